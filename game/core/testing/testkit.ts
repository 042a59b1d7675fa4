// Test support for the game's headless tests: start-up resources that other features have not shipped yet
// are stood in for by small fixtures, and tests can add pop-up prefabs of their own.
import {
  type AssetBackend,
  createCanvas,
  director,
  Node,
  type PrefabModule,
  resources,
  type Scene,
  type SceneModule,
  Sprite,
} from "../../../engine";
import { createNodeBackend } from "../../../engine/assets/nodeBackend";
import { type HeadlessOptions, RESOURCES_ROOT, startHeadless } from "../../../engine/testing/headless";
import { Res_Config } from "../CDefine";
import { CGameStorage } from "../CGameStorge";

export interface Fixtures {
  prefabs?: Record<string, PrefabModule>;
  json?: Record<string, unknown>;
}

/** The real resources, with the given fixtures laid over them and stand-ins for missing start-up entries. */
export function fixtureBackend(fx: Fixtures = {}): AssetBackend {
  const real = createNodeBackend(RESOURCES_ROOT);
  const prefabs: Record<string, PrefabModule> = { ...fx.prefabs };
  const json: Record<string, unknown> = { ...fx.json };
  for (const path of Res_Config) {
    if (path.startsWith("config/") && !real.has(path, "json") && !(path in json)) json[path] = {};
    if (path.startsWith("prefab/") && !real.has(path, "prefab") && !prefabs[path])
      prefabs[path] = { build: () => new Node(path.slice(path.lastIndexOf("/") + 1)) };
  }
  return {
    ...real,
    has: (path, kind) =>
      (kind === "prefab" && path in prefabs) ||
      ((kind === "json" || kind === "text") && path in json) ||
      real.has(path, kind),
    json: async (path) => (path in json ? json[path] : real.json(path)),
    text: async (path) => (path in json ? JSON.stringify(json[path]) : real.text(path)),
    prefab: async (path) => prefabs[path] ?? real.prefab(path),
  };
}

let plainMain = false;
// The director keeps the first module it loads under a name, so "main" is always this one switch: the real
// street, or (for tests of the start-up road) a street background that only writes the record, as the lobby's
// first counter refresh does, so that those tests do not depend on what the lobby does at its start.
const mainSwitch: SceneModule = {
  preload: ["texture/home/bg"],
  build: async (scene: Scene) => {
    if (!plainMain) {
      const real = (await import("../../../resources/scene/main")) as SceneModule;
      return real.build(scene);
    }
    const c = createCanvas(scene);
    const bg = new Node("bg");
    bg.addComponent(Sprite);
    c.addChild(bg);
    CGameStorage._instance.setStorage();
  },
};

/**
 * A headless world on the fixture backend, at the given scene (or an empty test scene "t"). With `plainMain`
 * scene "main" is only the street background (the lobby is left out).
 */
export async function startGame(opts: HeadlessOptions & { fixtures?: Fixtures; plainMain?: boolean } = {}) {
  return startHeadless({
    ...opts,
    scene: opts.scene === undefined ? "t" : opts.scene,
    setup: () => {
      resources.setBackend(fixtureBackend(opts.fixtures));
      plainMain = opts.plainMain ?? false;
      director.registerScene("main", async () => mainSwitch);
      director.registerScene("t", async () => ({ build: (s: Scene) => void createCanvas(s) }));
    },
  });
}

export function canvas(): Node {
  return director.getScene()!.getChildByName("Canvas")!;
}
