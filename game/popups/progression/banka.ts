// The card application, the game's prestige: the threshold, the status and preview texts, the application
// itself and the reset of the street it normally brings. Plain functions over the card table and the record;
// the pop-up adds the lobby calls (salaries, rows, bricks, the quiet collection check) and the videos.

import type { SaveRecord } from "../../core/CGameStorge";
import { MULTIPLIER_MAX } from "../../core/ceiling";
import { num, type RoleRow } from "../../core/types";
import { cycleOf, salaryOf, salaryOver } from "../../model/economy";

/** three hours between applications */
export const BANKA_COOLDOWN_MS = 10800000;

/** a finite number: NaN gives the fallback, an overflow the largest double */
export function finite(v: number, fallback = 0): number {
  if (Number.isNaN(v)) return fallback;
  return Math.max(-Number.MAX_VALUE, Math.min(Number.MAX_VALUE, v));
}

export interface BankaCfgRow {
  firstCard: string | number;
  firstRatio: string | number;
  baseRatio: string | number;
  nextCard: string | number;
  nextRatio: string | number;
}

export interface BankaCfg {
  firstCard: number;
  firstRatio: number;
  baseRatio: number;
  nextCard: number;
  nextRatio: number;
}

/** the shipped values, for a table that is missing or broken */
export const BANKA_DEFAULTS: BankaCfg = {
  firstCard: 1.2e14,
  firstRatio: 1e12,
  baseRatio: 2,
  nextCard: 1e6,
  nextRatio: 120,
};

export function bankaCfg(row: BankaCfgRow | undefined | null): BankaCfg {
  const out = { ...BANKA_DEFAULTS };
  for (const k of Object.keys(out) as (keyof BankaCfg)[]) {
    const v = num(row?.[k] as string | number | undefined);
    if (Number.isFinite(v) && v > 0) out[k] = v;
  }
  return out;
}

export type BankaSave = Pick<
  SaveRecord,
  | "coin"
  | "ljMoney"
  | "bankanum"
  | "bankaTime"
  | "bankaRatio"
  | "bankalastprofit"
  | "bankalastgd"
  | "pingxuan"
  | "laodianrate"
  | "hasrole"
  | "dashang"
  | "chaozuoid"
  | "tiaozhanid"
  | "unlockIdx"
>;

type Fmt = (v: number) => string;

/**
 * Lifetime earnings needed for the next application. A later threshold rests on the income measured at the
 * last application; when none was measured (a street that earned nothing, a damaged record) the first
 * threshold stands in, since a need of 0 would make the next bonus infinite.
 */
export function bankaNeed(s: Pick<BankaSave, "bankanum" | "bankalastprofit">, c: BankaCfg): number {
  if (s.bankanum === 0 || !(s.bankalastprofit > 0)) return c.firstCard;
  return finite(c.nextCard * s.bankalastprofit);
}

/** bonus steps the next application adds (before the video's extra one) */
export function bankaGain(s: Pick<BankaSave, "bankanum" | "bankalastprofit" | "ljMoney">, c: BankaCfg): number {
  const g = Math.floor((s.ljMoney / bankaNeed(s, c)) * c.baseRatio);
  return Number.isFinite(g) ? g : g > 0 ? Number.MAX_VALUE : 0;
}

/** the bonus now: an unset bonus counts as the factor 1 */
export const bankaBase = (s: Pick<BankaSave, "bankaRatio">) => s.bankaRatio || 1;

export const bonusText = (s: Pick<BankaSave, "bankanum" | "bankaRatio">) =>
  s.bankanum === 0 ? "(全体收益x 1)" : `(全体收益x ${s.bankaRatio})`;

export interface BankaStatus {
  score: string;
  bonus: string;
  /** "还需赚取" */
  earnLeft: string;
  earnOk: boolean;
  /** "准备时间" */
  coolLeft: string;
  coolOk: boolean;
  income: string;
  /** both met: the pop-up moves on to the preview */
  ready: boolean;
}

