/*
 * Exercises sub-package loading against a simulated host that records each name it is asked for
 * and can answer, fail or wait on command. The loader is tested directly first, then through the
 * asset loader with a small backend that records its reads, and last the simulated host's own
 * refusals are checked. A test that needs the host must install its global before the first load,
 * because the loader looks for it on every call. The order of the two records, asked and read, is
 * what shows that a package arrives before its files are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SimSubpackages } from "../../SdkPlugin/NoxSDK/testing/simSubpackages";
import { resources } from "../assets/resources";
import type { AssetBackend } from "../assets/types";
import { sys } from "../sys/sys";
import { startHeadless } from "../testing/headless";
import { SubpackageError, subpackages } from "./subpackages";

let host: SimSubpackages;

beforeEach(async () => {
  await startHeadless({ scene: null });
  host = new SimSubpackages(["town", "font"]);
});

/**
 * Having this global is what switches the loader from answering at once to asking the host. The
 * loader calls the function with `qg` as `this`, so it has to work detached from `host`.
 */
const onQuickGame = () => sys.setHostGlobals({ qg: { loadSubpackage: host.loadSubpackage } });

describe("sub-package loads", () => {
  it("off the quick games every file is at hand: nothing is asked, progress is full at once", async () => {
    const seen: number[] = [];
    await subpackages.load("town", (f) => seen.push(f));
    expect(seen).toEqual([1]);
    // True although nothing was recorded as loaded: without a host loader every name counts as
    // loaded.
    expect(subpackages.isLoaded("town")).toBe(true);
    expect(host.asked).toEqual([]);
  });

  it("asks the runtime once for calls that overlap and for later ones, and passes its progress on", async () => {
    onQuickGame();
    host.answer = "manual";
    const a: number[] = [];
    const b: number[] = [];
    const first = subpackages.load("town", (f) => a.push(f));
    const second = subpackages.load("town", (f) => b.push(f));
    expect(subpackages.isLoaded("town")).toBe(false);
    // The host reports percent, so 40 reaches both listeners as 40 / 100 = 0.4. The closing 1
    // comes from the loader itself on success.
    host.report(40);
    host.finish(true);
    await Promise.all([first, second]);
    await subpackages.load("town");
    expect(host.asked).toEqual(["town"]);
    expect(a).toEqual([0.4, 1]);
    expect(b).toEqual([0.4, 1]);
    expect(subpackages.isLoaded("town")).toBe(true);
    expect(subpackages.isLoaded("font")).toBe(false);
  });

  it.each([
    ["a download that fails", "town", (h: SimSubpackages) => (h.failures = 1)],
    ["a name the package does not declare", "nowhere", () => {}],
  ])("%s rejects with the runtime's message and is not remembered", async (_what, name, arrange) => {
    onQuickGame();
    arrange(host);
    const err = await subpackages.load(name).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SubpackageError);
    expect(String((err as Error).message)).toContain("simulated: sub-package download failed (1)");
    expect(subpackages.isLoaded(name)).toBe(false);
    // Only the count of requests matters here: the undeclared name fails again, so the rejection
    // is swallowed.
    await subpackages.load(name).catch(() => null);
    expect(host.asked).toEqual([name, name]);
  });
});

describe("the asset loader", () => {
  /** a backend whose table "config/far" lives in sub-package "town"; it records what it was asked to read */
  function farBackend(read: string[]): AssetBackend {
    return {
      has: (path) => path === "config/far" || path === "config/near",
      json: async (path) => {
        read.push(path);
        return { path };
      },
      text: async () => "",
      imageMeta: () => null,
      imageUrl: () => "",
      prefab: async () => ({ build: () => null as never }),
      audioUrl: () => null,
      list: () => [],
      packageOf: (path) => (path === "config/far" ? "town" : null),
    };
  }

  it("loads a file's sub-package before it reads the file, and reads a main-package file without asking", async () => {
    onQuickGame();
    host.answer = "manual";
    const read: string[] = [];
    resources.setBackend(farBackend(read));
    expect(await resources.load("config/near", "json")).toEqual({ path: "config/near" });
    const far = resources.load("config/far", "json");
    // Two microtask turns let the load get as far as asking the host; its answer is held back, so
    // the far table must still be unread.
    await Promise.resolve();
    await Promise.resolve();
    expect(read).toEqual(["config/near"]);
    expect(host.asked).toEqual(["town"]);
    host.finish(true);
    expect(await far).toEqual({ path: "config/far" });
    expect(read).toEqual(["config/near", "config/far"]);
  });

  it("fails the load when the sub-package fails, without reading the file, and a later load tries again", async () => {
    onQuickGame();
    // Only the first request fails, so the second load below can succeed.
    host.failures = 1;
    const read: string[] = [];
    resources.setBackend(farBackend(read));
    await expect(resources.load("config/far", "json")).rejects.toBeInstanceOf(SubpackageError);
    expect(read).toEqual([]);
    expect(await resources.load("config/far", "json")).toEqual({ path: "config/far" });
    expect(host.asked).toEqual(["town", "town"]);
  });

  it("names a file's package from the build's owners", () => {
    subpackages.setOwners({ "/resources/prefab/ui/CSetting.ts": "popups", "/resources/config/map/map1.json": "town" });
    expect(subpackages.ofModule("prefab/ui/CSetting", "prefab")).toBe("popups");
    expect(subpackages.ofModule("config/map/map1", "json")).toBe("town");
    // A text looks for a .txt key first and then falls back to .json, which is the key that
    // matches here.
    expect(subpackages.ofModule("config/map/map1", "text")).toBe("town");
    expect(subpackages.ofModule("prefab/ui/CToast", "prefab")).toBeNull();
    // A prefab is looked up only under .ts, so the .json entry of the same path doesn't count.
    expect(subpackages.ofModule("config/map/map1", "prefab")).toBeNull();
  });
});

describe("the simulated runtime", () => {
  it.each([
    ["subpackages/town/pictures/town-0-ab.png", true],
    ["http://127.0.0.1:5000/subpackages/town/town-9f.js", true],
    ["http://127.0.0.1:5000/subpackages/font/x.woff2?v=1", false],
    ["assets/main-12.js", false],
    ["assets/subpackages-notes.js", false],
  ])("refuses %s until its package is loaded: %s", async (address, refused) => {
    // With font loaded from the start, its address passes at once, while the town addresses are
    // refused until town is added too.
    host.loaded.add("font");
    expect(host.refuses(address)).toBe(refused);
    host.loaded.add("town");
    expect(host.refuses(address)).toBe(false);
  });
});
