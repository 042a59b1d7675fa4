/*
 * Drives the load scene in a headless game and checks the road from the stored record to the intro
 * or the street. Each run seeds a memory storage, starts at the load scene and moves time on by
 * hand, since retries hang on the scheduler. Results are read from the scene tree, the captured
 * logs, the live record and the resource cache. Failures come in two kinds, a load that rejects
 * and a table that arrives in the wrong shape, and both must end in the same retries and retry
 * panel.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { type AssetBackend, audioEngine, director, MemoryStorage, resources } from "../../engine";
import { RESOURCES_ROOT } from "../../engine/testing/headless";
import { cacheKeyOf, Res_Config } from "./CDefine";
import { BROKEN_SAVE_KEY, CGameStorage, STORAGE_KEY } from "./CGameStorge";
import { CLoading, LOAD_ATTEMPTS, LOAD_FAILED_TEXT, RETRY_DELAY } from "./CLoading";
import { CResMgr } from "./CResMgr";
import { startGame } from "./testing/testkit";

/**
 * Months count from 0, so this is 1 June 2026, 10:00 local time. Day changes are judged by the
 * local calendar, so a local time keeps the tests the same in every time zone.
 */
const T0 = new Date(2026, 5, 1, 10, 0).getTime();

function startLoad(stored: object | null = null) {
  const storage = new MemoryStorage();
  if (stored) storage.setItem(STORAGE_KEY, JSON.stringify(stored));
  // The cache is static and outlives a run, so entries of an earlier test would make the checks
  // for cached or missing resources meaningless.
  CResMgr.caches = {};
  return startGame({ scene: "load", now: T0, storage, plainMain: true });
}

/**
 * The login lies one hour back, at 09:00 of the same day, so no day rollover touches the record.
 * Music 0, gold 7 and bricks 0 all differ from the first-run grants (1, 100, 2), so an unwanted
 * first-run setup would show.
 */
const returning = { first: 1, music: 0, gold: 7, bricks: 0, logintime: T0 - 3600000, hasrole: [] };
/**
 * Looked up afresh at each call, and valid only while the load scene is the running one.
 */
const loading = () => director.getScene()!.getChildByPath("Canvas/loading")!.getComponent(CLoading)!;

