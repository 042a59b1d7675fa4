import { sys } from "../../../../../../engine";
import { NoxConst } from "../../../../NoxConst";
import { errorText, type NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import type { HideFirstTable } from "../../base/SdkBase";
import { AdType, adName } from "../../define/enum/AdType";
import { MiniSdkBase, qg } from "./MiniSdkBase";
import {
  VivoMiniBannerAd,
  VivoMiniBoxPortalAd,
  VivoMiniInsertAd,
  VivoMiniNativeExpressAd,
  VivoMiniNativeExpressInsertAd,
  VivoMiniVideoAd,
} from "./VivoMiniAds";

export const VIVO_MINIMUMS: Partial<Record<AdType, number>> = {
  [AdType.BannerAd]: 1031,
  [AdType.InsertAd]: 1031,
  [AdType.VideoAd]: 1041,
  [AdType.NativeExpressBannerAd]: 1091,
  [AdType.NativeExpressBigAd]: 1091,
  [AdType.NativeExpressInsertAd]: 1091,
  [AdType.BoxPortalAd]: 1092,
};

/** a cached score list is used for this long */
const RANK_CACHE_MS = 60000;

/** what each kind hides before it loads */
const HIDE_FIRST: HideFirstTable = {
  [AdType.BannerAd]: { hide: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd] },
  [AdType.InsertAd]: {
    hide: [AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BoxPortalAd],
  },
  [AdType.NativeExpressBannerAd]: { hide: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd] },
  [AdType.NativeExpressBigAd]: { hide: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd] },
  [AdType.NativeExpressInsertAd]: {
    hide: [AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd, AdType.NativeExpressInsertAd, AdType.BannerAd],
    mask: true,
  },
};

export class VivoMiniSdk extends MiniSdkBase {
  rankinVersion = 1061;
  loginMinVersion = 1063;
  shareMinVersion = 1056;

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, VIVO_MINIMUMS, true);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  onAdLoadBeforeAction(adType: AdType): void {
    if (!this.hideFirst(adType, HIDE_FIRST)) NoxLogger.Info("[" + adName(adType) + "]: 无需处理!");
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.InsertAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
      case AdType.BoxPortalAd:
        // on screen only once it has loaded, and only while the game still wants it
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
    this.loadUnit(AdType.BannerAd, () => new VivoMiniBannerAd(this.sdkConfig.bannerConfig));
  }
  showInsert(): void {
    this.loadUnit(AdType.InsertAd, () => new VivoMiniInsertAd(this.sdkConfig.insertConfig));
  }
  showNativeExpressBanner(): void {
    this.loadUnit(
      AdType.NativeExpressBannerAd,
      () => new VivoMiniNativeExpressAd(AdType.NativeExpressBannerAd, this.sdkConfig.nativeBannerConfig),
    );
  }
  showNativeExpressBig(): void {
    this.loadUnit(
      AdType.NativeExpressBigAd,
      () => new VivoMiniNativeExpressAd(AdType.NativeExpressBigAd, this.sdkConfig.nativeBigConfig),
    );
  }
  showNativeExpressInsert(): void {
    this.loadUnit(
      AdType.NativeExpressInsertAd,
      () => new VivoMiniNativeExpressInsertAd(AdType.NativeExpressInsertAd, this.sdkConfig.nativeInsertConfig),
    );
  }
  override showBoxPortal(): void {
    this.loadUnit(AdType.BoxPortalAd, () => new VivoMiniBoxPortalAd(this.sdkConfig.boxPortalConfig!));
  }
  initVideo(): void {
    this.loadUnit(AdType.VideoAd, () => new VivoMiniVideoAd(this.sdkConfig.videoConfig));
  }
  showVideo(): void {
    this.isShowVideoTip = true;
    const unit = this.adInsMap.Get(AdType.VideoAd);
    if (unit) unit.show();
    else this.initVideo();
  }

  showNativeCustomBanner(): void {
    NoxLogger.Warn("不支持自渲染广告");
  }
  showNativeCustomBig(): void {
    NoxLogger.Warn("不支持自渲染广告");
  }
  showNativeCustomInsert(): void {
    NoxLogger.Warn("不支持自渲染广告");
  }

  showToast(message: string): void {
    qg()?.showToast?.({ message });
  }

  share(cb?: (ok: boolean) => void): void {
    if (!this.versionAtLeast(this.shareMinVersion)) return;
    qg().share({
      success: () => {
        NoxLogger.Info("分享成功");
        cb?.(true);
      },
      fail: () => {
        NoxLogger.Error("分享失败");
        cb?.(false);
      },
      cancel: () => NoxLogger.Warn("分享取消"),
    });
  }

  login(): void {
    if (!this.versionAtLeast(this.loginMinVersion)) return;
    // the token is not kept: the game has no account server to hand it to
    Promise.resolve()
      .then(() => qg().login())
      .then(
        () => undefined,
        (err: unknown) => NoxLogger.Error("登录失败" + errorText(err)),
      );
  }

  exit(): void {
    qg()?.exitApplication?.();
  }

  isStartByShortcut(cb: (yes: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    qg().isStartupByShortcut({
      success: (res: unknown) => {
        const yes = res === true || (res as any)?.status === true;
        NoxLogger.Info("桌面图标启动应用: " + (yes ? "Yes" : "No"));
        cb(yes);
      },
    });
  }

  reportScore(score: number): void {
    if (!this.versionAtLeast(this.rankinVersion)) return;
    qg().reportUserScore({
      score,
      success: (res: unknown) => {
        NoxLogger.Info("上传分数成功, " + errorText(res));
        const cache = this.cacheRankRank;
        if (cache && sys.now() - cache.time < RANK_CACHE_MS)
          NoxLogger.Info("已加载过缓存数据 " + errorText(cache.result));
        else this.getSumRank();
      },
      fail: (err: unknown) => NoxLogger.Info("上传分数失败, " + errorText(err)),
    });
  }

  getSumRank(dimension = "4"): void {
    if (!this.versionAtLeast(this.rankinVersion)) return;
    qg().getUserRankList({
      dimension,
      success: (res: unknown) => {
        NoxLogger.Info("获取游戏总排行榜信息成功, " + errorText(res));
        this.cacheRankRank = { result: res, time: sys.now() };
      },
      fail: (err: unknown) => NoxLogger.Error("获取游戏总排行榜信息失败, " + errorText(err)),
    });
  }
}
