// Icons named by the game tables (collection, tasks, stall operations, shop, goals, welfare, challenges,
// promotions, lucky draw). Each is one simple object on a round badge, drawn in a 100 x 100 box, so it
// still reads at 64 px; the badge colour groups icons of one kind.
import {
  circle,
  dark,
  ellipse,
  FAMILIES,
  light,
  n,
  PAL,
  type Picture,
  poly,
  roundPoly,
  rrect,
  type Svg,
  star,
} from "../svg";
import { drawCoin, drawGem, sparkle } from "./basic";
import { drawRound, markStroke } from "./common";
import { at, coinStack, note, skewer, sportsCar } from "./props";
import { miniStall, moon } from "./scene";
import { drawAvatar } from "./seller";
import { megaphone } from "./stall";

const O = PAL.outline;
const GOLD = PAL.gold;
const GOLD_D = "#E49A1E";
const RED = "#F0433A";
const WOOD = "#C98A4B";
const WHITE = "#FFFFFF";
/**
 * Default outline width for b, and the width used when a shape made by b is outlined a second time
 * after something was painted over its edge. The two must match, or the repeated line would show
 * as a thicker or thinner edge.
 */
const SW = 4.5;

/**
 * An icon body, working in its own 100 x 100 coordinates centred on (50, 50). It knows nothing of
 * the final picture size, because badgePicture wraps it in a transform that scales and centres it.
 */
type Draw = (s: Svg) => void;

/** Body with the icon outline width. */
function b(s: Svg, d: string, fill: string, band?: string, lip?: string, sw = SW): void {
  // Both trim colours are derived from the fill, so a caller passes shapes alone: the band becomes
  // the fill lightened by 0.3 and the lip the fill darkened by 0.18. A caller that wants a lip or
  // another width without a band passes undefined in the earlier places, and then no colour is
  // computed for the absent part.
  s.body(d, fill, {
    sw,
    band,
    bandColor: band ? light(fill, 0.3) : undefined,
    lip,
    lipColor: lip ? dark(fill, 0.18) : undefined,
  });
}

/**
 * Draws one S-shaped wisp per x, starting at y and ending 24 higher, bending 5 to the left first
 * and then 5 to the right. With y = 36 a wisp ends at y = 12, so a start much above 24 would leave
 * the box. Most icons call it before the dish.
 */
function steam(s: Svg, xs: number[], y: number): void {
  for (const x of xs)
    s.stroke(
      `M${x} ${y}Q${x - 5} ${y - 6} ${x} ${y - 12}Q${x + 5} ${y - 18} ${x} ${y - 24}`,
      WHITE,
      4,
      'opacity="0.85"',
    );
}

/**
 * Builds a heart path from a unit outline scaled by r, so (cx, cy) is the reference point and not
 * the exact middle. The tip lies r below it and the notch 0.55 r above it: heart(50, 52, 30) has
 * its tip at y = 82 and its notch at y = 35.5.
 */
function heart(cx: number, cy: number, r: number): string {
  const P = (x: number, y: number) => `${n(cx + x * r)} ${n(cy + y * r)}`;
  return `M${P(0, 1)}C${P(-0.3, 0.75)} ${P(-1.05, 0.3)} ${P(-1.05, -0.3)}C${P(-1.05, -0.9)} ${P(-0.3, -1.05)} ${P(0, -0.55)}C${P(0.3, -1.05)} ${P(1.05, -0.9)} ${P(1.05, -0.3)}C${P(1.05, 0.3)} ${P(0.3, 0.75)} ${P(0, 1)}Z`;
}

/**
 * The cup is drawn around a local origin near its base, from -32 at the rim to 22 at the foot, and
 * the at helper places it at (cx, y) with scale k. The foot keeps its own brown whatever cup
 * colour is passed.
 */
function trophy(s: Svg, cx: number, y: number, k: number, cup = GOLD): void {
  at(s, cx, y, k, (g) => {
    const handles = "M-16 -22Q-30 -22 -26 -10Q-22 -2 -12 -2M16 -22Q30 -22 26 -10Q22 -2 12 -2";
    // An open line has no fill to outline, so it is stroked twice: 10 wide in the outline colour,
    // then 4 wide in the cup colour, which leaves an edge of 3 on both sides. The same pairing
    // makes sticks, straws and chopsticks below. The handles come before the cup so that it covers
    // their inner ends.
    g.stroke(handles, O, 10);
    g.stroke(handles, cup, 4);
    b(g, "M-18 -32H18V-14Q18 6 0 6Q-18 6 -18 -14Z", cup, rrect(-20, -34, 40, 10, 0));
    b(g, rrect(-5, 4, 10, 10, 2), dark(cup, 0.15), undefined, undefined, 4);
    b(g, rrect(-16, 12, 32, 10, 4), "#B9774A", undefined, undefined, 4.5);
    g.path(roundPoly(star(0, -16, 8, 3.6), 1), WHITE);
  });
}

/**
 * Two ribbon strips cross and end under the disc. Their tops stay at y = 16 while their lower ends
 * follow the disc, so cy - r + 4 has to stay well below 16: with cy = 58 and r = 22 the strips end
 * at y = 40, just inside a disc that starts at 36. The face is painted last and uses the icon's
 * coordinates, not ones relative to the medal, so a caller must repeat the centre.
 */
function medal(s: Svg, cx: number, cy: number, r: number, ribbon: string, face: Draw): void {
  b(
    s,
    poly([
      [cx - 16, 16],
      [cx - 4, 16],
      [cx + 6, cy - r + 4],
      [cx - 6, cy - r + 4],
    ]),
    ribbon,
  );
  b(
    s,
    poly([
      [cx + 16, 16],
      [cx + 4, 16],
      [cx - 6, cy - r + 4],
      [cx + 6, cy - r + 4],
    ]),
    dark(ribbon, 0.12),
  );
  // The highlight is a circle of the same radius moved up by 1.1 r and slightly left, so it
  // overlaps the disc only in a lens shape along the top.
  s.body(circle(cx, cy, r), GOLD, { sw: 5, band: circle(cx - 4, cy - r * 1.1, r), bandColor: light(GOLD, 0.35) });
  s.stroke(circle(cx, cy, r * 0.72), GOLD_D, 3);
  face(s);
}

/**
 * Frame and bead colours are parameters because two promotion icons share this drawing, one wooden
 * and one golden. The window covers x 26 to 74 and y 34 to 70, with rods at x = 36, 50 and 64.
 */
function abacus(s: Svg, frame: string, bead: string): void {
  b(s, rrect(18, 26, 64, 52, 8), frame, rrect(18, 24, 64, 8, 0));
  s.path(rrect(26, 34, 48, 36, 3), "#FFF4DC");
  for (let i = 0; i < 3; i++) {
    const x = 36 + i * 14;
    s.stroke(`M${x} 34V70`, dark(frame, 0.3), 3);
    // The middle rod has its upper bead lowered to 44, where it meets the bar at y = 47; the other
    // two rest at 39, clear of it.
    const up = i === 1 ? 44 : 39;
    s.body(ellipse(x, up, 6.5, 4.2), bead, { sw: 3 });
    // two lower beads each; the counted ones are pushed up to the bar
    const up2 = [1, 0, 2][i];
    // A bead whose index is below up2 takes the raised position, the rest the lowered one. The
    // first rod (up2 = 1) gets beads at 52.5 and 65.5, the second (0) at 58 and 65.5, the third
    // (2) at 52.5 and 60. The step of 7.5 is just over a bead's height of 7.2, and the lowest bead
    // ends at 69.1, inside the window.
    for (let j = 0; j < 2; j++) s.body(ellipse(x, j < up2 ? 52.5 + j * 7.5 : 58 + j * 7.5, 6.5, 3.6), bead, { sw: 3 });
  }
  // The bar comes after the beads because raised ones touch it, and the window's outline follows
  // because the rods run right up to its edges.
  s.stroke("M26 47H74", dark(frame, 0.35), 3.5);
  s.stroke(rrect(26, 34, 48, 36, 3), O, 3);
}

