/**
 * Gives callers one synchronous string store with two interchangeable backings, a map in memory or
 * the browser's own storage. A missing key reads as null in both, and a write that does not fit
 * throws out of setItem, so callers that must survive a full store catch there.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class QuotaExceededError extends Error {
  /**
   * Browsers use this same name when localStorage is full, so a check on name covers both
   * backings.
   */
  override name = "QuotaExceededError";
}

/** In-memory storage for Node and tests; `quotaBytes` simulates a full device storage. */
export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>();
  quotaBytes = Number.POSITIVE_INFINITY;

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    let used = 0;
    // The key's old value is left out because the write replaces it. Lengths are UTF-16 units:
    // with quota 10 and "ab" holding "123" (5), adding "cd" with "1234" makes 11 and throws,
    // leaving the map unchanged.
    for (const [k, val] of this.map) if (k !== key) used += k.length + val.length;
    if (used + key.length + v.length > this.quotaBytes) throw new QuotaExceededError("storage quota exceeded");
    this.map.set(key, v);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Wraps the browser's localStorage. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    // Copied out first, since removing entries while walking live indexes would skip keys.
    for (let i = 0; i < this.ls.length; i++) out.push(this.ls.key(i)!);
    return out;
  }
}
