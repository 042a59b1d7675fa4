/*
 * Draws the coin, the cut gem, the brick stack and the speech bubbles, and wraps them as pictures
 * with a path and a size. The coin takes its measures from a radius, while the gem and the bricks
 * are laid out on an 80-unit grid and scaled by sz / 80, so other sets can draw them at other
 * sizes. Paint order carries the look throughout: shadows first, then fills, then outlines and
 * highlights. The bubbles are fixed in size and carry slice borders for stretching.
 */
import { circle, dark, light, mix, n, PAL, type Picture, poly, roundPoly, rrect, type Svg, star } from "../svg";

/** Gold coin centred at (cx, cy); r is the outer radius. Reused by effects and badges. */
export function drawCoin(s: Svg, cx: number, cy: number, r: number, shadow = true): void {
  // The outline has two fixed widths instead of scaling: a radius of 33 gets 5, while 24 and below
  // get 4.
  const sw = r > 24 ? 5 : 4;
  const d = circle(cx, cy, r);
  if (shadow) s.shadow(d, r * 0.12);
  // sw is 0 because the outline is stroked near the end, over the face and star. Band and lip meet
  // at the same height: the band circle ends at cy - 0.55r + 0.95r and the lip circle starts at cy
  // + 1.35r - 0.95r, both cy + 0.4r.
  s.body(d, PAL.gold, {
    sw: 0,
    band: circle(cx - r * 0.18, cy - r * 0.55, r * 0.95),
    bandColor: light(PAL.gold, 0.3),
    lip: circle(cx + r * 0.1, cy + r * 1.35, r * 0.95),
    lipColor: dark(PAL.gold, 0.12),
  });
  const face = circle(cx, cy, r * 0.7);
  s.path(face, mix(PAL.gold, PAL.yellow, 0.55));
  // The floor keeps small coins readable: r = 33 gives 2.97, but r = 20 would give 1.8 and gets 2.
  s.stroke(face, dark(PAL.gold, 0.3), Math.max(2, r * 0.09));
  const st = roundPoly(star(cx, cy + r * 0.03, r * 0.48, r * 0.21), r * 0.05);
  s.path(st, light(PAL.gold, 0.55));
  s.stroke(st, dark(PAL.gold, 0.3), Math.max(1.5, r * 0.07));
  s.stroke(d, PAL.outline, sw);
  s.gloss(cx - r * 0.5, cy - r * 0.52, r * 0.13);
}

/** Cut gem in diamond cyan, fitting a box of size sz at (x, y). */
export function drawGem(s: Svg, x: number, y: number, sz: number, shadow = true): void {
  const k = sz / 80;
  const P = (px: number, py: number): [number, number] => [x + px * k, y + py * k];
  const outline = [P(10, 30), P(25, 12), P(55, 12), P(70, 30), P(40, 70)];
  const d = roundPoly(outline, 3 * k);
  if (shadow) s.shadow(d, 4 * k);
  s.path(d, PAL.cyan);
  const lines = dark(PAL.cyan, 0.35);
  // The facets have sharp corners, so they are clipped to the rounded outline. The second shape
  // lies over the first, and the middle triangle below y = 30 stays plain cyan.
  s.clip(
    d,
    [
      `<path d="${poly([P(10, 30), P(25, 12), P(55, 12), P(70, 30)])}" fill="${light(PAL.cyan, 0.35)}"/>`,
      `<path d="${poly([P(25, 12), P(55, 12), P(48, 30), P(32, 30)])}" fill="${light(PAL.cyan, 0.6)}"/>`,
      `<path d="${poly([P(10, 30), P(32, 30), P(40, 70)])}" fill="${mix(PAL.cyan, PAL.outline, 0.15)}"/>`,
      `<path d="${poly([P(48, 30), P(70, 30), P(40, 70)])}" fill="${light(PAL.cyan, 0.15)}"/>`,
    ].join(""),
  );
  const facet = `M${n(P(10, 30)[0])} ${n(P(10, 30)[1])}H${n(P(70, 30)[0])}M${n(P(25, 12)[0])} ${n(P(25, 12)[1])}L${n(P(32, 30)[0])} ${n(P(32, 30)[1])}L${n(P(40, 70)[0])} ${n(P(40, 70)[1])}L${n(P(48, 30)[0])} ${n(P(48, 30)[1])}L${n(P(55, 12)[0])} ${n(P(55, 12)[1])}`;
  s.stroke(facet, lines, 2.2 * k, 'opacity="0.7"');
  // Stroked after the facet lines to cover their ends. At sz = 30, k is 0.375 and 5k is 1.875, so
  // the minimum of 3 applies.
  s.stroke(d, PAL.outline, Math.max(3, 5 * k));
  sparkle(s, x + 58 * k, y + 14 * k, 8 * k);
}

