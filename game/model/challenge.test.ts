/*
 * Runs the challenge rules against the challenge tables on a made-up street of ten stalls. A shout
 * calls updateTiaozhan, which compares popularity with the next row of the stall's list or of the
 * street's, pays the reward and raises a notice. While that notice shows, the stall reaches
 * nothing more; noticeDone ends it and lets the next row follow. The host here queues notices
 * instead of timing them, so a test decides when they end by calling drain. The last group checks
 * the ten entries that the challenge list displays.
 */
import { describe, expect, it } from "vitest";
import { freshLive, table } from "../core/testing/testTables";
import type { ChallengeRow } from "../core/types";
import {
  type ChallengeHost,
  type ChallengeStall,
  challengeEntries,
  noticeDone,
  stallTableKey,
  updateTiaozhan,
} from "./challenge";
import { applyRatio } from "./economy";

const tables: Record<string, ChallengeRow[]> = {};
// Tables 01 to 10 belong to the stalls and 11 to the street. The names must match what
// stallTableKey returns, or stallTable falls back to null.
for (let i = 1; i <= 11; i++) {
  const k = "challenge" + String(i).padStart(2, "0");
  tables["conf_" + k] = table(k);
}

/** a street of ten stalls at the given levels with notices queued instead of timed */
function street(levels: number[], unlocked = levels.map(() => true)) {
  // Popularity follows from the level as 1000 + 1000 * lv, so level 0 gives 1000 and level 24
  // gives 25000. It is set once and does not follow later changes to liveData.
  const items: ChallengeStall[] = levels.map((lv, i) => {
    const liveData = freshLive(i, { lv, unlock: unlocked[i] ? 1 : 0 });
    return {
      index: i,
      liveData,
      currHot: 1000 + 1000 * lv,
      isShowTips: false,
      // Rewards go through the real applyRatio and change liveData in place, so the tests can read
      // income and speed straight from it.
      addRatio: (k: number, f: number) => void applyRatio(liveData, k, f),
    };
  });
  const notices: { kind: 1 | 2; row: ChallengeRow; stall: ChallengeStall }[] = [];
  const tasks: number[][] = [];
  const host: ChallengeHost = {
    items,
    stallTable: (i) => tables[stallTableKey(i)] ?? null,
    streetTable: () => tables.conf_challenge11,
    save: { tiaozhanid: 0 },
    saveRoleData: () => {},
    updateTask: (k, a) => void tasks.push([k, a]),
    showTips: (kind, row, stall) => {
      // The flag has to be set here, as it is what holds back further rows until noticeDone is
      // called for this stall.
      stall.isShowTips = true;
      notices.push({ kind, row, stall });
    },
  };
  /** lets every queued notice end in turn, as the timers would */
  const drain = () => {
    // noticeDone can push another notice while this loop runs, so the length is read again on each
    // pass. With a length taken beforehand the chain would stop early.
    for (let i = 0; i < notices.length; i++) noticeDone(host, notices[i].kind, notices[i].stall);
  };
  return { host, items, notices, tasks, drain };
}

