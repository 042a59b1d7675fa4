import { sys } from "../engine";
import { gameLink } from "./gameLink";
import { callNative, nativeOs, publishInEngine } from "./hostBridge";
import { SdkConfig } from "./SdkConfig";

/** the request number of a rewarded video in the Android application's message entry */
export const MSG_REWARD_VIDEO = 3;

/**
 * The Android video bridge: asks the game's Android application for a rewarded video and takes its answer.
 * Published as `engine.jsbcb` so that the Android side can call `onRewardVideoAd`.
 */
export class CJsbTool {
  private static inst: CJsbTool | null = null;
  static get instance(): CJsbTool {
    if (!CJsbTool.inst) {
      CJsbTool.inst = new CJsbTool();
      publishInEngine("jsbcb", CJsbTool);
    }
    return CJsbTool.inst;
  }

  /** forgets a stored callback (a new run; tests) */
  static reset(): void {
    CJsbTool.inst = null;
  }

  private callback: ((result: number) => void) | null = null;

  showRewardVideoAd(callback: (result: number) => void): void {
    this.callback = typeof callback === "function" ? callback : null;
    if (sys.hasHost("jsb") && nativeOs() === "android")
      callNative(SdkConfig.AndroidAppClass, SdkConfig.AndroidAppMessage, "(I)V", MSG_REWARD_VIDEO);
  }

  /** the Android side's answer: "success" pays the stored callback once, anything else is a toast */
  static onRewardVideoAd(result: unknown): void {
    console.log("onRewardVideoAd", typeof result === "string" ? result.slice(0, 40) : typeof result);
    const self = CJsbTool.instance;
    if (result === "success") {
      const cb = self.callback;
      if (!cb) return;
      // one answer pays once: a repeated "success" from the native side finds no callback
      self.callback = null;
      gameLink.game.videoWatched();
      try {
        cb(1);
      } catch (e) {
        console.error("reward video callback failed", e);
      }
      return;
    }
    gameLink.game.toast("观看完整视频领取奖励");
  }
}
