/*
 * Checks how the game waits for code and layouts that arrive late: sub-packages on a simulated
 * quick-game host, and pop-up layouts whose load fails. The first group watches the preloading
 * screen, the second the loading state laid over the street, and the third replaces the resource
 * loader to make one layout fail. The simulated loader either holds its answer until the test
 * reports progress and finishes, or fails a set number of times. Each path ends with the wanted
 * scene or pop-up opening once, or with the retry panel.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage, resources, subpackages, sys } from "../../engine";
import { REPO_ROOT, startHeadless } from "../../engine/testing/headless";
import { SimQg } from "../../SdkPlugin/NoxSDK/testing/simRuntime";
import { moduleOwners } from "../../tools/pack/owners";
import { SUBPACKAGES } from "../../tools/pack/packages";
import { CResMgr } from "./CResMgr";
import { SUB_LOADING_TEXT } from "./CSubLoad";
import { startStreet } from "./testing/testStreet";

const NAMES = SUBPACKAGES.map((s) => s.name);
const PRELOADING = "Canvas/Preloading";

/** the game as a vivo quick game would run it: the runtime's loader and the build's table of owners */
function onVivo(): SimQg {
  const qg = new SimQg("vivo", { subpackages: NAMES });
  sys.setHostGlobals({ qg: qg.runtime });
  subpackages.setOwners(moduleOwners(REPO_ROOT));
  return qg;
}

/**
 * `arrange` runs inside the setup callback, straight after the simulated host is made, so the
 * loader's behaviour is fixed before the game asks it for anything. The returned host is non-null
 * only because setup has run by the time the start resolves.
 */
async function newPlayerOnVivo(arrange: (qg: SimQg) => void) {
  const storage = new MemoryStorage();
  storage.setItem("AgreePolicy", "true");
  let qg: SimQg | null = null;
  const d = await startHeadless({
    storage,
    setup: () => {
      qg = onVivo();
      arrange(qg);
    },
  });
  return { d, qg: qg! };
}

describe("the intro's sub-package on the preloading screen", () => {
  it("a new player's preloading screen loads it, shows its share, and leaves only once it is in", async () => {
    const { d, qg } = await newPlayerOnVivo((q) => (q.subpackages.answer = "manual"));
    await d.advance(3000);
    expect(qg.subpackages.asked).toEqual(["intro"]);
    expect(d.scene()).toBe("splash");
    // the scene preload is done: half of the share; the package's own half follows its progress
    expect(d.text(`${PRELOADING}/LoadProgress`)).toBe("50%");
    // The package fills the second half of the bar: 50% from the scene preload plus half of the
    // package's 50% gives 75%.
    qg.subpackages.report(50);
    expect(d.text(`${PRELOADING}/LoadProgress`)).toBe("75%");
    qg.subpackages.finish(true);
    await d.advance(1200);
    expect(d.scene()).toBe("load");
    expect(qg.subpackages.refused).toEqual([]);
  });

  it("tries three times, then puts up the retry panel; 重试 loads it and the game goes on", async () => {
    const { d, qg } = await newPlayerOnVivo((q) => (q.subpackages.failures = 3));
    await d.advance(4000);
    await d.advance(100);
    expect(qg.subpackages.asked).toEqual(["intro", "intro", "intro"]);
    expect(d.find(`${PRELOADING}/errorPanel`)?.active).toBe(true);
    expect(d.scene()).toBe("splash");
    expect(d.tap(`${PRELOADING}/errorPanel/btnRetry`)).toBe(true);
    await d.advance(1500);
    expect(d.scene()).toBe("load");
    // The three failures are used up, so the fourth request, made by the retry button, is the one
    // that succeeds.
    expect(qg.subpackages.asked.length).toBe(4);
  });

  it("a returning player's start loads no sub-package on the preloading screen", async () => {
    const storage = new MemoryStorage();
    storage.setItem("AgreePolicy", "true");
    storage.setItem("vexto_key", JSON.stringify({ first: 1, yindao: 5 }));
    let qg: SimQg | null = null;
    const d = await startHeadless({ storage, setup: () => void (qg = onVivo()) });
    await d.advance(3000);
    expect(d.scene()).not.toBe("splash");
    // Only the intro package is ruled out here; the list may hold others that a returning player
    // needs.
    expect(qg!.subpackages.asked).not.toContain("intro");
  });
});

