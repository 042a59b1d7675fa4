// The town's figures in headless Chromium: the wait from the street's 建造 press to the first frame with every
// visible map picture in (cold: the town's code and atlas pages fetched for the first time; warm: again after
// going back), and the frame cost while the village is dragged sideways, on a village half built (step 72).
// Run alone with `npx tsx tools/bench/town.ts` (builds into dist-test), or call `townBrowserFigures(url)`.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../chromium.mjs";
import { toStreet } from "./lobby";
import { assertPainted, count, guard } from "./mode";
import { type Stats, stats } from "./stats";

const ROOT = join(import.meta.dirname, "..", "..");
const FRAME_MS = 1000 / 60;
const ROUNDS = count("BENCH_ROUNDS", 3, 1);
const STEPS = 72;

/** the build record after the first n steps, styles cycling, from the shipped tables */
export function builtTo(n: number) {
  const read = (t: string) => JSON.parse(readFileSync(join(ROOT, "resources", "config", `${t}.json`), "utf8"));
  const table = read("build");
  const steps = read("buildlist");
  const lvInfo = [];
  for (let s = 1; s <= n; s++) {
    const bid = steps[s].bid;
    const row = table[bid];
    const k = row.style ? (s % 3) + 1 : 1;
    const img = `map/scene/${row.image}${row.style ? `_${k}` : ""}`;
    lvInfo.push({ bid, ishide: row.image === "0", img, chatIdx: `${bid}${k}` });
  }
  return { curLv: n, vpos: null, lvInfo };
}

/** presses 建造 and runs frames until the town shows every visible map picture; the wall time it took */
/** the street's record made a town player's: `steps` built, sound off, the guide done (and its step skipped) */
export async function townPlayer(page: Page, steps: number): Promise<void> {
  await page.evaluate(async (rec) => {
    const d = (window as any).__driver;
    Object.assign(d.save(), { sound: 0, music: 0, yindao: 5, buildData: rec });
    for (let i = 0; i < 30; i++) {
      if (d.find("Canvas/ui_CYindao/skip")?.active) d.tap("Canvas/ui_CYindao/skip");
      await d.advance(100);
    }
  }, builtTo(steps));
}

export const ENTER = `(async () => {
  const d = globalThis.__driver;
  const t0 = performance.now();
  globalThis.__townTap = d.tap("Canvas/bottomNode/jianzao");
  for (let i = 0; i < 2000; i++) {
    await d.advance(${FRAME_MS});
    if (d.scene() !== "build") continue;
    const root = d.node("Canvas/scrollView/content/root");
    if (!root || !root.getChildByName("map")) continue;
    let missing = 0;
    const walk = (n) => {
      if (!n.active) return;
      const sp = n.getComponent("Sprite");
      if (sp && !sp.spriteFrame) { missing++; globalThis.__townMissing = n.name; }
      for (const c of n.children) walk(c);
    };
    walk(root);
    if (missing === 0) {
      await new Promise((ok) => requestAnimationFrame(() => ok()));
      return performance.now() - t0;
    }
  }
  // what was pressed, where it ended and the last picture still missing
  throw new Error("the town never finished drawing: " + [globalThis.__townTap, d.scene(), globalThis.__townMissing]);
})()`;

export async function townBrowserFigures(url: string, frames = count("BENCH_TOWN_FRAMES", 360, 10)) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const g = guard(page);
    await page.goto(`${url}?driver&now=${Date.UTC(2026, 5, 1, 2)}`);
    await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
    await toStreet(page);
    // a player half way through the steps, sound off
    await townPlayer(page, STEPS);
    const cold = (await page.evaluate(ENTER)) as number;
    await page.evaluate(() => (window as any).__driver.tap("Canvas/topNode/btnBack"));
    for (let i = 0; i < 100; i++) {
      const back = await page.evaluate(async () => {
        const d = (window as any).__driver;
        await d.advance(100);
        return d.scene() === "main" && !!d.node("Canvas/bottomNode/jianzao");
      });
      if (back) break;
    }
    const warm = (await page.evaluate(ENTER)) as number;
    await assertPainted(page, "the town");
    const built = await page.evaluate(() => (window as any).__driver.save().buildData.curLv);

    // the village dragged back and forth across its width, one frame per step of 12 design pixels
    const round = () =>
      page.evaluate(
        async ({ frames, frameMs }) => {
          const d = (window as any).__driver;
          const scene = d.node("Canvas").getComponent("CBuildScene");
          const canvas = document.querySelector("canvas") as HTMLCanvasElement;
          const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
          const pixel = new Uint8Array(4);
          const cost: number[] = [];
          const gpu: number[] = [];
          let x = 0;
          let dir = 1;
          for (let i = 0; i < frames; i++) {
            x += dir * 12;
            if (x > 996 || x < 0) {
              dir = -dir;
              x += dir * 24;
            }
            scene.jumpToOffsetX(x, 0);
            await d.advance(frameMs);
            cost.push(d.lastFrameCostMs);
            const t = performance.now();
            gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
            gpu.push(performance.now() - t);
          }
          return { cost, gpu };
        },
        { frames, frameMs: FRAME_MS },
      );
    const rounds: Stats[] = [];
    const gpus: Stats[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round();
      rounds.push(stats(r.cost));
      gpus.push(stats(r.gpu));
    }
    g.check();
    const p95s = rounds.map((r) => r.p95);
    const quietest = p95s.indexOf(Math.min(...p95s));
    return { cold, warm, built, frame: rounds[quietest], gpu: gpus[quietest], p95s };
  } finally {
    await browser.close();
  }
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

export function printTownFigures(f: Awaited<ReturnType<typeof townBrowserFigures>>): void {
  const p = (line: string) => process.stdout.write(line + "\n");
  p(`Town (village of ${f.built} steps, headless Chromium)`);
  p(
    `(a) 建造 pressed to the first frame with every visible map picture: first visit ${f.cold.toFixed(0)} ms, again ${f.warm.toFixed(0)} ms`,
  );
  p(`(b) dragging the village, update + render per frame over ${f.frame.n} frames, back to back`);
  p(`    (quietest of ${f.p95s.length} rounds; p95 of each round: ${f.p95s.map(ms).join(", ")})`);
  p(`    median ${ms(f.frame.median)}, p95 ${ms(f.frame.p95)}, max ${ms(f.frame.max)}`);
  p(`    then waiting for the GPU to finish the frame: median ${ms(f.gpu.median)}, p95 ${ms(f.gpu.p95)}`);
}

async function main() {
  const dist = process.env.TOWN_BENCH_DIST ?? join(ROOT, "dist-test");
  // Setting the variable to any non-empty text, even 0, skips the build; dist must then already
  // hold a test build, because the page is opened with the driver.
  if (!process.env.TOWN_BENCH_NOBUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--mode", "test", "--outDir", dist, "--emptyOutDir"], {
      cwd: ROOT,
      stdio: "inherit",
    });
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: dist, isolate: true });
  try {
    printTownFigures(await townBrowserFigures(url));
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().then(
    () => process.exit(0),
    (e) => {
      process.stderr.write(`town bench failed: ${e?.stack ?? e}\n`);
      process.exit(1);
    },
  );
