// The shape of every configuration table, one schema each. The load scene checks a table against its schema
// when it arrives, and a table that fails is a failed load: it never reaches the cache, so code that reads a
// table through `getTable` may rely on the row types below. Tables are kept exactly as shipped: list tables
// hold numbers as text ("5.75", "1.E+227") and every numeric use parses them.
import * as v from "valibot";
import { CResMgr } from "./CResMgr";

/** a table cell holding a number: text or a JSON number that reads as a finite number */
function numCell(ok: (n: number) => boolean = () => true) {
  return v.pipe(
    v.union([v.string(), v.number()]),
    v.check((c) => {
      if (typeof c === "string" && c.trim() === "") return false;
      const n = Number(typeof c === "string" ? c.trim() : c);
      return Number.isFinite(n) && ok(n);
    }, "not a number in range"),
  );
}
const n = () => numCell();
const atLeast0 = () => numCell((x) => x >= 0);
const above0 = () => numCell((x) => x > 0);
const t = () => v.string();
const optText = () => v.optional(v.string());
const jsonNum = () => v.pipe(v.number(), v.finite());

/**
 * A list table: at least `min` rows (exactly `exact` when given). Unless `idsFree`, row k carries id k + 1,
 * since features find a row by position id − 1.
 */
function list<const E extends v.ObjectEntries>(
  entries: E,
  opts: { min?: number; exact?: number; idsFree?: boolean } = {},
) {
  const row = v.looseObject(entries);
  return v.pipe(
    v.array(row),
    v.check((rows) => rows.length >= (opts.exact ?? opts.min ?? 1), "too few rows"),
    v.check((rows) => opts.exact === undefined || rows.length === opts.exact, "wrong number of rows"),
    v.check(
      (rows) => opts.idsFree || rows.every((r, k) => !("id" in r) || Number(r.id) === k + 1),
      "row ids out of order",
    ),
  );
}

/** a keyed table: an object of rows keyed by decimal text, at least one row */
function keyed<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.record(v.string(), v.looseObject(entries)),
    v.check((rows) => Object.keys(rows).length > 0, "no rows"),
  );
}

const RoleRow = {
  id: n(),
  role: n(),
  title: t(),
  text: t(),
  icon: t(),
  animationID: t(),
  baseCost: above0(),
  upGradeCost: above0(),
  baseSalary: atLeast0(),
  upGradeSalary: atLeast0(),
  // a cycle of 0 s would pay at every frame
  baseCD: above0(),
  baseHeat: atLeast0(),
  upGradeHeat: atLeast0(),
  unlockCost: atLeast0(),
  char: optText(),
  unlockReward: v.optional(atLeast0()),
};

const ChallengeRow = {
  id: n(),
  role: n(),
  icon: t(),
  heatTarget: atLeast0(),
  roleTarger: n(),
  type: n(),
  ratio: above0(),
  text1: t(),
  text2: t(),
};

const TaskRow = {
  id: n(),
  icon: t(),
  title: t(),
  desc: t(),
  num: above0(),
  award: atLeast0(),
  award2: atLeast0(),
  type: n(),
  target: n(),
};

const challenge = () => list(ChallengeRow);

