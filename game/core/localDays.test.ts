// Day boundaries at the hours where the local date and the UTC date disagree. In UTC+8, 00:30 and 07:30 local
// fall on the previous UTC date, 08:30 and 23:30 local on the same one: so 23:30 → 00:30 is a new local day on
// one UTC day, and 07:30 → 08:30 is one local day across two UTC days. A rule that counts days in UTC gets
// one of the two pairs wrong.
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine";
import { startHeadless } from "../../engine/testing/headless";
import { CGameStorage, firstRunRecord, STORAGE_KEY } from "./CGameStorge";
import { dayKey, hasUnsignedDay, refreshFuli, weekDay } from "./calendar";
import type { Backup } from "./saveBackups";

const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

it("runs where the local date and the UTC date disagree", () => {
  // without this the cases below would pass against a UTC rule too
  expect(new Date(at(2026, 6, 2, 0, 30)).getUTCDate()).toBe(1);
});

describe("calendar rules at the hours where UTC names another date", () => {
  // 2026-06-01 is a Monday
  it.each([
    ["date key just after midnight", () => dayKey(at(2026, 6, 2, 0, 30)), 20260602],
    ["date key before eight", () => dayKey(at(2026, 6, 2, 7, 30)), 20260602],
    ["date key late evening", () => dayKey(at(2026, 6, 1, 23, 30)), 20260601],
    ["Monday just after midnight is day 1 of the week", () => weekDay(at(2026, 6, 1, 0, 30)), 1],
    ["Sunday late evening is day 7", () => weekDay(at(2026, 6, 7, 23, 30)), 7],
    ["Monday before eight is day 1", () => weekDay(at(2026, 6, 1, 7, 30)), 1],
    // only the morning window is open at 07:30 local (23:30 UTC would be the evening one)
    ["welfare windows at 07:30", () => refreshFuli({}, at(2026, 6, 2, 7, 30)), [1, 20260602, 0, 0]],
    ["welfare windows at 00:30", () => refreshFuli({}, at(2026, 6, 2, 0, 30)), [0, 0, 0, 0]],
    // claimed at 23:30 yesterday (a date key), so it opens again this morning
    [
      "a gift claimed late yesterday opens at 07:30",
      () => refreshFuli({ fuli: [2, 20260601, 0, 0] }, at(2026, 6, 2, 7, 30)),
      [1, 20260602, 0, 0],
    ],
    [
      "Monday's claim is seen on Monday evening",
      () => hasUnsignedDay({ sign: { signDays: [20260601] } }, at(2026, 6, 1, 23, 30)),
      false,
    ],
    [
      "a new week owes Monday at 00:30",
      () => hasUnsignedDay({ sign: { signDays: [20260607] } }, at(2026, 6, 8, 0, 30)),
      true,
    ],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe("the day rollover at start", () => {
  it.each([
    ["23:30 → 00:30 is a new day", at(2026, 6, 1, 23, 30), at(2026, 6, 2, 0, 30), true],
    ["07:30 → 08:30 is the same day", at(2026, 6, 2, 7, 30), at(2026, 6, 2, 8, 30), false],
    ["00:30 → 23:30 is the same day", at(2026, 6, 2, 0, 30), at(2026, 6, 2, 23, 30), false],
  ])("%s", async (_name, login, start, newDay) => {
    const storage = new MemoryStorage();
    const r: Record<string, unknown> = {};
    firstRunRecord(r as never);
    storage.setItem(STORAGE_KEY, JSON.stringify({ ...r, logintime: login, shipinnum: 3, cainum: 9, loginday: 4 }));
    await startHeadless({ scene: null, storage, now: start });
    const s = CGameStorage._instance._storage;
    expect({ shipinnum: s.shipinnum, cainum: s.cainum, loginday: s.loginday }).toEqual(
      newDay ? { shipinnum: 0, cainum: 1, loginday: 5 } : { shipinnum: 3, cainum: 9, loginday: 4 },
    );
  });
});

describe("the daily backups", () => {
  it("take the first save of each local day, also across UTC midnight and local midnight", async () => {
    const storage = new MemoryStorage();
    const d = await startHeadless({ scene: null, storage, now: at(2026, 6, 1, 23, 0) });
    const store = CGameStorage._instance;
    firstRunRecord(store._storage);
    // one run saving at each of these local times; each record's coins name the save
    const saves: [number, number][] = [
      [1, at(2026, 6, 1, 23, 30)],
      [2, at(2026, 6, 2, 0, 30)],
      [3, at(2026, 6, 2, 7, 30)],
      [4, at(2026, 6, 2, 8, 30)],
    ];
    for (const [coin, time] of saves) {
      d.setNow(time);
      store._storage.coin = coin;
      store.setStorage();
    }
    const days = [0, 1, 2]
      .map((i) => storage.getItem(`${STORAGE_KEY}_day${i}`))
      .filter((t): t is string => t !== null)
      .map((t) => (JSON.parse(t) as Backup).record.coin);
    // one slot per local day, each with that day's first save
    expect(days.sort()).toEqual([1, 2]);
  });
});
