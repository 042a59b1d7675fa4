/*
 * Holds the hand-kept list of tables bundled with the code against the imports really found in the
 * sources. One test scans the source folders, compares the result with IN_CODE, then checks that
 * the listing of tables leaves those out.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { IN_CODE, listTables } from "./tables";

const root = join(import.meta.dirname, "..", "..");

/** the resources tables the game's own code imports (those ship inside the code, never as files to fetch) */
function importedByCode(): string[] {
  // A set, since several files may import one table. The pattern sees only one-line imports with
  // double quotes and a closing semicolon; "../../resources/config/x.json" in engine/a/b.ts
  // becomes "config/x".
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name))
        for (const m of readFileSync(full, "utf8").matchAll(/^import .* from "([^"]*\/resources\/[^"]+\.json)";$/gm))
          found.add(
            relative(join(root, "resources"), join(dir, m[1]))
              .replace(/\\/g, "/")
              .replace(/\.json$/, ""),
          );
    }
  };
  for (const d of ["engine", "game", "SdkPlugin", "platform", "resources", "src"]) walk(join(root, d));
  return [...found].sort();
}

describe("the tables a build writes as files", () => {
  it("leave out exactly the ones the code imports, and hold every other table", () => {
    expect([...IN_CODE].sort()).toEqual(importedByCode());
    const paths = listTables(root).map((t) => t.path);
    for (const p of IN_CODE) expect(paths).not.toContain(p);
    expect(paths).toEqual(expect.arrayContaining(["config/AdConfig", "config/role", "config/map/map1"]));
  });
});
