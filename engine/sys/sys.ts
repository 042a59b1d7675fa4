import { EventTarget } from "../core/EventTarget";
import { track } from "../core/pending";
import { type Clipboard, MemoryClipboard } from "./clipboard";
import { NativeBridge } from "./native";
import { type KeyValueStorage, MemoryStorage } from "./storage";

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
}
export interface HttpResponse {
  status: number;
  text: string;
}
export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse>;

/** Small seeded generator so a test run is repeatable. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fetchHandler: HttpHandler = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
  return { status: res.status, text: await res.text() };
};

/** Design frame of the game (portrait). */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Everything the game may ask of the machine: clock, chance, storage, network, window and host.
 * Game code reads time and random numbers only from here.
 */
class Sys extends EventTarget {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  readonly EVENT_SHOW = "show";
  readonly EVENT_HIDE = "hide";

  private virtual = false;
  private virtualNow = 0;
  private randomQueue: number[] = [];
  private seeded: (() => number) | null = null;
  private _storage: KeyValueStorage = new MemoryStorage();
  private _http: HttpHandler = fetchHandler;
  private hostOverrides: Record<string, unknown> | null = null;
  private _restart: (() => Promise<void>) | null = null;
  private _reloadPage: (() => void) | null = null;
  /** the clipboard of the host; a memory one in Node */
  clipboard: Clipboard = new MemoryClipboard();
  frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  devicePixelRatio = 1;
  /**
   * CSS pixels at the window's edges the game keeps clear of (a host's or a tool's own bar); the game is
   * letterboxed into the rest. Set before the renderer starts, or followed by a window "resize" event.
   */
  viewInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** false in Node; set by the browser bootstrap */
  isBrowser = false;
  /** a phone or tablet browser (touch first); set by the browser bootstrap */
  isMobile = false;
  /**
   * Automatic full screen: on a mobile browser the page goes full screen at the first tap (the browser bootstrap
   * does it). A host that is full screen already, or wants its own frame, turns it off.
   */
  autoFullScreen = true;
  private _hidden = false;

  // ---- clock ----

  /** epoch milliseconds */
  now(): number {
    return this.virtual ? this.virtualNow : Date.now();
  }

  /** switch to a virtual clock that moves only through advanceClock/setNow */
  useVirtualClock(startMs: number): void {
    this.virtual = true;
    this.virtualNow = startMs;
  }
  get isVirtualClock(): boolean {
    return this.virtual;
  }
  setNow(ms: number): void {
    this.virtualNow = ms;
  }
  advanceClock(ms: number): void {
    this.virtualNow += ms;
  }

  // ---- chance ----

  /** uniform in [0, 1) */
  random(): number {
    if (this.randomQueue.length) return this.randomQueue.shift()!;
    return this.seeded ? this.seeded() : Math.random();
  }
  queueRandom(values: number[]): void {
    for (const v of values) {
      if (!(v >= 0 && v < 1)) throw new RangeError(`random value out of [0, 1): ${v}`);
      this.randomQueue.push(v);
    }
  }
  seedRandom(seed: number): void {
    this.seeded = mulberry32(seed);
    this.randomQueue = [];
  }

  // ---- storage ----

  get localStorage(): KeyValueStorage {
    return this._storage;
  }
  setStorage(s: KeyValueStorage): void {
    this._storage = s;
  }

  // ---- network ----

  http(req: HttpRequest): Promise<HttpResponse> {
    return track(this._http(req));
  }
  setHttpHandler(h: HttpHandler | null): void {
    this._http = h ?? fetchHandler;
  }

  // ---- window ----

  /** visible size in design units (the frame is letterboxed, so it is the design size) */
  getWinSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
  getFrameSize(): { width: number; height: number } {
    return { ...this.frameSize };
  }

  // ---- show / hide ----

  get hidden(): boolean {
    return this._hidden;
  }
  /** called by the platform adapter (page visibility) or by tests */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? Sys.EVENT_HIDE : Sys.EVENT_SHOW);
  }

  // ---- restart ----

  /** set by the platform boot: start the game again from its first scene on the same storage */
  setRestart(fn: (() => Promise<void>) | null): void {
    this._restart = fn;
  }
  /**
   * Starts the game again from its first scene, after the current frame's handlers have returned (a button's
   * handler may ask for it while its own node is still alive).
   */
  restart(): Promise<void> {
    const fn = this._restart;
    if (!fn) return Promise.reject(new Error("sys.restart: no restart installed by the platform"));
    return track(Promise.resolve().then(fn));
  }

  /** set by the platform boot: load the whole page again (a browser keeps a code file it failed to import) */
  setReloadPage(fn: (() => void) | null): void {
    this._reloadPage = fn;
  }
  /** a fresh start of the page where there is one; elsewhere the same as restart */
  reloadPage(): Promise<void> {
    const fn = this._reloadPage;
    if (!fn) return this.restart();
    return track(Promise.resolve().then(fn));
  }

  // ---- host ----

  /** a host runtime global (wx, tt, qg, ...) if present */
  hostGlobal(name: string): any {
    if (this.hostOverrides) return this.hostOverrides[name];
    return (globalThis as any)[name];
  }
  hasHost(name: string): boolean {
    const g = this.hostGlobal(name);
    return g !== undefined && g !== null;
  }
  /** the native app around the game (Android builds): static calls out, game events back */
  readonly native = new NativeBridge(() => this.hostGlobal("jsb"));

  /** tests pretend to be a host runtime; null restores the real globals */
  setHostGlobals(globals: Record<string, unknown> | null): void {
    this.hostOverrides = globals;
  }

  /** back to a pristine state for a fresh test world */
  reset(): void {
    this.virtual = false;
    this.virtualNow = 0;
    this.randomQueue = [];
    this.seeded = null;
    this._storage = new MemoryStorage();
    this._http = fetchHandler;
    this.hostOverrides = null;
    this.native.reset();
    this._restart = null;
    this._reloadPage = null;
    this.clipboard = new MemoryClipboard();
    this._hidden = false;
    this.frameSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.devicePixelRatio = 1;
    this.viewInsets = { top: 0, right: 0, bottom: 0, left: 0 };
    this.isMobile = false;
    this.autoFullScreen = true;
    this.removeAllListeners();
  }
}

export type { Sys };
export const sys = new Sys();
