/*
 * Draws the round lobby buttons, two loose pictures and the settings switches. BADGES pairs a name
 * with a colour and OBJECTS holds the drawing of the same name; badge puts the two together on a
 * disc, and iconPictures turns the whole table into Picture entries. The lookup in OBJECTS happens
 * only when a picture is drawn, and its string keys let the compiler accept a name with no
 * drawing, so a new row in BADGES needs a matching entry there. The welfare and collect objects
 * are also used without a disc.
 */
import { circle, dark, light, n, PAL, type Picture, roundPoly, rrect, type Svg, star } from "../svg";
import { drawBricks, drawCoin, drawGem, sparkle } from "./basic";
import { drawRound, markStroke } from "./common";

const O = PAL.outline;
const CREAM = PAL.cream;

/** Objects drawn in a 100 x 100 box centred near (50, 50). */
const OBJECTS: Record<string, (s: Svg) => void> = {
  shop(s) {
    // The same path is stroked twice: 10 wide in the outline colour, then 4 wide in white, which
    // leaves a dark rim of 3 on both sides. The bag is drawn afterwards and hides the handle's
    // open ends.
    s.stroke("M38 40V32A12 12 0 0 1 62 32V40", O, 10);
    s.stroke("M38 40V32A12 12 0 0 1 62 32V40", "#FFFFFF", 4);
    s.body(
      roundPoly(
        [
          [26, 38],
          [74, 38],
          [78, 78],
          [22, 78],
        ],
        6,
      ),
      "#FF8A2B",
      {
        sw: 5,
        band: rrect(0, 36, 100, 12, 0),
        bandColor: light("#FF8A2B", 0.3),
      },
    );
    s.path(roundPoly(star(50, 60, 11, 5), 1.5), "#FFF4DC");
  },
  sign(s) {
    const cal = rrect(24, 26, 52, 50, 8);
    s.body(cal, "#FFFFFF", { sw: 5, band: rrect(0, 0, 100, 42, 0), bandColor: "#F0524A" });
    for (const x of [36, 64]) s.body(rrect(x - 3, 20, 6, 14, 3), "#C9C3D6", { sw: 3.5 });
    markStroke(s, "M38 58L47 66L63 50", 6, "#5CC16A", 3);
  },
  task(s) {
    s.body(rrect(27, 26, 46, 54, 7), CREAM, { sw: 5 });
    s.body(rrect(38, 20, 24, 12, 5), "#8F889E", { sw: 4 });
    for (const y of [44, 56, 68]) {
      s.body(circle(38, y, 4), "#5CC16A", { sw: 3 });
      s.stroke(`M47 ${y}H64`, "#C9B48F", 4);
    }
  },
  draw(s) {
    const cols = ["#F0524A", "#FFC02E", "#3D8BFF", "#5CC16A", "#FF6FA8", "#8A63E8"];
    const cx = 50;
    const cy = 54;
    const r = 26;
    s.path(circle(cx, cy, r), "#FFFFFF");
    // Six slices of 60 degrees fill the wheel, and the -90 starts the first at the top. Slice 0
    // runs from -90 to -30 degrees, so its arc goes from (50, 28) to about (72.5, 41). Another
    // number of colours needs another angle, or the slices overlap or leave a gap.
    cols.forEach((c, i) => {
      const a0 = ((i * 60 - 90) * Math.PI) / 180;
      const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
      s.path(
        `M${cx} ${cy}L${n(cx + Math.cos(a0) * r)} ${n(cy + Math.sin(a0) * r)}A${r} ${r} 0 0 1 ${n(cx + Math.cos(a1) * r)} ${n(cy + Math.sin(a1) * r)}Z`,
        c,
      );
    });
    // Stroked after the slices, whose edges would otherwise cover the inner half of the rim.
    s.stroke(circle(cx, cy, r), O, 5);
    s.body(circle(cx, cy, 6), PAL.gold, { sw: 3.5 });
    s.body(
      roundPoly(
        [
          [42, 20],
          [58, 20],
          [50, 34],
        ],
        3,
      ),
      "#FFFFFF",
      { sw: 4 },
    );
  },
  goal(s) {
    s.stroke("M34 36Q20 36 24 48Q28 56 38 56M66 36Q80 36 76 48Q72 56 62 56", O, 10);
    s.stroke("M34 36Q20 36 24 48Q28 56 38 56M66 36Q80 36 76 48Q72 56 62 56", PAL.gold, 4);
    s.body("M32 26H68V44Q68 64 50 64Q32 64 32 44Z", PAL.gold, {
      sw: 5,
      band: rrect(0, 24, 100, 12, 0),
      bandColor: light(PAL.gold, 0.4),
    });
    s.body(rrect(45, 62, 10, 10, 2), dark(PAL.gold, 0.15), { sw: 4 });
    s.body(rrect(34, 70, 32, 10, 4), "#B9774A", { sw: 4.5 });
    s.path(roundPoly(star(50, 42, 8, 3.6), 1), "#FFFFFF");
  },
  welfare(s) {
    const red = "#F0433A";
    s.body(rrect(26, 46, 48, 32, 5), red, { sw: 5, lip: rrect(0, 68, 100, 12, 0), lipColor: dark(red, 0.15) });
    s.body(rrect(22, 36, 56, 14, 5), light(red, 0.1), { sw: 5 });
    s.body(rrect(45, 36, 10, 42, 2), PAL.gold, { sw: 4 });
    s.body("M50 36Q34 18 30 30Q30 38 50 36Z", PAL.gold, { sw: 4 });
    s.body("M50 36Q66 18 70 30Q70 38 50 36Z", PAL.gold, { sw: 4 });
  },
  express(s) {
    const box = "#D9A066";
    // The middle speed line is 14 long and the outer two are 10.
    for (const y of [44, 54, 64]) s.stroke(`M12 ${y}H${y === 54 ? 26 : 22}`, "#FFFFFF", 4, 'opacity="0.9"');
    s.body(rrect(28, 34, 48, 42, 6), box, { sw: 5, band: rrect(0, 32, 100, 12, 0), bandColor: light(box, 0.3) });
    s.path(rrect(47, 34, 10, 42, 0), "#F3D9A8");
    // The tape strip runs the full height of the box and paints over its outline at top and
    // bottom, so the outline is stroked again.
    s.stroke(rrect(28, 34, 48, 42, 6), O, 5);
    s.body(rrect(34, 60, 12, 8, 2), "#FFFFFF", { sw: 3 });
  },
  collect(s) {
    s.body(rrect(26, 66, 48, 12, 4), "#B9774A", { sw: 4.5 });
    s.path(rrect(30, 26, 40, 42, 8), "#FFFFFF", 'opacity="0.45"');
    s.stroke(rrect(30, 26, 40, 42, 8), O, 4.5);
    drawGem(s, 34, 32, 32, false);
    s.stroke("M36 32L36 44", "#FFFFFF", 3, 'opacity="0.8"');
  },
  card(s) {
    s.body(rrect(20, 30, 60, 42, 7), "#FFFFFF", { sw: 5, band: rrect(0, 0, 100, 40, 0), bandColor: "#3D8BFF" });
    s.body(circle(36, 54, 8), "#FFC9A0", { sw: 3.5 });
    for (const [y, w] of [
      [50, 24],
      [60, 16],
    ] as const) {
      s.stroke(`M50 ${y}H${50 + w}`, "#C9C3D6", 4);
    }
    s.path(roundPoly(star(68, 22, 10, 4.5), 1.5), PAL.gold);
    s.stroke(roundPoly(star(68, 22, 10, 4.5), 1.5), O, 3.5);
  },
  setting(s) {
    // teeth: alternate pairs of outer/inner points give square-ish cogs
    const teeth: [number, number][] = [];
    // Each tooth takes 24 of its 45 degrees: it climbs from radius 20 to 28 between -12 and -8,
    // and drops back between 8 and 12. The points must stay in rising angle order, or the outline
    // crosses itself.
    for (let i = 0; i < 8; i++) {
      for (const [da, r] of [
        [-12, 20],
        [-8, 28],
        [8, 28],
        [12, 20],
      ] as const) {
        const a = ((i * 45 + da) * Math.PI) / 180;
        teeth.push([50 + Math.cos(a) * r, 52 + Math.sin(a) * r]);
      }
    }
    s.body(roundPoly(teeth, 2.5), "#E6E1EA", { sw: 5, band: rrect(0, 20, 100, 24, 0), bandColor: "#FFFFFF" });
    s.body(circle(50, 52, 9), "#8F889E", { sw: 4 });
  },
  build(s) {
    drawBricks(s, 24, 36, 46, false);
    // The hammer is drawn upright; the transform first shifts it by (8, -4), then turns it 35
    // degrees about (51, 45).
    s.g((g) => {
      g.body(rrect(47, 20, 8, 50, 3), "#B9774A", { sw: 4 });
      g.body(rrect(32, 14, 38, 16, 5), "#8F889E", { sw: 4.5, band: rrect(0, 12, 100, 6, 0), bandColor: "#C9C3D6" });
    }, 'transform="rotate(35 51 45) translate(8 -4)"');
  },
  double(s) {
    drawCoin(s, 40, 60, 17, false);
    drawCoin(s, 58, 46, 17, false);
    markStroke(s, "M72 40V22M64 30L72 22L80 30", 5, "#5CC16A", 3);
  },
  offline(s) {
    // Two large arcs of radius 30 and 24 join the same two points, and the area between them is
    // the crescent.
    const moonD = "M58 20A30 30 0 1 0 80 62A24 24 0 1 1 58 20Z";
    s.body(moonD, "#FFE08A", { sw: 5 });
    s.body(circle(58, 62, 14), "#FFFFFF", { sw: 4.5 });
    s.stroke("M58 54V62L64 66", O, 3.5);
    s.stroke("M72 24H82L72 34H82", "#FFFFFF", 3.5);
  },
  boost(s) {
    // Flame and fins go down before the hull so that it hides their inner edges; the upright
    // rocket is then tilted as one group.
    s.g((g) => {
      g.body("M50 82Q42 74 44 66H56Q58 74 50 82Z", "#FF8A2B", { sw: 3.5 });
      g.body("M40 56L30 68L42 66ZM60 56L70 68L58 66Z", "#F0524A", { sw: 4 });
      g.body("M50 14Q66 28 62 64H38Q34 28 50 14Z", "#FFFFFF", {
        sw: 5,
        band: rrect(0, 10, 100, 16, 0),
        bandColor: "#F0524A",
      });
      g.body(circle(50, 42, 7), "#7FE0FF", { sw: 4 });
    }, 'transform="rotate(35 50 50)"');
  },
};

