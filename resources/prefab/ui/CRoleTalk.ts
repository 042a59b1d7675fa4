// A seller's speech bubble, placed over the stall list next to the seller's head.
import { Node, RichText } from "../../../engine";
import { rich, sprite } from "../../../game/core/kit";
import { CRoleTalk } from "../../../game/lobby/CRoleTalk";

export const assets = ["texture/basic/img_chatbg", "texture/basic/img_chatbg1", "texture/basic/img_chatbg2"];

export function build(): Node {
  const root = new Node("CRoleTalk");
  const c = root.addComponent(CRoleTalk);
  const bg = sprite("bg", root, "texture/basic/img_chatbg1", { w: 330, h: 124, ax: 0, sliced: true });
  const talk = rich("talk", root, "......", { size: 24, color: 0x3b2a4a, ax: 0, y: 6 });
  talk.getComponent(RichText)!.maxWidth = 270;
  c.bg = bg;
  c.talk = talk;
  // where the bubble sits beside each stall's seller (sellers alternate sides down the street)
  c.vPos = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? { x: -150, y: 70 } : { x: 150, y: 70 }));
  return root;
}
