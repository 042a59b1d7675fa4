/*
 * Draws the shared interface pieces: buttons, panels, ribbon, progress bar, badges and message
 * backgrounds. The helpers for pills, round bodies and outlined marks derive their shading from
 * the size and fill they are given, so other sets can reuse them. Pictures that stretch carry a
 * slice of left, top, right and bottom borders. Their rounded corners have to stay inside those
 * borders, so a change to a radius or an inset in a draw function may need a matching change in
 * the slice.
 */
import { circle, dark, gray, light, mix, n, PAL, type Picture, pill, roundPoly, rrect, type Svg } from "../svg";

export const BTN_GRAY = gray(PAL.blue);

/** Pill button art: body, glossy inset band in the top slice, darker lip in the bottom slice. */
export function drawPill(s: Svg, x: number, y: number, w: number, h: number, fill: string, sw = 5, r = h / 2): void {
  const d = rrect(x, y, w, h, r);
  // All shading is proportional to h. For the 78-high button at y = 4, the band ends near y = 33.6
  // and the lip starts near 63.3, so both stay clear of the stretched rows between 37 and 49.
  s.body(d, fill, {
    sw,
    shadow: Math.max(3, h * 0.07),
    lip: rrect(x - 10, y + h * 0.76, w + 20, h, 0),
    lipColor: dark(fill, 0.2),
    band: pill(x + h * 0.22, y + h * 0.1, w - h * 0.44, h * 0.28),
    bandColor: light(fill, 0.3),
  });
  s.gloss(x + h * 0.34, y + h * 0.26, h * 0.07, 0.9);
}

export function pillButton(path: string, fill: string): Picture {
  return {
    path,
    w: 200,
    h: 92,
    // corner radius a little under half the height leaves straight sides, so the height can stretch too
    slice: [46, 37, 46, 43],
    // With radius 32 the corners end at y = 36 and begin again at 50, just outside the stretched
    // rows. The canvas goes on 10 units below the body, which leaves room for the shadow.
    draw: (s) => drawPill(s, 5, 4, 190, 78, fill, 5, 32),
  };
}

/** Round button body used by close, add and the feature badges. */
export function drawRound(s: Svg, cx: number, cy: number, r: number, fill: string, sw = 5): void {
  const d = circle(cx, cy, r);
  // Lip and band are full circles pushed off centre, so their edges are curved. The lip starts
  // 0.62r below the centre and the band ends 0.07r above it: for r = 31 at cy = 35 that is about y
  // = 54.2 and y = 32.8.
  s.body(d, fill, {
    sw,
    shadow: Math.max(3, r * 0.1),
    lip: circle(cx, cy + r * 1.62, r),
    lipColor: dark(fill, 0.2),
    band: circle(cx, cy - r * 1.05, r * 0.98),
    bandColor: light(fill, 0.28),
  });
}

/** A thick glyph stroke with its own outline, so that white marks read on any colour. */
export function markStroke(s: Svg, d: string, width: number, color = "#FFFFFF", outline = 4): void {
  // The dark stroke has to come first, since the coloured one covers its middle. Width 8 with
  // outline 3.5 gives a dark stroke of 15, leaving 3.5 visible on each side.
  s.stroke(d, PAL.outline, width + outline * 2);
  s.stroke(d, color, width);
}

/** Town style-choice slot: cream tile, the selected one ringed in gold. */
function styleSlot(path: string, selected: boolean): Picture {
  return {
    path,
    w: 124,
    h: 124,
    draw(s) {
      const d = rrect(8, 6, 108, 108, 22);
      // The halo is 6 units larger than the tile on each side and goes underneath, so it shows as
      // a soft rim. Tile geometry is the same in both states, so swapping the pictures does not
      // shift the slot.
      if (selected) s.path(rrect(2, 0, 120, 120, 28), PAL.gold, 'opacity="0.45"');
      s.body(d, selected ? "#FFFBEF" : PAL.cream, {
        sw: 5,
        shadow: 4,
        lip: rrect(0, 98, 124, 20, 0),
        lipColor: mix(PAL.cream, "#E8C890", 0.5),
      });
      if (selected) s.stroke(rrect(14, 12, 96, 96, 17), PAL.yellow, 5);
    },
  };
}

