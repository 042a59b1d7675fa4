// Stall economy formulas, kept apart from the simulation so they can be checked
// line by line against the stall row code. Everything is plain doubles: the game
// has no big-number type and never rounds money except for display.

/** List tables hold numbers as text such as "5.75", "1.0E+10" or "1.E+227". */
export function num(text: string | number): number {
  const v = typeof text === "number" ? text : Number(text);
  if (!Number.isFinite(v)) throw new Error(`not a number: ${String(text)}`);
  return v;
}

export interface StallRow {
  baseCost: number;
  upGradeCost: number;
  baseSalary: number;
  upGradeSalary: number;
  baseCD: number;
  baseHeat: number;
  upGradeHeat: number;
  unlockCost: number;
}

export interface LiveData {
  unlock: 0 | 1;
  lv: number;
  income: number;
  speed: number;
  cheap: number;
  tiaozhanid: number;
}

export function newLive(): LiveData {
  return { unlock: 0, lv: 0, income: 1, speed: 1, cheap: 1, tiaozhanid: 0 };
}

/** Price of the next n levels: c0 * g^lv * (1 - g^n) / (1 - g) * cheap. */
export function levelCost(row: StallRow, lv: number, n: number, cheap: number): number {
  const g = row.upGradeCost;
  return ((row.baseCost * g ** lv * (1 - g ** n)) / (1 - g)) * cheap;
}

/** Largest n in [1, step] whose price fits the coins, walking down as the shout button does; 0 if none. */
export function affordableCount(row: StallRow, lv: number, cheap: number, step: number, coins: number): number {
  let t = step;
  while (t > 0) {
    if (levelCost(row, lv, t, cheap) <= coins) return t;
    if (t > 100) {
      t = levelCost(row, lv, t - 100, cheap) <= coins ? t - 1 : t - 100;
    } else if (t > 10) {
      t = levelCost(row, lv, t - 10, cheap) <= coins ? t - 1 : t - 10;
    } else {
      t -= 1;
    }
  }
  return 0;
}

/** Fame multiplier: product of `addition` over ratings 2..N whose threshold the fame reaches. */
export function fameMultiplier(ratings: { fame: number; addition: number }[], fame: number): number {
  let f = 1;
  for (let i = 1; i < ratings.length; i++) if (fame >= ratings[i].fame) f *= ratings[i].addition;
  return f;
}

/** Coins per work cycle; the fame factor lifts the level part only and the card bonus adds to `income`. */
export function salary(row: StallRow, live: LiveData, fameF: number, bankaRatio: number): number {
  return (row.baseSalary + live.lv * row.upGradeSalary * fameF) * (live.income + bankaRatio);
}

export function popularity(row: StallRow, lv: number): number {
  return row.baseHeat + lv * row.upGradeHeat;
}

/** Nominal cycle length a = baseCD * speed. */
export function cycleLength(row: StallRow, live: LiveData): number {
  return row.baseCD * live.speed;
}

/**
 * Real time between two payouts. The row steps its cycle in chunks of frame time
 * just over 0.05 s and pays on the first step where the elapsed time exceeds a + 0.1,
 * so a cycle never pays more than once per step however short it becomes.
 */
export function payoutPeriod(a: number, stepDt: number): number {
  return Math.floor((a + 0.1) / stepDt + 1) * stepDt;
}

/** Frame-time chunk of the cycle step at 60 frames per second: four frames (three add up to exactly 0.05). */
export const STEP_DT = 4 / 60;

/** `addRatio`: kinds 0 and 2 multiply income, 1 the cycle length, 4 the level cost; others change nothing. */
export function applyRatio(live: LiveData, kind: number, f: number): void {
  if (kind === 0 || kind === 2) live.income *= f;
  else if (kind === 1) live.speed *= f;
  else if (kind === 4) live.cheap *= f;
}
