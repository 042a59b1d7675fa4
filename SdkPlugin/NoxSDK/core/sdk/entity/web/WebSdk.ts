import { NoxConst } from "../../../../NoxConst";
import { NoxSDK } from "../../../../NoxSDK";
import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import { NoxUtils } from "../../../utils/NoxUtils";
import { type KindRow, kindsOf } from "../../base/AdKinds";
import { SdkBase } from "../../base/SdkBase";
import { AdType } from "../../define/enum/AdType";
import { AD_KINDS } from "../adKinds";

/**
 * The desktop web channel: no ad network. Every request is answered at once as loaded, a rewarded video
 * counts as watched, and the native interstitial is imitated by the input mask for 3 s.
 */
export class WebSdk extends SdkBase {
  /**
   * The simulated close of each kind still to come. A new load of the kind replaces it, so that one request
   * gives one close: two video requests in a frame must not pay the live callback twice, and a second
   * interstitial keeps its mask for its own full 3 s.
   */
  private pendingClose = new Map<AdType, () => void>();

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, kindsOf(AD_KINDS, "web"));
  }

  protected requestAd(adType: AdType, _row: KindRow): void {
    this.doRequestAd(adType);
  }

  // a request of the box portal has no row here, so it shows nothing; only a direct call answers
  showBoxPortal(): void {
    this.doRequestAd(AdType.BoxPortalAd);
  }

  doRequestAd(adType: AdType): void {
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertLoadedEvent, adType, true);
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType === AdType.NativeExpressInsertAd) {
      NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
      this.closeLater(AdType.NativeExpressInsertAd, 3);
    } else if (adType === AdType.VideoAd) {
      this.closeLater(AdType.VideoAd, 0);
    }
  }

  private closeLater(adType: AdType, seconds: number): void {
    this.pendingClose.get(adType)?.();
    const cancel = NoxUtils.scheduleOnce(() => {
      this.pendingClose.delete(adType);
      this.onAdCloseAction(adType, true);
    }, seconds);
    this.pendingClose.set(adType, cancel);
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (adType === AdType.NativeExpressInsertAd) NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
  }

  login(): void {}
  share(_cb?: (ok: boolean) => void): void {}

  showToast(message: string): void {
    NoxLogger.Info(message);
  }

  /** refusing consent: the game cannot go on without it */
  exit(): void {
    NoxLogger.Info("Web exit");
    // the engine keeps running so that the player can still change their mind on the end screen
    NoxSDK.common?.showConsentRequired();
  }

  isHadDeskTopShortCut(cb: (had: boolean) => void): void {
    cb(false);
  }

  // the ad manager answers the shortcut calls itself on the web
  installShortcut(_cb?: (ok: boolean) => void): void {}
  isStartByShortcut(_cb: (yes: boolean) => void): void {}
}
