// Every picture of the town map by its image name ("map/scene/<name>", "_1".."_3" for the style choices): each
// building at each of its levels, every item, rubbish that the first steps clear. Levels of one building share a
// canvas so that the map shows the new level on the same spot; higher levels are taller, wider and richer.
import { Resvg } from "@resvg/resvg-js";
import { type Picture, type Svg, Svg as SvgClass } from "../svg";
import {
  bed,
  bench,
  board,
  box,
  catShape,
  circle,
  dark,
  ellipse,
  emblem,
  fence,
  flag,
  GLASS,
  GREY_ROOF,
  groundShadow,
  type HouseOpts,
  heap,
  house,
  INK,
  ingot,
  LEAF,
  LIT,
  lamp,
  light,
  lightString,
  lionShape,
  mix,
  n,
  PAL,
  PLASTER,
  poly,
  post,
  rng,
  roof,
  roundPoly,
  rrect,
  STONE,
  STYLES,
  type Style,
  SW,
  sparkleAt,
  star,
  statueBase,
  stripedAwning,
  TILE_BLUE,
  TILE_GREEN,
  TILE_RED,
  tree,
  WOOD,
  WOOD_DK,
} from "./town";

/** main buildings (shown at scale 1) */
const BIG = { w: 140, h: 190, base: 182 };
/** smaller items (shown at 0.8, nested ones at 0.7 of their support) */
const SMALL = { w: 124, h: 112, base: 104 };

/**
 * A drawing routine for one picture, working in that picture's own units. It has to give the same
 * result every time it runs, because fitted calls it once on a probe to measure it and once more
 * on the real surface. That is why the random generators below are started inside the routines and
 * not beside them.
 */
type Draw = (s: Svg) => void;

/** parts fainter than this (glows, far shadows) may run off the picture */
export const EDGE_ALPHA = 40;
/**
 * Clear space in picture units, kept on all four sides once a drawing has to be shrunk. On a big
 * picture it leaves 68 units left and right of the centre, 180 above the ground line and 6 below
 * it; on a small one 60, 102 and 6.
 */
const MARGIN = 2;

/**
 * Draws the item shrunk about its ground centre just enough that nothing solid reaches the picture's edge, so
 * eaves and flags never end in a straight cut on the map. The drawing is first rasterized on a wider canvas to
 * find where it really reaches.
 */
function fitted(size: { w: number; h: number; base: number }, draw: Draw): Draw {
  // Nothing is measured when an item is registered. The probe, the rasterizing and the scaling
  // happen inside this returned function, so their cost falls on whoever draws the picture, and it
  // is paid again on each draw.
  return (s) => {
    // The trial run goes to a throwaway surface, so that nothing lands in the real one before the
    // scale is known.
    const probe = new SvgClass(size.w, size.h);
    draw(probe);
    // Extra units measured around the picture on each side. A big picture of 140 by 190 is probed
    // at 300 by 350. Whatever sticks out further than 80 units is cut from the probe as well, and
    // so would not be counted in the scale.
    const pad = 80;
    // Only the opening tag is swapped, which widens the canvas without touching the shapes. The
    // viewBox starts at -80, -80, so each shape keeps its coordinates and simply appears 80 pixels
    // further right and down in the raster. The pattern needs the text to begin with the svg tag;
    // otherwise nothing is replaced and the pad subtracted below would be wrong.
    const text = probe
      .toString()
      .replace(
        /^<svg [^>]*>/,
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w + 2 * pad}" height="${size.h + 2 * pad}" viewBox="${-pad} ${-pad} ${size.w + 2 * pad} ${size.h + 2 * pad}">`,
      );
    // The raster must keep its original size, one pixel for one picture unit. The loop below turns
    // pixel positions into units by subtracting the pad alone, so any zoom here would falsify the
    // bounds.
    const img = new Resvg(text, {
      fitTo: { mode: "original" },
      font: { loadSystemFonts: false },
      shapeRendering: 2,
    }).render();
    const W = img.width;
    // Four bytes for each pixel in the order red, green, blue, alpha, row after row, which is why
    // the test below reads the byte at offset 3.
    const px = img.pixels;
    // The bounds start inside out. If no pixel passes the alpha test they stay infinite, each need
    // below becomes minus infinity, room answers 1 four times, and an empty or very faint drawing
    // goes through unscaled.
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let y = 0; y < img.height; y++)
      for (let x = 0; x < W; x++)
        if (px[(y * W + x) * 4 + 3] > EDGE_ALPHA) {
          // The low bounds take the near edge of a pixel and the high bounds its far edge, hence
          // the + 1. A single solid pixel in column 80 therefore spans 0 to 1 in picture units and
          // not a width of zero.
          x0 = Math.min(x0, x - pad);
          x1 = Math.max(x1, x + 1 - pad);
          y0 = Math.min(y0, y - pad);
          y1 = Math.max(y1, y + 1 - pad);
        }
    // Shrinking happens about this x and the ground line, so all four distances are measured from
    // that point and not from the picture's corners.
    const cx = size.w / 2;
    // The share of a needed distance that fits into the space there is, or 1 when it fits as it
    // is. With 68 units to the side and a drawing that reaches 72, the answer is 68 / 72 = 0.944.
    // The result is never above 1, so small drawings are not blown up.
    const room = (have: number, need: number) => (need > have ? have / need : 1);
    // The tightest of the four sides decides for both axes, which keeps the proportions. Below the
    // ground line there are only 6 units to spare, so something solid that hangs 8 units under it
    // shrinks the whole item to 0.75, even if there is plenty of room above.
    const k = Math.min(
      room(cx - MARGIN, cx - x0),
      room(size.w - MARGIN - cx, x1 - cx),
      room(size.base - MARGIN, size.base - y0),
      room(size.h - MARGIN - size.base, y1 - size.base),
    );
    // A drawing that fits goes straight to the real surface without a group around it, so its
    // coordinates in the output are the ones written in the routine.
    if (!(k < 1)) {
      draw(s);
      return;
    }
    // The transform is applied from right to left: move the ground centre to the origin, scale,
    // move it back. That point stays where it was, so a shrunk building still stands on the same
    // spot as its other levels. The scale is cut down to thousandths and not rounded, since
    // rounding up could push the edge back into the margin.
    s.g(
      draw,
      `transform="translate(${n(cx)} ${n(size.base)}) scale(${n(Math.floor(k * 1000) / 1000)}) translate(${n(-cx)} ${n(-size.base)})"`,
    );
  };
}

/**
 * Filled while the module loads, by the big, small and styled calls from here to the end, in the
 * order they are written. Names are not checked for duplicates: two calls with one name give two
 * entries with the same path.
 */
const out: Picture[] = [];
/**
 * Registers a building on the tall 140 by 190 canvas. The routine should place things with B and
 * C; the size given to the entry and the size given to fitted have to agree, as the scale is
 * worked out from the latter.
 */
const big = (name: string, draw: Draw) =>
  out.push({ path: `map/scene/${name}`, w: BIG.w, h: BIG.h, draw: fitted(BIG, draw) });
/**
 * The same for the 124 by 112 canvas, where routines use b and c. A house drawn here also needs
 * SMALL as the last argument of H.
 */
const small = (name: string, draw: Draw) =>
  out.push({ path: `map/scene/${name}`, w: SMALL.w, h: SMALL.h, draw: fitted(SMALL, draw) });
/**
 * Registers one picture for each entry of STYLES. The name suffix counts from 1 while the index
 * handed to the routine counts from 0, so "502001" gives "502001_1" drawn with index 0. Several
 * routines pick from lists of three by that index, so a fourth style would need those lists
 * extended.
 */
const styled = (name: string, draw: (s: Svg, st: Style, i: number) => void, size: "big" | "small" = "small") => {
  STYLES.forEach((st, i) => {
    (size === "big" ? big : small)(`${name}_${i + 1}`, (s) => draw(s, st, i));
  });
};
/**
 * Short names for the ground line and the centre: capitals for big pictures (182 and 70), small
 * letters for small ones (104 and 62). Y grows downwards, so b - 50 lies 50 units above the ground
 * and B + 2 a little in front of it.
 */
const B = BIG.base;
const b = SMALL.base;
const C = BIG.w / 2;
const c = SMALL.w / 2;
/**
 * The centre and ground line come first and the caller's options are spread over them, so a
 * building can be moved by passing cx or base. The size must match the canvas: with the default on
 * a small picture the house would stand at 182, below a canvas only 112 high. What house returns
 * is passed on, and callers that put something on the roof use it as the height of the top.
 */
const H = (
  o: Partial<HouseOpts> & Pick<HouseOpts, "w" | "floors" | "wall" | "roof" | "roofColor">,
  s: Svg,
  size = BIG,
) => house(s, { cx: size.w / 2, base: size.base, ...o });

// ---------------------------------------------------------------- the homestead

big("101001", (s) => {
  // The whole house is tilted as a group about the ground centre, so it leans to the left without
  // leaving its spot. The inner callback has to draw on g; anything sent to s would stay upright.
  s.g(
    (g) =>
      H(
        { w: 92, floors: 1, fh: 40, wall: WOOD, roof: "thatch", roofColor: "#C9A55A", ruined: true, seed: 1, win: 2 },
        g,
      ),
    `transform="rotate(-3 ${C} ${B})"`,
  );
  // Added after the group and on s, so the rubbish lies level in front of the leaning house.
  heap(s, C + 48, B + 2, ["board", "weed"], 4, 12);
});
big("101002", (s) =>
  H(
    {
      w: 100,
      floors: 1,
      fh: 44,
      wall: PLASTER,
      roof: "gable",
      roofColor: TILE_RED,
      plinth: true,
      win: 2,
      chimney: true,
    },
    s,
  ),
);
big("101003", (s) =>
  H(
    {
      w: 112,
      floors: 2,
      fh: 40,
      wall: "#FFE3B8",
      roof: "hip",
      roofColor: TILE_BLUE,
      plinth: true,
      win: 3,
      balcony: true,
      trim: "#FFFFFF",
      flag: PAL.red,
    },
    s,
  ),
);

big("10101001", (s) => {
  s.g(
    (g) =>
      H(
        {
          w: 96,
          floors: 1,
          fh: 46,
          wall: "#B0623E",
          roof: "gable",
          roofColor: "#8A7A66",
          ruined: true,
          seed: 3,
          win: 1,
        },
        g,
      ),
    `transform="rotate(2 ${C} ${B})"`,
  );
});
big("10101002", (s) => {
  H({ w: 100, floors: 1, fh: 54, wall: "#D8553B", roof: "gable", roofColor: "#8E3A2E", win: 1, door: WOOD_DK }, s);
  // Two diagonals over a square from (58, 152) to (82, 176). They come after the house because
  // shapes painted later cover earlier ones, and the house would hide them.
  s.stroke(`M${C - 12} ${B - 30}L${C + 12} ${B - 6}M${C + 12} ${B - 30}L${C - 12} ${B - 6}`, "#FFFFFF", 3);
});
// The silo is painted first and the barn after it. The silo starts at x 104 and the barn, moved
// left to a centre of 56, reaches 108, so the two overlap by 4 units and no gap shows between
// them.
big("10101003", (s) => {
  // barn with a silo beside it
  box(s, C + 34, B - 118, 28, 118, "#D9DEE6", 8);
  s.body(ellipse(C + 48, B - 118, 15, 10), "#9AA3B2", { sw: SW });
  // Counting starts at 1 because hoop 0 would fall on the silo's upper edge at 64. The four hoops
  // lie at 86, 108, 130 and 152.
  for (let i = 1; i < 5; i++) s.stroke(`M${C + 35} ${B - 118 + i * 22}H${C + 61}`, "#9AA3B2", 2);
  H(
    {
      cx: C - 14,
      w: 104,
      floors: 2,
      fh: 40,
      wall: "#D8553B",
      roof: "gable",
      roofColor: "#6E5A50",
      win: 2,
      trim: "#FFFFFF",
    },
    s,
  );
});

big("10301001", (s) =>
  H(
    {
      w: 96,
      floors: 1,
      fh: 46,
      wall: "#F6E0B5",
      roof: "pagoda",
      roofColor: "#5B6B8A",
      win: 2,
      sign: { color: "#3D8BFF", emblem: "bed" },
      lanterns: PAL.red,
    },
    s,
  ),
);
big("10301002", (s) => {
  H(
    {
      w: 108,
      floors: 2,
      fh: 40,
      wall: "#FFF1D6",
      roof: "pagoda",
      roofColor: "#3E5C8A",
      win: 3,
      balcony: true,
      trim: WOOD,
      sign: { color: "#3D8BFF", emblem: "bed" },
      lanterns: PAL.red,
    },
    s,
  );
  bed(s, C - 52, B + 4, 26, 14, STONE, ["#FF6FA8", "#FFC93C"], "flower", 3);
});
big("10301003", (s) => {
  // The tall rear wing comes first. It spans 45 to 131 and the lower wing that follows spans 2 to
  // 66, so the second covers the first between 45 and 66 and reads as standing in front. Swapping
  // the two calls would turn the depth around.
  H(
    {
      cx: C + 18,
      w: 86,
      floors: 3,
      fh: 36,
      wall: "#FFF8EA",
      roof: "pagoda",
      roofColor: "#2F4C7A",
      win: 2,
      trim: PAL.gold,
      balcony: true,
    },
    s,
  );
  H(
    {
      cx: C - 36,
      w: 64,
      floors: 2,
      fh: 34,
      wall: "#FFE9C4",
      roof: "hip",
      roofColor: "#3E5C8A",
      win: 2,
      door: WOOD_DK,
      sign: { color: PAL.gold, emblem: "star" },
    },
    s,
  );
  // Painted last so that it lies in front of the lower wing. It spans 4 to 44 and ends on the
  // ground line.
  s.body(rrect(C - 66, B - 10, 40, 10, 4), "#63C9F2", { sw: 3 });
});

// The call may stand above the function because function declarations are hoisted. The constants
// it uses are not: moved above small, styled, H, b or c, this line would throw while the module
// loads.
big_on_small();
/**
 * Registers a block of pictures on the small canvas as a side effect. It must run exactly once, as
 * a second run would append each of them to the list again.
 */