/**
 * One armchair in two forms: with rock it stands on a curved runner, without it on two short feet
 * and with light slats on the back. The runner and its legs are drawn before the seat so that
 * their tops vanish behind it, and the arms come last to cover the ends of the cushion.
 */
function chair(s: Svg, seat: string, rock: boolean): void {
  if (rock) {
    s.stroke("M20 78Q50 90 84 74", O, 10);
    s.stroke("M20 78Q50 90 84 74", WOOD, 4);
    // The legs lean 2 to the left, and their ends at y = 82 and 80 fall within the runner's
    // 10-wide line, which passes near y = 81 at both places.
    for (const x of [32, 66]) s.stroke(`M${x} 62L${x - 2} ${x === 32 ? 82 : 80}`, O, 5);
  }
  b(s, rrect(24, 22, 22, 44, 8), seat, rrect(22, 20, 26, 10, 0));
  b(s, rrect(30, 52, 44, 14, 6), seat, rrect(28, 50, 50, 5, 0));
  b(s, rrect(62, 40, 14, 24, 6), dark(seat, 0.1));
  b(s, rrect(20, 40, 14, 24, 6), dark(seat, 0.1));
  if (!rock) {
    for (const x of [30, 66]) b(s, rrect(x - 3, 64, 8, 14, 3), "#6F6A82", undefined, undefined, 3.5);
    for (const y of [32, 42]) s.stroke(`M30 ${y}H40`, light(seat, 0.5), 3);
  }
}

