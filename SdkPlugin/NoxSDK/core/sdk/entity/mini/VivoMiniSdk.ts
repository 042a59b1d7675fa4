/*
 * Runs the vivo quick-game channel: construction preloads a rewarded video and asks for the box
 * portal, and later calls share, log in, check the shortcut start and report scores, each behind a
 * minimum platform version. A successful score upload leads on to the rank list, whose last answer
 * is kept in cacheRankRank and consulted by the next upload.
 */
import { sys } from "../../../../../../engine";
import { errorText, type NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxLogger } from "../../../utils/NoxLogger";
import { kindsOf } from "../../base/AdKinds";
import { AdType } from "../../define/enum/AdType";
import { AD_KINDS } from "../adKinds";
import { MiniSdkBase, qg } from "./MiniSdkBase";

/** a cached score list is used for this long */
const RANK_CACHE_MS = 60000;

export class VivoMiniSdk extends MiniSdkBase {
  rankinVersion = 1061;
  loginMinVersion = 1063;
  shareMinVersion = 1056;

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, kindsOf(AD_KINDS, "vivoMini"), true);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  showToast(message: string): void {
    qg()?.showToast?.({ message });
  }

  /**
   * The callback hears only success or failure: a cancelled share, or a version below 1056, leaves
   * it uncalled.
   */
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

  /**
   * The runtime call sits inside a promise step, so a synchronous throw ends in the same error log
   * as a rejected login.
   */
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
        // Age counts from the arrival of the list: one 30000 ms old is reused and merely logged,
        // one 90000 ms old is fetched anew.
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
        // A failed fetch does not get here, so an older list stays with its old time.
        this.cacheRankRank = { result: res, time: sys.now() };
      },
      fail: (err: unknown) => NoxLogger.Error("获取游戏总排行榜信息失败, " + errorText(err)),
    });
  }
}