function big_on_small(): void {
  // the first yard: rubbish, tools, fence, shed, well, bicycle and the rest
  small("202001", (s) => heap(s, c, b, ["bag", "crate", "can", "bag", "board"], 21));
  small("302001", (s) => {
    groundShadow(s, c, b, 52);
    fence(s, c - 52, c + 52, b - 2, 34, "#9CC25A", false);
    // Eleven upright lines, 10 units apart, from c - 50 to c + 50, which stays just inside the
    // fence's own ends at 52 on either side.
    for (let i = 0; i < 11; i++) s.stroke(`M${c - 50 + i * 10} ${b - 30}V${b - 4}`, dark("#9CC25A", 0.25), 1.2);
  });
  small("402001", (s) => {
    groundShadow(s, c, b, 48);
    // Posts before roof. The posts end 50 above the ground and the roof comes down to 42, so the
    // roof hides their top 8 units and no post pokes through.
    for (const x of [c - 40, c + 40]) box(s, x - 4, b - 50, 8, 50, WOOD_DK, 2, 3);
    roof(s, "thatch", c - 44, b - 74, 88, 32, "#D8B25E");
    heap(s, c, b + 2, ["crate", "board"], 3, 18);
  });
  small("1502001", (s) => {
    // strings of red chillies hanging from a hook
    s.stroke(`M${c - 30} ${b - 92}H${c + 30}`, WOOD_DK, 5);
    // Three strings 22 units apart, each with six bunches from 84 down to 29 above the ground. Red
    // and orange take turns by the parity of the bunch, so neighbours on a string differ.
    for (let k = 0; k < 3; k++) {
      const x = c - 22 + k * 22;
      s.stroke(`M${x} ${b - 92}V${b - 20}`, "#6E8F3A", 2);
      for (let i = 0; i < 6; i++) {
        const y = b - 84 + i * 11;
        s.body(`M${x} ${y}q8 2 6 10q-2 4 -6 0q-4 4 -6 0q-2 -8 6 -10Z`, i % 2 ? "#E8402C" : "#F05A3A", { sw: 2 });
      }
    }
  });
  styled("502001", (s, st) => {
    // fork, rake and hoe leaning on a rack
    groundShadow(s, c, b, 46);
    box(s, c - 46, b - 40, 92, 8, st.main, 2, 3);
    for (const x of [c - 40, c + 40]) post(s, x, b, 44, dark(st.main, 0.2));
    // Each tool is built upright with the foot of its handle at the origin. The transform turns it
    // about that foot first and then moves the foot to x on the ground line, so it can lean by any
    // angle and still touch the ground. A positive angle leans to the right: the fork tilts left
    // by 8 degrees, the hoe right by 10.
    const tool = (x: number, head: "fork" | "rake" | "hoe", rot: number) =>
      s.g(
        (g) => {
          g.body(rrect(-3, -86, 6, 86, 2), WOOD, { sw: 2.6 });
          if (head === "fork") {
            g.body(rrect(-12, -92, 24, 6, 2), "#B8C0CC", { sw: 2.4 });
            for (const tx of [-10, -3.5, 3.5, 10]) g.body(rrect(tx - 1.6, -108, 3.2, 18, 1.5), "#B8C0CC", { sw: 1.8 });
          } else if (head === "rake") {
            g.body(rrect(-16, -92, 32, 6, 2), "#B8C0CC", { sw: 2.4 });
            for (let i = 0; i < 6; i++) g.stroke(`M${-14 + i * 5.6} -86V-80`, INK, 2);
          } else g.body("M-3 -86H14L12 -74H-3Z", "#B8C0CC", { sw: 2.4 });
        },
        `transform="translate(${n(x)} ${b}) rotate(${rot})"`,
      );
    tool(c - 20, "fork", -8);
    tool(c + 2, "rake", 4);
    tool(c + 22, "hoe", 10);
  });
  small("602001", (s) => {
    // The generator is restarted with its seed on each run, so the measuring pass and the real
    // pass scatter the same pebbles. Shared between runs, it would carry on from where the probe
    // stopped, and the scale would belong to a different picture.
    const r = rng(6);
    s.path(ellipse(c, b - 16, 56, 18), "#D9C8A8");
    s.stroke(ellipse(c, b - 16, 56, 18), INK, 3);
    for (let i = 0; i < 26; i++) {
      // With r() between 0 and 1 a centre lies at most 48 units from the middle. A pebble is at
      // most 7 units wide to each side, so it reaches 55 and stays within the bed's half width of
      // 56.
      const x = c + (r() - 0.5) * 96;
      const y = b - 16 + (r() - 0.5) * 24;
      s.body(ellipse(x, y, 4 + r() * 3, 3 + r() * 2), mix(STONE, "#FFFFFF", r() * 0.4), { sw: 1.6 });
    }
  });
  styled("702001", (s, st) => {
    groundShadow(s, c, b, 40);
    s.body(`M${c - 34} ${b - 40}V${b - 6}Q${c} ${b + 6} ${c + 34} ${b - 6}V${b - 40}Z`, STONE, {
      sw: SW,
      band: rrect(c - 40, b - 42, 80, 10, 0),
    });
    // Three curved joints, each 10 units lower than the one before, following the bulge of the
    // wall so that the well looks round.
    for (let i = 0; i < 3; i++)
      s.stroke(
        `M${c - 34} ${b - 30 + i * 10}Q${c} ${b - 20 + i * 10} ${c + 34} ${b - 30 + i * 10}`,
        dark(STONE, 0.2),
        1.5,
      );
    s.body(ellipse(c, b - 40, 34, 9), "#5C6F9A", { sw: SW });
    for (const x of [c - 30, c + 30]) post(s, x, b - 36, 48, WOOD_DK);
    // The roof ends 80 above the ground while the posts reach up to 84, so it has to be painted
    // after them to cover their ends. The rope and bucket follow for the same reason: they hang in
    // front, the bucket overlapping the rope's end by 2 units.
    roof(s, "gable", c - 38, b - 104, 76, 24, st.roof);
    s.stroke(`M${c - 30} ${b - 76}H${c + 30}`, WOOD_DK, 4);
    s.stroke(`M${c + 6} ${b - 76}V${b - 56}`, INK, 1.6);
    s.body(rrect(c, b - 58, 12, 12, 2), st.main, { sw: 2.4 });
  });
  styled("802001", (s, st) => {
    groundShadow(s, c, b, 46);
    // Draws one wheel. The rim is stroked twice, dark at width 5 and lighter at width 3, which
    // leaves a dark edge of 1 unit on both sides. The spokes are full diameters, so half a turn in
    // six steps of 30 degrees is enough for twelve spokes.
    const wheel = (x: number) => {
      s.stroke(circle(x, b - 22, 19), INK, 5);
      s.stroke(circle(x, b - 22, 19), "#4B4760", 3);
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI;
        s.stroke(
          `M${n(x + Math.cos(a) * 17)} ${n(b - 22 + Math.sin(a) * 17)}L${n(x - Math.cos(a) * 17)} ${n(b - 22 - Math.sin(a) * 17)}`,
          "#B8C0CC",
          1.2,
        );
      }
      s.path(circle(x, b - 22, 3), INK);
    };
    wheel(c - 30);
    wheel(c + 30);
    // The frame is stroked twice along the same path: first in ink at width 7, then in the style's
    // colour at width 4, which leaves an outline of 1.5 units. Both path strings have to be
    // changed together or the outline slips off the frame.
    s.stroke(
      `M${c - 30} ${b - 22}L${c - 8} ${b - 52}H${c + 22}L${c + 30} ${b - 22}M${c - 8} ${b - 52}L${c + 2} ${b - 22}L${c + 22} ${b - 52}`,
      INK,
      7,
    );
    s.stroke(
      `M${c - 30} ${b - 22}L${c - 8} ${b - 52}H${c + 22}L${c + 30} ${b - 22}M${c - 8} ${b - 52}L${c + 2} ${b - 22}L${c + 22} ${b - 52}`,
      st.main,
      4,
    );
    s.body(rrect(c - 18, b - 60, 20, 7, 3), INK, { sw: 0 });
    s.stroke(`M${c + 20} ${b - 52}L${c + 16} ${b - 66}H${c + 28}`, INK, 4);
    s.body(rrect(c + 24, b - 74, 22, 12, 2), st.alt, { sw: 2.4 });
  });
  small("902001", (s) => {
    groundShadow(s, c, b, 48);
    for (const x of [c - 44, c + 44]) post(s, x, b, 76, WOOD_DK, 7);
    // The curve's control point lies at 62, but the line itself only sags halfway to it, to 66
    // above the ground in the middle. The clothes start at 68 and so always overlap the line.
    s.stroke(`M${c - 44} ${b - 70}Q${c} ${b - 62} ${c + 44} ${b - 70}`, INK, 2);
    // Hangs a piece of cloth from one fixed height. Only its left edge, width, length and colour
    // vary, and the band covers its top 5 units.
    const cloth = (x: number, w: number, h: number, col: string) =>
      s.body(rrect(x, b - 68, w, h, 3), col, { sw: 2.8, band: rrect(x, b - 68, w, 5, 0) });
    cloth(c - 36, 22, 30, "#3D8BFF");
    cloth(c - 10, 20, 24, "#FFFFFF");
    cloth(c + 14, 22, 34, "#FF6FA8");
  });
  small("1002001", (s) => {
    H({ w: 64, floors: 1, fh: 34, wall: WOOD, roof: "gable", roofColor: "#C9A55A", win: 0, door: INK }, s, SMALL);
    fence(s, c + 32, c + 58, b, 22, "#E8D4A8", true);
    // a hen and a chick
    s.body(ellipse(c - 44, b - 12, 12, 10), "#FFFFFF", { sw: 2.6 });
    s.body(circle(c - 52, b - 24, 6), "#FFFFFF", { sw: 2.4 });
    s.path(
      poly([
        [c - 58, b - 24],
        [c - 63, b - 22],
        [c - 58, b - 20],
      ]),
      PAL.yellow,
    );
    s.path(circle(c - 52, b - 31, 3), PAL.red);
    s.body(circle(c - 28, b - 8, 5), "#FFE14D", { sw: 2 });
  });
  small("1102001", (s) => {
    bed(s, c, b, 108, 50, WOOD, ["#5FBF4A", "#8ED36A"], "sprout", 11);
  });
  small("1102002", (s) => {
    bed(s, c, b, 112, 54, WOOD, ["#F0524A", "#FF8A2B", "#5CC16A", "#A970E8"], "veg", 12);
    fence(s, c - 56, c - 36, b - 2, 18, "#E8D4A8", true);
  });
  styled("1402001", (s, st) => {
    groundShadow(s, c, b, 18);
    post(s, c, b, 86, WOOD_DK);
    s.body(rrect(c - 34, b - 64, 68, 6, 3), WOOD_DK, { sw: 2.4 });
    s.body(`M${c - 18} ${b - 66}H${c + 18}L${c + 22} ${b - 28}H${c - 22}Z`, st.main, { sw: SW });
    for (const x of [c - 34, c + 34])
      s.stroke(`M${x} ${b - 61}l-6 8M${x} ${b - 61}l0 10M${x} ${b - 61}l6 8`, "#D8B25E", 2.4);
    s.body(circle(c, b - 80, 13), "#F2D8A0", { sw: SW });
    s.stroke(
      `M${c - 6} ${b - 82}l3 3M${c - 3} ${b - 82}l-3 3M${c + 3} ${b - 82}l3 3M${c + 6} ${b - 82}l-3 3`,
      INK,
      1.6,
    );
    s.stroke(`M${c - 5} ${b - 74}q5 3 10 0`, INK, 1.8);
    // The hat has two fixed straw tints and takes the paler one for a style whose accent is white.
    // The test compares text, so it depends on the colour being written exactly like this in
    // STYLES.
    s.body(
      `M${c - 22} ${b - 88}H${c + 22}L${c + 12} ${b - 96}Q${c} ${b - 110} ${c - 12} ${b - 96}Z`,
      st.accent === "#FFFFFF" ? "#E8D4A8" : "#D8B25E",
      { sw: 3 },
    );
    s.body(rrect(c - 14, b - 94, 28, 4, 1), st.main, { sw: 0 });
  });
  small("1602001", (s) => {
    groundShadow(s, c, b, 54);
    const d = ellipse(c, b - 22, 52, 22);
    s.body(d, STONE, { sw: SW });
    s.path(ellipse(c, b - 23, 44, 16), "#3EA8E0");
    s.path(ellipse(c - 8, b - 28, 30, 7), "#7FD3FF", 'opacity="0.6"');
    // Draws a fish whose f is 1 or -1 and mirrors it about x. With f = 1 at x = 48 the body runs
    // from 39 to 54 and the tail from 53 to 59, so the fish swims left; the 1 unit of overlap
    // joins the tail to the body.
    const fish = (x: number, y: number, col: string, f: number) => {
      s.body(`M${x - 9 * f} ${y}Q${x} ${y - 6} ${x + 6 * f} ${y}Q${x} ${y + 6} ${x - 9 * f} ${y}Z`, col, { sw: 1.8 });
      s.path(
        poly([
          [x + 5 * f, y],
          [x + 11 * f, y - 4],
          [x + 11 * f, y + 4],
        ]),
        col,
      );
    };
    fish(c - 14, b - 24, "#FF8A2B", 1);
    fish(c + 14, b - 18, "#FFFFFF", -1);
    s.body(ellipse(c + 26, b - 28, 9, 4), "#5CC16A", { sw: 2 });
    s.body(circle(c + 28, b - 31, 3), "#FF9EC8", { sw: 1.5 });
    for (const [x, y] of [
      [c - 50, b - 12],
      [c + 46, b - 10],
      [c - 30, b - 2],
    ] as [number, number][])
      s.body(ellipse(x, y, 8, 5), mix(STONE, "#FFFFFF", 0.2), { sw: 2 });
  });
  // The style itself is ignored here; its index picks the leaf colour and the pair of blossom
  // colours from two lists. Both lists must keep their order in step, and the number 17 + i
  // changes along with them.
  styled("1702001", (s, _st, i) =>
    // pink peach, white pear and deep-red plum blossom
    tree(
      s,
      c,
      b,
      92,
      "blossom",
      ["#6CBF5A", "#5AAE6A", "#4FA36B"][i],
      17 + i,
      (
        [
          ["#FF8FB8", "#FFFFFF"],
          ["#FFFFFF", "#FFE9F2"],
          ["#E8405A", "#FFC93C"],
        ] as [string, string][]
      )[i],
    ),
  );
  styled("1802001", (s, st) => {
    H(
      { w: 58, floors: 1, fh: 30, wall: st.main, roof: "gable", roofColor: dark(st.main, 0.35), win: 0, door: INK },
      s,
      SMALL,
    );
    s.body(rrect(c - 12, b - 40, 24, 8, 2), st.alt, { sw: 2 });
    // the dog resting by its house
    s.body(ellipse(c + 42, b - 10, 14, 9), "#E0A660", { sw: 2.6 });
    // The head follows the body so that it covers the body's outline, and the ear and eye follow
    // the head. The same back to front order holds for the other animals.
    s.body(circle(c + 50, b - 22, 8), "#E0A660", { sw: 2.4 });
    s.body(ellipse(c + 45, b - 24, 3, 6), "#A86A34", { sw: 1.6 });
    s.path(circle(c + 53, b - 23, 1.5), INK);
    s.body(ellipse(c - 44, b - 6, 10, 4), "#B8C0CC", { sw: 2 });
  });
  small("10802001", (s) => {
    groundShadow(s, c, b, 50);
    const r = rng(108);
    // Nine clumps, 11 units apart with a random shift of up to 3 either way and a height from 26
    // to 56. Each has three blades: the middle one stands straight, the outer two bend 10 units to
    // the left and right at the tip.
    for (let i = 0; i < 9; i++) {
      const x = c - 44 + i * 11 + (r() - 0.5) * 6;
      const h = 26 + r() * 30;
      for (let k = -1; k <= 1; k++)
        s.stroke(
          `M${n(x)} ${b - 2}Q${n(x + k * 6)} ${n(b - h * 0.5)} ${n(x + k * 10)} ${n(b - h)}`,
          i % 2 ? "#7E9A3C" : "#98B04A",
          3.4,
        );
    }
    s.body(circle(c + 30, b - 40, 5), "#E8E0A0", { sw: 1.8 });
  });
  styled("12402001", (s, _st, i) => {
    groundShadow(s, c, b, 40);
    // For this item the choice changes the animal and not the colours: index 0 is the hen, 1 the
    // rabbit, and any other index the piglet.
    if (i === 0) {
      // a hen with chicks
      s.body(ellipse(c - 6, b - 24, 22, 18), "#FFFFFF", { sw: SW, band: rrect(c - 30, b - 44, 50, 8, 0) });
      s.body(circle(c - 24, b - 44, 11), "#FFFFFF", { sw: 3 });
      s.path(
        poly([
          [c - 34, b - 44],
          [c - 42, b - 41],
          [c - 34, b - 38],
        ]),
        PAL.yellow,
      );
      s.path(circle(c - 24, b - 56, 4.5), PAL.red);
      s.path(circle(c - 26, b - 46, 1.8), INK);
      for (const x of [c + 26, c + 42]) {
        s.body(circle(x, b - 10, 8), "#FFE14D", { sw: 2.4 });
        s.path(
          poly([
            [x - 8, b - 12],
            [x - 12, b - 10],
            [x - 8, b - 8],
          ]),
          "#FF8A2B",
        );
      }
    } else if (i === 1) {
      // a rabbit
      s.body(ellipse(c, b - 22, 24, 18), "#F4EEF8", { sw: SW });
      s.body(circle(c - 18, b - 40, 13), "#F4EEF8", { sw: 3 });
      for (const dx of [-26, -14]) s.body(ellipse(c + dx, b - 66, 5, 14), "#F4EEF8", { sw: 2.6 });
      for (const dx of [-26, -14]) s.path(ellipse(c + dx, b - 66, 2.4, 9), "#FFB3CF");
      s.path(circle(c - 22, b - 42, 2), INK);
      s.path(circle(c - 30, b - 38, 2), "#FF6F8A");
      s.body(circle(c + 24, b - 24, 6), "#FFFFFF", { sw: 2 });
      s.body(`M${c + 30} ${b - 8}l8 -14l4 2l-8 14Z`, "#FF8A2B", { sw: 2 });
    } else {
      // a piglet
      s.body(ellipse(c, b - 22, 28, 18), "#FFB3C4", { sw: SW, band: rrect(c - 30, b - 42, 60, 8, 0) });
      s.body(circle(c - 24, b - 30, 13), "#FFB3C4", { sw: 3 });
      s.body(ellipse(c - 34, b - 28, 5, 4), "#FF8FA8", { sw: 2 });
      s.path(circle(c - 35, b - 29, 1), INK);
      s.path(circle(c - 33, b - 27, 1), INK);
      s.path(circle(c - 24, b - 34, 1.8), INK);
      s.body("M" + (c - 22) + " " + (b - 42) + "l-2 -9l8 5Z", "#FF8FA8", { sw: 2 });
      s.stroke(`M${c + 28} ${b - 26}q8 -4 4 -8q-4 -2 -2 4`, INK, 2);
      for (const x of [c - 14, c - 2, c + 10, c + 20]) s.body(rrect(x - 3, b - 8, 6, 8, 2), "#FF8FA8", { sw: 1.8 });
    }
  });
}

