// `npm run bench`: frame cost of a 600-node scene in headless Chromium and in Node, the build's sizes, and the
// street's figures (busy lobby frame cost, save writes, an hour of play) from tools/bench/lobby.ts.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../chromium.mjs";
import { serve } from "../serve.mjs";
import { budget, buildQuickGame, printBudget } from "./budget";
import { frameFigures, printFrameTables } from "./frames";
import { assertPainted, count, guard, QUICK } from "./mode";
import { printRealtime, realtimeFigures } from "./realtime";
import { printStartup, startupFigures } from "./startup";
import { stats } from "./stats";

/**
 * Resolved from this module's own directory, two levels up, so the builds, the paths and the child
 * processes get the same root whatever directory the command is started in.
 */
const ROOT = join(import.meta.dirname, "..", "..");
/** the pages are timed in the test build: it has the driver and the bench scene, the production build has neither */
const DIST_TEST = join(ROOT, "dist-test");
/** the quick run builds nothing: it sizes the test build in place of the production build */
const DIST = QUICK ? DIST_TEST : join(ROOT, "dist");
const BUDGET_MS = 1000 / 60;
const BROWSER_FRAMES = count("BENCH_FRAMES", 400, 10);
/** the machine may be busy with other work; the quietest of a few rounds is the one reported */
const ROUNDS = count("BENCH_ROUNDS", 3, 1);
const NODE_FRAMES = count("BENCH_NODE_FRAMES", 3000, 30);
/** frames of each street page a round (each is a whole frame with the GPU's part, tens of ms on a software GPU) */
const STREET_FRAMES = count("BENCH_STREET_FRAMES", 60, 3);
const STARTUP_ROUNDS = count("BENCH_STARTUP_ROUNDS", 5, 1);
const print = console.log.bind(console);

const ms = (v: number) => `${v.toFixed(3)} ms`;
/**
 * Not capped at the budget: 4.2 ms prints as 25.2% and 20 ms as 120.0%.
 */
