import { director, sys } from "../../engine";
import { testHooks } from "../../engine/testing/hooks";
import { CResMgr } from "./CResMgr";

/** Persisted state of one stall. */
export interface RoleData {
  id: number;
  unlock: number;
  lv: number;
  income: number;
  speed: number;
  cheap: number;
  tiaozhanid: number;
}

/** Progress of one daily task. Only the first entry with a given id counts. */
export interface TaskProgress {
  id: number;
  num: number;
  receive: number;
}

/** A paid boost of stall income; `time` is when it runs out. */
export interface DoubleReward {
  rate?: number;
  time?: number;
}

export interface JingyingRecord {
  id: number;
  num: number;
  lqnum: number;
  time: number;
}

export interface SaveRecord {
  storageKey: string;
  music: number;
  sound: number;
  vibrate: number;
  first: number;
  coin: number;
  ljMoney: number;
  gold: number;
  bricks: number;
  fame: number;
  grade: number;
  sign: { signDays: number[] } & Record<string, any>;
  hasrole: RoleData[];
  dashang: number;
  chaozuoid: number[];
  tiaozhanid: number;
  fuli: any[];
  laodianrate: number;
  laodianred: number;
  guiziid: number[];
  onlinetime: number;
  totalOnline: number;
  videonum: number;
  bankanum: number;
  bankaTime: number;
  bankaRatio: number;
  bankalastprofit: number;
  bankalastgd: string;
  cainum: number;
  caitime: number;
  caiusenum: number;
  jingying: JingyingRecord[];
  kuaidiId: TaskProgress[];
  kuaidi: Record<string, any>;
  shipinnum: number;
  tipster: Record<string, any>;
  complaints: Record<string, any>;
  mubiao: { id?: number; complete?: number; receive?: number };
  doubleReward: DoubleReward;
  loginday: number;
  logintime: number;
  yindao: number;
  roleAdUnlock3: number;
  buildData: Record<string, any>;
  buildAddition: number;
  roleChat: Record<string, number>;
  unlockIdx: number;
  isFirstDiamond: boolean;
  isFirstLP: boolean;
  isLixian: boolean;
  caiShare: boolean;
  pingxuan: boolean;
  kuaidifirst: boolean;
  isDingyue: boolean;
  isDiamond: boolean;
  shareTimes: number;
  bricksBoost: boolean;
  jumpNum: number;
}

export const STORAGE_KEY = "vexto_key";
/** Where an unreadable save text is kept (as {time, text}) instead of being lost. */
export const BROKEN_SAVE_KEY = "vexto_key_broken";

/** What the first start of the game grants: sound on, ten locked stalls, the starting purse. */
export function firstRunRecord(s: SaveRecord): void {
  s.first = 1;
  s.music = 1;
  s.sound = 1;
  s.videonum = 0;
  s.hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: 0,
    lv: 0,
    income: 1,
    speed: 1,
    cheap: 1,
    tiaozhanid: 0,
  }));
  s.cainum = 1;
  s.gold = 100;
  s.bricks = 2;
}

/** A fresh record of defaults; the key order is the order of the stored JSON text. */
export function defaultRecord(): SaveRecord {
  return {
    storageKey: STORAGE_KEY,
    music: 1,
    sound: 1,
    vibrate: 1,
    first: 0,
    coin: 0,
    ljMoney: 0,
    gold: 0,
    bricks: 0,
    fame: 0,
    grade: 0,
    sign: { signDays: [] },
    hasrole: [],
    dashang: 1,
    chaozuoid: [],
    tiaozhanid: 0,
    fuli: [],
    laodianrate: 1,
    laodianred: 0,
    guiziid: [],
    onlinetime: 0,
    totalOnline: 0,
    videonum: 0,
    bankanum: 0,
    bankaTime: 0,
    bankaRatio: 0,
    bankalastprofit: 0,
    bankalastgd: "",
    cainum: 0,
    caitime: 0,
    caiusenum: 0,
    jingying: [],
    kuaidiId: [],
    kuaidi: {},
    shipinnum: 0,
    tipster: {},
    complaints: {},
    mubiao: {},
    doubleReward: {},
    loginday: 0,
    logintime: 0,
    yindao: 0,
    roleAdUnlock3: 0,
    buildData: {},
    buildAddition: 1,
    roleChat: {},
    unlockIdx: 0,
    isFirstDiamond: false,
    isFirstLP: false,
    isLixian: false,
    caiShare: false,
    pingxuan: false,
    kuaidifirst: false,
    isDingyue: false,
    isDiamond: false,
    shareTimes: 0,
    bricksBoost: false,
    jumpNum: 0,
  };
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
  /** true while writes fail, so a full disk is reported once and not at every payout */
  private writeFailing = false;

  initDefault(): void {
    this._storage = defaultRecord();
  }

  getStorage(): void {
    const key = this._storage.storageKey;
    let text: string | null = null;
    try {
      text = sys.localStorage.getItem(key);
    } catch (e) {
      console.error("CGameStorage read failed", e);
    }
    if (text === null || text === undefined) return;
    const merged = this.updateLocalData(text);
    if (!merged) {
      this.keepBrokenSave(text);
      return;
    }
    this._storage = merged;
    this.resetOnDay();
  }

  /** The defaults with the stored values laid over them; null when the text is not a stored record. */
  updateLocalData(text: string): SaveRecord | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return null;
    const stored = parsed as Record<string, unknown>;
    const record = defaultRecord() as unknown as Record<string, unknown>;
    for (const field of Object.keys(record)) {
      if (field === "storageKey") continue;
      const v = stored[field];
      if (v !== null && v !== undefined) record[field] = v;
    }
    return record as unknown as SaveRecord;
  }

  private keepBrokenSave(text: string): void {
    const now = sys.now();
    console.error(`CGameStorage: unreadable save kept under ${BROKEN_SAVE_KEY}, starting from defaults`, text);
    try {
      sys.localStorage.setItem(BROKEN_SAVE_KEY, JSON.stringify({ time: now, text }));
    } catch (e) {
      console.error("CGameStorage: could not keep the unreadable save", e);
    }
  }

  setStorage(): void {
    try {
      sys.localStorage.setItem(this._storage.storageKey, JSON.stringify(this._storage, finiteReplacer));
      this.writeFailing = false;
    } catch (e) {
      if (!this.writeFailing) console.error("CGameStorage: save failed, will retry at the next save", e);
      this.writeFailing = true;
    }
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
   * The moment offline time runs from. The rollover moves `logintime` to the load time; until something else
   * writes it, a time away is measured from the value the rollover found, so a night away is paid like any
   * other absence.
   */
  offlineFrom(): number {
    return offlineFrom(this._storage.logintime, this.rollover);
  }

  /** true when the two times fall on different local calendar days */
  isResetDay(now: number, then: number): boolean {
    const a = new Date(now);
    const b = new Date(then);
    return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
  }

  /** Adds progress to the daily tasks of a kind; kind 6 counts only the rows of the given stall index. */
  updateTask(kind: number, amount: number, target?: number): void {
    const table = CResMgr.caches[sys.hasHost("tt") ? "conf_renwu" : "conf_renwu_wx"] as
      | Record<string, any>[]
      | undefined;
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
