// The shipped channel builds (`npm run build:<channel>`, no test driver in them) driven from outside, as a device
// drives them: a page script set up by the test plays the host (the Android side's `jsb` bridge, or a quick-game
// runtime's `qg`) before the game's first script runs, and answers from the test through what the host really
// has: the Android side raises its events through the published `engine.noxsdk.emit`; the quick-game runtime
// answers its ad objects' loads. The page's clock is Playwright's, paused and moved by the test, so the game's
// timers (the 500 ms splash, the 5 s splash window, the 3 s video reload) run the same on any machine.
//
// Where to click comes from the test build at the same window size, played to the same state: the layout is
// the same code, so a button's box there is its box here.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "../tools/serve.mjs";
import { newPlayer, until } from "./channels.e2e.mjs";
import { assert, assertEqual } from "./lib.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const POP = "ui_CShouyix2";
const DOUBLE = "Canvas/centerNode/doubleReward";
const CLAIM = `Canvas/${POP}/panel/btnLingqu`;
const CLOSE = `Canvas/${POP}/panel/close`;

/** the folder of a build that holds its page: the build's own, or the one a package layout puts it in */
function pageFolder(dir, depth = 3) {
  if (existsSync(join(dir, "index.html"))) return dir;
  if (depth === 0 || !existsSync(dir)) return null;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (!e.isDirectory() || e.name === "subpackages") continue;
    const found = pageFolder(join(dir, e.name), depth - 1);
    if (found) return found;
  }
  return null;
}

/** each channel's production build, made once per run (E2E_REUSE_BUILDS=1 keeps one already on disk) */
const built = new Map();
function buildOf(channel) {
  const dir = join(root, `dist-${channel}`);
  if (!built.has(channel)) {
    if (!(process.env.E2E_REUSE_BUILDS && pageFolder(dir)))
      execFileSync("npm", ["run", "--silent", `build:${channel}`], { cwd: root, stdio: "ignore" });
    const page = pageFolder(dir);
    assert(page, `npm run build:${channel} wrote a page under ${dir}`);
    built.set(channel, page);
  }
  return built.get(channel);
}

/**
 * The state both pages start from: a player past the intro and the guide with coins for the double income,
 * the local storage that holds it and the virtual time it was written at, and where the street's double-income
 * button, its claim button and its close button are (with a screenshot of each, to know the page shows them).
 */
let reference = null;
async function referenceState(t) {
  if (reference) return reference;
  const page = await t.open("driver");
  await newPlayer(t, page, "Canvas/PolicyMini/Control/AgreeBtn", { sim: false });
  await page.evaluate(() => {
    window.__driver.save().coin = 800;
  });
  await t.driver(page, "advance", 3000);
  const storage = await page.evaluate(() => ({ ...localStorage }));
  const now = await t.driver(page, "now");
  // a second start at the same time, as the shipped page will make
  await t.driver(page, "reload");
  await until(t, page, "the street", async () => (await t.driver(page, "find", DOUBLE))?.active, 20000);
  await t.driver(page, "advance", 1500);
  const shotOf = async (path) => {
    const box = await t.find(page, path);
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    return { box: clip, png: await page.screenshot({ clip }) };
  };
  const double = await shotOf(DOUBLE);
  await t.click(page, DOUBLE);
  await until(t, page, POP, async () => (await t.driver(page, "find", `Canvas/${POP}/panel`))?.active, 3000);
  await t.driver(page, "advance", 600);
  const claim = await shotOf(CLAIM);
  const close = await shotOf(CLOSE);
  reference = { storage, now, double, claim, close };
  return reference;
}

const center = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Opens a shipped build on the test's clock with `host` (a function run in the page before any of the game's
 * scripts) in place. `step(ms)` moves the clock in frames of 50 ms, each once the page has no request in flight.
 */