/** every table of the start-up list, by table name */
export const TableSchemas = {
  role: list(RoleRow, { exact: 10 }),
  advance: list({
    id: n(),
    role: n(),
    icon: t(),
    text1: t(),
    text2: t(),
    cost: atLeast0(),
    type: n(),
    ratio: above0(),
  }),
  challenge01: challenge(),
  challenge02: challenge(),
  challenge03: challenge(),
  challenge04: challenge(),
  challenge05: challenge(),
  challenge06: challenge(),
  challenge07: challenge(),
  challenge08: challenge(),
  challenge09: challenge(),
  challenge10: challenge(),
  challenge11: challenge(),
  fuli: list({
    id: n(),
    text: t(),
    picture: t(),
    starTime: atLeast0(),
    endTime: atLeast0(),
    reward1: atLeast0(),
    reward2: atLeast0(),
    condition: n(),
  }),
  qianyue: list({ id: n(), cost: atLeast0() }),
  shangcheng: list({
    id: n(),
    text1: t(),
    text2: t(),
    icon: t(),
    type: n(),
    number: above0(),
    cost: atLeast0(),
  }),
  shouji: list({
    id: n(),
    type1: v.optional(n()),
    icon: t(),
    title: t(),
    text: optText(),
    type2: n(),
    num1: atLeast0(),
    type3: n(),
    num2: above0(),
  }),
  banka: list({
    firstCard: atLeast0(),
    firstRatio: atLeast0(),
    baseRatio: atLeast0(),
    nextCard: atLeast0(),
    nextRatio: atLeast0(),
  }),
  cai: list({
    id: n(),
    icon1: t(),
    icon2: optText(),
    text1: t(),
    text2: t(),
    text3: t(),
    type: n(),
    weight: atLeast0(),
    ratio1: atLeast0(),
    ratio2: atLeast0(),
  }),
  jingying: list({
    id: n(),
    title: t(),
    icon: t(),
    costText: t(),
    timeText: t(),
    rewardText: t(),
    cost: atLeast0(),
    time: above0(),
    reward: atLeast0(),
    number: atLeast0(),
  }),
  renwu: list(TaskRow),
  // its ids skip numbers: rows are found by id
  renwu_wx: list(TaskRow, { idsFree: true }),
  kuaidi: list({ id: n(), name: t(), desc: t() }),
  shengzhi: list({ id: n(), title: t(), icon: t(), desc: t(), award: atLeast0() }),
  build: keyed({
    name: t(),
    build_id: jsonNum(),
    cost: v.optional(jsonNum()),
    fame: v.optional(jsonNum()),
    image: v.union([v.string(), jsonNum()]),
    pos: v.optional(v.string()),
  }),
  buildlist: keyed({ bid: t(), msg: t(), cost: jsonNum(), fame: jsonNum() }),
  talk: keyed({ title: t(), talk: optText() }),
  fame: keyed({ fame: jsonNum(), name: t(), addition: jsonNum() }),
  rank: keyed({
    count: jsonNum(),
    unit: jsonNum(),
    name: t(),
    title: optText(),
    title_red_string: optText(),
    bagua: optText(),
    bagua_red_string: optText(),
    is_rank_upgrade: jsonNum(),
    rank_name: t(),
  }),
  sign: keyed({ day: jsonNum(), type: jsonNum(), num: jsonNum(), txt: t() }),
  roleChat: keyed({
    type: v.optional(jsonNum()),
    count: optText(),
    reset: jsonNum(),
    text: t(),
    bg: jsonNum(),
  }),
};

export type TableName = keyof typeof TableSchemas;
export type Table<K extends TableName> = v.InferOutput<(typeof TableSchemas)[K]>;
/** one row of a table (list tables: an element; keyed tables: a value) */
export type RowOf<K extends TableName> = Table<K> extends readonly (infer R)[] ? R : Table<K>[string & keyof Table<K>];

export type RoleRow = Table<"role">[number];
export type ChallengeRow = Table<"challenge01">[number];
export type AdvanceRow = Table<"advance">[number];
export type ShoujiRow = Table<"shouji">[number];
export type TaskRow = Table<"renwu">[number];
export type RankRow = Table<"rank">[string];
export type RoleChatRow = Table<"roleChat">[string];
export type BuildRow = Table<"build">[string];

/** A loaded table from the cache, of its checked type; undefined when it is not loaded. */
export function getTable<K extends TableName>(name: K): Table<K> | undefined {
  return CResMgr.caches["conf_" + name] as Table<K> | undefined;
}

/** the table name of a start-up path ("config/role" → "role"), when it is one of the checked tables */
export function tableOf(path: string): TableName | null {
  if (!path.startsWith("config/")) return null;
  const name = path.slice("config/".length);
  return name in TableSchemas ? (name as TableName) : null;
}

/** Why a loaded table has the wrong shape (the first few faults, with where they are), or null when it is fine. */
export function tableFault(name: TableName, data: unknown): string | null {
  const r = v.safeParse(TableSchemas[name] as v.GenericSchema, data);
  if (r.success) return null;
  return r.issues
    .slice(0, 3)
    .map((i) => {
      const at = v.getDotPath(i);
      return (at ? at + ": " : "") + i.message;
    })
    .join("; ");
}
