/*
 * Runs the layer rules twice: over the repository itself, where no rule of severity "error" may be
 * broken, and over a small tree written to a temporary folder, where the violations must match a
 * list built from a table of cases. The table drives both sides: its rows become files on disk
 * while the tests are being collected, and its forbidden rows become the expected lines. The glob
 * check gets the same two treatments, sharing that temporary tree. The tests only read the tree,
 * and it is deleted after the last of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkLayers, describeViolation, globsOutsideEntry } from "./check";

describe("the layers of the code", () => {
  it("no import breaks a layer rule", async () => {
    // Rules of severity "warn" are dropped here, so they can report imports without failing the
    // test. Turning the rest into text makes a failure print the offending imports themselves.
    const broken = (await checkLayers()).filter((v) => v.severity === "error").map(describeViolation);
    expect(broken, "each line: the rule, then the import that breaks it").toEqual([]);
  });

  it("only the page's entry lists files with import.meta.glob", () => {
    expect(globsOutsideEntry()).toEqual([]);
  });
});

// One small tree with an import of each kind across each boundary; each importing file is one case.
type Kind = "static" | "dynamic" | "type" | "reexport";
/**
 * A null rule means the import must pass. Importing files are unique, so a reported `from` points
 * back to one row, and no path may serve as both importer and target, because the later write
 * would replace the earlier text. Targets may repeat, since they get the same content each time.
 */
const CASES: [from: string, to: string, kind: Kind, rule: string | null][] = [
  ["engine/a.ts", "game/core/store.ts", "static", "engine-below-game"],
  ["engine/b.ts", "resources/font/faces.ts", "dynamic", "engine-below-game"],
  ["engine/c.ts", "SdkPlugin/sdk.ts", "type", "engine-below-game"],
  ["engine/d.ts", "platform/legacy.ts", "reexport", "engine-below-game"],
  ["platform/a.ts", "game/core/store.ts", "static", "sdk-and-platform-below-game"],
  ["platform/b.ts", "game/core/kit.ts", "type", "sdk-and-platform-below-game"],
  ["SdkPlugin/a.ts", "resources/prefab/ui/pop.ts", "dynamic", "sdk-and-platform-below-game"],
  ["SdkPlugin/b.ts", "platform/legacy.ts", "static", "sdk-below-platform"],
  ["game/core/a.ts", "game/lobby/lobby.ts", "static", "core-below-features"],
  ["game/core/b.ts", "game/build/rules.ts", "type", "core-below-features"],
  ["game/core/c.ts", "game/popups/pop.ts", "dynamic", "core-below-features"],
  ["game/model/a.ts", "game/lobby/lobby.ts", "type", "core-below-features"],
  ["game/popups/a.ts", "game/lobby/lobby.ts", "static", "popups-below-lobby"],
  ["game/popups/b.ts", "game/lobby/lobby.ts", "type", "popups-below-lobby"],
  // the lobby rule holds for tests too
  ["game/popups/c.test.ts", "game/lobby/lobby.ts", "static", "popups-below-lobby"],
  ["game/popups/testing/d.ts", "game/lobby/lobby.ts", "static", "popups-below-lobby"],
  // exempt: tests and test helpers where a rule is about production code
  ["engine/e.test.ts", "game/core/store.ts", "static", null],
  ["engine/testing/f.ts", "SdkPlugin/sdk.ts", "static", null],
  ["platform/c.test.ts", "game/core/store.ts", "static", null],
  ["platform/testing/d.ts", "game/core/store.ts", "static", null],
  ["game/core/testing/d.ts", "game/lobby/lobby.ts", "static", null],
  ["game/core/e.test.ts", "game/build/rules.ts", "static", null],
  // allowed in production: downwards, and from the page's entry
  ["game/lobby/a.ts", "game/popups/pop.ts", "static", null],
  ["game/popups/e.ts", "game/core/store.ts", "static", null],
  ["game/build/a.ts", "game/lobby/lobby.ts", "static", null],
  ["game/core/f.ts", "platform/legacy.ts", "static", null],
  ["platform/e.ts", "engine/core.ts", "static", null],
  ["src/main.ts", "resources/font/faces.ts", "static", null],
  ["src/scenes.ts", "engine/core.ts", "dynamic", null],
];

/**
 * The type form disappears when TypeScript is compiled, yet rows using it expect a violation, so
 * the cruiser has to count imports that leave no trace at run time.
 */