/** texture/locker/itemNN: collection items (shouji) whose pictures the tasks and stall operations reuse. */
const LOCKER: Record<string, [string, Draw]> = {
  // 11: online, snacks
  item01: [
    "#FF8A2B",
    (s) => {
      // spicy strip pack: crimped red packet, one strip sliding out
      s.g((g) => {
        // The strip reaches from y = 16 to 50 but the packet starts at 28, so 12 units show above
        // it. It has to be drawn first to look as if it slides out from inside.
        b(g, rrect(44, 16, 14, 34, 4), "#D9452A", rrect(44, 16, 5, 34, 0));
        b(g, "M28 28H72L74 80H26Z", RED, rrect(20, 26, 60, 10, 0), rrect(20, 68, 60, 14, 0));
        for (const y of [31, 77]) g.stroke(`M30 ${y}H70`, dark(RED, 0.35), 2, 'stroke-dasharray="3 3"');
        g.body("M42 50Q50 40 60 46Q56 62 42 64Q38 56 42 50Z", "#FFB000", { sw: 3.5 });
        g.stroke("M58 46Q62 40 60 36", "#5CC16A", 4);
      }, 'transform="rotate(-10 50 50)"');
    },
  ],
  item02: [
    "#3D8BFF",
    (s) => {
      // The outline is kept in a constant because it is needed three times: as the body, as the
      // clip for the drink and as the final stroke.
      const bottle = "M43 18H57V30Q66 38 66 50V76Q66 82 60 82H40Q34 82 34 76V50Q34 38 43 30Z";
      b(s, bottle, "#BFEFFF");
      // The drink is a plain rectangle cut to the bottle's shape. It paints over the inner half of
      // the outline, as does the pale label after it, so the bottle is stroked again once both are
      // in place.
      s.clipTo(bottle, (g) => g.path(rrect(30, 46, 40, 40, 0), "#FF8A2B"));
      s.path(rrect(34, 52, 32, 14, 0), WHITE, 'opacity="0.85"');
      s.stroke(bottle, O, SW);
      b(s, rrect(41, 12, 18, 9, 3), RED, undefined, undefined, 4);
      s.gloss(40, 42, 3);
      for (const [x, y, r] of [
        [72, 34, 4],
        [76, 22, 3],
        [26, 30, 3.5],
      ] as const)
        s.stroke(circle(x, y, r), WHITE, 2.5);
      b(
        s,
        roundPoly(
          [
            [66, 62],
            [80, 58],
            [84, 72],
            [70, 76],
          ],
          3,
        ),
        "#E6FAFF",
        undefined,
        undefined,
        3.5,
      );
    },
  ],
  item03: [
    "#B9774A",
    (s) => {
      steam(s, [46, 58], 36);
      s.g((g) => {
        b(g, "M18 60Q20 42 44 42Q56 42 56 56Q56 74 36 76Q18 76 18 60Z", "#8A3D5C", rrect(16, 40, 44, 8, 0));
        b(g, "M50 48Q60 38 74 44Q86 52 80 66Q72 78 58 74Z", "#FF9A2B", rrect(50, 36, 40, 10, 0));
        g.path(ellipse(66, 58, 8, 6), "#FFC26B");
        g.stroke("M50 48Q58 60 58 74", O, SW);
      }, 'transform="translate(0 4)"');
    },
  ],
  item04: [
    "#5CC16A",
    (s) => {
      s.stroke("M32 86L70 16", O, 7.5);
      s.stroke("M32 86L70 16", "#E3B57A", 3.5);
      // Berries step 9.5 left and 17 down to follow the stick: (64, 27), (54.5, 44), (45, 61),
      // (35.5, 78). Changing the stick's slope means changing both steps. Neighbouring centres are
      // about 19.5 apart with a radius of 10, so each lower berry slightly overlaps the one above.
      for (let i = 0; i < 4; i++) {
        const x = 64 - i * 9.5;
        const y = 27 + i * 17;
        s.body(circle(x, y, 10), "#E8262E", { sw: 4, band: circle(x - 3, y - 7, 8), bandColor: "#FF6A5E" });
        s.gloss(x - 4, y - 4, 2.4);
      }
    },
  ],
  item05: [
    "#FFB000",
    (s) => {
      // The snacks are painted before the box, which starts at y = 42 and hides their lower ends.
      b(s, rrect(28, 20, 16, 30, 4), "#5CC16A", rrect(28, 18, 6, 32, 0));
      s.stroke("M60 44L66 16", O, 7);
      s.stroke("M60 44L66 16", WHITE, 3);
      s.body(circle(67, 16, 10), "#FF6FA8", { sw: 4 });
      s.stroke("M61 14Q67 8 72 16Q67 22 63 17", WHITE, 2.5);
      b(
        s,
        roundPoly(
          [
            [44, 24],
            [58, 26],
            [56, 46],
            [42, 46],
          ],
          3,
        ),
        "#3D8BFF",
        undefined,
        undefined,
        4,
      );
      b(s, rrect(22, 42, 56, 40, 7), RED, rrect(20, 40, 60, 10, 0), rrect(20, 72, 60, 12, 0));
      s.path(rrect(46, 42, 8, 40, 0), GOLD);
      // The gold ribbon runs the full height of the box and covers its top and bottom edges, so
      // the outline is drawn again over it.
      s.stroke(rrect(22, 42, 56, 40, 7), O, SW);
      sparkle(s, 80, 34, 7);
    },
  ],
  // 14: stalls unlocked
  item06: [
    "#3D8BFF",
    (s) => {
      b(s, rrect(18, 22, 64, 52, 6), "#B9774A", undefined, rrect(16, 66, 68, 10, 0));
      s.path(rrect(24, 28, 52, 38, 3), "#CDEBFF");
      s.path(rrect(24, 52, 52, 14, 0), "#8FD07A");
      // Five small figures stand 10 apart, at x = 30 to 70, dressed in the first five family
      // colours. Each shirt ends at y = 66, the lower edge of the photo, and the photo's outline
      // is stroked afterwards to tidy that line.
      FAMILIES.slice(0, 5).forEach((f, i) => {
        const x = 30 + i * 10;
        s.body(circle(x, 48, 5.5), "#FFD3B0", { sw: 2.5 });
        // The arc's ends are 11 apart, exactly twice its radius of 5.5, so it forms a half circle
        // over the head; the darkened family colour makes it read as hair.
        s.path(`M${x - 5.5} 47A5.5 5.5 0 0 1 ${x + 5.5} 47Z`, dark(f.main, 0.3));
        s.path(rrect(x - 5, 54, 10, 12, 4), f.main);
      });
      s.stroke(rrect(24, 28, 52, 38, 3), O, 3);
      s.path(roundPoly(star(70, 34, 5, 2.2), 0.6), GOLD);
      b(s, rrect(44, 16, 12, 10, 3), "#9AA0B4", undefined, undefined, 3.5);
    },
  ],
  // 15: challenges
  item07: [
    "#F0524A",
    (s) => {
      // Only the megaphone is inside the rotated group. The star is drawn outside it, so it stays
      // upright in its corner.
      s.g((g) => megaphone(g, 48, 52, 30), 'transform="rotate(-12 50 50)"');
      s.path(roundPoly(star(80, 24, 9, 4), 1), GOLD);
      s.stroke(roundPoly(star(80, 24, 9, 4), 1), O, 3);
    },
  ],
  item08: ["#F0524A", (s) => trophy(s, 50, 56, 1.25)],
  item09: [
    "#F0524A",
    (s) => {
      // The strap goes first and the gold plate covers its middle, leaving the two end studs
      // visible.
      b(s, rrect(12, 40, 76, 24, 10), "#3B3552", rrect(10, 38, 80, 6, 0));
      for (const x of [20, 80]) s.body(circle(x, 52, 4), GOLD, { sw: 2.5 });
      s.body(
        roundPoly(
          [
            [30, 32],
            [70, 32],
            [76, 52],
            [70, 72],
            [30, 72],
            [24, 52],
          ],
          6,
        ),
        GOLD,
        {
          sw: 5,
          band: rrect(20, 30, 60, 10, 0),
          bandColor: light(GOLD, 0.4),
        },
      );
      s.body(circle(50, 52, 12), RED, { sw: 3.5 });
      s.path(roundPoly(star(50, 53, 8, 3.6), 1), GOLD);
    },
  ],
  item10: [
    "#F0524A",
    (s) =>
      medal(s, 50, 58, 22, "#3D8BFF", (g) => {
        // The medal's centre is (50, 58); the star is centred one unit lower, at 59.
        g.path(roundPoly(star(50, 59, 13, 5.5), 1.5), WHITE);
        g.stroke(roundPoly(star(50, 59, 13, 5.5), 1.5), GOLD_D, 3);
        for (const [x, y] of [
          [24, 30],
          [78, 36],
        ] as const)
          sparkle(g, x, y, 7);
      }),
  ],
  // 16: promotions bought
  item11: ["#5CC16A", (s) => abacus(s, WOOD, "#B9503A")],
  item12: [
    "#5CC16A",
    (s) => {
      b(s, rrect(22, 18, 50, 64, 6), "#3D8BFF", rrect(22, 16, 12, 68, 0));
      s.path(rrect(38, 28, 28, 12, 3), "#FFF4DC");
      s.stroke(rrect(38, 28, 28, 12, 3), O, 2.5);
      for (const y of [50, 60, 70]) s.stroke(`M40 ${y}H64`, light("#3D8BFF", 0.5), 3);
      s.stroke("M34 18V82", O, 3);
      drawCoin(s, 70, 70, 13, false);
    },
  ],
  item13: [
    "#5CC16A",
    (s) => {
      abacus(s, GOLD_D, GOLD);
      sparkle(s, 80, 22, 8);
      sparkle(s, 20, 78, 6);
    },
  ],
  // 17: charity
  item14: [
    "#FF6FA8",
    (s) => {
      const h = heart(50, 52, 30);
      s.body(h, "#FF4D6D", { sw: 5, band: ellipse(36, 30, 16, 10), bandColor: "#FF8AA0" });
      // The stitching is the same heart with a smaller radius, so the margin is not even: at the
      // tip it is 8 units (82 against 74), at the notch 4.4 (35.5 against 39.9).
      s.stroke(heart(50, 52, 22), WHITE, 3, 'stroke-dasharray="5 4"');
      b(s, "M62 70L78 56L76 74Z", "#FFE0E8", undefined, undefined, 3.5);
      s.gloss(34, 36, 3.5);
    },
  ],
  item15: [
    "#FF6FA8",
    (s) => {
      s.stroke("M18 20H82", O, 8);
      s.stroke("M18 20H82", "#B9774A", 3.5);
      for (const x of [18, 82]) s.body(circle(x, 20, 4.5), GOLD, { sw: 3 });
      b(s, "M26 22H74V70L50 84L26 70Z", "#E8262E", undefined, rrect(20, 72, 60, 16, 0));
      s.stroke("M30 26H70", GOLD, 3);
      s.path(heart(50, 48, 13), GOLD);
      s.stroke(heart(50, 48, 13), O, 3);
      for (const x of [26, 74]) {
        s.stroke(`M${x} 70V80`, GOLD, 3);
        s.body(ellipse(x, 83, 3.5, 4.5), GOLD, { sw: 2.5 });
      }
    },
  ],
  item16: [
    "#FF6FA8",
    (s) =>
      medal(s, 50, 58, 22, "#FF4D6D", (g) => {
        g.path(heart(50, 59, 11), "#FF4D6D");
        g.stroke(heart(50, 59, 11), O, 3);
        sparkle(g, 78, 36, 7);
      }),
  ],
  // 18: videos watched
  item17: [
    "#8A63E8",
    (s) => {
      // The order of the list is the stacking order, later pieces lying over earlier ones. The cup
      // is painted next and hides whatever hangs below its rim at y = 38.
      for (const [x, y] of [
        [36, 28],
        [46, 22],
        [56, 26],
        [64, 32],
        [42, 34],
        [54, 34],
        [32, 36],
        [68, 38],
      ] as const)
        s.body(circle(x, y, 7.5), "#FFF8E6", { sw: 3 });
      const cup = "M28 38H72L66 84H34Z";
      s.body(cup, WHITE, { sw: 5 });
      // The stripes run from y = 36 to 90, past both ends of the cup, and rely on the clip to trim
      // them. The cup's outline is redrawn after them, and the yellow rim then covers the top
      // edge.
      s.clipTo(cup, (g) => {
        for (const x of [30, 46, 62])
          g.path(
            poly([
              [x, 36],
              [x + 8, 36],
              [x + 6, 90],
              [x - 1, 90],
            ]),
            RED,
          );
      });
      s.stroke(cup, O, 5);
      b(s, rrect(24, 36, 52, 9, 4), "#FFD23C", undefined, undefined, 4);
    },
  ],
  item18: [
    "#8A63E8",
    (s) => {
      s.stroke("M20 44L12 34M80 44L88 34", O, 5);
      b(s, rrect(14, 40, 72, 28, 8), "#3B3552");
      s.body(rrect(19, 45, 27, 18, 5), "#FF4D5A", { sw: 3, band: rrect(19, 45, 27, 6, 0), bandColor: "#FF8A90" });
      s.body(rrect(54, 45, 27, 18, 5), "#3EC6FF", { sw: 3, band: rrect(54, 45, 27, 6, 0), bandColor: "#9BE3FF" });
      s.gloss(25, 50, 2.5);
      s.gloss(60, 50, 2.5);
    },
  ],
  item19: [
    "#8A63E8",
    (s) => {
      // Handle, head and collar tilt together in one group, with the collar last to hide the
      // joint. The note and the sparkle sit outside the group and keep their own angle.
      s.g((g) => {
        b(g, rrect(43, 50, 14, 30, 5), GOLD_D, rrect(43, 50, 5, 30, 0));
        g.body(circle(50, 36, 18), GOLD, { sw: 5, band: circle(44, 26, 14), bandColor: light(GOLD, 0.4) });
        g.stroke("M36 30H64M33 38H67M38 46H62", GOLD_D, 2.5);
        b(g, rrect(38, 50, 24, 7, 3), "#3B3552", undefined, undefined, 3.5);
      }, 'transform="rotate(-18 50 50)"');
      s.g((g) => note(g, WHITE), 'transform="translate(76 42)"');
      sparkle(s, 24, 28, 8);
    },
  ],
  item20: [
    "#8A63E8",
    (s) => {
      b(s, "M30 84L40 56H60L70 84Z", "#E8262E");
      s.stroke("M35 70H65", GOLD, 3);
      const st = roundPoly(star(50, 38, 24, 10), 3);
      s.body(st, GOLD, { sw: 5, band: rrect(20, 10, 60, 20, 0), bandColor: light(GOLD, 0.4) });
      s.stroke(roundPoly(star(50, 39, 14, 6), 2), GOLD_D, 2.5);
      sparkle(s, 80, 22, 7);
      sparkle(s, 20, 54, 6);
    },
  ],
  // 19: the hidden item
  item21: [
    "#7C748C",
    (s) => {
      b(s, rrect(20, 24, 60, 50, 5), "#FFF4DC", undefined, rrect(16, 66, 68, 10, 0));
      s.stroke(rrect(26, 30, 48, 38, 3), "#C9A36A", 2.5);
      // Each row is a height and a line length, centred on x = 50: [40, 28] runs from 36 to 64.
      for (const [y, w] of [
        [40, 28],
        [48, 36],
        [56, 24],
      ] as const)
        s.stroke(`M${50 - w / 2} ${y}H${50 + w / 2}`, "#B8AFC4", 3.5);
      b(
        s,
        poly([
          [62, 62],
          [70, 62],
          [72, 86],
          [66, 80],
          [60, 86],
        ]),
        RED,
        undefined,
        undefined,
        3,
      );
      s.body(circle(66, 62, 9), RED, { sw: 3.5 });
      s.path(roundPoly(star(66, 62, 5, 2.2), 0.6), GOLD);
      b(
        s,
        roundPoly(
          [
            [64, 14],
            [84, 14],
            [84, 30],
            [72, 30],
            [66, 36],
            [66, 30],
          ],
          4,
        ),
        "#3B3552",
        undefined,
        undefined,
        3,
      );
      s.path(circle(74, 22, 2.3), WHITE);
      s.path(circle(69, 22, 1.8), WHITE);
      s.path(circle(79, 22, 1.8), WHITE);
    },
  ],
  // 12: login days, food
  item22: [
    "#FFB000",
    (s) => {
      steam(s, [42, 56], 30);
      const cup = "M30 38H70L65 80Q64 84 60 84H40Q36 84 35 80Z";
      b(s, cup, WHITE, undefined, rrect(26, 74, 48, 12, 0));
      s.path(ellipse(50, 40, 18, 4), "#FFF1D6");
      s.stroke(ellipse(50, 40, 18, 4), dark("#FFF1D6", 0.2), 2);
      // The drink's surface crosses the cup's edge, so the outline is repeated here. The green
      // label after it needs no clip: the cup still spans about 33 to 67 at the label's lower
      // edge, and the label covers 34 to 66.
      s.stroke(cup, O, SW);
      s.path(rrect(34, 54, 32, 10, 0), "#8FD07A");
      s.path(ellipse(50, 59, 5, 3.5), "#E0C27A");
      s.stroke("M62 40L74 14", O, 7);
      s.stroke("M62 40L74 14", "#FF6FA8", 3);
    },
  ],
  item23: [
    "#FFB000",
    (s) => {
      steam(s, [38, 62], 28);
      b(
        s,
        "M18 70Q18 40 50 34Q82 40 82 70Q82 80 70 80H30Q18 80 18 70Z",
        "#FFF8EC",
        undefined,
        rrect(14, 70, 72, 14, 0),
      );
      // The pleats fan out from (50, 36). Each ends a units to the side at y = 54 and bends
      // through a point at 0.6 of that distance: for a = 28 the control is x = 66.8 and the end x
      // = 78, while a = 0 gives a straight line. The knob drawn next covers the point where they
      // meet.
      for (const a of [-28, -14, 0, 14, 28]) s.stroke(`M50 36Q${50 + a * 0.6} 44 ${50 + a} 54`, "#D9C9AE", 2.5);
      s.body(circle(50, 36, 4.5), "#F3E2C4", { sw: 3 });
      for (const x of [34, 66]) s.path(ellipse(x, 66, 5, 3), "#FFB3B3", 'opacity="0.8"');
    },
  ],
  item24: [
    "#FFB000",
    (s) => {
      b(s, rrect(16, 30, 68, 48, 8), "#E8262E", undefined, rrect(12, 70, 76, 10, 0));
      s.path(rrect(22, 36, 56, 36, 5), "#3B3552");
      s.path(rrect(24, 38, 28, 32, 4), "#FFFFFF");
      for (const [x, y] of [
        [30, 46],
        [40, 56],
        [32, 62],
        [44, 44],
      ] as const)
        s.path(ellipse(x, y, 2, 1.3), "#E6E1EA");
      s.path(circle(38, 52, 5), RED);
      s.path(rrect(54, 38, 22, 15, 4), "#FFD23C");
      s.path(circle(65, 45, 4), "#FF9A2B");
      s.path(rrect(54, 55, 22, 15, 4), "#5CC16A");
      s.stroke("M58 60L72 66M58 66L72 60", dark("#5CC16A", 0.3), 2);
      // The dividers come after the food and repeat the tray's dark colour, so they cut cleanly
      // between the rice on the left and the two dishes stacked on the right.
      s.stroke("M52 38V70M54 54H76", "#3B3552", 2);
      b(s, rrect(28, 18, 44, 10, 4), "#FFF4DC", undefined, undefined, 3.5);
    },
  ],
  item25: [
    "#FFB000",
    (s) => {
      const petals: [number, number][] = [];
      // The scalloped edge uses 24 points, 15 degrees apart, with radius 33 on even points and 30
      // on odd ones, and y flattened to 0.9. Point 0 is (83, 52) and point 6 is (50, 81.7). The
      // count must stay even, or two outer points would meet where the outline closes.
      for (let i = 0; i < 24; i++) {
        const a = (i * 15 * Math.PI) / 180;
        const r = i % 2 ? 30 : 33;
        petals.push([50 + Math.cos(a) * r, 52 + Math.sin(a) * r * 0.9]);
      }
      s.body(roundPoly(petals, 3), "#D88A3A", {
        sw: 5,
        lip: rrect(0, 70, 100, 30, 0),
        lipColor: dark("#D88A3A", 0.15),
      });
      s.path(ellipse(50, 50, 22, 19), "#E9A24E");
      s.stroke(ellipse(50, 50, 22, 19), "#B86A24", 3);
      s.stroke("M50 36V64M36 50H64M40 40L60 60M60 40L40 60", "#B86A24", 2.5);
      // This disc covers the crossing of the pattern's lines, so it has to follow them.
      s.path(circle(50, 50, 6), "#E9A24E");
      s.stroke(circle(50, 50, 6), "#B86A24", 2.5);
      s.gloss(36, 36, 3);
    },
  ],
  item26: [
    "#FFB000",
    (s) => {
      s.path(ellipse(50, 64, 38, 16), "#FFFFFF");
      s.stroke(ellipse(50, 64, 38, 16), O, SW);
      s.stroke(ellipse(50, 64, 30, 11), "#3D8BFF", 2.5);
      // The legs mirror each other: the one at 26 leans out to 16 and the one at 74 to 84. They
      // are drawn before the body, which hides where they join.
      for (const x of [26, 74]) {
        s.stroke(`M${x} 58L${x + (x < 50 ? -10 : 10)} 44`, O, 9);
        s.stroke(`M${x} 58L${x + (x < 50 ? -10 : 10)} 44`, "#FFF4DC", 4);
      }
      b(s, "M26 60Q26 34 50 34Q74 34 74 60Q62 70 50 70Q38 70 26 60Z", "#D9722A", ellipse(44, 36, 18, 10));
      s.gloss(40, 44, 4);
      s.path(ellipse(30, 66, 5, 3), "#5CC16A");
      s.path(ellipse(70, 66, 5, 3), "#5CC16A");
      s.path(circle(50, 72, 3), RED);
      sparkle(s, 80, 28, 7);
    },
  ],
  // 13: online time
  item27: [
    "#2BB8A6",
    (s) => {
      b(s, rrect(34, 24, 32, 60, 10), "#FF6FA8", rrect(34, 22, 10, 64, 0));
      b(s, rrect(32, 16, 36, 14, 5), "#9AA0B4", rrect(30, 14, 40, 5, 0));
      s.path(rrect(34, 46, 32, 10, 0), WHITE, 'opacity="0.9"');
      for (const x of [40, 48, 56]) s.body(ellipse(x, 51, 3, 2.2), RED, { sw: 1.5 });
      // The white label spans the full width of the body and covers its side edges, so the outline
      // is drawn again.
      s.stroke(rrect(34, 24, 32, 60, 10), O, SW);
    },
  ],
  item28: ["#2BB8A6", (s) => chair(s, "#8A4FCB", false)],
  item29: [
    "#2BB8A6",
    (s) => {
      b(s, rrect(56, 34, 26, 44, 5), "#FFD23C", undefined, undefined);
      s.path(rrect(56, 34, 26, 12, 5), WHITE);
      s.stroke("M82 44Q92 44 92 56Q92 66 82 66", O, 9);
      s.stroke("M82 44Q92 44 92 56Q92 66 82 66", "#FFD23C", 3);
      s.stroke(rrect(56, 34, 26, 44, 5), O, SW);
      s.gloss(62, 54, 2.5);
      at(s, 30, 52, 0.8, (g) => skewer(g), -20);
      at(s, 46, 54, 0.8, (g) => skewer(g, ["#A8452A", "#FFD23C", "#A8452A", "#A8452A"]), 10);
    },
  ],
  item30: ["#2BB8A6", (s) => chair(s, WOOD, true)],
  item31: [
    "#2BB8A6",
    (s) => {
      // Painted from back to front: chopsticks, rice, then the bowl, whose rim at y = 44 hides the
      // lower ends of the sticks and the flat bottom of the rice.
      s.stroke("M54 44L82 14M62 46L88 20", O, 8);
      s.stroke("M54 44L82 14M62 46L88 20", "#B9503A", 3.5);
      b(s, "M30 42Q40 26 50 34Q60 24 70 42Z", WHITE);
      for (const [x, y] of [
        [42, 36],
        [52, 38],
        [60, 36],
      ] as const)
        s.path(ellipse(x, y, 2, 1.3), "#E6E1EA");
      s.body("M18 44H82Q80 76 50 78Q20 76 18 44Z", GOLD, {
        sw: 5,
        band: rrect(10, 44, 80, 8, 0),
        bandColor: light(GOLD, 0.45),
        lip: rrect(10, 66, 80, 20, 0),
        lipColor: GOLD_D,
      });
      s.stroke("M28 56Q50 62 72 56", GOLD_D, 2.5);
      b(s, rrect(38, 76, 24, 8, 3), GOLD_D, undefined, undefined, 4);
      sparkle(s, 24, 28, 7);
    },
  ],
  // tasks only: share a recording
  item32: [
    "#3EC6FF",
    (s) => {
      b(s, rrect(18, 34, 46, 36, 7), "#3B3552", rrect(16, 32, 50, 8, 0));
      s.body(circle(36, 52, 10), "#7FE0FF", { sw: 3.5 });
      s.path(circle(33, 49, 3), WHITE);
      s.body(circle(56, 42, 3.5), RED, { sw: 0 });
      b(s, "M64 46L78 38V66L64 58Z", "#6F6A82", undefined, undefined, 4);
      markStroke(s, "M52 84Q54 70 72 70M66 62L74 70L66 78", 5, "#5CC16A", 3.5);
    },
  ],
};

