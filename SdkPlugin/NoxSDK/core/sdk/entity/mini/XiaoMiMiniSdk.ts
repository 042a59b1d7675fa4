import { NoxConst } from "../../../../NoxConst";
import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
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

export class XiaoMiMiniSdk extends MiniSdkBase {
  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, XIAOMI_MINIMUMS, false);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  onAdLoadBeforeAction(adType: AdType): void {
    const hide = (...kinds: AdType[]) => {
      for (const k of kinds) this.hideAd(k);
    };
    switch (adType) {
      case AdType.BannerAd:
        hide(AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd);
        return;
      case AdType.InsertAd:
        hide(AdType.InsertAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BoxPortalAd);
        return;
      case AdType.NativeCustomBannerAd:
      case AdType.NativeCustomBigAd:
        hide(AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd);
        return;
      case AdType.NativeCustomInsertAd:
        NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
        hide(AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.NativeCustomInsertAd, AdType.BannerAd);
        return;
      default:
        NoxLogger.Info("[" + adName(adType) + "]: 无需处理!");
    }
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
