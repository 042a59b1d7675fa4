// The long game's pictures: the player's avatar and grade marks, the tabs of the grade and cabinet pop-ups,
// the card (the application's certificate) and its now-to-after arrow, the status ticks, the cabinet's empty
// tabs and the settings icons.
import { circle, dark, ellipse, light, mix, PAL, type Picture, poly, roundPoly, rrect, type Svg, star } from "../svg";
import { sparkle } from "./basic";
import { drawRound, markStroke } from "./common";
import { awning } from "./scene";

const O = PAL.outline;
const GOLD = PAL.gold;
const GOLD_D = "#E49A1E";
const GREEN = "#5CC16A";
const RED = "#F0433A";
const SKIN = "#FFD2A8";
const HAIR = "#3A2A30";

/** The player: a young stall-keeper back from the city, cap backwards, towel on the shoulder, big grin. */
function playerAvatar(s: Svg): void {
  const W = 160;
  const frame = circle(80, 80, 74);
  s.shadow(frame, 5, 3, 0.3);
  s.path(frame, "#FFE6B0");
  s.clipTo(frame, (g) => {
    // evening street behind: warm sky, a striped awning edge
    g.path(rrect(0, 0, W, 160, 0), "#FFD98A");
    g.path(rrect(0, 0, W, 46, 0), "#FFE8B8");
    awning(g, -10, -2, 180, 30, "#F0524A", "#FFF4DC", 6, 5);
    // shoulders: a hoodie in action blue with a towel
    g.body("M18 160Q22 118 56 110H104Q138 118 142 160Z", PAL.blue, {
      sw: 5,
      band: rrect(0, 108, 160, 14, 0),
      bandColor: light(PAL.blue, 0.3),
    });
    g.body("M60 110L80 134L100 110Z", "#FFFFFF", { sw: 4 });
    g.body("M102 112Q122 118 126 160H108Q106 132 96 118Z", "#FFF4DC", { sw: 4 });
    g.stroke("M108 128H122M110 142H124", "#F0524A", 3);
    // neck and head
    g.body(rrect(68, 94, 24, 22, 8), dark(SKIN, 0.08), { sw: 4 });
    const head = ellipse(80, 74, 34, 36);
    g.body(head, SKIN, { sw: 5, lip: ellipse(80, 118, 40, 20), lipColor: dark(SKIN, 0.08) });
    for (const x of [45, 115]) g.body(ellipse(x, 78, 7, 9), SKIN, { sw: 4 });
    // cap turned back: crown over the hair, the peak behind the left ear
    g.body("M44 62Q46 30 80 30Q114 30 116 62Q98 52 80 52Q62 52 44 62Z", "#F0524A", {
      sw: 5,
      band: rrect(0, 26, 160, 12, 0),
      bandColor: light("#F0524A", 0.3),
    });
    g.body(
      roundPoly(
        [
          [40, 58],
          [24, 66],
          [30, 74],
          [48, 66],
        ],
        4,
      ),
      dark("#F0524A", 0.15),
      { sw: 4 },
    );
    g.body(circle(80, 31, 4), GOLD, { sw: 3 });
    // fringe peeking out under the cap
    g.body("M50 60Q58 70 66 60Q72 68 80 60Q88 68 94 60Q102 70 110 60Q100 54 80 54Q60 54 50 60Z", HAIR, { sw: 3.5 });
    // face: bright eyes, blush, an open grin
    for (const x of [66, 94]) {
      g.path(ellipse(x, 78, 4.6, 5.6), O);
      g.path(circle(x + 1.6, 76, 1.6), "#FFFFFF");
      g.stroke(`M${x - 7} 67Q${x} 63 ${x + 7} 67`, HAIR, 3.5);
    }
    for (const x of [58, 102]) g.path(ellipse(x, 90, 6, 3.5), "#FF8A8A", 'opacity="0.7"');
    g.body("M68 92Q80 108 92 92Z", "#A8302A", { sw: 4 });
    g.path("M72 95Q80 99 88 95L87 93H73Z", "#FFFFFF");
  });
  s.stroke(frame, O, 6);
  s.stroke(circle(80, 80, 66), GOLD, 3, 'opacity="0.8"');
}

