/*
 * Each case runs the real wallet inside a started game and compares the live record with the JSON
 * written to storage. The first group builds a fresh world per case, mostly from 1000 coins, 100
 * gold and 2 bricks, and counts the writes to tell a paid change from a refused one. The second
 * group opens reward pop-ups in the town, taps their button and follows the payment into the
 * stored record. A world must be awaited before `wallet()` is called, because the wallet binds to
 * whichever store is current at that moment.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage, sys } from "../../engine";
import { startTown } from "../build/testing/testTown";
import { CGameStorage, firstRunRecord, STORAGE_KEY } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { CEILING_TEXT } from "../core/ceiling";
import { startGame } from "../core/testing/testkit";
import { loadStartupCache } from "../core/testing/testStreet";
import { rewardView } from "../popups/boosters/rules";
import { type Currency, type WalletChange, wallet } from "./wallet";

/**
 * The largest finite double. It survives the JSON round trip, whereas an infinite balance would be
 * stored as null.
 */
const MAX = Number.MAX_VALUE;

/** a started world with a first-run record: coins 1000, double income at the given rate; writes are counted */
async function world(rate = 1) {
  let writes = 0;
  class Counting extends MemoryStorage {
    override setItem(key: string, value: string): void {
      // Only the game record's key counts, so writes under other keys don't disturb the expected
      // totals.
      if (key === STORAGE_KEY) writes++;
      super.setItem(key, value);
    }
  }
  const d = await startGame({ storage: new Counting() });
  await loadStartupCache();
  const s = CGameStorage._instance._storage;
  firstRunRecord(s);
  // The fields are set directly, not through the wallet, so no listener or write is involved. The
  // double's end lies ahead of `sys.now()`, which keeps `endDouble` from resetting the rate under
  // test.
  Object.assign(s, { coin: 1000, ljMoney: 0, gold: 100, bricks: 2, doubleReward: { rate, time: sys.now() + 1e6 } });
  const stored = () => JSON.parse(d.storage.get(STORAGE_KEY) ?? "{}");
  return { d, s, stored, writes: () => writes };
}

describe("wallet", () => {
  // The first row traced: 1000 + 100 is 1100, the rate of 4 adds 100 * 3, giving 1400, while the
  // lifetime count takes only the plain 100.
  it.each<[string, Currency, number, { fly?: boolean }, number, number, number]>([
    // what, currency, amount, options, rate, balance after, lifetime coins after
    ["income at a double rate gets the extra, the lifetime count does not", "coin", 100, {}, 4, 1400, 100],
    ["a flying reward already holds the rate", "coin", 100, { fly: true }, 4, 1100, 100],
    ["a debit never counts as earned", "coin", -300, {}, 4, 700, 0],
    ["a credit past the largest double stops there", "coin", MAX, {}, 1, MAX, MAX],
    ["an infinite credit too", "coin", Number.POSITIVE_INFINITY, {}, 1, MAX, MAX],
    ["diamonds", "gold", 50, { fly: true }, 4, 150, 0],
    ["diamonds past the largest double", "gold", Number.POSITIVE_INFINITY, {}, 1, MAX, 0],
    ["bricks", "bricks", -2, {}, 1, 0, 0],
  ])("%s", async (_what, currency, amount, opts, rate, after, lj) => {
    const w = await world(rate);
    expect(wallet().add(currency, amount, opts)).toBe(true);
    expect(w.s[currency]).toBe(after);
    expect(w.s.ljMoney).toBe(lj);
    // the change is in the stored record at once
    expect(w.stored()[currency]).toBe(after);
    // Balance, lifetime count and grade all change before the single `setStorage`, so one credit
    // costs one write.
    expect(w.writes()).toBe(1);
  });

  it("income after the double income ended gets no extra, and the ended double is stored as over", async () => {
    // off the street (the town) nothing else closes an ended double
    const w = await world(4);
    // An end time just behind the clock makes `add` reset the rate before it works out the extra:
    // 1000 + 100 is 1100, where a live rate of 4 would give 1400.
    w.s.doubleReward = { rate: 4, time: sys.now() - 1 };
    expect(wallet().add("coin", 100)).toBe(true);
    expect(w.s.coin).toBe(1100);
    expect(w.stored().doubleReward.rate).toBe(1);
  });

  it.each<[Currency, number]>([
    ["coin", Number.NaN],
    ["coin", Number.NEGATIVE_INFINITY],
    ["gold", Number.NaN],
    ["bricks", Number.NEGATIVE_INFINITY],
  ])("a %s change of %s is refused and logged, nothing changes", async (currency, amount) => {
    const w = await world();
    // A shallow copy is enough, since the balances compared below are plain numbers.
    const before = { ...w.s };
    let heard = 0;
    wallet().on(() => heard++);
    expect(wallet().add(currency, amount)).toBe(false);
    expect(w.s[currency]).toBe(before[currency]);
    expect(w.s.ljMoney).toBe(before.ljMoney);
    expect(heard).toBe(0);
    expect(w.writes()).toBe(0);
    expect(w.d.logs().some((l) => l.includes(`change of ${amount} refused`))).toBe(true);
  });

  it.each<[string, number, boolean, number]>([
    ["the exact balance", 1000, true, 0],
    ["one more than the balance", 1001, false, 1000],
    ["an infinite price", Number.POSITIVE_INFINITY, false, 1000],
    ["a NaN price", Number.NaN, false, 1000],
    ["a negative price", -5, false, 1000],
  ])("spending %s", async (_what, price, paid, after) => {
    // The rate of 4 shows that a debit ignores the double income: paying 1000 leaves exactly 0.
    const w = await world(4);
    expect(wallet().canAfford("coin", price)).toBe(paid);
    expect(wallet().spend("coin", price)).toBe(paid);
    expect(w.s.coin).toBe(after);
    // A refused price returns from `spend` before `add` is reached, hence no write.
    expect(w.writes()).toBe(paid ? 1 : 0);
  });

  it("the grade follows every coin change, up and down", async () => {
    const w = await world();
    // about 1e9 coins: unit 3; about 1e18: unit 6; back to 1e9 + 1000
    for (const [amount, grade] of [
      [1e9, 3],
      [1e18, 6],
      [-1e18, 3],
    ]) {
      // The steps share one balance, so their order matters. Doubles near 1e18 lie 128 apart, so
      // the last step returns to 1000001024 and not 1000001000; its log10 is still just above 9,
      // and 9 / 3 gives grade 3.
      wallet().add("coin", amount);
      expect(w.s.grade).toBe(grade);
    }
  });

  it("the coins' ceiling is told once a run", async () => {
    const w = await world();
    // 1000 + MAX rounds to MAX, which is still finite, so it is the second credit that overflows
    // and tells the ceiling.
    wallet().add("coin", MAX);
    wallet().add("coin", MAX);
    wallet().add("coin", 1, { fly: true });
    await w.d.advance(100);
    expect(w.d.findText(CEILING_TEXT)).toHaveLength(1);
    expect(w.s.coin).toBe(MAX);
  });

  it("listeners hear every change with its balance; a broken one neither stops the others nor the write", async () => {
    const w = await world();
    const heard: WalletChange[] = [];
    // The throwing listener is registered first and a Set keeps insertion order, so the recorder
    // below is reached only if the error is caught for each listener separately.
    wallet().on(() => {
      throw new Error("broken view");
    });
    const stop = wallet().on((c) => heard.push(c));
    wallet().add("coin", 5, { fly: true });
    wallet().add("coin", -5, { fly: true });
    wallet().add("bricks", 3);
    stop();
    wallet().add("gold", 1);
    // The bricks entry flies without asking for it, because `opts.fly` is consulted for coins
    // alone. The gold credit is absent because the recorder had stopped by then.
    expect(heard).toEqual([
      { currency: "coin", amount: 5, balance: 1005, fly: true },
      // a debit never flies
      { currency: "coin", amount: -5, balance: 1000, fly: false },
      { currency: "bricks", amount: 3, balance: 5, fly: true },
    ]);
    expect(w.stored().gold).toBe(101);
    // The broken listener stays registered throughout, so each of the four changes logs one
    // failure.
    expect(w.d.logs().filter((l) => l.includes("a listener failed"))).toHaveLength(4);
  });

  it("a new run of the game has a wallet of its own record", async () => {
    const first = await world();
    const old = wallet();
    let heard = 0;
    old.on(() => heard++);
    await world();
    expect(wallet()).not.toBe(old);
    wallet().add("coin", 1);
    expect(heard).toBe(0);
    // `first.s` still points at the earlier run's record, which the new wallet must leave alone.
    expect(first.s.coin).toBe(1000);
  });
});

