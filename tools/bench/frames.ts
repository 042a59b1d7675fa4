// The drawing cost of the street against a bare PixiJS page that draws the same sprites with the same textures
// (tools/bench/bare.ts), at two phone screens. A frame is the whole of it: update, render and the GPU finishing the
// frame (one pixel read back after each frame). Every page is set up once, then the pages are measured in turn,
// round after round, so that a busy moment of the machine falls on all of them alike.
import type { Browser, Page } from "playwright-core";
import { BUSY_STREET, FRESH_STREET, OPEN_POPUP, toStreet } from "./lobby";
import { assertPainted, guard, QUICK } from "./mode";
import { OVERDRAW, type Overdraw } from "./overdraw";
import { type Stats, stats } from "./stats";

const FRAME_MS = 1000 / 60;
const NOW = Date.UTC(2026, 5, 1, 2);

export interface Screen {
  width: number;
  height: number;
  dpr: number;
}
export const SCREENS: Screen[] = [
  { width: 375, height: 667, dpr: 2 },
  { width: 450, height: 800, dpr: 3 },
];
const screenName = (s: Screen) => `${s.width}×${s.height} ratio ${s.dpr}`;

/** the levers of engine/render, each turned off alone (`?slow=`), and all of them at once (the renderer before) */
export const LEVERS: { name: string; slow: string; what: string }[] = [
  { name: "batch", slow: "batch", what: "pixi's own batch size (all texture units)" },
  { name: "aa", slow: "aa", what: "4× multisampling" },
  { name: "cap", slow: "cap", what: "no cap on the pixel ratio" },
  { name: "scissor", slow: "scissor", what: "stencil instead of scissor for the list's clip" },
  { name: "opaque", slow: "opaque", what: "blending on opaque pictures" },
  { name: "gray", slow: "gray", what: "colour-matrix filter on grey buttons" },
  { name: "smooth", slow: "smooth", what: "rounded shapes not smoothed (their edges jagged without multisampling)" },
  { name: "cull", slow: "cull", what: "everything drawn, also what is off screen or under an opaque picture" },
  { name: "under", slow: "under", what: "the street under a pop-up's dim drawn whole every frame" },
  {
    name: "all",
    slow: "batch,aa,cap,scissor,opaque,gray,smooth,cull,under",
    what: "every lever off: the renderer as it was",
  },
];

type Scenario = "busy" | "fresh" | "popup" | "boosters";
const SCENARIOS: { name: Scenario; what: string }[] = [
  { name: "busy", what: "the busy street" },
  { name: "fresh", what: "the street before any unlock (nine grey buttons)" },
  { name: "popup", what: "the promotion list open over the busy street" },
  { name: "boosters", what: "the stall operations (seven count-downs) open over the busy street" },
];

/** the stall operations, the boosters' longest list, over the street */
const OPEN_JINGYING = `(() => globalThis.__driver.tap("Canvas/rightNode/jingying"))()`;

async function newPage(browser: Browser, s: Screen, url: string): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.dpr,
    timezoneId: "Asia/Shanghai",
  });
  const page = await ctx.newPage();
  const g = guard(page);
  guards.set(page, g);
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
  await page.evaluate(COUNT_DRAWS);
  return page;
}

const guards = new WeakMap<Page, ReturnType<typeof guard>>();
/** throws when the page had an error or an asset failed to load */
const checkPage = (page: Page) => guards.get(page)?.check();

async function gamePage(browser: Browser, base: string, s: Screen, sc: Scenario, slow: string): Promise<Page> {
  const page = await newPage(browser, s, `${base}?driver&now=${NOW}${slow ? `&slow=${slow}` : ""}`);
  await toStreet(page);
  await page.evaluate("globalThis.__benchMute = true");
  if (sc === "fresh") await page.evaluate(FRESH_STREET);
  else if (!(await page.evaluate(BUSY_STREET))) throw new Error("could not hold the shout button");
  // the challenge notices the levels reach, and the first loads of their pictures, come before measuring
  await page.evaluate(() => (window as any).__driver.advance(15000));
  if (sc === "popup" || sc === "boosters") {
    await page.evaluate(sc === "popup" ? OPEN_POPUP : OPEN_JINGYING);
    await page.evaluate(() => (window as any).__driver.advance(1500));
  }
  await assertPainted(page, `${sc}${slow ? ` without ${slow}` : ""}`);
  checkPage(page);
  return page;
}

