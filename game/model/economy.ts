// Stall economy: prices, affordable counts, salaries, cycles, popularity. Pure functions over a table row and a
// live-data entry; the street model calls these, the stall rows show what they give.
import { affordable, multiplied } from "../core/ceiling";
import { type LiveData, num, type RoleRow } from "../core/types";

export type Formatter = (v: number) => string;

/** the shout steps in the order the lobby button walks them */
export const SHOUT_STEPS = [1, 10, 100, 1000] as const;

export function nextShoutStep(step: number): number {
  const i = SHOUT_STEPS.indexOf(step as (typeof SHOUT_STEPS)[number]);
  return SHOUT_STEPS[(i + 1) % SHOUT_STEPS.length];
}

/** price of the next n levels from level lv: the geometric sum c0·g^k·cheap for k = lv … lv+n−1 */
export function levelCost(row: RoleRow, lv: number, n: number, cheap: number): number {
  const c0 = num(row.baseCost);
  const g = num(row.upGradeCost);
  return ((c0 * g ** lv * (1 - g ** n)) / (1 - g)) * cheap;
}

/**
 * Largest n in 1..step with cost(n) ≤ coins, 0 when not even one level is affordable. Walks down from the step,
 * jumping by 100 or 10 while the jump still lands on a price that is too high.
 */
export function getCanCostNum(step: number, coins: number, cost: (n: number) => number): number {
  let t = step;
  while (t > 0) {
    if (affordable(coins, cost(t))) return t;
    if (t > 100) t = affordable(coins, cost(t - 100)) ? t - 1 : t - 100;
    else if (t > 10) t = affordable(coins, cost(t - 10)) ? t - 1 : t - 10;
    else t -= 1;
  }
  return 0;
}

export interface ShoutOffer {
  /** affordable count, 0 when even one level is too dear */
  affordable: number;
  /** levels the button offers (1 when nothing is affordable) */
  lvUp: number;
  cost: number;
  costLabel: string;
  lvLabel: string;
  enabled: boolean;
}

export function shoutOffer(row: RoleRow, data: LiveData, step: number, coins: number, fmt: Formatter): ShoutOffer {
  const cost = (n: number) => levelCost(row, data.lv, n, data.cheap);
  const n = getCanCostNum(step, coins, cost);
  const m = n === 0 ? 1 : n;
  const c = cost(m);
  return {
    affordable: n,
    lvUp: m,
    cost: c,
    costLabel: fmt(c),
    lvLabel: m === 1000 ? "Max" : "吆喝" + m + "次",
    enabled: n > 0,
  };
}

/** coins per work cycle; the fame factor lifts only the level part, the card bonus adds to the multiplier */
export function salaryOf(row: RoleRow, data: LiveData, fameMul: number, bankaRatio: number): number {
  return (num(row.baseSalary) + data.lv * num(row.upGradeSalary) * fameMul) * (data.income + bankaRatio);
}

export function cycleOf(row: RoleRow, data: LiveData): number {
  return num(row.baseCD) * data.speed;
}

/** "40/3秒": income per whole-second period, rounded up; cycles under a second show per second */
export function rateLabel(salary: number, cycle: number, fmt: Formatter): string {
  if (cycle < 1) return fmt(Math.ceil(salary / cycle)) + "/秒";
  const p = Math.ceil(cycle);
  const v = Math.ceil((salary / cycle) * p);
  return p === 1 ? fmt(v) + "/秒" : fmt(v) + "/" + p + "秒";
}

export function popularityOf(row: RoleRow, lv: number): number {
  return num(row.baseHeat) + lv * num(row.upGradeHeat);
}

/** income of one stall over t seconds at the current salary, times the double-income rate */
export function salaryOver(unlocked: boolean, salary: number, cycle: number, t: number, rate: number | undefined) {
  if (!unlocked) return 0;
  const r = rate ? rate : 1;
  return ((salary * t) / cycle) * r;
}

/** what an addRatio call changed, so the row knows what to refresh */
export function applyRatio(data: LiveData, kind: number, f: number): "salary" | "cost" {
  if (kind === 0 || kind === 2) data.income = multiplied(data.income, f);
  else if (kind === 1) data.speed *= f;
  else if (kind === 4) data.cheap *= f;
  return kind === 0 || kind === 1 || kind === 2 ? "salary" : "cost";
}

/**
 * The work cycle: frame time is gathered into steps of more than 0.05 s; a step that finds the cycle over by more
 * than 0.1 s pays once and restarts it. So a stall pays at most once per step, however short its cycle.
 */
export class WorkCycle {
  tempDt = 0;
  cdTime = 0;

  /** returns "pay" when a payout is due, else the progress 0..1 to show, or null when no step ran */
  frame(dt: number, cycle: number): "pay" | number | null {
    this.tempDt += dt;
    if (!(this.tempDt > 0.05)) return null;
    const step = this.tempDt;
    this.tempDt = 0;
    let out: "pay" | number;
    if (this.cdTime > cycle + 0.1) {
      this.cdTime = 0;
      out = "pay";
    } else {
      out = this.cdTime / cycle;
    }
    this.cdTime += step;
    return out;
  }
}

export type UnlockState = "disabled" | "coins" | "video";

/** the unlock button: strictly in order; stalls from index 4 on offer a video when coins are short */
export function unlockState(index: number, unlockIdx: number, coins: number, unlockCost: number): UnlockState {
  if (index > unlockIdx + 1) return "disabled";
  if (affordable(coins, unlockCost)) return "coins";
  return index >= 4 ? "video" : "disabled";
}

/** the label count-up: restarts from the previous value and reaches the new one in 20 steps */
export class HeatCounter {
  lastHot = 0;
  currHot = 0;
  upHeatNum = 0;

  set(hot: number): void {
    this.lastHot = this.currHot;
    this.currHot = hot;
    this.upHeatNum = (hot - this.lastHot) / 20;
  }

  /** one 0.1 s tick; returns the shown value when it moved */
  tick(): number | null {
    if (!(this.lastHot < this.currHot)) return null;
    this.lastHot = Math.min(this.lastHot + this.upHeatNum, this.currHot);
    return this.lastHot;
  }
}
