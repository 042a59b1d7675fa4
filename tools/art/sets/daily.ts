// The dailies' pictures: the lucky-draw board, the sign-in tiles, the welfare toggle, the express parcel, the
// street news, the platform phone, the ranking medals and three lobby badges (news, platform, ranking).
import { circle, dark, light, mix, n, PAL, type Picture, poly, roundPoly, rrect, type Svg, star } from "../svg";
import { drawCoin, sparkle } from "./basic";
import { drawRound, markStroke } from "./common";

const O = PAL.outline;
const CREAM = PAL.cream;
const WINE = "#C2334A";

/** a row of marquee bulbs along a path of points, alternately gold and cream */
function bulbs(s: Svg, pts: [number, number][], r: number): void {
  pts.forEach(([x, y], i) => {
    // The colour follows the index in pts, so the order in which the caller adds points decides
    // which bulbs are gold.
    s.path(circle(x, y, r), i % 2 === 0 ? PAL.gold : "#FFF7D6");
    s.stroke(circle(x, y, r), O, 2.5);
    s.gloss(x - r * 0.3, y - r * 0.35, r * 0.25, 0.9);
  });
}

/** the draw board: a wine-red marquee frame with bulbs round a cream field for the 3 × 3 grid */
function wheelBoard(s: Svg): void {
  const outer = rrect(8, 8, 604, 604, 56);
  // The frame runs from 8 to the inner field at 44, and the bulbs sit on its middle line at 26, or
  // 594 on the far sides. Changing either rectangle means moving the bulbs too.
  s.body(outer, WINE, { sw: 6, shadow: 8, band: rrect(0, 0, 620, 60, 0), bandColor: light(WINE, 0.2) });
  s.body(rrect(44, 44, 532, 532, 34), "#FFE9B8", {
    sw: 5,
    lip: rrect(0, 548, 620, 40, 0),
    lipColor: mix("#FFE9B8", "#E8B96A", 0.5),
  });
  const pts: [number, number][] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve steps run from 64 to 555.7, close to symmetric on the 620-wide board.
    const t = 64 + i * 44.7;
    pts.push([t, 26], [t, 594]);
    // The sides skip the first and last step, so bulbs do not crowd at the corners. That gives 12
    // each at top and bottom and 10 on each side, 44 in all.
    if (i > 0 && i < 11) pts.push([26, t], [594, t]);
  }
  bulbs(s, pts, 7);
}

/** a prize slot: cream tile with a gold inner line */
function slotTile(s: Svg): void {
  const d = rrect(6, 5, 148, 148, 24);
  s.body(d, CREAM, { sw: 5, shadow: 4, lip: rrect(0, 130, 160, 30, 0), lipColor: mix(CREAM, "#E8C890", 0.55) });
  s.stroke(rrect(14, 13, 132, 128, 18), PAL.gold, 3, 'opacity="0.8"');
}

/** the light that runs round the slots: a glowing gold frame */
function slotLight(s: Svg): void {
  const d = rrect(10, 10, 156, 156, 28);
  // The glow is written as raw markup because it needs a filter: s.blur supplies the id that
  // url(#...) refers to. It lies beneath two sharper strokes, 18, 9 and 4 wide, so the light
  // narrows towards a yellow core.
  s.add(`<path d="${d}" fill="none" stroke="#FFE45C" stroke-width="18" opacity="0.55" filter="url(#${s.blur(5)})"/>`);
  s.stroke(d, "#FFF3A0", 9);
  s.stroke(d, PAL.yellow, 4);
  for (const [x, y] of [
    [14, 14],
    [162, 14],
    [14, 162],
    [162, 162],
  ] as [number, number][])
    sparkle(s, x, y, 11, "#FFFFFF");
}

