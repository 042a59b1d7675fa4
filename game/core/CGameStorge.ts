import { director, sys } from "../../engine";
import { testHooks } from "../../engine/testing/hooks";
import { BackupSet } from "./saveBackups";
import { defaultRecord, headOf, lockedStall, repairRecord, type SaveRecord, STALL_COUNT } from "./saveSchema";
import { getTable } from "./tableSchema";

export type { DoubleReward, JingyingRecord, RoleData, SaveRecord, TaskProgress } from "./saveSchema";
export { defaultRecord, STORAGE_KEY } from "./saveSchema";

/** Where an unreadable save text is kept (as {time, text}) instead of being lost. */
export const BROKEN_SAVE_KEY = "vexto_key_broken";
/** reads tried at once before a read error is believed */
export const READ_ATTEMPTS = 3;
/** how often a held-back write tries again what blocked it (a read, the copy of an unreadable text) */
export const RETRY_MS = 10000;

/** What the first start of the game grants: sound on, ten locked stalls, the starting purse. */
export function firstRunRecord(s: SaveRecord): void {
  s.first = 1;
  s.music = 1;
  s.sound = 1;
  s.videonum = 0;
  s.hasrole = Array.from({ length: STALL_COUNT }, (_, id) => lockedStall(id));
  s.cainum = 1;
  s.gold = 100;
  s.bricks = 2;
  // the first session is a visit of today: the next start on the same day is no new day
  s.logintime = sys.now();
}

// A listener of this private event type lives on the director for as long as the run lasts; an engine reset
// (a restart of the game in tests and tools) drops it, and the next access then builds a fresh store.
const RUN_MARK = "game-store-run";
const runMark = () => {};

/** JSON cannot hold an infinite number (it would come back as null, that is 0 coins): write the cap instead. */
function finiteReplacer(_key: string, value: unknown): unknown {
  if (value === Number.POSITIVE_INFINITY) return Number.MAX_VALUE;
  if (value === Number.NEGATIVE_INFINITY) return -Number.MAX_VALUE;
  return value;
}

const DEFAULTS = defaultRecord() as unknown as Record<string, unknown>;
const NUMBER_FIELDS = Object.keys(DEFAULTS).filter((k) => typeof DEFAULTS[k] === "number");
const STALL_NUMBERS = ["lv", "income", "speed", "cheap", "tiaozhanid"];

type Read = { ok: true; text: string | null } | { ok: false; error: unknown };

/** The save record and its persistence. One instance per run of the game. */
export class CGameStorage {
  private static inst: CGameStorage | null = null;

  static get _instance(): CGameStorage {
    if (!CGameStorage.inst || !director.hasEventListener(RUN_MARK)) {
      director.on(RUN_MARK, runMark);
      const s = new CGameStorage();
      CGameStorage.inst = s;
      testHooks.save = () => s._storage;
      s.initDefault();
      s.getStorage();
    }
    return CGameStorage.inst;
  }

  _storage: SaveRecord = defaultRecord();
  /** what this run's day rollover overwrote: the login time it found and the one it wrote (not stored) */
  rollover: { was: number; at: number } | null = null;
  /**
   * The stored record could not be read: what is in memory is not the player's save, so it must never be
   * written over it. Reads are tried again; until one works the game plays on in memory.
   */
  unreadable = false;
  /** an unreadable stored text whose copy is not yet safe: the main key keeps it until then */
  private heldText: string | null = null;
  private lastRetry = 0;
  /** true while writes fail, so a full disk is reported once and not at every payout */
  private writeFailing = false;
  private holdLogged = false;
  private readableAgain = false;
  readonly backups = new BackupSet(() => this._storage.storageKey);

  initDefault(): void {
    this._storage = defaultRecord();
  }

  private read(key: string): Read {
    let error: unknown = null;
    for (let i = 0; i < READ_ATTEMPTS; i++) {
      try {
        return { ok: true, text: sys.localStorage.getItem(key) };
      } catch (e) {
        error = e;
      }
    }
    return { ok: false, error };
  }

  getStorage(): void {
    const r = this.read(this._storage.storageKey);
    if (!r.ok) {
      this.unreadable = true;
      console.error(
        `CGameStorage: the save could not be read (${READ_ATTEMPTS} tries); playing on in memory, the stored save is left alone`,
        r.error,
      );
      return;
    }
    this.unreadable = false;
    this.awayMs = Number.POSITIVE_INFINITY;
    if (r.text === null || r.text === undefined) {
      // no main record but backups: the key was lost (a cleaner, a quota purge), not the street
      if (this.backups.best()) console.error("CGameStorage: the save is missing while backups exist");
      else return;
    } else {
      const merged = this.updateLocalData(r.text);
      if (merged) {
        this.take(merged);
        return;
      }
      this.keepBrokenSave(r.text);
    }
    const restored = this.backups.best();
    if (restored) {
      console.log(`CGameStorage: restored the backup of ${new Date(restored.time).toISOString()}`);
      this.take(this.repaired(restored.record, "backup"));
    }
  }

