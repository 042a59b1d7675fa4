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
    await expect(resources.load(path, kind)).rejects.toThrow();
    expect(resources.retryNeedsReload(path, kind)).toBe(reload);
  });
});
