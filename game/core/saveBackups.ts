// Rolling backups of the save record: the last good records under keys of their own, so that a main record
// that can no longer be read is not the end of the player's street.
//
// Three hourly slots (the last three hours played) and three daily slots (the last three days played): at the
// first save of an hour (of a day) the slot written longest ago takes the record. Six fixed keys, each one
// record long: backups never grow. A backup write that fails is logged once and never stands in the way of the main save.
import { sys } from "../../engine";
import { repairRecord } from "./saveSchema";

const HOUR_MS = 3600000;
const DAY_MS = 86400000;
export const BACKUP_SLOTS = 3;

/** a stored backup: when it was taken and the record's text */
export interface Backup {
  time: number;
  record: Record<string, unknown>;
  /** the save an import replaced: it keeps its slot until that slot is the oldest */
  replaced?: true;
}

/** the local calendar day of a time, as a running day number */
function localDay(ms: number): number {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

export class BackupSet {
  private lastHour = Number.NaN;
  private lastDay = Number.NaN;
  private failing = false;

  constructor(private readonly mainKey: () => string) {}

  /** every backup key, newest slot kinds first */
  keys(): string[] {
    const k = this.mainKey();
    const out: string[] = [];
    for (let i = 0; i < BACKUP_SLOTS; i++) out.push(`${k}_hour${i}`, `${k}_day${i}`);
    return out;
  }

  /** Called after every main save with the text just written; writes the slots whose turn it is. */
  offer(text: string, now: number): void {
    const hour = Math.floor(now / HOUR_MS);
    const day = localDay(now);
    const hourDue = hour !== this.lastHour;
    const dayDue = day !== this.lastDay;
    if (!hourDue && !dayDue) return;
    // only a record that needs no repair is a good one to go back to
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (!parsed || typeof parsed !== "object" || repairRecord(parsed as Record<string, unknown>).repairs.length) {
      this.lastHour = hour;
      this.lastDay = day;
      return;
    }
    const backup = `{"time":${now},"record":${text}}`;
    if (hourDue && this.write(this.slotFor("hour", now), backup, now)) this.lastHour = hour;
    if (dayDue && this.write(this.slotFor("day", now), backup, now)) this.lastDay = day;
  }

  /**
   * Keeps a record that is about to be replaced (an import) as the newest backup, in the slot written longest
   * ago; the saves of this hour and day then go to other slots, so it is not overwritten at once. False when
   * it could not be written.
   */
  keep(text: string, now: number): boolean {
    let oldest = "";
    let oldestTime = Number.POSITIVE_INFINITY;
    for (const key of this.keys()) {
      const t = this.timeOf(key);
      if (t < oldestTime) {
        oldest = key;
        oldestTime = t;
      }
    }
    if (!this.write(oldest, `{"time":${now},"replaced":true,"record":${text}}`, now)) return false;
    this.kept.add(oldest);
    return true;
  }

  /** when each slot was last written (0: empty or unreadable), read once per run */
  private times: Map<string, number> | null = null;
  /** slots holding a replaced save, found as their times are read */
  private kept = new Set<string>();

  private timeOf(key: string): number {
    if (!this.times) this.times = new Map();
    let t = this.times.get(key);
    if (t === undefined) {
      t = 0;
      try {
        const b = JSON.parse(sys.localStorage.getItem(key) ?? "null") as Backup | null;
        if (typeof b?.time === "number") t = b.time;
        if (b?.replaced) this.kept.add(key);
      } catch {
        t = 0;
      }
      this.times.set(key, t);
    }
    return t;
  }

  /** the slot of this hour or day if one holds it already, else the one written longest ago */
  private slotFor(kind: "hour" | "day", now: number): string {
    const same =
      kind === "hour"
        ? (t: number) => Math.floor(t / HOUR_MS) === Math.floor(now / HOUR_MS)
        : (t: number) => localDay(t) === localDay(now);
    let oldest = "";
    let oldestTime = Number.POSITIVE_INFINITY;
    for (let i = 0; i < BACKUP_SLOTS; i++) {
      const key = `${this.mainKey()}_${kind}${i}`;
      const t = this.timeOf(key);
      if (t > 0 && same(t) && !this.kept.has(key)) return key;
      if (t < oldestTime) {
        oldest = key;
        oldestTime = t;
      }
    }
    return oldest;
  }

  private write(key: string, text: string, now: number): boolean {
    try {
      sys.localStorage.setItem(key, text);
      this.times?.set(key, now);
      this.kept.delete(key);
      this.failing = false;
      return true;
    } catch (e) {
      if (!this.failing) console.warn(`CGameStorage: backup ${key} could not be written; the save itself is kept`, e);
      this.failing = true;
      return false;
    }
  }

  /** the newest backup that can be read, or null */
  newest(): Backup | null {
    return this.newestWhere(() => true);
  }

  /**
   * The backup to go back to: the newest that needs no repair (a backup is written only when it needs none, so
   * one that does was damaged in storage), else the newest that can be read; null when there is none.
   */
  best(): Backup | null {
    return this.newestWhere((b) => repairRecord(b.record).repairs.length === 0) ?? this.newest();
  }

  /** the save the last import replaced, while its slot still holds it: what an undo goes back to */
  replacedSave(): Backup | null {
    return this.newestWhere((b) => b.replaced === true);
  }

  private newestWhere(take: (b: Backup) => boolean): Backup | null {
    let best: Backup | null = null;
    for (const key of this.keys()) {
      let text: string | null = null;
      try {
        text = sys.localStorage.getItem(key);
      } catch {
        continue;
      }
      if (!text) continue;
      try {
        const b = JSON.parse(text) as Backup;
        if (typeof b?.time !== "number" || !b.record || typeof b.record !== "object" || Array.isArray(b.record))
          continue;
        if (take(b) && (!best || b.time > best.time)) best = b;
      } catch {
        console.warn(`CGameStorage: backup ${key} is unreadable, skipped`);
      }
    }
    return best;
  }
}
