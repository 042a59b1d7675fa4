// A headless street for the pop-ups' tests: an optional stored record read at start (so the day rollover
// runs on it), the real pop-ups, probes for pop-ups that are not built yet, and a stand-in SDK
// whose videos answer as the test says.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { director, MemoryStorage, sys } from "../../../engine";
import { RESOURCES_ROOT } from "../../../engine/testing/headless";
import { AdType, NoxSDK } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CLobby } from "../../lobby/CLobby";
import { CGameStorage, defaultRecord, firstRunRecord, type SaveRecord, STORAGE_KEY } from "../CGameStorge";
import type { PopArg, PopName } from "../pops";
import { startGame } from "./testkit";
import { loadStartupCache, opened, PROBED_POPS, probe, registerStreetScene, type Street } from "./testStreet";

export interface FakeSdk {
  /** every call in order: "show:<kind>" / "hide:<kind>" */
  calls: string[];
  /** answers of the next videos in order; "hold" keeps the callback in `held` */
  answers: (boolean | "hold")[];
  held: ((ok: boolean) => void)[];
  videos(): number;
}

export function fakeSdk(): FakeSdk {
  const sdk: FakeSdk = {
    calls: [],
    answers: [],
    held: [],
    videos: () => sdk.calls.filter((c) => c === `show:${AdType.VideoAd}`).length,
  };
  (NoxSDK as any).sdk = {
    showAd: (t: AdType, cb?: (ok: boolean) => void) => {
      sdk.calls.push(`show:${t}`);
      if (t !== AdType.VideoAd) return;
      const a = sdk.answers.length ? sdk.answers.shift()! : true;
      if (a === "hold") {
        if (cb) sdk.held.push(cb);
      } else cb?.(a);
    },
    hideAd: (t: AdType) => sdk.calls.push(`hide:${t}`),
  };
  return sdk;
}

export interface PopStreetOptions {
  now?: number;
  seed?: number;
  /** a record stored before the start (laid over a finished first run); the store reads it as at a launch */
  stored?: Record<string, unknown>;
  /** changes to the record after it was read, before the lobby starts */
  save?: (s: SaveRecord) => void;
}

export interface PopStreet extends Street {
  sdk: FakeSdk;
}

const hasPrefab = (name: string) => existsSync(join(RESOURCES_ROOT, "prefab", "ui", name + ".ts"));

export async function startPopStreet(opts: PopStreetOptions = {}): Promise<PopStreet> {
  opened.length = 0;
  const prefabs = Object.fromEntries(PROBED_POPS.filter((n) => !hasPrefab(n)).map((n) => ["prefab/ui/" + n, probe(n)]));
  const storage = new MemoryStorage();
  if (opts.stored) {
    const base = defaultRecord();
    firstRunRecord(base);
    base.yindao = 5;
    storage.setItem(STORAGE_KEY, JSON.stringify({ ...base, ...opts.stored }));
  }
  const d = await startGame({ scene: null, now: opts.now, seed: opts.seed, storage, fixtures: { prefabs } });
  const sdk = fakeSdk();
  await loadStartupCache();
  const s = CGameStorage._instance._storage;
  if (s.first === 0) {
    firstRunRecord(s);
    s.yindao = 5;
    s.logintime = sys.now();
  }
  // the load scene arms the offline offer at every launch
  s.isLixian = true;
  s.onlinetime = sys.now();
  opts.save?.(s);
  registerStreetScene();
  await director.loadScene("street");
  await d.advance(1000 / 60);
  const lobby = CLobby._instance!;
  return {
    d,
    sdk,
    lobby,
    save: s,
    item: (i) => lobby.items[i],
    row: (i, sub) => `Canvas/list/content/rows/item${i}` + (sub ? "/" + sub : ""),
  };
}

/** what the pop-ups that need an argument are opened with, by tests that open every prefab */
export const POP_OPEN_ARGS: { [K in PopName]?: PopArg<K> } = {
  CGameBoost: 1,
  CYindao: 3,
  CReward: { index: 2, code: null },
  CRewardTip: { type: 2, reward: 50 },
  CRoleTalk: { index: 0, pos: { x: 0, y: 0 } },
  CRenwujiangli: { gold: 60, coin: 0, brick: 2 },
};