describe("load scene", () => {
  it("shows the tip and 0% before the first resource, then loads all 44 one at a time in order", async () => {
    const d = await startLoad(returning);
    expect(d.text("Canvas/loading/progressTips")).toBe("0%");
    expect(d.findText("直播人气越高，赚钱越快！")).toHaveLength(1);

    const order: string[] = [];
    let inFlight = 0;
    let most = 0;
    // Bound before the spy goes in: calling resources.load inside the mock would run the mock
    // again without end.
    const real = resources.load.bind(resources);
    const spy = vi.spyOn(resources, "load").mockImplementation(((path: string, kind: any) => {
      // Loads outside the start-up list, such as those of the next scene, pass through uncounted,
      // as the one-at-a-time rule does not cover them.
      if (!Res_Config.includes(path)) return real(path, kind);
      order.push(path);
      // The count rises at the request and falls when the promise settles, so two overlapping
      // loads would lift the maximum to 2.
      most = Math.max(most, ++inFlight);
      return real(path, kind).finally(() => inFlight--);
    }) as typeof resources.load);
    const shown: number[] = [];
    // Replaces the real method, so it must still move the bar: enterGame returns early while the
    // progress is below 1. The 0 set in onLoad came before this spy and is not in the list.
    const setProgress = vi.spyOn(CLoading.prototype, "setProgress").mockImplementation(function (this: CLoading, p) {
      shown.push(p);
      if (this.progressTips) this.progressTips.string = Math.floor(100 * p) + "%";
      if (this.progressBar) this.progressBar.progress = p;
    });
    await d.advance(20);
    spy.mockRestore();
    setProgress.mockRestore();

    expect(order).toEqual([...Res_Config]);
    expect(most).toBe(1);
    // after each resource the share finished before it: 0 after the first, 43/44 after the last, then full
    expect(shown).toEqual([...Array.from({ length: 44 }, (_, i) => i / 44), 1]);
    for (const path of Res_Config) expect(CResMgr.caches[cacheKeyOf(path)]).toBeTruthy();
    expect(Object.keys(CResMgr.caches)).toEqual(
      expect.arrayContaining(["conf_role", "conf_renwu_wx", "prefab_ui_CToast"]),
    );
  });

  it.each([
    ["conf_role", "config/role"],
    ["conf_challenge01", "config/challenge01"],
    ["prefab_game_CRoleItem", "prefab/game/CRoleItem"],
    ["prefab_anim_chaifen10", "prefab/anim/chaifen10"],
    ["prefab_ui_CGameTips", "prefab/ui/CGameTips"],
    ["prefab_skin_seller1", "roleani/seller1"],
    ["prefab_CPopwindow", "prefab/CPopwindow"],
    ["audio_bgm", "audio/bgm"],
  ])("caches %s for %s", (key, path) => {
    // The key is not just the path with underscores: config/ shortens to conf_, and roleani/ turns
    // into prefab_skin_.
    expect(cacheKeyOf(path)).toBe(key);
  });

  it("a second start goes straight to the street, keeps the record and sets the play-time fields", async () => {
    const d = await startLoad(returning);
    await d.advance(20);
    expect(d.scene()).toBe("main");
    expect(d.find("Canvas/bg")).not.toBeNull();
    const s = CGameStorage._instance._storage;
    expect(s).toMatchObject({ first: 1, music: 0, gold: 7, bricks: 0, isLixian: true });
    // onLoad sets this field to 0 and enterGame stamps it with the current time, so a value
    // between T0 and now proves that both the load and the entry ran.
    expect(s.onlinetime).toBeGreaterThan(T0);
    expect(s.onlinetime).toBeLessThanOrEqual(d.now());
    expect(d.logs().some((l) => /^load time \d+ms$/.test(l))).toBe(true);
  });

  it("the first start sets up the record, shows 加载完成 with a full bar, then plays the intro", async () => {
    const d = await startLoad(null);
    await d.advance(20);
    // On a first run the intro opens as a popup over the load scene, and loadScene("main") is not
    // called by the loader.
    expect(d.scene()).toBe("load");
    expect(d.text("Canvas/loading/progressTips")).toBe("加载完成");
    expect(loading().progressBar!.progress).toBe(1);
    const icon = d.find("Canvas/loading/progressBar/progressIcon")!;
    const bar = d.find("Canvas/loading/progressBar")!;
    // The icon's x is bar width times progress, so at 1 its centre sits on the bar's right end.
    // Precision 0 allows a difference below half a unit.
    expect(icon.x + icon.width / 2).toBeCloseTo(bar.x + bar.width, 0);
    const s = CGameStorage._instance._storage;
    expect(s).toMatchObject({
      first: 1,
      music: 1,
      sound: 1,
      videonum: 0,
      cainum: 1,
      gold: 100,
      bricks: 2,
      isLixian: true,
    });
    expect(s.hasrole).toEqual(
      Array.from({ length: 10 }, (_, id) => ({ id, unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0 })),
    );
    expect(s.onlinetime).toBeGreaterThan(T0);
    expect(d.find("Canvas/ui_CStartAni")?.active).toBe(true);
  });

  it("after a first start through the intro, the next start goes straight to the street", async () => {
    const d = await startLoad(null);
    await d.advance(20);
    expect(d.tap("Canvas/ui_CStartAni/btn_jump")).toBe(true);
    await d.advance(20);
    expect(d.scene()).toBe("main");
    // Gold 100 alone would not tell a kept record from a second first-run setup, which grants the
    // same sum; reaching the street without the intro does.
    await d.reload();
    await d.advance(20);
    expect(d.scene()).toBe("main");
    expect(CGameStorage._instance._storage).toMatchObject({ first: 1, gold: 100, yindao: 1 });
  });

  it("a stored record with first 0 also counts as a first run", async () => {
    const d = await startLoad({ first: 0, gold: 5, logintime: T0 });
    await d.advance(20);
    // The stored 5 coins give way to the starting purse, because the setup writes over the loaded
    // record whenever first is 0.
    expect(CGameStorage._instance._storage.gold).toBe(100);
    expect(d.find("Canvas/ui_CStartAni")).not.toBeNull();
  });

  it("a corrupt save does not stop the start: the player begins again and the old text is kept", async () => {
    const storage = new MemoryStorage();
    storage.setItem(STORAGE_KEY, "{not json");
    const d = await startGame({ scene: "load", now: T0, storage, plainMain: true });
    await d.advance(20);
    expect(d.find("Canvas/ui_CStartAni")).not.toBeNull();
    // The text fails to parse and there is no backup, so the defaults stay live with first at 0.
    // The copy is wrapped with its time, hence the parse before comparing.
    expect(JSON.parse(storage.getItem(BROKEN_SAVE_KEY)!).text).toBe("{not json");
  });
});

