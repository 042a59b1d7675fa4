// Headless play-through of the stall street with a simple, always-online player.
// It reads the shipped tables and reports when each stall unlocks, when each stall's
// first promotion is bought and how far the promotion list gets over time.
//
// The simple player: never watches videos, never applies for a card, builds nothing in the
// town (fame factor 1) and uses no shop or boosters. Once a second (coarser later on,
// see `tickFor`) it unlocks the next stall when it can, buys every listed promotion it
// can pay for, saves when the next unlock or listed promotion is less than a minute of
// income away, and otherwise shouts: it buys the level (or the run of levels up to the
// stall's next challenge) that adds the most income per coin. Challenges, street
// challenges and the collection items that an online player earns without doing
// anything special (online time, stalls, challenges, promotions) are applied.
//
// Run: npx tsx tools/balance/stalls-sim.ts [hours]

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  applyRatio,
  cycleLength,
  fameMultiplier,
  type LiveData,
  levelCost,
  newLive,
  num,
  payoutPeriod,
  popularity,
  STEP_DT,
  type StallRow,
  salary,
} from "./formulas";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../resources/config");
const load = (name: string): any => JSON.parse(readFileSync(join(CONFIG, `${name}.json`), "utf8"));

interface Challenge {
  heatTarget: number;
  roleTarger: number;
  type: number;
  ratio: number;
}
interface Promotion {
  id: number;
  role: number;
  type: number;
  ratio: number;
  cost: number;
}

const toChallenge = (r: any): Challenge => ({
  heatTarget: num(r.heatTarget),
  roleTarger: num(r.roleTarger),
  type: num(r.type),
  ratio: num(r.ratio),
});

export const stalls: StallRow[] = load("role").map((r: any) => ({
  baseCost: num(r.baseCost),
  upGradeCost: num(r.upGradeCost),
  baseSalary: num(r.baseSalary),
  upGradeSalary: num(r.upGradeSalary),
  baseCD: num(r.baseCD),
  baseHeat: num(r.baseHeat),
  upGradeHeat: num(r.upGradeHeat),
  unlockCost: num(r.unlockCost),
}));
const challenges: Challenge[][] = stalls.map((_, i) =>
  load(`challenge${String(i + 1).padStart(2, "0")}`).map(toChallenge),
);
const street: Challenge[] = load("challenge11").map(toChallenge);
const promotions: Promotion[] = load("advance").map((r: any) => ({
  id: num(r.id),
  role: num(r.role),
  type: num(r.type),
  ratio: num(r.ratio),
  cost: num(r.cost),
}));
const items = load("shouji").map((r: any) => ({
  id: num(r.id),
  kind: num(r.type2),
  target: num(r.num1),
  factor: num(r.num2),
}));

interface World {
  t: number;
  coins: number;
  lifetime: number;
  diamonds: number;
  bricks: number;
  step: number;
  fame: number;
  fameF: number;
  live: LiveData[];
  streetPos: number;
  bought: number[];
  collected: Set<number>;
}

let worldFame = 1;
function rateOf(i: number, l: LiveData): number {
  if (!l.unlock) return 0;
  return salary(stalls[i], l, worldFame, 0) / payoutPeriod(cycleLength(stalls[i], l), STEP_DT);
}
const totalRate = (w: World) => w.live.reduce((s, l, i) => s + rateOf(i, l), 0);

function applyReward(w: World, c: Challenge): void {
  if (c.roleTarger === 101) for (const l of w.live) applyRatio(l, c.type, c.ratio);
  else applyRatio(w.live[c.roleTarger - 1], c.type, c.ratio);
}

/** Challenge check after a shout: every row reached in turn, then the street rows. */
function checkChallenges(w: World, i: number): void {
  const l = w.live[i];
  const heat = popularity(stalls[i], l.lv);
  while (l.tiaozhanid < challenges[i].length && heat >= challenges[i][l.tiaozhanid].heatTarget) {
    applyReward(w, challenges[i][l.tiaozhanid]);
    l.tiaozhanid++;
  }
  if (w.live.some((x) => !x.unlock)) return;
  const minHeat = Math.min(...w.live.map((x, k) => popularity(stalls[k], x.lv)));
  while (w.streetPos < street.length && minHeat >= street[w.streetPos].heatTarget) {
    applyReward(w, street[w.streetPos]);
    w.streetPos++;
  }
}

function available(w: World, p: Promotion): boolean {
  return p.role > 10 || w.live[p.role - 1].unlock === 1;
}

