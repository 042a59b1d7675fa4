// The installed web game without a network: one visit stores the whole game (every file the build wrote, the
// town's sub-package included), and the next start, offline, reaches the street and the town with every picture.
import { readdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { assert, returningRecord as record } from "./lib.mjs";

const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "dist-test");
const ROW = (i) => `Canvas/list/content/rows/item${i}`;
const MAP = "Canvas/scrollView/content/root";

async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function toStreet(t, page) {
  await until(
    t,
    page,
    "the street",
    async () => (await t.driver(page, "scene")) === "main" && !!(await t.driver(page, "find", ROW(2))),
  );
  await t.driver(page, "advance", 1500);
}

/** every file of the build a page may ask for: not the worker's own scripts (the browser keeps those), nor the bundler's notes */
function builtFiles(dir = dist) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...builtFiles(full));
    else out.push(relative(dist, full).replace(/\\/g, "/"));
  }
  return out.filter((f) => !/^(\.vite\/|sw\.js$|workbox-[\w-]+\.js$)|\.map$/.test(f));
}

export const tests = {
  async "the worker is asked for only once the street is up, so its precaching never competes with the start"(t) {
    const asked = [];
    const route = [
      /\/sw\.js$/,
      (r) => {
        asked.push(r.request().url());
        return r.continue();
      },
    ];
    const page = await t.open("driver&sw", { storage: { AgreePolicy: "true", vexto_key: record() }, route });
    const seen = [];
    await until(t, page, "the street", async () => {
      const scene = await t.driver(page, "scene");
      if (!seen.includes(scene)) seen.push(scene);
      if (scene !== "main") assert(!asked.length, `no worker while at scene ${scene}`);
      return scene === "main" && !!(await t.driver(page, "find", ROW(2)));
    });
    assert(seen.length > 1, `the start went through its scenes (${seen})`);
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => !!r), null, {
      timeout: 10_000,
    });
    assert(asked.length > 0, "the street asked for the worker");
    await t.driver(page, "advance", 500);
    await t.assertDrawn(page, ROW(0));
  },

  async "after one visit the game starts offline to the street and the town, and a new worker never takes a running page"(
    t,
  ) {
    const page = await t.open("driver&sw", { storage: { AgreePolicy: "true", vexto_key: record() } });
    await toStreet(t, page);
    // the worker is installed (everything precached) and active, yet the page it found running stays its own
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === "activated");
    assert(
      !(await page.evaluate(() => !!navigator.serviceWorker.controller)),
      "the running first visit is not taken over by the new worker",
    );

    const cached = new Set(
      await page.evaluate(async () => {
        const urls = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const req of await cache.keys()) urls.push(new URL(req.url).pathname.replace(/^\//, ""));
        }
        return urls;
      }),
    );
    const files = builtFiles();
    const missing = files.filter((f) => !cached.has(f));
    assert(files.length > 100 && files.some((f) => f.startsWith("subpackages/build/")), "the build has its files");
    assert(!missing.length, `every file of the build is stored (${missing.length} missing: ${missing.slice(0, 5)})`);

    // the next start, with the network cut
    await page.context().setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
    assert(
      await page.evaluate(() => !!navigator.serviceWorker.controller),
      "the offline start is served by the worker",
    );
    // navigator.onLine does not follow the emulated network on every Chromium: ask the network itself
    assert(
      await page.evaluate(() =>
        fetch(`/not-stored-${performance.now()}`, { cache: "no-store" }).then(
          () => false,
          () => true,
        ),
      ),
      "the page is offline",
    );
    await toStreet(t, page);
    await t.shot(page, "offline-street");
    await t.assertDrawn(page, ROW(0));
    await t.assertDrawn(page, "Canvas/topNode/setting");
    await t.assertDrawn(page, "Canvas/bottomNode/jianzao");

    // the town comes from its own sub-package folder
    await t.click(page, "Canvas/bottomNode/jianzao");
    await until(t, page, "the town", async () => (await t.driver(page, "scene")) === "build");
    await until(t, page, "the map", async () => !!(await t.driver(page, "find", `${MAP}/map/bg1`)));
    await t.driver(page, "advance", 500);
    await t.shot(page, "offline-town");
    await t.assertDrawn(page, `${MAP}/map/bg1`);
  },
};