/** texture/basic/shangchengNN: shop goods. 01-03 pay hours of income now, 04-06 multiply income for good. */
const SHOP: Record<string, [string, Draw]> = {
  shangcheng01: [
    "#5CC16A",
    (s) => {
      b(
        s,
        "M36 34Q24 48 26 66Q28 80 50 80Q72 80 74 66Q76 48 64 34Z",
        "#D9A066",
        ellipse(44, 40, 20, 8),
        rrect(20, 70, 60, 14, 0),
      );
      b(s, "M38 22L62 22L58 34H42Z", "#D9A066", undefined, undefined, 4);
      s.stroke("M38 34H62", O, 5);
      s.stroke("M38 34H62", RED, 2);
      drawCoin(s, 50, 58, 13, false);
      drawCoin(s, 76, 72, 10, false);
    },
  ],
  shangcheng02: [
    "#FF8A2B",
    (s) => {
      // The coins are centred at or above y = 40, the top of the box, so the box drawn after them
      // hides the parts that reach lower and they seem to lie inside.
      for (const [x, y] of [
        [36, 34],
        [52, 28],
        [66, 36],
        [44, 24],
        [58, 40],
      ] as const)
        drawCoin(s, x, y, 11, false);
      b(s, "M20 40H80L72 80H28Z", WOOD, rrect(16, 38, 68, 10, 0), rrect(16, 70, 68, 14, 0));
      s.stroke("M24 58H76", dark(WOOD, 0.3), 3);
      for (const x of [34, 66]) s.body(circle(x, 50, 2.5), dark(WOOD, 0.4), { sw: 0 });
    },
  ],
  shangcheng03: [
    "#4B3A86",
    (s) => {
      // The last colour repeats this icon's badge colour, darkened by the same 0.12 that
      // badgePicture uses for the inner disc. If the badge colour changes, this one has to change
      // with it.
      moon(s, 72, 24, 11, dark("#4B3A86", 0.12));
      b(s, rrect(18, 48, 64, 32, 5), "#B9503A", undefined, rrect(16, 72, 68, 10, 0));
      b(s, "M18 48V40Q18 28 30 28H70Q82 28 82 40V48Z", "#C8653D", rrect(16, 26, 68, 6, 0));
      for (const x of [30, 70]) s.path(rrect(x - 3, 28, 6, 52, 0), GOLD);
      // The gold straps run across lid and chest, so the chest's outline is restored over them.
      // The coins come afterwards and spill over the front edge, and the lock is painted on top of
      // them.
      s.stroke(rrect(18, 48, 64, 32, 5), O, SW);
      for (const [x, y] of [
        [36, 44],
        [50, 40],
        [64, 44],
        [44, 36],
        [58, 36],
      ] as const)
        drawCoin(s, x, y, 9, false);
      b(s, rrect(44, 52, 12, 12, 3), GOLD, undefined, undefined, 3.5);
      sparkle(s, 24, 22, 7, "#FFE08A");
    },
  ],
  shangcheng04: [
    "#3D8BFF",
    (s) => {
      s.g((g) => {
        const koi = "M20 50Q34 28 60 36Q72 40 76 50Q72 60 60 64Q34 72 20 50Z";
        b(g, "M74 50L92 34Q88 50 92 66Z", "#FF9A2B", undefined, undefined, 4);
        b(g, "M46 34Q52 18 64 24Q60 30 60 36Z", "#FF9A2B", undefined, undefined, 4);
        g.body(koi, "#F35A2F", { sw: 5, band: ellipse(44, 34, 26, 10), bandColor: "#FF8A5B" });
        // The white patches are clipped to the fish, so they may run over its edge. They cover
        // part of the outline, which is therefore stroked again before the eye, mouth and gill are
        // added.
        g.clipTo(koi, (h) => {
          h.path(ellipse(50, 54, 9, 7), WHITE);
          h.path(ellipse(64, 44, 6, 5), WHITE);
        });
        g.stroke(koi, O, 5);
        g.path(circle(30, 46, 3.5), O);
        g.path(circle(29, 45, 1.2), WHITE);
        g.stroke("M20 50Q26 52 28 56", O, 2.5);
        g.stroke("M42 40Q46 50 42 60", dark("#F35A2F", 0.3), 2.5);
      }, 'transform="rotate(-14 50 50)"');
      drawCoin(s, 28, 76, 11, false);
      for (const [x, y] of [
        [76, 22],
        [84, 76],
      ] as const)
        s.stroke(circle(x, y, 4), WHITE, 2.5);
    },
  ],
  shangcheng05: [
    "#8A63E8",
    (s) => {
      s.g((g) => {
        const k = 1;
        const horn = "M24 44L64 24Q72 20 72 30V70Q72 80 64 76L24 56Z";
        b(g, rrect(14 * k, 42, 14, 16, 4), GOLD_D, undefined, undefined, 4);
        g.body(horn, GOLD, { sw: 5, band: rrect(20, 20, 60, 14, 0), bandColor: light(GOLD, 0.4) });
        g.body(ellipse(72, 50, 6, 22), light(GOLD, 0.2), { sw: 4 });
        b(g, rrect(30, 54, 10, 18, 3), GOLD_D, undefined, undefined, 3.5);
      }, 'transform="rotate(-10 50 50) translate(-4 0)"');
      s.body(roundPoly(star(40, 46, 9, 4), 1), RED, { sw: 2.5 });
      s.stroke("M82 34Q90 50 82 66", WHITE, 4);
      sparkle(s, 84, 20, 7);
    },
  ],
  shangcheng06: [
    "#F0524A",
    (s) => {
      s.path(circle(50, 54, 34), "#FFE08A", 'opacity="0.35"');
      const ingot = "M14 52Q24 50 30 56Q50 64 70 56Q76 50 86 52Q84 80 50 82Q16 80 14 52Z";
      // The rounded mound goes first; the boat-shaped ingot then covers its lower half, leaving
      // the dome showing between the two raised ends.
      s.body(ellipse(50, 50, 20, 14), GOLD, { sw: 5, band: ellipse(44, 40, 14, 7), bandColor: light(GOLD, 0.45) });
      s.body(ingot, GOLD, {
        sw: 5,
        band: rrect(0, 50, 100, 8, 0),
        bandColor: light(GOLD, 0.4),
        lip: rrect(0, 72, 100, 20, 0),
        lipColor: GOLD_D,
      });
      s.stroke("M30 60Q50 70 70 60", GOLD_D, 2.5);
      s.path(circle(50, 24, 8), RED);
      s.stroke(circle(50, 24, 8), O, 3.5);
      s.stroke("M42 24H58M50 16V32", GOLD, 2.5);
      for (const [x, y, r] of [
        [18, 30, 8],
        [82, 32, 8],
        [86, 78, 5],
      ] as const)
        sparkle(s, x, y, r, "#FFF6C8");
    },
  ],
};

