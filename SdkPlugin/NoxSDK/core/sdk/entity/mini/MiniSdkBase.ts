import { sys } from "../../../../../../engine";
import { NoxConst } from "../../../../NoxConst";
import { errorText, type NoxSDKConfig } from "../../../../NoxSDKConfig";
import { Dictionary } from "../../../utils/Dictionary";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import { NoxUtils } from "../../../utils/NoxUtils";
import type { ChannelKinds, KindRow } from "../../base/AdKinds";
import { SdkBase } from "../../base/SdkBase";
import { AdType, adName } from "../../define/enum/AdType";

/** the quick-game runtime object of the host */
export function qg(): any {
  return sys.hostGlobal("qg");
}

/** a runtime that reports no platform version gets every version gate open */
export const ANY_VERSION = 999999;

/** the answer of a shortcut status call: only a plain true means a desktop icon exists */
const statusOf = (res: unknown): boolean => res === true || (res as any)?.status === true;

/**
 * What the three quick-game channels share: a minimum platform version per ad kind (a kind without one is
 * refused), units made by the kind table's unit classes and loaded again on each request, the rewarded video kept
 * loading, the native interstitial's mask and fallback, the box portal and the desktop shortcut.
 */
export abstract class MiniSdkBase extends SdkBase {
  deskMinVersion = 1041;
  curPlatformVersion = ANY_VERSION;
  apiMinimumVersion = new Dictionary<AdType, number>();
  cacheRankRank: { result: unknown; time: number } | null = null;

  constructor(sdkConfig: NoxSDKConfig, kinds: ChannelKinds, readsVersion: boolean) {
    super(sdkConfig, kinds);
    for (const [k, kind] of Object.entries(kinds)) {
      if (kind?.row?.min !== undefined) this.apiMinimumVersion.Set(Number(k) as AdType, kind.row.min);
    }
    const runtime = qg();
    if (readsVersion) this.curPlatformVersion = readVersion(runtime);
    try {
      runtime?.onError?.((err: unknown) => NoxLogger.Error(errorText(err)));
    } catch (e) {
      NoxLogger.Error("onError: " + errorText(e));
    }
  }

  /** the version gate, then the load-interval gate */
  override isCanLoad(adType: AdType): boolean {
    const min = this.apiMinimumVersion.Get(adType);
    if (min === undefined || min > this.curPlatformVersion) {
      NoxLogger.Error("isCanLoad: " + adName(adType) + " 当前设备版本号过低: " + this.curPlatformVersion + " < " + min);
      return false;
    }
    return super.isCanLoad(adType);
  }

  override onAdLoadBeforeAction(adType: AdType): boolean {
    const hid = super.onAdLoadBeforeAction(adType);
    if (!hid) NoxLogger.Info("[" + adName(adType) + "]: 无需处理!");
    return hid;
  }

  protected requestAd(adType: AdType, row: KindRow): void {
    if (row.says) NoxLogger.Info(row.says);
    if (adType === AdType.VideoAd) {
      this.isShowVideoTip = true;
      const unit = this.adInsMap.Get(AdType.VideoAd);
      if (unit) unit.show();
      else this.initVideo();
      return;
    }
    this.loadUnit(adType);
  }

  /** the rewarded video starts loading: each channel does it at start */
  override initVideo(): void {
    this.loadUnit(AdType.VideoAd);
  }

  showBoxPortal(): void {
    this.showKind(AdType.BoxPortalAd);
  }

  override hideAd(adType: AdType): void {
    super.hideAd(adType);
    if (adType === AdType.BoxPortalAd) this.adInsMap.Get(AdType.BoxPortalAd)?.destroy();
  }

  isMatchVersion(targetVersion: number): boolean {
    return this.curPlatformVersion >= targetVersion;
  }

  /** false (and the version error) below the minimum */
  protected versionAtLeast(min: number): boolean {
    if (this.isMatchVersion(min)) return true;
    NoxLogger.Error("当前设备版本号过低: " + this.curPlatformVersion + " < " + min);
    return false;
  }

