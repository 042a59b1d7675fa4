// Town vocabulary: buildings from parts (walls, floors, roofs, windows, signs), rubbish heaps, trees, beds and
// small village things. Every map picture of the town is drawn with these, so levels and styles stay one family.
import { circle, dark, ellipse, light, mix, n, PAL, poly, rng, roundPoly, rrect, type Svg, star } from "../svg";

/**
 * Outline width for large shapes; small parts pass thinner strokes of their own, from 3 down to
 * about 1.2, so that the ink does not swallow them.
 */
export const SW = 4;
export const INK = PAL.outline;
export const LIT = "#FFE08A";
export const GLASS = "#9FDCFF";
export const WOOD = "#C98A4B";
export const WOOD_DK = "#8A5A36";
export const PLASTER = "#FFF1D6";
export const STONE = "#BDB3AA";
export const GRASS = "#7CC25A";
export const LEAF = "#4FAE55";
export const TILE_RED = "#E0533F";
export const TILE_BLUE = "#4A78C8";
export const TILE_GREEN = "#3FA36B";
export const GREY_ROOF = "#7D7A8C";
/**
 * Decay colour: ruined walls and roofs and the wooden junk are mixed with it, so a change here
 * shifts house() and heap() together.
 */
export const RUIN = "#A39282";

/** The three style choices: red and cream, blue and white, green and gold. */
export const STYLES = [
  { main: "#F0524A", alt: "#FFF4DC", accent: PAL.gold, roof: TILE_RED },
  { main: "#3D8BFF", alt: "#EAF3FF", accent: "#FFFFFF", roof: TILE_BLUE },
  { main: "#4DB860", alt: "#F4FFE8", accent: PAL.gold, roof: TILE_GREEN },
] as const;
/**
 * The union of the entries in STYLES, derived from the array itself, so a style added there joins
 * the type without an edit here.
 */
export type Style = (typeof STYLES)[number];

/** The soft shadow under a thing on the ground, kept inside the picture so that it never ends in a straight cut. */
export function groundShadow(s: Svg, cx: number, y: number, rx: number, ry = rx * 0.22): void {
  // The side radius shrinks to the nearer picture edge less one unit: in a picture 100 wide, cx =
  // 90 and rx = 30 give min(30, 89, 9) = 9. The floor of 1 keeps the ellipse radius positive even
  // when cx lies on or past an edge.
  const x = Math.max(1, Math.min(rx, cx - 1, s.w - cx - 1));
  const yy = Math.max(1, Math.min(ry, s.h - y - 1));
  s.path(ellipse(cx, y, x, yy), INK, 'opacity="0.22"');
}

/** Flat box with a lighter top band and the outline. */
export function box(s: Svg, x: number, y: number, w: number, h: number, fill: string, r = 3, sw = SW): void {
  // The light band takes 28% of the height but stops at 10, so a box 20 high gets 5.6 while one 50
  // high gets 10 and not 14.
  s.body(rrect(x, y, w, h, r), fill, { sw, band: rrect(x, y, w, Math.min(h * 0.28, 10), 0) });
}

/**
 * The switch in emblem() has no default case, so a name added here without a matching case still
 * compiles and simply draws nothing.
 */
export type Emblem =
  | "cup"
  | "cross"
  | "star"
  | "bowl"
  | "book"
  | "note"
  | "heart"
  | "leaf"
  | "box"
  | "flame"
  | "phone"
  | "film"
  | "ball"
  | "coin"
  | "cart"
  | "bread"
  | "fish"
  | "clock"
  | "flask"
  | "bed"
  | "info"
  | "house";