/** texture/basic/shengzhi_0N: the six goals. */
const GOALS: Record<string, [string, Draw]> = {
  shengzhi_00: [
    "#FFB000",
    (s) => {
      // The coin stack is drawn before the sack so that the sack overlaps its left side.
      at(s, 74, 80, 1, (g) => coinStack(g, 4, 12));
      b(
        s,
        "M36 30Q16 46 20 66Q24 82 50 82Q74 82 76 66Q78 48 62 30Z",
        "#5CC16A",
        ellipse(42, 36, 20, 8),
        rrect(14, 72, 70, 14, 0),
      );
      b(s, "M34 16Q42 22 50 16Q58 22 66 16L62 30H38Z", "#5CC16A", undefined, undefined, 4);
      s.stroke("M36 30H62", O, 5);
      s.stroke("M36 30H62", GOLD, 2);
      s.body(circle(48, 58, 13), GOLD, { sw: 3.5 });
      s.stroke("M42 50L48 58L54 50M48 58V68M42 60H54M42 65H54", GOLD_D, 2.5);
    },
  ],
  shengzhi_01: [
    "#3D8BFF",
    (s) => {
      // the awnings overhang their stalls, so the row is drawn smaller to stay inside the badge
      s.g((g) => {
        // The outer stalls come first and the middle one last: it spans 36 to 64 and so stands in
        // front of their inner edges at 38 and 62. The transform, read from right to left, moves
        // (50, 52) to the origin, shrinks, and moves it back, so the group shrinks towards that
        // point.
        miniStall(g, 12, 30, 26, 44, 0);
        miniStall(g, 62, 30, 26, 44, 5);
        miniStall(g, 36, 20, 28, 56, 2);
        g.body(rrect(8, 74, 84, 8, 3), "#8F889E", { sw: 3.5 });
      }, 'transform="translate(50 52) scale(0.84) translate(-50 -52)"');
      sparkle(s, 82, 22, 7);
    },
  ],
  shengzhi_02: [
    "#FF6FA8",
    (s) => {
      b(s, rrect(20, 44, 60, 38, 6), "#E8262E", rrect(18, 42, 64, 8, 0), rrect(16, 74, 68, 10, 0));
      s.path(rrect(36, 48, 28, 5, 2.5), O);
      s.path(heart(50, 66, 9), GOLD);
      s.stroke(heart(50, 66, 9), O, 3);
      // The coin's centre at 32 and its radius of 12 put its lower edge at y = 44, exactly on top
      // of the box, as if about to drop in.
      drawCoin(s, 50, 32, 12, false);
      s.body(heart(76, 26, 8), "#FF4D6D", { sw: 3 });
      s.body(heart(24, 30, 6), "#FF4D6D", { sw: 3 });
    },
  ],
  shengzhi_03: [
    "#FF8A2B",
    (s) => {
      s.g((g) => megaphone(g, 42, 54, 28), 'transform="rotate(-10 50 50)"');
      // Three rising signal bars share a base at y = 40, since the top is computed as 40 - h. They
      // are 12, 20 and 28 tall at x = 70, 78 and 86, each 6 wide with a gap of 2.
      for (let i = 0; i < 3; i++) {
        const x = 70 + i * 8;
        const h = 12 + i * 8;
        const bar = rrect(x, 40 - h, 6, h, 2);
        s.path(bar, WHITE);
        s.stroke(bar, O, 2.5);
      }
    },
  ],
  shengzhi_04: [
    "#3EC6FF",
    (s) => {
      at(s, 50, 62, 1.05, (g) => sportsCar(g, RED));
      // The rotation is around the megaphone's own position, (36, 28), so changing the angle tilts
      // it without moving it across the icon.
      s.g((g) => megaphone(g, 36, 28, 14), 'transform="rotate(-14 36 28)"');
      s.stroke("M60 20Q66 28 60 36M68 16Q76 28 68 40", WHITE, 3.5);
    },
  ],
  shengzhi_05: [
    "#8A63E8",
    (s) => {
      // Draws the laurel once per side, with side as the sign that mirrors every x around 50. It
      // comes before the crown, which covers the inner parts.
      for (const side of [-1, 1]) {
        // Distance from the centre shrinks by a quarter unit per unit of height, so the leaves
        // close in towards the bottom: at y = 44, 56 and 68 they sit 33, 30 and 27 away from x =
        // 50.
        const lx = (y: number) => 50 + side * (34 - (y - 40) * 0.25);
        s.stroke(`M${50 + side * 12} 84Q${50 + side * 40} 74 ${50 + side * 36} 36`, "#3F8F4A", 4);
        for (const y of [44, 56, 68]) s.body(ellipse(lx(y), y, 5, 8), "#5CC16A", { sw: 2.5 });
      }
      const crown = roundPoly(
        [
          [24, 68],
          [20, 30],
          [36, 46],
          [50, 24],
          [64, 46],
          [80, 30],
          [76, 68],
        ],
        4,
      );
      s.body(crown, GOLD, {
        sw: 5,
        band: rrect(0, 24, 100, 16, 0),
        bandColor: light(GOLD, 0.4),
        lip: rrect(0, 60, 100, 20, 0),
        lipColor: GOLD_D,
      });
      // The beads sit 2 above the crown's corner points (28 over 30, 22 over 24), and each is wide
      // enough to cover its tip.
      for (const [x, y] of [
        [20, 28],
        [50, 22],
        [80, 28],
      ] as const)
        s.body(circle(x, y, 4.5), RED, { sw: 3 });
      drawGem(s, 41, 46, 18, false);
    },
  ],
};