/** The first ten promotions not bought yet, as the promotion list shows them. */
function listed(w: World): Promotion[] {
  const out: Promotion[] = [];
  for (const p of promotions) {
    if (out.length === 10) break;
    if (!w.bought.includes(p.id)) out.push(p);
  }
  return out;
}

function buyPromotion(w: World, p: Promotion): void {
  w.coins -= p.cost;
  if (p.type === 0 || p.type === 4) applyRatio(w.live[p.role - 1], p.type, p.ratio);
  else if (p.type === 2) for (const l of w.live) applyRatio(l, 2, p.ratio);
  w.bought.push(p.id);
}

function collect(w: World): void {
  const minutes = Math.floor(w.t / 60);
  const stats: Record<number, number> = {
    11: minutes,
    13: minutes,
    14: w.live.filter((l) => l.unlock).length,
    15: w.live.reduce((s, l) => s + l.tiaozhanid, 0) + w.streetPos,
    16: w.bought.length,
  };
  for (const it of items) {
    if (w.collected.has(it.id) || !(it.kind in stats)) continue;
    const target = it.kind === 11 || it.kind === 13 ? Math.floor(it.target / 60) : it.target;
    if (stats[it.kind] >= target) {
      w.collected.add(it.id);
      for (const l of w.live) applyRatio(l, 2, it.factor);
    }
  }
}

/** Best purchase on the street: one level, or the run of levels that reaches a stall's next challenge. */
function bestShout(w: World): { i: number; n: number; cost: number } | null {
  const base = totalRate(w);
  let best: { i: number; n: number; cost: number; value: number } | null = null;
  w.live.forEach((l, i) => {
    if (!l.unlock) return;
    const row = stalls[i];
    const one = levelCost(row, l.lv, 1, l.cheap);
    if (one <= w.coins) {
      const gain = (row.upGradeSalary * w.fameF * l.income) / payoutPeriod(cycleLength(row, l), STEP_DT);
      const value = gain / one;
      if (!best || value > best.value) best = { i, n: 1, cost: one, value };
    }
    const next = challenges[i][l.tiaozhanid];
    if (!next) return;
    const n = Math.ceil((next.heatTarget - row.baseHeat) / row.upGradeHeat) - l.lv;
    if (n <= 1) return;
    const cost = levelCost(row, l.lv, n, l.cheap);
    if (cost > w.coins) return;
    const trial: World = { ...w, live: w.live.map((x) => ({ ...x })) };
    trial.live[i].lv += n;
    applyReward(trial, next);
    const value = (totalRate(trial) - base) / cost;
    if (!best || value > best.value) best = { i, n, cost, value };
  });
  return best;
}

/** Diamonds go into the strongest permanent shop factor, bricks into the next build step. */
function daily(w: World, dt: number): void {
  w.diamonds += (DILIGENT.diamondsPerDay * dt) / 86400;
  w.bricks += (DILIGENT.bricksPerDay * dt) / 86400;
  while (w.diamonds >= shopRow.cost) {
    w.diamonds -= shopRow.cost;
    for (const l of w.live) applyRatio(l, 2, shopRow.number);
  }
  while (w.step < steps.length && w.bricks >= steps[w.step].cost) {
    w.bricks -= steps[w.step].cost;
    w.fame += steps[w.step].fame;
    w.step++;
    w.fameF = worldFame = fameMultiplier(ratings, w.fame);
  }
}

/** Coarser decisions once the street runs by itself, so a month of play stays quick to simulate. */
const tickFor = (t: number) => (t < 3600 ? 1 : t < 86400 ? 5 : 30);

export interface SimResult {
  unlockAt: (number | null)[];
  firstPromotionAt: (number | null)[];
  promotionsAt: Map<number, number>;
  snapshots: { t: number; bought: number; rate: number; streetPos: number; fameF: number; levels: number[] }[];
}

const shopRow = load("shangcheng")
  .map((r: any) => ({ type: num(r.type), number: num(r.number), cost: num(r.cost) }))
  .filter((r: any) => r.type === 2)
  .sort((a: any, b: any) => b.number - a.number)[0];
const steps: { cost: number; fame: number }[] = Object.values(load("buildlist")).map((r: any) => ({
  cost: r.cost,
  fame: r.fame,
}));
const ratings: { fame: number; addition: number }[] = Object.values(load("fame"));

/** What a diligent player brings in per day from the daily activities (see README). */
export const DILIGENT = { diamondsPerDay: 750, bricksPerDay: 40 };

