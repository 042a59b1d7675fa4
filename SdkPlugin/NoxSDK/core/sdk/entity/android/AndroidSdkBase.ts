import { sys } from "../../../../../../engine";
import { NoxConst } from "../../../../NoxConst";
import type { AdSlotConfig, NoxSDKConfig } from "../../../../NoxSDKConfig";
import { errorText } from "../../../../NoxSDKConfig";
import { NoxAndroid } from "../../../utils/NoxAndroid";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import { flagOf, kindOf, publishNativeEntry } from "../../../utils/NoxNativeEntry";
import { maskedJson } from "../../../utils/NoxSecrets";
import { NoxUtils } from "../../../utils/NoxUtils";
import { type KindRow, kindsOf } from "../../base/AdKinds";
import { type AdCallback, SdkBase } from "../../base/SdkBase";
import { AdType, adName } from "../../define/enum/AdType";
import { AD_KINDS } from "../adKinds";

const STRING = "Ljava/lang/String;";
/**
 * The JNI descriptor for twelve String parameters and a void return. The count must match the
 * values passed in initParams, so a new slot means changing both together.
 */
export const SET_PARAMS_SIGNATURE = "(" + STRING.repeat(12) + ")V";

/**
 * What the vivo and OPPO Android channels share. Calls go out through `NoxAndroid`; results come back as game
 * events that the Android side raises through `engine.noxsdk.emit` and are relayed onto the SDK bus once they
 * are checked.
 */
