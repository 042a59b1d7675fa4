import { type Node, sys } from "../engine";
import { CJsbTool } from "./CJsbTool";
import { gameLink, type PlatformGame } from "./gameLink";
import { OrbisSdk } from "./OrbisSdk";

const noop = () => {};

/**
 * The game-side wrapper of the older platform facade: it hands the game's foreground and background handlers
 * (the play time of the save record, kept by the game) to the engine; its ad calls go to the facade built for the
 * running platform.
 */
export class Platform {
  private static inst: Platform | null = null;

  static get _instance(): Platform {
    Platform.inst ??= new Platform();
    return Platform.inst;
  }

  /** `game` is what the layer needs of the game; the one handed in last is used */
  initPlatfrom(game: PlatformGame): void {
    gameLink.set(game);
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

  // the game's handlers are looked up at each change, so a restarted game's own are the ones that run
  private onShow(): void {
    console.log("initWxPlat onShow ");
    gameLink.game.shown(sys.now());
  }

  private onHide(): void {
    console.log("initWxPlat onHide ");
    gameLink.game.hidden(sys.now());
  }
}