/** texture/basic/fuli0N: the two meal-time gifts, daytime and evening. */
const WELFARE: Record<string, [string, Draw]> = {
  fuli01: [
    "#FFB000",
    (s) => {
      // daytime: a bowl of noodles under the noon sun
      const rays: [number, number][] = [];
      // Eight ray ends lie 45 degrees apart on a circle of radius 19. The -90 makes the first one
      // point straight up, to (28, 9); the third is (47, 28).
      for (let i = 0; i < 8; i++) {
        const a = ((i * 45 - 90) * Math.PI) / 180;
        rays.push([28 + Math.cos(a) * 19, 28 + Math.sin(a) * 19]);
      }
      // Rays start at the sun's centre, and the disc of radius 11 painted next hides all but their
      // outer part. The ends go through n because values such as the cosine of -90 degrees are not
      // exact in floating point and would put long fractions in the path.
      for (const [x, y] of rays) s.stroke(`M28 28L${n(x)} ${n(y)}`, "#FFF1C4", 5);
      s.body(circle(28, 28, 11), "#FF8A2B", { sw: 3.5 });
      steam(s, [50, 64], 38);
      s.path("M30 48Q40 34 57 38Q74 34 84 48Z", "#FFE08A");
      s.stroke("M36 44Q46 38 56 44Q66 38 78 44", "#E0B24A", 2.5);
      s.stroke("M60 40L86 16M66 42L90 22", O, 7);
      s.stroke("M60 40L86 16M66 42L90 22", "#B9503A", 3);
      // The bowl is drawn after the noodles and chopsticks; its rim at y = 46 covers the noodles'
      // flat lower edge at 48 and the ends of the sticks.
      s.body("M24 46H90Q88 78 57 80Q26 78 24 46Z", "#3D8BFF", {
        sw: 5,
        band: rrect(20, 46, 80, 7, 0),
        bandColor: light("#3D8BFF", 0.4),
        lip: rrect(10, 68, 90, 20, 0),
        lipColor: dark("#3D8BFF", 0.18),
      });
      s.stroke("M32 58Q57 66 82 58", WHITE, 3, 'stroke-dasharray="6 5"');
      b(s, rrect(46, 78, 22, 7, 3), dark("#3D8BFF", 0.1), undefined, undefined, 3.5);
    },
  ],
  fuli02: [
    "#4B3A86",
    (s) => {
      moon(s, 26, 26, 13, dark("#4B3A86", 0.12));
      sparkle(s, 48, 18, 6, "#FFF1C4");
      steam(s, [50, 66], 42);
      // Handles, rim and pot are stacked in that order, so each hides the joint of the one before.
      // The soup's surface then goes on the rim, spanning 26 to 82 within its 20 to 88.
      for (const x of [24, 84]) s.body(rrect(x - 7, 52, 14, 9, 3), "#9AA0B4", { sw: 3.5 });
      b(s, rrect(20, 46, 68, 10, 4), "#9AA0B4", undefined, undefined, 4);
      s.body("M24 54H84Q82 80 54 82Q26 80 24 54Z", "#E8262E", {
        sw: 5,
        lip: rrect(10, 70, 90, 20, 0),
        lipColor: dark("#E8262E", 0.2),
      });
      s.path(ellipse(54, 50, 28, 4), "#FF6A3D");
      for (const x of [38, 54, 70]) s.path(circle(x, 50, 2.5), GOLD);
      s.path(circle(54, 68, 5), GOLD);
    },
  ],
};

