// A headless street for the tests: the start-up tables and prefabs in the cache, a save record prepared like a
// first run (then adjusted by the test), and the lobby built on a fresh main-scene canvas.
import { Component, createCanvas, director, Node, type PrefabModule, type Scene, sys } from "../../../engine";
import type { Driver } from "../../../engine/testing/driver";
import { CLobby } from "../../lobby/CLobby";
import type { CRoleItem } from "../../lobby/CRoleItem";
import { buildLobby } from "../../lobby/lobbyView";
import { Res_Config } from "../CDefine";
import { CGameStorage, firstRunRecord, type SaveRecord } from "../CGameStorge";
import { cacheStartupRes, loadStartupRes } from "../CLoading";
import { definePop } from "../pops";
import { startGame } from "./testkit";

/** pop-ups of later features, stood in for by probes that record how they were opened */
export const PROBED_POPS = [
  "CLixian",
  "CReward",
  "CFuli",
  "CGuizi",
  "CLaodian",
  "CBanka",
  "CCai",
  "CJingying",
  "CShipin",
  "CSignIn",
  "CRenwu",
  "CMubiao",
  "CGameBoost",
  "CShouyix2",
  "CSetting",
  "CGrade",
  "CDayDiamond",
];

export const opened: { name: string; arg: unknown }[] = [];

export function probe(name: string): PrefabModule {
  class Probe extends Component {
    static override className = name;
    onCreateWindow(arg?: unknown): void {
      opened.push({ name, arg });
    }
    onDestroyWindow(): void {
      this.node.destroy();
    }
  }
  return definePop(Probe, () => {
    const n = new Node(name);
    n.addComponent(Probe);
    return n;
  });
}

export interface StreetOptions {
  now?: number;
  seed?: number;
  /** changes to the prepared record before the lobby starts */
  save?: (s: SaveRecord) => void;
}

export interface Street {
  d: Driver;
  lobby: CLobby;
  save: SaveRecord;
  item(i: number): CRoleItem;
  /** path of a node inside stall row i, for the driver */
  row(i: number, sub?: string): string;
}

export const STREET_SCENE = "street";

export async function loadStartupCache(): Promise<void> {
  // straight into the cache, without the load scene's bar and retries
  for (const path of Res_Config) cacheStartupRes(path, await loadStartupRes(path));
}

export async function startStreet(opts: StreetOptions = {}): Promise<Street> {
  opened.length = 0;
  const prefabs = Object.fromEntries(PROBED_POPS.map((n) => ["prefab/ui/" + n, probe(n)]));
  const d = await startGame({ scene: null, now: opts.now, seed: opts.seed, fixtures: { prefabs } });
  await loadStartupCache();
  const s = CGameStorage._instance._storage;
  if (s.first === 0) firstRunRecord(s);
  s.logintime = s.logintime || sys.now();
  s.onlinetime = sys.now();
  opts.save?.(s);
  registerStreetScene();
  await director.loadScene(STREET_SCENE);
  // one frame: the lobby and its rows start
  await d.advance(1000 / 60);
  const lobby = CLobby._instance!;
  return {
    d,
    lobby,
    save: s,
    item: (i) => lobby.items[i],
    row: (i, sub) => `Canvas/list/content/rows/item${i}` + (sub ? "/" + sub : ""),
  };
}

export function registerStreetScene(): void {
  director.registerScene(STREET_SCENE, async () => ({
    build: (scene: Scene) => {
      buildLobby(createCanvas(scene));
    },
  }));
}
