// The goods and fittings of each stall row, at both ends of the 700 x 200 row (x 30-176 and 524-670);
// the middle is kept clear for the seller and the row's labels. The counter front (from y 142) is drawn
// afterwards, so anything standing on the counter may reach below 142.
import { circle, dark, ellipse, light, n, PAL, poly, roundPoly, rrect, type Svg, star } from "../svg";
import {
  at,
  carKey,
  coin,
  coinStack,
  filmPack,
  flatbread,
  fruitCrate,
  garment,
  type Kind,
  leafBadge,
  note,
  phoneCase,
  robot,
  skewer,
  sportsCar,
  teddy,
  WOOD,
} from "./props";

const O = PAL.outline;

/** A cord from the awning down to a hanging thing. */
function cord(s: Svg, x: number, y0: number, y1: number): void {
  s.stroke(`M${n(x)} ${n(y0)}V${n(y1)}`, O, 2.5);
}

function sparkle(s: Svg, x: number, y: number, r: number, c = "#FFFFFF"): void {
  s.path(roundPoly(star(x, y, r, r * 0.3, 4), 0.5), c);
}

/**
 * (x, y) is the foot of the wisp and h its height upwards: y 110 with h 34 ends at y 76. Two
 * curves meet at half height, the lower bending left and the upper right.
 */
function steam(s: Svg, x: number, y: number, h: number): void {
  const d = `M${n(x)} ${n(y)}Q${n(x - 6)} ${n(y - h * 0.25)} ${n(x)} ${n(y - h * 0.5)}Q${n(x + 6)} ${n(y - h * 0.75)} ${n(x)} ${n(y - h)}`;
  s.stroke(d, "#FFFFFF", 4, 'opacity="0.75"');
}

/** A wooden board hanging from two cords, centred at (x, y). */
function hangingBoard(s: Svg, x: number, y: number, w: number, h: number, c: string, inner: (s: Svg) => void): void {
  // The cords run from y 56 to one nail 8 above the board's top edge. The boards in this file are
  // placed so that the nail lands at y 60, for example 92 - 48 / 2 - 8; a taller board needs a
  // larger y to keep the cords hanging down.
  s.stroke(`M${n(x - w * 0.3)} 56L${n(x)} ${n(y - h / 2 - 8)}L${n(x + w * 0.3)} 56`, O, 2.5);
  s.body(rrect(x - w / 2, y - h / 2, w, h, 8), c, {
    sw: 4,
    shadow: 3,
    band: rrect(x - w / 2, y - h / 2, w, 8, 0),
    bandColor: light(c, 0.25),
  });
  s.path(circle(x, y - h / 2 - 8, 3), O);
  // The callback gets the same Svg with no shift, so it draws in row coordinates and not relative
  // to the board. Moving a board means moving the numbers in its callback too.
  inner(s);
}

function pegboard(s: Svg, x: number, y: number, w: number, h: number): void {
  const d = rrect(x, y, w, h, 6);
  s.body(d, "#F3E7CF", { sw: 4, shadow: 3 });
  let holes = "";
  // Holes start 10 in from the top left and repeat every 14, stopping short of the far edges. A
  // 142 x 72 board gets 10 columns and 5 rows. They are gathered into one string so that a single
  // clip call places them.
  for (let yy = y + 10; yy < y + h - 4; yy += 14) {
    for (let xx = x + 10; xx < x + w - 4; xx += 14) holes += `<path d="${circle(xx, yy, 1.6)}" fill="#CDBE9F"/>`;
  }
  s.clip(d, holes);
}

/**
 * The peg is 6 long, so a hook at y 74 ends at y 80, the height at which the goods below it are
 * placed.
 */
function hook(s: Svg, x: number, y: number): void {
  s.stroke(`M${n(x)} ${n(y)}V${n(y + 6)}`, "#8C84A6", 3);
}

/**
 * The Record type makes the compiler demand a painter for each Kind, so a new kind cannot be added
 * without its goods. Painters work in row coordinates, and later calls cover earlier ones, so the
 * order of the statements decides what stands in front.
 */