/** A white sign glyph in a box of size z centred at (x, y). */
export function emblem(s: Svg, kind: Emblem, x: number, y: number, z: number, color = "#FFFFFF"): void {
  // Glyphs are laid out in a grid 20 units wide with the origin in the middle, and k turns grid
  // units into picture units. With z = 12, as on house signs, k is 0.6 and a grid offset of 5
  // becomes 3.
  const k = z / 20;
  const P = (px: number, py: number) => `${n(x + px * k)} ${n(y + py * k)}`;
  // Line widths are scaled by k as well, so a glyph keeps its weight relative to its size at any
  // z.
  const st = (d: string, w = 2.6) => s.stroke(d, color, w * k);
  const fill = (d: string) => s.path(d, color);
  switch (kind) {
    case "cup":
      fill(`M${P(-7, -5)}H${P(5, -5)}L${P(4, 7)}H${P(-6, 7)}Z`);
      st(`M${P(5, -2)}Q${P(10, -1)} ${P(4, 4)}`, 2);
      st(`M${P(-3, -9)}V${P(-7, -7)}M${P(1, -9)}V${P(1, -7)}`, 1.6);
      break;
    case "cross":
      fill(
        `M${P(-3, -8)}H${P(3, -8)}V${P(-3, -3)}H${P(8, -3)}V${P(3, 3)}H${P(3, 3)}V${P(3, 8)}H${P(-3, 8)}V${P(-3, 3)}H${P(-8, 3)}V${P(-8, -3)}H${P(-3, -3)}Z`,
      );
      break;
    case "star":
      fill(roundPoly(star(x, y, 9 * k, 4 * k), k));
      break;
    case "bowl":
      fill(`M${P(-9, -1)}H${P(9, -1)}Q${P(8, 8)} ${P(0, 8)}Q${P(-8, 8)} ${P(-9, -1)}Z`);
      st(`M${P(-3, -9)}L${P(2, -2)}M${P(2, -9)}L${P(6, -2)}`, 1.6);
      break;
    case "book":
      fill(`M${P(-9, -6)}Q${P(-4, -8)} ${P(0, -5)}V${P(7, 7)}Q${P(-4, 4)} ${P(-9, 6)}Z`);
      fill(`M${P(9, -6)}Q${P(4, -8)} ${P(0, -5)}V${P(7, 7)}Q${P(4, 4)} ${P(9, 6)}Z`);
      break;
    case "note":
      fill(circle(x - 4 * k, y + 5 * k, 3.2 * k));
      fill(circle(x + 5 * k, y + 3 * k, 3.2 * k));
      st(`M${P(-1, 5)}V${P(-7, -7)}L${P(8, -9)}V${P(3, 3)}`, 2);
      break;
    case "heart":
      fill(`M${P(0, 8)}C${P(-12, 0)} ${P(-7, -10)} ${P(0, -4)}C${P(7, -10)} ${P(12, 0)} ${P(0, 8)}Z`);
      break;
    case "leaf":
      fill(`M${P(-7, 7)}Q${P(-8, -8)} ${P(8, -8)}Q${P(8, 7)} ${P(-7, 7)}Z`);
      break;
    case "box":
      fill(rrect(x - 8 * k, y - 6 * k, 16 * k, 13 * k, 1.5 * k));
      s.stroke(`M${P(-8, -2)}H${P(8, -2)}M${P(0, -6)}V${P(7, 7)}`, mix(color, INK, 0.5), 1.4 * k);
      break;
    case "flame":
      fill(
        `M${P(0, 9)}Q${P(-9, 7)} ${P(-6, -1)}Q${P(-3, -5)} ${P(0, -10)}Q${P(3, -4)} ${P(6, -2)}Q${P(9, 7)} ${P(0, 9)}Z`,
      );
      break;
    case "phone":
      fill(rrect(x - 5 * k, y - 9 * k, 10 * k, 18 * k, 2 * k));
      // The dot is mixed from the glyph colour and ink, so it stays visible on the body whatever
      // colour the caller passes.
      s.path(circle(x, y + 6 * k, 1.3 * k), mix(color, INK, 0.5));
      break;
    case "film":
      // The body ends at grid x = 4 and the triangle starts at 5, and that gap of one unit keeps
      // the two shapes apart, since both have the same colour.
      fill(rrect(x - 9 * k, y - 6 * k, 13 * k, 12 * k, 2 * k));
      fill(
        poly([
          [x + 5 * k, y - 1 * k],
          [x + 10 * k, y - 5 * k],
          [x + 10 * k, y + 5 * k],
        ]),
      );
      break;
    case "ball":
      fill(circle(x, y, 8 * k));
      s.stroke(`M${P(-8, 0)}H${P(8, 0)}M${P(0, -8)}V${P(8, 8)}`, mix(color, INK, 0.6), 1.3 * k);
      break;
    case "coin":
      fill(circle(x, y, 8 * k));
      s.stroke(
        `M${P(-3, -4)}L${P(0, 0)}L${P(3, -4)}M${P(0, 0)}V${P(5, 5)}M${P(-3, 1)}H${P(3, 1)}`,
        mix(color, INK, 0.6),
        1.5 * k,
      );
      break;
    case "cart":
      st(`M${P(-10, -6)}H${P(-7, -6)}L${P(-4, 4)}H${P(7, 4)}L${P(9, -3)}H${P(-6, -3)}`, 2);
      fill(circle(x - 3 * k, y + 8 * k, 2 * k));
      fill(circle(x + 6 * k, y + 8 * k, 2 * k));
      break;
    case "bread":
      fill(`M${P(-9, 6)}V${P(-1, -1)}Q${P(-9, -8)} ${P(0, -8)}Q${P(9, -8)} ${P(9, -1)}V${P(6, 6)}Z`);
      break;
    case "fish":
      fill(`M${P(-9, 0)}Q${P(-2, -8)} ${P(5, 0)}Q${P(-2, 8)} ${P(-9, 0)}Z`);
      // The tail starts at grid x = 4 while the body runs to 5, so the two overlap and read as one
      // silhouette.
      fill(
        poly([
          [x + 4 * k, y],
          [x + 10 * k, y - 5 * k],
          [x + 10 * k, y + 5 * k],
        ]),
      );
      break;
    case "clock":
      fill(circle(x, y, 9 * k));
      s.stroke(`M${P(0, -6)}V${P(0, 0)}H${P(4, 0)}`, INK, 1.8 * k);
      break;
    case "flask":
      fill(`M${P(-3, -9)}H${P(3, -9)}V${P(-3, -3)}L${P(8, 8)}H${P(-8, 8)}L${P(-3, -3)}Z`);
      break;
    case "bed":
      fill(rrect(x - 9 * k, y - 1 * k, 18 * k, 6 * k, 1.5 * k));
      fill(circle(x - 5 * k, y - 4 * k, 3 * k));
      st(`M${P(-9, -6)}V${P(8, 8)}M${P(9, 2)}V${P(8, 8)}`, 2);
      break;
    case "info":
      fill(circle(x, y - 6 * k, 2.4 * k));
      fill(rrect(x - 2.2 * k, y - 2 * k, 4.4 * k, 10 * k, 1.5 * k));
      break;
    case "house":
      fill(
        poly([
          [x - 9 * k, y],
          [x, y - 9 * k],
          [x + 9 * k, y],
        ]),
      );
      // The walls start one grid unit above the foot of the roof triangle, which leaves no seam
      // between two fills of the same colour.
      fill(rrect(x - 6 * k, y - 1 * k, 12 * k, 9 * k, 0));
      break;
  }
}

// ---------------------------------------------------------------- buildings

export type RoofKind = "gable" | "hip" | "flat" | "pagoda" | "dome" | "thatch" | "shed" | "tent" | "sawtooth";

/**
 * Everything is placed from the centre and the ground line upwards, so a caller can change floors,
 * fh or roofH without moving the building on its ground. Left-out fields get their defaults inside
 * house().
 */
export interface HouseOpts {
  /** centre x and ground line */
  cx: number;
  base: number;
  w: number;
  floors: number;
  fh?: number;
  wall: string;
  roof: RoofKind;
  roofColor: string;
  /**
   * When left out, a flat roof gets 10 and the others get 20 plus 18% of the width, capped at 46:
   * a house 100 wide gets 38, and from about 145 wide the cap holds.
   */
  roofH?: number;
  /** windows per floor */
  win?: number;
  winColor?: string;
  /** tall glass front instead of windows */
  glass?: boolean;
  /**
   * Three states: a string is the door colour, a missing value gives a brown door, and null means
   * no door, which also frees the ground floor for a full row of windows.
   */
  door?: string | null;
  /**
   * The board is half the house width, at most 40, or 70% of the width without a cap when wide is
   * set.
   */
  sign?: { color: string; emblem?: Emblem; wide?: boolean } | null;
  awning?: { main: string; alt: string } | null;
  ruined?: boolean;
  /** stone plinth under the walls */
  plinth?: boolean;
  /**
   * Colour for ledges, columns and balcony. Ledges between floors appear only when it is given;
   * columns and balcony fall back to PLASTER.
   */
  trim?: string;
  /**
   * Has an effect only with two floors or more, as it sits at the foot of the first upper floor.
   */
  balcony?: boolean;
  columns?: boolean;
  chimney?: boolean;
  flag?: string | null;
  lanterns?: string | null;
  lights?: boolean;
  /**
   * Drives the wall patches of a ruined house and the bulb colours. The holes in a ruined roof do
   * not depend on it, because roof() seeds those from its position.
   */
  seed?: number;
}

/**
 * Builds the closed outline from the left wall edge x, the highest y and the wall width w. The
 * eaves pass the walls on both sides by an amount set per kind, from 2 for the dome to 14 for the
 * pagoda, so callers pass the bare wall width.
 */
