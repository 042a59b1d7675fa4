// The challenge list: eleven icons (ten stalls and the street) over the next ten challenges of the chosen list.
import type { Node } from "../../../engine";
import { box, button, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CTiaozhan, type TiaozhanEntry, type TiaozhanIcon } from "../../../game/lobby/CTiaozhan";

/**
 * The stall pictures are numbered from 0, matching the index that build uses for its icons.
 */
const assets = [
  ...POPUP_ASSETS,
  ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/${i}`),
  "texture/avatar/rect/tanwei_all",
];

const INK = PALETTE.ink;

/**
 * Makes one row with no parent and returns the parts to fill in. It goes into c.view as a
 * function, so the rows are made on demand; the caller has to attach the row and set the icon,
 * which starts without a picture.
 */
function entry(): TiaozhanEntry {
  const e = node("item", null, { w: 620, h: 76 });
  sprite("bg", e, "texture/common/panel_inner", { w: 620, h: 72, sliced: true });
  const icon = sprite("icon", e, null, { x: -270, w: 64, h: 64 });
  const sy = node("shouyibg", e, { x: -60 });
  const txt = label("txt", sy, "", { ...TEXT.body, size: 26, ax: 0, x: -165, y: 12, fit: 230 });
  const num = label("num", sy, "", { ...TEXT.figure, size: 26, ax: 0, x: -165, y: -18 });
  const hot = box("hotbg", e, PALETTE.coin, { x: 205, w: 190, h: 56, radius: 28 });
  label("title", hot, "人气", { size: 20, color: INK, x: -58 });
  const heat = label("num", hot, "", { size: 24, color: INK, bold: true, ax: 0, x: -36 });
  // rows not yet next are veiled, with a clear tag of their own between the text and the target pill
  const mask = box("mask", e, INK, { w: 620, h: 72, radius: 14, alpha: 0.45 });
  // A row reads left to right without overlap: the text runs from -225 to at most 5, the tag
  // covers 20 to 104 and the pill starts at 110. As a child of the mask, the tag is hidden along
  // with it.
  const tag = box("tag", mask, INK, { x: 62, w: 84, h: 34, radius: 17, alpha: 0.9 });
  label("lock", tag, "未达成", { size: 20, color: PALETTE.white, bold: true });
  return { root: e, icon, txt, num, heat, mask };
}

function build(): Node {
  const { root, c, frame } = popup(CTiaozhan, {
    title: "主播挑战",
    w: 690,
    h: 1120,
    y: -10,
    hint: "吆喝提升人气，达到目标自动完成挑战",
    ad: "banner",
  });
  const panel = frame.panel;
  const iconNode = node("iconNode", panel, { y: 400 });
  const icons: TiaozhanIcon[] = [];
  for (let i = 0; i < 10; i++) {
    // Two rows of five: icon 7 gets x -280 + 2 * 105 = -70 and y -100. The 84 px pictures leave
    // gaps of 21.
    const x = -280 + (i % 5) * 105;
    const y = i < 5 ? 0 : -100;
    const ic = sprite("icon" + i, iconNode, `texture/avatar/rect/${i}`, { x, y, w: 84, h: 84 });
    // The ten stalls and the street send the same string, so it can't tell which was tapped; the
    // node has to. The icons array keeps the nodes in stall order for that.
    button(ic, c, "itemicon");
    // The fill is transparent, so only the outline shows, 7 px outside the picture. Two
    // neighbouring outlines would still fit in the 21 px gap.
    const sel = box("sel", ic, PALETTE.coin, {
      w: 98,
      h: 98,
      radius: 20,
      alpha: 0,
      stroke: PALETTE.coin,
      active: false,
    });
    icons.push({ node: ic, sel });
  }
  // the street's tile spans both avatar rows: the same outlined rounded card, its picture on top, its name below
  const all = box("alliconNode", panel, 0xffd98a, { x: 262, y: 350, w: 96, h: 184, radius: 20, stroke: INK });
  sprite("pic", all, "texture/avatar/rect/tanwei_all", { y: 38, w: 84, h: 84 });
  label("txt", all, "全街", { y: -50, size: 28, color: PALETTE.white, outline: INK, bold: true });
  button(all, c, "itemicon");
  // Sized to the street's card instead of an avatar, 6 px larger on each side, and hidden at first
  // like the others.
  const sel = box("sel", all, PALETTE.coin, {
    w: 108,
    h: 196,
    radius: 22,
    alpha: 0,
    stroke: PALETTE.coin,
    active: false,
  });
  const itemContent = list("itemContent", panel, { y: 254, gap: 4 });
  c.view = { icons, street: { node: all, sel }, itemContent, entry };
  return root;
}

export default definePop(CTiaozhan, build, assets);