/** Tab of the grade and cabinet pop-ups: selected is warm yellow and raised, the other a quiet cream. */
function tab(selected: boolean): (s: Svg) => void {
  return (s) => {
    const fill = selected ? PAL.yellow : mix(PAL.cream, "#D9B680", 0.45);
    const d = "M14 76V30Q14 8 36 8H204Q226 8 226 30V76Z";
    if (selected) s.shadow(d, 4, 2.5, 0.3);
    s.body(d, fill, {
      sw: 5,
      band: rrect(24, 14, 192, 16, 8),
      bandColor: light(fill, selected ? 0.35 : 0.3),
    });
    if (selected) {
      s.gloss(38, 22, 5);
      sparkle(s, 206, 24, 7, "#FFF6C8");
    }
  };
}

function tick(s: Svg): void {
  drawRound(s, 30, 28, 23, GREEN, 4.5);
  markStroke(s, "M19 28L27 36L41 20", 6, "#FFFFFF", 3);
}

function cross(s: Svg): void {
  drawRound(s, 30, 28, 23, RED, 4.5);
  markStroke(s, "M21 19L39 37M39 19L21 37", 6, "#FFFFFF", 3);
}

/** Reached grade: a gold medal with a tick. */
function reached(s: Svg): void {
  s.body(
    poly([
      [18, 40],
      [30, 40],
      [26, 62],
      [20, 56],
      [13, 62],
    ]),
    RED,
    { sw: 3.5 },
  );
  s.body(
    poly([
      [46, 40],
      [34, 40],
      [38, 62],
      [44, 56],
      [51, 62],
    ]),
    dark(RED, 0.15),
    { sw: 3.5 },
  );
  s.body(circle(32, 30, 22), GOLD, { sw: 4.5, band: circle(28, 6, 22), bandColor: light(GOLD, 0.35) });
  s.stroke(circle(32, 30, 16), GOLD_D, 2.5);
  markStroke(s, "M23 30L30 37L42 24", 5, "#FFFFFF", 2.5);
}

/** Grade not yet reached: a grey padlock. */
function locked(s: Svg): void {
  const grey = "#B8B0C0";
  s.stroke("M22 30V22A10 10 0 0 1 42 22V30", O, 10);
  s.stroke("M22 30V22A10 10 0 0 1 42 22V30", "#E0DCE6", 4);
  s.body(rrect(14, 28, 36, 28, 7), grey, { sw: 4.5, band: rrect(0, 26, 64, 8, 0), bandColor: light(grey, 0.3) });
  s.body(circle(32, 40, 4.5), O, { sw: 0 });
  s.path(rrect(30.5, 41, 3, 8, 1.5), O);
}

/**
 * The card itself, the certificate an application renews: a gold member card with the street's awning, a
 * stall-keeper's star seal, a chip and embossed dots.
 */
function card(s: Svg): void {
  const d = rrect(10, 10, 300, 184, 24);
  s.shadow(d, 7, 4, 0.35);
  s.body(d, GOLD, {
    sw: 6,
    band: rrect(0, 0, 320, 60, 0),
    bandColor: light(GOLD, 0.32),
    lip: rrect(0, 170, 320, 40, 0),
    lipColor: dark(GOLD, 0.12),
  });
  s.clipTo(d, (g) => {
    awning(g, 4, 4, 312, 44, "#F0524A", "#FFF4DC", 9, 5);
    // a diagonal sheen
    g.path(
      poly([
        [190, 48],
        [236, 48],
        [170, 200],
        [124, 200],
      ]),
      "#FFFFFF",
      'opacity="0.22"',
    );
  });
  s.stroke(rrect(22, 56, 276, 126, 14), GOLD_D, 3);
  // chip
  s.body(rrect(40, 90, 52, 40, 8), "#F6E2A0", { sw: 4 });
  s.stroke("M40 110H92M58 90V130M74 90V130", dark("#F6E2A0", 0.35), 2.5);
  // embossed number dots
  for (let i = 0; i < 12; i++) {
    const x = 42 + i * 15 + Math.floor(i / 4) * 10;
    s.path(circle(x, 156, 3.6), dark(GOLD, 0.3));
  }
  // seal: a red rosette with a gold star
  const seal = roundPoly(star(246, 112, 44, 36, 16), 3);
  s.body(seal, RED, { sw: 4.5, band: circle(240, 72, 40), bandColor: light(RED, 0.25) });
  s.body(circle(246, 112, 27), "#FFF4DC", { sw: 4 });
  s.body(roundPoly(star(246, 113, 19, 8.5), 2), GOLD, { sw: 3.5 });
  sparkle(s, 130, 78, 9);
  sparkle(s, 206, 168, 7);
}

