// Build-time picture packing: the pictures under resources/ stay one file each (the generators write them so);
// the production build packs them into atlas pages per group, quantises each page to a palette, and says where
// every picture sits through the module "virtual:pictures". Any new picture is packed by the rule of its folder
// with no step of its own. The dev server serves the files as they are.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import sharp from "sharp";
import type { Plugin } from "vite";
import { packageOf } from "./packages.ts";

const ID = "virtual:pictures";
const RESOLVED = `\0${ID}`;
/** the largest page: every phone GPU takes 2048 × 2048 */
export const PAGE = 2048;
/** pictures this large in either direction go alone (full-screen backgrounds): packing them saves nothing */
const ALONE = 1024;
/** each picture is surrounded by one pixel copied from its edge, so filtering never takes in a neighbour */
const EXTRUDE = 1;

/** One atlas group per folder, except the folders the street draws together, which share pages. */
const STREET = ["texture/home", "texture/stall", "texture/seller", "texture/common", "texture/basic", "texture/avatar"];
const STREET_TOO = ["texture/guide", "texture/setting", "texture/locker", "version2"];
/** the town's pictures: its art, its map pieces and the build puffs */
const TOWN = ["texture/build", "map", "texture/effect/small", "texture/effect/middle", "texture/effect/big"];
/**
 * The street's pictures that the first screens (preloading, consent, the start-up retry panel) draw: a small page of
 * their own, so that the first frame does not wait for the street's large page.
 */
export const FIRST_SCREENS = [
  "texture/common/mask",
  "texture/common/panel",
  "texture/common/panel_inner",
  "texture/common/title_ribbon",
  "texture/common/btn_yellow",
  "texture/common/btn_blue",
  "texture/common/btn_gray",
  "texture/common/notice_bg",
];
const under = (path: string, folders: string[]) => folders.some((f) => path === f || path.startsWith(`${f}/`));
/** the package field of a picture's entry: only pictures of a sub-package carry one */
const pkgField = (pkg: string) => (pkg === "main" ? "" : `, pkg: ${JSON.stringify(pkg)}`);

export function groupOf(path: string): string {
  if (FIRST_SCREENS.includes(path)) return "first";
  if (under(path, [...STREET, ...STREET_TOO])) return "street";
  if (under(path, TOWN)) return "build";
  const parts = path.split("/");
  return parts[0] === "texture" && parts.length > 2 ? parts[1] : parts[0];
}

export interface Placed {
  /** resources path without the extension: "texture/basic/icon_money" */
  path: string;
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  opaque: boolean;
}
export interface Page {
  group: string;
  index: number;
  width: number;
  height: number;
  /** the one picture of a page kept alone */
  alone: boolean;
}

interface Picture {
  path: string;
  file: string;
  w: number;
  h: number;
  opaque: boolean;
}

/**
 * Places every picture of a group on pages: large ones alone, the rest packed by maxrects with room for the
 * extruded edge. Deterministic for the same pictures (paths are sorted first).
 */
export function layout(pictures: { path: string; w: number; h: number; opaque: boolean }[], group: string) {
  const pages: Page[] = [];
  const placed: Placed[] = [];
  const sorted = [...pictures].sort((a, b) => (a.path < b.path ? -1 : 1));
  for (const p of sorted.filter((p) => p.w > ALONE || p.h > ALONE)) {
    pages.push({ group, index: pages.length, width: p.w, height: p.h, alone: true });
    placed.push({ path: p.path, page: pages.length - 1, x: 0, y: 0, w: p.w, h: p.h, opaque: p.opaque });
  }
  const small = sorted.filter((p) => p.w <= ALONE && p.h <= ALONE);
  if (small.length) {
    const packer = new MaxRectsPacker(PAGE, PAGE, 0, {
      smart: true,
      pot: false,
      square: false,
      allowRotation: false,
      border: 0,
    });
    packer.addArray(
      small.map((p) => ({ width: p.w + 2 * EXTRUDE, height: p.h + 2 * EXTRUDE, x: 0, y: 0, data: p })) as never,
    );
    for (const bin of packer.bins) {
      const index = pages.length;
      pages.push({ group, index, width: bin.width, height: bin.height, alone: false });
      for (const r of bin.rects as unknown as { x: number; y: number; data: (typeof small)[number] }[]) {
        const p = r.data;
        placed.push({
          path: p.path,
          page: index,
          x: r.x + EXTRUDE,
          y: r.y + EXTRUDE,
          w: p.w,
          h: p.h,
          opaque: p.opaque,
        });
      }
    }
  }
  return { pages, placed };
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith(".png")) out.push(full);
  }
  return out;
}

