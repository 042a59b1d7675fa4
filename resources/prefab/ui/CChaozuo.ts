// The promotion list: ten promotions with their effect and price, a buy button each and buy-all.
import type { Node } from "../../../engine";
import { box, button, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CChaozuo, type ChaozuoEntry } from "../../../game/lobby/CChaozuo";

/**
 * Here the pictures are numbered 0 to 9 without padding.
 */
const assets = [...POPUP_ASSETS, ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/${i}`)];

function build(): Node {
  const { root, c, frame } = popup(CChaozuo, {
    title: "投资推广",
    w: 690,
    h: 1120,
    y: -10,
    hint: "投资推广，让摊位收益翻倍",
    ad: "banner",
  });
  // Ten rows of 84 with gaps of 4 need 876, so from 454 the list reaches down to -422. The buy-all
  // button's top edge is at -448, so there is no space for an eleventh row.
  const itemContent = list("itemContent", frame.panel, { y: 454, gap: 4 });
  // A factory handed to the component through the view: no row is made in build. Each call returns
  // a new row without a parent, which the caller has to add to itemContent and fill, as the
  // picture and the texts other than the button's are empty.
  const entry = (): ChaozuoEntry => {
    const e = node("item", null, { w: 630, h: 84 });
    sprite("bg", e, "texture/common/panel_inner", { w: 630, h: 80, sliced: true });
    const icon = sprite("icon", e, null, { x: -272, w: 64, h: 64 });
    const d = node("descbg", e, { x: -232 });
    const txt = label("txt", d, "", { ...TEXT.body, ax: 0, y: 14, fit: 196 });
    const num = label("num", d, "", { ...TEXT.figure, ax: 0, y: -16 });
    const coin = box("coinbg", e, PALETTE.ink, { x: 60, w: 170, h: 44, radius: 22, alpha: 0.85 });
    sprite("icon", coin, "texture/basic/icon_money", { x: -66, w: 40, h: 40 });
    const price = label("num", coin, "", { ...TEXT.price, ax: 0, x: -44 });
    const btn = sprite("btn", e, "texture/common/btn_yellow", { x: 232, w: 140, h: 64, sliced: true });
    button(btn, c, "item", { gray: true });
    label("txt", btn, "投资", TEXT.onYellow);
    return { root: e, icon, txt, num, price, btn };
  };
  const btnOne = sprite("btnOne", frame.panel, "texture/common/btn_blue", { y: -490, w: 300, h: 84, sliced: true });
  // The press data is btnone in lower case, while the node and the view entry are btnOne.
  button(btnOne, c, "btnone", { gray: true });
  label("txt", btnOne, "一键投资", TEXT.onBlue);
  c.view = { itemContent, btnOne, entry };
  return root;
}

export default definePop(CChaozuo, build, assets);
