// What every browser test gets: a fresh page in a pinned time zone, the driver, screenshots, assertions.
//
// Every test fails when a picture, sound or font does not load (a request that fails or answers an error, or
// the engine's "asset failed to load" line); a test that breaks an asset on purpose says so with
// `t.allowAssetFailures(/pattern/)`.
//
// To check that something is on screen, look at its pixels, not at the node tree:
//   await t.assertDrawn(page, "Canvas/topNode/coinbg");            // a node's box, measured with and without it
//   await t.assertDrawn(page, "Canvas/list", { minChanged: 0.4 }); // most of the box must be its own pixels
//   await t.assertDrawn(page, { x, y, width, height });            // a page region: not blank, not flat
// A node is drawn when its box is not one flat colour and at least `minChanged` of its pixels change when the
// node (with its children) is made transparent; a picture that failed to load, a renderer that draws nothing
// and a node hidden behind another fail it. Boxes come from the driver, so the check follows layout changes.
import { join } from "node:path";
import { DEFAULT_PORT as PUBLISHER_PORT } from "../tools/publisher/server.mjs";

export const DESIGN = { width: 750, height: 1334 };
/** 2026-06-01 10:00 in Asia/Shanghai, the tests' default virtual clock */
export const DEFAULT_NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

/** a returning player's record: three stalls open, the guide done, last seen at `now` */
export function returningRecord(now = DEFAULT_NOW) {
  const hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: id < 3 ? 1 : 0,
    lv: id < 3 ? 20 - id * 5 : 0,
    income: 30,
    speed: 1,
    cheap: 1,
    tiaozhanid: 0,
  }));
  return JSON.stringify({
    first: 1,
    yindao: 5,
    gold: 100,
    coin: 5000,
    bricks: 30,
    hasrole,
    logintime: now,
    onlinetime: now,
  });
}

export class AssertionError extends Error {}

export function assert(cond, message) {
  if (!cond) throw new AssertionError(message);
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new AssertionError(`${message}: expected ${e}, got ${a}`);
}

/** the publisher's address that the build's configuration names; the tests route it to a stand-in on a free port */
const PUBLISHER_ORIGIN = `http://127.0.0.1:${PUBLISHER_PORT}`;
/** the older layer's backend host (`DEFAULT_BACKEND_HOST` in platform/BaseNet.ts); routed like the publisher */
const BACKEND_ORIGIN = "https://bms.vexto-games.com";
const ASSET_URL = /\.(png|jpe?g|webp|svg|wav|mp3|ogg|m4a|woff2?|ttf|otf)(\?|#|$)/i;
const ASSET_TYPES = new Set(["image", "media", "font"]);
const ASSET_LINE = "asset failed to load:";

/** mean colour, its spread and the mean saturation (max − min channel) of a screen box, in the page */
export async function pixels(page, box) {
  const png = await page.screenshot({ clip: box });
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
    const n = d.length / 4;
    const mean = [0, 0, 0];
    let sat = 0;
    for (let i = 0; i < d.length; i += 4) {
      for (let k = 0; k < 3; k++) mean[k] += d[i + k] / n;
      sat += (Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2])) / n;
    }
    let spread = 0;
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) spread += Math.abs(d[i + k] - mean[k]) / (3 * n);
    return { mean, spread, sat };
  }, png.toString("base64"));
}

