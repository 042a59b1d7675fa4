// Runtimes we simulate ourselves: the quick-game `qg` object of each platform and the Android side of the
// native bridge. They answer the calls the channels make with the results the channels rely on, and let a
// test (or the channel simulator's panel) decide each answer: fill, no fill, error, or wait for a command.
// Nothing here knows the real platforms beyond the calls the channel code makes.

import { SimSubpackages } from "./simSubpackages";

/** how a new ad load is answered */
export type AdAnswer = "fill" | "nofill" | "error" | "manual";

export type SimAdState = "loading" | "loaded" | "failed" | "showing" | "closed" | "destroyed";

type Handler = (...a: any[]) => void;

/** errors as the simulated runtimes report them */
export const NO_FILL = { errCode: 1004, errMsg: "simulated: no ad to fill" };
export const AD_ERROR = { errCode: -1, errMsg: "simulated: ad service error" };

const later = (fn: () => void) => {
  queueMicrotask(fn);
};

/** Observers see every change of every simulated ad (the browser panel draws from it). */
export type SimListener = (ad: SimAd | null) => void;

/** One ad object handed out by a create call. */
export class SimAd {
  state: SimAdState = "loading";
  /** shows that put the ad on screen */
  shows = 0;
  /** every show the game asked for, refused ones included */
  showCalls = 0;
  loads = 0;
  private handlers = new Map<string, Handler[]>();

  constructor(
    readonly owner: SimQg,
    /** the create call that made it, e.g. "createRewardedVideoAd" */
    readonly call: string,
    readonly params: Record<string, any>,
  ) {}

  /** what kind of ad the overlay draws */
  get look(): "video" | "banner" | "interstitial" | "native" | "portal" {
    if (this.call === "createRewardedVideoAd") return "video";
    if (this.call === "createBannerAd") return "banner";
    if (this.call === "createInterstitialAd") return "interstitial";
    if (this.call === "createBoxPortalAd" || this.call === "createGamePortalAd") return "portal";
    return "native";
  }

  private on(name: string, cb: Handler): void {
    if (typeof cb !== "function") return;
    const list = this.handlers.get(name) ?? [];
    list.push(cb);
    this.handlers.set(name, list);
  }
  private fire(name: string, arg?: unknown): void {
    for (const h of (this.handlers.get(name) ?? []).slice()) h(arg);
  }
  handlerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }

  // ---- the ad object's own calls, as the channels use them ----
  onLoad(cb: Handler) {
    this.on("load", cb);
  }
  onError(cb: Handler) {
    this.on("error", cb);
  }
  onClose(cb: Handler) {
    this.on("close", cb);
  }
  onHide(cb: Handler) {
    this.on("hide", cb);
  }
  offLoad() {
    this.handlers.delete("load");
  }
  offError() {
    this.handlers.delete("error");
  }
  offClose() {
    this.handlers.delete("close");
  }

  load(): Promise<void> {
    if (this.state !== "loading" || this.loads === 0) this.startLoad();
    return Promise.resolve();
  }

  show(): Promise<void> | undefined {
    this.showCalls++;
    const ok = this.state === "loaded" || (this.state === "showing" && this.look !== "video");
    if (ok) {
      this.state = "showing";
      this.shows++;
      this.owner.changed(this);
    }
    // only the custom (native template) ads give the channel a result it waits for
    if (this.call !== "createCustomAd") return undefined;
    return ok ? Promise.resolve() : Promise.reject({ errCode: 1000, errMsg: "simulated: ad not loaded" });
  }

  destroy(): void {
    this.state = "destroyed";
    this.owner.changed(this);
  }

  /** starts a load and answers it as the runtime is set to */
  startLoad(): void {
    this.loads++;
    this.state = "loading";
    this.owner.changed(this);
    const answer = this.owner.answer;
    if (answer === "manual") return;
    later(() => {
      // an object destroyed while it loaded still hears its load answer, as a runtime may report it
      if (this.state !== "loading" && this.state !== "destroyed") return;
      if (answer === "fill") this.loadOk();
      else this.loadFail(answer === "nofill" ? NO_FILL : AD_ERROR);
    });
  }

  // ---- commands of a test or of the simulator's panel ----
  /** the load succeeds; a destroyed object reports it but stays destroyed (it can no longer be shown) */
  loadOk(): void {
    if (this.state !== "destroyed") this.state = "loaded";
    this.owner.changed(this);
    this.fire(
      "load",
      this.call === "createNativeAd" ? { adList: [{ adId: "sim-native", title: "模拟原生广告" }] } : {},
    );
  }
  loadFail(err: unknown = NO_FILL): void {
    if (this.state !== "destroyed") this.state = "failed";
    this.owner.changed(this);
    this.fire("error", err);
  }
  /** the player closes the ad; for a video, `isEnded` says whether it was watched to the end */
  close(isEnded = true): void {
    this.state = "closed";
    this.owner.changed(this);
    if (this.look === "video") this.fire("close", { isEnded });
    else {
      this.fire("close", {});
      this.fire("hide", {});
    }
  }
}

