import { type Node, Sprite } from "../../../engine";
import { label, node, PALETTE, sprite } from "../../../game/core/kit";

export const assets = ["texture/common/notice_bg"];

// The unlock notice: an icon and two lines ("解锁…", "x…") on a banner high on the screen.
export function build(): Node {
  const root = node("CGameTips", null, { y: 360, w: 460, h: 130 });
  sprite("bg", root, "texture/common/notice_bg", { w: 460, h: 130, sliced: true });
  node("icon", root, { x: -160, w: 96, h: 96 }).addComponent(Sprite);
  const desc = node("descbg", root, { x: 50, w: 300, h: 110 });
  label("txt", desc, "", { size: 32, color: PALETTE.cream, outline: PALETTE.ink, lineHeight: 42, y: 22 });
  label("num", desc, "", { size: 34, color: PALETTE.coin, outline: PALETTE.ink, lineHeight: 44, y: -26 });
  return root;
}
