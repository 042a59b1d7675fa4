// The style choice: three tiles with the item in each style, and the confirm button. It has no close button: a
// build is under way until a style is confirmed.
import type { Node } from "../../../engine";
import { CBuildSelect, SLOT_PLAIN, SLOT_SELECTED } from "../../../game/build/CBuildSelect";
import { button, label, node, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";

const assets = [...POPUP_ASSETS, SLOT_SELECTED, SLOT_PLAIN];

function build(): Node {
  const { root, c, frame } = popup(CBuildSelect, {
    title: "选择样式",
    w: 640,
    h: 520,
    hint: "选一个喜欢的样式吧",
    ad: "big",
  });
  frame.close.active = false;
  const itemNode = node("itemNode", frame.panel, { y: 30 });
  for (let i = 0; i < 3; i++) {
    const slot = sprite(`item${i + 1}`, itemNode, SLOT_PLAIN, { x: (i - 1) * 180, w: 160, h: 160 });
    button(slot, c, `item${i + 1}`);
    sprite("item", slot, null, { y: 4, w: 140, h: 126 });
    label("num", slot, `样式${i + 1}`, { ...TEXT.hint, y: -104 });
  }
  const sure = sprite("btnSure", frame.panel, "texture/common/btn_yellow", { y: -170, w: 260, h: 88, sliced: true });
  button(sure, c, "btnSure");
  label("txt", sure, "确定", TEXT.onYellow);
  c.view = { itemNode, btnSure: sure };
  return root;
}

export default definePop(CBuildSelect, build, assets);
