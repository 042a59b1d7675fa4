/*
 * Checks how the recorder turns successive looks at a save record into grade milestones and daily
 * counts. Each case feeds hand-made records to one fresh recorder in time order, because every
 * look is compared with what the earlier ones left behind.
 */
import { describe, expect, it } from "vitest";
import type { SaveRecord } from "../../game/core/saveSchema";
import { Recorder } from "./record";

const DAY = 86400000;

/** the parts of a record the recorder reads */
function rec(o: { grade?: number; bought?: number[]; street?: number; stalls?: number[] } = {}): SaveRecord {
  // Card count, town level and goal stay at the recorder's starting values, so they book no
  // milestones.
  return {
    grade: o.grade ?? 0,
    chaozuoid: o.bought ?? [],
    tiaozhanid: o.street ?? 0,
    hasrole: (o.stalls ?? [0, 0]).map((t, id) => ({ id, unlock: 1, tiaozhanid: t })),
    bankanum: 0,
    bankaRatio: 0,
    buildData: { curLv: 0 },
    mubiao: { id: 1 },
  } as unknown as SaveRecord;
}

describe("Recorder", () => {
  it.each([
    { name: "one row at a time", grades: [3, 4, 6], want: [4, 6] },
    { name: "a jump over rows books the row reached", grades: [3, 6], want: [6] },
    { name: "a fall after a card application, then up again below the best", grades: [9, 0, 3, 6, 12], want: [12] },
  ])("grades: $name", ({ grades, want }) => {
    const r = new Recorder(0);
    // The first look only sets the baseline, so its grade is never in the wanted list: 9 is
    // missing from the third case.
    for (const [i, g] of grades.entries()) r.milestones(i * 1000, rec({ grade: g }));
    expect(r.milestones_.filter((m) => m.kind === "grade").map((m) => m.n)).toEqual(want);
  });

  it("counts promotions bought and challenges reached on the day they happen, across a card application", () => {
    const r = new Recorder(0);
    const looks: [number, Parameters<typeof rec>[0]][] = [
      [1000, { bought: [1], street: 0, stalls: [1, 0] }],
      [2000, { bought: [1, 2, 3], street: 1, stalls: [2, 1] }],
      // day 2: the card application clears the lists, then one promotion and one challenge more
      [DAY + 1000, { bought: [], street: 0, stalls: [0, 0] }],
      [DAY + 2000, { bought: [4], street: 0, stalls: [1, 0] }],
    ];
    for (const [t, o] of looks) r.milestones(t, rec(o));
    // Day 1 challenges: 1 at the first look, then street, stall 0 and stall 1 each rise by one,
    // making 4.
    expect(r.days.map((d) => [d.promotions, d.challenges])).toEqual([
      [3, 4],
      [1, 1],
    ]);
  });
});