describe("the town's and the pop-ups' sub-packages on the street", () => {
  // Saves a tutorial step of 5 for the street tests, well past steps 0 and 1, where the intro
  // hands over to the guide.
  const done = { save: (s: { yindao: number }) => void (s.yindao = 5) };

  it("建造 shows the small loading state with its share while the town comes, then the town", async () => {
    const st = await startStreet(done);
    // The host is installed once the street is already running, so the requests it records are
    // those the test sets off, and the list can be compared exactly.
    const qg = onVivo();
    qg.subpackages.answer = "manual";
    expect(st.d.tap("Canvas/bottomNode/jianzao")).toBe(true);
    // The request is sent from the loading state's `start`, not while it is being built, so time
    // has to pass before the host sees it.
    await st.d.advance(100);
    expect(qg.subpackages.asked).toEqual(["build"]);
    expect(st.d.text("Canvas/subLoad_build/pill/label")).toBe(`${SUB_LOADING_TEXT} 0%`);
    qg.subpackages.report(60);
    expect(st.d.text("Canvas/subLoad_build/pill/label")).toBe(`${SUB_LOADING_TEXT} 60%`);
    // the lobby under it takes no tap meanwhile
    expect(st.d.tap("Canvas/bottomNode/jianzao")).toBe(false);
    qg.subpackages.finish(true);
    await st.d.advance(300);
    expect(st.d.scene()).toBe("build");
  });

  it("a town that keeps failing gets the load scene's tries and retry panel; the street stays as it was", async () => {
    const st = await startStreet(done);
    const qg = onVivo();
    qg.subpackages.failures = 3;
    const coins = st.save.coin;
    st.d.tap("Canvas/bottomNode/jianzao");
    // Three tries have two retry delays between them, and this covers both. The panel then waits
    // for its pictures to load before it is shown, hence the short second advance.
    await st.d.advance(2600);
    await st.d.advance(100);
    expect(qg.subpackages.asked).toEqual(["build", "build", "build"]);
    expect(st.d.find("Canvas/subLoad_build/errorPanel")?.active).toBe(true);
    expect(st.d.scene()).toBe("street");
    // Coins may grow while the load is failing, but none may be lost.
    expect(st.save.coin).toBeGreaterThanOrEqual(coins);
    expect(st.d.tap("Canvas/subLoad_build/errorPanel/btnRetry")).toBe(true);
    await st.d.advance(300);
    expect(st.d.scene()).toBe("build");
  });

  it("a pop-up opened before its sub-package arrived waits for it, then opens once", async () => {
    const st = await startStreet(done);
    const qg = onVivo();
    qg.subpackages.answer = "manual";
    // Both calls need the same package, so the second finds the loading state already on the
    // canvas and adds itself as a waiter. One request goes out, and one pop-up must result even
    // though two callers were waiting.
    void CResMgr.openPop("CSetting");
    void CResMgr.openPop("CSetting");
    await st.d.advance(100);
    expect(qg.subpackages.asked).toEqual(["popups"]);
    expect(st.d.find("Canvas/subLoad_popups")?.active).toBe(true);
    expect(st.d.find("Canvas/ui_CSetting")).toBeNull();
    qg.subpackages.finish(true);
    await st.d.advance(100);
    expect(st.d.findAll("ui_CSetting").length).toBe(1);
    // The loading state destroys its own node before it runs the waiters, so it never lies over
    // the pop-up it was waiting for.
    expect(st.d.find("Canvas/subLoad_popups")).toBeNull();
  });

  it("off the quick games the same buttons load nothing and show no loading state", async () => {
    const st = await startStreet(done);
    // The table of owners is set but no quick-game host is, so packages count as loaded and the
    // waiting callback runs at once.
    subpackages.setOwners(moduleOwners(REPO_ROOT));
    void CResMgr.openPop("CSetting");
    await st.d.advance(1);
    expect(st.d.find("Canvas/subLoad_popups")).toBeNull();
    expect(st.d.find("Canvas/ui_CSetting")).not.toBeNull();
    st.d.tap("Canvas/bottomNode/jianzao");
    await st.d.advance(300);
    expect(st.d.scene()).toBe("build");
  });
});

