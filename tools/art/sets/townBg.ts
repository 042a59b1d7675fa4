// The town's ground (bg1, the whole 1746 x 1334 picture with dirt roads where the roads will be paved) and the
// road pictures: cement at level 2, gold at level 3. Map coordinates: the root sits at the picture's middle, y up.
import type { Picture, Svg } from "../svg";
import { circle, dark, ellipse, GRASS, INK, LIT, light, mix, n, PAL, rng, roundPoly, rrect, STONE, tree } from "./town";

/**
 * Both sizes feed the conversions below and nearly every shape in ground, but the sky bands, the
 * moon and the stream's white streaks use fixed pixel numbers that won't follow a change here.
 */
export const BG_W = 1746;
export const BG_H = 1334;
/**
 * X and Y turn map coordinates into picture pixels measured from the top left. Y subtracts because
 * map y grows upward: map (265, 200) becomes pixel (1138, 467).
 */
const X = (mx: number) => BG_W / 2 + mx;
const Y = (my: number) => BG_H / 2 - my;

/** Road strips in map coordinates: centre, size on the map and the picture scale the layout gives them. */
export const ROADS = {
  "8010300": { x: 0, y: -40, w: 1746, h: 64, scale: 1, vertical: false },
  "8020300": { x: 0, y: -520, w: 1746, h: 56, scale: 1, vertical: false },
  "8030300": { x: -560, y: 240, w: 56, h: 560, scale: 0.8, vertical: true },
  "8040300": { x: 265, y: 200, w: 56, h: 480, scale: 0.8, vertical: true },
} as const;

/** Soft plots of bare ground under each area, in map coordinates (centre, radii). */
const PLOTS: [number, number, number, number][] = [
  [-560, -200, 230, 170], // homestead
  [-30, -260, 220, 180], // market
  [-700, 240, 150, 130], // gate
  [30, 210, 210, 110], // square
  [510, 340, 220, 200], // school
  [-360, 460, 200, 130], // office
  [490, -215, 210, 140], // restaurants
  [770, 200, 90, 70], // fortune corner
];

/**
 * Paints back to front, so the order of the steps decides what stays visible. Each scatter draws
 * from its own generator with a constant seed, so adding a call to one leaves the others as they
 * were but shifts every later shape in that one.
 */
