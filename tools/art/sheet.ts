// Contact sheet of every generated picture on a checkered backdrop, for review (not committed):
//   npx tsx tools/art/sheet.ts [filter] [out.png] [scale]
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { allPictures } from "./catalog";
import { rasterize } from "./raster";
import { RIG } from "./sets/seller";

const filter = process.argv[2] ?? "";
const out = process.argv[3] ?? "/tmp/sheet.png";
const scale = Number(process.argv[4] ?? "0.5");
const root = join(import.meta.dirname, "..", "..", "resources");

/**
 * The filter is a case-sensitive substring of the path, except for the exact word "rig", which
 * selects no pictures here and turns on the seller assembly below.
 */
const pics = filter === "rig" ? [] : allPictures().filter((p) => p.path.includes(filter));
const W = 1600;
const pad = 16;
let x = pad;
let y = pad;
let rowH = 0;
const cells: string[] = [];
for (const p of pics) {
  // Wide pictures are capped at about 700 pixels and those under 40 keep their natural size. At
  // scale 0.5 a width of 1746 would give 873, so k becomes 700 / 1746.
  const k = p.w * scale > 700 ? 700 / p.w : p.w < 40 ? 1 : scale;
  const w = Math.ceil(p.w * k);
  const h = Math.ceil(p.h * k);
  // Wrap before placing. Two 700-wide cells fit, leaving x at 1448; a third would pass 1600, so it
  // starts a row below the tallest cell so far.
  if (x + w + pad > W) {
    x = pad;
    y += rowH + pad + 14;
    rowH = 0;
  }
  // The PNG comes from disk, not from the draw function, so the sheet shows the last generated
  // files and throws if one is absent.
  const png = readFileSync(join(root, `${p.path}.png`)).toString("base64");
  cells.push(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#999" stroke-dasharray="3 3"/>` +
      `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`,
  );
  x += w + pad;
  rowH = Math.max(rowH, h);
}
if (filter === "rig") {
  // every seller assembled from its parts at rest, as the engine's rig would place them
  for (let i = 0; i < 10; i++) {
    const part = (name: string): string => {
      const file = join(root, "texture", "seller", String(i), `${name}.png`);
      const m = allPictures().find((p) => p.path === `texture/seller/${i}/${name}`)!;
      const href = `data:image/png;base64,${readFileSync(file).toString("base64")}`;
      return `<image width="${m.w}" height="${m.h}" href="${href}"/>`;
    };
    const pivot = (name: string) => allPictures().find((p) => p.path === `texture/seller/${i}/${name}`)!.pivot!;
    const place = (name: keyof typeof RIG.parts, inner: string): string => {
      const r = RIG.parts[name];
      const [px, py] = pivot(name);
      // Transforms apply from right to left: the pivot moves to the origin, the part turns about
      // it, then the pivot goes to its rig position.
      return `<g transform="translate(${r.at[0]} ${r.at[1]}) rotate(${r.angle}) translate(${-px} ${-py})">${inner}</g>`;
    };
    const [bx, by] = pivot("body");
    const prop = place("prop", part("prop"));
    // The prop is nested in the arm's group, so it follows the arm's rotation and its position is
    // read in the arm picture's pixels.
    const armR = place("arm_r", part("arm_r") + prop);
    const body = part("body") + place("head", part("head")) + place("arm_l", part("arm_l")) + armR;
    // Five sellers per row, each anchored by its body pivot: seller 7 is in column 2, row 1, at
    // (766, 646).
    const cx = pad + (i % 5) * 300 + 150;
    const cy = pad + Math.floor(i / 5) * 330 + 300;
    cells.push(`<g transform="translate(${cx - bx} ${cy - by})">${body}</g>`);
  }
  // Two rows of 330 set the height, since rowH stays 0 in this mode.
  y = pad + 2 * 330;
}
const H = y + rowH + pad;
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
  `<defs><pattern id="ck" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#8A8F99"/><rect width="10" height="10" fill="#9EA3AD"/><rect x="10" y="10" width="10" height="10" fill="#9EA3AD"/></pattern></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#ck)"/>${cells.join("")}</svg>`;
writeFileSync(out, rasterize(svg));
console.log(`${pics.length} pictures -> ${out}`);
