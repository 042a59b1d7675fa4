/*
 * Checks the promotion list and its red dot against the advance table, with a few hand-made rows
 * where exact costs matter. A small in-memory host stands in for the lobby: purchases go through
 * ChaozuoList, which reads and writes coins, stalls and the bought list through that host's
 * callbacks, and the tests then inspect the same objects. The red-dot cases call isRedchaozuo
 * directly, without a list. Stalls are indexed from 0 while a row's role starts at 1, so role 1 is
 * stall 0.
 */
import { describe, expect, it } from "vitest";
import { freshLive, table } from "../core/testing/testTables";
import type { AdvanceRow, LiveData } from "../core/types";
import { applyRatio } from "../model/economy";
import { ChaozuoList, isRedchaozuo } from "./chaozuo";

const advance = table<AdvanceRow[]>("advance");

/**
 * `unlocked` holds stall indices, `bought` holds row ids. The list pushes into the very `bought`
 * array returned here, so a test sees purchases in `w.bought`.
 */
function world(coin: number, unlocked: number[], bought: number[] = [], rows: readonly AdvanceRow[] = advance) {
  const liveDatas: LiveData[] = Array.from({ length: 10 }, (_, i) =>
    freshLive(i, { unlock: unlocked.includes(i) ? 1 : 0 }),
  );
  const state = { coin, tasks: 0 };
  const list = new ChaozuoList({
    table: rows,
    liveDatas,
    chaozuoids: bought,
    // Read afresh on each call, so a buy-all sees the coins left by the purchase before it.
    coin: () => state.coin,
    addCoin: (a) => void (state.coin += a),
    addRatio: (s, k, f) => {
      for (const d of s === "all" ? liveDatas : [liveDatas[s]]) applyRatio(d, k, f);
    },
    // Counts only reports of kind 3, the one a purchase sends.
    updateTask: (k) => void (k === 3 && state.tasks++),
  });
  // The constructor leaves the list empty; this first fill must run before ids can be clicked,
  // since clickItem refuses an id not listed.
  list.initItems();
  return { list, liveDatas, state, bought };
}

/**
 * Both ends included: range(136, 140) gives five ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("promotion list", () => {
  it("shows ids 1 to 10 with nothing bought, and 1, 2, 4 to 11 after buying 3", () => {
    const w = world(1e12, range(0, 9));
    expect(w.list.itemids).toEqual(range(1, 10));
    expect(w.list.clickItem(3)).toBe(true);
    expect(w.list.itemids).toEqual([1, 2, ...range(4, 11)]);
    expect(w.bought).toEqual([3]);
    expect(w.state.tasks).toBe(1);
  });

  it("skips bought ids anywhere in the list", () => {
    const w = world(0, [], [2, 5, 12]);
    expect(w.list.itemids).toEqual([1, 3, 4, 6, 7, 8, 9, 10, 11, 13]);
  });

  it("is shorter near the end and empty when everything is bought", () => {
    expect(world(0, [], range(1, 135)).list.itemids).toEqual(range(136, 140));
    const all = world(1e300, range(0, 9), range(1, 140));
    expect(all.list.itemids).toEqual([]);
    expect(all.list.anyActive()).toBe(false);
  });

  // The ids to buy are fixed before the first purchase, so rows refilled during the run wait for
  // another press; the two purchases cost 510 together.
  it("buy-all with 600 coins and stalls 1 and 2 open buys ids 1 and 2 and leaves 90", () => {
    const w = world(600, [0, 1]);
    expect(w.list.buyAll()).toEqual([1, 2]);
    expect(w.state.coin).toBe(90);
    expect(w.bought).toEqual([1, 2]);
    expect(w.list.itemids).toEqual(range(3, 12));
    expect(w.liveDatas[0].income).toBe(3);
    expect(w.liveDatas[1].income).toBe(3);
  });

  it("buy-all skips an entry that became too dear by its turn", () => {
    // Role 101 needs no stall and type 3 changes no ratio, so cost alone decides. All three rows
    // are lit at 250; paying takes it to 150, then 50, and the third click is refused.
    const rows = [1, 2, 3].map((id) => ({ ...advance[0], id: String(id), cost: "100", role: "101", type: "3" }));
    const w = world(250, [0], [], rows);
    expect(w.list.buyAll()).toEqual([1, 2]);
    expect(w.state.coin).toBe(50);
  });

  it("an entry of a locked stall cannot be bought by the button", () => {
    const w = world(1e6, [0]);
    expect(w.list.isActive(1)).toBe(true);
    expect(w.list.isActive(2)).toBe(false);
  });

  it("a too dear buy does nothing", () => {
    const w = world(5, [0]);
    expect(w.list.clickItem(1)).toBe(false);
    expect(w.state.coin).toBe(5);
    expect(w.bought).toEqual([]);
  });
});

describe("promotion effects", () => {
  const byId = (id: number) => advance[id - 1];
  it.each([
    ["type 2 raises every stall, locked ones too", 13, (d: LiveData[]) => d.every((x) => x.income === 3)],
    ["type 4 lowers one stall's level cost", 5, (d: LiveData[]) => d[1].cheap === 0.25 && d[0].cheap === 1],
    ["type 3 multiplies nothing", 28, (d: LiveData[]) => d.every((x) => x.income === 1 && x.cheap === 1)],
  ])("%s", (_n, id, check) => {
    // Marking the lower ids as bought puts the tested id first on offer. Their effects are not
    // applied, so incomes still start at 1.
    const w = world(1e300, [0, 1], range(1, id - 1));
    expect(w.list.itemids[0]).toBe(id);
    // Ties each case to the table: if the rows change type, this fails before the effect is
    // checked.
    expect(byId(id).type).toBe({ 13: "2", 5: "4", 28: "3" }[id]);
    w.list.clickItem(id);
    expect(check(w.liveDatas)).toBe(true);
    expect(w.bought.at(-1)).toBe(id);
  });
});

describe("promotion red dot", () => {
  // every id but those of the last stall (role 10)
  const notLastStall = advance.filter((r) => r.role !== "10").map((r) => Number(r.id));
  it.each([
    ["affordable and open", 10, [0], [], true],
    ["too poor", 9, [0], [], false],
    ["affordable but its stall is locked", 500, [], [1], false],
    ["only the first ten not bought count", 1e300, range(0, 9), range(1, 100), true],
    ["only the last stall's rows left while it is locked", 1e300, range(0, 8), notLastStall, false],
    ["only the last stall's rows left once it is open", 1e300, range(0, 9), notLastStall, true],
  ])("%s", (_n, coin, unlocked, bought, want) => {
    const live = Array.from({ length: 10 }, (_, i) => freshLive(i, { unlock: unlocked.includes(i) ? 1 : 0 }));
    expect(isRedchaozuo(advance, bought, coin, live)).toBe(want);
  });

  // Bought rows don't use up the ten places. Index 10 is the eleventh row and is not looked at,
  // but with id 1 bought it becomes the tenth on offer.
  it.each([
    ["the tenth row", 9, [], true],
    ["the eleventh row", 10, [], false],
    ["the eleventh row once a row above it is bought", 10, [1], true],
  ])("only %s (index %i) being cheap: the dot is lit %s", (_n, cheap, bought, want) => {
    // With 100 coins only the row costing 1 is affordable. Role 101 is available without a stall
    // lookup, so the empty stall list passed below is enough.
    const rows = advance.slice(0, 12).map((r, i) => ({ ...r, cost: i === cheap ? "1" : "1e9", role: "101" }));
    expect(isRedchaozuo(rows, bought, 100, [])).toBe(want);
  });
});
