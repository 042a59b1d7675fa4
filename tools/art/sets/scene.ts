/*
 * Paints two 750 by 1334 night-street backdrops, registered under texture/home/bg and
 * texture/load/bg, out of small drawing helpers that add shapes to a shared Svg. Later shapes
 * cover earlier ones, so each backdrop calls its helpers from far to near: sky, clouds, houses,
 * paving, then lights and lamps. Scattered detail such as houses, stars and bulb colours comes
 * from a generator built from a seed passed to the helper, so changing a seed, or the number of
 * draws before a given item, rearranges the picture. scenePictures hands out the sizes and draw
 * functions, and painting starts when a draw function is called.
 */
import {
  circle,
  dark,
  ellipse,
  FAMILIES,
  light,
  mix,
  n,
  PAL,
  type Picture,
  rng,
  roundPoly,
  rrect,
  type Svg,
  star,
} from "../svg";

const SKY = "#2B2258";
const SKY_LOW = "#3D3278";
const NIGHT_ROOF = "#221A45";
const WARM = "#FFC93C";

/** Rooftop with upturned eaves, as on an old market street. */
export function eaveRoof(s: Svg, x: number, y: number, w: number, h: number, color: string, sw = 0): void {
  // The eaves reach 14 px past the wall on both sides and the lower edge ends 6 px below y + h, so
  // the roof overlaps the wall beneath it. These offsets are fixed pixels, while the ridge, from
  // 28% to 72% of the width, follows w.
  const d =
    `M${n(x - 14)} ${n(y + h - 8)}Q${n(x + 4)} ${n(y + h)} ${n(x + 16)} ${n(y + h * 0.55)}` +
    `L${n(x + w * 0.28)} ${n(y)}H${n(x + w * 0.72)}L${n(x + w - 16)} ${n(y + h * 0.55)}` +
    `Q${n(x + w - 4)} ${n(y + h)} ${n(x + w + 14)} ${n(y + h - 8)}L${n(x + w + 8)} ${n(y + h + 6)}H${n(x - 8)}Z`;
  s.path(d, color);
  if (sw) s.stroke(d, PAL.outline, sw);
}

/** Skyline of houses with lit windows, from baseline y upwards. */
export function skyline(s: Svg, w: number, base: number, seed: number, color: string, lit: number, scale = 1): void {
  // One generator feeds every choice in order: width, height, a test per window, an opacity for
  // lit windows, then the gap. Changing lit therefore also changes the sizes of the houses that
  // follow.
  const r = rng(seed);
  let x = -20;
  while (x < w + 20) {
    const bw = (90 + r() * 90) * scale;
    const bh = (120 + r() * 140) * scale;
    const top = base - bh;
    // The wall runs 10 px below the base line, so whatever is painted in front must cover its
    // foot.
    s.path(rrect(x, top, bw, bh + 10, 0), color);
    eaveRoof(s, x, top - 34 * scale, bw, 40 * scale, dark(color, 0.25));
    // At scale 1 a house 120 wide and 200 high gets floor(120 / 36) = 3 columns and floor(180 /
    // 46) = 3 rows. Math.max keeps at least one of each on a small house.
    const cols = Math.max(1, Math.floor(bw / (36 * scale)));
    const rows = Math.max(1, Math.floor((bh - 20) / (46 * scale)));
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        if (r() > lit) continue;
        // Centres the 18 px window in its column: with 3 columns over 120 px the centres fall at
        // 20, 60 and 100 from the left wall.
        const wx = x + (bw / cols) * (i + 0.5) - 9 * scale;
        const wy = top + 22 * scale + j * 46 * scale;
        s.path(rrect(wx, wy, 18 * scale, 24 * scale, 4 * scale), WARM, `opacity="${n(0.55 + r() * 0.4)}"`);
      }
    }
    x += bw + 6 + r() * 10;
  }
}

export function stars(s: Svg, w: number, h: number, seed: number, count: number): void {
  const r = rng(seed);
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const y = r() * h;
    // One draw settles both kind and size: above 0.85 it is a pointed sparkle, otherwise a dot
    // whose radius grows with k up to about 2.7. Every star uses four draws, so a higher count
    // adds stars without moving the earlier ones.
    const k = r();
    if (k > 0.85) s.path(roundPoly(star(x, y, 7, 2, 4), 0.6), "#FFF6D8", `opacity="${n(0.7 + r() * 0.3)}"`);
    else s.path(circle(x, y, 1.2 + k * 1.8), "#FFFFFF", `opacity="${n(0.35 + r() * 0.5)}"`);
  }
}