/** the centre draw button; its word is drawn by the engine */
function drawButton(s: Svg): void {
  const d = rrect(8, 6, 144, 144, 30);
  s.body(d, "#FF5A3C", {
    sw: 6,
    shadow: 6,
    band: rrect(0, 0, 160, 56, 0),
    bandColor: light("#FF5A3C", 0.25),
    lip: rrect(0, 120, 160, 40, 0),
    lipColor: dark("#FF5A3C", 0.2),
  });
  s.stroke(rrect(18, 16, 124, 120, 22), PAL.gold, 4);
  // The star stays in the upper part, y 28 to 64, which leaves the lower half free for the word.
  s.path(roundPoly(star(80, 46, 18, 8), 2), PAL.gold);
  s.stroke(roundPoly(star(80, 46, 18, 8), 2), O, 3);
  s.gloss(36, 28, 7);
}

/** sunburst behind a prize */
function rays(s: Svg): void {
  const c = 200;
  let d = "";
  for (let i = 0; i < 16; i++) {
    // Each ray is 9 degrees wide in a step of 22.5, leaving gaps of 13.5; the first runs from -4.5
    // to 4.5. A radius of 196 ends 4 units short of the edge of the 400-wide picture.
    const a0 = ((i * 22.5 - 4.5) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 4.5) * Math.PI) / 180;
    d += `M${c} ${c}L${n(c + Math.cos(a0) * 196)} ${n(c + Math.sin(a0) * 196)}L${n(c + Math.cos(a1) * 196)} ${n(c + Math.sin(a1) * 196)}Z`;
  }
  s.add(`<path d="${d}" fill="#FFE27A" opacity="0.75"/>`);
  // Added after the rays so that the blurred disc softens the centre where all sixteen points
  // meet.
  s.add(`<circle cx="${c}" cy="${c}" r="110" fill="#FFF6C8" opacity="0.8" filter="url(#${s.blur(24)})"/>`);
}

/** a draw ticket */
function ticket(s: Svg): void {
  // The two arcs cut half-round notches into the sides: radius 6 spans exactly the gap from y 26
  // to 38, and sweep flag 0 bends them inwards. A flag of 1 would make them bulge out.
  const d = `M8 14H56V26A6 6 0 0 0 56 38V50H8V38A6 6 0 0 0 8 26Z`;
  s.body(d, "#FF6FA8", { sw: 4, shadow: 3, band: rrect(0, 0, 64, 24, 0), bandColor: light("#FF6FA8", 0.3) });
  s.stroke("M24 18V46", "#FFFFFF", 2.5, 'stroke-dasharray="3 4"');
  s.path(roundPoly(star(40, 32, 9, 4), 1), PAL.gold);
  s.stroke(roundPoly(star(40, 32, 9, 4), 1), O, 2);
}

/** a sign-in tile: cream card under a coloured header (9-sliced to the tile size) */
function signTile(color: string): (s: Svg) => void {
  return (s) => {
    const d = rrect(6, 5, 148, 188, 22);
    // The coloured header is simply the body's band, ending at y = 50, where the line below marks
    // its edge. The top slice border is 60, so the header keeps its height when the tile is
    // stretched.
    s.body(d, CREAM, {
      sw: 5,
      shadow: 4,
      band: rrect(0, 0, 160, 50, 0),
      bandColor: color,
      lip: rrect(0, 172, 160, 30, 0),
      lipColor: mix(CREAM, "#E8C890", 0.5),
    });
    s.stroke("M8 50H152", O, 3, 'opacity="0.5"');
  };
}

/** the received mark: a round green seal with a tick */
function stamp(s: Svg): void {
  const c = circle(55, 55, 44);
  // A larger translucent disc, radius 44 against 40, drawn first so that it shows as a dark edge
  // round the seal.
  s.add(`<path d="${c}" fill="#3B2A4A" opacity="0.35"/>`);
  s.body(circle(55, 55, 40), "#5CC16A", { sw: 5, band: circle(55, 18, 40), bandColor: light("#5CC16A", 0.25) });
  s.stroke(circle(55, 55, 31), "#FFFFFF", 3, 'opacity="0.8" stroke-dasharray="5 5"');
  markStroke(s, "M36 56L50 70L75 42", 9, "#FFFFFF", 3);
}