// ---------------------------------------------------------------- the market

const marketHall = (lv: number) => (s: Svg) => {
  // Each level is a drawing of its own and returns when done, so the order of the branches does
  // not matter. Levels 1 to 4 are tested and whatever is left, here only level 5, falls through to
  // the last house.
  if (lv === 1) {
    // The fallen stall is tilted as one piece, rubbish included, so posts, torn roof and crates
    // keep their places relative to each other.
    s.g((g) => {
      for (const x of [C - 44, C + 44]) post(g, x, B, 60, WOOD_DK, 7);
      g.body(
        `M${C - 56} ${B - 58}L${C - 10} ${B - 74}L${C + 30} ${B - 66}L${C + 56} ${B - 56}L${C + 20} ${B - 50}L${C - 30} ${B - 46}Z`,
        "#8E98A8",
        { sw: SW },
      );
      g.stroke(`M${C - 20} ${B - 68}l6 10l8 -6`, INK, 2);
      heap(g, C, B + 2, ["crate", "crate", "board"], 201, 28);
    }, `transform="rotate(-2 ${C} ${B})"`);
    return;
  }
  if (lv === 2) {
    for (const x of [C - 52, C, C + 52]) post(s, x, B, 54, "#E8E0D0", 6);
    groundShadow(s, C, B, 64);
    roof(s, "tent", C - 58, B - 96, 116, 44, "#F0524A");
    // The white stripes are wedges from the peak at (70, 86) to the eaves at 130. Each is 12 units
    // wide and they repeat every 24, from 2 to 14 up to 122 to 134. The clip cuts off whatever
    // would leave the triangle of the tent.
    s.clipTo(`M${C - 68} ${B - 52}L${C} ${B - 96}L${C + 68} ${B - 52}Z`, (g) => {
      for (let i = 0; i < 6; i++)
        g.path(
          poly([
            [C, B - 96],
            [C - 68 + i * 24, B - 52],
            [C - 56 + i * 24, B - 52],
          ]),
          "#FFFFFF",
          'opacity="0.85"',
        );
    });
    for (const [x, col] of [
      [C - 30, "#FF8A2B"],
      [C + 20, "#5CC16A"],
    ] as [number, string][]) {
      box(s, x - 16, B - 26, 32, 22, WOOD, 2, 3);
      for (let i = 0; i < 3; i++) s.body(circle(x - 9 + i * 9, B - 28, 5), col, { sw: 1.8 });
    }
    return;
  }
  if (lv === 3) {
    H(
      {
        w: 120,
        floors: 1,
        fh: 56,
        wall: "#F6E0B5",
        roof: "pagoda",
        roofColor: "#C8553D",
        glass: false,
        win: 4,
        door: null,
        sign: { color: "#2BB8A6", emblem: "leaf", wide: true },
      },
      s,
    );
    stripedAwning(s, C - 62, B - 46, 124, 14, "#5CC16A", "#FFFFFF");
    for (let i = 0; i < 3; i++) box(s, C - 48 + i * 34, B - 22, 28, 18, WOOD, 2, 3);
    return;
  }
  if (lv === 4) {
    // a row of shops under one roof
    for (let i = 0; i < 3; i++) {
      const cols = [
        ["#F0524A", "#FFF4DC"],
        ["#3D8BFF", "#FFFFFF"],
        ["#FFB000", "#FFFFFF"],
      ][i];
      // Three houses of width 42 whose centres are also 42 apart, so their walls meet at 49 and 91
      // without a gap. A change to the width needs the same change to the spacing. The wall, roof
      // and awning colours are all picked by the position in the row.
      H(
        {
          cx: C - 42 + i * 42,
          w: 42,
          floors: 2,
          fh: 36,
          wall: ["#FFE3B8", "#FFF1D6", "#F9D9C0"][i],
          roof: "gable",
          roofColor: [TILE_RED, TILE_BLUE, TILE_GREEN][i],
          win: 1,
          awning: { main: cols[0], alt: cols[1] },
        },
        s,
      );
    }
    lightString(s, C - 64, B - 80, 128, 6, 204);
    return;
  }
  // The top level, reached when none of the branches above has returned.
  H(
    {
      w: 124,
      floors: 4,
      fh: 34,
      wall: "#E6EEF8",
      roof: "flat",
      roofColor: "#8E98A8",
      glass: true,
      door: null,
      sign: { color: PAL.red, emblem: "cart", wide: true },
      flag: PAL.gold,
    },
    s,
  );
};
// The level is the last digit of the image name, from 20101001 to 20101005. The bound of the loop
// has to match the levels the drawing knows.
for (let lv = 1; lv <= 5; lv++) big(`2010100${lv}`, marketHall(lv));

const superMarket = (lv: number) => (s: Svg) => {
  // The lists here and in the options below hold one value for each of the four levels and are
  // read at lv - 1. Level 3, for example, has 2 floors and a width of 116. A fifth level would
  // read undefined until each list is extended.
  const floors = [1, 1, 2, 3][lv - 1];
  const w = [84, 104, 116, 124][lv - 1];
  H(
    {
      w,
      floors,
      fh: lv === 1 ? 46 : 40,
      wall: ["#FFF1D6", "#F2F6FF", "#E6EEF8", "#DDE8F6"][lv - 1],
      roof: lv <= 2 ? "shed" : "flat",
      roofColor: lv <= 2 ? "#3D8BFF" : "#8E98A8",
      glass: lv >= 2,
      win: 2,
      door: lv >= 2 ? null : WOOD_DK,
      sign: { color: ["#3D8BFF", "#F0524A", "#F0524A", PAL.yellow][lv - 1], emblem: "cart", wide: lv >= 2 },
      awning: lv === 1 ? { main: "#3D8BFF", alt: "#FFFFFF" } : null,
      flag: lv === 4 ? PAL.red : null,
    },
    s,
  );
  // The lamps stand at 14 and 126, within the 124 wide building, so they must be painted after it
  // to be seen at all.
  if (lv === 4) for (const x of [C - 56, C + 56]) lamp(s, x, B + 2, 40, PAL.gold);
};
for (let lv = 1; lv <= 4; lv++) big(`2070200${lv}`, superMarket(lv));
big("20902001", (s) => {
  H(
    {
      w: 112,
      floors: 1,
      fh: 52,
      wall: "#F4E6C8",
      roof: "sawtooth",
      roofColor: "#5CC16A",
      win: 3,
      door: null,
      sign: { color: "#5CC16A", emblem: "leaf" },
    },
    s,
  );
  for (let i = 0; i < 3; i++) {
    box(s, C - 46 + i * 32, B - 20, 26, 16, WOOD, 2, 3);
    for (let k = 0; k < 2; k++)
      s.body(circle(C - 39 + i * 32 + k * 10, B - 22, 5), ["#F0524A", "#FF8A2B", "#8ED36A"][i], { sw: 1.6 });
  }
});
const farmHall = (lv: number) => (s: Svg) => {
  // The level doubles as the number of floors, which works because the function is only called
  // with 1 and 2. All other options follow from whether the level is 1.
  H(
    {
      w: lv === 1 ? 104 : 124,
      floors: lv,
      fh: 46,
      wall: lv === 1 ? "#FFE9C4" : "#FFF4DC",
      roof: "pagoda",
      roofColor: lv === 1 ? "#C8553D" : "#A8362C",
      win: 3,
      trim: PAL.gold,
      columns: lv === 2,
      sign: { color: PAL.red, emblem: "leaf", wide: true },
      lanterns: PAL.red,
    },
    s,
  );
};
big("21202001", farmHall(1));
big("21202002", farmHall(2));
const liveBase = (lv: number) => (s: Svg) => {
  // The two levels differ by two floors of 34 units, so the antenna cannot sit at a fixed height.
  // It is placed from the value H returns: the mast rises 26 above it, the red tip sits at 28, and
  // the two signal arcs lie above that.
  const top = H(
    {
      w: lv === 1 ? 96 : 104,
      floors: lv === 1 ? 2 : 4,
      fh: 34,
      wall: lv === 1 ? "#3B2F6E" : "#2E2358",
      roof: "flat",
      roofColor: "#4B4760",
      glass: true,
      door: null,
      sign: { color: "#FF6FA8", emblem: "phone", wide: true },
    },
    s,
  );
  // the antenna and its signal
  s.stroke(`M${C + 30} ${top}V${top - 26}`, INK, 3);
  s.path(circle(C + 30, top - 28, 4), PAL.red);
  s.stroke(`M${C + 20} ${top - 38}q10 -8 20 0M${C + 14} ${top - 46}q16 -12 32 0`, "#FF6FA8", 3);
};
big("21502001", liveBase(1));
big("21502002", liveBase(2));

