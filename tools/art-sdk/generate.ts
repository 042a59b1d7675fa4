// Writes the SDK's pictures under resources/texture/sdk/ and their sizes to resources/texture/sdk/meta.json.
// Run: npx tsx tools/art-sdk/generate.ts (repeatable: same input, same files)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { toPng } from "../art/raster";
import { sdkPictures } from "./pictures";

const root = join(import.meta.dirname, "..", "..", "resources");
const meta: Record<string, { w: number; h: number; slice?: [number, number, number, number] }> = {};
for (const p of sdkPictures()) {
  const file = join(root, `${p.path}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, toPng(p));
  meta[p.path] = p.slice ? { w: p.w, h: p.h, slice: p.slice } : { w: p.w, h: p.h };
}
const sorted = Object.fromEntries(
  Object.keys(meta)
    .sort()
    .map((k) => [k, meta[k]]),
);
writeFileSync(join(root, "texture", "sdk", "meta.json"), `${JSON.stringify(sorted, null, 1)}\n`);
console.log(`wrote ${Object.keys(meta).length} SDK pictures and texture/sdk/meta.json`);
