import { NoxConst } from "../../../../NoxConst";
import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { Dictionary } from "../../../utils/Dictionary";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import { maskedJson } from "../../../utils/NoxSecrets";
import type { HideFirstTable } from "../../base/SdkBase";
import { AdType, adName } from "../../define/enum/AdType";
import { MiniSdkBase, qg } from "./MiniSdkBase";
import {
  OppoMiniBannerAd,
  OppoMiniBoxPortalAd,
  OppoMiniNativeExpressBannerAd,
  OppoMiniNativeExpressBigAd,
  OppoMiniNativeExpressInsertAd,
  OppoMiniVideoAd,
} from "./OppoMiniAds";

export const OPPO_MINIMUMS: Partial<Record<AdType, number>> = {
  [AdType.BannerAd]: 1051,
  [AdType.InsertAd]: 9999,
  [AdType.VideoAd]: 1051,
  [AdType.NativeExpressBannerAd]: 1094,
  [AdType.NativeExpressBigAd]: 1094,
  [AdType.NativeExpressInsertAd]: 1094,
  [AdType.BoxPortalAd]: 1076,
};

/** what each kind hides before it loads */
const HIDE_FIRST: HideFirstTable = {
  [AdType.BannerAd]: { hide: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd] },
  [AdType.NativeExpressBannerAd]: { hide: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd] },
  [AdType.NativeExpressBigAd]: { hide: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd] },
  [AdType.NativeExpressInsertAd]: {
    hide: [AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd, AdType.NativeExpressInsertAd, AdType.BannerAd],
    mask: true,
  },
};

export class OppoMiniSdk extends MiniSdkBase {
  /** the runtime's login needs 1040; older devices are let through and fail there */
  loginMinVersion = 1040;
  reportMinVersion = 1056;
  reportInfo = new Dictionary<string, boolean>();

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, OPPO_MINIMUMS, true);
    this.initVideo();
    NoxEvent.getInstance().on(NoxConst.OppoEventReport, this.reportEvent, this);
  }

  onAdLoadBeforeAction(adType: AdType): void {
    if (!this.hideFirst(adType, HIDE_FIRST)) NoxLogger.Info("[" + adName(adType) + "]: 无需处理!");
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    switch (adType) {
      case AdType.InsertAd:
      case AdType.BoxPortalAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        // the runtime shows an ad object only once it has loaded
        if (isLoaded && this.mayShowOnLoad(adType)) this.adInsMap.Get(adType)?.show();
        return;
      case AdType.NativeExpressInsertAd:
        if (!this.mayShowOnLoad(adType)) return;
        if (isLoaded) {
          NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
          this.adInsMap.Get(adType)?.show();
        } else this.showAd(AdType.InsertAd);
        return;
      default:
    }
  }

  showBanner(): void {
    this.loadUnit(AdType.BannerAd, () => new OppoMiniBannerAd(this.sdkConfig.bannerConfig));
  }
  showInsert(): void {
    NoxLogger.Warn("OppoMini不支持InsertAd!");
  }
  showNativeExpressBanner(): void {
    this.loadUnit(
      AdType.NativeExpressBannerAd,
      () => new OppoMiniNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig),
    );
  }
  showNativeExpressBig(): void {
    this.loadUnit(AdType.NativeExpressBigAd, () => new OppoMiniNativeExpressBigAd(this.sdkConfig.nativeBigConfig));
  }
  showNativeExpressInsert(): void {
    this.loadUnit(
      AdType.NativeExpressInsertAd,
      () => new OppoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }
  override showBoxPortal(): void {
    this.loadUnit(AdType.BoxPortalAd, () => new OppoMiniBoxPortalAd(this.sdkConfig.boxPortalConfig!));
  }
  initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new OppoMiniVideoAd(this.sdkConfig.videoConfig));
  }
  showVideo(): void {
    this.isShowVideoTip = true;
    const unit = this.adInsMap.Get(AdType.VideoAd);
    if (unit) unit.show();
    else this.initVideo();
  }

  showNativeCustomBanner(): void {
    NoxLogger.Warn("Oppo 不支持自渲染广告");
  }
  showNativeCustomBig(): void {
    NoxLogger.Warn("Oppo 不支持自渲染广告");
  }
  showNativeCustomInsert(): void {
    NoxLogger.Warn("Oppo 不支持自渲染广告");
  }

  showToast(message: string): void {
    qg()?.showToast?.({ title: message, duration: 1500 });
  }
  share(_cb?: (ok: boolean) => void): void {
    NoxLogger.Warn("Oppo不支持分享");
  }
  isStartByShortcut(_cb: (yes: boolean) => void): void {
    NoxLogger.Warn("Oppo 不支持快捷方式启动检测");
  }

  login(): void {
    // the result carries the player's token: it is printed masked
    qg()?.login?.({
      success: (res: any) => NoxLogger.Info(maskedJson(res?.data)),
      fail: (err: unknown) => NoxLogger.Info(maskedJson(err)),
    });
  }

  exit(): void {
    qg()?.exitApplication?.({});
  }

  /** each monitor event reaches the runtime once per run */
  reportEvent(event: string): void {
    NoxLogger.Info("Oppo开始上报数据: " + event);
    if (!this.isMatchVersion(this.reportMinVersion)) {
      NoxLogger.Error("当前设备版本号过低: " + this.curPlatformVersion + " < " + this.reportMinVersion);
      return;
    }
    if (this.reportInfo.Contains(event)) {
      NoxLogger.Error("Oppo 已上报过改数据: " + event);
      return;
    }
    this.reportInfo.Set(event, true);
    qg()?.reportMonitor?.(event);
    NoxLogger.Info("Oppo上报数据成功: " + event);
  }
}
