// Loads that go wrong once: each kind of load the player waits for (a start-up table, two tables of the same shape,
// the SDK's configuration, the town's map, the first scene's code) gets each kind of damaged answer (an error
// status, no answer, a file cut short, an empty one, the wrong shape, a bad cell, a row dropped or null, another
// table, a redirect to another table, a hotel's login page with status 200), then good answers. The game must come
// through in the same page: by the load's own tries, or by 重试 on its retry panel. Each test prints its tally.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assert, assertEqual, returningRecord as record } from "./lib.mjs";
import { prodStreet, productionBuild, sceneMarked } from "./prodBuild.mjs";

const TEST_DIST = join(dirname(fileURLToPath(import.meta.url)), "..", "dist-test");
const ROW = (i) => `Canvas/list/content/rows/item${i}`;
const MAP = "Canvas/scrollView/content/root";
const PANEL = "Canvas/errorPanel";
/** the load scene's tries before its panel (game/core/loadRetry.ts) */
const LOAD_ATTEMPTS = 3;

const LOGIN_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>酒店无线网络</title></head><body><form action="/portal/login" method="post"><h1>欢迎使用酒店 Wi-Fi</h1><input name="room" placeholder="房间号"><button>登录上网</button></form></body></html>';

/** the first leaf that holds a number (as a number or as text), replaced by `raw` in the JSON text */
function withCell(good, raw) {
  const data = JSON.parse(good);
  const mark = "\u0000cell\u0000";
  const walk = (v) => {
    if (v && typeof v === "object") {
      for (const k of Object.keys(v)) {
        const x = v[k];
        if (
          (typeof x === "number" || (typeof x === "string" && x.trim() !== "" && Number.isFinite(Number(x)))) &&
          k !== "id"
        ) {
          v[k] = mark;
          return true;
        }
        if (walk(x)) return true;
      }
    }
    return false;
  };
  assert(walk(data), "the table has a number to spoil");
  return JSON.stringify(data).replace(JSON.stringify(mark), raw);
}

/** the first list in the table (the table itself, or the first list inside it) and its owner */
function firstList(data) {
  if (Array.isArray(data)) return { list: data };
  for (const v of Object.values(data)) if (Array.isArray(v) && v.length) return { list: v };
  return null;
}

function rowDropped(good) {
  const data = JSON.parse(good);
  const found = firstList(data);
  if (found) found.list.pop();
  else delete data[Object.keys(data).at(-1)];
  return JSON.stringify(data);
}

function rowNull(good) {
  const data = JSON.parse(good);
  const found = firstList(data);
  if (found) found.list[0] = null;
  else data[Object.keys(data)[0]] = null;
  return JSON.stringify(data);
}

/** what a damaged answer is: a status and body, a redirect, or no answer ("abort") */
export const TABLE_DAMAGE = {
  "HTTP 404": () => ({ status: 404, body: "not found" }),
  "HTTP 500": () => ({ status: 500, body: "server error" }),
  "no answer": () => "abort",
  "cut short": (good) => ({ body: good.slice(0, Math.floor(good.length / 2)) }),
  "an empty file": () => ({ body: "" }),
  "the wrong shape": () => ({ body: '{"rows":[]}' }),
  "a string": () => ({ body: '"config"' }),
  'a cell of "abc"': (good) => ({ body: withCell(good, '"abc"') }),
  "a cell of 1e309": (good) => ({ body: withCell(good, "1e309") }),
  "a dropped row": (good) => ({ body: rowDropped(good) }),
  "a null row": (good) => ({ body: rowNull(good) }),
  "another table": (_good, other) => ({ body: other.body }),
  "a redirect to another table": (_good, other) => ({ status: 302, location: other.url }),
  "a hotel login page": () => ({ status: 200, type: "text/html; charset=utf-8", body: LOGIN_PAGE }),
};

/** damaged answers for a code file of the first scene */
export const CODE_DAMAGE = {
  "HTTP 404": () => ({ status: 404, body: "not found" }),
  "cut short": (good) => ({ body: good.slice(0, Math.floor(good.length / 2)) }),
  "plain text": () => ({ status: 200, type: "text/plain; charset=utf-8", body: "Service Unavailable" }),
  "a module of the wrong shape": () => ({ body: "export default {};\n" }),
  "a hotel login page": () => ({ status: 200, type: "text/html; charset=utf-8", body: LOGIN_PAGE }),
};