small("20202001", (s) => heap(s, c, b, ["cabbage", "bucket", "cabbage", "crate", "cabbage"], 2020, 36));
small("20302001", (s) => {
  H(
    {
      w: 84,
      floors: 1,
      fh: 34,
      wall: WOOD,
      roof: "flat",
      roofColor: WOOD_DK,
      win: 0,
      door: null,
      awning: { main: "#FF8A2B", alt: "#FFFFFF" },
    },
    s,
    SMALL,
  );
  // Three crates 25 units apart with two fruits each. The fruits are centred 2 units above a
  // crate's top edge and painted after it, so they seem to rest on top.
  for (let i = 0; i < 3; i++) {
    box(s, c - 36 + i * 25, b - 24, 22, 18, "#E8C890", 2, 2.6);
    for (let k = 0; k < 2; k++)
      s.body(circle(c - 30 + i * 25 + k * 9, b - 26, 4.5), ["#F0524A", "#FFC02E", "#8ED36A"][i], { sw: 1.6 });
  }
});
small("20402001", (s) => {
  H(
    {
      w: 80,
      floors: 1,
      fh: 38,
      wall: PLASTER,
      roof: "gable",
      roofColor: "#C8553D",
      win: 0,
      door: null,
      sign: { color: PAL.yellow, emblem: "bread" },
    },
    s,
    SMALL,
  );
  // steamer baskets with steam
  for (let i = 0; i < 3; i++) s.body(ellipse(c - 14 + i * 2, b - 18 - i * 8, 14, 5), "#E8C890", { sw: 2.4 });
  s.stroke(`M${c - 10} ${b - 48}q-4 -6 0 -12M${c} ${b - 50}q-4 -6 0 -12`, "#FFFFFF", 2.4, 'opacity="0.8"');
  box(s, c + 14, b - 20, 24, 16, WOOD, 2, 2.6);
});
small("20502001", (s) => {
  for (const x of [c - 50, c + 50]) post(s, x, b, 86, WOOD_DK, 5);
  s.stroke(`M${c - 50} ${b - 80}Q${c} ${b - 60} ${c + 50} ${b - 80}`, INK, 1.6);
  const cols = ["#F0524A", PAL.gold, "#3D8BFF", "#5CC16A", "#FF6FA8", PAL.gold, "#F0524A"];
  // The flags have to hang from the string drawn above, so their heights come from the same curve.
  // The middle flag, i = 3, has t = 0.5 and y = 0.25 * 24 + 0.5 * 44 + 0.25 * 24 = 34, the lowest
  // point of the string. x grows evenly with t because the control point lies halfway between the
  // ends. Moving the string means changing this formula too.
  for (let i = 0; i < 7; i++) {
    const t = (i + 0.5) / 7;
    const x = c - 50 + 100 * t;
    const y = (1 - t) * (1 - t) * (b - 80) + 2 * (1 - t) * t * (b - 60) + t * t * (b - 80);
    s.body(
      poly([
        [x - 6, y],
        [x + 6, y],
        [x, y + 14],
      ]),
      cols[i],
      { sw: 1.8 },
    );
  }
  groundShadow(s, c, b, 50, 6);
});
// The bed's edge and flowers are chosen by comparing the style's colours as text: first the red
// main colour, then the pale blue alternative, and all else gets the third set. If one of those
// values is changed in STYLES, the test no longer matches and the style silently falls into the
// last case.
styled("20602001", (s, st) =>
  bed(
    s,
    c,
    b,
    104,
    46,
    st.main === "#F0524A" ? "#E8D4A8" : st.alt === "#EAF3FF" ? "#CFE0F8" : "#E0F0C8",
    st.main === "#F0524A"
      ? ["#F0524A", "#FFC93C", "#FFFFFF"]
      : st.alt === "#EAF3FF"
        ? ["#3D8BFF", "#FFFFFF", "#A970E8"]
        : ["#FFC93C", "#FF8A2B", "#FFFFFF"],
    "flower",
    206,
  ),
);
styled("20802001", (s, st) => {
  groundShadow(s, c, b, 18);
  post(s, c, b, 92, WOOD_DK);
  s.stroke(`M${c} ${b - 88}H${c + 26}`, WOOD_DK, 4);
  s.body(`M${c + 14} ${b - 88}Q${c + 26} ${b - 100} ${c + 38} ${b - 88}Z`, st.main, { sw: 2.4 });
  // Four rods, 7 units apart, with every second one 6 units lower. The cord and the rod carry the
  // same offset, and the cord ends 2 units below the rod's top, so they stay joined at both
  // heights.
  for (let i = 0; i < 4; i++) {
    const x = c + 16 + i * 7;
    s.stroke(`M${x} ${b - 88}V${b - 68 + (i % 2) * 6}`, INK, 1.2);
    s.body(rrect(x - 2, b - 70 + (i % 2) * 6, 4, 12, 1.5), i % 2 ? st.accent : "#B8C0CC", { sw: 1.4 });
  }
  s.stroke(`M${c + 46} ${b - 70}q4 -4 8 0M${c + 48} ${b - 62}q4 -4 8 0`, "#FFFFFF", 2);
});
small("21002001", (s) => {
  H(
    {
      w: 84,
      floors: 1,
      fh: 44,
      wall: "#FFE14D",
      roof: "flat",
      roofColor: "#3B2F6E",
      win: 1,
      door: null,
      sign: { color: "#3D8BFF", emblem: "box" },
    },
    s,
    SMALL,
  );
  // Stacks parcels two to a layer: i % 2 picks the column and i / 2 rounded down the layer.
  // Parcels 0 and 1 stand side by side at c + 10 and c + 24, and parcel 2 sits on the first, 12
  // units higher.
  for (let i = 0; i < 3; i++) box(s, c + 10 + (i % 2) * 14, b - 14 - Math.floor(i / 2) * 12, 14, 12, "#D8A860", 1.5, 2);
  s.body(rrect(c - 40, b - 30, 18, 28, 3), "#F0524A", { sw: 2.4 });
});
small("21302001", (s) => {
  H(
    {
      w: 80,
      floors: 1,
      fh: 42,
      wall: "#FFD6E6",
      roof: "hip",
      roofColor: "#FF6FA8",
      glass: true,
      door: null,
      sign: { color: "#FFFFFF", emblem: "cup" },
      awning: null,
    },
    s,
    SMALL,
  );
  emblem(s, "cup", c, b - 60, 14, "#FF6FA8");
  // a tall cup beside the door
  s.body(`M${c + 38} ${b - 40}H${c + 54}L${c + 51} ${b}H${c + 41}Z`, "#FFF4DC", { sw: 2.4 });
  s.path(rrect(c + 40, b - 22, 12, 8, 0), "#B9774A");
  s.stroke(`M${c + 48} ${b - 40}L${c + 52} ${b - 52}`, "#FF6FA8", 2.4);
});
small("21602001", (s) => {
  H(
    {
      w: 104,
      floors: 1,
      fh: 50,
      wall: "#D9DEE6",
      roof: "sawtooth",
      roofColor: "#3D8BFF",
      win: 0,
      door: null,
      sign: { color: "#FF8A2B", emblem: "box", wide: true },
    },
    s,
    SMALL,
  );
  s.body(rrect(c - 24, b - 36, 48, 36, 2), "#8E98A8", { sw: 2.6 });
  for (let i = 1; i < 5; i++) s.stroke(`M${c - 24} ${b - 36 + i * 7}H${c + 24}`, dark("#8E98A8", 0.3), 1.4);
  for (const x of [c - 44, c + 32]) box(s, x, b - 16, 14, 14, "#D8A860", 1.5, 2);
});
small("21702001", (s) => {
  groundShadow(s, c, b, 54);
  for (const x of [c - 44, c + 44]) post(s, x, b, 82, "#4B4760", 6);
  s.body(rrect(c - 50, b - 86, 100, 54, 3), "#FFFFFF", { sw: SW });
  // The picture on the screen is built from back to front: sky, sun, near hill, then the second
  // hill over it. Both hills end at 38 above the ground, which is where this sky ends, so nothing
  // spills onto the white frame.
  s.path(rrect(c - 44, b - 80, 88, 42, 2), "#7FD3FF");
  s.path(circle(c + 20, b - 68, 8), PAL.gold);
  s.path(
    poly([
      [c - 44, b - 38],
      [c - 14, b - 64],
      [c + 12, b - 38],
    ]),
    "#5CC16A",
  );
  s.path(
    poly([
      [c - 4, b - 38],
      [c + 20, b - 56],
      [c + 44, b - 38],
    ]),
    "#3FA36B",
  );
  // The benches come last and 2 units in front of the ground line, so the viewers sit before the
  // screen's posts.
  for (let i = 0; i < 4; i++) bench(s, c - 36 + i * 24, b + 2, 18, "#F0524A");
});
styled("21802001", (s, st) => {
  groundShadow(s, c, b, 52);
  // The stone colour is picked by the same text comparison of style colours as for the flower bed,
  // with the green tint as the case for all remaining styles.
  s.body(ellipse(c, b - 16, 50, 16), st.main === "#F0524A" ? "#E8D4A8" : st.alt === "#EAF3FF" ? "#D9E6FA" : "#D8EAC8", {
    sw: SW,
  });
  s.path(ellipse(c, b - 18, 42, 11), "#3EA8E0");
  s.body(rrect(c - 8, b - 56, 16, 40, 3), st.alt, { sw: 3 });
  s.body(ellipse(c, b - 56, 22, 7), st.main, { sw: 3 });
  s.body(rrect(c - 4, b - 74, 8, 18, 3), st.alt, { sw: 2.4 });
  // One jet mirrored by dx. Each starts at the spout in the centre and lands 36 units to the side,
  // inside the water, whose half width is 42.
  for (const dx of [-1, 1]) s.stroke(`M${c} ${b - 76}Q${c + dx * 26} ${b - 96} ${c + dx * 36} ${b - 24}`, "#7FD3FF", 4);
  s.stroke(`M${c} ${b - 76}V${b - 98}`, "#BFEAFF", 4);
  s.path(ellipse(c - 12, b - 20, 14, 3), "#FFFFFF", 'opacity="0.5"');
});
styled("21102001", (s, st) => {
  // strings of bulbs for a building front
  for (let k = 0; k < 3; k++) {
    // Three strings, each 22 units below the last. The bulb formula below repeats this curve with
    // the same k * 22 shift, so the string and its bulbs must be changed together.
    s.stroke(`M${c - 56} ${b - 90 + k * 22}Q${c} ${b - 70 + k * 22} ${c + 56} ${b - 90 + k * 22}`, INK, 2);
    // Runs from 1 to 8 out of 9 parts, so no bulb sits on either end of a string. The colour index
    // is (i + k) % 3, which moves the pattern on by one with each string: the first bulb has
    // colour 1 on the top string, 2 on the next and 0 on the last.
    for (let i = 1; i < 9; i++) {
      const t = i / 9;
      const x = c - 56 + 112 * t;
      const y = (1 - t) * (1 - t) * (b - 90 + k * 22) + 2 * (1 - t) * t * (b - 70 + k * 22) + t * t * (b - 90 + k * 22);
      const col = [st.main, st.accent === "#FFFFFF" ? "#BFEAFF" : st.accent, st.alt][(i + k) % 3];
      s.path(circle(x, y + 5, 7), col, 'opacity="0.3"');
      s.body(circle(x, y + 5, 4), col, { sw: 1.8 });
    }
  }
});
styled("21402001", (s, st) => {
  // a tall banner flag on a pole
  groundShadow(s, c, b, 14);
  post(s, c - 24, b, 100, "#4B4760", 5);
  s.body(`M${c - 22} ${b - 96}H${c + 22}V${b - 34}L${c} ${b - 44}L${c - 22} ${b - 34}Z`, st.main, {
    sw: SW,
    band: rrect(c - 22, b - 96, 44, 8, 0),
  });
  emblem(s, "coin", c, b - 70, 22, st.accent === "#FFFFFF" ? PAL.gold : st.accent);
  // The ball on the pole tops out at 104 - 102 - 5 = -3, above the picture. The drawing thus needs
  // 107 units over the ground where 102 are free, and fitted shrinks the banner to 102 / 107, cut
  // down to 0.953.
  s.path(circle(c - 24, b - 102, 5), PAL.gold);
});

// ---------------------------------------------------------------- the village gate

const gate = (lv: number) => (s: Svg) => {
  if (lv === 1) {
    // Post, sign and rubbish share one group turned by 9 degrees about the ground centre, so the
    // broken sign leans as a whole and its foot, 6 units off that centre, hardly moves.
    s.g((g) => {
      post(g, C - 6, B, 80, WOOD_DK, 8);
      g.body(rrect(C - 40, B - 84, 70, 26, 3), mix(WOOD, "#A39282", 0.4), { sw: SW });
      g.stroke(`M${C - 30} ${B - 74}h16M${C - 6} ${B - 70}h22`, WOOD_DK, 2);
      heap(g, C + 30, B + 2, ["weed", "rock"], 301, 14);
    }, `transform="rotate(-9 ${C} ${B})"`);
    return;
  }
  // Levels 2 to 4 share one construction and differ only in these measures and colours. The top
  // level is the widest with a span of 120; levels 2 and 3 keep 104 and differ mainly in material
  // and roof.
  const colW = lv === 2 ? 10 : 12;
  const span = lv === 4 ? 120 : 104;
  const postCol = lv === 2 ? WOOD_DK : lv === 3 ? STONE : "#D8453A";
  groundShadow(s, C, B, span * 0.56);
  // The posts stand 8 units in from the ends of the beam: at 26 and 114 for a span of 104, at 18
  // and 122 for 120. The foot stones are painted after their post and cover its lower end.
  for (const x of [C - span / 2 + 8, C + span / 2 - 8]) {
    s.body(rrect(x - colW / 2, B - 110, colW, 110, 3), postCol, {
      sw: SW,
      band: rrect(x - colW / 2, B - 110, colW / 2.5, 110, 0),
    });
    s.body(rrect(x - colW / 2 - 4, B - 12, colW + 8, 12, 2), STONE, { sw: 3 });
  }
  if (lv === 4) for (const x of [C - 22, C + 22]) s.body(rrect(x - 5, B - 100, 10, 100, 3), postCol, { sw: 3 });
  s.body(rrect(C - span / 2, B - 114, span, 12, 3), lv === 2 ? WOOD : lv === 3 ? light(STONE, 0.1) : "#F0524A", {
    sw: SW,
  });
  s.body(rrect(C - 26, B - 132, 52, 20, 3), lv === 4 ? PAL.gold : lv === 3 ? "#E8E0D0" : WOOD, { sw: 3 });
  // The parts are stacked from the bottom up and each covers 2 units of the one before. The beam's
  // top is at 114, the name board runs from 112 to 132, and the roof comes down to 130. Moving one
  // of them alone would open a gap or hide the board.
  roof(
    s,
    lv === 2 ? "gable" : "pagoda",
    C - span / 2 - 6,
    B - 160,
    span + 12,
    30,
    lv === 2 ? "#8A5A36" : lv === 3 ? GREY_ROOF : "#2F8F5A",
  );
  if (lv === 4) {
    for (const x of [C - span / 2 + 8, C + span / 2 - 8]) {
      // The lanterns hang from the beam above the outer posts, so they use the same x positions as
      // the posts. If the inset of 8 changes in one place it has to change in both.
      s.stroke(`M${x} ${B - 102}V${B - 94}`, INK, 1.6);
      s.body(ellipse(x, B - 86, 8, 9), PAL.red, { sw: 2.4 });
      s.body(rrect(x - 5, B - 96, 10, 3, 1), PAL.gold, { sw: 0 });
    }
    s.body(rrect(C - 30, B - 152, 60, 8, 3), PAL.gold, { sw: 2.4 });
  }
};
for (let lv = 1; lv <= 4; lv++) big(`3010100${lv}`, gate(lv));
small("30202001", (s) => heap(s, c, b, ["rock", "rock", "brick", "rock", "weed", "rock"], 302, 42));
small("30302001", (s) => tree(s, c, b, 104, "pine", "#3F8F55", 303));
small("30402001", (s) => {
  groundShadow(s, c, b, 48);
  s.body(
    roundPoly(
      [
        [c - 48, b - 4],
        [c - 40, b - 58],
        [c - 6, b - 70],
        [c + 40, b - 62],
        [c + 50, b - 6],
      ],
      10,
    ),
    STONE,
    { sw: SW, band: rrect(c - 50, b - 72, 100, 16, 0) },
  );
  s.path(rrect(c - 30, b - 52, 60, 30, 6), "#C8553D", 'opacity="0.85"');
  for (let i = 0; i < 3; i++) s.body(rrect(c - 22 + i * 16, b - 46, 12, 18, 2), PAL.gold, { sw: 1.8 });
  tuft(s, c - 44, b);
  tuft(s, c + 46, b);
});
/**
 * A tuft of three blades from one root. The tips end 7 units left, straight above and 7 units
 * right, all 14 units up.
 */
