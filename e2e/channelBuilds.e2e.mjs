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
import { existsSync } from "node:fs";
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

/** each channel's production build, made once per run (E2E_REUSE_BUILDS=1 keeps one already on disk) */
const built = new Map();
function buildOf(channel) {
  const dir = join(root, `dist-${channel}`);
  if (!built.has(channel)) {
    if (!(process.env.E2E_REUSE_BUILDS && existsSync(join(dir, "index.html"))))
      execFileSync("npm", ["run", "--silent", `build:${channel}`], { cwd: root, stdio: "ignore" });
    built.set(channel, dir);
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
      await ctx.addInitScript(host);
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
};
