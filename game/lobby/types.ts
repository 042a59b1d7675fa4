// Shapes the street reads from the tables. The save record and its stall entries are the store's own types,
// re-exported here under the names the lobby uses.
//
// What the pinyin names mean (chaozuo = promotion, tiaozhan = challenge, ...): glossary.md beside this file.

export type {
  DoubleReward,
  JingyingRecord,
  RoleData as LiveData,
  SaveRecord as StreetSave,
  TaskProgress as TaskEntry,
} from "../core/CGameStorge";

/** table values are text in list tables; every numeric use parses them */
export type Cell = string | number;

export interface RoleRow {
  id: Cell;
  role: Cell;
  title: string;
  text: string;
  icon: string;
  animationID: string;
  baseCost: Cell;
  upGradeCost: Cell;
  baseSalary: Cell;
  upGradeSalary: Cell;
  baseCD: Cell;
  baseHeat: Cell;
  upGradeHeat: Cell;
  unlockCost: Cell;
  char?: string;
  unlockReward?: Cell;
}

export interface ChallengeRow {
  id: Cell;
  role: Cell;
  icon: string;
  heatTarget: Cell;
  roleTarger: Cell;
  type: Cell;
  ratio: Cell;
  text1: string;
  text2: string;
}

export interface AdvanceRow {
  id: Cell;
  role: Cell;
  icon: string;
  text1: string;
  text2: string;
  cost: Cell;
  type: Cell;
  ratio: Cell;
}

export interface ShoujiRow {
  id: Cell;
  icon: string;
  title: string;
  text?: string;
  type2: Cell;
  num1: Cell;
  type3: Cell;
  num2: Cell;
}

export interface RankRow {
  unit: number;
  is_rank_upgrade: number;
  rank_name: string;
  [k: string]: any;
}

export interface RoleChatRow {
  type?: number;
  count?: string;
  reset: number;
  text: string;
  bg: number;
}

/** decimal parse of a table cell ("1.E+227", "0.5", 3) */
export function num(v: Cell | undefined | null): number {
  if (typeof v === "number") return v;
  if (v === undefined || v === null) return Number.NaN;
  return Number(String(v).trim());
}
