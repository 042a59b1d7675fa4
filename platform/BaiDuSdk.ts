/*
 * Connects the shared SDK interface to Baidu's `swan` host object, which is looked up through a
 * getter and may be absent. A single banner object serves successive show calls, and a counter of
 * shows against hides decides when it is really hidden. Video calls open a request first and then
 * hand over to the player built on that same request. `init` hooks up the anti-addiction reports
 * on Android, and a known state leads to a delayed notice. Outcomes go back to the game through
 * callbacks.
 */
import { sys } from "../engine";
import {
  type BannerStyle,
  BaseSdk,
  cleanShareList,
  laterTarget,
  type ShareEntry,
  type ShareFail,
  type ShareOptions,
  type ShareSuccess,
  safely,
  settle,
  type VideoCallback,
  VideoRequest,
} from "./BaseSdk";
import { type Host, MiniVideo, miniLogin, VIDEO_LOADING, watchUpdates } from "./miniHost";
import { SdkSelectAlertAdapter } from "./SelectAlertAdapter";

/** the health notice of each anti-addiction state the platform reports */
export const ADDICTION_TEXTS: Readonly<Record<number, string>> = {
  10001: "健康提示，您今日游戏时长已达到90分钟，为了您的身心健康，请明天再来",
  10002: "健康提示，您今日游戏时长已达到180分钟，为了您的身心健康，请明天再来",
  10003: "健康提示，每日22:00至次日8:00禁止未成年人游戏，为了您的身心健康，请明天再来哈。晚安，好梦！",
};
/**
 * Counted from the latest recognised report, since a newer one restarts the wait.
 */
export const ADDICTION_ALERT_DELAY_S = 20;

/** "unit-sid": the unit id and the app's sid */
function splitId(id: string): { adUnitId: string; appSid: string } {
  // The first dash is the separator, so "12-ab-c" gives unit "12" and sid "ab-c"; an id without a
  // dash keeps its whole text and gets an empty sid.
  const i = String(id).indexOf("-");
  return i < 0 ? { adUnitId: String(id), appSid: "" } : { adUnitId: id.slice(0, i), appSid: id.slice(i + 1) };
}

/** Baidu smart mini-games (`swan`). */
export class BaiDuSdk extends BaseSdk {
  /**
   * Shows not yet matched by a hide; hideBanner leaves the banner up while this stays above zero.
   */
  _showBannerNum = 0;
  private banner: Host = null;
  private request = new VideoRequest(VIDEO_LOADING);
  /**
   * The host is passed as a function so that it is read when needed, not when this object is
   * constructed.
   */
  private videos = new MiniVideo(() => this.swan, this.request, splitId);
  private timers = laterTarget();
  /**
   * The scheduled notice itself, kept because cancelling the timer needs the same function; null
   * when none is waiting.
   */
  private alertPending: (() => void) | null = null;

  protected get swan(): Host {
    return sys.hostGlobal("swan");
  }

  private info(): { windowWidth?: number; windowHeight?: number; platform?: string } | undefined {
    return safely("getSystemInfoSync", () => this.swan?.getSystemInfoSync?.());
  }

  override init(appId?: string): void {
    super.init(appId);
    const swan = this.swan;
    watchUpdates(swan, { title: "更新提示", content: "新版本已经准备好，是否重启应用？" });
    const platform = String(this.info()?.platform ?? "").toLowerCase();
    if (platform === "android" && typeof swan?.onAntiAddiction === "function")
      safely("onAntiAddiction", () =>
        swan.onAntiAddiction((res: { state?: unknown } | undefined) => this.onAddiction(res)),
      );
  }

