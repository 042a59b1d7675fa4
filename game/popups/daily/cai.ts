// The lucky draw: eight slots drawn by fixed weights, every tenth draw the top prize plus ten bricks, tickets on
// a timer, two for a video, one each new day.
import type { SaveRecord } from "../../core/CGameStorge";
import { caiFields } from "./records";

export interface CaiRow {
  id: string | number;
  icon1: string;
  icon2?: string;
  text1: string;
  text2: string;
  text3: string;
  type: string | number;
  weight: string | number;
  ratio1: string | number;
  ratio2: string | number;
}

export const TICKET_CAP = 10;
export const GUARANTEE_BRICKS = 10;
/** the pop-up's ticket clock and the lobby's */
export const POPUP_TICKET_WAIT = 600000;
/** laps the light runs before the one it stops in */
export const LAPS = 8;

/** the first slot whose running total of weights reaches r (r = 0.3 gives slot 0); the last slot if none does */
export function slotOf(rows: readonly CaiRow[], r: number): number {
  let total = 0;
  for (let i = 0; i < rows.length; i++) {
    total += Number(rows[i].weight);
    // the weights are decimals; a sum that falls a hair short of an exact boundary still counts as reaching it
    if (total >= r - 1e-12) return i;
  }
  return rows.length - 1;
}

export interface Draw {
  slot: number;
  /** the tenth draw: top prize, and ten bricks paid at once */
  guaranteed: boolean;
}

/**
 * Spends a ticket and draws. Returns null without a ticket (the caller offers the ticket video). The record's
 * counters are changed as the draw happens; the bricks of a guaranteed draw are the caller's to pay.
 */
export function draw(s: SaveRecord, rows: readonly CaiRow[], r: number, now: number): Draw | null {
  const f = caiFields(s, now);
  if (f.cainum <= 0 || rows.length === 0) return null;
  s.cainum = f.cainum - 1;
  const u = f.caiusenum;
  s.caiusenum = u + 1;
  if (u >= 9) {
    s.caiusenum = 0;
    return { slot: rows.length - 1, guaranteed: true };
  }
  return { slot: slotOf(rows, r), guaranteed: false };
}

export interface SpinStep {
  slot: number;
  lap: number;
  /** the slot dimmed again as the light moves on */
  prev: number;
  /** seconds before the next step; null on the step that stops */
  next: number | null;
}

/** one step of the light: after slot 7 comes slot 0 of the next lap; it stops on the prize in lap 8 */
export function spinStep(slot: number, lap: number, prize: number, count = 8): SpinStep {
  let s = slot;
  let l = lap;
  if (s >= count) {
    s = 0;
    l += 1;
  }
  const prev = s === 0 ? count - 1 : s - 1;
  if (l >= LAPS && s === prize) return { slot: s, lap: l, prev, next: null };
  return { slot: s, lap: l, prev, next: 0.015 * l };
}

/** the row type of a coin prize, `ratio1` seconds of income */
export const COIN_PRIZE = 5;

export type PrizeKind = "coin" | "gold" | "brick";

export interface Prize {
  kind: PrizeKind;
  /** the single claim */
  amount: number;
  /** the factor of the video claim */
  ratio: number;
}

/** the prize of a slot; coins are seconds of the current income (with the double rate) */
export function prizeOf(row: CaiRow, payByTime: (seconds: number) => number): Prize {
  const type = Number(row.type);
  const r1 = Number(row.ratio1) || 0;
  const ratio = Number(row.ratio2) || 1;
  if (type === COIN_PRIZE) return { kind: "coin", amount: payByTime(r1), ratio };
  if (type === 7) return { kind: "brick", amount: r1, ratio };
  return { kind: "gold", amount: r1, ratio };
}

export interface TicketClock {
  /** the timer box is shown */
  show: boolean;
  /** MM:SS left, or null when the box is hidden */
  left: number | null;
  /** a ticket arrived on this run */
  gained: boolean;
}

/** the pop-up's ticket clock, run about once a second */
export function tickPopupClock(s: SaveRecord, now: number): TicketClock {
  const f = caiFields(s, now);
  if (f.cainum >= TICKET_CAP) return { show: false, left: null, gained: false };
  if (f.caitime === 0) s.caitime = now + POPUP_TICKET_WAIT;
  if (now >= s.caitime) {
    s.cainum = f.cainum + 1;
    s.caitime = 0;
    return { show: false, left: null, gained: true };
  }
  return { show: true, left: s.caitime - now, gained: false };
}

/** the guarantee line: "满" u "/10必得" */
export function guaranteeText(caiusenum: number): string {
  return `<color=#000000>满</c><color=#E90B0B>${caiusenum}</c><color=#000000>/10必得</color>`;
}
