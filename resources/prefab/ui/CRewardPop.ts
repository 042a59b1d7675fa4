// The red packet: a full-window holder (no mask) with the drifting, tappable packet "pop".
import { Node } from "../../../engine";
import { button, sprite } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CRewardPop } from "../../../game/popups/boosters/CRewardPop";

const assets = ["texture/boost/red_packet"];

function build(): Node {
  const root = new Node("CRewardPop");
  const c = root.addComponent(CRewardPop);
  const pop = sprite("pop", root, "texture/boost/red_packet", { w: 104, h: 117 });
  button(pop, c, "btnRed");
  return root;
}

export default definePop(CRewardPop, build, assets);
