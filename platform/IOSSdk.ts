import { type BannerStyle, BaseSdk, VideoAdCode, type VideoCallback, VideoRequest } from "./BaseSdk";
import { callNative, publishGlobal } from "./hostBridge";
import { SdkConfig } from "./SdkConfig";

/**
 * The game's own iOS build: calls into the native `AppController`; the native side answers through the global
 * function `iOSSendMsg`. Banner shows are counted.
 */
export class IOSSdk extends BaseSdk {
  _showBannerNum = 0;
  private request = new VideoRequest("未完整观看广告");

  override init(appId?: string): void {
    super.init(appId);
    publishGlobal("iOSSendMsg", (msg: unknown) => this.onNativeMsg(msg));
  }

  private call(method: string, ...args: unknown[]): boolean {
    return callNative(SdkConfig.IOSController, method, ...args);
  }

  override showBannerWithStyle(_unitId: string, _style: BannerStyle, callback?: () => void): void {
    this._showBannerNum++;
    if (this.call("showBanner")) callback?.();
  }
  override hideBanner(): void {
    this._showBannerNum--;
    if (this._showBannerNum > 0) return;
    this._showBannerNum = 0;
    this.call("hiddenBanner");
  }
  override destroyBanner(): void {
    this._showBannerNum = 0;
    this.call("hiddenBanner");
  }

  override showVideoAD(_unitId: string, callback?: VideoCallback): void {
    this.request.begin(callback);
    if (!this.call("showAds")) this.request.end(VideoAdCode.AD_ERROR, "内容正在加载中，请稍后再试");
  }
  override showFullVideoAD(): void {
    this.call("fullscreenAds");
  }
  override showFeedAd(): void {
    this.call("showFeedAd");
  }

  /** tracker name: the event name, or when there is none the part of the value before "-" */
  override sendEvent(name: string, value?: unknown): void {
    const v = value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value);
    const tracker = name ? String(name) : v.split("-")[0];
    this.call("customTrackerWithName:andDictString:", tracker, v);
  }

  /** what the native side reports about the video */
  onNativeMsg(msg: unknown): void {
    switch (msg) {
      case "playAds":
        this.request.pauseMusic();
        break;
      case "playAdsEnd":
        this.request.resumeMusic();
        break;
      case "unityAds1":
        this.request.end(VideoAdCode.COMPLETE, "");
        break;
      case "unityAds0":
        this.request.end(VideoAdCode.NOT_COMPLITE, "未完整观看广告");
        break;
      default:
        console.log("iOSSendMsg: unknown message", typeof msg === "string" ? msg.slice(0, 40) : typeof msg);
    }
  }
}

export default IOSSdk;
