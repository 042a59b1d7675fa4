/*
 * Runs login, ads and vibration on the Jkw platform. Login starts the platform, preloads the ad
 * units whose ids are in the tables, and then asks for the player's open id. A `Unit` owns one
 * host ad object and gathers callers of `load` until the loading ends, so a show request can
 * arrive before its ad is ready. A video goes from `begin` through load and show to the close
 * event, which ends the request and builds a new ad object for the next one.
 */
import { type JkwAdUnit, jkwAd, jkwGame } from "./AdSDK";
import { type BannerStyle, BaseSdk, safely, VideoAdCode, type VideoCallback, VideoRequest } from "./BaseSdk";
import { SdkConfig } from "./SdkConfig";

/** a preload that fails is tried this many times more */
export const PRELOAD_RETRIES = 2;
/**
 * Serves both as the answer to a request that is replaced by a newer one and as the message when a
 * video cannot be loaded.
 */
const LOADING = "内容正在加载中，请稍后再试";

/** One ad unit of the Jkw platform with its loaded state; a preload retries twice on error. */
class Unit {
  /**
   * Null when the ad host is absent or refused to create the ad. Host callbacks also compare
   * against it to tell whether they belong to the current ad object.
   */
  unit: JkwAdUnit | null = null;
  loaded = false;
  /**
   * Callers of `load` not yet answered. `reset` leaves them in place, so the load of the new ad
   * object answers them.
   */
  private waiting: ((ok: boolean) => void)[] = [];
  private loading = false;

  constructor(
    readonly kind: "createRewardedVideoAd" | "createBannerAd" | "createInterstitialAd",
    readonly unitId: string,
    private onClose?: () => void,
  ) {}

  /** a fresh unit, loading */
  reset(): void {
    if (this.unit) {
      const u = this.unit;
      safely(`${this.kind} destroy`, () => u.destroy());
    }
    const ad = jkwAd();
    // `safely` yields undefined when creation throws; it is turned into null, and `load` then
    // answers false.
    this.unit = ad ? (safely(this.kind, () => ad[this.kind]({ adUnitId: this.unitId })) ?? null) : null;
    this.loaded = false;
    this.loading = false;
    const u = this.unit;
    const onClose = this.onClose;
    // A close event from an ad object that has since been replaced fails the identity test and is
    // ignored.
    if (u && onClose) safely(`${this.kind} onClose`, () => u.onClose(() => this.unit === u && onClose()));
    this.load();
  }

  /** loads (unless loaded) and tells `then` whether the unit is ready */
  load(then?: (ok: boolean) => void): void {
    // Queued before the state is checked, so loaded, loading and failed units all answer through
    // `flush`.
    if (then) this.waiting.push(then);
    if (this.loaded) {
      this.flush(true);
      return;
    }
    // A load is already running; its end will answer the caller just queued.
    if (this.loading) return;
    const u = this.unit;
    if (!u) {
      this.flush(false);
      return;
    }
    this.loading = true;
    // `left` counts the retries that remain: starting at 2 it allows loads with 2, 1 and 0 left,
    // three in all, before the waiting callers are told false.
    const attempt = (left: number) => {
      const called = safely(`${this.kind} load`, () => {
        u.load((err) => {
          if (this.unit !== u) return;
          if (!err) {
            this.loading = false;
            this.loaded = true;
            this.flush(true);
          } else if (left > 0) attempt(left - 1);
          else {
            console.log(`${this.kind} failed to load`);
            this.loading = false;
            this.flush(false);
          }
        });
        return true;
      });
      // A `load` that throws is not retried; clearing `loading` lets a later call try again.
      if (!called) {
        this.loading = false;
        this.flush(false);
      }
    };
    attempt(PRELOAD_RETRIES);
  }

  /**
   * The list is swapped out before the calls, so a callback that calls `load` again joins a new
   * list instead of the one being walked.
   */
  private flush(ok: boolean): void {
    const w = this.waiting;
    this.waiting = [];
    for (const f of w) f(ok);
  }

  show(done: (ok: boolean) => void): void {
    const u = this.unit;
    if (!u) {
      done(false);
      return;
    }
    // a video or an interstitial is used up by its show; a banner stays loaded
    if (this.kind !== "createBannerAd") this.loaded = false;
    const called = safely(`${this.kind} show`, () => {
      u.show((err) => done(!err));
      return true;
    });
    if (!called) done(false);
  }
}

/** Jkw games (`GameSDK` for the platform, `AdSDK` for its ads). */
export class JkwGameSdk extends BaseSdk {
  _showBannerNum = 0;
  private video: Unit | null = null;
  private banner: Unit | null = null;
  private inter: Unit | null = null;
  private request = new VideoRequest(LOADING);
  /**
   * Set by the answer to the show and consumed by `onVideoClose`, which picks the result code from
   * it.
   */
  private videoShown = false;

