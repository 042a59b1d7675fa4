/*
 * Checks the rules of stall chat, viewer comments, comment colours and guide placement as plain
 * functions, with no street running. Chat keys are looked up in the roleChat table, so those cases
 * depend on its rows as well as on the code. Randomness goes in as a scripted list of draws, which
 * makes each planned comment computable by hand.
 */
import { describe, expect, it } from "vitest";
import { table } from "../core/testing/testTables";
import type { RoleChatRow } from "../core/types";
import { bubblePosition, handPosition } from "./guide";
import { COMMENT_MIN_LUMINANCE, luminance, nextChatKey, planComments, readableComment } from "./talk";

const chat = table<Record<string, RoleChatRow>>("roleChat");

describe("chat lines", () => {
  // Stall 2 owns the keys from 1000 * 2 + 1000 = 3000 upwards. Key 3010 goes back to 3000 because
  // its row has reset 1, while 3999 has no row to ask and comes back unchanged.
  it.each([
    ["no stored key: line 0 of stall 0", undefined, 0, 1000],
    ["no stored key: line 0 of stall 4", undefined, 4, 5000],
    ["the next line", 3004, 2, 3005],
    ["after the reset line back to line 0", 3010, 2, 3000],
    ["a stored key with no row stays", 3999, 2, 3999],
  ])("%s", (_n, stored, idx, want) => {
    expect(nextChatKey(stored, idx, chat)).toBe(want);
  });

  it("cycles through eleven lines", () => {
    let k: number | undefined;
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) seen.push((k = nextChatKey(k, 7, chat)!));
    expect(seen).toEqual([...Array.from({ length: 11 }, (_, i) => 8000 + i), 8000]);
  });

  it("without the table nothing is chosen", () => {
    expect(nextChatKey(undefined, 1, null)).toBeNull();
  });
});

describe("viewer comments", () => {
  // Hands out the listed draws in order, then 0.5 once they run out. An extra or reordered
  // random() call in planComments would shift what each later value is used for.
  const seq = (values: number[]) => {
    const q = [...values];
    return () => q.shift() ?? 0.5;
  };

  it("c = 0 shows none", () => {
    expect(planComments(10, seq([0.3, 0.2]))).toEqual([]);
  });

  it("near the end of the list fewer are shown, never past the last", () => {
    // The start is floor(0.95 * 10) = 9 and the count floor(4 * 0.99) = 3, but the loop stops at
    // the end of the list after one comment.
    const plan = planComments(10, seq([0.95, 0.99]));
    expect(plan.map((p) => p.index)).toEqual([9]);
  });

  it("up to three from the start, with colours, heights and times from fresh draws", () => {
    // After the start and the count, floor(4 * 0.8) = 3, come three colour draws, one for x, two
    // for y and one for the duration. Both y terms cancel here, since the draws equal their
    // offsets 0.4 and 0.6.
    const plan = planComments(17, seq([0, 0.8, 1 / 255, 0.5, 0.999, 0.25, 0.4, 0.6, 0.5]));
    expect(plan.map((p) => p.index)).toEqual([0, 1, 2]);
    expect(plan[0].color).toEqual([1, 127, 254]);
    expect(plan[0].x(100)).toBeCloseTo(260 - 50 - 25, 9);
    expect(plan[0].y).toBeCloseTo(0, 9);
    expect(plan[0].duration).toBeCloseTo(1.4, 9);
  });
});

describe("guide placement", () => {
  it.each([
    ["centred anchor", 0.5, 100],
    ["left anchor: the box spans 100..300", 0, 200],
    ["right anchor: the box spans -100..100", 1, 0],
  ])("the hand sits under the middle of the target's box (%s)", (_n, anchorX, x) => {
    expect(handPosition({ x: 100, y: 50, width: 200, height: 80, anchorX })).toEqual({ x, y: 10 });
  });

  // Half the window less half the bubble is 375 - 150 = 225, and a margin of 20 leaves 205 as the
  // furthest x.
  it.each([
    [-1000, 300, -205],
    [1000, 300, 205],
    [40, 300, 40],
    // a bubble wider than the window less its margins stays centred
    [200, 720, 0],
  ])("a hand at x %i puts a %i wide bubble at x %i on a 750 wide window", (hx, w, want) => {
    expect(bubblePosition({ x: hx, y: 0 }, 750, w)).toEqual({ x: want, y: -20 });
  });
});

describe("comment colours", () => {
  const cases: [string, [number, number, number]][] = [
    ["dark red", [140, 10, 10]],
    ["black", [0, 0, 0]],
    ["deep blue", [10, 20, 120]],
    ["already light", [250, 220, 120]],
  ];
  it.each(cases)("%s is drawn light enough, keeping its hue", (_n, rgb) => {
    const c = readableComment(rgb);
    expect(luminance(c)).toBeGreaterThanOrEqual(COMMENT_MIN_LUMINANCE);
    // the strongest channel stays the strongest
    if (new Set(rgb).size === 3) expect(c.indexOf(Math.max(...c))).toBe(rgb.indexOf(Math.max(...rgb)));
    if (luminance(rgb) >= COMMENT_MIN_LUMINANCE) expect(c).toEqual([...rgb]);
  });
});
