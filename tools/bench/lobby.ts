// The street's figures: frame cost of a busy lobby in headless Chromium, the cost and rate of save writes, and an
// hour of that play on the virtual clock in Node (nodes, listeners, timers, tweens and heap at start and end).
// Run alone with `node --expose-gc --import tsx tools/bench/lobby.ts` (builds into a private folder), or call
// `lobbyBrowserFigures(url)` with a served test build (`npm run build:test`) and `lobbyNodeFigures()` from another runner.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../chromium.mjs";
import { assertPainted, count, guard } from "./mode";
import { type Stats, stats } from "./stats";

const ROOT = join(import.meta.dirname, "..", "..");
const BUDGET_MS = 1000 / 60;
const FRAME_MS = 1000 / 60;
/** the machine may be busy with other work; the quietest of a few rounds is the one reported */
const ROUNDS = count("BENCH_ROUNDS", 3, 1);

/**
 * The busy street, as plain JavaScript over the driver so the same text runs in the page and in Node: every stall
 * open at level 100 with the shortest cycle, double income on, coins for hours of shouting, the shout button of a
 * slowly growing stall held down (half of its shouts send viewer comments).
 */
export const BUSY_STREET = `(() => {
  const d = globalThis.__driver;
  const lobby = d.node("Canvas").getComponent("CLobby");
  const s = d.save();
  s.yindao = 5;
  if (globalThis.__benchMute) s.sound = 0;
  s.coin = 1e300;
  for (const r of s.hasrole) Object.assign(r, { unlock: 1, lv: 100, speed: 1e-4 });
  s.doubleReward = { rate: 2, time: d.now() + 4 * 3600000 };
  lobby.updateShouyix2(true);
  lobby.updateRoles();
  lobby.updateAllSalary();
  lobby.updateAllCost();
  return d.touch("Canvas/list/content/rows/item1/unlock/cost", "start");
})()`;

/** the street of a player who has not unlocked a stall yet: every lock button greyed out but the first */
export const FRESH_STREET = `(() => {
  const d = globalThis.__driver;
  const s = d.save();
  s.yindao = 5;
  if (globalThis.__benchMute) s.sound = 0;
  return s.hasrole.every((r) => !r.unlock);
})()`;

/** the promotion list open over the street */
export const OPEN_POPUP = `(() => globalThis.__driver.tap("Canvas/bottomNode/chaozuo"))()`;

/** a returning player whose guide is over, so the game goes straight to the street */
const RETURNING = `(() => {
  const d = globalThis.__driver;
  d.storage.set("AgreePolicy", "true");
})()`;

export async function toStreet(page: Page): Promise<void> {
  await page.evaluate(RETURNING);
  await page.evaluate(() => (window as any).__driver.reload());
  for (let i = 0; i < 200; i++) {
    const ok = await page.evaluate(async () => {
      const d = (window as any).__driver;
      const jump = d.findAll("btn_jump").find((n: any) => n.active);
      if (jump) d.tap(jump.path);
      // the guide of a new player is skipped
      if (d.find("Canvas/ui_CYindao/skip")?.active) d.tap("Canvas/ui_CYindao/skip");
      await d.advance(100);
      // a guide that was skipped fades out under another name and still takes the touches until it is gone
      const guide = d.node("Canvas")?.children.some((c: any) => c.name.endsWith("ui_CYindao"));
      return d.scene() === "main" && !!d.node("Canvas/list/content/rows/item9") && !guide;
    });
    if (ok) return;
  }
  throw new Error("the street never showed");
}