describe("a resource that fails to load", () => {
  it("is retried, then the scene says so with a retry button and never enters the street", async () => {
    const d = await startLoad(returning);
    const path = "config/shouji";
    resources.faults.set(path, { fail: true });
    const attempts = () => d.logs().filter((l) => l.startsWith(`load ${path} failed`)).length;
    await d.advance(20);
    expect(attempts()).toBe(1);
    expect(d.find("Canvas/errorPanel")?.active).toBe(false);
    // RETRY_DELAY is in seconds and advance takes milliseconds. The first attempt is already
    // spent, so LOAD_ATTEMPTS - 1 delays remain, plus a small margin for the last one to settle.
    await d.advance(RETRY_DELAY * 1000 * (LOAD_ATTEMPTS - 1) + 100);
    expect(attempts()).toBe(LOAD_ATTEMPTS);
    expect(d.find("Canvas/errorPanel")?.active).toBe(true);
    expect(d.findText(LOAD_FAILED_TEXT)).toHaveLength(1);
    // A further minute shows that nothing retries by itself once the panel is up; only the button
    // goes on.
    await d.advance(60000);
    expect(d.scene()).toBe("load");
    expect(CResMgr.caches["conf_shouji"]).toBeUndefined();
    // Loads run in list order, so the finished count equals the failed entry's index: all before
    // it are done and none after it was started.
    expect(loading().completedCount).toBe(Res_Config.indexOf(path));

    resources.faults.delete(path);
    // Emptied so that only the sound of the coming tap is counted.
    audioEngine.log.length = 0;
    expect(d.tap("Canvas/errorPanel/btnRetry")).toBe(true);
    expect(audioEngine.log.filter((l) => l.startsWith("playEffect audio/button"))).toHaveLength(1);
    await d.advance(20);
    // The panel goes away with the load scene, so a missing node counts as hidden.
    expect(d.find("Canvas/errorPanel")?.active ?? false).toBe(false);
    expect(d.scene()).toBe("main");
    expect(CResMgr.caches["conf_shouji"]).toBeTruthy();
  });

  it("that recovers on a retry loads on without bothering the player", async () => {
    const d = await startLoad(returning);
    resources.faults.set("prefab/ui/CToast", { fail: true });
    await d.advance(20);
    resources.faults.delete("prefab/ui/CToast");
    await d.advance(RETRY_DELAY * 1000 + 50);
    expect(d.scene()).toBe("main");
    expect(d.logs().filter((l) => l.startsWith("load prefab/ui/CToast failed"))).toHaveLength(1);
  });
});

describe("a table of the wrong shape", () => {
  // Reads the file anew at each call, so a cell changed for one case does not leak into the
  // others.
  const role = () => JSON.parse(readFileSync(join(RESOURCES_ROOT, "config/role.json"), "utf8")) as any[];
  const withCell = (row: number, field: string, value: unknown) => {
    const t = role();
    t[row][field] = value;
    return t;
  };
  // The last column is a piece of the expected fault text; for a bad cell it is row index and
  // field, so "2.baseCost" points at the third row.
  it.each<[string, string, unknown, string]>([
    ["a list table that is an object", "config/role", {}, "Expected Array"],
    ["the collection table as an object", "config/shouji", {}, "Expected Array"],
    ["a cost that is no number", "config/role", withCell(2, "baseCost", "abc"), "2.baseCost"],
    ["a cycle of 0 s", "config/role", withCell(3, "baseCD", "0"), "3.baseCD"],
    ["a stall row missing", "config/role", role().slice(0, 9), "rows"],
    [
      "a keyed table with a text where a number belongs",
      "config/fame",
      { "1": { fame: "x", name: "B", addition: 1 } },
      "1.fame",
    ],
  ])(
    "is a failed load (%s): the retry panel, never the street",
    async (_n, path, data, said) => {
      const storage = new MemoryStorage();
      storage.setItem(STORAGE_KEY, JSON.stringify(returning));
      CResMgr.caches = {};
      const d = await startGame({
        scene: "load",
        now: T0,
        storage,
        plainMain: true,
        fixtures: { json: { [path]: data } },
      });
      await d.advance(RETRY_DELAY * 1000 * LOAD_ATTEMPTS + 100);
      expect(d.find("Canvas/errorPanel")?.active).toBe(true);
      expect(d.scene()).toBe("load");
      expect(CResMgr.caches[cacheKeyOf(path)]).toBeUndefined();
      const logged = d.logs().filter((l) => l.startsWith(`load ${path} failed`));
      // The wait is one delay longer than the retries need, so an attempt beyond the limit would
      // be counted here.
      expect(logged).toHaveLength(LOAD_ATTEMPTS);
      expect(logged[0]).toContain(said);
    },
    20000,
  );

  it("that arrives once is asked for again, and the next good answer goes on to the street", async () => {
    const d = await startLoad(returning);
    const backend = (resources as unknown as { backend: AssetBackend }).backend;
    const real = backend.json.bind(backend);
    const asked: string[] = [];
    backend.json = async (path) => {
      if (path !== "config/role") return real(path);
      asked.push(path);
      // Only the first answer is bad. The loader must release it before the retry; if its copy
      // were used again, the backend would be asked once and not twice.
      return asked.length === 1 ? { rows: [] } : real(path);
    };
    await d.advance(RETRY_DELAY * 1000 + 100);
    expect(asked).toHaveLength(2);
    expect(d.find("Canvas/errorPanel")?.active ?? false).toBe(false);
    expect(d.scene()).toBe("main");
    expect(CResMgr.caches.conf_role).toHaveLength(10);
  });
});
