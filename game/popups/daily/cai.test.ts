/*
 * Pins down the lucky draw: which slot a number lands on, how tickets and the guarantee counter
 * move, how the light runs, what a slot pays and how the ticket clock ticks. Random number, income
 * rate and time are passed in, so results can be worked out by hand from the `cai` table. The
 * record is changed in place, which is why several cases read it again after the call.
 */
import { describe, expect, it } from "vitest";
import { table } from "../../core/testing/testTables";
import { type CaiRow, draw, guaranteeText, LAPS, prizeOf, slotOf, spinStep, tickPopupClock } from "./cai";
import { caiFields } from "./records";
import { at, record } from "./testing/testRecord";

const rows = table<CaiRow[]>("cai");
const NOW = at(2026, 6, 1, 10);

describe("drawing a slot", () => {
  // A running total that equals r is enough, so 0.3 still belongs to slot 0 and slot 1 begins just
  // above it.
  it.each([
    [0, 0],
    [0.3, 0],
    [0.30001, 1],
    [0.55, 1],
    [0.94, 4],
    [0.97, 5],
    [0.9900001, 7],
    [0.99999, 7],
  ])("r = %s gives slot %s", (r, slot) => {
    expect(slotOf(rows, r)).toBe(slot);
  });

  it("spends a ticket and advances the guarantee; the tenth draw is the top prize and resets it", () => {
    const s = record({ cainum: 10, caiusenum: 0 });
    const slots: number[] = [];
    const guaranteed: boolean[] = [];
    for (let i = 0; i < 10; i++) {
      // With r at 0.1 the weights would pick slot 0 each time, so the 7 in tenth place can come
      // only from the counter, which stands at 9 before that draw.
      const d = draw(s, rows, 0.1, NOW)!;
      slots.push(d.slot);
      guaranteed.push(d.guaranteed);
    }
    expect(slots).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 7]);
    expect(guaranteed.indexOf(true)).toBe(9);
    expect(s.cainum).toBe(0);
    expect(s.caiusenum).toBe(0);
    expect(draw(s, rows, 0.1, NOW)).toBeNull();
  });

  // Stored values are repaired before the ticket is spent: 1e300 becomes 999 and leaves 998, and
  // -5 is written back as 0 although no draw takes place.
  it.each([
    ["negative tickets", { cainum: -5 }, null, 0],
    ["huge tickets are capped", { cainum: 1e300 }, 0, 998],
    ["text tickets", { cainum: "3" as any }, 0, 2],
    ["a guarantee counter past nine makes the next draw the guaranteed one", { cainum: 1, caiusenum: 40 }, 7, 0],
    ["an unreadable guarantee counter starts again", { cainum: 1, caiusenum: null as any }, 0, 0],
  ])("%s", (_n, over, slot, left) => {
    const s = record(over as any);
    const d = draw(s, rows, 0.1, NOW);
    expect(d?.slot ?? null).toBe(slot);
    expect(s.cainum).toBe(left);
  });
});

describe("the light", () => {
  it("runs seven full laps, slowing each lap, and stops on the prize in the eighth", () => {
    for (const prize of [0, 3, 7]) {
      let st = spinStep(0, 1, prize);
      const seen = [st];
      let wait = 0;
      while (st.next !== null) {
        wait += st.next;
        // The slot passed in may be 8; spinStep turns that into slot 0 of the next lap.
        st = spinStep(st.slot + 1, st.lap, prize);
        seen.push(st);
      }
      expect(st).toMatchObject({ slot: prize, lap: LAPS });
      // For prize 3 that is 60 lights, with 3.36 + 0.36 = 3.72 seconds of waiting.
      expect(seen.length).toBe(7 * 8 + prize + 1);
      // lap L waits 0.015 × L per step: 8 × 0.015 × (1 + ... + 7), then the steps of lap 8
      expect(wait).toBeCloseTo(8 * 0.015 * 28 + prize * 0.015 * 8, 6);
      expect(seen[1].prev).toBe(0);
      expect(seen[8]).toMatchObject({ slot: 0, lap: 2, prev: 7 });
    }
  });
});

describe("prizes", () => {
  // A rate of 7 coins a second shows which prizes go through the income: 420 is 60 seconds, while
  // bricks and gold come straight from the row.
  const pay = (sec: number) => sec * 7;
  it.each([
    [0, { kind: "coin", amount: 420, ratio: 15 }],
    [1, { kind: "brick", amount: 3, ratio: 5 }],
    [3, { kind: "coin", amount: 840, ratio: 15 }],
    [7, { kind: "gold", amount: 50, ratio: 10 }],
  ])("slot %s", (slot, prize) => {
    expect(prizeOf(rows[slot], pay)).toEqual(prize);
  });

  it("the guarantee line shows the counter in red", () => {
    expect(guaranteeText(3)).toBe("<color=#000000>满</c><color=#E90B0B>3</c><color=#000000>/10必得</color>");
  });
});

describe("the pop-up's ticket clock", () => {
  it("starts ten minutes, counts down, and adds one ticket when it runs out", () => {
    const s = record({ cainum: 0, caitime: 0 });
    expect(tickPopupClock(s, NOW)).toEqual({ show: true, left: 600000, gained: false });
    expect(tickPopupClock(s, NOW + 599000).left).toBe(1000);
    // The end moment itself counts as run out, and the clock goes back to 0, so the next wait
    // starts only with a later tick.
    expect(tickPopupClock(s, NOW + 600000)).toEqual({ show: false, left: null, gained: true });
    expect([s.cainum, s.caitime]).toEqual([1, 0]);
  });

  it("stops at ten tickets", () => {
    const s = record({ cainum: 10, caitime: 0 });
    expect(tickPopupClock(s, NOW).show).toBe(false);
    expect(s.caitime).toBe(0);
  });

  it("a clock standing further ahead than an hour (set under another clock) starts again", () => {
    const s = record({ cainum: 0, caitime: NOW + 50 * 3600000 });
    caiFields(s, NOW);
    expect(s.caitime).toBe(0);
  });
});
