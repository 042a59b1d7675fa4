// The save record, described once. The type every feature uses (`SaveRecord`), the defaults of a new game and
// the repair of a damaged stored record all come from `SaveSchema`, so they cannot drift apart.
//
// A NEW FIELD IS ONE STEP: add one line to `SaveSchema` below, at the end (the entry order is the key order of
// the stored text), built from the helpers here: its type, its default and the range it must keep. The type,
// the default of a new record, the merge of older records (which lack the field and so take the default) and
// the repair of a damaged value then follow by themselves, and the damaged-input tests try the new field with
// wrong values too. Keep field names exactly as stored.
//
// Repair rules, field by field: null or missing takes the default; a value of the wrong type takes the
// default; a number past the largest double is capped, one below its floor raised to it; a number written as
// text ("5000") is read as that number; a list keeps its good elements; a nested record of known shape drops
// the inner values of the wrong type (its feature rebuilds what is missing) and keeps unknown inner keys.
import * as v from "valibot";
import { DOUBLE_RATE_MAX, LEVEL_MAX, MULTIPLIER_MAX } from "./ceiling";

export const STORAGE_KEY = "vexto_key";

// ---- helpers ----

/** a JSON number, or a text that reads as one (an older writer, a hand-edited save) */
const numeric = v.union([
  v.number(),
  v.pipe(
    v.string(),
    v.trim(),
    v.nonEmpty(),
    v.transform(Number),
    v.check((n) => !Number.isNaN(n)),
  ),
]);

export interface NumRange {
  /** the floor the value is raised to (0 unless told) */
  min?: number;
  /** the ceiling the value is lowered to (the largest double unless told) */
  max?: number;
  /** whole numbers only: a fraction is cut off */
  int?: boolean;
  /** zero and below are not a value at all (a cycle length of 0 pays at every step): the default applies */
  positive?: boolean;
  /** the only values allowed; anything else takes the default */
  oneOf?: readonly number[];
}

/** a number in its range */
export function numberIn(r: NumRange = {}) {
  const min = r.min ?? 0;
  const max = r.max ?? Number.MAX_VALUE;
  return v.pipe(
    numeric,
    v.check((n) => !r.positive || n > 0),
    v.transform((n) => {
      let x = Math.min(Math.max(n, min), max);
      if (r.int) x = Math.trunc(x);
      return x;
    }),
    v.check((n) => !r.oneOf || r.oneOf.includes(n)),
  );
}

/** a schema whose output is T, whatever it takes in */
export type Of<T> = v.GenericSchema<any, T>;
type Def<T> = T | (() => T);

/** A field of the record: missing, null or damaged takes the default. */
export function field<T>(schema: Of<T>, def: Def<T>): Of<T> {
  return v.nullish(v.fallback(schema, def as never), def as never) as unknown as Of<T>;
}

/** a number field with its default */
export const num = (def: number, r?: NumRange) => field(numberIn(r), def);
/** a 0/1 switch */
export const flag = (def: 0 | 1) => field(numberIn({ oneOf: [0, 1] }), def);
export const bool = (def: boolean) => field(v.boolean(), def);
export const text = (def: string) => field(v.string(), def);

/** an inner value of a nested record that may be absent; a damaged one is dropped (counts as absent) */
export function maybe<T>(schema: Of<T>): v.OptionalSchema<Of<T>, undefined> {
  return v.optional(v.fallback(schema, undefined as never));
}

/** how deep and how large a value kept under an unknown key may be (the town's steps are 3 levels, ~500 values) */
export const KEPT_DEPTH = 8;
export const KEPT_VALUES = 20000;

/**
 * Whether a stored value is small enough to keep as it is. Walked without recursion, so a value nested
 * thousands of levels deep is measured rather than overflowing the stack (as the serialiser would at every save).
 */
