/*
 * Checks the cabinet's statistics, condition lines, collection and entries against the rows of the
 * "shouji" table. rec builds a save record and ctx the lobby's view, both starting at T0, so
 * moving now forward alone sets the minutes online. collectGuizi appends to the record's guiziid,
 * which is why tests that call it repeatedly keep one record.
 */
import { describe, expect, it } from "vitest";
import { defaultRecord, type SaveRecord } from "../core/CGameStorge";
import { table } from "../core/testing/testTables";
import { collectGuizi, conditionText, type GuiziContext, type GuiziRow, guiziEntries, guiziValue } from "./guizi";

const rows = table<GuiziRow[]>("shouji");
/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 1, 4);
const MIN = 60000;

/**
 * Each call starts from a new defaultRecord(), with onlinetime moved to T0 unless the caller
 * overrides it.
 */
function rec(over: Partial<SaveRecord> = {}): SaveRecord {
  return Object.assign(defaultRecord(), { onlinetime: T0 }, over);
}
const ctx = (over: Partial<GuiziContext> = {}): GuiziContext => ({
  now: T0,
  online: T0,
  unlocked: 1,
  tiaozhanNum: 0,
  ...over,
});
/**
 * Relies on the table listing its ids from 1 upwards without gaps.
 */
const row = (id: number) => rows[id - 1];

describe("cabinet statistics", () => {
  it.each<[string, string, Partial<SaveRecord>, Partial<GuiziContext>, number]>([
    ["minutes this visit, whole minutes only", "11", {}, { now: T0 + 5 * MIN - 1 }, 4],
    ["login days", "12", { loginday: 3 }, {}, 3],
    ["total minutes: earlier periods plus this one", "13", { totalOnline: 25 * MIN }, { now: T0 + 5 * MIN }, 30],
    ["unlocked stalls", "14", {}, { unlocked: 7 }, 7],
    ["challenges reached", "15", {}, { tiaozhanNum: 31 }, 31],
    ["promotions bought", "16", { chaozuoid: [1, 2, 3] }, {}, 3],
    ["card applications", "17", { bankanum: 5 }, {}, 5],
    ["videos watched", "18", { videonum: 9 }, {}, 9],
  ])("%s", (_n, kind, s, c, want) => {
    // Minutes are floored, so one millisecond short of five reads 4. The total adds the stored 25
    // minutes to the 5 since onlinetime, and promotions count the length of chaozuoid, not its
    // values.
    expect(guiziValue(kind, rec(s), ctx(c))).toBe(want);
  });

  it("the condition line of item 1 counts minutes and is not capped at the target", () => {
    const line = (mins: number) => conditionText(row(1), rec(), ctx({ now: T0 + mins * MIN }));
    expect(line(5)).toBe("<color=#000000>获得条件：</c><color=#E96D0B>单次在线时长5/5分钟</color>");
    expect(line(12)).toContain("单次在线时长12/5分钟");
    // This kind has no minutes unit, so the colour tag closes right after the target.
    expect(conditionText(row(6), rec(), ctx({ unlocked: 3 }))).toContain("解锁全部主播3/10</color>");
    // the contest item reads 0 whatever else the statistics hold
    expect(conditionText(row(21), rec({ videonum: 99 }), ctx())).toContain("参加黑历史大赛获得冠军0/1</color>");
  });
});

describe("collection check", () => {
  it("collects item 1 only once five whole minutes have passed", () => {
    const s = rec();
    expect(collectGuizi(s, rows, ctx({ now: T0 + 5 * MIN - 1 }))).toEqual([]);
    expect(collectGuizi(s, rows, ctx({ now: T0 + 5 * MIN })).map((r) => r.id)).toEqual(["1"]);
    expect(s.guiziid).toEqual([1]);
    // Nine minutes still meets the condition, but id 1 is already in guiziid, so the row is
    // skipped.
    expect(collectGuizi(s, rows, ctx({ now: T0 + 9 * MIN }))).toEqual([]);
  });

  it("collects every item met in one check, in table order", () => {
    const s = rec({ bankanum: 5, videonum: 10 });
    const got = collectGuizi(s, rows, ctx({ now: T0 + 10 * MIN }));
    expect(got.map((r) => Number(r.id))).toEqual([1, 2, 14, 17]);
    // One loop fills both the returned rows and guiziid, so they agree in content and order.
    expect(s.guiziid).toEqual([1, 2, 14, 17]);
  });

  it("an item already held is never collected again (the stalls after a card reset)", () => {
    const s = rec({ guiziid: [6] });
    // Ten stalls meet the 10 that item 6 asks for, so only the held id keeps it out of the result.
    expect(collectGuizi(s, rows, ctx({ unlocked: 10 }))).toEqual([]);
    expect(s.guiziid).toEqual([6]);
  });

  it("the contest item is never met", () => {
    // The statistic is the number of entries, so a long array is needed where the others take one
    // large number.
    const chaozuoid = Array.from({ length: 500 }, (_, i) => i + 1);
    const s = rec({ bankanum: 1e9, videonum: 1e9, loginday: 1e9, totalOnline: 1e12, chaozuoid });
    const got = collectGuizi(s, rows, ctx({ now: T0 + 1e9, unlocked: 10, tiaozhanNum: 1e9 }));
    expect(got.map((r) => Number(r.id))).not.toContain(21);
    // All 31 rows but the contest one, whose kind guiziMet rejects before comparing any value.
    expect(got).toHaveLength(30);
  });
});

describe("cabinet entries", () => {
  it("hides the name and text of items not collected; all rows sit on the first tab", () => {
    const s = rec({ guiziid: [2] });
    const list = guiziEntries(rows, 0, s, ctx());
    expect(list).toHaveLength(31);
    // The icon is filled in even while the name and text are hidden.
    expect(list[0]).toMatchObject({ name: "？？？", desc: "", collected: false, icon: "texture/locker/item01" });
    expect(list[1]).toMatchObject({ name: row(2).title, desc: row(2).text, collected: true, factor: "x2" });
    expect(list[19].factor).toBe("x100");
    // guiziEntries treats a missing type1 as tab 0. The first tab already holds all 31 rows, so
    // the other two come out empty.
    expect(guiziEntries(rows, 1, s, ctx())).toEqual([]);
    expect(guiziEntries(rows, 2, s, ctx())).toEqual([]);
  });
});
