import { circle, dark, ellipse, light, n, PAL, poly, roundPoly, rrect, type Svg, star } from "../svg";

/** What each stall sells, by stall index; the prop a seller holds tells it at a glance. */
export const KINDS = [
  "fruit",
  "noodles",
  "tea",
  "toys",
  "clothes",
  "flowers",
  "skewers",
  "books",
  "phones",
  "jewellery",
] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Draws the prop of a kind in an 80 x 80 design box whose top-left is (x, y), scaled to sz.
 * Outlines scale down but never below 2.5 px so shelf-sized goods keep their edge.
 */
export function drawProp(s: Svg, kind: Kind, x: number, y: number, sz: number, shadow = true): void {
  const k = sz / 80;
  s.g((g) => PROPS[kind](g, shadow), `transform="translate(${n(x)} ${n(y)}) scale(${n(k)})"`);
}

const O = PAL.outline;
const SW = 4.5;

const PROPS: Record<Kind, (s: Svg, shadow: boolean) => void> = {
  fruit(s, sh) {
    // watermelon slice
    const rind = "M6 30A34 34 0 0 0 74 30Z";
    if (sh) s.shadow(rind, 4);
    s.path(rind, "#4DB35A");
    s.path("M12 30A28 28 0 0 0 68 30Z", "#FFFFFF");
    s.path("M15 30A25 25 0 0 0 65 30Z", "#FF5468");
    s.clip("M15 30A25 25 0 0 0 65 30Z", `<path d="${rrect(0, 24, 80, 10, 0)}" fill="${light("#FF5468", 0.3)}"/>`);
    for (const [sx, sy] of [
      [28, 38],
      [40, 44],
      [52, 38],
      [34, 48],
      [46, 48],
    ]) {
      s.path(ellipse(sx, sy, 2.2, 3.2), O);
    }
    s.stroke(rind, O, SW);
    // an apple beside it
    const apple = "M58 52C50 44 38 50 40 62C42 74 52 78 58 74C64 78 74 74 76 62C78 50 66 44 58 52Z";
    if (sh) s.shadow(apple, 4);
    s.body(apple, "#F0433A", { sw: SW, band: rrect(30, 40, 60, 12, 0), bandColor: light("#F0433A", 0.3) });
    s.stroke("M58 52Q58 44 63 40", O, 4);
    s.body("M60 46Q68 38 74 44Q66 50 60 46Z", "#5CC16A", { sw: 3 });
  },
  noodles(s, sh) {
    const bowl = "M8 40H72Q70 70 40 72Q10 70 8 40Z";
    // chopsticks behind the rim
    s.body(
      roundPoly(
        [
          [46, 8],
          [50, 6],
          [36, 46],
          [32, 46],
        ],
        1.5,
      ),
      "#C98A4B",
      { sw: 3.5 },
    );
    s.body(
      roundPoly(
        [
          [58, 10],
          [62, 9],
          [42, 46],
          [38, 45],
        ],
        1.5,
      ),
      "#C98A4B",
      { sw: 3.5 },
    );
    s.body(ellipse(40, 40, 32, 9), "#FFE08A", { sw: SW });
    s.stroke("M18 38Q24 32 30 38T42 38T54 38T64 38", "#F3B43C", 3);
    s.body(circle(28, 36, 6), "#FFFFFF", { sw: 3 });
    s.path(circle(28, 36, 2.6), "#FFB000");
    s.body(ellipse(52, 35, 7, 4), "#5CC16A", { sw: 3 });
    if (sh) s.shadow(bowl, 4);
    s.body(bowl, "#FFFFFF", { sw: SW, lip: rrect(0, 60, 80, 20, 0), lipColor: "#E6E1EA" });
    s.stroke("M12 48H68", "#3D8BFF", 4);
    s.stroke("M20 56Q28 52 34 56T46 56T60 56", "#3D8BFF", 3);
    s.body(rrect(28, 70, 24, 6, 3), "#E6E1EA", { sw: 3.5 });
  },
  tea(s, sh) {
    const pot = ellipse(40, 50, 26, 22);
    if (sh) s.shadow(pot, 4);
    s.stroke("M62 42Q80 40 72 60Q68 66 62 60", O, 11);
    s.stroke("M62 42Q80 40 72 60Q68 66 62 60", "#4FB8A0", 5);
    s.body(
      roundPoly(
        [
          [14, 48],
          [4, 30],
          [10, 28],
          [22, 44],
        ],
        2,
      ),
      "#4FB8A0",
      { sw: SW },
    );
    s.body(pot, "#4FB8A0", { sw: SW, band: rrect(0, 28, 80, 14, 0), bandColor: light("#4FB8A0", 0.3) });
    s.stroke("M22 54Q40 62 58 54", "#FFFFFF", 3, 'opacity="0.85"');
    s.body(ellipse(40, 29, 15, 5), dark("#4FB8A0", 0.15), { sw: SW });
    s.body(circle(40, 22, 5), PAL.gold, { sw: 3.5 });
    s.stroke("M46 8Q50 2 46 -2", "#FFFFFF", 3, 'opacity="0.6"');
  },
  toys(s, sh) {
    // pinwheel on a stick
    s.body(rrect(37, 38, 6, 40, 3), "#C98A4B", { sw: 3.5 });
    const colors = ["#F0524A", "#FFC02E", "#3D8BFF", "#5CC16A"];
    const blades = [
      "M40 38L40 6Q58 10 40 38Z",
      "M40 38L72 38Q68 56 40 38Z",
      "M40 38L40 70Q22 66 40 38Z",
      "M40 38L8 38Q12 20 40 38Z",
    ];
    if (sh) s.shadow(circle(40, 38, 28), 4, 2.5, 0.2);
    blades.forEach((b, i) => {
      s.body(b, colors[i], { sw: 4 });
    });
    s.body(circle(40, 38, 5), "#FFFFFF", { sw: 3.5 });
  },
  clothes(s, sh) {
    s.stroke("M40 16Q40 4 48 6Q54 10 48 16", O, 4);
    const shirt = roundPoly(
      [
        [26, 16],
        [54, 16],
        [74, 30],
        [64, 42],
        [58, 38],
        [58, 74],
        [22, 74],
        [22, 38],
        [16, 42],
        [6, 30],
      ],
      4,
    );
    if (sh) s.shadow(shirt, 4);
    s.body(shirt, "#FF6FA8", { sw: SW, band: rrect(0, 10, 80, 16, 0), bandColor: light("#FF6FA8", 0.3) });
    s.body("M32 16Q40 28 48 16Z", "#FFFFFF", { sw: 3.5 });
    s.path(roundPoly(star(40, 50, 10, 4.5), 1), "#FFF4DC");
  },
  flowers(s, sh) {
    const wrap = roundPoly(
      [
        [16, 36],
        [64, 36],
        [46, 76],
        [34, 76],
      ],
      4,
    );
    const heads: [number, number, string][] = [
      [24, 26, "#FF6FA8"],
      [56, 24, "#FFC02E"],
      [40, 16, "#F0524A"],
    ];
    for (const [hx, hy] of heads) s.stroke(`M40 60L${hx} ${hy}`, "#3E9A4A", 4);
    for (const [hx, hy, c] of heads) {
      const petals = roundPoly(star(hx, hy, 13, 8, 6), 5);
      if (sh) s.shadow(petals, 3, 2, 0.2);
      s.body(petals, c, { sw: 4 });
      s.body(circle(hx, hy, 4.5), "#FFF4DC", { sw: 3 });
    }
    if (sh) s.shadow(wrap, 4);
    s.body(wrap, "#8A63E8", { sw: SW, band: rrect(0, 30, 80, 12, 0), bandColor: light("#8A63E8", 0.3) });
    s.body("M30 58L40 52L50 58L40 64Z", PAL.gold, { sw: 3 });
  },
  skewers(s, sh) {
    for (const [dx, angle] of [
      [-10, -12],
      [12, 10],
    ] as const) {
      s.g((g) => {
        g.stroke("M40 4V76", "#C98A4B", 4.5);
        const chunks: [number, string][] = [
          [16, "#B8502E"],
          [32, "#5CC16A"],
          [48, "#B8502E"],
          [62, "#FFC02E"],
        ];
        for (const [cy, c] of chunks) {
          const d = rrect(30, cy - 7, 20, 14, 5);
          if (sh) g.shadow(d, 3, 2, 0.2);
          g.body(d, c, { sw: 4, band: rrect(20, cy - 10, 40, 7, 0), bandColor: light(c, 0.3) });
        }
      }, `transform="translate(${dx} 0) rotate(${angle} 40 76)"`);
    }
  },
  books(s, sh) {
    const books: [number, number, number, string][] = [
      [10, 56, 60, "#3D8BFF"],
      [14, 42, 54, "#F0524A"],
      [8, 28, 58, "#5CC16A"],
    ];
    for (const [bx, by, bw, c] of books) {
      const d = rrect(bx, by, bw, 14, 3);
      if (sh) s.shadow(d, 3, 2, 0.25);
      s.body(d, c, { sw: 4 });
      s.path(rrect(bx + bw - 12, by + 3, 9, 8, 1.5), "#FFF4DC");
      s.stroke(`M${bx + 6} ${by + 7}H${bx + bw - 18}`, light(c, 0.4), 2.5);
    }
    // open book on top
    const open = "M10 26Q24 14 40 22Q56 14 70 26L70 30Q56 20 40 28Q24 20 10 30Z";
    s.body(open, "#FFFFFF", { sw: 4 });
    s.stroke("M40 22V28", O, 3);
  },
  phones(s, sh) {
    const body = rrect(20, 6, 40, 70, 9);
    if (sh) s.shadow(body, 4);
    s.body(body, "#3B3552", { sw: SW });
    s.path(rrect(25, 14, 30, 50, 4), "#7FE0FF");
    s.clip(
      rrect(25, 14, 30, 50, 4),
      `<path d="${poly([
        [25, 14],
        [55, 14],
        [25, 40],
      ])}" fill="#B5EEFF"/>`,
    );
    s.path("M40 48C30 40 34 32 40 37C46 32 50 40 40 48Z", "#FF5E7E");
    s.path(rrect(34, 68, 12, 3, 1.5), "#8C84A6");
    s.path(rrect(35, 9, 10, 2.5, 1.2), "#8C84A6");
  },
  jewellery(s, sh) {
    const band = circle(40, 50, 20);
    if (sh) s.shadow(band, 4);
    s.stroke(band, O, 15);
    s.stroke(band, PAL.gold, 7);
    s.stroke("M26 40A20 20 0 0 1 40 30", light(PAL.gold, 0.5), 2.5);
    const gem = roundPoly(
      [
        [28, 20],
        [34, 10],
        [46, 10],
        [52, 20],
        [40, 34],
      ],
      2,
    );
    s.body(rrect(33, 24, 14, 8, 2), PAL.gold, { sw: 3.5 });
    s.body(gem, "#FF6FA8", {
      sw: 4,
      band: poly([
        [28, 20],
        [34, 10],
        [46, 10],
        [52, 20],
      ]),
      bandColor: light("#FF6FA8", 0.4),
    });
    s.path(roundPoly(star(60, 12, 7, 2, 4), 0.5), "#FFFFFF");
  },
};