export type QgPlatform = "vivo" | "oppo" | "xiaomi";

/** A simulated quick-game runtime; `runtime` is the `qg` object the game sees. */
export class SimQg {
  platformVersionCode: number;
  answer: AdAnswer = "fill";
  ads: SimAd[] = [];
  toasts: string[] = [];
  /** every runtime call by name, with its argument (functions left out) */
  calls: { name: string; arg?: unknown }[] = [];
  monitors: string[] = [];
  shortcutInstalled = false;
  installAnswer: "success" | "fail" = "success";
  startedByShortcut = false;
  shareAnswer: "success" | "fail" | "cancel" = "success";
  loginAnswer: "success" | "fail" = "success";
  rankList: unknown = { list: [{ rank: 1, nickName: "模拟玩家", score: 100 }] };
  exited = 0;
  /** Xiaomi's box portal shown through displayAd */
  portalShown = false;
  /** the sub-packages on the "device": loaded through `loadSubpackage`, their files refused until then */
  readonly subpackages: SimSubpackages;
  private errorHandlers: Handler[] = [];
  private listeners: SimListener[] = [];
  readonly runtime: Record<string, any>;

  constructor(
    readonly platform: QgPlatform,
    opts: { platformVersionCode?: number; answer?: AdAnswer; subpackages?: string[] } = {},
  ) {
    this.platformVersionCode = opts.platformVersionCode ?? 1100;
    this.subpackages = new SimSubpackages(opts.subpackages);
    if (opts.answer) this.answer = opts.answer;
    this.runtime = this.build();
  }