function roofPath(kind: RoofKind, x: number, top: number, w: number, h: number): string {
  const r = x + w;
  const mid = x + w / 2;
  switch (kind) {
    case "gable":
      return roundPoly(
        [
          [x - 8, top + h],
          [mid, top],
          [r + 8, top + h],
        ],
        3,
      );
    case "hip":
      return roundPoly(
        [
          [x - 8, top + h],
          [x + w * 0.22, top],
          [r - w * 0.22, top],
          [r + 8, top + h],
        ],
        3,
      );
    case "thatch":
      return `M${n(x - 10)} ${n(top + h)}Q${n(x + w * 0.1)} ${n(top + h * 0.3)} ${n(mid)} ${n(top)}Q${n(r - w * 0.1)} ${n(top + h * 0.3)} ${n(r + 10)} ${n(top + h)}Z`;
    case "pagoda":
      // The eave tips sit at top + h - 6 while the underside lies at top + h + 4, and this
      // difference of 10 gives the corners their upward sweep. The outline therefore reaches 4
      // below the nominal roof height.
      return (
        `M${n(x - 14)} ${n(top + h - 6)}Q${n(x + 2)} ${n(top + h)} ${n(x + 12)} ${n(top + h * 0.5)}` +
        `L${n(x + w * 0.26)} ${n(top)}H${n(r - w * 0.26)}L${n(r - 12)} ${n(top + h * 0.5)}` +
        `Q${n(r - 2)} ${n(top + h)} ${n(r + 14)} ${n(top + h - 6)}L${n(r + 8)} ${n(top + h + 4)}H${n(x - 8)}Z`
      );
    case "dome":
      return `M${n(x - 2)} ${n(top + h)}Q${n(x)} ${n(top)} ${n(mid)} ${n(top)}Q${n(r)} ${n(top)} ${n(r + 2)} ${n(top + h)}Z`;
    case "shed":
      return roundPoly(
        [
          [x - 6, top + h],
          [x - 6, top + h * 0.45],
          [r + 6, top],
          [r + 6, top + h],
        ],
        3,
      );
    case "tent":
      return `M${n(x - 10)} ${n(top + h)}L${n(mid)} ${n(top)}L${n(r + 10)} ${n(top + h)}Q${n(mid)} ${n(top + h * 0.8)} ${n(x - 10)} ${n(top + h)}Z`;
    case "sawtooth": {
      const teeth = 3;
      // The teeth share the width including 6 of overhang on both sides: w = 60 gives 72 / 3 = 24
      // for one tooth, and the last one ends exactly at r + 6, where the closing line drops to the
      // eaves.
      const tw = (w + 12) / teeth;
      let d = `M${n(x - 6)} ${n(top + h)}`;
      // A tooth is a steep left edge up to the top and a slope down to 55% of the height; the next
      // tooth rises from that same x, which makes the vertical steps.
      for (let i = 0; i < teeth; i++)
        d += `L${n(x - 6 + tw * i)} ${n(top)}L${n(x - 6 + tw * (i + 1))} ${n(top + h * 0.55)}`;
      return `${d}L${n(r + 6)} ${n(top + h)}Z`;
    }
    // This branch serves "flat", but it would also take a new RoofKind without a case, with no
    // compile error. The slab is 10 thick and sits at the bottom of the given height, so a larger
    // h does not thicken it.
    default:
      return rrect(x - 5, top + h - 10, w + 10, 10, 3);
  }
}

/** Roof shape with its band and, for tiles, rows of tile lines. */
export function roof(
  s: Svg,
  kind: RoofKind,
  x: number,
  top: number,
  w: number,
  h: number,
  color: string,
  ruined = false,
): void {
  // The same outline is used for the fill and for the clip below, so the tile lines and holes end
  // exactly where the roof does.
  const d = roofPath(kind, x, top, w, h);
  s.body(d, color, {
    sw: SW,
    band: rrect(x - 20, top, w + 40, h * 0.3, 0),
    lip: rrect(x - 20, top + h - 5, w + 40, 8, 0),
  });
  // Rows are drawn wider than the roof and cut by the clip, which saves working out where a line
  // meets each sloping or curved edge.
  s.clipTo(d, (g) => {
    if (kind === "thatch") {
      for (let i = 0; i < 7; i++) {
        const yy = top + (h / 7) * (i + 0.6);
        g.stroke(
          `M${n(x - 10)} ${n(yy)}Q${n(x + w / 2)} ${n(yy + 4)} ${n(x + w + 10)} ${n(yy)}`,
          dark(color, 0.25),
          1.5,
          'opacity="0.7"',
        );
      }
    } else if (kind !== "flat" && kind !== "dome" && kind !== "tent") {
      // Three lines at a quarter, a half and three quarters of the height; starting at 1 and
      // stopping before 4 keeps them off the ridge and the eaves.
      for (let i = 1; i < 4; i++) {
        const yy = top + (h / 4) * i;
        g.stroke(`M${n(x - 20)} ${n(yy)}H${n(x + w + 20)}`, dark(color, 0.2), 1.5, 'opacity="0.6"');
      }
    }
    if (ruined) {
      // The seed comes from the roof's place, so a redraw at the same spot repeats the holes, and
      // moving the house changes them.
      const r = rng(Math.round(x * 7 + top));
      for (let i = 0; i < 3; i++) {
        // A hole is 16 wide, so taking 26 from the width leaves 8 free on the left and at least 2
        // on the right. This holds for roofs at least 26 wide.
        const hx = x + 8 + r() * (w - 26);
        const hy = top + h * (0.35 + r() * 0.4);
        g.path(
          roundPoly(
            [
              [hx, hy],
              [hx + 12, hy - 3],
              [hx + 16, hy + 6],
              [hx + 4, hy + 9],
            ],
            2,
          ),
          "#3B2A4A",
          'opacity="0.75"',
        );
      }
    }
  });
}

/**
 * The pane is painted first in both cases. A broken window then gets two crossed planks that pass
 * the frame by 1 on either side, in place of the centre bar and the gloss.
 */
export function windowAt(s: Svg, x: number, y: number, w: number, h: number, color: string, broken = false): void {
  s.body(rrect(x, y, w, h, 2.5), color, { sw: 2.6 });
  if (broken) {
    s.stroke(
      `M${n(x - 1)} ${n(y + 2)}L${n(x + w + 1)} ${n(y + h - 2)}M${n(x + w + 1)} ${n(y + 3)}L${n(x - 1)} ${n(y + h - 3)}`,
      WOOD_DK,
      3,
    );
  } else {
    s.stroke(`M${n(x + w / 2)} ${n(y + 1)}V${n(y + h - 1)}`, dark(color, 0.35), 1.4);
    s.gloss(x + w * 0.28, y + h * 0.28, Math.min(w, h) * 0.12, 0.7);
  }
}

