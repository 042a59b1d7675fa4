/*
 * Draws the goods of the stalls, both as single items and as one prop for each kind of stall.
 * drawProp scales an 80 x 80 design box to the wanted size and hands over to the PROPS entry of
 * that kind, which either paints straight into the box or places one of the exported item drawers
 * with a nested transform. The item drawers work around a local origin of their own and leave
 * placing to the caller, for which at is the helper. Paint order carries the depth throughout:
 * what is drawn later lies in front.
 */
import { circle, dark, ellipse, light, n, PAL, poly, roundPoly, rrect, type Svg, star } from "../svg";

/** What each stall sells, by stall index (the lobby order of role.json); the seller's prop tells it at a glance. */
export const KINDS = [
  "flatbread",
  "barbecue",
  "clothes",
  "accessories",
  "toys",
  "fruit",
  "jobs",
  "finance",
  "music",
  "cars",
] as const;
/**
 * Union of the names in KINDS, so adding a stall there makes the compiler ask for its entry in
 * PROPS. The position in the list is the stall index, so new names must not be put in between
 * without moving the stalls too.
 */
export type Kind = (typeof KINDS)[number];

/**
 * Draws the prop of a kind in an 80 x 80 design box whose top-left is (x, y), scaled to sz.
 * The hand holds the box at (40, 59), so the part of a prop below that is mostly covered.
 */
export function drawProp(s: Svg, kind: Kind, x: number, y: number, sz: number, shadow = true): void {
  // With sz 120 the factor is 1.5, so the hand point (40, 59) ends up at (x + 60, y + 88.5).
  // Outline widths grow by the same factor.
  const k = sz / 80;
  s.g((g) => PROPS[kind](g, shadow), `transform="translate(${n(x)} ${n(y)}) scale(${n(k)})"`);
}

const O = PAL.outline;
const SW = 4.5;

export const GOLD = PAL.gold;
export const BREAD = "#F2B24C";
export const WOOD = "#C98A4B";

/** Placed at (x, y) with scale k: every goods drawer below uses its own small local box. */
export function at(s: Svg, x: number, y: number, k: number, draw: (g: Svg) => void, rot = 0): void {
  // The turn stands between the move and the scale, so an item spins about its own origin and that
  // origin stays at (x, y) whatever the angle. At 0 the term is left out.
  const r = rot ? ` rotate(${n(rot)})` : "";
  s.g(draw, `transform="translate(${n(x)} ${n(y)})${r} scale(${n(k)})"`);
}

/** A round flatbread seen from above at a slant, centred on (0, 0), about 60 x 30. */
export function flatbread(s: Svg, rx = 30, ry = 14, sesame = true): void {
  const d = ellipse(0, 0, rx, ry);
  s.body(d, BREAD, {
    sw: 4,
    lip: ellipse(0, ry * 0.9, rx * 1.1, ry * 0.5),
    lipColor: dark(BREAD, 0.12),
  });
  s.path(ellipse(0, -ry * 0.12, rx * 0.66, ry * 0.56), light(BREAD, 0.28));
  // Seed positions are fractions of the two radii, so they spread with the bread: with the default
  // 30 and 14, [0.35, -0.35] lands at (10.5, -4.9). The seeds themselves keep their size.
  for (const [x, y] of [
    [-0.4, -0.3],
    [0.35, -0.35],
    [-0.1, 0.2],
    [0.45, 0.25],
    [-0.5, 0.3],
    [0.05, -0.55],
  ]) {
    if (sesame) s.path(ellipse(x * rx, y * ry, 2.2, 1.4), "#FFF4DC");
  }
  s.path(ellipse(-rx * 0.2, ry * 0.05, 3.5, 2), "#B9702E", 'opacity="0.55"');
  s.path(ellipse(rx * 0.3, ry * 0.05, 3, 1.8), "#B9702E", 'opacity="0.55"');
}

