// The build chat: the village head at the bottom left, his remark in a bubble above him, tap "好的" to go on.
import type { Node } from "../../../engine";
import { CBuildTopic } from "../../../game/build/CBuildTopic";
import { button, dimMask, label, node, PALETTE, rich, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";

const assets = [
  "texture/common/mask",
  "texture/basic/img_chatbg",
  "texture/build/view/villager",
  "texture/common/btn_blue",
];

function build(): Node {
  const root = node(CBuildTopic.className, null, { w: 750, h: 1334 });
  const c = root.addComponent(CBuildTopic);
  dimMask(root, 0.45);
  const panel = node("panel", root, { y: -300 });
  c.panel = panel;
  sprite("villager", panel, "texture/build/view/villager", { x: -250, y: -70, w: 216, h: 240 });
  const bubble = node("bubble", panel, { x: 0, y: 150, ax: 0, ay: 0 });
  // the bubble's tail sits at its bottom left, pointing down at the villager
  sprite("bg", bubble, "texture/basic/img_chatbg", { x: -200, y: -40, w: 550, h: 230, ax: 0, ay: 0, sliced: true });
  label("title", bubble, "村长", { ...TEXT.figure, size: 26, x: -160, y: 150, ax: 0 });
  const talk = rich("talk", bubble, "", { size: 28, color: PALETTE.ink, x: 70, y: 90, wrap: 460, lineHeight: 40 });
  const ok = sprite("btnBack", panel, "texture/common/btn_blue", { x: 180, y: -130, w: 200, h: 80, sliced: true });
  button(ok, c, "btnBack");
  label("txt", ok, "好的", TEXT.onBlue);
  c.view = { bubble, talk };
  return root;
}

export default definePop(CBuildTopic, build, assets);
