// Goals: a chain of six long-term aims shown one at a time; a met goal stays met, claiming pays diamonds and
// moves on to the next (which may already be met).
import type { SaveRecord } from "../../core/CGameStorge";
import { CUtils } from "../../core/CUtils";
import { type GoalRecord, goalRecord, stalls } from "./records";

export interface GoalRow {
  id: string | number;
  title: string;
  icon: string;
  desc: string;
  award: string | number;
}

/** the lifetime earnings goal 1 asks for */
export const GOAL_EARNINGS = 1e9;

const DIGITS = "零一二三四五六七八九";
const PLACES: [number, string][] = [
  [1e12, "兆"],
  [1e8, "亿"],
  [1e4, "万"],
];

/**
 * A round amount in words, as a goal names it: 1e8 一亿, 1e9 十亿, 2e10 二百亿, 5e4 五万. Any other amount
 * reads as the number formatter gives it.
 */
export function amountWord(n: number): string {
  for (const [unit, name] of PLACES) {
    if (n < unit) continue;
    const q = n / unit;
    for (const [scale, word] of [
      [1, ""],
      [10, "十"],
      [100, "百"],
      [1000, "千"],
    ] as const) {
      const d = q / scale;
      if (Number.isInteger(d) && d >= 1 && d <= 9) return (d === 1 && scale === 10 ? "" : DIGITS[d]) + word + name;
    }
    break;
  }
  return CUtils.convertNum(n);
}

/** a goal's text from the table: "{need}" stands for the amount the goal needs, in words */
export function goalText(text: string, need: number): string {
  return text.replaceAll("{need}", amountWord(need));
}

/** "have/need": an unmet goal never reads as reached, however close (9.999亿 is 9.99亿, not 10亿) */
export function progressLine(have: number, need: number): string {
  const shown = have >= need ? need : Math.max(0, have);
  return `${CUtils.convertNum(shown, have < need)}/${CUtils.convertNum(need)}`;
}

export interface GoalFacts {
  /** unlocked stall rows (the lobby's count) */
  unlocked: number;
  /** level of the stall with index i */
  level(i: number): number;
  stalls: number;
}

/** the condition of goal id, read from the record and the stalls */
export function goalMet(s: SaveRecord, id: number, f: GoalFacts): boolean {
  switch (id) {
    case 1:
      return Number(s.ljMoney) >= GOAL_EARNINGS;
    case 2:
      return f.unlocked === 10;
    case 3:
      return Number(s.bankanum) >= 1;
    case 4: {
      if (f.stalls < 10) return false;
      for (let i = 0; i < f.stalls; i++) if (!(f.level(i) >= 100)) return false;
      return true;
    }
    case 5:
      return f.level(9) >= 500;
    case 6: {
      const g = Number((s.complaints as { gunjun?: unknown } | undefined)?.gunjun);
      return Number.isFinite(g) && g >= 3;
    }
    default:
      return false;
  }
}

/** how far the current goal is: what the player has and what it needs */
export function goalProgress(s: SaveRecord, id: number, f: GoalFacts): [number, number] {
  switch (id) {
    case 1:
      return [Math.max(0, Number(s.ljMoney) || 0), GOAL_EARNINGS];
    case 2:
      return [f.unlocked, 10];
    case 3:
      return [Math.max(0, Number(s.bankanum) || 0), 1];
    case 4: {
      let n = 0;
      for (let i = 0; i < f.stalls; i++) if (f.level(i) >= 100) n++;
      return [n, 10];
    }
    case 5:
      return [f.level(9), 500];
    case 6:
      return [Math.max(0, Number((s.complaints as { gunjun?: unknown } | undefined)?.gunjun) || 0), 3];
    default:
      return [0, 1];
  }
}

/** the check of the pop-up and the lobby alike: tests the current goal once it is open; true = claimable */
export function checkGoal(s: SaveRecord, rows: number, f: GoalFacts): GoalRecord {
  const m = goalRecord(s, rows);
  if (m.complete === 0 && goalMet(s, m.id, f)) m.complete = 1;
  return m;
}

export function claimable(m: GoalRecord): boolean {
  return m.complete === 1 && m.receive === 0;
}

/** claims the current goal: the diamonds to pay, or 0 when it is not claimable; the chain moves on */
export function receiveGoal(s: SaveRecord, table: readonly GoalRow[], f: GoalFacts): number {
  const m = checkGoal(s, table.length, f);
  if (!claimable(m)) return 0;
  const award = Number(table[m.id - 1]?.award) || 0;
  if (m.id < table.length) s.mubiao = { id: m.id + 1, complete: 0, receive: 0 };
  else s.mubiao = { id: m.id, complete: 1, receive: 1 };
  checkGoal(s, table.length, f);
  return award;
}

/** the facts from the record's stall entries (for the lobby's indicator before rows exist, and for tests) */
export function factsOf(s: SaveRecord): GoalFacts {
  const roles = stalls(s);
  return {
    unlocked: roles.filter((r) => r?.unlock === 1).length,
    level: (i) => Number(roles.find((r) => r?.id === i)?.lv) || 0,
    stalls: roles.length,
  };
}
