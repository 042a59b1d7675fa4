// The ad kinds and what each channel does with them: one entry per kind, one row per channel that serves it.
// A kind a channel does not list is refused on the quick games (no minimum version) and asks for nothing on
// Android and the web. Android and the web ask for every kind the same way (the bridge; an answer at once),
// so their rows carry no runtime call.
import { errorText } from "../../../NoxSDKConfig";
import { NoxLogger } from "../../utils/NoxLogger";
import type { KindEntry, UnitCalls } from "../base/AdKinds";
import type { AdvertBase } from "../base/AdvertBase";
import { AdType } from "../define/enum/AdType";
import { qg } from "./mini/MiniSdkBase";
import { answeredShow, made, onVideoClose } from "./mini/miniUnits";

const { SplashAd, BannerAd, InsertAd, InsertVideoAd, VideoAd, BoxPortalAd } = AdType;
const { NativeExpressBannerAd: NBanner, NativeExpressBigAd: NBig, NativeExpressInsertAd: NInsert } = AdType;
const { NativeCustomBannerAd: CBanner, NativeCustomBigAd: CBig, NativeCustomInsertAd: CInsert } = AdType;

/** the runtime's ad type number of Xiaomi's box portal */
const BOX_PORTAL_TYPE = 100;

// vivo's ad objects start loading when they are made: no vivo row calls the object's load
const vivoCustom = made((q, u) => q.createCustomAd({ posId: u.adId, style: u.style ?? {} }));
// OPPO's template natives start loading when they are made, and the runtime refuses to show one before it has
// loaded: they are shown on their load report and their show is answered later
const oppoCustom = made((q, u) => q.createCustomAd({ adUnitId: u.adId, style: u.style ?? {} }));