/**
 * The crescent is a full disc with a second disc of the sky colour laid over it. That only works
 * when sky equals the colour already behind the moon, and the second disc also hides part of the
 * halo.
 */
export function moon(s: Svg, x: number, y: number, r: number, sky: string): void {
  s.path(circle(x, y, r * 1.6), "#FFF1C4", 'opacity="0.08"');
  s.path(circle(x, y, r), "#FFF1C4");
  s.path(circle(x + r * 0.45, y - r * 0.25, r * 0.85), sky);
}

/** A sagging wire with warm bulbs, each bulb with one flat halo. */
export function stringLights(
  s: Svg,
  x0: number,
  x1: number,
  y: number,
  sag: number,
  bulbs: number,
  seed: number,
): void {
  const mid = (x0 + x1) / 2;
  // A quadratic curve passes halfway to its control point, so the control sits at twice the sag:
  // at t = 0.5 the wire is exactly sag below y.
  s.stroke(`M${n(x0)} ${n(y)}Q${n(mid)} ${n(y + sag * 2)} ${n(x1)} ${n(y)}`, "#1A1433", 3);
  const colors = [WARM, "#FF8A5B", "#FFE9A8", "#7FE0FF"];
  const r = rng(seed);
  // Starts at 1 and stops before bulbs, leaving both wire ends bare; a value of 14 hangs 13 bulbs.
  for (let i = 1; i < bulbs; i++) {
    const t = i / bulbs;
    const bx = x0 + (x1 - x0) * t;
    // Same curve as the stroked wire, evaluated at t, so the sockets sit on it. If the wire's
    // control point changes, this must change too.
    const by = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * (y + sag * 2) + t * t * y;
    const c = colors[Math.floor(r() * colors.length)];
    s.path(circle(bx, by + 10, 16), c, 'opacity="0.18"');
    s.path(rrect(bx - 4, by, 8, 6, 2), "#1A1433");
    s.path(ellipse(bx, by + 11, 6.5, 8), c);
    s.path(circle(bx - 2, by + 8, 1.8), "#FFFFFF", 'opacity="0.8"');
  }
}

/** Red paper lantern hanging from (x, y) with its string; size is the body height. */
export function lantern(s: Svg, x: number, y: number, size: number, color = "#F0433A"): void {
  // All measurements are drawn for size 60 and scaled by k. The string starts 40k above y and the
  // tassel ends 84k below it.
  const k = size / 60;
  s.stroke(`M${n(x)} ${n(y - 40 * k)}V${n(y)}`, "#1A1433", 2.5 * k);
  s.path(circle(x, y + 30 * k, 48 * k), color, 'opacity="0.16"');
  const body = ellipse(x, y + 30 * k, 34 * k, 28 * k);
  s.body(body, color, {
    sw: 4 * k,
    band: ellipse(x - 8 * k, y + 18 * k, 24 * k, 14 * k),
    bandColor: light(color, 0.25),
  });
  s.stroke(`M${n(x)} ${n(y + 3 * k)}V${n(y + 57 * k)}`, dark(color, 0.3), 2.5 * k);
  s.stroke(
    `M${n(x - 16 * k)} ${n(y + 6 * k)}Q${n(x - 28 * k)} ${n(y + 30 * k)} ${n(x - 16 * k)} ${n(y + 54 * k)}M${n(x + 16 * k)} ${n(y + 6 * k)}Q${n(x + 28 * k)} ${n(y + 30 * k)} ${n(x + 16 * k)} ${n(y + 54 * k)}`,
    dark(color, 0.3),
    2.5 * k,
  );
  for (const cy of [y, y + 58 * k])
    s.body(rrect(x - 14 * k, cy - 3 * k, 28 * k, 8 * k, 3 * k), PAL.gold, { sw: 3 * k });
  s.stroke(`M${n(x)} ${n(y + 66 * k)}V${n(y + 84 * k)}`, PAL.gold, 5 * k);
}