/** A building from parts. Returns the y of its roof line for extras drawn above. */
export function house(s: Svg, o: HouseOpts): number {
  // Parts are painted from back to front: shadow, chimney, walls, openings, awning and balcony,
  // roof, then sign, lanterns, lights and flag. A part moved earlier can vanish under a later one,
  // as the sign would under the roof.
  const fh = o.fh ?? 30;
  const x = o.cx - o.w / 2;
  // The plinth adds 8 under the floors and lifts them by that much: two floors of 30 on a plinth
  // make a wall of 68. The steps below that measure from the ground repeat the same 8, so the
  // value must change in all of them together.
  const wallH = o.floors * fh + (o.plinth ? 8 : 0);
  const top = o.base - wallH;
  const roofH = o.roofH ?? (o.roof === "flat" ? 10 : Math.min(46, 20 + o.w * 0.18));
  const wall = o.ruined ? mix(o.wall, RUIN, 0.55) : o.wall;
  groundShadow(s, o.cx, o.base, o.w * 0.62);
  // Drawn before the roof, which then covers the lower part, so the chimney seems to come out of
  // the slope.
  if (o.chimney) box(s, o.cx + o.w * 0.22, top - roofH * 0.9, 12, roofH * 0.8, STONE, 2, 3);
  const body = rrect(x, top, o.w, wallH, 3);
  s.body(body, wall, {
    sw: SW,
    band: rrect(x, top, o.w, 8, 0),
    lip: rrect(x, o.base - 8, o.w, 8, 0),
    lipColor: dark(wall, 0.15),
  });
  // It is 10 high although the floors are lifted by 8, so its top edge overlaps the wall by 2, and
  // it sticks out 3 on either side.
  if (o.plinth) s.body(rrect(x - 3, o.base - 10, o.w + 6, 10, 2), STONE, { sw: 3 });
  if (o.ruined) {
    // Boarded patches measure 14 by 10, and the 24 taken from width and height keeps them inside
    // the wall; both must be at least 24. Windows and door come later and may cover a patch.
    const r = rng(o.seed ?? 7);
    for (let i = 0; i < 3; i++) {
      const px = x + 6 + r() * (o.w - 24);
      const py = top + 6 + r() * (wallH - 24);
      s.body(rrect(px, py, 14, 10, 1), mix(WOOD, RUIN, 0.3), { sw: 2 });
      s.stroke(`M${n(px + 3)} ${n(py + 2)}L${n(px + 11)} ${n(py + 8)}`, WOOD_DK, 1.2);
    }
    // The crack uses relative steps from 70% of the width: 5 left and 10 down, 6 right and 6 down,
    // then 4 left and 10 down, 26 in depth altogether.
    s.stroke(`M${n(x + o.w * 0.7)} ${n(top + 4)}l-5 10l6 6l-4 10`, dark(wall, 0.4), 2);
  }
  if (o.columns) {
    // The inclusive end gives four columns over three gaps. For w = 90 they start at 4, 30, 56 and
    // 82 from the left wall edge, and the last ends 2 short of the right one.
    for (let i = 0; i <= 3; i++) {
      const cx = x + 4 + ((o.w - 12) / 3) * i;
      s.body(rrect(cx, top + 2, 6, wallH - 4, 2), o.trim ?? PLASTER, { sw: 2.4 });
    }
  }
  // windows, door, glass front
  const winColor = o.winColor ?? LIT;
  // 24% of the width, at most 22. It also decides which windows must make room, so it is worked
  // out before the window loop.
  const doorW = Math.min(22, o.w * 0.24);
  for (let f = 0; f < o.floors; f++) {
    // Top edge of floor f, counted from the ground up. With base = 200, fh = 30 and a plinth,
    // floor 0 starts at 162 and floor 1 at 132.
    const fy = o.base - (o.plinth ? 8 : 0) - fh * (f + 1);
    // The ledge starts 3 above the joint with the floor below and ends 2 under it, so it hides the
    // line where the two meet. The ground floor has no such joint and is skipped.
    if (f > 0 && o.trim) s.body(rrect(x - 2, fy + fh - 3, o.w + 4, 5, 1), o.trim, { sw: 2.2 });
    if (o.glass) {
      const gy = fy + 6;
      // On the ground floor the pane runs down to the floor line like a shop front; higher panes
      // stop 5 short of it, which leaves a strip of wall for the ledge.
      const gh = f === 0 ? fh - 6 : fh - 11;
      s.body(rrect(x + 6, gy, o.w - 12, gh, 3), GLASS, { sw: 2.6 });
      for (let c = 1; c < 4; c++)
        s.stroke(`M${n(x + 6 + ((o.w - 12) / 4) * c)} ${n(gy + 1)}V${n(gy + gh - 1)}`, dark(GLASS, 0.35), 1.4);
      s.path(
        poly([
          [x + 10, gy + gh - 2],
          [x + 24, gy + 2],
          [x + 32, gy + 2],
          [x + 18, gy + gh - 2],
        ]),
        "#FFFFFF",
        'opacity="0.45"',
      );
      // Skips the single windows for this floor. The door is drawn after the loop, so it still
      // appears in front of the glass unless it is null.
      continue;
    }
    const count = o.win ?? Math.max(1, Math.floor(o.w / 30));
    // The width is 16 at most, less when many windows share the wall: w = 60 with four windows
    // gives 44 / 4 - 8 = 3. Each window's share of w - 16 must stay above 8, or the width drops to
    // zero or below.
    const ww = Math.min(16, (o.w - 16) / count - 8);
    const wh = Math.min(fh - 12, 16);
    for (let i = 0; i < count; i++) {
      // The inner width is cut into equal slots and a window is centred in its slot, so the row
      // stays symmetrical for any count.
      const slotW = (o.w - 12) / count;
      let wx = x + 6 + slotW * i + (slotW - ww) / 2;
      // With an odd count the middle slot is where the door stands, so it stays empty on the
      // ground floor: of three windows the second is left out, and a single window disappears
      // altogether.
      if (f === 0 && o.door !== null && count % 2 === 1 && i === (count - 1) / 2) continue;
      // With an even count no slot is in the middle, so windows whose centre is closer than doorW
      // to the house centre move outwards by 4. For w = 60 with two windows, the left one moves
      // from 11 to 7 and ends at 21, clear of the door that starts at 22.8.
      if (f === 0 && o.door !== null && count % 2 === 0) {
        // leave the middle free for the door
        if (Math.abs(wx + ww / 2 - o.cx) < doorW) wx += wx + ww / 2 < o.cx ? -4 : 4;
      }
      // In a ruined house the sum of column and floor picks the broken windows, which gives a
      // chequered pattern. Otherwise the condition is false or undefined, and undefined falls back
      // to the parameter default.
      windowAt(s, wx, fy + (fh - wh) / 2 - 1, ww, wh, winColor, o.ruined && (i + f) % 2 === 0);
    }
  }
  if (o.door !== null) {
    const dh = Math.min(fh - 6, 24);
    const dx = o.cx - doorW / 2;
    const dy = o.base - (o.plinth ? 8 : 0) - dh;
    // The top is a half circle with radius doorW / 2, so the straight sides stop that far below
    // dy. With the largest door, 22 wide and 24 high, the arc takes 11 and the sides 13.
    s.body(
      `M${n(dx)} ${n(dy + dh)}V${n(dy + doorW / 2)}A${n(doorW / 2)} ${n(doorW / 2)} 0 0 1 ${n(dx + doorW)} ${n(dy + doorW / 2)}V${n(dy + dh)}Z`,
      o.door ?? WOOD_DK,
      { sw: 2.8 },
    );
    s.path(circle(dx + doorW * 0.75, dy + dh * 0.6, 1.6), PAL.gold);
  }
  if (o.awning) {
    // Hangs 2 below the ceiling of the ground floor and is painted after the door and windows, so
    // it covers their upper parts.
    const ay = o.base - fh - (o.plinth ? 8 : 0) + 2;
    stripedAwning(s, x - 4, ay, o.w + 8, 14, o.awning.main, o.awning.alt);
  }
  if (o.balcony && o.floors > 1) {
    // Height of the first upper floor. The slab lies just above it, and seven bars carry a
    // handrail 13 up, all in front of the windows already drawn there.
    const by = o.base - fh - (o.plinth ? 8 : 0);
    s.body(rrect(x + o.w * 0.15, by - 4, o.w * 0.7, 6, 2), o.trim ?? PLASTER, { sw: 2.4 });
    for (let i = 0; i <= 6; i++)
      s.stroke(`M${n(x + o.w * 0.17 + (o.w * 0.66 * i) / 6)} ${n(by - 4)}V${n(by - 13)}`, INK, 1.8);
    s.stroke(`M${n(x + o.w * 0.15)} ${n(by - 13)}H${n(x + o.w * 0.85)}`, INK, 2.4);
  }
  // The roof is set 4 lower than its height alone would put it, so it overlaps the top of the wall
  // and hides the edge between them.
  roof(s, o.roof, x, top - roofH + 4, o.w, roofH, o.ruined ? mix(o.roofColor, RUIN, 0.5) : o.roofColor, o.ruined);
  if (o.sign) {
    const sw = o.sign.wide ? o.w * 0.7 : Math.min(40, o.w * 0.5);
    // The board is 16 high and runs from top - 14 to top + 2, across the eaves, which is why it
    // has to follow the roof.
    const sy = top - 6;
    s.body(rrect(o.cx - sw / 2, sy - 8, sw, 16, 4), o.sign.color, { sw: 2.8 });
    if (o.sign.emblem) emblem(s, o.sign.emblem, o.cx, sy, 12);
  }
  if (o.lanterns) {
    for (const lx of [x + 6, x + o.w - 6]) {
      const ly = top + 4;
      s.stroke(`M${n(lx)} ${n(ly - 6)}V${n(ly)}`, INK, 1.5);
      s.body(ellipse(lx, ly + 6, 5, 6.5), o.lanterns, { sw: 2 });
    }
  }
  if (o.lights) lightString(s, x - 4, top - roofH * 0.15, o.w + 8, 8, o.seed ?? 3);
  if (o.flag) flag(s, o.cx, top - roofH + 2, 22, o.flag);
  // The same y that was passed to roof(), so it marks the ridge of the roof shape and takes no
  // account of a flag, which rises higher.
  return top - roofH + 4;
}

