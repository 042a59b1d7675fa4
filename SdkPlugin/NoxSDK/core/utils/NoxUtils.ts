import { director, type Node, type SchedulerTarget, scheduler, sys } from "../../../../engine";
import { errorText } from "../../NoxSDKConfig";
import { detectHost } from "./NoxHost";
import { NoxLogger } from "./NoxLogger";

/** Timers of SDK objects that are not components (channel SDKs, managers): they live for the run. */
const sdkTimerTarget: SchedulerTarget = { schedulerActive: true, isValid: true };

export class NoxUtils {
  static _CurCanvasNode: Node | null = null;

  /** the canvas of the running scene; looked up again once a scene change destroyed the cached one */
  static get CurCanvasNode(): Node | null {
    const c = NoxUtils._CurCanvasNode;
    if (!c?.isValid || c.scene !== director.getScene()) NoxUtils._CurCanvasNode = NoxUtils.GetCurCanvas();
    return NoxUtils._CurCanvasNode;
  }

  /** the last child of the scene root that is a canvas (every scene's root canvas is named "Canvas") */
  static GetCurCanvas(): Node | null {
    const root = director.getScene();
    if (!root) return null;
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if (k.isValid && (k.name === "Canvas" || k.getComponent("Canvas"))) return k;
    }
    return null;
  }

  /** epoch milliseconds truncated to whole seconds: the ad interval gate compares whole seconds */
  static GetTimeStamp(): number {
    return Math.floor(sys.now() / 1000) * 1000;
  }

  /** Loads quick-game sub-packages; elsewhere (or with none to load) answers true at once. */
  static LoadSubPackage(subPackages: string[], callback: (ok: boolean) => void): void {
    const host = detectHost();
    if ((host !== "vivo" && host !== "oppo") || !subPackages || subPackages.length === 0) {
      callback(true);
      return;
    }
    const qg = sys.hostGlobal("qg");
    let done = 0;
    let failed = 0;
    for (const name of subPackages) {
      const finish = (ok: boolean, err: unknown) => {
        done++;
        if (ok) NoxLogger.Info("load " + name + " success, " + errorText(err ?? null));
        else {
          failed++;
          NoxLogger.Error("load " + name + " failed, " + errorText(err ?? null));
        }
      };
      try {
        qg.loadSubpackage({ name, success: (r: unknown) => finish(true, r), fail: (e: unknown) => finish(false, e) });
      } catch (e) {
        finish(false, String(e));
      }
    }
    const check = () => {
      if (done < subPackages.length) return;
      scheduler.unschedule(sdkTimerTarget, check);
      callback(failed === 0);
    };
    scheduler.schedule(sdkTimerTarget, check, 0.1);
  }

  /** runs `cb` once after `seconds` of game time (0: on the next frame) */
  static scheduleOnce(cb: () => void, seconds: number): () => void {
    const fn = () => cb();
    scheduler.schedule(sdkTimerTarget, fn, 0, 0, seconds);
    return () => scheduler.unschedule(sdkTimerTarget, fn);
  }
}