function checkBox(on: boolean): (s: Svg) => void {
  return (s) => {
    const d = rrect(5, 5, 42, 42, 10);
    // The box has the same geometry in both states, so swapping the pictures changes the fill and
    // tick but not the position.
    s.body(d, on ? "#5CC16A" : "#FFFFFF", { sw: 4, shadow: 2 });
    if (on) markStroke(s, "M14 27L23 36L39 17", 6, "#FFFFFF", 2.5);
  };
}

/** an express parcel: taped cardboard box with a shipping label and a bow */
function parcel(s: Svg): void {
  const box = "#D9A062";
  s.shadow(rrect(30, 60, 160, 120, 14), 8, 4, 0.35);
  // The lid comes first, then the two sides, which meet it at (110, 106). Light seems to fall from
  // the upper left: lid lighter by 0.2, left side plain, right side darker by 0.15.
  s.body(
    poly([
      [30, 78],
      [110, 50],
      [190, 78],
      [110, 106],
    ]),
    light(box, 0.2),
    { sw: 5 },
  );
  s.body(
    roundPoly(
      [
        [30, 78],
        [110, 106],
        [110, 186],
        [30, 158],
      ],
      6,
    ),
    box,
    { sw: 5 },
  );
  s.body(
    roundPoly(
      [
        [110, 106],
        [190, 78],
        [190, 158],
        [110, 186],
      ],
      6,
    ),
    dark(box, 0.15),
    { sw: 5 },
  );
  // The tape crosses the lid parallel to its edges. It starts on the back edge, where x = 64 gives
  // y of about 66, and reaches the front edge at x = 146, near y = 94.
  s.body(
    poly([
      [64, 66],
      [146, 94],
      [146, 108],
      [64, 80],
    ]),
    "#F0524A",
    { sw: 3.5 },
  );
  // The next piece begins at the corner the tape ended on and follows the lid's right front edge.
  // It is darkened by the same 0.15 as the side it lies on.
  s.body(
    poly([
      [146, 94],
      [172, 85],
      [172, 99],
      [146, 108],
    ]),
    dark("#F0524A", 0.15),
    { sw: 3.5 },
  );
  s.body(
    roundPoly(
      [
        [44, 118],
        [92, 134],
        [92, 164],
        [44, 148],
      ],
      4,
    ),
    "#FFFFFF",
    { sw: 3.5 },
  );
  for (const k of [0, 1, 2]) s.stroke(`M52 ${n(128 + k * 8)}L84 ${n(139 + k * 8)}`, "#9B91AA", 3);
  // bow on top
  s.body(
    roundPoly(
      [
        [110, 70],
        [84, 52],
        [88, 78],
      ],
      6,
    ),
    "#F0524A",
    { sw: 3.5 },
  );
  // Second loop, mirrored about x = 110: 84 becomes 136 and 88 becomes 132.
  s.body(
    roundPoly(
      [
        [110, 70],
        [136, 52],
        [132, 78],
      ],
      6,
    ),
    "#F0524A",
    { sw: 3.5 },
  );
  // The knot goes last because it covers the point at (110, 70) where both loops meet.
  s.body(circle(110, 70, 8), dark("#F0524A", 0.1), { sw: 3.5 });
  sparkle(s, 180, 44, 12, "#FFF1C4");
  sparkle(s, 30, 50, 8, "#FFFFFF");
}

/** an alarm clock (the wait) */
function clock(s: Svg): void {
  // The bells are drawn before the case, which hides their lower parts. They sit 16 units either
  // side of the centre at x = 36.
  for (const x of [20, 52]) s.body(circle(x, 16, 9), PAL.gold, { sw: 3.5 });
  s.body(circle(36, 40, 26), "#F0524A", { sw: 4.5, shadow: 3 });
  s.body(circle(36, 40, 19), "#FFFFFF", { sw: 3 });
  s.stroke("M36 28V40L45 46", O, 4);
}