export function stripedAwning(s: Svg, x: number, y: number, w: number, h: number, main: string, alt: string): void {
  // Stripes are about 16 wide, with three as the least: a width of 108 gives 7 stripes of about
  // 15.4, so they fill the width with no remainder.
  const stripes = Math.max(3, Math.round(w / 16));
  const sw2 = w / stripes;
  let d = `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h * 0.7)}`;
  // The path has just come down the right side, so the hem is added from right to left, one
  // scallop per stripe. The control point lies at 1.25 h, but the curve reaches only halfway to
  // it, about 0.98 h, and stays within the given height.
  for (let i = stripes - 1; i >= 0; i--)
    d += `Q${n(x + sw2 * (i + 0.5))} ${n(y + h * 1.25)} ${n(x + sw2 * i)} ${n(y + h * 0.7)}`;
  d += "Z";
  s.path(d, alt);
  let inner = "";
  // The whole shape already has the alt colour, and every second stripe is laid over it in main.
  // An odd number of stripes therefore shows main at both ends; an even number ends in alt on the
  // right.
  for (let i = 0; i < stripes; i += 2)
    inner += `<path d="${rrect(x + sw2 * i, y - 2, sw2, h + 6, 0)}" fill="${main}"/>`;
  s.clip(d, inner);
  // The outline comes last, because the stripes would otherwise cover its inner half.
  s.stroke(d, INK, 2.8);
}

export function lightString(s: Svg, x: number, y: number, w: number, sag: number, seed: number): void {
  // A quadratic curve reaches only half the depth of its control point, so the control is set at
  // twice the sag to make the wire dip by sag in the middle.
  s.stroke(`M${n(x)} ${n(y)}Q${n(x + w / 2)} ${n(y + sag * 2)} ${n(x + w)} ${n(y)}`, INK, 1.5);
  const r = rng(seed);
  const cols = [PAL.gold, "#FF8A5B", "#7FE0FF", "#FF6FA8"];
  const count = Math.max(3, Math.round(w / 14));
  // Starts at 1 and stops before count, so no bulb sits on the fastening points: a width of 108
  // gives count 8 and seven bulbs.
  for (let i = 1; i < count; i++) {
    const t = i / count;
    const bx = x + w * t;
    // The same curve as the wire, solved for y at t, so the bulbs follow it; halfway it gives y +
    // sag. The control point is centred, so x is simply linear in t. Changing the wire means
    // changing this line too.
    const by = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * (y + sag * 2) + t * t * y;
    s.path(circle(bx, by + 3, 2.8), cols[Math.floor(r() * cols.length)]);
  }
}

/**
 * (x, y) is the foot of the pole, and h goes up from there. The cloth has a fixed size and flies
 * to the right, so h changes the pole only.
 */
export function flag(s: Svg, x: number, y: number, h: number, color: string): void {
  s.stroke(`M${n(x)} ${n(y)}V${n(y - h)}`, INK, 2.4);
  s.body(
    `M${n(x)} ${n(y - h)}Q${n(x + 8)} ${n(y - h - 3)} ${n(x + 16)} ${n(y - h + 2)}V${n(y - h + 12)}Q${n(x + 8)} ${n(y - h + 8)} ${n(x)} ${n(y - h + 10)}Z`,
    color,
    { sw: 2.2 },
  );
}

// ---------------------------------------------------------------- rubbish

export type Junk = "bag" | "crate" | "tire" | "rock" | "board" | "weed" | "can" | "cabbage" | "bucket" | "brick";

/** A heap of junk: pieces from back to front around (cx, base). */
export function heap(s: Svg, cx: number, base: number, parts: Junk[], seed: number, spread = 40): void {
  // One generator feeds all pieces in turn, five values each, so inserting a part or another r()
  // call changes the look of the ones after it.
  const r = rng(seed);
  groundShadow(s, cx, base, spread + 12);
  s.path(ellipse(cx, base - 3, spread + 4, 9), "#9C8060");
  s.stroke(ellipse(cx, base - 3, spread + 4, 9), INK, 3);
  parts.forEach((p, i) => {
    // Runs from 0 to 1 along the list, with 0.5 for a lone piece, which avoids dividing by zero
    // and puts it in the middle. Three parts with spread 40 land near -32, 0 and 32 from cx, give
    // or take 5.
    const t = parts.length > 1 ? i / (parts.length - 1) : 0.5;
    const px = cx - spread * 0.8 + spread * 1.6 * t + (r() - 0.5) * 10;
    // Pieces with an even index sit 8 higher than the others, so the row looks stacked; later ones
    // overlap earlier ones.
    const py = base - 6 - (i % 2 === 0 ? 10 : 2) - r() * 4;
    junk(s, p, px, py, 0.9 + r() * 0.3, r() * 40 - 20);
  });
  flies(s, cx + spread * 0.4, base - 50, seed);
}

