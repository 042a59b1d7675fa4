import { director, type SchedulerTarget, scheduler, sys } from "../../../../engine";
import { SdkStorageKeys } from "../../NoxConst";
import { NoxLogger } from "./NoxLogger";

const RUN_MARK = "nox-storage-run";
/** how often a value that did not fit is tried again */
const RETRY_SECONDS = 5;
const runMark = () => {};

/** Typed access to the engine's local key/value storage (shared with the game's save record). */
export class NoxStorage {
  private static _instance: NoxStorage | null = null;
  static getInstance(): NoxStorage {
    NoxStorage._instance ??= new NoxStorage();
    // what is held in memory belongs to one run of the game: an engine reset (a restart) forgets it
    if (!director.hasEventListener(RUN_MARK)) {
      director.on(RUN_MARK, runMark);
      NoxStorage._instance.pending.clear();
      NoxStorage._instance.known.clear();
      NoxStorage._instance.readFailing = false;
    }
    return NoxStorage._instance;
  }

  /**
   * Values whose write failed (a full device storage): they hold for this run and are written as soon as the
   * storage takes them, tried again at every later read or write.
   */
  private pending = new Map<string, string>();
  /** what this run wrote or last read: the answer while reads fail */
  private known = new Map<string, string>();
  private readFailing = false;

  private flush(): void {
    for (const [key, text] of this.pending) {
      try {
        sys.localStorage.setItem(key, text);
        this.pending.delete(key);
        this.known.set(key, text);
      } catch {
        return;
      }
    }
    if (!this.pending.size) scheduler.unschedule(this.timer, this.retry);
  }

  // what is held is also tried again every few seconds, since nothing may read or write for a long while
  private readonly timer: SchedulerTarget = { schedulerActive: true, isValid: true };
  private readonly retry = () => this.flush();

  set(key: string, value: unknown): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (value === undefined || value === null) {
      console.warn("存储的值为空，则直接移除该存储");
      this.pending.delete(key);
      this.known.delete(key);
      this.removeItem(key);
      return;
    }
    let text: string;
    switch (typeof value) {
      case "function":
        console.error("储存的值不能为方法");
        return;
      case "object":
        try {
          text = JSON.stringify(value);
        } catch {
          NoxLogger.Error("解析失败，str = " + String(value));
          return;
        }
        break;
      case "number":
        text = String(value);
        break;
      case "boolean":
        text = value ? "true" : "false";
        break;
      case "string":
        text = value;
        break;
      default:
        throw new Error("暂不支持该类型存储");
    }
    this.flush();
    try {
      sys.localStorage.setItem(key, text);
      this.pending.delete(key);
      this.known.set(key, text);
    } catch (e) {
      // a full device storage must not stop whoever asked to store (start-up, the consent button): the value
      // holds for this run and is written later
      console.error("存储失败, key = " + key + ", " + String(e));
      this.pending.set(key, text);
      scheduler.schedule(this.timer, this.retry, RETRY_SECONDS);
    }
  }

  get(key: string, defaultValue?: string): string | undefined {
    if (!key) {
      console.error("存储的key不能为空");
      return undefined;
    }
    if (this.pending.size) this.flush();
    const held = this.pending.get(key);
    if (held !== undefined) return held === "" ? defaultValue : held;
    let text: string | null;
    try {
      text = sys.localStorage.getItem(key);
      this.readFailing = false;
      if (text === null) this.known.delete(key);
      else this.known.set(key, text);
    } catch (e) {
      // a storage that cannot be read answers with what this run wrote or read, else as if nothing were stored
      if (!this.readFailing) console.error("读取存储失败, key = " + key + ", " + String(e));
      this.readFailing = true;
      text = this.known.get(key) ?? null;
    }
    return text === null || text === "" ? defaultValue : text;
  }

  getNumber(key: string, defaultValue = 0): number {
    const text = this.get(key);
    if (text === undefined) return defaultValue;
    const n = Number(text);
    return n === 0 || Number.isNaN(n) ? defaultValue : n;
  }

  getBoolean(key: string, defaultVal = false): boolean {
    const text = this.get(key);
    if (text === undefined) return defaultVal;
    return text !== "false";
  }

  getJson<T = unknown>(key: string, defaultValue?: T): T | undefined {
    const text = this.get(key);
    if (text === undefined) return defaultValue;
    const v = JSON.parse(text);
    if (!v || (Array.isArray(v) && v.length === 0) || (typeof v === "object" && Object.keys(v).length === 0))
      return defaultValue;
    return v as T;
  }

  remove(key: string): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    this.pending.delete(key);
    this.known.delete(key);
    this.removeItem(key);
  }

  private removeItem(key: string): void {
    try {
      sys.localStorage.removeItem(key);
    } catch (e) {
      console.error("删除存储失败, key = " + key + ", " + String(e));
    }
  }

  /** removes the SDK's own keys; the game's save and its backups share the storage and stay */
  clear(): void {
    for (const key of SdkStorageKeys) {
      this.pending.delete(key);
      this.known.delete(key);
      this.removeItem(key);
    }
  }
}