/** Street lamp: post, arm and a lantern head with a flat pool of light on the ground. */
export function streetLamp(s: Svg, x: number, ground: number, h: number, flip = false): void {
  // Mirrors the arm, head and light pool about the post. Those offsets are fixed; h only lengthens
  // the post.
  const dir = flip ? -1 : 1;
  s.path(ellipse(x + dir * 30, ground, 150, 34), WARM, 'opacity="0.14"');
  s.path(circle(x + dir * 48, ground - h + 40, 70), WARM, 'opacity="0.12"');
  s.body(rrect(x - 7, ground - h, 14, h, 5), "#2A2140", { sw: 4 });
  s.body(rrect(x - 16, ground - 16, 32, 18, 5), "#2A2140", { sw: 4 });
  s.stroke(
    `M${n(x)} ${n(ground - h + 12)}Q${n(x + dir * 10)} ${n(ground - h - 12)} ${n(x + dir * 48)} ${n(ground - h + 4)}`,
    "#2A2140",
    8,
  );
  const lx = x + dir * 48;
  const ly = ground - h + 14;
  s.body(
    roundPoly(
      [
        [lx - 18, ly],
        [lx + 18, ly],
        [lx + 12, ly + 40],
        [lx - 12, ly + 40],
      ],
      4,
    ),
    "#FFE08A",
    { sw: 4 },
  );
  s.body(rrect(lx - 22, ly - 8, 44, 12, 5), "#2A2140", { sw: 4 });
}

/** Small stall front for distant street views: striped awning, lit counter. */
export function miniStall(s: Svg, x: number, y: number, w: number, h: number, fam: number): void {
  // The remainder lets fam exceed the number of colour families and start over.
  const f = FAMILIES[fam % FAMILIES.length];
  const body = rrect(x, y + h * 0.28, w, h * 0.72, 6);
  s.shadow(body, 5);
  s.body(body, dark(f.main, 0.45), { sw: 4 });
  s.path(rrect(x + 8, y + h * 0.34, w - 16, h * 0.34, 4), "#FFE9A8", 'opacity="0.9"');
  s.body(rrect(x - 4, y + h * 0.66, w + 8, h * 0.34, 5), mix(f.main, "#5A3E2E", 0.45), { sw: 4 });
  // Drawn last to cover the top edge of the stall body; it ends at 32% of the height, below the
  // body's start at 28%.
  awning(s, x - 8, y, w + 16, h * 0.32, f.main, f.alt, 4, 4);
}

/** Striped awning with a scalloped hem; stripes alternate main and alt colours. */
export function awning(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  main: string,
  alt: string,
  stripes: number,
  sw: number,
  hem: "round" | "point" = "round",
): void {
  const sh = h * 0.25;
  const top = h - sh;
  const sw2 = w / (stripes * 2);
  let hemPath = `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + top)}`;
  // Walks the hem from right to left, since the outline has just come down the right side. The
  // round control point lies two scallop depths down, so both hem styles reach y + h at their
  // lowest.
  for (let i = stripes * 2 - 1; i >= 0; i--) {
    const xa = x + sw2 * (i + 1);
    const xb = x + sw2 * i;
    if (hem === "round") hemPath += `Q${n((xa + xb) / 2)} ${n(y + top + sh * 2)} ${n(xb)} ${n(y + top)}`;
    else hemPath += `L${n((xa + xb) / 2)} ${n(y + h)}L${n(xb)} ${n(y + top)}`;
  }
  hemPath += "Z";
  s.shadow(hemPath, 6);
  s.path(hemPath, alt);
  let stripesSvg = "";
  // The alt colour already fills the whole shape, so only even bands are painted. With 4 stripes
  // there are 8 bands and main takes 0, 2, 4 and 6; the clip trims them to the hem.
  for (let i = 0; i < stripes * 2; i += 2) {
    stripesSvg += `<path d="${rrect(x + sw2 * i, y - 2, sw2, h + 4, 0)}" fill="${main}"/>`;
  }
  stripesSvg += `<path d="${rrect(x - 2, y - 2, w + 4, h * 0.22, 0)}" fill="#FFFFFF" opacity="0.22"/>`;
  s.clip(hemPath, stripesSvg);
  s.stroke(hemPath, PAL.outline, sw);
}