function flies(s: Svg, x: number, y: number, seed: number): void {
  // Its own generator, offset from the heap's seed, keeps the flies where they are when the list
  // of parts changes.
  const r = rng(seed + 11);
  for (let i = 0; i < 3; i++) {
    const fx = x + (r() - 0.5) * 30;
    const fy = y + (r() - 0.5) * 16;
    s.path(circle(fx, fy, 2), INK);
    s.path(ellipse(fx - 2, fy - 3, 2.5, 1.5), "#FFFFFF", 'opacity="0.8"');
  }
}

function junk(s: Svg, p: Junk, x: number, y: number, k: number, rot: number): void {
  // Each piece is drawn around its own origin, and the group places it. SVG applies the transform
  // from right to left, so the piece is scaled and turned about its own middle before it is moved
  // to (x, y).
  s.g(
    (g) => {
      switch (p) {
        case "bag":
          g.body(`M-14 10Q-18 -6 -6 -12L-2 -18L3 -12Q16 -6 13 10Z`, "#4B4760", {
            sw: 3,
            band: rrect(-20, -20, 40, 12, 0),
          });
          g.stroke("M-4 -14L4 -16", "#FFC93C", 2);
          break;
        case "crate":
          g.body(rrect(-14, -12, 28, 22, 2), mix(WOOD, RUIN, 0.5), { sw: 3 });
          g.stroke("M-14 -1H14M-8 -12L8 10", WOOD_DK, 2);
          break;
        case "tire":
          g.path(ellipse(0, 0, 15, 9), "#2E2A3A");
          g.stroke(ellipse(0, 0, 15, 9), INK, 3);
          g.path(ellipse(0, -1, 6, 3), "#6B6478");
          break;
        case "rock":
          g.body(
            roundPoly(
              [
                [-14, 8],
                [-10, -8],
                [4, -12],
                [14, -2],
                [12, 8],
              ],
              4,
            ),
            STONE,
            { sw: 3, band: rrect(-20, -14, 40, 8, 0) },
          );
          break;
        case "board":
          g.body(rrect(-18, -4, 36, 8, 2), mix(WOOD, RUIN, 0.4), { sw: 3 });
          g.path(circle(-12, 0, 1.4), INK);
          g.path(circle(12, 0, 1.4), INK);
          break;
        case "weed":
          // Five blades share a narrow foot, 4 apart, and fan out to tips 9 apart. i % 2 is -1 for
          // -1, which still counts as true, so both odd blades get the darker green.
          for (let i = -2; i <= 2; i++)
            g.stroke(`M${i * 4} 8Q${i * 6} -4 ${i * 9} -14`, i % 2 ? "#6E8F3A" : "#8DA845", 3.2);
          break;
        case "can":
          g.body(rrect(-6, -10, 12, 18, 3), "#C5CCD6", { sw: 2.6 });
          g.path(rrect(-6, -4, 12, 6, 0), "#F0524A");
          break;
        case "cabbage":
          g.body(circle(0, 0, 10), "#A7B24A", { sw: 3, band: circle(-3, -5, 7) });
          g.path(circle(4, 2, 3), "#6E5A2E", 'opacity="0.7"');
          break;
        case "bucket":
          g.body("M-13 -10H13L10 12H-10Z", "#7B8C7A", { sw: 3, band: rrect(-14, -10, 28, 5, 0) });
          // The ellipse covers the straight top edge of the body and turns it into an open rim;
          // the handle follows so that it passes in front.
          g.path(ellipse(0, -10, 13, 4), "#6B7A3A");
          g.stroke(ellipse(0, -10, 13, 4), INK, 2.4);
          g.stroke("M-12 -10Q0 -26 12 -10", INK, 2);
          break;
        case "brick":
          g.body(rrect(-12, -6, 24, 12, 2), PAL.brick, { sw: 3 });
          break;
      }
    },
    `transform="translate(${n(x)} ${n(y)}) rotate(${n(rot)}) scale(${n(k)})"`,
  );
}

// ---------------------------------------------------------------- plants

export type Crown = "round" | "pine" | "willow" | "blossom" | "old" | "grove";

/**
 * Sizes are fractions of h, so a tree scales as a whole. Pine and willow draw their own crown and
 * return early, which means seed has no effect on them; blossom colours count only for the
 * "blossom" kind.
 */
export function tree(
  s: Svg,
  cx: number,
  base: number,
  h: number,
  kind: Crown,
  leaf = LEAF,
  seed = 5,
  blossom: [string, string] = ["#FFB3CF", "#FFFFFF"],
): void {
  groundShadow(s, cx, base, h * 0.32);
  // Half the width at the foot: with h = 100 the trunk is 18 wide at the ground, or 32 for "old",
  // and narrows to half of that at the top.
  const trunkW = kind === "old" ? h * 0.16 : h * 0.09;
  // At 45% of the height the cut end of the trunk lies inside the crown of every kind, which is
  // drawn later and hides it.
  const trunkTop = base - h * 0.45;
  s.body(
    `M${n(cx - trunkW)} ${n(base)}Q${n(cx - trunkW * 0.6)} ${n((base + trunkTop) / 2)} ${n(cx - trunkW * 0.5)} ${n(trunkTop)}H${n(cx + trunkW * 0.5)}Q${n(cx + trunkW * 0.6)} ${n((base + trunkTop) / 2)} ${n(cx + trunkW)} ${n(base)}Z`,
    WOOD_DK,
    { sw: 3 },
  );
  const r = rng(seed);
  if (kind === "pine") {
    // Tiers are stacked from the bottom up, each narrower and covering the tip of the one below.
    // With h = 100 they span 18 to 52, 40 to 74 and 62 to 96 above the ground, and get lighter
    // towards the top.
    for (let i = 0; i < 3; i++) {
      const ty = base - h * (0.3 + i * 0.22);
      const tw = h * (0.42 - i * 0.1);
      s.body(
        roundPoly(
          [
            [cx - tw, ty + h * 0.12],
            [cx, ty - h * 0.22],
            [cx + tw, ty + h * 0.12],
          ],
          4,
        ),
        i === 2 ? light(leaf, 0.1) : dark(leaf, 0.1 - i * 0.05),
        { sw: SW },
      );
    }
    return;
  }
  if (kind === "willow") {
    const crown = ellipse(cx, base - h * 0.68, h * 0.36, h * 0.3);
    s.body(crown, leaf, { sw: SW, band: ellipse(cx - h * 0.08, base - h * 0.86, h * 0.3, h * 0.14) });
    // Seven hanging strands start inside the crown and end at 18% of the height; drawn after the
    // crown, they lie over its lower edge.
    for (let i = -3; i <= 3; i++) {
      const x0 = cx + i * h * 0.1;
      s.stroke(
        `M${n(x0)} ${n(base - h * 0.6)}Q${n(x0 + 4)} ${n(base - h * 0.35)} ${n(x0 + 1)} ${n(base - h * 0.18)}`,
        dark(leaf, 0.15),
        3.4,
      );
    }
    return;
  }
  // Entries are sideways offset, height above the ground and radius, as fractions of h. The upper
  // blob reaches 1.08 h, or 1.02 h for a grove, so leave a little room above h.
  const blobs: [number, number, number][] =
    kind === "grove"
      ? [
          [-0.3, 0.55, 0.2],
          [0.28, 0.58, 0.2],
          [0, 0.78, 0.24],
        ]
      : [
          [-0.2, 0.62, 0.22],
          [0.2, 0.62, 0.22],
          [0, 0.82, 0.26],
        ];
  const crownColor = kind === "old" ? dark(leaf, 0.12) : leaf;
  let d = "";
  for (const [dx, dy, rr] of blobs) d += circle(cx + dx * h, base - dy * h, rr * h);
  s.shadow(d, 4, 2, 0.2);
  // outline every blob twice as thick, then fill them all: only the outer edge of the union stays dark
  for (const [dx, dy, rr] of blobs) s.stroke(circle(cx + dx * h, base - dy * h, rr * h), INK, SW * 2);
  // The strokes are 8 wide, and these fills cover the inner 4, so 4 remain outside. A single loop
  // for both would let the ring of a later blob cut across the fill of an earlier one.
  for (const [dx, dy, rr] of blobs) s.path(circle(cx + dx * h, base - dy * h, rr * h), crownColor);
  // The highlight circle pokes out above the tree; clipping it to the joined blobs leaves only a
  // light cap on the crown.
  s.clipTo(d, (g) => g.path(circle(cx - h * 0.1, base - h * 1.02, h * 0.3), light(crownColor, 0.2)));
  if (kind === "blossom") {
    for (let i = 0; i < 28; i++) {
      const a = r() * Math.PI * 2;
      // The distance is drawn evenly along the radius, not over the area, so petals crowd towards
      // the middle and thin out at the rim.
      const rr = r() * h * 0.3;
      const bx = cx + Math.cos(a) * rr;
      const by = base - h * 0.7 + Math.sin(a) * rr * 0.8;
      s.path(circle(bx, by, 3.2), i % 3 ? blossom[0] : blossom[1]);
    }
  } else {
    for (let i = 0; i < 5; i++) {
      const bx = cx + (r() - 0.5) * h * 0.5;
      const by = base - h * (0.6 + r() * 0.3);
      s.stroke(`M${n(bx - 3)} ${n(by)}q3 -3 6 0`, dark(crownColor, 0.25), 2);
    }
  }
}

