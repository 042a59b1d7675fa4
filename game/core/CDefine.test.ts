/*
 * Compares the constants with the shipped JSON tables they are built from, and pins literal values
 * for the sounds and the comment lists, so a change to those has to be made here too.
 */
import { describe, expect, it } from "vitest";
import resList from "../../resources/config/res_config.json";
import { Audio_Config, cacheKeyOf, Res_Config, Talk_Config } from "./CDefine";

describe("CDefine", () => {
  // the order itself is checked with the shipped list (resources/config); here: the constant is that list
  it("is the shipped start-up list, in its order, without repeats", () => {
    expect(Res_Config).toEqual(resList.map((r) => r.path));
    expect(new Set(Res_Config).size).toBe(resList.length);
  });

  it("gives every start-up resource the cache key the shipped list names", () => {
    // For example "config/renwu" must give "conf_renwu", the key under which other code looks the
    // table up.
    expect(resList.map((r) => cacheKeyOf(r.path))).toEqual(resList.map((r) => r.key));
  });

  it("names the three sounds", () => {
    expect(Audio_Config).toEqual({ audio_click: "audio/button", audio_coin: "audio/coin", audio_music: "audio/bgm" });
  });

  it("holds ten comment lists of the stated lengths, each comment 3 to 12 characters", () => {
    expect(Talk_Config.map((l) => l.length)).toEqual([17, 14, 14, 10, 11, 10, 11, 10, 11, 13]);
    // Spreading counts code points, so a character stored as two UTF-16 units counts once.
    for (const c of Talk_Config.flat()) expect([...c].length).toBeGreaterThanOrEqual(3);
    for (const c of Talk_Config.flat()) expect([...c].length).toBeLessThanOrEqual(12);
  });
});
