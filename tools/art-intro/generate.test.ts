/*
 * Checks the intro artwork in two ways: the generated pictures must repeat exactly and agree with
 * meta.json and the PNG sizes on disk, and no scene may place a face under its caption. The
 * caption checks run a scene for its side effect, which is to fill the shared drawnHeads list.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CAPTION_SIZE, CAPTION_Y } from "../../resources/prefab/ui/CStartAni";
import { drawnHeads } from "./draw";
import { introPictures, SCENES } from "./scenes";

const dir = join(import.meta.dirname, "..", "..", "resources", "texture", "intro");

describe("intro pictures", () => {
  it("are drawn the same on every run", () => {
    expect(introPictures().map((p) => p.svg)).toEqual(introPictures().map((p) => p.svg));
  });

  it("match the committed files and their meta sizes", () => {
    const meta = JSON.parse(readFileSync(join(dir, "meta.json"), "utf8"));
    const pics = introPictures();
    expect(Object.keys(meta).sort()).toEqual(pics.map((p) => p.path).sort());
    for (const p of pics) {
      const png = readFileSync(join(dir, `${p.path.split("/").pop()}.png`));
      // PNG header: width and height as big-endian numbers at bytes 16 and 20
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([meta[p.path].w, meta[p.path].h]);
    }
  });
});

describe("intro captions", () => {
  it.each(CAPTION_Y.map((y, i) => [i + 1, y]))("scene %i: the caption covers no face", (k, y) => {
    // Earlier scene calls leave their heads in this shared array, so it is emptied in place before
    // one scene is drawn.
    drawnHeads.length = 0;
    SCENES[k - 1]();
    expect(drawnHeads.length).toBeGreaterThan(0);
    // design y (up, from the centre) to picture y (down, from the top), the caption's box with its rise
    const top = 1334 / 2 - y - CAPTION_SIZE.h / 2;
    const box = { x0: 375 - CAPTION_SIZE.w / 2, x1: 375 + CAPTION_SIZE.w / 2, y0: top, y1: top + CAPTION_SIZE.h + 50 };
    // Each head counts as a square of side 2r; the strict comparisons let it touch the box edge.
    const covered = drawnHeads.filter(
      (h) => h.x + h.r > box.x0 && h.x - h.r < box.x1 && h.y + h.r > box.y0 && h.y - h.r < box.y1,
    );
    expect(covered).toEqual([]);
  });
});
