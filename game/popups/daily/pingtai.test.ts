/*
 * Checks that the platform spot pays once per calendar day, and that the street ranking is
 * repeatable, sorted by money and moves with earnings and days played.
 */
import { describe, expect, it } from "vitest";
import { canUnlock, PINGTAI_SECONDS, unlockSpot } from "./pingtai";
import { at, record } from "./testing/testRecord";
import { board, RIVAL_COUNT, rivals } from "./wxrank";

/**
 * Two coins a second: 1200 seconds pay 2400, or 7200 with the video.
 */
const pay = (sec: number) => sec * 2;

describe("the platform spot", () => {
  it("unlocks once a day, three times the coins with the video", () => {
    const s = record();
    expect(unlockSpot(s, at(2026, 6, 1, 9), true, pay)).toBe(PINGTAI_SECONDS * 2 * 3);
    expect(canUnlock(s, at(2026, 6, 1, 23, 59))).toBe(false);
    expect(unlockSpot(s, at(2026, 6, 1, 23), false, pay)).toBeNull();
    // Just after midnight the day key differs, so the spot opens again without a full day's wait.
    expect(unlockSpot(s, at(2026, 6, 2, 0, 1), false, pay)).toBe(PINGTAI_SECONDS * 2);
  });

  it("a broken record opens unlocked", () => {
    const s = record();
    // A string is no object, so pingtaiOf replaces it with day 0, meaning never unlocked.
    (s as any).pingtai = "broken";
    expect(canUnlock(s, at(2026, 6, 1))).toBe(true);
  });
});

describe("the street ranking", () => {
  it("is the same for the same seed and days, with distinct street names", () => {
    expect(rivals(3)).toEqual(rivals(3));
    expect(new Set(rivals(3).map((r) => r.name)).size).toBe(RIVAL_COUNT);
    expect(rivals(3, 1)).not.toEqual(rivals(3, 2));
  });

  it("places the player by lifetime earnings and climbs as they grow", () => {
    const low = board(0, 1).find((r) => r.player)!;
    const mid = board(1e9, 1).find((r) => r.player)!;
    const top = board(1e300, 1).find((r) => r.player)!;
    // The player is one more row beside the rivals, so last place is RIVAL_COUNT + 1.
    expect(low.rank).toBe(RIVAL_COUNT + 1);
    expect(mid.rank).toBeLessThan(low.rank);
    expect(top.rank).toBe(1);
    const b = board(1e9, 1);
    for (let i = 1; i < b.length; i++) expect(b[i - 1].money).toBeGreaterThanOrEqual(b[i].money);
  });

  it("rivals grow with the days played", () => {
    const me = 1e10;
    // Earnings stay fixed, so the larger rank number comes from the rivals' growth alone.
    expect(board(me, 30).find((r) => r.player)!.rank).toBeGreaterThan(board(me, 1).find((r) => r.player)!.rank);
  });
});
