// The cost of one card application: the press on "banka1" on a street of ten open stalls, which measures the
// income, writes the card fields, resets every stall, rebuilds all ten rows, saves, runs the quiet collection
// check and shows the status again; then the frame that draws the rebuilt street. In headless Chromium (the
// test build) and in Node. Run alone with `npx tsx tools/bench/banka.ts` (builds into dist-test/), or from
// `npm run bench`.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { launchChromium } from "../chromium.mjs";
import { toStreet } from "./lobby";
import { assertPainted, count, guard } from "./mode";
import { type Stats, stats } from "./stats";

const ROOT = join(import.meta.dirname, "..", "..");
const BUDGET_MS = 1000 / 60;
const RUNS = count("BENCH_BANKA_RUNS", 40, 5);

/**
 * Puts the street back to ten open stalls with an application due and the pop-up on its confirm panel, then
 * times the press and, apart, the next frame. Plain JavaScript over the driver, so it runs in the page and in
 * Node alike. Returns [press ms, frame ms].
 */
export const ONE_APPLICATION = `(async () => {
  const d = globalThis.__driver;
  const lobby = d.node("Canvas").getComponent("CLobby");
  const s = d.save();
  s.sound = 0;
  for (const r of s.hasrole) Object.assign(r, { unlock: 1, lv: 200, income: 50, tiaozhanid: 3 });
  Object.assign(s, { ljMoney: 1.3e14, coin: 1e15, bankanum: 0, bankaRatio: 0, bankaTime: 1, unlockIdx: 9, dashang: 10 });
  lobby.updateRoles();
  if (!d.node("Canvas/ui_CBanka")) {
    d.tap("Canvas/bottomNode/banka");
    await d.advance(600);
  }
  const pop = d.node("Canvas/ui_CBanka").getComponent("CBanka");
  pop.showStatus();
  pop.showConfirm();
  await d.advance(20);
  const t0 = performance.now();
  if (!d.tap("Canvas/ui_CBanka/panel/confirm/banka1")) throw new Error("banka1 could not be pressed");
  const press = performance.now() - t0;
  if (s.bankanum !== 1 || s.hasrole[1].unlock !== 0) throw new Error("the application did not go through");
  await d.advance(1000 / 60);
  return [press, d.lastFrameCostMs];
})()`;

export interface BankaFigures {
  press: Stats;
  frame: Stats;
}

function figures(samples: number[][]): BankaFigures {
  // the first runs load pictures and warm the code up
  const kept = samples.slice(3);
  return { press: stats(kept.map((x) => x[0])), frame: stats(kept.map((x) => x[1])) };
}

export async function bankaBrowserFigures(url: string): Promise<BankaFigures> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const g = guard(page);
    await page.goto(`${url}?driver&now=${Date.UTC(2026, 5, 1, 2)}`);
    await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
    await toStreet(page);
    const samples: number[][] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await page.evaluate(ONE_APPLICATION));
    await assertPainted(page, "the street after a card application");
    g.check();
    return figures(samples);
  } finally {
    await browser.close();
  }
}

export async function bankaNodeFigures(): Promise<BankaFigures> {
  const { startProg } = await import("../../game/popups/progression/testing/testProg");
  const st = await startProg({ save: (s) => void (s.yindao = 5) });
  (globalThis as any).__driver = st.d;
  const run = new Function(`return ${ONE_APPLICATION}`) as () => Promise<number[]>;
  const samples: number[][] = [];
  for (let i = 0; i < RUNS; i++) samples.push(await run());
  return figures(samples);
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const share = (v: number) => `${((v / BUDGET_MS) * 100).toFixed(1)}% of 16.7 ms`;

export function printBankaFigures(browser: BankaFigures | null, node: BankaFigures): void {
  const p = (line: string) => process.stdout.write(line + "\n");
  const both = (f: BankaFigures, indent = "    ") => {
    p(
      `${indent}the press (reset, ten rows rebuilt, save, collection check, status): median ${ms(f.press.median)} (${share(f.press.median)}), p95 ${ms(f.press.p95)} (${share(f.press.p95)})`,
    );
    p(
      `${indent}the next frame (update + render of the rebuilt street): median ${ms(f.frame.median)}, p95 ${ms(f.frame.p95)} (${share(f.frame.p95)})`,
    );
  };
  p(`Card application (ten open stalls reset to the first; ${node.press.n} runs after 3 warm-up runs)`);
  if (browser) {
    p("(a) headless Chromium, test build");
    both(browser);
  }
  p("(b) Node, headless street");
  both(node);
}

async function main() {
  const dist = process.env.LOBBY_BENCH_DIST ?? join(ROOT, "dist-test");
  if (!process.env.LOBBY_BENCH_NOBUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--mode", "test", "--outDir", dist, "--emptyOutDir"], {
      cwd: ROOT,
      stdio: "inherit",
    });
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: dist, isolate: true });
  let browser: BankaFigures | null = null;
  try {
    browser = await bankaBrowserFigures(url);
  } finally {
    server.close();
  }
  const node = await bankaNodeFigures();
  printBankaFigures(browser, node);
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().then(
    () => process.exit(0),
    (e) => {
      process.stderr.write(`card application bench failed: ${e?.stack ?? e}\n`);
      process.exit(1);
    },
  );
