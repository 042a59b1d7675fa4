// The promotion list: ten promotions with their effect and price, a buy button each and buy-all.
import { Node } from "../../../engine";
import { CChaozuo } from "../../../game/lobby/CChaozuo";
import { box, button, dimMask, label, node, POPUP_ASSETS, popupPanel, sprite } from "../../../game/lobby/uikit";

export const assets = [...POPUP_ASSETS, ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/${i}`)];

const INK = 0x3b2a4a;

export function build(): Node {
  const root = new Node("CChaozuo");
  root.setContentSize(750, 1334);
  const c = root.addComponent(CChaozuo);
  dimMask(root);
  const panel = popupPanel(root, c, "投资推广", 690, 1120, -10);
  label("hint", panel, "投资推广，让摊位收益翻倍", { size: 22, color: 0x7a4b3a, y: 470 });
  const content = node("itemContent", panel, { y: 40 });
  const entry = (): Node => {
    const e = node("item", null, { w: 630, h: 84 });
    sprite("bg", e, "texture/common/panel_inner", { w: 630, h: 80, sliced: true });
    sprite("icon", e, null, { x: -272, w: 64, h: 64 });
    const d = node("descbg", e, { x: -232 });
    label("txt", d, "", { size: 24, color: INK, bold: true, ax: 0, y: 14, fit: 196 });
    label("num", d, "", { size: 24, color: 0xc8553d, bold: true, ax: 0, y: -16 });
    const coin = box("coinbg", e, 0x3b2a4a, { x: 60, w: 170, h: 44, radius: 22, alpha: 0.85 });
    sprite("icon", coin, "texture/basic/icon_money", { x: -66, w: 40, h: 40 });
    label("num", coin, "", { size: 24, color: 0xffc93c, bold: true, ax: 0, x: -44 });
    const btn = sprite("btn", e, "texture/common/btn_yellow", { x: 232, w: 140, h: 64, sliced: true });
    button(btn, c, "item").enableAutoGrayEffect = true;
    label("txt", btn, "投资", { size: 28, color: 0xffffff, outline: 0x8a4b00, bold: true });
    return e;
  };
  const tpl = entry();
  tpl.active = false;
  content.addChild(tpl);
  c.item = tpl;
  c.itemContent = content;
  c.makeItem = entry;
  // entries are stacked in list order whenever the list changes
  content.on("child-added", () => restack(content));
  content.on("child-removed", () => restack(content));
  const one = sprite("btnOne", panel, "texture/common/btn_blue", { y: -490, w: 300, h: 84, sliced: true });
  button(one, c, "btnone").enableAutoGrayEffect = true;
  label("txt", one, "一键投资", { size: 32, color: 0xffffff, outline: 0x1f4fa8, bold: true });
  c.btnOne = one;
  return root;
}

function restack(content: Node): void {
  let k = 0;
  for (const e of content.children) {
    if (e.name === "item" || !e.isValid) continue;
    e.y = 372 - 88 * k++;
  }
}
