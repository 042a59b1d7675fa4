/*
 * Pins the numbers of the stall economy using the rows of the "role" table, so most expected
 * values change with that table. Prices are checked first, and later tests use levelCost itself to
 * build balances that sit exactly on a price. The price and salary functions keep nothing between
 * calls, while applyRatio writes into the live data it is given. WorkCycle and HeatCounter carry
 * state from call to call, so each test makes its own instance and the order of calls inside it
 * matters.
 */
import { describe, expect, it } from "vitest";
import { freshLive, table } from "../core/testing/testTables";
import type { RoleRow } from "../core/types";
import {
  applyRatio,
  getCanCostNum,
  HeatCounter,
  levelCost,
  nextShoutStep,
  popularityOf,
  rateLabel,
  salaryOf,
  salaryOver,
  shoutOffer,
  unlockState,
  WorkCycle,
} from "./economy";

const roles = table<RoleRow[]>("role");
const fmt = (v: number) => String(Math.floor(v));

describe("level cost", () => {
  it.each([
    [0, 0, 1, 1, 5.75],
    [0, 0, 9, 1, 96.518],
    [0, 0, 10, 1, 116.746],
    [1, 0, 1, 1, 64.2],
    [1, 0, 1, 0.25, 16.05],
    [0, 2, 1, 1, 5.75 * 1.15 ** 2],
  ])("stall %i at level %i, %i levels, cheap %f", (idx, lv, n, cheap, want) => {
    // Two digits means within 0.005. For stall 0, ten levels cost 5.75 · (1.15^10 − 1) / 0.15 ≈
    // 116.746.
    expect(levelCost(roles[idx], lv, n, cheap)).toBeCloseTo(want, 2);
  });

  it("equals the sum of single level prices", () => {
    const r = roles[4];
    let sum = 0;
    for (let k = 7; k < 7 + 37; k++) sum += levelCost(r, k, 1, 0.3);
    // The ratio is compared because toBeCloseTo measures an absolute difference, which would be
    // too strict for large sums. A ratio near 1 tests the relative error instead.
    expect(levelCost(r, 7, 37, 0.3) / sum).toBeCloseTo(1, 10);
  });
});

describe("affordable count", () => {
  // Fixes stall and level, which leaves the cost(n) callback getCanCostNum expects.
  const at = (idx: number, lv: number) => (n: number) => levelCost(roles[idx], lv, n, 1);
  it.each([
    ["100 coins, step 10", 10, 100, 9],
    ["120 coins, step 10", 10, 120, 10],
    ["5 coins, step 10", 10, 5, 0],
    ["exactly one level, step 1", 1, 5.75, 1],
    ["plenty, step 1", 1, 1e9, 1],
    ["exactly 250 levels, step 1000", 1000, levelCost(roles[0], 0, 250, 1), 250],
    ["one coin short of 250, step 1000", 1000, levelCost(roles[0], 0, 250, 1) * (1 - 1e-9), 249],
    ["all 1000, step 1000", 1000, levelCost(roles[0], 0, 1000, 1), 1000],
    ["exactly 57 levels, step 100", 100, levelCost(roles[0], 0, 57, 1), 57],
    ["exactly 123 levels, step 1000", 1000, levelCost(roles[0], 0, 123, 1), 123],
  ])("%s", (_name, step, coins, want) => {
    // With 57 levels' worth of coins and step 100, the search drops by tens to 60, sees that 50 is
    // affordable, then walks 59, 58, 57. The 249 case scales the balance instead of subtracting a
    // coin: the price of 250 levels is about 5.7e16, where neighbouring doubles are 8 apart and a
    // single coin would be lost.
    expect(getCanCostNum(step, coins, at(0, 0))).toBe(want);
  });

  it.each([
    ["prices past the largest double, the balance at it", Number.MAX_VALUE, 5100],
    ["prices past the largest double, an infinite balance", Number.POSITIVE_INFINITY, 5100],
    ["prices that are no number", Number.POSITIVE_INFINITY, Number.NaN],
  ])("%s: nothing is affordable", (_n, coins, lv) => {
    // 1.15^5100 overflows to Infinity, and a plain Infinity ≤ Infinity would pass as affordable. A
    // NaN level makes the price NaN. In both cases the search has to run down to 0 at each step
    // size.
    for (const step of [1, 10, 100, 1000]) expect(getCanCostNum(step, coins, at(0, lv))).toBe(0);
  });

  // Each balance is exactly the price of n levels, so a search that jumps too far returns less
  // than n, and one that compares too loosely returns more.
  it("finds the largest affordable count at every step for a range of balances", () => {
    const cost = at(1, 30);
    for (const step of [10, 100, 1000])
      for (let n = 1; n <= step; n += 7) {
        const coins = cost(n);
        const want = Math.min(step, n);
        expect(getCanCostNum(step, coins, cost)).toBe(want);
      }
  });
});

