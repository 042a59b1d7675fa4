// The tables (resources/**/*.json, the few *.txt) are data files the page fetches, not modules: a page keeps a
// module it failed to import for the rest of its life, while a fetch can be made again, so a table that arrived
// damaged is loaded again in the same page. A build writes each one minified under a name with its fingerprint
// and says through "virtual:tables" where it is and which fingerprint it must have (engine/assets/digest.ts);
// the dev server answers for them as the build would ship them, unchecked, so they can be edited while it runs.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { digestOf } from "../../engine/assets/digest.ts";
import { packageDir, packageOf } from "./packages.ts";

const ID = "virtual:tables";
const RESOLVED = `\0${ID}`;

export interface TableFile {
  /** resources path without the extension: "config/role" */
  path: string;
  /** the file under resources/ */
  file: string;
  kind: "json" | "text";
}

/** tables the code imports itself, so they ship inside it (the start-up list and comments, the sellers' rig) */
export const IN_CODE = new Set(["config/res_config", "config/talk_config", "texture/seller/rig"]);

/** every table under resources/: JSON files except the pictures' meta.json, and plain text files */
export function listTables(root: string): TableFile[] {
  const res = join(root, "resources");
  const out: TableFile[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if ((name.endsWith(".json") && name !== "meta.json") || name.endsWith(".txt")) {
        const rel = relative(res, full).split(sep).join("/");
        const path = rel.replace(/\.[^./]+$/, "");
        if (!IN_CODE.has(path)) out.push({ path, file: full, kind: name.endsWith(".json") ? "json" : "text" });
      }
    }
  };
  if (existsSync(res)) walk(res);
  return out;
}

/** what a build does to a table's data before it ships it (a channel's build cuts its configuration down) */
export type TableShape = (path: string, data: unknown) => unknown;

/** what a build ships for a table: JSON without its spaces (a file that is not JSON fails the build), text as it is */
export function shippedText(t: TableFile, shape?: TableShape): string {
  const raw = readFileSync(t.file, "utf8");
  if (t.kind === "text") return raw;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch (e) {
    throw new Error(`${t.file} is not JSON: ${(e as Error).message}`);
  }
  return JSON.stringify(shape ? shape(t.path, data) : data);
}

/** where the dev server answers for the tables, shaped as a build would ship them */
const DEV_PREFIX = "/@street-tables/";

export function tables(shape?: TableShape): Plugin {
  let root = process.cwd();
  let build = false;
  return {
    name: "street-tables",
    configResolved(c) {
      root = c.root;
      build = c.command === "build";
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (!url.startsWith(DEV_PREFIX)) return next();
        const path = decodeURIComponent(url.slice(DEV_PREFIX.length).replace(/[?#].*$/, ""));
        const t = listTables(root).find((f) => f.path === path);
        if (!t) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader("content-type", t.kind === "json" ? "application/json" : "text/plain; charset=utf-8");
        res.setHeader("cache-control", "no-cache");
        res.end(shippedText(t, shape));
      });
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const entries: string[] = [];
      for (const t of listTables(root)) {
        const rel = relative(root, t.file).split(sep).join("/");
        if (!build) {
          entries.push(
            `${JSON.stringify(t.path)}: { url: ${JSON.stringify(`/${rel}`)}, kind: "${t.kind}", digest: null }`,
          );
          continue;
        }
        this.addWatchFile(t.file);
        const text = shippedText(t, shape);
        const h = createHash("sha256").update(text).digest("hex").slice(0, 10);
        // a table goes where its module would (the town's map to the town's sub-package)
        const pkg = packageOf({ kind: "module", id: t.file.split(sep).join("/") });
        const dir = packageDir(pkg);
        const ext = t.kind === "json" ? ".json" : ".txt";
        const ref = this.emitFile({
          type: "asset",
          fileName: `${dir}/${basename(t.path)}-${h}${ext}`,
          originalFileName: rel,
          source: text,
        });
        entries.push(
          `${JSON.stringify(t.path)}: { url: import.meta.ROLLUP_FILE_URL_${ref}, kind: "${t.kind}", digest: ${JSON.stringify(digestOf(text))}${pkg === "main" ? "" : `, pkg: ${JSON.stringify(pkg)}`} }`,
        );
      }
      return `export default {\n${entries.join(",\n")}\n};\n`;
    },
  };
}