/**
 * No application sets the cool-down further ahead than three hours; a stored time beyond that (a device
 * clock set back, a damaged record) would lock the card for good, so it is brought back to a full cool-down.
 * Returns true when it changed the record.
 */
export function saneCooldown(s: Pick<BankaSave, "bankaTime">, now: number): boolean {
  if (!(s.bankaTime > now + BANKA_COOLDOWN_MS)) return false;
  console.log(`CBanka: cool-down ${s.bankaTime} lies beyond three hours from now, set to ${now + BANKA_COOLDOWN_MS}`);
  s.bankaTime = now + BANKA_COOLDOWN_MS;
  return true;
}

export function bankaStatus(
  s: BankaSave,
  c: BankaCfg,
  now: number,
  perSecond: number,
  fmt: Fmt,
  clock: (ms: number) => string,
): BankaStatus {
  if (s.bankaTime === 0) s.bankaTime = 1;
  const need = bankaNeed(s, c);
  const earnOk = s.ljMoney >= need;
  const coolOk = !(s.bankaTime > now);
  return {
    score: s.bankanum === 0 ? "0" : s.bankalastgd,
    bonus: bonusText(s),
    earnLeft: earnOk ? "0" : fmt(need - s.ljMoney),
    earnOk,
    coolLeft: coolOk ? "00:00:00" : clock(s.bankaTime - now),
    coolOk,
    income: `<color=#000000>当前收益 </c><color=#ff0000>${fmt(perSecond)}/秒</color>`,
    ready: earnOk && coolOk,
  };
}

export interface BankaPreview {
  nowScore: string;
  nowBonus: string;
  afterScore: string;
  afterGain: string;
  g: number;
}

export function bankaPreview(s: BankaSave, c: BankaCfg, fmt: Fmt): BankaPreview {
  const g = bankaGain(s, c);
  if (s.bankanum === 0)
    return {
      nowScore: "0",
      nowBonus: "(全体收益x 1)",
      afterScore: fmt(s.ljMoney / c.firstRatio),
      afterGain: `(全体收益翻 ${fmt(g)} 倍)`,
      g,
    };
  return {
    nowScore: s.bankalastgd,
    nowBonus: `(全体收益x ${fmt(s.bankaRatio)})`,
    afterScore: fmt(finite(c.nextRatio * (s.bankaRatio + g) * (s.bankanum + 1))),
    afterGain: `(全体收益再翻 ${fmt(g)} 倍)`,
    g,
  };
}

/** "banka2" on the first application is free; later it asks for a video */
export const bankaVideoNeeded = (s: Pick<BankaSave, "bankanum">) => s.bankanum > 0;

/** the bonus an application would leave: now → after, for the plain and the video button */
export function bankaBonusAfter(s: BankaSave, c: BankaCfg, video: boolean): number {
  return Math.min(finite(bankaBase(s) + bankaGain(s, c) + (video ? 1 : 0)), MULTIPLIER_MAX);
}

export interface BankaResult {
  /** the daily first-application bricks (5), or 0 */
  bricks: number;
  /** true when the street must be reset (the plain application) */
  reset: boolean;
  bonusBefore: number;
  bonusAfter: number;
}

/**
 * The application. `perSecond` is the street's income per second measured now, before the salaries take the
 * new bonus (it includes the double-income rate). Writes the card fields, resets the street for the plain
 * application; the caller recomputes the salaries, pays the bricks and counts the task.
 */
export function bankaApply(s: BankaSave, c: BankaCfg, video: boolean, now: number, perSecond: number, fmt: Fmt) {
  const before = bankaBase(s);
  const after = bankaBonusAfter(s, c, video);
  s.bankanum += 1;
  s.bankaTime = now + BANKA_COOLDOWN_MS;
  s.bankaRatio = after;
  s.bankalastprofit = finite(perSecond);
  s.bankalastgd = fmt(s.ljMoney / c.firstRatio);
  let bricks = 0;
  if (!s.pingxuan) {
    s.pingxuan = true;
    bricks = 5;
  }
  if (!video) resetStreet(s);
  const r: BankaResult = { bricks, reset: !video, bonusBefore: before, bonusAfter: after };
  return r;
}

