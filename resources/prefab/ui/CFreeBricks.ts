// The free-bricks offer: six bricks for a video, or close.
import type { Node } from "../../../engine";
import { CFreeBricks } from "../../../game/build/CFreeBricks";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";

const assets = [
  ...POPUP_ASSETS,
  "texture/basic/icon_brick",
  "texture/common/video_badge",
  "texture/common/panel_inner",
];

/**
 * Everything here is fixed, so no c.view is set. The amount is plain text, and a change in what
 * the press grants has to be made in this text too.
 */
function build(): Node {
  const { root, c, frame } = popup(CFreeBricks, { title: "免费砖块", w: 580, h: 560, ad: "big" });
  label("tip", frame.panel, "砖块不够啦！看个视频就能领", { ...TEXT.body, size: 28, y: 150 });
  const inner = sprite("bg", frame.panel, "texture/common/panel_inner", { y: 20, w: 300, h: 180, sliced: true });
  const pile = node("pile", inner, { y: 6 });
  // Each triple is x, y and size. The two lower bricks overlap by 16 in the middle, and the larger
  // third comes last so that it lies on top of both. The pile node lets all three move as one.
  for (const [x, y, s] of [
    [-40, -10, 96],
    [40, -10, 96],
    [0, 30, 104],
  ] as [number, number, number][])
    sprite("brick", pile, "texture/basic/icon_brick", { x, y, w: s, h: s });
  // Added after the pile, so the number stays readable where it overlaps the bricks at the lower
  // right.
  label("num", inner, "x 6", {
    size: 40,
    color: PALETTE.brick,
    outline: PALETTE.white,
    outlineWidth: 4,
    bold: true,
    x: 96,
    y: -58,
  });
  const get = sprite("receive", frame.panel, "texture/common/btn_yellow", { y: -170, w: 300, h: 92, sliced: true });
  button(get, c, "receive");
  sprite("video", get, "texture/common/video_badge", { x: -96, y: 2, w: 56, h: 56 });
  label("txt", get, "免费领取", { ...TEXT.onYellow, x: 24, size: 32 });
  return root;
}

export default definePop(CFreeBricks, build, assets);
