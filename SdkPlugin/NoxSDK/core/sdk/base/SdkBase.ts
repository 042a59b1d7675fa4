import { NoxConst } from "../../../NoxConst";
import type { AdSlotConfig, NoxSDKConfig } from "../../../NoxSDKConfig";
import { Dictionary } from "../../utils/Dictionary";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { NoxUtils } from "../../utils/NoxUtils";
import { AdType, adName } from "../define/enum/AdType";
import type { AdvertBase } from "./AdvertBase";

/** per kind: the kinds hidden before it loads, in order, and whether the input mask goes first */
export type HideFirstTable = Partial<Record<AdType, { hide: AdType[]; mask?: true }>>;

export type AdCallback = ((ok: boolean) => void) | null | undefined;

/** kinds that are gated by their slot's load interval, and the slot that gives it */
const GATED: Partial<Record<AdType, keyof NoxSDKConfig>> = {
  [AdType.BannerAd]: "bannerConfig",
  [AdType.InsertAd]: "insertConfig",
  [AdType.NativeExpressBannerAd]: "nativeBannerConfig",
  [AdType.NativeExpressBigAd]: "nativeBigConfig",
  [AdType.NativeExpressInsertAd]: "nativeInsertConfig",
};

/**
 * What every channel shares: the per-kind switch and load-interval gate, the callback bookkeeping and the
 * reaction to the two ad events of the bus. Channels decide how a kind is created, loaded and shown.
 */
export abstract class SdkBase {
  sdkConfig: NoxSDKConfig;
  isShowVideoTip = false;
  adInsMap = new Dictionary<AdType, AdvertBase>();
  adLastLoadedTimeMap = new Dictionary<AdType, number>();
  adLastLoadedCbMap = new Dictionary<AdType, AdCallback>();
  adLastCloseCbMap = new Dictionary<AdType, AdCallback>();
  /**
   * Kinds hidden since their last request. A runtime may still report the load of an ad object that was
   * destroyed, or of one hidden while it loaded; such a report must not put the kind on screen.
   */
  hiddenKinds = new Set<AdType>();

  constructor(sdkConfig: NoxSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.bindEvent();
  }