describe("a pop-up whose load fails on the street", () => {
  const done = { save: (s: { yindao: number }) => void (s.yindao = 5) };
  const PATH = "prefab/ui/CSetting";
  const STATE = "Canvas/retryLoad_CSetting";

  // Columns are the number of failures and whether the button is needed. With 2, the first open
  // and the loading state's first try fail, and its second try succeeds. With 9, the first open
  // and all three tries fail, which brings up the panel.
  it.each([
    ["fails twice: the loading state tries again by itself", 2, false],
    ["keeps failing: the retry panel, whose 重试 loads it", 9, true],
  ])("%s, and the pop-up opens once", async (_n, failures, pressRetry) => {
    const st = await startStreet(done);
    let left = failures;
    // Keeps the real loader, bound to its object, before the spy takes its place; calling
    // `resources.load` from inside the spy would call the spy again.
    const real = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, kind: never) => {
      // Only the pop-up's layout fails; other paths, such as the retry panel's pictures, still go
      // to the real loader.
      if (path === PATH && left > 0) {
        left--;
        return Promise.reject(new Error("net::ERR_FAILED"));
      }
      return real(path, kind);
    }) as typeof resources.load);
    void CResMgr.openPop("CSetting");
    await st.d.advance(100);
    expect(st.d.find(STATE)?.active).toBe(true);
    expect(st.d.text(`${STATE}/pill/label`)).toBe(SUB_LOADING_TEXT);
    // the street under it takes no tap meanwhile, and a second press joins the same load
    expect(st.d.tap("Canvas/bottomNode/jianzao")).toBe(false);
    void CResMgr.openPop("CSetting");
    await st.d.advance(3000);
    if (pressRetry) {
      expect(st.d.find(`${STATE}/errorPanel`)?.active).toBe(true);
      expect(st.d.find("Canvas/ui_CSetting")).toBeNull();
      // Four of the nine failures are spent by now, so the rest are cleared to let the retry
      // succeed.
      left = 0;
      expect(st.d.tap(`${STATE}/errorPanel/btnRetry`)).toBe(true);
      await st.d.advance(100);
    }
    expect(st.d.findAll("ui_CSetting").length).toBe(1);
    expect(st.d.find(STATE)).toBeNull();
    expect(st.d.logs().some((l) => l.includes("init error CSetting"))).toBe(true);
    vi.restoreAllMocks();
  });

  it("a failure only a fresh page mends goes straight to the panel, whose 重试 starts the page again", async () => {
    const st = await startStreet(done);
    const tries: string[] = [];
    // Everything fails here, the panel's pictures included. The panel still appears because each
    // picture's failure is caught and turned into null.
    vi.spyOn(resources, "load").mockImplementation(((path: string) => {
      tries.push(path);
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    }) as typeof resources.load);
    vi.spyOn(resources, "retryNeedsReload").mockImplementation((path) => path === PATH);
    // Replaces the page restart with a resolved promise, so the test keeps running and can count
    // the call.
    const reload = vi.spyOn(sys, "reloadPage").mockResolvedValue();
    void CResMgr.openPop("CSetting");
    await st.d.advance(100);
    expect(st.d.find(`${STATE}/errorPanel`)?.active).toBe(true);
    // the first try and the loading state's one: asking again in this page cannot mend it
    expect(tries.filter((p) => p === PATH).length).toBe(2);
    expect(st.d.tap(`${STATE}/errorPanel/btnRetry`)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
