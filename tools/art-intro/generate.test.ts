import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { introPictures } from "./scenes";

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