/** Now → after: a fat arrow in action yellow. */
function arrow(s: Svg): void {
  const d = roundPoly(
    [
      [6, 16],
      [36, 16],
      [36, 4],
      [62, 26],
      [36, 48],
      [36, 36],
      [6, 36],
    ],
    4,
  );
  s.body(d, PAL.yellow, { sw: 4.5, shadow: 3, band: rrect(0, 0, 70, 22, 0), bandColor: light(PAL.yellow, 0.3) });
}

/** The empty treasure-box tab: a closed chest with a question mark tag. */
function emptyBox(s: Svg): void {
  const wood = "#C98A4B";
  s.path(ellipse(110, 150, 78, 10), O, 'opacity="0.18"');
  s.body(rrect(36, 78, 148, 70, 10), wood, {
    sw: 5,
    band: rrect(0, 76, 220, 12, 0),
    bandColor: light(wood, 0.25),
    lip: rrect(0, 136, 220, 20, 0),
  });
  s.body("M32 82Q32 36 110 36Q188 36 188 82Z", dark(wood, 0.05), {
    sw: 5,
    band: rrect(0, 30, 220, 18, 0),
    bandColor: light(wood, 0.3),
  });
  for (const x of [62, 158]) s.body(rrect(x - 8, 38, 16, 110, 3), GOLD, { sw: 4 });
  s.body(rrect(96, 72, 28, 32, 6), GOLD, { sw: 4.5 });
  s.path(circle(110, 86, 4.5), O);
  s.path(rrect(108.5, 87, 3, 10, 1.5), O);
  // the tag
  s.stroke("M150 40Q168 22 176 14", O, 3);
  s.body(
    roundPoly(
      [
        [166, 4],
        [206, 4],
        [206, 34],
        [166, 34],
      ],
      6,
    ),
    "#FFF4DC",
    { sw: 4 },
  );
  markStroke(s, "M180 14Q180 9 186 9Q192 9 192 14Q192 19 186 21V24", 3.5, PAL.blue, 2);
  s.path(circle(186, 29, 2.6), PAL.blue);
  sparkle(s, 30, 40, 9, "#FFF1C4");
}

/** The empty certificates tab: a rolled scroll with a red ribbon and a seal. */
function emptyCert(s: Svg): void {
  s.path(ellipse(110, 150, 80, 10), O, 'opacity="0.18"');
  const paper = "#FFF4DC";
  s.body(rrect(40, 30, 140, 104, 8), paper, {
    sw: 5,
    lip: rrect(0, 118, 220, 20, 0),
    lipColor: mix(paper, "#E8C890", 0.6),
  });
  for (const x of [40, 180]) s.body(rrect(x - 12, 22, 24, 120, 12), mix(paper, "#E8C890", 0.5), { sw: 5 });
  s.stroke(rrect(54, 42, 112, 80, 4), "#D9B680", 3);
  for (const [y, w] of [
    [60, 64],
    [76, 84],
    [92, 56],
  ] as const)
    s.stroke(`M${110 - w / 2} ${y}H${110 + w / 2}`, "#C9C3D6", 5);
  s.body(
    poly([
      [136, 112],
      [148, 112],
      [152, 146],
      [142, 138],
      [132, 146],
    ]),
    RED,
    { sw: 3.5 },
  );
  s.body(circle(142, 110, 15), RED, { sw: 4, band: circle(138, 94, 15), bandColor: light(RED, 0.25) });
  s.body(roundPoly(star(142, 111, 9, 4), 1), GOLD, { sw: 2.5 });
  sparkle(s, 196, 30, 9, "#FFF1C4");
}

