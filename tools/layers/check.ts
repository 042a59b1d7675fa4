// Runs the layer rules of .dependency-cruiser.mjs over a tree and answers each broken one as a line naming the
// rule and the import that broke it. `npm run layers` is the same check from the command line.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { cruise, type ICruiseOptions, type IViolation } from "dependency-cruiser";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";

export const REPO_ROOT = join(import.meta.dirname, "..", "..");
export const CONFIG_FILE = join(REPO_ROOT, ".dependency-cruiser.mjs");
/** the folders whose imports the rules are about */
export const LAYER_ROOTS = ["engine", "game", "SdkPlugin", "platform", "resources", "src"];

export interface LayerViolation {
  rule: string;
  /** "error" fails the check; "warn" is a rule not enforced yet */
  severity: string;
  from: string;
  to: string;
  /** the import's kinds as the cruiser read them ("import", "dynamic-import", "export", ...) */
  kinds: string[];
  /** for a rule about chains of imports: the modules between `from` and `to` */
  via: string[];
}

export const describeViolation = (v: LayerViolation) =>
  `${v.rule}: ${v.from} → ${v.to} ` + (v.via.length ? `(through ${v.via.join(" → ")})` : `(${v.kinds.join(", ")})`);

export async function layerOptions(): Promise<ICruiseOptions> {
  return extractDepcruiseOptions(CONFIG_FILE);
}

/** every import under `roots` of `baseDir` that breaks a rule */
export async function checkLayers(
  baseDir = REPO_ROOT,
  roots = LAYER_ROOTS,
  options?: ICruiseOptions,
): Promise<LayerViolation[]> {
  const opts = { ...(options ?? (await layerOptions())), baseDir, outputType: "json" as const };
  const { output } = await cruise(roots, opts);
  const result = typeof output === "string" ? JSON.parse(output) : output;
  const kindsOf = new Map<string, string[]>();
  for (const m of result.modules)
    for (const d of m.dependencies) kindsOf.set(`${m.source}\n${d.resolved}`, d.dependencyTypes);
  return (result.summary.violations as IViolation[]).map((v) => ({
    rule: v.rule.name,
    severity: v.rule.severity,
    from: v.from,
    to: v.to,
    kinds: (kindsOf.get(`${v.from}\n${v.to}`) ?? []).filter((k) => !["local", "npm", "core"].includes(k)),
    via: (v.via ?? []).map((d) => d.name).filter((n) => n !== v.from && n !== v.to),
  }));
}

const GLOB = /import\.meta\.glob\s*[(<]/;

/**
 * `import.meta.glob` is an import the cruiser cannot see: it lists files for the bundler. Only the page's entry
 * (src/) may glob, so the lists of the game's files are handed to the engine from there.
 */
export function globsOutsideEntry(baseDir = REPO_ROOT, roots = LAYER_ROOTS.filter((r) => r !== "src")): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    let entries: import("node:fs").Dirent[];
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const full = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== "node_modules") walk(full);
      } else if (/\.(ts|mts|js|mjs)$/.test(e.name)) {
        const code = readFileSync(full, "utf8")
          .split("\n")
          .filter((line) => !/^\s*(\/\/|\*)/.test(line));
        if (code.some((line) => GLOB.test(line))) found.push(relative(baseDir, full));
      }
    }
  };
  for (const r of roots) walk(join(baseDir, r));
  return found.sort();
}