/** a built file by its name, in the main package's folder or a sub-package's */
const file = (name, ext) => new RegExp(`/(assets|subpackages/\\w+)/${name}-[0-9a-f]{10}\\.${ext}$`);
/** every built file a page asks for (the route passes on all but the one it damages) */
const BUILT = /\/(assets|subpackages)\//;

/** the kinds of load: which file, which file stands in as "another", and the failure line the game logs */
export const TABLE_KINDS = {
  "a start-up table": { pattern: file("role", "json"), other: file("advance", "json"), path: "config/role" },
  "a start-up table with a twin of the same shape": {
    pattern: file("challenge05", "json"),
    other: file("challenge06", "json"),
    path: "config/challenge05",
  },
  "the SDK's configuration": {
    pattern: file("AdConfig", "json"),
    other: file("fuli", "json"),
    path: "config/AdConfig",
  },
  "the town's map": {
    pattern: file("map1", "json"),
    other: file("build", "json"),
    path: "config/map/map1",
    town: true,
  },
};

/**
 * A route that gives `times` damaged answers to the first requests matching `kind.pattern`, then the real file.
 * `other` is found among the page's own requests (its address, and its body fetched through the route).
 */
export function damageRoute(kind, damage, times, { who = "any" } = {}) {
  const state = { damaged: 0, asked: 0, urls: [] };
  let other = null;
  const handler = async (route) => {
    const req = route.request();
    const url = req.url();
    if (kind.other && !other && kind.other.test(new URL(url).pathname)) {
      const res = await route.fetch();
      other = { url, body: await res.text() };
      return route.fulfill({ response: res, body: other.body });
    }
    if (!new URL(url).pathname.match(kind.pattern)) return route.continue();
    // the worker's own requests (its precaching) or the page's
    if (who !== "any" && !!req.serviceWorker() !== (who === "worker")) return route.continue();
    state.asked++;
    state.urls.push(url);
    if (state.damaged >= times) return route.continue();
    state.damaged++;
    const good = await (await route.fetch()).text();
    if (!other && kind.other) {
      const otherUrl = await findOther(route, kind.other, url);
      const res = await route.fetch({ url: otherUrl });
      other = { url: otherUrl, body: await res.text() };
    }
    const a = damage(good, other);
    if (a === "abort") return route.abort("connectionreset");
    if (a.location) return route.fulfill({ status: a.status, headers: { location: a.location }, body: "" });
    return route.fulfill({
      status: a.status ?? 200,
      contentType: a.type ?? (url.endsWith(".js") ? "text/javascript" : "application/json"),
      body: a.body,
    });
  };
  return { handler, state };
}

/** the address of another table of the build: read from the build's own list of files (its worker's manifest) */
async function findOther(route, pattern, near) {
  const root = near.replace(/(assets|subpackages\/\w+)\/[^/]+$/, "");
  const sw = await (await route.fetch({ url: new URL("sw.js", root).href })).text();
  const m = [...sw.matchAll(/url:"([^"]+)"/g)].map((x) => x[1]).find((u) => pattern.test(`/${u}`));
  assert(m, `the build has a file like ${pattern}`);
  return new URL(m, root).href;
}

async function until(t, page, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    const v = await check();
    if (v) return v;
    await t.driver(page, "advance", stepMs);
  }
  return null;
}

/** a press that starts the page afresh (a point, or a box's centre): resolves once the new page's game is ready */
async function pressReloading(page, at) {
  const { x, y } = "width" in at ? { x: at.x + at.width / 2, y: at.y + at.height / 2 } : at;
  await Promise.all([page.waitForEvent("load"), page.mouse.click(x, y)]);
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
}

const panelShown = async (t, page) => !!(await t.driver(page, "find", PANEL))?.active;
const onStreet = async (t, page) =>
  (await t.driver(page, "scene")) === "main" && !!(await t.driver(page, "find", ROW(2)));

