// The lobby's node tree on the main scene's canvas: top bar with the currencies, feature buttons in two columns
// beside the grade title and the double-income badge, the scrolling street, and the bottom bar with the
// shout-step button.
import { type Node, type Scene, ScrollView } from "../../engine";
import { box, button, clips, label, list, node, PALETTE, sprite, TEXT } from "../core/kit";
import { street as theStreet } from "../model/street";
import { CLobby } from "./CLobby";
import { blinkClip, shakeClip } from "./clips";
import { FEATURES, type Feature, type FeatureButton, SMALL_ROW_Y } from "./features";
import { readableComment } from "./talk";

/** under the small row of feature buttons and its captions, so no button lies over a stall row */
export const LIST_TOP = 246;
export const LIST_BOTTOM = -515;

export const lobbyAssets = [
  "texture/home/bg",
  "texture/home/topbar",
  "texture/home/res_bg",
  "texture/home/btn_add",
  "texture/basic/icon_money",
  "texture/basic/icon_zs",
  "texture/basic/icon_brick",
  "texture/common/red_dot",
  "texture/common/white",
  "texture/common/title_ribbon",
  ...[1, 10, 100, 1000].map((s) => "texture/basic/img_lb_" + s),
  "texture/home/btn_setting",
  "texture/home/btn_double",
  ...new Set(FEATURES.flatMap((f) => (f.button ? ["texture/home/btn_" + f.button.icon] : []))),
];

const INK = PALETTE.ink;

function featureButton(parent: Node, f: Feature & { button: FeatureButton }, lobby: CLobby): Node {
  const b = f.button;
  const size = b.size ?? 92;
  const k = size / 92;
  const n = sprite(f.data, parent, "texture/home/btn_" + b.icon, { x: b.x, y: b.y, w: size, h: size });
  button(n, lobby, f.data);
  label("txt", n, b.text, { ...TEXT.caption, size: Math.round(22 * Math.max(k, 0.85)), y: -50 * k });
  if (f.red) sprite("red", n, "texture/common/red_dot", { x: 32 * k, y: 32 * k, w: 26, h: 26, active: false });
  if (f.red?.kind === "shake") {
    clips(n, [shakeClip]);
    lobby[f.red.field] = n;
  }
  return n;
}

function currency(parent: Node, name: string, x: number, icon: string, labelName: string, w = 196) {
  const bg = sprite(name, parent, "texture/home/res_bg", { x, y: 0, w, h: 56, sliced: true });
  sprite("icon", bg, icon, { x: -w / 2 + 10, w: 60, h: 60 });
  const l = label(labelName, bg, "0", {
    size: 28,
    color: PALETTE.white,
    outline: INK,
    bold: true,
    ax: 0,
    x: -w / 2 + 46,
  });
  return { bg, l };
}

