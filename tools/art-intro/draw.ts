// Drawing vocabulary of the intro illustrations: flat shapes, a dark outline, one soft shadow, one light step.

export const C = {
  outline: "#3B2A4A",
  gold: "#FFC93C",
  cyan: "#3EC6FF",
  brick: "#C8553D",
  blue: "#3D8BFF",
  yellow: "#FFB000",
  cream: "#FFF4DC",
  red: "#FF3B30",
  white: "#FFFFFF",
  skin: "#FFD3B0",
  hair: "#3A2A33",
  night: "#2B2456",
  violet: "#4A3A86",
  dusk: "#7A5AA8",
  orange: "#FF8A4C",
  green: "#5FBF5A",
  leaf: "#3E9E4F",
  pink: "#FF7FA8",
} as const;

export const W = 750;
export const H = 1334;
const OUT = 5;

/**
 * Rounds to two decimals and drops trailing zeros: 3.14159 gives "3.14" and 5 gives "5".
 */
export const r2 = (v: number) => String(Math.round(v * 100) / 100);

/**
 * Blends two #RRGGBB colours channel by channel: t 0 gives a, t 1 gives b, and black with white at
 * 0.5 gives 127.5, rounded to 128, so #808080. Short forms or colour names do not parse, and t
 * must stay within 0 to 1 to keep two hex digits per channel.
 */
export function mix(a: string, b: string, t: number): string {
  const p = (h: string) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  const x = p(a);
  const y = p(b);
  return (
    "#" +
    x
      .map((v, i) =>
        Math.round(v + (y[i] - v) * t)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")
      .toUpperCase()
  );
}
export const light = (c: string, t = 0.35) => mix(c, "#FFFFFF", t);
/**
 * Shades move towards the outline colour rather than black, so they keep its tint.
 */
export const dark = (c: string, t = 0.25) => mix(c, C.outline, t);

type Attrs = Record<string, string | number | undefined>;
/**
 * Undefined values are left out, so passing undefined for a default such as stroke removes it.
 * Numbers are rounded by r2, while strings go in as they are and must already be valid attribute
 * text.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === "number" ? r2(v) : v}"`)
    .join(" ");
}
const stroke = (w = OUT) => ({
  stroke: C.outline,
  "stroke-width": w,
  "stroke-linejoin": "round",
  "stroke-linecap": "round",
});

/**
 * The caller's attributes are spread last and so win over the fill, radius and outline given
 * before them. The outline is centred on the edge, so it adds half its width outside the given
 * size.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, r = 0, a: Attrs = {}): string {
  return `<rect ${attrs({ x, y, width: w, height: h, rx: r, fill, ...stroke(), ...a })}/>`;
}
/**
 * The same shape without the outline, used for highlights and screens laid over an outlined shape.
 */
export function flat(x: number, y: number, w: number, h: number, fill: string, r = 0, a: Attrs = {}): string {
  return `<rect ${attrs({ x, y, width: w, height: h, rx: r, fill, ...a })}/>`;
}
export function circle(cx: number, cy: number, r: number, fill: string, a: Attrs = {}): string {
  return `<circle ${attrs({ cx, cy, r, fill, ...stroke(), ...a })}/>`;
}
export function dot(cx: number, cy: number, r: number, fill: string, a: Attrs = {}): string {
  return `<circle ${attrs({ cx, cy, r, fill, ...a })}/>`;
}
export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, a: Attrs = {}): string {
  return `<ellipse ${attrs({ cx, cy, rx, ry, fill, ...a })}/>`;
}
export function path(d: string, fill: string, a: Attrs = {}): string {
  return `<path ${attrs({ d, fill, ...stroke(), ...a })}/>`;
}
export function line(d: string, w = OUT, color: string = C.outline): string {
  return `<path ${attrs({ d, fill: "none", stroke: color, "stroke-width": w, "stroke-linecap": "round", "stroke-linejoin": "round" })}/>`;
}
export function g(content: string, a: Attrs = {}): string {
  return `<g ${attrs(a)}>${content}</g>`;
}
/**
 * The filter id is defined by svg(), so this markup only gets its shadow inside a document made
 * there.
 */
export const shadow = (content: string) => g(content, { filter: "url(#sh)" });

// seeded chance, so every run draws the same stars and windows
export { rng } from "../art/svg";

/**
 * The filter area reaches 30% of the height below the shape and 20% beyond the other sides,
 * because the shadow falls 8 down and is blurred; a tighter area would cut it off.
 */
