/*
 * Draws the catalogue's pictures to PNG files, then writes their metadata and the seller rig as
 * JSON; command-line words limit which PNGs are redrawn.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { allPictures, type MetaEntry, metaOf } from "./catalog";
import { toPng } from "./raster";
import { RIG } from "./sets/seller";

const root = join(import.meta.dirname, "..", "..", "resources");
const only = process.argv.slice(2);

const pics = allPictures();
const meta: Record<string, MetaEntry> = {};
let written = 0;
for (const p of pics) {
  const key = p.path;
  meta[key] = metaOf(p);
  // Metadata is recorded before this skip, so a partial run still writes a full meta.json; the
  // argument "stall" redraws only paths containing it.
  if (only.length && !only.some((o) => p.path.includes(o))) continue;
  const file = join(root, `${p.path}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, toPng(p));
  written++;
}
/**
 * Sorted keys keep the file unchanged when sets are reordered.
 */
const sorted = Object.fromEntries(
  Object.keys(meta)
    .sort()
    .map((k) => [k, meta[k]]),
);
writeFileSync(join(root, "texture", "meta.json"), `${JSON.stringify(sorted, null, 1)}\n`);
writeFileSync(join(root, "texture", "seller", "rig.json"), `${JSON.stringify(RIG, null, 1)}\n`);
console.log(`wrote ${written} of ${pics.length} pictures and texture/meta.json`);
