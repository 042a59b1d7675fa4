// The boosters' pictures: offline earnings (moon and sun logo frames), the double-income coin pile, the
// diamond and brick piles of the top-up, the lucky bag, the red packet, the light burst behind rewards, the
// doubling tick box and the small clock of the stall operations.
import { circle, dark, light, mix, n, PAL, type Picture, poly, roundPoly, rrect, type Svg, star } from "../svg";
import { drawBricks, drawCoin, drawGem, sparkle } from "./basic";
import { markStroke } from "./common";

/** rays of warm light round a centre, for the reward pop-ups (drawn under the prize, turned slowly) */
function burst(s: Svg): void {
  const c = 180;
  s.path(circle(c, c, 170), "#FFE9A8", 'opacity="0.35"');
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a0 = ((i * 30 - 7) * Math.PI) / 180;
    const a1 = ((i * 30 + 7) * Math.PI) / 180;
    rays.push(
      poly([
        [c, c],
        [c + Math.cos(a0) * 178, c + Math.sin(a0) * 178],
        [c + Math.cos(a1) * 178, c + Math.sin(a1) * 178],
      ]),
    );
  }
  s.g((g) => {
    for (const d of rays) g.path(d, "#FFF6D0", 'opacity="0.75"');
  }, "");
  s.path(circle(c, c, 92), "#FFFBEA", 'opacity="0.85"');
  s.path(circle(c, c, 60), "#FFFFFF", 'opacity="0.7"');
}

/** the offline logo, frame 0: a stall asleep under the moon; frame 1: awake under the sun with coins */
function offlineLogo(awake: boolean) {
  return (s: Svg): void => {
    const sky = awake ? "#7CCBFF" : "#3A2F7A";
    const disc = rrect(10, 10, 220, 180, 44);
    s.body(disc, sky, { sw: 6, shadow: 6, band: rrect(0, 0, 240, 70, 0), bandColor: light(sky, 0.18) });
    s.clipTo(disc, (g) => {
      if (awake) {
        for (let i = 0; i < 10; i++) {
          const a = (i * 36 * Math.PI) / 180;
          g.stroke(
            `M${n(70 + Math.cos(a) * 34)} ${n(62 + Math.sin(a) * 34)}L${n(70 + Math.cos(a) * 46)} ${n(62 + Math.sin(a) * 46)}`,
            "#FFE27A",
            6,
          );
        }
        g.body(circle(70, 62, 26), "#FFD23C", { sw: 4, band: circle(64, 50, 22), bandColor: "#FFE9A0" });
      } else {
        for (const [x, y, r] of [
          [170, 40, 3],
          [196, 72, 2],
          [120, 30, 2.5],
          [40, 100, 2],
        ] as const)
          g.path(roundPoly(star(x, y, r * 2.6, r * 0.8, 4), 0.6), "#FFF6D8");
        g.path(circle(70, 62, 30), "#FFF1C4");
        g.path(circle(84, 52, 26), sky);
        g.stroke(circle(70, 62, 30), PAL.outline, 0);
      }
      // the little stall: striped awning, counter
      const fam = "#F0524A";
      g.body(rrect(70, 118, 120, 70, 8), PAL.cream, { sw: 5 });
      const aw = "M62 122L72 96H188L198 122Z";
      g.body(aw, fam, { sw: 5 });
      for (let i = 0; i < 4; i++)
        g.path(
          poly([
            [86 + i * 28, 96],
            [100 + i * 28, 96],
            [98 + i * 30, 122],
            [82 + i * 30, 122],
          ]),
          PAL.cream,
        );
      g.stroke(aw, PAL.outline, 5);
      g.body(rrect(60, 150, 140, 44, 10), dark(PAL.cream, 0.12), { sw: 5 });
    });
    s.stroke(disc, PAL.outline, 6);
    if (awake) {
      drawCoin(s, 188, 150, 24);
      drawCoin(s, 160, 168, 20);
      sparkle(s, 212, 116, 10);
    } else {
      // Zzz
      for (const [x, y, k] of [
        [150, 52, 1],
        [178, 34, 0.75],
        [200, 20, 0.55],
      ] as const)
        markStroke(
          s,
          `M${n(x)} ${n(y)}h${n(16 * k)}l${n(-16 * k)} ${n(16 * k)}h${n(16 * k)}`,
          4 * k + 1,
          "#FFFFFF",
          2.5,
        );
    }
  };
}