/** the sprites on the game's screen in drawing order, with the addresses of their textures */
const SNAPSHOT = `(() => {
  const out = [];
  const walk = (o, alpha) => {
    if (!o.visible) return;
    const a = alpha * o.alpha;
    const tex = o.texture;
    if (o.renderable !== false && tex && tex.source && tex.frame.width > 0 && o.anchor) {
      const src = tex.source;
      let url = src.label && !src.label.startsWith("data:") && src.label.includes(".") ? src.label : null;
      if (!url && src.resource && src.resource.toDataURL) url = src.resource.toDataURL();
      const m = o.worldTransform;
      if (url) {
        const f = tex.frame;
        out.push({
          src: url,
          frame: [f.x, f.y, f.width, f.height],
          m: [m.a, m.b, m.c, m.d, m.tx, m.ty],
          alpha: a,
          tint: o.tint,
          anchor: [o.anchor.x, o.anchor.y],
          slice: o.leftWidth !== undefined ? [o.leftWidth, o.topHeight, o.rightWidth, o.bottomHeight, o.width, o.height] : undefined,
        });
      }
    }
    for (const c of o.children) if (c !== o.mask) walk(c, a);
  };
  walk(globalThis.__stage.renderer.stage, 1);
  return out;
})()`;

interface Frames {
  whole: number[];
  cost: number[];
  gpu: number[];
  /** draw calls of the last frame */
  draws: number;
}

/** counts the page's draw calls: a wrapper on the context's two draw functions */
const COUNT_DRAWS = `(() => {
  const canvas = document.querySelector("canvas");
  const gl = canvas.getContext("webgl2") || canvas.getContext("webgl");
  if (!gl.__draws) {
    gl.__draws = 0;
    for (const k of ["drawElements", "drawArrays"]) {
      const f = gl[k].bind(gl);
      gl[k] = (...a) => { gl.__draws++; return f(...a); };
    }
  }
})()`;

async function measureGame(page: Page, frames: number): Promise<Frames> {
  return page.evaluate(
    async ({ frames, frameMs }) => {
      const d = (window as any).__driver;
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
      const pixel = new Uint8Array(4);
      const whole: number[] = [];
      const cost: number[] = [];
      const gpu: number[] = [];
      let draws = 0;
      for (let i = 0; i < frames; i++) {
        (gl as any).__draws = 0;
        await d.advance(frameMs);
        draws = (gl as any).__draws;
        const c = d.lastFrameCostMs;
        const t = performance.now();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        const g = performance.now() - t;
        whole.push(c + g);
        cost.push(c);
        gpu.push(g);
      }
      return { whole, cost, gpu, draws };
    },
    { frames, frameMs: FRAME_MS },
  );
}

/** frames as the game runs them: one a display frame, each advancing the clock by the time that passed */
async function measurePaced(page: Page, frames: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const d = (window as any).__driver;
    const gaps: number[] = [];
    let last = await new Promise<number>((ok) => requestAnimationFrame(ok));
    for (let i = 0; i < n; i++) {
      const t = await new Promise<number>((ok) => requestAnimationFrame(ok));
      gaps.push(t - last);
      last = t;
      await d.advance(Math.min(100, gaps[gaps.length - 1]));
    }
    return gaps;
  }, frames);
}

async function measureBare(page: Page, frames: number): Promise<Frames> {
  const r = await page.evaluate((n) => (window as any).__bare.measure(n), frames);
  const draws = await page.evaluate(() => {
    const gl = (document.querySelector("canvas") as any).getContext("webgl2") ?? {};
    gl.__draws = 0;
    (window as any).__bare.measure(1);
    return gl.__draws ?? 0;
  });
  return { whole: r.cost.map((c: number, i: number) => c + r.gpu[i]), cost: r.cost, gpu: r.gpu, draws };
}

