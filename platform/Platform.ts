import { sys } from "../engine";
import { CGameStorage } from "../game/core/CGameStorge";

/**
 * The older multi-platform facade. Only its foreground and background handlers are live: they keep the
 * play-time fields of the save record current. Its ad, share and analytics calls join it later.
 */
export class Platform {
  private static inst: Platform | null = null;

  static get _instance(): Platform {
    Platform.inst ??= new Platform();
    return Platform.inst;
  }

  initPlatfrom(): void {
    this.initWxPlat();
  }

  /** Registering again is harmless: the engine keeps one entry per handler. */
  initWxPlat(): void {
    sys.on(sys.EVENT_SHOW, this.onShow, this);
    sys.on(sys.EVENT_HIDE, this.onHide, this);
  }

  private onShow(): void {
    console.log("initWxPlat onShow ");
    const s = CGameStorage._instance._storage;
    const now = sys.now();
    // before the street is entered (onlinetime 0) nothing is being played: the clock starts there
    if (s.onlinetime > 0) s.onlinetime = now;
    s.logintime = now;
  }

  private onHide(): void {
    const s = CGameStorage._instance._storage;
    s.isLixian = true;
    console.log("initWxPlat onHide ");
    const now = sys.now();
    if (s.onlinetime > 0) {
      s.totalOnline += Math.max(0, now - s.onlinetime);
      s.onlinetime = now;
    }
    s.logintime = now;
  }
}
