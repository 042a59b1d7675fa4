// The street news: a daily tip and the stall contest.
//
// Tip (`tipster`, cleared each new day): the day's rumour names the stall the contest judges favour today
// (`resultid` = stall index + 1, drawn among the unlocked stalls); reading it (`complete`) lets the player take
// the reporter's small red packet once (`receive`). In today's entry that stall's levels count double.
//
// Contest (`complaints`): a season (`jidu`) is three entries, at most one per calendar day (`time` = the date key
// of the last entry). An entry scores the street's strength (stall levels, weighted by stall) — ×1.5 when the
// player canvasses with a video. Three rival streets, their strengths fixed at the season's first entry as
// factors of the player's street then, grow a little each contest day. After the third entry the season is
// judged: first place is a championship (`gunjun` + 1). The result waits (`complete` 1, `resultid` = place)
// until its prize is taken; then the next season starts.

import type { SaveRecord } from "../../core/CGameStorge";
import { dayKey } from "../../core/calendar";
import { count, finite, newsRecord, settleNews, stalls } from "./records";

export const CONTEST_DAYS = 3;
export const CANVASS_FACTOR = 1.5;
export const TIP_GOLD = 10;
/** rival strength per contest day after the first */
export const RIVAL_GROWTH = 0.1;
export const RIVAL_MIN = 0.75;
export const RIVAL_SPAN = 0.5;

export const RIVAL_NAMES = ["东门夜市", "老城南街", "河畔小吃街"] as const;

/** diamonds and bricks for the season's place (1 to 4) */
export const PLACE_PRIZES: readonly { gold: number; bricks: number }[] = [
  { gold: 100, bricks: 10 },
  { gold: 50, bricks: 5 },
  { gold: 30, bricks: 2 },
  { gold: 20, bricks: 0 },
];

/** the day's rumour per stall index: the judges' taste */
export const TIP_LINES: readonly string[] = [
  "评委老饕放话：今天就想啃一口大饼！",
  "听说评委昨晚梦见了烤串，醒来直流口水。",
  "时尚评委驾到，衣服摊今天最吃香！",
  "评委的手机膜碎了，正到处找贴膜摊。",
  "评委小时候没玩够，今天偏爱玩具摊。",
  "评委在减肥，只认新鲜水果！",
  "评委家孩子在找工作，招聘摊人气暴涨。",
  "评委刚炒股赚了一笔，金融摊最对胃口。",
  "评委是个老乐迷，卖艺摊一开嗓就加分。",
  "评委爱车如命，豪车摊今天稳了！",
];

export interface Tip {
  resultid: number;
  complete: number;
  receive: number;
}

export interface Contest {
  jidu: number;
  day: number;
  resultid: number;
  complete: number;
  duinum: number;
  time: number;
  gunjun: number;
  /** rival strengths as factors of the player's street at the season's first entry */
  rivals: number[];
  /** the player's street strength at the season's first entry */
  base: number;
  /** the player's entry scores this season */
  scores: number[];
}

/** the tip record (a fresh day draws its stall among the unlocked ones) */
export function tipOf(s: SaveRecord, random: () => number): Tip {
  const t = newsRecord(s, "tipster");
  const unlocked = stalls(s)
    .filter((r) => r?.unlock === 1)
    .map((r) => r.id);
  const id = count(t.resultid, 0, 10, 0);
  if (id === 0) {
    const pool = unlocked.length ? unlocked : [0];
    t.resultid = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))] + 1;
  } else t.resultid = id;
  t.complete = Number(t.complete) === 1 ? 1 : 0;
  t.receive = Number(t.receive) === 1 ? 1 : 0;
  return settleNews(s, "tipster") as Tip;
}

export function tipLine(tip: Tip): string {
  return TIP_LINES[tip.resultid - 1] ?? TIP_LINES[0];
}

/** reading the tip; true once the red packet may be taken */
export function readTip(tip: Tip): boolean {
  tip.complete = 1;
  return tip.receive === 0;
}

/** takes the tip's red packet once: diamonds to pay, or 0 */
export function takeTip(tip: Tip): number {
  if (tip.complete !== 1 || tip.receive === 1) return 0;
  tip.receive = 1;
  return TIP_GOLD;
}

function nums(v: unknown, n: number): number[] {
  if (!Array.isArray(v)) return [];
  const out = v.map((x) => finite(x)).filter((x): x is number => x !== null && x >= 0);
  return out.slice(0, n);
}

