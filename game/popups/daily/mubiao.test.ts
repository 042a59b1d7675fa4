/*
 * Runs the goal chain on the "shengzhi" table: which condition meets a goal, what claiming pays
 * and opens next, how damaged records are repaired, and how amounts and progress read. Each test
 * builds a save record standing on one goal, derives its facts with factsOf and passes both to
 * checkGoal or receiveGoal. Those two write their result back into s.mubiao, so later calls in a
 * test depend on earlier ones.
 */
import { describe, expect, it } from "vitest";
import type { SaveRecord } from "../../core/CGameStorge";
import { table } from "../../core/testing/testTables";
import {
  amountWord,
  checkGoal,
  claimable,
  factsOf,
  GOAL_EARNINGS,
  type GoalRow,
  goalProgress,
  goalText,
  progressLine,
  receiveGoal,
} from "./mubiao";
import { record } from "./testing/testRecord";

const rows = table<GoalRow[]>("shengzhi");

/**
 * The goal starts open and unclaimed, and change runs last, so a test can overwrite anything set
 * here.
 */
function at(id: number, change: (s: SaveRecord) => void = () => {}): SaveRecord {
  const s = record({ mubiao: { id, complete: 0, receive: 0 } });
  change(s);
  return s;
}

/**
 * forEach drops what the callback returns, so the callers can pass bare assignments.
 */
const all = (s: SaveRecord, f: (r: SaveRecord["hasrole"][number], i: number) => void) => s.hasrole.forEach(f);

describe("goal conditions", () => {
  // Thresholds are tried from both sides. Goal 2 wants exactly 10 unlocked, so these cases also
  // need a record with ten stalls. In goal 4 a single stall at 99 (index 6) ends the loop with
  // false. For goal 6, "many" turns into NaN, which counts as not met.
  it.each([
    ["goal 1, one below 10^9", 1, (s: SaveRecord) => (s.ljMoney = 999999999), false],
    ["goal 1, 10^9", 1, (s: SaveRecord) => (s.ljMoney = 1e9), true],
    ["goal 2, nine stalls", 2, (s: SaveRecord) => all(s, (r, i) => (r.unlock = i < 9 ? 1 : 0)), false],
    ["goal 2, ten stalls", 2, (s: SaveRecord) => all(s, (r) => (r.unlock = 1)), true],
    ["goal 3, no card", 3, () => {}, false],
    ["goal 3, one card", 3, (s: SaveRecord) => (s.bankanum = 1), true],
    ["goal 4, one stall at 99", 4, (s: SaveRecord) => all(s, (r, i) => (r.lv = i === 6 ? 99 : 100)), false],
    ["goal 4, all at 100", 4, (s: SaveRecord) => all(s, (r) => (r.lv = 100)), true],
    ["goal 5, car stall at 499", 5, (s: SaveRecord) => (s.hasrole[9].lv = 499), false],
    ["goal 5, car stall at 500", 5, (s: SaveRecord) => (s.hasrole[9].lv = 500), true],
    ["goal 6, no contest yet", 6, () => {}, false],
    ["goal 6, two wins", 6, (s: SaveRecord) => (s.complaints = { gunjun: 2 }), false],
    ["goal 6, three wins", 6, (s: SaveRecord) => (s.complaints = { gunjun: 3 }), true],
    ["goal 6, a broken count", 6, (s: SaveRecord) => (s.complaints = { gunjun: "many" } as any), false],
  ])("%s", (_n, id, change, met) => {
    const s = at(id, change);
    expect(claimable(checkGoal(s, rows.length, factsOf(s)))).toBe(met);
  });

  it("only the current goal is tested", () => {
    // With every stall unlocked goal 2 would be met, but the record stands on goal 1 and checkGoal
    // tests that id alone.
    const s = at(1, (x) => all(x, (r) => (r.unlock = 1)));
    expect(checkGoal(s, 6, factsOf(s)).complete).toBe(0);
  });

  it("a goal once met stays met", () => {
    const s = at(1, (x) => (x.ljMoney = 1e9));
    // This call stores complete: 1. The later check then skips the condition, so earnings falling
    // to 0 cannot reopen the goal.
    checkGoal(s, 6, factsOf(s));
    s.ljMoney = 0;
    expect(claimable(checkGoal(s, 6, factsOf(s)))).toBe(true);
  });
});

