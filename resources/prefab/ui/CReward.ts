// The stall unlock reward: the chief's words, the stall's picture and kind, the single and doubled amounts,
// the doubling toggle, the claim button.
import { Node, Toggle } from "../../../engine";
import { box, button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CReward } from "../../../game/popups/boosters/CReward";
import { BOOST_ASSETS, glow } from "../../../game/popups/boosters/parts";

/**
 * Builds the stall unlock reward with a single and a doubled amount, a tick box that chooses
 * doubling and one claim button. Everything starts blank or at "0"; the CReward component fills it
 * through c.view. The tick box reports as "double" and the claim as "receive", so the component
 * has to carry the choice from the first press to the second.
 */
const assets = [
  ...POPUP_ASSETS,
  ...BOOST_ASSETS,
  "texture/boost/tick_on",
  "texture/boost/tick_off",
  ...Array.from({ length: 10 }, (_, i) => `version2/grade/head${String(i + 1).padStart(2, "0")}`),
];

function build(): Node {
  const { root, c, frame } = popup(CReward, { title: "解锁奖励", w: 620, h: 800, y: 30, ad: "banner" });
  const panel = frame.panel;
  label("chief", panel, "村长的特别奖励：", { ...TEXT.hint, size: 26, y: 300 });
  const title = label("catchphrase", panel, "", { ...TEXT.body, size: 34, color: PALETTE.brick, y: 252, fit: 520 });
  glow("light", panel, { y: 120, size: 320 });
  // Has no picture yet; the component picks one, and the ten heads, head01 to head10, are listed
  // in the assets for this.
  const icon = sprite("icon", panel, null, { y: 120, w: 160, h: 160 });
  const kindTag = box("kindTag", panel, PALETTE.ink, { y: 8, w: 180, h: 44, radius: 22, alpha: 0.85 });
  const kind = label("kind", kindTag, "", { ...TEXT.caption, size: 24 });
  const once = box("singleNode", panel, PALETTE.ink, { y: -64, w: 400, h: 66, radius: 33, alpha: 0.85 });
  sprite("icon", once, "texture/basic/icon_money", { x: -150, w: 54, h: 54 });
  const single = label("single", once, "0", { size: 34, color: PALETTE.coin, bold: true, ax: 0, x: -110 });
  // A bar of its own, 10 below the single one (-97 against -107), handed over whole so that
  // caption, coin, amount and video badge can be changed together.
  const moneyNode = box("moneyNode", panel, 0x7a2f5c, { y: -140, w: 400, h: 66, radius: 33 });
  label("x2", moneyNode, "双倍", { ...TEXT.caption, size: 24, ax: 0, x: -180 });
  sprite("icon", moneyNode, "texture/basic/icon_money", { x: -88, w: 54, h: 54 });
  const doubled = label("doubled", moneyNode, "0", { size: 34, color: PALETTE.coin, bold: true, ax: 0, x: -50 });
  const videoIcon = sprite("video", moneyNode, "texture/common/video_badge", { x: 160, w: 56, h: 48 });
  // the toggle "双倍": a tick box with its caption
  const toggle = node("toggle", panel, { x: -200, y: -250, w: 150, h: 64 });
  sprite("box", toggle, "texture/boost/tick_off", { x: -44, w: 56, h: 56 });
  // Lies exactly over the empty box, so hiding the tick uncovers tick_off and no second picture
  // swap is needed.
  const mark = sprite("checkmark", toggle, "texture/boost/tick_on", { x: -44, w: 56, h: 56 });
  label("txt", toggle, "双倍", { ...TEXT.body, size: 28, x: 30 });
  const t = toggle.addComponent(Toggle);
  // Tells the toggle which node to show and hide; the box beneath is left alone and stays visible.
  t.checkMark = mark;
  t.addClick(c, "onBtnClick", "double");
  const claim = sprite("receive", panel, "texture/common/btn_yellow", { x: 90, y: -250, w: 300, h: 92, sliced: true });
  button(claim, c, "receive");
  label("txt", claim, "领取", { ...TEXT.onYellow, size: 34, y: 4 });
  // An empty node with no picture: it gives the view's shareIcon field something to switch on or
  // off. Calling new Node here is also why Node is imported as a value and not only as a type.
  const shareIcon = new Node("icon_share");
  claim.addChild(shareIcon);
  shareIcon.active = false;
  // The toggle's node is passed, not the Toggle component, so reading the tick state means getting
  // the component from it.
  c.view = { title, kind, icon, single, moneyNode, doubled, videoIcon, toggle, shareIcon };
  return root;
}

export default definePop(CReward, build, assets);