/** the street, or the panel, whichever comes first */
async function street(t, page) {
  return until(t, page, async () =>
    (await onStreet(t, page)) ? "street" : (await panelShown(t, page)) ? "panel" : null,
  );
}

async function intoTown(t, page) {
  await t.driver(page, "advance", 1500);
  await t.click(page, "Canvas/bottomNode/jianzao");
  const scene = await until(t, page, async () => (await t.driver(page, "scene")) === "build");
  assert(scene, "the town opens");
  return until(t, page, async () =>
    (await t.driver(page, "find", `${MAP}/map/bg1`)) ? "map" : (await panelShown(t, page)) ? "panel" : null,
  );
}

const townRecord = (page) =>
  page.evaluate(() => JSON.stringify(JSON.parse(window.__driver.storage.get("vexto_key") ?? "{}").buildData ?? null));

/**
 * One start with `times` damaged answers for the kind's file. Returns what went wrong (null when the game came
 * through: to the street, or to the town's map).
 */
async function tryOnce(t, kind, damage, times) {
  const { handler, state } = damageRoute(kind, damage, times);
  t.allowAssetFailures(new RegExp(`(json|text) ${kind.path.replace(/\//g, "\\/")}\\b`));
  const page = await t.open("driver", {
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
  });
  try {
    let got = await street(t, page);
    const storedTown = kind.town ? await townRecord(page) : null;
    if (kind.town && got === "street") got = await intoTown(t, page);
    const wantDone = kind.town ? "map" : "street";
    if (times >= LOAD_ATTEMPTS) {
      if (got !== "panel") return `no retry panel after ${times} damaged answers (${got ?? "nothing"})`;
      await t.driver(page, "advance", 20);
      await t.assertDrawn(page, `${PANEL}/btnRetry`);
      if (kind.town) await t.shot(page, "town-map-retry-panel");
      await t.click(page, `${PANEL}/btnRetry`);
      got = kind.town
        ? await until(t, page, async () => ((await t.driver(page, "find", `${MAP}/map/bg1`)) ? "map" : null))
        : await street(t, page);
    }
    if (got !== wantDone) return `ended at ${got ?? "nothing"} (asked ${state.asked} times)`;
    if (state.asked !== state.damaged + 1)
      return `the file was asked for ${state.asked} times, damaged ${state.damaged}`;
    if (kind.town) {
      await t.driver(page, "advance", 300);
      await t.assertDrawn(page, `${MAP}/map/bg1`);
      const after = await townRecord(page);
      if (after !== storedTown) return `the town record changed: ${storedTown} → ${after}`;
    } else await t.assertDrawn(page, ROW(0));
    return null;
  } catch (e) {
    return String(e?.message ?? e).split("\n")[0];
  } finally {
    await page.context().close();
  }
}

/** pages at once: each case is a browser context of its own */
const AT_ONCE = 4;

async function tally(kindName, damages, run) {
  const failed = [];
  const queue = Object.entries(damages);
  const tried = queue.length;
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [name, damage] = next;
      const why = await run(name, damage);
      if (why) failed.push(`${name}: ${why}`);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  console.log(`      load faults: ${kindName}: tried ${tried}, survived ${tried - failed.length}`);
  assert(
    !failed.length,
    `${kindName}: ${failed.length} of ${tried} damaged answers were not survived:\n  ${failed.join("\n  ")}`,
  );
}

/**
 * Code files the first scene imports, found in the build by what they hold (the bundler names a shared chunk after
 * one of its modules, which differs between builds): the one with the start-up list and the viewer comments, and
 * the scene's own.
 */
export const CODE_KINDS = {
  "the first scene's code (the start-up list and comments)": { holds: "kind:`table`" },
  "the first scene's own code": { named: /^splash-[\w-]{8}\.js$/ },
  // a prefab of the start-up list: the load scene's own tries and panel, then a fresh page
  "a start-up prefab's code": { named: /^CToast-[\w-]{8}\.js$/, panelIn: "load", allow: /prefab prefab\/ui\/CToast\b/ },
};

