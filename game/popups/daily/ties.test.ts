// Equal values where a rule compares: a score level with a rival's, a level exactly at a goal's mark.
import { describe, expect, it } from "vitest";
import type { SaveRecord } from "../../core/CGameStorge";
import { contestOf, enter, rivalTotals, strength } from "./miwen";
import { factsOf, goalMet, goalProgress } from "./mubiao";
import { at, record } from "./testing/testRecord";
import { board } from "./wxrank";

const day = (n: number) => at(2026, 6, n, 12);

/**
 * Opens one stall per given level, from the first on. Stalls beyond the list stay as the first run
 * left them.
 */
function street(levels: number[]): SaveRecord {
  const s = record();
  levels.forEach((lv, i) => {
    Object.assign(s.hasrole[i], { unlock: 1, lv });
  });
  return s;
}

describe("a season that ends level with a rival", () => {
  /** three entries, the first one set so that the total equals the strongest rival's after the third */
  function levelWithBest(): { s: SaveRecord; place: number | null } {
    const s = street([30, 20, 10]);
    // A constant random value keeps the entries repeatable, which the exact tie below depends on.
    const opts = { canvass: false, tipStall: -1, random: () => 0.5 };
    enter(s, day(1), opts);
    enter(s, day(2), opts);
    // This has to be the live contest, not a copy: the changed first score is written through it
    // and read by the third entry.
    const c = contestOf(s, day(2));
    // the rivals' totals over three days, which the third entry will judge against
    const three = { ...c, scores: [0, 0, 0] };
    const best = Math.max(...rivalTotals(three));
    // The third entry adds the rounded strength to the two stored scores, so the first score is
    // solved backwards: first + second + strength = best.
    c.scores[0] = best - c.scores[1] - Math.round(strength(s));
    expect(c.scores[0]).toBeGreaterThan(0);
    const last = enter(s, day(3), opts)!;
    // Proves the tie really came about. Without it, a win by a clear margin would pass as well.
    expect(contestOf(s, day(3)).duinum).toBe(best);
    return { s, place: last.place };
  }

  it("is won: the tie goes to the player, as the board crowns both", () => {
    const { s, place } = levelWithBest();
    expect(place).toBe(1);
    expect(contestOf(s, day(3))).toMatchObject({ resultid: 1, gunjun: 1, complete: 1 });
  });
});

describe("the street ranking", () => {
  it.each([
    ["level with a rival: the player first", 1, -1],
    ["a little short: behind", 0.999, 1],
    ["a little ahead: first", 1.001, -1],
  ])("%s", (_name, factor, order) => {
    // With no money the player sits last, and the board is sorted, so the first rival row is the
    // richest street.
    const rival = board(0, 10).find((r) => !r.player)!;
    const rows = board(rival.money * factor, 10);
    const me = rows.find((r) => r.player)!;
    const them = rows.find((r) => r.name === rival.name)!;
    // Exactly one place apart in each case: -1 puts the player directly above the rival, 1
    // directly below. The small factors must not carry the player past a third street.
    expect(me.rank - them.rank).toBe(order);
  });
});

describe("goals at exactly their mark", () => {
  const levels = (lv: number) => street(Array(10).fill(lv));
  // Progress reads as reached and wanted. Goal 4 counts stalls, so ten at level 99 give 0 of 10
  // and not a near miss, while goal 5 follows the level of the last stall.
  it.each([
    ["ten stalls at level 100", 4, levels(100), [10, 10], true],
    ["ten stalls at level 99", 4, levels(99), [0, 10], false],
    ["the last stall at level 500", 5, street([...Array(9).fill(1), 500]), [500, 500], true],
  ])("%s", (_name, id, s, progress, met) => {
    const facts = factsOf(s);
    expect([goalProgress(s, id, facts), goalMet(s, id, facts)]).toEqual([progress, met]);
  });
});
