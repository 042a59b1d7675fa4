// The whole village as the build scene lays it out after the first N steps, for reviewing the town pictures
// together (not committed):   npx tsx tools/art/townView.ts [steps] [out.png] [scale] [view offset x]
// With a view offset only the 750-wide window the scene shows at that scroll offset is drawn.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  type BuildList,
  type BuildTable,
  builtEntry,
  type MapItem,
  type MapLayout,
  styleCount,
  townLook,
} from "../../game/build/buildRules";
import { rasterize } from "./raster";

const steps = Number(process.argv[2] ?? "0");
const out = process.argv[3] ?? "/tmp/town.png";
const scale = Number(process.argv[4] ?? "0.6");
/**
 * Null means the whole map; an offset of 0 is still a crop, to the leftmost window.
 */
const crop = process.argv[5] === undefined ? null : Number(process.argv[5]);
const res = join(import.meta.dirname, "..", "..", "resources");
const json = (p: string) => JSON.parse(readFileSync(join(res, p), "utf8"));
const table: BuildTable = json("config/build.json");
const list: BuildList = json("config/buildlist.json");
const map: MapLayout = json("config/map/map1.json");
const meta: Record<string, { w: number; h: number }> = json("texture/meta.json");

const entries = [];
// Steps count from 1, matching the list's string keys. Rows with styles cycle through 2, 3, 1 so
// that the view shows a mixture.
for (let s = 1; s <= steps; s++) {
  const row = table[list[String(s)].bid];
  entries.push(builtEntry(list[String(s)].bid, row, styleCount(row) ? (s % 3) + 1 : 1));
}
const look = townLook(map, table, entries);
const W = 1746;
const H = 1334;
const parts: string[] = [];
const image = (name: string, x: number, y: number, k: number) => {
  const m = meta[`map/scene/${name}`];
  // A picture without an entry in the metadata becomes a magenta square, which keeps the gap
  // visible and avoids reading its file.
  if (!m) {
    parts.push(`<rect x="${x - 30}" y="${y - 30}" width="60" height="60" fill="#ff00ff"/>`);
    return;
  }
  const href = `data:image/png;base64,${readFileSync(join(res, `map/scene/${name}.png`)).toString("base64")}`;
  const w = m.w * k;
  const h = m.h * k;
  parts.push(`<image x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" href="${href}"/>`);
};
const seen = new Set<string>();
/**
 * Child positions are scaled by the parent's accumulated scale. Under a top-level parent at x 100
 * with scaleX 0.5, a child at 40 lands at 120.
 */
const place = (items: MapItem[], ox: number, oy: number, k: number) => {
  for (const it of items) {
    const x = ox + it.pos.x * k;
    const y = oy + it.pos.y * k;
    const s = k * (it.scaleX ?? 1);
    // Only the first item with a given name gets a picture, across all calls. Later namesakes draw
    // nothing themselves, but their children are still visited.
    const first = !seen.has(it.name);
    seen.add(it.name);
    const l = first ? look.get(it.name) : undefined;
    // Map coordinates start at the centre with y upwards, so (100, 200) becomes (973, 467) in the
    // SVG.
    if (l?.visible && l.image) image(l.image, W / 2 + x, H / 2 - y, s);
    place(it.child ?? [], x, y, s);
  }
};
// The map goes before the houses: it is painted underneath and claims shared names first.
place(map.mapConfig, 0, 0, 1);
for (const a of map.houseConfig) place(a.houseItem, a.pos.x, a.pos.y, 1);
const vw = crop === null ? W : 750;
/**
 * The viewBox stays in map pixels while width and height carry the scale, so cropping needs no
 * change to the placed images.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${vw * scale}" height="${H * scale}" viewBox="${crop ?? 0} 0 ${vw} ${H}">${parts.join("")}</svg>`;
writeFileSync(out, rasterize(svg));
console.log(`town after ${steps} steps -> ${out}`);