/**
 * The street's income per second as its rows earn it: every unlocked stall's salary over its cycle (the town's
 * fame factor and the card bonus inside the salary), times the double-income rate.
 */
export function streetPerSecond(
  s: Pick<SaveRecord, "hasrole" | "bankaRatio" | "doubleReward">,
  rows: readonly RoleRow[],
  fameMul: number,
): number {
  const rate = Number(s.doubleReward?.rate) || 0;
  let sum = 0;
  for (const d of s.hasrole) {
    const row = rows[d.id];
    if (!row || d.unlock !== 1) continue;
    sum += salaryOver(true, salaryOf(row, d, fameMul, Number(s.bankaRatio) || 0), cycleOf(row, d), 1, rate);
  }
  return finite(sum);
}

/**
 * Income per second right after an application, worked out on a copy of the record: the plain one on the
 * street it resets (stall 1 at level 1 with the new bonus), the video one on the same street with the new bonus.
 */
export function perSecondAfter(s: SaveRecord, c: BankaCfg, video: boolean, rows: readonly RoleRow[], fameMul: number) {
  const copy = structuredClone(s);
  bankaApply(copy, c, video, 0, 0, String);
  return streetPerSecond(copy, rows, fameMul);
}

/**
 * The reset: coins, stall levels and unlocks, their challenge progress and multipliers, the shout step, the
 * promotions and the street challenges. The stall list and the promotion list are changed in place, because
 * the lobby and the promotion pop-up hold these very arrays.
 */
export function resetStreet(s: BankaSave): void {
  s.coin = 0;
  const income = s.laodianrate;
  s.hasrole.forEach((d, i) => {
    d.unlock = i === 0 ? 1 : 0;
    d.lv = i === 0 ? 1 : 0;
    d.tiaozhanid = 0;
    d.cheap = 1;
    d.speed = 1;
    d.income = income;
  });
  s.dashang = 1;
  s.chaozuoid.length = 0;
  s.tiaozhanid = 0;
  s.unlockIdx = 0;
}

/** what the confirm panel lists before the player decides */
export const BANKA_KEEPS = ["历史累计收益", "钻石", "砖块", "藏品", "商店加成", "段位", "翻倍收益", "小镇建设"];
export const BANKA_RESETS = ["金币", "摊位等级与解锁", "投资推广", "挑战进度", "吆喝倍数"];

/** the red dot on the lobby's card button: the coin balance (not the lifetime earnings) against the need */
export function bankaRed(s: BankaSave, c: BankaCfg, now: number): boolean {
  if (s.bankaTime === 0) s.bankaTime = 1;
  return s.coin >= bankaNeed(s, c) && s.bankaTime <= now;
}

/** what an application needs of the lobby */
export interface BankaStreet {
  getPayByTime(seconds: number): number;
  updateAllSalary(): void;
  updateRoles(): void;
  updateCoin(): void;
  updateGuizi(n: number, quiet: boolean): void;
  addBricks(amount: number): void;
}

/**
 * An application on the live street: the income is measured before the new bonus, then the fields are
 * written; the plain application rebuilds every row from the reset data (which also puts the new bonus in
 * the salaries), saves through the coin counter and runs the quiet collection check; the video one only
 * recomputes the salaries. The daily bricks and the task count follow either way.
 */
export function applyOnStreet(
  street: BankaStreet,
  s: BankaSave,
  c: BankaCfg,
  video: boolean,
  now: number,
  updateTask: (kind: number, amount: number) => void,
  fmt: Fmt,
): BankaResult {
  const r = bankaApply(s, c, video, now, street.getPayByTime(1), fmt);
  if (r.reset) street.updateRoles();
  else street.updateAllSalary();
  if (r.bricks) street.addBricks(r.bricks);
  updateTask(4, 1);
  if (r.reset) {
    street.updateCoin();
    street.updateGuizi(0, true);
  }
  return r;
}
