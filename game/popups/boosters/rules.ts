// The boosters' rules as plain functions over the tables and the save record: offline pay, the timed double,
// the top-up, the stall operations, the shop, the diamond bag, and the unlock reward.
// Every read of a booster field of the record goes through here, so a damaged value meets one repair.
import type { JingyingRecord, SaveRecord } from "../../core/CGameStorge";

type Cell = string | number;

/** a table cell or stored value as a number; anything unreadable is NaN */
export function num(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return Number.NaN;
}

/** a finite number, else the fallback */
function finite(v: unknown, fallback: number): number {
  const n = num(v);
  return Number.isFinite(n) ? n : fallback;
}

// ---- offline earnings ----

/** the pay covers at most ten hours */
export const OFFLINE_CAP_S = 36000;

export interface OfflineView {
  /** the time label */
  time: string;
  /** seconds of income paid */
  seconds: number;
}

/** the pop-up's first frame: the time away as shown and the seconds paid (capped at ten hours) */
/** hours, minutes, seconds; the hours keep counting past a day, so three days away read "72:00:04" */
export function awayClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (x: number) => (x < 10 ? "0" + x : String(x));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

export function offlineSpan(from: number, now: number, clock: (ms: number) => string = awayClock): OfflineView {
  const elapsed = Math.max(0, now - from);
  return { time: "离线时间 " + clock(elapsed), seconds: Math.min(elapsed / 1000, OFFLINE_CAP_S) };
}

/** a claim: the coins paid and the task kinds it counts */
export function offlineClaim(award: number, double: boolean): { coins: number; tasks: number[] } {
  return { coins: double ? award * 2 : award, tasks: double ? [1, 5] : [1] };
}

// ---- double income ----

export const DOUBLE_MS = 10800000;

/** the record's double-income state, rebuilt when it has no usable rate; a rate without an end has ended */
export function doubleState(save: Pick<SaveRecord, "doubleReward">): { rate: number; time: number } {
  let dr = save.doubleReward as { rate?: unknown; time?: unknown } | null | undefined;
  if (!dr || typeof dr !== "object" || !(finite(dr.rate, 0) >= 1)) {
    dr = { rate: 1, time: 0 };
    save.doubleReward = dr as SaveRecord["doubleReward"];
  }
  if (typeof dr.rate !== "number") dr.rate = finite(dr.rate, 1);
  if (typeof dr.time !== "number") dr.time = finite(dr.time, 0);
  return dr as { rate: number; time: number };
}

/** the claim button is lit below 6: 1, 2 and 4 can double, 8 is the ceiling */
export function canDouble(rate: number): boolean {
  return rate < 6;
}

/** a bought double: the rate doubles and the three hours start again from now */
export function buyDouble(dr: { rate: number; time: number }, now: number): void {
  dr.rate *= 2;
  dr.time = now + DOUBLE_MS;
}

// ---- top-up ----

export type BoostMode = 1 | 2;

/** the top-up's mode from its argument: 2 gives bricks, anything else the diamonds */
export function boostMode(arg: unknown): BoostMode {
  return num(arg) === 2 ? 2 : 1;
}

export const BOOST_GOLD = 50;
export const BOOST_BRICKS = 6;

export function boostToast(mode: BoostMode): string {
  return mode === 1 ? "恭喜获得钻石 x50" : "恭喜获得砖块 x6";
}

// ---- stall operations ----

export interface JingyingRow {
  id: Cell;
  title: string;
  icon: string;
  cost: Cell;
  time: Cell;
  reward: Cell;
  number: Cell;
  costText: string;
  timeText: string;
  rewardText: string;
}

function fixRecord(r: JingyingRecord): JingyingRecord {
  r.num = finite(r.num, 0);
  r.lqnum = finite(r.lqnum, 0);
  r.time = finite(r.time, 0);
  return r;
}

/** the record of operation `id`, appended with zero values when the list lacks it */
export function jingyingRecord(save: Pick<SaveRecord, "jingying">, id: number): JingyingRecord {
  if (!Array.isArray(save.jingying)) save.jingying = [];
  let r = save.jingying.find((x) => x && num(x.id) === id);
  if (!r) {
    r = { id, num: 0, lqnum: 0, time: 0 };
    save.jingying.push(r);
  }
  return fixRecord(r);
}

/** one record per table row, in row order (ids are positions + 1) */
export function jingyingRecords(save: Pick<SaveRecord, "jingying">, rows: readonly unknown[]): JingyingRecord[] {
  return rows.map((_r, i) => jingyingRecord(save, i + 1));
}

