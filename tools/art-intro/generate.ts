import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { introPictures } from "./scenes";

// Writes the intro's pictures and their meta (sizes) under resources/texture/intro. Repeatable: no clock,
// no chance beyond seeded generators, no system fonts.
const out = join(import.meta.dirname, "..", "..", "resources", "texture", "intro");
mkdirSync(out, { recursive: true });
const meta: Record<string, { w: number; h: number }> = {};
for (const p of introPictures()) {
  const png = new Resvg(p.svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false }, logLevel: "off" })
    .render()
    .asPng();
  writeFileSync(join(out, `${p.path.split("/").pop()}.png`), png);
  meta[p.path] = { w: p.w, h: p.h };
}
writeFileSync(join(out, "meta.json"), `${JSON.stringify(meta, null, 1)}\n`);
console.log(`wrote ${Object.keys(meta).length} intro pictures`);