  /** starts the platform with the app id as a number and preloads the video, the banner and the interstitial */
  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    const game = jkwGame();
    // The platform takes a number: "123" becomes 123, while a text such as "abc" becomes NaN and
    // fails the login.
    const appId = Number(this._appId);
    if (!game || !Number.isFinite(appId)) {
      console.error("Jkw login: no platform or no numeric app id");
      callback?.(false);
      return;
    }
    const started = safely("GameSDK.init", () => {
      game.init({ appId });
      return true;
    });
    if (!started) {
      callback?.(false);
      return;
    }
    // Ads start loading before the login is answered, so they do not depend on its outcome.
    this.preload();
    const called = safely("GameSDK.login", () => {
      game.login({
        success: (res) => {
          // A success answer without a non-empty text `openId` still counts as a failed login,
          // with the host's answer passed along.
          const openId = (res as { openId?: unknown } | null)?.openId;
          if (typeof openId === "string" && openId.length > 0) {
            this.setOpenId(openId);
            callback?.(true, res);
          } else callback?.(false, res);
        },
        fail: () => callback?.(false),
      });
      return true;
    });
    if (!called) callback?.(false);
  }

  /**
   * Video and banner tables hold slots, of which slot 0 is preloaded; the interstitial table holds
   * one id per platform. Platforms without an id skip that unit.
   */
  private preload(): void {
    const t = SdkConfig.tables;
    const id = this.platformId;
    const vid = t.VideoIdList[id]?.[0];
    const bid = t.BannerIdList[id]?.[0];
    const iid = t.InsterIdList[id];
    if (vid) this.videoUnit(vid);
    if (bid) this.bannerUnit(bid);
    if (iid) this.interUnit(iid);
  }

  /**
   * The same id gets the existing unit with whatever it has loaded; another id gets a new unit
   * that starts loading at once.
   */
  private videoUnit(unitId: string): Unit {
    if (!this.video || this.video.unitId !== unitId) {
      this.video = new Unit("createRewardedVideoAd", unitId, () => this.onVideoClose());
      this.video.reset();
    }
    return this.video;
  }
  private bannerUnit(unitId: string): Unit {
    if (!this.banner || this.banner.unitId !== unitId) {
      this.banner = new Unit("createBannerAd", unitId);
      this.banner.reset();
    }
    return this.banner;
  }
  private interUnit(unitId: string): Unit {
    if (!this.inter || this.inter.unitId !== unitId) {
      this.inter = new Unit("createInterstitialAd", unitId);
      this.inter.reset();
    }
    return this.inter;
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    const req = this.request;
    req.begin(callback);
    const v = this.videoUnit(unitId);
    v.load((ok) => {
      // The load may end after the request was already answered, and then no video should start.
      if (!req.pending) return;
      if (!ok) {
        req.end(VideoAdCode.AD_ERROR, LOADING);
        return;
      }
      v.show((shown) => {
        this.videoShown = shown;
        if (shown) req.pauseMusic();
        else this.onVideoClose();
      });
    });
  }

  /** the close pays when the show worked; the video is then made again and preloaded */
  private onVideoClose(): void {
    // Read and cleared before the request ends, because the callback may ask for another video
    // right away. Such a request waits in the unit and is served by the reset below.
    const shown = this.videoShown;
    this.videoShown = false;
    if (shown) this.request.end(VideoAdCode.COMPLETE, "");
    else this.request.end(VideoAdCode.NOT_COMPLITE, "未完整观看广告");
    this.video?.reset();
  }

  override showBannerWithStyle(unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    const b = this.bannerUnit(unitId);
    b.load((ok) => {
      // The banner may have been hidden while it was loading; a count of zero means nobody wants
      // it any more.
      if (!ok || this._showBannerNum <= 0) return;
      b.show((shown) => {
        if (shown) callback?.();
        else b.reset();
      });
    });
  }

  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    const u = this.banner?.unit;
    if (u) safely("banner hide", () => u.hide?.());
    // the banner is preloaded again for the next show
    this.banner?.reset();
  }

  override destroyBanner(): void {
    this._showBannerNum = 0;
    // Resetting destroys the ad on screen and loads its successor, which stays unseen until a show
    // asks for it.
    this.banner?.reset();
  }

  override showInsertAd(unitId: string): void {
    const it = this.interUnit(unitId);
    it.load((ok) => {
      if (!ok) return;
      // An interstitial is replaced after its show whether or not the show worked.
      it.show(() => it.reset());
    });
  }

  override vibrate(type = 0): void {
    const game = jkwGame();
    safely("vibrate", () => (type === 0 ? game?.vibrateShort?.() : game?.vibrateLong?.()));
  }
}

export default JkwGameSdk;
