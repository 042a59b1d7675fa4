import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { allPictures, type MetaEntry, metaOf } from "./catalog";
import { toPixels, toPng } from "./raster";
import { RIG } from "./sets/seller";
import { render } from "./svg";

const res = join(import.meta.dirname, "..", "..", "resources");
const meta: Record<string, MetaEntry> = JSON.parse(readFileSync(join(res, "texture", "meta.json"), "utf8"));
const pics = allPictures();

function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  expect(b.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  expect(b.subarray(12, 16).toString("ascii")).toBe("IHDR");
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

describe("texture meta", () => {
  it("lists exactly the pictures the generator makes, with their current sizes and slices", () => {
    // a stale meta.json means someone changed a generator without running gen:art
    expect(meta).toEqual(Object.fromEntries(pics.map((p) => [p.path, metaOf(p)])));
  });

  it("ships the current seller rig", () => {
    const rig = JSON.parse(readFileSync(join(res, "texture", "seller", "rig.json"), "utf8"));
    expect(rig).toEqual(JSON.parse(JSON.stringify(RIG)));
    for (const name of rig.order) expect(meta[`texture/seller/0/${name}`]?.pivot, name).toBeDefined();
  });

  it("has a PNG of the stated size for every entry, and no PNG without an entry", () => {
    // other generators may own a folder with its own meta.json (texture/intro/meta.json); theirs count too
    const files = walk(join(res, "texture"));
    const all: Record<string, MetaEntry> = {};
    for (const f of files.filter((f) => f.endsWith("meta.json")))
      Object.assign(all, JSON.parse(readFileSync(f, "utf8")));
    for (const [key, m] of Object.entries(all)) {
      expect({ key, ...pngSize(join(res, `${key}.png`)) }).toEqual({ key, w: m.w, h: m.h });
    }
    const pngs = files.filter((f) => f.endsWith(".png")).map((f) => relative(res, f).replace(/\.png$/, ""));
    expect(pngs.filter((f) => !(f in all))).toEqual([]);
  });

  it("keeps slices and pivots inside their picture", () => {
    for (const [key, m] of Object.entries(meta)) {
      if (m.slice) {
        const [l, t, r, b] = m.slice;
        expect(
          m.slice.every((v) => Number.isInteger(v) && v >= 0),
          key,
        ).toBe(true);
        expect(l + r < m.w && t + b < m.h, `${key} slice ${m.slice} in ${m.w}x${m.h}`).toBe(true);
      }
      if (m.pivot) {
        const [x, y] = m.pivot;
        expect(x >= 0 && x <= m.w && y >= 0 && y <= m.h, `${key} pivot ${m.pivot}`).toBe(true);
      }
    }
  });
});

describe("table icons", () => {
  // each table field names a picture inside the folder its pop-up loads from; a new row without art would
  // show an empty sprite
  const tables: [string, string, string][] = [
    ["shouji", "icon", "texture/locker/"],
    ["renwu", "icon", "texture/locker/"],
    ["renwu_wx", "icon", "texture/locker/"],
    ["jingying", "icon", "texture/locker/"],
    ["advance", "icon", "texture/avatar/rect/"],
    ...Array.from({ length: 11 }, (_, i): [string, string, string] => [
      `challenge${String(i + 1).padStart(2, "0")}`,
      "icon",
      "texture/avatar/rect/",
    ]),
    ["cai", "icon1", "texture/avatar/rect/"],
    ["cai", "icon2", "texture/basic/"],
    ["role", "icon", "texture/avatar/rect/"],
    ["shangcheng", "icon", "texture/basic/"],
    ["shengzhi", "icon", "texture/basic/"],
    ["fuli", "picture", "texture/basic/"],
  ];
  it.each(tables)("%s.%s is drawn under %s", (table, field, folder) => {
    const rows: Record<string, string>[] = JSON.parse(readFileSync(join(res, "config", `${table}.json`), "utf8"));
    const names = [...new Set(rows.map((r) => r[field]).filter(Boolean))];
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(`${folder}${name}` in meta))).toEqual([]);
  });
});

describe("9-slice pictures", () => {
  // Stretching repeats the middle row and column; any shape detail there (a dash, a corner, a gloss dot)
  // would smear. So every middle column must equal its neighbours, and every middle row likewise.
  // A side pair of 0 means that direction only scales (width-only ribbons), so it is not checked.
  const sliced = pics.filter((p) => p.slice);
  it.each(sliced.map((p) => [p.path, p] as const))("%s stretches cleanly", (_path, p) => {
    const { w, h, rgba } = toPixels(p);
    const [l, t, r, b] = p.slice!;
    const px = (x: number, y: number, c: number) => rgba[(y * w + x) * 4 + c];
    const worst = { cols: 0, rows: 0 };
    for (let x = l + 1; l + r > 0 && x < w - r; x++) {
      for (let y = 0; y < h; y++) {
        for (let c = 0; c < 4; c++) worst.cols = Math.max(worst.cols, Math.abs(px(x, y, c) - px(l, y, c)));
      }
    }
    for (let y = t + 1; t + b > 0 && y < h - b; y++) {
      for (let x = 0; x < w; x++) {
        for (let c = 0; c < 4; c++) worst.rows = Math.max(worst.rows, Math.abs(px(x, y, c) - px(x, t, c)));
      }
    }
    expect(Math.max(worst.cols, worst.rows), JSON.stringify(worst)).toBeLessThanOrEqual(6);
  });
});

describe("generator", () => {
  // one picture per kind of drawing code: a flat icon, a seller part built from traits, a stall row with its goods
  it.each([
    "texture/basic/icon_money",
    "texture/seller/9/head",
    "texture/stall/row_bg_5",
    "texture/locker/item01",
    "texture/avatar/rect/tanwei_head01",
  ])("%s is repeatable and matches the committed file", (path) => {
    const p = pics.find((q) => q.path === path)!;
    const a = toPng(p);
    expect(toPng(p).equals(a)).toBe(true);
    expect(readFileSync(join(res, `${p.path}.png`)).equals(a)).toBe(true);
  });

  it("bakes no text or external images into any picture", () => {
    for (const p of pics) expect(render(p), p.path).not.toMatch(/<text|<image|<foreignObject/);
  });
});
