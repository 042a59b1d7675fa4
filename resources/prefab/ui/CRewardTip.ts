// The diamond notice: the prize in its light, "+" and the amount (with the lucky text above), claim and close.
import type { Node } from "../../../engine";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CRewardTip } from "../../../game/popups/boosters/CRewardTip";
import { BOOST_ASSETS, glow } from "../../../game/popups/boosters/parts";

const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, "texture/boost/gem_big", "texture/boost/coin_big"];

function build(): Node {
  const { root, c, frame } = popup(CRewardTip, { title: "恭喜获得", w: 580, h: 640, y: 30, ad: "banner" });
  const panel = frame.panel;
  glow("light", panel, { y: 90, size: 380 });
  const icons = node("icons", panel, { y: 90 });
  const diamondIcon = sprite("icon_zs", icons, "texture/boost/gem_big", { w: 180, h: 180 });
  const coinIcon = sprite("icon_money", icons, "texture/boost/coin_big", { w: 180, h: 180 });
  coinIcon.active = false;
  const videoIcon = sprite("video", panel, "texture/common/video_badge", { x: -110, y: -196, w: 56, h: 48 });
  videoIcon.active = false;
  const amount = label("amount", panel, "+0", {
    size: 64,
    color: PALETTE.diamond,
    bold: true,
    outline: PALETTE.ink,
    outlineWidth: 5,
    y: -70,
  });
  // the lucky bag's words go above the prize, so its amount shows as every other bag's does
  const lucky = label("lucky", panel, "", { ...TEXT.body, size: 28, color: PALETTE.brick, wrap: 460, y: 220 });
  lucky.active = false;
  const claim = sprite("btn", panel, "texture/common/btn_yellow", { y: -200, w: 300, h: 92, sliced: true });
  button(claim, c, "shareRecoder");
  label("txt", claim, "领取", { ...TEXT.onYellow, size: 34, y: 4 });
  c.view = { videoIcon, coinIcon, diamondIcon, amount, lucky };
  return root;
}

export default definePop<{ type: 2; reward: number }>(CRewardTip, build, assets);