/** One skewer, stick along the y axis from (0, -36) to (0, 36). */
export function skewer(s: Svg, chunks: string[] = ["#A8452A", "#FFFFFF", "#A8452A", "#5CC16A", "#A8452A"]): void {
  // The stick is one path stroked twice, and the wide dark stroke under the narrow one serves as
  // its outline.
  s.stroke("M0 -38V38", O, 7.5);
  s.stroke("M0 -38V38", "#E3B57A", 3.5);
  // The chunks share a length of 52, from y -30 to 22, which leaves the lower end of the stick
  // bare for holding. Five chunks get 10.4 each, with the first centred at -24.8; fewer chunks
  // become longer. An empty list skips the loop and leaves the bare stick with its flakes.
  const step = 52 / chunks.length;
  chunks.forEach((c, i) => {
    const cy = -30 + step * i + step / 2;
    // One unit is taken off at each end, which leaves a gap of 2 between neighbouring chunks.
    const d = rrect(-9, cy - step / 2 + 1, 18, step - 2, 5);
    s.body(d, c, { sw: 3.5, band: rrect(-12, cy - step / 2 - 2, 24, 5, 0), bandColor: light(c, 0.3) });
    // The grill mark depends on this exact colour string, so meat given in any other shade gets
    // none.
    if (c === "#A8452A") s.stroke(`M-5 ${n(cy + 1)}L5 ${n(cy - 2)}`, dark(c, 0.45), 2.2);
  });
  // chilli flakes
  for (const [x, y] of [
    [-4, -24],
    [5, -8],
    [-3, 9],
  ])
    s.path(circle(x, y, 1.4), "#F0433A");
}

/** A garment on a wooden hanger, hook at (0, 0), about 50 wide and 64 tall. */
export function garment(s: Svg, style: "tee" | "dress" | "hoodie" | "shirt", c: string, k2 = c): void {
  s.stroke("M0 8Q0 0 5 0Q9 2 6 6", O, 3.5);
  s.stroke("M-22 16L0 8L22 16", O, 6.5);
  s.stroke("M-22 16L0 8L22 16", WOOD, 3);
  let d: string;
  // Only the dress has its own silhouette; tee, hoodie and shirt share the sleeved one and differ
  // in the details added after the body.
  if (style === "dress") {
    d = roundPoly(
      [
        [-10, 12],
        [10, 12],
        [12, 30],
        [26, 64],
        [-26, 64],
        [-12, 30],
      ],
      4,
    );
  } else {
    d = roundPoly(
      [
        [-14, 12],
        [14, 12],
        [27, 22],
        [21, 34],
        [16, 31],
        [16, 62],
        [-16, 62],
        [-16, 31],
        [-21, 34],
        [-27, 22],
      ],
      3.5,
    );
  }
  s.body(d, c, { sw: 3.5, band: rrect(-30, 8, 60, 10, 0), bandColor: light(c, 0.3) });
  // k2 colours the tee's star and the dress's belt; hoodie and shirt ignore it. Left at its
  // default it equals c, so star or belt then has the colour of the cloth.
  if (style === "tee") {
    s.body("M-7 12Q0 20 7 12Z", light(c, 0.55), { sw: 2.5 });
    s.path(roundPoly(star(0, 38, 8, 3.6), 1), k2);
  } else if (style === "dress") {
    s.path(rrect(-12, 28, 24, 5, 2), k2);
    for (const x of [-12, 0, 12]) s.path(circle(x, 50, 2.6), light(c, 0.5));
  } else if (style === "hoodie") {
    s.stroke("M-14 12Q0 26 14 12", dark(c, 0.25), 3);
    s.body(rrect(-9, 42, 18, 10, 3), dark(c, 0.12), { sw: 2.5 });
    s.stroke("M-3 18V28M3 18V28", "#FFFFFF", 2);
  } else {
    s.stroke("M0 14V62", dark(c, 0.25), 2.5);
    s.body("M-7 12L0 20L7 12Z", "#FFFFFF", { sw: 2.5 });
    for (const y of [28, 40, 52]) s.path(circle(3, y, 1.6), dark(c, 0.35));
  }
}

/** A phone case, centred top at (0, 0): 26 x 48, camera bump at the top-left. */
export function phoneCase(s: Svg, c: string, motif: "heart" | "star" | "dots" | "plain" = "plain"): void {
  const d = rrect(-13, 0, 26, 48, 7);
  s.body(d, c, { sw: 3.5, band: rrect(-13, 0, 8, 48, 0), bandColor: light(c, 0.28) });
  s.body(rrect(-9, 4, 11, 12, 3.5), dark(c, 0.25), { sw: 2.5 });
  s.path(circle(-5.5, 8, 1.8), "#8CE0FF");
  s.path(circle(-5.5, 13, 1.6), "#8CE0FF");
  // The motif sits below the camera bump, which ends at y 16. With "plain" no branch matches and
  // the back stays empty.
  if (motif === "heart") s.path("M2 34C-6 28 -3 21 2 25C7 21 10 28 2 34Z", "#FFFFFF");
  else if (motif === "star") s.path(roundPoly(star(2, 30, 7, 3), 1), PAL.gold);
  else if (motif === "dots")
    for (const [x, y] of [
      [-5, 26],
      [5, 30],
      [-3, 38],
      [6, 40],
    ])
      s.path(circle(x, y, 2.2), "#FFFFFF");
}

