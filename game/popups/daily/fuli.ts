// Welfare: two meal-time diamond gifts a day (07:00–14:59 and 17:00–23:59, local), each claimable once, or
// tripled for a video. The refresh rule is shared with the lobby's gift icon (core calendar module).

import type { SaveRecord } from "../../core/CGameStorge";
import { refreshFuli } from "../../core/calendar";
import { fuliField } from "./records";

export interface FuliRow {
  id: string | number;
  text: string;
  picture: string;
  starTime: string | number;
  endTime: string | number;
  reward1: string | number;
  reward2: string | number;
  condition: string | number;
}

export interface SlotView {
  state: number;
  claimShown: boolean;
  claimEnabled: boolean;
  toggleShown: boolean;
}

export function slotView(state: number): SlotView {
  if (state === 1) return { state, claimShown: true, claimEnabled: true, toggleShown: true };
  if (state === 2) return { state, claimShown: true, claimEnabled: false, toggleShown: false };
  return { state: 0, claimShown: false, claimEnabled: false, toggleShown: false };
}

/** the four numbers after the refresh for now */
export function refreshSlots(s: SaveRecord, now: number): number[] {
  fuliField(s);
  return refreshFuli(s, now);
}

/**
 * How a press on slot i's claim is paid: a compulsory video doubles, the toggled video triples, else single.
 * null when the slot is not claimable.
 */
export function claimPlan(row: FuliRow, state: number, videoMark: boolean): { video: boolean; factor: number } | null {
  if (state !== 1) return null;
  if (Number(row.condition) === 1) return { video: true, factor: 2 };
  if (videoMark) return { video: true, factor: 3 };
  return { video: false, factor: 1 };
}

export interface FuliPay {
  gold: number;
  /** seconds of income the gift's "+10分钟收益" line promises */
  seconds: number;
}

export function payOf(row: FuliRow, factor: number): FuliPay {
  return { gold: (Number(row.reward1) || 0) * factor, seconds: (Number(row.reward2) || 0) * factor };
}

/** marks slot i claimed; false when it is not claimable any more (a second press must not pay) */
export function markClaimed(s: SaveRecord, slot: number): boolean {
  const f = fuliField(s);
  if (Number(f[slot * 2]) !== 1) return false;
  f[slot * 2] = 2;
  return true;
}