/** A bed of soil with flowers or vegetables, seen at a slant. */
export function bed(
  s: Svg,
  cx: number,
  base: number,
  w: number,
  h: number,
  border: string,
  plants: string[],
  kind: "flower" | "veg" | "sprout",
  seed: number,
): void {
  groundShadow(s, cx, base, w * 0.55);
  const d = rrect(cx - w / 2, base - h, w, h, h * 0.4);
  s.body(d, border, { sw: SW, band: rrect(cx - w / 2, base - h, w, h * 0.3, 0) });
  const soil = rrect(cx - w / 2 + 6, base - h + 5, w - 12, h - 12, h * 0.3);
  s.path(soil, "#7A5233");
  const r = rng(seed);
  // At least three columns, so the division by cols - 1 below can never be by zero. A bed 100 wide
  // gets 7 columns, about 12.7 apart.
  const cols = Math.max(3, Math.round(w / 14));
  for (let j = 0; j < 2; j++) {
    for (let i = 0; i < cols; i++) {
      const px = cx - w / 2 + 12 + ((w - 24) / (cols - 1)) * i;
      // The second row lies 60% of h - 20 below the first: in a bed 40 high the rows are 30 and 18
      // above the ground line.
      const py = base - h + 10 + j * (h - 20) * 0.6;
      // The entries are colours, reused in turn. Adding j shifts the second row by one, so with
      // two or more colours the rows do not line up in columns. The list must hold at least one.
      const c = plants[(i + j) % plants.length];
      if (kind === "flower") {
        s.stroke(`M${n(px)} ${n(py + 4)}V${n(py - 4)}`, LEAF, 2);
        for (let p = 0; p < 5; p++) {
          // Petals are spaced by a fifth of a turn, and r() adds up to one radian to each
          // separately, so no two flowers look stamped. The other kinds of bed take nothing from
          // the seed.
          const a = (p / 5) * Math.PI * 2 + r();
          s.path(circle(px + Math.cos(a) * 3.4, py - 6 + Math.sin(a) * 3.4, 2.8), c);
        }
        s.path(circle(px, py - 6, 2), PAL.gold);
      } else if (kind === "veg") {
        s.path(circle(px, py, 6), c);
        s.stroke(circle(px, py, 6), INK, 2);
        s.path(ellipse(px - 2, py - 2, 2.4, 1.6), "#FFFFFF", 'opacity="0.5"');
      } else {
        s.stroke(
          `M${n(px)} ${n(py + 3)}Q${n(px - 5)} ${n(py - 3)} ${n(px - 7)} ${n(py - 6)}M${n(px)} ${n(py + 3)}Q${n(px + 5)} ${n(py - 3)} ${n(px + 7)} ${n(py - 6)}`,
          c,
          2.6,
        );
      }
    }
  }
}

// ---------------------------------------------------------------- small things

export function post(s: Svg, x: number, base: number, h: number, color = WOOD_DK, w = 6): void {
  s.body(rrect(x - w / 2, base - h, w, h, 2), color, { sw: 2.6 });
}

/** A board on two posts (notice boards, banners, village signs). */
export function board(
  s: Svg,
  cx: number,
  base: number,
  w: number,
  h: number,
  color: string,
  face: string,
  postH = 18,
): void {
  groundShadow(s, cx, base, w * 0.5);
  // Posts run the full height up to the top of the board and are painted before it, so only the
  // lowest postH stays visible.
  post(s, cx - w * 0.38, base, postH + h);
  post(s, cx + w * 0.38, base, postH + h);
  s.body(rrect(cx - w / 2, base - postH - h, w, h, 4), color, {
    sw: SW,
    band: rrect(cx - w / 2, base - postH - h, w, 6, 0),
  });
  s.path(rrect(cx - w / 2 + 6, base - postH - h + 6, w - 12, h - 12, 2), face);
}

export function fence(s: Svg, x0: number, x1: number, base: number, h: number, color: string, pointed = true): void {
  // The number of gaps, about 10 wide each, and one more picket than gaps. A span of 104 gives 10
  // gaps of 10.4 and 11 pickets, with the outer ones centred on x0 and x1. The span must be at
  // least 5, or count is 0 and the spacing has no value.
  const count = Math.round((x1 - x0) / 10);
  s.body(rrect(x0, base - h * 0.7, x1 - x0, 5, 2), color, { sw: 2.4 });
  s.body(rrect(x0, base - h * 0.3, x1 - x0, 5, 2), color, { sw: 2.4 });
  for (let i = 0; i <= count; i++) {
    const px = x0 + ((x1 - x0) / count) * i;
    const d = pointed
      ? poly([
          [px - 3, base],
          [px - 3, base - h + 4],
          [px, base - h],
          [px + 3, base - h + 4],
          [px + 3, base],
        ])
      : rrect(px - 3, base - h, 6, h, 2);
    s.body(d, color, { sw: 2.4 });
  }
}

