// Writes src/pops.gen.d.ts: every layout module under resources/prefab/ui/ by its file name, so the names
// `openPop` takes are the files themselves (a renamed or missing file is a type error where it is opened).
// `npm run typecheck` runs it first; the file is not committed.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const POP_TYPES_FILE = "src/pops.gen.d.ts";

export function popTypes(root: string): string {
  const names = readdirSync(join(root, "resources/prefab/ui"))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .map((f) => f.slice(0, -3))
    .sort();
  const rows = names.map((n) => `    ${n}: typeof import("../resources/prefab/ui/${n}");`);
  return [
    "// written by tools/pack/popTypes.ts from resources/prefab/ui/",
    "export {};",
    'declare module "../game/core/pops" {',
    "  interface PopModules {",
    ...rows,
    "  }",
    "}",
    "",
  ].join("\n");
}

export function writePopTypes(root: string): boolean {
  const file = join(root, POP_TYPES_FILE);
  const text = popTypes(root);
  if (existsSync(file) && readFileSync(file, "utf8") === text) return false;
  writeFileSync(file, text);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) writePopTypes(join(import.meta.dirname, "..", ".."));
