// The express pop-up: four views on one panel, exactly one shown.
import type { Node } from "../../../engine";
import { box, button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CShipin } from "../../../game/popups/daily/CShipin";

const assets = [
  ...POPUP_ASSETS,
  "texture/daily/parcel",
  "texture/daily/clock",
  "texture/daily/rays",
  "texture/common/video_badge",
  "texture/basic/icon_zs",
];

/**
 * The data string identifies the button to c. With video set, the text moves 18 px right to
 * balance the badge, which covers -110 to -66 on the button's left.
 */
function yellowButton(parent: Node, c: CShipin, data: string, text: string, y: number, video = false): Node {
  const b = sprite("btn", parent, "texture/common/btn_yellow", { y, w: 280, h: 88, sliced: true });
  button(b, c, data);
  label("txt", b, text, { ...TEXT.onYellow, x: video ? 18 : 0 });
  if (video) sprite("video", b, "texture/common/video_badge", { x: -88, w: 44, h: 44 });
  return b;
}

/**
 * Only bg starts active; the other three views are built hidden on the same spot of the panel.
 * Code that shows one of them has to hide the one before it, or their texts and buttons overlap.
 */
function build(): Node {
  const { root, c, frame } = popup(CShipin, { title: "快递到啦", w: 600, h: 700, ad: "banner" });
  const p = frame.panel;

  const bg = node("bg", p);
  sprite("rays", bg, "texture/daily/rays", { y: 90, w: 360, h: 360, z: -1 });
  sprite("parcel", bg, "texture/daily/parcel", { y: 90 });
  label("ask", bg, "立即接收快递吗？", { ...TEXT.body, size: 32, y: -76 });
  label("tip", bg, "内含全部摊位3小时的收益", { ...TEXT.hint, y: -114 });
  // Starts empty and is filled through c.view. The fit of 520 keeps a long amount 40 px clear of
  // the 600 px panel's sides.
  const pay = label("pay", bg, "", { ...TEXT.figure, size: 28, y: -154, fit: 520 });
  yellowButton(bg, c, "lingqu", "立即接收", -230, true);

  // The button of this view, like those of the other three, stands at y -230, so it doesn't jump
  // when the views change.
  const bg2 = node("bg2", p, { active: false });
  sprite("rays", bg2, "texture/daily/rays", { y: 80, w: 360, h: 360, z: -1 });
  sprite("icon", bg2, "texture/basic/icon_money", { y: 90, w: 150, h: 150 });
  label("got", bg2, "收到快递，获得收益", { ...TEXT.body, size: 30, y: -50 });
  const coinnum2 = label("coinnum2", bg2, "", {
    size: 44,
    color: PALETTE.coin,
    outline: PALETTE.ink,
    bold: true,
    y: -104,
  });
  const bricks2 = label("bricks2", bg2, "", { ...TEXT.figure, y: -150 });
  yellowButton(bg2, c, "zhidao", "知道了", -230);

  const bg3 = node("bg3", p, { active: false });
  sprite("clock", bg3, "texture/daily/clock", { y: 120, w: 150, h: 150 });
  label("wait", bg3, "下一个快递正在路上", { ...TEXT.body, size: 30, y: 10 });
  // The radius is half the height, which makes the box a pill. The time label is a child of it and
  // so is centred on the pill, not on the view.
  const tbox = box("timebg", bg3, PALETTE.ink, { y: -60, w: 260, h: 64, radius: 32, alpha: 0.85 });
  const time3 = label("time3", tbox, "00:00:00", { size: 38, color: PALETTE.white, bold: true });
  // Built by hand because yellowButton fixes the picture and offers only a video badge. The
  // offsets match that helper's: text at 18, icon at -88.
  const jiasu = sprite("btn", bg3, "texture/common/btn_blue", { y: -230, w: 280, h: 88, sliced: true });
  // The button in bg4 sends "jiasu2", so a tap here, before the price is shown, can be told from
  // the one made beside the price.
  button(jiasu, c, "jiasu");
  label("txt", jiasu, "钻石加速", { ...TEXT.onBlue, x: 18 });
  sprite("icon", jiasu, "texture/basic/icon_zs", { x: -88, w: 48, h: 48 });

  const bg4 = node("bg4", p, { active: false });
  sprite("parcel", bg4, "texture/daily/parcel", { y: 110, scale: 0.8 });
  label("cost", bg4, "要花费", { ...TEXT.body, size: 30, y: -20 });
  // Icon and number share a parent and keep their spacing wherever it is placed. The icon ends at
  // -10 and the number starts at -4, growing to the right from there, so more digits never run
  // into the icon.
  const price = node("price", bg4, { y: -76 });
  sprite("icon", price, "texture/basic/icon_zs", { x: -40, w: 60, h: 60 });
  const cost4 = label("cost4", price, "x0", {
    size: 40,
    color: PALETTE.diamond,
    outline: PALETTE.ink,
    bold: true,
    ax: 0,
    x: -4,
  });
  label("hint", bg4, "让快递立刻送到", { ...TEXT.hint, y: -130 });
  yellowButton(bg4, c, "jiasu2", "立即送达", -230);

  // after the views, so their rays stay under it
  label("slogan", p, "包裹准时到，摊主笑哈哈", { ...TEXT.hint, y: 262 });
  // Holds the views to switch and the labels whose text changes. Buttons are left out, since they
  // were bound to c as they were built.
  c.view = { bg, pay, bg2, coinnum2, bricks2, bg3, time3, bg4, cost4 };
  return root;
}

export default definePop(CShipin, build, assets);