describe("stall challenges", () => {
  it("a 1000-level shout on stall 1 reaches its first 39 rows one notice at a time", () => {
    // The other nine stalls stay locked, which keeps the street list out of the way and leaves
    // just the stall's own notices.
    const s = street([1000, 0, 0, 0, 0, 0, 0, 0, 0, 0], [true, ...Array(9).fill(false)]);
    updateTiaozhan(s.host, s.items[0]);
    expect(s.notices.length).toBe(1);
    s.drain();
    expect(s.notices.length).toBe(39);
    expect(s.notices.map((n) => Number(n.row.id))).toEqual(Array.from({ length: 39 }, (_, i) => i + 1));
    // The stored progress is the index of the next row to reach, so after rows 0 to 38 it stands
    // at 39.
    expect(s.items[0].liveData.tiaozhanid).toBe(39);
    expect(s.notices.at(-1)!.row.ratio).toBe("7777777");
    expect(s.items[0].liveData.income).toBeGreaterThanOrEqual(7777777);
    expect(s.tasks).toEqual(Array(39).fill([2, 1]));
  });

  it("a row's reward goes to the stall it names, not the stall of the table", () => {
    // Table cells are text, hence the comparison with "3". The check below rules out both a
    // missing row (-1) and row 0.
    const row = tables.conf_challenge01.findIndex((r) => r.roleTarger === "3");
    expect(row).toBeGreaterThan(0);
    const s = street(Array(10).fill(0));
    s.items[0].liveData.tiaozhanid = row;
    s.items[0].currHot = 1e9;
    // Copies each record, since rewards change liveData in place and a kept reference would show
    // the new values.
    const before = s.items.map((it) => ({ ...it.liveData }));
    updateTiaozhan(s.host, s.items[0]);
    const r = tables.conf_challenge01[row];
    // roleTarger counts stalls from 1, so "3" is items[2]. Its income is multiplied by the ratio,
    // while the stall that shouted keeps its own.
    expect(s.items[2].liveData.income).toBe(before[2].income * Number(r.ratio));
    expect(s.items[0].liveData.income).toBe(before[0].income);
  });

  it("a stall whose notice is showing reaches nothing until it ends", () => {
    const s = street([100, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    s.items[0].isShowTips = true;
    updateTiaozhan(s.host, s.items[0]);
    expect(s.notices).toEqual([]);
    expect(s.items[0].liveData.tiaozhanid).toBe(0);
  });

  it("a cycle reward shortens the cycle of its stall", () => {
    // Level 24 gives a popularity of 25000, enough for the first row. The queue is not drained, so
    // no later row can alter speed before it is compared.
    const s = street([24, 0, 0, 0, 0, 0, 0, 0, 0, 0], [true, ...Array(9).fill(false)]);
    updateTiaozhan(s.host, s.items[0]);
    const r = tables.conf_challenge01[0];
    expect(r.type).toBe("1");
    expect(s.items[0].liveData.speed).toBe(Number(r.ratio));
  });
});

describe("street challenges", () => {
  it("the first street row (1000) is reached once all ten are unlocked, by any shout", () => {
    // At level 0 each stall has exactly 1000, so meeting the target is enough. Street progress is
    // kept in the save, apart from the progress of each stall.
    const s = street(Array(10).fill(0));
    updateTiaozhan(s.host, s.items[9]);
    expect(s.notices.map((n) => [n.kind, n.row.heatTarget])).toEqual([[2, "1000"]]);
    expect(s.host.save.tiaozhanid).toBe(1);
    expect(s.items.map((it) => it.liveData.income)).toEqual(Array(10).fill(2));
    // Ending the notice runs the check again, but the next street row asks for 10000 and the
    // stalls have 1000.
    s.drain();
    expect(s.notices.length).toBe(1);
  });

  it("is not reached while a stall is locked", () => {
    const s = street(Array(10).fill(0), [...Array(9).fill(true), false]);
    updateTiaozhan(s.host, s.items[0]);
    expect(s.notices).toEqual([]);
    expect(s.host.save.tiaozhanid).toBe(0);
  });

  it("after the street notice, the next street rows follow as popularity allows", () => {
    // every stall at level 24 (25000): rows 1000, 10000 and 25000
    const s = street(Array(10).fill(24));
    // Puts each stall past the end of its own list, so the notices that follow come from the
    // street alone.
    for (const it of s.items) it.liveData.tiaozhanid = 999;
    updateTiaozhan(s.host, s.items[4]);
    s.drain();
    expect(s.notices.map((n) => n.row.heatTarget)).toEqual(["1000", "10000", "25000"]);
    // Rewards multiply: one street row brought the income to 2 in the earlier test, and three
    // bring it to 8.
    expect(s.items[0].liveData.income).toBe(8);
  });

  it("with every stall list exhausted a shout still runs the street check", () => {
    const s = street(Array(10).fill(0));
    // Progress equal to the list length means that no row is left, which must not stop the street
    // check after it.
    s.items[3].liveData.tiaozhanid = tables.conf_challenge04.length;
    updateTiaozhan(s.host, s.items[3]);
    expect(s.notices.map((n) => n.kind)).toEqual([2]);
  });

  it("an exhausted street list ends the check", () => {
    const s = street(Array(10).fill(0));
    s.host.save.tiaozhanid = tables.conf_challenge11.length;
    // Stall 2 adds no notice of its own, because its first row asks for 25000 and it has 1000.
    updateTiaozhan(s.host, s.items[1]);
    expect(s.notices).toEqual([]);
  });
});

describe("challenge list entries", () => {
  it("a stall that reached nothing shows its first row masked", () => {
    const e = challengeEntries(tables.conf_challenge02, 0);
    expect(e[0]).toMatchObject({ visible: true, masked: true, heat: "25000" });
  });

  it("after progress the first entry is unmasked and the rest masked", () => {
    // The list begins at the current progress, so entry 0 is row 3 of the table and the nine rows
    // after it stay masked.
    const e = challengeEntries(tables.conf_challenge02, 3);
    expect(e.map((x) => x.masked)).toEqual([false, ...Array(9).fill(true)]);
    expect(e[0].icon).toBe(tables.conf_challenge02[3].icon);
  });

  it("entries past the end are hidden", () => {
    const list = tables.conf_challenge11;
    // There are ten entries whatever is left: four rows remain here, so the other six are hidden.
    const e = challengeEntries(list, list.length - 4);
    expect(e.map((x) => x.visible)).toEqual([true, true, true, true, ...Array(6).fill(false)]);
  });
});