/** Band of sky below a bumpy cloud edge at y, down to y + h. */
export function cloudBand(s: Svg, w: number, y: number, h: number, color: string, seed: number, bump = 60): void {
  const r = rng(seed);
  let d = `M-10 ${n(y + h)}V${n(y)}`;
  let x = -10;
  while (x < w + 10) {
    const step = bump * (0.7 + r() * 0.9);
    // The curve's control is raised by twice this, so a bump's top stands lift above y.
    const lift = bump * (0.25 + r() * 0.45);
    d += `Q${n(x + step / 2)} ${n(y - lift * 2)} ${n(x + step)} ${n(y)}`;
    x += step;
  }
  d += `V${n(y + h)}Z`;
  s.path(d, color);
}

function ground(s: Svg, w: number, y: number, h: number, color: string): void {
  s.path(rrect(0, y, w, h, 0), color);
  // paving: offset rows of slabs, drawn as thin darker joints
  const joint = dark(color, 0.25);
  let row = 0;
  // The step uses row before it is incremented, which matches the length of the vertical joints
  // below: lines fall 36, 72 and 114 px under y. Slabs grow taller and wider towards the viewer,
  // and odd rows shift by half a slab.
  for (let yy = y + 36; yy < y + h; yy += 36 + row * 6, row++) {
    s.stroke(`M0 ${n(yy)}H${w}`, joint, 3);
    const step = 110 + row * 18;
    for (let xx = (row % 2) * (step / 2); xx < w; xx += step) {
      s.stroke(`M${n(xx)} ${n(yy)}V${n(yy + 36 + row * 6)}`, joint, 3);
    }
  }
}

function homeBg(s: Svg): void {
  const W = 750;
  const H = 1334;
  s.path(rrect(0, 0, W, H, 0), SKY);
  cloudBand(s, W, 300, 200, SKY_LOW, 31, 70);
  stars(s, W, 260, 11, 60);
  moon(s, 610, 110, 44, SKY);
  skyline(s, W, 470, 5, NIGHT_ROOF, 0.35, 0.9);
  // Starts 10 px above the skyline's base of 470 and so hides the feet of the houses.
  ground(s, W, 460, H - 460, "#4E3A5E");
  s.path(rrect(0, 452, W, 20, 0), "#3A2B4E");
  stringLights(s, -20, 770, 170, 40, 14, 3);
  stringLights(s, -20, 770, 300, 30, 12, 4);
  for (const [x, y, sz] of [
    [90, 200, 52],
    [660, 190, 56],
    [380, 245, 44],
  ] as const) {
    lantern(s, x, y, sz);
  }
  streetLamp(s, 40, 560, 150);
  streetLamp(s, 710, 560, 150, true);
}

function loadBg(s: Svg): void {
  const W = 750;
  const H = 1334;
  s.path(rrect(0, 0, W, H, 0), "#33296A");
  cloudBand(s, W, 470, 400, "#5A3F8A", 41, 80);
  cloudBand(s, W, 690, 200, "#C2607E", 42, 70);
  s.path(circle(540, 760, 120), "#FF9E6B", 'opacity="0.9"');
  stars(s, W, 420, 21, 50);
  // The far row hides the lower part of the sun disc; the nearer row follows with a lower base, a
  // darker colour and a larger scale.
  skyline(s, W, 880, 8, "#3A2A5E", 0.3);
  skyline(s, W, 930, 9, "#2A1F48", 0.45, 1.1);
  ground(s, W, 1050, H - 1050, "#4A3458");
  s.path(rrect(0, 1040, W, 18, 0), "#2E2244");
  // Awnings overhang each 130 px stall by 8 px a side, so a pitch of 148 leaves 2 px between
  // neighbours. The stalls end at 1050, where the paving begins.
  for (let i = 0; i < 5; i++) miniStall(s, 14 + i * 148, 900, 130, 150, [0, 2, 5, 3, 7][i]);
  stringLights(s, -20, 770, 860, 18, 16, 6);
  stringLights(s, -20, 770, 120, 50, 14, 7);
  lantern(s, 120, 160, 60);
  lantern(s, 630, 150, 66);
  streetLamp(s, 60, 1240, 230);
  streetLamp(s, 690, 1240, 230, true);
}

/**
 * The sizes given here must agree with W and H inside the draw functions, which do not receive
 * them.
 */
export function scenePictures(): Picture[] {
  return [
    { path: "texture/home/bg", w: 750, h: 1334, draw: homeBg },
    { path: "texture/load/bg", w: 750, h: 1334, draw: loadBg },
  ];
}
