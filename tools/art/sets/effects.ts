/*
 * Builds the list of effect pictures: puff animations in three sizes, an eight-frame burst and a
 * single hand pointer. Nothing is painted while the list is built; an entry carries a path, a size
 * and a draw callback that paints when it is handed an Svg. The frame functions keep no state
 * between calls: a frame follows from its progress t, and the puff restarts its random sequence
 * from a seed fixed per size.
 */
import { circle, mix, n, PAL, type Picture, rng, roundPoly, rrect, type Svg, star } from "../svg";

/**
 * Cubic ease-out, fast at first and slow at the end: t = 0.5 already gives 0.875.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;
const PUFF_EDGE = mix(PAL.outline, "#FFFFFF", 0.45);

/**
 * One frame of a build puff: dust clouds burst outwards and melt away, sparkles flash in the middle of
 * the run, brick chips fly for the larger sizes. t runs 0..1 over the frames.
 */
function puff(s: Svg, size: number, t: number, seed: number, chips: boolean): void {
  const c = size / 2;
  // Frames of one size share this seed, so cloud i draws the same random numbers in each frame and
  // moves smoothly instead of jumping about.
  const r = rng(seed);
  const clouds = 9;
  const fade = t < 0.55 ? 1 : 1 - 0.8 * ((t - 0.55) / 0.45);
  for (let i = 0; i < clouds; i++) {
    const a = (i / clouds) * Math.PI * 2 + r() * 0.4;
    const dist = size * 0.08 + size * 0.3 * easeOut(t) * (0.75 + r() * 0.3);
    const rad =
      size * (0.07 + 0.1 * Math.sin(Math.PI * Math.min(1, t * 0.9 + 0.1))) * (0.8 + r() * 0.4) * (1 - 0.5 * t);
    const x = c + Math.cos(a) * dist;
    const y = c + Math.sin(a) * dist * 0.8 + size * 0.05;
    // The three random draws of this cloud are already taken here, so skipping it does not shift
    // the numbers the later clouds and chips get.
    if (rad <= 0.5) continue;
    const d = circle(x, y, rad);
    s.g(
      (g) => {
        g.path(d, "#FFF8EA");
        g.clip(d, `<path d="${circle(x + rad * 0.25, y + rad * 0.55, rad * 0.9)}" fill="#EADBC4"/>`);
        g.stroke(d, PUFF_EDGE, Math.max(2, size / 70));
      },
      `opacity="${n(fade)}"`,
    );
  }
  if (chips) {
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 + 0.5 + r() * 0.3;
      const dist = size * (0.1 + 0.38 * easeOut(t));
      const x = c + Math.cos(a) * dist;
      const y = c + Math.sin(a) * dist + size * 0.25 * t * t;
      const w = size * 0.05;
      // With 10 frames the last chips show at t = 8/9; with 12 frames t = 10/11 is already past
      // the limit, so two frames go without.
      if (t < 0.9) {
        s.g(
          (g) =>
            g.body(rrect(x - w / 2, y - w / 3, w, w * 0.66, w * 0.15), PAL.brick, { sw: Math.max(1.5, size / 110) }),
          `transform="rotate(${n(t * 360 + i * 50)} ${n(x)} ${n(y)})"`,
        );
      }
    }
  }
  // sparkles peak around the middle frames
  const glow = Math.sin(Math.PI * Math.min(1, Math.max(0, (t - 0.1) / 0.7)));
  // The glow is zero up to t = 0.1 and from 0.8, with its peak at 0.45; the threshold keeps out
  // stars of almost no size.
  if (glow > 0.05) {
    for (let i = 0; i < 4; i++) {
      const a = (i / 4) * Math.PI * 2 + 0.8;
      const x = c + Math.cos(a) * size * 0.28;
      const y = c + Math.sin(a) * size * 0.24;
      const sr = size * 0.07 * glow;
      s.path(roundPoly(star(x, y, sr, sr * 0.3, 4), sr * 0.08), i % 2 ? "#FFFFFF" : PAL.gold);
    }
  }
}