export const AD_KINDS: Record<AdType, KindEntry> = {
  [SplashAd]: {
    slot: "splashConfig",
    android: {},
  },
  [BannerAd]: {
    slot: "bannerConfig",
    switched: true,
    vivoMini: {
      min: 1031,
      hides: [BannerAd, NBanner, NBig],
      gate: true,
      showOnLoad: true,
      unit: made((q, u) => q.createBannerAd({ posId: u.adId, style: u.style ?? {}, adIntervals: u.autoIntervals })),
    },
    // made and loaded; nothing shows it
    oppoMini: {
      min: 1051,
      hides: [BannerAd, NBanner, NBig],
      gate: true,
      unit: made((q, u) => q.createBannerAd({ adUnitId: u.adId, style: {} })),
    },
    xiaomiMini: {
      min: 0,
      hides: [BannerAd, CBanner, CBig],
      gate: true,
      unit: made((q, u) => q.createBannerAd({ adUnitId: u.adId, style: u.style ?? {} })),
    },
    android: { hides: [BannerAd, NBanner, NBig], gate: true },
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
      unit: made((q, u) => q.createInterstitialAd({ posId: u.adId })),
    },
    oppoMini: { min: 9999, gate: true, refuse: "OppoMini不支持InsertAd!" },
    xiaomiMini: {
      min: 0,
      hides: [InsertAd, CBanner, CBig, BoxPortalAd],
      gate: true,
      says: "Banner Show",
      unit: made((q, u) => q.createInterstitialAd({ adUnitId: u.adId })),
    },
    android: { hides: [InsertAd, NBanner, NBig], gate: true },
    web: { gate: true },
  },
  [InsertVideoAd]: {
    slot: "insertVideoConfig",
    android: { hides: [InsertVideoAd, NBanner, NBig] },
  },
  // the quick games keep the rewarded video loading or loaded from their start (see MiniSdkBase)
  [VideoAd]: {
    slot: "videoConfig",
    vivoMini: {
      min: 1041,
      unit: made(
        (q, u) => q.createRewardedVideoAd({ posId: u.adId }),
        (u, ad) => onVideoClose(u, ad, "info"),
      ),
    },
    oppoMini: {
      min: 1051,
      unit: made(
        (q, u) => q.createRewardedVideoAd({ adUnitId: u.adId }),
        (u, ad) => {
          onVideoClose(u, ad, "warn");
          ad.load?.();
        },
      ),
    },
    xiaomiMini: {
      min: 0,
      says: "VideoAd Show",
      unit: made(
        (q, u) => q.createRewardedVideoAd({ adUnitId: u.adId }),
        (u, ad) => {
          onVideoClose(u, ad, "info");
          ad.load?.();
        },
      ),
    },
    android: {},
    web: {},
  },
  [NBanner]: {
    slot: "nativeBannerConfig",
    switched: true,
    vivoMini: { min: 1091, hides: [NBanner, NBig, BannerAd], gate: true, showOnLoad: true, unit: vivoCustom },
    oppoMini: {
      min: 1094,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: answeredShow(oppoCustom),
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: { hides: [BannerAd, NBanner, NBig], gate: true },
    web: { gate: true },
  },
  [NBig]: {
    slot: "nativeBigConfig",
    switched: true,
    vivoMini: { min: 1091, hides: [NBanner, NBig, BannerAd], gate: true, showOnLoad: true, unit: vivoCustom },
    oppoMini: {
      min: 1094,
      hides: [NBanner, NBig, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: answeredShow(oppoCustom),
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: { hides: [BannerAd, NBanner, NBig], gate: true },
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
      unit: answeredShow(
        made(
          (q, u) => q.createCustomAd({ posId: u.adId, style: u.style ?? {} }),
          (u, ad) => ad.onClose?.(() => u.emitAdvertClose(true)),
        ),
        "NativeInsert",
        true,
      ),
    },
    oppoMini: {
      min: 1094,
      maskFirst: true,
      hides: [NBig, NBanner, NInsert, BannerAd],
      gate: true,
      showOnLoad: true,
      unit: answeredShow(
        made(
          (q, u) => q.createCustomAd({ adUnitId: u.adId, style: u.style ?? {} }),
          (u, ad) => ad.onHide?.(() => u.emitAdvertClose(true)),
        ),
        undefined,
        true,
      ),
    },
    xiaomiMini: { min: 0, gate: true, refuse: "XiaoMi 不支持原生模板广告" },
    android: { maskFirst: true, hides: [BannerAd, NBig, NBanner, NInsert], gate: true },
    web: { gate: true },
  },
  // Xiaomi's self-rendered natives: the game draws them from the load result and reports the show. They have no
  // minimum version, so the channel refuses them for now.
  [CBanner]: {
    slot: "nativeBannerConfig",
    switched: true,
    xiaomiMini: { hides: [CBanner, CBig, BannerAd], showOnLoad: true, unit: nativeAdList() },
  },
  [CBig]: {
    slot: "nativeBigConfig",
    switched: true,
    xiaomiMini: { hides: [CBanner, CBig, BannerAd], showOnLoad: true, unit: nativeAdList() },
  },
  [CInsert]: {
    slot: "nativeInsertConfig",
    switched: true,
    xiaomiMini: { maskFirst: true, hides: [CBanner, CBig, CInsert, BannerAd], showOnLoad: true, unit: nativeAdList() },
  },
  [BoxPortalAd]: {
    slot: "boxPortalConfig",
    vivoMini: {
      min: 1092,
      showOnLoad: true,
      unit: made((q, u) => q.createBoxPortalAd({ posId: u.adId, marginTop: u.marginTop })),
    },
    oppoMini: {
      min: 1076,
      showOnLoad: true,
      unit: made(
        (q, u) => q.createGamePortalAd({ posId: u.adId, marginTop: u.marginTop }),
        (_u, ad) => ad.load?.(),
      ),
    },
    xiaomiMini: { min: 0, unit: { load: displayedPortal } },
  },
};

/** Xiaomi's self-rendered native: its load result carries the ads to draw; the show is reported, not made */
function nativeAdList(): UnitCalls {
  return {
    load: (u) => {
      let ad: any = null;
      try {
        ad = qg()?.ad?.createNativeAd?.({ adUnitId: u.adId }) ?? null;
      } catch (e) {
        NoxLogger.Error(u.name + " create failed, " + errorText(e));
      }
      u.adIns = ad;
      if (!ad) {
        u.emitAdvertLoaded(false, { errMsg: u.name + " no ad object" });
        return;
      }
      ad.onLoad?.((res: any) => u.emitAdvertLoaded(true, undefined, res?.adList));
      ad.onError?.((err: unknown) => u.emitAdvertLoaded(false, err ?? {}));
      ad.load?.();
    },
    show: (u) => u.reportShow(),
  };
}

/** Xiaomi shows its box portal with a call rather than an ad object; closing it is the unit's destroy */
function displayedPortal(u: AdvertBase): void {
  const q = qg();
  u.adIns = {
    destroy: () =>
      q?.closeAd?.({
        type: BOX_PORTAL_TYPE,
        success: () => undefined,
        fail: (err: unknown) => NoxLogger.Warn("closeAd failed, " + errorText(err)),
      }),
  };
  try {
    q.displayAd({
      type: BOX_PORTAL_TYPE,
      upid: u.adId,
      success: () => u.emitAdvertLoaded(true),
      fail: (err: unknown) => u.emitAdvertLoaded(false, err ?? {}),
    });
  } catch (e) {
    u.emitAdvertLoaded(false, errorText(e));
  }
}
