// Damaged inputs as a player's device produces them: save records, storage faults and tables. The damaged-input
// test starts the whole game on each and plays a virtual minute.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MemoryStorage, sys } from "../../../engine";
import { RESOURCES_ROOT } from "../../../engine/testing/headless";
import { CResMgr } from "../CResMgr";
import { STORAGE_KEY } from "../saveSchema";
import { startGame } from "./testkit";

export const T0 = new Date(2026, 5, 1, 10, 0).getTime();

/** A local storage that fails the way devices do: reads that throw, writes refused by key or by room. */
export class FaultyStorage extends MemoryStorage {
  /** reads of the save key that throw before one works (Infinity: all of them) */
  failSaveReads = 0;
  /** every read throws while set */
  failAllReads = false;
  /** every read throws from this virtual time on */
  failReadsFrom = Number.POSITIVE_INFINITY;
  /** writes to keys that match are refused as if the storage were full */
  refuseWrites: ((key: string) => boolean) | null = null;
  /** how many writes went to each key */
  writes = new Map<string, number>();

  override getItem(key: string): string | null {
    if (this.failAllReads || sys.now() >= this.failReadsFrom) throw new Error("storage read failed");
    if (key === STORAGE_KEY && this.failSaveReads > 0) {
      this.failSaveReads--;
      throw new Error("storage read failed");
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.refuseWrites?.(key)) throw new Error("QuotaExceededError: storage full");
    super.setItem(key, value);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }

  /** the room left exactly filled: the next write that needs more fails */
  fillUp(): void {
    let used = 0;
    for (const k of this.keys()) used += k.length + (super.getItem(k) ?? "").length;
    this.quotaBytes = used;
  }
}

const stall = (id: number, unlocked: boolean, lv: number) => ({
  id,
  unlock: unlocked ? 1 : 0,
  lv,
  income: 1,
  speed: 1,
  cheap: 1,
  tiaozhanid: 0,
});

/** a player some days in: five stalls open, the tutorial done, a few purchases, some task progress today */
export function goodRecord(): Record<string, any> {
  return {
    first: 1,
    music: 0,
    sound: 1,
    coin: 123456,
    ljMoney: 9e6,
    gold: 340,
    bricks: 12,
    grade: 1,
    sign: { signDays: [20260601] },
    hasrole: Array.from({ length: 10 }, (_, i) => stall(i, i < 5, i < 5 ? 30 - i * 5 : 0)),
    dashang: 10,
    chaozuoid: [1, 2],
    guiziid: [22],
    totalOnline: 3600000,
    cainum: 1,
    kuaidiId: [{ id: 1, num: 1, receive: 0 }],
    kuaidi: { time: T0 + 3600000, receive: 0 },
    mubiao: { id: 2, complete: 0, receive: 0 },
    doubleReward: { rate: 1, time: 0 },
    loginday: 3,
    logintime: T0 - 3600000,
    yindao: 5,
    unlockIdx: 4,
  };
}

/** the good record with changes laid over it; a stall change is given as `hasrole.N` */
export function damaged(changes: Record<string, unknown>): Record<string, any> {
  const r = goodRecord();
  for (const [k, val] of Object.entries(changes)) {
    const m = /^hasrole\.(\d+)(?:\.(\w+))?$/.exec(k);
    if (!m) r[k] = val;
    else if (m[2]) r.hasrole[Number(m[1])][m[2]] = val;
    else r.hasrole[Number(m[1])] = val;
  }
  return r;
}

export interface DamagedCase {
  name: string;
  /** the stored save: an object (written as JSON), a text as it stands, or nothing */
  save: Record<string, unknown> | string | null;
  /** faults of the device storage, set up before the start */
  faults?: (s: FaultyStorage) => void;
  /** tables replaced by damaged ones */
  tables?: Record<string, unknown>;
  /** fields whose repair must be logged by name */
  repaired?: string[];
  /** what must be true of the live record after the minute (the good data kept) */
  keeps?: Record<string, unknown>;
  /** fields that must end the minute as they end it from the good record (the repair gave the good value) */
  likeGood?: string[];
  /** lines that must be logged */
  logged?: RegExp[];
  /** where the game must be after the minute; "main" unless told */
  scene?: "main" | "load";
  /** the stored save text must still be the one it started with (it could not be read, or not yet copied) */
  untouched?: boolean;
}

const stalls = (n: number) => goodRecord().hasrole.slice(0, n);