export function fits(value: unknown, depth = KEPT_DEPTH, values = KEPT_VALUES): boolean {
  const todo: [unknown, number][] = [[value, 0]];
  let seen = 0;
  while (todo.length) {
    const [x, d] = todo.pop()!;
    if (++seen > values) return false;
    if (x === null || typeof x !== "object") continue;
    if (d >= depth) return false;
    for (const c of Array.isArray(x) ? x : Object.values(x)) todo.push([c, d + 1]);
  }
  return true;
}

/** a loose record: its known inner fields checked, unknown inner keys kept only while they fit */
function loose<const E extends v.ObjectEntries>(entries: E) {
  const schema = v.looseObject(entries);
  return v.pipe(
    schema,
    v.transform((o: v.InferOutput<typeof schema>) => {
      for (const [k, x] of Object.entries(o)) if (!(k in entries) && !fits(x)) delete (o as Record<string, unknown>)[k];
      return o;
    }),
  );
}

/** drops the keys that `maybe` emptied, so "no fields" tests and the stored text see them absent */
function dropUndefined<T extends object>(o: T): T {
  for (const k of Object.keys(o)) if ((o as Record<string, unknown>)[k] === undefined) delete (o as any)[k];
  return o;
}

/** a nested record: the known inner fields checked, unknown inner keys kept (nested records are taken whole) */
export function nested<const E extends v.ObjectEntries>(entries: E) {
  const schema = v.pipe(loose(entries), v.transform(dropUndefined));
  // a record of the wrong type starts again as an empty one, with its inner defaults
  return field(schema, () => v.parse(schema, {}));
}

/** A list that keeps its good elements: an element that fails its schema is left out. */
export function listOf<T>(element: Of<T>, keep?: (list: T[]) => T[]): Of<T[]> {
  const schema = v.pipe(
    v.array(v.unknown()),
    v.transform((items) => {
      const out: T[] = [];
      for (const item of items) {
        const r = v.safeParse(element, item);
        if (r.success) out.push(r.output);
      }
      return keep ? keep(out) : out;
    }),
  );
  return field(schema, () => [] as T[]);
}

const unique = (list: number[]) => [...new Set(list)];
/** ids of bought or earned rows, each once */
const idList = () => listOf(numberIn({ int: true }), unique);

/** A list whose positions mean something (slot 1, day of slot 1, ...): a damaged element becomes 0, never dropped. */
const positional = () =>
  field(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => items.map((x) => v.parse(field(numberIn(), 0), x))),
    ),
    () => [] as number[],
  );

// ---- nested records ----

export const STALL_COUNT = 10;
/** more than the rows of any challenge table (44 at most) */
const CHALLENGES_MAX = 100;

/** One stall's persisted state. A damaged inner value takes the value of a new stall. */
export const RoleDataSchema = loose({
  id: numberIn({ int: true, max: STALL_COUNT - 1 }),
  unlock: flag(0),
  lv: num(0, { int: true, max: LEVEL_MAX }),
  income: num(1, { positive: true, max: MULTIPLIER_MAX }),
  // challenges shorten the cycle and promotions cut the price, by factors below 1 only
  speed: num(1, { positive: true, min: 1e-7, max: 1 }),
  cheap: num(1, { positive: true, min: 1e-12, max: 1 }),
  tiaozhanid: num(0, { int: true, max: CHALLENGES_MAX }),
});
export type RoleData = v.InferOutput<typeof RoleDataSchema>;

/** the state of a stall never unlocked */
export function lockedStall(id: number): RoleData {
  return { id, unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0 };
}

/**
 * The stall list holds ten entries, ids 0 to 9 in that order. The first good entry of an id wins; an entry
 * without an id stands for the stall of its position; a missing stall is a locked one.
 */
function tenStalls(items: unknown[]): RoleData[] {
  const found = new Map<number, RoleData>();
  items.forEach((item, pos) => {
    if (!item || typeof item !== "object" || Array.isArray(item)) return;
    const raw = item as Record<string, unknown>;
    const withId = raw.id === undefined || raw.id === null ? { ...raw, id: pos } : raw;
    const r = v.safeParse(RoleDataSchema, withId);
    if (r.success && !found.has(r.output.id)) found.set(r.output.id, r.output);
  });
  return Array.from({ length: STALL_COUNT }, (_, id) => found.get(id) ?? lockedStall(id));
}