/** A screen film in its blister card, top centre at (0, 0): 30 x 44 with a hang hole. */
export function filmPack(s: Svg, c: string): void {
  const card = rrect(-15, 0, 30, 44, 5);
  s.body(card, c, { sw: 3.5 });
  s.path(rrect(-5, 3, 10, 4, 2), O);
  s.path(rrect(-9, 11, 18, 28, 4), "#DFF6FF");
  s.path(
    poly([
      [-9, 11],
      [4, 11],
      [-9, 28],
    ]),
    "#FFFFFF",
    'opacity="0.8"',
  );
  // Stroked after the film and its glare, so that neither covers the window's edge.
  s.stroke(rrect(-9, 11, 18, 28, 4), O, 2.5);
  s.path(roundPoly(star(9, 36, 5, 2, 4), 0.5), "#FFFFFF");
}

/** Round gold coin, centred. */
export function coin(s: Svg, r: number, mark = true): void {
  // The outline is a quarter of the radius but at least 3, so a small coin keeps a visible edge:
  // radius 8 gives 3, radius 20 gives 5. The inner ring has a floor of 2 in the same way.
  s.body(circle(0, 0, r), GOLD, { sw: Math.max(3, r / 4), lip: ellipse(0, r, r * 1.4, r * 0.5), lipColor: "#E49A1E" });
  s.stroke(circle(0, 0, r * 0.62), "#E49A1E", Math.max(2, r / 7));
  if (mark) dollar(s, 0, 0, r * 0.45, "#C97A10");
}

/** A dollar sign drawn as strokes, centred, height 2h. */
export function dollar(s: Svg, x: number, y: number, h: number, c: string): void {
  const w = h * 0.6;
  // Four curves run from the upper right through the centre to the lower left, and the second pair
  // is the first turned by half a circle. With h 10 the S starts at (x + 6, y - 5.5) and ends at
  // (x - 6, y + 5.5); the bar drawn next reaches the full h both ways.
  s.stroke(
    `M${n(x + w)} ${n(y - h * 0.55)}Q${n(x)} ${n(y - h * 0.95)} ${n(x - w)} ${n(y - h * 0.45)}Q${n(x - w)} ${n(y - h * 0.05)} ${n(x)} ${n(y)}Q${n(x + w)} ${n(y + h * 0.05)} ${n(x + w)} ${n(y + h * 0.45)}Q${n(x)} ${n(y + h * 0.95)} ${n(x - w)} ${n(y + h * 0.55)}`,
    c,
    Math.max(1.8, h * 0.28),
  );
  s.stroke(`M${n(x)} ${n(y - h)}V${n(y + h)}`, c, Math.max(1.6, h * 0.22));
}

/** Gold coins stacked at (0, 0) (the bottom centre), count high. */
export function coinStack(s: Svg, count: number, r = 14): void {
  // Coins are laid from the bottom up, 6 apart, so each covers part of the one below: three coins
  // sit at y -4, -10 and -16. Only the last gets the bright gold.
  for (let i = 0; i < count; i++) {
    const y = -i * 6 - 4;
    s.body(ellipse(0, y, r, r * 0.42), i === count - 1 ? GOLD : "#F5B530", {
      sw: 3,
      lip: rrect(-r, y + 1, 2 * r, r, 0),
      lipColor: "#E49A1E",
    });
  }
  // Repeats the loop's y for the last coin to put the ring on its face. The ring is drawn whatever
  // the count, so callers should pass at least 1.
  const top = -(count - 1) * 6 - 4;
  s.stroke(ellipse(0, top, r * 0.55, r * 0.22), "#E49A1E", 2);
}