export abstract class AndroidSdkBase extends SdkBase {
  /** false until the splash ad has closed or 5 s have passed since construction */
  isSplashPlayed = false;

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, kindsOf(AD_KINDS, "android"));
    this.isSplashPlayed = false;
    this.initParams();
    // a channel destroyed within its first 5 s asks for no splash any more
    this.unbind.push(
      NoxUtils.scheduleOnce(() => this.showAd(AdType.SplashAd), 0.5),
      NoxUtils.scheduleOnce(() => {
        this.isSplashPlayed = true;
      }, 5),
    );
    NoxLogger.Info("AndroidConfig: " + maskedJson(sdkConfig));
  }

  /** what `destroy` undoes: the native event listeners, the published entry, the start's timers */
  declare private unbind: (() => void)[];

  override bindEvent(): void {
    super.bindEvent();
    const bus = NoxEvent.getInstance();
    bus.on(NoxConst.PolicyAgree, this.initSdk, this);
    bus.on(NoxConst.PolicyLink, this.openPolicyLink, this);
    const game = sys.native.events;
    this.unbind = [];
    const listen = (name: string, fn: (...a: unknown[]) => void) => {
      game.on(name, fn);
      this.unbind.push(() => game.off(name, fn));
    };
    listen(NoxConst.AdvertLoadedEvent, (kind, flag) => this.relayAdEvent(NoxConst.AdvertLoadedEvent, kind, flag));
    listen(NoxConst.AdvertCloseEvent, (kind, flag) => this.relayAdEvent(NoxConst.AdvertCloseEvent, kind, flag));
    listen(NoxConst.UserLoginSuccess, () => {
      NoxLogger.Info("User Login Success");
      bus.dispatchEvent(NoxConst.UserLoginSuccess);
    });
    listen(NoxConst.UserLoginFailure, () => {
      NoxLogger.Warn("User Login Failed");
      bus.dispatchEvent(NoxConst.UserLoginFailure);
    });
    listen(NoxConst.UserCancelExit, () => {
      NoxLogger.Info("User Exit");
      bus.dispatchEvent(NoxConst.UserCancelExit);
    });
    this.unbind.push(publishNativeEntry());
  }

  /** a new run builds a new channel: the old one must not hear the Android side any more */
  override destroy(): void {
    super.destroy();
    const bus = NoxEvent.getInstance();
    bus.off(NoxConst.PolicyAgree, this.initSdk, this);
    bus.off(NoxConst.PolicyLink, this.openPolicyLink, this);
    for (const undo of this.unbind.splice(0)) undo();
  }

  /** an ad report from the Android side: relayed only when its kind and flag are what the bridge promises */
  private relayAdEvent(name: string, kindArg: unknown, flagArg: unknown): void {
    const kind = kindOf(kindArg);
    const flag = flagOf(flagArg);
    // Compare with null, not truthiness: a false flag is a valid report of a failed load or an
    // unfinished ad and has to be relayed.
    if (kind === null || flag === null) {
      NoxLogger.Warn("Android event ignored: " + name + " " + errorText([kindArg, flagArg]));
      return;
    }
    NoxEvent.getInstance().dispatchEvent(name, kind, flag);
  }

  /** the twelve texts the Android class needs before any ad: app name, id, key, media id, the eight slots */
  initParams(): void {
    const c = this.sdkConfig;
    const a = c.androidConfig;
    // A slot that is not configured still fills its place in the argument list, so the ids after
    // it do not shift.
    const id = (s?: AdSlotConfig) => s?.id ?? "";
    NoxAndroid.getInstance().doJniWithMultiParam(
      NoxConst.AndroidMethodName,
      SET_PARAMS_SIGNATURE,
      a?.appName ?? "",
      a?.appId ?? "",
      a?.appKey ?? "",
      a?.mediaId ?? "",
      id(c.splashConfig),
      id(c.bannerConfig),
      id(c.insertConfig),
      id(c.insertVideoConfig),
      id(c.videoConfig),
      id(c.nativeBannerConfig),
      id(c.nativeBigConfig),
      id(c.nativeInsertConfig),
    );
  }

  override showAd(adType: AdType, closeCallback?: AdCallback, onLoadedCallback?: AdCallback): boolean {
    if (!this.isSplashPlayed && adType !== AdType.SplashAd) {
      NoxLogger.Info("等待开屏广告结束...");
      return false;
    }
    return super.showAd(adType, closeCallback, onLoadedCallback);
  }

  showSplashAd(): void {
    this.showKind(AdType.SplashAd);
  }
  showInsertVideo(): void {
    this.showKind(AdType.InsertVideoAd);
  }
  override initVideo(): void {
    NoxLogger.Warn("Android 无需初始化");
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (!this.mayShowOnLoad(adType)) {
      // the Android side shows what it loaded: a kind the game hid meanwhile is taken off again
      if (isLoaded) this.adInsMap.Get(adType)?.hide();
      return;
    }
    if (adType === AdType.NativeExpressInsertAd) NoxEvent.getInstance().dispatchEvent(NoxConst.MaskShow);
  }

  /**
   * The base handles the close first, then this adds the Android follow-up. Closing the splash
   * opens the gate at once instead of at 5 s, and a native interstitial that closes as not
   * completed is replaced by a request for the plain one.
   */
  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    switch (adType) {
      case AdType.SplashAd:
        this.isSplashPlayed = true;
        return;
      // Nothing is reloaded after a video; the stored unit is simply shown again at the next
      // request.
      case AdType.VideoAd:
        return;
      case AdType.NativeExpressInsertAd:
        if (isCompleted) NoxEvent.getInstance().dispatchEvent(NoxConst.MaskHide);
        else this.showAd(AdType.InsertAd);
        return;
      default:
        NoxLogger.Error("[" + adName(adType) + "] 无需处理");
    }
  }

  /** the kind's unit shown again, or made from its slot, stored and shown */
  protected requestAd(adType: AdType, _row: KindRow): void {
    const have = this.adInsMap.Get(adType);
    if (have) {
      have.show();
      return;
    }
    const unit = this.newUnitOf(adType);
    if (!unit) return;
    this.adInsMap.Set(adType, unit);
    unit.show();
  }

  login(): void {
    NoxLogger.Info("Android login");
    NoxAndroid.getInstance().doJniNoParam("login");
  }
  exit(): void {
    NoxLogger.Info("Android exit");
    NoxAndroid.getInstance().doJniNoParam("exitGame");
  }
  showToast(message: string): void {
    NoxAndroid.getInstance().doJniWithStringParam("toast", message);
  }
  initSdk(): void {
    NoxLogger.Info("Init Sdk: " + this.sdkConfig.debug);
    NoxAndroid.getInstance().doJniWithBooleanParam("initSdk", this.sdkConfig.debug);
  }
  openPolicyLink(): void {
    NoxLogger.Info("Open Policy Link");
    NoxAndroid.getInstance().doJniNoParam("openPolicy");
  }

  // not offered on Android: the ad manager never forwards these here
  share(_cb?: (ok: boolean) => void): void {}
  isHadDeskTopShortCut(_cb: (had: boolean) => void): void {}
  installShortcut(_cb?: (ok: boolean) => void): void {}
  isStartByShortcut(_cb: (yes: boolean) => void): void {}
}