describe("next shout", () => {
  it.each([
    ["9 levels at 100 coins", 10, 100, { affordable: 9, lvUp: 9, lvLabel: "吆喝9次", costLabel: "96", enabled: true }],
    [
      "10 levels at 120 coins",
      10,
      120,
      { affordable: 10, lvUp: 10, lvLabel: "吆喝10次", costLabel: "116", enabled: true },
    ],
    [
      "too poor: one level offered, disabled",
      10,
      3,
      { affordable: 0, lvUp: 1, lvLabel: "吆喝1次", costLabel: "5", enabled: false },
    ],
    ["250 of 1000", 1000, levelCost(roles[0], 0, 250, 1), { affordable: 250, lvLabel: "吆喝250次", enabled: true }],
    ["all 1000", 1000, levelCost(roles[0], 0, 1000, 1) * 1.0001, { affordable: 1000, lvLabel: "Max", enabled: true }],
  ])("%s", (_n, step, coins, want) => {
    // toMatchObject checks just the listed fields, so the rows may leave out cost. With 3 coins
    // the offer still names one level at 5.75, which fmt floors to "5", but the button is
    // disabled.
    expect(shoutOffer(roles[0], freshLive(0, { unlock: 1 }), step, coins, fmt)).toMatchObject(want);
  });

  it("the cost factor lowers the offered price", () => {
    const o = shoutOffer(roles[1], freshLive(1, { cheap: 0.5 }), 1, 1000, fmt);
    expect(o.cost).toBeCloseTo(32.1, 6);
  });
});

// Stall 1 earns 40 plus 40 per level. Fame 4 at level 3 gives 40 + 3·40·4 = 520, not 160·4, and
// the card bonus joins the multiplier before it is applied: 80 · (3 + 0.5) = 280.
describe("salary and rate label", () => {
  it.each([
    ["level 0", freshLive(1), 1, 0, 40],
    ["level 3", freshLive(1, { lv: 3 }), 1, 0, 160],
    ["fame lifts the level part only", freshLive(1, { lv: 3 }), 4, 0, 40 + 3 * 40 * 4],
    ["card bonus adds to income", freshLive(1, { lv: 1, income: 3 }), 1, 0.5, 80 * 3.5],
  ])("%s", (_n, data, fame, banka, want) => {
    expect(salaryOf(roles[1], data, fame, banka)).toBeCloseTo(want, 9);
  });

  it.each([
    [40, 3, "40/3秒"],
    [40, 1.5, "54/2秒"],
    [1, 1, "1/秒"],
    [10, 0.25, "40/秒"],
    [3, 0.7, "5/秒"],
    [100, 2.5, "120/3秒"],
  ])("salary %f over a cycle of %f s reads %s", (salary, cycle, want) => {
    // A cycle of 1.5 s is shown over 2 s: 40 / 1.5 · 2 ≈ 53.3, rounded up to 54. Under one second
    // the label falls back to income per second, as 3 / 0.7 ≈ 4.3 becomes 5.
    expect(rateLabel(salary, cycle, fmt)).toBe(want);
  });

  it.each([
    [false, 40, 3, 60, 4, 0],
    [true, 40, 3, 60, undefined, 800],
    [true, 40, 3, 60, 0, 800],
    [true, 40, 3, 60, 4, 3200],
  ])("unlocked %s: %f per %f s over %f s at rate %s = %f", (u, s, c, t, r, want) => {
    // A missing rate and a rate of 0 both count as 1, so 40 · 60 / 3 stays 800.
    expect(salaryOver(u, s, c, t, r)).toBeCloseTo(want, 9);
  });

  it("popularity is 1000 per level above 1000", () => {
    expect(roles.map((r) => popularityOf(r, 7))).toEqual(Array(10).fill(8000));
  });
});

describe("ratios", () => {
  it.each([
    [0, 3, { income: 3 }, "salary"],
    [2, 2, { income: 2 }, "salary"],
    [1, 0.5, { speed: 0.5 }, "salary"],
    [4, 0.25, { cheap: 0.25 }, "cost"],
    [3, 1.01, {}, "cost"],
  ])("kind %i factor %f", (kind, f, changed, refresh) => {
    const d = freshLive(2);
    expect(applyRatio(d, kind, f)).toBe(refresh);
    // Comparing the whole entry proves that no other field moved. Kind 3 changes nothing and still
    // reports "cost".
    expect(d).toEqual({ ...freshLive(2), ...changed });
  });

  it("factors multiply", () => {
    const d = freshLive(2);
    applyRatio(d, 0, 3);
    applyRatio(d, 2, 5);
    expect(d.income).toBe(15);
  });
});