/** A small sports car in profile, centred on (0, 0), about 76 x 30. */
export function sportsCar(s: Svg, c: string): void {
  const shell = "M-36 6Q-38 -2 -30 -4L-16 -6Q-6 -16 8 -16Q20 -16 28 -6L34 -4Q40 -2 38 6L36 10H-34Z";
  // The ground shadow is part of the car and goes down before the shell, so callers need not add
  // one.
  s.shadow(ellipse(0, 14, 36, 4), 0, 2, 0.35);
  s.body(shell, c, {
    sw: 4,
    band: rrect(-40, -18, 80, 12, 0),
    bandColor: light(c, 0.32),
    lip: rrect(-40, 4, 80, 10, 0),
    lipColor: dark(c, 0.2),
  });
  const glass = "M-10 -7Q-2 -13 8 -13Q16 -13 22 -7Z";
  s.body(glass, "#BFEFFF", { sw: 3 });
  s.path(
    poly([
      [-4, -7],
      [2, -12],
      [6, -12],
      [0, -7],
    ]),
    "#FFFFFF",
  );
  s.stroke("M6 -13V-7", O, 2.5);
  s.path(rrect(30, -3, 7, 4, 2), "#FFE08A");
  s.path(rrect(-37, -1, 5, 4, 2), "#FF5A4A");
  s.stroke("M-24 0H20", light(c, 0.5), 2);
  // Wheels come last because they must cover the lower edge of the shell.
  for (const x of [-21, 22]) {
    s.body(circle(x, 9, 7.5), "#3B3552", { sw: 3.5 });
    s.path(circle(x, 9, 3.5), "#D9D4E2");
  }
}

/** A car key with a fob, ring at (0, 0), hanging down. */
export function carKey(s: Svg, c: string): void {
  s.stroke(circle(0, 5, 5), O, 6);
  s.stroke(circle(0, 5, 5), GOLD, 2.6);
  const fob = rrect(-9, 10, 18, 26, 8);
  s.body(fob, c, { sw: 3.5, band: rrect(-9, 10, 6, 26, 0), bandColor: light(c, 0.3) });
  s.path(circle(0, 19, 3.4), GOLD);
  s.path(rrect(-4, 27, 8, 3, 1.5), light(c, 0.5));
  // The blade starts at y 35, one unit above the fob's lower end, so no gap shows between them.
  s.body(rrect(-2.5, 35, 5, 14, 1.5), "#D9D4E2", { sw: 2.5 });
}

/** A music note: head at (0, 0). */
export function note(s: Svg, c: string, double = false): void {
  // The second stem of a double note ends at (20, -4), and the head loop below repeats that -4 for
  // any x other than 0. Change both together, or the head comes off its stem.
  const d = double ? "M0 0V-22L20 -26V-4" : "M0 0V-24Q4 -16 12 -14";
  s.stroke(d, O, 6.5);
  s.stroke(d, c, 2.5);
  for (const x of double ? [0, 20] : [0]) {
    const y = x ? -4 : 0;
    // Each head is shifted 4 to the left, so the stem rises from its right side.
    s.body(ellipse(x - 4, y, 6, 4.5), c, { sw: 3 });
  }
}

/** A teddy bear sitting, centred on its belly at (0, 0), about 44 x 56. */
export function teddy(s: Svg, fur: string, bow: string): void {
  // The order builds the toy from back to front: ears and feet, belly, arms, then the head over
  // the shoulders. The inner ears wait until after the head, and the bow is last, across the neck.
  for (const x of [-15, 15]) s.body(circle(x, -29, 7), fur, { sw: 3.5 });
  for (const x of [-13, 13]) s.body(ellipse(x, 16, 8, 7), fur, { sw: 3.5 });
  s.body(ellipse(0, 4, 16, 16), fur, { sw: 3.5 });
  s.path(ellipse(0, 7, 9, 9), light(fur, 0.35));
  for (const x of [-16, 16]) s.body(ellipse(x, 0, 6, 9), fur, { sw: 3.5 });
  s.body(circle(0, -20, 15), fur, { sw: 3.5 });
  for (const x of [-15, 15]) s.path(circle(x, -29, 3), light(fur, 0.35));
  s.body(ellipse(0, -15, 7, 5), light(fur, 0.45), { sw: 2.5 });
  s.path(ellipse(0, -17, 2.8, 2), O);
  for (const x of [-6, 6]) s.path(circle(x, -23, 2.2), O);
  s.body("M0 -6L-10 -11L-10 -1Z", bow, { sw: 2.5 });
  s.body("M0 -6L10 -11L10 -1Z", bow, { sw: 2.5 });
  s.path(circle(0, -6, 2.5), dark(bow, 0.2));
}

