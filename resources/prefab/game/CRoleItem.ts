// The stall row: the unlocked face (stall, seller, name, popularity, income bar, shout button) and the locked
// face (shuttered stall, unlock button with the coin price, or a video). Row-specific pictures and the side the
// seller stands on are set by the row itself once it knows its index.
import { type Node, Sprite } from "../../../engine";
import { box, button, clips, label, node, PALETTE, sprite } from "../../../game/core/kit";
import { CRoleItem } from "../../../game/lobby/CRoleItem";
import { shakeClip, zoominClip } from "../../../game/lobby/clips";
import { ROW_HEIGHT, ROW_WIDTH } from "../../../game/lobby/rowLayout";

/**
 * Counts from 0, so the last picture is row_bg_9, while the seller heads below count from 1 with
 * two digits: i = 0 gives head01 and i = 9 gives head10.
 */
const ROW_PICTURES = Array.from({ length: 10 }, (_, i) => `texture/stall/row_bg_${i}`);

/**
 * Holds more than build() places. The nine later row pictures, the heads, img_liwu and img_bzd are
 * not set on any sprite here; they are listed because the pictures of a row change after it is
 * built.
 */
export const assets = [
  ...ROW_PICTURES,
  // the locked rows' seller heads
  ...Array.from({ length: 10 }, (_, i) => `texture/avatar/rect/head${String(i + 1).padStart(2, "0")}`),
  "texture/stall/locked_bg",
  "texture/stall/btn_shout",
  "texture/stall/btn_unlock",
  "texture/common/progress_bg",
  "texture/common/progress_bar",
  "texture/common/video_badge",
  "texture/common/white",
  "texture/basic/icon_money",
  "texture/home/img_liwu",
  "texture/home/img_bzd",
];

const INK = PALETTE.ink;