describe("work cycle", () => {
  const run = (cycle: number, frameDt: number, seconds: number) => {
    const w = new WorkCycle();
    const pays: number[] = [];
    let t = 0;
    // The 1e-9 margin absorbs the rounding of repeated additions, which could otherwise let one
    // extra frame run.
    for (let _i = 0; t < seconds - 1e-9; _i++) {
      t += frameDt;
      if (w.frame(frameDt, cycle) === "pay") pays.push(t);
    }
    return pays;
  };

  // After a payout the timer restarts at the length of the paying step, so at each check it equals
  // the time since the last payout and must exceed 0.25 + 0.1.
  it("a 0.25 s cycle pays only after 0.35 s and once per step", () => {
    const pays = run(0.25, 1 / 60, 3);
    expect(pays[0]).toBeGreaterThan(0.35);
    for (let i = 1; i < pays.length; i++) expect(pays[i] - pays[i - 1]).toBeGreaterThan(0.35);
  });

  it("long frames pay at most once per frame", () => {
    // The first 1 s frame finds the timer at 0 and only fills it. Each later frame finds 1 s, pays
    // once and drops the other cycles that would have fitted.
    expect(run(0.25, 1, 5)).toEqual([2, 3, 4, 5]);
  });

  it("a 3 s cycle pays every little more than 3.1 s", () => {
    const pays = run(3, 1 / 60, 20);
    expect(pays.length).toBe(6);
    expect(pays[1] - pays[0]).toBeGreaterThan(3.1);
    expect(pays[1] - pays[0]).toBeLessThan(3.25);
  });

  it("reports progress between steps", () => {
    const w = new WorkCycle();
    expect(w.frame(0.03, 2)).toBeNull();
    expect(w.frame(0.03, 2)).toBe(0);
    // Progress is read before the current step is added: the timer holds 0.06 from the first two
    // frames, so 0.06 / 2 = 0.03 despite the 1 s frame.
    expect(w.frame(1, 2)).toBeCloseTo(0.03, 9);
  });
});

describe("unlock state", () => {
  it.each([
    ["stall 4 next, poor", 4, 3, 10, "video"],
    ["stall 3 next, poor: the last one without a video", 3, 2, 0, "disabled"],
    ["stall 1 next, under 10 coins", 1, 0, 9, "disabled"],
    ["stall 1 next, 10 coins", 1, 0, 10, "coins"],
    ["stall 5 out of order, rich", 5, 3, 1e12, "disabled"],
    ["stall 0 at start", 0, 0, 0, "coins"],
  ])("%s", (_n, idx, unlockIdx, coins, want) => {
    // Order is checked before money, so 1e12 coins don't help stall 5 while stall 4 is locked.
    expect(unlockState(idx, unlockIdx, coins, Number(roles[idx].unlockCost))).toBe(want);
  });

  it.each([
    ["an infinite price, an infinite balance", 1, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, "disabled"],
    ["a price that is no number", 1, Number.MAX_VALUE, Number.NaN, "disabled"],
    ["an infinite price from stall 4 on: the video", 4, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, "video"],
  ])("%s", (_n, idx, coins, cost, want) => {
    // Passing idx − 1 puts the stall next in line, which leaves the price alone to decide.
    expect(unlockState(idx, idx - 1, coins, cost)).toBe(want);
  });
});

describe("popularity count-up", () => {
  it("climbs in 20 steps from the previous value and stops at the target", () => {
    const h = new HeatCounter();
    h.set(1000);
    const shown: number[] = [];
    for (let i = 0; i < 25; i++) {
      const v = h.tick();
      if (v !== null) shown.push(v);
    }
    expect(shown.length).toBe(20);
    expect(shown[0]).toBe(50);
    expect(shown.at(-1)).toBe(1000);
    h.set(3000);
    // The second climb starts at the old target: (3000 − 1000) / 20 = 100 per tick, hence 1100.
    expect(h.tick()).toBe(1100);
  });

  it("a lower value after a reset is shown at once", () => {
    const h = new HeatCounter();
    h.set(5000);
    for (let i = 0; i < 20; i++) h.tick();
    h.set(1000);
    // set leaves lastHot at 5000, above the new target, so tick has nothing to climb and returns
    // null.
    expect(h.tick()).toBeNull();
  });
});

// 1000 is the last entry, and the modulo wraps it back to 1.
it("shout steps cycle 1 → 10 → 100 → 1000 → 1", () => {
  expect([1, 10, 100, 1000].map(nextShoutStep)).toEqual([10, 100, 1000, 1]);
});