/** Badge colour of each lobby feature button. */
const BADGES: [string, string][] = [
  ["shop", "#FFB000"],
  ["sign", "#3D8BFF"],
  ["task", "#2BB8A6"],
  ["draw", "#8A63E8"],
  ["goal", "#F0524A"],
  ["welfare", "#FF6FA8"],
  ["express", "#3EC6FF"],
  ["collect", "#B9774A"],
  ["card", "#5C6BE8"],
  ["setting", "#7C748C"],
  ["build", "#C8553D"],
  ["double", "#FF8A2B"],
  ["offline", "#4B3A86"],
  ["boost", "#5CC16A"],
];
/**
 * Taken from BADGES, so the names keep its order and cannot drift from the buttons made.
 */
export const FEATURE_ICONS = BADGES.map(([name]) => name);

function badge(name: string, color: string): Picture {
  return {
    path: `texture/home/btn_${name}`,
    w: 100,
    h: 100,
    draw(s) {
      drawRound(s, 50, 48, 42, color, 5);
      s.path(circle(50, 48, 34), dark(color, 0.12), 'opacity="0.6"');
      // Shrinks the object to fit the disc: its centre (50, 50) lands on (50, 47), close to the
      // disc's centre at (50, 48).
      s.g((g) => OBJECTS[name](g), 'transform="translate(5 2) scale(0.9)"');
    },
  };
}

