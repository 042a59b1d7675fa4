// The grade pop-up: two tabs over one panel, the profile (avatar, name, title, counters, chat group, gear) and
// the scrolling list of grades with their thresholds and reached marks.
import { type Node, ScrollView } from "../../../engine";
import { button, label, list, node, PALETTE, POPUP_ASSETS, popup, rich, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CGrade, type GradeEntryView } from "../../../game/popups/progression/CGrade";

const assets = [
  ...POPUP_ASSETS,
  "version2/grade/img_toggle1",
  "version2/grade/img_toggle2",
  "texture/grade/avatar",
  "texture/grade/reached",
  "texture/grade/locked",
  "texture/grade/icon_setting",
];

const INK = PALETTE.ink;
/**
 * The position of a caption decides the position of its value label in the values array.
 * Reordering or inserting one here shifts the indices the component fills.
 */
const CAPTIONS = ["历史累计收益", "我的段位", "捐款次数", "产品增值数量", "观看广告次数"];

function build(): Node {
  const { root, c, frame } = popup(CGrade, { title: "我的段位", w: 690, h: 1100, y: -10, ad: "banner" });
  const panel = frame.panel;

  // Makes one tab button. The number picks the picture and the side, and it also forms the press
  // data, toggle1 or toggle2. The type 1 | 2 rules out a tab for which there is no picture.
  const toggle = (i: 1 | 2, text: string): Node => {
    const t = sprite("toggle" + i, panel, i === 1 ? "version2/grade/img_toggle1" : "version2/grade/img_toggle2", {
      x: i === 1 ? -128 : 128,
      y: 410,
    });
    button(t, c, "toggle" + i);
    label("txt", t, text, { ...TEXT.onYellow, size: 30, y: 4 });
    return t;
  };
  // This pair and the tabs pair in the view run in the same order, so one index stands for a
  // button and its panel.
  const toggles: [Node, Node] = [toggle(1, "个人信息"), toggle(2, "段位列表")];

  // ---- profile ----
  const tab1 = node("tab1", panel, { y: -30 });
  const card = sprite("card", tab1, "texture/common/panel_inner", { y: 250, w: 620, h: 200, sliced: true });
  sprite("avatar", card, "texture/grade/avatar", { x: -210, w: 160, h: 160 });
  label("name", card, "返乡摊主", { ...TEXT.body, size: 34, ax: 0, x: -110, y: 40 });
  const titleBg = sprite("titleBg", card, "texture/common/btn_yellow", { x: -10, y: -24, w: 220, h: 64, sliced: true });
  const title = label("title", titleBg, "返乡青年", { ...TEXT.onYellow, size: 28, fit: 190 });
  const gear = sprite("setting", card, "texture/grade/icon_setting", { x: 250, y: 50, w: 72, h: 72 });
  button(gear, c, "setting");
  label("txt", gear, "设置", { size: 20, color: INK, y: -50 });

  const values: Node[] = [];
  // Rows of 76 at steps of 86 leave gaps of 10, with centres running from 90 down to -254. A sixth
  // row would sit at -340, with its lower edge at -378, and so run into the chat group at -380.
  CAPTIONS.forEach((caption, i) => {
    const r = sprite("row" + i, tab1, "texture/common/panel_inner", { y: 90 - i * 86, w: 620, h: 76, sliced: true });
    label("caption", r, caption, { size: 28, color: PALETTE.brown, ax: 0, x: -280 });
    // Anchored at its right end, so the figures line up at 280 and grow to the left, as far as -20
    // at the full fit of 300.
    values.push(label("value", r, "0", { ...TEXT.figure, size: 30, ax: 1, x: 280, fit: 300 }));
  });
  const group = node("group", tab1, { y: -380 });
  const chat = label("chat", group, "", { size: 24, color: INK, x: -60 });
  const copy = sprite("copy", group, "texture/common/btn_blue", { x: 210, w: 130, h: 60, sliced: true });
  button(copy, c, "copy");
  label("txt", copy, "复制", { ...TEXT.onBlue, size: 26 });

  // ---- grade list ----
  const tab2 = node("tab2", panel, { active: false });
  const head = sprite("head", tab2, "texture/common/panel_inner", { y: 290, w: 620, h: 120, sliced: true });
  label("caption", head, "当前段位", { size: 24, color: PALETTE.brown, y: 32 });
  const curTitle = label("curTitle", head, "", { ...TEXT.figure, size: 36, y: -4 });
  const income = rich("income", head, "", { size: 24, y: -40 });
  const captions = node("captions", tab2, { y: 206 });
  label("rank", captions, "段位", { size: 26, color: PALETTE.brown, bold: true, x: -190 });
  label("money", captions, "历史累计收入", { size: 26, color: PALETTE.brown, bold: true, x: 90 });

  // One height for the scroll node, the clipped view and, halved, the top of the list. All three
  // have to agree, or the first row would start outside or below the view's top edge.
  const VIEW_H = 660;
  const scroll = node("scroll", tab2, { y: -150, w: 620, h: VIEW_H });
  const view = node("view", scroll, { w: 620, h: VIEW_H });
  view.clipChildren = true;
  const itemContent = list("itemContent", view, { y: VIEW_H / 2, w: 620, gap: 4 });
  // The ScrollView sits on the outer node while the clipping is done by the inner view. The
  // component gets the outer one as scroll and the list as itemContent.
  scroll.addComponent(ScrollView).content = itemContent;

  // Makes one unattached grade row for the component to fill and add to the list; build itself
  // makes none.
  const entry = (): GradeEntryView => {
    const e = node("item", null, { w: 610, h: 70 });
    // Added first and larger than the background by 5 at the sides and 4 above and below, so it
    // appears as a faint frame round the row.
    const current = sprite("current", e, "texture/common/btn_yellow", { w: 610, h: 70, sliced: true, opacity: 110 });
    sprite("bg", e, "texture/common/panel_inner", { w: 600, h: 62, sliced: true });
    const t = label("title", e, "", { ...TEXT.body, size: 28, x: -190, fit: 220 });
    const threshold = label("threshold", e, "", { ...TEXT.figure, size: 28, x: 90, fit: 220 });
    // The reached and the locked mark share one place and both start visible, so the component has
    // to hide one of them for each row.
    const reached = sprite("reached", e, "texture/grade/reached", { x: 262, w: 52, h: 52 });
    const locked = sprite("locked", e, "texture/grade/locked", { x: 262, w: 46, h: 46 });
    return { root: e, title: t, threshold, reached, locked, current };
  };
  c.view = {
    toggles,
    tabs: [tab1, tab2],
    title,
    values,
    chat,
    curTitle,
    income,
    scroll,
    itemContent,
    entry,
  };
  return root;
}

export default definePop(CGrade, build, assets);
