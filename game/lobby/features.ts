// Every lobby feature, declared once: its click word, what it opens, its button on the lobby and its red-dot
// test. The lobby view builds the buttons from here, the lobby dispatches clicks and refreshes the red dots
// from here. A new feature is one entry.
import { sys } from "../../engine";
import type { SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import type { OpenArgs, PopArg, PopName } from "../core/pops";
import type { AdvanceRow, LiveData } from "../core/types";
import { isRedmiwen } from "../popups/daily/miwen";
import { checkGoal, claimable, factsOf } from "../popups/daily/mubiao";
import { canUnlock } from "../popups/daily/pingtai";
import { startView } from "../popups/daily/shipin";
import { isRedchaozuo } from "./chaozuo";
import { isRedbanka, isRedcai, isRedjingying, isRedrenwu, isShopRed } from "./lobbyRules";

/** what a red-dot test reads */
export interface RedContext {
  save: SaveRecord;
  now: number;
  liveDatas: readonly LiveData[];
  /** a table from the cache */
  table<T = unknown>(name: string): T[] | undefined;
}

/** the lobby fields that hold the shaking buttons */
export type ShakeField =
  "btnMubiao" | "btnShop" | "btnSign" | "btnKuaidi" | "btnJingying" | "btnDiamond" | "btnRenwu" | "btnChoujiang";

/** where the button stands: a group node of the lobby and a place in it */
export interface FeatureButton {
  group: "leftNode" | "rightNode" | "centerNode" | "bottomNode";
  /** picture "texture/home/btn_" + icon */
  icon: string;
  /** its caption */
  text: string;
  x: number;
  y: number;
  /** the badge's size (92 unless told) */
  size?: number;
}

interface FeatureBase {
  /** the click word: the button's event data */
  data: string;
  /** built by the lobby view from this entry; absent for the buttons it draws its own way */
  button?: FeatureButton;
  /**
   * the red hint: "dot" shows the button's child "red"; "shake" runs the shake routine on the lobby field.
   * Tests run every second in table order (dots first, then the shakes, which start 0.5 s apart).
   */
  red?:
    | { kind: "dot"; test: (c: RedContext) => boolean }
    | { kind: "shake"; field: ShakeField; test: (c: RedContext) => boolean };
}

/** a pop-up and the argument it is opened with (left out when it takes none) */
export type FeaturePop = {
  [K in PopName]: undefined extends PopArg<K> ? { pop: K; arg?: PopArg<K> } : { pop: K; arg: PopArg<K> };
}[PopName];

export type Feature = FeatureBase &
  (
    | FeaturePop
    | { scene: "build" /** false until the scene is a playable screen with its way back */; live: boolean }
    | { action: "xuanchuan" }
  );

/** the small row's centre and badge size: its captions end above the street's top edge */
export const SMALL_ROW_Y = 306;
const SMALL = 80;

const taskTable = (c: RedContext) => c.table<{ id: unknown; num: unknown }>(sys.hasHost("tt") ? "renwu" : "renwu_wx");

export const FEATURES: readonly Feature[] = [
  // red dots, in the order they are refreshed
  {
    data: "chaozuo",
    pop: "CChaozuo",
    button: { group: "bottomNode", icon: "boost", text: "推广", x: -192, y: 0 },
    red: {
      kind: "dot",
      test: (c) => isRedchaozuo(c.table<AdvanceRow>("advance") ?? [], c.save.chaozuoid, c.save.coin, c.liveDatas),
    },
  },
  {
    data: "banka",
    pop: "CBanka",
    button: { group: "bottomNode", icon: "card", text: "办卡", x: 318, y: 0 },
    red: { kind: "dot", test: (c) => isRedbanka(c.save, c.table<any>("banka")?.[0], c.now) },
  },
  {
    data: "mubiao",
    pop: "CMubiao",
    button: { group: "leftNode", icon: "goal", text: "目标", x: -320, y: 520 },
    red: {
      kind: "shake",
      field: "btnMubiao",
      test: (c) => claimable(checkGoal(c.save, c.table("shengzhi")?.length ?? 6, factsOf(c.save))),
    },
  },
  {
    data: "laodian",
    pop: "CLaodian",
    button: { group: "rightNode", icon: "shop", text: "商店", x: 212, y: 520 },
    red: { kind: "shake", field: "btnShop", test: (c) => isShopRed(c.save) },
  },
  {
    data: "kuaidi",
    pop: "CShipin",
    button: { group: "rightNode", icon: "express", text: "快递", x: 320, y: 520 },
    red: { kind: "shake", field: "btnKuaidi", test: (c) => startView(c.save, c.now) === "ready" },
  },
  {
    data: "jingying",
    pop: "CJingying",
    button: { group: "rightNode", icon: "boost", text: "经营", x: 212, y: 410 },
    red: { kind: "shake", field: "btnJingying", test: (c) => isRedjingying(c.save, c.table("jingying"), c.now) },
  },
  {
    data: "diamond",
    pop: "CDayDiamond",
    button: { group: "rightNode", icon: "welfare", text: "钻石", x: 320, y: 410 },
    red: { kind: "shake", field: "btnDiamond", test: (c) => !c.save.isDiamond },
  },
  {
    data: "qiandao",
    pop: "CSignIn",
    button: { group: "leftNode", icon: "sign", text: "签到", x: -212, y: 520 },
    red: { kind: "shake", field: "btnSign", test: (c) => CUtils.checkSignIn(c.save.sign) },
  },
  {
    data: "renwu",
    pop: "CRenwu",
    button: { group: "leftNode", icon: "task", text: "任务", x: -320, y: 410 },
    red: { kind: "shake", field: "btnRenwu", test: (c) => isRedrenwu(c.save, taskTable(c) as any) },
  },
  {
    data: "choujiang",
    pop: "CCai",
    button: { group: "leftNode", icon: "draw", text: "抽奖", x: -212, y: 410 },
    red: { kind: "shake", field: "btnChoujiang", test: (c) => isRedcai(c.save, c.now) },
  },
  // without a red hint
  { data: "tiaozhan", pop: "CTiaozhan", button: { group: "bottomNode", icon: "goal", text: "挑战", x: 192, y: 0 } },
  { data: "guizi", pop: "CGuizi", button: { group: "centerNode", icon: "collect", text: "柜子", x: 75, y: 420 } },
  {
    data: "jianzao",
    scene: "build",
    live: true,
    button: { group: "bottomNode", icon: "build", text: "建造", x: -318, y: 0 },
  },
  { data: "build", scene: "build", live: true },
  // a third, smaller row under the feature columns, above the street: the welfare and the news stand
  {
    data: "fuli",
    pop: "CFuli",
    button: { group: "leftNode", icon: "fuli", text: "福利", x: -320, y: SMALL_ROW_Y, size: SMALL },
    red: { kind: "dot", test: (c) => CUtils.isRedfuli(c.save) },
  },
  {
    data: "miwen",
    pop: "CMiwen",
    button: { group: "leftNode", icon: "news", text: "快报", x: -212, y: SMALL_ROW_Y, size: SMALL },
    red: { kind: "dot", test: (c) => isRedmiwen(c.save, c.now) },
  },
  {
    data: "pingtai",
    pop: "CPingtai",
    button: { group: "rightNode", icon: "platform", text: "平台", x: 212, y: SMALL_ROW_Y, size: SMALL },
    red: { kind: "dot", test: (c) => canUnlock(c.save, c.now) },
  },
  {
    data: "rank",
    pop: "CWxRank",
    button: { group: "rightNode", icon: "rank", text: "排行", x: 320, y: SMALL_ROW_Y, size: SMALL },
  },
  // drawn by the lobby view itself (top bar, centre ribbon, badge, shout step)
  { data: "setting", pop: "CSetting" },
  { data: "addgold", pop: "CGameBoost", arg: 1 },
  { data: "grade", pop: "CGrade" },
  { data: "doubleReward", pop: "CShouyix2" },
  { data: "xuanchuan", action: "xuanchuan" },
];

const byData = new Map(FEATURES.map((f) => [f.data, f]));

export function featureOf(data: string): Feature | undefined {
  return byData.get(data);
}

export const SOON = "敬请期待";

/** Opens a pop-up a player asked for with a button. */
export function openFromButton<K extends PopName>(name: K, ...[arg]: ArgOnly<PopArg<K>>): void {
  void CResMgr.openPop(name, ...([null, arg] as OpenArgs<PopArg<K>>));
}

type ArgOnly<A> = undefined extends A ? [arg?: A] : [arg: A];
