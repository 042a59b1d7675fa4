/*
 * Pins down the shared helpers for number and time text, calendar keys, welfare windows, table
 * lookups and node search, mostly as tables of input and expected output. Tests that depend on the
 * date first start the headless game with a fixed `now`, and the helpers read that clock. Some
 * helpers also rewrite the record they are given, bringing older stored forms up to date, so those
 * tests check both the returned flag and the record afterwards. The table lookups need their
 * config rows in the resource cache beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, resources } from "../../engine";
import { startHeadless } from "../../engine/testing/headless";
import { defaultRecord } from "./CGameStorge";
import { CResMgr } from "./CResMgr";
import { CUtils, pice } from "./CUtils";

/**
 * Builds local time in milliseconds with the month counted from 1, unlike `Date`; the hour
 * defaults to 10:00, away from midnight.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe("convertNum", () => {
  // By default two decimals are rounded and trailing zeros dropped: 11250 is 1.125万 and becomes
  // 1.13万. The unit is chosen before rounding, so 99999999 gives 10000万 and not 1亿. Values below
  // 10000, negatives included, are floored without a unit, so -12345.5 gives -12346. Infinity
  // gives the same text as the largest finite number.
  it.each([
    [0, "0"],
    [9999.9, "9999"],
    [-12345.5, "-12346"],
    [1e4, "1万"],
    [1.005e4, "1万"],
    [12345, "1.23万"],
    [15000, "1.5万"],
    [20000, "2万"],
    [11250, "1.13万"],
    [10500, "1.05万"],
    [99999999, "10000万"],
    [123456789, "1.23亿"],
    [1e12, "1兆"],
    [1.5e15, "1.5aa"],
    [2.5e18, "2.5bb"],
    [9.99999e17, "1,000aa"],
    [1e90, "1zz"],
    [1e93, "1AA"],
    [1e171, "1aaa"],
    [Number.MAX_VALUE, "179.77TTT"],
    [Number.POSITIVE_INFINITY, "179.77TTT"],
  ])("%d → %s", (value, text) => {
    expect(CUtils.convertNum(value)).toBe(text);
  });

  // With the second argument true, digits are cut instead of rounded: 12999 gives 1.29万, and
  // 9.99999e17 stays at 999.99aa where rounding gives 1,000aa. The 1.15 case guards against binary
  // fractions, since 1.15 * 100 is slightly below 115 and a plain floor would give 1.14.
  it.each([
    [999999999, "9.99亿"],
    [12999, "1.29万"],
    [1.15e8, "1.15亿"],
    [9999.9, "9999"],
    [9.999e14, "999.9兆"],
    [9.99999e17, "999.99aa"],
  ])("cut down: %d → %s", (value, text) => {
    expect(CUtils.convertNum(value, true)).toBe(text);
  });

  // Four runs of 26 letters make 104. The first suffix stands for 1e15 and each next one for a
  // thousand times more, so index 25 is 1e90 and index 97 is 1e306, which is why the largest
  // number reads 179.77TTT. Changing the order would change every large amount shown.
  it("has 104 suffixes from aa to ZZZ", () => {
    expect([pice.length, pice[0], pice[25], pice[26], pice[52], pice[78], pice[97], pice[103]]).toEqual([
      104,
      "aa",
      "zz",
      "AA",
      "aaa",
      "AAA",
      "TTT",
      "ZZZ",
    ]);
  });
});

describe("scientificToNumber", () => {
  // JavaScript prints numbers from 1e21 upwards with an exponent, and the helper has to write out
  // the zeros. For 1.2345e25, four of the 25 places are taken by the decimals, leaving 21 zeros.
  it.each([
    [123456, "123456"],
    [1.2345e25, "12345" + "0".repeat(21)],
    [1e21, "1" + "0".repeat(21)],
    [Number.parseFloat("1.E+227"), "1" + "0".repeat(227)],
  ])("%d", (v, text) => {
    expect(CUtils.scientificToNumber(v)).toBe(text);
  });
});

describe("fomatTime1", () => {
  // 90061000 ms is one day, one hour, one minute and one second, so each smaller part count drops
  // the largest unit without carrying it over: 25 hours in three parts reads 01:00:00. Four parts
  // leave out the day when it is zero, and give empty text for 0 ms. Part seconds are cut, so
  // 59999 ms shows 59.
  it.each([
    [0, 1, "00"],
    [0, 2, "00:00"],
    [0, 3, "00:00:00"],
    [0, 0, "00:00:00"],
    [0, 4, ""],
    [-5, 2, "00:00"],
    [90061000, 4, "01:01:01:01"],
    [90061000, 3, "01:01:01"],
    [90061000, 2, "01:01"],
    [90061000, 1, "01"],
    [3661000, 4, "01:01:01"],
    [25 * 3600000, 3, "01:00:00"],
    [59999, 3, "00:00:59"],
    [10 * 86400000 + 5000, 4, "10:00:00:05"],
  ])("%d ms in %d parts → %s", (ms, parts, text) => {
    expect(CUtils.fomatTime1(ms, parts)).toBe(text);
  });

  // 4505000 ms is 4505 seconds, or 75 minutes and 5 seconds, and no hour is split off. A negative
  // time reads as zero.
  it("fomatTime2 keeps counting minutes past the hour", () => {
    expect([CUtils.fomatTime2(0), CUtils.fomatTime2(4505000), CUtils.fomatTime2(-1)]).toEqual([
      "00:00",
      "75:05",
      "00:00",
    ]);
  });
});

describe("calendar helpers", () => {
  // The key is year * 10000 + month * 100 + day. The older form added year, zero-based month and
  // day, and these two dates both gave 2029 there. The argument may be milliseconds or a `Date`.
  it("the sign day key names one date: 2 February and 1 March 2026 differ", () => {
    expect([CUtils.getSignDayKey(at(2026, 2, 2)), CUtils.getSignDayKey(new Date(2026, 2, 1))]).toEqual([
      20260202, 20260301,
    ]);
  });

  const weekOf = (days: number[]) => days.map((d) => CUtils.getSignDayKey(at(2026, 6, d)));
  // 2026-06-01 is a Monday, 2026-06-07 a Sunday
  it.each([
    ["Monday, signed today", 1, [1], false],
    ["Monday, not signed", 1, [], true],
    ["Wednesday, Tuesday missing", 3, [1, 3], true],
    ["Wednesday, all signed", 3, [1, 2, 3], false],
    ["Sunday checks all seven days", 7, [2, 3, 4, 5, 6, 7], true],
    ["Sunday, whole week signed", 7, [1, 2, 3, 4, 5, 6, 7], false],
  ])("checkSignIn on %s", async (_n, today, signed, expected) => {
    // True means that some day from Monday up to today is still unsigned. Sunday closes the week,
    // so on the 7th all seven days are checked.
    await startHeadless({ scene: null, now: at(2026, 6, today, 12) });
    expect(CUtils.checkSignIn({ signDays: weekOf(signed) })).toBe(expected);
  });

  it("accepts keys stored as text, and the older sum keys of this week", async () => {
    await startHeadless({ scene: null, now: at(2026, 6, 2, 12) });
    expect(CUtils.checkSignIn({ signDays: weekOf([1, 2]).map(String) })).toBe(false);
    // 2026 + 5 + 1 and 2026 + 5 + 2: Monday and Tuesday of this week in the older form
    expect(CUtils.checkSignIn({ signDays: [2032, 2033] })).toBe(false);
  });

  it("a day signed in the older form does not sign a later date that shares its sum", async () => {
    // Monday 2 February 2026 stored as 2026 + 1 + 2 = 2029; Sunday 1 March gives the same sum
    await startHeadless({ scene: null, now: at(2026, 2, 2, 12) });
    const sign = { signDays: [2029] as number[] };
    expect(CUtils.checkSignIn(sign)).toBe(false);
    // The check replaces the older key in the caller's own list with the dated one, which is why
    // the same object is carried on to the March date.
    expect(sign.signDays).toEqual([20260202]);
    await startHeadless({ scene: null, now: at(2026, 3, 1, 12) });
    // Fills in Monday to Saturday of that week, leaving only Sunday 1 March unsigned. If 2029 were
    // still in the list, it could pass for that day.
    sign.signDays.push(...[23, 24, 25, 26, 27, 28].map((d) => CUtils.getSignDayKey(at(2026, 2, d))));
    expect(CUtils.checkSignIn(sign)).toBe(true);
    // an older key that names no day of this week is dropped, so it cannot match one later
    const old = { signDays: [2029, 20260301] };
    await startHeadless({ scene: null, now: at(2026, 3, 9, 12) });
    CUtils.checkSignIn(old);
    // The dated key stays although it lies outside the current week; only the undated older key is
    // removed.
    expect(old.signDays).toEqual([20260301]);
  });

  it("a missing day list signs nothing", async () => {
    await startHeadless({ scene: null, now: at(2026, 6, 3, 12) });
    expect(CUtils.checkSignIn({} as any)).toBe(true);
    expect(CUtils.checkSignIn(null)).toBe(true);
  });

  it("getTimeByOfDay counts days back from now, one day for 0", async () => {
    const now = at(2026, 6, 10, 12);
    await startHeadless({ scene: null, now });
    // Asking for 0 days gives the same moment as asking for 1, so callers cannot get the present
    // time this way.
    expect([CUtils.getTimeByOfDay(3).getTime(), CUtils.getTimeByOfDay(0).getTime()]).toEqual([
      now - 3 * 86400000,
      now - 86400000,
    ]);
  });
});

describe("isRedfuli", () => {
  const D = (ms: number) => {
    const d = new Date(ms);
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  };
  // Columns are the hour (tested at half past), the stored slots, the slots afterwards and the red
  // dot. The slots are two pairs of state and day, one for daytime and one for the evening, where
  // 1 is open and 2 is claimed. A claim holds only for its own day, and an open slot stays open
  // after its window: at 16:30 the daytime one still shows the dot, though it could no longer open
  // then.
  it.each([
    ["before the first window", 6, [], [0, 0, 0, 0], false],
    ["in the day window", 7, [], [1, "D", 0, 0], true],
    ["at the end of the day window", 14, [], [1, "D", 0, 0], true],
    ["after the day window", 15, [], [0, 0, 0, 0], false],
    ["at the start of the evening window", 17, [], [0, 0, 1, "D"], true],
    ["claimed today stays claimed", 12, [2, "D", 0, 0], [2, "D", 0, 0], false],
    ["claimed on an earlier day opens again", 12, [2, 1, 0, 0], [1, "D", 0, 0], true],
    ["between the windows an open slot stays open", 16, [1, "D", 0, 0], [1, "D", 0, 0], true],
    ["in the evening window", 23, [2, "D", 0, 0], [2, "D", 1, "D"], true],
    ["broken values count as nothing", 6, ["x", null, 9, -3], [0, 0, 0, 0], false],
  ])("%s", async (_n, hour, fuli, expected, red) => {
    const now = at(2026, 6, 1, hour, 30);
    await startHeadless({ scene: null, now });
    const day = D(now);
    const record = defaultRecord();
    record.fuli = fuli.map((x) => (x === "D" ? day : x)) as number[];
    expect(CUtils.isRedfuli(record)).toBe(red);
    expect(record.fuli).toEqual(expected.map((x) => (x === "D" ? day : x)));
  });
});

describe("welfare days are local calendar days", () => {
  // Asia/Shanghai (the test time zone) is UTC+8: 07:30 local is 23:30 UTC of the day before
  it.each([
    ["claimed at 07:30 in the new form, 08:00", [2, 20260601, 0, 0], 8, [2, 20260601, 0, 0], false],
    ["claimed at 07:30 in the older UTC form, 08:00", [2, "UTC 07:30", 0, 0], 8, [2, 20260601, 0, 0], false],
    ["claimed at 10:00 in the older UTC form, 11:00", [2, "UTC 10:00", 0, 0], 11, [2, 20260601, 0, 0], false],
    ["claimed the day before in the new form, 08:00", [2, 20260531, 0, 0], 8, [1, 20260601, 0, 0], true],
  ])("%s", async (_n, fuli, hour, expected, red) => {
    // The older form counts whole UTC days since 1970, so 07:30 on 1 June local time gives 20604
    // and 10:30 gives 20605. Both must turn into 20260601; otherwise a claim made before 08:00
    // would seem to be from the day before and the slot would open again.
    const utcDay = (h: number) => Math.floor(at(2026, 6, 1, h, 30) / 86400000);
    await startHeadless({ scene: null, now: at(2026, 6, 1, hour) });
    const record = defaultRecord();
    record.fuli = fuli.map((x) => (x === "UTC 07:30" ? utcDay(7) : x === "UTC 10:00" ? utcDay(10) : x)) as number[];
    expect(CUtils.isRedfuli(record)).toBe(red);
    expect(record.fuli).toEqual(expected);
  });
});

describe("table lookups", () => {
  beforeEach(async () => {
    await startHeadless({ scene: null });
    // Starts from an empty cache and loads just the two tables under the keys the lookups read, so
    // nothing left by an earlier test can affect the result.
    CResMgr.caches = {};
    CResMgr.caches["conf_fame"] = await resources.load("config/fame", "json");
    CResMgr.caches["conf_rank"] = await resources.load("config/rank", "json");
  });

  // A threshold belongs to the higher step: 119 still gives 1 and 120 gives 2. Fame beyond the
  // last row keeps the largest multiplier, 1024.
  it.each([
    [0, 1],
    [119, 1],
    [120, 2],
    [960, 8],
    [1e12, 1024],
  ])("fame %d gives the multiplier %d", (fame, factor) => {
    expect(CUtils.getAdditionByBuild({ ...defaultRecord(), fame })).toBe(factor);
  });

  it("getRankCfg keeps the 51 grade rows in key order; getGradeByLv finds by unit", () => {
    const rows = CUtils.getRankCfg();
    expect(rows).toHaveLength(51);
    expect(rows.every((r) => Number(r.is_rank_upgrade) !== 0)).toBe(true);
    const units = rows.map((r) => Number(r.unit));
    // Sorts a copy, because sorting `units` in place would make the comparison pass whatever the
    // order.
    expect([...units].sort((a, b) => a - b)).toEqual(units);
    expect(CUtils.getGradeByLv(units[4], rows)).toBe(rows[4]);
    expect(CUtils.getGradeByLv(-1, rows)).toBeUndefined();
  });

  it("indexOfPro matches numbers and number-like texts by value", () => {
    // The text "3" stands before the number 3, so a search for 3 returns index 1. The empty text
    // must not match 0, even though `Number("")` is 0.
    const list = [5, "3", 3, "x", ""];
    expect([
      CUtils.indexOfPro(list, 3),
      CUtils.indexOfPro(list, "5"),
      CUtils.indexOfPro(list, "x"),
      CUtils.indexOfPro(list, 0),
      CUtils.indexOfPro(list, 7),
      CUtils.indexOfPro(null, 1),
    ]).toEqual([1, 0, 3, -1, -1, -1]);
  });
});

describe("getNodeByName", () => {
  // root > a > b > c > d > e ; root > x > target(level 2); root > y(level 1)
  function tree() {
    const root = new Node("root");
    let parent = root;
    for (const name of ["a", "b", "c", "d", "e"]) {
      const n = new Node(name);
      parent.addChild(n);
      parent = n;
    }
    const x = new Node("x");
    root.addChild(x);
    // A second "b" at the same depth as the one under "a"; the search must return the one in the
    // earlier branch.
    x.addChild(new Node("b"));
    root.addChild(new Node("y"));
    return root;
  }
  // `isEnable` is false for nodes one or two levels below the root and true for levels three and
  // four. The search goes no deeper, so "e" on the fifth level gives undefined.
  it.each([
    ["y", "y", false],
    ["b", "a/b", false],
    ["c", "a/b/c", true],
    ["d", "a/b/c/d", true],
    ["e", null, false],
  ])("%s", (name, path, deep) => {
    const root = tree();
    const found = CUtils.getNodeByName(name, root);
    if (path === null) expect(found).toBeUndefined();
    else expect(found).toEqual({ build: root.getChildByPath(path), isEnable: deep });
  });
});
