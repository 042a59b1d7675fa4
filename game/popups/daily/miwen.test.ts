/*
 * Plays the stall contest and the daily tip on small built-up records, with the date and the
 * random source passed in. A season runs through enter on separate days, then takePrize, which
 * opens the next one; contestOf reads the state in between and repairs it as it does so. One case
 * links the contest to the goals, whose facts are taken from the same record.
 */
import { describe, expect, it } from "vitest";
import type { SaveRecord } from "../../core/CGameStorge";
import { table } from "../../core/testing/testTables";
import {
  CANVASS_FACTOR,
  canEnter,
  contestOf,
  enter,
  isRedmiwen,
  readTip,
  rivalTotals,
  strength,
  takePrize,
  takeTip,
  tipOf,
} from "./miwen";
import { checkGoal, factsOf, type GoalRow, receiveGoal } from "./mubiao";
import { at, record } from "./testing/testRecord";

const goals = table<GoalRow[]>("shengzhi");
const day = (n: number) => at(2026, 6, n, 12);
const fixed = (v: number) => () => v;

function street(levels: number[]): SaveRecord {
  const s = record();
  levels.forEach((lv, i) => {
    Object.assign(s.hasrole[i], { unlock: 1, lv });
  });
  return s;
}

describe("street strength", () => {
  it("counts unlocked stalls by level and stall, the tipped stall double", () => {
    const s = street([0, 5]);
    expect(strength(s)).toBe(10 * 1 + 15 * 2);
    // The second stall's (10 + 5) × 2 = 30 is doubled to 60 by the tip, which makes 70 in all.
    expect(strength(s, 1)).toBe(10 + 15 * 2 * 2);
    s.hasrole[1].unlock = 0;
    expect(strength(s)).toBe(10);
  });
});

describe("a contest season", () => {
  it("three entries on three days, one a day; a canvassed street beats the strongest rivals", () => {
    const s = street([20, 10]);
    const first = enter(s, day(1), { canvass: true, tipStall: -1, random: fixed(0.999) })!;
    expect(first).toEqual({ score: Math.round(strength(s) * CANVASS_FACTOR), place: null });
    expect(enter(s, day(1), { canvass: true, tipStall: -1, random: fixed(0) })).toBeNull();
    // The random source no longer matters here: rivals are drawn at the first entry and kept for
    // the season.
    expect(enter(s, day(2), { canvass: true, tipStall: -1, random: fixed(0) })!.place).toBeNull();
    const last = enter(s, day(3), { canvass: true, tipStall: -1, random: fixed(0) })!;
    expect(last.place).toBe(1);
    const c = contestOf(s, day(3));
    expect(c).toMatchObject({ gunjun: 1, complete: 1, resultid: 1, day: 3 });
    // Strength is 70, so three canvassed entries make 315; a rival at a factor of about 1.25 grows
    // by a tenth of its start each day and totals about 289.
    expect(Math.max(...rivalTotals(c))).toBeLessThan(c.duinum);
    expect(canEnter(c, day(4))).toBe(false);
    expect(takePrize(s, day(4))).toEqual({ gold: 100, bricks: 10, place: 1 });
    expect(takePrize(s, day(4))).toBeNull();
    // Taking the prize clears the entries and moves on to season 2, but the championship count
    // carries over.
    expect(contestOf(s, day(4))).toMatchObject({ jidu: 2, day: 1, complete: 0, duinum: 0, gunjun: 1 });
  });

  it("a street that stands still without canvassing loses to rivals that grow", () => {
    const s = street([20, 10]);
    for (const d of [1, 2, 3]) enter(s, day(d), { canvass: false, tipStall: -1, random: fixed(0.8) });
    const c = contestOf(s, day(3));
    // A draw of 0.8 gives each rival the factor 0.75 + 0.5 × 0.8 = 1.15, about 266 over three days
    // against 70 × 3 = 210, so all three are ahead.
    expect(c.resultid).toBe(4);
    expect(c.gunjun).toBe(0);
    expect(takePrize(s, day(3))).toEqual({ gold: 20, bricks: 0, place: 4 });
  });

  it("days may be skipped: the season counts entries, not calendar days", () => {
    const s = street([5]);
    enter(s, day(1), { canvass: true, tipStall: -1, random: fixed(0.5) });
    expect(contestOf(s, day(5)).day).toBe(2);
    expect(canEnter(contestOf(s, day(5)), day(5))).toBe(true);
  });

  it("three seasons won complete goal 6", () => {
    const s = street([30, 20, 10]);
    s.mubiao = { id: 6, complete: 0, receive: 0 };
    let d = 1;
    for (let season = 0; season < 3; season++) {
      expect(checkGoal(s, 6, factsOf(s)).complete).toBe(0);
      for (let k = 0; k < 3; k++) enter(s, day(d++), { canvass: true, tipStall: -1, random: fixed(0.9) });
      // The prize has to be taken before the next entry, since a finished season refuses entries.
      // By now d points at the following day, hence d - 1.
      takePrize(s, day(d - 1));
    }
    expect(s.complaints.gunjun).toBe(3);
    expect(receiveGoal(s, goals, factsOf(s))).toBe(500);
  });

  it.each([
    ["missing", undefined],
    ["not an object", "x"],
    ["scores without rivals", { jidu: 2, scores: [100, 200], gunjun: 2 }],
    ["a result without its entries", { jidu: 3, complete: 1, resultid: 1, scores: [5], rivals: [1, 1, 1], base: 5 }],
    ["a last entry in the future", { jidu: 1, time: 20991231, scores: [], rivals: [], gunjun: 1 }],
  ])("a contest record %s opens on a sound season, wins kept", (_n, stored) => {
    const s = street([3]);
    s.complaints = stored as any;
    // What cannot be judged is dropped: scores without three rivals are emptied, a result with one
    // entry out of three goes back to unfinished, and a date ahead of today becomes 0.
    const c = contestOf(s, day(1));
    expect(c.complete).toBe(0);
    expect(canEnter(c, day(1))).toBe(true);
    expect(c.gunjun).toBe((stored as any)?.gunjun ?? 0);
    expect(enter(s, day(1), { canvass: false, tipStall: -1, random: fixed(0.5) })).not.toBeNull();
  });
});

describe("the daily tip", () => {
  it("names an unlocked stall, is read, and pays its packet once", () => {
    const s = street([1, 1, 1]);
    // 0.99 × 3 rounds down to 2, the last of the three stalls, stored as 2 + 1 = 3.
    const tip = tipOf(s, fixed(0.99));
    expect(tip).toEqual({ resultid: 3, complete: 0, receive: 0 });
    expect(takeTip(tip)).toBe(0);
    expect(readTip(tip)).toBe(true);
    expect(takeTip(tip)).toBe(10);
    expect(takeTip(tip)).toBe(0);
    // A stall already drawn is kept; a fresh draw with 0 would have given 1.
    expect(tipOf(s, fixed(0)).resultid).toBe(3);
  });

  it("the red dot shows while an entry, a prize or the packet waits", () => {
    const s = street([1]);
    expect(isRedmiwen(s, day(1))).toBe(true);
    enter(s, day(1), { canvass: false, tipStall: -1, random: fixed(0.5) });
    const tip = tipOf(s, fixed(0));
    readTip(tip);
    takeTip(tip);
    expect(isRedmiwen(s, day(1))).toBe(false);
    // The packet is still marked as taken, so the new day's entry alone lights the dot.
    expect(isRedmiwen(s, day(2))).toBe(true);
  });
});
