// The build scene's own controls: back and rank badges, the hammer beside the brick cost, the village sign and
// the fame badge behind the rating letters.
import { circle, dark, light, n, PAL, type Picture, roundPoly, rrect, type Svg, star } from "../svg";
import { drawRound, markStroke } from "./common";
import { WOOD, WOOD_DK } from "./town";

function back(s: Svg): void {
  drawRound(s, 50, 48, 40, PAL.blue);
  markStroke(s, "M56 30L38 48L56 66M40 48H68", 8);
}

function rank(s: Svg): void {
  drawRound(s, 50, 48, 40, "#8A63E8");
  const cup = "M32 28H68V40Q68 62 50 64Q32 62 32 40Z";
  // The band starts at y 26, above the rim, because body clips it to the cup: only the strip from
  // 28 to 36 shows.
  s.body(cup, PAL.gold, { sw: 4, band: rrect(30, 26, 40, 10, 0) });
  s.stroke("M32 34Q20 34 24 46Q28 52 36 50M68 34Q80 34 76 46Q72 52 64 50", PAL.outline, 4);
  s.body(rrect(44, 63, 12, 8, 2), PAL.gold, { sw: 3 });
  s.body(rrect(36, 70, 28, 8, 3), dark(PAL.gold, 0.2), { sw: 3 });
  s.path(roundPoly(star(50, 44, 9, 4), 1), "#FFFFFF");
}

function hammer(s: Svg): void {
  // The hammer is drawn around its own origin, where head and handle meet. The transform rotates
  // first and then moves, so the handle's end at (0, 34) lands near (10.5, 54), inside the 60 by
  // 60 picture.
  s.g((g) => {
    g.body(rrect(-4, -6, 8, 40, 3), WOOD, { sw: 4 });
    g.body(rrect(-18, -20, 36, 16, 4), "#9AA3B2", { sw: 4, band: rrect(-20, -22, 40, 6, 0) });
  }, 'transform="translate(30 26) rotate(35)"');
}

function villageSign(s: Svg): void {
  // Posts go first so that the board, which reaches down to y 66, hides their top 16 units.
  for (const x of [40, 220]) s.body(rrect(x - 6, 50, 12, 34, 3), WOOD_DK, { sw: 4 });
  const d = rrect(10, 8, 240, 58, 14);
  s.body(d, WOOD, { sw: 5, shadow: 4, band: rrect(10, 8, 240, 14, 0), lip: rrect(10, 56, 240, 12, 0) });
  // The panel ends at y 56, exactly where the lip begins; a taller one would cover the darker
  // edge.
  s.path(rrect(22, 18, 216, 38, 9), light(WOOD, 0.2));
  for (const x of [28, 232]) s.path(circle(x, 37, 3.5), WOOD_DK);
  // Radii run 4, 5, 4 at a spacing of 8, so neighbours overlap into one clump.
  for (let i = 0; i < 3; i++) s.path(circle(20 + i * 8, 80, 4 + (i % 2)), "#5FA84A");
  s.path(circle(244, 78, 6), "#FF9EC8");
}

function fameBadge(s: Svg): void {
  const d = roundPoly(star(40, 42, 38, 26, 8), 6);
  s.body(d, PAL.gold, { sw: 4, shadow: 3, band: rrect(0, 0, 80, 30, 0), bandColor: light(PAL.gold, 0.3) });
  // Radius 22 stays inside the star's inner radius of 26, which leaves a gold rim even at the
  // notches.
  s.path(circle(40, 42, 22), "#FF8A2B");
  s.stroke(circle(40, 42, 22), dark(PAL.gold, 0.3), 3);
  void n;
}

/** The villager who remarks on each build: grandpa in a straw hat, waving. */
function villager(s: Svg): void {
  const skin = "#FFD8B0";
  s.body("M40 200Q40 130 90 126Q140 130 140 200Z", "#3D8BFF", { sw: 5, shadow: 4, band: rrect(30, 124, 120, 20, 0) });
  s.body("M76 128H104L98 170H82Z", "#FFFFFF", { sw: 3 });
  s.body("M136 150Q162 120 160 96", skin, { sw: 0 });
  // A 20-wide stroke serves as the sleeve over the bare arm, and the hand follows so that it
  // covers the sleeve's round end.
  s.stroke("M130 150Q160 124 158 96", "#3D8BFF", 20);
  s.body(circle(158, 88, 13), skin, { sw: 4 });
  s.body(circle(90, 88, 44), skin, { sw: 5, band: circle(78, 54, 30), bandColor: light(skin, 0.25) });
  // beard and brows
  s.body("M60 100Q90 150 120 100Q110 118 90 120Q70 118 60 100Z", "#F4F0EA", { sw: 4 });
  s.stroke("M70 76q8 -6 16 0M96 76q8 -6 16 0", PAL.outline, 4);
  s.stroke("M74 88q4 4 8 0M100 88q4 4 8 0", PAL.outline, 4);
  s.path(circle(68, 98, 6), "#FF9E8A", 'opacity="0.6"');
  s.path(circle(112, 98, 6), "#FF9E8A", 'opacity="0.6"');
  s.stroke("M82 104q8 6 16 0", PAL.outline, 3.5);
  // straw hat
  s.body("M26 58Q90 36 154 58Q150 68 90 66Q30 68 26 58Z", "#E8C45A", { sw: 5 });
  s.body("M54 56Q56 18 90 16Q124 18 126 56Z", "#F2D272", { sw: 5, band: rrect(50, 14, 80, 14, 0) });
  s.path(rrect(54, 44, 72, 10, 0), "#F0524A");
  void n;
}

/**
 * Each entry pairs an output path with the function that draws it. The functions use absolute
 * coordinates, so changing w or h crops the art or adds margin rather than scaling it.
 */
export function townUiPictures(): Picture[] {
  return [
    { path: "texture/build/view/villager", w: 180, h: 200, draw: villager },
    { path: "texture/build/view/btn_back", w: 100, h: 100, draw: back },
    { path: "texture/build/view/btn_rank", w: 100, h: 100, draw: rank },
    { path: "texture/build/view/icon_hammer", w: 60, h: 60, draw: hammer },
    { path: "texture/build/view/village_name", w: 260, h: 90, draw: villageSign },
    { path: "texture/build/view/fame_badge", w: 80, h: 84, draw: fameBadge },
  ];
}