/** the damaged records this game met on players' devices, and what each must keep */
export const DAMAGED_RECORDS: DamagedCase[] = [
  {
    name: "a stall list of three entries",
    save: damaged({ hasrole: stalls(3) }),
    repaired: ["hasrole"],
    keeps: { hasrole: expectStalls(stalls(3)) },
  },
  {
    name: "coins written as text",
    save: damaged({ coin: "123456" }),
    repaired: ["coin"],
    likeGood: ["coin"],
  },
  {
    name: "a stall level as text",
    save: damaged({ "hasrole.0.lv": "10" }),
    repaired: ["hasrole"],
    keeps: { hasrole: stallLv(0, 10) },
  },
  {
    name: "a stall income that is no number",
    save: damaged({ "hasrole.1.income": "x" }),
    repaired: ["hasrole"],
    likeGood: ["coin", "ljMoney"],
  },
  {
    name: "a stall cycle of 0",
    save: damaged({ "hasrole.0.speed": 0 }),
    repaired: ["hasrole"],
    likeGood: ["coin", "ljMoney"],
  },
  {
    name: "a null stall",
    save: damaged({ "hasrole.4": null }),
    repaired: ["hasrole"],
    keeps: { hasrole: stallLv(3, 15) },
  },
  { name: "collection ids of the wrong type", save: damaged({ guiziid: "x" }), repaired: ["guiziid"] },
  { name: "promotion ids of the wrong type", save: damaged({ chaozuoid: "x" }), repaired: ["chaozuoid"] },
  { name: "a task list holding null", save: damaged({ kuaidiId: [null] }), repaired: ["kuaidiId"] },
  { name: "stall operations of the wrong type", save: damaged({ jingying: "x" }), repaired: ["jingying"] },
  { name: "a stall entry of its id only", save: damaged({ "hasrole.3": { id: 3 } }), repaired: ["hasrole"] },
  {
    name: "stall entries without ids",
    save: damaged({ hasrole: stalls(10).map(({ id: _id, ...e }: Record<string, unknown>) => e) }),
    repaired: ["hasrole"],
    keeps: { hasrole: stallLv(2, 20) },
  },
  {
    name: "stall ids as text",
    save: damaged({ hasrole: stalls(10).map((e: Record<string, unknown>) => ({ ...e, id: String(e.id) })) }),
    repaired: ["hasrole"],
    keeps: { hasrole: stallLv(1, 25) },
  },
  { name: "a stall list that is an object", save: damaged({ hasrole: { 0: stalls(1)[0] } }), repaired: ["hasrole"] },
  { name: "a music switch as text", save: damaged({ music: "off" }), repaired: ["music"], keeps: { music: 1 } },
  { name: "a shout step that is no step", save: damaged({ dashang: 7 }), repaired: ["dashang"], keeps: { dashang: 1 } },
  { name: "a tutorial step as text", save: damaged({ yindao: "x" }), repaired: ["yindao"] },
  { name: "a double income of the wrong type", save: damaged({ doubleReward: "x" }), repaired: ["doubleReward"] },
  {
    name: "a double-income rate as text",
    save: damaged({ doubleReward: { rate: "x", time: T0 + 60000 } }),
    repaired: ["doubleReward"],
  },
  { name: "a goal record of the wrong type", save: damaged({ mubiao: "x" }), repaired: ["mubiao"] },
  { name: "a delivery record that is a list", save: damaged({ kuaidi: [] }), repaired: ["kuaidi"] },
  { name: "a sign-in record of the wrong type", save: damaged({ sign: "x" }), repaired: ["sign"] },
  { name: "sign-in days of the wrong type", save: damaged({ sign: { signDays: "x" } }), repaired: ["sign"] },
  { name: "welfare slots of the wrong type", save: damaged({ fuli: "x" }), repaired: ["fuli"] },
  { name: "a chat record that is a list", save: damaged({ roleChat: [1, 2] }), repaired: ["roleChat"] },
  { name: "a town record of the wrong type", save: damaged({ buildData: "x" }), repaired: ["buildData"] },
  { name: "a news record of the wrong type", save: damaged({ complaints: "x" }), repaired: ["complaints"] },
  { name: "an unlock index past the street", save: damaged({ unlockIdx: 99 }), repaired: ["unlockIdx"] },
  { name: "a negative challenge count", save: damaged({ tiaozhanid: -1 }), repaired: ["tiaozhanid"] },
  { name: "lifetime earnings that are no number", save: damaged({ ljMoney: "abc" }), repaired: ["ljMoney"] },
  { name: "negative diamonds", save: damaged({ gold: -5 }), repaired: ["gold"], keeps: { gold: 0 } },
  {
    name: "a login time as text: no new day is made of it",
    save: damaged({ logintime: "x" }),
    repaired: ["logintime"],
    keeps: { loginday: 3, kuaidiId: goodRecord().kuaidiId },
  },
  { name: "an offline flag as text", save: damaged({ isLixian: "yes" }), repaired: ["isLixian"] },
  {
    name: "a first-run flag of the wrong type",
    save: damaged({ first: "x" }),
    repaired: ["first"],
    keeps: { gold: 340, first: 1 },
  },
  {
    name: "coins past the largest double",
    save: JSON.stringify(goodRecord()).replace('"coin":123456', '"coin":1e400'),
    repaired: ["coin"],
    keeps: { coin: Number.MAX_VALUE },
  },
  ...[null, undefined].map(
    (t): DamagedCase => ({
      name: `a login time of ${t}: no new day is made of it`,
      save: damaged({ logintime: t }),
      keeps: { loginday: 3, kuaidiId: goodRecord().kuaidiId },
      logged: [/has no login time/],
    }),
  ),
  {
    name: "no first-run mark and no stalls, with progress: no first start",
    save: damaged({ first: undefined, hasrole: undefined }),
    keeps: { first: 1, gold: 340, bricks: 12, loginday: 3, kuaidiId: goodRecord().kuaidiId, yindao: 5 },
    logged: [/no first start/],
  },
  {
    name: "a double-income rate of 1e308",
    save: damaged({ doubleReward: { rate: 1e308, time: T0 + 600000 } }),
    repaired: ["doubleReward"],
    keeps: { coin: below(1e9) },
  },
  ...(["lv", "income", "speed", "cheap"] as const).map(
    (k): DamagedCase => ({
      name: `a stall ${k} of ${k === "speed" || k === "cheap" ? "1e-308" : "1e308"}`,
      save: damaged({ [`hasrole.0.${k}`]: k === "speed" || k === "cheap" ? 1e-308 : 1e308 }),
      repaired: ["hasrole"],
      keeps: { coin: below(1e300) },
    }),
  ),
  {
    name: "a shop multiplier and a card bonus of 1e308",
    save: damaged({ laodianrate: 1e308, bankaRatio: 1e308 }),
    repaired: ["laodianrate", "bankaRatio"],
    keeps: { coin: below(1e300) },
  },
  ...(
    [
      ["sign-in record", "sign", (deep: unknown) => ({ sign: { signDays: [20260601], extra: deep } })],
      ["stall entry", "hasrole", (deep: unknown) => ({ "hasrole.2.extra": deep })],
      ["town record", "buildData", (deep: unknown) => ({ buildData: { curLv: 0, lvInfo: [deep] } })],
    ] as const
  ).map(
    ([where, field, put]): DamagedCase => ({
      name: `a value nested 10000 levels deep in a ${where}: dropped, and saving goes on`,
      save: JSON.stringify(damaged(put("@DEEP@"))).replace('"@DEEP@"', "[".repeat(10000) + "]".repeat(10000)),
      repaired: [field],
      keeps: { coin: atLeast(123456), gold: 340 },
      likeGood: field === "sign" ? [] : ["coin"],
    }),
  ),
  {
    name: "nested records with their keys in another order: no repair",
    save: damaged({
      buildData: { vpos: null, lvInfo: [{ ishide: true, bid: "202002" }], curLv: 1 },
      doubleReward: { time: 0, rate: 1 },
    }),
    keeps: { buildData: { vpos: null, lvInfo: [{ ishide: true, bid: "202002" }], curLv: 1 } },
  },
  {
    name: "unknown fields beside good ones",
    save: damaged({ zzz: 1, other: { a: 1 } }),
    keeps: { coin: atLeast(123456) },
  },
];

