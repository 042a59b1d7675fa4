// Shapes the street and its pop-ups read from the tables. The save record and its stall entries are the store's own
// types, re-exported here under the names the lobby uses.
//
// What the pinyin names mean (chaozuo = promotion, tiaozhan = challenge, ...): game/lobby/glossary.md.

export type {
  DoubleReward,
  JingyingRecord,
  RoleData as LiveData,
  SaveRecord as StreetSave,
  TaskProgress as TaskEntry,
} from "./CGameStorge";

/** table values are text in list tables; every numeric use parses them */
export type Cell = string | number;

// the row types come from the tables' schemas, which the load scene checks every table against
export type { AdvanceRow, ChallengeRow, RankRow, RoleChatRow, RoleRow, ShoujiRow } from "./tableSchema";

/** decimal parse of a table cell ("1.E+227", "0.5", 3) */
export function num(v: Cell | undefined | null): number {
  if (typeof v === "number") return v;
  if (v === undefined || v === null) return Number.NaN;
  return Number(String(v).trim());
}
