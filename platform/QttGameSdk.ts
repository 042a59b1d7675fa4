import { sys } from "../engine";
import {
  type BannerStyle,
  BaseSdk,
  laterTarget,
  safely,
  VideoAdCode,
  type VideoCallback,
  VideoRequest,
} from "./BaseSdk";
import type { Host } from "./miniHost";

export const BANNER_HIDE_DELAY_S = 0.3;

/**
 * Qutoutiao games (`qttGame`). Nothing is shown through the platform before its ready signal: banner shows
 * are counted and the banner appears once the platform is ready; videos before it are not ready. On a phone
 * it switches the engine's automatic full screen off.
 */
export class QttGameSdk extends BaseSdk {
  _showBannerNum = 0;
  private ready = false;
  private bannerShown = false;
  private request = new VideoRequest("广告尚未就绪，请稍后重试");
  private timers = laterTarget();

  protected get qtt(): Host {
    return sys.hostGlobal("qttGame");
  }

  get isReady(): boolean {
    return this.ready;
  }

  override init(appId?: string): void {
    super.init(appId);
    // the Qutoutiao app frames the game itself: a tap must not take the page full screen there
    if (sys.isMobile) sys.autoFullScreen = false;
    const qtt = this.qtt;
    if (typeof qtt?.onReady !== "function") return;
    safely("onReady", () =>
      qtt.onReady(() => {
        this.ready = true;
        if (this._showBannerNum > 0) this.showNow();
      }),
    );
  }

  private showNow(): void {
    if (!this.ready) return;
    this.bannerShown = true;
    safely("showBanner", () => this.qtt?.showBanner?.());
  }

  private hideNowRaw(): void {
    if (!this.ready) return;
    this.bannerShown = false;
    safely("hideBanner", () => this.qtt?.hideBanner?.());
  }

  override showBannerWithStyle(_unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    this.timers.cancel(this.hideLater);
    if (!this.ready) return;
    this.showNow();
    callback?.();
  }

  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this.timers.cancel(this.hideLater);
    this.timers.after(BANNER_HIDE_DELAY_S, this.hideLater);
  }

  /**
   * An arrow field gives one function object with `this` bound, so cancel is handed the same
   * callback that was scheduled. The count is read again here because a show may have come in
   * during the delay.
   */
  private hideLater = (): void => {
    if (this._showBannerNum > 0) return;
    this.hideNowRaw();
  };

  override showVideoAD(_unitId: string, callback?: VideoCallback): void {
    const req = this.request;
    req.begin(callback);
    const qtt = this.qtt;
    if (!this.ready || typeof qtt?.showVideo !== "function") {
      req.end(VideoAdCode.NOT_READY, "广告尚未就绪，请稍后重试");
      return;
    }
    const hadBanner = this.bannerShown;
    if (hadBanner) this.hideNowRaw();
    req.pauseMusic();
    const done = (res: unknown) => {
      // The count has the last word: a final hide during the video drops it to 0, and the banner
      // then stays away.
      if (hadBanner && this._showBannerNum > 0) this.showNow();
      if (res === 1) req.end(VideoAdCode.COMPLETE, "");
      else if (res === 0) req.end(VideoAdCode.AD_ERROR, "广告填充不足，请稍后重试");
      else req.end(VideoAdCode.NOT_COMPLITE, "未完整观看广告");
    };
    const called = safely("showVideo", () => {
      qtt.showVideo(done);
      return true;
    });
    // A showVideo that throws never yields true; it is answered like result 0, which also restores
    // the banner.
    if (!called) done(0);
  }

  /** the interstitial is the platform's reward pop-up */
  override showInsertAd(): void {
    if (!this.ready) return;
    safely("showHDReward", () => this.qtt?.showHDReward?.({ index: 1, rewardtype: 1 }));
  }
}

export default QttGameSdk;
