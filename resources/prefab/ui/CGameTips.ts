import { type Node, Sprite } from "../../../engine";
import { makeLabel, makeNode, makeSprite } from "../../../game/core/ui";

export const assets = ["texture/common/notice_bg"];

// The unlock notice: an icon and two lines ("解锁…", "x…") on a banner high on the screen.
export function build(): Node {
  const root = makeNode("CGameTips", null, { y: 360, w: 460, h: 130 });
  makeSprite("bg", root, "texture/common/notice_bg", { w: 460, h: 130 }, "sliced");
  makeNode("icon", root, { x: -160, w: 96, h: 96 }).addComponent(Sprite);
  const desc = makeNode("descbg", root, { x: 50, w: 300, h: 110 });
  makeLabel("txt", desc, "", { size: 32, color: 0xfff4dc }, { y: 22 });
  makeLabel("num", desc, "", { size: 34, color: 0xffc93c }, { y: -26 });
  return root;
}
