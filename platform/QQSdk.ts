/*
 * Serves the platform layer's calls from the host object `qq`. The banner is created by the first
 * show, appears once its load event comes, and is reused by later shows under a count of holders.
 * Shares are judged by absence: `share` notes the time, and the show handler registered in `init`
 * settles the note when the player returns, so `init` has to run first. `setShareList` must
 * likewise have filled the list before a share can find an entry. Videos report through one shared
 * request, and the app box is created once and reopened.
 */
import { type Node, sys } from "../engine";
import {
  type BannerStyle,
  BaseSdk,
  cleanShareList,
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
import { SdkConfig } from "./SdkConfig";

/** a share counts as made when the player was away from the game at least this long */
export const SHARE_CHECK_MS = 2500;
export const SHARE_ITEMS = ["qq", "qzone", "wechatFriends", "wechatMoment"];

/**
 * A share waiting for the player's return; `at` is the `sys.now()` time in milliseconds just
 * before the share sheet was asked for.
 */
interface PendingShare {
  at: number;
  success?: ShareSuccess;
  fail?: ShareFail;
}

/** QQ mini-games (`qq`). */
export class QQSdk extends BaseSdk {
  _showBannerNum = 0;
  private banner: Host = null;
  private request = new VideoRequest(VIDEO_LOADING);
  private videos = new MiniVideo(() => this.qq, this.request);
  private pendingShare: PendingShare | null = null;
  private box: Host = null;
  private boxOpen = false;
  private boxNode: Node | null = null;

  protected get qq(): Host {
    return sys.hostGlobal("qq");
  }

  private windowSize(): { ww: number; wh: number } {
    const info = safely("getSystemInfoSync", () => this.qq?.getSystemInfoSync?.()) as
      | { windowWidth?: number; windowHeight?: number }
      | undefined;
    // Missing, zero or non-numeric values fall back to 375 by 667, so the position sums do not
    // turn into NaN.
    return { ww: Number(info?.windowWidth) || 375, wh: Number(info?.windowHeight) || 667 };
  }

  override init(appId?: string): void {
    super.init(appId);
    const qq = this.qq;
    safely("showShareMenu", () => qq?.showShareMenu?.({ showShareItems: SHARE_ITEMS }));
    watchUpdates(qq, { title: "更新提示", content: "新版本已经准备好，是否重启应用？" });
    safely("onShow", () => qq?.onShow?.(() => this.checkShare()));
  }

  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    miniLogin(this.qq, callback);
  }

  override setShareList(list: Record<string, ShareEntry[]>): void {
    this._shareList = cleanShareList(list);
  }

  override showBannerWithStyle(unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    if (this.banner) {
      this.showLoaded(callback);
      return;
    }
    const qq = this.qq;
    if (!qq?.createBannerAd) return;
    const { ww, wh } = this.windowSize();
    const b = safely("createBannerAd", () =>
      qq.createBannerAd({ adUnitId: unitId, style: { left: 0, top: wh - 100, width: ww } }),
    );
    if (!b) return;
    // Stored before the handlers are attached, since the load handler compares its banner with
    // this field.
    this.banner = b;
    safely("banner onResize", () =>
      b.onResize?.((size: { width?: number; height?: number }) => {
        if (typeof size?.width !== "number" || typeof size?.height !== "number") return;
        // In a 375 by 667 window a banner of 300 by 80 moves to top 587 and left 37.5.
        b.style.top = wh - size.height;
        b.style.left = (ww - size.width) / 2;
      }),
    );
    safely("banner onLoad", () =>
      b.onLoad?.(() => {
        // The load can arrive after the banner was hidden or destroyed; then it must not appear.
        if (this._showBannerNum > 0 && this.banner === b) this.showLoaded(callback);
      }),
    );
    safely("banner onError", () =>
      b.onError?.((e: unknown) => {
        console.log("banner error", e);
        // An error gives one hold back; the floor of 0 covers errors that come when nobody holds
        // the banner.
        this._showBannerNum = Math.max(0, this._showBannerNum - 1);
      }),
    );
  }

  private showLoaded(callback?: () => void): void {
    const b = this.banner;
    settle(
      safely("banner show", () => b.show()),
      () => callback?.(),
      (e) => {
        console.log("banner show failed", e);
        this._showBannerNum = Math.max(0, this._showBannerNum - 1);
      },
    );
  }

  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    const b = this.banner;
    if (b) safely("banner hide", () => b.hide());
  }

  override destroyBanner(): void {
    const b = this.banner;
    this.banner = null;
    if (b) safely("banner destroy", () => b.destroy());
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    // Answers a still pending request before the new callback takes its place, and has to come
    // before the video starts, because `videos` holds this same request.
    this.request.begin(callback);
    this.videos.show(unitId);
  }

  /** the share's result is told by the time the player spent in QQ's share sheet */
  override share(key: string, options: ShareOptions | undefined, success?: ShareSuccess, fail?: ShareFail): void {
    // Both checks come before the pending share is touched, so a share that cannot start leaves an
    // earlier one waiting.
    const entry = this.pickShare(key);
    const qq = this.qq;
    if (!entry || !qq?.shareAppMessage) {
      fail?.("找不到对应分享信息");
      return;
    }
    // an earlier share that never came back is a failure, not a success of this one
    this.pendingShare?.fail?.("分享失败");
    this.pendingShare = { at: sys.now(), success, fail };
    const msg: Record<string, unknown> = { title: entry.title, imageUrl: entry.image };
    if (typeof options?.query === "string") msg.query = options.query;
    const called = safely("shareAppMessage", () => {
      qq.shareAppMessage(msg);
      return true;
    });
    // no share sheet opened: a later return to the game must not count as a share
    if (called !== true) this.checkShareNow(false);
  }

  private checkShareNow(shared: boolean): void {
    const p = this.pendingShare;
    // Cleared before the callback runs, so that a callback which starts a new share does not lose
    // it.
    this.pendingShare = null;
    if (shared) p?.success?.();
    else p?.fail?.("分享失败");
  }

  private checkShare(): void {
    const p = this.pendingShare;
    if (!p) return;
    // A share at 10000 with the return at 12500 was away for 2500 and succeeds; a return at 12499
    // fails.
    this.checkShareNow(sys.now() - p.at >= SHARE_CHECK_MS);
  }

  override showInsertAd(unitId: string): void {
    const qq = this.qq;
    if (!qq?.createInterstitialAd) return;
    const ad = safely("createInterstitialAd", () => qq.createInterstitialAd({ adUnitId: unitId }));
    if (!ad) return;
    // Each call makes its own ad, which is destroyed when the player closes it.
    safely("interstitial onClose", () => ad.onClose?.(() => safely("interstitial destroy", () => ad.destroy())));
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

  /** the app box, once until the player closes it; the node goes with it, or hides without a box */
  override createAppBox(node?: Node | null): void {
    const qq = this.qq;
    const id = SdkConfig.tables.BoxIdList[this.platformId];
    if (!qq?.createAppBox || !id) {
      if (node?.isValid) node.active = false;
      return;
    }
    // While the box is loading or on screen a second call does nothing, and its node is not taken
    // over.
    if (this.boxOpen) return;
    // The close handler is attached once per box, so it reads the node from this field and reaches
    // the one of the latest opening.
    this.boxNode = node ?? null;
    if (!this.box) {
      this.box = safely("createAppBox", () => qq.createAppBox({ adUnitId: id }));
      const box = this.box;
      if (!box) return;
      safely("appbox onClose", () =>
        box.onClose?.(() => {
          this.boxOpen = false;
          if (this.boxNode?.isValid) this.boxNode.active = false;
        }),
      );
    }
    const box = this.box;
    // Set before loading, because a second call may come while the load is under way; a rejected
    // load or show clears it again.
    this.boxOpen = true;
    settle(
      safely("appbox load", () => box.load()),
      () =>
        settle(
          safely("appbox show", () => box.show()),
          () => {
            // The node may have been destroyed while the box was loading.
            if (this.boxNode?.isValid) this.boxNode.active = true;
          },
          () => (this.boxOpen = false),
        ),
      () => (this.boxOpen = false),
    );
  }

  /** a block ad of five, landscape, top left; kept 20 above the bottom, centred, once its size is known */
  override createBlockAd(unitId: string, callback?: () => void): void {
    const qq = this.qq;
    if (!qq?.createBlockAd) return;
    const { ww, wh } = this.windowSize();
    const ad = safely("createBlockAd", () =>
      qq.createBlockAd({ adUnitId: unitId, size: 5, orientation: "landscape", style: { left: 10, top: 50 } }),
    );
    if (!ad) return;
    safely("block onResize", () =>
      ad.onResize?.((size: { width?: number; height?: number }) => {
        if (typeof size?.width !== "number" || typeof size?.height !== "number") return;
        // A block of 300 by 100 in a 375 by 667 window gets top 667 - 100 - 20 = 547 and left
        // 37.5.
        ad.style.top = wh - size.height - 20;
        ad.style.left = (ww - size.width) / 2;
      }),
    );
    settle(
      safely("block show", () => ad.show()),
      () => callback?.(),
      (e) => console.log("block ad show failed", e),
    );
  }
}

export default QQSdk;
