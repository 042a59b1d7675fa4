/*
 * Runs the Xiaomi quick-game channel. The false handed to super leaves the platform version at
 * 999999, so ordinary minimums pass the gate while a kind without a minimum is still refused.
 * Construction preloads the video, then asks for the box portal.
 */
import type { NoxSDKConfig } from "../../../../NoxSDKConfig";
import { NoxLogger } from "../../../utils/NoxLogger";
import { kindsOf } from "../../base/AdKinds";
import { AdType } from "../../define/enum/AdType";
import { AD_KINDS } from "../adKinds";
import { MiniSdkBase, qg } from "./MiniSdkBase";

export class XiaoMiMiniSdk extends MiniSdkBase {
  constructor(sdkConfig: NoxSDKConfig) {
    super(sdkConfig, kindsOf(AD_KINDS, "xiaomiMini"), false);
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  showToast(_message: string): void {}
  share(_cb?: (ok: boolean) => void): void {}

  login(): void {
    // the result is not kept: the game has no account server to hand it to
    qg()?.login?.({ success: () => undefined, fail: () => undefined });
  }

  exit(): void {
    qg()?.exitApplication?.({});
  }

  isStartByShortcut(_cb: (yes: boolean) => void): void {
    NoxLogger.Warn("XiaoMi 不支持快捷方式启动检测");
  }

  /**
   * The arrow functions call through the shortcut object, so both runtime methods keep it as their
   * this.
   */
  protected override shortcutApi(): { has(o: object): void; install(o: object): void } {
    const shortcut = qg()?.getShortcut?.();
    return { has: (o) => shortcut.hasInstalled(o), install: (o) => shortcut.install(o) };
  }
}
