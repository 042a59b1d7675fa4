import { sys } from "../engine";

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

const P = EPlatform;

/**
 * The id tables of every platform. The WeChat and QQ slot-0 banner ids and the WeChat slot-0 video id are
 * drawn here, once per build of the tables.
 */
export function buildIdTables(): IdTables {
  return {
    AppIdList: {
      [P.WEB_DEV]: "0000000000",
      [P.NA_ANDROID]: "3052184417",
      [P.NA_IOS]: "1588203746",
      [P.WECHAT_GAME]: "wx7c3e51a0d2b94f68",
      [P.BYTE_DANCE]: "tt4a81c0e95d3b27f6",
      [P.QQ]: "1112093456",
      [P.BAIDU]: "24018873",
      [P.QTT_GAME]: "a3c9e1f07b",
      [P.JKW_GAME]: "100472",
      [P.OPPO_ANDROID]: "30521844",
      [P.OPPP_MICRO]: "30608811",
      [P.VIVO_MICRO]: "105530211",
      [P.VIVO_ANDROID]: "105530377",
      [P.XIAOMI_ANDROID]: "2882303761520087654",
    },
    BannerIdList: {
      [P.NA_ANDROID]: { 0: "9041872236", 1: "9041872237" },
      [P.NA_IOS]: { 0: "8120475531" },
      [P.WECHAT_GAME]: { 0: either("adunit-3b9e0c4d7a1f2e65", "adunit-8d2f6a1c0e7b9435") },
      [P.BYTE_DANCE]: { 0: "1d8c4e7a2b9f03c6k5" },
      [P.QQ]: { 0: either("5e0b8a7c3d9f41e6a2c87b0d4f1e3a95", "c1a47e9b3f0d28c65e7a1b9d0f4c2e38") },
      [P.BAIDU]: { 0: "7362041-e4a1c9d7" },
      [P.QTT_GAME]: { 0: "6093517284" },
      [P.JKW_GAME]: { 0: "7716053928" },
      [P.OPPO_ANDROID]: { 0: "5120934471" },
      [P.VIVO_MICRO]: { 0: "8b1e4f0a7c3d92e6b5a04c8f1d7e3a29" },
      [P.VIVO_ANDROID]: { 0: "703815562049" },
      [P.XIAOMI_ANDROID]: { 0: "8806152093" },
    },
    VideoIdList: {
      [P.WEB_DEV]: { 0: "000000000" },
      [P.NA_ANDROID]: { 0: "9041872301", 1: "9041872302" },
      [P.NA_IOS]: { 0: "8120475590" },
      [P.WECHAT_GAME]: { 0: either("adunit-5a0e7c2b9d4f1e83", "adunit-e9c3b1d7f0a24e56") },
      [P.BYTE_DANCE]: { 0: "7b2e9d0c5a1f48e3m7" },
      [P.QQ]: { 0: "0d6f3a9e1c7b45e28a0f6d3c9b1e7a42" },
      [P.BAIDU]: { 0: "7362058-e4a1c9d7" },
      [P.QTT_GAME]: { 0: "6093517301" },
      [P.JKW_GAME]: { 0: "7716054011" },
      [P.OPPP_MICRO]: { 0: "000000000" },
      [P.OPPO_ANDROID]: { 0: "5120935108" },
      [P.VIVO_MICRO]: { 0: "4e9a1c7d0b3f28e6a5d19c0e7b4f3a81" },
      [P.VIVO_ANDROID]: { 0: "703815562113" },
      [P.XIAOMI_ANDROID]: { 0: "8806152177" },
    },
    FullVideoIdList: {
      [P.NA_ANDROID]: "9041872355",
      [P.NA_IOS]: "8120475612",
      [P.BYTE_DANCE]: "3f0a8c6e1d9b27a4q2",
    },
    InsterIdList: {
      [P.NA_ANDROID]: "9041872410",
      [P.BYTE_DANCE]: "9e1c7a4d0b3f56e8p1",
      [P.QQ]: "a7e3c1f9d0b246e85c1a7f3d9e0b4c62",
      [P.QTT_GAME]: "6093517355",
      [P.JKW_GAME]: "7716054120",
      [P.VIVO_MICRO]: "f3a81e9c0d7b4a26e5c19b0f7d3e4a58",
    },
    SplashIdList: {
      [P.NA_ANDROID]: "9041872466",
      [P.NA_IOS]: "8120475677",
    },
    FeedAdIdList: {
      [P.NA_ANDROID]: "9041872503",
      [P.NA_IOS]: "8120475701",
    },
    BoxIdList: {
      [P.QQ]: "e58c1a7f3d9e0b4c62a7e3c1f9d0b246",
      [P.WECHAT_GAME]: "adunit-0f4c2e38c1a47e9b",
    },
    BlockIdList: {
      [P.QQ]: { 0: "b246e85c1a7f3d9e0b4c62a7e3c1f9d0" },
    },
    BMSInfoList: {
      [P.WEB_DEV]: { BMS_APP_NAME: "jjtd_web", BMS_VERSION: "1.0.0" },
      [P.NA_ANDROID]: { BMS_APP_NAME: "jjtd_android", BMS_VERSION: "1.0.0" },
      [P.NA_IOS]: { BMS_APP_NAME: "jjtd_ios", BMS_VERSION: "1.0.0" },
      [P.WECHAT_GAME]: { BMS_APP_NAME: "jjtd_wx", BMS_VERSION: "1.0.0" },
      [P.BYTE_DANCE]: { BMS_APP_NAME: "jjtd_tt", BMS_VERSION: "1.0.0" },
      [P.QQ]: { BMS_APP_NAME: "jjtd_qq", BMS_VERSION: "1.0.0" },
      [P.BAIDU]: { BMS_APP_NAME: "jjtd_bd", BMS_VERSION: "1.0.0" },
      [P.QTT_GAME]: { BMS_APP_NAME: "jjtd_qtt", BMS_VERSION: "1.0.0" },
      [P.JKW_GAME]: { BMS_APP_NAME: "jjtd_jkw", BMS_VERSION: "1.0.0" },
      [P.OPPO_ANDROID]: { BMS_APP_NAME: "jjtd_oppo", BMS_VERSION: "1.0.0" },
      [P.OPPP_MICRO]: { BMS_APP_NAME: "jjtd_oppoqg", BMS_VERSION: "1.0.0" },
      [P.VIVO_MICRO]: { BMS_APP_NAME: "jjtd_vivoqg", BMS_VERSION: "1.0.0" },
      [P.VIVO_ANDROID]: { BMS_APP_NAME: "jjtd_vivo", BMS_VERSION: "1.0.0" },
      [P.XIAOMI_ANDROID]: { BMS_APP_NAME: "jjtd_xiaomi", BMS_VERSION: "1.0.0" },
    },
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
