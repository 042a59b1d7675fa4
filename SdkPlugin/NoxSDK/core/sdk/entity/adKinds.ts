// The ad kinds and what each channel does with them: one entry per kind, one row per channel that serves it.
// A kind a channel does not list is refused on the quick games (no minimum version) and asks for nothing on
// Android and the web. A row names the channel's unit class of the kind, whose load is the runtime call; the web
// answers every kind at once and makes no units.
import type { KindEntry } from "../base/AdKinds";
import { AdType } from "../define/enum/AdType";
import {
  AndroidBannerAd,
  AndroidInsertAd,
  AndroidInsertVideoAd,
  AndroidNativeExpressBannerAd,
  AndroidNativeExpressBigAd,
  AndroidNativeExpressInsertAd,
  AndroidSplashAd,
  AndroidVideoAd,
} from "./android/AndroidAds";
import {
  OppoMiniBannerAd,
  OppoMiniBoxPortalAd,
  OppoMiniNativeExpressBannerAd,
  OppoMiniNativeExpressBigAd,
  OppoMiniNativeExpressInsertAd,
  OppoMiniVideoAd,
} from "./mini/OppoMiniAds";
import {
  VivoMiniBannerAd,
  VivoMiniBoxPortalAd,
  VivoMiniInsertAd,
  VivoMiniNativeExpressAd,
  VivoMiniNativeExpressInsertAd,
  VivoMiniVideoAd,
} from "./mini/VivoMiniAds";
import {
  XiaoMiBannerAd,
  XiaoMiMiniBoxPortalAd,
  XiaoMiMiniInsertAd,
  XiaoMiMiniNativeCustomAd,
  XiaoMiMiniVideoAd,
} from "./mini/XiaoMiMiniAds";

const { SplashAd, BannerAd, InsertAd, InsertVideoAd, VideoAd, BoxPortalAd } = AdType;
const { NativeExpressBannerAd: NBanner, NativeExpressBigAd: NBig, NativeExpressInsertAd: NInsert } = AdType;
const { NativeCustomBannerAd: CBanner, NativeCustomBigAd: CBig, NativeCustomInsertAd: CInsert } = AdType;