/** size and opacity of every picture; kept by content hash in the cache, since reading the pixels is the slow part */
async function readPictures(root: string): Promise<Picture[]> {
  const base = join(root, "resources");
  const dir = join(root, "node_modules", ".cache", "pictures");
  const infoFile = join(dir, "info.json");
  let known: Record<string, { w: number; h: number; opaque: boolean }> = {};
  try {
    known = JSON.parse(readFileSync(infoFile, "utf8"));
  } catch {
    // first build, or a cleared cache
  }
  const fresh: typeof known = {};
  const list = await Promise.all(
    // the web app's icons (resources/icon/) are files of their own for its manifest, never atlas pictures
    walk(base)
      .filter((file) => !file.startsWith(join(base, "icon") + sep))
      .map(async (file) => {
        const key = hash(readFileSync(file));
        let info = known[key];
        if (!info) {
          const img = sharp(file);
          const [meta, st] = await Promise.all([img.metadata(), img.stats()]);
          info = { w: meta.width ?? 0, h: meta.height ?? 0, opaque: st.isOpaque };
        }
        fresh[key] = info;
        return {
          path: relative(base, file)
            .replace(/\\/g, "/")
            .replace(/\.png$/, ""),
          file,
          ...info,
        };
      }),
  );
  mkdirSync(dir, { recursive: true });
  writeFileSync(infoFile, JSON.stringify(fresh));
  return list;
}

/** how pages are encoded; part of the cache key, so a change here makes every page again */
const PNG = { palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0 } as const;

/** one page as a palette PNG (libimagequant through sharp); the flat art keeps its look in 256 colours */
async function renderPage(page: Page, items: { p: Picture; at: Placed }[]): Promise<Buffer> {
  if (page.alone) {
    return sharp(items[0].p.file).png(PNG).toBuffer();
  }
  const layers = await Promise.all(
    items.map(async ({ p, at }) => ({
      input: await sharp(p.file)
        .extend({ top: EXTRUDE, bottom: EXTRUDE, left: EXTRUDE, right: EXTRUDE, extendWith: "copy" })
        .toBuffer(),
      left: at.x - EXTRUDE,
      top: at.y - EXTRUDE,
    })),
  );
  const raw = await sharp({
    create: { width: page.width, height: page.height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite(layers)
    .png()
    .toBuffer();
  return sharp(raw).png(PNG).toBuffer();
}

const hash = (b: Buffer | string) => createHash("sha256").update(b).digest("hex").slice(0, 10);

/** the pages of the whole game, rendered (or taken from the cache when their pictures did not change) */
export async function packAll(root: string) {
  const pictures = await readPictures(root);
  const groups = new Map<string, Picture[]>();
  for (const p of pictures) {
    const g = groupOf(p.path);
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g)!.push(p);
  }
  const cache = join(root, "node_modules", ".cache", "pictures");
  mkdirSync(cache, { recursive: true });
  const out: { page: Page; png: Buffer; placed: Placed[] }[] = [];
  for (const [group, list] of [...groups.entries()].sort()) {
    const { pages, placed } = layout(list, group);
    const byPath = new Map(list.map((p) => [p.path, p]));
    for (const page of pages) {
      const on = placed.filter((x) => x.page === page.index);
      const items = on.map((at) => ({ p: byPath.get(at.path)!, at }));
      // the page's key: its layout and the bytes of its pictures
      const key = hash(
        JSON.stringify([PNG, EXTRUDE, page, on]) + items.map((i) => hash(readFileSync(i.p.file))).join(""),
      );
      const cached = join(cache, `${group}-${page.index}-${key}.png`);
      let png: Buffer;
      if (existsSync(cached)) png = readFileSync(cached);
      else {
        png = await renderPage(page, items);
        writeFileSync(cached, png);
      }
      out.push({ page, png, placed: on });
    }
  }
  return out;
}

/** the Vite plugin: packed pages in a build, the plain files in the dev server */
export function pictures(): Plugin {
  let root = process.cwd();
  let build = false;
  return {
    name: "street-pictures",
    configResolved(c) {
      root = c.root;
      build = c.command === "build";
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      const entries: string[] = [];
      if (!build) {
        for (const p of await readPictures(root))
          entries.push(
            `${JSON.stringify(p.path)}: { url: ${JSON.stringify(`/resources/${p.path}.png`)}, opaque: ${p.opaque}${pkgField(packageOf({ kind: "picture", group: groupOf(p.path) }))} }`,
          );
        return `export default {\n${entries.join(",\n")}\n};\n`;
      }
      const pages = await packAll(root);
      // pictures drawn twice in the art (the same piece under two names) make the same page: shipped once
      const emitted = new Map<string, { ref: string; pkg: string }>();
      for (const { page, png, placed } of pages) {
        const h = hash(png);
        let file = emitted.get(h);
        if (!file) {
          const pkg = packageOf({ kind: "picture", group: page.group });
          const dir = pkg === "main" ? "assets/pictures" : `subpackages/${pkg}/pictures`;
          const fileName = `${dir}/${page.group}-${page.index}-${h}.png`;
          file = { ref: this.emitFile({ type: "asset", fileName, source: png }), pkg };
          emitted.set(h, file);
        }
        for (const at of placed) {
          const region = page.alone ? "" : `, region: { x: ${at.x}, y: ${at.y}, w: ${at.w}, h: ${at.h} }`;
          entries.push(
            `${JSON.stringify(at.path)}: { url: import.meta.ROLLUP_FILE_URL_${file.ref}${region}, opaque: ${at.opaque}${pkgField(file.pkg)} }`,
          );
        }
      }
      return `export default {\n${entries.join(",\n")}\n};\n`;
    },
  };
}
