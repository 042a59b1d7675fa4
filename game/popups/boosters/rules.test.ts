/*
 * Exercises the booster rules with literal inputs and worked results, without starting the game.
 * Most cases hand a function a small record literal and a fixed time or fraction, then check the
 * returned value and, where the function repairs or advances the record, the record itself. The
 * stall operation and shop cases read the real config tables, so editing a cost, duration or run
 * count there can break expectations here. Records are built inside each case, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import jingyingTable from "../../../resources/config/jingying.json";
import shopTable from "../../../resources/config/shangcheng.json";
import type { JingyingRecord } from "../../core/CGameStorge";
import { offlineFrom } from "../../core/CGameStorge";
import { CUtils } from "../../core/CUtils";
import { redPacketSpot } from "../../core/rewardItem";
import {
  boostMode,
  buyDouble,
  canDouble,
  diamondBag,
  doubleState,
  type JingyingRow,
  jingyingClaim,
  jingyingRecords,
  jingyingReset,
  jingyingStart,
  jingyingView,
  offlineClaim,
  offlineSpan,
  rewardView,
  shopBuy,
  shopRate,
} from "./rules";

/**
 * Indexed by operation id minus 1, so rows[0] is operation 1 and rows[3] is operation 4.
 */
const rows = jingyingTable as JingyingRow[];
/**
 * Form 4 shows a day field only once a full day remains: 90000 ms reads 00:01:30, 86400000 ms
 * reads 01:00:00:00.
 */
const clock4 = (ms: number) => CUtils.fomatTime1(ms, 4);
const T0 = new Date(2026, 4, 21, 10, 0, 0).getTime();

describe("offline time", () => {
  // `was` is the login time before the rollover and `at` the one the rollover wrote. While the
  // stored login still equals `at`, the earlier time counts; a later write wins over it, and a
  // `was` of 0 falls back to the login.
  it.each([
    ["no rollover", 1000, null, 1000],
    ["rollover this run, nothing wrote since", 5000, { was: 1000, at: 5000 }, 1000],
    ["written after the rollover (a show or hide)", 6000, { was: 1000, at: 5000 }, 6000],
    ["rollover of a record never away", 5000, { was: 0, at: 5000 }, 5000],
  ])("runs from the right moment: %s", (_n, login, roll, want) => {
    expect(offlineFrom(login, roll)).toBe(want);
  });

  // Only the pay is capped: 12 h is 43200 s, cut to 36000, while the label keeps the full span.
  // The seconds keep their fraction, so 601500 ms pays 601.5.
  it("twelve hours away reads 12:00:00 and pays ten hours; a short span is not rounded", () => {
    const v = offlineSpan(T0, T0 + 12 * 3600000, (ms) => CUtils.fomatTime1(ms, 3));
    expect(v).toEqual({ time: "离线时间 12:00:00", seconds: 36000 });
    expect(offlineSpan(T0, T0 + 601500, (ms) => CUtils.fomatTime1(ms, 3)).seconds).toBe(601.5);
  });

  it.each([
    ["four seconds", 4000, "离线时间 00:00:04"],
    ["a day and an hour", 25 * 3600000, "离线时间 25:00:00"],
    ["three days and four seconds: no whole day dropped", 3 * 86400000 + 4000, "离线时间 72:00:04"],
    ["a month", 30 * 86400000 + 61000, "离线时间 720:01:01"],
  ])("%s away reads as the pop-up's own clock", (_n, ms, text) => {
    // With no third argument the default clock runs, whose hours never wrap into days: 259204 s
    // gives 72 h, 0 min, 4 s.
    const v = offlineSpan(T0, T0 + ms);
    expect(v.time).toBe(text);
    expect(v.seconds).toBe(Math.min(ms / 1000, 36000));
  });

  it.each([
    [false, 100, [1]],
    [true, 200, [1, 5]],
  ])("a claim doubled %s pays %i and counts tasks %j", (double, coins, tasks) => {
    expect(offlineClaim(100, double)).toEqual({ coins, tasks });
  });
});

