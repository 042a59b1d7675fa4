/*
 * Draws the load scene's title sign and the home screen's bar, strip and add button, and lists
 * them as Picture entries. homePictures pairs an output path and a size with a draw function, so
 * nothing is painted until draw is called with an Svg. Inside a drawing later calls cover earlier
 * ones, which is why shadows go down before the shapes that cast them.
 */
import { circle, mix, n, PAL, type Picture, rrect, type Svg } from "../svg";
import { drawCoin, drawGem, sparkle } from "./basic";
import { drawRound, markStroke } from "./common";
import { awning, lantern } from "./scene";

/** Title sign for the load scene: a lit signboard under a striped awning; the name is drawn by the engine. */
function logo(s: Svg): void {
  // The board is laid out symmetric about x 300; the shift of 20 on this group moves that axis to
  // 320, the middle of the 640-wide picture.
  s.g((g) => {
    const board = rrect(40, 70, 520, 190, 40);
    g.shadow(board, 10, 5, 0.35);
    g.body(board, "#7A2F5C", { sw: 6, band: rrect(0, 0, 600, 110, 0), bandColor: "#8E3A6C" });
    g.body(rrect(62, 92, 476, 146, 26), "#FFF4DC", {
      sw: 5,
      band: rrect(0, 0, 600, 130, 0),
      bandColor: "#FFFBEF",
      lip: rrect(0, 216, 600, 30, 0),
      lipColor: mix(PAL.cream, "#E8C890", 0.6),
    });
    // marquee bulbs round the frame
    const bulbs: [number, number][] = [];
    // Bulbs sit midway across the rim: 249 is halfway between the cream panel's bottom at 238 and
    // the board's at 260.
    for (let i = 0; i < 11; i++) bulbs.push([100 + i * 40, 249]);
    for (let j = 0; j < 3; j++) bulbs.push([51, 120 + j * 40], [549, 120 + j * 40]);
    for (const [x, y] of bulbs) {
      g.path(circle(x, y, 5.5), PAL.gold);
      g.stroke(circle(x, y, 5.5), PAL.outline, 2.5);
    }
    awning(g, 20, 8, 560, 80, "#F0524A", "#FFF4DC", 7, 6);
    lantern(g, 8, 140, 46);
    lantern(g, 592, 140, 46);
    drawCoin(g, 96, 246, 28);
    drawGem(g, 470, 214, 68);
    sparkle(g, 140, 214, 12);
    sparkle(g, 545, 118, 10, "#FFF1C4");
  }, 'transform="translate(20 0)"');
}

function topbar(s: Svg): void {
  // flat top (it sits against the top of the screen), rounded bottom corners, a gold seam
  const d = `M0 0H160V66A30 30 0 0 1 130 96H30A30 30 0 0 1 0 66Z`;
  s.shadow(d, 6, 4, 0.35);
  s.path(d, "#2E2358", 'opacity="0.94"');
  s.clip(d, `<path d="${rrect(0, 0, 160, 26, 0)}" fill="#3B2F6E"/>`);
  // Left open along y 0, so no dark line shows where the bar meets the screen edge.
  s.stroke(`M0 ${n(0)}V66A30 30 0 0 0 30 96H130A30 30 0 0 0 160 66V0`, PAL.outline, 5);
  s.stroke(`M10 0V64A22 22 0 0 0 32 86H128A22 22 0 0 0 150 64V0`, PAL.gold, 2.5, 'opacity="0.7"');
}

function resBg(s: Svg): void {
  const d = rrect(3, 3, 194, 50, 23);
  s.path(d, "#1E173A", 'opacity="0.72"');
  s.clip(d, `<path d="${rrect(0, 0, 200, 12, 0)}" fill="#000000" opacity="0.18"/>`);
  s.stroke(d, "#FFFFFF", 2.5, 'opacity="0.22"');
}

function btnAdd(s: Svg): void {
  drawRound(s, 26, 24, 20, "#5CC16A", 4);
  markStroke(s, "M26 15V33M17 24H35", 6, "#FFFFFF", 3);
}

export function homePictures(): Picture[] {
  return [
    { path: "texture/load/logo", w: 640, h: 300, draw: logo },
    { path: "texture/home/topbar", w: 160, h: 104, slice: [40, 30, 40, 40], draw: topbar },
    { path: "texture/home/res_bg", w: 200, h: 56, slice: [30, 27, 30, 27], draw: resBg },
    { path: "texture/home/btn_add", w: 52, h: 52, draw: btnAdd },
  ];
}