/** the kind with the address pattern of its file in the build at `dir` */
function codeKind(kind, dir) {
  const assets = join(dir, "assets");
  const found = readdirSync(assets).filter(
    (f) =>
      f.endsWith(".js") &&
      (kind.named ? kind.named.test(f) : readFileSync(join(assets, f), "utf8").includes(kind.holds)),
  );
  assert(found.length === 1, `one code file of the build is the one (${found})`);
  return { ...kind, pattern: new RegExp(`/assets/${found[0].replace(/[.]/g, "\\.")}$`) };
}

/**
 * A start whose code file for the first scene arrives damaged once: the retry panel on the load screen's
 * background, and 重试 starts the page afresh, which then reaches the street.
 */
async function tryCode(t, kind, damage) {
  const { handler, state } = damageRoute(kind, damage, 1);
  if (kind.allow) t.allowAssetFailures(kind.allow);
  const page = await t.open("driver", {
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
  });
  try {
    const panelIn = kind.panelIn ?? "loadFailed";
    const shown = await until(
      t,
      page,
      async () => (await t.driver(page, "scene")) === panelIn && (await panelShown(t, page)),
    );
    if (!shown)
      return `no retry panel (scene ${await t.driver(page, "scene")}, asked ${state.asked}: ${state.urls.join(" ")})`;
    await t.driver(page, "advance", 20);
    await t.assertDrawn(page, `${PANEL}/panel`);
    await t.assertDrawn(page, `${PANEL}/btnRetry`);
    if ((await t.driver(page, "findText", "资源加载失败")).length !== 1) return "the panel does not say what failed";
    if (!kind.panelIn) await t.shot(page, "load-failed-panel");
    const box = await t.find(page, `${PANEL}/btnRetry`);
    await pressReloading(page, box);
    const got = await street(t, page);
    if (got !== "street") return `after 重试: ${got ?? "nothing"}`;
    if (state.asked < 2) return `the file was asked for ${state.asked} times`;
    await t.assertDrawn(page, ROW(0));
    return null;
  } catch (e) {
    return String(e?.message ?? e).split("\n")[0];
  } finally {
    await page.context().close();
  }
}

/**
 * The entry's own file and one of its static imports, found in the page the build serves. The game's code never
 * runs when one of them is broken, so the page itself holds the panel.
 */
export const ENTRY_KINDS = {
  "the entry": /<script type="module" crossorigin src="\.\/assets\/(index-[\w-]{8}\.js)"/,
  "the engine (an import of the entry)":
    /<link rel="modulepreload" crossorigin href="\.\/assets\/(engine-[\w-]{8}\.js)"/,
};
const ENTRY_DAMAGE = { ...CODE_DAMAGE, "no answer": () => "abort" };
const BOOT_PANEL = "#bootFailed";

function entryKind(found, dir) {
  const m = readFileSync(join(dir, "index.html"), "utf8").match(found);
  assert(m, `the built page loads ${found}`);
  return { pattern: new RegExp(`/assets/${m[1].replace(/[.]/g, "\\.")}`) };
}

