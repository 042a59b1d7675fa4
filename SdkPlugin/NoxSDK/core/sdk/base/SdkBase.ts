import { NoxConst } from "../../../NoxConst";
import type { AdSlotConfig, NoxSDKConfig } from "../../../NoxSDKConfig";
import { Dictionary } from "../../utils/Dictionary";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { NoxUtils } from "../../utils/NoxUtils";
import { AdType, adName } from "../define/enum/AdType";
import { type ChannelKinds, type KindRow, newUnit } from "./AdKinds";
import type { AdvertBase } from "./AdvertBase";

export type AdCallback = ((ok: boolean) => void) | null | undefined;

/**
 * What every channel shares, read from the channel's rows of the kind table: the load-interval gate, the kinds
 * hidden first, the slot's switch, the callback bookkeeping and the reaction to the two ad events of the bus.
 * The show operations of the kinds go through the rows too; a channel supplies the one way it asks its platform
 * for a kind (`requestAd`).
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

  /** this channel's rows of the kind table */
  readonly kinds: ChannelKinds;

  constructor(sdkConfig: NoxSDKConfig, kinds: ChannelKinds) {
    this.sdkConfig = sdkConfig;
    this.kinds = kinds;
    this.bindEvent();
  }

  /** the channel's row of a kind, or none when it does not serve it */
  protected rowOf(adType: AdType): KindRow | undefined {
    return this.kinds[adType]?.row;
  }

  /** the slot a kind is made from */
  protected slotOf(adType: AdType): AdSlotConfig | undefined {
    const kind = this.kinds[adType];
    return kind ? (this.sdkConfig[kind.slot] as AdSlotConfig | undefined) : undefined;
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
    const kind = this.kinds[adType];
    if (kind?.switched && !this.slotOf(adType)?.switch) {
      NoxLogger.Warn(name.replace(/Ad$/, "") + ": 广告已关闭");
      return true;
    }
    this.showKind(adType);
    return true;
  }

  /**
   * What the channel does with a kind it is asked to show, from its row: the row's refusal, or the request to
   * the platform; nothing where the channel has no row for the kind.
   */
  protected showKind(adType: AdType): void {
    const row = this.rowOf(adType);
    if (row?.refuse) NoxLogger.Warn(row.refuse);
    else if (row) this.requestAd(adType, row);
  }

  /** asks the platform for a kind the channel serves */
  protected abstract requestAd(adType: AdType, row: KindRow): void;

  /** a new unit of the kind, of the class the channel's row names; none where the row names none */
  protected newUnitOf(adType: AdType): AdvertBase | null {
    const unit = this.rowOf(adType)?.unit;
    return unit ? newUnit(unit, adType, this.slotOf(adType)) : null;
  }

  // The channel operations of the kinds; each goes the way the channel's row of its kind says.
  showBanner(): void {
    this.showKind(AdType.BannerAd);
  }
  showInsert(): void {
    this.showKind(AdType.InsertAd);
  }
  showVideo(): void {
    this.showKind(AdType.VideoAd);
  }
  showNativeExpressBanner(): void {
    this.showKind(AdType.NativeExpressBannerAd);
  }
  showNativeExpressBig(): void {
    this.showKind(AdType.NativeExpressBigAd);
  }
  showNativeExpressInsert(): void {
    this.showKind(AdType.NativeExpressInsertAd);
  }
  showNativeCustomBanner(): void {
    this.showKind(AdType.NativeCustomBannerAd);
  }
  showNativeCustomBig(): void {
    this.showKind(AdType.NativeCustomBigAd);
  }
  showNativeCustomInsert(): void {
    this.showKind(AdType.NativeCustomInsertAd);
  }
  /** a channel that keeps a rewarded video loading starts it here; the others have nothing to start */
  initVideo(): void {}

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
    if (!this.rowOf(adType)?.gate) {
      NoxLogger.Info("[" + name + "]: 无需处理!");
      return true;
    }
    const slot = this.slotOf(adType);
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

  /** hides what the kind must not share the screen with, before it loads; false when its row hides nothing */
  onAdLoadBeforeAction(adType: AdType): boolean {
    const row = this.rowOf(adType);
    if (!row?.hides?.length && !row?.maskFirst) return false;
    if (row.maskFirst) NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
    for (const k of row.hides ?? []) this.hideAd(k);
    return true;
  }

  abstract exit(): void;
  abstract login(): void;
  abstract share(cb?: (ok: boolean) => void): void;
  abstract showToast(message: string): void;
  abstract isHadDeskTopShortCut(cb: (had: boolean) => void): void;
  abstract installShortcut(cb?: (ok: boolean) => void): void;
  abstract isStartByShortcut(cb: (yes: boolean) => void): void;
  /** OPPO Android */
  jumpStore?(): void;
}
