// The package budget of a quick-game build: the main package and each sub-package (subpackages/<name>/) against
// its limit, with what each is made of. MB = 10^6 bytes, KB = 10^3, as everywhere we print sizes.
import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { LIMITS, MB, SUBPACKAGES } from "../pack/packages";

/** the vivo quick-game build, as `npm run build:vivo-mini` makes it, into a folder of the bench's own */
export function buildQuickGame(root: string): string {
  const out = join(root, "node_modules", ".cache", "bench-vivo-mini");
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", out, "--emptyOutDir"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CHANNEL: "vivo-mini" },
  });
  return out;
}

/**
 * Walks depth-first and returns paths that still start with dir; budget strips that prefix. A
 * missing directory throws from readdirSync.
 */
function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...files(full));
    else out.push(full);
  }
  return out;
}

/**
 * Keys are matched exactly as extname returns them, so ".PNG" or ".json" is counted as "other".
 */
const KINDS: Record<string, string> = {
  ".js": "code",
  ".png": "pictures",
  ".jpg": "pictures",
  ".woff2": "fonts",
  ".woff": "fonts",
  ".mp3": "sounds",
  ".wav": "sounds",
  ".ogg": "sounds",
};

export interface PackageSize {
  name: string;
  bytes: number;
  files: number;
  limit: number;
  /**
   * Bytes per kind; the values add up to bytes.
   */
  kinds: Record<string, number>;
}

export function budget(dist: string): PackageSize[] {
  const all = files(dist)
    .map((f) => relative(dist, f).replace(/\\/g, "/"))
    // the build's manifest is not shipped; the test pages exist in the test build only
    .filter((f) => !f.startsWith(".vite/") && !f.startsWith("test/"));
  const sizes = new Map<string, PackageSize>();
  // The limit counts only when the entry is created; later calls return the same object, which the
  // loop below updates in place.
  const get = (name: string, limit: number) => {
    if (!sizes.has(name)) sizes.set(name, { name, bytes: 0, files: 0, limit, kinds: {} });
    return sizes.get(name)!;
  };
  // Seeding before the scan puts main first, then the SUBPACKAGES order, and keeps a package
  // without files in the result at 0 bytes.
  get("main", LIMITS.main);
  for (const s of SUBPACKAGES) get(s.name, LIMITS.subpackage);
  for (const f of all) {
    // "subpackages/a/img/x.png" goes to "a"; a file lying directly in subpackages/ has no second
    // slash and counts towards main.
    const m = /^subpackages\/([^/]+)\//.exec(f);
    const p = get(m ? m[1] : "main", m ? LIMITS.subpackage : LIMITS.main);
    const b = statSync(join(dist, f)).size;
    p.bytes += b;
    p.files++;
    const k = KINDS[extname(f)] ?? "other";
    p.kinds[k] = (p.kinds[k] ?? 0) + b;
  }
  return [...sizes.values()];
}

const mb = (b: number) => `${(b / MB).toFixed(2)} MB`;
const kb = (b: number) => `${(b / 1000).toFixed(0)} KB`;

export function printBudget(sizes: PackageSize[], p: (line: string) => void): void {
  p("Packages of the vivo quick-game build (bytes on disk, as the hosts count them; MB = 10^6 bytes)");
  for (const s of sizes) {
    const what = SUBPACKAGES.find((x) => x.name === s.name)?.what ?? "what the first scenes need";
    const over = s.bytes > s.limit ? "  OVER THE LIMIT" : "";
    const aim = s.name === "main" ? `, aim ${mb(LIMITS.mainAim)}` : "";
    p(`    ${s.name.padEnd(6)} ${mb(s.bytes).padStart(8)} of ${mb(s.limit)}${aim} (${s.files} files; ${what})${over}`);
    const kinds = Object.entries(s.kinds).sort((a, b) => b[1] - a[1]);
    if (kinds.length) p(`           ${kinds.map(([k, b]) => `${k} ${kb(b)}`).join(", ")}`);
  }
  const whole = sizes.reduce((a, s) => a + s.bytes, 0);
  p(`    whole  ${mb(whole).padStart(8)} of ${mb(LIMITS.whole)}${whole > LIMITS.whole ? "  OVER THE LIMIT" : ""}`);
}
