/*
 * Turns the platform layer's banner, video, interstitial, share, login and report calls into calls
 * on the host object `tt`, looked up anew at each access. One banner object is created by the
 * first show and reused, while a count of open shows and a delayed hide decide when it leaves the
 * screen. Host functions called directly here run inside `safely`, so an exception becomes a log
 * line.
 */
import { sys } from "../engine";
import {
  type BannerStyle,
  BaseSdk,
  laterTarget,
  type ShareFail,
  type ShareOptions,
  type ShareSuccess,
  safely,
  settle,
  type VideoCallback,
  VideoRequest,
} from "./BaseSdk";
import { type Host, MiniVideo, miniLogin, VIDEO_LOADING, watchUpdates } from "./miniHost";

/** the banner hides this long after its last holder let go, so a quick hide and show does not flicker */
export const BANNER_HIDE_DELAY_S = 0.2;

/**
 * `share` picks the index floor(random * 5), so 0.5 gives 2, the third title. Its cap is the
 * literal 4, the last index here, and has to change with the list's length.
 */
export const VIDEO_SHARE_TITLES = [
  "摆摊也能当主播，快来看看我的小摊！",
  "一条街十个摊，看我怎么赚翻天",
  "直播带货我最行，来围观我的摊位",
  "这条街的人气都被我吆喝起来了",
  "从一个水果摊到整条街，看我的逆袭",
];
export const INVITE_TITLE = "来摆摊直播街，和我一起当摊主！";
/** the invitation picture registered on the platform */
export const INVITE_IMAGE_ID = "s7b0e4k3m1q9d2f6c8";

/**
 * Null and undefined become an empty string, which lets `share` fall back with `||`; 0 becomes "0"
 * and false becomes "false".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? "" : typeof v === "string" ? v : String(v);
}

/** ByteDance mini-games (`tt`). */
export class ByteDance extends BaseSdk {
  _showBannerNum = 0;
  private banner: Host = null;
  private request = new VideoRequest(VIDEO_LOADING);
  private videos = new MiniVideo(() => this.tt, this.request);
  private timers = laterTarget();

  protected get tt(): Host {
    return sys.hostGlobal("tt");
  }

