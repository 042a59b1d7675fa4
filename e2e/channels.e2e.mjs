// The channel simulator: the game as a vivo quick game and as the OPPO Android app, each against our simulated
// runtime. A double-income video is closed early (no reward), then watched to the end (reward); the simulated
// ads are looked at on screen. Every click is the real mouse: the game's buttons through t.click, the
// simulation's own controls with the page's mouse on their box.
import { assert, assertEqual } from "./lib.mjs";

const GUIDE = "Canvas/ui_CYindao";
const COPY = `${GUIDE}/bg/target`;
const POP = "ui_CShouyix2";

export async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const save = (page) => page.evaluate(() => window.__driver.save());
const shown = async (t, page, path) => !!(await t.driver(page, "find", path))?.active;

/** the simulation's own button, pressed with the mouse at the middle of its box */
async function press(page, selector) {
  const box = await page.locator(selector).boundingBox();
  assert(box, `${selector} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** the simulated video overlay: its label, countdown and both controls, drawn over the game */
async function lookAtVideo(t, page, file) {
  await page.waitForSelector("#sim-video", { timeout: 5000 });
  const text = await page.locator("#sim-video").innerText();
  assert(text.includes("模拟广告") && text.includes("SIMULATED"), `the video says it is a simulation (${text})`);
  assert(text.includes("close early") && text.includes("watch to the end"), "both controls");
  await t.shot(page, file);
  const shot = await page.locator("#sim-video").screenshot();
  assert(shot.length > 3000, "the overlay has drawn pixels");
}

/** the simulator's own elements (its bar, the box portal shown in it) lie wholly outside the game's canvas */
async function clearOfGame(page, what) {
  const boxes = await page.evaluate(() => {
    const r = (e) => {
      const b = e.getBoundingClientRect();
      return { id: e.id || e.className, x: b.x, y: b.y, right: b.right, bottom: b.bottom };
    };
    return {
      canvas: r(document.querySelector("canvas")),
      sim: [...document.querySelectorAll("#sim-panel, .sim-portal")].map(r),
    };
  });
  const c = boxes.canvas;
  for (const b of boxes.sim) {
    const overlaps = b.x < c.right && b.right > c.x && b.y < c.bottom && b.bottom > c.y;
    assert(
      !overlaps,
      `${what}: the simulator's ${b.id} ${JSON.stringify(b)} is clear of the game ${JSON.stringify(c)}`,
    );
  }
  assert(boxes.sim.length >= 1, "the simulator's bar is there");
}

/**
 * consent, the intro skipped, the guide's two steps: the street with its first stall; `sim`: the channel
 * simulator's bar is on the page, and neither it nor anything it shows covers the game
 */
export async function newPlayer(t, page, agree, { sim = true } = {}) {
  await t.driver(page, "advance", 100);
  await t.click(page, agree);
  await until(t, page, "the intro", async () => (await t.driver(page, "findAll", "btn_jump")).some((n) => n.active));
  // the intro's first caption is the game's own pixels, with the simulator's bar (and box portal) beside it
  await t.driver(page, "advance", 1500);
  const [caption] = (await t.driver(page, "findAll", "caption")).filter((n) => n.active);
  assert(caption, "the intro shows a caption");
  await t.assertDrawn(page, caption.path, { minChanged: 0.3 });
  if (sim) await clearOfGame(page, "the intro");
  await t.shot(page, `channel-intro-${agree.includes("Mini") ? "mini" : "android"}`);
  const [jump] = (await t.driver(page, "findAll", "btn_jump")).filter((n) => n.active);
  await t.click(page, jump.path);
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main");
  await until(t, page, "the guide", async () => !!(await t.driver(page, "find", COPY)));
  await t.driver(page, "advance", 500);
  await t.click(page, COPY);
  await until(t, page, "the guide to shout", async () => !!(await t.driver(page, "find", COPY)), 4000);
  await t.driver(page, "advance", 800);
  await t.click(page, COPY);
  // the coin and brick counters are the game's own pixels, not under the simulator's bar
  await t.driver(page, "advance", 600);
  for (const counter of ["Canvas/topNode/coinbg", "Canvas/topNode/bricksbg"])
    await t.assertDrawn(page, counter, { minChanged: 0.3 });
  if (sim) await clearOfGame(page, "the street");
}