async function openShipped(t, channel, host, ref) {
  const { server, url } = await serve({ root: buildOf(channel) });
  let inflight = 0;
  const page = await t.open("", {
    base: `${url}`,
    storage: ref.storage,
    init: async (ctx) => {
      await ctx.clock.install({ time: ref.now });
      await ctx.clock.pauseAt(ref.now);
      // `host`: a function, or [function, its argument]
      await (Array.isArray(host) ? ctx.addInitScript(host[0], host[1]) : ctx.addInitScript(host));
      ctx.on("request", () => inflight++);
      ctx.on("requestfinished", () => inflight--);
      ctx.on("requestfailed", () => inflight--);
    },
  });
  const idle = async () => {
    for (let i = 0; inflight > 0 && i < 500; i++) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 20));
  };
  const step = async (ms) => {
    for (let left = ms; left > 0; left -= 50) {
      await idle();
      await page.clock.runFor(Math.min(50, left));
    }
  };
  /** steps until `check` holds, at most `limitMs` of game time */
  const stepUntil = async (what, check, limitMs = 8000) => {
    for (let spent = 0; spent <= limitMs; spent += 50) {
      if (await check()) return spent;
      await step(50);
    }
    throw new Error(`${channel}: timed out waiting for ${what}`);
  };
  /** the page shows what the test build showed in that box */
  const looksLike = async (ref) => {
    const now = await page.screenshot({ clip: ref.box });
    return (await t.compareShots(page, ref.png, now, 24)).changed < 0.1;
  };
  const click = async (ref) => {
    const c = center(ref.box);
    await page.mouse.click(c.x, c.y);
    await step(50);
  };
  const gameTime = () => page.evaluate(() => Date.now());
  const record = async () => {
    const all = await page.evaluate(() => Object.values(localStorage));
    for (const v of all) {
      try {
        const r = JSON.parse(v);
        if (r && typeof r === "object" && "coin" in r && "doubleReward" in r) return r;
      } catch {}
    }
    return null;
  };
  return { page, server, step, stepUntil, looksLike, click, gameTime, record };
}

// ---- Android ----

/** the Android side of the bridge, as the page script of a device would be: it records every static call */
function androidHost() {
  window.__calls = [];
  window.jsb = {
    os: "Android",
    reflection: {
      callStaticMethod(classPath, method, signature, ...args) {
        window.__calls.push({ classPath, method, signature, args, at: Date.now() });
      },
    },
  };
}