export function commonPictures(): Picture[] {
  const cream = PAL.cream;
  const ribbon = "#FF6B4A";
  return [
    {
      path: "texture/common/panel",
      w: 160,
      h: 160,
      slice: [50, 50, 50, 50],
      // The outer corners end 39 units in and the stitched border's at 37 from the left, inside
      // the 50-unit slice. Band and lip also lie in the top and bottom borders, so they keep their
      // height on a tall panel.
      draw(s) {
        const d = rrect(5, 4, 150, 146, 34);
        s.body(d, cream, {
          sw: 6,
          shadow: 6,
          lip: rrect(0, 135, 160, 30, 0),
          lipColor: mix(cream, "#E8C890", 0.6),
          band: rrect(0, 0, 160, 22, 0),
          bandColor: "#FFFBF0",
        });
        // stitched inner border
        s.stroke(rrect(17, 16, 126, 114, 20), mix(cream, "#D9B680", 0.5), 3);
      },
    },
    {
      path: "texture/common/panel_inner",
      w: 96,
      h: 96,
      slice: [28, 28, 28, 28],
      draw(s) {
        const d = rrect(3, 3, 90, 90, 20);
        const fill = "#FFFAEF";
        s.path(d, fill);
        // inset: a darker top strip inside, as if the box is pressed into the panel
        s.clip(d, `<path d="${rrect(0, 0, 96, 9, 0)}" fill="${mix(cream, "#E3C79A", 0.45)}"/>`);
        // Stroked last so that the border covers the ends of the top strip. The strip reaches y =
        // 9 and the box starts at 3, which leaves about 6 units of it inside.
        s.stroke(d, mix(cream, "#C9A673", 0.6), 3);
      },
    },
    {
      path: "texture/common/title_ribbon",
      w: 440,
      h: 112,
      // the notched tails cannot stretch vertically: width-only (top and bottom 0)
      slice: [120, 0, 120, 0],
      draw(s) {
        const tailL = roundPoly(
          [
            [6, 36],
            [80, 36],
            [80, 96],
            [6, 96],
            [28, 66],
          ],
          4,
        );
        // Mirror image of the left tail about x = 220, so 6 becomes 434 and 80 becomes 360. Change
        // both together, and the folds below with them.
        const tailR = roundPoly(
          [
            [434, 36],
            [360, 36],
            [360, 96],
            [434, 96],
            [412, 66],
          ],
          4,
        );
        const tailColor = dark(ribbon, 0.22);
        for (const t of [tailL, tailR]) s.shadow(t, 5);
        for (const t of [tailL, tailR]) s.body(t, tailColor, { sw: 5 });
        // folds where the band turns behind the tails
        const foldL = roundPoly(
          [
            [58, 80],
            [84, 80],
            [84, 98],
          ],
          2,
        );
        const foldR = roundPoly(
          [
            [382, 80],
            [356, 80],
            [356, 98],
          ],
          2,
        );
        for (const f of [foldL, foldR]) s.body(f, dark(ribbon, 0.45), { sw: 4 });
        // Painted over tails and folds: the band starts at x = 52 and hides the tails' inner ends
        // at 80. Tails and folds stay within the 120-unit side borders, so widening the ribbon
        // stretches just the plain band and its two lines.
        const band = rrect(52, 10, 336, 72, 10);
        s.body(band, ribbon, {
          sw: 5,
          shadow: 5,
          band: rrect(0, 0, 440, 30, 0),
          bandColor: light(ribbon, 0.28),
          lip: rrect(0, 70, 440, 20, 0),
          lipColor: dark(ribbon, 0.12),
        });
        s.stroke(`M66 20H374`, light(ribbon, 0.55), 3, 'opacity="0.8"');
        s.stroke(`M66 72H374`, dark(ribbon, 0.3), 3, 'opacity="0.7"');
      },
    },
    {
      path: "texture/common/btn_close",
      w: 76,
      h: 76,
      draw(s) {
        drawRound(s, 38, 35, 31, "#F5523F");
        // The cross is centred on (38, 35), the centre of the round body; move them together.
        markStroke(s, "M27 24L49 46M49 24L27 46", 8, "#FFFFFF", 3.5);
      },
    },
    pillButton("texture/common/btn_blue", PAL.blue),
    pillButton("texture/common/btn_yellow", PAL.yellow),
    pillButton("texture/common/btn_gray", BTN_GRAY),
    pillButton("texture/basic/btn_common_blue", PAL.blue),
    pillButton("texture/basic/btn_common_yellow", PAL.yellow),
    // sign-in claim states: claim, make up a missed day, not yet due
    pillButton("texture/basic/btn_signitem_lq", PAL.yellow),
    pillButton("texture/basic/btn_signitem_bq", PAL.blue),
    pillButton("texture/basic/btn_signitem_sjwd", BTN_GRAY),
    styleSlot("texture/build/view/img_style_select", true),
    styleSlot("texture/build/view/img_style_no_select", false),
    {
      path: "texture/common/red_dot",
      w: 28,
      h: 28,
      draw(s) {
        // Discs stacked from large to small: radii 13.2, 12 and 8.6 leave a dark rim of 1.2 and a
        // white ring of 3.4.
        s.path(circle(14, 14, 13.2), PAL.outline, 'opacity="0.55"');
        s.path(circle(14, 14, 12), "#FFFFFF");
        s.path(circle(14, 14, 8.6), PAL.red);
        s.clip(circle(14, 14, 8.6), `<path d="${circle(14, 4, 8)}" fill="${light(PAL.red, 0.25)}"/>`);
        s.gloss(10.8, 10.6, 1.8, 0.9);
      },
    },
    { path: "texture/common/mask", w: 16, h: 16, draw: (s) => s.path(rrect(0, 0, 16, 16, 0), "#FFFFFF") },
    { path: "texture/common/white", w: 4, h: 4, draw: (s) => s.path(rrect(0, 0, 4, 4, 0), "#FFFFFF") },
    {
      path: "texture/common/progress_bg",
      w: 120,
      h: 40,
      slice: [20, 19, 20, 19],
      draw(s) {
        // The pill's end caps have radius 17 and finish at x = 20, exactly the slice border. A
        // wider cap would be stretched.
        const d = pill(3, 3, 114, 34);
        s.body(d, "#5A4468", {
          sw: 4,
          band: rrect(0, 0, 120, 11, 0),
          bandColor: dark("#5A4468", 0.3),
        });
      },
    },
    {
      path: "texture/common/progress_bar",
      w: 112,
      h: 28,
      slice: [14, 13, 14, 13],
      draw(s) {
        // Same rule as the background: caps of radius 12 end at x = 14. The highlight pill starts
        // at 10 with radius 3.5, so its rounded end stops at 13.5, also inside the border.
        const d = pill(2, 2, 108, 24);
        s.body(d, PAL.yellow, {
          sw: 3,
          stroke: dark(PAL.yellow, 0.45),
          band: pill(10, 5, 92, 7),
          bandColor: light(PAL.gold, 0.45),
          lip: rrect(0, 20, 112, 10, 0),
          lipColor: dark(PAL.yellow, 0.15),
        });
      },
    },
    {
      path: "texture/common/toast_bg",
      w: 120,
      h: 68,
      slice: [32, 32, 32, 32],
      // The corners use up the whole border (2 + 30 = 32), leaving 56 columns and 4 rows to
      // stretch.
      draw: (s) => s.path(rrect(2, 2, 116, 64, 30), PAL.outline, 'opacity="0.86"'),
    },
    {
      path: "texture/common/notice_bg",
      w: 240,
      h: 84,
      slice: [40, 38, 40, 38],
      draw(s) {
        const d = rrect(4, 4, 232, 74, 24);
        s.body(d, "#4B3560", { sw: 4, shadow: 4, opacity: 0.94, band: rrect(0, 0, 240, 16, 0), bandColor: "#5E4776" });
        // Inset by 7 with a radius smaller by 7 (24 to 17), so the gold line's corners share their
        // centres with the outer ones and the gap stays even.
        s.stroke(rrect(11, 11, 218, 60, 17), PAL.gold, 3, 'opacity="0.9"');
      },
    },
    {
      path: "texture/common/video_badge",
      w: 56,
      h: 48,
      draw(s) {
        const body = rrect(5, 5, 46, 36, 11);
        s.body(body, "#FF5E7E", {
          sw: 4,
          shadow: 3,
          band: rrect(0, 0, 56, 17, 0),
          bandColor: light("#FF5E7E", 0.3),
        });
        const tri = roundPoly(
          [
            [22, 14],
            [37, 23],
            [22, 32],
          ],
          3,
        );
        s.path(tri, "#FFFFFF");
        s.stroke(tri, PAL.outline, 2.5);
        s.add(`<circle cx="${n(44)}" cy="${n(9)}" r="3" fill="#FFFFFF" opacity="0.8"/>`);
      },
    },
  ];
}