describe("claiming", () => {
  it("goal 3 pays 200 and shows goal 4 at once, already met when every stall is at 100", () => {
    const s = at(3, (x) => {
      x.bankanum = 1;
      all(x, (r) => (r.lv = 120));
    });
    expect(receiveGoal(s, rows, factsOf(s))).toBe(200);
    // receiveGoal checks the new goal before it returns: level 120 passes goal 4's 100, hence
    // complete: 1. Goal 5 needs 500 at stall 9, so the chain stops there and the third claim pays
    // 0.
    expect(s.mubiao).toEqual({ id: 4, complete: 1, receive: 0 });
    expect(receiveGoal(s, rows, factsOf(s))).toBe(250);
    expect(s.mubiao).toEqual({ id: 5, complete: 0, receive: 0 });
    expect(receiveGoal(s, rows, factsOf(s))).toBe(0);
  });

  it("goal 6 pays 500 once and stays shown, claimed", () => {
    const s = at(6, (x) => (x.complaints = { gunjun: 3 }));
    expect(receiveGoal(s, rows, factsOf(s))).toBe(500);
    // The last row has no successor, so the id stays and receive: 1 blocks a second payment.
    expect(s.mubiao).toEqual({ id: 6, complete: 1, receive: 1 });
    expect(receiveGoal(s, rows, factsOf(s))).toBe(0);
  });

  it.each([
    ["missing", undefined, { id: 1, complete: 0, receive: 0 }],
    ["without an id", { complete: 1 }, { id: 1, complete: 0, receive: 0 }],
    ["an id past the table", { id: 9, complete: 0, receive: 0 }, { id: 6, complete: 1, receive: 1 }],
    ["an id as text", { id: "2", complete: "1", receive: 0 }, { id: 2, complete: 1, receive: 0 }],
  ])("a goal record %s opens soundly", (_n, stored, expected) => {
    const s = record({ mubiao: stored as any });
    expect(checkGoal(s, rows.length, factsOf(s))).toEqual(expected);
    // Only the text record is claimable: "2" and "1" are read as numbers, and goal 2 pays 150.
    expect(receiveGoal(s, rows, factsOf(s))).toBe(expected.id === 2 ? 150 : 0);
  });
});

describe("goal texts", () => {
  // Words need a single digit times 1, 10, 100 or 1000 of the unit. 1.5e9 is 15 亿, where neither
  // 15 nor 1.5 fits, so it falls to the number formatter.
  it.each([
    [1e8, "一亿"],
    [1e9, "十亿"],
    [2e10, "二百亿"],
    [3e11, "三千亿"],
    [1e12, "一兆"],
    [5e4, "五万"],
    [1.5e9, "15亿"],
    [12345, "1.23万"],
  ])("%d is named %s", (n, word) => {
    expect(amountWord(n)).toBe(word);
  });

  it("goal 1 names the earnings it needs, in its title and its text", () => {
    const g = rows[0];
    expect(goalText(g.title, GOAL_EARNINGS)).toBe("累计收入达到十亿");
    expect(goalText(g.desc, GOAL_EARNINGS)).toContain("第一个十亿");
    // Index 1 is the needed amount, which must equal the one named in the texts.
    expect(goalProgress(at(1), 1, factsOf(at(1)))[1]).toBe(GOAL_EARNINGS);
  });

  // An unmet amount must not round up to the goal: 999999999 reads 9.99亿. Amounts above the need
  // are capped to it, and negative ones read 0.
  it.each([
    [999999999, 1e9, "9.99亿/10亿"],
    [999000000, 1e9, "9.99亿/10亿"],
    [5e8, 1e9, "5亿/10亿"],
    [1e9, 1e9, "10亿/10亿"],
    [3e9, 1e9, "10亿/10亿"],
    [-5, 1e9, "0/10亿"],
    [9, 10, "9/10"],
    [499, 500, "499/500"],
  ])("progress %d of %d reads %s", (have, need, line) => {
    expect(progressLine(have, need)).toBe(line);
  });
});
