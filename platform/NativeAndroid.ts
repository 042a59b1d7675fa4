import { type BannerStyle, BaseSdk, VideoAdCode, type VideoCallback, VideoRequest } from "./BaseSdk";
import { callNative, publishInEngine, reflection } from "./hostBridge";
import { SdkConfig } from "./SdkConfig";

const STR = "(Ljava/lang/String;)V";
const STR2 = "(Ljava/lang/String;Ljava/lang/String;)V";
const VOID = "()V";

/**
 * The game's own Android build. Requests go to static methods of the app's activity class; the native side
 * answers by calling this object's methods, published as `engine.NativeAndroid`. Banners are not counted:
 * every hide hides.
 */
export class NativeAndroid extends BaseSdk {
  private request = new VideoRequest("内容正在加载中，请稍后再试！");
  private bannerCb: (() => void) | null = null;
  private privacyCb: ((ok: boolean) => void) | null = null;

  override init(appId?: string): void {
    super.init(appId);
    publishInEngine("NativeAndroid", this);
  }

  private call(method: string, sig: string, ...args: unknown[]): boolean {
    return callNative(SdkConfig.AndroidActivityClass, method, sig, ...args);
  }

  override showBannerWithStyle(unitId: string, _style: BannerStyle, callback?: () => void): void {
    this.bannerCb = callback ?? null;
    this.call("addBanner", STR, String(unitId));
  }
  override hideBanner(): void {
    this.call("hideBanner", VOID);
  }
  override destroyBanner(): void {
    this.call("hideBanner", VOID);
  }
  /** native: the banner is on screen */
  bannerShow(): void {
    console.log("bannerShow");
    const cb = this.bannerCb;
    this.bannerCb = null;
    cb?.();
  }

  override showVideoAD(unitId: string, callback?: VideoCallback): void {
    this.request.begin(callback);
    if (!this.call("showVideo", STR, String(unitId)))
      this.request.end(VideoAdCode.AD_ERROR, "内容正在加载中，请稍后再试！");
    else this.request.pauseMusic();
  }
  override showFullVideoAD(unitId: string, _callback?: VideoCallback): void {
    this.call("showFullVideo", STR, String(unitId));
  }
  override showSplashAd(unitId?: string): void {
    this.call("showSplashAd", STR, String(unitId ?? SdkConfig.tables.SplashIdList[this.platformId] ?? ""));
  }
  /** native: the video was watched to the end */
  videoFinish(): void {
    this.request.end(VideoAdCode.COMPLETE, "看完广告");
  }
  videoClose(): void {
    this.request.end(VideoAdCode.NOT_COMPLITE, "未完整观看广告");
  }
  videoError(): void {
    this.request.end(VideoAdCode.AD_ERROR, "内容正在加载中，请稍后再试！");
  }
  /** native: the video is showing; its end is still to come */
  rewardVideoSuccess(): void {
    this.request.notify(VideoAdCode.SHOW_SUCCESS, "");
  }

  override sendEvent(name: string, value?: unknown): void {
    const v = value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value);
    this.call("sendMsg", STR2, String(name), v);
  }
  override vibrate(type = 0): void {
    this.call("vibrate", "(I)V", type === 0 ? 100 : 500);
  }

  override showPrivacy(callback?: (ok: boolean) => void): void {
    if (!reflection()) {
      callback?.(true);
      return;
    }
    this.privacyCb = callback ?? null;
    if (!this.call("showPrivacy", VOID)) this.answerPrivacy(true);
  }
  /** native: the player accepted the privacy dialog */
  onPrivacyAccept(): void {
    this.sendEvent("confirm_privacy");
    this.answerPrivacy(true);
  }
  onPrivacyReject(): void {
    this.answerPrivacy(false);
  }
  private answerPrivacy(ok: boolean): void {
    const cb = this.privacyCb;
    this.privacyCb = null;
    cb?.(ok);
  }
}

export default NativeAndroid;
