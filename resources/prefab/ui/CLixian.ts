// Offline earnings: the logo, the time away, the coins earned, a video to double them; close comes late.
import type { Node } from "../../../engine";
import { box, button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CLixian } from "../../../game/popups/boosters/CLixian";
import { BOOST_ASSETS, glow, videoButton } from "../../../game/popups/boosters/parts";

/**
 * Builds the offline earnings pop-up, with placeholder time and amount that the CLixian component
 * replaces through c.view. Two controls report back to that component, the logo as "clicked" and
 * the doubling button as "fanbei". The frame's close button is handed over as well, so the
 * component can decide when it shows.
 */
const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, "texture/boost/lixian_logo_0", "texture/boost/lixian_logo_1"];

function build(): Node {
  const { root, c, frame } = popup(CLixian, {
    title: "离线收益",
    w: 620,
    h: 800,
    y: 30,
    hint: "老板不在，摊位照样赚钱",
    ad: "banner",
  });
  const panel = frame.panel;
  glow("light", panel, { y: 140, size: 380 });
  const logo = node("logo", panel, { y: 140, w: 240, h: 200 });
  sprite("0", logo, "texture/boost/lixian_logo_0", { w: 240, h: 200 });
  // Both logo pictures have the same place and size; with the second hidden at first, swapping
  // which one is active changes the picture without moving anything.
  sprite("1", logo, "texture/boost/lixian_logo_1", { w: 240, h: 200 }).active = false;
  button(logo, c, "clicked", { still: true });
  const timeLabel = label("timeLabel", panel, "离线时间 00:00:00", { ...TEXT.body, size: 28, y: -6 });
  const earn = box("earn", panel, PALETTE.ink, { y: -86, w: 440, h: 80, radius: 40, alpha: 0.85 });
  label("caption", earn, "获得", { ...TEXT.caption, size: 26, ax: 0, x: -196 });
  sprite("icon", earn, "texture/basic/icon_money", { x: -104, w: 60, h: 60 });
  // The left anchor keeps a growing amount clear of the coin, which ends at -104 + 30 = -74.
  const coinLabel = label("coinLabel", earn, "0", { size: 38, color: PALETTE.coin, bold: true, ax: 0, x: -66 });
  const { btn } = videoButton("fanbei", panel, c, "fanbei", "双倍领取", { y: -210, w: 340 });
  // Added to the button itself, not to the panel, so the mark stays with the button if that moves.
  label("x2", btn, "x2", { size: 26, color: PALETTE.red, bold: true, outline: PALETTE.white, x: 150, y: 40 });
  label("single", panel, "关闭即可领取单倍收益", { ...TEXT.hint, y: -300 });
  c.view = { timeLabel, coinLabel, close: frame.close, logo };
  return root;
}

export default definePop(CLixian, build, assets);
