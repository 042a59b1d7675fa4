// The platform pop-up: once a day a livestream platform offers the street a spot on its front page. Unlocking
// it pays coins worth a spell of the current income, three times as much when the player watches a video.

import type { SaveRecord } from "../../core/CGameStorge";
import { dayKey } from "../../core/calendar";
import { finite, inOrder } from "./records";

export const PINGTAI_SECONDS = 1200;
export const PINGTAI_VIDEO_FACTOR = 3;

export interface PingtaiRecord {
  /** date key of the day the spot was last unlocked; 0 never */
  day: number;
  /** spots unlocked in all */
  num: number;
}

export function pingtaiOf(s: SaveRecord): PingtaiRecord {
  const raw = s.pingtai as unknown;
  const p = (raw && typeof raw === "object" && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>;
  p.day = Math.max(0, finite(p.day) ?? 0);
  p.num = Math.max(0, Math.floor(finite(p.num) ?? 0));
  s.pingtai = inOrder(p, ["day", "num"]) as SaveRecord["pingtai"];
  return s.pingtai as unknown as PingtaiRecord;
}

export function canUnlock(s: SaveRecord, now: number): boolean {
  return pingtaiOf(s).day !== dayKey(now);
}

/** unlocks today's spot: the coins to pay, or null when it is already taken today */
export function unlockSpot(
  s: SaveRecord,
  now: number,
  video: boolean,
  payByTime: (seconds: number) => number,
): number | null {
  if (!canUnlock(s, now)) return null;
  const p = pingtaiOf(s);
  p.day = dayKey(now);
  p.num += 1;
  return payByTime(PINGTAI_SECONDS) * (video ? PINGTAI_VIDEO_FACTOR : 1);
}
