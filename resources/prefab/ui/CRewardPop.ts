// The red packet: a full-window holder (no mask) with the drifting, tappable packet "pop".
import { Node } from "../../../engine";
import { button, sprite } from "../../../game/core/kit";
import { CRewardPop } from "../../../game/popups/boosters/CRewardPop";

export const assets = ["texture/boost/red_packet"];

export function build(): Node {
  const root = new Node("CRewardPop");
  const c = root.addComponent(CRewardPop);
  const pop = sprite("pop", root, "texture/boost/red_packet", { w: 104, h: 117 });
  button(pop, c, "btnRed");
  return root;
}
