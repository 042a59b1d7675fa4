import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createNodeBackend } from "../assets/nodeBackend";
import { resources } from "../assets/resources";
import { director, type SceneModule } from "../core/Director";
import { input } from "../core/input";
import { subpackages } from "../core/subpackages";
import { type KeyValueStorage, MemoryStorage } from "../sys/storage";
import { sys } from "../sys/sys";
import { type Driver, driver } from "./driver";
import { captureLogs, clearLogs } from "./logs";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const RESOURCES_ROOT = join(REPO_ROOT, "resources");

/** 2026-06-01 10:00 in the pinned test time zone (Asia/Shanghai) */
export const DEFAULT_NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

export interface HeadlessOptions {
  now?: number;
  seed?: number;
  storage?: KeyValueStorage;
  /** first scene to load; null loads none (engine-only tests) */
  scene?: string | null;
  /** print captured console lines too */
  echoLogs?: boolean;
  /** runs once the world is reset and the scenes are registered, before the first scene loads */
  setup?: () => void;
}

/** every scene module under resources/scene, by file name */
export function registerNodeScenes(): void {
  const dir = join(RESOURCES_ROOT, "scene");
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith(".ts") && !f.includes(".test."));
  } catch {
    return;
  }
  for (const f of files) {
    const name = f.replace(/\.ts$/, "");
    director.registerScene(name, async () => (await import(pathToFileURL(join(dir, f)).href)) as SceneModule);
  }
}

/**
 * A fresh headless world on a virtual clock: engine state reset, assets from the resources folder,
 * the scenes registered, and (unless told otherwise) the game started at scene "splash".
 */
export async function startHeadless(opts: HeadlessOptions = {}): Promise<Driver> {
  captureLogs(opts.echoLogs ?? false);
  clearLogs();
  director.reset();
  input.reset();
  sys.reset();
  subpackages.reset();
  sys.useVirtualClock(opts.now ?? DEFAULT_NOW);
  sys.seedRandom(opts.seed ?? 1);
  sys.setStorage(opts.storage ?? new MemoryStorage());
  // a test world has no network: a test that wants answers installs its stand-in, and one that forgot gets
  // a refusal, never whatever happens to listen on this machine
  sys.setHttpHandler(async (req) => {
    throw new Error(`headless: no network in a test world (${req.method} ${req.url})`);
  });
  resources.setBackend(createNodeBackend(RESOURCES_ROOT));
  resources.faults.clear();
  registerNodeScenes();
  opts.setup?.();
  const first = opts.scene === undefined ? "splash" : opts.scene;
  driver.hooks.save = undefined;
  driver.hooks.reload = async () => {
    const keep = sys.localStorage;
    const now = sys.now();
    director.reset();
    input.reset();
    sys.removeAllListeners();
    sys.setStorage(keep);
    sys.setNow(now);
    if (first) await director.loadScene(first);
  };
  sys.setRestart(driver.hooks.reload);
  if (first) await director.loadScene(first);
  await driver.advance(0);
  return driver;
}