/** the contest record, with every field readable; a missing one starts the first season */
export function contestOf(s: SaveRecord, now: number): Contest {
  const c = newsRecord(s, "complaints");
  if (finite(c.jidu) === null) {
    Object.assign(c, { jidu: 1, day: 1, resultid: 0, complete: 0, duinum: 0, time: 0 });
    if (finite(c.gunjun) === null) c.gunjun = 0;
  }
  c.jidu = count(c.jidu, 1, Number.MAX_SAFE_INTEGER, 1);
  c.gunjun = count(c.gunjun, 0, Number.MAX_SAFE_INTEGER, 0);
  c.complete = Number(c.complete) === 1 ? 1 : 0;
  c.resultid = count(c.resultid, 0, 4, 0);
  c.scores = nums(c.scores, CONTEST_DAYS);
  c.rivals = nums(c.rivals, RIVAL_NAMES.length);
  c.base = Math.max(0, finite(c.base) ?? 0);
  // a broken score list cannot be judged: start the season's entries again
  if (c.rivals.length !== RIVAL_NAMES.length || (c.scores.length > 0 && c.base <= 0)) {
    c.scores = [];
    c.rivals = [];
    c.base = 0;
  }
  if (c.complete === 1 && c.scores.length < CONTEST_DAYS) c.complete = 0;
  c.day = Math.min(CONTEST_DAYS, c.scores.length + 1);
  c.duinum = (c.scores as number[]).reduce((a: number, b: number) => a + b, 0);
  c.time = finite(c.time) ?? 0;
  if (c.time > dayKey(now)) c.time = 0;
  return settleNews(s, "complaints") as Contest;
}

/** the street's strength: each unlocked stall counts (10 + its level) × (its index + 1), the tipped one double */
export function strength(s: SaveRecord, tipStall = -1): number {
  let sum = 0;
  for (const r of stalls(s)) {
    if (r?.unlock !== 1) continue;
    const lv = Math.max(0, Number(r.lv) || 0);
    sum += (10 + lv) * (r.id + 1) * (r.id === tipStall ? 2 : 1);
  }
  return sum;
}

/** a rival's score on contest day d (1-based) */
export function rivalScore(c: Contest, i: number, d: number): number {
  return Math.round(c.base * (c.rivals[i] ?? 1) * (1 + RIVAL_GROWTH * (d - 1)));
}

/** rival totals over the entries made so far */
export function rivalTotals(c: Contest): number[] {
  return RIVAL_NAMES.map((_, i) => {
    let t = 0;
    for (let d = 1; d <= c.scores.length; d++) t += rivalScore(c, i, d);
    return t;
  });
}

/** true when an entry can be made today */
export function canEnter(c: Contest, now: number): boolean {
  return c.complete === 0 && c.scores.length < CONTEST_DAYS && c.time !== dayKey(now);
}

export interface Entry {
  score: number;
  /** set when this entry ended the season */
  place: number | null;
}

/** today's entry; null when none can be made */
export function enter(
  s: SaveRecord,
  now: number,
  opts: { canvass: boolean; tipStall: number; random: () => number },
): Entry | null {
  const c = contestOf(s, now);
  if (!canEnter(c, now)) return null;
  const plain = strength(s);
  if (c.scores.length === 0) {
    c.base = Math.max(1, plain);
    c.rivals = RIVAL_NAMES.map(() => Math.round((RIVAL_MIN + RIVAL_SPAN * opts.random()) * 1000) / 1000);
  }
  const score = Math.round(strength(s, opts.tipStall) * (opts.canvass ? CANVASS_FACTOR : 1));
  c.scores.push(score);
  c.time = dayKey(now);
  c.duinum = c.scores.reduce((a, b) => a + b, 0);
  c.day = Math.min(CONTEST_DAYS, c.scores.length + 1);
  let place: number | null = null;
  if (c.scores.length >= CONTEST_DAYS) {
    // a rival level with the player is no rival ahead: the board crowns both
    place = 1 + rivalTotals(c).filter((t) => t > c.duinum).length;
    c.resultid = place;
    c.complete = 1;
    if (place === 1) c.gunjun += 1;
  }
  return { score, place };
}

/** takes the finished season's prize and starts the next season; null when no result waits */
export function takePrize(s: SaveRecord, now: number): { gold: number; bricks: number; place: number } | null {
  const c = contestOf(s, now);
  if (c.complete !== 1 || c.resultid < 1) return null;
  const place = c.resultid;
  const prize = PLACE_PRIZES[place - 1] ?? PLACE_PRIZES[PLACE_PRIZES.length - 1];
  Object.assign(c, { jidu: c.jidu + 1, day: 1, resultid: 0, complete: 0, duinum: 0, scores: [], rivals: [], base: 0 });
  return { ...prize, place };
}

/** the lobby's red dot: an entry can be made today, a prize waits, or the tip's packet is untaken */
export function isRedmiwen(s: SaveRecord, now: number): boolean {
  const c = contestOf(s, now);
  const t = newsRecord(s, "tipster");
  return canEnter(c, now) || c.complete === 1 || Number(t.receive) !== 1;
}