  /** the platform's anti-addiction report: its notice 20 s later; both buttons quit the game */
  private onAddiction(res: { state?: unknown } | undefined): void {
    // A missing state becomes NaN, which matches no text and ends in the log line; a numeric
    // string such as "10001" still finds its notice.
    const state = Number(res?.state);
    const desc = ADDICTION_TEXTS[state];
    if (!desc) {
      console.log("anti-addiction: unknown state", String(res?.state).slice(0, 20));
      return;
    }
    // A newer report replaces the waiting one: 10001 at 0 s and 10002 at 15 s give one notice, the
    // second, at 35 s.
    if (this.alertPending) this.timers.cancel(this.alertPending);
    const show = () => {
      // Cleared as the notice fires, so that a later report does not try to cancel a timer that
      // has already run.
      this.alertPending = null;
      const quit = () => safely("exit", () => this.swan?.exit?.());
      SdkSelectAlertAdapter.showAlert({
        title: "健康提示",
        desc,
        confirmText: "我知道了",
        cancelText: "退出",
        confirm: quit,
        cancel: quit,
      });
    };
    this.alertPending = show;
    this.timers.after(ADDICTION_ALERT_DELAY_S, show);
  }

  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    miniLogin(this.swan, callback);
  }

  override setShareList(list: Record<string, ShareEntry[]>): void {
    this._shareList = cleanShareList(list);
  }

  override showBannerWithStyle(unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    const swan = this.swan;
    // The banner is created on the first show and reused afterwards, so a different unitId has no
    // effect until the banner has been destroyed. The style argument is not used: the place is
    // worked out from the window size.
    if (!this.banner) {
      if (!swan?.createBannerAd) return;
      const info = this.info();
      // A missing, zero or non-numeric size falls back to a 375 by 667 window.
      const ww = Number(info?.windowWidth) || 375;
      const wh = Number(info?.windowHeight) || 667;
      // On a 375 by 667 window the width is 300, the left edge 37.5 and the top 667 - 85.5 =
      // 581.5; the height is an estimate until the resize report arrives.
      const width = Math.min(300, ww);
      const b = safely("createBannerAd", () =>
        swan.createBannerAd({ ...splitId(unitId), style: { width, left: (ww - width) / 2, top: wh - 0.285 * width } }),
      );
      if (!b) return;
      this.banner = b;
      safely("banner onResize", () =>
        b.onResize?.((size: { width?: number; height?: number }) => {
          // Without both numbers the sums below would put NaN into the style. A reported 300 by
          // 100 on the same window moves the top to 567.
          if (typeof size?.width !== "number" || typeof size?.height !== "number") return;
          b.style.top = wh - size.height;
          b.style.left = (ww - size.width) / 2;
        }),
      );
      safely("banner onError", () =>
        b.onError?.((e: unknown) => {
          console.log("banner error", e);
          // A late error from a banner that has since been replaced must not destroy its
          // successor.
          if (this.banner === b) this.destroyBanner();
          this._showBannerNum = 0;
        }),
      );
    }
    const b = this.banner;
    settle(
      safely("banner show", () => b.show()),
      () => callback?.(),
      (e) => {
        console.log("banner show failed", e);
        // A failed show gives back its count; the floor at zero matters because the error handler
        // may already have reset it.
        this._showBannerNum = Math.max(0, this._showBannerNum - 1);
      },
    );
  }

  override hideBanner(): void {
    // After two shows the first hide leaves 1 and the banner stays; the second reaches 0 and hides
    // it. A surplus hide is reset to 0, so the next show counts from one again.
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    const b = this.banner;
    if (b) safely("banner hide", () => b.hide());
  }

  override destroyBanner(): void {
    const b = this.banner;
    // The reference is dropped before the call, so the next show builds a new banner even if
    // destroying this one throws.
    this.banner = null;
    if (b) safely("banner destroy", () => b.destroy());
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    // The callback is registered before the video starts, because the player reports through this
    // same request.
    this.request.begin(callback);
    this.videos.show(unitId);
  }

  override share(key: string, options: ShareOptions | undefined, success?: ShareSuccess, fail?: ShareFail): void {
    const entry = this.pickShare(key);
    const swan = this.swan;
    if (!entry) {
      fail?.("找不到对应分享信息");
      return;
    }
    if (!swan?.shareAppMessage) {
      fail?.("分享失败");
      return;
    }
    // Set by whichever comes first of success, failure or a throw, so the caller gets no second
    // answer, even when the runtime answers and then throws.
    let done = false;
    const msg: Record<string, unknown> = { title: entry.title, imageUrl: entry.image };
    if (typeof options?.query === "string") msg.query = options.query;
    const called = safely("shareAppMessage", () => {
      swan.shareAppMessage({
        ...msg,
        success: (res: unknown) => {
          if (done) return;
          done = true;
          success?.(res);
        },
        fail: () => {
          if (done) return;
          done = true;
          fail?.("分享失败");
        },
      });
      return true;
    });
    // a runtime that threw will answer neither way
    if (called !== true && !done) {
      done = true;
      fail?.("分享失败");
    }
  }

  override showFavoriteGuide(): boolean {
    const swan = this.swan;
    // True means that the guide call went through without throwing, not that the player added the
    // game.
    if (typeof swan?.showFavoriteGuide !== "function") return false;
    return (
      safely("showFavoriteGuide", () => {
        swan.showFavoriteGuide({ type: "bar", content: "一键添加到我的小程序", theme: "light" });
        return true;
      }) === true
    );
  }
}

export default BaiDuSdk;