  override init(appId?: string): void {
    super.init(appId);
    const tt = this.tt;
    safely("showShareMenu", () => tt?.showShareMenu?.({ withShareTicket: true }));
    watchUpdates(tt, {
      title: "更新提示",
      content: "新版本已经准备好，是否立即使用？",
      coming: "即将有更新请留意",
      refused: "小程序下一次「冷启动」时会使用新版本",
    });
  }

  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    miniLogin(this.tt, callback);
  }

  override showBannerWithStyle(unitId: string, style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    // A hide still waiting from a moment ago would take this new show away.
    this.timers.cancel(this.hideNow);
    const tt = this.tt;
    if (!this.banner) {
      if (!tt?.createBannerAd) return;
      const info = safely("getSystemInfoSync", () => tt.getSystemInfoSync?.()) as
        | { windowWidth?: number; windowHeight?: number }
        | undefined;
      // A missing, zero or non-numeric size falls back to 375 by 667. With these and an empty
      // style the banner is 300 wide, at left 37.5 and top 567.
      const ww = Number(info?.windowWidth) || 375;
      const wh = Number(info?.windowHeight) || 667;
      const width = style.width ?? Math.min(ww, 300);
      this.banner = safely("createBannerAd", () =>
        tt.createBannerAd({
          adUnitId: unitId,
          style: { width, left: style.left ?? (ww - width) / 2, top: style.top ?? wh - width / 3 },
        }),
      );
      const b = this.banner;
      if (!b) return;
      safely("banner onResize", () =>
        b.onResize?.((size: { width?: number; height?: number }) => {
          if (typeof size?.width !== "number" || typeof size?.height !== "number") return;
          // The real size is known only now: a banner of 300 by 90 in a 375 by 667 window moves to
          // top 577 and left 37.5.
          b.style.top = wh - size.height;
          b.style.left = (ww - size.width) / 2;
        }),
      );
      safely("banner onError", () => b.onError?.((e: unknown) => console.log("banner error", e)));
    }
    const b = this.banner;
    settle(
      safely("banner show", () => b.show()),
      () => callback?.(),
      (e) => console.log("banner show failed", e),
    );
  }

  override hideBanner(): void {
    // Two shows and one hide leave 1, so the banner stays for the other holder. A hide without a
    // show reaches -1 and is reset to 0, so the next show counts as 1.
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this.timers.cancel(this.hideNow);
    this.timers.after(BANNER_HIDE_DELAY_S, this.hideNow);
  }

  /**
   * An arrow field is one fixed function bound to this object, so the timers can cancel the same
   * one they scheduled. It checks the count and the banner again, as both may have changed during
   * the delay.
   */
  private hideNow = (): void => {
    if (this._showBannerNum > 0 || !this.banner) return;
    const b = this.banner;
    safely("banner hide", () => b.hide());
  };

  override destroyBanner(): void {
    this.timers.cancel(this.hideNow);
    if (!this.banner) return;
    const b = this.banner;
    // Cleared first, so that a failing destroy leaves no dead banner behind; the next show creates
    // a fresh one.
    this.banner = null;
    safely("banner destroy", () => b.destroy());
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    this.request.begin(callback);
    this.videos.show(unitId);
  }

  /** interstitials only inside the Toutiao app */
  override showInsertAd(unitId: string): void {
    const tt = this.tt;
    const info = safely("getSystemInfoSync", () => tt?.getSystemInfoSync?.()) as { appName?: unknown } | undefined;
    if (info?.appName !== "Toutiao" || !tt?.createInterstitialAd) return;
    const ad = safely("createInterstitialAd", () => tt.createInterstitialAd({ adUnitId: unitId }));
    if (!ad) return;
    settle(
      safely("interstitial load", () => ad.load()),
      () =>
        settle(
          safely("interstitial show", () => ad.show()),
          undefined,
          (e) => console.log("interstitial show failed", e),
        ),
      (e) => console.log("interstitial load failed", e),
    );
  }

  override share(_key: string, options: ShareOptions | undefined, success?: ShareSuccess, fail?: ShareFail): void {
    const tt = this.tt;
    if (!tt?.shareAppMessage) {
      fail?.("分享失败");
      return;
    }
    const isVideo = options?.channel === "video";
    const msg: Record<string, unknown> = isVideo
      ? {
          channel: "video",
          title: VIDEO_SHARE_TITLES[Math.min(4, Math.floor(sys.random() * VIDEO_SHARE_TITLES.length))],
        }
      : { title: INVITE_TITLE, imageUrlId: INVITE_IMAGE_ID };
    if (typeof options?.query === "string") msg.query = options.query;
    // The first answer wins: a host that reports both success and failure, or repeats itself,
    // reaches the caller once.
    let done = false;
    const called = safely("shareAppMessage", () => {
      tt.shareAppMessage({
        ...msg,
        success: (res: unknown) => {
          if (done) return;
          done = true;
          success?.(res);
        },
        fail: (e: { errMsg?: unknown } | undefined) => {
          if (done) return;
          done = true;
          fail?.(text(e?.errMsg) || "分享失败");
        },
      });
      // `safely` returns undefined after an exception, so true marks a call that went through.
      return true;
    });
    // a runtime that threw will answer neither way
    if (called !== true && !done) {
      done = true;
      fail?.("分享失败");
    }
  }

  private report(name: string, value?: unknown): void {
    // Objects, arrays included, pass as they are; 5 becomes { value: "5" } and a missing value
    // becomes { value: "" }.
    const data = value && typeof value === "object" ? value : { value: text(value) };
    safely("reportAnalytics", () => this.tt?.reportAnalytics?.(String(name), data));
  }
  override sendEvent(name: string, value?: unknown): void {
    this.report(name, value);
  }
  override onReportAnalytics(name: string, value?: unknown): void {
    this.report(name, value);
  }
}

export default ByteDance;