function toggle(path: string, on: boolean): Picture {
  return {
    path,
    w: 104,
    h: 56,
    draw(s) {
      const fill = on ? "#5CC16A" : "#A9A2B6";
      s.body(rrect(4, 4, 96, 46, 23), fill, {
        sw: 4.5,
        shadow: 3,
        band: rrect(0, 0, 104, 14, 0),
        bandColor: dark(fill, 0.15),
      });
      // Both knob positions lie 25 from the track's middle at 52, which leaves 5 between the knob
      // and the track's end. The tick or ring below goes on the side the knob leaves free.
      const kx = on ? 77 : 27;
      s.body(circle(kx, 27, 18), "#FFFFFF", { sw: 4.5, lip: circle(kx, 50, 18), lipColor: "#E6E1EA" });
      if (on) s.stroke("M20 27L27 34L38 21", "#FFFFFF", 5);
      else s.stroke(circle(80, 27, 7), "#FFFFFF", 4);
    },
  };
}

export function iconPictures(): Picture[] {
  return [
    ...BADGES.map(([name, c]) => badge(name, c)),
    {
      path: "texture/home/img_liwu",
      w: 80,
      h: 80,
      // Moves the object's centre from (50, 50) to (40, 38), since this picture is 80 wide instead
      // of 100.
      draw: (s) => s.g((g) => OBJECTS.welfare(g), 'transform="translate(-10 -12) scale(1)"'),
    },
    {
      path: "texture/home/img_bzd",
      w: 80,
      h: 80,
      draw(s) {
        s.g((g) => OBJECTS.collect(g), 'transform="translate(-10 -12)"');
        sparkle(s, 66, 16, 8);
      },
    },
    toggle("texture/setting/on", true),
    toggle("texture/setting/om", true),
    toggle("texture/setting/off", false),
  ];
}
