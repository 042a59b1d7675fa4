import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxLogger } from "../../../utils/NoxLogger";
import type { HideFirstTable } from "../../base/SdkBase";
import { AdType, adName } from "../../define/enum/AdType";
import { MiniSdkBase, qg } from "./MiniSdkBase";
import {
  XiaoMiBannerAd,
  XiaoMiMiniBoxPortalAd,
  XiaoMiMiniInsertAd,
  XiaoMiMiniNativeCustomAd,
  XiaoMiMiniVideoAd,
} from "./XiaoMiMiniAds";

// every listed kind passes; the native custom kinds have no entry and are refused
export const XIAOMI_MINIMUMS: Partial<Record<AdType, number>> = {
  [AdType.BannerAd]: 0,
  [AdType.InsertAd]: 0,
  [AdType.VideoAd]: 0,
  [AdType.NativeExpressBannerAd]: 0,
  [AdType.NativeExpressBigAd]: 0,
  [AdType.NativeExpressInsertAd]: 0,
  [AdType.BoxPortalAd]: 0,
};

/** what each kind hides before it loads */
const HIDE_FIRST: HideFirstTable = {
  [AdType.BannerAd]: { hide: [AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd] },
  [AdType.InsertAd]: {
    hide: [AdType.InsertAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BoxPortalAd],
  },
  [AdType.NativeCustomBannerAd]: { hide: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd] },
  [AdType.NativeCustomBigAd]: { hide: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd] },
  [AdType.NativeCustomInsertAd]: {
    hide: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.NativeCustomInsertAd, AdType.BannerAd],
    mask: true,
  },
};

export class XiaoMiMiniSdk extends MiniSdkBase {
  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, XIAOMI_MINIMUMS, false);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  onAdLoadBeforeAction(adType: AdType): void {
    if (!this.hideFirst(adType, HIDE_FIRST)) NoxLogger.Info("[" + adName(adType) + "]: 无需处理!");
  }

  /** a self-rendered native that loaded is reported as shown, unless the game hid it meanwhile */
  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    const unit = this.adInsMap.Get(adType);
    if (isLoaded && unit instanceof XiaoMiMiniNativeCustomAd && this.mayShowOnLoad(adType)) unit.reportShow();
  }

  showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new XiaoMiBannerAd(this.sdkConfig.bannerConfig));
  }
  showInsert(): void {
    NoxLogger.Info("Banner Show");
    this.loadUnit(AdType.InsertAd, () => new XiaoMiMiniInsertAd(this.sdkConfig.insertConfig));
  }
  initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new XiaoMiMiniVideoAd(this.sdkConfig.videoConfig));
  }
  showVideo(): void {
    NoxLogger.Info("VideoAd Show");
    this.isShowVideoTip = true;
    const unit = this.adInsMap.Get(AdType.VideoAd);
    if (unit) unit.show();
    else this.initVideo();
  }
  override showBoxPortal(): void {
    this.loadUnit(AdType.BoxPortalAd, () => new XiaoMiMiniBoxPortalAd(this.sdkConfig.boxPortalConfig!));
  }

  showNativeExpressBanner(): void {
    NoxLogger.Warn("XiaoMi 不支持原生模板广告");
  }
  showNativeExpressBig(): void {
    NoxLogger.Warn("XiaoMi 不支持原生模板广告");
  }
  showNativeExpressInsert(): void {
    NoxLogger.Warn("XiaoMi 不支持原生模板广告");
  }
  showNativeCustomBanner(): void {
    this.loadUnit(
      AdType.NativeCustomBannerAd,
      () => new XiaoMiMiniNativeCustomAd(AdType.NativeCustomBannerAd, this.sdkConfig.nativeBannerConfig),
    );
  }
  showNativeCustomBig(): void {
    this.loadUnit(
      AdType.NativeCustomBigAd,
      () => new XiaoMiMiniNativeCustomAd(AdType.NativeCustomBigAd, this.sdkConfig.nativeBigConfig),
    );
  }
  showNativeCustomInsert(): void {
    this.loadUnit(
      AdType.NativeCustomInsertAd,
      () => new XiaoMiMiniNativeCustomAd(AdType.NativeCustomInsertAd, this.sdkConfig.nativeInsertConfig),
    );
  }

  showToast(_message: string): void {}
  share(_cb?: (ok: boolean) => void): void {}

  login(): void {
    // the result is not kept: the game has no account server to hand it to
    qg()?.login?.({ success: () => undefined, fail: () => undefined });
  }

  exit(): void {
    qg()?.exitApplication?.({});
  }

  isStartByShortcut(_cb: (yes: boolean) => void): void {
    NoxLogger.Warn("XiaoMi 不支持快捷方式启动检测");
  }

  protected override shortcutApi(): { has(o: object): void; install(o: object): void } {
    const shortcut = qg()?.getShortcut?.();
    return { has: (o) => shortcut.hasInstalled(o), install: (o) => shortcut.install(o) };
  }
}
