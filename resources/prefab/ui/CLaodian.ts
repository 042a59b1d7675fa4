// The shop: six goods in a list, each with its picture, name, effect and diamond price; the bought multiplier.
import type { Node } from "../../../engine";
import { box, button, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CLaodian, type LaodianEntry } from "../../../game/popups/boosters/CLaodian";
import { BOOST_ASSETS } from "../../../game/popups/boosters/parts";

/**
 * Builds the shop as a fixed plate with the current multiplier above a list of goods. The list
 * starts empty: the CLaodian component gets it through c.view together with entry, which makes one
 * unfilled row per call, and rate, whose text starts at "x 1" until it is rewritten.
 */
const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, ...[1, 2, 3, 4, 5, 6].map((i) => `texture/basic/shangcheng0${i}`)];

function build(): Node {
  const { root, c, frame } = popup(CLaodian, {
    title: "商店",
    w: 690,
    h: 1100,
    y: -20,
    hint: "钻石换收益，倍数永久有效",
    ad: "banner",
  });
  const panel = frame.panel;
  // the multiplier bought so far
  const now = sprite("rateBg", panel, "texture/common/panel_inner", { y: 370, w: 620, h: 110, sliced: true });
  label("caption", now, "当前购买效果：", { ...TEXT.body, size: 26, ax: 0, x: -280, y: 20 });
  label("caption2", now, "所有摊位收益", { ...TEXT.hint, size: 24, ax: 0, x: -280, y: -22 });
  const rate = label("rate", now, "x 1", {
    size: 52,
    color: PALETTE.brick,
    bold: true,
    outline: PALETTE.cream,
    x: 170,
  });
  // The list hangs just under the plate, whose lower edge is 370 - 55 = 315. Six rows of 118 with
  // five gaps of 8 take 748 and end at -448; nothing scrolls, so more goods need a new layout.
  const itemContent = list("itemContent", panel, { y: 300, gap: 8 });
  // The row has no parent yet and its icon no picture; the caller attaches root and fills the
  // rest.
  const entry = (): LaodianEntry => {
    const e = node("item", null, { w: 630, h: 118 });
    sprite("bg", e, "texture/common/panel_inner", { w: 630, h: 114, sliced: true });
    const icon = sprite("icon", e, null, { x: -252, w: 100, h: 100 });
    const title = label("title", e, "", { ...TEXT.body, size: 28, ax: 0, x: -188, y: 20, fit: 250 });
    const desc = label("desc", e, "", { ...TEXT.figure, size: 22, ax: 0, x: -188, y: -20, fit: 250 });
    const btn = sprite("btn", e, "texture/common/btn_blue", { x: 220, w: 170, h: 76, sliced: true });
    button(btn, c, "item");
    sprite("icon", btn, "texture/basic/icon_zs", { x: -48, y: 4, w: 46, h: 46 });
    // Anchored on the left at -22, so a longer price grows away from the diamond, whose right edge
    // is -48 + 23 = -25.
    const price = label("num", btn, "", { ...TEXT.onBlue, size: 28, ax: 0, x: -22, y: 4 });
    return { root: e, icon, title, desc, btn, price };
  };
  box("sep", panel, PALETTE.brown, { y: 308, w: 560, h: 4, radius: 2, alpha: 0.2 });
  c.view = { itemContent, rate, entry };
  return root;
}

export default definePop(CLaodian, build, assets);