  /** subclasses add their own listeners after calling this */
  bindEvent(): void {
    const bus = NoxEvent.getInstance();
    bus.on(NoxConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(NoxConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  /** stops listening to the bus (the SDK entry is gone); subclasses drop their own listeners too */
  destroy(): void {
    const bus = NoxEvent.getInstance();
    bus.off(NoxConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.off(NoxConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  onAdLoadedAction(adType: AdType, isLoaded: boolean, _customData?: unknown): void {
    NoxLogger.Info(adName(adType) + " 广告加载" + (isLoaded ? "成功" : "失败"));
    this.replace(this.adLastLoadedTimeMap, adType, NoxUtils.GetTimeStamp());
    const cb = this.adLastLoadedCbMap.Get(adType);
    if (this.adLastLoadedCbMap.Contains(adType)) this.adLastLoadedCbMap.Remove(adType);
    cb?.(isLoaded);
  }

  onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    NoxLogger.Info(adName(adType) + " 广告关闭" + (isCompleted ? "成功" : "失败"));
    this.adLastCloseCbMap.Get(adType)?.(isCompleted);
  }

  /** false when the gate refused the request (channels act after this step only on true) */
  showAd(adType: AdType, closeCallback?: AdCallback, onLoadedCallback?: AdCallback): boolean {
    const name = adName(adType);
    if (!this.isCanLoad(adType)) {
      NoxLogger.Warn("[" + name + "] 条件不满足");
      return false;
    }
    NoxLogger.Info("[" + name + "] 开始加载...");
    this.onAdLoadBeforeAction(adType);
    // after the hide-first step, which may hide this very kind
    this.hiddenKinds.delete(adType);
    this.replace(this.adLastCloseCbMap, adType, closeCallback);
    this.replace(this.adLastLoadedCbMap, adType, onLoadedCallback);
    const c = this.sdkConfig;
    const bySwitch = (slot: AdSlotConfig | undefined, show: () => void, off: string) => {
      if (slot?.switch) show();
      else NoxLogger.Warn(off + ": 广告已关闭");
    };
    switch (adType) {
      case AdType.BannerAd:
        bySwitch(c.bannerConfig, () => this.showBanner(), "Banner");
        return true;
      case AdType.InsertAd:
        bySwitch(c.insertConfig, () => this.showInsert(), "Insert");
        return true;
      case AdType.VideoAd:
        this.showVideo();
        return true;
      case AdType.NativeExpressBannerAd:
        bySwitch(c.nativeBannerConfig, () => this.showNativeExpressBanner(), "NativeExpressBanner");
        return true;
      case AdType.NativeExpressBigAd:
        bySwitch(c.nativeBigConfig, () => this.showNativeExpressBig(), "NativeExpressBig");
        return true;
      case AdType.NativeExpressInsertAd:
        bySwitch(c.nativeInsertConfig, () => this.showNativeExpressInsert(), "NativeExpressInsert");
        return true;
      case AdType.NativeCustomBannerAd:
        bySwitch(c.nativeBannerConfig, () => this.showNativeCustomBanner(), "NativeCustomBanner");
        return true;
      case AdType.NativeCustomBigAd:
        bySwitch(c.nativeBigConfig, () => this.showNativeCustomBig(), "NativeCustomBig");
        return true;
      case AdType.NativeCustomInsertAd:
        bySwitch(c.nativeInsertConfig, () => this.showNativeCustomInsert(), "NativeCustomInsert");
        return true;
      default:
        // splash, interstitial video and box portal are shown by the channels after this step
        return true;
    }
  }

  hideAd(adType: AdType): void {
    const name = adName(adType);
    NoxLogger.Info("[" + name + "]: 广告隐藏!");
    this.hiddenKinds.add(adType);
    if (this.adLastLoadedCbMap.Contains(adType)) this.adLastLoadedCbMap.Remove(adType);
    if (this.adLastCloseCbMap.Contains(adType)) this.adLastCloseCbMap.Remove(adType);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        this.adInsMap.Get(adType)?.destroy();
        return;
      case AdType.NativeExpressInsertAd:
        NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
        this.adInsMap.Get(adType)?.destroy();
        return;
      default:
        NoxLogger.Info("[" + name + "]: 无需处理!");
    }
  }

  /**
   * Whether a load report of the kind may put it on screen: false when the kind was hidden after its request
   * (logged, so a missing ad is explained)
   */
  protected mayShowOnLoad(adType: AdType): boolean {
    if (!this.hiddenKinds.has(adType)) return true;
    NoxLogger.Info("[" + adName(adType) + "] 加载时已隐藏, 不显示");
    return false;
  }

  /** the load-interval gate, in whole seconds from the kind's last load report */
  isCanLoad(adType: AdType): boolean {
    const name = adName(adType);
    const slotKey = GATED[adType];
    if (!slotKey) {
      NoxLogger.Info("[" + name + "]: 无需处理!");
      return true;
    }
    const slot = this.sdkConfig[slotKey] as AdSlotConfig;
    const last = this.adLastLoadedTimeMap.Get(adType) ?? 0;
    const now = NoxUtils.GetTimeStamp();
    if (now - last >= 1000 * (slot?.loadIntervals ?? 0)) return true;
    NoxLogger.Warn("[" + name + "] 广告加载频繁 请稍后再试");
    return false;
  }

  /** Dictionary never overwrites; bookkeeping maps replace on purpose */
  protected replace<V>(map: Dictionary<AdType, V>, key: AdType, value: V): void {
    if (map.items.has(key)) map.items.delete(key);
    map.Set(key, value);
  }

  /**
   * Hides what a kind must not share the screen with, before it loads; `mask` drops the input mask first.
   * False when the table has no rule for the kind.
   */
  protected hideFirst(adType: AdType, table: HideFirstTable): boolean {
    const rule = table[adType];
    if (!rule) return false;
    if (rule.mask) NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
    for (const k of rule.hide) this.hideAd(k);
    return true;
  }

  abstract onAdLoadBeforeAction(adType: AdType): void;
  abstract showBanner(): void;
  abstract showInsert(): void;
  abstract showVideo(): void;
  abstract initVideo(): void;
  abstract showNativeExpressBanner(): void;
  abstract showNativeExpressBig(): void;
  abstract showNativeExpressInsert(): void;
  abstract showNativeCustomBanner(): void;
  abstract showNativeCustomBig(): void;
  abstract showNativeCustomInsert(): void;
  abstract exit(): void;
  abstract login(): void;
  abstract share(cb?: (ok: boolean) => void): void;
  abstract showToast(message: string): void;
  abstract isHadDeskTopShortCut(cb: (had: boolean) => void): void;
  abstract installShortcut(cb?: (ok: boolean) => void): void;
  abstract isStartByShortcut(cb: (yes: boolean) => void): void;
  /** mini-game and web channels */
  showBoxPortal?(): void;
  /** OPPO Android */
  jumpStore?(): void;
}