export async function makeContext({ browser, baseUrl, shotsDir, name }) {
  const contexts = [];
  const pageLog = [];
  const pageErrors = [];
  const allowedPageErrors = [];
  const assetFailures = [];
  const allowedAssetFailures = [];

  const isAsset = (req) => ASSET_TYPES.has(req.resourceType()) || ASSET_URL.test(new URL(req.url()).pathname);

  /**
   * opens the game with the given query (e.g. "driver&scene=gallery") and waits for its first frame.
   * `publisher`: the studio server from startStudio() (e2e/studio.mjs), or the stand-in from startPublisher();
   * the game's calls to the publisher go to it. `backend`: the studio server for the older layer's backend.
   * Without them those calls are refused, as on a machine where nothing listens there (never another run's).
   * `storage`: local-storage entries the page finds at its start (set before any script of the game runs).
   */
  async function open(
    query = "driver",
    {
      viewport = { width: 375, height: 667 },
      scale = 2,
      touch = false,
      publisher = null,
      backend = null,
      base = baseUrl,
      storage = null,
      route = null,
      init = null,
      // false: a page whose game may never start (its entry broken on purpose)
      ready = true,
    } = {},
  ) {
    const ctx = await browser.newContext({
      viewport,
      deviceScaleFactor: scale,
      hasTouch: touch,
      isMobile: touch,
      timezoneId: "Asia/Shanghai",
      locale: "zh-CN",
    });
    contexts.push(ctx);
    await ctx.route(`${PUBLISHER_ORIGIN}/**`, (route) => {
      if (!publisher) return route.abort("connectionrefused");
      const u = new URL(route.request().url());
      return route.continue({ url: `${publisher.url}${u.pathname}${u.search}` });
    });
    // the backend is https; the studio server on loopback is plain http, so the request is made here
    await ctx.route(`${BACKEND_ORIGIN}/**`, async (route) => {
      if (!backend) return route.abort("connectionrefused");
      const req = route.request();
      const u = new URL(req.url());
      const res = await fetch(`${backend.url}${u.pathname}${u.search}`, {
        method: req.method(),
        headers: await req.allHeaders(),
        body: req.postData() ?? undefined,
      });
      return route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: await res.text() });
    });
    // `route`: [url pattern, handler] laid on the page's requests before it opens (to break an asset on purpose)
    if (route) await ctx.route(route[0], route[1]);
    if (storage)
      await ctx.addInitScript((entries) => {
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
    // `init`: work on the context before the page opens (its clock, scripts of a simulated host)
    if (init) await init(ctx);
    const page = await ctx.newPage();
    page.on("console", (m) => {
      const line = `[${m.type()}] ${m.text()}`;
      pageLog.push(line);
      if (m.text().includes(ASSET_LINE)) assetFailures.push(m.text().split("\n")[0].slice(0, 300));
    });
    page.on("pageerror", (e) => pageErrors.push(e));
    page.on("requestfailed", (req) => {
      if (isAsset(req)) assetFailures.push(`${req.url()}: ${req.failure()?.errorText ?? "failed"}`);
    });
    page.on("response", (res) => {
      if (res.status() >= 400 && isAsset(res.request())) assetFailures.push(`${res.url()}: HTTP ${res.status()}`);
    });
    const q = query.includes("now=") || !query.includes("driver") ? query : `${query}&now=${DEFAULT_NOW}`;
    await page.goto(`${base}?${q}`);
    if (ready) await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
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

  /**
   * clicks the centre of a node's box with the real mouse (through the page's pointer mapping, letterbox
   * included), then lets one short step of the virtual clock run
   */
  async function click(page, path, { advanceMs = 20 } = {}) {
    const info = await find(page, path);
    assert(info.active, `${path} is visible`);
    const c = center(info);
    await page.mouse.click(c.x, c.y);
    if (advanceMs) await driver(page, "advance", advanceMs);
  }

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

  /** a node path's box (from the driver) or a page region, clipped to whole pixels inside the viewport */
  async function boxOf(page, target) {
    const b = typeof target === "string" ? await find(page, target) : target;
    const vp = page.viewportSize();
    const x = Math.max(0, Math.floor(b.x));
    const y = Math.max(0, Math.floor(b.y));
    const box = {
      x,
      y,
      width: Math.min(vp.width, Math.ceil(b.x + b.width)) - x,
      height: Math.min(vp.height, Math.ceil(b.y + b.height)) - y,
    };
    assert(box.width >= 2 && box.height >= 2, `${JSON.stringify(target)} has no box on screen (${JSON.stringify(b)})`);
    return box;
  }

  /**
   * compares two screenshots (PNG buffers) of the same size in the page: the share of pixels whose colour moved
   * by more than `tolerance` in any channel, and the statistics of the second
   */
  async function compareShots(page, before, after, tolerance = 4) {
    return page.evaluate(
      async ([a, b, tol]) => {
        const decode = async (b64) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const c = document.createElement("canvas");
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext("2d");
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, c.width, c.height).data;
        };
        const [p, q] = [await decode(a), await decode(b)];
        let changed = 0;
        for (let i = 0; i < p.length; i += 4) {
          const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
          if (d > tol) changed++;
        }
        return { changed: changed / (p.length / 4), pixels: p.length / 4 };
      },
      [before.toString("base64"), after.toString("base64"), tolerance],
    );
  }

  /**
   * asserts that `target` (a node path, or a page region) is drawn: its box is not blank or one flat colour,
   * and, for a node, at least `minChanged` of the box's pixels are the node's own (they change when the node
   * and its children are made transparent for one redraw). Returns the figures for the test's message.
   */
  async function assertDrawn(page, target, { minChanged = 0.15, minColours = 12, minStd = 6, label } = {}) {
    const what = label ?? (typeof target === "string" ? target : JSON.stringify(target));
    const box = await boxOf(page, target);
    const stats = await regionStats(page, box);
    assert(
      stats.colours >= minColours && stats.std >= minStd,
      `${what} is blank or one flat colour (${stats.colours} colours, luminance std ${stats.std.toFixed(1)})`,
    );
    if (typeof target !== "string") return { ...stats, changed: null };
    const drawn = await page.screenshot({ clip: box });
    const opacity = await page.evaluate((p) => {
      const n = window.__driver.node(p);
      const o = n.opacity;
      n.opacity = 0;
      window.__driver.redraw();
      return o;
    }, target);
    let without;
    try {
      without = await page.screenshot({ clip: box });
    } finally {
      await page.evaluate(
        ([p, o]) => {
          window.__driver.node(p).opacity = o;
          window.__driver.redraw();
        },
        [target, opacity],
      );
    }
    const { changed } = await compareShots(page, drawn, without);
    assert(
      changed >= minChanged,
      `${what} draws almost nothing of its own: ${(changed * 100).toFixed(1)}% of its box changes without it (want ${(minChanged * 100).toFixed(0)}%)`,
    );
    return { ...stats, changed };
  }

  return {
    name,
    baseUrl,
    pageLog,
    open,
    driver,
    find,
    center,
    click,
    shot,
    regionStats,
    compareShots,
    assertDrawn,
    /** a test that breaks assets on purpose names the ones it expects to fail */
    allowAssetFailures(pattern) {
      allowedAssetFailures.push(pattern);
    },
    /** a test that breaks the page's code on purpose names the uncaught errors it expects */
    allowPageErrors(pattern) {
      allowedPageErrors.push(pattern);
    },
    assertNoPageErrors() {
      const bad = pageErrors.filter((e) => !allowedPageErrors.some((p) => p.test(`${e.name}: ${e.message}`)));
      if (bad.length)
        throw new Error(`uncaught error in the page: ${bad[0].stack || `${bad[0].name}: ${bad[0].message}`}`);
    },
    assertAssetsLoaded() {
      const bad = assetFailures.filter((f) => !allowedAssetFailures.some((p) => p.test(f)));
      if (bad.length) throw new Error(`${bad.length} asset(s) did not load:\n  ${bad.slice(0, 8).join("\n  ")}`);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
    },
  };
}
