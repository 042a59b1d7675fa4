// The card application: the member card on top, then one of three panels: the status (earnings still needed,
// the cool-down with its speed-up video, the income), the preview (score and bonus now and after) and the
// confirm panel (what stays, what starts again, the bonus of each button).
import type { Node } from "../../../engine";
import { box, button, label, node, PALETTE, POPUP_ASSETS, popup, rich, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CBanka } from "../../../game/popups/progression/CBanka";

/**
 * Both row icons start as img_x in build. img_o is loaded along with it, though no node here shows
 * it at first.
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/banka/card",
  "texture/banka/arrow",
  "texture/common/video_badge",
  "texture/common/btn_gray",
  "version2/dialog/img_o",
  "version2/dialog/img_x",
];

const INK = PALETTE.ink;

/**
 * The popup call makes the window and the component c. Everything else hangs on frame.panel: the
 * three panel nodes share y -16, so they occupy the same space and only one is meant to be active
 * at a time. The status panel starts active and the other two start inactive. Most value labels
 * start empty, and c.view at the end is how the component reaches them.
 */
function build(): Node {
  const { root, c, frame } = popup(CBanka, { title: "办卡", w: 690, h: 1000, y: -10, ad: "banner" });
  const panel = frame.panel;
  // The card and the count below it are children of the panel itself, not of one of the three
  // switched nodes, so they stay in place whichever of those is active.
  const card = sprite("card", panel, "texture/banka/card", { y: 310, w: 320, h: 210 });
  const count = label("count", panel, "", { ...TEXT.caption, size: 26, y: 185 });

  // ---- status ----
  const status = node("status", panel, { y: -16 });
  const scoreBox = sprite("scoreBox", status, "texture/common/panel_inner", { y: 128, w: 600, h: 110, sliced: true });
  label("caption", scoreBox, "当前评分", { size: 24, color: PALETTE.brown, x: -200 });
  const score = label("score", scoreBox, "0", { ...TEXT.figure, size: 40, x: 10, y: 14, fit: 260 });
  const bonus = label("bonus", scoreBox, "", { size: 24, color: INK, x: 10, y: -28 });
  // Makes one status row: a caption, a value and a mark icon. The row node is returned too,
  // because the time row gets a further child, the speed-up button.
  const line = (name: string, caption: string, y: number) => {
    const r = sprite(name, status, "texture/common/panel_inner", { y, w: 600, h: 96, sliced: true });
    label("caption", r, caption, { size: 28, color: PALETTE.brown, ax: 0, x: -270 });
    const value = label("value", r, "", { ...TEXT.body, size: 32, ax: 0, x: -120, fit: 230 });
    const icon = sprite("icon", r, "version2/dialog/img_x", { x: 250 });
    return { r, value, icon };
  };
  const earn = line("earnRow", "还需赚取", 6);
  const time = line("timeRow", "准备时间", -100);
  // Its parent is the time row, so x 156 counts from the row's centre. At 136 wide it spans 88 to
  // 224, which keeps it left of the icon's centre at 250.
  const speedup = sprite("speedup", time.r, "texture/common/btn_blue", { x: 156, w: 136, h: 64, sliced: true });
  button(speedup, c, "speedup", { gray: true });
  sprite("video", speedup, "texture/common/video_badge", { x: -40, w: 42, h: 36 });
  label("txt", speedup, "加速", { ...TEXT.onBlue, size: 26, x: 16 });
  const income = rich("income", status, "", { size: 28, y: -196 });
  label("hint", status, "累计收益达标、准备时间结束后即可办卡", { ...TEXT.hint, y: -260 });
  label("hint2", status, "办卡后全体收益永久提升", { ...TEXT.hint, y: -296 });

  // ---- preview ----
  const preview = node("preview", panel, { y: -16, active: false });
  // Makes one half of the comparison and returns only the two labels that change; the caption and
  // the unit are fixed. With a width of 260 at x -170 and 170, the boxes end 40 from the middle on
  // either side, which leaves a gap of 80 for the arrow.
  const side = (name: string, caption: string, x: number, fill: number) => {
    const b = box(name, preview, fill, { x, y: 40, w: 260, h: 240, radius: 24, stroke: INK });
    label("caption", b, caption, { ...TEXT.caption, size: 28, y: 84 });
    const sc = label("score", b, "", {
      size: 44,
      color: PALETTE.white,
      outline: INK,
      outlineWidth: 4,
      bold: true,
      fit: 230,
    });
    label("unit", b, "评分", { size: 20, color: PALETTE.white, y: -38 });
    const bn = label("bonus", b, "", { size: 24, color: PALETTE.white, outline: INK, y: -80, fit: 240 });
    return { sc, bn };
  };
  const now = side("now", "当前", -170, 0x8a7fa0);
  const after = side("after", "办卡后", 170, PALETTE.actionYellow);
  sprite("arrow", preview, "texture/banka/arrow", { y: 40 });
  const shenqing = sprite("shenqing", preview, "texture/common/btn_yellow", { y: -180, w: 340, h: 96, sliced: true });
  button(shenqing, c, "shenqing");
  label("txt", shenqing, "申请办卡", { ...TEXT.onYellow, size: 36 });
  label("hint", preview, "条件已满足，快来办卡吧！", { ...TEXT.hint, y: -260 });

  // ---- confirm ----
  const confirm = node("confirm", panel, { y: -16, active: false });
  // Returns the items label, not the box, since the text is all that changes. The boxes are 110
  // high at y 126 and 0, so 16 stays free between them. The label starts at -280 and may grow 560
  // wide, to 280, which keeps 20 clear at both ends of the 600 box.
  const list = (name: string, caption: string, y: number, fill: number) => {
    const b = box(name, confirm, fill, { y, w: 600, h: 110, radius: 18, alpha: 0.9 });
    label("caption", b, caption, { size: 24, color: PALETTE.white, bold: true, ax: 0, x: -280, y: 30 });
    return label("items", b, "", { size: 22, color: PALETTE.white, ax: 0, x: -280, y: -14, fit: 560 });
  };
  const keeps = list("keep", "保留", 126, 0x4aa85a);
  const resets = list("reset", "重新开张", 0, PALETTE.brick);
  // One confirm choice: the button with two from-to lines below it. The name is both the node's
  // name and the data of the press, and the lines take it as a prefix. Those lines are children of
  // confirm rather than of the button, so each is given the column's x again.
  const choice = (name: string, pic: string, x: number) => {
    const b = sprite(name, confirm, pic, { x, y: -126, w: 290, h: 100, sliced: true });
    button(b, c, name);
    // "全体收益 x1", the arrow, "x3"
    const line = node(name + "Bonus", confirm, { x, y: -200 });
    // The from text ends at -22 and the to text begins at 22, so both grow away from the arrow.
    // The arrow is 32 wide and reaches 16 either way, which leaves 6 free on each side whatever
    // the length of the texts.
    const from = label("from", line, "", { size: 24, color: INK, bold: true, ax: 1, x: -22 });
    sprite("arrow", line, "texture/banka/arrow", { w: 32, h: 25 });
    const to = label("to", line, "", { size: 28, color: PALETTE.brick, bold: true, ax: 0, x: 22 });
    // the income per second now and right after, so the cost of a reset is in plain sight
    const pay = node(name + "Income", confirm, { x, y: -242 });
    // The fit of 124 keeps the columns apart: in the right column, at x 152, the text reaches at
    // most 152 - 22 - 124 = 6, still right of the centre, and the left column mirrors this.
    const payFrom = label("from", pay, "", { size: 22, color: INK, bold: true, ax: 1, x: -22, fit: 124 });
    sprite("arrow", pay, "texture/banka/arrow", { w: 26, h: 20 });
    const payTo = label("to", pay, "", { size: 22, color: PALETTE.brick, bold: true, ax: 0, x: 22, fit: 124 });
    return { b, from, to, payFrom, payTo };
  };
  const b1 = choice("banka1", "texture/common/btn_yellow", -152);
  label("txt", b1.b, "办卡并重新开张", { ...TEXT.onYellow, size: 28 });
  const b2 = choice("banka2", "texture/common/btn_blue", 152);
  // The badge and the text of this button go into the view, unlike the fixed text of the other
  // button, so the component can change them.
  const banka2Video = sprite("video", b2.b, "texture/common/video_badge", { x: -108, w: 42, h: 36 });
  const banka2Text = label("txt", b2.b, "看视频办卡", { ...TEXT.onBlue, size: 28, x: 18 });
  label("note2", confirm, "不重置街道，加成再+1", { size: 20, color: PALETTE.brown, x: 152, y: -280 });
  label("note1", confirm, "街道从第一个摊位重新开始", { size: 20, color: PALETTE.brown, x: -152, y: -280 });
  const back = sprite("back", confirm, "texture/common/btn_gray", { y: -360, w: 200, h: 72, sliced: true });
  button(back, c, "back");
  label("txt", back, "再想想", { size: 28, color: PALETTE.white, outline: INK, bold: true });

  // The names here are the contract with CBanka. The earn and time entries are the value labels,
  // not the rows. In the bonus and income pairs the first element is the current figure and the
  // second the one after, so their order must be kept; plain stands for banka1 and video for
  // banka2.
  c.view = {
    card,
    status,
    preview,
    confirm,
    count,
    score,
    bonus,
    earn: earn.value,
    earnIcon: earn.icon,
    time: time.value,
    timeIcon: time.icon,
    speedup,
    income,
    nowScore: now.sc,
    nowBonus: now.bn,
    afterScore: after.sc,
    afterGain: after.bn,
    keeps,
    resets,
    plainBonus: [b1.from, b1.to],
    videoBonus: [b2.from, b2.to],
    plainIncome: [b1.payFrom, b1.payTo],
    videoIncome: [b2.payFrom, b2.payTo],
    banka2Text,
    banka2Video,
  };
  return root;
}

export default definePop(CBanka, build, assets);
