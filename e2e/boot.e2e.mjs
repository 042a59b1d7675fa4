/*
 * Checks how the game starts and fits its window, in development and as a production build. Most
 * of it runs against pages from `t.open`, whose query string decides whether the game gets a
 * driver with a virtual clock or runs on real time. The build test instead makes its own bundle in
 * a temporary folder, searches the scripts for traces of the driver and serves the result to a
 * page. The last test recomputes the letterbox from the window size and compares the canvas, the
 * driver's screen values and the root node with it.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "../tools/serve.mjs";
import { assert, assertEqual } from "./lib.mjs";

const near = (a, b, eps = 1) => Math.abs(a - b) <= eps;

export const tests = {
  async "a plain start shows the splash scene on a WebGL canvas"(t) {
    const page = await t.open("driver");
    assertEqual(await t.driver(page, "scene"), "splash", "first scene");
    const canvas = await t.find(page, "Canvas");
    assert(canvas.active, "the splash canvas is visible");
    const gl = await page.evaluate(() => {
      // A canvas keeps the kind of context it first got and returns null for another kind. Asking
      // for both therefore finds either WebGL version, while a canvas drawn in 2D gives null
      // twice.
      const c = document.querySelector("canvas");
      return !!c && !!(c.getContext("webgl2") || c.getContext("webgl"));
    });
    assert(gl, "the game draws with WebGL");
    await t.shot(page, "splash");
  },

  async "without the driver the game runs on the real clock and frame loop"(t) {
    // consent given on an earlier start: the preloading screen goes on by itself
    const page = await t.open("", { storage: { AgreePolicy: "true" } });
    assert(await page.evaluate(() => window.__driver === undefined), "no driver outside test mode");
    // the rAF loop keeps drawing: the canvas's pixels come from the renderer, not the page background
    const box = await page.evaluate(() => {
      const r = document.querySelector("canvas").getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    assert(box.width > 0 && box.height > 0, "the canvas has a size");
    const scroll = await page.evaluate(() => ({
      w: document.documentElement.scrollWidth - innerWidth,
      h: document.documentElement.scrollHeight - innerHeight,
    }));
    assertEqual(scroll, { w: 0, h: 0 }, "no scrollbars");
    // the frame loop runs by itself: the start-up screens move on without anyone advancing a clock
    const first = await page.screenshot({ clip: box });
    let changed = 0;
    // Waits up to 8 real seconds, comparing each new screenshot with the first one, not the one
    // before, so slow movement adds up. The bar of 0.002 is 0.2% changed.
    for (const began = Date.now(); changed < 0.002 && Date.now() - began < 8000; ) {
      await page.waitForTimeout(300);
      // The parentheses are required: a statement starting with a brace would be read as a block,
      // not as an assignment to `changed`.
      ({ changed } = await t.compareShots(page, first, await page.screenshot({ clip: box })));
    }
    assert(changed > 0.002, `something on screen moves on the real clock (${(changed * 100).toFixed(2)}% changed)`);
  },

  async "the production build answers ?driver with no driver and carries no test scene"(t) {
    const out = mkdtempSync(join(tmpdir(), "prod-build-"));
    let server;
    try {
      // Blocks until the build ends and throws if it fails, which goes straight to the cleanup.
      // The folder lies outside the project, where Vite empties an output folder only when told
      // to.
      execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", out, "--emptyOutDir"], {
        cwd: join(import.meta.dirname, ".."),
        stdio: "inherit",
      });
      const js = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
      // Looks for property names because minifying shortens local variables but by default leaves
      // these as they are.
      const leaks = js.filter((f) =>
        /__driver|findText|lastFrameCostMs/.test(readFileSync(join(out, "assets", f), "utf8")),
      );
      assertEqual(leaks, [], "no script of the production build carries the driver");
      const served = await serve({ root: out });
      // Kept in the outer variable so that `finally` can close it; it is still undefined there if
      // the build or the search failed first.
      server = served.server;
      const page = await t.open("driver&scene=gallery", { base: served.url });
      assert(await page.evaluate(() => window.__driver === undefined && window.__stage === undefined), "no driver");
      assert(!readdirSync(join(out, "assets")).some((f) => f.startsWith("gallery")), "no gallery scene");
    } finally {
      server?.close();
      rmSync(out, { recursive: true, force: true });
    }
  },

  async "the design frame is letterboxed and follows window resizes"(t) {
    const cases = [
      { viewport: { width: 1200, height: 700 }, fit: "height" },
      { viewport: { width: 360, height: 900 }, fit: "width" },
    ];
    const page = await t.open("driver", { viewport: cases[0].viewport, scale: 1 });
    for (const [i, c] of cases.entries()) {
      if (i > 0) {
        await page.setViewportSize(c.viewport);
        // The resize reaches the game a little later. The old scale of 0.525 makes the frame 393.6
        // wide, over the 360.5 allowed, so the wait ends only once the new scale is in. This
        // relies on the second window being narrower than the first canvas.
        await page.waitForFunction((w) => window.__driver.screen.scale * 750 <= w + 0.5, c.viewport.width);
      }
      const { rect, screen } = await page.evaluate(() => {
        const r = document.querySelector("canvas").getBoundingClientRect();
        return { rect: { x: r.x, y: r.y, width: r.width, height: r.height }, screen: window.__driver.screen };
      });
      const { width: vw, height: vh } = c.viewport;
      // The smaller ratio wins. 1200×700 gives 1.6 and 0.525, so height decides and the canvas is
      // about 394 wide with 403 free on each side. 360×900 gives 0.48 and 0.675, so width decides
      // and the canvas is 360×640.
      const scale = Math.min(vw / 750, vh / 1334);
      assert(near(rect.width, 750 * scale) && near(rect.height, 1334 * scale), `canvas keeps 750×1334 (${c.fit})`);
      assert(near(rect.x, (vw - rect.width) / 2) && near(rect.y, (vh - rect.height) / 2), `canvas centred (${c.fit})`);
      assert(near(screen.scale, scale, 1e-6), "driver scale is the letterbox scale");
      assert(near(screen.offsetX, rect.x) && near(screen.offsetY, rect.y), "driver offset is the canvas corner");
      const info = await t.find(page, "Canvas");
      assert(near(info.x, rect.x) && near(info.width, rect.width) && near(info.height, rect.height), "Canvas box");
      await t.shot(page, `letterbox-${c.fit}`);
    }
  },
};