export function svg(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><filter id="sh" x="-20%" y="-20%" width="140%" height="150%">` +
    `<feDropShadow dx="0" dy="8" stdDeviation="6" flood-color="${C.outline}" flood-opacity="0.35"/></filter></defs>` +
    body +
    "</svg>"
  );
}

export interface PersonStyle {
  shirt: string;
  pants: string;
  hair: string;
  skin?: string;
  /** left and right arm angles in degrees from hanging down (positive lifts outwards) */
  arms?: [number, number];
  /**
   * Leaving this out draws the same face as "smile".
   */
  mood?: "smile" | "tired" | "open";
  /**
   * Leaving this out draws the same hair as "short"; "gray" picks a shape only, the colour still
   * comes from hair.
   */
  hairStyle?: "short" | "bun" | "gray";
  backpack?: string;
}

/** A standing person, feet at (cx, foot), about 270 × s tall. */
/** the heads drawn since the list was last emptied (centre and radius in picture pixels, y down) */
export const drawnHeads: { x: number; y: number; r: number }[] = [];

/**
 * Draws around a local origin between the feet, with negative y upwards, and lets the outer group
 * move and scale the result. Each call also appends to drawnHeads, so a caller that reads the list
 * must empty it between pictures.
 */
export function person(cx: number, foot: number, s: number, p: PersonStyle): string {
  // hair reaches 62 above the head's centre, the chin 50 below
  drawnHeads.push({ x: cx, y: foot - 215 * s, r: 62 * s });
  const skin = p.skin ?? C.skin;
  const [la, ra] = p.arms ?? [8, 8];
  // Kept unscaled, because foot cancels out again in the head's transform and the outer group
  // applies s. With foot 1200 and s 2 the head lands at 1200 - 2 * 215 = 770, the same y as
  // recorded in drawnHeads.
  const head = foot - 215;
  // The sleeve hangs down from the local origin, so the rotation turns it around the shoulder at
  // (±42, -150). SVG turns clockwise for positive angles; the sign is flipped by side so that a
  // positive angle lifts either arm outwards: 8 becomes -8 on the right and 8 on the left.
  const arm = (side: -1 | 1, ang: number) => {
    const sx = side * 42;
    const rot = -side * ang;
    return g(rect(-14, 0, 28, 82, p.shirt, 14) + circle(0, 86, 14, skin), {
      transform: `translate(${r2(sx)} ${r2(-150)}) rotate(${r2(rot)})`,
    });
  };
  const face = (() => {
    const eyes =
      p.mood === "tired"
        ? line("M-24 -2 q8 5 16 0") + line("M8 -2 q8 5 16 0")
        : dot(-16, -2, 6, C.outline) + dot(16, -2, 6, C.outline) + dot(-14, -5, 2, C.white) + dot(18, -5, 2, C.white);
    // The curve's middle decides the expression: raised by a negative y it turns the mouth down,
    // lowered it makes a smile.
    const mouth =
      p.mood === "tired"
        ? line("M-10 22 q10 -5 20 0", 4)
        : p.mood === "open"
          ? path("M-13 16 q13 20 26 0 z", "#C8404A", { "stroke-width": 4 })
          : line("M-11 16 q11 11 22 0", 4);
    return eyes + mouth + dot(-30, 14, 8, C.pink, { opacity: 0.55 }) + dot(30, 14, 8, C.pink, { opacity: 0.55 });
  })();
  const hair =
    p.hairStyle === "bun"
      ? circle(0, -58, 20, p.hair) + path("M-50 -2 q0 -56 50 -56 q50 0 50 56 q-20 -26 -50 -28 q-30 2 -50 28 z", p.hair)
      : p.hairStyle === "gray"
        ? path("M-50 0 q0 -54 50 -54 q50 0 50 54 q-16 -22 -50 -24 q-34 2 -50 24 z", p.hair) + circle(0, -56, 16, p.hair)
        : path("M-52 6 q-4 -62 52 -62 q58 0 52 62 q-10 -30 -28 -34 q-20 14 -56 8 q-12 10 -20 26 z", p.hair);
  // The order is the painting order: backpack behind everything, then legs and shoes, the shirt
  // over the tops of the legs, the arms over the shirt, and the head last so that it covers the
  // collar.
  const body =
    (p.backpack ? rect(-56, -170, 112, 100, p.backpack, 26) : "") +
    rect(-30, -82, 26, 80, p.pants, 12) +
    rect(4, -82, 26, 80, p.pants, 12) +
    ellipse(-18, -2, 22, 10, C.outline) +
    ellipse(18, -2, 22, 10, C.outline) +
    rect(-46, -165, 92, 100, p.shirt, 30) +
    flat(-36, -158, 72, 16, light(p.shirt), 8) +
    arm(-1, la) +
    arm(1, ra) +
    g(circle(0, 0, 50, skin) + hair + face, { transform: `translate(0 ${r2(head - foot)})` });
  return g(body, { transform: `translate(${r2(cx)} ${r2(foot)}) scale(${r2(s)})` });
}

/** A stall cart with a striped awning, centred at cx, wheels on the ground at `ground`. */
export function stall(cx: number, ground: number, s: number, a: string, b: string, goods = true): string {
  // Six strips of 60 run from -180 to 180, alternating a and b, each with a rounded lower edge.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const x = -180 + i * 60;
    return path(`M${x} -300 h60 v46 q-30 26 -60 0 z`, i % 2 ? b : a, { "stroke-width": 4 });
  }).join("");
  const items = goods
    ? [-120, -60, 0, 60, 120]
        .map(
          (x, i) =>
            circle(x, -150, 22, [C.orange, C.gold, C.red, C.green, C.yellow][i]) +
            dot(x - 7, -158, 6, C.white, { opacity: 0.6 }),
        )
        .join("")
    : "";
  // The wheels are centred 30 above the origin with radius 30, so they touch y 0, which the
  // transform puts on the ground. The stripes come before the top beam and the goods after the
  // counter, so that each later part covers the seam.
  const body =
    rect(-170, -254, 14, 150, "#8A5A3C", 4) +
    rect(156, -254, 14, 150, "#8A5A3C", 4) +
    stripes +
    rect(-190, -320, 380, 28, light(a, 0.2), 12) +
    rect(-200, -130, 400, 90, "#B9784E", 14) +
    flat(-190, -124, 380, 16, light("#B9784E"), 8) +
    rect(-210, -140, 420, 22, "#8A5A3C", 10) +
    items +
    circle(-140, -30, 30, "#5A4A5E") +
    circle(-140, -30, 10, C.cream) +
    circle(140, -30, 30, "#5A4A5E") +
    circle(140, -30, 10, C.cream);
  return g(body, { transform: `translate(${r2(cx)} ${r2(ground)}) scale(${r2(s)})` });
}

/** A phone on a tripod facing the seller, its screen glowing. */
export function phoneTripod(x: number, ground: number, s: number, live = false): string {
  // The legs meet at -160, behind the phone that spans -250 to -140, so the phone is drawn after
  // them and hides the joint.
  const body =
    line("M0 -160 L-50 0", 7) +
    line("M0 -160 L50 0", 7) +
    line("M0 -160 L0 0", 7) +
    rect(-36, -250, 72, 110, "#2E2840", 14) +
    flat(-26, -240, 52, 86, live ? C.pink : C.cyan, 6) +
    (live ? rect(-22, -236, 30, 14, C.red, 7, { "stroke-width": 3 }) + dot(-13, -229, 3, C.white) : "");
  return g(body, { transform: `translate(${r2(x)} ${r2(ground)}) scale(${r2(s)})` });
}

export function heart(x: number, y: number, s: number, fill: string = C.pink): string {
  return g(path("M0 18 C-30 -4 -22 -30 0 -16 C22 -30 30 -4 0 18 z", fill, { "stroke-width": 4 }), {
    transform: `translate(${r2(x)} ${r2(y)}) scale(${r2(s)})`,
  });
}

/**
 * The inner ring overrides the default outline with a thinner, darker gold one. Its radius and the
 * highlight follow r, but the line widths stay fixed, so a small coin looks heavier.
 */
export function coin(x: number, y: number, r: number): string {
  return (
    circle(x, y, r, C.gold) +
    circle(x, y, r * 0.62, "none", { "stroke-width": 3, stroke: dark(C.gold, 0.3) }) +
    dot(x - r * 0.35, y - r * 0.35, r * 0.18, C.white, { opacity: 0.8 })
  );
}

/**
 * The glow goes first to stay behind the lantern; the cord runs up from -46 to -76, so y is near
 * the middle of the body and not the hanging point.
 */
export function lantern(x: number, y: number, s: number, glow = true): string {
  return g(
    (glow ? dot(0, 0, 60, C.gold, { opacity: 0.18 }) : "") +
      line("M0 -46 v-30", 4) +
      rect(-30, -44, 60, 80, C.red, 26) +
      flat(-20, -38, 16, 66, light(C.red), 8) +
      rect(-16, 36, 32, 10, C.gold, 4, { "stroke-width": 3 }),
    { transform: `translate(${r2(x)} ${r2(y)}) scale(${r2(s)})` },
  );
}

/** A row of house fronts with tiled roofs along a street. */
export function oldHouse(
  x: number,
  ground: number,
  w: number,
  h: number,
  wall: string,
  roof: string,
  lit: boolean,
): string {
  const win = (wx: number, wy: number) =>
    rect(wx, wy, 60, 70, lit ? C.gold : "#5A5470", 8) +
    line(`M${wx + 30} ${wy} v70`, 4) +
    line(`M${wx} ${wy + 35} h60`, 4);
  const windows: string[] = [];
  // Windows are 60 wide and repeat every 100 from 30 inside the left wall. A width of 360 gives
  // floor(320 / 100) = 3, the last ending at 290; below 140 there are none.
  for (let i = 0; i < Math.floor((w - 40) / 100); i++) windows.push(win(x + 30 + i * 100, ground - h + 50));
  // The door follows the windows and covers any it meets. Windows end 120 below the wall's top and
  // the door is 130 high, so they can only overlap when h is under 250.
  return (
    rect(x, ground - h, w, h, wall, 6) +
    flat(x + 6, ground - h + 6, w - 12, 18, light(wall), 4) +
    path(`M${x - 24} ${ground - h + 6} L${x + w / 2} ${ground - h - 70} L${x + w + 24} ${ground - h + 6} z`, roof) +
    flat(x - 10, ground - h - 2, w + 20, 10, dark(roof, 0.2)) +
    windows.join("") +
    rect(x + w / 2 - 40, ground - 130, 80, 130, "#8A5A3C", 10) +
    dot(x + w / 2 + 24, ground - 64, 6, C.gold)
  );
}
