/*
 * Runs banner, rewarded video and interstitial ads on the `qg` host. A banner is created when a
 * show finds none and destroyed when the show count returns to 0. One rewarded video object is
 * kept after its creation with its listeners attached once; later requests only reload it, and
 * those listeners show it and settle the shared request. Interstitials are created per call and
 * leave nothing in the instance.
 */
import { sys } from "../engine";
import { type BannerStyle, BaseSdk, safely, settle, VideoAdCode, type VideoCallback, VideoRequest } from "./BaseSdk";

/** the first platform version that plays rewarded videos */
export const MIN_VIDEO_VERSION = 1041;
const LOADING = "内容正在加载中，请稍后再试";
/** interstitial show failures: 30002 is worth one more try, the others (30003, 30009, ...) are only logged */
const RETRY_CODE = 30002;

type HostAd = any;

/**
 * Takes the number from `errCode`, or from `code` when the first is null or missing. Numeric
 * strings convert, so { code: "30002" } gives 30002. A string of spaces gives undefined, where
 * Number alone would make it 0; other text gives NaN, which matches no code.
 */
function errCode(e: unknown): number | undefined {
  const o = e as { errCode?: unknown; code?: unknown } | null;
  const c = o?.errCode ?? o?.code;
  return typeof c === "number" ? c : typeof c === "string" && c.trim() !== "" ? Number(c) : undefined;
}

/** The vivo quick-game platform (`qg`). */
export class VivoMicroSdk extends BaseSdk {
  _showBannerNum = 0;
  private banner: HostAd = null;
  private video: HostAd = null;
  private request = new VideoRequest(LOADING);

  protected get qg(): HostAd {
    return sys.hostGlobal("qg");
  }

  override showBannerWithStyle(unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    // With a banner already up, a further show only raises the count. If an earlier creation
    // failed, the field is still null and this show tries again.
    if (this._showBannerNum > 1 && this.banner) return;
    const qg = this.qg;
    if (!qg?.createBannerAd) return;
    if (this.banner) safely("banner destroy", () => this.banner.destroy());
    const banner = safely("createBannerAd", () => qg.createBannerAd({ posId: unitId, style: {} }));
    if (!banner) return;
    this.banner = banner;
    safely("banner onError", () => banner.onError?.((e: unknown) => console.log("banner广告加载失败", e)));
    safely("banner onLoad", () => banner.onLoad?.(() => console.log("banner 广告显示")));
    settle(
      safely("banner show", () => banner.show()),
      () => callback?.(),
      (e) => console.log("banner广告展示失败", e),
    );
  }

  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    if (this.banner) {
      const b = this.banner;
      // Cleared before the destroy call, so even a failing destroy leaves the next show free to
      // create a banner.
      this.banner = null;
      safely("banner destroy", () => b.destroy());
    }
  }

  override destroyBanner(): void {}

  /** the host's platform version code, 0 when it does not say */
  protected versionCode(): number {
    const info = safely("getSystemInfoSync", () => this.qg?.getSystemInfoSync?.());
    // Missing system info becomes NaN and then 0, which is below MIN_VIDEO_VERSION, so a host that
    // reports no version gets no videos.
    const v = Number((info as { platformVersionCode?: unknown } | undefined)?.platformVersionCode);
    return Number.isFinite(v) ? v : 0;
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    const req = this.request;
    req.begin(callback);
    if (this.versionCode() < MIN_VIDEO_VERSION) {
      req.end(VideoAdCode.NOT_SUPPORT, "平台版本过低，请更新平台");
      return;
    }
    // The kept object already has its listeners. A successful load needs no handler here because
    // the onLoad listener does the showing; only a failed load ends the request.
    if (this.video) {
      settle(
        safely("video load", () => this.video.load()),
        undefined,
        () => req.end(VideoAdCode.AD_ERROR, LOADING),
      );
      return;
    }
    const qg = this.qg;
    const video = qg?.createRewardedVideoAd
      ? safely("createRewardedVideoAd", () => qg.createRewardedVideoAd({ posId: unitId }))
      : null;
    if (!video) {
      req.end(VideoAdCode.AD_ERROR, LOADING);
      return;
    }
    this.video = video;
    video.onLoad(() => {
      // A load can arrive after the request was settled, for instance by onError; without this
      // check an ad would play that no caller is waiting for.
      if (!req.pending) return;
      settle(
        safely("video show", () => video.show()),
        () => req.pauseMusic(),
        () => req.end(VideoAdCode.AD_ERROR, LOADING),
      );
    });
    video.onError((e: unknown) => {
      console.log("video error", e);
      req.end(VideoAdCode.AD_ERROR, LOADING);
    });
    video.onClose((res: { isEnded?: unknown } | undefined) => {
      // Only a strict true counts as watched; a close without a result object is reported as not
      // complete.
      if (res?.isEnded === true) req.end(VideoAdCode.COMPLETE, "");
      else req.end(VideoAdCode.NOT_COMPLITE, "未完整观看视频广告");
    });
  }

  override showInsertAd(unitId: string): void {
    const qg = this.qg;
    if (!qg?.createInterstitialAd) return;
    const ad = safely("createInterstitialAd", () => qg.createInterstitialAd({ posId: unitId }));
    if (!ad) return;
    // The flag allows a single retry: show(true) failing with 30002 calls show(false), whose
    // failure is only logged, whatever its code.
    const show = (retry: boolean) =>
      settle(
        safely("interstitial show", () => ad.show()),
        undefined,
        (e) => {
          const code = errCode(e);
          console.log("interstitial show failed", code);
          if (code === RETRY_CODE && retry) show(false);
        },
      );
    show(true);
  }

  override share(): void {}
  override sendEvent(): void {}
}

export default VivoMicroSdk;
