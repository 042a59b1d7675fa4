import { sys } from "../engine";
import IDS from "./sdkIds.json";

/** Platform ids of the older platform layer; the spellings are the ones other code already uses. */
export enum EPlatform {
  WEB_DEV = 1,
  NA_ANDROID = 2,
  NA_IOS = 3,
  WECHAT_GAME = 4,
  BYTE_DANCE = 5,
  QQ = 6,
  BAIDU = 7,
  QTT_GAME = 8,
  JKW_GAME = 9,
  OPPO_ANDROID = 10,
  OPPP_MICRO = 11,
  VIVO_MICRO = 12,
  VIVO_ANDROID = 13,
  XIAOMI_ANDROID = 14,
}

/** The class each platform id selects. Ids 4, 10, 13 and 14 name classes this layer does not hold. */
export const SdkClass: Readonly<Record<number, string>> = {
  [EPlatform.WEB_DEV]: "WebDev",
  [EPlatform.NA_ANDROID]: "NativeAndroid",
  [EPlatform.NA_IOS]: "IOSSdk",
  [EPlatform.WECHAT_GAME]: "WeChatSdk",
  [EPlatform.BYTE_DANCE]: "ByteDance",
  [EPlatform.QQ]: "QQSdk",
  [EPlatform.BAIDU]: "BaiDuSdk",
  [EPlatform.QTT_GAME]: "QttGameSdk",
  [EPlatform.JKW_GAME]: "JkwGameSdk",
  [EPlatform.OPPO_ANDROID]: "OppoAndroidSdk",
  [EPlatform.OPPP_MICRO]: "OppoMicroSdk",
  [EPlatform.VIVO_MICRO]: "VivoMicroSdk",
  [EPlatform.VIVO_ANDROID]: "VivoAndroidSdk",
  [EPlatform.XIAOMI_ANDROID]: "XiaomiAndroidSdk",
};

export type SlotIds = Record<number, string>;
export interface BMSInfo {
  BMS_APP_NAME: string;
  BMS_VERSION: string;
}

export interface IdTables {
  AppIdList: Record<number, string>;
  BannerIdList: Record<number, SlotIds>;
  VideoIdList: Record<number, SlotIds>;
  FullVideoIdList: Record<number, string>;
  InsterIdList: Record<number, string>;
  SplashIdList: Record<number, string>;
  FeedAdIdList: Record<number, string>;
  BoxIdList: Record<number, string>;
  BlockIdList: Record<number, SlotIds>;
  BMSInfoList: Record<number, BMSInfo>;
}

/** one of two ids, each with chance one half: the slot-0 units that split traffic between two ids */
function either(a: string, b: string): string {
  return sys.random() < 0.5 ? a : b;
}

/** a slot's id: one id, or two that split the traffic (one drawn, each with chance one half) */
type IdEntry = string | string[];
type IdData = {
  [K in keyof IdTables]: Record<string, K extends "BMSInfoList" ? BMSInfo : IdEntry | Record<string, IdEntry>>;
};

const pick = (e: IdEntry): string => (typeof e === "string" ? e : either(e[0], e[1]));

/**
 * The id tables of the platforms this build carries (platform/sdkIds.json; a channel build keeps only its own
 * platform's, the web build none of the others). The WeChat and QQ slot-0 banner ids and the WeChat slot-0 video
 * id are drawn here, once per build of the tables.
 */
export function buildIdTables(data: IdData = IDS as IdData): IdTables {
  const table = <T>(rows: Record<string, unknown> | undefined, f: (v: any) => T): Record<number, T> =>
    Object.fromEntries(Object.entries(rows ?? {}).map(([p, v]) => [Number(p), f(v)]));
  const one = (v: IdEntry) => pick(v);
  const slots = (v: Record<string, IdEntry>): SlotIds =>
    Object.fromEntries(Object.entries(v).map(([s, e]) => [Number(s), pick(e)]));
  return {
    AppIdList: table(data.AppIdList, one),
    BannerIdList: table(data.BannerIdList, slots),
    VideoIdList: table(data.VideoIdList, slots),
    FullVideoIdList: table(data.FullVideoIdList, one),
    InsterIdList: table(data.InsterIdList, one),
    SplashIdList: table(data.SplashIdList, one),
    FeedAdIdList: table(data.FeedAdIdList, one),
    BoxIdList: table(data.BoxIdList, one),
    BlockIdList: table(data.BlockIdList, slots),
    BMSInfoList: table(data.BMSInfoList, (v: BMSInfo) => ({ ...v })),
  };
}

let tables: IdTables | null = null;

/** The platform ids, the class table and the id tables, built on first use. */
export const SdkConfig = {
  EPlatform,
  SdkClass,
  get tables(): IdTables {
    tables ??= buildIdTables();
    return tables;
  },
  /** draws the shared slot-0 ids again (a new run; tests) */
  rebuild(): IdTables {
    tables = buildIdTables();
    return tables;
  },
  /** Java class of the game's Android activity: ad, event and privacy calls of the native build */
  AndroidActivityClass: "com/vexto/street/AppActivity",
  /** Java class of the game's Android application; its static `onJsMessage` (int) takes numbered requests */
  AndroidAppClass: "com/vexto/street/StreetApp",
  AndroidAppMessage: "onJsMessage",
  /** Objective-C class of the iOS build */
  IOSController: "AppController",
};