describe("double income", () => {
  it.each([
    ["empty", {}, 1, 0],
    ["null", null, 1, 0],
    ["rate 0", { rate: 0, time: 5 }, 1, 0],
    ["rate as text", { rate: "4", time: 99 }, 4, 99],
    ["rate without time", { rate: 4 }, 4, 0],
  ])("a %s record reads as a sound state", (_n, stored, rate, time) => {
    const s = { doubleReward: stored as any };
    expect(doubleState(s)).toEqual({ rate, time });
    // The repair must land in the record too, since callers go on to change the state they get
    // back.
    expect(s.doubleReward).toEqual({ rate, time });
  });

  // Time left is replaced, not added to: the last minute of the first buy is dropped and the end
  // is the second buy plus 10800000 ms, while the rate goes 1, 2, 4.
  it("two buys 2 h 59 min apart give rate 4 ending three hours after the second", () => {
    const dr = { rate: 1, time: 0 };
    buyDouble(dr, T0);
    const second = T0 + (2 * 60 + 59) * 60000;
    buyDouble(dr, second);
    expect(dr).toEqual({ rate: 4, time: second + 10800000 });
  });

  it.each([
    [1, true],
    [2, true],
    [4, true],
    [8, false],
  ])("at rate %i the claim is lit: %s", (rate, lit) => {
    expect(canDouble(rate)).toBe(lit);
  });
});

describe("top-up mode", () => {
  it.each([
    [1, 1],
    [2, 2],
    [undefined, 1],
    ["2", 2],
    ["x", 1],
  ])("argument %j opens mode %i", (arg, mode) => {
    expect(boostMode(arg)).toBe(mode);
  });
});

