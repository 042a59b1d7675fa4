/*
 * Stores prefabs by key and refuses a second one until the first is removed. Misses and repeats
 * are logged, not thrown.
 */
import type { Prefab } from "../../../../engine";
import { Dictionary } from "./Dictionary";
import { NoxLogger } from "./NoxLogger";

/** The SDK's prefabs by their `NoxConst` key. */
export class NoxPrefabs {
  private static _instance: NoxPrefabs | null = null;
  static getInstance(): NoxPrefabs {
    NoxPrefabs._instance ??= new NoxPrefabs();
    return NoxPrefabs._instance;
  }

  prefabMap = new Dictionary<string, Prefab | null>();

  getPrefab(key: string): Prefab | null {
    // A key added with null counts as a miss here but as taken in `addPrefab`, so it needs
    // `removePrefab` before a real prefab can go in.
    const p = this.prefabMap.Get(key);
    if (!p) {
      NoxLogger.Error("预制体不存在");
      return null;
    }
    return p;
  }

  addPrefab(key: string, prefab: Prefab | null): void {
    if (this.prefabMap.Contains(key)) {
      NoxLogger.Error("预制体" + key + " 已存在 请勿重复添加");
      return;
    }
    this.prefabMap.Set(key, prefab);
  }

  removePrefab(key: string): void {
    if (!this.prefabMap.Contains(key)) {
      NoxLogger.Warn("预制体" + key + " 不存在");
      return;
    }
    this.prefabMap.Remove(key);
  }

  clear(): void {
    this.prefabMap.Clear();
  }
}