/**
 * Wraps an icon in its badge at any size. For size 112 the centre is 56, the radius 49.28 and the
 * scale 49.28 / 42 * 0.9 = 1.056. Seen from the icon, the badge's edge is 42 / 0.9, about 46.7
 * units, from (50, 50) at every size, so drawings near the corners of the box stick out past the
 * badge; nothing here clips them.
 */
function badgePicture(path: string, size: number, color: string, draw: Draw): Picture {
  const c = size / 2;
  const r = size * 0.44;
  const k = (r / 42) * 0.9;
  return {
    path,
    w: size,
    h: size,
    draw(s) {
      // The badge sits 2 above the middle of the picture, and the inner disc and the icon repeat
      // that shift, so all three must move together. The outline width of 5 is fixed, while the
      // icon's own strokes grow with the scale.
      drawRound(s, c, c - 2, r, color, 5);
      s.path(circle(c, c - 2, r * 0.81), dark(color, 0.12), 'opacity="0.6"');
      // The translation makes the icon's (50, 50) land on the badge's centre: 50 * k + c - 50 * k
      // = c. At size 112 the offsets are 3.2 and 1.2.
      s.g(draw, `transform="translate(${n(c - 50 * k)} ${n(c - 2 - 50 * k)}) scale(${n(k)})"`);
    },
  };
}

/** Rounded avatar frame with a flat background; the content is clipped to it. */
function avatarFrame(s: Svg, bg: string, inner: Draw): void {
  // The frame runs from 3 to 97 and gets a stroke 4 wide, so its outer edge is at 1 and 99 and is
  // not cut by the 100 x 100 picture. The stroke comes after the clipped content, which would
  // otherwise cover its inner half.
  const frame = rrect(3, 3, 94, 94, 18);
  s.path(frame, bg);
  s.clipTo(frame, (g) => {
    g.path(rrect(0, 0, 100, 40, 0), light(bg, 0.3));
    inner(g);
  });
  s.stroke(frame, O, 4);
}