/** A tin toy robot standing, feet at (0, 0), about 30 x 56. */
export function robot(s: Svg, c: string): void {
  // Legs and arms are drawn before the trunk, which hides where they join it.
  for (const x of [-7, 7]) s.body(rrect(x - 4, -14, 8, 14, 2), dark(c, 0.2), { sw: 3 });
  for (const x of [-18, 18]) s.body(rrect(x - 3.5, -34, 7, 18, 3), dark(c, 0.12), { sw: 3 });
  s.body(rrect(-14, -38, 28, 26, 5), c, { sw: 3.5, band: rrect(-14, -38, 28, 7, 0), bandColor: light(c, 0.3) });
  s.path(rrect(-7, -31, 14, 10, 2), "#FFE08A");
  for (const x of [-3, 3]) s.path(circle(x, -26, 1.6), "#F0433A");
  // The head's top is at y -56 and the antenna ball goes on to -66, so leave that much room above
  // the feet.
  s.stroke("M0 -56V-62", O, 3);
  s.body(circle(0, -63, 3), "#F0433A", { sw: 2.5 });
  s.body(rrect(-11, -56, 22, 17, 5), light(c, 0.15), { sw: 3.5 });
  for (const x of [-5, 5]) {
    s.path(circle(x, -48, 3.2), "#FFFFFF");
    s.path(circle(x, -48, 1.6), O);
  }
  s.stroke("M-4 -43H4", O, 2);
}

/** A crate of fruit seen from the front, bottom-left at (0, 0), w wide and about 34 high. */
export function fruitCrate(s: Svg, w: number, fruit: "apple" | "orange" | "grape" | "pear" | "lemon"): void {
  const cols = { apple: "#F0433A", orange: "#FF9A2B", grape: "#8A4FCB", pear: "#B7D74A", lemon: "#FFD23C" };
  const c = cols[fruit];
  const r = fruit === "grape" ? 5.5 : 9.5;
  // a heap: a back row and a front row, peeking over the slats
  for (const [row, dy] of [
    [0, -34],
    [1, -27],
  ] as const) {
    // The front row starts one radius further right, so its fruit fills the gaps of the back row.
    // With w 60 and radius 9.5 the centres must stay below 48.5: the back row gets 13.5 and 32,
    // the front row 23 and 41.5. At that radius a crate of 25 or less shows no fruit.
    for (let x = r + 4 + row * r; x < w - r - 2; x += r * 2 - 0.5) {
      const d = fruit === "pear" ? ellipse(x, dy, r * 0.85, r) : circle(x, dy, r);
      // The back row is darkened a little to push it behind the front one.
      s.body(d, row ? c : dark(c, 0.1), { sw: 3 });
      if (fruit !== "grape") s.path(circle(x - r * 0.35, dy - r * 0.35, r * 0.25), "#FFFFFF", 'opacity="0.7"');
      if (fruit === "apple" && row) s.stroke(`M${n(x)} ${n(dy - r)}V${n(dy - r - 3)}`, O, 2.2);
    }
  }
  // The crate is painted over the heap and hides everything below y -28, so of the front row only
  // the upper part looks out.
  const box = rrect(0, -28, w, 28, 3);
  s.body(box, WOOD, { sw: 3.5, lip: rrect(0, -7, w, 7, 0), lipColor: dark(WOOD, 0.15) });
  s.stroke(`M2 -18H${n(w - 2)}`, dark(WOOD, 0.28), 2.5);
  for (const x of [4, w - 8]) s.path(rrect(x, -26, 4, 24, 1), dark(WOOD, 0.15));
}

/** A leaf badge (the organic mark), centred. */
export function leafBadge(s: Svg, r: number): void {
  s.body(circle(0, 0, r), "#FFFFFF", { sw: 3 });
  // All leaf points are fractions of r: with r 10 it runs from (-5.5, 5) to a tip at (6, -6). The
  // line widths are fixed, so the vein looks heavier on a small badge.
  const leaf = `M${n(-r * 0.55)} ${n(r * 0.5)}Q${n(-r * 0.7)} ${n(-r * 0.6)} ${n(r * 0.6)} ${n(-r * 0.6)}Q${n(r * 0.6)} ${n(r * 0.55)} ${n(-r * 0.55)} ${n(r * 0.5)}Z`;
  s.body(leaf, "#4DB35A", { sw: 2.5 });
  s.stroke(`M${n(-r * 0.5)} ${n(r * 0.45)}L${n(r * 0.35)} ${n(-r * 0.35)}`, "#FFFFFF", 2);
}

/**
 * One drawing for each kind, in the 80 x 80 box of drawProp. The second argument comes from the
 * caller and says whether the prop should lay a soft shadow under its main shape.
 */
