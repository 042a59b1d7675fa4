// A simulated ad unit of a mini-game or quick-game runtime: the usual shape (on/off handlers, load and show
// answering with promises, a style object) with knobs a test turns to make the host fail, and a log of what
// the game asked of it. The runtimes' simulations (qg, tt, qq, swan) hand these out.

export type Handler = (arg?: unknown) => void;

export interface SimAdOptions {
  /** `onLoad` handlers run by themselves after creation (and after each `load`) */
  autoLoad?: boolean;
}

/** an error as the runtimes give it */
export interface SimError {
  errCode: number;
  errMsg: string;
}

export class SimAd {
  readonly calls: string[] = [];
  readonly style: Record<string, number>;
  shown = false;
  destroyed = false;
  /** what the next shows answer, first to last; empty: success */
  showResults: (SimError | "ok")[] = [];
  /** what the next loads answer; empty: success */
  loadResults: (SimError | "ok")[] = [];
  private handlers = new Map<string, Set<Handler>>();

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    o: SimAdOptions = {},
  ) {
    this.style = { ...((options.style as Record<string, number>) ?? {}) };
    if (o.autoLoad) queueMicrotask(() => this.answerLoad());
  }

  private on(ev: string, h: Handler): void {
    if (typeof h !== "function") throw new TypeError(`${this.kind}.on${ev}: not a function`);
    let set = this.handlers.get(ev);
    if (!set) this.handlers.set(ev, (set = new Set()));
    set.add(h);
  }
  onLoad(h: Handler) {
    this.on("load", h);
  }
  onError(h: Handler) {
    this.on("error", h);
  }
  onClose(h: Handler) {
    this.on("close", h);
  }
  onResize(h: Handler) {
    this.on("resize", h);
  }
  offLoad(h: Handler) {
    this.handlers.get("load")?.delete(h);
  }
  offError(h: Handler) {
    this.handlers.get("error")?.delete(h);
  }
  offClose(h: Handler) {
    this.handlers.get("close")?.delete(h);
  }

  /** runs the handlers of an event, as the runtime would */
  emit(ev: "load" | "error" | "close" | "resize", arg?: unknown): void {
    for (const h of [...(this.handlers.get(ev) ?? [])]) h(arg);
  }
  handlerCount(ev: string): number {
    return this.handlers.get(ev)?.size ?? 0;
  }

  private answerLoad(): SimError | "ok" {
    const r = this.loadResults.shift() ?? "ok";
    if (this.destroyed) return r;
    if (r === "ok") this.emit("load");
    else this.emit("error", r);
    return r;
  }

  load(): Promise<void> {
    this.calls.push("load");
    return new Promise((resolve, reject) =>
      queueMicrotask(() => {
        const r = this.answerLoad();
        if (r === "ok") resolve();
        else reject(r);
      }),
    );
  }

  show(): Promise<void> {
    this.calls.push("show");
    const r = this.showResults.shift() ?? "ok";
    if (r !== "ok") return Promise.reject(r);
    if (this.destroyed) return Promise.reject({ errCode: -1, errMsg: "destroyed" });
    this.shown = true;
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push("hide");
    this.shown = false;
  }

  destroy(): void {
    this.calls.push("destroy");
    this.shown = false;
    this.destroyed = true;
    this.handlers.clear();
  }

  /** the player closes a video (ended or not) or an interstitial */
  close(isEnded?: boolean): void {
    this.shown = false;
    this.emit("close", isEnded === undefined ? undefined : { isEnded });
  }

  resize(width: number, height: number): void {
    this.emit("resize", { width, height });
  }
}

/** lets queued microtasks and promise continuations run */
export async function flushHost(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