/** frame cost of the busy street in headless Chromium, and the cost of one save write there */
export async function lobbyBrowserFigures(url: string, frames = count("BENCH_LOBBY_FRAMES", 600, 10)) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const g = guard(page);
    await page.goto(`${url}?driver&now=${Date.UTC(2026, 5, 1, 2)}`);
    await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
    await toStreet(page);
    if (!(await page.evaluate(BUSY_STREET))) throw new Error("could not hold the shout button");
    // warm up: the challenge notices that the levels set above reach, and the first loads of their pictures
    // (the driver waits for pending loads between frames, which is not frame cost)
    await page.evaluate(() => (window as any).__driver.advance(15000));
    await assertPainted(page, "the busy street");
    const round = (backToBack: boolean) =>
      page.evaluate(
        async ({ frames, frameMs, backToBack }) => {
          const d = (window as any).__driver;
          const canvas = document.querySelector("canvas") as HTMLCanvasElement;
          // the page's own context: asking for the kind it already has returns it
          const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
          const pixel = new Uint8Array(4);
          const cost: number[] = [];
          const gpu: number[] = [];
          let comments = 0;
          for (let i = 0; i < frames; i++) {
            // (no named helpers in here: the page has no __name that tsx would wrap them in)
            if (!backToBack) await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
            // frame cost only: the driver also waits for loads between frames, which is not frame time
            await d.advance(frameMs);
            cost.push(d.lastFrameCostMs);
            if (backToBack) {
              // nothing presents between back-to-back frames, so nothing makes the page wait for the GPU: its
              // work queues up over hundreds of frames and is then paid inside one WebGL call of one frame
              // (tens of seconds on a software GPU). Reading a pixel waits for this frame's GPU work now.
              const t = performance.now();
              gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
              gpu.push(performance.now() - t);
            }
            comments = Math.max(comments, d.findAll("comment").length);
          }
          return { cost, gpu, comments };
        },
        { frames, frameMs: FRAME_MS, backToBack },
      );
    // frames back to back, each followed by a wait for the GPU to finish it: update + render on the page, and
    // the GPU's time for the frame apart. One frame per display frame (as the game runs) hides the GPU behind vsync.
    const rounds: Stats[] = [];
    const gpus: Stats[] = [];
    let comments = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round(true);
      rounds.push(stats(r.cost));
      gpus.push(stats(r.gpu));
      comments = Math.max(comments, r.comments);
    }
    const paced = stats((await round(false)).cost);
    const cycles = await popupCycles(page, count("BENCH_POPUP_CYCLES", 20, 2));
    const result = await page.evaluate(() => {
      const rec = (window as any).__driver.save();
      const writes: number[] = [];
      for (let i = 0; i < 200; i++) {
        const t = performance.now();
        localStorage.setItem("bench_probe", JSON.stringify(rec));
        writes.push(performance.now() - t);
      }
      localStorage.removeItem("bench_probe");
      return { writes, bytes: JSON.stringify(rec).length };
    });
    g.check();
    const p95s = rounds.map((r) => r.p95);
    const quietest = p95s.indexOf(Math.min(...p95s));
    return {
      frame: rounds[quietest],
      gpu: gpus[quietest],
      p95s,
      paced,
      write: stats(result.writes),
      comments,
      bytes: result.bytes,
      cycles,
    };
  } finally {
    await browser.close();
  }
}

/** what the page holds: engine nodes, the renderer's display objects and picture pieces, GPU textures, JS heap */
export interface PageCensus {
  nodes: number;
  views: number;
  pieces: number;
  textures: number;
  heapMB: number;
}

/**
 * Opens and closes the pop-ups of the street over and over (one round of each first, so that their pictures and
 * code are in): what the page holds after `n` more rounds against after the first.
 */
async function popupCycles(page: Page, n: number): Promise<{ rounds: number; start: PageCensus; end: PageCensus }> {
  // a text, like the street's set-up: named helpers compiled by tsx would call a __name the page does not have
  return page.evaluate(`(async () => {
    const d = globalThis.__driver;
    const st = globalThis.__stage;
    const census = () => {
      let nodes = 0;
      const walk = (x) => {
        nodes++;
        for (const c of x.children) walk(c);
      };
      walk(d.node("Canvas"));
      const mem = performance.memory;
      return {
        nodes,
        views: st.renderer.viewCount,
        pieces: st.renderer.culler.pieces.size,
        textures: st.pixi.texture && st.pixi.texture.managedTextures ? st.pixi.texture.managedTextures.length : -1,
        heapMB: mem ? mem.usedJSHeapSize / 1048576 : NaN,
      };
    };
    const buttons = ${JSON.stringify(CYCLED_POPUPS)};
    const round = async () => {
      for (const b of buttons) {
        if (!d.tap(b)) continue;
        await d.advance(800);
        const pop = d.node("Canvas").children.find((c) => c.name.startsWith("ui_") && c.active);
        if (pop && !d.tap(pop.path + "/panel/close")) d.tap(pop.path + "/close");
        await d.advance(800);
      }
    };
    await round();
    const start = census();
    for (let i = 0; i < ${n}; i++) await round();
    await d.advance(1000);
    return { rounds: ${n}, start, end: census() };
  })()`);
}

