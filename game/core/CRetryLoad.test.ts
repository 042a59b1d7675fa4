/*
 * Starts the splash scene with one chosen resource failing a set number of times and checks that
 * loading either recovers by itself or stops at the retry panel. `splashWith` swaps the shared
 * `resources.load` for a failing wrapper, so each test must call `restore` in a `finally` block.
 */
import { describe, expect, it } from "vitest";
import { director, MemoryStorage, resources } from "../../engine";
import { LOAD_ATTEMPTS, LOAD_FAILED_TEXT, RETRY_DELAY } from "./CLoading";
import { CResMgr } from "./CResMgr";
import { startGame } from "./testing/testkit";

async function splashWith(path: string, fails: number) {
  const storage = new MemoryStorage();
  storage.setItem("AgreePolicy", "true");
  // The cache is static, so entries from an earlier game could otherwise still be there.
  CResMgr.caches = {};
  const d = await startGame({ scene: null, storage, plainMain: true });
  let left = fails;
  const real = resources.load.bind(resources);
  resources.load = ((p: string, kind: any) => {
    if (p === path && left > 0) {
      // Counts down to zero and then lets requests through; an infinite count never runs down, so
      // only `recover` ends those failures.
      left--;
      return Promise.reject(new Error(`no ${p}`));
    }
    return real(p, kind);
  }) as typeof resources.load;
  // Loaded after the wrapper is in place, so the splash's own requests meet it.
  await director.loadScene("splash");
  return { d, restore: () => (resources.load = real), recover: () => (left = 0) };
}

describe("what the splash and preloading screens need", () => {
  it.each([
    ["config/AdConfig", 1],
    ["texture/load/bg", 2],
    ["prefab/sdk/Preloading", LOAD_ATTEMPTS - 1],
  ])(
    "%s failing %i times loads on after the pauses, without asking the player",
    async (path, fails) => {
      const { d, restore } = await splashWith(path, fails);
      try {
        // One retry pause for each failure, plus 4 s for the rest of the loading. `LOAD_ATTEMPTS -
        // 1` is the highest count that still avoids the panel.
        await d.advance(RETRY_DELAY * 1000 * fails + 4000);
        expect(d.scene()).not.toBe("splash");
        // the screens' own loads of a picture may meet some of the failures
        const logged = d.logs().filter((l) => l.startsWith(`load ${path} failed`)).length;
        expect(logged).toBeGreaterThanOrEqual(1);
        expect(logged).toBeLessThanOrEqual(fails);
      } finally {
        restore();
      }
    },
    20000,
  );

  it.each(["config/AdConfig", "texture/load/bg", "prefab/sdk/PolicyMini"])(
    "%s failing on every try: the retry panel, and a retry once it loads goes on to the game",
    async (path) => {
      const { d, restore, recover } = await splashWith(path, Number.POSITIVE_INFINITY);
      try {
        // There is one pause fewer than there are tries, so this wait reaches past the last
        // failure.
        await d.advance(RETRY_DELAY * 1000 * LOAD_ATTEMPTS + 100);
        expect(d.scene()).toBe("splash");
        expect(d.find("Canvas/errorPanel")?.active).toBe(true);
        expect(d.findText(LOAD_FAILED_TEXT)).toHaveLength(1);
        expect(d.logs().filter((l) => l.startsWith(`load ${path} failed`))).toHaveLength(LOAD_ATTEMPTS);
        // Once the panel is up nothing retries by itself; half a minute later the splash is still
        // waiting.
        await d.advance(30000);
        expect(d.scene()).toBe("splash");
        // Must precede the tap, because the retry button requests the resource immediately.
        recover();
        expect(d.tap("Canvas/errorPanel/btnRetry")).toBe(true);
        await d.advance(4000);
        expect(d.scene()).not.toBe("splash");
      } finally {
        restore();
      }
    },
    20000,
  );
});