/** Progress of one daily task. Only the first entry with a given id counts. */
export const TaskProgressSchema = loose({
  id: numberIn({ int: true }),
  num: num(0),
  receive: flag(0),
});
export type TaskProgress = v.InferOutput<typeof TaskProgressSchema>;

/** One stall operation's runs; `time` is when the running one ends, 0 when none runs. */
export const JingyingRecordSchema = loose({
  id: numberIn({ int: true }),
  num: num(0, { int: true }),
  lqnum: num(0, { int: true }),
  time: num(0),
});
export type JingyingRecord = v.InferOutput<typeof JingyingRecordSchema>;

const time = () => maybe(numberIn());
const count = () => maybe(numberIn({ int: true }));

// ---- the record ----

const RecordFields = v.object({
  // the key the record is stored under; written into the text too, never read back from it
  storageKey: field(
    v.pipe(
      v.unknown(),
      v.transform(() => STORAGE_KEY),
    ),
    STORAGE_KEY,
  ),
  music: flag(1),
  sound: flag(1),
  vibrate: flag(1),
  first: flag(0),
  coin: num(0),
  ljMoney: num(0),
  gold: num(0),
  bricks: num(0),
  fame: num(0),
  grade: num(0, { int: true }),
  sign: nested({ signDays: listOf(numberIn()) }),
  hasrole: field(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => (items.length ? tenStalls(items) : [])),
    ),
    () => [] as RoleData[],
  ),
  dashang: num(1, { oneOf: [1, 10, 100, 1000] }),
  chaozuoid: idList(),
  tiaozhanid: num(0, { int: true, max: CHALLENGES_MAX }),
  fuli: positional(),
  laodianrate: num(1, { positive: true, max: MULTIPLIER_MAX }),
  laodianred: flag(0),
  guiziid: idList(),
  onlinetime: num(0),
  totalOnline: num(0),
  videonum: num(0, { int: true }),
  bankanum: num(0, { int: true }),
  bankaTime: num(0),
  bankaRatio: num(0, { max: MULTIPLIER_MAX }),
  bankalastprofit: num(0),
  bankalastgd: text(""),
  cainum: num(0, { int: true }),
  caitime: num(0),
  caiusenum: num(0, { int: true }),
  jingying: listOf(JingyingRecordSchema),
  kuaidiId: listOf(TaskProgressSchema),
  kuaidi: nested({ time: time(), receive: count() }),
  shipinnum: num(0, { int: true }),
  tipster: nested({ resultid: count(), complete: count(), receive: count() }),
  complaints: nested({
    jidu: count(),
    day: count(),
    resultid: count(),
    complete: count(),
    duinum: count(),
    time: count(),
    gunjun: count(),
  }),
  mubiao: nested({ id: maybe(numberIn({ int: true, min: 1 })), complete: count(), receive: count() }),
  doubleReward: nested({ rate: maybe(numberIn({ positive: true, max: DOUBLE_RATE_MAX })), time: time() }),
  loginday: num(0, { int: true }),
  logintime: num(0),
  yindao: num(0, { int: true, max: 5 }),
  roleAdUnlock3: num(0),
  buildData: nested({
    curLv: count(),
    lvInfo: maybe(
      v.pipe(
        v.array(v.unknown()),
        v.check((list: unknown[]) => fits(list)),
      ),
    ),
  }),
  buildAddition: num(1),
  roleChat: field(v.record(v.string(), numberIn({ int: true })), () => ({}) as Record<string, number>),
  unlockIdx: num(0, { int: true, max: STALL_COUNT - 1 }),
  isFirstDiamond: bool(false),
  isFirstLP: bool(false),
  isLixian: bool(false),
  caiShare: bool(false),
  pingxuan: bool(false),
  kuaidifirst: bool(false),
  isDingyue: bool(false),
  isDiamond: bool(false),
  shareTimes: num(0),
  bricksBoost: bool(false),
  jumpNum: num(0),
  // the platform pop-up's daily spot: date key of the last unlock, spots unlocked in all
  pingtai: nested({ day: count(), num: count() }),
  // the last moment the game was seen in the foreground (every save while shown, and the hide): a time away
  // is measured from here, never from a login time that play has long passed
  lastSeen: num(0),
});

