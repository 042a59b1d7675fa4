// Screenshots for comparing the look before and after a renderer or packaging change: the busy street, the
// street before any unlock, a pop-up over the street, the SDK's consent screen and a channel's simulated ads, and
// the UI gallery, at device pixel ratios 1 to 3.
//   npx tsx tools/bench/shots.ts <out dir> [dist dir]          take a set (a test build: builds into dist-test/ unless given one)
//   npx tsx tools/bench/shots.ts --compare <dir a> <dir b>     per-picture difference, and a diff picture of each
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../chromium.mjs";
import { BUSY_STREET, FRESH_STREET, OPEN_POPUP, toStreet } from "./lobby";

const ROOT = join(import.meta.dirname, "..", "..");
/**
 * Months count from zero here, so 5 is June, and hour 2 UTC is 10 in the morning in the
 * Asia/Shanghai zone that open() sets. Every page gets this same clock value, which keeps sets
 * taken at different times comparable.
 */
const NOW = Date.UTC(2026, 5, 1, 2);

/**
 * Width and height are CSS pixels; the picture is larger by dpr, so 375x667 at 3 is saved as
 * 1125x2001.
 */
interface View {
  width: number;
  height: number;
  dpr: number;
}
const VIEWS: View[] = [
  { width: 375, height: 667, dpr: 1 },
  { width: 375, height: 667, dpr: 2 },
  { width: 375, height: 667, dpr: 3 },
  { width: 450, height: 800, dpr: 3 },
];
/**
 * Becomes part of the file name, and compare() pairs pictures by name, so changing the format
 * breaks comparison with older sets.
 */
const tag = (v: View) => `${v.width}x${v.height}@${v.dpr}`;

/**
 * Each call makes its own browser context, so no storage carries over from an earlier page. The
 * caller closes it through page.context().
 */
async function open(browser: Browser, url: string, v: View, query: string): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: v.width, height: v.height },
    deviceScaleFactor: v.dpr,
    timezoneId: "Asia/Shanghai",
  });
  const page = await ctx.newPage();
  // SHOTS_QUERY adds to every address: `slow=batch,aa,cap,scissor,opaque,gray,smooth` draws as the old renderer did
  await page.goto(`${url}?driver&now=${NOW}&${query}&${process.env.SHOTS_QUERY ?? ""}`);
  await page.waitForFunction(() => (window as any).__ready === true, null, { timeout: 60_000 });
  return page;
}

const STREET_POPS = [
  ["pop-boost", "Canvas/topNode/goldbg/add"],
  ["pop-signin", "Canvas/leftNode/qiandao"],
  ["pop-setting", "Canvas/topNode/setting"],
] as const;
const TOWN_POPS = [
  ["town-rank", "Canvas/topNode/btnRank"],
  ["town-bricks", "Canvas/topNode/bricksbg/addBricks"],
] as const;

/** taps a button, shoots the pop-up it opened, then closes it and waits until it is gone */
async function popShot(page: Page, file: string, button: string): Promise<void> {
  const name = await page.evaluate(async (path) => {
    const d = (window as any).__driver;
    const before = new Set(d.node("Canvas").children.map((c: any) => c.name));
    if (!d.tap(path)) return null;
    for (let i = 0; i < 50; i++) {
      await d.advance(100);
      const pop = d.node("Canvas").children.find((c: any) => c.name.startsWith("ui_") && !before.has(c.name));
      if (pop) {
        await d.advance(800);
        return pop.name as string;
      }
    }
    return null;
  }, button);
  if (!name) throw new Error(`${button} opened no pop-up`);
  await page.screenshot({ path: file });
  await page.evaluate(async (n) => {
    const d = (window as any).__driver;
    // some close buttons come late
    for (let i = 0; i < 50 && !d.tap(`Canvas/${n}/panel/close`); i++) await d.advance(100);
    for (let i = 0; i < 20 && d.node(`Canvas/${n}`); i++) await d.advance(100);
    if (d.node(`Canvas/${n}`)) throw new Error(`${n} did not close`);
    await d.advance(300);
  }, name);
}

async function toTown(page: Page): Promise<void> {
  const ok = await page.evaluate(async () => {
    const d = (window as any).__driver;
    d.tap("Canvas/bottomNode/jianzao");
    for (let i = 0; i < 100 && !(d.scene() === "build" && d.node("Canvas/topNode/btnRank")); i++) await d.advance(100);
    await d.advance(1500);
    return d.scene() === "build";
  });
  if (!ok) throw new Error("the town never showed");
}

