// The first day of a new player and the online-time counter, played through the real start-up road.
import { describe, expect, it } from "vitest";
import { director, MemoryStorage, sys } from "../../engine";
import { CGameStorage, STORAGE_KEY } from "./CGameStorge";
import { CLoading } from "./CLoading";
import { CResMgr } from "./CResMgr";
import { startGame } from "./testing/testkit";
import { startStreet } from "./testing/testStreet";

/**
 * Months count from 0. Ten in the morning local time leaves room to add an hour without crossing
 * midnight in the first case.
 */
const T0 = new Date(2026, 5, 1, 10, 0).getTime();
/** each case plays the whole start-up road; a busy machine needs more than the default */
const SLOW = 20000;

/**
 * Empty storage makes the player new, and clearing the caches keeps prefabs loaded by an earlier
 * case from shortening the start. The storage is handed back so a case can read what was written.
 */
async function firstRun() {
  const storage = new MemoryStorage();
  CResMgr.caches = {};
  const d = await startGame({ scene: "load", now: T0, storage, plainMain: true });
  return { d, storage };
}

describe("the first day", () => {
  it(
    "a second start an hour after the first, the same day, runs no day rollover",
    async () => {
      const { d, storage } = await firstRun();
      await d.advance(20);
      const s = CGameStorage._instance._storage;
      // Values set by hand as markers: they survive the second start only if nothing resets them.
      // They must be stored before the reload, which starts from the storage.
      s.kuaidiId.push({ id: 1, num: 2, receive: 0 });
      s.isDiamond = true;
      CGameStorage._instance.setStorage();
      d.setNow(T0 + 3600000);
      await d.reload();
      // Fetched again because `s` belongs to the first start.
      const again = CGameStorage._instance._storage;
      expect(JSON.parse(storage.getItem(STORAGE_KEY)!).first).toBe(1);
      expect(again).toMatchObject({ loginday: 0, isDiamond: true, kuaidiId: [{ id: 1, num: 2, receive: 0 }] });
    },
    SLOW,
  );

  it(
    "a hide while the load scene still loads adds no online time; play after the street is entered does",
    async () => {
      const { d } = await firstRun();
      const s = CGameStorage._instance._storage;
      // Hidden and shown before any time is stepped, while loading is still under way.
      sys.setHidden(true);
      sys.setHidden(false);
      expect(s.totalOnline).toBe(0);
      await d.advance(20);
      const loading = director.getScene()?.getChildByPath("Canvas/loading")?.getComponent(CLoading);
      // If the load scene has already been left there is no component to ask, and that counts as
      // started.
      expect(loading?.isStart ?? true).toBe(true);
      await d.advance(60000);
      sys.setHidden(true);
      // Hiding books the time played. The upper bound leaves under a second for the start-up
      // around the minute.
      expect(s.totalOnline).toBeGreaterThanOrEqual(60000);
      expect(s.totalOnline).toBeLessThan(61000);
    },
    SLOW,
  );

  it(
    "a stored play start of an earlier run is not counted before the street is entered",
    async () => {
      const storage = new MemoryStorage();
      // The play start lies a full day back, so counting from it would raise the total from 5000
      // to 86405000.
      storage.setItem(
        STORAGE_KEY,
        JSON.stringify({ first: 1, onlinetime: T0 - 86400000, totalOnline: 5000, logintime: T0 }),
      );
      CResMgr.caches = {};
      await startGame({ scene: "load", now: T0, storage, plainMain: true });
      sys.setHidden(true);
      expect(CGameStorage._instance._storage.totalOnline).toBe(5000);
    },
    SLOW,
  );

  it(
    "quitting right after the first unlock keeps the unlock and the tutorial step",
    async () => {
      const st = await startStreet({ save: (s) => void (s.yindao = 1) });
      await st.d.advance(500);
      expect(st.d.tap("Canvas/ui_CYindao/bg/target")).toBe(true);
      // no frame runs after the tap: what is stored is what a quit now would leave
      const stored = JSON.parse(st.d.storage.get(STORAGE_KEY)!);
      // One tap unlocks the first entry and moves `yindao` from 1 to 3. Both are read from the
      // same stored string, so neither can be saved without the other.
      expect(stored.hasrole[0].unlock).toBe(1);
      expect(stored.yindao).toBe(3);
    },
    SLOW,
  );
});
