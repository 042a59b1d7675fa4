import { sys } from "../../../../engine";
import { NoxLogger } from "./NoxLogger";

/** Typed access to the engine's local key/value storage (shared with the game's save record). */
export class NoxStorage {
  private static _instance: NoxStorage | null = null;
  static getInstance(): NoxStorage {
    NoxStorage._instance ??= new NoxStorage();
    return NoxStorage._instance;
  }

  set(key: string, value: unknown): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (value === undefined || value === null) {
      console.warn("存储的值为空，则直接移除该存储");
      sys.localStorage.removeItem(key);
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
    try {
      sys.localStorage.setItem(key, text);
    } catch (e) {
      // a full device storage must not stop whoever asked to store (start-up, the consent button)
      console.error("存储失败, key = " + key + ", " + String(e));
    }
  }

  get(key: string, defaultValue?: string): string | undefined {
    if (!key) {
      console.error("存储的key不能为空");
      return undefined;
    }
    const text = sys.localStorage.getItem(key);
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
    sys.localStorage.removeItem(key);
  }

  clear(): void {
    sys.localStorage.clear();
  }
}