function ground(s: Svg): void {
  // evening sky and far hills at the back, then the meadow
  s.path(rrect(0, 0, BG_W, 200, 0), "#5B4A9A");
  // Each band starts lower and covers the one before, leaving strips at 0-60, 60-110 and 110-200.
  s.path(rrect(0, 60, BG_W, 140, 0), "#8A5FA8");
  s.path(rrect(0, 110, BG_W, 90, 0), "#E98A86");
  const r = rng(1746);
  for (let i = 0; i < 22; i++) {
    const x = r() * BG_W;
    const y = r() * 60;
    s.path(circle(x, y, 1.2 + r() * 1.6), "#FFFFFF", `opacity="${n(0.4 + r() * 0.5)}"`);
  }
  s.path(circle(1500, 50, 26), "#FFF1C4");
  // This disc repeats the top sky colour and covers part of the pale one, leaving a crescent.
  // Change both colours together.
  s.path(circle(1513, 43, 22), "#5B4A9A");
  // Builds one closed shape from arcs 160 wide. A quadratic curve rises only half as high as its
  // control point: with base 170, amp 70 and a draw of 0.5 the control sits at 100 and the crest
  // at 135. The last arc ends at 1920, past the right edge, so no gap shows there.
  const hills = (base: number, amp: number, color: string, seed: number) => {
    const h = rng(seed);
    let d = `M0 ${BG_H}V${base}`;
    for (let x = 0; x <= BG_W + 160; x += 160)
      d += `Q${n(x + 80)} ${n(base - amp * (0.5 + h()))} ${n(x + 160)} ${n(base)}`;
    d += `V${BG_H}Z`;
    s.path(d, color);
  };
  hills(170, 70, "#6F5FA8", 3);
  hills(190, 50, "#4E8A66", 5);
  // Hides the lower hills, whose shapes run down to the picture's bottom.
  s.path(rrect(0, 196, BG_W, BG_H - 196, 0), GRASS);
  // lighter and darker sweeps of meadow
  const g = rng(99);
  for (let i = 0; i < 26; i++) {
    const x = g() * BG_W;
    const y = 220 + g() * (BG_H - 240);
    s.path(
      ellipse(x, y, 80 + g() * 120, 24 + g() * 30),
      g() > 0.5 ? light(GRASS, 0.12) : dark(GRASS, 0.08),
      'opacity="0.7"',
    );
  }
  for (const [mx, my, rx, ry] of PLOTS) {
    s.path(ellipse(X(mx), Y(my), rx + 10, ry + 10), dark(GRASS, 0.1), 'opacity="0.45"');
    s.path(ellipse(X(mx), Y(my), rx, ry), "#A9D46E");
    // The offset is added after Y has converted, so it moves the bare patch down the picture.
    s.path(ellipse(X(mx), Y(my) + ry * 0.1, rx * 0.7, ry * 0.55), "#D9C690", 'opacity="0.75"');
  }
  // dirt roads where the paved ones will lie
  for (const road of Object.values(ROADS)) {
    const w = road.vertical ? road.w : road.w;
    const h = road.h;
    // Turns the road's centre into a top left corner; 8040300 is centred on (1138, 467) and starts
    // at (1110, 227).
    const d = rrect(X(road.x) - w / 2, Y(road.y) - h / 2, w, h, road.vertical ? 20 : 0);
    s.path(d, "#C9A878");
    s.path(
      rrect(X(road.x) - w / 2, Y(road.y) - h / 2, road.vertical ? w * 0.3 : w, road.vertical ? h : h * 0.3, 0),
      "#D8BA8A",
      'opacity="0.8"',
    );
    // The seed comes from the road's position, 160 for 8030300, so moving a road also rearranges
    // its pebbles.
    const pr = rng(Math.round(road.x + road.y * 3));
    const count = road.vertical ? 30 : 110;
    for (let i = 0; i < count; i++) {
      const px = road.vertical ? X(road.x) + (pr() - 0.5) * w * 0.8 : X(road.x) + (pr() - 0.5) * w;
      const py = road.vertical ? Y(road.y) + (pr() - 0.5) * h : Y(road.y) + (pr() - 0.5) * h * 0.7;
      s.path(ellipse(px, py, 3 + pr() * 3, 2), "#A88A62", 'opacity="0.7"');
    }
  }
  // meadow flowers and grass tufts
  const f = rng(7);
  for (let i = 0; i < 160; i++) {
    const x = f() * BG_W;
    const y = 210 + f() * (BG_H - 220);
    // Skips points inside a plot's ellipse grown by about 5 percent (the square root of 1.1). A
    // skipped point uses two draws instead of three, so editing PLOTS also changes the flowers
    // that follow.
    if (PLOTS.some(([mx, my, rx, ry]) => ((x - X(mx)) / rx) ** 2 + ((y - Y(my)) / ry) ** 2 < 1.1)) continue;
    if (f() > 0.5) s.path(circle(x, y, 3), ["#FFFFFF", "#FFC93C", "#FF9EC8"][i % 3]);
    else
      s.stroke(
        `M${n(x - 5)} ${n(y)}q3 -8 5 -10M${n(x)} ${n(y)}v-11M${n(x + 5)} ${n(y)}q-3 -8 -5 -10`,
        dark(GRASS, 0.2),
        2.4,
      );
  }
  // a stream along the front with a few stones
  s.path(
    `M0 ${BG_H - 60}Q${BG_W * 0.25} ${BG_H - 86} ${BG_W * 0.5} ${BG_H - 64}T${BG_W} ${BG_H - 70}V${BG_H}H0Z`,
    "#4FB4E8",
  );
  // Repeats the top edge of the fill without its closing sides, so only the bank is inked. Keep
  // both curves identical.
  s.stroke(`M0 ${BG_H - 60}Q${BG_W * 0.25} ${BG_H - 86} ${BG_W * 0.5} ${BG_H - 64}T${BG_W} ${BG_H - 70}`, INK, 4);
  for (let i = 0; i < 8; i++)
    s.path(ellipse(120 + i * 210, BG_H - 34 + (i % 2) * 10, 40, 4), "#FFFFFF", 'opacity="0.45"');
  // trees round the edges, clear of the areas
  const t = rng(12);
  const edgeTrees: [number, number, number][] = [
    [-850, 560, 90],
    [-640, 600, 80],
    [-100, 590, 86],
    [120, 580, 76],
    [300, 600, 70],
    [760, 560, 90],
    [850, 400, 80],
    [-860, 40, 70],
    [-300, 100, 64],
    [200, 60, 60],
    [860, -200, 80],
    [-860, -420, 76],
    [700, -420, 70],
    [240, -440, 66],
  ];
  // Every tree takes two draws, so inserting or reordering entries can change the kind and green
  // of later ones.
  for (const [mx, my, h] of edgeTrees)
    tree(s, X(mx), Y(my), h, t() > 0.6 ? "pine" : "round", t() > 0.5 ? "#4FAE55" : "#5CBB5A", Math.round(mx + my));
  // a soft evening light over everything
  s.path(rrect(0, 0, BG_W, BG_H, 0), "#FF9E6A", 'opacity="0.06"');
}