/** builds the lobby into the canvas and returns its controller (which starts with the scene) */
export function buildLobby(canvas: Node): CLobby {
  // this scene is the street: its stalls work while it runs
  theStreet().enter(canvas.parent as Scene);
  const lobby = canvas.addComponent(CLobby);
  // the main scene may have laid the street's background already
  if (!canvas.getChildByName("bg")) sprite("bg", canvas, "texture/home/bg", { w: 750, h: 1334 });

  // the street: a scroll view whose content holds the rows and, above them, the chat layer
  const street = node("list", canvas, { y: (LIST_TOP + LIST_BOTTOM) / 2, w: 750, h: LIST_TOP - LIST_BOTTOM });
  street.clipChildren = true;
  const content = node("content", street, { w: 750, h: 0, ax: 0.5, ay: 1, y: (LIST_TOP - LIST_BOTTOM) / 2 });
  const rows = list("rows", content, { w: 750, h: 0 });
  const talk = node("talk", content, { w: 750, h: 0, ax: 0.5, ay: 1, z: 10 });
  // the scroll content follows the rows' height
  rows.on("size-changed", () => content.setContentSize(rows.width, rows.height));
  street.addComponent(ScrollView).content = content;

  // top bar
  const top = node("topNode", canvas, { y: 620, w: 750, h: 100 });
  sprite("bar", top, "texture/home/topbar", { w: 750, h: 112, sliced: true, y: 6 });
  const setting = sprite("setting", top, "texture/home/btn_setting", { x: -335, w: 62, h: 62 });
  button(setting, lobby, "setting");
  const coin = currency(top, "coinbg", -190, "texture/basic/icon_money", "coinLabel", 200);
  const gold = currency(top, "goldbg", 36, "texture/basic/icon_zs", "goldLabel", 186);
  const add = sprite("add", gold.bg, "texture/home/btn_add", { x: 93, w: 46, h: 46 });
  button(add, lobby, "addgold");
  const bricks = currency(top, "bricksbg", 250, "texture/basic/icon_brick", "bricksLabel", 170);

  // centre: grade title and the double-income badge
  const centre = node("centerNode", canvas);
  const grade = sprite("grade", centre, "texture/common/title_ribbon", { y: 540, w: 300, h: 76, sliced: true });
  button(grade, lobby, "grade");
  const gradeLabel = label("labGrade", grade, "返乡青年", {
    size: 28,
    color: PALETTE.white,
    outline: PALETTE.ribbonEdge,
    bold: true,
    y: 6,
  });
  const dbl = sprite("doubleReward", centre, "texture/home/btn_double", { x: -75, y: 420, w: 92, h: 92 });
  button(dbl, lobby, "doubleReward");
  const dblDesc = label("shouyiDoubleDesc", dbl, "收益x2", {
    size: 22,
    color: PALETTE.coin,
    outline: INK,
    bold: true,
    y: -50,
  });
  const dblTime = label("shouyiDoubleTime", dbl, "00:00:00", { size: 20, color: PALETTE.white, outline: INK, y: -74 });
  const tag = box("shouyiAni", dbl, PALETTE.red, { x: 30, y: 46, w: 88, h: 28, radius: 14 });
  label("txt", tag, "免费翻倍", { size: 18, color: PALETTE.white, bold: true });
  clips(tag, [blinkClip]);

  // feature buttons in two columns
  const left = node("leftNode", canvas);
  const right = node("rightNode", canvas);
  const lp = box("btnLP", right, PALETTE.red, { x: 0, y: SMALL_ROW_Y, w: 90, h: 40 });
  label("txt", lp, "录屏", { size: 22, color: PALETTE.white });

  // bottom bar with the shout step in the middle
  const bottom = node("bottomNode", canvas, { y: -596, w: 750, h: 140 });
  sprite("bar", bottom, "texture/home/topbar", { w: 750, h: 150, sliced: true, y: -10, scale: 1 }).scaleY = -1;
  const groups: Record<FeatureButton["group"], Node> = {
    leftNode: left,
    rightNode: right,
    centerNode: centre,
    bottomNode: bottom,
  };
  for (const f of FEATURES)
    if (f.button) featureButton(groups[f.button.group], f as Feature & { button: FeatureButton }, lobby);
  const step = node("xuanchuan", bottom, { w: 150, h: 120, y: 6 });
  button(step, lobby, "xuanchuan");
  // the four step pictures are all built once; the lobby shows the one of the current step
  const stepSpr = node("xuanchaunSpr", step, { w: 120, h: 95, y: 8 });
  for (const k of [1, 10, 100, 1000])
    sprite(String(k), stepSpr, "texture/basic/img_lb_" + k, { w: 120, h: 95 }).active = k === 1;
  label("txt", step, "吆喝倍数", { size: 22, color: PALETTE.white, outline: INK, y: -52, bold: true });
  // the count the step stands for, so the button says more than its colour
  const count = box("count", step, PALETTE.red, { x: 42, y: 34, w: 80, h: 34, radius: 17, stroke: PALETTE.white });
  const countLabel = label("num", count, "x1", { size: 24, color: PALETTE.white, outline: INK, bold: true });

  Object.assign(lobby, {
    scrollContent: rows,
    scrollView: talk,
    coinLabel: coin.l,
    goldLabel: gold.l,
    bricksLabel: bricks.l,
    labGrade: gradeLabel,
    shouyiDoubleDesc: dblDesc,
    shouyiDoubleTime: dblTime,
    shouyiAni: tag,
    xuanchaunSpr: stepSpr,
    xuanchuanCount: countLabel,
    makeComment: (text: string, rgb: [number, number, number]) => {
      const [r, g, b] = readableComment(rgb);
      return label("comment", null, text, {
        size: 36,
        color: (r << 16) | (g << 8) | b,
        outline: 0x2a1d36,
        outlineWidth: 4,
      });
    },
  });
  return lobby;
}
