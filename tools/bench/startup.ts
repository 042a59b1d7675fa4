// Start-up on the real clock: the game's first frame against a bare PixiJS page showing one picture, and how long
// a returning player waits for the street beyond what the start-up rules make them wait (the preloading screen
// hands over to scene load 1 s after its first check once the preload is done: about 1.1 s). Pages alternate,
// round after round.
import type { Browser, Page } from "playwright-core";
import { toStreet } from "./lobby";
import { guard } from "./mode";
import { type Stats, stats } from "./stats";

/** the preloading screen's floor for a returning player: its first 0.1 s check, then 1 s */
export const PRELOAD_FLOOR_MS = 1100;

const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, timezoneId: "Asia/Shanghai" };
const context = (browser: Browser) => browser.newContext(PHONE);

/**
 * When the first frame with a picture was drawn: the GPU's fence after it signalled. The page's own "first-frame"
 * mark comes when the frame is handed over, before the GPU has uploaded its pictures and drawn it (the browser's
 * first contentful paint of the game is printed beside; this Chromium gives the bare page's canvas none).
 */
async function painted(page: Page, timeoutMs = 30_000): Promise<number> {
  return mark(page, "first-frame-drawn", timeoutMs);
}

async function contentfulPaint(page: Page): Promise<number> {
  await page
    .waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, { timeout: 3000 })
    .catch(() => null);
  return page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN);
}

async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: timeoutMs });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

export interface Startup {
  /** first painted frame */
  game: Stats;
  /** the page's own mark, when the first frame was handed to the GPU */
  handed: Stats;
  /** the browser's first contentful paint of the game */
  fcp: Stats;
  bare: Stats;
  /** returning player: first frame, the street, and the street's time beyond first frame + floor */
  returning: { first: Stats; street: Stats; excess: Stats };
  rounds: number;
}

export async function startupFigures(browser: Browser, base: string, rounds: number): Promise<Startup> {
  // a returning player's storage: consent given, the first run played to the street
  const seed = await context(browser);
  const p = await seed.newPage();
  await p.goto(`${base}?driver&now=${Date.UTC(2026, 5, 1, 2)}`);
  await p.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
  await toStreet(p);
  const state = await seed.storageState();
  await seed.close();

  // the bare page shows the street's background picture, fetched as the game fetches it
  const picture = await firstPicture(browser, base);
  const game: number[] = [];
  const bare: number[] = [];
  const first: number[] = [];
  const street: number[] = [];
  const handed: number[] = [];
  const fcp: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 ? ["bare", "game", "returning"] : ["game", "bare", "returning"];
    for (const what of order) {
      const ctx =
        what === "returning" ? await browser.newContext({ ...PHONE, storageState: state }) : await context(browser);
      const page = await ctx.newPage();
      const g = guard(page);
      if (what === "bare") {
        await page.goto(`${new URL("tools/bench/bare.html", base).href}?first=${encodeURIComponent(picture)}`);
        bare.push(await painted(page));
      } else if (what === "game") {
        await page.goto(base);
        game.push(await painted(page));
        handed.push(await mark(page, "first-frame"));
        fcp.push(await contentfulPaint(page));
      } else {
        await page.goto(base);
        first.push(await painted(page));
        street.push(await mark(page, "scene:main", 60_000));
      }
      g.check();
      await ctx.close();
    }
  }
  return {
    game: stats(game),
    handed: stats(handed),
    fcp: stats(fcp),
    bare: stats(bare),
    returning: {
      first: stats(first),
      street: stats(street),
      excess: stats(street.map((s, i) => s - first[i] - PRELOAD_FLOOR_MS)),
    },
    rounds,
  };
}

/** the address of the first picture the game's first scene draws (the splash background) */
async function firstPicture(browser: Browser, base: string): Promise<string> {
  const ctx = await context(browser);
  const page = await ctx.newPage();
  const pngs: string[] = [];
  page.on("response", (r) => {
    if (r.url().endsWith(".png")) pngs.push(r.url());
  });
  await page.goto(base);
  await painted(page);
  await ctx.close();
  if (!pngs.length) throw new Error("the game drew its first frame without a picture");
  // the splash background, the first screen's largest picture
  return pngs.find((u) => /\/load-\d+-\w+\.png$/.test(u)) ?? pngs[0];
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export function printStartup(s: Startup, p: (line: string) => void): void {
  p(`Start-up on the real clock, 375×667 ratio 2, medians of ${s.rounds} alternated rounds (p95 in brackets)`);
  p(
    `    first painted frame: game ${ms(s.game.median)} (${ms(s.game.p95)}), bare PixiJS page with one picture ${ms(s.bare.median)} (${ms(s.bare.p95)}): ${(s.game.median / s.bare.median).toFixed(2)}× (aim ≤ 1.3×)`,
  );
  p(
    `    (the game's first frame handed over at ${ms(s.handed.median)}; the browser's first contentful paint of it at ${ms(s.fcp.median)})`,
  );
  const r = s.returning;
  p(
    `    returning player: first frame ${ms(r.first.median)}, the street at ${ms(r.street.median)}; beyond first frame + the preloading screen's ${ms(PRELOAD_FLOOR_MS)}: ${ms(r.excess.median)} (${ms(r.excess.p95)}) (aim ≤ 500 ms)`,
  );
}

// alone: `npx tsx tools/bench/startup.ts [dist-test]` against a test build made before
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchChromium } = await import("../chromium.mjs");
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: process.argv[2] ?? "dist-test", isolate: true });
  const browser = await launchChromium();
  try {
    printStartup(await startupFigures(browser, url, Number(process.env.BENCH_ROUNDS ?? 5)), console.log);
  } finally {
    await browser.close();
    server.close();
  }
  process.exit(0);
}