/**
 * Divides by the layout scale so the road returns to its map size when shown: 56 x 560 at 0.8 is
 * drawn as 70 x 700.
 */
function roadPicture(key: keyof typeof ROADS, lv: 2 | 3): Picture {
  const road = ROADS[key];
  const w = Math.round(road.w / road.scale);
  const h = Math.round(road.h / road.scale);
  return {
    path: `map/scene/${key}${lv}`,
    w,
    h,
    // Works in the road picture's own pixels from its top left corner, so X and Y don't apply
    // here.
    draw: (s) => {
      const pave = lv === 2 ? "#B8B4BE" : PAL.gold;
      const edge = lv === 2 ? "#8E8A98" : "#D89A1E";
      const r = road.vertical ? 22 : 0;
      const d = rrect(2, 2, w - 4, h - 4, r);
      s.body(d, pave, {
        sw: road.vertical ? 5 : 0,
        band: road.vertical ? rrect(0, 0, w * 0.3, h, 0) : rrect(0, 0, w, h * 0.28, 0),
        lip: road.vertical ? rrect(w * 0.8, 0, w, h, 0) : rrect(0, h * 0.82, w, h, 0),
      });
      if (!road.vertical) {
        // Horizontal roads get no body outline (sw is 0); these strips mark only the long sides
        // and leave the ends open.
        s.path(rrect(0, 0, w, 5, 0), edge);
        s.path(rrect(0, h - 5, w, 5, 0), edge);
      }
      // centre dashes (cement) or tile joints and glints (gold)
      if (lv === 2) {
        // For a height of 700 the dashes start at 30, 90 and so on to 630; 690 fails the limit of
        // 680.
        const step = 60;
        if (road.vertical)
          for (let y = 30; y < h - 20; y += step) s.path(rrect(w / 2 - 3, y, 6, 28, 3), "#FFFFFF", 'opacity="0.85"');
        else for (let x = 20; x < w - 20; x += step) s.path(rrect(x, h / 2 - 3, 30, 6, 3), "#FFFFFF", 'opacity="0.85"');
      } else {
        // Starting at one full step keeps a joint off the picture's edge.
        const step = 44;
        if (road.vertical) for (let y = step; y < h - 10; y += step) s.stroke(`M6 ${y}H${w - 6}`, edge, 2.4);
        else for (let x = step; x < w - 10; x += step) s.stroke(`M${x} 6V${h - 6}`, edge, 2.4);
        // Depends on level and width only, so both vertical roads use seed 370.
        const gl = rng(lv * 100 + w);
        for (let i = 0; i < (road.vertical ? 10 : 30); i++) {
          const gx = road.vertical ? 10 + gl() * (w - 20) : 10 + gl() * (w - 20);
          const gy = road.vertical ? 10 + gl() * (h - 20) : 8 + gl() * (h - 16);
          // Tips reach 5 from the centre and the inner corners 1.5, giving a thin four-pointed
          // star that fits within the 8 to 10 pixel margins.
          s.path(
            roundPoly(
              [
                [gx, gy - 5],
                [gx + 1.5, gy - 1.5],
                [gx + 5, gy],
                [gx + 1.5, gy + 1.5],
                [gx, gy + 5],
                [gx - 1.5, gy + 1.5],
                [gx - 5, gy],
                [gx - 1.5, gy - 1.5],
              ],
              0.5,
            ),
            "#FFFFFF",
            'opacity="0.9"',
          );
        }
      }
      void mix;
      void LIT;
      void STONE;
    },
  };
}

/**
 * Returns nine pictures, the ground first and then levels 2 and 3 of each road. A new ROADS entry
 * adds two pictures here and a dirt strip in ground.
 */
export function townBgPictures(): Picture[] {
  const roads = (Object.keys(ROADS) as (keyof typeof ROADS)[]).flatMap((k) => [roadPicture(k, 2), roadPicture(k, 3)]);
  return [{ path: "map/scene/bg1", w: BG_W, h: BG_H, draw: ground }, ...roads];
}
