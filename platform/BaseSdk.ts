import { type Node, type SchedulerTarget, scheduler, sys } from "../engine";
import { maskedJson } from "../SdkPlugin/NoxSDK/core/utils/NoxSecrets";

/** What a video request ends with; the spellings are the ones other code already uses. */
export enum VideoAdCode {
  COMPLETE = 0,
  NOT_COMPLITE = 1,
  AD_ERROR = 2,
  NOT_READY = 3,
  NOT_SUPPORT = 4,
  SHOW_SUCCESS = 5,
}

export enum ShareType {
  SHARE_NORMAL = 0,
  SHARE_VIDEO = 1,
}

export type VideoCallback = (code: VideoAdCode, msg?: string) => void;
export type ShareSuccess = (res?: unknown) => void;
export type ShareFail = (msg?: string) => void;
export interface ShareEntry {
  title: string;
  image: string;
}
export interface ShareOptions {
  channel?: string;
  query?: string;
  [k: string]: unknown;
}
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

/** Pauses and resumes the game's music while a video plays. */
export interface AudioAdapter {
  pauseMusic(): void;
  resumeMusic(): void;
}

/** The audio adapter the platform classes use; without one, videos leave the music alone. */
export class SdkAudioAdapter {
  private static adapter: AudioAdapter | null = null;
  static setAdapter(a: AudioAdapter | null): void {
    SdkAudioAdapter.adapter = a;
  }
  static pause(): void {
    try {
      SdkAudioAdapter.adapter?.pauseMusic();
    } catch (e) {
      console.error("audio adapter pause failed", e);
    }
  }
  static resume(): void {
    try {
      SdkAudioAdapter.adapter?.resumeMusic();
    } catch (e) {
      console.error("audio adapter resume failed", e);
    }
  }
}

/** calls a host function, logging instead of throwing: a broken host must not break the caller */
export function safely<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    console.error(`${what} failed`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** a host answer that may be a promise: its failure goes to `onFail` instead of becoming unhandled */
export function settle(p: unknown, onOk?: (v: unknown) => void, onFail?: (e: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === "function") {
    (p as Promise<unknown>).then(
      (v) => onOk?.(v),
      (e) => onFail?.(e),
    );
  } else onOk?.(p);
}

/**
 * The one pending video request of a member. Each request ends with exactly one callback: a late second
 * event of the host is dropped, and a request that replaces a pending one answers the old one first.
 * The music is paused while a video plays and resumed whenever the request ends.
 */
export class VideoRequest {
  private cb: VideoCallback | null = null;
  private paused = false;

  constructor(private busyMsg: string) {}

  get pending(): boolean {
    return this.cb !== null;
  }

  begin(cb: VideoCallback | undefined): void {
    if (this.cb) this.end(VideoAdCode.AD_ERROR, this.busyMsg);
    this.cb = typeof cb === "function" ? cb : () => {};
  }

  pauseMusic(): void {
    if (this.paused) return;
    this.paused = true;
    SdkAudioAdapter.pause();
  }

  resumeMusic(): void {
    if (!this.paused) return;
    this.paused = false;
    SdkAudioAdapter.resume();
  }

  /** a report on the way (the video is showing) that leaves the request open for its end */
  notify(code: VideoAdCode, msg = ""): void {
    try {
      this.cb?.(code, msg);
    } catch (e) {
      console.error("video callback failed", e);
    }
  }

  end(code: VideoAdCode, msg = ""): void {
    this.resumeMusic();
    const cb = this.cb;
    this.cb = null;
    if (!cb) return;
    try {
      cb(code, msg);
    } catch (e) {
      console.error("video callback failed", e);
    }
  }
}

/** Timers of platform objects that are not components; they live for the run. */
export function laterTarget(): SchedulerTarget & {
  cancel(fn: () => void): void;
  after(s: number, fn: () => void): void;
} {
  const t = {
    schedulerActive: true,
    isValid: true,
    cancel(fn: () => void) {
      scheduler.unschedule(t, fn);
    },
    after(seconds: number, fn: () => void) {
      scheduler.schedule(t, fn, 0, 0, seconds);
    },
  };
  return t;
}

/** The base of the per-platform classes: app and open ids, the share list, and do-nothing defaults. */
export class BaseSdk {
  _shareList: Record<string, ShareEntry[]> = {};
  _appId = "";
  _openId = "";
  /** the platform id the facade built this class for */
  platformId = 0;

  init(appId?: string): void {
    if (typeof appId === "string" && appId) this._appId = appId;
    console.log(`${this.constructor.name} init`, maskedJson({ appId: this._appId }));
  }

  /** a platform without a login of its own has no player to log in: that is a failure, never a success */
  login(callback?: (ok: boolean, res?: unknown) => void, _options?: unknown): void {
    console.log(`${this.constructor.name}: no login on this platform`);
    callback?.(false);
  }

  showBanner(unitId: string, callback?: () => void): void {
    this.showBannerWithStyle(unitId, {}, callback);
  }
  showBannerWithStyle(_unitId: string, _style: BannerStyle, _callback?: () => void): void {}
  showBannerWithNode(unitId: string, _node: Node, callback?: () => void): void {
    this.showBannerWithStyle(unitId, {}, callback);
  }
  hideBanner(): void {}
  destroyBanner(): void {}

  showVideoAD(_unitId: string, callback?: VideoCallback): void {
    callback?.(VideoAdCode.NOT_SUPPORT, "视频拉取失败，请稍后重试");
  }

  showPrivacy(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  getAppId(): string {
    return this._appId;
  }
  setAppId(id: string): this {
    this._appId = id;
    return this;
  }
  getOpenId(): string {
    return this._openId;
  }
  setOpenId(id: string): this {
    this._openId = id;
    return this;
  }

  showFullVideoAD(_unitId: string, _callback?: VideoCallback): void {}
  showInsertAd(_unitId: string): void {}
  createBlockAd(_unitId: string, _callback?: () => void): void {}
  showSplashAd(_unitId?: string): void {}
  showFeedAd(_unitId?: string): void {}
  hideFeedAd(): void {}
  /** share key → entries; entries without a text title are dropped */
  setShareList(list: Record<string, ShareEntry[]>): void {
    void list;
  }
  vibrate(_type = 0): void {}
  createAppBox(_node?: Node | null): void {}
  showAppBox(): void {}
  onReportAnalytics(_name: string, _value?: unknown): void {}
  sendEvent(_name: string, _value?: unknown): void {}
  share(_key: string, _options: ShareOptions | undefined, _success?: ShareSuccess, fail?: ShareFail): void {
    fail?.("分享失败");
  }
  showFavoriteGuide(): boolean {
    return false;
  }

  /** a random entry of the share list under `key`, or null */
  protected pickShare(key: string): ShareEntry | null {
    const list = this._shareList[key];
    if (!Array.isArray(list) || list.length === 0) return null;
    return list[Math.min(list.length - 1, Math.floor(sys.random() * list.length))];
  }
}

/** the share entries of a list that have a text title and a text image */
export function cleanShareList(list: unknown): Record<string, ShareEntry[]> {
  const out: Record<string, ShareEntry[]> = {};
  if (!list || typeof list !== "object") return out;
  for (const [k, v] of Object.entries(list as Record<string, unknown>)) {
    if (!Array.isArray(v)) continue;
    const ok = v.filter(
      (e): e is ShareEntry => !!e && typeof e.title === "string" && typeof (e.image ?? "") === "string",
    );
    if (ok.length) out[k] = ok.map((e) => ({ title: e.title, image: e.image ?? "" }));
  }
  return out;
}