async function androidBuild(t, channel) {
  const ref = await referenceState(t);
  const s = await openShipped(t, channel, androidHost, ref);
  const { page, step, stepUntil } = s;
  try {
    const calls = () => page.evaluate(() => window.__calls);
    const shows = async () => (await calls()).filter((c) => c.method === "showAd").map((c) => c.args[0]);
    const emit = (...args) => page.evaluate((a) => window.engine.noxsdk.emit(...a), args);

    await stepUntil("setParams", async () => (await calls()).some((c) => c.method === "setParams"), 200);
    const [first] = await calls();
    assertEqual([first.classPath, first.method], ["com/quenda/sdk/SdkManager", "setParams"], "setParams first");
    const started = first.at;

    await stepUntil("the splash request", async () => (await shows()).includes(1), 1000);
    assertEqual(await emit("AdvertLoadedEvent", "1", "true"), true, "the splash's load report is heard");
    assertEqual(await emit("AdvertCloseEvent", "1", "true"), true, "the splash's close is heard");
    await t.shot(page, `shipped-${channel}-start`);

    // a malformed report is refused with a line in the console, and changes nothing
    assertEqual(await emit("AdvertCloseEvent", 5, "true"), false, "a kind that is not text is refused");
    assertEqual(await emit("AdvertOpenedEvent", "5"), false, "an unknown event is refused");
    assert(
      t.pageLog.some((l) => l.includes("Android event refused")),
      "the refusal is in the console",
    );
    for (const name of ["UserLoginSuccess", "UserLoginFailure", "UserCancelExit"])
      assertEqual(await emit(name), true, `${name} reaches the SDK`);

    await stepUntil("the street", () => s.looksLike(ref.double), 6000);
    // consent is stored: the Android SDK was started without asking again
    assert(
      (await calls()).some((c) => c.method === "initSdk" && c.args[0] === false),
      "initSdk with debug off",
    );
    await t.assertDrawn(page, ref.double.box, { label: "the double-income button" });
    const rate0 = (await s.record()).doubleReward?.rate ?? 1;
    await s.click(ref.double);
    // the pop-up asks for its native banner: the splash's close ended the splash window before its 5 s
    await stepUntil("the pop-up's native banner", async () => (await shows()).includes(6), 1000);
    const asked = (await calls()).find((c) => c.method === "showAd" && c.args[0] === 6);
    assert(asked.at - started < 5000, `asked ${asked.at - started} ms after start, inside the 5 s splash window`);

    await stepUntil("the claim button", () => s.looksLike(ref.claim), 2000);
    await s.click(ref.claim);
    await stepUntil("the video request", async () => (await shows()).includes(5), 500);
    assertEqual(await emit("AdvertLoadedEvent", "5", "true"), true, "the video's load report");
    assertEqual(await emit("AdvertCloseEvent", "5", "false"), true, "the early close");
    await step(500);
    assertEqual((await s.record()).doubleReward?.rate ?? 1, rate0, "a video closed early pays nothing");

    await s.click(ref.claim);
    await stepUntil("the second video request", async () => (await shows()).filter((k) => k === 5).length === 2, 500);
    await emit("AdvertLoadedEvent", "5", "true");
    assertEqual(await emit("AdvertCloseEvent", "5"), true, "the close without a flag (completed)");
    await step(1500);
    assertEqual((await s.record()).doubleReward?.rate, rate0 * 2, "a watched video doubles the income");
    await t.assertDrawn(page, { x: 0, y: 0, width: 375, height: 667 }, { label: "the street after the reward" });
    await t.shot(page, `shipped-${channel}-rewarded`);
  } finally {
    s.server.close();
  }
}

// ---- quick games ----

/**
 * A quick-game runtime as the platform's app provides it, the global `qg`, set up in the page before the game's
 * scripts: every ad object is recorded and waits for the test to answer its load (`window.__qg.answer(i, ok)`);
 * a show before the load is refused, as the runtimes do; what shows is painted over the game, as the runtime
 * paints its ads, until it is destroyed.
 */