export function build(): Node {
  const root = node("CRoleItem", null, { w: ROW_WIDTH, h: ROW_HEIGHT });
  // Added before the faces because the buttons below take it as their target. Its node fields are
  // not filled until the Object.assign at the end, so code that runs during addComponent cannot
  // use them.
  const item = root.addComponent(CRoleItem);

  // unlocked face
  const unlock = node("unlock", root, { w: ROW_WIDTH, h: ROW_HEIGHT });
  sprite("bg", unlock, ROW_PICTURES[0]);
  // An empty holder of 180 by 200 with no picture of its own; it reaches the component as aniNode.
  const ani = node("aniNode", unlock, { w: 180, h: 200 });
  const chat = node("chat", unlock, { w: 170, h: 190 });
  // The chat node has no picture, it is just a touch area, so the press effect is switched off.
  button(chat, item, "chat").transition = "none";
  const live = box("live", unlock, PALETTE.red, { w: 80, h: 30, radius: 15 });
  label("txt", live, "直播中", { size: 20, color: PALETTE.white, bold: true });
  const name = label("nameLabel", unlock, "", { size: 30, color: INK, bold: true, ax: 0 });
  const desc = label("descLabel", unlock, "", { size: 22, color: PALETTE.brown, ax: 0 });
  const hotTitle = label("hotTitle", unlock, "人气", { size: 22, color: PALETTE.white, outline: PALETTE.brick, ax: 0 });
  const hot = label("hotLabel", unlock, "0", { size: 26, color: PALETTE.coin, outline: INK, bold: true, ax: 0 });
  const pro = sprite("pro", unlock, "texture/common/progress_bg", { w: 300, h: 36, sliced: true });
  const bar = sprite("bar", pro, "texture/common/progress_bar", { w: 292, h: 28 });
  // The next two lines rely on sprite() having put a Sprite on the node. The bar is 8 units
  // smaller than its track both ways, which leaves a rim of 4 when centred, and a fill range of 0
  // shows it empty until an income is running.
  const fill = bar.getComponent(Sprite)!;
  fill.type = "filled";
  fill.fillRange = 0;
  const rate = label("proCoinLabel", pro, "", { size: 22, color: PALETTE.white, outline: INK, bold: true });
  const cost = sprite("cost", unlock, "texture/stall/btn_shout", { w: 220, h: 92, sliced: true });
  const costBtn = button(cost, item, "cost");
  costBtn.enableAutoGrayEffect = true;
  const lv = label("costLvLabel", cost, "吆喝1次", {
    size: 30,
    color: PALETTE.white,
    outline: PALETTE.yellowEdge,
    bold: true,
    y: 14,
  });
  sprite("coin", cost, "texture/basic/icon_money", { w: 30, h: 30, x: -44, y: -20 });
  // Anchored on its left edge so that longer prices grow away from the coin. The coin is 30 wide
  // at x = -44 and ends at -29, which leaves 5 units before the text at -24.
  const price = label("costLabel", cost, "0", {
    size: 24,
    color: PALETTE.cream,
    outline: PALETTE.yellowEdge,
    ax: 0,
    x: -24,
    y: -20,
  });

  // locked face
  const lock = node("lock", root, { w: ROW_WIDTH, h: ROW_HEIGHT });
  // Both faces are left active here. The component receives them as unLockNode and lockNode and
  // has to show one and hide the other, or they overlap.
  sprite("bg", lock, "texture/stall/locked_bg");
  // Starts without a picture, and the shadow colour tints whichever head is put in later.
  const head = sprite("head", lock, null, { w: 110, h: 110, color: PALETTE.shadow });
  label("lockName", lock, "", { size: 28, color: PALETTE.cream, outline: INK, ax: 0 });
  label("lockTip", lock, "解锁摊位，招募主播", { size: 22, color: PALETTE.lilac, ax: 0 });
  const jiesuo = sprite("jiesuo", lock, "texture/stall/btn_unlock", { w: 240, h: 92, sliced: true });
  const jb = button(jiesuo, item, "jiesuo");
  jb.enableAutoGrayEffect = true;
  label("txt", jiesuo, "解锁", { size: 26, color: PALETTE.white, outline: PALETTE.blueEdge, bold: true, y: 20 });
  const layout = node("layout", jiesuo, { y: -22 });
  // Lies inside jiesuo and gets the same target and the same name, so the name does not tell a
  // press on the price from a press on the whole button.
  const icon = node("icon", layout, { w: 110, h: 30, x: 0 });
  // the coin price is a button of its own; greyed when only the video can pay
  button(icon, item, "jiesuo").enableAutoGrayEffect = true;
  sprite("coin", icon, "texture/basic/icon_money", { w: 30, h: 30, x: -40 });
  const unlockPrice = label("costJiesuoLabel", icon, "0", {
    size: 24,
    color: PALETTE.cream,
    outline: PALETTE.blueEdge,
    ax: 0,
    x: -22,
  });
  label("huo", layout, "或", { size: 22, color: PALETTE.white, outline: PALETTE.blueEdge, x: 36 });
  sprite("video", layout, "texture/common/video_badge", { w: 46, h: 40, x: 80 });

  // extra icon (gift on stall 1, cabinet on stall 4)
  const ex = sprite("exNode", root, null, { w: 80, h: 80, z: 5 });
  button(ex, item, "exNode");
  clips(ex, [shakeClip, zoominClip]);
  ex.active = false;

  // The keys must match the field names of the component exactly, because Object.assign accepts a
  // misspelled key silently. costBtn and jiesuoBtn receive the picture nodes, not the Button
  // components: the local costBtn above is a different thing from the field of that name.
  Object.assign(item, {
    unLockNode: unlock,
    lockNode: lock,
    hotLabel: hot,
    pro,
    proCoinLabel: rate,
    head,
    nameLabel: name,
    descLabel: desc,
    costBtn: cost,
    jiesuoBtn: jiesuo,
    costLabel: price,
    costLvLabel: lv,
    costJiesuoLabel: unlockPrice,
    aniNode: ani,
    exNode: ex,
  });
  void hotTitle;
  return root;
}