/** storage faults of the device, and saves that cannot be read at all */
export const STORAGE_FAULTS: DamagedCase[] = [
  {
    name: "a read of the save that throws once",
    save: goodRecord(),
    faults: (s) => {
      s.failSaveReads = 1;
    },
    keeps: { coin: atLeast(123456), gold: 340 },
  },
  {
    name: "reads of the save that keep throwing: the stored save is never written over",
    save: goodRecord(),
    faults: (s) => {
      s.failSaveReads = Number.POSITIVE_INFINITY;
    },
    untouched: true,
    logged: [/could not be read/],
  },
  {
    name: "reads that throw for the whole load scene, then work: the real save is taken before the street",
    save: goodRecord(),
    faults: (s) => {
      // the first start-up read and its two retries fail; the load scene's try at its end works
      s.failSaveReads = 3;
    },
    keeps: { coin: atLeast(123456), gold: 340, loginday: 3 },
  },
  {
    name: "every read throwing from the start",
    save: goodRecord(),
    faults: (s) => {
      s.failAllReads = true;
    },
    untouched: true,
  },
  {
    name: "every read throwing once the splash has begun",
    save: goodRecord(),
    faults: (s) => {
      s.failReadsFrom = T0 + 20;
    },
    untouched: true,
  },
  {
    name: "a full storage at the first start",
    save: null,
    faults: (s) => {
      s.removeItem("AgreePolicy");
      s.quotaBytes = 0;
    },
    keeps: { first: 1, gold: 100 },
  },
  {
    name: "an unreadable save with no room for its copy: the original stays",
    save: '{"coin": 99, "hasrole": [',
    faults: (s) => s.fillUp(),
    untouched: true,
    logged: [/no room to copy/],
  },
  {
    name: "a 3 MB unreadable save: its length and a short head in one line",
    save: "{" + "x".repeat(3_000_000),
    logged: [/3000001 characters/],
  },
  {
    name: "backups that cannot be written: the save itself goes on",
    save: goodRecord(),
    faults: (s) => {
      s.refuseWrites = (k) => k !== STORAGE_KEY && k.startsWith(STORAGE_KEY);
    },
    keeps: { coin: atLeast(123456) },
    logged: [/backup .* could not be written/],
  },
  {
    name: "a text that is not JSON, with a backup an hour old: the backup is restored",
    save: '{"coin": 5, ',
    faults: (s) => {
      const backup = { ...goodRecord(), coin: 777777 };
      s.setItem(`${STORAGE_KEY}_hour1`, JSON.stringify({ time: T0 - 3600000, record: backup }));
      s.setItem(`${STORAGE_KEY}_day0`, JSON.stringify({ time: T0 - 86400000 * 2, record: { ...backup, coin: 1 } }));
    },
    keeps: { coin: atLeast(777777), gold: 340 },
    logged: [/restored the backup/],
  },
  {
    name: "the save key missing while good backups exist: the newest is restored, no new game",
    save: null,
    faults: (s) => {
      s.setItem(
        `${STORAGE_KEY}_hour2`,
        JSON.stringify({ time: T0 - 3600000, record: { ...goodRecord(), coin: 777777 } }),
      );
      s.setItem(`${STORAGE_KEY}_day1`, JSON.stringify({ time: T0 - 86400000, record: { ...goodRecord(), coin: 1 } }));
    },
    keeps: { coin: atLeast(777777), gold: 340, loginday: 3 },
    logged: [/missing while backups exist/, /restored the backup/],
  },
  {
    name: "a truncated save, the newest backup damaged: the newest that needs no repair is restored",
    save: JSON.stringify(goodRecord()).slice(0, 200),
    faults: (s) => {
      s.setItem(
        `${STORAGE_KEY}_hour0`,
        JSON.stringify({ time: T0 - 600000, record: damaged({ coin: "many", gold: -1 }) }),
      );
      s.setItem(
        `${STORAGE_KEY}_hour1`,
        JSON.stringify({ time: T0 - 4000000, record: { ...goodRecord(), coin: 555555 } }),
      );
    },
    keeps: { coin: atLeast(555555), gold: 340 },
    logged: [/restored the backup/],
  },
  {
    name: "the save key missing, every backup damaged: the newest is repaired and restored",
    save: null,
    faults: (s) => {
      s.setItem(`${STORAGE_KEY}_day0`, JSON.stringify({ time: T0 - 600000, record: damaged({ gold: "x" }) }));
      s.setItem(`${STORAGE_KEY}_day1`, JSON.stringify({ time: T0 - 9e6, record: damaged({ gold: -2 }) }));
    },
    repaired: ["gold"],
    keeps: { coin: atLeast(123456), first: 1 },
    logged: [/repaired backup field gold \(was "x"\)/],
  },
  {
    name: "a record that is a list, with a damaged backup: the backup is repaired and restored",
    save: "[1,2,3]",
    faults: (s) => {
      s.setItem(
        `${STORAGE_KEY}_day2`,
        JSON.stringify({ time: T0 - 86400000, record: damaged({ coin: "4000", hasrole: stalls(2) }) }),
      );
      s.setItem(`${STORAGE_KEY}_hour0`, "{broken");
    },
    repaired: ["coin", "hasrole"],
    keeps: { coin: atLeast(4000), hasrole: expectStalls(stalls(2)) },
    logged: [/restored the backup/, /repaired backup field coin/],
  },
];

