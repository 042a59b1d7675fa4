// Simulated Jkw platform objects: `GameSDK` (start, login, vibration) and `AdSDK` (units loaded and shown with
// node-style callbacks). A unit's next loads and shows can be made to fail.
type Done = (err: unknown | null) => void;

/**
 * Both load and show log the call at once but answer in a microtask, so a test has to flush before
 * it looks at the result. close, hide and destroy take effect before they return.
 */
export class SimJkwUnit {
  readonly calls: string[] = [];
  loadErrors = 0;
  showFails = 0;
  loaded = false;
  shown = false;
  destroyed = false;
  private closeHandlers: (() => void)[] = [];
  constructor(
    readonly kind: string,
    readonly adUnitId: string,
  ) {}
  load(done: Done) {
    this.calls.push("load");
    queueMicrotask(() => {
      // A unit destroyed between the request and its answer stays silent: done is not called for
      // that load.
      if (this.destroyed) return;
      if (this.loadErrors > 0) {
        this.loadErrors--;
        done({ code: 1004, msg: "no fill" });
      } else {
        this.loaded = true;
        done(null);
      }
    });
  }
  show(done: Done) {
    this.calls.push("show");
    queueMicrotask(() => {
      // The three causes give one and the same error. With showFails 1 on a loaded unit, the first
      // show fails and uses the count up, and the second succeeds.
      if (this.showFails > 0 || !this.loaded || this.destroyed) {
        if (this.showFails > 0) this.showFails--;
        done({ code: 2001, msg: "show failed" });
        return;
      }
      this.shown = true;
      done(null);
    });
  }
  onClose(cb: () => void) {
    this.closeHandlers.push(cb);
  }
  /** the player closes it */
  close() {
    this.shown = false;
    // Handlers sit in an array, so a callback registered twice runs twice at one close.
    for (const h of this.closeHandlers) h();
  }
  hide() {
    this.calls.push("hide");
    this.shown = false;
  }
  destroy() {
    this.calls.push("destroy");
    this.destroyed = true;
    this.shown = false;
  }
}

export class SimAdSDK {
  readonly units: SimJkwUnit[] = [];
  /** how many loads fail for each unit made from now on */
  loadErrors = 0;
  private make(kind: string, o: { adUnitId: string }) {
    const u = new SimJkwUnit(kind, o.adUnitId);
    // The count is copied: each unit uses up its own, and a later change here leaves existing
    // units alone.
    u.loadErrors = this.loadErrors;
    this.units.push(u);
    return u;
  }
  createRewardedVideoAd(o: { adUnitId: string }) {
    return this.make("video", o);
  }
  createBannerAd(o: { adUnitId: string }) {
    return this.make("banner", o);
  }
  createInterstitialAd(o: { adUnitId: string }) {
    return this.make("interstitial", o);
  }
  unitsOf(kind: string) {
    return this.units.filter((u) => u.kind === kind);
  }
  last(kind: string) {
    return this.unitsOf(kind).at(-1);
  }
}

export class SimGameSDK {
  readonly inits: unknown[] = [];
  readonly vibrations: string[] = [];
  loginAnswer: { ok: boolean; res?: unknown } = { ok: true, res: { openId: "op3n1d9x" } };
  init(o: unknown) {
    this.inits.push(o);
  }
  login(o: { success: (r: unknown) => void; fail: (e: unknown) => void }) {
    // Unlike a unit's load and show, this answers before login returns.
    if (this.loginAnswer.ok) o.success(this.loginAnswer.res);
    else o.fail({ code: 1 });
  }
  vibrateShort() {
    this.vibrations.push("short");
  }
  vibrateLong() {
    this.vibrations.push("long");
  }
}