  subscribe(l: SimListener): () => void {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
  changed(ad: SimAd | null): void {
    for (const l of this.listeners.slice()) l(ad);
  }

  /** ads made by one create call, oldest first */
  made(call: string): SimAd[] {
    return this.ads.filter((a) => a.call === call);
  }
  /** the newest ad of a create call */
  last(call: string): SimAd | undefined {
    const list = this.made(call);
    return list[list.length - 1];
  }
  /** the runtime reports an error to the game's handler */
  raiseError(err: unknown): void {
    for (const h of this.errorHandlers.slice()) h(err);
  }
  called(name: string): { name: string; arg?: unknown }[] {
    return this.calls.filter((c) => c.name === name);
  }

  private record(name: string, arg?: unknown): void {
    let shown = arg;
    if (arg && typeof arg === "object") {
      shown = Object.fromEntries(Object.entries(arg).filter(([, v]) => typeof v !== "function"));
    }
    this.calls.push({ name, arg: shown });
  }

  private create(call: string, params: Record<string, any>): SimAd {
    this.record(call, params);
    const ad = new SimAd(this, call, { ...params });
    this.ads.push(ad);
    // quick-game runtimes start loading an ad object when it is made
    ad.startLoad();
    return ad;
  }

  private answerLater(cb: { success?: Handler; fail?: Handler } | undefined, ok: boolean, value?: unknown): void {
    later(() => (ok ? cb?.success?.(value) : cb?.fail?.({ errCode: -1, errMsg: "simulated failure" })));
  }

  private build(): Record<string, any> {
    const p = this.platform;
    const brand = { vivo: "vivo", oppo: "OPPO", xiaomi: "Xiaomi" }[p];
    const qg: Record<string, any> = {
      getProvider: () => brand,
      onError: (h: Handler) => {
        if (typeof h === "function") this.errorHandlers.push(h);
      },
      createRewardedVideoAd: (o: any) => this.create("createRewardedVideoAd", o),
      createBannerAd: (o: any) => this.create("createBannerAd", o),
      login: (o?: any) => {
        this.record("login", o);
        const ok = this.loginAnswer === "success";
        const data = { token: "sim-login-token-0123456789" };
        if (p === "vivo")
          return ok ? Promise.resolve({ data }) : Promise.reject({ errCode: -1, errMsg: "login refused" });
        this.answerLater(o, ok, { data });
        return undefined;
      },
      exitApplication: (o?: unknown) => {
        this.record("exitApplication", o);
        this.exited++;
        this.changed(null);
      },
      loadSubpackage: (o: any) => {
        this.record("loadSubpackage", o);
        return this.subpackages.loadSubpackage(o);
      },
    };
    if (p !== "xiaomi") {
      qg.getSystemInfoSync = () => ({ brand, platformVersionCode: this.platformVersionCode });
      qg.createCustomAd = (o: any) => this.create("createCustomAd", o);
      qg.showToast = (o: any) => {
        this.record("showToast", o);
        this.toasts.push(String(o?.message ?? o?.title ?? ""));
        this.changed(null);
      };
      qg.hasShortcutInstalled = (o: any) => {
        this.record("hasShortcutInstalled", o);
        this.answerLater(o, true, this.shortcutInstalled);
      };
      qg.installShortcut = (o: any) => {
        this.record("installShortcut", o);
        const ok = this.installAnswer === "success";
        if (ok) this.shortcutInstalled = true;
        this.answerLater(o, ok);
      };
    }
    if (p !== "oppo") qg.createInterstitialAd = (o: any) => this.create("createInterstitialAd", o);
    if (p === "vivo") {
      qg.createBoxPortalAd = (o: any) => this.create("createBoxPortalAd", o);
      qg.share = (o: any) => {
        this.record("share", o);
        later(() => {
          if (this.shareAnswer === "success") o?.success?.();
          else if (this.shareAnswer === "fail") o?.fail?.({ errCode: -1 });
          else o?.cancel?.();
        });
      };
      qg.isStartupByShortcut = (o: any) => {
        this.record("isStartupByShortcut", o);
        this.answerLater(o, true, this.startedByShortcut);
      };
      qg.reportUserScore = (o: any) => {
        this.record("reportUserScore", o);
        this.answerLater(o, true, { score: o?.score });
      };
      qg.getUserRankList = (o: any) => {
        this.record("getUserRankList", o);
        this.answerLater(o, true, this.rankList);
      };
    }
    if (p === "oppo") {
      qg.createGamePortalAd = (o: any) => this.create("createGamePortalAd", o);
      qg.reportMonitor = (name: string) => {
        this.record("reportMonitor", name);
        this.monitors.push(name);
      };
    }
    if (p === "xiaomi") {
      qg.ad = { createNativeAd: (o: any) => this.create("createNativeAd", o) };
      qg.displayAd = (o: any) => {
        this.record("displayAd", o);
        const a = this.answer;
        if (a === "manual") return;
        if (a === "fill") this.portalShown = true;
        this.changed(null);
        this.answerLater(o, a === "fill");
      };
      qg.closeAd = (o: any) => {
        this.record("closeAd", o);
        this.portalShown = false;
        this.changed(null);
        this.answerLater(o, true);
      };
      qg.getShortcut = () => ({
        hasInstalled: (o: any) => {
          this.record("hasInstalled", o);
          this.answerLater(o, true, this.shortcutInstalled);
        },
        install: (o: any) => {
          this.record("install", o);
          const ok = this.installAnswer === "success";
          if (ok) this.shortcutInstalled = true;
          this.answerLater(o, ok);
        },
      });
    }
    return qg;
  }
}