function quickGameHost(brand) {
  const ads = [];
  const calls = [];
  const later = (fn) => Promise.resolve().then(fn);
  const paint = (ad) => {
    const d = document.createElement("div");
    d.className = "qg-ad";
    d.textContent = `runtime ad ${ad.call}`;
    d.style.cssText =
      "position:fixed;left:0;right:0;bottom:0;height:90px;z-index:50;background:#ff00aa;color:#fff;font:20px sans-serif";
    document.body.appendChild(d);
    ad.painted = d;
  };
  const make = (call, params) => {
    const on = { load: [], error: [], close: [], hide: [] };
    const ad = {
      call,
      params: { ...params },
      state: "loading",
      shows: 0,
      refusedShows: 0,
      onLoad: (f) => on.load.push(f),
      onError: (f) => on.error.push(f),
      onClose: (f) => on.close.push(f),
      onHide: (f) => on.hide.push(f),
      offLoad() {},
      offError() {},
      offClose() {},
      load: () => Promise.resolve(),
      show() {
        if (ad.state !== "loaded") {
          ad.refusedShows++;
          return call === "createCustomAd" ? Promise.reject({ errCode: 1000, errMsg: "not loaded" }) : undefined;
        }
        ad.state = "showing";
        ad.shows++;
        paint(ad);
        return call === "createCustomAd" ? Promise.resolve() : undefined;
      },
      destroy() {
        ad.state = "destroyed";
        ad.painted?.remove();
      },
      fire: (name, arg) => {
        for (const f of on[name]) f(arg);
      },
    };
    ads.push(ad);
    calls.push(call);
    return ad;
  };
  const answerLater = (o, value) => later(() => o?.success?.(value));
  const qg = {
    getProvider: () => brand,
    onError() {},
    createRewardedVideoAd: (o) => make("createRewardedVideoAd", o),
    createBannerAd: (o) => make("createBannerAd", o),
    createCustomAd: (o) => make("createCustomAd", o),
    createInterstitialAd: (o) => make("createInterstitialAd", o),
    createBoxPortalAd: (o) => make("createBoxPortalAd", o),
    createGamePortalAd: (o) => make("createGamePortalAd", o),
    ad: { createNativeAd: (o) => make("createNativeAd", o) },
    displayAd: () => calls.push("displayAd"),
    closeAd: (o) => answerLater(o),
    showToast: (o) => calls.push(`showToast:${o?.message ?? o?.title}`),
    login: (o) => (brand === "vivo" ? Promise.resolve({}) : answerLater(o, {})),
    exitApplication() {},
    loadSubpackage: (o) => {
      calls.push(`loadSubpackage:${o?.name}`);
      answerLater(o, {});
    },
    hasShortcutInstalled: (o) => answerLater(o, true),
    installShortcut: (o) => answerLater(o),
    isStartupByShortcut: (o) => answerLater(o, false),
    getShortcut: () => ({ hasInstalled: (o) => answerLater(o, true), install: (o) => answerLater(o) }),
    reportMonitor() {},
  };
  if (brand !== "Xiaomi") qg.getSystemInfoSync = () => ({ brand, platformVersionCode: 1100 });
  window.qg = qg;
  window.__qg = {
    ads,
    calls,
    /** the runtime answers the load of ad i: loaded, or failed */
    answer(i, ok) {
      const ad = ads[i];
      if (ad.state === "loading") ad.state = ok ? "loaded" : "failed";
      if (ok) ad.fire("load", ad.call === "createNativeAd" ? { adList: [{ adId: "x" }] } : {});
      else ad.fire("error", { errCode: 1004, errMsg: "no fill" });
    },
    close(i, isEnded) {
      const ad = ads[i];
      ad.state = "closed";
      ad.painted?.remove();
      ad.fire("close", { isEnded });
    },
    /** what the test reads: each ad object's call, state and shows */
    list: () => ads.map((a, i) => ({ i, call: a.call, state: a.state, shows: a.shows, refused: a.refusedShows })),
  };
}

/** a shipped quick-game build at the street, its runtime's ad objects in reach */
async function quickBuild(t, channel, brand) {
  const ref = await referenceState(t);
  const s = await openShipped(t, channel, [quickGameHost, brand], ref);
  const { page } = s;
  const ads = () => page.evaluate(() => window.__qg.list());
  const of = async (call) => (await ads()).filter((a) => a.call === call);
  const answer = (i, ok) => page.evaluate(([n, o]) => window.__qg.answer(n, o), [i, ok]);
  const painted = () => page.evaluate(() => document.querySelectorAll(".qg-ad").length);
  /** the strip along the bottom where the runtime paints a shown ad */
  const strip = { x: 0, y: 667 - 90, width: 375, height: 90 };
  const stripShot = () => page.screenshot({ clip: strip });
  return { ...s, ref, ads, of, answer, painted, strip, stripShot };
}

/** the double-income pop-up opened from the street; its native banner is asked of the runtime */
async function openDouble(q) {
  await q.click(q.ref.double);
  await q.stepUntil("the pop-up", () => q.looksLike(q.ref.claim), 2000);
}

