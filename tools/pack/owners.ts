// The module "virtual:subpackages": which sub-package holds each scene, prefab and table, by the same rule that
// places the built chunks (packages.ts), so the game loads a sub-package through its host before it reads a file
// of it. Pictures say their package in "virtual:pictures".
import { readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { packageOf } from "./packages.ts";

const ID = "virtual:subpackages";
const RESOLVED = `\0${ID}`;

/** the bundler's key of every module under resources/ that is not in the main package, and its package */
export function moduleOwners(root: string): Record<string, string> {
  const dir = join(root, "resources");
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(ts|json|txt)$/.test(name) && !/\.test\.ts$|^meta\.json$|\.d\.ts$/.test(name)) {
        const pkg = packageOf({ kind: "module", id: full });
        if (pkg !== "main") out[`/${relative(root, full).split(sep).join("/")}`] = pkg;
      }
    }
  };
  walk(dir);
  return out;
}

export function subpackageOwners(root = process.cwd()): Plugin {
  return {
    name: "subpackage-owners",
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      return `export default ${JSON.stringify(moduleOwners(root), null, 1)};\n`;
    },
  };
}