  /** a stored record becomes the live one; the time since it was last seen is time away */
  private take(record: SaveRecord): void {
    this._storage = record;
    const now = sys.now();
    this.awayMs = record.lastSeen > 0 ? Math.max(0, now - record.lastSeen) : Number.POSITIVE_INFINITY;
    this.resetOnDay();
  }

  /**
   * Tries again to read a save that could not be read at start. While nothing is built on the record yet (the
   * load scene) the caller may take the read record; true when it was read (the live record is then replaced).
   */
  retryRead(): boolean {
    if (!this.unreadable) return true;
    this.getStorage();
    if (this.unreadable) return false;
    console.log("CGameStorage: the save could be read on a later try");
    return true;
  }

  /** The defaults with the stored values laid over them and repaired; null when the text is not a record. */
  updateLocalData(text: string): SaveRecord | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return null;
    return this.repaired(parsed as Record<string, unknown>, "save");
  }

  private repaired(stored: Record<string, unknown>, what: string): SaveRecord {
    const { record, repairs } = repairRecord(stored);
    for (const r of repairs) console.warn(`CGameStorage: repaired ${what} field ${r.field} (was ${r.was})`);
    // a login time that could not be read (damaged, null, missing) proves no new day: no rollover runs
    if (typeof stored.logintime !== "number" || repairs.some((r) => r.field === "logintime")) {
      if (!repairs.some((r) => r.field === "logintime"))
        console.warn(`CGameStorage: ${what} has no login time; today is taken as its day`);
      record.logintime = sys.now();
    }
    if (stored.first !== 1 && record.first === 1 && !repairs.some((r) => r.field === "first"))
      console.warn(`CGameStorage: ${what} without its first-run mark holds progress; it is no first start`);
    return record;
  }

  private keepBrokenSave(text: string): void {
    console.error(
      `CGameStorage: unreadable save (${text.length} characters, starts ${headOf(text.slice(0, 40))}) kept under ${BROKEN_SAVE_KEY}`,
    );
    if (!this.copyBroken(text)) this.heldText = text;
  }

  private copyBroken(text: string): boolean {
    try {
      sys.localStorage.setItem(BROKEN_SAVE_KEY, JSON.stringify({ time: sys.now(), text }));
      return true;
    } catch (e) {
      console.error("CGameStorage: no room to copy the unreadable save; it stays under its own key for now", e);
      return false;
    }
  }

  /** Whether the main key may be written now; what held it back is tried again now and then. */
  private mayWrite(): boolean {
    if (!this.unreadable && this.heldText === null) return true;
    const now = sys.now();
    if (now - this.lastRetry >= RETRY_MS || now < this.lastRetry) {
      this.lastRetry = now;
      // in play the live record is the game's own: a save that becomes readable is kept for the next start
      if (this.unreadable && !this.readableAgain && this.read(this._storage.storageKey).ok) {
        this.readableAgain = true;
        console.log("CGameStorage: the save can be read again; it is kept as it is for the next start");
      }
      if (this.heldText !== null && this.copyBroken(this.heldText)) this.heldText = null;
    }
    if (this.heldText === null && !this.unreadable) return true;
    if (!this.holdLogged) console.warn("CGameStorage: save held back, the stored text is kept");
    this.holdLogged = true;
    return false;
  }

  /** the last value of each number field that was a number: what a NaN (a fault somewhere) falls back to */
  private lastGood = new Map<string, number>();
  private nanLogged = new Set<string>();

  /** A NaN would be written as null and lost at the next start: the field goes back to its last good value. */
  private guardNumbers(): void {
    const check = (owner: Record<string, unknown>, key: string, name: string) => {
      const v = owner[key];
      if (typeof v !== "number") return;
      if (!Number.isNaN(v)) {
        this.lastGood.set(name, v);
        return;
      }
      owner[key] = this.lastGood.get(name) ?? (DEFAULTS[key] as number) ?? 0;
      if (!this.nanLogged.has(name)) console.error(`CGameStorage: ${name} was not a number; its last value is kept`);
      this.nanLogged.add(name);
    };
    const s = this._storage as unknown as Record<string, unknown>;
    for (const key of NUMBER_FIELDS) check(s, key, key);
    this._storage.hasrole.forEach((e, i) => {
      for (const key of STALL_NUMBERS) check(e as unknown as Record<string, unknown>, key, `hasrole[${i}].${key}`);
    });
  }

  /** the ceilings the player was told of this run (the coins, an income multiplier) */
  readonly ceilingTold = new Set<"coins" | "income">();

  /** set once an import has replaced the stored save: this run's record must not be written over it */
  replaced = false;

  /**
   * Stores a checked record in place of the player's save, after keeping the live one as the newest backup.
   * Nothing changes when either write fails; the caller then restarts the game on the stored record.
   */
  replaceWith(record: SaveRecord): boolean {
    if (this.replaced) return false;
    if (this.unreadable || this.heldText !== null) {
      console.error("CGameStorage: import refused, the stored save cannot be read and would be lost");
      return false;
    }
    const key = this._storage.storageKey;
    let current: string;
    let next: string;
    try {
      this.guardNumbers();
      current = JSON.stringify(this._storage, finiteReplacer);
      next = JSON.stringify({ ...record, storageKey: key }, finiteReplacer);
    } catch (e) {
      console.error("CGameStorage: import refused, the records could not be written as text", e);
      return false;
    }
    if (!this.backups.keep(current, sys.now())) {
      console.error("CGameStorage: import refused, the current save could not be kept as a backup");
      return false;
    }
    try {
      sys.localStorage.setItem(key, next);
    } catch (e) {
      console.error("CGameStorage: import refused, the imported save could not be stored", e);
      return false;
    }
    this.replaced = true;
    console.log("CGameStorage: save replaced by an imported one; the previous save is the newest backup");
    return true;
  }

  setStorage(): void {
    if (this.replaced || !this.mayWrite()) return;
    if (!sys.hidden) this._storage.lastSeen = sys.now();
    this.guardNumbers();
    let text: string;
    try {
      text = JSON.stringify(this._storage, finiteReplacer);
      sys.localStorage.setItem(this._storage.storageKey, text);
      this.writeFailing = false;
    } catch (e) {
      if (!this.writeFailing) console.error("CGameStorage: save failed, will retry at the next save", e);
      this.writeFailing = true;
      return;
    }
    this.backups.offer(text, sys.now());
  }

  resetOnDay(): void {
    const s = this._storage;
    const now = sys.now();
    if (!this.isResetDay(now, s.logintime)) return;
    s.loginday += 1;
    this.rollover = { was: s.logintime, at: now };
    s.logintime = now;
    s.fuli = [];
    s.cainum = 1;
    s.caiShare = false;
    s.kuaidiId = [];
    s.tipster = {};
    s.shipinnum = 0;
    s.isDiamond = false;
    s.pingxuan = false;
    s.kuaidifirst = false;
    s.shareTimes = 0;
    s.bricksBoost = false;
    s.jumpNum = 0;
  }

  /**
   * The moment offline time runs from: now less the time the game was really away (closed since it was last
   * seen, or hidden) and not yet counted. A record that never stored when it was last seen falls back to the
   * login time; the rollover moves that to the load time, so then the value the rollover found counts, and a
   * night away is paid like any other absence.
   */
  offlineFrom(now = sys.now()): number {
    if (Number.isFinite(this.awayMs)) return now - this.awayMs;
    return offlineFrom(this._storage.logintime, this.rollover);
  }

  /** the time away up to now was offered (or found too short): the next offer counts only later absences */
  awayCounted(): void {
    this.awayMs = 0;
  }

  /**
   * Time away not yet offered, in ms; infinite while unknown (a record from before `lastSeen`). Set at load from
   * the stored `lastSeen`, grown by every stay in the background.
   */
  private awayMs = Number.POSITIVE_INFINITY;
  private hiddenAt: number | null = null;

  /** the game goes to the background: the record is written now, as the app may be killed there */
  wentAway(now = sys.now()): void {
    this.hiddenAt = now;
    this._storage.lastSeen = now;
    this.setStorage();
  }

  /** back in the foreground: the stay in the background is time away */
  cameBack(now = sys.now()): void {
    if (this.hiddenAt !== null) this.awayMs += Math.max(0, now - this.hiddenAt);
    this.hiddenAt = null;
  }

  /** true when the two times fall on different local calendar days */
  isResetDay(now: number, then: number): boolean {
    const a = new Date(now);
    const b = new Date(then);
    return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
  }

  /** Adds progress to the daily tasks of a kind; kind 6 counts only the rows of the given stall index. */
  updateTask(kind: number, amount: number, target?: number): void {
    const table = getTable(sys.hasHost("tt") ? "renwu" : "renwu_wx");
    if (!Array.isArray(table)) return;
    const list = this._storage.kuaidiId;
    for (const row of table) {
      if (Number(row.type) !== Number(kind)) continue;
      if (Number(kind) === 6 && Number(row.target) !== Number(target)) continue;
      const id = Number(row.id);
      let entry = list.find((e) => Number(e.id) === id);
      if (!entry) {
        entry = { id, num: 0, receive: 0 };
        list.push(entry);
      }
      entry.num += amount;
    }
  }
}

/** the login time the offline pay runs from, given what this run's day rollover overwrote */
export function offlineFrom(logintime: number, rollover: { was: number; at: number } | null | undefined): number {
  if (rollover && rollover.at === logintime && rollover.was > 0) return rollover.was;
  return logintime;
}
