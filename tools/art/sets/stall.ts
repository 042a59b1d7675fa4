/*
 * Builds the picture records for ten stall rows, a locked row, three pill buttons and four shout
 * steps that are listed under two paths. A record holds a path, a size and a draw callback, so
 * building the list paints nothing; shapes appear when a caller runs draw with an Svg. Stall
 * scenes are layered back to front by shared helpers, wall and posts, then awning, then counter,
 * with later shapes covering earlier ones. The megaphone and padlock marks scale from a design
 * radius of 30.
 */
import {
  circle,
  dark,
  FAMILIES,
  gray,
  light,
  mix,
  n,
  PAL,
  type Picture,
  roundPoly,
  rrect,
  type Svg,
  star,
} from "../svg";
import { drawPill } from "./common";
import { drawGoods } from "./goods";
import { KINDS } from "./props";
import { awning } from "./scene";

const W = 700;
const H = 200;
const WOOD = "#8A5A44";

interface StallLook {
  main: string;
  alt: string;
  wall: string;
  counter: string;
}

function backWall(s: Svg, look: StallLook, wallPattern: number): void {
  const wall = rrect(22, 44, W - 44, 112, 8);
  s.shadow(rrect(6, 40, W - 12, 156, 14), 6, 4, 0.35);
  s.path(wall, look.wall);
  // wall pattern: planks, tiles or polka dots, one step darker
  const p = dark(look.wall, 0.08);
  let pat = "";
  if (wallPattern === 0) for (let x = 60; x < W; x += 48) pat += `<path d="${rrect(x, 40, 4, 120, 0)}" fill="${p}"/>`;
  else if (wallPattern === 1) {
    for (let y = 62; y < 160; y += 28) pat += `<path d="${rrect(0, y, W, 3, 0)}" fill="${p}"/>`;
  } else {
    for (let y = 64; y < 160; y += 30) {
      // Shifts alternate dot rows by half of the 50 unit step. At y 64 the remainder is 0.13, so x
      // starts near 43.3; at y 94 it is 1.13 and x starts near 68.3.
      for (let x = 40 + ((y / 30) % 2) * 25; x < W; x += 50) pat += `<path d="${circle(x, y, 5)}" fill="${p}"/>`;
    }
  }
  // The patterns overshoot the wall, so the clip trims them. The outline follows because the
  // clipped pattern reaches the wall path and would cover the inner half of the line.
  s.clip(wall, pat);
  s.stroke(wall, PAL.outline, 4);
  // posts
  for (const x of [8, W - 30])
    s.body(rrect(x, 30, 22, 160, 8), WOOD, { sw: 4, band: rrect(x, 30, 8, 160, 0), bandColor: light(WOOD, 0.2) });
}

function counter(s: Svg, look: StallLook): void {
  const d = rrect(4, 142, W - 8, 54, 12);
  s.body(d, look.counter, {
    sw: 5,
    shadow: 0,
    band: rrect(0, 138, W, 14, 0),
    bandColor: light(look.counter, 0.3),
    lip: rrect(0, 184, W, 14, 0),
    lipColor: dark(look.counter, 0.18),
  });
  for (let x = 90; x < W - 40; x += 130) {
    s.path(roundPoly(star(x, 170, 7, 3, 4), 1), light(look.counter, 0.45), 'opacity="0.8"');
  }
}

function frame(s: Svg, look: StallLook, hem: "round" | "point", wallPattern: number): void {
  backWall(s, look, wallPattern);
  // rowBg repeats this awning call with its own layers in between, so a change of awning size has
  // to be made in both places.
  awning(s, 0, 2, W, 66, look.main, look.alt, 8, 5, hem);
  counter(s, look);
}

/** Warm bulbs hanging under the awning over the seller's place. */
function bulbs(s: Svg): void {
  for (let x = 214; x < W - 200; x += 68) {
    s.stroke(`M${x} 62V72`, PAL.outline, 2.5);
    s.path(circle(x, 78, 9), "#FFE08A", 'opacity="0.35"');
    s.path(circle(x, 78, 5.5), "#FFE08A");
    s.stroke(circle(x, 78, 5.5), PAL.outline, 2.5);
  }
}