function importLine(spec: string, kind: Kind): string {
  switch (kind) {
    case "static":
      return `import { x } from "${spec}";\nexport const y = x;\n`;
    case "dynamic":
      return `export const load = () => import("${spec}");\n`;
    case "type":
      return `import type { X } from "${spec}";\nexport const y: X | null = null;\n`;
    case "reexport":
      return `export { x } from "${spec}";\n`;
  }
}

describe("each layer rule catches what it forbids", () => {
  // Everything below up to the first `it` runs during collection, so the whole tree exists before
  // either test starts.
  const dir = mkdtempSync(join(tmpdir(), "layers-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  for (const [from, to, kind] of CASES) {
    // Exports both a value and a type, so one target suits all four kinds of import.
    write(to, "export const x = 1;\nexport type X = number;\n");
    // From engine/a.ts to game/core/store.ts this gives `../game/core/store`.
    let spec = relative(dirname(from), to).replace(/\.ts$/, "");
    // A target beside or below its importer would come out without a leading dot and be read as a
    // package name.
    if (!spec.startsWith(".")) spec = `./${spec}`;
    write(from, importLine(spec, kind));
  }
  // a pop-up that reaches the lobby through a layout
  write("game/popups/chain.ts", `import { x } from "../../resources/prefab/ui/chain";\nexport const y = x;\n`);
  // The layout's own import of the lobby is not on the expected list; what must be reported is
  // that chain.ts reaches the lobby through it.
  write("resources/prefab/ui/chain.ts", `import { x } from "../../../game/lobby/lobby";\nexport { x };\n`);
  // No file stands behind this name, yet the expected list has no entry for it: the rule against
  // unresolvable imports must let virtual modules pass, while the missing file below must be
  // caught.
  write("engine/virtual.ts", `import pictures from "virtual:pictures";\nexport const p = pictures;\n`);
  write("engine/missing.ts", `import { x } from "./gone";\nexport const y = x;\n`);
  write("engine/glob.ts", `// import.meta.glob("/resources/*.ts") in a comment is no glob\n`);
  write("game/core/glob.ts", `export const files = import.meta.glob("/resources/scene/*.ts");\n`);
  write("src/glob.ts", `export const files = import.meta.glob("/resources/scene/*.ts");\n`);

  it("names the rule and the import for every forbidden import of every kind, and nothing else", async () => {
    // No options are passed, so the repository's own rule file is applied to the temporary tree.
    const found = await checkLayers(dir, ["engine", "game", "SdkPlugin", "platform", "resources", "src"]);
    const want = CASES.filter((c) => c[3] !== null).map(([from, to, , rule]) => `${rule}: ${from} → ${to}`);
    // An import that resolves to nothing is reported with the specifier as written, not with a
    // path.
    want.push("resolvable: engine/missing.ts → ./gone");
    // every pop-up that imports the lobby reaches it too; so does the one through a layout
    for (const [from, , , rule] of CASES)
      if (rule === "popups-below-lobby" && !/\.test\.ts$|\/testing\//.test(from))
        want.push(`popups-never-reach-lobby: ${from} → game/lobby/lobby.ts`);
    // This completes 20 lines: 16 forbidden rows, the missing file, the two production pop-ups
    // a.ts and b.ts that break a second rule, and this chain.
    want.push("popups-never-reach-lobby: game/popups/chain.ts → game/lobby/lobby.ts");
    // Severity is not filtered here, so a "warn" rule counts too. Both sides are sorted because
    // order does not matter, but a violation reported twice would still fail.
    expect(found.map((v) => `${v.rule}: ${v.from} → ${v.to}`).sort()).toEqual(want.sort());
    // The compared lines leave out the import's kind, so it is checked separately on one dynamic
    // import.
    expect(found.find((v) => v.from === "engine/b.ts")?.kinds).toContain("dynamic-import");
    const chain = found.find((v) => v.from === "game/popups/chain.ts")!;
    expect(describeViolation(chain)).toBe(
      "popups-never-reach-lobby: game/popups/chain.ts → game/lobby/lobby.ts (through resources/prefab/ui/chain.ts)",
    );
  });

  it("finds a glob outside the page's entry, not one in a comment or in src/", () => {
    // The default roots leave out src/, which is why src/glob.ts is not listed; engine/glob.ts is
    // skipped because lines that start as comments are dropped before the search.
    expect(globsOutsideEntry(dir)).toEqual(["game/core/glob.ts"]);
  });
});
