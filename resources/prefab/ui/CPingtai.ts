// The platform pop-up: the phone streaming the street, the coins its front-page spot pays, unlock and x3.
import type { Node } from "../../../engine";
import { box, button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CPingtai } from "../../../game/popups/daily/CPingtai";

/**
 * Builds the streaming platform pop-up in one neutral state, with the lock and both buttons
 * showing and no status or amount written. The CPingtai component receives those nodes through
 * c.view and has to set them to match the player's progress. Presses come back to it as "jiesuo"
 * and "video".
 */
const assets = [
  ...POPUP_ASSETS,
  "texture/daily/phone_live",
  "texture/daily/rays",
  "texture/daily/lock",
  "texture/common/video_badge",
  "texture/common/btn_gray",
];

function build(): Node {
  const { root, c, frame } = popup(CPingtai, { title: "直播平台", w: 600, h: 760, ad: "big" });
  const p = frame.panel;
  // Drawn behind the phone and the texts by z -1, since its 380 wide square also reaches the
  // status line at y -20.
  sprite("rays", p, "texture/daily/rays", { y: 150, w: 380, h: 380, z: -1 });
  sprite("phone", p, "texture/daily/phone_live", { y: 150 });
  const lock = sprite("lock", p, "texture/daily/lock", { x: 90, y: 60, w: 72, h: 72 });
  const status = label("status", p, "", { ...TEXT.body, size: 28, y: -20 });
  const pill = box("award", p, PALETTE.ink, { y: -90, w: 300, h: 64, radius: 32, alpha: 0.85 });
  sprite("icon", pill, "texture/basic/icon_money", { x: -116, w: 56, h: 56 });
  // Left anchored at -80, next to the coin that ends at -116 + 28 = -88, so the amount grows only
  // towards the pill's free side.
  const award = label("num", pill, "", { size: 32, color: PALETTE.coin, bold: true, ax: 0, x: -80 });
  // Holds both buttons, 30 apart: one spans -245 to -15, the other 15 to 245. Hiding one leaves
  // the other off centre.
  const row = node("btns", p, { y: -250 });
  const unlockBtn = sprite("jiesuo", row, "texture/common/btn_yellow", { x: -130, w: 230, h: 84, sliced: true });
  button(unlockBtn, c, "jiesuo", { gray: true });
  label("txt", unlockBtn, "解锁", TEXT.onYellow);
  const videoBtn = sprite("video", row, "texture/common/btn_blue", { x: 130, w: 230, h: 84, sliced: true });
  button(videoBtn, c, "video", { gray: true });
  sprite("icon", videoBtn, "texture/common/video_badge", { x: -70, w: 42, h: 42 });
  label("txt", videoBtn, "x3", { ...TEXT.onBlue, size: 36, x: 16 });
  c.view = { award, unlockBtn, videoBtn, status, lock };
  return root;
}

export default definePop(CPingtai, build, assets);
