/*
 * Checks the weekly sign-in board in two halves: what each tile shows and how a press is answered,
 * then what a row of the sign table pays. Tile states and signing both go through the record's
 * signDays list, so marking a day changes what the tiles show next. Rewards are worked out from
 * the row and a pay function alone, without touching a record.
 */
import { describe, expect, it } from "vitest";
import { table } from "../../core/testing/testTables";
import { grantOf, INCOME_UNIT_SECONDS, markSigned, pressOf, type SignRow, tileState } from "./sign";
import { at, record } from "./testing/testRecord";

const rows = table<Record<string, SignRow>>("sign");
// 2026-06-01 is a Monday, 2026-06-07 a Sunday
const day = (d: number, h = 12) => at(2026, 6, d, h);
/**
 * The stored form of a June 2026 day, for example 20260603 for the 3rd.
 */
const key = (d: number) => 20260600 + d;
/**
 * The seven tiles from Monday to Sunday: 0 not open, 1 today, 2 make-up, 3 received.
 */
const states = (s: any, now: number) => [1, 2, 3, 4, 5, 6, 7].map((d) => tileState(s, d, now));

describe("the weekly board", () => {
  it.each([
    ["Monday: only tile 1 open", day(1), [], [1, 0, 0, 0, 0, 0, 0]],
    ["Sunday: six make-ups and today", day(7), [], [2, 2, 2, 2, 2, 2, 1]],
    ["Sunday with Tuesday and Friday signed", day(7), [key(2), key(5)], [2, 3, 2, 2, 3, 2, 1]],
    ["Thursday signed today", day(4), [key(4)], [2, 2, 2, 3, 0, 0, 0]],
    [
      "a Monday after a full week starts over",
      at(2026, 6, 8, 0, 0, 1),
      [1, 2, 3, 4, 5, 6, 7].map(key),
      [1, 0, 0, 0, 0, 0, 0],
    ],
  ])("%s", (_n, now, signed, expected) => {
    expect(states(record({ sign: { signDays: signed } }), now)).toEqual(expected);
  });

  it("a missing day list shows nothing received", () => {
    expect(states(record({ sign: {} as any }), day(3))).toEqual([2, 2, 1, 0, 0, 0, 0]);
    expect(states(record({ sign: null as any }), day(3))).toEqual([2, 2, 1, 0, 0, 0, 0]);
  });

  it("a day stored in the older sum form this week still shows received", () => {
    // Wednesday 3 June: 2026 + 5 + 3
    const s = record({ sign: { signDays: [2034] } });
    // Reading the list also rewrites it in place, so the old sum 2034 becomes 20260603 in the
    // record.
    expect(states(s, day(3))).toEqual([2, 2, 3, 0, 0, 0, 0]);
    expect(s.sign.signDays).toEqual([key(3)]);
  });

  // In the older sum form both dates give 2029 (2026 + 1 + 2 and 2026 + 2 + 1). Full date keys
  // keep them apart.
  it("2 February signed does not show 1 March as received", () => {
    const s = record({ sign: { signDays: [] } });
    expect(markSigned(s, 1, at(2026, 2, 2))).toBe(true);
    expect(tileState(s, 7, at(2026, 3, 1))).toBe(1);
  });

  it("signing a day twice is refused", () => {
    const s = record({ sign: { signDays: [] } });
    expect(markSigned(s, 4, day(4))).toBe(true);
    expect(markSigned(s, 4, day(4))).toBe(false);
    // The refused claim must not add the date a second time, and a make-up is appended after it,
    // so the list is in signing order, not date order.
    expect(s.sign.signDays).toEqual([key(4)]);
    expect(markSigned(s, 2, day(4))).toBe(true);
    expect(s.sign.signDays).toEqual([key(4), key(2)]);
  });

  // A missed day can be made up from either button, while received and future tiles answer
  // neither.
  it.each([
    [1, "claim", "single"],
    [1, "ad", "double"],
    [2, "claim", "makeup"],
    [2, "ad", "makeup"],
    [0, "claim", null],
    [3, "claim", null],
  ] as const)("state %s, %s button: %s", (state, button, action) => {
    expect(pressOf(state, button)).toBe(action);
  });
});

describe("rewards", () => {
  const pay = (sec: number) => sec * 2.5;
  const fmt = (n: number) => `[${n}]`;
  it.each([
    ["1", false, { kind: "gold", amount: 100, toast: "签到成功，获得钻石 +100" }],
    ["3", true, { kind: "brick", amount: 20, toast: "签到成功，获得砖块 +20" }],
    ["7", true, { kind: "gold", amount: 1000, toast: "签到成功，获得钻石 +1000" }],
    ["4", false, { kind: "coin", amount: 3 * 3600 * 2.5, toast: "签到成功，获得收益 +[27000]" }],
  ])("tile %s, doubled %s", (d, double, grant) => {
    expect(grantOf(rows[d], double, pay, fmt)).toEqual(grant);
  });

  it("Thursday's income claim doubled pays twice the single claim: six hours", () => {
    const single = grantOf(rows["4"], false, pay, fmt).amount;
    // Doubling acts on the seconds before they are priced: 21600 × 2.5 = 54000 against 27000 for
    // the single claim.
    expect(grantOf(rows["4"], true, pay, fmt).amount).toBe(2 * single);
    expect(single).toBe(pay(3 * INCOME_UNIT_SECONDS));
  });
});
