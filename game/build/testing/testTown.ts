// A headless town for the tests: the start-up tables in the cache, a first-run record adjusted by the test, a
// stand-in SDK whose videos answer as told, and the build scene entered through the director.
import { director, Node, resources, sys } from "../../../engine";
import type { Driver } from "../../../engine/testing/driver";
import { AdType, NoxSDK } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CGameStorage, firstRunRecord, type SaveRecord } from "../../core/CGameStorge";
import { startGame } from "../../core/testing/testkit";
import { loadStartupCache, opened } from "../../core/testing/testStreet";
import { CBuild } from "../CBuild";
import { CBuildScene } from "../CBuildScene";

export interface TownOptions {
  save?: (s: SaveRecord) => void;
  /** the map layout's text, instead of the shipped one (null: its load fails) */
  map?: unknown;
  /** answers of the next videos in order; "hold" keeps the close callback in `held` */
  videos?: (boolean | "hold")[];
  /** the video service reports each close twice (as some channels do) */
  echo?: boolean;
  /** host objects of a mini-game platform ("wx", "tt") */
  hosts?: Record<string, unknown>;
}

export interface Town {
  d: Driver;
  save: SaveRecord;
  scene: CBuildScene;
  build: CBuild;
  ads: string[];
  videos: (boolean | "hold")[];
  held: ((ok: boolean) => void)[];
  /** runs frames until the scene has its map (or a second has passed) */
  settle(ms?: number): Promise<void>;
}

export async function startTown(opts: TownOptions = {}): Promise<Town> {
  opened.length = 0;
  const json: Record<string, unknown> = {};
  if (opts.map !== undefined && opts.map !== null) json["config/map/map1"] = opts.map;
  const d = await startGame({
    scene: null,
    fixtures: { json, prefabs: { "prefab/zssdk/CAdMgr": { build: () => new Node("CAdMgr") } } },
  });
  if (opts.map === null) resources.faults.set("config/map/map1", { fail: true });
  if (opts.hosts) sys.setHostGlobals(opts.hosts);
  await loadStartupCache();
  const s = CGameStorage._instance._storage;
  if (s.first === 0) firstRunRecord(s);
  s.logintime = s.logintime || sys.now();
  opts.save?.(s);
  const ads: string[] = [];
  const videos = [...(opts.videos ?? [])];
  const held: ((ok: boolean) => void)[] = [];
  (NoxSDK as any).sdk = {
    showAd: (t: AdType, cb?: (ok: boolean) => void) => {
      ads.push(`show:${t}`);
      if (t !== AdType.VideoAd) return;
      const ok = videos.length ? videos.shift()! : true;
      if (ok === "hold") {
        if (cb) held.push(cb);
        return;
      }
      cb?.(ok);
      if (opts.echo) cb?.(ok);
    },
    hideAd: (t: AdType) => ads.push(`hide:${t}`),
  };
  await director.loadScene("build");
  const town: Town = {
    d,
    save: s,
    scene: CBuildScene._instance!,
    build: CBuild._instance!,
    ads,
    videos,
    held,
    settle: async (ms = 1000) => {
      for (let t = 0; t < ms; t += 100) await d.advance(100);
    },
  };
  await town.settle();
  town.scene = CBuildScene._instance!;
  town.build = CBuild._instance!;
  return town;
}

/** the driver path of a map node under the scene's root */
export const MAP = "Canvas/scrollView/content/root";