describe("a reward paid in the town", () => {
  const roles = () => CUtils.getTable("role") as unknown[];
  // The rows are built before any test starts a game, so the role table is read inside the
  // callback, at the time of the check. A missing reward turns the expected value into NaN, which
  // fails against a real balance instead of passing unnoticed.
  it.each<[string, string, unknown, string, Currency, (start: number) => number]>([
    // the stall unlock reward is ordinary income: the double rate (2 here) applies
    [
      "the stall unlock reward, closed",
      "CReward",
      { index: 2, code: null },
      "close",
      "coin",
      (c) => c + 2 * (rewardView(roles()[2] as any, 2)?.single ?? Number.NaN),
    ],
    ["the diamond top-up", "CGameBoost", 1, "lingqu", "gold", (g) => g + 50],
    ["the diamond notice", "CRewardTip", { type: 2, reward: 30 }, "btn", "gold", (g) => g + 30],
    ["the brick top-up", "CGameBoost", 2, "lingqu", "bricks", (b) => b + 6],
  ])("%s reaches the stored record", async (_what, name, arg, button, currency, expected) => {
    const t = await startTown({
      save: (s) => Object.assign(s, { coin: 500, gold: 10, bricks: 1, doubleReward: { rate: 2, time: 9e15 } }),
    });
    const start = t.save[currency];
    await CResMgr.openPop(name as any, null, arg as any);
    await t.d.advance(2500);
    // Button names can recur across pop-ups, so the match must be active and lie under this
    // pop-up's own node.
    const btn = t.d.findAll(button).find((n) => n.active && n.path.includes(`ui_${name}`));
    expect(btn && t.d.tap(btn.path)).toBe(true);
    await t.d.advance(500);
    expect(t.d.find(`Canvas/ui_${name}`)).toBeNull();
    expect(t.save[currency]).toBe(expected(start));
    expect(JSON.parse(t.d.storage.get(STORAGE_KEY)!)[currency]).toBe(expected(start));
    if (currency === "bricks") expect(t.d.text("Canvas/topNode/bricksbg/bricks")).toBe(String(expected(start)));
  });
});
