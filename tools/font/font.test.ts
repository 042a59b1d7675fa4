/*
 * Checks the font files on disk against the texts and ranges that depend on them. scanGameText
 * gives the characters the game needs, the face files are converted and their cmaps read, and the
 * union of those maps is compared with the scan and the fallback range. A second suite tries the
 * range functions on small hand-made sets.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import { ABSENT, GAME_FACES } from "../../resources/font/faces";
import { FALLBACK_FACE } from "../../resources/font/fallback";
import { cmapCodePoints, complementRange, unicodeRange } from "./cmap";
import { scanGameText } from "./scan";
import { FONT_DIR, MAIN_SOURCE, OUT_DIR } from "./subset";

/**
 * cmapCodePoints reads table offsets directly, so the font must be plain sfnt, and keepAllGlyphs
 * stops the conversion from dropping anything that should be counted.
 */
const toSfnt = (file: string) => subsetFont(readFileSync(file), "", { keepAllGlyphs: true, targetFormat: "sfnt" });
/**
 * Keeps only the file name of the URL: "/a/b.woff2?v" becomes "b.woff2" in OUT_DIR.
 */
const faceFile = (url: string) => join(OUT_DIR, url.replace(/^.*\//, "").replace(/\?.*$/, ""));
const hex = (c: string) => `${c} U+${c.codePointAt(0)!.toString(16).toUpperCase()}`;

/** code points of a CSS unicode-range, for ranges small enough to list */
function rangePoints(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(",")) {
    // A single point such as U+41 has no dash, so b takes the value of a and the loop runs once.
    const [a, b = a] = part.replace("U+", "").split("-");
    for (let p = Number.parseInt(a, 16); p <= Number.parseInt(b, 16); p++) out.add(p);
  }
  return out;
}

describe("the committed font subset", async () => {
  const scan = scanGameText();
  // Vitest waits for an async describe callback, so the maps are ready before the tests below run.
  const faces = await Promise.all(
    GAME_FACES.map(async (f) => ({ ...f, map: cmapCodePoints(await toSfnt(faceFile(f.url))) })),
  );
  const inSubset = new Set(faces.flatMap((f) => [...f.map]));

  it("holds every character the game's texts use (run `npm run gen:font` after adding text)", () => {
    // Characters in ABSENT are excused here; the next test keeps that list from hiding ones the
    // whole font does have.
    const missing = scan.chars.filter((c) => !inSubset.has(c.codePointAt(0)!) && !ABSENT.includes(c));
    expect(missing.map((c) => `${hex(c)} in ${scan.seenIn.get(c)}`)).toEqual([]);
  });

  it("lists as absent only characters the whole font lacks", async () => {
    const full = cmapCodePoints(await toSfnt(join(FONT_DIR, "files", MAIN_SOURCE)));
    expect([...ABSENT].filter((c) => full.has(c.codePointAt(0)!)).map(hex)).toEqual([]);
  });

  it("gives each face a range matching its glyphs", () => {
    for (const f of faces.filter((x) => x.unicodeRange)) expect(f.unicodeRange).toBe(unicodeRange(f.map));
  });

  it("keeps the fallback face off every subset character, so common text never fetches the whole font", () => {
    expect(FALLBACK_FACE.unicodeRange).toBe(complementRange(inSubset));
  });

  it("is much smaller than the whole font", () => {
    const full = statSync(join(FONT_DIR, "files", MAIN_SOURCE)).size;
    const subset = GAME_FACES.reduce((a, f) => a + statSync(faceFile(f.url)).size, 0);
    expect(subset).toBeLessThan(full / 3);
  });
});

describe("unicode ranges", () => {
  it.each([
    [[0x41], "U+41", "U+0-40,U+42-10FFFF"],
    [[0x43, 0x41, 0x42, 0x4e00], "U+41-43,U+4E00", "U+0-40,U+44-4DFF,U+4E01-10FFFF"],
    [[0, 0x10ffff], "U+0,U+10FFFF", "U+1-10FFFE"],
  ])("%j → %s, rest %s", (points, range, rest) => {
    expect(unicodeRange(points)).toBe(range);
    expect(complementRange(points)).toBe(rest);
    // Reading the text back into points catches a range that is well formed but covers the wrong
    // characters.
    const back = rangePoints(range);
    expect([...back].sort((a, b) => a - b)).toEqual([...new Set(points)].sort((a, b) => a - b));
  });
});
