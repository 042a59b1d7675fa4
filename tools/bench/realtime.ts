// The game in real time: the gaps between display frames (requestAnimationFrame) over ten seconds while the game
// runs one frame a display frame, against a bare WebGL page that only clears and presents a canvas of the same
// size. A frame the GPU has not finished by the next display frame shows as a longer gap, so these figures carry the
// whole cost of the pixels, which back-to-back timings split apart. Pages alternate, round after round; the round
// where the bare page ran smoothest is reported.
import type { Browser, Page } from "playwright-core";
import { SCREENS, type Screen } from "./frames";
import { BUSY_STREET, OPEN_POPUP, toStreet } from "./lobby";
import { assertPainted, count, guard } from "./mode";
import { type Stats, stats } from "./stats";
import { ENTER, townPlayer } from "./town";

const NOW = Date.UTC(2026, 5, 1, 2);
const DURATION_MS = count("BENCH_REALTIME_MS", 10_000, 400);
const ROUNDS = count("BENCH_REALTIME_ROUNDS", 2, 1);

type Scenario = "busy" | "popup" | "town";
const SCENARIOS: { name: Scenario; what: string }[] = [
  { name: "busy", what: "the busy street" },
  { name: "popup", what: "the promotion list open over the busy street" },
  { name: "town", what: "the town while its village is dragged" },
];

/** a page that clears a canvas of the given device size and presents it, every display frame */
const BARE_PAGE = (w: number, h: number) => `<!doctype html><html><body style="margin:0;background:#000">
<canvas id="c" width="${w}" height="${h}" style="width:100vw;height:100vh;display:block"></canvas>
<script>
  const gl = document.getElementById("c").getContext("webgl2", { antialias: false });
  window.__gaps = (ms) => new Promise((ok) => {
    const gaps = [];
    let last = -1, t0 = -1;
    const frame = (t) => {
      gl.clearColor(0.1, 0.08, 0.19, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      if (last >= 0) gaps.push(t - last);
      else t0 = t;
      last = t;
      if (t - t0 < ms) requestAnimationFrame(frame); else ok(gaps);
    };
    requestAnimationFrame(frame);
  });
</script></body></html>`;

async function context(browser: Browser, s: Screen) {
  return browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.dpr,
    timezoneId: "Asia/Shanghai",
  });
}

async function gamePage(browser: Browser, base: string, s: Screen, sc: Scenario) {
  const page = await (await context(browser, s)).newPage();
  const g = guard(page);
  // BENCH_REALTIME_SLOW=under (or any of the levers of frames.ts) measures the game with those levers off
  const slow = process.env.BENCH_REALTIME_SLOW;
  await page.goto(`${base}?driver&now=${NOW}${slow ? `&slow=${slow}` : ""}`);
  await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
  await toStreet(page);
  await page.evaluate("globalThis.__benchMute = true");
  if (sc === "town") {
    await townPlayer(page, 72);
    await page.evaluate(ENTER);
  } else {
    if (!(await page.evaluate(BUSY_STREET))) throw new Error("could not hold the shout button");
    await page.evaluate(() => (window as any).__driver.advance(15000));
    if (sc === "popup") {
      await page.evaluate(OPEN_POPUP);
      await page.evaluate(() => (window as any).__driver.advance(1500));
    }
  }
  await assertPainted(page, `${sc} in real time`);
  g.check();
  return { page, check: g.check };
}

/** the game one frame a display frame for ms: each frame advances the clock by the gap (the town is dragged) */
async function gameGaps(page: Page, ms: number, drag: boolean): Promise<number[]> {
  return page.evaluate(
    async ({ ms, drag }) => {
      const d = (window as any).__driver;
      const town = drag ? d.node("Canvas").getComponent("CBuildScene") : null;
      const gaps: number[] = [];
      let x = 0;
      let dir = 1;
      const t0 = await new Promise<number>((ok) => requestAnimationFrame(ok));
      let last = t0;
      for (;;) {
        const t = await new Promise<number>((ok) => requestAnimationFrame(ok));
        gaps.push(t - last);
        last = t;
        if (t - t0 >= ms) break;
        if (town) {
          x += dir * 12;
          if (x > 996 || x < 0) {
            dir = -dir;
            x += dir * 24;
          }
          town.jumpToOffsetX(x, 0);
        }
        await d.advance(Math.min(100, gaps[gaps.length - 1]));
      }
      return gaps;
    },
    { ms, drag },
  );
}

export interface RealtimeRow {
  screen: string;
  scenario: string;
  game: Stats;
  bare: Stats;
  /** mean ratio of every round */
  roundRatios: number[];
  quietest: number;
  /** the reported round's gaps by how many display frames each spans (1, 2, 3, 4 or more), as shares */
  frames: { game: number[]; bare: number[] };
  /** the display's frame: the bare page's median gap */
  displayMs: number;
}