/** the street news: a folded newspaper with a headline and a photo */
function newspaper(s: Svg): void {
  s.shadow(rrect(18, 22, 210, 130, 10), 7, 4, 0.35);
  s.body(
    roundPoly(
      [
        [30, 16],
        [226, 26],
        [220, 150],
        [22, 142],
      ],
      8,
    ),
    "#F3EEE2",
    { sw: 5 },
  );
  s.body(rrect(40, 30, 168, 24, 6), "#F0524A", { sw: 3.5 });
  s.body(rrect(40, 64, 74, 56, 6), "#7FB8FF", { sw: 3.5 });
  // The hills stay inside the photo frame by their coordinates, with no clip: x 44 to 110 in a
  // frame of 40 to 114. Keep them there if the photo is resized.
  s.path(
    poly([
      [44, 116],
      [66, 88],
      [84, 104],
      [96, 94],
      [110, 116],
    ]),
    "#5CC16A",
  );
  s.path(circle(96, 78, 7), PAL.gold);
  // Six text lines from y = 68 to 118. The last stops at x = 172 instead of 204, as the end of a
  // paragraph does.
  for (let k = 0; k < 6; k++) s.stroke(`M126 ${n(68 + k * 10)}H${k === 5 ? 172 : 204}`, "#9B91AA", 4);
  s.stroke("M40 132H200", "#9B91AA", 4);
}

/** the contest cup */
function trophy(s: Svg): void {
  const g = PAL.gold;
  // Each handle is stroked twice, 14 dark and then 6 gold, which leaves a dark edge of 4 on both
  // sides. The handles precede the cup so that its body hides their open ends.
  s.stroke("M40 44C14 44 16 80 46 84", O, 14);
  s.stroke("M40 44C14 44 16 80 46 84", g, 6);
  s.stroke("M100 44C126 44 124 80 94 84", O, 14);
  s.stroke("M100 44C126 44 124 80 94 84", g, 6);
  s.body("M36 26H104V58C104 88 88 104 70 104C52 104 36 88 36 58Z", g, {
    sw: 5,
    shadow: 5,
    band: rrect(0, 0, 140, 46, 0),
    bandColor: light(g, 0.3),
  });
  // The stem starts at 102, two units above the cup's lowest point, and the foot overlaps the stem
  // by two more, so no gap opens between the parts.
  s.body(rrect(62, 102, 16, 20, 3), dark(g, 0.1), { sw: 4 });
  s.body(rrect(40, 120, 60, 24, 6), "#8A5A3C", { sw: 5, band: rrect(0, 120, 140, 8, 0) });
  s.path(roundPoly(star(70, 60, 16, 7), 2), "#FFF4C0");
  s.stroke(roundPoly(star(70, 60, 16, 7), 2), dark(g, 0.3), 3);
  s.gloss(50, 40, 5);
  sparkle(s, 118, 18, 10, "#FFF1C4");
}

function medal(fill: string, ribbon: string): (s: Svg) => void {
  return (s) => {
    // The ribbon's two halves mirror each other about x = 36 and cross above the disc. Both end at
    // y = 30, below the disc's top edge at 22, so the disc has to be drawn after them.
    s.body(
      poly([
        [22, 4],
        [36, 4],
        [44, 30],
        [30, 30],
      ]),
      ribbon,
      { sw: 3.5 },
    );
    s.body(
      poly([
        [50, 4],
        [36, 4],
        [28, 30],
        [42, 30],
      ]),
      dark(ribbon, 0.15),
      { sw: 3.5 },
    );
    s.body(circle(36, 44, 22), fill, { sw: 4.5, shadow: 3, band: circle(30, 30, 22), bandColor: light(fill, 0.3) });
    s.stroke(circle(36, 44, 15), dark(fill, 0.25), 3);
    s.path(roundPoly(star(36, 45, 10, 4.5), 1), light(fill, 0.5));
  };
}

