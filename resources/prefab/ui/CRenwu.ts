// The task list: four task rows (icon, title, progress, diamonds and bricks, claim) and the reset notice.
import type { Node } from "../../../engine";
import { button, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CRenwu, type RenwuEntry } from "../../../game/popups/daily/CRenwu";

/**
 * Builds the daily task window: an empty list and a fixed reset notice below it. The CRenwu
 * component takes the list and the entry factory from c.view, makes a row per task and fills it. A
 * claim press in any row reaches the component under the one name "item".
 */
const assets = [...POPUP_ASSETS, "texture/basic/icon_zs", "texture/basic/icon_brick", "texture/common/btn_gray"];

function build(): Node {
  const { root, c, frame } = popup(CRenwu, {
    title: "每日任务",
    w: 690,
    h: 900,
    hint: "完成任务领取钻石和砖块",
    ad: "banner",
  });
  const p = frame.panel;
  // Four rows of 140 with three gaps of 10 take 590, from 310 down to -280, which leaves the
  // notice at -400 free. A fifth row would reach -430 and cover it.
  const itemContent = list("itemContent", p, { y: 310, gap: 10 });
  const entry = (): RenwuEntry => {
    const e = node("item", null, { w: 630, h: 140 });
    sprite("bg", e, "texture/common/panel_inner", { w: 630, h: 136, sliced: true });
    const icon = sprite("icon", e, null, { x: -250, w: 104, h: 104 });
    const title = label("title", e, "", { ...TEXT.body, size: 28, ax: 0, x: -184, y: 36, fit: 260 });
    const desc = label("desc", e, "", { size: 22, color: PALETTE.brown, ax: 0, x: -184, y: 0, fit: 260 });
    // Each prize is a small group with its own origin, so icon and number move together. The
    // groups stand 120 apart, which leaves about 76 for the diamond number before the brick icon.
    const gem = node("gold", e, { x: -184, y: -38 });
    sprite("icon", gem, "texture/basic/icon_zs", { x: 16, w: 40, h: 40 });
    const gold = label("num", gem, "", { ...TEXT.figure, color: PALETTE.diamond, outline: PALETTE.ink, ax: 0, x: 40 });
    const brick = node("bricks", e, { x: -64, y: -38 });
    sprite("icon", brick, "texture/basic/icon_brick", { x: 16, w: 40, h: 40 });
    const bricks = label("num", brick, "", { ...TEXT.figure, outline: PALETTE.white, ax: 0, x: 40 });
    const btn = sprite("btn", e, "texture/common/btn_yellow", { x: 218, w: 150, h: 70, sliced: true });
    button(btn, c, "item", { gray: true });
    const btnText = label("txt", btn, "领取", TEXT.onYellow);
    // Only the two number labels are returned, not their groups, so both icons stay in view even
    // for a prize of 0.
    return { root: e, icon, title, desc, gold, bricks, btn, btnText };
  };
  const foot = node("foot", p, { y: -400 });
  label("t1", foot, "每天00：00会", { ...TEXT.hint, size: 24, ax: 1, x: -56 });
  // One sentence in three labels, so that its middle can be red. Six characters of 24 centred on
  // 18 span about -54 to 90, between the neighbours' ends at -56 and 92; a new text or size means
  // moving those too.
  label("t2", foot, "重置所有任务", { ...TEXT.hint, size: 24, color: PALETTE.red, x: 18 });
  label("t3", foot, "哦~", { ...TEXT.hint, size: 24, ax: 0, x: 92 });
  c.view = { itemContent, entry };
  return root;
}

export default definePop(CRenwu, build, assets);
