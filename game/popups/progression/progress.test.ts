/*
 * Damages one field of a stored record at a time, by laying a bad value over the default record,
 * and runs readProgress on the result. Each row of the table expects one repaired field and one
 * log line, so the default values themselves must already count as sound. A second test feeds a
 * record with nothing to repair, and the last one calls finite directly.
 */
import { describe, expect, it } from "vitest";
import { defaultRecord, type SaveRecord } from "../../core/CGameStorge";
import { BANKA_COOLDOWN_MS, finite, readProgress } from "./progress";

/**
 * A fixed clock makes the cap on bankaTime an exact number: NOW plus 10800000.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const MAX = Number.MAX_VALUE;

function repaired(over: Record<string, unknown>) {
  const s = Object.assign(defaultRecord(), over) as SaveRecord;
  const lines: string[] = [];
  // The repair writes into s itself, so the s handed back below is the repaired record.
  readProgress(s, NOW, (l) => lines.push(l));
  return { s, lines };
}

describe("progression fields of a damaged record", () => {
  // In the second row "2" becomes 2, the later 2 is then a repeat, and null, -3 and 4.5 are not
  // positive whole numbers, which leaves [1, 2].
  it.each<[string, Record<string, unknown>, keyof SaveRecord, unknown]>([
    ["guiziid not a list", { guiziid: "x" }, "guiziid", []],
    ["guiziid with junk and a repeat", { guiziid: [1, "2", 2, null, -3, 4.5] }, "guiziid", [1, 2]],
    ["bankaTime negative", { bankaTime: -5000 }, "bankaTime", 1],
    ["bankaTime in the far future", { bankaTime: 1e300 }, "bankaTime", NOW + BANKA_COOLDOWN_MS],
    ["bankaTime a text", { bankaTime: "soon" }, "bankaTime", 0],
    ["bankaRatio a number text", { bankaRatio: "3" }, "bankaRatio", 3],
    ["bankaRatio a word", { bankaRatio: "abc" }, "bankaRatio", 0],
    ["ljMoney past the largest double", { ljMoney: Number.POSITIVE_INFINITY }, "ljMoney", MAX],
    ["ljMoney a list", { ljMoney: [5] }, "ljMoney", 0],
    ["bankanum a fraction", { bankanum: 2.5 }, "bankanum", 2],
    ["bankalastgd a number", { bankalastgd: 12 }, "bankalastgd", ""],
    ["laodianrate below 1", { laodianrate: 0 }, "laodianrate", 1],
    ["laodianrate a number text", { laodianrate: "9" }, "laodianrate", 9],
    ["pingxuan a text", { pingxuan: "yes" }, "pingxuan", false],
    ["music stored as text 0", { music: "0" }, "music", 0],
    ["sound an object", { sound: {} }, "sound", 1],
  ])("%s", (_name, over, field, want) => {
    const { s, lines } = repaired(over);
    expect(s[field]).toEqual(want);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(field);
  });

  it("keeps a sound record exactly, the same arrays included, and logs nothing", () => {
    // Held in a variable for the toBe check below, since toMatchObject would also pass for an
    // equal copy.
    const guiziid = [1, 5, 27];
    const good = {
      ljMoney: MAX,
      coin: 3e20,
      bankanum: 2,
      bankaTime: NOW + 60000,
      bankaRatio: 7,
      bankalastprofit: 4.5e9,
      bankalastgd: "120",
      pingxuan: true,
      laodianrate: 9,
      guiziid,
      music: 0,
    };
    const { s, lines } = repaired(good);
    expect(lines).toEqual([]);
    expect(s).toMatchObject(good);
    expect(s.guiziid).toBe(guiziid);
  });

  it("finite() caps overflows and refuses what is not a number", () => {
    expect([finite(Number.NEGATIVE_INFINITY), finite(Number.NaN, 7), finite("1.E+227"), finite(null, 2)]).toEqual([
      -MAX,
      7,
      1e227,
      2,
    ]);
  });
});