const DECOR: Record<Kind, (s: Svg) => void> = {
  flatbread(s) {
    // a griddle of flatbreads, steaming
    for (const x of [70, 104, 138]) steam(s, x, 110, 34);
    // The griddle reaches down to y 152, so its lowest 10 units disappear behind the counter
    // front.
    s.body(ellipse(104, 134, 72, 18), "#4A4458", {
      sw: 5,
      shadow: 4,
      band: ellipse(104, 128, 66, 10),
      bandColor: "#6B6288",
    });
    s.stroke(ellipse(104, 132, 62, 13), "#2E2840", 2.5);
    at(s, 72, 130, 1, (g) => flatbread(g, 22, 8));
    at(s, 136, 128, 1, (g) => flatbread(g, 22, 8));
    // Painted after its two neighbours so that it lies in front of them.
    at(s, 104, 136, 1, (g) => flatbread(g, 24, 8.5));
    // right: the round sign with the big pie, and a tall stack ready to go
    hangingBoard(s, 570, 92, 64, 48, WOOD, (g) => {
      at(g, 570, 94, 1, (h) => flatbread(h, 22, 14));
      g.body(roundPoly(star(588, 80, 9, 4), 1.2), PAL.gold, { sw: 3 });
    });
    s.body(ellipse(636, 140, 34, 9), "#FFFFFF", { sw: 4, lip: rrect(600, 140, 72, 12, 0), lipColor: "#E6E1EA" });
    // Stacked from the bottom up, from y 134 to 106 in steps of 7, so a higher bread covers the
    // one below. The last argument is true just for the top one; if the count changes, the 4 must
    // change with it.
    for (let i = 0; i < 5; i++) at(s, 636, 134 - i * 7, 1, (g) => flatbread(g, 26, 7, i === 4));
    // Inside at() the coordinates are local: the wisp starts at 92 + 10 = 102, just above the top
    // bread's centre at 106, and rises to 80.
    at(s, 636, 92, 1, (g) => steam(g, 0, 10, 22));
  },
  barbecue(s) {
    // smoke, the skewers laid over the coals, and a grill box
    for (const [x, y, r] of [
      [66, 78, 10],
      [84, 70, 13],
      [120, 76, 11],
      [142, 68, 9],
    ])
      s.path(circle(x, y, r), "#FFFFFF", 'opacity="0.5"');
    // The skewers come before the grill box, so the box covers whatever hangs below its top edge
    // at y 122.
    for (let i = 0; i < 6; i++) at(s, 52 + i * 22, 102, 0.68, (g) => skewer(g), 20);
    const box = rrect(34, 122, 142, 26, 5);
    s.body(box, "#4A4458", { sw: 5, shadow: 4, band: rrect(34, 122, 142, 6, 0), bandColor: "#FF7A3D" });
    // The embers at y 125 with radius 2.5 stay inside the 6 high glowing band from 122 to 128. The
    // const assertion keeps the pairs as number and string; without it x and c would both have the
    // mixed type.
    for (const [x, c] of [
      [52, "#FFC93C"],
      [80, "#FF5A3D"],
      [108, "#FFC93C"],
      [136, "#FF5A3D"],
      [160, "#FFC93C"],
    ] as const)
      s.path(circle(x, 125, 2.5), c);
    for (const x of [50, 74, 98, 122, 146]) s.path(rrect(x, 132, 14, 4, 2), "#2E2840");
    // right: a string of dried chillies, a cup of skewers and two cold bottles
    cord(s, 540, 56, 66);
    for (let i = 0; i < 5; i++) {
      const y = 70 + i * 12;
      // The sign mirrors the chilli around the string at x 540: the first one points left with its
      // tip at (520, 86), the second right with its tip at (560, 98).
      const side = i % 2 ? 1 : -1;
      s.body(
        `M540 ${y - 3}Q${540 + side * 16} ${y - 2} ${540 + side * 20} ${y + 16}Q${540 + side * 6} ${y + 12} 540 ${y + 5}Z`,
        "#F0433A",
        {
          sw: 3,
        },
      );
      s.path(circle(540, y, 2.5), "#4DB35A");
    }
    // These three fan out from the cup. The cup is painted after them, so it hides the parts below
    // its rim at y 118.
    for (const [dx, rot] of [
      [-10, -14],
      [0, 0],
      [10, 14],
    ])
      at(s, 596 + dx, 108, 0.6, (g) => skewer(g, ["#A8452A", "#F0433A", "#A8452A", "#FFC02E", "#A8452A"]), rot);
    s.body(
      roundPoly(
        [
          [578, 118],
          [614, 118],
          [610, 146],
          [582, 146],
        ],
        4,
      ),
      "#FFF4DC",
      { sw: 4, shadow: 3 },
    );
    s.stroke("M582 130H610", "#FF8A2B", 3);
    for (const x of [640, 660]) {
      // The outline goes from the base at y 146 up to shoulders that narrow from 8 to 3 either
      // side of x, then up the neck to 88. The cap, drawn last from 84 to 89, covers the open end
      // of the neck.
      const b = `M${x - 8} 146V114Q${x - 8} 106 ${x - 3} 102V88H${x + 3}V102Q${x + 8} 106 ${x + 8} 114V146Z`;
      s.body(b, "#3FA66A", { sw: 3.5, shadow: 3, band: rrect(x - 8, 86, 6, 60, 0), bandColor: light("#3FA66A", 0.3) });
      s.body(rrect(x - 8, 118, 16, 14, 2), "#FFF4DC", { sw: 2.5 });
      s.path(rrect(x - 4, 84, 8, 5, 1.5), PAL.gold);
    }
  },
  clothes(s) {
    const rail = (x0: number, x1: number) => {
      // A thick dark stroke under a thinner light one gives a line with an outline: 7 under 3
      // leaves 2 dark on either side. The cable, briefcase handle and mic poles are made the same
      // way, and the dark stroke has to come first.
      s.stroke(`M${x0} 72H${x1}`, O, 7);
      s.stroke(`M${x0} 72H${x1}`, "#C9C3D6", 3);
      for (const x of [x0 + 6, x1 - 6]) cord(s, x, 54, 70);
    };
    rail(32, 176);
    const left: [number, "tee" | "dress" | "hoodie" | "shirt", string, string][] = [
      [54, "dress", "#FF6FA8", "#FFFFFF"],
      [88, "tee", "#3D8BFF", "#FFC02E"],
      [122, "hoodie", "#5CC16A", "#FFFFFF"],
      [156, "shirt", "#F0524A", "#FFFFFF"],
    ];
    // The garments are placed at y 64, 8 above the rail's centre line, and are painted after the
    // rail so that they lie over it.
    for (const [x, st, c, k2] of left) at(s, x, 64, 1, (g) => garment(g, st, c, k2));
    rail(524, 616);
    at(s, 546, 64, 1, (g) => garment(g, "tee", "#8A63E8", "#FFFFFF"));
    at(s, 592, 64, 1, (g) => garment(g, "dress", "#2BB8A6", PAL.gold));
    // folded tees and a sun hat on top
    const folded = ["#FF8A2B", "#FFFFFF", "#3D8BFF", "#FF6FA8"];
    // The pile grows upwards from y 134 to 101. Tees are 12 high but step by 11, so neighbours
    // overlap by 1 and no gap shows. Just the bottom one casts a shadow, as the others rest on
    // cloth.
    folded.forEach((c, i) => {
      const y = 134 - i * 11;
      s.body(rrect(622, y, 48, 12, 4), c, { sw: 3.5, shadow: i === 0 ? 3 : 0 });
      s.path(rrect(640, y + 3, 12, 6, 2), dark(c, 0.12));
    });
    // Brim, crown and ribbon go on in that order. The brim spans y 89 to 103, so it overlaps the
    // top tee at 101 and the hat seems to rest on the pile.
    s.body(ellipse(646, 96, 28, 7), "#F3CF72", { sw: 3.5 });
    s.body("M630 96Q630 80 646 80Q662 80 662 96Z", "#F3CF72", { sw: 3.5 });
    s.body(rrect(631, 89, 30, 5, 2), "#FF6FA8", { sw: 2.5 });
  },
  accessories(s) {
    pegboard(s, 34, 68, 142, 72);
    // Pairs of a hanging position and a drawing function, so one loop can hang different goods.
    // The functions draw around their own origin, which at() moves to the end of the hook.
    const leftItems: [number, (g: Svg) => void][] = [
      [56, (g) => phoneCase(g, "#FF6FA8", "heart")],
      [90, (g) => filmPack(g, "#3D8BFF")],
      [124, (g) => phoneCase(g, "#FFC02E", "star")],
      [156, (g) => filmPack(g, "#F0524A")],
    ];
    for (const [x, draw] of leftItems) {
      hook(s, x, 74);
      at(s, x, 80, 1, draw);
    }
    pegboard(s, 524, 68, 146, 72);
    const rightItems: [number, (g: Svg) => void][] = [
      [546, (g) => phoneCase(g, "#8A63E8", "dots")],
      [580, (g) => phoneCase(g, "#2BB8A6", "plain")],
      [614, (g) => filmPack(g, "#5CC16A")],
    ];
    for (const [x, draw] of rightItems) {
      hook(s, x, 74);
      at(s, x, 80, 1, draw);
    }
    // a coiled charging cable
    hook(s, 648, 74);
    s.stroke(ellipse(648, 100, 14, 16), O, 7);
    s.stroke(ellipse(648, 100, 14, 16), "#FFFFFF", 3);
    // The smaller loop's dark stroke crosses the larger loop already painted, which makes them
    // read as two turns of cable. Joining both dark strokes into one step would lose that
    // separation.
    s.stroke(ellipse(648, 102, 9, 11), O, 6);
    s.stroke(ellipse(648, 102, 9, 11), "#FFFFFF", 2.5);
    s.stroke("M648 116V126", O, 6);
    s.stroke("M648 116V126", "#FFFFFF", 2.5);
    // The plug starts at y 124 and so covers the end of the cable at 126.
    s.body(rrect(643, 124, 10, 12, 2), "#FFFFFF", { sw: 3 });
    s.path(rrect(646, 134, 4, 4, 1), "#C9C3D6");
  },
  toys(s) {
    // swapped old toys: a bear, a tin robot and blocks; a beach ball, a duck and a toy car
    at(s, 64, 112, 1, (g) => teddy(g, "#C98A5A", "#FF6FA8"));
    at(s, 112, 142, 1, (g) => robot(g, "#3EC6FF"));
    // Top left corners of 20 x 20 blocks. The third rests on the other two: 102 + 20 is their top
    // at 122, and x 149 lies halfway between 138 and 160.
    const blocks: [number, number, string][] = [
      [138, 122, "#F0524A"],
      [160, 122, "#FFC02E"],
      [149, 102, "#5CC16A"],
    ];
    for (const [x, y, c] of blocks) {
      s.body(rrect(x, y, 20, 20, 3), c, { sw: 3.5, band: rrect(x, y, 20, 5, 0), bandColor: light(c, 0.3) });
      s.path(roundPoly(star(x + 10, y + 11, 5.5, 2.4), 0.8), "#FFFFFF");
    }
    // right: the swap sign (two arrows chasing each other)
    hangingBoard(s, 560, 88, 52, 40, "#2BB8A6", (g) => {
      g.stroke("M548 84Q552 74 564 76", "#FFFFFF", 4);
      g.path(
        poly([
          [566, 70],
          [572, 78],
          [562, 81],
        ]),
        "#FFFFFF",
      );
      // The second arrow is the first turned half way round the board's centre (560, 88): its
      // start (548, 84) becomes (572, 92). Keep both in step when changing either.
      g.stroke("M572 92Q568 102 556 100", "#FFFFFF", 4);
      g.path(
        poly([
          [554, 106],
          [548, 98],
          [558, 95],
        ]),
        "#FFFFFF",
      );
    });
    const ball = circle(560, 126, 16);
    s.body(ball, "#FFFFFF", { sw: 3.5, shadow: 3 });
    s.clip(
      ball,
      `<path d="M560 110L544 126L560 142Z" fill="#F0524A"/><path d="M560 110L576 126L560 142Z" fill="#3D8BFF"/><path d="${rrect(540, 122, 40, 8, 0)}" fill="#FFC02E"/>`,
    );
    // The coloured panels run right up to the ball's edge and cover the inner half of its outline,
    // so the outline is drawn again on top.
    s.stroke(ball, O, 3.5);
    // rubber duck
    s.body("M596 140Q590 118 608 118Q622 120 630 114Q634 140 612 142Z", "#FFD23C", { sw: 3.5, shadow: 3 });
    s.body(circle(610, 106, 11), "#FFD23C", { sw: 3.5 });
    s.body("M598 106Q590 108 592 112Q598 112 600 110Z", "#FF8A2B", { sw: 2.5 });
    s.path(circle(607, 103, 2), O);
    s.stroke("M606 126Q614 130 620 124", dark("#FFD23C", 0.25), 2.5);
    at(s, 650, 124, 0.55, (g) => sportsCar(g, "#FFC02E"));
  },
  fruit(s) {
    // the hanging scale (sold by the jin) over two crates
    cord(s, 68, 54, 66);
    // The dial's top edge is at y 65, so it covers the end of the cord at 66. Its lower edge at 87
    // is where the line to the pan begins.
    s.body(circle(68, 76, 11), "#FFFFFF", { sw: 3.5 });
    s.stroke("M68 76L74 70", "#F0433A", 2.5);
    s.stroke("M68 87V92M58 104L68 92L78 104", O, 2.5);
    s.body("M52 104H84Q82 112 68 112Q54 112 52 104Z", "#C9C3D6", { sw: 3 });
    s.body(circle(62, 101, 5), "#FF9A2B", { sw: 2.5 });
    s.body(circle(73, 101, 5), "#F0433A", { sw: 2.5 });
    at(s, 34, 146, 1, (g) => fruitCrate(g, 70, "apple"));
    // Taking the second argument as the width, the first crate ends at 104, 2 before this one, and
    // this one ends at 176, the limit of the left area. The two right-hand crates fit the same way
    // and end at 670.
    at(s, 106, 146, 1, (g) => fruitCrate(g, 70, "orange"));
    at(s, 146, 86, 1, (g) => leafBadge(g, 14));
    // right: a bunch of bananas from the awning, grapes and lemons
    cord(s, 550, 54, 70);
    // Offset and turn for the four bananas. They turn about their stem end, and a positive angle
    // is clockwise, so the ones on the left swing their tips further left and the bunch opens like
    // a fan.
    for (const [dx, rot] of [
      [-10, 26],
      [-4, 10],
      [4, -8],
      [10, -24],
    ]) {
      at(
        s,
        550 + dx,
        72,
        1,
        (g) => {
          g.body("M-4 0Q-12 20 -2 38Q4 40 6 36Q0 20 5 0Z", "#FFD23C", {
            sw: 3,
            band: rrect(-14, 0, 8, 40, 0),
            bandColor: "#FFE98A",
          });
          g.path(circle(1, 37, 2), O);
        },
        rot,
      );
    }
    // The stem piece comes last so that it covers the cord's end at y 70 and the banana tops at
    // 72.
    s.body(rrect(545, 66, 10, 10, 3), "#8C6A3A", { sw: 2.5 });
    const melon = ellipse(550, 130, 24, 16);
    s.body(melon, "#4DB35A", { sw: 3.5, shadow: 3 });
    // The stripes run from y 112 to 148, past the melon's own 114 to 146, and the clip trims them
    // to its shape. As with the ball, the outline has to be drawn again afterwards.
    s.clip(
      melon,
      [-14, -4, 6, 16]
        .map(
          (x) =>
            `<path d="M${550 + x} 112Q${546 + x} 130 ${550 + x} 148" stroke="#2E7D3A" stroke-width="4" fill="none"/>`,
        )
        .join(""),
    );
    s.stroke(melon, O, 3.5);
    s.path(ellipse(542, 122, 6, 3), "#FFFFFF", 'opacity="0.5"');
    at(s, 578, 146, 1, (g) => fruitCrate(g, 48, "grape"));
    at(s, 600 + 28, 146, 1, (g) => fruitCrate(g, 42, "lemon"));
    at(s, 650, 88, 1, (g) => leafBadge(g, 14));
  },
  jobs(s) {
    // cork board of job cards
    const board = rrect(34, 66, 142, 70, 6);
    s.body(board, "#D9A066", { sw: 4, shadow: 3 });
    s.stroke(rrect(40, 72, 130, 58, 3), dark("#D9A066", 0.2), 2.5);
    const cards: [number, number, number, string][] = [
      [42, 76, -4, "#FFFFFF"],
      [76, 80, 3, "#FFF1A8"],
      [110, 75, -2, "#D8F3FF"],
      [142, 82, 4, "#FFE0EC"],
    ];
    // A card is 28 x 36, so (x + 14, y + 18) is its centre and it tilts in place. The pin is in
    // the same group, and therefore tilts along, and is painted last to sit on top of the paper.
    cards.forEach(([x, y, rot, c], i) => {
      s.g(
        (g) => {
          g.body(rrect(x, y, 28, 36, 3), c, { sw: 3 });
          g.path(circle(x + 9, y + 11, 4), i % 2 ? "#3D8BFF" : "#8A63E8");
          g.path(`M${x + 3} ${y + 21}Q${x + 9} ${y + 13} ${x + 15} ${y + 21}Z`, i % 2 ? "#3D8BFF" : "#8A63E8");
          g.stroke(
            `M${x + 17} ${y + 9}H${x + 24}M${x + 17} ${y + 15}H${x + 24}M${x + 4} ${y + 26}H${x + 24}M${x + 4} ${y + 31}H${x + 18}`,
            "#B7AFC4",
            2,
          );
          g.path(circle(x + 14, y + 2, 3.5), i % 2 ? "#F0433A" : "#3D8BFF");
        },
        `transform="rotate(${rot} ${x + 14} ${y + 18})"`,
      );
    });
    // right: the hiring banner (a tie and stars), a briefcase, folders and a desk plant
    hangingBoard(s, 588, 86, 90, 36, "#8A63E8", (g) => {
      g.body(
        poly([
          [584, 74],
          [592, 74],
          [590, 78],
          [586, 78],
        ]),
        "#FFFFFF",
        { sw: 2 },
      );
      // The blade shares the edge from (586, 78) to (590, 78) with the knot, and both are centred
      // on the board at x 588.
      g.body(
        poly([
          [586, 78],
          [590, 78],
          [594, 94],
          [588, 100],
          [582, 94],
        ]),
        "#FFFFFF",
        { sw: 2.5 },
      );
      for (const x of [560, 616]) g.path(roundPoly(star(x, 88, 8, 3.5), 1), PAL.gold);
    });
    // The handle's ends reach y 120, and the case painted next starts at 118, so no loose ends
    // show.
    s.stroke("M544 120V112Q544 106 550 106H566Q572 106 572 112V120", O, 8);
    s.stroke("M544 120V112Q544 106 550 106H566Q572 106 572 112V120", "#6B4A3A", 3.5);
    s.body(rrect(530, 118, 56, 30, 6), "#8A5A44", {
      sw: 4,
      shadow: 3,
      band: rrect(530, 118, 56, 8, 0),
      bandColor: light("#8A5A44", 0.25),
    });
    s.body(rrect(553, 124, 10, 7, 2), PAL.gold, { sw: 2.5 });
    // Folders step 3 right and 9 up while being 10 high, which gives a slightly crooked pile with
    // an overlap of 1.
    for (const [i, c] of ["#3D8BFF", "#FFC02E", "#5CC16A"].entries()) {
      s.body(rrect(598 + i * 3, 134 - i * 9, 36, 10, 2), c, { sw: 3 });
    }
    s.body(
      roundPoly(
        [
          [646, 124],
          [668, 124],
          [664, 146],
          [650, 146],
        ],
        3,
      ),
      "#C8553D",
      { sw: 3.5, shadow: 3 },
    );
    // The offsets are cut to 0.3, so the leaves start within about 2 of the pot's middle, and the
    // spread comes from the rotation.
    for (const [dx, rot] of [
      [-7, -30],
      [0, 0],
      [7, 30],
    ])
      at(s, 657 + dx * 0.3, 124, 1, (g) => g.body("M0 0Q-7 -12 0 -22Q7 -12 0 0Z", "#4DB35A", { sw: 2.5 }), rot);
  },
  finance(s) {
    // a trading screen on the wall
    s.body(rrect(92, 128, 16, 16, 2), "#6B6288", { sw: 3.5 });
    const mon = rrect(38, 66, 136, 66, 8);
    s.body(mon, "#3B3552", { sw: 4.5, shadow: 4 });
    const scr = rrect(45, 73, 122, 52, 4);
    s.path(scr, "#1F2A44");
    let grid = "";
    for (const y of [86, 99, 112]) grid += `<path d="${rrect(45, y, 122, 1.5, 0)}" fill="#33415F"/>`;
    s.clip(scr, grid);
    // x, top and bottom of a candle. As y grows downwards, the top must be the smaller number, or
    // the height b - a below turns negative.
    const bars: [number, number, number][] = [
      [54, 104, 116],
      [64, 98, 110],
      [74, 102, 114],
      [84, 94, 106],
      [94, 96, 104],
      [104, 88, 100],
      [114, 90, 98],
      [124, 82, 94],
      [134, 84, 92],
      [144, 78, 88],
    ];
    bars.forEach(([x, a, b], i) => {
      // The colour follows the position in the list and not the values: the third, sixth and ninth
      // candles are red, the rest green. The wick runs 4 past both ends, so the first spans y 100
      // to 120.
      const c = i % 3 === 2 ? "#FF5A4A" : "#4CD964";
      s.stroke(`M${x} ${a - 4}V${b + 4}`, c, 1.6);
      s.path(rrect(x - 3, a, 6, b - a, 1), c);
    });
    s.stroke("M50 118L80 104L100 108L150 80", PAL.gold, 3);
    s.path(
      poly([
        [158, 76],
        [146, 76],
        [154, 86],
      ]),
      PAL.gold,
    );
    // right: a big rising arrow behind the money
    s.body(
      roundPoly(
        [
          [530, 128],
          [568, 98],
          [588, 112],
          [626, 80],
          [618, 74],
          [650, 68],
          [644, 100],
          [636, 92],
          [588, 132],
          [568, 118],
          [538, 140],
        ],
        3,
      ),
      "#FF6FA8",
      {
        sw: 4,
        shadow: 3,
        band: poly([
          [520, 60],
          [660, 60],
          [660, 88],
          [520, 120],
        ]),
        bandColor: light("#FF6FA8", 0.3),
      },
    );
    // Painted after the arrow so that the money stands in front of it.
    at(s, 548, 144, 1, (g) => coinStack(g, 4, 14));
    at(s, 582, 144, 1, (g) => coinStack(g, 7, 14));
    at(s, 616, 144, 1, (g) => coinStack(g, 5, 14));
    // gold bars
    const bar = (x: number, y: number) =>
      s.body(
        roundPoly(
          [
            [x, y + 12],
            [x + 4, y],
            [x + 22, y],
            [x + 26, y + 12],
          ],
          2,
        ),
        PAL.gold,
        {
          sw: 3,
          band: rrect(x, y, 26, 4, 0),
          bandColor: "#FFF0B0",
        },
      );
    bar(634, 132);
    bar(654, 132);
    // The top bar sits midway between the lower two and ends exactly on their upper edge, as 120 +
    // 12 = 132.
    bar(644, 120);
    at(s, 660, 102, 1, (g) => coin(g, 9));
  },
  music(s) {
    // an acoustic guitar leaning on an amp, notes in the air
    s.body(rrect(120, 106, 52, 40, 6), "#3B3552", { sw: 4, shadow: 3 });
    s.body(circle(146, 127, 13), "#2E2840", { sw: 3 });
    s.path(circle(146, 127, 5), "#6B6288");
    s.path(rrect(124, 110, 44, 4, 2), "#8C84A6");
    // The guitar is drawn upright around its own origin, then scaled, turned and moved, in that
    // order. The top of the head at (0, -86) ends up near (94, 49).
    s.g((g) => {
      // The neck goes on before the body, which covers its lower end. The strings are drawn last
      // and stop at y 14, the upper edge of the bridge.
      g.body(rrect(-4, -76, 8, 50, 2), "#6B3F2A", { sw: 3.5 });
      g.body(rrect(-6, -86, 12, 14, 3), "#3B2A4A", { sw: 3 });
      const bodyD =
        "M0 -30Q-16 -32 -16 -16Q-16 -8 -10 -6Q-22 0 -22 14Q-22 30 0 30Q22 30 22 14Q22 0 10 -6Q16 -8 16 -16Q16 -32 0 -30Z";
      g.body(bodyD, "#E0913F", { sw: 4, band: rrect(-24, -32, 16, 64, 0), bandColor: light("#E0913F", 0.25) });
      g.body(circle(0, -6, 6), "#3B2A4A", { sw: 0 });
      g.body(rrect(-8, 14, 16, 4, 1.5), "#3B2A4A", { sw: 0 });
      g.stroke("M-2 -72V14M2 -72V14", "#FFF4DC", 0.8);
    }, 'transform="translate(80 116) rotate(12) scale(0.8)"');
    at(s, 52, 88, 0.8, (g) => note(g, "#FF6FA8"));
    at(s, 150, 86, 0.7, (g) => note(g, PAL.gold, true));
    // right: two mic stands for the duo, and a record on the wall
    const vinyl = circle(640, 90, 24);
    s.body(vinyl, "#2E2840", { sw: 4, shadow: 3 });
    s.stroke(circle(640, 90, 16), "#4E4670", 1.5);
    s.stroke(circle(640, 90, 10), "#4E4670", 1.5);
    s.body(circle(640, 90, 7), "#F0524A", { sw: 2 });
    s.path(circle(640, 90, 1.8), "#FFFFFF");
    s.stroke("M624 78Q630 72 638 70", "#8C84A6", 2);
    for (const [x, c] of [
      [548, "#FF6FA8"],
      [590, "#3EC6FF"],
    ] as const) {
      // The pole's top at y 88 is hidden by the grip painted later, which spans 84 to 98. The
      // coloured collar is the one part that differs between the two stands.
      s.stroke(`M${x} 88V146`, O, 6);
      s.stroke(`M${x} 88V146`, "#8C84A6", 2.5);
      s.stroke(`M${x - 12} 146L${x} 136L${x + 12} 146`, O, 4);
      s.body(rrect(x - 5, 84, 10, 14, 3), "#3B3552", { sw: 3 });
      s.body(circle(x, 78, 9), "#C9C3D6", { sw: 3.5 });
      s.path(ellipse(x - 3, 75, 3, 2), "#FFFFFF");
      s.body(rrect(x - 6, 92, 12, 4, 2), c, { sw: 2 });
    }
    at(s, 668, 130, 0.7, (g) => note(g, "#FFC02E"));
  },
  cars(s) {
    // the show car on its turntable, under a spotlight
    s.path("M70 56L130 56L170 138L30 138Z", "#FFF6C8", 'opacity="0.45"');
    s.body(ellipse(100, 136, 62, 12), "#C9C3D6", {
      sw: 4,
      shadow: 3,
      lip: rrect(30, 136, 140, 20, 0),
      lipColor: "#9A93AE",
    });
    s.path(ellipse(100, 134, 46, 7), "#E6E1EA");
    at(s, 100, 116, 1.45, (g) => sportsCar(g, "#F0433A"));
    sparkle(s, 46, 86, 9);
    sparkle(s, 158, 78, 7, PAL.gold);
    sparkle(s, 150, 104, 5);
    // right: keys on a board, and the trophy
    s.body(rrect(528, 70, 84, 58, 6), "#3B3552", { sw: 4, shadow: 3 });
    const fobs = ["#F0433A", "#3EC6FF", PAL.gold];
    // The keys are 24 apart from x 546, so the middle one lands at 570, the centre of the board. A
    // peg and its key share the same point.
    fobs.forEach((c, i) => {
      const x = 546 + i * 24;
      s.path(circle(x, 78, 2.5), "#C9C3D6");
      at(s, x, 78, 0.9, (g) => carKey(g, c));
    });
    s.body(
      roundPoly(
        [
          [628, 80],
          [664, 80],
          [660, 100],
          [652, 108],
          [640, 108],
          [632, 100],
        ],
        3,
      ),
      PAL.gold,
      {
        sw: 4,
        shadow: 3,
        band: rrect(628, 80, 36, 7, 0),
        bandColor: "#FFF0B0",
      },
    );
    // The sign mirrors the handles around the cup's middle at x 646. They start at 628 and 664,
    // the ends of its rim.
    for (const side of [-1, 1]) s.stroke(`M${646 + side * 18} 84Q${646 + side * 28} 86 ${646 + side * 18} 98`, O, 4);
    // The stem fills the space from the cup's bottom at y 108 to the top of the base at 122;
    // moving either part means changing its length.
    s.body(rrect(642, 108, 8, 14, 2), PAL.gold, { sw: 3 });
    s.body(rrect(630, 122, 32, 22, 4), "#3B3552", { sw: 3.5 });
    s.path(roundPoly(star(646, 92, 6, 2.6), 0.8), "#FFFFFF");
  },
};

/**
 * Adds no offset or scale of its own, so the caller must pass an Svg whose origin is already the
 * row's top left corner.
 */
export function drawGoods(s: Svg, kind: Kind): void {
  DECOR[kind](s);
}
