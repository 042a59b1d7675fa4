// The offline worker on a first visit whose network lies: its precaching gets a hotel's login page (status 200) for a
// table, or a module of the wrong shape for a code file. It must store only the build's own bytes, so the next
// start plays, and once an honest network has been seen, so does an offline start. On the test build and on the
// production build (which registers its worker on every page and has no test driver).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assert, assertEqual, returningRecord as record } from "./lib.mjs";
import { CODE_DAMAGE, damageRoute, TABLE_DAMAGE } from "./loadFaults.e2e.mjs";
import { prodStreet, productionBuild } from "./prodBuild.mjs";

const testDist = join(dirname(fileURLToPath(import.meta.url)), "..", "dist-test");
const ROW = (i) => `Canvas/list/content/rows/item${i}`;

const CASES = {
  "a table answered with a hotel login page": {
    kind: { pattern: /\/assets\/role-[0-9a-f]{10}\.json$/ },
    damage: TABLE_DAMAGE["a hotel login page"],
  },
  "a code file answered with a module of the wrong shape": {
    kind: { pattern: /\/assets\/CLobby-[\w-]{8}\.js$/ },
    damage: CODE_DAMAGE["a module of the wrong shape"],
  },
};

/** what the worker's caches hold for the paths matching `pattern`: [pathname, body] */
const cachedBodies = (page, pattern) =>
  page.evaluate(async (src) => {
    const re = new RegExp(src);
    const out = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const path = new URL(req.url).pathname;
        if (re.test(path)) out.push([path, await (await cache.match(req)).text()]);
      }
    }
    return out;
  }, pattern.source);

/** the page's worker registration: the states of its workers, and whether the page is served by one */
const registration = (page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg ? { active: reg.active?.state ?? null, installing: reg.installing?.state ?? null } : null;
  });

async function waitFor(page, what, check, limitMs = 40_000) {
  for (let waited = 0; waited <= limitMs; waited += 200) {
    if (check(await registration(page))) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** no install under way: it is done, or it failed (a first registration whose install fails is dropped) */
const settled = (page) =>
  waitFor(page, "the worker's install to end", (r) => !r || (!r.installing && (!r.active || r.active === "activated")));
const activeWorker = (page) => waitFor(page, "an active worker", (r) => r?.active === "activated");

async function until(t, page, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return true;
    await t.driver(page, "advance", stepMs);
  }
  return false;
}

/** a build's own file for a path of the page */
const builtFile = (dist, path) => readFileSync(join(dist, path.replace(/^\//, "")), "utf8");

/**
 * The three starts: the first visit (the worker's precaching gets the damaged answer once), the next start on an
 * honest network, then a start offline. `reach(page)` waits for the street and checks it is drawn.
 */
async function threeStarts(t, { base, query, dist, kind, damage, reach }) {
  const { handler, state } = damageRoute(kind, damage, 1, { who: "worker" });
  const page = await t.open(query, {
    base,
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [/\/assets\//, handler],
  });
  await reach(page);
  // the worker's install has asked for the file, had the damaged answer, and ended one way or the other
  for (let waited = 0; state.damaged < 1 && waited < 40_000; waited += 200) await page.waitForTimeout(200);
  assertEqual(state.damaged, 1, "the worker asked for the file and got the damaged answer");
  await settled(page);
  for (const [path, body] of await cachedBodies(page, kind.pattern))
    assert(body === builtFile(dist, path), `the worker stored a damaged ${path}`);

  // the next start: whatever the worker holds, the game plays, and the worker now holds the build's file
  await page.reload();
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
  await reach(page);
  await activeWorker(page);
  const stored = await cachedBodies(page, kind.pattern);
  assert(stored.length === 1, `the worker holds the file once (${stored.map((s) => s[0])})`);
  assert(stored[0][1] === builtFile(dist, stored[0][0]), `the worker holds the build's own ${stored[0][0]}`);

  // and with no network at all
  await page.context().setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
  assert(await page.evaluate(() => !!navigator.serviceWorker.controller), "the offline start is served by the worker");
  await reach(page);
  await page.context().close();
}

const testBuildTests = Object.fromEntries(
  Object.entries(CASES).map(([name, c]) => [
    `test build: ${name} on the first visit is never stored, and the game starts at every later start, offline too`,
    (t) =>
      threeStarts(t, {
        base: t.baseUrl,
        query: "driver&sw",
        dist: testDist,
        ...c,
        reach: async (page) => {
          const ok = await until(
            t,
            page,
            async () => (await t.driver(page, "scene")) === "main" && !!(await t.driver(page, "find", ROW(2))),
          );
          assert(ok, "the street");
          await t.driver(page, "advance", 1000);
          await t.assertDrawn(page, ROW(0));
        },
      }),
  ]),
);

const prodTests = Object.fromEntries(
  Object.entries(CASES).map(([name, c]) => [
    `production build: ${name} on the first visit is never stored, and the game starts at every later start, offline too`,
    async (t) => {
      const prod = await productionBuild();
      await threeStarts(t, { base: prod.url, query: "", dist: prod.dir, ...c, reach: (page) => prodStreet(t, page) });
    },
  ]),
);

export const tests = { ...testBuildTests, ...prodTests };
