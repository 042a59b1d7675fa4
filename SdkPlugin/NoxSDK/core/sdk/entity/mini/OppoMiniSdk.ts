/*
 * Runs the OPPO quick-game channel on top of MiniSdkBase, which reads the platform version and
 * gates the ad kinds. Construction starts the first rewarded video and then subscribes to the
 * monitor event, so reportEvent is driven by whatever the game dispatches on NoxEvent. The runtime
 * calls made here go through optional chaining, so without a qg object they do nothing.
 */
import { NoxConst } from "../../../../NoxConst";
import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { Dictionary } from "../../../utils/Dictionary";
import { NoxEvent } from "../../../utils/NoxEvent";
import { NoxLogger } from "../../../utils/NoxLogger";
import { maskedJson } from "../../../utils/NoxSecrets";
import { kindsOf } from "../../base/AdKinds";
import { AD_KINDS } from "../adKinds";
import { MiniSdkBase, qg } from "./MiniSdkBase";

export class OppoMiniSdk extends MiniSdkBase {
  /** the runtime's login needs 1040; older devices are let through and fail there */
  loginMinVersion = 1040;
  reportMinVersion = 1056;
  reportInfo = new Dictionary<string, boolean>();

  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, kindsOf(AD_KINDS, "oppoMini"), true);
    this.initVideo();
    NoxEvent.getInstance().on(NoxConst.OppoEventReport, this.reportEvent, this);
  }

  showToast(message: string): void {
    qg()?.showToast?.({ title: message, duration: 1500 });
  }
  share(_cb?: (ok: boolean) => void): void {
    NoxLogger.Warn("Oppo不支持分享");
  }
  isStartByShortcut(_cb: (yes: boolean) => void): void {
    NoxLogger.Warn("Oppo 不支持快捷方式启动检测");
  }

  login(): void {
    // the result carries the player's token: it is printed masked
    qg()?.login?.({
      success: (res: any) => NoxLogger.Info(maskedJson(res?.data)),
      fail: (err: unknown) => NoxLogger.Info(maskedJson(err)),
    });
  }

  exit(): void {
    qg()?.exitApplication?.({});
  }

  /** each monitor event reaches the runtime once per run */
  reportEvent(event: string): void {
    NoxLogger.Info("Oppo开始上报数据: " + event);
    if (!this.isMatchVersion(this.reportMinVersion)) {
      NoxLogger.Error("当前设备版本号过低: " + this.curPlatformVersion + " < " + this.reportMinVersion);
      return;
    }
    if (this.reportInfo.Contains(event)) {
      NoxLogger.Error("Oppo 已上报过改数据: " + event);
      return;
    }
    // Reached only after both checks: an event refused for its version stays unrecorded, while a
    // repeat of a recorded one has already stopped above.
    this.reportInfo.Set(event, true);
    qg()?.reportMonitor?.(event);
    NoxLogger.Info("Oppo上报数据成功: " + event);
  }
}