function tuft(s: Svg, x: number, y: number): void {
  for (let k = -1; k <= 1; k++) s.stroke(`M${x} ${y}q${k * 3} -8 ${k * 7} -14`, "#5FA84A", 3);
}
styled("30502001", (s, st) => {
  // a pair of lanterns on a beam
  for (const x of [c - 44, c + 44]) post(s, x, b, 94, WOOD_DK, 6);
  s.body(rrect(c - 54, b - 96, 108, 8, 3), WOOD_DK, { sw: 3 });
  // Both lanterns are painted in layers: cord, faint glow, body, ribs, then the gold caps over the
  // ends of the ribs. The ribs use a darker shade of the style's own colour and so suit any style.
  for (const x of [c - 22, c + 22]) {
    s.stroke(`M${x} ${b - 88}V${b - 80}`, INK, 2);
    s.path(circle(x, b - 60, 26), st.main, 'opacity="0.2"');
    s.body(ellipse(x, b - 62, 17, 19), st.main, { sw: 3, band: ellipse(x - 5, b - 70, 10, 8) });
    s.stroke(
      `M${x} ${b - 80}V${b - 44}M${x - 8} ${b - 78}Q${x - 15} ${b - 62} ${x - 8} ${b - 46}M${x + 8} ${b - 78}Q${x + 15} ${b - 62} ${x + 8} ${b - 46}`,
      dark(st.main, 0.3),
      1.6,
    );
    for (const y of [b - 81, b - 45]) s.body(rrect(x - 8, y - 2, 16, 5, 2), PAL.gold, { sw: 1.8 });
    s.stroke(`M${x} ${b - 40}V${b - 30}`, PAL.gold, 3);
  }
  groundShadow(s, c, b, 50, 6);
});
small("30602001", (s) => {
  groundShadow(s, c, b, 54);
  for (const x of [c - 48, c + 48]) post(s, x, b, 58, "#8E98A8", 5);
  roof(s, "shed", c - 54, b - 80, 108, 24, "#3D8BFF");
  for (const [x, col] of [
    [c - 24, "#F0524A"],
    [c + 22, "#FFC02E"],
  ] as [number, string][]) {
    s.stroke(circle(x - 10, b - 12, 8), INK, 3);
    s.stroke(circle(x + 10, b - 12, 8), INK, 3);
    s.stroke(`M${x - 10} ${b - 12}L${x - 2} ${b - 26}H${x + 8}L${x + 10} ${b - 12}`, col, 3);
  }
});
small("31002001", (s) => {
  groundShadow(s, c, b, 50);
  for (const x of [c - 38, c + 38]) post(s, x, b, 60, WOOD_DK, 7);
  s.body(rrect(c - 50, b - 62, 100, 10, 3), WOOD, { sw: SW });
  // The railing takes the platform's upper edge, 62 above the ground, as its own ground line. The
  // telescope's legs start from that same height.
  fence(s, c - 48, c + 48, b - 62, 18, WOOD, false);
  s.body(`M${c + 30} ${b}L${c + 50} ${b - 52}H${c + 58}L${c + 38} ${b}Z`, WOOD, { sw: 2.6 });
  // a telescope on top
  s.stroke(`M${c - 14} ${b - 62}L${c - 6} ${b - 76}L${c + 2} ${b - 62}`, INK, 2.4);
  s.body(`M${c - 18} ${b - 78}L${c + 8} ${b - 92}L${c + 12} ${b - 84}L${c - 14} ${b - 72}Z`, "#3D8BFF", { sw: 2.4 });
});
styled("31102001", (s, st, i) => {
  // a pair of guardian lions
  const body = [STONE, "#E8E4DC", "#D9B35A"][i];
  const mane = [dark(STONE, 0.2), st.main, "#B8872E"][i];
  // The second lion is the mirror image of the first through f = -1. Both stand at b - 12, the top
  // of the plinth that is drawn just before each of them.
  for (const [x, f] of [
    [c - 34, 1],
    [c + 34, -1],
  ] as [number, number][]) {
    groundShadow(s, x, b, 22);
    s.body(rrect(x - 20, b - 12, 40, 12, 2), light(STONE, 0.1), { sw: 3 });
    lionShape(s, x, b - 12, 1.05, body, mane, f);
  }
});

// ---------------------------------------------------------------- the square

const stage = (lv: number) => (s: Svg) => {
  if (lv === 1) {
    s.g((g) => {
      g.body(rrect(C - 56, B - 30, 112, 30, 2), mix(WOOD, "#A39282", 0.5), { sw: SW });
      for (const x of [C - 48, C + 46]) post(g, x, B - 28, 56, mix(WOOD_DK, "#A39282", 0.4), 7);
      g.body(
        `M${C - 58} ${B - 88}L${C + 10} ${B - 96}L${C + 58} ${B - 84}L${C + 40} ${B - 76}L${C - 40} ${B - 78}Z`,
        mix("#C8553D", "#A39282", 0.6),
        { sw: SW },
      );
      g.stroke(`M${C - 20} ${B - 26}l10 -4l4 6`, INK, 2);
      heap(g, C + 40, B + 2, ["weed"], 601, 10);
    }, `transform="rotate(2 ${C} ${B})"`);
    return;
  }
  // The first entry is only a filler that keeps the index at lv - 1, since level 1 has returned
  // already. The real widths are 112, 124 and 128.
  const w = [0, 112, 124, 128][lv - 1];
  groundShadow(s, C, B, w * 0.56);
  s.body(rrect(C - w / 2, B - 32, w, 32, 2), lv === 4 ? STONE : WOOD, {
    sw: SW,
    band: rrect(C - w / 2, B - 32, w, 6, 0),
  });
  // Four equal gaps between five plank lines, 6 units in from each end. For a width of 112 the gap
  // is (112 - 12) / 4 = 25.
  for (let i = 0; i < 5; i++)
    s.stroke(`M${C - w / 2 + 6 + i * ((w - 12) / 4)} ${B - 26}V${B - 4}`, dark(lv === 4 ? STONE : WOOD, 0.2), 1.4);
  // The top level puts a whole house on the platform. Passing base overrides the ground line that
  // H sets, and at B - 30 the house sinks 2 units into the platform, whose top is at B - 32.
  if (lv === 4) {
    H(
      {
        base: B - 30,
        w: 116,
        floors: 2,
        fh: 42,
        wall: "#FFF4DC",
        roof: "pagoda",
        roofColor: "#C8553D",
        win: 3,
        columns: true,
        trim: "#D8453A",
        door: "#D8453A",
        sign: { color: PAL.gold, emblem: "note", wide: true },
        lanterns: PAL.red,
      },
      s,
    );
    return;
  }
  // At least two columns are needed, since the spacing divides by cols - 1. Level 3 has four, 36
  // units apart at 16, 52, 88 and 124. Its columns are 10 units taller, and the roof further down
  // is raised by the same 10, so at both levels the roof covers the column tops by 2 units.
  const cols = lv === 3 ? 4 : 2;
  for (let i = 0; i < cols; i++)
    post(s, C - w / 2 + 8 + ((w - 16) / (cols - 1)) * i, B - 30, 66 + (lv === 3 ? 10 : 0), "#D8453A", 8);
  s.body(rrect(C - w / 2 + 12, B - 92, w - 24, 60, 2), "#F0524A", { sw: 3 });
  // Each curtain is drawn 12 units wider than the backdrop on its outer side. The clip repeats the
  // backdrop's rectangle and trims them to it, so both need the same measures.
  s.clipTo(rrect(C - w / 2 + 12, B - 92, w - 24, 60, 2), (g) => {
    g.path(`M${C - w / 2 + 12} ${B - 92}Q${C - 10} ${B - 70} ${C - w / 2 + 24} ${B - 30}H${C - w / 2}Z`, "#B8302A");
    g.path(`M${C + w / 2 - 12} ${B - 92}Q${C + 10} ${B - 70} ${C + w / 2 - 24} ${B - 30}H${C + w / 2}Z`, "#B8302A");
  });
  roof(s, "pagoda", C - w / 2 - 4, B - 126 - (lv === 3 ? 10 : 0), w + 8, 32, lv === 3 ? "#2F8F5A" : "#8A5A36");
  if (lv === 3) s.body(rrect(C - 22, B - 116, 44, 14, 3), PAL.gold, { sw: 2.4 });
};
for (let lv = 1; lv <= 4; lv++) big(`6010100${lv}`, stage(lv));
small("60202001", (s) => heap(s, c, b, ["crate", "crate", "board", "crate"], 602, 38));
small("60302001", (s) => heap(s, c, b, ["tire", "tire", "tire", "weed", "tire"], 603, 36));
small("60402001", (s) => tree(s, c, b, 94, "old", "#5E9A48", 604));
small("60402002", (s) => {
  // The same call as for the undecorated tree above, down to the last number, so that the tree
  // does not change its shape when the lights are added. The two calls have to be edited together.
  tree(s, c, b, 94, "old", "#5E9A48", 604);
  lightString(s, c - 38, b - 72, 76, 8, 6042);
  for (const x of [c - 24, c + 26]) {
    s.stroke(`M${x} ${b - 66}V${b - 58}`, INK, 1.6);
    s.body(ellipse(x, b - 50, 7, 8), PAL.red, { sw: 2 });
  }
});
small("60502001", (s) => {
  groundShadow(s, c, b, 50);
  s.body(ellipse(c, b - 22, 22, 10), STONE, { sw: SW });
  s.body(rrect(c - 8, b - 22, 16, 20, 3), dark(STONE, 0.1), { sw: 3 });
  for (const x of [c - 40, c + 40]) {
    s.body(rrect(x - 9, b - 16, 18, 16, 4), STONE, { sw: 3 });
    s.body(ellipse(x, b - 16, 10, 4), light(STONE, 0.2), { sw: 2.4 });
  }
});
small("60602001", (s) => bed(s, c, b, 112, 52, "#E8D4A8", ["#FF6FA8", "#FFC93C", "#A970E8", "#FFFFFF"], "flower", 606));
styled("61202001", (s, st) => {
  // three ground lamps glowing in their colour
  for (let i = 0; i < 3; i++) {
    const x = c - 34 + i * 34;
    const col = [st.main, st.accent === "#FFFFFF" ? "#BFEAFF" : st.accent, st.main][i];
    s.path(ellipse(x, b - 6, 18, 6), col, 'opacity="0.35"');
    s.body(rrect(x - 7, b - 18, 14, 16, 4), "#4B4760", { sw: 2.4 });
    s.body(ellipse(x, b - 20, 9, 9), col, { sw: 2.4 });
    s.gloss(x - 3, b - 23, 2.4);
  }
});
styled("60902001", (s, st) => {
  groundShadow(s, c, b, 54);
  for (const x of [c - 30, c + 30]) {
    s.stroke(circle(x, b - 12, 11), INK, 5);
    s.stroke(circle(x, b - 12, 11), WOOD, 3);
  }
  s.body(rrect(c - 50, b - 38, 100, 22, 4), st.main, { sw: SW, band: rrect(c - 50, b - 38, 100, 6, 0) });
  const r = rng(609);
  // The flowers are scattered between 44 and 68 above the ground. With a radius of 6 the lowest
  // just touches the cart's upper edge at 38, so none covers the cart's side. The generator starts
  // anew on each run and repeats the same heap.
  for (let i = 0; i < 14; i++) {
    const x = c - 44 + r() * 88;
    const y = b - 44 - r() * 24;
    s.body(circle(x, y, 6), ["#FF6FA8", "#FFC93C", "#FFFFFF", "#A970E8"][i % 4], { sw: 1.8 });
  }
  s.stroke(`M${c + 50} ${b - 30}L${c + 60} ${b - 46}`, WOOD_DK, 4);
  s.body(rrect(c - 56, b - 24, 14, 6, 2), st.alt, { sw: 1.8 });
});
small("61502001", (s) => {
  groundShadow(s, c, b, 56);
  s.body(ellipse(c, b - 14, 54, 14), "#E8E0D0", { sw: SW });
  s.body(
    `M${c - 36} ${b - 18}Q${c - 36} ${b - 78} ${c} ${b - 80}Q${c + 36} ${b - 78} ${c + 36} ${b - 18}Z`,
    "#FFFFFF",
    { sw: SW },
  );
  s.path(`M${c - 26} ${b - 18}Q${c - 26} ${b - 66} ${c} ${b - 68}Q${c + 26} ${b - 66} ${c + 26} ${b - 18}Z`, "#6A5ACD");
  for (const [x, y] of [
    [c - 10, b - 40],
    [c + 10, b - 50],
  ] as [number, number][])
    emblem(s, "note", x, y, 14, PAL.gold);
  for (const x of [c - 48, c + 48]) s.body(rrect(x - 7, b - 30, 14, 22, 3), "#4B4760", { sw: 2.4 });
});
small("62603001", (s) => {
  groundShadow(s, c, b, 54);
  // a twist wheel and a pull-up bar
  post(s, c - 30, b, 60, "#3D8BFF", 6);
  s.stroke(circle(c - 30, b - 58, 14), INK, 6);
  s.stroke(circle(c - 30, b - 58, 14), PAL.gold, 3);
  for (const x of [c + 4, c + 44]) post(s, x, b, 74, "#F0524A", 6);
  s.body(rrect(c + 2, b - 74, 44, 6, 3), "#FFC02E", { sw: 2.4 });
  s.body(ellipse(c + 24, b - 6, 22, 5), "#5CC16A", { sw: 2.4 });
});

// ---------------------------------------------------------------- the school

const school = (lv: number) => (s: Svg) => {
  // Levels 4 and 5 both have four floors; the last step shows through the greater width and the
  // clock tower.
  const floors = [1, 2, 3, 4, 4][lv - 1];
  const w = [92, 100, 112, 120, 128][lv - 1];
  // The returned height is kept because the sign band and the tower are hung on the upper edge,
  // which rises with the number of floors. The fifth wall colour is given apart, as the list
  // beside it has only four entries.
  const top = H(
    {
      w,
      floors,
      fh: 32,
      wall: lv === 5 ? "#FFF4DC" : ["#F6E0B5", "#FFE3B8", "#FFE9C4", "#FFF1D6"][lv - 1],
      roof: lv >= 4 ? "flat" : "hip",
      roofColor: lv >= 4 ? "#8E98A8" : TILE_RED,
      win: lv >= 3 ? 4 : 3,
      winColor: GLASS,
      trim: lv >= 3 ? "#FFFFFF" : undefined,
      plinth: lv >= 2,
      door: "#3D8BFF",
      flag: lv >= 2 ? PAL.red : null,
    },
    s,
  );
  // The tower is measured from the building's top. It runs from 40 above to 2 below it, and its
  // roof comes down to 38 above, so each joint overlaps by 2 units. The clock is stroked as one
  // line, up 7 units and right 5, and shows three o'clock.
  if (lv === 5) {
    // the clock tower above the entrance
    s.body(rrect(C - 16, top - 40, 32, 42, 3), "#FFF4DC", { sw: SW });
    s.body(circle(C, top - 22, 10), "#FFFFFF", { sw: 3 });
    s.stroke(`M${C} ${top - 29}V${top - 22}H${C + 5}`, INK, 2);
    roof(s, "hip", C - 20, top - 58, 40, 20, TILE_RED);
    s.body(rrect(C - 40, top + 6, 80, 12, 3), PAL.red, { sw: 2.6 });
    sparkleAt(s, C + 34, top - 40, 6, PAL.gold);
  } else if (lv >= 3) s.body(rrect(C - 26, top + 2, 52, 10, 3), PAL.red, { sw: 2.4 });
};
for (let lv = 1; lv <= 5; lv++) big(`4010100${lv}`, school(lv));
small("40202001", (s) => {
  groundShadow(s, c, b, 54);
  s.body(
    `M${c - 50} ${b}V${b - 40}L${c - 40} ${b - 52}L${c - 30} ${b - 40}L${c - 22} ${b - 58}V${b}Z`,
    mix("#D8A080", RUIN_C(), 0.5),
    { sw: SW },
  );
  s.body(`M${c + 10} ${b}V${b - 30}L${c + 20} ${b - 36}L${c + 28} ${b - 26}V${b}Z`, mix("#D8A080", RUIN_C(), 0.5), {
    sw: SW,
  });
  heap(s, c + 4, b + 2, ["brick", "rock", "board", "brick"], 402, 40);
});
/**
 * The same grey that the first levels of the gate, the stage and the office write out in full. If
 * this one is changed alone, the ruined school wall no longer matches the other ruins.
 */
