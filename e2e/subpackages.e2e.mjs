// Quick-game sub-packages against the production builds, as a phone's runtime would meet them: the runtime
// `qg` is our simulated one, laid on the page by a script from outside the bundle, and every file under
// subpackages/<name>/ is refused until the game loaded <name> through `qg.loadSubpackage`. The production build
// has no driver: where a button is comes from the test build at the same window size, and what scene runs from
// the engine's performance marks.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { pageScript, productionBuild } from "./builds.mjs";
import { assert, assertEqual, returningRecord as record } from "./lib.mjs";

/**
 * Half the 750 by 1334 design size used in screenLayout, so with the canvas filling the window one
 * design unit is half a pixel. Both builds open at this size, because positions measured in the
 * test build are clicked in the production build.
 */
const VIEWPORT = { width: 375, height: 667 };
/**
 * The sub-packages the simulated runtime is told of. Both places that write `__simConfig` pass
 * this list.
 */
const NAMES = ["build", "popups", "music", "intro", "font"];

/**
 * The saved record marks a returning player. The test build's pages use it, where the driver moves
 * the time on.
 */
const RETURNING = { AgreePolicy: "true", vexto_key: record() };
/** the same player on the real clock, back a minute later: no offline earnings pop-up over the street */
const returningNow = () => ({ AgreePolicy: "true", vexto_key: record(Date.now() - 60_000) });

/**
 * Checks first and sleeps after, so a condition that already holds returns 0 at once. Only the
 * sleeps are counted: a slow `check` makes the real wait longer than `limitMs`. A `check` that
 * throws ends the wait with its own error.
 */