export type JingyingAction = "start" | "claim" | "reset" | null;

export interface JingyingView {
  progress: string;
  time: string;
  label: "经营" | "领取" | "重置";
  enabled: boolean;
  /** the button picture to set, or null to leave it */
  picture: string | null;
  action: JingyingAction;
}

/** how one operation shows now; `clock` is the count-down in its day form */
export function jingyingView(
  r: JingyingRecord,
  row: JingyingRow,
  now: number,
  clock: (ms: number) => string,
): JingyingView {
  const runs = num(row.number);
  const progress = r.num + "/" + runs;
  const time = r.time === 0 ? "" : r.time > now ? "剩余" + clock(r.time - now) : "剩余00:00:00";
  if (r.num < runs && r.time === 0)
    return { progress, time, label: "经营", enabled: true, picture: "texture/basic/btn_common_blue", action: "start" };
  if (r.time !== 0 && r.time < now && r.num > r.lqnum)
    return {
      progress,
      time,
      label: "领取",
      enabled: true,
      picture: "texture/basic/btn_common_yellow",
      action: "claim",
    };
  if (r.lqnum === runs) return { progress, time, label: "重置", enabled: true, picture: null, action: "reset" };
  return { progress, time, label: r.time !== 0 ? "领取" : "经营", enabled: false, picture: null, action: null };
}

/** starts a run; false when the diamonds are short (nothing changes) */
export function jingyingStart(r: JingyingRecord, row: JingyingRow, gold: number, now: number): boolean {
  if (gold < num(row.cost)) return false;
  r.num += 1;
  r.time = now + 60 * num(row.time) * 1000;
  return true;
}

export function jingyingClaim(r: JingyingRecord): void {
  r.lqnum += 1;
  r.time = 0;
}

export function jingyingReset(r: JingyingRecord): void {
  r.num = 0;
  r.time = 0;
  r.lqnum = 0;
}

// ---- shop ----

export interface ShopRow {
  id: Cell;
  type: Cell;
  number: Cell;
  cost: Cell;
  text1: string;
  text2: string;
  icon: string;
}

/** the product of the multipliers bought; an unreadable stored value counts as none bought */
export function shopRate(save: Pick<SaveRecord, "laodianrate">): number {
  const r = num(save.laodianrate);
  if (!(r > 0) || !Number.isFinite(r)) save.laodianrate = 1;
  else if (typeof save.laodianrate !== "number") save.laodianrate = r;
  return save.laodianrate;
}

/** the shop's first opening clears the lobby hint for good */
export function visitShop(save: Pick<SaveRecord, "laodianred">): void {
  if (!(num(save.laodianred) > 0)) save.laodianred = 1;
}

export type ShopBuy =
  | { kind: "short" }
  | { kind: "ratio"; cost: number; factor: number }
  | { kind: "coins"; cost: number; seconds: number };

/** what buying a row does with this many diamonds */
export function shopBuy(row: ShopRow, gold: number): ShopBuy {
  const cost = num(row.cost);
  if (!(gold >= cost)) return { kind: "short" };
  if (num(row.type) === 2) return { kind: "ratio", cost, factor: num(row.number) };
  return { kind: "coins", cost, seconds: num(row.number) };
}

// ---- daily diamonds ----

/** the bag's diamonds: 666 the first time a save opens one, else a whole number from 20 to 99 */
export function diamondBag(save: Pick<SaveRecord, "isFirstDiamond">, r: number): number {
  const amount = Math.floor(20 + 80 * r);
  if (save.isFirstDiamond !== true) {
    save.isFirstDiamond = true;
    return 666;
  }
  return amount;
}

export const LUCKY_TEXT = "哇塞！天选之人 恭喜您打开福袋获取了海量钻石";

// ---- stall unlock reward ----

export interface RewardRole {
  char?: string;
  text?: string;
  icon?: string;
  unlockReward?: Cell;
}

export interface RewardView {
  title: string;
  kind: string;
  icon: string;
  single: number;
  /** the doubling toggle is offered (stalls from the third on) */
  toggle: boolean;
}

export function rewardView(role: RewardRole | undefined, index: number): RewardView | null {
  if (!role) return null;
  return {
    title: role.char ?? "",
    kind: role.text ?? "",
    icon: "version2/grade/" + role.icon,
    single: finite(role.unlockReward, 0),
    toggle: index > 0 && index !== 1,
  };
}
