/*
 * Keeps values by key in a `Map` and turns misuse into a logged warning and a plain return instead
 * of an exception. Listing and searching follow insertion order.
 */
import { NoxLogger } from "./NoxLogger";

export type DictKey = string | number;

/** A map whose `Set` never overwrites: replacing a value takes an explicit `Remove` first. */
export class Dictionary<K extends DictKey = DictKey, V = unknown> {
  items = new Map<K, V>();

  Contains(key?: K | null): boolean {
    if (key === undefined || key === null) {
      NoxLogger.Warn("尝试在字典" + this + "中查找undefined");
      return false;
    }
    return this.items.has(key);
  }

  Set(key: K, value: V): void {
    if (this.items.has(key)) {
      NoxLogger.Warn("尝试往字典" + this + "里添加重复的键值");
      return;
    }
    this.items.set(key, value);
  }

  Add(key: K, value: V): void {
    this.Set(key, value);
  }

  Remove(key?: K | null): boolean {
    if (key === undefined || key === null || !this.items.has(key)) {
      NoxLogger.Warn("尝试从字典" + this + "移除不存在的键值，或传入undefined");
      return false;
    }
    this.items.delete(key);
    return true;
  }

  Get(key: K): V | undefined {
    return this.items.get(key);
  }

  Clear(): void {
    this.items.clear();
  }

  /**
   * Linear search by strict equality, so objects match by identity. If a value is stored under two
   * keys, the one inserted first wins.
   */
  IndexOf(value: V): K | -1 {
    for (const [k, v] of this.items) if (v === value) return k;
    return -1;
  }

  Keys(): K[] {
    return [...this.items.keys()];
  }

  Values(): V[] {
    return [...this.items.values()];
  }

  /**
   * Hands out the live map, not a copy: writing through it skips the duplicate check in `Set`.
   */
  GetItems(): Map<K, V> {
    return this.items;
  }

  Size(): number {
    return this.items.size;
  }

  /**
   * Also runs when a warning above joins `this` to its text.
   */
  toString(): string {
    return `[${this.Keys().join(",")}]`;
  }
}
