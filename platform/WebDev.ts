/*
 * Lets video and share flows be tried in a browser by leaving the outcome to a confirm dialog.
 * Each call opens an alert through the shared adapter, whose two buttons stand for success and
 * failure, and a flag local to the call lets only the first answer through. With no view plugged
 * in, the adapter confirms at once, so videos complete and shares succeed without a dialog.
 */
import {
  BaseSdk,
  type ShareFail,
  type ShareOptions,
  type ShareSuccess,
  VideoAdCode,
  type VideoCallback,
} from "./BaseSdk";
import { SdkSelectAlertAdapter } from "./SelectAlertAdapter";

/** The development browser: no ad network, so videos and shares are pretended through a select alert. */
export class WebDev extends BaseSdk {
  /** the development browser has no accounts: everyone is logged in */
  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    callback?.(true);
  }

  override showVideoAD(_unitId: string, callback?: VideoCallback): void {
    let done = false;
    const end = (code: VideoAdCode, msg?: string) => {
      if (done) return;
      done = true;
      // Without a message the callback gets exactly one argument, not a trailing undefined.
      if (msg === undefined) callback?.(code);
      else callback?.(code, msg);
    };
    SdkSelectAlertAdapter.showAlert({
      title: "提示",
      desc: "假装看视频",
      confirmText: "看完",
      cancelText: "没看完",
      confirm: () => end(VideoAdCode.COMPLETE),
      cancel: () => end(VideoAdCode.NOT_COMPLITE, "没有看完视频"),
    });
  }

  override share(_key: string, _options: ShareOptions | undefined, success?: ShareSuccess, fail?: ShareFail): void {
    let done = false;
    SdkSelectAlertAdapter.showAlert({
      title: "提示",
      desc: "模拟分享",
      confirmText: "分享成功",
      cancelText: "分享失败",
      confirm: () => {
        if (done) return;
        done = true;
        success?.();
      },
      cancel: () => {
        if (done) return;
        done = true;
        fail?.("分享失败");
      },
    });
  }
}

export default WebDev;