const share = (v: number) => `${((v / BUDGET_MS) * 100).toFixed(1)}% of 16.7 ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Compresses in memory and returns bytes; nothing is written, and each call reads and compresses
 * the file again.
 */
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The fields read from Vite's build manifest. The names in imports are keys of the manifest
 * itself, not file paths, while file and css are paths relative to the build directory.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/** the entry chunk and everything it imports statically: what the page must fetch before any code runs */
function entrySizes() {
  const manifest = JSON.parse(readFileSync(join(DIST, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  // Only the first chunk flagged as an entry is followed.
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error("the build manifest has no entry chunk");
  const seen = new Set<string>();
  // The seen set counts a shared chunk once and also ends import cycles: when the entry imports a
  // and b and both import c, c is added one time. Dynamic imports are not followed, because the
  // browser fetches those only when running code asks for them.
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key]?.imports ?? []) walk(i);
  };
  walk(entry[0]);
  const files = [...seen].map((k) => manifest[k].file);
  // Several chunks may name the same stylesheet, hence the set. Stylesheets stay out of gzip,
  // which sums the chunks' JavaScript files alone.
  const css = [...new Set([...seen].flatMap((k) => manifest[k].css ?? []))];
  return { files, css, gzip: files.reduce((a, f) => a + gz(join(DIST, f)), 0) };
}

function allFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...allFiles(full));
    else out.push(full);
  }
  return out;
}

/**
 * What one call of the bench scene's measure hands back from the page. The three arrays hold
 * samples in milliseconds, which main reduces with stats; the counts describe the scene and are
 * printed as its heading.
 */
interface BrowserRound {
  frameMs: number[];
  steadyMs: number[];
  updateMs: number[];
  nodes: number;
  sprites: number;
  labels: number;
  rich: number;
  tweens: number;
}

/**
 * Uses one page for two loads: the splash scene to learn which scripts come before the first
 * frame, then the bench scene for the timings. The browser is closed even when a step throws.
 */
async function browserBench(url: string) {
  const browser = await launchChromium();
  try {
    const ctx = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      timezoneId: "Asia/Shanghai",
    });
    const page = await ctx.newPage();
    // Attached before the first navigation so that faults during loading are collected too. They
    // surface only at check(), after the rounds.
    const g = guard(page);
    // the JavaScript the page really fetched before its first frame (the entry and the chunks it pulled in)
    const scripts: string[] = [];
    // Must be registered before goto or the first scripts would be missed. Only the path is kept,
    // because main later looks the same files up on disk.
    page.on("response", (r) => {
      if (r.url().endsWith(".js")) scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(`${url}?driver&scene=splash`);
    await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 30_000 });
    // Copied before the next navigation: the listener stays active and would add the bench scene's
    // scripts to the list.
    const firstFrameScripts = [...new Set(scripts)];

    await page.goto(`${url}?driver&scene=bench`);
    await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 30_000 });
    const rounds: BrowserRound[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(await page.evaluate(async (frames) => (window as any).__bench.measure(frames), BROWSER_FRAMES));
    }
    // Runs after the rounds, so the extra frame it draws is in none of the timings.
    await assertPainted(page, "the 600-node scene");
    // The round with the lowest p95 is reported whole, not the best of each figure. With p95s of
    // 9.1, 8.4 and 8.9 the minimum is at index 1, so the second round is returned; on a tie the
    // earlier one wins.
    const p95s = rounds.map((r) => stats(r.frameMs).p95);
    const result = rounds[p95s.indexOf(Math.min(...p95s))];
    g.check();
    const isolated = await page.evaluate(() => crossOriginIsolated);
    return { ...result, p95s, firstFrameScripts, isolated, gpu: await rendererName(page) };
  } finally {
    await browser.close();
  }
}

/**
 * Asks a throwaway canvas rather than the scene's. Without WebGL 2 or the debug extension it
 * answers "unknown" instead of failing the bench.
 */
async function rendererName(page: import("playwright-core").Page): Promise<string> {
  return page.evaluate(() => {
    const gl = document.createElement("canvas").getContext("webgl2");
    const ext = gl?.getExtension("WEBGL_debug_renderer_info");
    return ext && gl ? String(gl.getParameter(ext.UNMASKED_RENDERER_WEBGL)) : "unknown";
  });
}

/**
 * The engine is imported here, not at the top, so it loads only once the browser sections are
 * over. The scene must be registered before loadScene can find it by name, and the second import
 * yields the module instance already loaded, so measureNode works on that scene.
 */
async function nodeBench() {
  const { startHeadless } = await import("../../engine/testing/headless");
  const { director } = await import("../../engine/core/Director");
  await startHeadless({ scene: null });
  director.registerScene("bench", () => import("./scene"));
  await director.loadScene("bench");
  const mod = await import("./scene");
  return mod.measureNode(NODE_FRAMES);
}

async function main() {
  if (QUICK) {
    // every step with a few frames, on the test build already made, so that the sections run alone see it too
    process.env.BENCH_QUICK = "1";
    print("bench: quick run (its figures mean nothing) against dist-test/ as it stands…");
  } else {
    print("bench: building the production bundle…");
    // Blocks until the build ends and throws on a non-zero exit code, so a failed build stops the
    // run before anything is measured.
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: ROOT, stdio: "inherit" });
    execFileSync(
      "npx",
      ["vite", "build", "--logLevel", "error", "--mode", "test", "--outDir", DIST_TEST, "--emptyOutDir"],
      { cwd: ROOT, stdio: "inherit" },
    );
  }
  // Checked now although entrySizes reads the file only after the browser and Node sections: a
  // missing manifest fails at once instead of after all the measuring.
  if (!existsSync(join(DIST, ".vite", "manifest.json"))) throw new Error("vite build wrote no manifest");

  const { server, url } = await serve({ root: DIST_TEST, isolate: true });
  let browser: Awaited<ReturnType<typeof browserBench>>;
  let frameTables: Awaited<ReturnType<typeof frameFigures>>;
  let startup: Awaited<ReturnType<typeof startupFigures>>;
  let realtime: Awaited<ReturnType<typeof realtimeFigures>>;
  // The one-minute load average, taken after each of the three sections below and printed under
  // (e).
  const load: number[] = [];
  try {
    print(`bench: headless Chromium, ${ROUNDS} rounds of ${BROWSER_FRAMES} frames…`);
    browser = await browserBench(url);
    // One browser shared by the next three sections. browserBench has closed its own by now, so
    // the two never compete for the processor.
    const chromium = await launchChromium();
    try {
      print(`bench: start-up, ${STARTUP_ROUNDS} rounds…`);
      startup = await startupFigures(chromium, url, STARTUP_ROUNDS);
      load.push(loadavg()[0]);
      frameTables = await frameFigures(chromium, url, { frames: STREET_FRAMES, rounds: ROUNDS, log: print });
      load.push(loadavg()[0]);
      realtime = await realtimeFigures(chromium, url, print);
      load.push(loadavg()[0]);
    } finally {
      await chromium.close();
    }
  } finally {
    server.close();
  }
  print(`bench: Node, ${NODE_FRAMES} ticks…`);
  // Runs once the browsers and the server are closed, so they take no processor time from the
  // ticks.
  const node = await nodeBench();

  const entry = entrySizes();
  // Leaves out the .vite directory, so the manifest is not counted in the totals.
  const files = allFiles(DIST).filter((f) => !f.includes(`${join(DIST, ".vite")}`));
  const totalGzip = files.reduce((a, f) => a + gz(f), 0);
  const jsGzip = files.filter((f) => f.endsWith(".js")).reduce((a, f) => a + gz(f), 0);
  const loadedGzip = browser.firstFrameScripts.reduce((a: number, p: string) => a + gz(join(DIST_TEST, p)), 0);

  const b = stats(browser.frameMs);
  const u = stats(browser.updateMs);
  const st = stats(browser.steadyMs);
  const n = stats(node.frameMs);
  print("");
  print(
    `Scene: ${browser.nodes} nodes (${browser.sprites} sprites, ${browser.labels} labels, ${browser.rich} rich texts), ${browser.tweens} running tweens`,
  );
  print("");
  print(`(a) headless Chromium (${browser.gpu}), update + render per frame over ${b.n} frames`);
  print(
    `    (quietest of ${ROUNDS} rounds; p95 of each round: ${browser.p95s.map(ms).join(", ")}; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`,
  );
  if (!browser.isolated) print("    (page not cross-origin isolated: timer resolution is 0.1 ms)");
  print(`    median ${ms(b.median)} (${share(b.median)})`);
  print(`    p95    ${ms(b.p95)} (${share(b.p95)})`);
  print(`    mean ${ms(b.mean)}, max ${ms(b.max)}; of which update alone: median ${ms(u.median)}, p95 ${ms(u.p95)}`);
  print(`    with no text changing: median ${ms(st.median)}, p95 ${ms(st.p95)} (${share(st.p95)})`);
  print("");
  print(`(b) Node, one director.tick over ${n.n} ticks (no drawing)`);
  print(`    median ${ms(n.median)}, p95 ${ms(n.p95)}, mean ${ms(n.mean)}`);
  print("");
  print("(c) production build, gzip -9");
  print(`    JavaScript before the first frame, entry + static imports: ${kb(entry.gzip)} (${entry.files.join(", ")})`);
  print(
    `    JavaScript the test build's page fetched before its first frame (renderer, splash and driver chunks): ${kb(loadedGzip)} in ${browser.firstFrameScripts.length} files`,
  );
  print(`    all JavaScript: ${kb(jsGzip)}; all files together: ${kb(totalGzip)} in ${files.length} files`);
  // Ranks files of every type by compressed size, not only scripts.
  const big = files
    .map((f) => ({ f: relative(DIST, f), s: gz(f) }))
    .sort((x, y) => y.s - x.s)
    .slice(0, 3);
  print(`    largest: ${big.map((x) => `${x.f} ${kb(x.s)}`).join(", ")}`);
  print("");
  // The (d) label hangs on the heading line starting with "Packages"; other lines pass through
  // unchanged.
  printBudget(budget(buildQuickGame(ROOT)), (l) => print(l.startsWith("Packages") ? `(d) ${l}` : l));
  print("");
  print(
    `(e) load average ${load.map((l) => l.toFixed(1)).join(", ")} on ${cpus().length} cores while measuring the figures below; other work on the machine moves them`,
  );
  printStartup(startup, (l) => print(l.startsWith("Start-up") ? `    ${l}` : `  ${l}`));
  print("");
  printFrameTables(frameTables, print);
  print("");
  printRealtime(realtime, print);
  print("");
  print("bench: the street (busy lobby in headless Chromium, an hour of play in Node)…");
  // a process of its own: its heap census needs --expose-gc, and the figures above must not be in its heap
  execFileSync(process.execPath, ["--expose-gc", "--import", "tsx", join(ROOT, "tools", "bench", "lobby.ts")], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, LOBBY_BENCH_DIST: DIST_TEST, LOBBY_BENCH_NOBUILD: "1" },
  });
  print("");
  print("bench: one card application (in headless Chromium and in Node)…");
  execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "bench", "banka.ts")], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, LOBBY_BENCH_DIST: DIST_TEST, LOBBY_BENCH_NOBUILD: "1" },
  });
  print("");
  print("bench: the town (entering it, dragging the village)…");
  execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "bench", "town.ts")], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, TOWN_BENCH_DIST: DIST_TEST, TOWN_BENCH_NOBUILD: "1" },
  });
  print("");
  print("bench: the studio server (reports and events under load, on PGlite and PostgreSQL, killed and restarted)…");
  // Unlike the sections before it, this one is handed no build directory, just the environment,
  // which carries BENCH_QUICK in a quick run.
  execFileSync(process.execPath, ["--import", "tsx", join(ROOT, "tools", "bench", "server.ts")], {
    cwd: ROOT,
    stdio: "inherit",
    env: process.env,
  });
}

// Exits explicitly, so handles still open in this process cannot keep it alive. A failure in any
// section, child processes included, ends here with code 1 for the caller to see.
main().then(
  () => process.exit(0),
  (e) => {
    console.error("bench failed:", e);
    process.exit(1);
  },
);
