// The base every pop-up extends: the native ad while it is open, input held off while it opens and closes,
// and closing as a short fade, then hidden at once and destroyed.
import { BlockInputEvents, Component, Node, Tween, tween } from "../../engine";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";

/** the native ad a pop-up shows while open: the banner for lists, the large one for small dialogs */
export type PopAd = "banner" | "big";
const AD_KIND: Record<PopAd, AdType> = {
  banner: AdType.NativeExpressBannerAd,
  big: AdType.NativeExpressBigAd,
};

/** the length of the open bounce that openPop plays */
export const OPEN_SECONDS = 0.4;
export const CLOSE_SECONDS = 0.15;
/** the node name of a pop-up on its way out, so that an open in the meantime makes a fresh one */
export const CLOSING_PREFIX = "closing_";

/**
 * A pop-up component. `A` is the argument its `onCreateWindow` receives from `openPop`; a subclass shows it in
 * `onOpen`, which runs again when the pop-up is opened while shown. Buttons call `onBtnClick(event, data)`:
 * every one plays the click sound, "close" closes, any other goes to `onButton`.
 */
export abstract class CPopup<A = undefined> extends Component {
  /** set by the prefab's frame (`popup` in the kit) */
  ad: PopAd | null = null;
  /** false for a pop-up whose buttons are safe to press while it bounces in (the intro's skip) */
  protected holdOnOpen = true;
  /** scaled down on closing; the whole pop-up fades */
  panel: Node | null = null;
  private shield: Node | null = null;
  private timer: ShieldTimer | null = null;
  private adShown = false;
  private closing = false;

  get isClosing(): boolean {
    return this.closing;
  }

  /** true while an open or close animation holds input off */
  get isBlocked(): boolean {
    return !!this.shield?.active;
  }

  override onLoad(): void {
    // over the pop-up's own box (a full-window pop-up: the window) and everything in it, taking every touch
    // while active; a pop-up without a box (a speech bubble) holds nothing back
    const s = new Node("shield");
    s.setContentSize(this.node.width, this.node.height);
    s.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    s.zIndex = 1 << 20;
    s.addComponent(BlockInputEvents);
    this.timer = s.addComponent(ShieldTimer);
    s.active = false;
    this.node.addChild(s);
    this.shield = s;
  }

  onCreateWindow(arg: A): void {
    if (this.closing) return;
    if (this.ad && !this.adShown) {
      this.adShown = true;
      NoxSDK.sdk?.showAd(AD_KIND[this.ad]);
    }
    if (this.holdOnOpen) this.hold(OPEN_SECONDS);
    this.onOpen(arg);
  }

  /** shows the argument; runs on every open, also of a pop-up already shown */
  protected onOpen(_arg: A): void {}

  /** what other buttons than "close" do */
  protected onButton(_data: string, _event: unknown): void {}

  onBtnClick(event: unknown, data: string): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    if (data === "close") this.onDestroyWindow();
    else this.onButton(data, event);
  }

  onDestroyWindow(): void {
    this.close();
  }

  /** hides the ad, fades out with input held off, then hides the node at once and destroys it */
  close(): void {
    if (!this.begin()) return;
    this.setShield(true);
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(CLOSE_SECONDS, { opacity: 0 }, { easing: "sineIn" })
      .call(() => this.finish())
      .start();
    if (this.panel) {
      Tween.stopAllByTarget(this.panel);
      tween(this.panel).to(CLOSE_SECONDS, { scale: 0.9 }, { easing: "sineIn" }).start();
    }
  }

  /** closes without the fade (the guide when its step is done, closePop) */
  closeNow(): void {
    if (!this.node.isValid) return;
    this.begin();
    this.finish();
  }

  private begin(): boolean {
    if (this.closing || !this.node.isValid) return false;
    this.closing = true;
    this.node.name = CLOSING_PREFIX + this.node.name;
    this.releaseAd();
    return true;
  }

  private finish(): void {
    if (!this.node.isValid) return;
    this.node.active = false;
    this.node.destroy();
  }

  private releaseAd(): void {
    if (!this.adShown || !this.ad) return;
    this.adShown = false;
    NoxSDK.sdk?.hideAd(AD_KIND[this.ad]);
  }

  private hold(seconds: number): void {
    this.setShield(true);
    // timed on the shield itself, so a pop-up that clears its own timers never leaves it up
    this.timer?.lift(seconds, () => {
      if (!this.closing) this.setShield(false);
    });
  }

  private setShield(on: boolean): void {
    if (this.shield?.isValid && this.shield.active !== on) this.shield.active = on;
  }

  override onDestroy(): void {
    // a scene change takes the pop-up away without closing it
    this.releaseAd();
  }
}

/** lifts the shield it sits on after a while */
class ShieldTimer extends Component {
  static override className = "PopupShieldTimer";
  lift(seconds: number, done: () => void): void {
    this.unscheduleAllCallbacks();
    this.scheduleOnce(done, seconds);
  }
}