/** the platform: a phone streaming the street, with a play mark and floating hearts */
function phoneLive(s: Svg): void {
  s.shadow(rrect(54, 20, 120, 206, 22), 8, 4, 0.35);
  s.body(rrect(54, 14, 120, 206, 22), "#2E2358", { sw: 5 });
  // The screen contents are plain rectangles, and the clip gives them the rounded corners. The
  // orange ground runs to y = 200, past the screen's end at 198, and is trimmed there.
  s.clipTo(rrect(64, 30, 100, 168, 10), (g) => {
    g.path(rrect(64, 30, 100, 168, 0), "#5A3E9E");
    g.path(rrect(64, 140, 100, 60, 0), "#FF8A2B");
    // Five stripes of 20 fill the screen width from 64 to 164 exactly. Even indexes are red, so
    // the awning starts and ends in red.
    for (let i = 0; i < 5; i++) g.path(rrect(64 + i * 20, 130, 20, 16, 0), i % 2 ? CREAM : "#F0524A");
    g.path(circle(114, 96, 24), "#FFFFFF", 'opacity="0.9"');
    g.path(
      poly([
        [106, 84],
        [106, 108],
        [126, 96],
      ]),
      "#F0524A",
    );
  });
  s.body(rrect(70, 36, 36, 14, 7), "#F0524A", { sw: 2.5 });
  s.path(circle(78, 43, 3), "#FFFFFF");
  s.body(rrect(100, 204, 28, 6, 3), "#8F889E", { sw: 0 });
  const heart = (x: number, y: number, r: number, c: string) => {
    // Two mirrored curves run from the lower tip to the notch and back. For y = 120 and r = 12,
    // the tip is at 132 and the notch at 114. r scales the whole shape except its outline, which
    // stays at 3.5.
    const d = `M${n(x)} ${n(y + r)}C${n(x - r * 2)} ${n(y - r * 0.2)} ${n(x - r)} ${n(y - r * 1.6)} ${n(x)} ${n(y - r * 0.5)}C${n(x + r)} ${n(y - r * 1.6)} ${n(x + r * 2)} ${n(y - r * 0.2)} ${n(x)} ${n(y + r)}Z`;
    s.body(d, c, { sw: 3.5 });
  };
  heart(190, 120, 12, "#FF6FA8");
  heart(204, 80, 9, "#F0524A");
  heart(186, 44, 7, "#FF6FA8");
  // With radius 20 at x = 34, the coin's right edge just touches the phone's side at 54. It is
  // drawn last so that its outline lies on top.
  drawCoin(s, 34, 176, 20);
}

/** a padlock (the spot not unlocked yet) */
function lock(s: Svg): void {
  // The arc of radius 12 spans x 20 to 44 as a half circle. Both strokes end at y = 30, where the
  // lock's body, starting at 28 and drawn later, hides them.
  s.stroke("M20 30V22A12 12 0 0 1 44 22V30", O, 11);
  s.stroke("M20 30V22A12 12 0 0 1 44 22V30", "#C9C3D6", 5);
  s.body(rrect(12, 28, 40, 30, 8), PAL.gold, { sw: 4.5, shadow: 3, band: rrect(0, 28, 64, 10, 0) });
  s.body(circle(32, 42, 5), O, { sw: 0 });
}