describe("stall operations", () => {
  // Builds a new record per call, because start, claim and reset change theirs in place.
  const rec = (r: Partial<JingyingRecord> = {}): JingyingRecord => ({ id: 1, num: 0, lqnum: 0, time: 0, ...r });

  it("a new save gets seven zero records in id order; a short list is completed, its records kept", () => {
    const fresh = { jingying: [] as JingyingRecord[] };
    jingyingRecords(fresh, rows);
    expect(fresh.jingying.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(fresh.jingying.every((r) => r.num === 0 && r.lqnum === 0 && r.time === 0)).toBe(true);
    const short = { jingying: [rec({ id: 3, num: 2, lqnum: 1, time: 99 })] };
    // Records are matched by id, not position: id 3 sits first in the stored list but third in the
    // returned one. Index the returned list, as missing records are appended to the stored one.
    const list = jingyingRecords(short, rows);
    expect(list[2]).toEqual({ id: 3, num: 2, lqnum: 1, time: 99 });
    expect(short.jingying).toHaveLength(7);
  });

  it("a list stored as something else is rebuilt", () => {
    const s = { jingying: "broken" as any };
    expect(jingyingRecords(s, rows)).toHaveLength(7);
  });

  // Both time comparisons are strict, so at the exact end the countdown already reads zero but the
  // claim stays off until 1 ms later.
  it.each([
    ["idle", rec(), 0, "0/5", "", "经营", true, "start"],
    ["running", rec({ num: 1, time: T0 + 90000 }), 0, "1/5", "剩余00:01:30", "领取", false, null],
    ["at the exact end", rec({ num: 1, time: T0 }), 0, "1/5", "剩余00:00:00", "领取", false, null],
    ["just past the end", rec({ num: 1, time: T0 - 1 }), 0, "1/5", "剩余00:00:00", "领取", true, "claim"],
    ["all runs claimed", rec({ num: 5, lqnum: 5 }), 0, "5/5", "", "重置", true, "reset"],
    ["all runs started, last claimed early", rec({ num: 5, lqnum: 4 }), 0, "5/5", "", "经营", false, null],
  ])("operation 1 %s", (_n, r, row, progress, time, label, enabled, action) => {
    const v = jingyingView(r, rows[row], T0, clock4);
    expect(v).toMatchObject({ progress, time, label, enabled, action });
  });

  it("operation 4 counts down in the day form and turns claimable after its end", () => {
    const r = rec({ id: 4 });
    // A balance equal to the cost is enough. The table's time is in minutes, so one day is 1440 ×
    // 60 × 1000 ms.
    expect(jingyingStart(r, rows[3], 5, T0)).toBe(true);
    expect(jingyingView(r, rows[3], T0, clock4).time).toBe("剩余01:00:00:00");
    expect(jingyingView(r, rows[3], T0 + 1000, clock4).time).toBe("剩余23:59:59");
    expect(jingyingView(r, rows[3], T0 + 86400000, clock4)).toMatchObject({ label: "领取", enabled: false });
    const ready = jingyingView(r, rows[3], T0 + 86400000 + 1000, clock4);
    expect(ready).toMatchObject({ label: "领取", enabled: true, picture: "texture/basic/btn_common_yellow" });
  });

  it("a start needs the cost in diamonds and changes nothing without it", () => {
    const r = rec();
    expect(jingyingStart(r, rows[0], 4, T0)).toBe(false);
    expect(r).toEqual(rec());
    // The balance is passed as a plain number and only compared, so taking the diamonds is left to
    // the caller.
    expect(jingyingStart(r, rows[0], 5, T0)).toBe(true);
    expect(r).toMatchObject({ num: 1, time: T0 + 120000 });
  });

  it("five runs of operation 1 end at 5/5 reset, and a reset opens a fresh cycle", () => {
    const r = rec();
    // Claims at T0 although each run ends at T0 + 120000: jingyingClaim checks no time itself, and
    // the view's action is what tells when a claim is due.
    for (let i = 0; i < 5; i++) {
      jingyingStart(r, rows[0], 100, T0);
      jingyingClaim(r);
    }
    expect(jingyingView(r, rows[0], T0, clock4)).toMatchObject({ progress: "5/5", label: "重置", action: "reset" });
    jingyingReset(r);
    expect(jingyingView(r, rows[0], T0, clock4)).toMatchObject({ progress: "0/5", label: "经营", action: "start" });
  });
});

describe("shop", () => {
  const shop = shopTable as any[];

  // Type 2 rows turn their number into a multiplier; the others turn it into seconds of income,
  // 21600 being six hours.
  it.each([
    [0, 119, { kind: "short" }],
    [0, 120, { kind: "coins", cost: 120, seconds: 21600 }],
    [1, 500, { kind: "ratio", cost: 500, factor: 3 }],
    [4, 300, { kind: "coins", cost: 300, seconds: 86400 }],
    [5, 1499, { kind: "short" }],
  ])("row %i with %i diamonds", (i, gold, want) => {
    expect(shopBuy(shop[i], gold)).toEqual(want);
  });

  it.each([
    [9, 9],
    ["9", 9],
    [null, 1],
    [0, 1],
    ["lots", 1],
    [-3, 1],
  ])("a stored rate %j reads as %i", (stored, rate) => {
    const s = { laodianrate: stored as any };
    expect(shopRate(s)).toBe(rate);
    expect(s.laodianrate).toBe(rate);
  });
});

describe("daily diamonds", () => {
  // The amount is floor(20 + 80r), so r = 0.5 gives 60 and any r below 1 stays at 99 or less. The
  // first bag ignores r.
  it.each([
    [false, 0.5, 666, true],
    [true, 0, 20, true],
    [true, 0.999999, 99, true],
    [true, 0.5, 60, true],
  ])("first opened %s, r %f gives %i", (first, r, amount, after) => {
    // The flag reads opposite to its name: true means the 666 has already been paid.
    const s = { isFirstDiamond: first };
    expect(diamondBag(s, r)).toBe(amount);
    expect(s.isFirstDiamond).toBe(after);
  });
});

describe("unlock reward", () => {
  const role2 = { char: "我的妈呀，有点上头", text: "衣服摊", icon: "head03", unlockReward: "2160" };
  // Index counts from 0, so 2 is the third stall, the first to offer the toggle.
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])("stall %i offers the doubling toggle: %s", (index, toggle) => {
    expect(rewardView(role2, index)).toEqual({
      title: "我的妈呀，有点上头",
      kind: "衣服摊",
      icon: "version2/grade/head03",
      single: 2160,
      toggle,
    });
  });
  it("no row, no screen", () => expect(rewardView(undefined, 2)).toBeNull());
});

describe("red packet spot", () => {
  // Both arguments are fractions from 0 to 1: 0.5 across gives x 150, and 1 gives the far y edge,
  // 500.
  it("spans x 0..300 and y 200..500", () => {
    expect(redPacketSpot(0, 0)).toEqual({ x: 0, y: 200 });
    expect(redPacketSpot(0.5, 1)).toEqual({ x: 150, y: 500 });
  });
});