export function sparkle(s: Svg, cx: number, cy: number, r: number, color = "#FFFFFF"): void {
  s.path(roundPoly(star(cx, cy, r, r * 0.28, 4, -90), r * 0.08), color);
}

/** A small stack of three bricks in a box of size sz. */
export function drawBricks(s: Svg, x: number, y: number, sz: number, shadow = true): void {
  const k = sz / 80;
  // Two bricks side by side and one above, centred on their seam at 40: it runs from 23 to 57.
  const bricks: [number, number][] = [
    [6, 42],
    [40, 42],
    [23, 17],
  ];
  const bw = 34 * k;
  const bh = 24 * k;
  if (shadow) {
    // All shadows go down before the first brick, or a later one would darken a brick already
    // drawn.
    for (const [bx, by] of bricks) s.shadow(rrect(x + bx * k, y + by * k, bw, bh, 5 * k), 4 * k);
  }
  for (const [bx, by] of bricks) {
    const X = x + bx * k;
    const Y = y + by * k;
    const d = rrect(X, Y, bw, bh, 5 * k);
    s.body(d, PAL.brick, {
      sw: Math.max(3, 4.5 * k),
      band: rrect(X, Y - 10 * k, bw, 18 * k, 0),
      bandColor: light(PAL.brick, 0.28),
      lip: rrect(X, Y + bh - 6 * k, bw, 10 * k, 0),
      lipColor: dark(PAL.brick, 0.2),
    });
    // two bore holes, the mark of a fired brick
    for (const hx of [0.33, 0.67]) {
      s.path(rrect(X + bw * hx - 3 * k, Y + 11 * k, 6 * k, 5 * k, 2 * k), dark(PAL.brick, 0.35));
    }
  }
}

function icon(path: string, draw: (s: Svg) => void): Picture {
  return { path, w: 80, h: 80, draw };
}

/** Speech bubble with the tail at the bottom left; the tail lives in the bottom-left 9-slice cell. */
export function bubble(path: string, fill: string): Picture {
  const w = 200;
  const h = 124;
  const body = rrect(5, 4, 190, 88, 30);
  // The tail spans x 22 to 74 and y 80 to 118. The slice keeps the left 80 and the bottom 64 (from
  // y = 60) unstretched, so moving the tail past either limit would distort it.
  const tail = roundPoly(
    [
      [34, 80],
      [22, 118],
      [74, 80],
    ],
    4,
  );
  return {
    path,
    w,
    h,
    slice: [80, 36, 40, 64],
    draw(s) {
      s.shadow(body, 5);
      s.shadow(tail, 5);
      s.path(tail, fill);
      s.stroke(tail, PAL.outline, 5);
      // The body's outline crosses the tail at y 89.5 to 94.5; the patch below spans 86 to 97 and
      // hides it.
      s.body(body, fill, { sw: 5 });
      // cover the seam where the tail joins the body
      s.path(
        poly([
          [35.5, 86],
          [62, 86],
          [47, 97],
          [32, 97],
        ]),
        fill,
      );
      s.path(rrect(18, 12, 60, 10, 5), light(fill, 0.6), 'opacity="0.9"');
    },
  };
}

export function basicPictures(): Picture[] {
  return [
    icon("texture/basic/icon_money", (s) => drawCoin(s, 40, 38, 33)),
    icon("texture/basic/icon_zs", (s) => drawGem(s, 0, 2, 80)),
    icon("texture/basic/icon_brick", (s) => drawBricks(s, 0, 2, 80)),
    bubble("texture/basic/img_chatbg", "#FFFFFF"),
    bubble("texture/basic/img_chatbg1", "#FFFFFF"),
    bubble("texture/basic/img_chatbg2", "#FFF1B8"),
  ];
}