/** a pile of coins with a rising arrow: income multiplied */
function doubleArt(s: Svg): void {
  const pile: [number, number, number][] = [
    [70, 170, 30],
    [120, 176, 32],
    [172, 170, 30],
    [96, 140, 28],
    [148, 142, 28],
    [122, 112, 27],
  ];
  s.shadow(rrect(40, 176, 170, 30, 15), 4, 4, 0.25);
  for (const [x, y, r] of pile) drawCoin(s, x, y, r, false);
  const arrow = roundPoly(
    [
      [214, 32],
      [262, 88],
      [236, 88],
      [236, 168],
      [192, 168],
      [192, 88],
      [166, 88],
    ],
    8,
  );
  s.body(arrow, "#5CC16A", { sw: 6, shadow: 5, band: rrect(150, 20, 130, 60, 0), bandColor: light("#5CC16A", 0.3) });
  sparkle(s, 40, 90, 12);
  sparkle(s, 262, 150, 9, "#FFF1C4");
}

/** heaps of the top-up: gems or bricks on a soft cushion of light */
function pileOf(kind: "gem" | "brick") {
  return (s: Svg): void => {
    s.path(circle(110, 96, 86), kind === "gem" ? "#BDEBFF" : "#FFD9C8", 'opacity="0.55"');
    if (kind === "gem") {
      drawGem(s, 18, 70, 92);
      drawGem(s, 110, 70, 92);
      drawGem(s, 62, 16, 100);
    } else {
      drawBricks(s, 12, 68, 100);
      drawBricks(s, 108, 68, 100);
      drawBricks(s, 62, 12, 100);
    }
    sparkle(s, 30, 40, 12);
    sparkle(s, 196, 58, 9, "#FFF6D8");
  };
}

/** the lucky bag of the daily diamonds: a red drawstring sack, gems spilling from its mouth, a gold medallion */
function luckyBag(s: Svg): void {
  const red = "#E8423A";
  // gems behind the ruffled mouth, poking out
  drawGem(s, 70, 24, 58);
  drawGem(s, 128, 14, 64);
  drawGem(s, 104, 40, 44);
  // the ruffled mouth above the tie
  const mouth = "M66 96C60 70 84 62 96 74C104 58 124 58 132 72C142 58 166 60 170 76C184 66 204 78 194 100Z";
  s.body(mouth, red, { sw: 5, band: rrect(0, 50, 260, 30, 0), bandColor: light(red, 0.2) });
  // the sack
  const sack = "M92 116C40 140 28 210 56 238C80 262 180 262 204 238C232 210 220 140 168 116Z";
  s.body(sack, red, {
    sw: 6,
    shadow: 7,
    band: rrect(0, 100, 260, 50, 0),
    bandColor: light(red, 0.18),
    lip: rrect(0, 232, 260, 40, 0),
    lipColor: dark(red, 0.15),
  });
  // the gold tie and its bow
  s.body(rrect(80, 100, 102, 22, 11), PAL.gold, { sw: 5, band: rrect(0, 96, 260, 10, 0) });
  for (const dx of [-1, 1]) {
    const loop = `M130 111C${n(130 + dx * 24)} 128 ${n(130 + dx * 40)} 146 ${n(130 + dx * 22)} 152Z`;
    s.body(loop, PAL.gold, { sw: 4 });
  }
  s.body(circle(130, 112, 10), dark(PAL.gold, 0.1), { sw: 4 });
  // the gold medallion with a gem
  const med = circle(130, 192, 38);
  s.body(med, PAL.gold, { sw: 5, band: circle(122, 176, 34), bandColor: light(PAL.gold, 0.3) });
  s.stroke(circle(130, 192, 27), dark(PAL.gold, 0.3), 3);
  drawGem(s, 108, 172, 44, false);
  sparkle(s, 214, 60, 12);
  sparkle(s, 44, 92, 10, "#FFF1C4");
}