export function simulate(hours: number, diligent = false): SimResult {
  worldFame = 1;
  const w: World = {
    t: 0,
    coins: 0,
    lifetime: 0,
    diamonds: 0,
    bricks: 2,
    step: 0,
    fame: 0,
    fameF: 1,
    live: stalls.map(newLive),
    streetPos: 0,
    bought: [],
    collected: new Set(),
  };
  const unlockAt: (number | null)[] = stalls.map(() => null);
  const firstPromotionAt: (number | null)[] = stalls.map(() => null);
  const promotionsAt = new Map<number, number>();
  const snapshots: SimResult["snapshots"] = [];
  const marks = [600, 1800, 3600, 3 * 3600, 10 * 3600, 86400, 3 * 86400, 7 * 86400, 14 * 86400, 30 * 86400, 45 * 86400];
  // A new player is given 5 coins by the tutorial and unlocks the first stall for free.
  w.coins = 5;
  w.live[0].unlock = 1;
  unlockAt[0] = 0;
  let lastCollect = 0;
  while (w.t < hours * 3600) {
    const dt = tickFor(w.t);
    const earned = totalRate(w) * dt;
    w.coins += earned;
    w.lifetime += earned;
    w.t += dt;
    if (diligent) daily(w, dt);
    if (w.t - lastCollect >= 5) {
      collect(w);
      lastCollect = w.t;
    }
    const next = w.live.findIndex((l) => !l.unlock);
    if (next >= 0 && w.coins >= stalls[next].unlockCost) {
      w.coins -= stalls[next].unlockCost;
      w.live[next].unlock = 1;
      if (unlockAt[next] === null) unlockAt[next] = w.t;
    }
    for (const p of listed(w)) {
      if (available(w, p) && w.coins >= p.cost) {
        buyPromotion(w, p);
        if (!promotionsAt.has(w.bought.length)) promotionsAt.set(w.bought.length, w.t);
        if (p.role <= 10 && firstPromotionAt[p.role - 1] === null) firstPromotionAt[p.role - 1] = w.t;
      }
    }
    const rate = totalRate(w);
    const wants = [
      ...(next >= 0 ? [stalls[next].unlockCost] : []),
      ...listed(w)
        .filter((p) => available(w, p))
        .map((p) => p.cost),
    ];
    const saving = wants.some((c) => c > w.coins && c - w.coins < 60 * rate);
    if (!saving) {
      for (let k = 0; k < 400; k++) {
        const b = bestShout(w);
        if (!b) break;
        w.coins -= b.cost;
        w.live[b.i].lv += b.n;
        checkChallenges(w, b.i);
      }
    }
    while (marks.length && w.t >= marks[0]) {
      snapshots.push({
        t: marks.shift()!,
        bought: w.bought.length,
        rate: totalRate(w),
        streetPos: w.streetPos,
        fameF: w.fameF,
        levels: w.live.map((l) => l.lv),
      });
    }
  }
  return { unlockAt, firstPromotionAt, promotionsAt, snapshots };
}

export function clock(s: number | null | undefined): string {
  if (s === null || s === undefined) return "-";
  if (s < 3600) return `${Math.floor(s / 60)}m${String(Math.floor(s % 60)).padStart(2, "0")}s`;
  if (s < 86400) return `${(s / 3600).toFixed(1)}h`;
  return `${(s / 86400).toFixed(1)}d`;
}

function report(hours: number, diligent: boolean): void {
  const r = simulate(hours, diligent);
  console.log(
    diligent
      ? `\n== diligent player: also ${DILIGENT.diamondsPerDay} diamonds/day into the shop, ${DILIGENT.bricksPerDay} bricks/day into the town ==`
      : "== simple player: stalls and promotions only ==",
  );
  console.log(`stall  unlocked   first promotion`);
  r.unlockAt.forEach((u, i) => {
    console.log(`${String(i + 1).padStart(5)}  ${clock(u).padStart(8)}   ${clock(r.firstPromotionAt[i]).padStart(8)}`);
  });
  console.log("\npromotions bought");
  for (const n of [1, 2, 5, 10, 13, 20, 28, 40, 60, 80, 100, 120, 140]) {
    console.log(`${String(n).padStart(5)}  ${clock(r.promotionsAt.get(n)).padStart(8)}`);
  }
  console.log("\nsnapshots: time, promotions held, income/s, street challenges, fame factor, levels");
  for (const s of r.snapshots) {
    console.log(
      `${clock(s.t).padStart(6)}  ${String(s.bought).padStart(3)}  ${s.rate.toExponential(2)}  ${s.streetPos}  ${s.fameF}  ${s.levels.join(",")}`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const hours = Number(process.argv[2] ?? 24 * 45);
  report(hours, false);
  report(hours, true);
}
