/*
 * Drives TaskList with the rows of two task tables and checks which four tasks are listed, when
 * one can be claimed and what it pays. Payments go through host callbacks into a tally, while
 * claims are written into the entries array itself.
 */
import { describe, expect, it } from "vitest";
import type { TaskProgress } from "../../core/CGameStorge";
import { table } from "../../core/testing/testTables";
import { isDone, progressText, TaskList, type TaskRow } from "./renwu";

const renwu = table<TaskRow[]>("renwu");
const wx = table<TaskRow[]>("renwu_wx");

/**
 * The same entries array goes to the host and back to the test, so a claim shows up in it.
 */
function list(rows: TaskRow[], entries: TaskProgress[] = []) {
  const paid: { gold: number; bricks: number; notices: unknown[] } = { gold: 0, bricks: 0, notices: [] };
  const l = new TaskList({
    table: rows,
    entries,
    addGold: (n) => (paid.gold += n),
    addBricks: (n) => (paid.bricks += n),
    notice: (d) => paid.notices.push(d),
  });
  // clickItem refuses ids that are not listed, so the list has to be filled first.
  l.initItems();
  return { l, paid, entries };
}

describe("the task list", () => {
  it("with no entries shows the first four rows, none claimable", () => {
    const { l } = list(renwu);
    expect(l.itemids).toEqual([1, 2, 3, 4]);
    expect(l.itemids.map((id) => l.canClaim(id))).toEqual([false, false, false, false]);
  });

  it("on renwu_wx the third row is task 4, matched by id", () => {
    const { l } = list(wx, [{ id: 4, num: 10, receive: 0 }]);
    // Index 2 holds id 4, so a lookup by position would take the wrong row here.
    expect(l.itemids[2]).toBe(4);
    expect(l.row(4)!.title).toBe("老板画的饼，管饱");
    expect(progressText(l.row(4)!, l.entry(4))).toBe("投资10次(10/10)");
    expect(l.canClaim(4)).toBe(true);
  });

  it("claiming the second of four keeps one, three and four and adds the fifth", () => {
    const { l, paid, entries } = list(renwu, [{ id: 2, num: 1, receive: 0 }]);
    expect(l.clickItem(2)).toBe(true);
    // The claimed id is cut out, then filling resumes after the last one listed, 4, and appends 5.
    expect(l.itemids).toEqual([1, 3, 4, 5]);
    expect(entries).toEqual([{ id: 2, num: 1, receive: 1 }]);
    expect(paid).toEqual({ gold: 5, bricks: 2, notices: [{ gold: 5, coin: 0, brick: 2 }] });
    // The second click fails because id 2 has left the list, so nothing more is paid.
    expect(l.clickItem(2)).toBe(false);
    expect(paid.gold).toBe(5);
  });

  it("claimed rows are passed over when the list is filled again", () => {
    const { l } = list(renwu, [
      { id: 1, num: 1, receive: 1 },
      { id: 3, num: 0, receive: 1 },
    ]);
    // Task 3 is skipped despite num 0: filling looks at receive, not at progress.
    expect(l.itemids).toEqual([2, 4, 5, 6]);
  });

  it("claiming task 7 of renwu pays 60 diamonds and 2 bricks; the share task keeps its place", () => {
    const { l, paid } = list(renwu, [
      { id: 1, num: 1, receive: 1 },
      { id: 2, num: 1, receive: 1 },
      { id: 4, num: 10, receive: 1 },
      { id: 7, num: 1, receive: 0 },
    ]);
    expect(l.itemids).toEqual([3, 5, 6, 7]);
    expect(l.clickItem(3)).toBe(false);
    expect(l.clickItem(7)).toBe(true);
    expect(paid).toEqual({ gold: 60, bricks: 2, notices: [{ gold: 60, coin: 0, brick: 2 }] });
    // With 7 cut out, the last listed id is 6, so filling meets 7 again. It is passed over because
    // receive was set to 1 before the refill, and 8 takes the place.
    expect(l.itemids).toEqual([3, 5, 6, 8]);
  });

  it("an unfinished task cannot be claimed; one past its count still can", () => {
    const { l, paid } = list(renwu, [
      { id: 1, num: 0, receive: 0 },
      { id: 4, num: 12, receive: 0 },
    ]);
    expect(l.clickItem(1)).toBe(false);
    // The count is shown uncapped, and isDone compares with >=, so 12 of 10 is still done.
    expect(progressText(l.row(4)!, l.entry(4))).toBe("投资10次(12/10)");
    expect(isDone(l.row(4)!, l.entry(4))).toBe(true);
    expect(l.clickItem(4)).toBe(true);
    expect(paid.gold).toBe(5);
  });

  it("entries of ids the table lacks stay and are never listed", () => {
    const entries = [{ id: 99, num: 50, receive: 0 }];
    const { l } = list(renwu, entries);
    // Filling walks the table rather than the entries, so id 99 never comes up.
    expect(l.itemids).toEqual([1, 2, 3, 4]);
    expect(entries).toHaveLength(1);
  });
});
