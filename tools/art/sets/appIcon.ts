// The installed web game's icons: a market stall under its striped awning, a phone streaming from the counter
// and a coin, on the street's evening sky. "any" icons are a rounded tile; the maskable one fills its square and
// keeps everything inside the safe circle, since launchers cut it to their own shape.
import { circle, dark, light, PAL, type Picture, rrect, type Svg, star } from "../svg";
import { awning } from "./scene";

const SKY = "#4B3A86";
const GLOW = "#FFD98A";
const RED = "#F0524A";

function scene(s: Svg): void {
  // counter and its shadow on the ground
  s.path(rrect(96, 408, 320, 26, 13), dark(SKY, 0.35), 'opacity="0.6"');
  s.body(rrect(118, 276, 276, 140, 20), PAL.cream, {
    sw: 8,
    lip: rrect(118, 380, 276, 40, 0),
    lipColor: dark(PAL.cream, 0.12),
  });
  s.body(rrect(146, 306, 92, 58, 12), PAL.yellow, { sw: 6 });
  s.body(rrect(262, 306, 104, 58, 12), PAL.cyan, { sw: 6 });
  // poles and awning
  for (const x of [128, 372]) s.body(rrect(x, 200, 14, 90, 7), light(PAL.outline, 0.3), { sw: 5 });
  awning(s, 92, 132, 328, 110, RED, PAL.cream, 4, 8);
  // the phone streaming, with its live dot
  s.g((g) => {
    g.body(rrect(300, 182, 96, 160, 18), PAL.outline, { sw: 0 });
    g.body(rrect(310, 196, 76, 122, 8), PAL.blue, { sw: 0, band: rrect(310, 196, 76, 40, 0) });
    g.body(circle(348, 258, 18), PAL.cream, { sw: 4 });
    g.body(circle(376, 208, 9), PAL.red, { sw: 3, stroke: PAL.white });
  }, 'transform="rotate(12 348 262)"');
  // a coin over the counter
  s.body(circle(178, 258, 40), PAL.gold, { sw: 7, lip: circle(178, 270, 40), lipColor: dark(PAL.gold, 0.12) });
  s.body(
    `M${star(178, 256, 20, 9)
      .map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`)
      .join("L")}Z`,
    light(PAL.gold, 0.45),
    { sw: 4 },
  );
  s.gloss(160, 238, 8);
}

function icon(path: string, size: number, maskable: boolean): Picture {
  return {
    path,
    w: size,
    h: size,
    draw(s) {
      s.g(
        (g) => {
          if (maskable) {
            g.path(rrect(0, 0, 512, 512, 0), SKY);
            g.path(circle(256, 300, 230), dark(SKY, 0.1));
            g.path(rrect(0, 380, 512, 132, 0), GLOW, 'opacity="0.35"');
            // the safe circle is 80% of the square: the drawing is scaled into it
            g.g(scene, 'transform="translate(51 51) scale(0.8)"');
          } else {
            const tile = rrect(16, 16, 480, 480, 104);
            g.shadow(tile, 6, 4, 0.35);
            g.clipTo(tile, (t) => {
              t.path(rrect(0, 0, 512, 512, 0), SKY);
              t.path(circle(256, 330, 250), dark(SKY, 0.1));
              t.path(rrect(0, 400, 512, 112, 0), GLOW, 'opacity="0.35"');
              t.g(scene, 'transform="translate(26 20) scale(0.9)"');
            });
            g.stroke(tile, PAL.outline, 10);
          }
        },
        `transform="scale(${size / 512})"`,
      );
    },
  };
}

/** under resources/icon/: emitted as files of their own by the web build, never packed into atlas pages */
export function appIconPictures(): Picture[] {
  return [icon("icon/app-192", 192, false), icon("icon/app-512", 512, false), icon("icon/app-maskable-512", 512, true)];
}