/** the street's buttons whose pop-ups the memory check opens and closes */
const CYCLED_POPUPS = [
  "Canvas/bottomNode/chaozuo",
  "Canvas/rightNode/jingying",
  "Canvas/leftNode/renwu",
  "Canvas/bottomNode/tiaozhan",
  "Canvas/leftNode/qiandao",
];

interface Census {
  nodes: number;
  listeners: number;
  timers: number;
  tweens: number;
  heapMB: number;
}

/** writes per second of the busy loop, one write's cost, and an hour of it on the virtual clock */
export async function lobbyNodeFigures(hourMs = count("BENCH_HOUR_MS", 3600000, 1200000)) {
  const { startStreet } = await import("../../game/core/testing/testStreet");
  const { MemoryStorage } = await import("../../engine/sys/storage");
  const { scheduler, Tween, director } = await import("../../engine");
  const { sys } = await import("../../engine");
  let writes = 0;
  let recordWrites = 0;
  class CountingStorage extends MemoryStorage {
    override setItem(key: string, value: string): void {
      writes++;
      if (key === "vexto_key") recordWrites++;
      super.setItem(key, value);
    }
  }
  // an ordinary street first: every stall open at level 20 with the table's own cycles, nobody pressing
  const plain = await startStreet({
    save: (s) => {
      s.yindao = 5;
      for (const r of s.hasrole) Object.assign(r, { unlock: 1, lv: 20 });
    },
  });
  sys.setStorage(new CountingStorage());
  await plain.d.advance(2000);
  writes = 0;
  recordWrites = 0;
  await plain.d.advance(30000);
  const ordinary = { writes: writes / 30, record: recordWrites / 30 };

  const st = await startStreet({ save: (s) => void (s.yindao = 5) });
  const counting = new CountingStorage();
  sys.setStorage(counting);
  (globalThis as any).__driver = st.d;
  if (!new Function(`return ${BUSY_STREET}`)()) throw new Error("could not hold the shout button");

  const census = (): Census => {
    (globalThis as any).gc?.();
    let nodes = 0;
    let listeners = 0;
    const walk = (n: any) => {
      nodes++;
      listeners += n.listenerCount();
      for (const c of n.children) walk(c);
    };
    walk(director.getScene());
    return {
      nodes,
      listeners,
      timers: scheduler.timerCount,
      tweens: Tween.runningCount(),
      heapMB: process.memoryUsage().heapUsed / 1048576,
    };
  };

  await st.d.advance(2000);
  // writes a second over ten seconds of the busy loop
  writes = 0;
  recordWrites = 0;
  await st.d.advance(10000);
  const writesPerSecond = writes / 10;
  const recordPerSecond = recordWrites / 10;
  // one write: the whole record as JSON into local storage
  const rec = st.save;
  const costs: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const t = performance.now();
    counting.setItem("bench_probe", JSON.stringify(rec));
    costs.push(performance.now() - t);
  }
  const bytes = JSON.stringify(rec).length;

  const start = census();
  const began = performance.now();
  const samples: Census[] = [];
  // the held shout moves between the stalls on screen every 15 minutes, so that their prices stay within the
  // coins (a level costs growth^level: 4500 levels of one stall are about as far as 1e300 coins reach)
  const holds = [1, 0, 2, 1];
  for (let done = 0, k = 0; done < hourMs; done += 60000) {
    if (done % 900000 === 0 && done > 0) {
      st.d.touch(st.row(holds[k], "unlock/cost"), "cancel");
      k = (k + 1) % holds.length;
      if (!st.d.touch(st.row(holds[k], "unlock/cost"), "start")) throw new Error("could not hold the next shout");
    }
    await st.d.advance(60000);
    if (done % 600000 === 0) samples.push(census());
  }
  const end = census();
  return {
    writesPerSecond,
    recordPerSecond,
    ordinary,
    write: stats(costs),
    bytes,
    hour: { start, end, samples, minutes: hourMs / 60000, wallSeconds: (performance.now() - began) / 1000 },
    levels: st.save.hasrole.map((d) => d.lv),
    coin: st.save.coin,
  };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;
