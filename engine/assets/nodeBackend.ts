/*
 * Answers asset requests from files under one root folder, turning each extensionless path into a
 * file name by trying the extensions its kind allows. Picture descriptions are merged into one map
 * when the backend is created, and image checks, image metadata and the image list share that map,
 * so a meta.json changed later goes unnoticed. Other lookups go to the disk at each call and see
 * files added since.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { subpackages } from "../core/subpackages";
import type { AssetBackend, AssetKind, ImageMeta, PrefabModule } from "./types";

const IMAGE_ROOTS = ["texture", "map"];

/** Assets straight from the resources folder, for Node (tests, tools, benchmarks). */
export function createNodeBackend(root: string): AssetBackend {
  // every meta.json under the picture folders describes the pictures beside and below it
  const meta: Record<string, ImageMeta> = {};
  const readMeta = (dir: string) => {
    if (!existsSync(dir)) return;
    // Sorting fixes the merge order: when two meta.json files hold the same key, the one read last
    // wins, so an entry under "map" replaces one under "texture".
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) readMeta(full);
      else if (name === "meta.json") Object.assign(meta, JSON.parse(readFileSync(full, "utf8")));
    }
  };
  for (const r of IMAGE_ROOTS) readMeta(join(root, r));
  const file = (path: string, ext: string) => join(root, `${path}${ext}`);
  // The first extension that exists wins: with both bgm.mp3 and bgm.ogg present, "bgm" resolves to
  // the mp3. Without a match the result is undefined.
  const audioExt = (path: string) => [".wav", ".mp3", ".ogg"].find((e) => existsSync(file(path, e)));
  const prefabExt = (path: string) => [".ts", ".js"].find((e) => existsSync(file(path, e)));

  return {
    has(path: string, kind: AssetKind): boolean {
      switch (kind) {
        case "json":
          return existsSync(file(path, ".json"));
        case "text":
          return existsSync(file(path, ".txt")) || existsSync(file(path, ".json"));
        case "image":
          return !!meta[path] && existsSync(file(path, ".png"));
        case "prefab":
          return path.startsWith("prefab/") && !!prefabExt(path);
        case "audio":
          return !!audioExt(path);
      }
    },
    async json(path) {
      return JSON.parse(readFileSync(file(path, ".json"), "utf8"));
    },
    async text(path) {
      const txt = file(path, ".txt");
      return readFileSync(existsSync(txt) ? txt : file(path, ".json"), "utf8");
    },
    imageMeta: (path) => meta[path] ?? null,
    imageUrl: (path) => pathToFileURL(file(path, ".png")).href,
    async prefab(path): Promise<PrefabModule> {
      // Needs a path that has() accepts as a prefab. The file URL matters on Windows, where
      // import() would take the drive letter of a plain path for a URL scheme.
      return (await import(pathToFileURL(file(path, prefabExt(path)!)).href)) as PrefabModule;
    },
    audioUrl(path) {
      const e = audioExt(path);
      return e ? pathToFileURL(file(path, e)).href : null;
    },
    // the build's owners, when a test set them: tables and prefabs of a sub-package wait for its load
    packageOf: (path, kind) => subpackages.ofModule(path, kind),
    list(kind) {
      const out: string[] = [];
      const walk = (dir: string) => {
        if (!existsSync(dir)) return;
        for (const name of readdirSync(dir)) {
          const full = join(dir, name);
          if (statSync(full).isDirectory()) walk(full);
          else out.push(relative(root, full).replace(/\\/g, "/"));
        }
      };
      walk(root);
      // Cuts only the last extension, and never at a dot in a folder name: "prefab/a.b.ts" becomes
      // "prefab/a.b".
      const strip = (p: string) => p.replace(/\.[^./]+$/, "");
      switch (kind) {
        case "json":
          return out.filter((p) => p.endsWith(".json") && !p.endsWith("meta.json")).map(strip);
        case "text":
          return out.filter((p) => p.endsWith(".txt")).map(strip);
        case "image":
          return Object.keys(meta);
        case "prefab":
          return out.filter((p) => p.startsWith("prefab/") && /\.(ts|js)$/.test(p) && !p.includes(".test.")).map(strip);
        case "audio":
          return out.filter((p) => /\.(wav|mp3|ogg)$/.test(p)).map(strip);
      }
    },
  };
}