export interface Row {
  label: string;
  whole: Stats;
  cost: Stats;
  gpu: Stats;
  draws: number;
}
export interface Table {
  screen: string;
  scenario: string;
  sprites: number;
  bare: Row;
  game: Row;
  levers: { lever: (typeof LEVERS)[number]; row: Row }[];
  /** the whole-frame median of each round: game / bare */
  roundRatios: number[];
  /** the game run one frame a display frame: the gaps between frames */
  paced: Stats;
  /** the area the game's frame draws, against the canvas, and the same without the culling lever */
  overdraw: Overdraw;
  overdrawUncut: Overdraw;
  /** with the street under a pop-up's dim drawn whole, where the scenario has a pop-up */
  overdrawWhole: Overdraw | null;
  quietest: number;
}

const row = (label: string, f: Frames): Row => ({
  label,
  whole: stats(f.whole),
  cost: stats(f.cost),
  gpu: stats(f.gpu),
  draws: f.draws,
});

export async function frameFigures(
  browser: Browser,
  base: string,
  opts: { frames: number; rounds: number; log: (s: string) => void },
): Promise<Table[]> {
  const tables: Table[] = [];
  // BENCH_ONLY=busy,popup narrows the run to some scenarios, BENCH_SCREEN=0 or 1 to one screen, BENCH_LEVERS=a,b
  // to some levers
  const only = process.env.BENCH_ONLY?.split(",");
  const screen = process.env.BENCH_SCREEN;
  // the quick run: the first screen, and of the levers only all of them at once
  for (const s of SCREENS.filter((_, i) => (screen === undefined ? !QUICK || i === 0 : String(i) === screen))) {
    for (const sc of SCENARIOS.filter((x) => !only || only.includes(x.name))) {
      opts.log(`bench: ${sc.what} at ${screenName(s)}…`);
      // every lever on the first screen; on the large one only the cap (which changes nothing where the screen
      // has no more pixels than the design frame) and all of them at once, to keep the run short
      const first = s === SCREENS[0];
      // over a pop-up, the lever that only works there
      const levers = (
        sc.name === "busy"
          ? LEVERS.filter((l) =>
              QUICK
                ? l.name === "all"
                : first
                  ? l.name !== "cap" && l.name !== "under"
                  : l.name === "cap" || l.name === "all",
            )
          : sc.name === "fresh" || QUICK
            ? []
            : LEVERS.filter((l) => l.name === "under")
      ).filter((l) => !process.env.BENCH_LEVERS || process.env.BENCH_LEVERS.split(",").includes(l.name));
      const game = await gamePage(browser, base, s, sc.name, "");
      const slow = [];
      for (const l of levers) slow.push(await gamePage(browser, base, s, sc.name, l.slow));
      const list = await game.evaluate(SNAPSHOT);
      const overdraw = (await game.evaluate(OVERDRAW)) as Overdraw;
      // the same screen drawn whole: a page of its own with the lever off
      const uncut = await gamePage(browser, base, s, sc.name, "cull");
      const overdrawUncut = (await uncut.evaluate(OVERDRAW)) as Overdraw;
      const underOff = levers.findIndex((l) => l.name === "under");
      const overdrawWhole = underOff >= 0 ? ((await slow[underOff].evaluate(OVERDRAW)) as Overdraw) : null;
      await uncut.context().close();
      const bare = await newPage(browser, s, new URL("tools/bench/bare.html", base).href);
      const sprites = await bare.evaluate((l) => (window as any).__bare.load(l), list as never);
      const rounds: { game: Frames; bare: Frames; slow: Frames[] }[] = [];
      for (let r = 0; r < opts.rounds; r++) {
        // alternate which page goes first, so that neither always takes the start of a quiet spell
        const g = r % 2 ? null : await measureGame(game, opts.frames);
        const b = await measureBare(bare, opts.frames);
        const g2 = g ?? (await measureGame(game, opts.frames));
        const sl: Frames[] = [];
        for (const p of slow) sl.push(await measureGame(p, opts.frames));
        rounds.push({ game: g2, bare: b, slow: sl });
      }
      const paced = stats(await measurePaced(game, opts.frames * 2));
      for (const p of [game, bare, ...slow]) checkPage(p);
      // the quietest round: the one where the yardstick itself ran fastest
      const bareP95 = rounds.map((r) => stats(r.bare.whole).p95);
      const q = bareP95.indexOf(Math.min(...bareP95));
      const pick = rounds[q];
      tables.push({
        screen: screenName(s),
        scenario: sc.what,
        sprites,
        bare: row("bare PixiJS page", pick.bare),
        game: row("game", pick.game),
        levers: levers.map((lever, i) => ({ lever, row: row(lever.name, pick.slow[i]) })),
        roundRatios: rounds.map((r) => stats(r.game.whole).median / stats(r.bare.whole).median),
        paced,
        overdraw,
        overdrawUncut,
        overdrawWhole,
        quietest: q,
      });
      for (const p of [game, bare, ...slow]) await p.context().close();
    }
  }
  return tables;
}