export function bench(s: Svg, cx: number, base: number, w: number, color: string, legs = STONE): void {
  groundShadow(s, cx, base, w * 0.5);
  s.body(rrect(cx - w / 2 + 6, base - 14, 7, 14, 1.5), legs, { sw: 2.6 });
  s.body(rrect(cx + w / 2 - 13, base - 14, 7, 14, 1.5), legs, { sw: 2.6 });
  s.body(rrect(cx - w / 2, base - 22, w, 9, 3), color, { sw: SW, band: rrect(cx - w / 2, base - 22, w, 3, 0) });
  // The back floats 7 above the seat; the two short supports below reach from inside the back down
  // into the seat and are painted over both to join them.
  s.body(rrect(cx - w / 2 + 2, base - 38, w - 4, 9, 3), color, { sw: SW });
  s.body(rrect(cx - w / 2 + 6, base - 32, 5, 12, 1), legs, { sw: 2 });
  s.body(rrect(cx + w / 2 - 11, base - 32, 5, 12, 1), legs, { sw: 2 });
}

export function lamp(s: Svg, x: number, base: number, h: number, head: string): void {
  groundShadow(s, x, base, 10);
  // The glow goes down first, so the pole and the lantern stay crisp in front of it.
  s.path(circle(x, base - h + 2, 14), LIT, 'opacity="0.25"');
  s.body(rrect(x - 3, base - h, 6, h, 2), "#4B4760", { sw: 2.6 });
  s.body(rrect(x - 7, base - 6, 14, 6, 2), "#4B4760", { sw: 2.4 });
  s.body(
    roundPoly(
      [
        [x - 8, base - h - 2],
        [x + 8, base - h - 2],
        [x + 5, base - h + 12],
        [x - 5, base - h + 12],
      ],
      2,
    ),
    LIT,
    { sw: 2.6 },
  );
  s.body(rrect(x - 10, base - h - 7, 20, 6, 3), head, { sw: 2.6 });
}

export function statueBase(s: Svg, cx: number, base: number, w: number, h: number, color = STONE): number {
  groundShadow(s, cx, base, w * 0.6);
  s.body(rrect(cx - w / 2, base - h, w, h, 3), color, { sw: SW, band: rrect(cx - w / 2, base - h, w, 5, 0) });
  s.body(rrect(cx - w / 2 - 4, base - h - 6, w + 8, 7, 2), light(color, 0.15), { sw: 3 });
  // The y of the upper face of the top slab, to be used as the base of a figure: base = 200 and h
  // = 30 give 164.
  return base - h - 6;
}

/**
 * Drawn around an origin on the ground, about 55 units tall before scaling by k. facing multiplies
 * the horizontal scale, so -1 mirrors the figure; pass 1 or -1, as other values would stretch or
 * squash it.
 */
export function lionShape(s: Svg, cx: number, base: number, k: number, body: string, mane: string, facing = 1): void {
  s.g(
    (g) => {
      g.body(rrect(-16, -10, 32, 10, 3), dark(body, 0.1), { sw: 3 });
      g.body("M-12 -10Q-14 -34 0 -36Q14 -34 12 -10Z", body, { sw: 3, band: rrect(-14, -36, 28, 8, 0) });
      g.body(circle(0, -40, 13), mane, { sw: 3 });
      // Eight tufts ring the head and are painted before the face, which covers their inner sides.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        g.path(circle(Math.cos(a) * 11, -40 + Math.sin(a) * 11, 4), dark(mane, 0.12));
      }
      g.body(circle(0, -40, 8.5), body, { sw: 2.4 });
      g.path(circle(-3, -42, 1.6), INK);
      g.path(circle(3, -42, 1.6), INK);
      g.path(ellipse(0, -37, 3, 2), INK);
      g.body(circle(7, -16, 5), mane, { sw: 2.2 });
    },
    `transform="translate(${n(cx)} ${n(base)}) scale(${n(k * facing)} ${n(k)})"`,
  );
}

export function catShape(s: Svg, cx: number, base: number, k: number, fur: string, accent: string): void {
  s.g(
    (g) => {
      groundShadow(g, 0, 0, 22);
      g.body("M-18 0Q-22 -26 0 -28Q22 -26 18 0Z", fur, { sw: SW, band: rrect(-24, -30, 48, 8, 0) });
      g.body(circle(0, -38, 17), fur, { sw: SW });
      g.body("M-15 -46L-12 -60L-4 -52Z", fur, { sw: 3 });
      g.body("M15 -46L12 -60L4 -52Z", fur, { sw: 3 });
      g.path("M-12 -50L-11 -56L-7 -52Z", "#FF9EB6");
      g.path("M12 -50L11 -56L7 -52Z", "#FF9EB6");
      g.stroke("M-9 -39q3 -3 6 0M3 -39q3 -3 6 0", INK, 2.2);
      g.path(ellipse(0, -33, 2.4, 1.6), "#FF6F8A");
      g.stroke("M-16 -33H-24M-16 -30L-23 -27M16 -33H24M16 -30L23 -27", INK, 1.4);
      // The collar covers the place where the head overlaps the body, so it must come after both,
      // and the gold disc after the collar.
      g.body(rrect(-14, -24, 28, 6, 3), accent, { sw: 2.4 });
      g.body(circle(0, -16, 6), PAL.gold, { sw: 2.4 });
      // the raised paw
      g.body("M12 -30Q16 -52 24 -52Q30 -50 26 -40Q22 -32 18 -24Z", fur, { sw: 3 });
      g.body(circle(-9, -8, 7), light(fur, 0.2), { sw: 2.4 });
    },
    `transform="translate(${n(cx)} ${n(base)}) scale(${n(k)})"`,
  );
}

/**
 * Unlike the figures above, it is placed by its middle and not by a ground line, and it reaches
 * about 12 k down from cy.
 */
export function ingot(s: Svg, cx: number, cy: number, k: number): void {
  s.g(
    (g) => {
      g.body("M-22 0Q-26 -14 -12 -12Q0 -4 12 -12Q26 -14 22 0Q16 12 0 12Q-16 12 -22 0Z", PAL.gold, {
        sw: 3.2,
        band: rrect(-28, -16, 56, 10, 0),
        lip: rrect(-28, 4, 56, 10, 0),
      });
      g.body(ellipse(0, -8, 9, 7), light(PAL.gold, 0.2), { sw: 2.6 });
      g.gloss(-12, -4, 2.4);
    },
    `transform="translate(${n(cx)} ${n(cy)}) scale(${n(k)})"`,
  );
}

export function sparkleAt(s: Svg, x: number, y: number, r: number, c = "#FFFFFF"): void {
  // The inner radius and the corner rounding are fractions of r, so a sparkle keeps its shape at
  // any size: r = 10 gives 3 and 0.8.
  s.path(roundPoly(star(x, y, r, r * 0.3, 4), r * 0.08), c);
}

/**
 * Passed on so that picture code can take the shape and colour helpers from the same place as the
 * town parts.
 */
export { circle, dark, ellipse, light, mix, n, PAL, poly, rng, roundPoly, rrect, star };
