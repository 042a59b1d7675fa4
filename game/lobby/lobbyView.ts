// The lobby's node tree on the main scene's canvas: top bar with the currencies, feature buttons in two columns
// beside the grade title and the double-income badge, the scrolling street, and the bottom bar with the
// shout-step button.
import { type Node, ScrollView } from "../../engine";
import { CLobby } from "./CLobby";
import { blinkClip, shakeClip } from "./clips";
import { box, button, clips, label, node, sprite } from "./uikit";

export const LIST_TOP = 330;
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
  ...[
    "goal",
    "sign",
    "task",
    "draw",
    "shop",
    "express",
    "boost",
    "welfare",
    "double",
    "collect",
    "setting",
    "build",
    "card",
  ].map((b) => "texture/home/btn_" + b),
];

const INK = 0x3b2a4a;

interface FeatureButton {
  data: string;
  icon: string;
  text: string;
  x: number;
  y: number;
  /** the lobby field it binds to, for buttons with a red dot that shakes */
  field?: keyof CLobby;
  red?: boolean;
  /** sits in the centre group (with the grade title and the double-income badge) */
  centre?: boolean;
}

const FEATURES: FeatureButton[] = [
  { data: "mubiao", icon: "goal", text: "目标", x: -320, y: 520, field: "btnMubiao" },
  { data: "qiandao", icon: "sign", text: "签到", x: -212, y: 520, field: "btnSign" },
  { data: "laodian", icon: "shop", text: "商店", x: 212, y: 520, field: "btnShop" },
  { data: "kuaidi", icon: "express", text: "快递", x: 320, y: 520, field: "btnKuaidi" },
  { data: "renwu", icon: "task", text: "任务", x: -320, y: 410, field: "btnRenwu" },
  { data: "choujiang", icon: "draw", text: "抽奖", x: -212, y: 410, field: "btnChoujiang" },
  { data: "jingying", icon: "boost", text: "经营", x: 212, y: 410, field: "btnJingying" },
  { data: "diamond", icon: "welfare", text: "钻石", x: 320, y: 410, field: "btnDiamond" },
  { data: "guizi", icon: "collect", text: "柜子", x: 75, y: 420, centre: true },
];

const BOTTOM: FeatureButton[] = [
  { data: "jianzao", icon: "build", text: "建造", x: -318, y: 0 },
  { data: "chaozuo", icon: "boost", text: "推广", x: -192, y: 0, red: true },
  { data: "tiaozhan", icon: "goal", text: "挑战", x: 192, y: 0 },
  { data: "banka", icon: "card", text: "办卡", x: 318, y: 0, red: true },
];

function featureButton(parent: Node, f: FeatureButton, lobby: CLobby, withRed: boolean): Node {
  const n = sprite(f.data, parent, "texture/home/btn_" + f.icon, { x: f.x, y: f.y, w: 92, h: 92 });
  button(n, lobby, f.data);
  label("txt", n, f.text, { size: 22, color: 0xffffff, outline: INK, outlineWidth: 3, y: -50, bold: true });
  if (withRed) {
    const red = sprite("red", n, "texture/common/red_dot", { x: 32, y: 32, w: 26, h: 26 });
    red.active = false;
  }
  return n;
}

function currency(parent: Node, name: string, x: number, icon: string, labelName: string, w = 196) {
  const bg = sprite(name, parent, "texture/home/res_bg", { x, y: 0, w, h: 56, sliced: true });
  sprite("icon", bg, icon, { x: -w / 2 + 10, w: 60, h: 60 });
  const l = label(labelName, bg, "0", { size: 28, color: 0xffffff, outline: INK, bold: true, ax: 0, x: -w / 2 + 46 });
  return { bg, l };
}

/** builds the lobby into the canvas and returns its controller (which starts with the scene) */
export function buildLobby(canvas: Node): CLobby {
  const lobby = canvas.addComponent(CLobby);
  // the main scene may have laid the street's background already
  if (!canvas.getChildByName("bg")) sprite("bg", canvas, "texture/home/bg", { w: 750, h: 1334 });

  // the street: a scroll view whose content holds the rows and, above them, the chat layer
  const list = node("list", canvas, { y: (LIST_TOP + LIST_BOTTOM) / 2, w: 750, h: LIST_TOP - LIST_BOTTOM });
  list.clipChildren = true;
  const content = node("content", list, { w: 750, h: 0, ax: 0.5, ay: 1, y: (LIST_TOP - LIST_BOTTOM) / 2 });
  const rows = node("rows", content, { w: 750, h: 0, ax: 0.5, ay: 1 });
  const talk = node("talk", content, { w: 750, h: 0, ax: 0.5, ay: 1, z: 10 });
  // the scroll content follows the rows' height
  rows.on("size-changed", () => content.setContentSize(rows.width, rows.height));
  list.addComponent(ScrollView).content = content;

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
    color: 0xffffff,
    outline: 0x8a3020,
    bold: true,
    y: 6,
  });
  const dbl = sprite("doubleReward", centre, "texture/home/btn_double", { x: -75, y: 420, w: 92, h: 92 });
  button(dbl, lobby, "doubleReward");
  const dblDesc = label("shouyiDoubleDesc", dbl, "收益x2", {
    size: 22,
    color: 0xffc93c,
    outline: INK,
    bold: true,
    y: -50,
  });
  const dblTime = label("shouyiDoubleTime", dbl, "00:00:00", { size: 20, color: 0xffffff, outline: INK, y: -74 });
  const tag = box("shouyiAni", dbl, 0xff3b30, { x: 30, y: 46, w: 88, h: 28, radius: 14 });
  label("txt", tag, "免费翻倍", { size: 18, color: 0xffffff, bold: true });
  clips(tag, [blinkClip]);

  // feature buttons in two columns
  const left = node("leftNode", canvas);
  const right = node("rightNode", canvas);
  for (const f of FEATURES) {
    const parent = f.centre ? centre : f.x < 0 ? left : right;
    const n = featureButton(parent, f, lobby, !!f.field);
    if (f.field) {
      clips(n, [shakeClip]);
      (lobby as any)[f.field] = n;
    }
  }
  const lp = box("btnLP", right, 0xff3b30, { x: 320, y: 300, w: 90, h: 40 });
  label("txt", lp, "录屏", { size: 22, color: 0xffffff });

  // bottom bar with the shout step in the middle
  const bottom = node("bottomNode", canvas, { y: -596, w: 750, h: 140 });
  sprite("bar", bottom, "texture/home/topbar", { w: 750, h: 150, sliced: true, y: -10, scale: 1 }).scaleY = -1;
  for (const f of BOTTOM) featureButton(bottom, f, lobby, !!f.red);
  const step = node("xuanchuan", bottom, { w: 150, h: 120, y: 6 });
  button(step, lobby, "xuanchuan");
  // the four step pictures are all built once; the lobby shows the one of the current step
  const stepSpr = node("xuanchaunSpr", step, { w: 120, h: 95, y: 8 });
  for (const k of [1, 10, 100, 1000])
    sprite(String(k), stepSpr, "texture/basic/img_lb_" + k, { w: 120, h: 95 }).active = k === 1;
  label("txt", step, "吆喝倍数", { size: 22, color: 0xffffff, outline: INK, y: -52, bold: true });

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
    makeComment: (text: string, rgb: [number, number, number]) =>
      label("comment", null, text, {
        size: 36,
        color: (rgb[0] << 16) | (rgb[1] << 8) | rgb[2],
        outline: 0x2a1d36,
        outlineWidth: 3,
      }),
  });
  return lobby;
}