async function take(out: string, dist: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  const { serve } = await import("../serve.mjs");
  const { server, url } = await serve({ root: dist });
  const browser = await launchChromium();
  try {
    for (const v of VIEWS) {
      // the street: busy, then with a pop-up over it
      let page = await open(browser, url, v, "");
      await toStreet(page);
      await page.evaluate(BUSY_STREET);
      await page.evaluate(() => (window as any).__driver.advance(3000));
      await page.screenshot({ path: join(out, `street-busy-${tag(v)}.png`) });
      await page.evaluate(OPEN_POPUP);
      await page.evaluate(() => (window as any).__driver.advance(800));
      await page.screenshot({ path: join(out, `street-popup-${tag(v)}.png`) });
      await page.context().close();

      page = await open(browser, url, v, "");
      await toStreet(page);
      await page.evaluate(FRESH_STREET);
      await page.evaluate(() => (window as any).__driver.advance(1500));
      await page.screenshot({ path: join(out, `street-fresh-${tag(v)}.png`) });
      // pop-ups of the street and the town, opened by their buttons
      for (const [shot, button] of STREET_POPS) await popShot(page, join(out, `${shot}-${tag(v)}.png`), button);
      await toTown(page);
      await page.screenshot({ path: join(out, `town-${tag(v)}.png`) });
      for (const [shot, button] of TOWN_POPS) await popShot(page, join(out, `${shot}-${tag(v)}.png`), button);
      await page.context().close();

      // the SDK's own screens: a first start's consent over the preloading screen, and a quick-game channel's
      // simulated ads (the native card under a pop-up, the box portal in the simulator's bar)
      page = await open(browser, url, v, "");
      await page.evaluate(() => (window as any).__driver.advance(600));
      await page.screenshot({ path: join(out, `sdk-consent-${tag(v)}.png`) });
      await page.context().close();

      page = await open(browser, url, v, "channel=vivo-mini");
      await toStreet(page);
      await page.evaluate(OPEN_POPUP);
      await page.evaluate(() => (window as any).__driver.advance(800));
      await page.screenshot({ path: join(out, `sdk-channel-${tag(v)}.png`) });
      await page.context().close();

      page = await open(browser, url, v, "scene=gallery");
      await page.evaluate(() => (window as any).__driver.advance(100));
      await page.screenshot({ path: join(out, `gallery-${tag(v)}.png`) });
      await page.context().close();
      console.log(`shots: ${tag(v)} done`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

/** mean absolute difference per channel (0–255) and the share of pixels that differ by more than 24 */
async function compare(a: string, b: string): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // tsx names the helpers inside page functions through a __name that the page does not have
  await page.addInitScript("globalThis.__name = (f) => f");
  await page.goto("about:blank");
  // Diff pictures go inside the second directory. The listing below is not recursive and keeps
  // .png names, so an earlier diff folder is not compared as input.
  const diffDir = join(b, "diff");
  mkdirSync(diffDir, { recursive: true });
  try {
    // The first directory decides what is compared; a picture present just in the second is not
    // reported.
    for (const f of readdirSync(a).filter((n) => n.endsWith(".png"))) {
      let other: Buffer;
      try {
        other = readFileSync(join(b, f));
      } catch {
        // A picture that cannot be read from the second directory is reported and skipped, and the
        // rest are still compared.
        console.log(`${f}: missing in ${b}`);
        continue;
      }
      const r = await page.evaluate(
        async ([x, y]) => {
          // Lets the browser decode the PNG and reads the pixels back from a canvas. A data URL
          // keeps the canvas readable, and decode() has to finish before the image has a size to
          // draw.
          const load = async (b64: string) => {
            const img = new Image();
            img.src = `data:image/png;base64,${b64}`;
            await img.decode();
            const c = document.createElement("canvas");
            c.width = img.width;
            c.height = img.height;
            const g = c.getContext("2d")!;
            g.drawImage(img, 0, 0);
            return g.getImageData(0, 0, c.width, c.height);
          };
          const p = await load(x);
          const q = await load(y);
          // Pixels cannot be paired when the sizes differ, so this returns early and no diff
          // picture is written.
          if (p.width !== q.width || p.height !== q.height) return { size: true, mean: 0, share: 0, png: "" };
          const out = new ImageData(p.width, p.height);
          let sum = 0;
          let big = 0;
          for (let i = 0; i < p.data.length; i += 4) {
            // A pixel's difference is its largest channel difference, with alpha ignored: (10, 20,
            // 30) against (12, 50, 29) gives 30. That counts as big, while exactly 24 would not,
            // and the printed mean averages these per-pixel maxima.
            const d = Math.max(
              Math.abs(p.data[i] - q.data[i]),
              Math.abs(p.data[i + 1] - q.data[i + 1]),
              Math.abs(p.data[i + 2] - q.data[i + 2]),
            );
            sum += d;
            if (d > 24) big++;
            // Amplified four times so faint changes show as grey: 30 becomes 120, and 64 or more
            // is clamped to white.
            out.data[i] = Math.min(255, d * 4);
            out.data[i + 1] = Math.min(255, d * 4);
            out.data[i + 2] = Math.min(255, d * 4);
            // A new ImageData starts fully transparent, so without this the diff would be
            // invisible.
            out.data[i + 3] = 255;
          }
          const c = document.createElement("canvas");
          c.width = p.width;
          c.height = p.height;
          c.getContext("2d")!.putImageData(out, 0, 0);
          const n = p.data.length / 4;
          // Drops the data URL prefix and keeps the base64 part, which Node turns back into bytes.
          return { size: false, mean: sum / n, share: big / n, png: c.toDataURL("image/png").split(",")[1] };
        },
        [readFileSync(join(a, f)).toString("base64"), other.toString("base64")],
      );
      if (r.size) {
        console.log(`${f}: sizes differ`);
        continue;
      }
      writeFileSync(join(diffDir, f), Buffer.from(r.png, "base64"));
      console.log(
        `${f}: mean difference ${r.mean.toFixed(2)}, pixels off by more than 24: ${(r.share * 100).toFixed(2)}%`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === "--compare") return compare(resolve(args[1]), resolve(args[2]));
  if (!args[0]) throw new Error("usage: shots.ts <out dir> [dist dir] | --compare <a> <b>");
  let dist = args[1];
  // Builds when no dist directory is given, emptying dist-test first; a directory passed in is
  // used as it is.
  if (!dist) {
    dist = join(ROOT, "dist-test");
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--mode", "test", "--outDir", dist, "--emptyOutDir"], {
      cwd: ROOT,
      stdio: "inherit",
    });
  }
  await take(resolve(args[0]), resolve(dist));
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error("shots failed:", e);
    process.exit(1);
  },
);