const PROPS: Record<Kind, (s: Svg, shadow: boolean) => void> = {
  flatbread(s, sh) {
    // the "big pie": a huge sesame flatbread, and the brush that paints it even bigger
    if (sh) s.shadow(ellipse(38, 38, 34, 30), 4);
    const d = ellipse(38, 38, 34, 30);
    s.body(d, BREAD, { sw: SW, lip: ellipse(38, 66, 40, 12), lipColor: dark(BREAD, 0.12) });
    s.stroke(ellipse(38, 38, 26, 22), dark(BREAD, 0.1), 3);
    s.path(ellipse(34, 32, 17, 12), light(BREAD, 0.3));
    for (const [x, y] of [
      [24, 28],
      [36, 22],
      [50, 28],
      [28, 42],
      [44, 40],
      [54, 46],
      [20, 50],
      [36, 52],
    ]) {
      s.path(ellipse(x, y, 2.6, 1.7), "#FFF4DC");
    }
    // painted-on gold star: it is a promise
    s.body(roundPoly(star(62, 18, 12, 5.5), 1.5), PAL.gold, { sw: 3.5 });
    // The brush is built after the bread and the star: handle first, then the metal collar over
    // its end, then the bristles over the collar.
    const brush = roundPoly(
      [
        [76, 74],
        [80, 70],
        [58, 44],
        [54, 48],
      ],
      2,
    );
    s.body(brush, "#C8553D", { sw: 3.5 });
    s.body(rrect(48, 36, 10, 10, 2), "#D9D4E2", { sw: 3 });
    s.body("M47 39Q40 30 44 26Q52 28 56 37Z", "#3B2A4A", { sw: 2.5 });
    s.path(circle(43, 28, 3), PAL.gold);
  },
  barbecue(s, sh) {
    // Each entry is a sideways offset, an angle and the chunk colours; the last stick is drawn
    // last and so lies on top.
    const sticks: [number, number, string[]][] = [
      [-24, -16, ["#A8452A", "#FFFFFF", "#A8452A", "#5CC16A", "#A8452A"]],
      [0, 0, ["#A8452A", "#F0433A", "#A8452A", "#FFC02E", "#A8452A"]],
      [24, 16, ["#C96A3A", "#C96A3A", "#FFFFFF", "#C96A3A", "#C96A3A"]],
    ];
    for (const [dx, rot, chunks] of sticks) {
      // Transforms apply from the right: the stick is moved sideways, turned about (0, 34) near
      // its lower end, then placed. For the entry with 24 and 16 that is a shift of 7.2, a turn of
      // 16 degrees and a move to (44.8, 40), so the sticks fan out at the top and stay together
      // where the hand holds them.
      s.g(
        (g) => {
          // Cast inside the group, so the shadow turns along with its skewer.
          if (sh) g.shadow(rrect(-9, -30, 18, 52, 5), 3, 2, 0.2);
          skewer(g, chunks);
        },
        `transform="translate(${n(40 + dx * 0.2)} 40) rotate(${n(rot)} 0 34) translate(${n(dx * 0.3)} 0)"`,
      );
    }
    // heat
    s.stroke("M14 12Q8 4 14 -2", "#FFFFFF", 3, 'opacity="0.7"');
    s.stroke("M66 12Q72 4 66 -2", "#FFFFFF", 3, 'opacity="0.7"');
  },
  clothes(s, sh) {
    // A plain rounded box stands in for the hoodie's outline, since garment does not hand its path
    // back.
    if (sh) s.shadow(rrect(14, 18, 52, 56, 8), 4);
    s.g((g) => garment(g, "hoodie", "#FF6FA8"), 'transform="translate(40 4) scale(1.25)"');
    // price tag
    s.stroke("M60 30L66 40", O, 2.5);
    s.body(
      roundPoly(
        [
          [62, 38],
          [74, 36],
          [78, 48],
          [66, 50],
        ],
        2,
      ),
      PAL.gold,
      { sw: 3 },
    );
    s.path(circle(66, 41, 1.8), O);
  },
  accessories(s, sh) {
    const body = rrect(20, 4, 42, 72, 10);
    if (sh) s.shadow(body, 4);
    s.body(body, "#5CC16A", { sw: SW, band: rrect(20, 4, 12, 72, 0), bandColor: light("#5CC16A", 0.3) });
    const screen = rrect(25, 10, 32, 58, 5);
    s.path(screen, "#3B3552");
    // the new film going on: shiny, with its corner still lifted
    s.clip(
      screen,
      `<path d="${poly([
        [25, 10],
        [44, 10],
        [25, 40],
      ])}" fill="#6B6288"/>`,
    );
    const film = "M25 15Q25 10 30 10H46L57 2V63Q57 68 52 68H30Q25 68 25 63Z";
    s.path(film, "#BFEFFF", 'opacity="0.55"');
    // The flap begins at (46, 10), where the film's top edge bends up, so the two read as one
    // sheet with a lifted corner.
    s.body("M46 10L60 -2Q62 8 57 18Z", "#E6FBFF", { sw: 3 });
    s.stroke(film, "#FFFFFF", 2, 'opacity="0.8"');
    s.path(rrect(36, 13, 10, 3, 1.5), "#8C84A6");
    s.path(roundPoly(star(12, 14, 8, 2.5, 4), 0.5), "#FFFFFF");
    s.path(roundPoly(star(70, 34, 6, 2, 4), 0.5), "#FFFFFF");
    s.path(roundPoly(star(14, 40, 5, 1.8, 4), 0.5), PAL.gold);
  },
  toys(s, sh) {
    if (sh) s.shadow(ellipse(40, 44, 22, 28), 4);
    // At scale 1.2 about (40, 44) the ears reach up to about y 1 and the feet down to about 72, so
    // the bear nearly fills the box.
    s.g((g) => teddy(g, "#C98A5A", "#2BB8A6"), 'transform="translate(40 44) scale(1.2)"');
  },
  fruit(s, sh) {
    const basket = "M8 44H72L64 76H16Z";
    // The handle is drawn before the fruit and the basket after it, which puts the fruit inside:
    // the basket front hides what lies below y 44.
    s.stroke("M14 46Q40 -8 66 46", O, 9);
    s.stroke("M14 46Q40 -8 66 46", WOOD, 4);
    s.body("M22 40C14 18 34 16 36 30C40 14 56 24 44 42Z", "#FFD23C", { sw: 3.5 });
    s.body(circle(54, 34, 12), "#FF9A2B", { sw: 3.5 });
    s.path(circle(50, 30, 3), "#FFFFFF", 'opacity="0.7"');
    s.body(circle(26, 36, 12), "#F0433A", { sw: 3.5 });
    s.path(circle(22, 32, 3), "#FFFFFF", 'opacity="0.7"');
    s.stroke("M26 24Q26 20 29 18", O, 3);
    s.body("M40 30C34 22 40 14 50 16C50 26 44 30 40 30Z", "#4DB35A", { sw: 3 });
    for (const [x, y] of [
      [38, 40],
      [44, 40],
      [41, 35],
    ])
      s.body(circle(x, y, 4.5), "#8A4FCB", { sw: 2.5 });
    // Laid here, not at the start, so that the basket's shadow also falls on the fruit behind it.
    if (sh) s.shadow(basket, 4);
    s.body(basket, WOOD, { sw: SW, band: rrect(0, 44, 80, 8, 0), bandColor: light(WOOD, 0.25) });
    s.stroke("M12 56H68M14 66H66", dark(WOOD, 0.25), 2.5);
    for (const x of [28, 40, 52]) s.stroke(`M${x} 52V74`, dark(WOOD, 0.25), 2.5);
  },
  jobs(s, sh) {
    const board = rrect(12, 4, 56, 72, 7);
    if (sh) s.shadow(board, 4);
    s.body(board, "#B9774A", { sw: SW });
    s.body(rrect(18, 12, 44, 58, 3), "#FFFFFF", { sw: 3 });
    s.body(rrect(28, 0, 24, 12, 4), "#C9C3D6", { sw: 3.5, band: rrect(28, 0, 24, 4, 0), bandColor: "#FFFFFF" });
    // a CV: photo, lines and the tick
    s.body(rrect(22, 18, 14, 16, 3), "#D8CCF5", { sw: 2.5 });
    s.path(circle(29, 24, 3.2), "#8A63E8");
    s.path("M23 33Q29 26 35 33Z", "#8A63E8");
    for (const [y, w] of [
      [20, 18],
      [26, 14],
      [32, 18],
    ])
      s.stroke(`M40 ${y}H${40 + w}`, "#C9C3D6", 3);
    // The last line stops at x 42, just short of the tick's disc, whose left edge is at 46.
    for (const y of [42, 50, 58]) s.stroke(`M23 ${y}H${y === 58 ? 42 : 56}`, "#C9C3D6", 3);
    s.body(circle(56, 60, 10), "#5CC16A", { sw: 3 });
    s.stroke("M51 60L55 64L61 56", "#FFFFFF", 3.5);
  },
  finance(s, sh) {
    const tab = rrect(4, 6, 72, 54, 8);
    if (sh) s.shadow(tab, 4);
    s.body(tab, "#3B3552", { sw: SW });
    const scr = rrect(10, 12, 60, 42, 4);
    s.path(scr, "#1F2A44");
    // Three grid lines, each 1.5 high, at y 24, 36 and 48, joined into one path: the first comes
    // from rrect and the other two are appended as text.
    s.clip(scr, `<path d="${rrect(10, 24, 60, 1.5, 0)}M10 36h60v1.5H10ZM10 48h60v1.5H10Z" fill="#33415F"/>`);
    // Each entry holds x, the top and bottom of the candle's body, and whether it rose. The bottom
    // must be the larger number, because the difference is used as the height.
    const bars: [number, number, number, boolean][] = [
      [18, 40, 48, false],
      [27, 36, 46, true],
      [36, 38, 44, false],
      [45, 28, 40, true],
      [54, 22, 34, true],
    ];
    for (const [x, a, b, up] of bars) {
      const c = up ? "#4CD964" : "#FF5A4A";
      // The wick reaches 4 past the body at both ends: the first candle has its body from 40 to 48
      // and its wick from 36 to 52.
      s.stroke(`M${x} ${a - 4}V${b + 4}`, c, 1.8);
      s.path(rrect(x - 3, a, 6, b - a, 1), c);
    }
    s.stroke("M14 46L30 38L42 42L62 18", "#FFC93C", 3.5);
    s.path(
      poly([
        [66, 14],
        [56, 16],
        [63, 23],
      ]),
      "#FFC93C",
    );
    // The stack's origin is its bottom centre and the single coin's is its middle, hence the
    // different y values for things that both overlap the tablet's lower edge.
    s.g((g) => coinStack(g, 3, 12), 'transform="translate(60 74)"');
    s.g((g) => coin(g, 10), 'transform="translate(20 66)"');
  },
  music(s, sh) {
    // handheld microphone, a pair of notes floating off it
    const handle = roundPoly(
      [
        [31, 34],
        [49, 34],
        [44, 78],
        [36, 78],
      ],
      3,
    );
    if (sh) s.shadow(handle, 4);
    s.body(handle, "#3B3552", { sw: SW, band: rrect(30, 30, 8, 50, 0), bandColor: "#5C5475" });
    s.body(rrect(36, 46, 8, 5, 2), "#4CD964", { sw: 2 });
    s.body(rrect(28, 28, 24, 9, 3), PAL.gold, { sw: 3.5 });
    const ball = circle(40, 18, 16);
    if (sh) s.shadow(ball, 3);
    s.body(ball, "#C9C3D6", { sw: SW });
    // The grille is collected as markup, five lines each way at steps of 6. The lines run well
    // past the ball, and the clip cuts them to its circle.
    let mesh = "";
    for (let x = 26; x < 56; x += 6) mesh += `<path d="M${x} 0V40" stroke="#9A93AE" stroke-width="1.6"/>`;
    for (let y = 6; y < 36; y += 6) mesh += `<path d="M20 ${y}H60" stroke="#9A93AE" stroke-width="1.6"/>`;
    s.clip(ball, mesh);
    s.path(ellipse(34, 11, 5, 3.5), "#FFFFFF", 'opacity="0.85"');
    // The mesh has painted over the inner half of the ball's outline, so it is stroked once more.
    s.stroke(ball, O, SW);
    s.g((g) => note(g, "#FF6FA8"), 'transform="translate(66 34) scale(0.7)"');
    s.g((g) => note(g, PAL.gold, true), 'transform="translate(4 28) scale(0.5)"');
  },
  cars(s, sh) {
    // sportsCar brings its own ground shadow, so the flag passed in has no effect on this prop.
    s.g((g) => sportsCar(g, "#F0433A"), 'transform="translate(40 38) scale(1.02)"');
    // the keys dangle off the model
    s.g((g) => carKey(g, "#3B3552"), 'transform="translate(62 50) rotate(-10) scale(0.6)"');
    s.path(roundPoly(star(66, 14, 8, 2.5, 4), 0.5), "#FFFFFF");
    s.path(roundPoly(star(14, 16, 6, 2, 4), 0.5), PAL.gold);
    void sh;
  },
};