/** One frame of the shout burst: rays and a ring push out from the centre, then fade. */
function shout(s: Svg, t: number): void {
  const size = 240;
  const c = size / 2;
  const grow = easeOut(t);
  const fade = t < 0.5 ? 1 : 1 - 0.8 * ((t - 0.5) / 0.5);
  s.g(
    (g) => {
      const rays = 10;
      for (let i = 0; i < rays; i++) {
        const a = (i / rays) * Math.PI * 2;
        const r0 = 20 + 50 * grow;
        const r1 = r0 + 22 + 24 * (1 - t) * (i % 2 ? 0.6 : 1);
        const wdt = 0.24 * (1 - t * 0.4);
        const pts: [number, number][] = [
          [c + Math.cos(a - wdt) * r0, c + Math.sin(a - wdt) * r0],
          [c + Math.cos(a) * r1, c + Math.sin(a) * r1],
          [c + Math.cos(a + wdt) * r0, c + Math.sin(a + wdt) * r0],
        ];
        const d = roundPoly(pts, 3);
        g.path(d, i % 2 ? PAL.gold : "#FF8A2B");
        g.stroke(d, PAL.outline, 3);
      }
      // The ring starts at radius 18, inside the rays' inner ends at 20, and finishes at 106,
      // beyond their tips at 92.
      const ring = circle(c, c, 18 + 88 * grow);
      g.stroke(ring, "#FFFFFF", Math.max(1, 10 * (1 - t)), 'opacity="0.9"');
      // The radius 30 * (1 - 2t) would turn negative after t = 0.5, so the core stops earlier:
      // radii 30, 21.4 and 12.9, then nothing.
      if (t < 0.4) {
        const core = circle(c, c, 30 * (1 - t * 2));
        g.path(core, "#FFF1C4");
      }
    },
    `opacity="${n(fade)}"`,
  );
}

function hand(s: Svg): void {
  s.g((g) => {
    const skin = "#FFFFFF";
    const fist = rrect(30, 52, 52, 46, 18);
    g.shadow(fist, 5);
    g.body(rrect(38, 8, 18, 60, 9), skin, { sw: 5 });
    g.body(fist, skin, { sw: 5 });
    for (const x of [56, 68]) g.stroke(`M${x} 56V70`, "#C9C3D6", 3.5);
    g.body(rrect(18, 60, 22, 16, 8), skin, { sw: 4.5 });
    g.body(rrect(34, 94, 44, 18, 6), PAL.blue, { sw: 5, band: rrect(0, 92, 120, 6, 0), bandColor: "#7AB0FF" });
    g.stroke("M43 18Q47 14 51 18", "#E6E1EA", 3);
  }, 'transform="rotate(-18 47 10) translate(6 4)"');
}

export function effectPictures(): Picture[] {
  const list: Picture[] = [];
  const sets: [string, number, number, boolean][] = [
    ["small", 10, 128, false],
    ["middle", 10, 200, true],
    ["big", 12, 300, true],
  ];
  for (const [key, frames, size, chips] of sets) {
    for (let f = 1; f <= frames; f++) {
      // Dividing by frames - 1 makes the first frame exactly 0 and the last exactly 1; a set needs
      // at least two frames, or this is 0 / 0.
      const t = (f - 1) / (frames - 1);
      list.push({
        path: `texture/effect/${key}/${f}`,
        w: size,
        h: size,
        draw: (s) => puff(s, size, t, 100 + size, chips),
      });
    }
  }
  for (let f = 1; f <= 8; f++) {
    list.push({ path: `texture/effect/shout/${f}`, w: 240, h: 240, draw: (s) => shout(s, (f - 1) / 7) });
  }
  // The pivot is the fingertip after the hand's transform: (47, 8) is shifted to (53, 12), then
  // turned to about (53, 10). Change that transform and the pivot must follow.
  list.push({ path: "texture/guide/hand", w: 120, h: 120, pivot: [53, 10], draw: hand });
  return list;
}
