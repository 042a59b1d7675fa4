import { type Node, sys } from "../engine";
import { CGameStorage } from "../game/core/CGameStorge";
import { CJsbTool } from "./CJsbTool";
import { OrbisSdk } from "./OrbisSdk";

const noop = () => {};

/**
 * The game-side wrapper of the older platform facade: its foreground and background handlers keep the
 * play-time fields of the save record current; its ad calls go to the facade built for the running platform.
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

  private facade(what: string): OrbisSdk | null {
    const f = OrbisSdk.current;
    if (!f) console.log(`Platform.${what}: no platform facade`);
    return f;
  }

  showBannerAd(slot = 0): void {
    this.facade("showBannerAd")?.showBanner(slot, noop);
  }
  hideBannerAd(): void {
    this.facade("hideBannerAd")?.hideBanner();
  }
  createBlockAd(): void {
    this.facade("createBlockAd")?.createBlockAd(0, noop);
  }
  createAppBox(node?: Node | null): void {
    this.facade("createAppBox")?.createAppBox(node);
  }
  showVideo(callback: (result: number) => void): void {
    CJsbTool.instance.showRewardVideoAd(callback);
  }
  showInsertAd(): void {
    this.facade("showInsertAd")?.showInsertAd();
  }
  onReportAnalytics(name: string, value?: unknown): void {
    this.facade("onReportAnalytics")?.onReportAnalytics(name, value);
  }

  private onShow(): void {
    console.log("initWxPlat onShow ");
    const store = CGameStorage._instance;
    const s = store._storage;
    const now = sys.now();
    store.cameBack(now);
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
    // written now: an app killed in the background hears nothing more, and the play time would be lost
    CGameStorage._instance.wentAway(now);
  }
}