function RUIN_C(): string {
  return "#A39282";
}
const court = (lv: number) => (s: Svg) => {
  groundShadow(s, c, b, 56);
  // A trapezoid, 88 units wide at the back and 112 at the front, which makes the flat court look
  // as if it reached away from the viewer.
  const d = roundPoly(
    [
      [c - 44, b - 62],
      [c + 44, b - 62],
      [c + 56, b - 6],
      [c - 56, b - 6],
    ],
    4,
  );
  s.body(d, lv === 1 ? "#D9B88A" : "#3D8BFF", { sw: SW });
  s.stroke(`M${c - 50} ${b - 34}H${c + 50}`, "#FFFFFF", 2.4);
  s.stroke(ellipse(c, b - 34, 14, 6), "#FFFFFF", 2.4);
  if (lv === 2)
    s.path(
      roundPoly(
        [
          [c - 38, b - 58],
          [c + 38, b - 58],
          [c + 46, b - 10],
          [c - 46, b - 10],
        ],
        3,
      ),
      "#F0524A",
      'opacity="0.35"',
    );
  // The far hoop comes first and the near one second, so the near one covers the court behind it.
  // Each is built upwards from its own foot: post, board, then ring.
  for (const [x, y] of [
    [c, b - 62],
    [c, b - 6],
  ] as [number, number][]) {
    post(s, x, y, 34, "#4B4760", 4);
    s.body(rrect(x - 11, y - 44, 22, 14, 2), "#FFFFFF", { sw: 2.4 });
    s.stroke(ellipse(x, y - 30, 6, 2.4), "#F0524A", 2);
  }
  s.body(circle(c + 26, b - 24, 5), "#FF8A2B", { sw: 2 });
};
small("40302001", court(1));
small("40302002", court(2));
const gym = (lv: number) => (s: Svg) => {
  // The level serves as the number of floors, so only 1 and 2 make sense here. The wider hall also
  // gets a higher dome, 46 in place of 40, and glass.
  H(
    {
      w: lv === 1 ? 110 : 128,
      floors: lv,
      fh: 40,
      wall: lv === 1 ? "#E6EEF8" : "#DDE8F6",
      roof: "dome",
      roofColor: lv === 1 ? "#5CC16A" : "#2BB8A6",
      roofH: lv === 1 ? 40 : 46,
      glass: lv === 2,
      win: 3,
      winColor: GLASS,
      door: "#3D8BFF",
      sign: { color: PAL.yellow, emblem: "ball" },
    },
    s,
  );
};
big("41602001", gym(1));
big("41602002", gym(2));
small("41802001", (s) => {
  H(
    {
      w: 64,
      floors: 1,
      fh: 38,
      wall: "#FFFFFF",
      roof: "dome",
      roofColor: "#8E98A8",
      roofH: 34,
      win: 1,
      winColor: GLASS,
      door: null,
    },
    s,
    SMALL,
  );
  s.body(`M${c - 4} ${b - 64}L${c + 30} ${b - 90}L${c + 36} ${b - 82}L${c + 4} ${b - 58}Z`, "#3D8BFF", { sw: 2.6 });
  sparkleAt(s, c + 44, b - 98, 7, PAL.gold);
  sparkleAt(s, c - 36, b - 86, 5, "#FFFFFF");
});
small("40402001", (s) => {
  groundShadow(s, c, b, 44);
  // Three steps, each 16 units narrower and 8 higher than the one below: 84, 68 and 52 wide. They
  // are 10 high, so each covers the top 2 units of the last. The pole ends 26 above the ground, on
  // the top of the uppermost step.
  for (let i = 0; i < 3; i++)
    s.body(rrect(c - 42 + i * 8, b - 10 - i * 8, 84 - i * 16, 10, 2), i % 2 ? STONE : light(STONE, 0.15), { sw: 3 });
  s.body(rrect(c - 3, b - 104, 6, 78, 2), "#D9DEE6", { sw: 2.4 });
  s.body(
    `M${c + 3} ${b - 102}Q${c + 18} ${b - 106} ${c + 36} ${b - 100}V${b - 78}Q${c + 18} ${b - 84} ${c + 3} ${b - 80}Z`,
    PAL.red,
    { sw: 2.4 },
  );
  s.path(roundPoly(star(c + 12, b - 93, 4, 1.8), 0.4), PAL.gold);
});
const field = (lv: number) => (s: Svg) => {
  groundShadow(s, c, b, 58);
  const d = rrect(c - 56, b - 58, 112, 54, 26);
  s.body(d, lv === 1 ? "#C9A070" : "#E0533F", { sw: SW });
  s.path(rrect(c - 38, b - 46, 76, 30, 14), lv === 1 ? "#A8C860" : "#5CC16A");
  // One lane line on the dirt track, two on the red one. The second is set in by 6 units on all
  // sides, 88 by 32, and its corner radius drops by 4 so that the bends stay roughly parallel.
  for (let i = 0; i < (lv === 1 ? 1 : 2); i++)
    s.stroke(
      rrect(c - 50 + i * 6, b - 53 + i * 6, 100 - i * 12, 44 - i * 12, 20 - i * 4),
      "#FFFFFF",
      1.6,
      'opacity="0.8"',
    );
  s.stroke(`M${c} ${b - 46}V${b - 16}`, "#FFFFFF", 1.6);
};
small("40502001", field(1));
small("40502002", field(2));
styled("40602001", (s, st) => {
  for (const x of [c - 40, c + 40]) s.stroke(`M${x - 10} ${b}L${x} ${b - 90}L${x + 10} ${b}`, st.main, 5);
  s.body(rrect(c - 46, b - 94, 92, 8, 3), st.main, { sw: 2.6 });
  for (const x of [c - 20, c + 20]) {
    s.stroke(`M${x - 8} ${b - 86}V${b - 30}M${x + 8} ${b - 86}V${b - 30}`, INK, 1.6);
    s.body(rrect(x - 11, b - 32, 22, 6, 2), st.alt === "#FFF4DC" ? WOOD : st.alt, { sw: 2.2 });
  }
});
small("41202001", (s) => {
  board(s, c, b, 96, 50, WOOD_DK, "#FFF4DC", 24);
  for (const [x, y, col] of [
    [c - 30, b - 66, "#3D8BFF"],
    [c - 4, b - 60, "#FF6FA8"],
    [c + 22, b - 68, "#5CC16A"],
  ] as [number, number, string][]) {
    s.body(rrect(x - 10, y - 8, 20, 16, 1.5), col, { sw: 1.6 });
    s.path(circle(x, y - 8, 2), PAL.red);
  }
  roof(s, "gable", c - 52, b - 98, 104, 18, TILE_RED);
});
small("40702001", (s) => {
  // The trees go from back to front by their ground lines: b - 6, b - 4, then b + 2. The last and
  // smallest one must stay last, or it would vanish behind the other two.
  tree(s, c - 30, b - 6, 72, "grove", "#4FAE55", 407);
  tree(s, c + 30, b - 4, 80, "grove", "#5CBB5A", 4072);
  tree(s, c, b + 2, 62, "round", "#3F9F55", 4073);
});
small("40802001", (s) => {
  H(
    {
      w: 78,
      floors: 1,
      fh: 40,
      wall: "#FFF1D6",
      roof: "shed",
      roofColor: "#FF8A2B",
      win: 1,
      door: null,
      awning: { main: "#FF8A2B", alt: "#FFFFFF" },
      sign: { color: "#3D8BFF", emblem: "star" },
    },
    s,
    SMALL,
  );
  for (let i = 0; i < 4; i++)
    s.body(rrect(c - 28 + i * 14, b - 22, 10, 14, 2), ["#F0524A", "#FFC02E", "#3D8BFF", "#5CC16A"][i], { sw: 1.6 });
});
styled("40902001", (s, st) => {
  groundShadow(s, c, b, 58);
  s.body(rrect(c - 58, b - 64, 116, 60, 3), st.alt === "#FFF4DC" ? "#FFF1D6" : st.alt, { sw: SW });
  roof(s, "pagoda", c - 60, b - 82, 120, 20, st.roof);
  // painted panels
  s.path(rrect(c - 50, b - 54, 30, 40, 3), st.main);
  s.path(circle(c - 35, b - 40, 8), "#FFFFFF");
  s.path(rrect(c - 14, b - 54, 28, 40, 3), "#FFC93C");
  emblem(s, "book", c, b - 34, 16, "#FFFFFF");
  // The first panel already shows the main colour. When that is blue this one turns green, so the
  // wall never has two blue panels.
  s.path(rrect(c + 20, b - 54, 30, 40, 3), st.main === "#3D8BFF" ? "#5CC16A" : "#3D8BFF");
  emblem(s, "star", c + 35, b - 34, 16, "#FFFFFF");
});
small("41002001", (s) => {
  H(
    {
      w: 74,
      floors: 1,
      fh: 40,
      wall: "#E8F4FF",
      roof: "gable",
      roofColor: "#3D8BFF",
      win: 0,
      door: null,
      sign: { color: "#FFFFFF", emblem: "book" },
    },
    s,
    SMALL,
  );
  emblem(s, "book", c, b - 62, 12, "#3D8BFF");
  // shelves of books
  for (let k = 0; k < 2; k++)
    for (let i = 0; i < 6; i++)
      s.body(
        rrect(c - 28 + i * 9.5, b - 36 + k * 16, 7, 13, 1),
        ["#F0524A", "#FFC02E", "#5CC16A", "#3D8BFF", "#A970E8", "#FF8A2B"][(i + k) % 6],
        { sw: 1.4 },
      );
});
/**
 * Draws both levels. The first is offered in styles and gets st; the second is called without one
 * and falls back on fixed colours. The tower height h is 70 or 86 and the clock, hands and roof
 * are all placed from it.
 */
const clockTower = (lv: number, st?: Style) => (s: Svg) => {
  const h = lv === 1 ? 70 : 86;
  const wall = st ? st.alt : "#FFF4DC";
  groundShadow(s, c, b, 30);
  s.body(rrect(c - 18, b - h, 36, h, 3), wall === "#FFF4DC" ? "#F6E0B5" : wall, {
    sw: SW,
    band: rrect(c - 18, b - h, 12, h, 0),
  });
  s.body(circle(c, b - h + 16, 12), "#FFFFFF", { sw: 3 });
  s.stroke(`M${c} ${b - h + 8}V${b - h + 16}H${c + 6}`, INK, 2);
  roof(s, lv === 1 ? "gable" : "pagoda", c - 24, b - h - 22, 48, 24, st ? st.roof : TILE_RED);
  if (lv === 2) {
    // The side wings span 2 to 34 and 90 to 122 and leave 10 units free on either side of the
    // tower, which stands between 44 and 80.
    for (const x of [c - 44, c + 44]) {
      box(s, x - 16, b - 40, 32, 40, "#FFF4DC", 3);
      windowAt2(s, x - 6, b - 30);
    }
    // The ball ends at 104 - 86 - 30 - 4 = -16, well above the picture. At this level the drawing
    // needs at least 120 units over the ground, so fitted brings it down to 102 / 120 = 0.85 or
    // less.
    s.path(circle(c, b - h - 30, 4), PAL.gold);
  }
  s.body(rrect(c - 8, b - 22, 16, 22, 3), WOOD_DK, { sw: 2.4 });
};
function windowAt2(s: Svg, x: number, y: number): void {
  s.body(rrect(x, y, 12, 12, 2), GLASS, { sw: 2 });
}
// The style is known only when styled runs the routine, so the drawing for level 1 is made and
// used in the same step. Level 2 has no style and can be made once when it is registered.
styled("41102001", (s, st) => clockTower(1, st)(s));
small("41102002", clockTower(2));
small("41302001", (s) => {
  H(
    {
      w: 104,
      floors: 1,
      fh: 46,
      wall: "#FFF1D6",
      roof: "hip",
      roofColor: "#5CC16A",
      win: 3,
      door: WOOD_DK,
      sign: { color: "#FF8A2B", emblem: "bowl" },
      chimney: true,
    },
    s,
    SMALL,
  );
  s.stroke(`M${c + 28} ${b - 92}q-4 -6 0 -12`, "#FFFFFF", 2.4);
});
const sciHall = (lv: number, st?: Style) => (s: Svg) => {
  // The wall, roof and sign colours come from the style if there is one and are fixed otherwise.
  // The returned height is used only at level 2, for the ring and the red dot just above the roof
  // edge.
  const top = H(
    {
      w: lv === 1 ? 88 : 104,
      floors: lv,
      fh: 34,
      wall: st ? st.alt : "#E6EEF8",
      roof: lv === 1 ? "hip" : "dome",
      roofColor: st ? st.roof : "#6A5ACD",
      win: 3,
      winColor: GLASS,
      glass: lv === 2,
      door: "#3D8BFF",
      sign: { color: st ? st.main : "#6A5ACD", emblem: "flask" },
    },
    s,
    SMALL,
  );
  if (lv === 2) {
    s.stroke(ellipse(c, top - 6, 20, 7), "#FFC93C", 2.4);
    s.path(circle(c, top - 6, 4), PAL.red);
  }
};
styled("41402001", (s, st) => sciHall(1, st)(s));
small("41402002", sciHall(2));
small("41702001", (s) => {
  groundShadow(s, c, b, 54);
  for (const x of [c - 48, c + 48]) post(s, x, b, 56, "#8E98A8", 5);
  roof(s, "shed", c - 54, b - 78, 108, 22, "#5CC16A");
  for (let i = 0; i < 3; i++) {
    const x = c - 30 + i * 30;
    s.stroke(circle(x - 8, b - 10, 7), INK, 2.6);
    s.stroke(circle(x + 8, b - 10, 7), INK, 2.6);
    s.stroke(
      `M${x - 8} ${b - 10}L${x - 2} ${b - 22}H${x + 6}L${x + 8} ${b - 10}`,
      ["#F0524A", "#3D8BFF", "#FFC02E"][i],
      2.6,
    );
  }
});
styled("41902001", (s, st, i) => {
  groundShadow(s, c, b, 56);
  s.path(ellipse(c, b - 8, 54, 8), "#3EA8E0");
  // One list of six colours for each style index, from the outer band to the inner one.
  const bands = [
    ["#F0524A", "#FF8A2B", "#FFC02E", "#5CC16A", "#3D8BFF", "#A970E8"],
    ["#3D8BFF", "#7FD3FF", "#FFFFFF", "#7FD3FF", "#3D8BFF", "#2E5FB8"],
    ["#5CC16A", "#A8E070", "#FFC93C", "#A8E070", "#5CC16A", "#3F8F55"],
  ][i];
  // Each band moves its ends in by 3 units and its control point down by 6, which lowers the crown
  // by only 3: it lies at 51 - 3k above the water's base line b. As the strokes are 6 wide, each
  // band covers half of the one before, and the last shows at full width.
  bands.forEach((col, k) => {
    s.stroke(`M${c - 54 + k * 3} ${b - 6}Q${c} ${b - 96 + k * 6} ${c + 54 - k * 3} ${b - 6}`, col, 6);
  });
  s.stroke(`M${c - 56} ${b - 4}Q${c} ${b - 100} ${c + 56} ${b - 4}`, INK, 2, 'opacity="0.6"');
  s.stroke(`M${c - 40} ${b - 6}Q${c} ${b - 74} ${c + 40} ${b - 6}`, INK, 2, 'opacity="0.6"');
  for (const x of [c - 52, c + 52]) s.body(rrect(x - 6, b - 12, 12, 12, 2), st.alt, { sw: 2 });
});
small("42002001", (s) => {
  groundShadow(s, c, b, 56);
  // slide, see-saw and a little tower
  s.body(rrect(c - 50, b - 60, 30, 60, 3), "#FFC02E", { sw: SW });
  roof(s, "gable", c - 52, b - 82, 34, 22, "#F0524A");
  s.body(
    `M${c - 20} ${b - 52}Q${c + 6} ${b - 40} ${c + 10} ${b - 4}H${c + 2}Q${c - 2} ${b - 34} ${c - 20} ${b - 42}Z`,
    "#3D8BFF",
    { sw: 3 },
  );
  s.body(rrect(c + 16, b - 22, 40, 6, 2), "#5CC16A", { sw: 2.4 });
  s.body(
    poly([
      [c + 32, b],
      [c + 36, b - 16],
      [c + 40, b],
    ]),
    "#F0524A",
    { sw: 2.4 },
  );
});
styled("42102001", (s, st, i) => {
  // The pedestal gives back the height of its upper edge, and all three figures are built upwards
  // from it, so the pedestal can be made higher without touching them. The style index chooses the
  // figure: book, globe or torch.
  const top = statueBase(s, c, b, 46, 30, i === 2 ? "#D9B35A" : STONE);
  if (i === 0) {
    // an open book
    s.body(
      `M${c - 30} ${top}L${c - 26} ${top - 34}Q${c - 12} ${top - 40} ${c} ${top - 32}Q${c + 12} ${top - 40} ${c + 26} ${top - 34}L${c + 30} ${top}Q${c + 14} ${top - 6} ${c} ${top}Q${c - 14} ${top - 6} ${c - 30} ${top}Z`,
      st.alt,
      { sw: SW },
    );
    s.stroke(`M${c} ${top - 32}V${top}`, INK, 2);
  } else if (i === 1) {
    // a globe
    s.body(circle(c, top - 30, 24), "#3D8BFF", { sw: SW });
    s.path(`M${c - 12} ${top - 44}q10 4 6 14q-8 4 -14 -2Z`, "#5CC16A");
    s.path(`M${c + 8} ${top - 24}q10 -2 10 8q-8 6 -14 0Z`, "#5CC16A");
    s.stroke(`M${c - 28} ${top - 4}Q${c} ${top + 4} ${c + 28} ${top - 4}`, PAL.gold, 3);
  } else {
    // a rising torch
    s.body(`M${c - 10} ${top}L${c - 14} ${top - 30}H${c + 14}L${c + 10} ${top}Z`, "#D9B35A", { sw: SW });
    s.body(
      `M${c} ${top - 70}Q${c - 18} ${top - 52} ${c - 12} ${top - 34}H${c + 12}Q${c + 18} ${top - 52} ${c} ${top - 70}Z`,
      "#FF8A2B",
      { sw: SW },
    );
    // The inner flame ends above the torch's rim and stays inside the outer one on all sides, so
    // an orange edge remains around the yellow.
    s.path(
      `M${c} ${top - 58}Q${c - 8} ${top - 46} ${c - 5} ${top - 36}H${c + 5}Q${c + 8} ${top - 46} ${c} ${top - 58}Z`,
      "#FFE14D",
    );
  }
});
small("42202001", (s) => {
  H(
    {
      w: 96,
      floors: 2,
      fh: 34,
      wall: "#F2EDFF",
      roof: "hip",
      roofColor: "#8A63E8",
      win: 3,
      winColor: GLASS,
      door: "#8A63E8",
      sign: { color: PAL.gold, emblem: "note" },
    },
    s,
    SMALL,
  );
});