async function quickVideoReloads(t) {
  const q = await quickBuild(t, "xiaomi-mini", "Xiaomi");
  try {
    await q.stepUntil("the rewarded video", async () => (await q.of("createRewardedVideoAd")).length === 1, 2000);
    // the runtime fails the first two loads: each failure brings a new video 3 s later
    for (const n of [1, 2]) {
      const [video] = (await q.of("createRewardedVideoAd")).slice(-1);
      await q.answer(video.i, false);
      await q.step(2900);
      assertEqual((await q.of("createRewardedVideoAd")).length, n, `no new video before 3 s (failure ${n})`);
      await q.step(200);
      assertEqual((await q.of("createRewardedVideoAd")).length, n + 1, `a new video 3 s after failure ${n}`);
    }
    const [video] = (await q.of("createRewardedVideoAd")).slice(-1);
    await q.answer(video.i, true);
    await q.stepUntil("the street", () => q.looksLike(q.ref.double), 6000);
    const rate0 = (await q.record()).doubleReward?.rate ?? 1;
    await openDouble(q);
    await q.click(q.ref.claim);
    await q.step(200);
    assertEqual((await q.ads())[video.i].state, "showing", "the reloaded video shows");
    await t.assertDrawn(q.page, q.strip, { label: "the runtime's video on screen" });
    await q.page.evaluate((i) => window.__qg.close(i, true), video.i);
    await q.step(1500);
    assertEqual((await q.record()).doubleReward?.rate, rate0 * 2, "the watched video doubles the income");
    await t.shot(q.page, "shipped-xiaomi-mini-rewarded");
  } finally {
    q.server.close();
  }
}

/**
 * The pop-up's native banner: with `hideFirst` the pop-up is closed before the runtime reports the load, and
 * nothing may show; else it shows once it has loaded, never before.
 */
async function quickNativeBanner(t, channel, brand) {
  const q = await quickBuild(t, channel, brand);
  try {
    await q.stepUntil("the street", () => q.looksLike(q.ref.double), 6000);
    for (const v of await q.of("createRewardedVideoAd")) await q.answer(v.i, true);
    await q.step(500);
    const before = await q.stripShot();

    // closed before its load: the late load report puts nothing on screen
    await openDouble(q);
    const [hidden] = await q.of("createCustomAd");
    assert(hidden, "the pop-up asks the runtime for its native banner");
    await q.click(q.ref.close);
    await q.step(600);
    assertEqual((await q.ads())[hidden.i].state, "destroyed", "closing the pop-up destroys its native banner");
    await q.answer(hidden.i, true);
    await q.step(500);
    const late = (await q.ads())[hidden.i];
    assertEqual([late.shows, late.refused], [0, 0], "a native banner hidden before its load is never shown");
    assertEqual(await q.painted(), 0, "nothing of the runtime's on screen");
    assert((await t.compareShots(q.page, before, await q.stripShot())).changed < 0.05, "the street's pixels");

    // left open: shown once it has loaded, and not asked to show before
    await q.step(2000);
    await openDouble(q);
    const [wanted] = (await q.of("createCustomAd")).slice(-1);
    assert(wanted.i !== hidden.i, "a new native banner for the new pop-up");
    await q.step(300);
    assertEqual((await q.ads())[wanted.i].refused, 0, "no show before the load");
    await q.answer(wanted.i, true);
    await q.step(300);
    assertEqual((await q.ads())[wanted.i].shows, 1, "shown on its load");
    assert((await t.compareShots(q.page, before, await q.stripShot())).changed > 0.5, "the runtime's ad on screen");
    await t.shot(q.page, `shipped-${channel}-native-banner`);
  } finally {
    q.server.close();
  }
}

export const tests = {
  async "the shipped vivo Android build: the splash ends on its close event, a watched video pays, malformed events are refused"(
    t,
  ) {
    await androidBuild(t, "android-vivo");
  },
  async "the shipped OPPO Android build: the splash ends on its close event, a watched video pays, malformed events are refused"(
    t,
  ) {
    await androidBuild(t, "android-oppo");
  },
  async "the shipped Xiaomi quick game: a failed video load is tried again every 3 s, and the video then pays"(t) {
    await quickVideoReloads(t);
  },
  async "the shipped vivo quick game: a native banner hidden before its load stays hidden; one left open shows"(t) {
    await quickNativeBanner(t, "vivo-mini", "vivo");
  },
  async "the shipped OPPO quick game: a native banner shows once it has loaded, never before, and stays hidden once closed"(
    t,
  ) {
    await quickNativeBanner(t, "oppo-mini", "OPPO");
  },
};