const share = (v: number) => `${((v / BUDGET_MS) * 100).toFixed(1)}% of 16.7 ms`;

export function printLobbyFigures(
  browser: Awaited<ReturnType<typeof lobbyBrowserFigures>> | null,
  node: Awaited<ReturnType<typeof lobbyNodeFigures>>,
): void {
  // the headless world captures console output, so the figures go straight to stdout
  const p = (line: string) => process.stdout.write(line + "\n");
  p("Street (busy lobby: ten stalls open, shortest cycles, double income, a held shout, comments flying)");
  if (browser) {
    p(`(a) headless Chromium, update + render per frame over ${browser.frame.n} frames, back to back`);
    p(`    (quietest of ${browser.p95s.length} rounds; p95 of each round: ${browser.p95s.map(ms).join(", ")})`);
    p(`    median ${ms(browser.frame.median)} (${share(browser.frame.median)})`);
    p(`    p95    ${ms(browser.frame.p95)} (${share(browser.frame.p95)}); max ${ms(browser.frame.max)}`);
    const g = browser.gpu;
    p(`    then waiting for the GPU to finish the frame: median ${ms(g.median)}, p95 ${ms(g.p95)}; max ${ms(g.max)}`);
    const pc = browser.paced;
    p(`    one frame per display frame: median ${ms(pc.median)}, p95 ${ms(pc.p95)}; max ${ms(pc.max)}`);
    p(`    comments on screen at once: up to ${browser.comments}`);
    const c = browser.cycles;
    const row = (x: PageCensus) =>
      `nodes ${x.nodes}, display objects ${x.views}, pictures in pieces ${x.pieces}, GPU textures ${x.textures}, heap ${x.heapMB.toFixed(1)} MB`;
    p(`    pop-ups opened and closed (five of them, ${c.rounds} rounds after a first one):`);
    p(`      after the first round: ${row(c.start)}`);
    p(`      at the end:            ${row(c.end)}`);
  }
  p(
    `(b) one save write (${node.bytes} bytes of JSON): Node median ${ms(node.write.median)}, p95 ${ms(node.write.p95)}`,
  );
  if (browser) p(`    in Chromium (localStorage): median ${ms(browser.write.median)}, p95 ${ms(browser.write.p95)}`);
  p(
    `    writes a second: the busy loop ${node.writesPerSecond.toFixed(1)} (the record ${node.recordPerSecond.toFixed(1)}, the rest backups)`,
  );
  p(
    `      an ordinary street (ten stalls at level 20, table cycles, no press) ${node.ordinary.writes.toFixed(1)} (the record ${node.ordinary.record.toFixed(1)})`,
  );
  const h = node.hour;
  const row = (c: Census) =>
    `nodes ${c.nodes}, listeners ${c.listeners}, timers ${c.timers}, tweens ${c.tweens}, heap ${c.heapMB.toFixed(1)} MB`;
  p(`(c) ${h.minutes} minutes on the virtual clock in Node (${h.wallSeconds.toFixed(1)} s of wall time)`);
  p(`    start: ${row(h.start)}`);
  for (const [i, c] of h.samples.entries()) p(`    ${String(i * 10).padStart(2)} min: ${row(c)}`);
  p(`    end:   ${row(h.end)}`);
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
  let browser: Awaited<ReturnType<typeof lobbyBrowserFigures>> | null = null;
  try {
    browser = await lobbyBrowserFigures(url);
  } finally {
    server.close();
  }
  const node = await lobbyNodeFigures();
  printLobbyFigures(browser, node);
}

if (import.meta.url === `file://${process.argv[1]}`)
  main().then(
    () => process.exit(0),
    (e) => {
      process.stderr.write(`lobby bench failed: ${e?.stack ?? e}\n`);
      process.exit(1);
    },
  );