// ---------------------------------------------------------------- the village office

const office = (lv: number) => (s: Svg) => {
  if (lv === 1) {
    s.g(
      (g) =>
        H(
          {
            w: 96,
            floors: 1,
            fh: 46,
            wall: "#E8D8C0",
            roof: "gable",
            roofColor: "#8A7A66",
            ruined: true,
            seed: 51,
            win: 2,
            sign: { color: "#A39282" },
          },
          g,
        ),
      `transform="rotate(-2 ${C} ${B})"`,
    );
    return;
  }
  // Here and in the options below the first entry stands for the ruined level that has already
  // returned. It is never read and only keeps lv - 1 as the index: level 3 reads 2 floors and a
  // width of 116.
  const floors = [0, 1, 2, 3][lv - 1];
  const top = H(
    {
      w: [0, 104, 116, 128][lv - 1],
      floors,
      fh: 38,
      wall: ["", "#FFF4DC", "#FFF1D6", "#FFFFFF"][lv - 1],
      roof: lv === 4 ? "flat" : "hip",
      roofColor: lv === 4 ? "#8E98A8" : TILE_RED,
      win: 3,
      winColor: lv >= 3 ? GLASS : LIT,
      plinth: true,
      trim: lv >= 3 ? "#D8453A" : undefined,
      columns: lv === 4,
      door: "#D8453A",
      sign: { color: PAL.red, emblem: lv === 4 ? "info" : "star", wide: lv >= 3 },
    },
    s,
  );
  // Pole, flag and star all hang on the returned roof height, so they rise with the building from
  // level to level.
  s.stroke(`M${C} ${top}V${top - 30}`, INK, 2.4);
  s.body(`M${C} ${top - 30}h18v12h-18Z`, PAL.red, { sw: 2 });
  s.path(roundPoly(star(C + 5, top - 25, 3, 1.3), 0.3), PAL.gold);
};
for (let lv = 1; lv <= 4; lv++) big(`5010100${lv}`, office(lv));
styled("51002001", (s, st) => {
  groundShadow(s, c, b, 30, 5);
  for (const x of [c - 30, c + 30]) post(s, x, b, 40, "#4B4760", 6);
  // The frame colour is picked from three dark shades by the text of the main colour: red, blue,
  // or anything else.
  s.body(
    rrect(c - 54, b - 100, 108, 66, 5),
    st.main === "#F0524A" ? "#3B2F6E" : st.main === "#3D8BFF" ? "#22305A" : "#24443A",
    { sw: SW },
  );
  s.path(rrect(c - 46, b - 92, 92, 50, 3), st.main);
  // A jagged rising line closed along the lower edge of the screen, 42 above the ground. A lighter
  // tint of the screen's own colour keeps it visible in each style.
  s.path(
    poly([
      [c - 46, b - 42],
      [c - 14, b - 70],
      [c + 10, b - 52],
      [c + 46, b - 80],
      [c + 46, b - 42],
    ]),
    light(st.main, 0.3),
  );
  emblem(s, "star", c - 24, b - 80, 14, st.accent === "#FFFFFF" ? "#FFFFFF" : st.accent);
  s.path(
    poly([
      [c - 40, b - 88],
      [c - 10, b - 88],
      [c - 30, b - 50],
    ]),
    "#FFFFFF",
    'opacity="0.2"',
  );
});
small("50202001", (s) => {
  board(s, c, b, 92, 48, "#3D8BFF", "#FFFFFF", 26);
  // The lines of writing end by turns at c + 30 and c + 14, which gives the text a ragged right
  // edge.
  for (let i = 0; i < 4; i++) s.stroke(`M${c - 34} ${b - 64 + i * 8}H${c + (i % 2 ? 14 : 30)}`, "#8E98A8", 3);
  s.path(circle(c + 30, b - 62, 5), PAL.red);
});
small("50302001", (s) => {
  lamp(s, c - 30, b, 84, "#4B4760");
  lamp(s, c + 30, b - 4, 84, "#4B4760");
});
small("50402001", (s) => {
  bed(s, c - 14, b, 76, 40, STONE, ["#FF6FA8", "#FFFFFF", "#FFC93C"], "flower", 504);
  tree(s, c + 38, b - 2, 56, "round", "#5CBB5A", 5042);
});
small("50502001", (s) => {
  for (const x of [c - 52, c + 52]) post(s, x, b, 84, WOOD_DK, 5);
  s.body(
    `M${c - 52} ${b - 80}Q${c} ${b - 72} ${c + 52} ${b - 80}V${b - 54}Q${c} ${b - 46} ${c - 52} ${b - 54}Z`,
    PAL.red,
    { sw: 3, band: rrect(c - 52, b - 82, 104, 6, 0) },
  );
  for (let i = 0; i < 5; i++) s.path(circle(c - 32 + i * 16, b - 64, 4.5), PAL.gold);
  groundShadow(s, c, b, 54, 6);
});
small("50602001", (s) => {
  groundShadow(s, c, b, 58);
  // Four posts 36 units apart from c - 54 to c + 54. The three panels below use the same step, and
  // with a width of 24 their centres at c - 36, c and c + 36 fall midway between two posts. Both
  // loops must keep the same spacing.
  for (let i = 0; i < 4; i++) post(s, c - 54 + i * 36, b, 60, "#D8453A", 6);
  roof(s, "pagoda", c - 60, b - 80, 120, 22, "#2F8F5A");
  for (let i = 0; i < 3; i++) {
    s.body(rrect(c - 48 + i * 36, b - 52, 24, 30, 2), "#FFFFFF", { sw: 2.4 });
    s.path(rrect(c - 44 + i * 36, b - 48, 16, 10, 1), ["#3D8BFF", "#F0524A", "#5CC16A"][i]);
  }
});
small("50702001", (s) => tree(s, c, b, 100, "willow", "#7CC25A", 507));
small("50802001", (s) => {
  H(
    {
      w: 88,
      floors: 1,
      fh: 46,
      wall: "#FFFFFF",
      roof: "hip",
      roofColor: "#3D8BFF",
      win: 2,
      winColor: GLASS,
      door: "#3D8BFF",
      sign: { color: "#FFFFFF", emblem: "cross" },
    },
    s,
    SMALL,
  );
  emblem(s, "cross", c, b - 68, 12, PAL.red);
});
small("50902001", (s) => {
  H(
    {
      w: 92,
      floors: 1,
      fh: 46,
      wall: "#FFF1D6",
      roof: "pagoda",
      roofColor: "#8A63E8",
      win: 2,
      columns: true,
      trim: "#FFFFFF",
      door: "#8A63E8",
      sign: { color: PAL.gold, emblem: "note" },
    },
    s,
    SMALL,
  );
});
small("51102001", (s) => {
  H(
    {
      w: 100,
      floors: 1,
      fh: 46,
      wall: "#E8D8C0",
      roof: "pagoda",
      roofColor: "#5B6B8A",
      win: 2,
      plinth: true,
      columns: true,
      trim: "#F6E0B5",
      door: WOOD_DK,
      sign: { color: WOOD_DK, emblem: "book" },
    },
    s,
    SMALL,
  );
});
big("51202001", (s) => {
  H(
    {
      w: 112,
      floors: 2,
      fh: 38,
      wall: "#E6F4EC",
      roof: "hip",
      roofColor: "#2BB8A6",
      win: 3,
      winColor: GLASS,
      glass: true,
      door: null,
      sign: { color: "#2BB8A6", emblem: "info", wide: true },
      flag: PAL.gold,
    },
    s,
  );
  for (const x of [C - 56, C + 56]) lamp(s, x, B + 2, 40, "#2BB8A6");
});
small("51302001", (s) => {
  groundShadow(s, c, b, 58);
  s.body(
    `M${c - 58} ${b - 10}Q${c - 20} ${b - 40} ${c + 10} ${b - 24}Q${c + 40} ${b - 8} ${c + 58} ${b - 30}V${b - 14}Q${c + 40} ${b + 6} ${c + 10} ${b - 8}Q${c - 20} ${b - 24} ${c - 58} ${b + 4}Z`,
    "#E0533F",
    { sw: 3 },
  );
  // The dashed line runs midway between the two edges of the track. At the left end the edges lie
  // at b - 10 and b + 4, so the line starts at b - 3. If the track is reshaped, these points have
  // to be worked out again.
  s.stroke(
    `M${c - 56} ${b - 3}Q${c - 20} ${b - 32} ${c + 10} ${b - 16}Q${c + 40} ${b} ${c + 56} ${b - 22}`,
    "#FFFFFF",
    1.6,
    'stroke-dasharray="6 5"',
  );
  tree(s, c - 34, b - 26, 44, "round", "#5CBB5A", 513);
  tree(s, c + 36, b - 34, 40, "round", "#4FAE55", 5132);
});

// ---------------------------------------------------------------- the restaurant row