async function until(what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await new Promise((r) => setTimeout(r, stepMs));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** where the design's nodes are on screen at VIEWPORT, read once from the test build with its driver */
let layout = null;
/**
 * The first caller pays for opening the test build; later callers get the same object back. That
 * holds only while each page that uses it is opened at VIEWPORT.
 */
async function screenLayout(t) {
  if (layout) return layout;
  const page = await t.open("driver", { viewport: VIEWPORT, storage: RETURNING });
  // Each check moves the game on by 200 ms, then wants both the scene and its button: the button's
  // place is read right after, so the scene's name alone is not enough.
  await until("the street in the test build", async () => {
    await t.driver(page, "advance", 200);
    return (await t.driver(page, "scene")) === "main" && !!(await t.driver(page, "find", "Canvas/bottomNode/jianzao"));
  });
  // The canvas rectangle in page pixels. The two conversions below start from its centre and scale
  // by its size, so they also hold when it does not begin at the window's corner.
  const canvas = await t.find(page, "Canvas");
  layout = {
    jianzao: t.center(await t.find(page, "Canvas/bottomNode/jianzao")),
    setting: t.center(await t.find(page, "Canvas/topNode/setting")),
    /** a design point (origin at the centre, y up) on screen */
    at: (x, y) => ({
      x: canvas.x + canvas.width / 2 + (x * canvas.width) / 750,
      y: canvas.y + canvas.height / 2 - (y * canvas.height) / 1334,
    }),
    // A rectangle given by its design centre and size, turned into the top-left form that
    // screenshots take. With a 375 by 667 canvas at 0,0 the scale is 0.5, so box(0, 0, 300, 84) is
    // centred on 187.5, 333.5 and gives x 112.5, y 312.5, width 150, height 42.
    box: (x, y, w, h) => {
      const s = canvas.width / 750;
      const c = {
        x: canvas.x + canvas.width / 2 + x * s,
        y: canvas.y + canvas.height / 2 - y * s,
      };
      return { x: c.x - (w * s) / 2, y: c.y - (h * s) / 2, width: w * s, height: h * s };
    },
  };
  return layout;
}

/**
 * The production build of a quick-game channel with the simulated runtime: `arrange` runs in the page before
 * the game (answers of the runtime). Files of a sub-package not loaded are refused, and listed in `refused`.
 */
async function openQuickGame(t, channel, { storage = returningNow(), arrange = "" } = {}) {
  const { url } = await productionBuild(channel);
  const sim = await pageScript("sims/quickGame.ts");
  // "vivo-mini" becomes "vivo": the simulated runtime is configured by platform, the builds by
  // channel.
  const platform = channel.replace(/-mini$/, "");
  const config = `globalThis.__simConfig = ${JSON.stringify({ platform, subpackages: NAMES })};`;
  const refused = [];
  const fetched = [];
  // Asks the simulated runtime in the requesting frame, at the moment of the request, whether the
  // file may be read. An evaluation that fails counts as a refusal, so it lands in `refused` and
  // fails the tests that want that list empty.
  const guard = async (route) => {
    const address = route.request().url();
    const frame = route.request().frame();
    const no = await frame.evaluate((a) => window.__simQg.subpackages.refuses(a), address).catch(() => true);
    if (no) {
      refused.push(address.replace(url, ""));
      return route.fulfill({ status: 404, body: "not on the device: its sub-package was not loaded" });
    }
    // Noted when the request is let through, before any answer has come: an entry shows that the
    // game asked, not that the file arrived.
    fetched.push(address.replace(url, ""));
    return route.continue();
  };
  const page = await t.open("", {
    viewport: VIEWPORT,
    base: url,
    storage,
    // Init scripts run before the page's own, so the game finds the runtime at its first line. The
    // simulation is given its settings through `__simConfig`, and `arrange` needs the `__simQg`
    // object, hence this order. The wrapping function keeps `sim` out of the page's globals.
    init: async (ctx) => {
      for (const script of [config, sim, `(() => { const sim = globalThis.__simQg; ${arrange} })();`])
        await ctx.addInitScript(script);
    },
    route: ["**/subpackages/**", guard],
  });
  // The function runs inside the page and cannot see the test's variables; whatever it needs goes
  // through `arg`.
  const sim_ = (fn, arg) => page.evaluate(fn, arg);
  return { page, refused, fetched, url, run: sim_ };
}

/**
 * Names repeat when a package is asked for again, and the tests rely on it: one counts three
 * entries of "build" as three tries, another wants exactly one.
 */
const asked = (page) => page.evaluate(() => [...window.__simQg.subpackages.asked]);
/**
 * A performance mark stays after the scene has gone, so true means that the scene has come up
 * since the page loaded, not that it is showing now.
 */
const sceneUp = (page, name) => page.evaluate((n) => performance.getEntriesByName(`scene:${n}`).length > 0, name);

export const tests = {
  async "each quick-game build is its platform's package: manifest, entry files, sub-package roots, limits"() {
    // The entry file's name per channel. The same name is required inside each sub-package further
    // down.
    const ENTRY = { "vivo-mini": "game.js", "oppo-mini": "main.js", "xiaomi-mini": "main.js" };
    for (const [channel, entry] of Object.entries(ENTRY)) {
      const { dir } = await productionBuild(channel);
      const manifest = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8"));
      for (const key of ["package", "name", "versionName", "versionCode", "minPlatformVersion", "icon"])
        assert(manifest[key] !== undefined && manifest[key] !== "", `${channel}: the manifest has ${key}`);
      assertEqual(manifest.orientation, "portrait", `${channel}: orientation`);
      assert(existsSync(join(dir, manifest.icon.replace(/^\//, ""))), `${channel}: the icon is in the package`);
      const main = readFileSync(join(dir, entry), "utf8");
      // Takes the first plain import of a relative path. With no match `target` is undefined, and
      // the next assertion fails with that in its message.
      const target = /import "\.\/([^"]+)"/.exec(main)?.[1];
      assert(target && existsSync(join(dir, target)), `${channel}: ${entry} imports the game's entry (${target})`);
      // Both lists are sorted, as neither the manifest's order nor the directory's matters. A
      // folder that is not declared fails just as a declared name without a folder does.
      assertEqual(
        manifest.subpackages.map((p) => p.name).sort(),
        readdirSync(join(dir, "subpackages")).sort(),
        `${channel}: every sub-package folder is declared, and only those`,
      );
      let main_ = 0;
      const sizes = {};
      // Adds up file sizes, with `pkg` as the owner. It is null until the walk enters a folder
      // directly under subpackages/, whose name is then handed down: subpackages/font/a/b counts
      // for "font", assets/x for the main package.
      const walk = (d, pkg) => {
        for (const e of readdirSync(d, { withFileTypes: true })) {
          const full = join(d, e.name);
          if (e.isDirectory()) walk(full, pkg ?? (d === join(dir, "subpackages") ? e.name : null));
          else if (pkg) sizes[pkg] = (sizes[pkg] ?? 0) + statSync(full).size;
          else main_ += statSync(full).size;
        }
      };
      walk(dir, null);
      for (const p of manifest.subpackages) {
        assertEqual(p.root, `subpackages/${p.name}/`, `${channel}: the root of ${p.name}`);
        assert(existsSync(join(dir, p.root, entry)), `${channel}: ${p.name} has its own ${entry}`);
        // The limits are decimal: 4,000,000 bytes here and 2,000,000 for the main package. A
        // package without files would have no size, and comparing undefined fails too.
        assert(sizes[p.name] <= 4_000_000, `${channel}: ${p.name} within 4 MB`);
      }
      assert(main_ <= 2_000_000, `${channel}: the main package is ${main_} bytes, within 2 MB`);
    }
  },

  async "each Android build is an asset folder: its page at the top, every address in it relative, no quick-game files"() {
    for (const channel of ["android-vivo", "android-oppo"]) {
      const { dir } = await productionBuild(channel);
      const html = readFileSync(join(dir, "index.html"), "utf8");
      // `data:,` carries its content in the address itself, so there is no file to look for.
      const addresses = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).filter((a) => a !== "data:,");
      // Without this, a page in which the pattern finds nothing would pass the loop below
      // unchecked.
      assert(addresses.length > 0, `${channel}: the page names its files`);
      for (const a of addresses) {
        assert(a.startsWith("./"), `${channel}: ${a} is relative to the page`);
        assert(existsSync(join(dir, a)), `${channel}: ${a} is in the folder`);
      }
      for (const f of ["manifest.json", "game.js", "main.js"])
        assert(!existsSync(join(dir, f)), `${channel}: no quick-game ${f}`);
    }
  },

  async "vivo: the street loads no sub-package it does not use; 建造 loads the town behind its loading state"(t) {
    const at = await screenLayout(t);
    const q = await openQuickGame(t, "vivo-mini");
    await until("the street", () => sceneUp(q.page, "main"));
    // the pop-ups come in the background once the street is up; the music when it starts; no intro, no town
    await until("the pop-ups' package", async () => (await asked(q.page)).includes("popups"));
    // Read once the pop-ups have been asked for, so the background loading has begun and a wrongly
    // included intro or town has had its chance to show.
    let names = await asked(q.page);
    assert(!names.includes("intro") && !names.includes("build"), `a returning player's street asks only ${names}`);
    await q.page.waitForTimeout(500);
    await t.assertDrawn(q.page, at.box(0, 0, 700, 1100), { label: "the street" });

    // From here a load stays open until the test answers it. It must be set before the click, or
    // the town could arrive before its loading state is looked at.
    await q.run(() => {
      window.__simQg.subpackages.answer = "manual";
    });
    await q.page.mouse.click(at.jianzao.x, at.jianzao.y);
    await until("the town's package asked for", async () => (await asked(q.page)).includes("build"));
    // A report leaves the load open. The pause after it gives the town time to appear wrongly,
    // which the next assertion rules out.
    await q.run(() => window.__simQg.subpackages.report(40));
    await q.page.waitForTimeout(300);
    assert(!(await sceneUp(q.page, "build")), "no town before its package is in");
    await t.shot(q.page, "subpackages-town-loading");
    await t.assertDrawn(q.page, at.box(0, 0, 300, 84), { label: "the loading state" });
    await q.run(() => window.__simQg.subpackages.finish(true));
    await until("the town", () => sceneUp(q.page, "build"));
    await q.page.waitForTimeout(800);
    await t.shot(q.page, "subpackages-town");
    await t.assertDrawn(q.page, at.box(0, 0, 700, 900), { label: "the town" });
    // A fresh copy: the earlier one was taken before the click and cannot hold the town.
    names = await asked(q.page);
    assertEqual(names.filter((n) => n === "build").length, 1, "the town's package is asked for once");
    assert(
      q.fetched.some((f) => f.includes("subpackages/build/")),
      "the town's files came from its package",
    );
    // A file requested too early stays in this list even if the game recovers later, so a drawn
    // town alone would not prove the order right.
    assertEqual(q.refused, [], "no file of a package that was not loaded was asked for");
  },

  async "vivo: a town that keeps failing shows the retry panel, and 重试 brings it in"(t) {
    const at = await screenLayout(t);
    const q = await openQuickGame(t, "vivo-mini");
    await until("the street", () => sceneUp(q.page, "main"));
    await until("the pop-ups' package", async () => (await asked(q.page)).includes("popups"));
    // Far more failures than the three tries waited for, so the load cannot succeed until the
    // count is set back to 0.
    await q.run(() => {
      window.__simQg.subpackages.failures = 99;
    });
    await q.page.mouse.click(at.jianzao.x, at.jianzao.y);
    // Repeated names are counted, so this ends at the third request. The 600 ms after it leave
    // time for that try to fail and the panel to be drawn.
    await until("three tries", async () => (await asked(q.page)).filter((n) => n === "build").length >= 3, 8000);
    await q.page.waitForTimeout(600);
    await t.shot(q.page, "subpackages-town-retry");
    await t.assertDrawn(q.page, at.box(0, 0, 580, 360), { label: "the retry panel" });
    assert(!(await sceneUp(q.page, "build")), "still on the street");
    await q.run(() => {
      window.__simQg.subpackages.failures = 0;
    });
    // The button lies 90 design units below the centre. On a 375 by 667 canvas that is 187.5,
    // 378.5.
    const retry = at.at(0, -90);
    await q.page.mouse.click(retry.x, retry.y);
    await until("the town after 重试", () => sceneUp(q.page, "build"));
    assertEqual(q.refused, [], "no file of a package that was not loaded was asked for");
  },

  async "vivo: a pop-up opened before its package arrived waits behind the loading state, then opens"(t) {
    const at = await screenLayout(t);
    // Manual from before the game starts, unlike in the town's test: the pop-ups load in the
    // background, and here they must still be pending when the button is clicked.
    const q = await openQuickGame(t, "vivo-mini", { arrange: "sim.subpackages.answer = 'manual';" });
    await until("the street", () => sceneUp(q.page, "main"));
    await until("the pop-ups' package asked for", async () => (await asked(q.page)).includes("popups"));
    await q.page.waitForTimeout(300);
    await q.page.mouse.click(at.setting.x, at.setting.y);
    await q.page.waitForTimeout(300);
    await t.assertDrawn(q.page, at.box(0, 0, 300, 84), { label: "the loading state" });
    // every waiting load is answered: the pop-ups, and the music that asked meanwhile
    await q.run(() => {
      // The answer is switched first, so that loads asked for from now on need no help. Then
      // `finish` is repeated until it reports that nothing is left waiting.
      const s = window.__simQg.subpackages;
      s.answer = "success";
      while (s.finish(true));
    });
    await q.page.waitForTimeout(1200);
    await t.shot(q.page, "subpackages-popup");
    await t.assertDrawn(q.page, at.box(0, 0, 600, 700), { label: "the settings pop-up" });
    assert(
      q.fetched.some((f) => f.includes("subpackages/popups/")),
      "the pop-up's files came from its package",
    );
    assertEqual(q.refused, [], "no file of a package that was not loaded was asked for");
  },

  async "a new player's first start loads the intro on the preloading screen, on each quick game"(t) {
    for (const channel of ["vivo-mini", "oppo-mini", "xiaomi-mini"]) {
      // No `vexto_key` in the storage: without a saved record the player is a new one.
      const q = await openQuickGame(t, channel, {
        storage: { AgreePolicy: "true" },
        arrange: "sim.subpackages.answer = 'manual';",
      });
      await until(`${channel}: the intro asked for`, async () => (await asked(q.page)).includes("intro"));
      // Time enough for the load scene to come up if it did not wait. Checked straight away, its
      // absence would prove little.
      await q.page.waitForTimeout(2500);
      assert(!(await sceneUp(q.page, "load")), `${channel}: the preloading screen waits for the intro`);
      await q.run(() => window.__simQg.subpackages.finish(true));
      await until(`${channel}: the load scene`, () => sceneUp(q.page, "load"));
      await until(
        `${channel}: the intro's files`,
        async () => q.fetched.some((f) => f.includes("subpackages/intro/")),
        20000,
      );
      await q.page.waitForTimeout(1000);
      await t.shot(q.page, `subpackages-intro-${channel}`);
      await t.assertDrawn(q.page, { x: 0, y: 0, ...VIEWPORT }, { label: `${channel}: the intro` });
      assertEqual(q.refused, [], `${channel}: no file of a package that was not loaded was asked for`);
    }
  },

  async "a text with characters the font subset lacks brings in the whole font through its sub-package"(t) {
    // the test build, for its driver: it sets the text; the runtime is the same page script as above
    const sim = await pageScript("sims/quickGame.ts");
    // The same settings openQuickGame writes, with the platform fixed. No `arrange` follows, so
    // loads get the simulation's default answer.
    const config = `globalThis.__simConfig = ${JSON.stringify({ platform: "vivo", subpackages: NAMES })};`;
    const refused = [];
    const fetched = [];
    const page = await t.open("driver", {
      viewport: VIEWPORT,
      storage: RETURNING,
      init: async (ctx) => {
        for (const script of [config, sim]) await ctx.addInitScript(script);
      },
      route: [
        "**/subpackages/**",
        async (route) => {
          const address = route.request().url();
          const no = await route
            .request()
            .frame()
            .evaluate((a) => window.__simQg.subpackages.refuses(a), address)
            .catch(() => true);
          // Whole addresses are kept here, without the base cut off; the checks below only look at
          // how they end or whether there are any.
          (no ? refused : fetched).push(address);
          return no ? route.fulfill({ status: 404, body: "not loaded" }) : route.continue();
        },
      ],
    });
    const TIP = "Canvas/Preloading/LoadTip";
    await t.driver(page, "advance", 100);
    await t.find(page, TIP);
    assert(!(await asked(page)).includes("font"), "the game's own texts need no more than the subset");
    // Counts the loaded font faces instead of looking for one by name, so the figure before the
    // text changes has to be taken first.
    const loaded = () => page.evaluate(() => [...document.fonts].filter((f) => f.status === "loaded").length);
    const facesBefore = await loaded();
    await page.evaluate((path) => {
      window.__driver.node(path).getComponent("Label").string = "鑫森淼焱";
    }, TIP);
    // One frame, so that the label has taken in the new text before its box is measured.
    await t.driver(page, "advance", 16);
    const box = await t.find(page, TIP);
    // Used for both screenshots, so that they cover the same pixels and can be compared.
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    // Has to be taken before the wait below: it is the picture without the whole font that the
    // later one must differ from.
    const before = await page.screenshot({ clip });
    await until("the whole font", async () => (await loaded()) > facesBefore, 15000);
    assert((await asked(page)).includes("font"), "the font came through its sub-package");
    assert(
      fetched.some((u) => /subpackages\/font\/.+\.woff2$/.test(u)),
      "the whole font is fetched once its package is in",
    );
    await t.driver(page, "advance", 16);
    const after = await page.screenshot({ clip });
    const diff = await t.compareShots(page, before, after);
    // `changed` is a share of the picture, so 0.02 asks for more than 2%; the message shows it as
    // a percentage.
    assert(
      diff.changed > 0.02,
      `the text is drawn again with the whole font (${(diff.changed * 100).toFixed(1)}% moved)`,
    );
    await t.shot(page, "subpackages-font");
    assertEqual(refused, [], "no file of a package that was not loaded was asked for");
  },

  async "the web build asks for nothing of the town, the pop-ups or the intro before they are used"(t) {
    const { url } = await productionBuild("web");
    const got = [];
    const page = await t.open("", {
      viewport: VIEWPORT,
      base: url,
      storage: returningNow(),
      route: [
        "**/subpackages/**",
        (route) => {
          // the offline worker fetches every file to store it: that is not the game asking for it
          if (!route.request().serviceWorker()) got.push(route.request().url());
          return route.continue();
        },
      ],
    });
    await until("the street", () => sceneUp(page, "main"));
    await page.waitForTimeout(1500);
    // Music is not in the pattern, so fetching it on the street does not fail this test.
    const early = got.filter((u) => /subpackages\/(build|popups|intro|font)\//.test(u));
    assertEqual(early, [], "nothing extra is fetched on the web");
    assert(await page.evaluate(() => typeof window.qg === "undefined"), "no runtime on the web");
  },
};

// the first test of a run builds the production builds it opens
export const timeouts = Object.fromEntries(Object.keys(tests).map((name) => [name, 180_000]));