const role = (change: (rows: Record<string, unknown>[]) => void) => (real: Record<string, unknown>[]) => {
  const rows = structuredClone(real);
  change(rows);
  return rows;
};

/** tables that load but have the wrong shape; each is a failed load */
export const DAMAGED_TABLES: DamagedCase[] = [
  {
    name: "the stall table as an object",
    save: goodRecord(),
    tables: { "config/role": {} },
    scene: "load",
    untouched: true,
  },
  {
    name: "the collection table as an object",
    save: goodRecord(),
    tables: { "config/shouji": {} },
    scene: "load",
    untouched: true,
  },
  {
    name: "a stall cost that is no number",
    save: goodRecord(),
    tables: { "config/role": role((r) => void (r[2].baseCost = "abc")) },
    scene: "load",
    untouched: true,
  },
  {
    name: "a stall cycle of 0 s",
    save: goodRecord(),
    tables: { "config/role": role((r) => void (r[0].baseCD = "0")) },
    scene: "load",
    untouched: true,
  },
];

// ---- what a kept value must look like ----

export interface Expect {
  test: (v: unknown) => boolean;
  says: string;
}
export function atLeast(n: number): Expect {
  return { test: (v) => typeof v === "number" && v >= n, says: `at least ${n}` };
}
/** the given stalls kept as they were (ids, unlock, levels), ten entries in all */
export function expectStalls(kept: { id: number; unlock: number; lv: number }[]): Expect {
  return {
    test: (v) =>
      Array.isArray(v) &&
      v.length === 10 &&
      v.every((e, i) => e.id === i) &&
      kept.every((k) => v[k.id].unlock === k.unlock && v[k.id].lv >= k.lv),
    says: `ten stalls keeping ${JSON.stringify(kept.map((k) => [k.id, k.unlock, k.lv]))}`,
  };
}
export function below(n: number): Expect {
  return { test: (v) => typeof v === "number" && v < n, says: `below ${n}` };
}
export function stallLv(id: number, lv: number): Expect {
  return {
    test: (v) => Array.isArray(v) && v.length === 10 && v[id]?.lv >= lv,
    says: `stall ${id} at level ${lv} or more`,
  };
}

