import { type Node, Sprite } from "../../../engine";
import { label, node, PALETTE, sprite } from "../../../game/core/kit";

export const assets = ["texture/common/notice_bg"];

// The unlock notice: an icon and two lines ("解锁…", "x…") on a banner in the lobby's one free place, between the
// street's top edge and the centre buttons, where it covers no button.
export function build(): Node {
  // 88 high: the band between the street (246) and the double income's clock under its badge (334)
  const root = node("CGameTips", null, { y: 290, w: 320, h: 88 });
  sprite("bg", root, "texture/common/notice_bg", { w: 320, h: 88, sliced: true });
  node("icon", root, { x: -112, w: 76, h: 76 }).addComponent(Sprite);
  const desc = node("descbg", root, { x: 40, w: 212, h: 80 });
  label("txt", desc, "", { size: 26, color: PALETTE.cream, outline: PALETTE.ink, fit: 212, y: 18 });
  label("num", desc, "", { size: 28, color: PALETTE.coin, outline: PALETTE.ink, fit: 212, y: -20 });
  return root;
}