function iconMusic(s: Svg): void {
  drawRound(s, 36, 34, 30, "#8A63E8", 4.5);
  markStroke(s, "M30 46V22L50 17V40", 4.5, "#FFFFFF", 2.5);
  for (const [x, y] of [
    [25, 46],
    [45, 41],
  ] as const)
    s.body(ellipse(x, y, 6.5, 5), "#FFFFFF", { sw: 2.5 });
}

function iconSound(s: Svg): void {
  drawRound(s, 36, 34, 30, "#FF8A2B", 4.5);
  s.body(
    roundPoly(
      [
        [18, 28],
        [26, 28],
        [36, 19],
        [36, 49],
        [26, 40],
        [18, 40],
      ],
      2,
    ),
    "#FFFFFF",
    { sw: 3 },
  );
  s.stroke("M42 27Q47 34 42 41M47 22Q56 34 47 46", O, 7.5);
  s.stroke("M42 27Q47 34 42 41M47 22Q56 34 47 46", "#FFFFFF", 3);
}

function iconPolicy(s: Svg): void {
  drawRound(s, 36, 34, 30, GREEN, 4.5);
  const shield = "M36 15L52 21V33Q52 46 36 53Q20 46 20 33V21Z";
  s.body(shield, "#FFFFFF", { sw: 3 });
  markStroke(s, "M28 34L34 40L44 28", 3.5, GREEN, 0);
  s.stroke(shield, O, 3);
}

/** The wooden shelf under the cabinet's title; the pop-up stands the latest items found on it. */
function shelf(s: Svg): void {
  const wood = "#C98A4B";
  s.path(rrect(20, 88, 600, 10, 5), O, 'opacity="0.16"');
  s.body(rrect(6, 66, 628, 22, 8), wood, { sw: 5, band: rrect(0, 64, 640, 8, 0), bandColor: light(wood, 0.3) });
  for (const x of [14, 614]) s.body(rrect(x, 84, 12, 18, 3), dark(wood, 0.2), { sw: 4 });
  for (const x of [120, 320, 520]) s.stroke(`M${x} 70V84`, dark(wood, 0.15), 2.5, 'opacity="0.6"');
  sparkle(s, 40, 30, 9, "#FFF1C4");
  sparkle(s, 604, 22, 8, "#FFF1C4");
}

/** The gear of the grade pop-up's settings button, on a round badge. */
function gear(s: Svg): void {
  drawRound(s, 36, 34, 30, "#7C748C", 4.5);
  const pts: [number, number][] = [];
  for (let i = 0; i < 16; i++) {
    const a = ((i * 22.5 - 90) * Math.PI) / 180;
    const r = i % 2 === 0 ? 20 : 15;
    pts.push([36 + Math.cos(a) * r, 34 + Math.sin(a) * r]);
  }
  s.body(roundPoly(pts, 2.5), "#FFFFFF", { sw: 3 });
  s.body(circle(36, 34, 6.5), "#7C748C", { sw: 3 });
}

export function progressionPictures(): Picture[] {
  return [
    { path: "texture/grade/avatar", w: 160, h: 160, draw: playerAvatar },
    { path: "texture/grade/reached", w: 64, h: 64, draw: reached },
    { path: "texture/grade/locked", w: 64, h: 64, draw: locked },
    { path: "texture/grade/icon_setting", w: 72, h: 72, draw: gear },
    { path: "version2/grade/img_toggle1", w: 240, h: 80, draw: tab(true) },
    { path: "version2/grade/img_toggle2", w: 240, h: 80, draw: tab(false) },
    { path: "version2/dialog/img_o", w: 60, h: 58, draw: tick },
    { path: "version2/dialog/img_x", w: 60, h: 58, draw: cross },
    { path: "texture/banka/card", w: 320, h: 210, draw: card },
    { path: "texture/banka/arrow", w: 70, h: 54, draw: arrow },
    { path: "texture/guizi/shelf", w: 640, h: 104, draw: shelf },
    { path: "texture/guizi/empty_box", w: 220, h: 164, draw: emptyBox },
    { path: "texture/guizi/empty_cert", w: 220, h: 164, draw: emptyCert },
    { path: "texture/setting/icon_music", w: 72, h: 72, draw: iconMusic },
    { path: "texture/setting/icon_sound", w: 72, h: 72, draw: iconSound },
    { path: "texture/setting/icon_policy", w: 72, h: 72, draw: iconPolicy },
  ];
}
