// Browser tests: serves the test build (dist-test/, which has the driver) on 127.0.0.1, drives Debian's Chromium through playwright-core and runs every
// e2e/*.e2e.mjs file. Each file exports `tests`: { "name": async (t) => { ... } }. Exit code 1 on any failure.
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../tools/chromium.mjs";
import { serve } from "../tools/serve.mjs";
import { makeContext } from "./lib.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const dist = join(root, "dist-test");
/**
 * The fallback applies when E2E_TIMEOUT_MS is unset. A test's own entry in its file's `timeouts`
 * goes before either value.
 */
const TEST_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS ?? 60_000);

/**
 * Settles as p does, or rejects after ms, whichever comes first. Losing the race does not stop p:
 * an overrunning test goes on until its own calls settle or fail. The finally clears the timer, so
 * a finished test leaves none pending.
 */
function withTimeout(p, ms, what) {
  let timer;
  return Promise.race([
    p,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  // A plain substring of "file › test name": `saves` picks the whole of saves.e2e.mjs, and no
  // argument runs everything.
  const filter = process.argv[2] ?? "";
  if (!existsSync(join(dist, "index.html"))) {
    console.error("e2e: dist-test/index.html is missing; run `npm run build:test` first (npm run test:e2e does)");
    process.exit(1);
  }
  const exe = chromiumPath();
  if (!exe) {
    console.error("e2e: no Chromium found; install Debian's `chromium` package or set CHROMIUM_PATH");
    process.exit(1);
  }
  mkdirSync(join(here, "screenshots"), { recursive: true });
  const { server, url } = await serve({ root: dist });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  console.log(`e2e: ${exe} (${browser.version()}) against ${url}`);

  // readdir promises no order, so the sort keeps runs and their logs comparable.
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.mjs"))
    .sort();
  const results = [];
  for (const file of files) {
    // The file is imported before the filter looks at its tests, so its top-level code runs even
    // when they are all skipped.
    const mod = await import(pathToFileURL(join(here, file)).href);
    for (const [name, fn] of Object.entries(mod.tests ?? {})) {
      const full = `${file.replace(/\.e2e\.mjs$/, "")} › ${name}`;
      if (filter && !full.includes(filter)) continue;
      // A new context for each test. This call stands outside the try, so a failure here ends the
      // whole run through main's catch.
      const t = await makeContext({ browser, baseUrl: url, shotsDir: join(here, "screenshots"), name: full });
      const started = Date.now();
      let error = null;
      try {
        // a file may give a long test its own limit: export const timeouts = { "<name>": ms }
        await withTimeout(fn(t), mod.timeouts?.[name] ?? TEST_TIMEOUT_MS, full);
        // Reached once the test body has passed: a page error or a failed asset still turns that
        // pass into a failure.
        t.assertNoPageErrors();
        t.assertAssetsLoaded();
      } catch (e) {
        error = e;
      }
      await t.close();
      const ms = Date.now() - started;
      results.push({ name: full, error, ms });
      if (error) {
        console.log(`  ✗ ${full} (${ms} ms)`);
        console.log(
          `      ${String(error?.stack ?? error)
            .split("\n")
            .slice(0, 6)
            .join("\n      ")}`,
        );
        for (const line of t.pageLog.slice(-15)) console.log(`      page: ${line}`);
      } else console.log(`  ✓ ${full} (${ms} ms)`);
    }
  }
  await browser.close();
  server.close();

  const failed = results.filter((r) => r.error);
  console.log(
    `\ne2e: ${results.length - failed.length} passed, ${failed.length} failed` +
      (failed.length ? `\n  failed: ${failed.map((r) => r.name).join("\n          ")}` : ""),
  );
  console.log(`e2e: screenshots in ${join("e2e", "screenshots")}/`);
  // A filter that matches nothing leaves no failures either, and would otherwise exit with 0.
  if (!results.length) {
    console.error("e2e: no test ran");
    process.exit(1);
  }
  // The explicit exit also ends what still holds the process open, such as a server a test file
  // started.
  process.exit(failed.length ? 1 : 0);
}

main().catch((e) => {
  console.error("e2e: runner failed", e);
  process.exit(1);
});