/** double income: a video closed early pays nothing, one watched to the end doubles the rate */
async function earlyThenWatched(t, page, prefix) {
  await page.evaluate(() => {
    const s = window.__driver.save();
    s.coin = 800;
  });
  await t.driver(page, "advance", 1100);
  await t.click(page, "Canvas/centerNode/doubleReward");
  await until(t, page, POP, () => shown(t, page, `Canvas/${POP}/panel`), 3000);
  await t.driver(page, "advance", 500);
  await t.assertDrawn(page, `Canvas/${POP}/panel`, { minChanged: 0.5 });
  const rate0 = (await save(page)).doubleReward?.rate ?? 1;

  await t.click(page, `Canvas/${POP}/panel/btnLingqu`, { advanceMs: 100 });
  await lookAtVideo(t, page, `${prefix}-video`);
  await press(page, "#sim-close-early");
  await t.driver(page, "advance", 300);
  assertEqual((await save(page)).doubleReward?.rate ?? 1, rate0, "an early close pays nothing");
  assert(await shown(t, page, `Canvas/${POP}/panel`), "the pop-up stays for another try");
  await t.shot(page, `${prefix}-after-early-close`);

  // the runtime has a fresh video 3 s after a close
  await t.driver(page, "advance", 3200);
  await t.click(page, `Canvas/${POP}/panel/btnLingqu`, { advanceMs: 100 });
  await lookAtVideo(t, page, `${prefix}-video-again`);
  await press(page, "#sim-watch-end");
  await t.driver(page, "advance", 400);
  assertEqual((await save(page)).doubleReward.rate, rate0 * 2, "a watched video doubles the income");
  await t.shot(page, `${prefix}-rewarded`);
}

export const tests = {
  async "vivo quick game in the simulator: box portal at start, a video closed early, then watched"(t) {
    const page = await t.open("driver&channel=vivo-mini");
    assert(await page.locator("#sim-panel").isVisible(), "the simulator's panel");
    await newPlayer(t, page, "Canvas/PolicyMini/Control/AgreeBtn");
    const portal = await page.locator(".sim-portal").innerText();
    assert(portal.includes("模拟"), "the box portal shown from the start, labelled as a simulation");
    await earlyThenWatched(t, page, "channel-vivo-mini");
    const sim = await page.evaluate(() => window.__simQg.calls.map((c) => c.name));
    assertEqual(sim.filter((n) => n === "createRewardedVideoAd").length, 2, "a fresh video 3 s after the early close");
  },

  async "OPPO Android app in the simulator: the splash, consent over the bridge, a video closed early, then watched"(
    t,
  ) {
    const page = await t.open("driver&channel=android-oppo");
    await t.driver(page, "advance", 600);
    await page.waitForSelector(".sim-card", { timeout: 5000 });
    const splash = await page.locator(".sim-card").innerText();
    assert(splash.includes("开屏") && splash.includes("SIMULATION"), `the splash is a labelled simulation (${splash})`);
    await t.shot(page, "channel-android-splash");
    await press(page, "#sim-card-close");
    await newPlayer(t, page, "Canvas/PolicyAndroid/Panel/AgreeBtn");
    const calls = await page.evaluate(() => window.__simAndroid.calls.map((c) => [c.methodName, c.signature]));
    assertEqual(calls[0], ["setParams", `(${"Ljava/lang/String;".repeat(12)})V`], "setParams first");
    assert(
      calls.some(([m, s]) => m === "initSdk" && s === "(Z)V"),
      "consent starts the Android SDK",
    );
    await earlyThenWatched(t, page, "channel-android-oppo");
  },
};
