// The SDK's own pictures: the three age-rating badges, the health-notice frame and the icons of the SDK
// buttons. Same vocabulary as the game's art (flat shapes, dark outline, one soft shadow, one light band).
// Pictures carry no font text: digits are drawn as strokes so the output never depends on installed fonts.
import { circle, dark, light, n, PAL, type Picture, rrect, type Svg } from "../art/svg";

/** stroke paths of the glyphs used on the badges, in a 40 × 64 cell */
const GLYPHS: Record<string, string> = {
  "1": "M12 14 L22 6 L22 58",
  "2": "M7 18 C7 2 35 2 35 18 C35 30 18 38 6 58 L36 58",
  "6": "M32 8 C16 8 6 22 6 40 C6 52 12 58 21 58 C30 58 36 52 36 44 C36 35 30 30 21 30 C13 30 7 35 6 40",
  "8": "M21 31 C9 31 8 7 21 7 C34 7 33 31 21 31 C6 31 5 58 21 58 C37 58 36 31 21 31 Z",
  "+": "M6 32 L30 32 M18 20 L18 44",
};
const ADV = { "1": 30, "2": 42, "6": 42, "8": 42, "+": 36 } as Record<string, number>;

/** white glyph strokes with the dark outline under them, scaled into a box centred at (cx, cy) */
function drawText(s: Svg, text: string, cx: number, cy: number, scale: number, width = 9): void {
  const total = [...text].reduce((w, ch) => w + ADV[ch], 0) * scale;
  let x = cx - total / 2;
  for (const ch of text) {
    const t = `translate(${n(x)} ${n(cy - 32 * scale)}) scale(${n(scale)})`;
    s.g((g) => g.stroke(GLYPHS[ch], PAL.outline, width + 8), `transform="${t}"`);
    s.g((g) => g.stroke(GLYPHS[ch], PAL.white, width), `transform="${t}"`);
    x += ADV[ch] * scale;
  }
}

/** a CADPA-style age badge: a rounded tile in the rating's colour, the age, and a little band of dots */
function ageBadge(age: number, fill: string): Picture {
  return {
    path: `texture/sdk/age_${age}`,
    w: 120,
    h: 150,
    draw(s) {
      const d = rrect(6, 5, 108, 136, 22);
      s.body(d, fill, {
        sw: 5,
        shadow: 4,
        band: rrect(-10, -10, 140, 50, 0),
        bandColor: light(fill, 0.22),
        lip: rrect(-10, 118, 140, 40, 0),
        lipColor: dark(fill, 0.18),
      });
      drawText(s, `${age}+`, 60, 66, age >= 10 ? 0.95 : 1.1, 9);
      for (let i = 0; i < 3; i++) s.body(circle(40 + i * 20, 123, 5), PAL.white, { sw: 3 });
    },
  };
}

export function sdkPictures(): Picture[] {
  return [
    ageBadge(8, "#3DBE6A"),
    ageBadge(12, PAL.blue),
    ageBadge(16, "#F0A020"),
    {
      path: "texture/sdk/health_frame",
      w: 120,
      h: 120,
      slice: [40, 40, 40, 40],
      draw(s) {
        const d = rrect(6, 5, 108, 106, 28);
        s.body(d, "#FFF9EC", { sw: 5, shadow: 4 });
        s.stroke(rrect(16, 15, 88, 86, 20), "#E8B86A", 3, 'stroke-dasharray="8 7"');
      },
    },
    {
      path: "texture/sdk/icon_shortcut",
      w: 120,
      h: 120,
      draw(s) {
        s.body(circle(60, 58, 52), PAL.yellow, {
          sw: 5,
          shadow: 4,
          band: circle(60, 6, 52),
          bandColor: light(PAL.yellow, 0.3),
        });
        // a phone with an app tile and a plus badge
        s.body(rrect(38, 26, 44, 66, 10), PAL.white, { sw: 4 });
        s.body(rrect(47, 40, 26, 26, 7), PAL.blue, { sw: 3 });
        s.body(circle(82, 82, 16), PAL.red, { sw: 4 });
        s.stroke("M74 82 L90 82 M82 74 L82 90", PAL.white, 5);
      },
    },
    {
      path: "texture/sdk/icon_boxportal",
      w: 120,
      h: 120,
      draw(s) {
        s.body(circle(60, 58, 52), PAL.cyan, {
          sw: 5,
          shadow: 4,
          band: circle(60, 6, 52),
          bandColor: light(PAL.cyan, 0.3),
        });
        const colours = [PAL.red, PAL.yellow, PAL.blue, PAL.gold, PAL.white, "#3DBE6A", PAL.blue, "#3DBE6A", PAL.red];
        for (let i = 0; i < 9; i++) {
          const x = 32 + (i % 3) * 20;
          const y = 30 + Math.floor(i / 3) * 20;
          s.body(rrect(x, y, 16, 16, 4), colours[i], { sw: 3 });
        }
      },
    },
    {
      path: "texture/sdk/icon_more",
      w: 120,
      h: 120,
      draw(s) {
        s.body(circle(60, 58, 52), "#FF6B4A", {
          sw: 5,
          shadow: 4,
          band: circle(60, 6, 52),
          bandColor: light("#FF6B4A", 0.3),
        });
        // a gift box: more games inside
        s.body(rrect(32, 52, 56, 40, 6), PAL.gold, { sw: 4 });
        s.body(rrect(28, 40, 64, 16, 5), light(PAL.gold, 0.2), { sw: 4 });
        s.body(rrect(55, 40, 10, 52, 2), PAL.red, { sw: 3 });
        s.stroke("M60 40 C48 24 36 32 46 40 M60 40 C72 24 84 32 74 40", PAL.outline, 4);
      },
    },
  ];
}
