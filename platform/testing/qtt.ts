// A simulated Qutoutiao game runtime object `qttGame`: a ready signal the test gives, banner show and hide,
// a rewarded video whose result (1, 0 or other) the test gives, and the reward pop-up.
type Handler = (arg?: unknown) => void;

export class SimQtt {
  readonly calls: string[] = [];
  bannerOn = false;
  readonly rewards: unknown[] = [];
  private readyHandlers: Handler[] = [];
  private videoCb: Handler | null = null;

  onReady(h: Handler) {
    this.readyHandlers.push(h);
  }
  /** the platform says it is ready */
  becomeReady() {
    for (const h of this.readyHandlers) h();
  }
  showBanner() {
    this.calls.push("showBanner");
    this.bannerOn = true;
  }
  hideBanner() {
    this.calls.push("hideBanner");
    this.bannerOn = false;
  }
  showVideo(cb: Handler) {
    this.calls.push("showVideo");
    this.videoCb = cb;
  }
  get videoOpen(): boolean {
    return this.videoCb !== null;
  }
  /** the video ends with this result */
  endVideo(result: unknown) {
    const cb = this.videoCb;
    if (!cb) throw new Error("no video is playing");
    this.videoCb = null;
    cb(result);
  }
  showHDReward(o: unknown) {
    this.calls.push("showHDReward");
    this.rewards.push(o);
  }
}
