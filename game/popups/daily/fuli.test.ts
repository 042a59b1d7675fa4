/*
 * Follows a welfare gift through its states: 0 not open, 1 claimable, 2 claimed. The refresh opens
 * a slot by the local time, the claim plan turns state and video choice into a factor, and the pay
 * is the row's rewards times that factor. Calls within a case share one record, so their order
 * matters.
 */
import { describe, expect, it } from "vitest";
import { table } from "../../core/testing/testTables";
import { claimPlan, type FuliRow, markClaimed, payOf, refreshSlots, slotView } from "./fuli";
import { at, record } from "./testing/testRecord";

const rows = table<FuliRow[]>("fuli");

describe("welfare slots", () => {
  it.each([
    ["06:59", at(2026, 6, 1, 6, 59), [0, 0]],
    ["07:00", at(2026, 6, 1, 7, 0), [1, 0]],
    ["14:59", at(2026, 6, 1, 14, 59), [1, 0]],
    ["15:00", at(2026, 6, 1, 15, 0), [0, 0]],
    ["16:59", at(2026, 6, 1, 16, 59), [0, 0]],
    ["17:00", at(2026, 6, 1, 17, 0), [0, 1]],
    ["23:59", at(2026, 6, 1, 23, 59), [0, 1]],
  ])("opened at %s", (_n, now, states) => {
    const f = refreshSlots(record(), now);
    // Slot i keeps its state at index i * 2, hence 0 and 2 for the two gifts.
    expect([f[0], f[2]]).toEqual(states);
  });

  it("an open gift stays open past its window; a claimed one stays claimed that day", () => {
    const s = record();
    refreshSlots(s, at(2026, 6, 1, 10));
    expect(refreshSlots(s, at(2026, 6, 1, 16))[0]).toBe(1);
    // Going back to 07:30 on the same day leaves the gift open, so the claim below finds state 1.
    refreshSlots(s, at(2026, 6, 1, 7, 30));
    expect(markClaimed(s, 0)).toBe(true);
    expect(markClaimed(s, 0)).toBe(false);
    expect(refreshSlots(s, at(2026, 6, 1, 8))[0]).toBe(2);
    expect(refreshSlots(s, at(2026, 6, 1, 9))[0]).toBe(2);
    // a new local day inside the window opens it again
    expect(refreshSlots(s, at(2026, 6, 2, 7))[0]).toBe(1);
  });

  it.each([
    [0, { claimShown: false, claimEnabled: false, toggleShown: false }],
    [1, { claimShown: true, claimEnabled: true, toggleShown: true }],
    [2, { claimShown: true, claimEnabled: false, toggleShown: false }],
  ])("state %s draws", (state, view) => {
    expect(slotView(state)).toMatchObject(view);
  });

  it.each([
    ["daytime, single", 0, false, { video: false, factor: 1 }, 20],
    ["daytime, video", 0, true, { video: true, factor: 3 }, 60],
    ["evening, video", 1, true, { video: true, factor: 3 }, 75],
  ])("%s", (_n, slot, mark, plan, gold) => {
    const p = claimPlan(rows[slot], 1, mark)!;
    expect(p).toEqual(plan);
    // Both rewards are scaled: the daytime video gives 20 × 3 = 60 gold and 600 × 3 = 1800
    // seconds.
    expect(payOf(rows[slot], p.factor)).toEqual({ gold, seconds: 600 * p.factor });
  });

  it("a compulsory video doubles; a slot not open cannot be claimed", () => {
    // The compulsory video is checked before the player's choice, so the factor stays 2 even with
    // the mark set.
    expect(claimPlan({ ...rows[0], condition: "1" }, 1, false)).toEqual({ video: true, factor: 2 });
    expect(claimPlan(rows[0], 0, true)).toBeNull();
    expect(claimPlan(rows[0], 2, false)).toBeNull();
  });
});
