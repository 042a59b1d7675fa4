// Welfare: a daytime and an evening gift card, each with its picture, its hours, the diamonds and the claim.
import type { Node } from "../../../engine";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CFuli, type FuliSlot } from "../../../game/popups/daily/CFuli";

const assets = [
  ...POPUP_ASSETS,
  "texture/basic/fuli01",
  "texture/basic/fuli02",
  "texture/basic/icon_zs",
  "texture/daily/check_off",
  "texture/daily/check_on",
  "texture/common/video_badge",
  "texture/common/btn_gray",
];

/**
 * The hours are only text for the card; nothing here tests the clock. The position in this array
 * also picks the picture, so index 0 goes with fuli01.
 */
const SLOTS = [
  { name: "午餐福利", hours: "07:00-14:59" },
  { name: "晚餐福利", hours: "17:00-23:59" },
];

/**
 * Builds the card for one meal. The step of 284 with a height of 260 puts the centres at 116 and
 * -168 and leaves 24 between the cards.
 */
function card(parent: Node, c: CFuli, i: number): FuliSlot {
  const e = node("slot" + i, parent, { y: 116 - i * 284, w: 600, h: 260 });
  sprite("bg", e, "texture/common/panel_inner", { w: 600, h: 260, sliced: true });
  const picture = sprite("picture", e, "texture/basic/fuli0" + (i + 1), { x: -200, y: 10, w: 150, h: 150 });
  label("name", e, SLOTS[i].name, { ...TEXT.body, size: 32, ax: 0, x: -100, y: 90 });
  label("hours", e, "开放时间 " + SLOTS[i].hours, { ...TEXT.hint, ax: 0, x: -100, y: 52 });
  const g = node("gem", e, { x: -100, y: 10 });
  sprite("icon", g, "texture/basic/icon_zs", { x: 22, w: 48, h: 48 });
  const gold = label("gold", g, "", {
    size: 34,
    color: PALETTE.diamond,
    outline: PALETTE.ink,
    bold: true,
    ax: 0,
    x: 50,
  });
  const text = label("text", e, "", { ...TEXT.figure, ax: 0, x: 50, y: 10 });
  // what the income line comes to, before the press
  const coins = label("coins", e, "", { size: 22, color: PALETTE.brown, bold: true, ax: 0, x: 50, y: -24, fit: 240 });
  const btn = sprite("btn", e, "texture/common/btn_yellow", { x: 160, y: -80, w: 220, h: 76, sliced: true });
  // Both cards report the same data, item, so the tag is what tells the component which card was
  // pressed. The toggle below works the same way.
  button(btn, c, "item", { gray: true, tag: i });
  const btnText = label("txt", btn, "领取", { ...TEXT.onYellow, x: 14 });
  const btnVideo = sprite("video", btn, "texture/common/video_badge", { x: -78, w: 38, h: 38 });
  // A plain node without a picture of its own; its size of 240 by 56 takes in the box and the
  // words, so both belong to one control.
  const toggle = node("toggle", e, { x: -150, y: -80, w: 240, h: 56 });
  button(toggle, c, "toggle", { tag: i, still: true });
  sprite("box", toggle, "texture/daily/check_off", { x: -96, w: 44, h: 44 });
  // Lies exactly over the empty box, so showing or hiding this one node is enough to tick or
  // untick it.
  const check = sprite("check", toggle, "texture/daily/check_on", { x: -96, w: 44, h: 44 });
  label("txt", toggle, "看视频3倍领取", { size: 22, color: PALETTE.brown, bold: true, ax: 0, x: -66 });
  // Has the same centre as the claim button, so the two are alternatives and should not be visible
  // together.
  const wait = label("wait", e, "未到领取时间", { size: 26, color: PALETTE.shadow, bold: true, x: 160, y: -80 });
  return { picture, gold, text, coins, btn, btnText, btnVideo, toggle, check, wait };
}

function build(): Node {
  const { root, c, frame } = popup(CFuli, {
    title: "饭点福利",
    w: 660,
    h: 740,
    hint: "每天两顿饭点，来领钻石和收益",
    ad: "banner",
  });
  // The index runs through everything: card position, picture, tag and place in the view's slots
  // array. It has to stay the same in all four.
  const slots = [0, 1].map((i) => card(frame.panel, c, i));
  c.view = { slots };
  return root;
}

export default definePop(CFuli, build, assets);
