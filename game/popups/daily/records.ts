// The dailies' fields of the save record, read and repaired in one place: a missing, null or wrong-typed value
// opens the pop-ups on a sound default and leaves every other field alone. Each reader puts the repaired value
// back into the record, so the next save stores it.
import type { RoleData, SaveRecord, TaskProgress } from "../../core/CGameStorge";

/** the most tickets a record may hold; videos add two each without a ceiling, so this only catches corrupt values */
export const MAX_TICKETS = 999;
/** the longest the draw clock is ever set ahead (the lobby's hour) */
export const MAX_TICKET_WAIT = 3600000;
/** the express wait */
export const KUAIDI_WAIT = 10800000;

function finite(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

function obj(v: unknown): Record<string, any> | null {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/**
 * The record with its known keys first, in the save schema's order, then any others: the order the schema's
 * repair writes, so a record the dailies rewrote reads back unchanged.
 */
export function inOrder<T extends Record<string, unknown>>(o: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (k in o) out[k] = o[k];
  for (const k of Object.keys(o)) if (!(k in out)) out[k] = o[k];
  return out as T;
}

function repaired(field: string, was: unknown, now: unknown): void {
  console.log(`save: ${field} was ${JSON.stringify(was)}, using ${JSON.stringify(now)}`);
}

/** A whole count in [lo, hi]; anything unreadable is `fallback`. */
function count(v: unknown, lo: number, hi: number, fallback: number): number {
  const n = finite(v);
  if (n === null) return fallback;
  return Math.min(hi, Math.max(lo, Math.floor(n)));
}

export interface CaiFields {
  cainum: number;
  caitime: number;
  caiusenum: number;
}

/** the lucky draw's tickets, timer and guarantee counter */
export function caiFields(s: SaveRecord, now: number): CaiFields {
  const cainum = count(s.cainum, 0, MAX_TICKETS, 0);
  let caitime = finite(s.caitime) ?? 0;
  if (caitime < 0) caitime = 0;
  // a clock that stands further ahead than any timer sets it was set under another clock: start it again
  if (caitime > now + MAX_TICKET_WAIT) caitime = 0;
  const caiusenum = count(s.caiusenum, 0, 9, 0);
  for (const [k, v] of [
    ["cainum", cainum],
    ["caitime", caitime],
    ["caiusenum", caiusenum],
  ] as const) {
    if ((s as any)[k] !== v) {
      repaired(k, (s as any)[k], v);
      (s as any)[k] = v;
    }
  }
  return s as CaiFields;
}

/** the welfare record, four numbers (an empty list counts as four zeros) */
export function fuliField(s: SaveRecord): number[] {
  if (!Array.isArray(s.fuli)) {
    repaired("fuli", s.fuli, []);
    s.fuli = [];
  }
  return s.fuli;
}

/** the task progress entries: entries that are not objects are dropped, unreadable counts are 0 */
export function taskEntries(s: SaveRecord): TaskProgress[] {
  if (!Array.isArray(s.kuaidiId)) {
    repaired("kuaidiId", s.kuaidiId, []);
    s.kuaidiId = [];
  }
  const list = s.kuaidiId;
  for (let i = list.length - 1; i >= 0; i--) {
    const e = obj(list[i]);
    if (!e || finite(e.id) === null) {
      repaired("kuaidiId entry", list[i], null);
      list.splice(i, 1);
      continue;
    }
    if (finite(e.num) === null) e.num = 0;
    if (e.receive !== 0 && e.receive !== 1) e.receive = Number(e.receive) === 1 ? 1 : 0;
  }
  return list;
}

export interface GoalRecord {
  id: number;
  complete: number;
  receive: number;
}

/**
 * The goal record. Missing or without an id: goal 1, open. An id past the table stands for a chain already run
 * through: the last goal, claimed, so nothing is paid twice.
 */
export function goalRecord(s: SaveRecord, rows: number): GoalRecord {
  const m = obj(s.mubiao);
  const id = finite(m?.id);
  let out: GoalRecord;
  if (!m || id === null || id < 1) out = { id: 1, complete: 0, receive: 0 };
  else if (rows > 0 && id > rows) out = { id: rows, complete: 1, receive: 1 };
  else
    out = {
      id: Math.floor(id),
      complete: Number(m.complete) === 1 ? 1 : 0,
      receive: Number(m.receive) === 1 ? 1 : 0,
    };
  if (!m || m.id !== out.id || m.complete !== out.complete || m.receive !== out.receive) {
    if (m && m.id !== undefined) repaired("mubiao", m, out);
    s.mubiao = { ...out };
  }
  return s.mubiao as GoalRecord;
}

export interface KuaidiRecord {
  time: number;
  receive: number;
}

/**
 * The express record. Missing or without a readable time: ready now. A time further ahead than one wait was set
 * under another clock and is brought back to one wait from now.
 */
export function kuaidiRecord(s: SaveRecord, now: number): KuaidiRecord {
  const k = obj(s.kuaidi);
  let time = finite(k?.time);
  if (time === null || time < 0) time = 0;
  if (time > now + KUAIDI_WAIT) time = now + KUAIDI_WAIT;
  const receive = finite(k?.receive) === 1 ? 1 : 0;
  if (!k || k.time !== time || k.receive !== receive) {
    if (k && Object.keys(k).length) repaired("kuaidi", k, { time, receive });
    s.kuaidi = inOrder({ ...(k ?? {}), time, receive }, ["time", "receive"]);
  }
  return s.kuaidi as KuaidiRecord;
}

/** parcels received today */
export function shipinCount(s: SaveRecord): number {
  const n = count(s.shipinnum, 0, Number.MAX_SAFE_INTEGER, 0);
  if (s.shipinnum !== n) {
    repaired("shipinnum", s.shipinnum, n);
    s.shipinnum = n;
  }
  return n;
}

/** a currency amount: unreadable is 0 (the lobby's counters show it; nothing else is touched) */
export function amount(v: unknown): number {
  return finite(v) ?? 0;
}

/** a nested record of the news feature: an object, else a fresh one */
export const NEWS_KEYS = {
  tipster: ["resultid", "complete", "receive"],
  complaints: ["jidu", "day", "resultid", "complete", "duinum", "time", "gunjun"],
} as const;

export function newsRecord(s: SaveRecord, field: "tipster" | "complaints"): Record<string, any> {
  const r = obj(s[field]);
  if (!r) {
    if (s[field] !== undefined) repaired(field, s[field], {});
    s[field] = {};
  }
  return s[field];
}

/** puts a news record back in the schema's key order once a feature has filled it in */
export function settleNews(s: SaveRecord, field: "tipster" | "complaints"): Record<string, any> {
  s[field] = inOrder(s[field] as Record<string, unknown>, NEWS_KEYS[field]) as any;
  return s[field];
}

/** the stall entries (an unreadable list is none) */
export function stalls(s: SaveRecord): RoleData[] {
  return Array.isArray(s.hasrole) ? s.hasrole : [];
}

export { count, finite };
