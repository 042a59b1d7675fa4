// A seller's speech bubble, placed over the stall list next to the seller's head.
import { Node, type Vec2 } from "../../../engine";
import { PALETTE, rich, sprite } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CRoleTalk } from "../../../game/lobby/CRoleTalk";

const assets = ["texture/basic/img_chatbg", "texture/basic/img_chatbg1", "texture/basic/img_chatbg2"];

function build(): Node {
  const root = new Node("CRoleTalk");
  const c = root.addComponent(CRoleTalk);
  // wide enough for the longest line of the chat table, so a line breaks only where the table breaks it
  const bg = sprite("bg", root, "texture/basic/img_chatbg1", { w: 396, h: 124, ax: 0, sliced: true });
  const talk = rich("talk", root, "......", { size: 22, color: PALETTE.ink, ax: 0, y: 6, wrap: 336 });
  c.bg = bg;
  c.talk = talk;
  // where the bubble sits beside each stall's seller (sellers alternate sides down the street)
  c.vPos = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? { x: -150, y: 70 } : { x: 150, y: 70 }));
  return root;
}

export default definePop<{ index: number; pos: Vec2 }>(CRoleTalk, build, assets);
