// What every browser test gets: a fresh page in a pinned time zone, the driver, screenshots, assertions.
import { join } from "node:path";

export const DESIGN = { width: 750, height: 1334 };
/** 2026-06-01 10:00 in Asia/Shanghai, the tests' default virtual clock */
export const DEFAULT_NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

export class AssertionError extends Error {}

export function assert(cond, message) {
  if (!cond) throw new AssertionError(message);
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new AssertionError(`${message}: expected ${e}, got ${a}`);
}

export async function makeContext({ browser, baseUrl, shotsDir, name }) {
  const contexts = [];
  const pageLog = [];
  const pageErrors = [];

  /** opens the game with the given query (e.g. "driver&scene=gallery") and waits for its first frame */
  async function open(query = "driver", { viewport = { width: 375, height: 667 }, scale = 2, touch = false } = {}) {
    const ctx = await browser.newContext({
      viewport,
      deviceScaleFactor: scale,
      hasTouch: touch,
      isMobile: touch,
      timezoneId: "Asia/Shanghai",
      locale: "zh-CN",
    });
    contexts.push(ctx);
    const page = await ctx.newPage();
    page.on("console", (m) => pageLog.push(`[${m.type()}] ${m.text()}`));
    page.on("pageerror", (e) => pageErrors.push(e));
    const q = query.includes("now=") || !query.includes("driver") ? query : `${query}&now=${DEFAULT_NOW}`;
    await page.goto(`${baseUrl}?${q}`);
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
    return page;
  }

  /** calls a driver method in the page */
  function driver(page, method, ...args) {
    return page.evaluate(([m, a]) => window.__driver[m](...a), [method, args]);
  }

  async function find(page, path) {
    const info = await driver(page, "find", path);
    assert(info, `no node at "${path}"`);
    return info;
  }

  const center = (info) => ({ x: info.x + info.width / 2, y: info.y + info.height / 2 });

  async function shot(page, file, clip) {
    const path = join(shotsDir, `${file}.png`);
    return page.screenshot({ path, clip });
  }

  /** pixel statistics of a screenshot region, decoded in the page (no image library needed here) */
  async function regionStats(page, box) {
    const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    return page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d");
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const colours = new Set();
      let sum = 0;
      let sq = 0;
      const n = d.length / 4;
      for (let i = 0; i < d.length; i += 4) {
        const l = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
        sum += l;
        sq += l * l;
        colours.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      }
      const mean = sum / n;
      return { colours: colours.size, mean, std: Math.sqrt(Math.max(0, sq / n - mean * mean)), pixels: n };
    }, png.toString("base64"));
  }

  return {
    name,
    baseUrl,
    pageLog,
    open,
    driver,
    find,
    center,
    shot,
    regionStats,
    assertNoPageErrors() {
      if (pageErrors.length) throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
    },
  };
}