/** A start whose entry (or one of its imports) arrives damaged once: the page's panel, and 重试 reaches the street */
async function tryEntry(t, kind, damage, shot) {
  const { handler, state } = damageRoute(kind, damage, 1);
  t.allowAssetFailures(kind.pattern);
  // a file cut short, or a module without the names the entry imports, fails to parse or link
  t.allowPageErrors(/^SyntaxError: /);
  const page = await t.open("driver", {
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
    ready: false,
  });
  try {
    const button = page.locator(`${BOOT_PANEL} button`);
    await button.waitFor({ state: "visible", timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready.then(() => null));
    await t.assertDrawn(page, await page.locator(`${BOOT_PANEL} > div`).boundingBox(), { label: "the panel" });
    const text = await page.locator(BOOT_PANEL).innerText();
    if (!text.includes("资源加载失败，请检查网络后重试") || !text.includes("重试")) return `the panel says "${text}"`;
    // the game's font draws it (this machine has no other Chinese font)
    if (!(await page.evaluate(() => document.fonts.check('16px "boot-font"', "重试"))))
      return "the panel's font did not load";
    if (shot) await t.shot(page, "entry-failed-panel");
    const box = await button.boundingBox();
    await pressReloading(page, box);
    const got = await street(t, page);
    if (got !== "street") return `after 重试: ${got ?? "nothing"}`;
    if (await page.locator(BOOT_PANEL).isVisible()) return "the panel stays over the game that started";
    if (state.asked < 2) return `the file was asked for ${state.asked} times`;
    await t.assertDrawn(page, ROW(0));
    return null;
  } catch (e) {
    return String(e?.message ?? e).split("\n")[0];
  } finally {
    await page.context().close();
  }
}

const entryTests = Object.fromEntries(
  Object.entries(ENTRY_KINDS).map(([kindName, found], i) => [
    `${kindName} answered damaged: the page's own retry panel, and 重试 reaches the street`,
    (t) =>
      tally(kindName, ENTRY_DAMAGE, (name, damage) =>
        tryEntry(t, entryKind(found, TEST_DIST), damage, i === 0 && name === "HTTP 404"),
      ),
  ]),
);

const codeTests = Object.fromEntries(
  Object.entries(CODE_KINDS).map(([kindName, kind]) => [
    `${kindName} answered damaged: the retry panel, and 重试 reaches the street`,
    (t) => tally(kindName, CODE_DAMAGE, (_n, damage) => tryCode(t, codeKind(kind, TEST_DIST), damage)),
  ]),
);

const tableTests = Object.fromEntries(
  Object.entries(TABLE_KINDS).map(([kindName, kind]) => [
    `${kindName} answered damaged once comes through by the load's own next try`,
    (t) => tally(kindName, TABLE_DAMAGE, (_n, damage) => tryOnce(t, kind, damage, 1)),
  ]),
);

/** production: a table answered damaged once, then good; the load's own next try fetches it again */
async function prodTable(t, base, kind, damage) {
  const { handler, state } = damageRoute(kind, damage, 1, { who: "page" });
  t.allowAssetFailures(new RegExp(`(json|text) ${kind.path.replace(/\//g, "\\/")}\\b`));
  const page = await t.open("", {
    base,
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
  });
  try {
    await prodStreet(t, page);
    return state.asked === 2 ? null : `the file was asked for ${state.asked} times`;
  } catch (e) {
    return `${String(e?.message ?? e).split("\n")[0]} (asked ${state.asked} times)`;
  } finally {
    await page.context().close();
  }
}

/** production: a code file of the first scene answered damaged once; the panel, and its 重试 */
async function prodCode(t, base, kind, damage) {
  const { handler, state } = damageRoute(kind, damage, 1, { who: "page" });
  const page = await t.open("", {
    base,
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
  });
  try {
    await sceneMarked(page, "loadFailed", 15_000);
    await page.waitForTimeout(500);
    const vp = page.viewportSize();
    const scale = Math.min(vp.width / 750, vp.height / 1334);
    // the panel's box and its button (design units from the middle of the screen)
    await t.assertDrawn(page, {
      x: vp.width / 2 - 290 * scale,
      y: vp.height / 2 - 180 * scale,
      width: 580 * scale,
      height: 360 * scale,
    });
    await pressReloading(page, { x: vp.width / 2, y: vp.height / 2 + 90 * scale });
    await prodStreet(t, page);
    return state.asked === 2 ? null : `the file was asked for ${state.asked} times`;
  } catch (e) {
    return `${String(e?.message ?? e).split("\n")[0]} (asked ${state.asked} times)`;
  } finally {
    await page.context().close();
  }
}

/**
 * The production build takes the real clock (a second between tries): by default it gets the damaged answers that
 * only the fingerprint tells apart and the plain failures; `LOAD_FAULTS=all` gives it every one.
 */
const PROD_DAMAGE =
  process.env.LOAD_FAULTS === "all"
    ? TABLE_DAMAGE
    : Object.fromEntries(
        ["HTTP 404", "cut short", "another table", "a redirect to another table", "a hotel login page"].map((n) => [
          n,
          TABLE_DAMAGE[n],
        ]),
      );

const prodTests = {
  async "production build: a start-up table answered damaged once comes through by the load's own next try"(t) {
    const { url } = await productionBuild();
    await tally("production: a start-up table", PROD_DAMAGE, (_n, d) =>
      prodTable(t, url, TABLE_KINDS["a start-up table"], d),
    );
  },
  async "production build: the SDK's configuration answered damaged once comes through by the load's own next try"(t) {
    const { url } = await productionBuild();
    await tally("production: the SDK's configuration", PROD_DAMAGE, (_n, d) =>
      prodTable(t, url, TABLE_KINDS["the SDK's configuration"], d),
    );
  },
  async "production build: the first scene's code answered damaged: the retry panel, and 重试 reaches the street"(t) {
    const { url, dir } = await productionBuild();
    const kind = codeKind(CODE_KINDS["the first scene's code (the start-up list and comments)"], dir);
    await tally("production: the first scene's code", CODE_DAMAGE, (_n, d) => prodCode(t, url, kind, d));
  },
};

const POP_STATE = "Canvas/retryLoad_CSetting";
const POP_CODE = { pattern: /\/(assets|subpackages\/\w+)\/CSetting-[\w-]{8}\.js$/ };

/**
 * The settings' code answered damaged once, pressed on the street: the loading state over the street, then either
 * its own next try opens the pop-up, or (a code file the page keeps as failed) its retry panel, whose 重试 starts
 * the page afresh, where the button opens it. Returns what went wrong, or null, and which way it came through.
 */
async function tryPopupCode(t, damage, ways) {
  const { handler, state } = damageRoute(POP_CODE, damage, 1);
  t.allowAssetFailures(/CSetting/);
  t.allowPageErrors(/^SyntaxError: /);
  const page = await t.open("driver", {
    storage: { AgreePolicy: "true", vexto_key: record() },
    route: [BUILT, handler],
  });
  try {
    if ((await street(t, page)) !== "street") return "no street";
    await t.driver(page, "advance", 1500);
    const press = () => t.click(page, "Canvas/topNode/setting");
    const opened = async () => !!(await t.driver(page, "find", "Canvas/ui_CSetting/panel"))?.active;
    await press();
    const got = await until(t, page, async () =>
      (await opened()) ? "opened" : (await t.driver(page, "find", `${POP_STATE}/errorPanel`))?.active ? "panel" : null,
    );
    if (!got) return `neither the pop-up nor a retry panel (asked ${state.asked})`;
    if (got === "panel") {
      await t.driver(page, "advance", 20);
      await t.assertDrawn(page, `${POP_STATE}/errorPanel/btnRetry`);
      if (!ways.length) await t.shot(page, "popup-retry-panel");
      const box = await t.find(page, `${POP_STATE}/errorPanel/btnRetry`);
      await pressReloading(page, box);
      if ((await street(t, page)) !== "street") return "no street after 重试";
      await t.driver(page, "advance", 1500);
      await press();
      if (!(await until(t, page, opened, 5000))) return "the settings do not open after 重试";
    }
    await t.driver(page, "advance", 600);
    await t.assertDrawn(page, "Canvas/ui_CSetting/panel");
    if (state.asked < 2) return `the file was asked for ${state.asked} times`;
    ways.push(got);
    return null;
  } catch (e) {
    return String(e?.message ?? e).split("\n")[0];
  } finally {
    await page.context().close();
  }
}

export const tests = {
  ...tableTests,
  ...codeTests,
  ...entryTests,
  ...prodTests,

  async "a street pop-up's code answered damaged once: the loading state, and the pop-up opens in this page or after 重试"(
    t,
  ) {
    const ways = [];
    await tally("a street pop-up's code", { ...CODE_DAMAGE, "no answer": () => "abort" }, (_n, d) =>
      tryPopupCode(t, d, ways),
    );
    console.log(`      pop-up code: ${ways.join(", ")}`);
  },

  async "a table damaged at every try shows the retry panel, and 重试 fetches it again"(t) {
    const cases = {
      "a start-up table": "cut short",
      "the SDK's configuration": "a hotel login page",
      "the town's map": "another table",
    };
    const failed = [];
    for (const [kindName, damageName] of Object.entries(cases)) {
      const why = await tryOnce(t, TABLE_KINDS[kindName], TABLE_DAMAGE[damageName], LOAD_ATTEMPTS);
      if (why) failed.push(`${kindName} (${damageName}): ${why}`);
    }
    assertEqual(failed, [], "each comes through on 重试");
  },
};
