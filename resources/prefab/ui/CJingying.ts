// The stall operations: seven rows, each with its picture, cost, return, run time, count and one button.
import type { Node } from "../../../engine";
import { button, label, list, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CJingying, type JingyingEntry } from "../../../game/popups/boosters/CJingying";
import { BOOST_ASSETS } from "../../../game/popups/boosters/parts";

/**
 * Lays out the operations pop-up and leaves its numbers and states to the CJingying component.
 * build makes the frame and an empty list, then passes the list and the entry factory on through
 * c.view. Each call of entry gives one row, with every node that changes returned beside its root.
 */
const assets = [
  ...POPUP_ASSETS,
  ...BOOST_ASSETS,
  "texture/basic/btn_common_blue",
  "texture/basic/btn_common_yellow",
  "texture/boost/clock",
  ...["06", "07", "09", "11", "25", "27", "31"].map((n) => `texture/locker/item${n}`),
];

function build(): Node {
  const { root, c, frame } = popup(CJingying, {
    title: "经营",
    w: 700,
    h: 1160,
    y: -30,
    hint: "时间就是金钱，我的朋友",
    ad: "banner",
  });
  // There is no scroll view here, so the rows must fit the panel: seven of 128 with six gaps of 6
  // take 932, from 470 down to -462.
  const itemContent = list("itemContent", frame.panel, { y: 470, gap: 6 });
  const entry = (): JingyingEntry => {
    const e = node("item", null, { w: 650, h: 128 });
    sprite("bg", e, "texture/common/panel_inner", { w: 650, h: 124, sliced: true });
    const icon = sprite("icon", e, null, { x: -264, y: 12, w: 84, h: 84 });
    const progress = label("progress", e, "0/5", { ...TEXT.caption, size: 20, x: -264, y: -48 });
    const title = label("title", e, "", { ...TEXT.body, size: 28, ax: 0, x: -206, y: 32, fit: 230 });
    label("costCaption", e, "花费", { ...TEXT.hint, size: 20, ax: 0, x: -206, y: -4 });
    const cost = label("cost", e, "", { ...TEXT.figure, size: 22, ax: 0, x: -160, y: -4, fit: 100 });
    label("rewardCaption", e, "回复", { ...TEXT.hint, size: 20, ax: 0, x: -46, y: -4 });
    const reward = label("reward", e, "", { ...TEXT.figure, size: 22, color: 0x1f8fd0, ax: 0, x: 0, y: -4, fit: 110 });
    sprite("clock", e, "texture/boost/clock", { x: -192, y: -40, w: 30, h: 29 });
    const duration = label("duration", e, "", { ...TEXT.hint, size: 20, ax: 0, x: -172, y: -40, fit: 90 });
    // The lower line is packed tight: duration may run from -172 to -82, time from -70 to 120, and
    // the button begins at 226 - 85 = 141. Widening one text means moving the next.
    const time = label("time", e, "", {
      ...TEXT.figure,
      size: 20,
      color: PALETTE.ink,
      ax: 0,
      x: -70,
      y: -40,
      fit: 190,
    });
    const btn = sprite("btn", e, "texture/basic/btn_common_blue", { x: 226, w: 170, h: 78, sliced: true });
    // The name "item" is the same for every row; btn goes back with the row so the component can
    // match a press to its entry.
    button(btn, c, "item", { gray: true });
    const video = sprite("video", btn, "texture/common/video_badge", { x: -58, y: 4, w: 42, h: 36 });
    video.active = false;
    // Held as caption because a const named label in this function would hide the kit's label, and
    // the calls above would throw.
    const caption = label("txt", btn, "经营", { ...TEXT.onBlue, size: 30, y: 4 });
    return { root: e, icon, title, cost, reward, duration, progress, time, btn, label: caption, video };
  };
  c.view = { itemContent, entry };
  return root;
}

export default definePop(CJingying, build, assets);
