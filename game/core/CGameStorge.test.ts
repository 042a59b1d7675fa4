/*
 * Exercises the life of the save record: loading stored text over the defaults, the reset on a new
 * calendar day, task counting, repair of damaged fields, and the backups that stand in for an
 * unreadable save. Tests mostly plant text in a memory storage through startWith, start a headless
 * run at a fixed time, then compare the live record, the stored text and the driver's log. Changes
 * to the live record reach storage through setStorage, and d.reload() starts a new run on the same
 * storage with a new CGameStorage, so the instance must be fetched again afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, resources, sys } from "../../engine";
import { startHeadless } from "../../engine/testing/headless";
import { BROKEN_SAVE_KEY, CGameStorage, defaultRecord, firstRunRecord, STORAGE_KEY } from "./CGameStorge";
import { CResMgr } from "./CResMgr";
import { MULTIPLIER_MAX } from "./ceiling";

/** local time in the pinned zone (Asia/Shanghai) */
const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * A string is stored untouched, so a test can plant broken JSON or a literal that JSON.stringify
 * would not write; an object is serialised; null leaves the key absent, as on a first start. The
 * storage has to be filled before startHeadless, because the record is loaded during the start.
 */
async function startWith(stored: object | string | null, now = at(2026, 6, 1)) {
  const storage = new MemoryStorage();
  if (stored !== null) storage.setItem(STORAGE_KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  const d = await startHeadless({ scene: null, storage, now });
  return { d, store: CGameStorage._instance, storage };
}

// the base fields of the record with their defaults, first in the stored text; fields that features add to
// the schema come after them
const DEFAULTS: [string, unknown][] = [
  ["storageKey", "vexto_key"],
  ["music", 1],
  ["sound", 1],
  ["vibrate", 1],
  ["first", 0],
  ["coin", 0],
  ["ljMoney", 0],
  ["gold", 0],
  ["bricks", 0],
  ["fame", 0],
  ["grade", 0],
  ["sign", { signDays: [] }],
  ["hasrole", []],
  ["dashang", 1],
  ["chaozuoid", []],
  ["tiaozhanid", 0],
  ["fuli", []],
  ["laodianrate", 1],
  ["laodianred", 0],
  ["guiziid", []],
  ["onlinetime", 0],
  ["totalOnline", 0],
  ["videonum", 0],
  ["bankanum", 0],
  ["bankaTime", 0],
  ["bankaRatio", 0],
  ["bankalastprofit", 0],
  ["bankalastgd", ""],
  ["cainum", 0],
  ["caitime", 0],
  ["caiusenum", 0],
  ["jingying", []],
  ["kuaidiId", []],
  ["kuaidi", {}],
  ["shipinnum", 0],
  ["tipster", {}],
  ["complaints", {}],
  ["mubiao", {}],
  ["doubleReward", {}],
  ["loginday", 0],
  ["logintime", 0],
  ["yindao", 0],
  ["roleAdUnlock3", 0],
  ["buildData", {}],
  ["buildAddition", 1],
  ["roleChat", {}],
  ["unlockIdx", 0],
  ["isFirstDiamond", false],
  ["isFirstLP", false],
  ["isLixian", false],
  ["caiShare", false],
  ["pingxuan", false],
  ["kuaidifirst", false],
  ["isDingyue", false],
  ["isDiamond", false],
  ["shareTimes", 0],
  ["bricksBoost", false],
  ["jumpNum", 0],
  ["pingtai", {}],
];

describe("loading a stored record", () => {
  // The comparison goes over entries, so order counts as well as values. Cutting the list at
  // DEFAULTS.length lets features append fields to the schema without breaking this test, while a
  // field inserted among the base ones fails it.
  it("keeps the defaults, written in their order, and runs no rollover when nothing is stored", async () => {
    const { store, d, storage } = await startWith(null);
    expect(d.save()).toBe(store._storage);
    store.setStorage();
    expect(Object.entries(JSON.parse(storage.getItem(STORAGE_KEY)!)).slice(0, DEFAULTS.length)).toEqual(DEFAULTS);
  });

  // Changing the nested arrays of one record and then building another shows whether they are
  // shared; a shared signDays would carry the 1 into the next record.
  it("gives each start fresh nested defaults, never shared with an earlier record", () => {
    const a = defaultRecord();
    a.sign.signDays.push(1);
    a.hasrole.push({ id: 0, unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0 });
    expect(Object.entries(defaultRecord()).slice(0, DEFAULTS.length)).toEqual(DEFAULTS);
  });

  // A stored value wins even when it is falsy: 0, false and empty text are kept, while null or an
  // absent field gives the default. The sign case shows that nested records are not merged with
  // theirs, since signDays is not added back.
  it.each([
    ["a stored 0 for music stays 0", { music: 0 }, { music: 0, sound: 1 }],
    ["a field missing from an old record keeps its default", { coin: 5 }, { coin: 5, jumpNum: 0, buildAddition: 1 }],
    ["null counts as missing", { coin: null, gold: 7, music: null }, { coin: 0, gold: 7, music: 1 }],
    ["stored false and empty text replace the defaults", { isLixian: true, bankalastgd: "" }, { bankalastgd: "" }],
    ["the storage key never comes from the text", { storageKey: "elsewhere" }, { storageKey: STORAGE_KEY }],
    ["nested records are taken whole", { sign: { other: 1 } }, { sign: { other: 1 } }],
  ])("%s", async (_name, stored, expected) => {
    // A login earlier on the same day keeps the day rollover from clearing fields while the test
    // looks at loading; the row's own fields are spread last and so win over it.
    const { store } = await startWith({ logintime: at(2026, 6, 1, 8), ...stored });
    expect(store._storage).toMatchObject(expected);
  });

  it("drops fields the record does not know and writes keys in the default order", async () => {
    const { store, storage } = await startWith({ zzz: 1, coin: 3, music: 0, logintime: at(2026, 6, 1, 8) });
    expect(store._storage).not.toHaveProperty("zzz");
    store.setStorage();
    expect(Object.keys(JSON.parse(storage.getItem(STORAGE_KEY)!))).toEqual(Object.keys(defaultRecord()));
  });

  // A reload replaces the store object, so a reference taken before it points at the old run's
  // record. The coin gets across because it was saved first, and d.save() must follow to the new
  // record.
  it("hands the driver the live record of the new run after a restart", async () => {
    const { d, store } = await startWith(null);
    store._storage.coin = 42;
    store.setStorage();
    await d.reload();
    const again = CGameStorage._instance;
    expect(again).not.toBe(store);
    expect(again._storage.coin).toBe(42);
    expect(d.save()).toBe(again._storage);
  });
});

describe("day rollover", () => {
  const daily = {
    fuli: [1, 20000, 0, 0],
    cainum: 4,
    caiShare: true,
    kuaidiId: [{ id: 1, num: 1, receive: 0 }],
    tipster: { resultid: 2 },
    shipinnum: 3,
    isDiamond: true,
    pingxuan: true,
    kuaidifirst: true,
    shareTimes: 2,
    bricksBoost: true,
    jumpNum: 4,
  };
  // The values after a rollover are mostly the defaults, but cainum becomes 1, not 0. Coin is in
  // neither list: the test stores 9 and expects 9 whether or not the day rolls.
  const cleared = {
    fuli: [],
    cainum: 1,
    caiShare: false,
    kuaidiId: [],
    tipster: {},
    shipinnum: 0,
    isDiamond: false,
    pingxuan: false,
    kuaidifirst: false,
    shareTimes: 0,
    bricksBoost: false,
    jumpNum: 0,
  };

  // What counts is the calendar date, not the time passed: two minutes across midnight roll over,
  // while almost 24 hours within one day do not. The last two rows would fail if only the day of
  // the month, or only day and month, were compared.
  it.each([
    ["earlier the same day", at(2026, 6, 1, 0, 1), at(2026, 6, 1, 23, 59), false],
    ["late yesterday, early today", at(2026, 5, 31, 23, 59), at(2026, 6, 1, 0, 1), true],
    ["same hour a day later", at(2026, 6, 1, 10), at(2026, 6, 2, 10), true],
    ["same day of another month", at(2026, 5, 1, 10), at(2026, 6, 1, 10), true],
    ["same day and month a year before", at(2025, 6, 1, 10), at(2026, 6, 1, 10), true],
  ])("logged in %s", async (_name, logintime, now, rolls) => {
    const { store } = await startWith({ ...daily, loginday: 5, logintime, coin: 9 }, now);
    const s = store._storage;
    expect(s.coin).toBe(9);
    if (rolls) expect(s).toMatchObject({ ...cleared, loginday: 6, logintime: now });
    else expect(s).toMatchObject({ ...daily, loginday: 5, logintime });
  });

  // The first start moves loginday from 1 to 2 and sets logintime to 09:00. The restart at 23:00
  // must leave both alone and keep the jumpNum of 3 saved in between, so logintime is the time of
  // the day's first start, not of the latest one.
  it("a second start on the same day does not roll over again", async () => {
    const { d, store } = await startWith({ ...daily, loginday: 1, logintime: at(2026, 5, 31, 22) }, at(2026, 6, 1, 9));
    expect(store._storage.loginday).toBe(2);
    store._storage.jumpNum = 3;
    store.setStorage();
    d.setNow(at(2026, 6, 1, 23));
    await d.reload();
    expect(CGameStorage._instance._storage).toMatchObject({ loginday: 2, jumpNum: 3, logintime: at(2026, 6, 1, 9) });
  });
});

describe("updateTask", () => {
  // Both task tables go into the cache under their usual keys, so the host objects set here decide
  // which rows a kind matches. The tables must be there before updateTask runs, and the login on
  // the same day keeps the planted entries from being cleared.
  async function withTasks(host: Record<string, unknown> | null, entries: object[] = []) {
    const { store } = await startWith({ kuaidiId: entries, logintime: at(2026, 6, 1, 8) });
    sys.setHostGlobals(host);
    CResMgr.caches["conf_renwu"] = await resources.load("config/renwu", "json");
    CResMgr.caches["conf_renwu_wx"] = await resources.load("config/renwu_wx", "json");
    return store;
  }
  // The cache is static and would outlive a test, so tables left by one could hide a missing load
  // in the next.
  beforeEach(() => {
    CResMgr.caches = {};
  });

  // The arguments are kind, amount and stall. The first call creates the entry for row 15 with 3,
  // the second adds 2 to that same entry and gives 5; the claimed entry of row 1 is not touched.
  it("kind 6 counts only the row of the given stall", async () => {
    const store = await withTasks(null, [{ id: 1, num: 1, receive: 1 }]);
    store.updateTask(6, 3, 5);
    // renwu_wx: the kind-6 row of stall 5 is id 15
    expect(store._storage.kuaidiId).toEqual([
      { id: 1, num: 1, receive: 1 },
      { id: 15, num: 3, receive: 0 },
    ]);
    store.updateTask(6, 2, 5);
    expect(store._storage.kuaidiId[1].num).toBe(5);
  });

  // With a doubled id the first entry takes the amount, so 2 becomes 3 and the later 50 stays.
  // Rows without an entry are appended behind the existing ones, in table order: 2, then 11.
  it("adds to every row of a kind, into the first entry of each id", async () => {
    const store = await withTasks(null, [
      { id: 8, num: 2, receive: 0 },
      { id: 8, num: 50, receive: 0 },
    ]);
    store.updateTask(2, 1);
    // kind 2 rows of renwu_wx: 2, 8, 11
    expect(store._storage.kuaidiId).toEqual([
      { id: 8, num: 3, receive: 0 },
      { id: 8, num: 50, receive: 0 },
      { id: 2, num: 1, receive: 0 },
      { id: 11, num: 1, receive: 0 },
    ]);
  });

  // The same call gives different results by host: kind 7 matches nothing without host objects but
  // row 3 with tt. A kind without a row must leave the list empty, not create an entry.
  it.each([
    ["elsewhere kind 7 has no row", null, 7, []],
    ["on ByteDance kind 7 counts row 3", { tt: {} }, 7, [{ id: 3, num: 1, receive: 0 }]],
    ["on ByteDance kind 6 of stall 4 is row 11", { tt: {} }, 6, [{ id: 11, num: 1, receive: 0 }]],
  ])("%s", async (_name, host, kind, expected) => {
    const store = await withTasks(host);
    store.updateTask(kind, 1, 4);
    expect(store._storage.kuaidiId).toEqual(expected);
  });

  // updateTask changes the live record alone, so a caller that wants the progress kept has to call
  // setStorage afterwards.
  it("writes nothing to storage by itself", async () => {
    const store = await withTasks(null);
    const before = sys.localStorage.getItem(STORAGE_KEY);
    store.updateTask(1, 1);
    expect(sys.localStorage.getItem(STORAGE_KEY)).toBe(before);
  });
});

describe("mends", () => {
  // The three texts fail in different ways: the first does not parse, the other two parse but give
  // an array and a number, which must be refused as well.
  it.each([
    ["text that is not JSON", '{"coin": 12, "music": 0'],
    ["JSON that is not a record", "[1,2,3]"],
    ["a bare JSON value", "42"],
  ])("an unreadable save (%s) is kept under a second key and the game starts from defaults", async (_n, text) => {
    const now = at(2026, 6, 1, 10);
    const { d, store, storage } = await startWith(text, now);
    expect(store._storage).toEqual(defaultRecord());
    expect(JSON.parse(storage.getItem(BROKEN_SAVE_KEY)!)).toEqual({ time: now, text });
    expect(d.logs().some((l) => l.includes("unreadable save"))).toBe(true);
    // The next save overwrites the main key with the defaults, so the damaged text survives only
    // because it sits under its own key.
    store.setStorage();
    expect(JSON.parse(storage.getItem(BROKEN_SAVE_KEY)!).text).toBe(text);
  });

  it("a full storage is logged once, the game goes on, and the next write tries again", async () => {
    const { d, store, storage } = await startWith(null);
    // 100 bytes are too few for the record, so both writes fail but log one line. The successful
    // write in the middle makes the next failure worth logging again, which gives two in total.
    storage.quotaBytes = 100;
    const failures = () => d.logs().filter((l) => l.includes("save failed")).length;
    store._storage.coin = 1;
    expect(() => store.setStorage()).not.toThrow();
    store._storage.coin = 2;
    store.setStorage();
    expect(failures()).toBe(1);
    expect(storage.getItem(STORAGE_KEY)).toBeNull();
    storage.quotaBytes = Number.POSITIVE_INFINITY;
    store.setStorage();
    expect(JSON.parse(storage.getItem(STORAGE_KEY)!).coin).toBe(2);
    storage.quotaBytes = 100;
    store.setStorage();
    expect(failures()).toBe(2);
  });

  // JSON.stringify turns NaN into null, and null loads as the default, so a player with 500 coins
  // would come back with 0. The good save before the damage supplies the last values: 500 for
  // coin, 1 for the income.
  it("a number that became NaN is written as its last value, logged once, never as null", async () => {
    const { d, store, storage } = await startWith(null);
    firstRunRecord(store._storage);
    store._storage.coin = 500;
    store.setStorage();
    store._storage.coin = Number.NaN;
    store._storage.hasrole[2].income = Number.NaN;
    store.setStorage();
    // The previous save already put the good values back into the live record, so this one logs
    // nothing more: two messages, one for each damaged field.
    store.setStorage();
    const stored = JSON.parse(storage.getItem(STORAGE_KEY)!);
    expect([stored.coin, stored.hasrole[2].income]).toEqual([500, 1]);
    expect(store._storage.coin).toBe(500);
    expect(d.logs().filter((l) => l.includes("was not a number"))).toHaveLength(2);
  });

  // Infinity would also be written as null and load as a default, turning the largest fortune into
  // none; the largest double survives the round trip.
  it("an infinite amount is written as the largest double and loads back at the cap", async () => {
    const { d, store } = await startWith(null);
    store._storage.coin = Number.POSITIVE_INFINITY;
    store._storage.ljMoney = Number.POSITIVE_INFINITY;
    store._storage.hasrole = [
      { id: 0, unlock: 1, lv: 1, income: Number.POSITIVE_INFINITY, speed: 1, cheap: 1, tiaozhanid: 0 },
    ];
    store.setStorage();
    await d.reload();
    const s = CGameStorage._instance._storage;
    // a stall's income multiplier has a lower ceiling of its own, so that its salary stays finite
    expect([s.coin, s.ljMoney, s.hasrole[0].income]).toEqual([Number.MAX_VALUE, Number.MAX_VALUE, MULTIPLIER_MAX]);
  });
});

describe("repair of a damaged record", () => {
  const stall = (id: number, extra: object = {}) => ({
    id,
    unlock: 1,
    lv: 5,
    income: 3,
    speed: 0.5,
    cheap: 1,
    tiaozhanid: 1,
    ...extra,
  });
  // Ten open stalls with ids 0 to 9, the full list a sound record holds; locked() gives the entry
  // expected where a stall has to be made up.
  const street = () => Array.from({ length: 10 }, (_, i) => stall(i));
  const locked = (id: number) => ({ id, unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0 });

  // Each row holds the damaged fields, the expected result and the fields that must be logged as
  // repaired. Lists differ in how they mend: id lists drop bad members, while fuli puts 0 in their
  // place, since there the position carries meaning. For doubled stalls the first entry wins, so
  // stall 1 keeps level 5 and the 99 is lost.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["a number written as text is read as that number", { coin: "5000" }, { coin: 5000 }, ["coin"]],
    ["text that is no number takes the default", { gold: "x" }, { gold: 0 }, ["gold"]],
    ["a negative amount is raised to 0", { bricks: -3 }, { bricks: 0 }, ["bricks"]],
    ["a shout step that is no step takes the default", { dashang: 7 }, { dashang: 1 }, ["dashang"]],
    ["a tutorial step past the last is lowered to it", { yindao: 9 }, { yindao: 5 }, ["yindao"]],
    [
      "a switch of the wrong type",
      { music: "off", isDiamond: 1 },
      { music: 1, isDiamond: false },
      ["music", "isDiamond"],
    ],
    [
      "id lists keep their good ids, each once",
      { chaozuoid: [1, "x", 2, 2, null] },
      { chaozuoid: [1, 2] },
      ["chaozuoid"],
    ],
    ["an id list of the wrong type", { guiziid: "x" }, { guiziid: [] }, ["guiziid"]],
    [
      "task entries keep the good ones",
      { kuaidiId: [null, { id: 2, num: "x" }] },
      { kuaidiId: [{ id: 2, num: 0, receive: 0 }] },
      ["kuaidiId"],
    ],
    ["an operation list of the wrong type", { jingying: "x" }, { jingying: [] }, ["jingying"]],
    ["welfare slots keep their positions", { fuli: [1, "x", 2] }, { fuli: [1, 0, 2] }, ["fuli"]],
    [
      "a damaged inner value of a nested record is dropped",
      { doubleReward: { rate: "x", time: 5 } },
      { doubleReward: { time: 5 } },
      ["doubleReward"],
    ],
    [
      "unknown inner keys of a nested record stay",
      { sign: { signDays: [1, "a"], other: 2 } },
      { sign: { signDays: [1], other: 2 } },
      ["sign"],
    ],
    [
      "a short stall list is filled with locked stalls",
      { hasrole: street().slice(0, 3) },
      { hasrole: [...street().slice(0, 3), ...[3, 4, 5, 6, 7, 8, 9].map(locked)] },
      ["hasrole"],
    ],
    [
      "a null stall is a locked one and the others stay",
      { hasrole: street().map((e, i) => (i === 4 ? null : e)) },
      { hasrole: street().map((e, i) => (i === 4 ? locked(4) : e)) },
      ["hasrole"],
    ],
    [
      "a stall entry missing its fields takes those of a new stall",
      { hasrole: street().map((e, i) => (i === 3 ? { id: 3 } : e)) },
      { hasrole: street().map((e, i) => (i === 3 ? locked(3) : e)) },
      ["hasrole"],
    ],
    [
      "stalls out of order, doubled or of a cycle of 0 are put right",
      { hasrole: [stall(1), stall(0, { speed: 0, lv: "7" }), stall(1, { lv: 99 }), ...street().slice(2)] },
      { hasrole: [stall(0, { speed: 1, lv: 7 }), ...street().slice(1)] },
      ["hasrole"],
    ],
    [
      "a record with stalls is past its first run",
      { first: "x", hasrole: street() },
      { first: 1, hasrole: street() },
      ["first"],
    ],
  ])("%s", async (_name, stored, expected, repaired) => {
    // The base is sound apart from the row's own fields, so any further repair message would come
    // from a false alarm. The names are compared as a sorted list, which also catches a field
    // logged twice.
    const { store, d } = await startWith({ first: 1, hasrole: street(), logintime: at(2026, 6, 1, 8), ...stored });
    expect(store._storage).toMatchObject(expected);
    const logged = d.logs().filter((l) => l.includes("repaired save field"));
    expect(logged.map((l) => /field (\w+)/.exec(l)![1]).sort()).toEqual([...repaired].sort());
  });

  // The text is written by hand because JSON.stringify cannot produce 1e400; JSON.parse reads it
  // as Infinity, which the load then lowers to the cap.
  it("a number past the largest double in the stored text is capped", async () => {
    const { store, d } = await startWith(`{"first":1,"coin":1e400,"logintime":${at(2026, 6, 1, 8)}}`);
    expect(store._storage.coin).toBe(Number.MAX_VALUE);
    expect(d.logs().filter((l) => l.includes("repaired save field coin"))).toHaveLength(1);
  });

  // Guards against repairing too much: optional and unknown inner keys such as skin, extra and
  // note must survive, and a large but finite amount like 1.5e70 is no damage.
  it("keeps a well-formed record exactly, with nothing logged", async () => {
    const record = {
      ...defaultRecord(),
      first: 1,
      coin: 1.5e70,
      hasrole: street().map((e, i) => (i === 1 ? { ...e, skin: 2 } : e)),
      chaozuoid: [3, 1],
      kuaidi: { time: 5, receive: 0, extra: "kept" },
      kuaidiId: [{ id: 3, num: 2, receive: 0, note: "kept" }],
      mubiao: { id: 2, complete: 0, receive: 0 },
      roleChat: { "0": 1003 },
      logintime: at(2026, 6, 1, 8),
    };
    const { store, d } = await startWith(record);
    expect(store._storage).toEqual(record);
    expect(d.logs().filter((l) => l.includes("repaired"))).toEqual([]);
  });
});