/**
 * The gaps by the number of display frames each spans (1, 2, 3, 4 or more): a p95 of 2× the bare page's means more
 * than 5% of the frames missed one display frame, which a histogram of a p95 alone does not tell from a few long
 * stalls.
 */
export function byFrames(gaps: number[], displayMs: number): number[] {
  const out = [0, 0, 0, 0];
  for (const g of gaps) out[Math.min(3, Math.max(0, Math.round(g / displayMs) - 1))]++;
  return out.map((n) => n / Math.max(1, gaps.length));
}

export async function realtimeFigures(
  browser: Browser,
  base: string,
  log: (s: string) => void,
): Promise<RealtimeRow[]> {
  const rows: RealtimeRow[] = [];
  const only = process.env.BENCH_ONLY?.split(",");
  for (const s of SCREENS) {
    // the game's canvas: the bare page presents one of the same size
    const probe = await gamePage(browser, base, s, "busy");
    const size = await probe.page.evaluate(() => {
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      return [c.width, c.height];
    });
    await probe.page.context().close();
    const bare = await (await context(browser, s)).newPage();
    await bare.setContent(BARE_PAGE(size[0], size[1]));
    for (const sc of SCENARIOS.filter((x) => !only || only.includes(x.name))) {
      log(
        `bench: ${sc.what} in real time at ${s.width}×${s.height} ratio ${s.dpr}, ${ROUNDS} × ${DURATION_MS / 1000} s…`,
      );
      const game = await gamePage(browser, base, s, sc.name);
      const rounds: { game: number[]; bare: number[] }[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const b1 = r % 2 ? null : await bare.evaluate((ms) => (window as any).__gaps(ms), DURATION_MS);
        const g = await gameGaps(game.page, DURATION_MS, sc.name === "town");
        const b = b1 ?? (await bare.evaluate((ms) => (window as any).__gaps(ms), DURATION_MS));
        rounds.push({ game: g, bare: b });
      }
      game.check();
      await game.page.context().close();
      // the quietest round: where the bare page ran smoothest; where it ran as smoothly in every round (it only
      // clears), the one where the game did
      const score = rounds.map((r) => [stats(r.bare).p95 + stats(r.bare).mean, stats(r.game).mean]);
      let q = 0;
      for (let i = 1; i < score.length; i++)
        if (
          score[i][0] < score[q][0] - 0.05 ||
          (Math.abs(score[i][0] - score[q][0]) <= 0.05 && score[i][1] < score[q][1])
        )
          q = i;
      rows.push({
        screen: `${s.width}×${s.height} ratio ${s.dpr}`,
        scenario: sc.what,
        game: stats(rounds[q].game),
        bare: stats(rounds[q].bare),
        roundRatios: rounds.map((r) => stats(r.game).mean / stats(r.bare).mean),
        quietest: q,
        frames: {
          game: byFrames(rounds[q].game, stats(rounds[q].bare).median),
          bare: byFrames(rounds[q].bare, stats(rounds[q].bare).median),
        },
        displayMs: stats(rounds[q].bare).median,
      });
    }
    await bare.context().close();
  }
  return rows;
}

const f1 = (v: number) => v.toFixed(1);
const x2 = (v: number) => `${v.toFixed(2)}×`;

export function printRealtime(rows: RealtimeRow[], p: (s: string) => void): void {
  p(
    `Real time: gaps between display frames over ${DURATION_MS / 1000} s, the game one frame a display frame, against a bare WebGL page that only clears and presents a canvas of the game's size (aims: mean ≤ 1.15×, p95 ≤ 1.5×)`,
  );
  for (const r of rows) {
    const mean = r.game.mean / r.bare.mean;
    const p95 = r.game.p95 / r.bare.p95;
    p(
      `  ${r.scenario}, ${r.screen}: mean ${f1(r.game.mean)} ms (${(1000 / r.game.mean).toFixed(0)} fps), p95 ${f1(r.game.p95)} ms; bare mean ${f1(r.bare.mean)}, p95 ${f1(r.bare.p95)}: ${x2(mean)} mean${mean <= 1.15 ? "" : " (over the aim)"}, ${x2(p95)} p95${p95 <= 1.5 ? "" : " (over the aim)"}; rounds ${r.roundRatios.map(x2).join(", ")} (reported ${r.quietest + 1})`,
    );
    const share = (v: number[]) => v.map((x) => `${(x * 100).toFixed(1)}%`).join(" / ");
    p(
      `      gaps spanning 1 / 2 / 3 / 4 or more display frames of ${f1(r.displayMs)} ms: game ${share(r.frames.game)}, bare ${share(r.frames.bare)}`,
    );
  }
}

// alone: `npx tsx tools/bench/realtime.ts [dist-test]` against a test build made before
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchChromium } = await import("../chromium.mjs");
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: process.argv[2] ?? "dist-test", isolate: true });
  const browser = await launchChromium();
  try {
    printRealtime(await realtimeFigures(browser, url, console.log), console.log);
  } finally {
    await browser.close();
    server.close();
  }
  process.exit(0);
}