  /**
   * A kind shown on its load report is put on screen only once it has loaded, and only while the game still wants
   * it. The rewarded video and the native interstitial follow rules of their own.
   */
  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType === AdType.VideoAd) {
      this.onVideoLoaded(isLoaded);
      return;
    }
    if (!this.rowOf(adType)?.showOnLoad) return;
    if (adType === AdType.NativeExpressInsertAd) {
      if (!this.mayShowOnLoad(adType)) return;
      if (isLoaded) {
        NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
        this.adInsMap.Get(adType)?.show();
      } else this.showAd(AdType.InsertAd);
      return;
    }
    if (isLoaded && this.mayShowOnLoad(adType)) this.adInsMap.Get(adType)?.show();
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (adType === AdType.VideoAd) {
      this.isShowVideoTip = false;
      // a fresh video for the next request
      NoxUtils.scheduleOnce(() => this.adInsMap.Get(AdType.VideoAd)?.load(), 3);
    } else if (adType === AdType.NativeExpressInsertAd || adType === AdType.NativeCustomInsertAd) {
      NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
    } else {
      NoxLogger.Info("[" + adName(adType) + "] 无需处理");
    }
  }

  /** a loaded video waiting to be shown is shown; a failed one toasts a waiting request and loads again in 3 s */
  private onVideoLoaded(isLoaded: boolean): void {
    const unit = this.adInsMap.Get(AdType.VideoAd);
    if (isLoaded) {
      if (this.isShowVideoTip) {
        this.isShowVideoTip = false;
        unit?.show();
      }
      return;
    }
    if (this.isShowVideoTip) {
      this.showToast("网络不稳定, 请稍后再试!");
      this.isShowVideoTip = false;
    }
    NoxUtils.scheduleOnce(() => this.adInsMap.Get(AdType.VideoAd)?.load(), 3);
  }

  /** the unit of a kind: loaded again when it exists, else made by its row's class, stored and loaded */
  protected loadUnit(adType: AdType): void {
    const have = this.adInsMap.Get(adType);
    if (have) {
      have.load();
      return;
    }
    const unit = this.newUnitOf(adType);
    if (!unit) return;
    this.adInsMap.Set(adType, unit);
    unit.load();
  }

  /** the two shortcut calls of the runtime; Xiaomi reaches them through another object */
  protected shortcutApi(): { has(o: object): void; install(o: object): void } {
    const q = qg();
    return { has: (o) => q.hasShortcutInstalled(o), install: (o) => q.installShortcut(o) };
  }

  isHadDeskTopShortCut(cb: (had: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    this.shortcutApi().has({
      success: (res: unknown) => {
        if (statusOf(res)) {
          NoxLogger.Info("已创建桌面图标");
          cb(true);
        } else {
          NoxLogger.Info("未创建桌面图标");
          cb(false);
        }
      },
    });
  }

  installShortcut(cb?: (ok: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    const api = this.shortcutApi();
    api.has({
      success: (res: unknown) => {
        if (statusOf(res)) {
          NoxLogger.Info("已创建桌面图标");
          cb?.(false);
          return;
        }
        NoxLogger.Info("未创建桌面图标");
        api.install({
          success: () => {
            NoxLogger.Info("创建桌面图标成功");
            cb?.(true);
          },
          fail: () => {
            NoxLogger.Error("创建桌面失败");
            cb?.(false);
          },
        });
      },
    });
  }
}

function readVersion(runtime: any): number {
  try {
    const v = Number(runtime?.getSystemInfoSync?.()?.platformVersionCode);
    if (Number.isFinite(v)) return v;
    NoxLogger.Error("platformVersionCode missing, every versioned call is refused");
  } catch (e) {
    NoxLogger.Error("getSystemInfoSync failed, " + errorText(e));
  }
  // an unreadable version must not open calls the device may lack
  return 0;
}
