// Shapes the street reads from the save record and the tables. The store owns the full record; these are the
// fields the lobby and its rows touch, so the lobby code stays checkable on its own.

/** persisted state of one stall */
export interface LiveData {
  id: number;
  unlock: number;
  lv: number;
  income: number;
  speed: number;
  cheap: number;
  tiaozhanid: number;
}

export interface DoubleReward {
  rate?: number;
  time?: number;
}

export interface TaskEntry {
  id: number;
  num: number;
  receive: number;
}

export interface JingyingRecord {
  id: number;
  num: number;
  lqnum: number;
  time: number;
}

/** the save-record fields the street uses */
export interface StreetSave {
  coin: number;
  ljMoney: number;
  gold: number;
  bricks: number;
  fame: number;
  grade: number;
  hasrole: LiveData[];
  dashang: number;
  chaozuoid: number[];
  tiaozhanid: number;
  guiziid: number[];
  onlinetime: number;
  totalOnline: number;
  videonum: number;
  bankanum: number;
  bankaTime: number;
  bankaRatio: number;
  bankalastprofit: number;
  cainum: number;
  caitime: number;
  jingying: JingyingRecord[];
  kuaidiId: TaskEntry[];
  kuaidi: Record<string, any>;
  complaints: Record<string, any>;
  mubiao: { id?: number; complete?: number; receive?: number };
  doubleReward: DoubleReward;
  loginday: number;
  logintime: number;
  yindao: number;
  roleChat: Record<string, number>;
  unlockIdx: number;
  isLixian: boolean;
  isDiamond: boolean;
  laodianred: number;
  [key: string]: any;
}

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
