// The cabinet: a shelf under the title, three tabs, and the scrolling list of items (icon, name, text, factor,
// condition line); an empty tab shows its own picture.
import { type Node, ScrollView, Toggle, ToggleContainer } from "../../../engine";
import { box, label, list, node, PALETTE, POPUP_ASSETS, popup, rich, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { GUIZI_TABS } from "../../../game/model/guizi";
import { CGuizi, type GuiziEntryView, type ShelfSlot } from "../../../game/popups/progression/CGuizi";

/**
 * Builds the cabinet's node tree once and leaves its content to the CGuizi component. build hangs
 * the shelf, tabs, scrolling list and empty notice on the panel, then puts the nodes that change
 * into c.view, the link between layout and component. Item rows are not made up front: entry makes
 * one blank row per call.
 */
const assets = [
  ...POPUP_ASSETS,
  "version2/grade/img_toggle1",
  "version2/grade/img_toggle2",
  "texture/guizi/shelf",
  "texture/guizi/empty_box",
  "texture/guizi/empty_cert",
  ...Array.from({ length: 31 }, (_, i) => `texture/locker/item${String(i + 1).padStart(2, "0")}`),
];

function build(): Node {
  const { root, c, frame } = popup(CGuizi, { title: "收藏柜", w: 690, h: 1140, y: -10, ad: "banner" });
  const panel = frame.panel;
  const shelf = sprite("shelf", panel, "texture/guizi/shelf", { y: 420, w: 620, h: 100 });
  // the latest items found stand on the shelf; empty places wait with a question mark
  const shelfSlots: ShelfSlot[] = [];
  // Five places 116 apart, centred on the shelf: i = 0 stands at -232, i = 2 at 0, i = 4 at 232.
  // shelfSlots keeps this left-to-right order, so its index is the place.
  for (let i = 0; i < 5; i++) {
    const slot = node("slot" + i, shelf, { x: -232 + i * 116, y: 24, w: 84, h: 84 });
    const icon = sprite("icon", slot, null, { w: 84, h: 84 });
    const none = box("none", slot, PALETTE.ink, { w: 72, h: 72, radius: 36, alpha: 0.25 });
    label("q", none, "？", { size: 40, color: PALETTE.white, bold: true });
    shelfSlots.push({ icon, none });
  }

  const tabs = node("tabs", panel, { y: 330, w: 660, h: 80 });
  tabs.addComponent(ToggleContainer);
  GUIZI_TABS.forEach((text, i) => {
    // Centres exactly three tabs: x is -212, 0 and 212, and a width of 206 leaves 6 between them.
    // A fourth would stand at 424, outside the 660 wide row.
    const t = sprite("toggle" + i, tabs, "version2/grade/img_toggle2", { x: (i - 1) * 212, w: 206, h: 72 });
    sprite("checkmark", t, "version2/grade/img_toggle1", { w: 206, h: 72 });
    label("txt", t, text, { ...TEXT.onYellow, size: 28, y: 4 });
    const toggle = t.addComponent(Toggle);
    toggle.isChecked = i === 0;
    // Every tab sends the same "toggle", so this argument alone can't tell the handler which tab
    // was pressed.
    toggle.addClick(c, "onBtnClick", "toggle");
  });
  const count = label("count", panel, "", { size: 22, color: PALETTE.brown, y: 276 });

  const VIEW_H = 760;
  const scroll = node("scroll", panel, { y: -130, w: 630, h: VIEW_H });
  const view = node("view", scroll, { w: 630, h: VIEW_H });
  view.clipChildren = true;
  // The view's origin is its centre, so 760 / 2 = 380 puts the list at the top edge. Rows of 150
  // with gaps of 6 let just under five show at once.
  const itemContent = list("itemContent", view, { y: VIEW_H / 2, w: 630, gap: 6 });
  scroll.addComponent(ScrollView).content = itemContent;

  const empty = node("empty", panel, { y: -80, active: false });
  // All three pictures share one spot and start active inside the hidden holder, so just one may
  // stay active when the notice is shown, or they overlap.
  const emptyPictures = [
    sprite("pic0", empty, "texture/guizi/empty_box", { y: 60 }),
    sprite("pic1", empty, "texture/guizi/empty_box", { y: 60 }),
    sprite("pic2", empty, "texture/guizi/empty_cert", { y: 60 }),
  ];
  label("txt", empty, "这里还空空如也，敬请期待", { size: 28, color: PALETTE.brown, y: -60 });

  // Each call returns a new row without a parent; the caller has to add root to itemContent and
  // fill the blank texts and the icon.
  const entry = (): GuiziEntryView => {
    const e = node("item", null, { w: 620, h: 150 });
    sprite("bg", e, "texture/common/panel_inner", { w: 620, h: 146, sliced: true });
    const icon = sprite("icon", e, null, { x: -240, w: 112, h: 112 });
    // over the black silhouette of an item still to find
    const mystery = label("mystery", icon, "？", { size: 56, color: PALETTE.white, bold: true });
    const name = label("name", e, "", { ...TEXT.body, size: 28, ax: 0, x: -170, y: 44, fit: 260 });
    const desc = label("desc", e, "", { size: 20, color: PALETTE.brown, ax: 0, x: -170, y: 8, fit: 300 });
    const condition = rich("condition", e, "", { size: 22, ax: 0, x: -170, y: -36 });
    const tag = box("tag", e, 0xffe7b0, { x: 232, y: 22, w: 120, h: 84, radius: 16 });
    label("caption", tag, "全体收益", { size: 20, color: PALETTE.brown, y: 18 });
    const factor = label("factor", tag, "", { size: 34, color: PALETTE.brick, bold: true, y: -14 });
    // Both this badge and the mystery mark start visible, so the caller must settle the two for
    // each row.
    const got = box("got", e, PALETTE.actionBlue, { x: 232, y: -44, w: 110, h: 36, radius: 18 });
    label("txt", got, "已收集", { size: 20, color: PALETTE.white, bold: true });
    return { root: e, icon, mystery, name, desc, factor, condition, got };
  };
  c.view = { tabs, itemContent, empty, emptyPictures, count, shelf: shelfSlots, entry };
  return root;
}

export default definePop(CGuizi, build, assets);
