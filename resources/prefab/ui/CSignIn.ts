// The sign-in board: four day tiles over three, Sunday's twice as wide, each with its reward and buttons.
import type { Node } from "../../../engine";
import { button, label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CSignIn } from "../../../game/popups/daily/CSignIn";
import { CSignItem } from "../../../game/popups/daily/CSignItem";

const assets = [
  ...POPUP_ASSETS,
  "texture/daily/sign_tile",
  "texture/daily/sign_tile_today",
  "texture/daily/stamp",
  "texture/common/video_badge",
  "texture/basic/icon_zs",
  "texture/basic/icon_brick",
  "texture/basic/icon_money",
  "texture/basic/btn_signitem_lq",
  "texture/basic/btn_signitem_bq",
  "texture/basic/btn_signitem_sjwd",
];

const DAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];
/** tile centres, Monday first */
const PLACES: [number, number, number][] = [
  [-246, 116, 156],
  [-82, 116, 156],
  [82, 116, 156],
  [246, 116, 156],
  [-246, -124, 156],
  [-82, -124, 156],
  [164, -124, 320],
];

function tile(parent: Node, i: number): CSignItem {
  const [x, y, w] = PLACES[i];
  const root = node("item" + (i + 1), parent, { x, y, w, h: 224 });
  const item = root.addComponent(CSignItem);
  const bg = sprite("bg", root, "texture/daily/sign_tile", { w, h: 224, sliced: true });
  label("day", root, DAYS[i], { ...TEXT.caption, size: 24, y: 86 });
  const icon = sprite("icon", root, "texture/basic/icon_zs", { y: 26, w: 72, h: 72 });
  const txt = label("txt", root, "", { ...TEXT.body, size: 22, y: -30, fit: w - 16 });
  // an income day's coins, between its text and the buttons (the tile moves its icon and text up for it)
  const coins = label("coins", root, "", { size: 20, color: PALETTE.brown, bold: true, y: -38, fit: w - 20 });
  const btn = sprite("btn", root, "texture/basic/btn_signitem_lq", { y: -80, w: 92, h: 52, sliced: true });
  button(btn, item, "");
  const btnText = label("txt", btn, "", { size: 22, color: PALETTE.white, outline: PALETTE.ink, bold: true, y: 2 });
  const btnVideo = sprite("video", btn, "texture/common/video_badge", { x: 36, y: 20, w: 30, h: 30, active: false });
  // beside the claim button on today's tile: the pair stays inside the narrow tiles, a gap between them
  const adBtn = sprite("ad", root, "texture/basic/btn_signitem_bq", { x: 36, y: -80, w: 68, h: 52, sliced: true });
  button(adBtn, item, "ad");
  label("txt", adBtn, "双倍", { size: 22, color: PALETTE.white, outline: PALETTE.ink, bold: true, y: 2 });
  sprite("video", adBtn, "texture/common/video_badge", { x: 26, y: 22, w: 26, h: 26 });
  // where the buttons stood: the seal and its caption side by side, under the reward text and inside the tile
  const received = node("received", root, { y: -80, w: 132, h: 56, active: false });
  sprite("stamp", received, "texture/daily/stamp", { x: -38, w: 56, h: 56 });
  label("txt", received, "已领取", { size: 22, color: 0x2f7a3a, bold: true, x: 24 });
  item.view = { bg, icon, txt, coins, btn, btnText, btnVideo, adBtn, received };
  return item;
}

function build(): Node {
  const { root, c, frame } = popup(CSignIn, {
    title: "每日签到",
    w: 700,
    h: 720,
    hint: "每周一重新开始，漏签的日子可以看视频补签",
    ad: "banner",
  });
  const items = PLACES.map((_, i) => tile(frame.panel, i));
  const week = label("week", frame.panel, "", { ...TEXT.body, size: 26, color: PALETTE.brown, y: -286 });
  c.view = { items, week };
  return root;
}

export default definePop(CSignIn, build, assets);
