// Daily tasks: the first four unclaimed rows of the host's task table, each with today's progress, claimed for
// diamonds and bricks. Rows and progress entries are matched by id, never by position.
import type { TaskProgress } from "../../core/CGameStorge";

export interface TaskRow {
  id: string | number;
  icon: string;
  title: string;
  desc: string;
  num: string | number;
  award: string | number;
  award2: string | number;
  type: string | number;
  target: string | number;
}

export const LIST_SIZE = 4;

/** the entry of a task, or a fresh one that is not stored */
export function getItemData(entries: readonly TaskProgress[], id: number): TaskProgress {
  return entries.find((e) => Number(e.id) === Number(id)) ?? { id: Number(id), num: 0, receive: 0 };
}

export function isDone(row: TaskRow, entry: TaskProgress): boolean {
  return (Number(entry.num) || 0) >= Number(row.num);
}

export function progressText(row: TaskRow, entry: TaskProgress): string {
  return `${row.desc}(${Number(entry.num) || 0}/${Number(row.num)})`;
}

export interface TaskHost {
  table: readonly TaskRow[];
  /** the save record's entries themselves */
  entries: TaskProgress[];
  addGold(n: number): void;
  addBricks(n: number): void;
  notice(data: { gold: number; coin: number; brick: number }): void;
}

/** the list of the task pop-up: ids of up to four rows, in table order */
export class TaskList {
  itemids: number[] = [];

  constructor(private host: TaskHost) {}

  row(id: number): TaskRow | undefined {
    return this.host.table.find((r) => Number(r.id) === Number(id));
  }

  entry(id: number): TaskProgress {
    return getItemData(this.host.entries, id);
  }

  /** tops the list up to four rows, from the row after the last one listed (the first row when empty) */
  initItems(): void {
    const t = this.host.table;
    let pos = 0;
    if (this.itemids.length) {
      const last = this.itemids[this.itemids.length - 1];
      pos = t.findIndex((r) => Number(r.id) === last) + 1;
    }
    for (; pos < t.length && this.itemids.length < LIST_SIZE; pos++) {
      const id = Number(t[pos].id);
      if (this.entry(id).receive === 1 || this.itemids.includes(id)) continue;
      this.itemids.push(id);
    }
  }

  canClaim(id: number): boolean {
    const row = this.row(id);
    return !!row && this.entry(id).receive !== 1 && isDone(row, this.entry(id));
  }

  /** pays a listed, finished task once; false otherwise */
  clickItem(id: number): boolean {
    const row = this.row(id);
    if (!row || !this.itemids.includes(id) || !this.canClaim(id)) return false;
    const gold = Number(row.award) || 0;
    const brick = Number(row.award2) || 0;
    let e = this.host.entries.find((x) => Number(x.id) === id);
    if (!e) {
      e = { id, num: 0, receive: 0 };
      this.host.entries.push(e);
    }
    e.receive = 1;
    this.itemids.splice(this.itemids.indexOf(id), 1);
    this.host.addGold(gold);
    this.host.addBricks(brick);
    this.host.notice({ gold, coin: 0, brick });
    this.initItems();
    return true;
  }
}