/** values of the wrong kind that any field may meet: text, a negative, a flag, a record, a list holding null */
export const WRONG_VALUES: unknown[] = ["x", -1, true, { a: "x" }, [null]];

/**
 * Every field of the record, in turn, given each wrong value while the rest of the record stays good: the
 * field is repaired (and the repair logged) or, where the value is one the field can hold, kept as it is.
 */
export function fieldDamage(fields: string[]): { field: string; value: unknown; save: Record<string, unknown> }[] {
  const out: { field: string; value: unknown; save: Record<string, unknown> }[] = [];
  for (const field of fields) {
    if (field === "storageKey") continue;
    for (const value of WRONG_VALUES) out.push({ field, value, save: damaged({ [field]: value }) });
  }
  return out;
}

// ---- playing a damaged input ----

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const SKIP = "Canvas/ui_CStartAni/btn_jump";
/** what the engine and the lobby log when they catch an exception that code let out */
export const ESCAPED =
  /^\w+ failed|lifecycle failed|timer callback failed|check failed|TypeError|ReferenceError|RangeError/;

export const peek = (s: FaultyStorage, key: string) => MemoryStorage.prototype.getItem.call(s, key);
/** the stored save text, read past any fault of the storage */
export const peekSave = (s: FaultyStorage) => peek(s, STORAGE_KEY);

function tablesOf(c: DamagedCase): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [path, t] of Object.entries(c.tables ?? {})) {
    const real = () => JSON.parse(readFileSync(join(RESOURCES_ROOT, path + ".json"), "utf8"));
    out[path] = typeof t === "function" ? t(real()) : t;
  }
  return out;
}

/** starts the game as a player would (consent, the intro skipped) and plays a minute (or the time given) */
export async function playMinute(c: DamagedCase, playMs = 60000) {
  const storage = new FaultyStorage();
  storage.setItem("AgreePolicy", "true");
  if (c.save !== null) storage.setItem(STORAGE_KEY, typeof c.save === "string" ? c.save : JSON.stringify(c.save));
  const before = peek(storage, STORAGE_KEY);
  c.faults?.(storage);
  CResMgr.caches = {};
  const d = await startGame({ scene: "splash", now: T0, storage, fixtures: { json: tablesOf(c) } });
  for (let i = 0; i < 100 && d.scene() !== "main"; i++) {
    if (d.find(AGREE)?.active) d.tap(AGREE);
    if (d.find(SKIP)?.active) d.tap(SKIP);
    await d.advance(100);
  }
  await d.advance(playMs);
  return { d, storage, before };
}
