import {
  director,
  type Node,
  type SchedulerTarget,
  SubpackageError,
  scheduler,
  subpackages,
  sys,
} from "../../../../engine";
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

  /**
   * Loads quick-game sub-packages through the engine (which asks the runtime); elsewhere (or with none to load)
   * answers true at once. `onProgress` hears the share loaded over all of them, 0 to 1.
   */
  static LoadSubPackage(
    subPackages: string[],
    callback: (ok: boolean) => void,
    onProgress?: (fraction: number) => void,
  ): void {
    const host = detectHost();
    // Xiaomi's runtime loads sub-packages the same way, and its package declares them like the other two
    if ((host !== "vivo" && host !== "oppo" && host !== "xiaomi") || !subPackages || subPackages.length === 0) {
      callback(true);
      return;
    }
    let done = 0;
    let failed = 0;
    const shares = subPackages.map(() => 0);
    subPackages.forEach((name, i) => {
      const finish = (ok: boolean, err: unknown) => {
        done++;
        if (ok) NoxLogger.Info("load " + name + " success, " + errorText(err ?? null));
        else {
          failed++;
          NoxLogger.Error("load " + name + " failed, " + errorText(err ?? null));
        }
      };
      const progress = (f: number) => {
        shares[i] = f;
        onProgress?.(shares.reduce((a, b) => a + b, 0) / shares.length);
      };
      let loading: Promise<void>;
      try {
        loading = subpackages.load(name, progress);
      } catch (e) {
        loading = Promise.reject(e);
      }
      loading.then(
        () => finish(true, null),
        (e: unknown) => finish(false, e instanceof SubpackageError ? e.cause : e),
      );
    });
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
