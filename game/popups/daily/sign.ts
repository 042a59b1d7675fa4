// The weekly sign-in board: Monday to Sunday of the current calendar week, today claimable (single, or doubled
// for a video), earlier unsigned days made up for a video, later days not open yet.

import type { SaveRecord } from "../../core/CGameStorge";
import { dateKeyOf, daysBefore, signDays, weekDay } from "../../core/calendar";

export interface SignRow {
  day?: number;
  type: number | string;
  num: number | string;
  txt: string;
}

/** one unit of a type-3 reward ("3小时离线收益"): an hour of income */
export const INCOME_UNIT_SECONDS = 3600;

export const SIGN_ICONS: Record<number, string> = {
  1: "texture/basic/icon_zs",
  2: "texture/basic/icon_brick",
  3: "texture/basic/icon_money",
};

/** 0 not open yet, 1 claim today, 2 make-up, 3 received */
export type TileState = 0 | 1 | 2 | 3;
export const RECEIVED: TileState = 3;

/** the date of tile d (1 Monday ... 7 Sunday) of the week of now */
export function tileDate(d: number, now: number): Date {
  return daysBefore(now, weekDay(now) - d);
}

export function tileState(s: SaveRecord, d: number, now: number): TileState {
  const w = weekDay(now);
  if (d > w) return 0;
  const signed = signDays(s, now).includes(dateKeyOf(tileDate(d, now)));
  if (signed) return RECEIVED;
  return d === w ? 1 : 2;
}

export type SignGrant =
  | { kind: "gold"; amount: number; toast: string }
  | { kind: "brick"; amount: number; toast: string }
  | { kind: "coin"; amount: number; toast: string };

/** the seconds of income a row pays on a single claim; 0 for diamonds and bricks */
export function incomeSecondsOf(row: SignRow): number {
  return Number(row.type) === 3 ? (Number(row.num) || 0) * INCOME_UNIT_SECONDS : 0;
}

/** what tile d pays, doubled or not; type 3 is hours of the current income */
export function grantOf(
  row: SignRow,
  double: boolean,
  payByTime: (seconds: number) => number,
  format: (n: number) => string,
): SignGrant {
  const n = (Number(row.num) || 0) * (double ? 2 : 1);
  const type = Number(row.type);
  if (type === 2) return { kind: "brick", amount: n, toast: "签到成功，获得砖块 +" + n };
  if (type === 3) {
    const coins = payByTime(incomeSecondsOf(row) * (double ? 2 : 1));
    return { kind: "coin", amount: coins, toast: "签到成功，获得收益 +" + format(coins) };
  }
  return { kind: "gold", amount: n, toast: "签到成功，获得钻石 +" + n };
}

/** marks tile d's date as signed; false when it was already (a second claim must not pay) */
export function markSigned(s: SaveRecord, d: number, now: number): boolean {
  const days = signDays(s, now);
  const key = dateKeyOf(tileDate(d, now));
  if (days.includes(key)) return false;
  days.push(key);
  return true;
}

/** how a press on tile d's buttons is answered */
export function pressOf(state: TileState, button: "claim" | "ad"): "single" | "double" | "makeup" | null {
  if (state === 1) return button === "ad" ? "double" : "single";
  if (state === 2) return "makeup";
  return null;
}