export const AD_KINDS: Record<AdType, KindEntry> = {
  [SplashAd]: {
    slot: "splashConfig",
    android: { unit: AndroidSplashAd },
  },
  [BannerAd]: {
    slot: "bannerConfig",
    switched: true,
    vivoMini: { min: 1031, hides: [BannerAd, NBanner, NBig], gate: true, showOnLoad: true, unit: VivoMiniBannerAd },
    // made and loaded; nothing shows it
    oppoMini: { min: 1051, hides: [BannerAd, NBanner, NBig], gate: true, unit: OppoMiniBannerAd },
    xiaomiMini: { min: 0, hides: [BannerAd, CBanner, CBig], gate: true, unit: XiaoMiBannerAd },
    android: { hides: [BannerAd, NBanner, NBig], gate: true, unit: AndroidBannerAd },
    web: { gate: true },
  },
  [InsertAd]: {
    slot: "insertConfig",
    switched: true,
    vivoMini: {
      min: 1031,
      hides: [InsertAd, NBanner, NBig, BoxPortalAd],
      gate: true,
      showOnLoad: true,
      unit: VivoMiniInsertAd,
    },
    oppoMini: { min: 9999, gate: true, refuse: "OppoMini不支持InsertAd!" },
    xiaomiMini: {
      min: 0,
      hides: [InsertAd, CBanner, CBig, BoxPortalAd],
      gate: true,
      says: "Banner Show",
      unit: XiaoMiMiniInsertAd,
    },
    android: { hides: [InsertAd, NBanner, NBig], gate: true, unit: AndroidInsertAd },
    web: { gate: true },
  },
  [InsertVideoAd]: {
    slot: "insertVideoConfig",
    android: { hides: [InsertVideoAd, NBanner, NBig], unit: AndroidInsertVideoAd },
  },
  // the quick games keep the rewarded video loading or loaded from their start (see MiniSdkBase)
  [VideoAd]: {
    slot: "videoConfig",
    vivoMini: { min: 1041, unit: VivoMiniVideoAd },
    oppoMini: { min: 1051, unit: OppoMiniVideoAd },
    xiaomiMini: { min: 0, says: "VideoAd Show", unit: XiaoMiMiniVideoAd },
    android: { unit: AndroidVideoAd },
    web: {},
  },
  // OPPO's template natives are shown on their load report: its runtime refuses to show one before it has loaded
  [NBanner]: {
    slot: "nativeBannerConfig",
    switched: true,
    vivoMini: {
      min: 1091,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: VivoMiniNativeExpressAd,
    },
    oppoMini: {
      min: 1094,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: OppoMiniNativeExpressBannerAd,
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: { hides: [BannerAd, NBanner, NBig], gate: true, unit: AndroidNativeExpressBannerAd },
    web: { gate: true },
  },
  [NBig]: {
    slot: "nativeBigConfig",
    switched: true,
    vivoMini: {
      min: 1091,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: VivoMiniNativeExpressAd,
    },
    oppoMini: {
      min: 1094,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: OppoMiniNativeExpressBigAd,
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: { hides: [BannerAd, NBanner, NBig], gate: true, unit: AndroidNativeExpressBigAd },
    web: { gate: true },
  },
  // a native interstitial masks the game while it shows; one that fails asks for a plain interstitial
  [NInsert]: {
    slot: "nativeInsertConfig",
    switched: true,
    vivoMini: {
      min: 1091,
      maskFirst: true,
      hides: [NBig, NBanner, NInsert, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: VivoMiniNativeExpressInsertAd,
    },
    oppoMini: {
      min: 1094,
      maskFirst: true,
      hides: [NBig, NBanner, NInsert, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: OppoMiniNativeExpressInsertAd,
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: {
      maskFirst: true,
      hides: [BannerAd, NBig, NBanner, NInsert],
      gate: true,
      unit: AndroidNativeExpressInsertAd,
    },
    web: { gate: true },
  },
  // Xiaomi's self-rendered natives: the game draws them from the load result and reports the show. They have no
  // minimum version, so the channel refuses them for now; vivo and OPPO have none and say so when asked directly.
  [CBanner]: {
    slot: "nativeBannerConfig",
    switched: true,
    vivoMini: { refuse: "不支持自渲染广告" },
    oppoMini: { refuse: "Oppo 不支持自渲染广告" },
    xiaomiMini: { hides: [CBanner, CBig, BannerAd], showOnLoad: true, unit: XiaoMiMiniNativeCustomAd },
  },
  [CBig]: {
    slot: "nativeBigConfig",
    switched: true,
    vivoMini: { refuse: "不支持自渲染广告" },
    oppoMini: { refuse: "Oppo 不支持自渲染广告" },
    xiaomiMini: { hides: [CBanner, CBig, BannerAd], showOnLoad: true, unit: XiaoMiMiniNativeCustomAd },
  },
  [CInsert]: {
    slot: "nativeInsertConfig",
    switched: true,
    vivoMini: { refuse: "不支持自渲染广告" },
    oppoMini: { refuse: "Oppo 不支持自渲染广告" },
    xiaomiMini: {
      maskFirst: true,
      hides: [CBanner, CBig, CInsert, BannerAd],
      showOnLoad: true,
      unit: XiaoMiMiniNativeCustomAd,
    },
  },
  [BoxPortalAd]: {
    slot: "boxPortalConfig",
    vivoMini: { min: 1092, showOnLoad: true, unit: VivoMiniBoxPortalAd },
    oppoMini: { min: 1076, showOnLoad: true, unit: OppoMiniBoxPortalAd },
    xiaomiMini: { min: 0, unit: XiaoMiMiniBoxPortalAd },
  },
};
