// The challenge list: eleven icons (ten stalls and the street) over the next ten challenges of the chosen list.
import { Node } from "../../../engine";
import { CTiaozhan } from "../../../game/lobby/CTiaozhan";
import { box, button, dimMask, label, node, POPUP_ASSETS, popupPanel, sprite } from "../../../game/lobby/uikit";

export const assets = [
  ...POPUP_ASSETS,
  ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/${i}`),
  "texture/avatar/rect/tanwei_all",
];

const INK = 0x3b2a4a;

function entry(): Node {
  const e = node("item", null, { w: 620, h: 76 });
  sprite("bg", e, "texture/common/panel_inner", { w: 620, h: 72, sliced: true });
  sprite("icon", e, null, { x: -270, w: 64, h: 64 });
  const sy = node("shouyibg", e, { x: -60 });
  label("txt", sy, "", { size: 26, color: INK, bold: true, ax: 0, x: -165, y: 12, fit: 250 });
  label("num", sy, "", { size: 26, color: 0xc8553d, bold: true, ax: 0, x: -165, y: -18 });
  const hot = box("hotbg", e, 0xffc93c, { x: 205, w: 190, h: 56, radius: 28 });
  label("title", hot, "人气", { size: 20, color: INK, x: -58 });
  label("num", hot, "", { size: 24, color: INK, bold: true, ax: 0, x: -36 });
  const mask = box("mask", e, 0x3b2a4a, { w: 620, h: 72, radius: 14, alpha: 0.45 });
  label("lock", mask, "未达成", { size: 22, color: 0xffffff, x: 260, y: 22 });
  return e;
}

export function build(): Node {
  const root = new Node("CTiaozhan");
  root.setContentSize(750, 1334);
  const c = root.addComponent(CTiaozhan);
  dimMask(root);
  const panel = popupPanel(root, c, "主播挑战", 690, 1120, -10);
  label("hint", panel, "吆喝提升人气，达到目标自动完成挑战", { size: 22, color: 0x7a4b3a, y: 470 });
  const icons = node("iconNode", panel, { y: 400 });
  for (let i = 0; i < 10; i++) {
    const x = -280 + (i % 5) * 105;
    const y = i < 5 ? 0 : -100;
    const ic = sprite("icon" + i, icons, `texture/avatar/rect/${i}`, { x, y, w: 84, h: 84 });
    button(ic, c, "itemicon");
    const sel = box("sel", ic, 0xffc93c, { w: 98, h: 98, radius: 20, alpha: 0, stroke: 0xffc93c });
    sel.active = false;
  }
  // the street's tile spans both avatar rows: the same outlined rounded card, its picture on top, its name below
  const all = box("alliconNode", panel, 0xffd98a, { x: 262, y: 350, w: 96, h: 184, radius: 20, stroke: INK });
  sprite("pic", all, "texture/avatar/rect/tanwei_all", { y: 38, w: 84, h: 84 });
  label("txt", all, "全街", { y: -50, size: 28, color: 0xffffff, outline: INK, bold: true });
  button(all, c, "itemicon");
  const sel = box("sel", all, 0xffc93c, { w: 108, h: 196, radius: 22, alpha: 0, stroke: 0xffc93c });
  sel.active = false;
  const content = node("itemContent", panel, { y: -140 });
  const tpl = entry();
  tpl.active = false;
  content.addChild(tpl);
  let made = 0;
  c.item = tpl;
  c.itemContent = content;
  c.iconNode = icons;
  c.alliconNode = all;
  c.makeItem = () => {
    const e = entry();
    e.y = 356 - 80 * made++;
    return e;
  };
  return root;
}
