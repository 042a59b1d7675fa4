/*
 * Runs the shared `resources` loader against small fake backends to pin down two behaviours: which
 * failed loads are reported as needing a page reload, and which module shapes count as a prefab.
 * Each case installs its own backend, which also empties the loader's caches and its record of
 * stuck prefabs, so no result carries over between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { resources } from "./resources";
import type { AssetBackend } from "./types";

/** a backend whose prefab "prefab/ui/CThing" needs the picture "texture/x"; `broken` says what fails */
function backend(broken: "code" | "picture" | "table", modulesStick: boolean): AssetBackend {
  return {
    has: () => true,
    json: async () => {
      if (broken === "table") throw new Error("no answer");
      return {};
    },
    text: async () => "",
    imageMeta: () => {
      // Thrown in the nested image load, outside the `try` around the prefab import, so the prefab
      // is never marked stuck.
      if (broken === "picture") throw new Error("no picture");
      return { w: 1, h: 1 };
    },
    imageUrl: () => "x.png",
    prefab: async () => {
      if (broken === "code") throw new TypeError("Failed to fetch dynamically imported module");
      return { build: () => new Node("CThing"), assets: ["texture/x"] };
    },
    audioUrl: () => null,
    list: () => [],
    modulesStick,
  };
}

afterEach(() => resources.setBackend(null as unknown as AssetBackend));

describe("a failed load that only a fresh page mends", () => {
  it.each<[string, "code" | "picture" | "table", boolean, string, "prefab" | "json", boolean]>([
    ["a prefab's code, where failed modules stick", "code", true, "prefab/ui/CThing", "prefab", true],
    ["a prefab's code, where they do not (Node)", "code", false, "prefab/ui/CThing", "prefab", false],
    ["a prefab's picture", "picture", true, "prefab/ui/CThing", "prefab", false],
    ["a table", "table", true, "config/thing", "json", false],
  ])("%s", async (_n, broken, stick, path, kind, reload) => {
    resources.setBackend(backend(broken, stick));
    // The rejection must be awaited first: the stuck mark is set while the load fails.
    await expect(resources.load(path, kind)).rejects.toThrow();
    expect(resources.retryNeedsReload(path, kind)).toBe(reload);
  });
});

describe("prefab modules", () => {
  // The "table" fault breaks only `json`, so pictures still load and the module's shape alone
  // decides the outcome.
  const withPrefab = (mod: unknown): AssetBackend => ({ ...backend("table", false), prefab: async () => mod as never });
  const asked: string[] = [];
  const build = () => new Node("CThing");

  it.each<[string, unknown, boolean]>([
    ["its own build and assets", { build, assets: ["texture/x"] }, true],
    [
      "a default export that has them (a registered pop-up)",
      { default: { build, assets: ["texture/x"], tag: 1 } },
      true,
    ],
    ["a default export of another shape", { default: { assets: ["texture/x"] } }, false],
  ])("%s", async (_n, mod, ok) => {
    // The array is shared by the cases, so it is emptied in place.
    asked.length = 0;
    const b = withPrefab(mod);
    resources.setBackend({
      ...b,
      // The loader asks for the meta of each picture it loads, so `asked` shows which assets were
      // fetched before the prefab resolved.
      imageMeta: (p) => {
        asked.push(p);
        return { w: 1, h: 1 };
      },
    });
    const load = resources.load("prefab/ui/CThing", "prefab");
    if (!ok) {
      // With no `build` on the default export, the outer module is checked instead and has none
      // either.
      await expect(load).rejects.toThrow(/not a prefab module/);
      return;
    }
    const prefab = await load;
    expect([prefab.instantiate().name, asked]).toEqual(["CThing", ["texture/x"]]);
    // a registration's own fields stay readable on the loaded prefab
    expect((prefab.data as { tag?: number }).tag).toBe((mod as { default?: { tag: number } }).default?.tag);
  });
});