/**
 * The index picks both the colour family and the goods, so FAMILIES and KINDS must line up and
 * have an entry for 0 to 9.
 */
function rowBg(i: number): Picture {
  const f = FAMILIES[i];
  const look: StallLook = {
    main: f.main,
    alt: f.alt,
    wall: mix(f.main, PAL.cream, 0.78),
    counter: mix(f.main, "#7A4A3A", 0.35),
  };
  return {
    path: `texture/stall/row_bg_${i}`,
    w: W,
    h: H,
    draw(s) {
      // The hem alternates by two and the wall pattern by three, so the pairing repeats after six
      // rows: rows 0 and 6 both get a round hem and planks.
      const hem = i % 2 ? "point" : "round";
      backWall(s, look, i % 3);
      // goods go behind the awning, so whatever hangs from it seems to come out from under it
      drawGoods(s, KINDS[i]);
      awning(s, 0, 2, W, 66, look.main, look.alt, 8, 5, hem);
      bulbs(s);
      counter(s, look);
    },
  };
}

function padlock(s: Svg, cx: number, cy: number, r: number, open = false, body: string = PAL.gold): void {
  const k = r / 30;
  // The open shackle is 4 units taller and its right leg stops at cy - 14 instead of cy - 4. The
  // body starts at cy - 6, so that leg hangs 8 units clear, about 5.3 at radius 20.
  const shackle = open
    ? `M${n(cx - 14 * k)} ${n(cy - 4 * k)}V${n(cy - 18 * k)}A${n(14 * k)} ${n(14 * k)} 0 0 1 ${n(cx + 14 * k)} ${n(cy - 18 * k)}V${n(cy - 14 * k)}`
    : `M${n(cx - 14 * k)} ${n(cy - 4 * k)}V${n(cy - 14 * k)}A${n(14 * k)} ${n(14 * k)} 0 0 1 ${n(cx + 14 * k)} ${n(cy - 14 * k)}V${n(cy - 4 * k)}`;
  // One path stroked twice makes a bordered tube: 12 wide in the outline colour, then 5 wide on
  // top, leaving 3.5 units per side. The body drawn next hides the closed ends.
  s.stroke(shackle, PAL.outline, 12 * k);
  s.stroke(shackle, "#C9C3D6", 5 * k);
  const d = rrect(cx - 22 * k, cy - 6 * k, 44 * k, 34 * k, 8 * k);
  s.body(d, body, {
    sw: 4.5 * k,
    band: rrect(cx - 30 * k, cy - 10 * k, 60 * k, 14 * k, 0),
    bandColor: light(body, 0.3),
  });
  s.path(circle(cx, cy + 8 * k, 4.5 * k), PAL.outline);
  s.path(rrect(cx - 2 * k, cy + 8 * k, 4 * k, 10 * k, 2 * k), PAL.outline);
}

function lockedBg(s: Svg): void {
  const look: StallLook = { main: "#8F889E", alt: "#D9D4E2", wall: "#BDB6C8", counter: "#7C748C" };
  frame(s, look, "round", 1);
  // rolled-down shutter over the wall
  const sh = rrect(30, 60, W - 60, 84, 4);
  s.path(sh, "#A9A2B6");
  let lines = "";
  for (let y = 70; y < 144; y += 12) lines += `<path d="${rrect(30, y, W - 60, 3, 0)}" fill="#938BA2"/>`;
  s.clip(sh, lines);
  s.stroke(sh, PAL.outline, 4);
  s.body(rrect(W / 2 - 40, 136, 80, 10, 4), "#7C748C", { sw: 3.5 });
  padlock(s, 92, 100, 30, false, "#C9C3D6");
}