export const SaveSchema = v.pipe(
  RecordFields,
  v.transform((s) => {
    // a record that has stalls is past its first run, whatever its `first` says; past it, the street is whole
    if (s.hasrole.length) s.first = 1;
    else if (s.first === 1) s.hasrole = tenStalls([]);
    return s;
  }),
);

/** anything a player earns or does after the first-run grant */
function hasProgress(s: SaveRecord): boolean {
  const counts = [s.coin, s.ljMoney, s.fame, s.loginday, s.totalOnline, s.bankanum, s.videonum, s.yindao];
  return (
    counts.some((n) => n > 0) ||
    s.gold > 0 ||
    s.bricks > 0 ||
    s.chaozuoid.length > 0 ||
    s.guiziid.length > 0 ||
    s.kuaidiId.length > 0 ||
    (s.sign.signDays?.length ?? 0) > 0 ||
    (s.buildData.curLv ?? 0) > 0
  );
}

/** The save record: every field, its type; one object per run of the game. */
export type SaveRecord = v.InferOutput<typeof SaveSchema>;
export type DoubleReward = SaveRecord["doubleReward"];

/** A fresh record of defaults, in the key order of the stored text. */
export function defaultRecord(): SaveRecord {
  return v.parse(SaveSchema, {});
}

/** what one field's repair changed, for the log */
export interface Repair {
  field: string;
  was: string;
}

/** a short text of any value, for a log line */
export function headOf(value: unknown, max = 60): string {
  let t: string;
  if (typeof value === "number") return String(value);
  try {
    t = JSON.stringify(value) ?? String(value);
  } catch {
    t = String(value);
  }
  return t.length > max ? `${t.slice(0, max)}… (${t.length} characters)` : t;
}

/**
 * The stored object laid over the defaults and repaired field by field. Every field whose stored value was
 * present but could not be kept exactly is named in `repairs`.
 */
export function repairRecord(stored: Record<string, unknown>): { record: SaveRecord; repairs: Repair[] } {
  const { storageKey: _ignored, ...rest } = stored;
  const record = v.parse(SaveSchema, rest);
  const repairs: Repair[] = [];
  for (const [key, value] of Object.entries(rest)) {
    if (value === null || value === undefined || !(key in record)) continue;
    if (!sameValue(value, (record as Record<string, unknown>)[key])) repairs.push({ field: key, was: headOf(value) });
  }
  // without a readable first-run mark, progress tells: the first-run grant would overwrite its diamonds,
  // bricks and counters
  const markRead = rest.first !== undefined && rest.first !== null && !repairs.some((r) => r.field === "first");
  if (record.first === 0 && !markRead && hasProgress(record)) {
    record.first = 1;
    record.hasrole = tenStalls([]);
  }
  return { record, repairs };
}

/**
 * Whether a stored value came through the repair unchanged. Compared by structure: the order of an object's
 * keys is no damage (the town writes its record with keys in another order than the repair builds it).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  // JSON writes infinity as null: an infinite value is not the same as the capped one
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => sameValue(x, bb[i]));
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const ak = Object.keys(ao).filter((k) => ao[k] !== undefined);
  const bk = Object.keys(bo).filter((k) => bo[k] !== undefined);
  return ak.length === bk.length && ak.every((k) => Object.hasOwn(bo, k) && sameValue(ao[k], bo[k]));
}