/** The stall's avatar inside a ring of its colour family, for challenge and promotion rows. */
function stallHead(i: number): Picture {
  // Read while the list is being built, not when drawing, so an index without a family fails at
  // once. File numbers start at one: i = 0 gives tanwei_head01 and i = 9 gives tanwei_head10.
  const f = FAMILIES[i].main;
  return {
    path: `texture/avatar/rect/tanwei_head${String(i + 1).padStart(2, "0")}`,
    w: 100,
    h: 100,
    draw(s) {
      s.g((g) => drawAvatar(g, i), 'transform="translate(4 5) scale(0.92)"');
      // Two outlines in one path form a ring 7 wide. The even-odd rule makes the inner one a hole;
      // both run in the same direction, so the default fill rule would paint the middle too and
      // hide the avatar.
      const ring = `${rrect(2, 2, 96, 96, 20)}${rrect(9, 9, 82, 82, 15)}`;
      s.add(`<path d="${ring}" fill="${f}" fill-rule="evenodd"/>`);
      // The highlight reaches y = 10, one past the ring's inner edge at 9. The inner outline, 3
      // wide, covers that overlap, so both outlines have to follow it.
      s.clipTo(rrect(2, 2, 96, 96, 20), (g) => g.path(rrect(0, 0, 100, 10, 0), light(f, 0.35)));
      s.stroke(rrect(2, 2, 96, 96, 20), O, 4);
      s.stroke(rrect(9, 9, 82, 82, 15), O, 3);
      // a small awning tab at the top tells "stall" rather than "person"
      const tab = rrect(30, 0, 40, 11, 5);
      s.body(tab, FAMILIES[i].alt, { sw: 3.5 });
      s.clipTo(tab, (g) => {
        // Stripes 8 wide every 16 units alternate with the tab's own colour, and the last one ends
        // at x = 70, the tab's right edge.
        for (const x of [30, 46, 62]) g.path(rrect(x, 0, 8, 12, 0), f);
      });
      s.stroke(tab, O, 3.5);
    },
  };
}

/**
 * Collects the pictures as descriptions; the drawing code sits in functions that run later. The
 * loop covers indexes 0 to 9, and stallHead reads a family for each, so FAMILIES needs at least
 * ten entries.
 */
export function tablePictures(): Picture[] {
  const list: Picture[] = [];
  // Each turn adds three pictures for the same index. The draw functions keep i after the loop has
  // moved on, which works because let gives every turn its own copy.
  for (let i = 0; i < 10; i++) {
    const nn = String(i + 1).padStart(2, "0");
    // role.json names seller i "headNN"; the same picture as avatar i
    list.push({ path: `texture/avatar/rect/head${nn}`, w: 100, h: 100, draw: (s) => drawAvatar(s, i) });
    // the stall-unlock reward shows the same head from the grade folder, large
    list.push({
      path: `version2/grade/head${nn}`,
      w: 160,
      h: 160,
      // The avatar is made for a 100-unit box, and 1.6 stretches that to the 160-pixel picture.
      // Changing w and h means changing this factor too.
      draw: (s) => s.g((g) => drawAvatar(g, i), 'transform="scale(1.6)"'),
    });
    list.push(stallHead(i));
  }
  list.push({
    path: "texture/avatar/rect/tanwei_all",
    w: 100,
    h: 100,
    draw: (s) =>
      avatarFrame(s, "#4B3A86", (g) => {
        for (const [x, y] of [
          [16, 14],
          [84, 20],
          [50, 10],
          [30, 30],
        ] as const)
          sparkle(g, x, y, 4, "#FFF1C4");
        g.stroke("M0 26Q50 46 100 26", "#1A1433", 2.5);
        for (const [x, c] of [
          [14, "#FFE08A"],
          [32, "#FF8A5B"],
          [50, "#FFE08A"],
          [68, "#7FE0FF"],
          [86, "#FF8A5B"],
        ] as const) {
          // Follows the wire drawn above. Its curve sags from 26 at the ends to 36 in the middle,
          // which is 26 + 10 * (1 - u * u) with u running from -1 to 1; the extra 4 is the bulb's
          // radius, so the bulb hangs with its top on the wire. At x = 50 this gives 40, at x = 14
          // about 34.8. A change to the wire's path must be repeated here.
          const y = 26 + 20 * (1 - ((x - 50) / 50) ** 2) * 0.5 + 4;
          g.path(circle(x, y, 4), c);
        }
        // All three stalls end at y = 80 (40 + 40 and 34 + 46), where the ground begins. The
        // middle one is drawn last and stands in front.
        miniStall(g, 6, 40, 26, 40, 0);
        miniStall(g, 68, 40, 26, 40, 5);
        miniStall(g, 36, 34, 28, 46, 2);
        g.path(rrect(0, 80, 100, 20, 0), "#6B5A8E");
        // One head per family, 9.4 apart, with odd ones 3 lower, which gives two uneven rows.
        // Heads are 11 wide, so neighbours overlap and later ones lie in front. Every third has
        // the lighter skin tone.
        FAMILIES.forEach((f, k) => {
          const x = 8 + k * 9.4;
          const y = 90 + (k % 2) * 3;
          g.body(circle(x, y, 5.5), k % 3 === 0 ? "#FFD3B0" : "#F2C29A", { sw: 2.5 });
          g.path(`M${n(x - 5.5)} ${y}A5.5 5.5 0 0 1 ${n(x + 5.5)} ${y}Z`, dark(f.main, 0.35));
        });
      }),
  });
  list.push({
    path: "texture/avatar/rect/tanwei_gongde",
    w: 100,
    h: 100,
    draw: (s) =>
      avatarFrame(s, "#FFD98A", (g) => {
        g.path(circle(50, 56, 40), "#FFF1C4", 'opacity="0.7"');
        // wooden fish and mallet: every knock is one more merit
        const wood = "#B9503A";
        // The cushion is painted first so that the wooden fish rests on it and hides its upper
        // part.
        g.body(ellipse(48, 82, 34, 9), "#F0433A", { sw: 4 });
        const fish = "M16 60Q16 34 46 32Q76 32 80 56Q82 78 48 80Q16 80 16 60Z";
        g.body(fish, wood, {
          sw: 4.5,
          band: ellipse(42, 34, 30, 10),
          bandColor: light(wood, 0.3),
          lip: rrect(0, 72, 100, 20, 0),
          lipColor: dark(wood, 0.2),
        });
        g.stroke("M24 62Q50 70 78 58", O, 5);
        g.stroke("M30 50Q36 44 42 50M40 42Q46 36 52 42M50 50Q56 44 62 50", light(wood, 0.35), 2.5);
        g.body(circle(72, 44, 3.2), O, { sw: 0 });
        // The stick precedes the mallet's head, which covers the stick's lower end just above the
        // fish.
        g.stroke("M62 26L86 8", O, 7);
        g.stroke("M62 26L86 8", "#E3B57A", 3);
        g.body(circle(60, 28, 7), "#E3B57A", { sw: 3.5 });
        markStroke(g, "M84 30V42M78 36H90", 3.5, GOLD, 3);
        sparkle(g, 14, 34, 6, WHITE);
        g.path(heart(18, 22, 6), "#FF4D6D");
      }),
  });
  // The keys become file names and each value is a badge colour with its icon, so renaming a key
  // renames the picture.
  for (const [name, [color, draw]] of Object.entries(LOCKER))
    list.push(badgePicture(`texture/locker/${name}`, 112, color, draw));
  // Merging the two tables would let a goal replace a shop item of the same name; the different
  // prefixes, shangcheng and shengzhi_, prevent that.
  for (const [name, [color, draw]] of Object.entries({ ...SHOP, ...GOALS }))
    list.push(badgePicture(`texture/basic/${name}`, 112, color, draw));
  // The meal gifts go in the same folder as the shop and goal icons but at 128 instead of 112.
  // Their icons need no change, since badgePicture derives the scale from the size.
  for (const [name, [color, draw]] of Object.entries(WELFARE))
    list.push(badgePicture(`texture/basic/${name}`, 128, color, draw));
  // the welfare's lobby button: the daytime bowl on a badge of the street's buttons' size
  list.push(badgePicture("texture/home/btn_fuli", 100, "#E8508A", WELFARE.fuli01[1]));
  return list;
}