describe("rolling backups", () => {
  const HOUR = 3600000;
  // The added underscore leaves out the main record, whose key is STORAGE_KEY itself.
  const backupKeys = (s: MemoryStorage) => s.keys().filter((k) => k.startsWith(STORAGE_KEY + "_"));

  it("keep the last three hours and the last three days played, in six keys at most", async () => {
    const { d, store, storage } = await startWith(null, at(2026, 6, 1, 8));
    // play an hour a day, saving every ten minutes, for five days
    for (let day = 0; day < 5; day++) {
      d.setNow(at(2026, 6, 1 + day, 8));
      // Eight saves from 08:00 to 09:10 touch two clock hours a day. On the fifth day coin runs
      // from 4000 to 4070, and 4060 is the amount saved at 09:00.
      for (let m = 0; m <= 70; m += 10) {
        d.setNow(at(2026, 6, 1 + day, 8) + m * 60000);
        store._storage.coin = day * 1000 + m;
        store.setStorage();
      }
    }
    // Forty saves over five days may leave no more than three hour and three day backups; of June
    // 1 to 5 only the last three dates remain.
    expect(backupKeys(storage).length).toBeLessThanOrEqual(6);
    const backups = backupKeys(storage).map((k) => JSON.parse(storage.getItem(k)!) as { time: number; record: any });
    const days = new Set(backups.map((b) => new Date(b.time).getDate()));
    expect([...days].sort()).toEqual([3, 4, 5]);
    // the newest hour slot holds the record of the last save of its hour
    expect(Math.max(...backups.map((b) => b.record.coin))).toBe(4060);
    expect(store.backups.newest()!.record.coin).toBe(4060);
    expect(d.now() - store.backups.newest()!.time).toBeLessThan(HOUR);
  });

  // The slots go by hours in which the game was saved, not by the last three hours on the clock:
  // after 5, 8, 9 and 11 the 5 is dropped, though 8 is already three hours old.
  it("hours apart still fill three hour slots, the oldest one giving way", async () => {
    const { d, store, storage } = await startWith(null, at(2026, 6, 1, 5));
    for (const h of [5, 8, 9, 11]) {
      d.setNow(at(2026, 6, 1, h, 30));
      store._storage.coin = h;
      store.setStorage();
    }
    const hours = backupKeys(storage)
      .filter((k) => k.includes("_hour"))
      .map((k) => JSON.parse(storage.getItem(k)!).record.coin);
    expect(hours.sort((a, b) => a - b)).toEqual([8, 9, 11]);
  });

  // A backup is what a broken save falls back on, so a damaged record must not take a slot, where
  // it could push out a good one.
  it("take no record that would need repair", async () => {
    const { store, storage } = await startWith(null);
    (store._storage as any).coin = "oops";
    store.setStorage();
    expect(backupKeys(storage)).toEqual([]);
  });

  it("a main record that cannot be read brings back the newest backup, and the text is kept", async () => {
    const { d, store, storage } = await startWith(null, at(2026, 6, 1, 8));
    firstRunRecord(store._storage);
    store._storage.coin = 555;
    // The reload comes on this same day, so no rollover runs on the restored record and loginday
    // is still 0.
    store._storage.logintime = at(2026, 6, 1, 8);
    store.setStorage();
    // Cutting the main text short after the save leaves the backup, written by that same
    // setStorage, as the one source of the 555 coins.
    storage.setItem(STORAGE_KEY, '{"coin": 1');
    d.setNow(at(2026, 6, 1, 9));
    await d.reload();
    expect(CGameStorage._instance._storage).toMatchObject({ first: 1, coin: 555, loginday: 0 });
    expect(JSON.parse(storage.getItem(BROKEN_SAVE_KEY)!).text).toBe('{"coin": 1');
    expect(d.logs().some((l) => l.includes("restored the backup"))).toBe(true);
  });
});