const f1 = (v: number) => v.toFixed(1);
const x2 = (v: number) => `${v.toFixed(2)}×`;

export function printFrameTables(tables: Table[], p: (s: string) => void): void {
  p("Drawing cost: whole frame (update + render + the GPU finishing it), frames back to back, in ms;");
  p("ratios against a bare PixiJS page at pixi's defaults drawing the same sprites with the same textures");
  for (const t of tables) {
    p("");
    p(`  ${t.scenario}, ${t.screen} (${t.sprites} sprites)`);
    p(
      `    rounds alternated, quietest reported (round ${t.quietest + 1}); median ratio of each round: ${t.roundRatios.map(x2).join(", ")}`,
    );
    const line = (r: Row, note = "") =>
      p(
        `    ${r.label.padEnd(18)} median ${f1(r.whole.median).padStart(6)}  p95 ${f1(r.whole.p95).padStart(6)}` +
          `  (cpu ${f1(r.cost.median)}, gpu ${f1(r.gpu.median)}, ${String(r.draws).padStart(3)} draws)  ${x2(r.whole.median / t.bare.whole.median)} / ${x2(r.whole.p95 / t.bare.whole.p95)} of bare${note}`,
      );
    const od = t.overdraw;
    const aim = t.scenario.includes("open over") ? 2 : 1.6;
    p(
      `    drawn area ${x2(od.total)} the canvas (aim ≤ ${aim}×; ${x2(od.opaque)} of it without blending, ${od.leaves} pictures), ${x2(t.overdrawUncut.total)} with everything drawn (?slow=cull)`,
    );
    if (t.overdrawWhole)
      p(
        `      ${x2(t.overdrawWhole.total)} with the street under the dim drawn whole every frame (?slow=under); held as one picture, the street is drawn into it again a few times a second while it moves`,
      );
    p(
      `      largest: ${od.largest
        .slice(0, 4)
        .map(([k, v]) => `${k.replace(/^Canvas\//, "")} ${v.toFixed(2)}`)
        .join(", ")}`,
    );
    line(t.bare);
    line(t.game);
    p(
      `    in real time, one frame a display frame: gaps median ${f1(t.paced.median)} ms, p95 ${f1(t.paced.p95)} ms (${(1000 / t.paced.median).toFixed(0)} frames a second)`,
    );
    for (const { lever, row } of t.levers)
      line(
        { ...row, label: `  without ${lever.name}` },
        `; the lever saves ${((1 - t.game.whole.median / row.whole.median) * 100).toFixed(0)}% (${lever.what})`,
      );
  }
}

// alone: `npx tsx tools/bench/frames.ts [dist]` against a build made before
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchChromium } = await import("../chromium.mjs");
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: process.argv[2] ?? "dist", isolate: true });
  const browser = await launchChromium();
  try {
    const t = await frameFigures(browser, url, {
      frames: Number(process.env.BENCH_FRAMES ?? 90),
      rounds: Number(process.env.BENCH_ROUNDS ?? 3),
      log: console.log,
    });
    printFrameTables(t, console.log);
  } finally {
    await browser.close();
    server.close();
  }
  process.exit(0);
}