/** the red packet that drifts over the street */
function redPacket(s: Svg): void {
  const red = "#F0433A";
  const body = rrect(16, 14, 98, 120, 16);
  s.body(body, red, { sw: 5, shadow: 6, lip: rrect(0, 104, 130, 40, 0), lipColor: dark(red, 0.12) });
  const flap = `M16 46Q65 82 114 46V30Q114 14 98 14H32Q16 14 16 30Z`;
  s.body(flap, light(red, 0.12), { sw: 5 });
  const seal = circle(65, 68, 19);
  s.body(seal, PAL.gold, { sw: 4, band: circle(60, 58, 17), bandColor: light(PAL.gold, 0.35) });
  drawGem(s, 50, 54, 30, false);
  s.path(rrect(28, 100, 74, 6, 3), PAL.gold, 'opacity="0.8"');
  s.path(rrect(28, 112, 50, 6, 3), PAL.gold, 'opacity="0.6"');
  sparkle(s, 112, 18, 10);
}

/** the doubling tick box */
function tickBox(on: boolean) {
  return (s: Svg): void => {
    const d = rrect(5, 5, 50, 50, 12);
    s.body(d, on ? "#5CC16A" : "#FFFFFF", {
      sw: 5,
      shadow: 3,
      band: rrect(0, 0, 60, 22, 0),
      bandColor: on ? light("#5CC16A", 0.3) : "#FFFFFF",
      lip: rrect(0, 44, 60, 20, 0),
      lipColor: on ? dark("#5CC16A", 0.15) : mix(PAL.cream, "#E0C9A0", 0.6),
    });
    if (on) markStroke(s, "M17 31L26 40L44 20", 7, "#FFFFFF", 3);
  };
}

/** a small alarm clock for the run times */
function clock(s: Svg): void {
  for (const dx of [-1, 1]) s.body(circle(24 + dx * 13, 12, 7), PAL.red, { sw: 3 });
  const face = circle(24, 26, 17);
  s.body(face, "#FFFFFF", { sw: 4, shadow: 2 });
  s.stroke("M24 26V16M24 26L31 30", PAL.outline, 3.5);
}

export function boosterPictures(): Picture[] {
  return [
    { path: "texture/boost/burst", w: 360, h: 360, draw: burst },
    { path: "texture/boost/lixian_logo_0", w: 240, h: 200, draw: offlineLogo(false) },
    { path: "texture/boost/lixian_logo_1", w: 240, h: 200, draw: offlineLogo(true) },
    { path: "texture/boost/double_coins", w: 280, h: 220, draw: doubleArt },
    { path: "texture/boost/pile_gold", w: 264, h: 216, draw: (s) => s.g(pileOf("gem"), 'transform="scale(1.2)"') },
    {
      path: "texture/boost/pile_bricks",
      w: 264,
      h: 216,
      draw: (s) => s.g(pileOf("brick"), 'transform="scale(1.2)"'),
    },
    { path: "texture/boost/lucky_bag", w: 260, h: 270, draw: luckyBag },
    { path: "texture/boost/red_packet", w: 130, h: 146, draw: redPacket },
    { path: "texture/boost/tick_on", w: 60, h: 60, draw: tickBox(true) },
    { path: "texture/boost/tick_off", w: 60, h: 60, draw: tickBox(false) },
    { path: "texture/boost/clock", w: 48, h: 46, draw: clock },
    { path: "texture/boost/gem_big", w: 180, h: 180, draw: (s) => drawGem(s, 4, 14, 172) },
    { path: "texture/boost/coin_big", w: 180, h: 180, draw: (s) => drawCoin(s, 90, 88, 76) },
  ];
}