/** the ranking badge: a podium, the tall gold step in the middle, a crown above it */
function podium(s: Svg): void {
  // All three steps stand on y = 76, so a change of height needs a matching change of y: 52 + 24,
  // 40 + 36, 58 + 18. They are 20 wide but set 18 apart, and the overlap of 2 merges their
  // outlines.
  s.body(rrect(22, 52, 20, 24, 3), "#D7D3E0", { sw: 3.5 });
  s.body(rrect(40, 40, 20, 36, 3), PAL.gold, { sw: 3.5, band: rrect(0, 40, 100, 8, 0) });
  s.body(rrect(58, 58, 20, 18, 3), "#D98A4E", { sw: 3.5 });
  // Symmetric about x = 50, the middle of the gold step. Its base at 34 leaves 6 units above the
  // step's top at 40.
  const crown = roundPoly(
    [
      [38, 34],
      [36, 18],
      [44, 25],
      [50, 14],
      [56, 25],
      [64, 18],
      [62, 34],
    ],
    2,
  );
  s.body(crown, PAL.gold, { sw: 3.5 });
  s.path(circle(50, 28, 2.5), "#F0524A");
}

/** lobby badges of the three news-stand features, drawn like the other feature buttons */
function lobbyBadge(path: string, color: string, draw: (s: Svg) => void): Picture {
  return {
    path,
    w: 100,
    h: 100,
    draw(s) {
      drawRound(s, 50, 48, 42, color, 5);
      s.path(circle(50, 48, 34), dark(color, 0.12), 'opacity="0.6"');
      // This calls the draw function passed to lobbyBadge, not the method around it: a shorthand
      // method does not bind its own name inside its body, so there is no recursion.
      draw(s);
    },
  };
}

/**
 * The sizes here have to fit the literal coordinates in the draw functions, which do not read w or
 * h. For the lobby badges the large pictures are scaled down, the newspaper by 0.25 to 60 by 42.5
 * from (20, 26), while podium is already drawn in the badge's 100-unit space.
 */
export function dailyPictures(): Picture[] {
  const D = "texture/daily/";
  return [
    { path: D + "wheel_board", w: 620, h: 620, draw: wheelBoard },
    { path: D + "slot", w: 160, h: 160, draw: slotTile },
    { path: D + "slot_light", w: 176, h: 176, draw: slotLight },
    { path: D + "btn_draw", w: 160, h: 160, draw: drawButton },
    { path: D + "rays", w: 400, h: 400, draw: rays },
    { path: D + "ticket", w: 64, h: 64, draw: ticket },
    { path: D + "sign_tile", w: 160, h: 200, slice: [40, 60, 40, 40], draw: signTile("#FFB000") },
    { path: D + "sign_tile_today", w: 160, h: 200, slice: [40, 60, 40, 40], draw: signTile("#FF5A3C") },
    { path: D + "stamp", w: 110, h: 110, draw: stamp },
    { path: D + "check_off", w: 52, h: 52, draw: checkBox(false) },
    { path: D + "check_on", w: 52, h: 52, draw: checkBox(true) },
    { path: D + "parcel", w: 220, h: 200, draw: parcel },
    { path: D + "clock", w: 72, h: 72, draw: clock },
    { path: D + "newspaper", w: 240, h: 170, draw: newspaper },
    { path: D + "trophy", w: 140, h: 150, draw: trophy },
    { path: D + "medal_1", w: 72, h: 72, draw: medal(PAL.gold, "#F0524A") },
    { path: D + "medal_2", w: 72, h: 72, draw: medal("#D7D3E0", "#3D8BFF") },
    { path: D + "medal_3", w: 72, h: 72, draw: medal("#D98A4E", "#5CC16A") },
    { path: D + "phone_live", w: 230, h: 240, draw: phoneLive },
    { path: D + "lock", w: 64, h: 64, draw: lock },
    lobbyBadge("texture/home/btn_news", "#4A8FE0", (s) =>
      s.g((g) => newspaper(g), 'transform="translate(20 26) scale(0.25)"'),
    ),
    lobbyBadge("texture/home/btn_platform", "#FF6FA8", (s) =>
      s.g((g) => phoneLive(g), 'transform="translate(22 14) scale(0.27)"'),
    ),
    lobbyBadge("texture/home/btn_rank", "#8A63E8", podium),
  ];
}
