/*
 * Checks the rules of a quick-game package on values made in memory: version codes, manifest
 * fields, size limits and imports between packages. Sizes come as a map and chunks as bare
 * objects, so no build has to be written first.
 */
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { crossPackageImports } from "./budgetPlugin";
import { MB } from "./packages";
import { manifestOf, overLimits, QUICK_GAMES, versionCode } from "./quickGame";

describe("the quick-game manifest", () => {
  // Only the start of the name is matched, so "-beta.1" is ignored: 1 * 10000 + 2 * 100 + 3 =
  // 10203.
  it.each([
    ["0.1.0", 100],
    ["1.0.0", 10000],
    ["2.13.7", 21307],
    ["1.2.3-beta.1", 10203],
  ])("version %s has code %i", (name, code) => {
    expect(versionCode(name)).toBe(code);
  });

  // "1.2" lacks a patch and "v1.2.3" does not start with a digit. The others parse, but a part of
  // 100 would carry over: 1.100.0 would give 20000, the code of 2.0.0.
  it.each([["1.2"], ["v1.2.3"], ["1.100.0"], ["1.0.100"]])("version %s has no code", (name) => {
    expect(() => versionCode(name)).toThrow();
  });

  // The channels come from the table itself, so one added there is tested too.
  it.each(Object.keys(QUICK_GAMES) as (keyof typeof QUICK_GAMES)[])("%s names each sub-package with its root", (ch) => {
    const m = manifestOf(ch, "1.4.2", ["build", "font"]);
    expect(m).toMatchObject({
      package: QUICK_GAMES[ch].packageName,
      versionName: "1.4.2",
      versionCode: 10402,
      minPlatformVersion: QUICK_GAMES[ch].minPlatformVersion,
      orientation: "portrait",
      icon: "/icon.png",
    });
    expect(m.subpackages).toEqual([
      { name: "build", root: "subpackages/build/" },
      { name: "font", root: "subpackages/font/" },
    ]);
  });
});

describe("the platform's limits", () => {
  // Fixed here rather than taken from the platform table, so the expected messages do not move
  // with it.
  const limits = { main: 4 * MB, subpackage: 4 * MB, whole: 20 * MB };
  // A limit is inclusive: exactly 4 MB passes. One byte more fails, though two decimals print both
  // figures as 4.00. In the last case no package exceeds 4 MB, but 3 + 4 + 4 + 4 + 4 + 2 = 21 is
  // over 20.
  it.each([
    ["everything within", { main: 4 * MB, build: 4 * MB }, []],
    ["a main package a byte over", { main: 4 * MB + 1 }, ["package main is 4.00 MB, over its limit of 4.00 MB"]],
    ["a sub-package over", { main: MB, town: 4.5 * MB }, ["package town is 4.50 MB, over its limit of 4.00 MB"]],
    [
      "six full sub-packages: each within, the whole over",
      { main: 3 * MB, a: 4 * MB, b: 4 * MB, c: 4 * MB, d: 4 * MB, e: 2 * MB },
      ["the whole game is 21.00 MB, over its limit of 20.00 MB"],
    ],
  ])("%s", (_what, sizes, problems) => {
    expect(overLimits(new Map(Object.entries(sizes)), limits)).toEqual(problems);
  });
});

describe("imports across packages", () => {
  const chunk = (fileName: string, imports: string[]) => ({ type: "chunk", fileName, imports }) as never;
  it("refuses a main or sub-package chunk that imports another sub-package's chunk, and allows the rest", () => {
    // CReward-7.js is named only as an import, with no chunk of its own here, yet its package is
    // still reported. The chunk under test/ may import from a sub-package.
    const bundle = {
      a: chunk("assets/index-1.js", ["assets/engine-2.js"]),
      b: chunk("assets/lobby-3.js", ["subpackages/popups/CSetting-4.js"]),
      c: chunk("subpackages/popups/CSetting-4.js", ["assets/kit-5.js"]),
      d: chunk("subpackages/build/build-6.js", ["subpackages/popups/CReward-7.js", "assets/kit-5.js"]),
      e: chunk("test/bench-8.js", ["subpackages/build/build-6.js"]),
    } as unknown as OutputBundle;
    expect(crossPackageImports(bundle)).toEqual([
      "assets/lobby-3.js (main) → subpackages/popups/CSetting-4.js (popups)",
      "subpackages/build/build-6.js (build) → subpackages/popups/CReward-7.js (popups)",
    ]);
  });
});
