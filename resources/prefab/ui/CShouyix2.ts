// Double income: the coin pile, the multiplier now and after the next video, the time left and the claim.
import type { Node } from "../../../engine";
import { box, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CShouyix2 } from "../../../game/popups/boosters/CShouyix2";
import { BOOST_ASSETS, glow, videoButton } from "../../../game/popups/boosters/parts";

const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, "texture/boost/double_coins"];

function build(): Node {
  const { root, c, frame } = popup(CShouyix2, {
    title: "收益翻倍",
    w: 620,
    h: 760,
    y: 30,
    hint: "看视频，全部摊位收益翻倍",
    ad: "banner",
  });
  const panel = frame.panel;
  glow("light", panel, { y: 130, size: 400 });
  sprite("art", panel, "texture/boost/double_coins", { y: 130, w: 280, h: 220 });
  // The pill reaches from -230 to 230, and the captions and figures inside it are placed from its
  // centre, not the panel's.
  const rates = box("rates", panel, PALETTE.ink, { y: -60, w: 460, h: 86, radius: 43, alpha: 0.85 });
  label("nowCaption", rates, "当前", { ...TEXT.caption, ax: 0, x: -200, y: 0 });
  const rateNow = label("rateNow", rates, "x1", { size: 40, color: PALETTE.coin, bold: true, ax: 0, x: -146 });
  // Caption and figure share this parent, so hiding the one node removes both. The node itself
  // isn't in c.view; only rateNext, its child, is.
  const next = node("next", rates, { x: 60 });
  label("nextCaption", next, "翻倍后", { ...TEXT.caption, x: -30 });
  const rateNext = label("rateNext", next, "x2", {
    size: 48,
    color: 0x7cf08a,
    bold: true,
    outline: PALETTE.ink,
    x: 60,
  });
  const full = label("full", rates, "已达最高倍数", { size: 30, color: PALETTE.coin, bold: true, x: 70 });
  // The notice is centred at 70, between the next caption at 30 and the next figure at 120
  // (offsets of -30 and 60 from x 60). Shown together they would overlap, so it starts hidden and
  // has to take their place.
  full.active = false;
  // This text is only the starting value; the label goes into c.view so that it can be replaced.
  const timeLeft = label("timeLeft", panel, "翻倍持续3小时", { ...TEXT.body, size: 26, y: -140 });
  const { btn } = videoButton("btnLingqu", panel, c, "lingqu", "领取", { y: -250, w: 320, gray: true });
  c.view = { btnLingqu: btn, rateNow, rateNext, timeLeft, full };
  return root;
}

export default definePop(CShouyix2, build, assets);