const restaurant = (lv: number) => (s: Svg) => {
  if (lv === 1) {
    s.g(
      (g) =>
        H(
          {
            w: 92,
            floors: 1,
            fh: 44,
            wall: "#E0C8A8",
            roof: "gable",
            roofColor: "#8A7A66",
            ruined: true,
            seed: 71,
            win: 2,
            sign: { color: "#A39282", emblem: "bowl" },
          },
          g,
        ),
      `transform="rotate(2 ${C} ${B})"`,
    );
    return;
  }
  // Index 0 is a filler for level 1. These two lists go up to level 5, while the colour lists in
  // the last house stop at level 4, because level 5 is drawn in a branch of its own.
  const floors = [0, 1, 2, 3, 4][lv - 1];
  const w = [0, 100, 112, 120, 124][lv - 1];
  if (lv === 5) {
    H(
      {
        w,
        floors,
        fh: 34,
        wall: "#2E2358",
        roof: "flat",
        roofColor: "#4B4760",
        glass: true,
        door: null,
        sign: { color: PAL.gold, emblem: "star", wide: true },
        flag: PAL.red,
      },
      s,
    );
    // Five sparkles in a row from C - 30 to C + 30 at a fixed height of 158. That height does not
    // follow the roof, so it has to be adjusted by hand if the floors of this level change.
    for (let i = 0; i < 5; i++) sparkleAt(s, C - 30 + i * 15, B - 158, 4, PAL.gold);
    return;
  }
  // Levels 2 to 4 arrive here. Level 2 alone has an awning; from level 3 on it gives way to a
  // balcony, trim, lanterns and a wide sign.
  H(
    {
      w,
      floors,
      fh: 38,
      wall: ["", "#FFF1D6", "#FFE9C4", "#FFF4DC"][lv - 1],
      roof: "pagoda",
      roofColor: ["", "#C8553D", "#A8362C", "#2F8F5A"][lv - 1],
      win: 3,
      door: "#D8453A",
      trim: lv >= 3 ? "#D8453A" : undefined,
      balcony: lv >= 3,
      awning: lv === 2 ? { main: "#F0524A", alt: "#FFF4DC" } : null,
      sign: { color: PAL.red, emblem: "bowl", wide: lv >= 3 },
      lanterns: lv >= 3 ? PAL.red : null,
    },
    s,
  );
};
for (let lv = 1; lv <= 5; lv++) big(`7010100${lv}`, restaurant(lv));
const foodCity = (lv: number) => (s: Svg) => {
  H(
    {
      w: lv === 1 ? 112 : 128,
      floors: lv + 1,
      fh: 36,
      wall: lv === 1 ? "#FFE3B8" : "#FFF1D6",
      roof: lv === 1 ? "hip" : "pagoda",
      roofColor: lv === 1 ? "#FF8A2B" : "#E0533F",
      win: 4,
      door: null,
      awning: { main: "#FF8A2B", alt: "#FFFFFF" },
      sign: { color: "#FF8A2B", emblem: "bowl", wide: true },
      lights: true,
      seed: 712 + lv,
    },
    s,
  );
};
big("71202001", foodCity(1));
big("71202002", foodCity(2));
const skyDiner = (lv: number) => (s: Svg) => {
  // a tower with a round dining deck on top
  const deckY = lv === 1 ? B - 120 : B - 140;
  groundShadow(s, C, B, 40);
  s.body(rrect(C - 12, deckY, 24, B - deckY, 3), "#D9DEE6", { sw: SW, band: rrect(C - 12, deckY, 8, B - deckY, 0) });
  s.body(rrect(C - 30, B - 30, 60, 30, 3), "#FFF4DC", { sw: SW });
  s.body(rrect(C - 10, B - 20, 20, 20, 3), GLASS, { sw: 2.4 });
  s.body(ellipse(C, deckY + 6, 50, 12), "#8E98A8", { sw: SW });
  s.body(rrect(C - 44, deckY - 30, 88, 32, 12), GLASS, { sw: SW });
  // Four bars at a spacing of 88 / 5 = 17.6 split the 88 wide cabin into five equal panes.
  for (let i = 1; i < 5; i++) s.stroke(`M${C - 44 + i * 17.6} ${deckY - 29}V${deckY + 1}`, dark(GLASS, 0.35), 1.6);
  s.body(`M${C - 46} ${deckY - 28}Q${C} ${deckY - 60} ${C + 46} ${deckY - 28}Z`, lv === 1 ? "#F0524A" : PAL.gold, {
    sw: SW,
  });
  if (lv === 2) {
    for (const dx of [-1, 1]) s.stroke(`M${C + dx * 56} ${deckY - 10}q${dx * 8} -10 0 -20`, "#FFFFFF", 2.4);
    sparkleAt(s, C, deckY - 66, 6, PAL.gold);
  }
  s.stroke(`M${C} ${deckY - 46}V${deckY - 64}`, INK, 2.4);
  s.path(circle(C, deckY - 66, 3.5), PAL.red);
};
big("71402001", skyDiner(1));
big("71402002", skyDiner(2));
small("70202001", (s) => heap(s, c, b, ["bucket", "bag", "bucket", "can"], 702, 34));
small("70302001", (s) => {
  groundShadow(s, c, b, 54);
  for (const x of [c - 30, c + 30]) {
    s.body(rrect(x - 20, b - 28, 40, 8, 3), WOOD, { sw: 3 });
    s.body(rrect(x - 3, b - 22, 6, 20, 2), WOOD_DK, { sw: 2.2 });
    for (const dx of [-24, 24]) s.body(rrect(x + dx - 5, b - 14, 10, 12, 2), "#F0524A", { sw: 2 });
    s.body(ellipse(x, b - 31, 8, 3), "#FFFFFF", { sw: 1.6 });
  }
});
styled("70502001", (s, st) => {
  // Each pot has its position and a scale k that applies to all measures of pot and tree alike.
  // The tree starts at 24k, just under the pot's rim at 26k. Its last number is the rounded x,
  // which gives 32, 66 and 100, so the three differ from each other yet stay the same on every
  // run.
  for (const [x, k] of [
    [c - 30, 0.8],
    [c + 4, 1],
    [c + 38, 0.75],
  ] as [number, number][]) {
    groundShadow(s, x, b, 16 * k);
    s.body(`M${x - 14 * k} ${b - 26 * k}H${x + 14 * k}L${x + 10 * k} ${b}H${x - 10 * k}Z`, st.main, {
      sw: 3,
      band: rrect(x - 16 * k, b - 26 * k, 32 * k, 6 * k, 0),
    });
    tree(s, x, b - 24 * k, 46 * k, "round", LEAF, Math.round(x));
  }
});
styled("70802001", (s, st) => {
  groundShadow(s, c, b, 44);
  post(s, c, b, 74, "#FFFFFF", 4);
  const d = `M${c - 52} ${b - 64}Q${c} ${b - 112} ${c + 52} ${b - 64}Z`;
  s.body(d, st.alt, { sw: SW });
  // Three stripes fill every second one of six slices, each 17.4 wide, which together span the
  // canopy's width of 104. The clip follows the curved edge.
  s.clipTo(d, (g) => {
    for (let i = 0; i < 6; i += 2)
      g.path(
        poly([
          [c, b - 100],
          [c - 52 + i * 17.4, b - 60],
          [c - 52 + (i + 1) * 17.4, b - 60],
        ]),
        st.main,
      );
  });
  // The outline is drawn a second time because the stripes, clipped to the middle of the line,
  // have painted over its inner half.
  s.stroke(d, INK, SW);
  s.body(rrect(c - 26, b - 30, 52, 6, 3), WOOD, { sw: 2.4 });
  s.body(rrect(c - 3, b - 26, 6, 24, 2), WOOD_DK, { sw: 2 });
});
small("70402001", (s) => {
  board(s, c, b, 96, 46, "#D8453A", "#FFF4DC", 26);
  emblem(s, "bowl", c - 20, b - 49, 22, "#D8453A");
  emblem(s, "star", c + 22, b - 49, 16, PAL.gold);
  s.body(rrect(c - 50, b - 82, 100, 10, 3), PAL.gold, { sw: 2.4 });
});
small("70602001", (s) => {
  groundShadow(s, c, b, 56);
  for (const x of [c - 48, c + 48]) post(s, x, b, 62, WOOD_DK, 5);
  roof(s, "shed", c - 54, b - 84, 108, 24, "#F0524A");
  box(s, c - 34, b - 34, 68, 18, "#4B4760", 3);
  for (let i = 0; i < 5; i++) s.stroke(`M${c - 28 + i * 14} ${b - 40}V${b - 34}`, "#B9774A", 3);
  s.stroke(`M${c - 20} ${b - 50}q-4 -6 0 -12M${c + 8} ${b - 52}q-4 -6 0 -12`, "#FFFFFF", 2.4, 'opacity="0.8"');
  s.body(rrect(c - 4, b - 16, 8, 16, 2), "#4B4760", { sw: 2 });
});
small("70702001", (s) => {
  H(
    {
      w: 80,
      floors: 1,
      fh: 42,
      wall: "#FFE0EC",
      roof: "dome",
      roofColor: "#FF6FA8",
      roofH: 30,
      win: 2,
      door: "#FF6FA8",
      sign: { color: "#FFFFFF", emblem: "heart" },
    },
    s,
    SMALL,
  );
  emblem(s, "heart", c, b - 66, 12, "#FF6FA8");
  // a cherry on the dome
  s.body(circle(c, b - 82, 6), PAL.red, { sw: 2 });
});
const hotpot = (lv: number) => (s: Svg) => {
  H(
    {
      w: lv === 1 ? 88 : 108,
      floors: lv,
      fh: 38,
      wall: "#FFE3B8",
      roof: "pagoda",
      roofColor: "#D8453A",
      win: 2,
      door: "#D8453A",
      sign: { color: PAL.red, emblem: "flame" },
      lanterns: PAL.red,
    },
    s,
    SMALL,
  );
};
small("70902001", hotpot(1));
small("70902002", hotpot(2));
small("71002001", (s) => {
  H(
    {
      w: 92,
      floors: 1,
      fh: 44,
      wall: "#F4E6C8",
      roof: "pagoda",
      roofColor: "#3F8F55",
      win: 2,
      door: WOOD_DK,
      columns: true,
      trim: WOOD,
      sign: { color: "#3F8F55", emblem: "cup" },
    },
    s,
    SMALL,
  );
});
small("71502001", (s) => {
  H(
    {
      w: 96,
      floors: 2,
      fh: 36,
      wall: "#FFF1F6",
      roof: "flat",
      roofColor: "#FF6FA8",
      glass: true,
      door: null,
      sign: { color: "#FF6FA8", emblem: "heart", wide: true },
      lights: true,
      seed: 715,
    },
    s,
    SMALL,
  );
  sparkleAt(s, c + 44, b - 90, 6, PAL.gold);
});
styled("71602001", (s, st) => {
  bench(s, c, b, 88, st.main === "#F0524A" ? WOOD : st.main, st.main === "#F0524A" ? "#4B4760" : STONE);
  s.body(circle(c + 44, b - 20, 8), LEAF, { sw: 2.4 });
});
small("71702001", (s) => {
  groundShadow(s, c, b, 56);
  for (const x of [c - 50, c + 50]) post(s, x, b, 70, WOOD_DK, 6);
  for (let i = 0; i < 5; i++) s.stroke(`M${c - 54 + i * 27} ${b - 70}L${c - 44 + i * 27} ${b - 76}`, WOOD, 3);
  s.body(rrect(c - 56, b - 78, 112, 12, 5), "#5FA84A", { sw: 3 });
  const r = rng(717);
  for (let i = 0; i < 5; i++) {
    const x = c - 42 + i * 21;
    const y = b - 62 + r() * 6;
    // Six grapes in two rows of three: k % 3 gives the column and k / 3 rounded down the row. The
    // last one hangs 4 units lower than its row, at 4 to the right and 10 down, so that the bunch
    // ends unevenly.
    for (let k = 0; k < 6; k++)
      s.body(circle(x + ((k % 3) - 1) * 4, y + Math.floor(k / 3) * 6 + (k === 5 ? 4 : 0), 3.4), "#8A63E8", { sw: 1.2 });
  }
});
styled("71102001", (s, st) => {
  s.stroke(`M${c} ${b - 110}V${b - 96}`, INK, 3);
  // At opacity 0.18 the glow has an alpha of about 46, above EDGE_ALPHA, so it counts when the
  // drawing is measured. Its upper edge and the start of the cord both lie at -6, so the lantern
  // is shrunk to about 102 / 110 = 0.927 or a little less.
  s.path(circle(c, b - 58, 52), st.main, 'opacity="0.18"');
  s.body(ellipse(c, b - 60, 44, 38), st.main, { sw: SW, band: ellipse(c - 12, b - 78, 24, 14) });
  s.stroke(
    `M${c} ${b - 96}V${b - 24}M${c - 22} ${b - 92}Q${c - 38} ${b - 60} ${c - 22} ${b - 28}M${c + 22} ${b - 92}Q${c + 38} ${b - 60} ${c + 22} ${b - 28}`,
    dark(st.main, 0.3),
    2.4,
  );
  for (const y of [b - 100, b - 22]) s.body(rrect(c - 20, y - 4, 40, 9, 3), PAL.gold, { sw: 2.4 });
  emblem(s, "star", c, b - 60, 22, st.accent === "#FFFFFF" ? PAL.gold : st.accent);
  s.stroke(`M${c} ${b - 14}V${b - 2}`, PAL.gold, 4);
});
styled("71302001", (s, st) => {
  s.body(rrect(c - 50, b - 86, 100, 8, 3), st.main, { sw: 3 });
  for (const x of [c - 44, c + 44]) s.body(rrect(x - 3, b - 80, 6, 70, 2), st.main, { sw: 2.4 });
  // Four baskets 22 units apart. The flowers are painted over the basket's rim, and their colour
  // index (i + k) % 3 shifts by one from basket to basket, so neighbours do not look alike.
  for (let i = 0; i < 4; i++) {
    const x = c - 33 + i * 22;
    s.stroke(`M${x} ${b - 78}V${b - 66}`, INK, 1.4);
    s.body(`M${x - 9} ${b - 66}H${x + 9}L${x + 6} ${b - 52}H${x - 6}Z`, st.alt === "#FFF4DC" ? "#B9774A" : st.alt, {
      sw: 2,
    });
    for (let k = 0; k < 3; k++)
      s.path(circle(x - 6 + k * 6, b - 68, 3.6), ["#FF6FA8", "#FFC93C", "#FFFFFF"][(i + k) % 3]);
    s.stroke(`M${x - 4} ${b - 52}q-2 10 2 16M${x + 4} ${b - 52}q2 10 -2 14`, LEAF, 2);
  }
});

// ---------------------------------------------------------------- fortune corner

styled("90101001", (s, st) => {
  statueBase(s, c, b, 52, 14, st.main);
  catShape(s, c, b - 20, 1.05, "#FFFFFF", st.main);
});
styled("90101002", (s, st) => {
  // The halo reaches from 52 - 56 = -4 to 108 and, at opacity 0.2, is solid enough to be measured.
  // It needs 108 units above the ground where 102 are free, so the golden statue is drawn at 0.944
  // or smaller.
  s.path(circle(c, b - 52, 56), PAL.gold, 'opacity="0.2"');
  statueBase(s, c, b, 56, 14, st.main);
  catShape(s, c, b - 20, 1.12, PAL.gold, st.main);
  sparkleAt(s, c - 40, b - 84, 7);
  sparkleAt(s, c + 44, b - 60, 5);
});
small("90302001", (s) => {
  groundShadow(s, c, b, 40);
  // Two ingots side by side first and the third over them, so that it seems to lie on top of the
  // pile.
  ingot(s, c - 18, b - 14, 1);
  ingot(s, c + 20, b - 12, 0.9);
  ingot(s, c, b - 34, 1.05);
  sparkleAt(s, c + 38, b - 52, 7);
});
small("90202001", (s) => {
  groundShadow(s, c, b, 50);
  // the treasure bowl heaped with gold and gems
  s.body(
    `M${c - 44} ${b - 44}H${c + 44}Q${c + 40} ${b - 4} ${c} ${b - 4}Q${c - 40} ${b - 4} ${c - 44} ${b - 44}Z`,
    "#D8453A",
    { sw: SW, band: rrect(c - 46, b - 44, 92, 8, 0) },
  );
  s.body(rrect(c - 22, b - 8, 44, 8, 3), PAL.gold, { sw: 2.6 });
  // The middle ingot is raised by 10 units, which makes the heap look rounded. The ingots follow
  // the bowl and therefore lie over its rim.
  for (let i = 0; i < 3; i++) ingot(s, c - 24 + i * 24, b - 48 - (i === 1 ? 10 : 0), 0.7);
  s.body(circle(c - 36, b - 50, 7), PAL.cyan, { sw: 2 });
  s.body(circle(c + 36, b - 50, 7), PAL.gold, { sw: 2 });
  for (let i = 0; i < 3; i++) s.stroke(`M${c - 30 + i * 30} ${b - 30}q5 -5 10 0`, PAL.gold, 2.4);
});
small("90402001", (s) => {
  // The whole figure is placed from the pedestal's upper edge, from the robe to the hat. The head
  // covers the robe's neckline, the beard and hat cover the head, and the ingot comes last because
  // it is held in front of the body.
  const top = statueBase(s, c, b, 50, 16, "#D8453A");
  s.body(
    `M${c - 26} ${top}Q${c - 30} ${top - 44} ${c} ${top - 48}Q${c + 30} ${top - 44} ${c + 26} ${top}Z`,
    "#F0524A",
    { sw: SW, band: rrect(c - 30, top - 48, 60, 10, 0) },
  );
  s.body(rrect(c - 14, top - 30, 28, 8, 3), PAL.gold, { sw: 2 });
  s.body(circle(c, top - 58, 14), "#FFE3C8", { sw: SW });
  s.path(`M${c - 8} ${top - 52}Q${c} ${top - 38} ${c + 8} ${top - 52}Z`, INK);
  s.stroke(`M${c - 6} ${top - 62}h3M${c + 3} ${top - 62}h3`, INK, 2);
  s.body(`M${c - 18} ${top - 68}H${c + 18}V${top - 76}Q${c} ${top - 90} ${c - 18} ${top - 76}Z`, INK, { sw: 2.4 });
  for (const dx of [-1, 1]) s.body(ellipse(c + dx * 24, top - 72, 8, 3), INK, { sw: 1.6 });
  ingot(s, c, top - 18, 0.55);
});

/** Pictures of the town map items, by image name. */
export function townItemPictures(): Picture[] {
  // Hands out the one list itself and not a copy, so a caller that sorts or empties it changes
  // what the next caller gets. It is complete as soon as the module has loaded, but none of the
  // drawing routines has run by then.
  return out;
}

// keep names used only by some builders from being dropped by the linter
void flag;
void TILE_GREEN;