/** Megaphone mark for the shout button. */
export function megaphone(s: Svg, cx: number, cy: number, r: number): void {
  const k = r / 30;
  const P = (x: number, y: number) => `${n(cx + x * k)} ${n(cy + y * k)}`;
  const horn = `M${P(-18, -8)}L${P(10, -22)}Q${P(16, -24)} ${P(16, -16)}V${P(16, 16)}Q${P(16, 24)} ${P(10, 22)}L${P(-18, 8)}Z`;
  s.body(rrect(cx - 26 * k, cy - 9 * k, 12 * k, 18 * k, 4 * k), "#FFFFFF", { sw: 4 * k });
  s.body(horn, "#FFFFFF", { sw: 4 * k });
  s.body(rrect(cx - 12 * k, cy + 6 * k, 8 * k, 14 * k, 3 * k), "#FFFFFF", { sw: 3.5 * k });
  // Two sound arcs: the 32 arc is taller and bulges further than the 24 one, and is also shifted
  // right by (32 - 24) / 2 = 4 scaled units to keep a gap.
  for (const [a, rr] of [
    [1, 24],
    [1, 32],
  ] as const) {
    s.stroke(
      `M${P(22 * a, -rr * 0.45)}Q${P(22 + rr * 0.3, 0)} ${P(22 * a, rr * 0.45)}`,
      "#FFFFFF",
      4 * k,
      `transform="translate(${n(((rr - 24) / 2) * k)} 0)"`,
    );
  }
}

function iconPill(path: string, fill: string, icon: (s: Svg) => void): Picture {
  return {
    path,
    w: 220,
    h: 92,
    // the icon sits in the left cell so the text area can stretch; it spans the full height, so width only
    slice: [92, 0, 46, 0],
    draw(s) {
      drawPill(s, 5, 4, 210, 78, fill, 5, 32);
      s.body(circle(46, 42, 27), dark(fill, 0.2), { sw: 0 });
      icon(s);
    },
  };
}

const STEP_COLORS = ["#3D8BFF", "#5CC16A", "#FF8A2B", "#F0433A"];

function shoutStep(level: number, path: string): Picture {
  return {
    path,
    w: 96,
    h: 76,
    draw(s) {
      const fill = STEP_COLORS[level - 1];
      const d = rrect(5, 4, 86, 62, 20);
      s.body(d, fill, {
        sw: 5,
        shadow: 4,
        band: rrect(0, 0, 96, 22, 0),
        bandColor: light(fill, 0.28),
        lip: rrect(0, 54, 96, 20, 0),
        lipColor: dark(fill, 0.2),
      });
      // rising bars: one per step, the top step crowned with a star
      for (let b = 0; b < 4; b++) {
        // Bars are 10, 18, 26 and 34 high and stand on one base at y 54. At level 2 the first two
        // are white and outlined, the other two dim.
        const bh = 10 + b * 8;
        const x = 20 + b * 15;
        const bar = rrect(x, 54 - bh, 11, bh, 3);
        if (b < level) {
          s.path(bar, "#FFFFFF");
          s.stroke(bar, PAL.outline, 3);
        } else s.path(bar, dark(fill, 0.35), 'opacity="0.6"');
      }
      if (level === 4) {
        const st = roundPoly(star(78, 16, 13, 6), 2);
        s.body(st, PAL.gold, { sw: 3.5 });
      }
    },
  };
}

export function stallPictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i < 10; i++) list.push(rowBg(i));
  list.push({ path: "texture/stall/locked_bg", w: W, h: H, draw: lockedBg });
  list.push(iconPill("texture/stall/btn_shout", "#FF6A3D", (s) => megaphone(s, 46, 42, 24)));
  list.push(iconPill("texture/stall/btn_unlock", "#4CC55B", (s) => padlock(s, 46, 44, 20, true)));
  list.push(iconPill("texture/stall/btn_shout_off", gray("#FF6A3D"), (s) => megaphone(s, 46, 42, 24)));
  // These numbers only name files: the art of each step is listed a second time under its number,
  // so step 3 also becomes img_lb_100.
  const steps = [1, 10, 100, 1000];
  for (let l = 1; l <= 4; l++) {
    list.push(shoutStep(l, `texture/stall/shout_step_${l}`));
    list.push(shoutStep(l, `texture/basic/img_lb_${steps[l - 1]}`));
  }
  return list;
}
