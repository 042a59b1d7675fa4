// What stands over what, checked on the screen's pixels at a phone-sized window: the lights and rays behind a
// prize never draw over a text of their pop-up, and the small badges of the right edge never lie over a stall
// row, wherever the street is scrolled and whatever the window's shape.
import { assert, assertEqual, DEFAULT_NOW } from "./lib.mjs";

/**
 * Polls `check` and advances the game by stepMs between polls, so the limit is game time. A
 * condition already true returns 0 without moving the game, and running past the limit throws with
 * `what` in the message, which is why callers pass readable names.
 */
async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** a returning player's record: the guide done, `open` stalls open, coins and diamonds to spend */
function record(open = 4, over = {}) {
  // With the default of four open stalls the levels are 30, 28, 26 and 24, then 0 for the six
  // locked ones; with all ten open the last has level 12.
  const hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: id < open ? 1 : 0,
    lv: id < open ? 30 - id * 2 : 0,
    income: 1,
    speed: 1,
    cheap: 1,
    tiaozhanid: 0,
  }));
  // unlockIdx has to agree with the stalls built above: it is the index of the last open one, 3
  // when four are open. Fields in `over` are spread last and replace whole values.
  return {
    first: 1,
    yindao: 5,
    coin: 5e6,
    ljMoney: 5e6,
    gold: 100,
    bricks: 2,
    cainum: 1,
    hasrole,
    unlockIdx: open - 1,
    logintime: DEFAULT_NOW,
    onlinetime: DEFAULT_NOW,
    ...over,
  };
}

/**
 * `now` goes into the page's query only, while the record keeps DEFAULT_NOW for its login times. A
 * test that moves the clock must therefore pass matching logintime and onlinetime in `over`, as
 * the sign-in test does.
 */
async function street(t, { open = 4, over = {}, viewport, now = DEFAULT_NOW } = {}) {
  const storage = { AgreePolicy: "true", vexto_key: JSON.stringify(record(open, over)) };
  const page = await t.open(`driver&now=${now}`, { storage, viewport });
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main", 30000, 200);
  await t.driver(page, "advance", 1500);
  return page;
}

/**
 * A node that does not exist and one that is inactive both give false, so this can be polled
 * before a pop-up has been created.
 */
const shown = async (t, page, path) => !!(await t.driver(page, "find", path))?.active;

/**
 * `button` is a whole path but `pop` is a bare node name under Canvas. The wait is for the panel
 * inside it, and the further 600 ms let the opening finish, since boxes measured while it moves
 * would be wrong.
 */
async function openWith(t, page, button, pop) {
  await t.click(page, button);
  await until(t, page, pop, () => shown(t, page, `Canvas/${pop}/panel`), 3000, 100);
  await t.driver(page, "advance", 600);
}

/**
 * Demands that the node is removed, not merely hidden, half a second after the press; a pop-up
 * left behind would cover whatever the test presses next.
 */
async function closeWith(t, page, button, pop) {
  await t.click(page, button);
  await t.driver(page, "advance", 500);
  assertEqual(await t.driver(page, "find", `Canvas/${pop}`), null, `${pop} closed`);
}

/**
 * Boxes count as overlapping when they share more than half a pixel on both axes, so neighbours
 * that touch or differ by rounding do not. A box ending at x = 10 and one starting at 9.6 share
 * 0.4 and pass as separate; one starting at 9 shares 1 and overlaps if the y ranges do too.
 */
const overlap = (a, b) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/**
 * Width and height come out negative for boxes that do not meet, so callers ask overlap first.
 */
const intersect = (a, b) => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.min(a.x + a.width, b.x + b.width) - x,
    height: Math.min(a.y + a.height, b.y + b.height) - y,
  };
};

/**
 * How much of a text's own ink an effect changes, where the two overlap: the text's pixels are those that
 * change when the text is made transparent; of these, the share that also changes when the effect is made
 * transparent is drawn over by it (a text above the effect keeps its ink, the effect only shows around it and
 * through the soft edges of thin strokes: up to 8% of the ink of a small hint, against 30% to 70% for a text
 * under an effect).
 */
async function inkCovered(page, textPath, effectPath, box) {
  const vp = page.viewportSize();
  const clip = {
    x: Math.max(0, Math.floor(box.x)),
    y: Math.max(0, Math.floor(box.y)),
  };
  // The size is counted from the rounded and clamped corner, so the clip ends at the window's edge
  // at the latest. A box from x = -4 to 30.2 becomes a clip from 0 with width 31.
  clip.width = Math.min(vp.width, Math.ceil(box.x + box.width)) - clip.x;
  clip.height = Math.min(vp.height, Math.ceil(box.y + box.height)) - clip.y;
  // A sliver under two pixels carries no usable ink; null tells the caller to skip the pair.
  if (clip.width < 2 || clip.height < 2) return null;
  // Takes the screenshot with one node transparent and puts its opacity back before returning, so
  // the next shot again differs from the full picture in a single node. The explicit redraw is
  // what brings the new opacity to the screen without advancing the game, which would move
  // animated effects between the shots and count as change.
  const hideFor = async (path) => {
    const o = await page.evaluate((p) => {
      const n = window.__driver.node(p);
      const was = n.opacity;
      n.opacity = 0;
      window.__driver.redraw();
      return was;
    }, path);
    const png = await page.screenshot({ clip });
    await page.evaluate(
      ([p, was]) => {
        window.__driver.node(p).opacity = was;
        window.__driver.redraw();
      },
      [path, o],
    );
    return png;
  };
  const all = await page.screenshot({ clip });
  const noText = await hideFor(textPath);
  const noEffect = await hideFor(effectPath);
  // The counting runs in the page because the browser can decode the PNGs through a canvas. The
  // screenshots go over as base64 text, since the arguments have to be serialisable.
  return page.evaluate(
    async ([a, b, c]) => {
      const decode = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const cv = document.createElement("canvas");
        cv.width = img.width;
        cv.height = img.height;
        const g = cv.getContext("2d");
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, cv.width, cv.height).data;
      };
      const [p, q, r] = [await decode(a), await decode(b), await decode(c)];
      // The difference of two pixels is the largest of their red, green and blue differences:
      // (200, 100, 50) against (190, 30, 50) gives 70. Alpha is left out.
      const diff = (u, v, i) =>
        Math.max(Math.abs(u[i] - v[i]), Math.abs(u[i + 1] - v[i + 1]), Math.abs(u[i + 2] - v[i + 2]));
      let ink = 0;
      let covered = 0;
      for (let i = 0; i < p.length; i += 4) {
        // A pixel is the text's ink when hiding the text changes it by more than 60, which drops
        // faint edges. The bar for the effect below is lower, 24, so that even a weak light over
        // the ink is noticed.
        if (diff(p, q, i) <= 60) continue;
        ink++;
        if (diff(p, r, i) > 24) covered++;
      }
      // With 200 ink pixels of which 12 change without the effect the share is 0.06. No ink gives
      // 0 instead of a division by zero, so callers have to look at `ink` before they trust the
      // share.
      return { ink, covered, share: ink ? covered / ink : 0 };
    },
    [all.toString("base64"), noText.toString("base64"), noEffect.toString("base64")],
  );
}

/**
 * The share of a text's ink that falls outside the shape drawn under it (a badge it is written on): the text's
 * ink is what changes when the text alone is made transparent, the shape's pixels what changes when the badge
 * (with its text) is made transparent after that.
 */
async function inkOutside(page, textPath, shapePath) {
  const box = await page.evaluate((p) => window.__driver.info(window.__driver.node(p)), shapePath);
  // The clip reaches a quarter of the badge's width beyond it on each side, or text hanging out of
  // the badge would be cut off and go uncounted. A badge 40 px wide gets a clip about 60 px wide.
  const pad = box.width * 0.25;
  const clip = {
    x: Math.max(0, Math.floor(box.x - pad)),
    y: Math.max(0, Math.floor(box.y - pad)),
    width: Math.ceil(box.width + 2 * pad),
    height: Math.ceil(box.height + 2 * pad),
  };
  // Returns the opacity it replaced, which the caller keeps to restore the node afterwards.
  const setOpacity = (path, o) =>
    page.evaluate(
      ([p, v]) => {
        const n = window.__driver.node(p);
        const was = n.opacity;
        n.opacity = v;
        window.__driver.redraw();
        return was;
      },
      [path, o],
    );
  // The boxes are in CSS pixels but the screenshots in device pixels; the ratio turns the clip's
  // width into the length of one pixel row, needed below to find a pixel's column.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // The order of the three shots matters: everything, then without the text, then without text and
  // badge. The first two differ by the text, the last two by the badge alone, so the text cannot
  // be taken for part of the shape.
  const all = await page.screenshot({ clip });
  const textWas = await setOpacity(textPath, 0);
  const shapeOnly = await page.screenshot({ clip });
  const shapeWas = await setOpacity(shapePath, 0);
  const none = await page.screenshot({ clip });
  await setOpacity(shapePath, shapeWas);
  await setOpacity(textPath, textWas);
  return page.evaluate(
    async ([a, b, c, w]) => {
      const decode = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const cv = document.createElement("canvas");
        cv.width = img.width;
        cv.height = img.height;
        const g = cv.getContext("2d");
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, cv.width, cv.height).data;
      };
      const [p, q, r] = [await decode(a), await decode(b), await decode(c)];
      const diff = (u, v, i) =>
        Math.max(Math.abs(u[i] - v[i]), Math.abs(u[i + 1] - v[i + 1]), Math.abs(u[i + 2] - v[i + 2]));
      let ink = 0;
      let outside = 0;
      let [x0, x1] = [Infinity, -Infinity];
      for (let i = 0; i < p.length; i += 4) {
        if (diff(p, q, i) <= 60) continue;
        ink++;
        // Where removing the badge changes a pixel by no more than 30 there was no badge under it,
        // so the ink there lies outside.
        if (diff(q, r, i) <= 30) outside++;
        // Four bytes make a pixel, and the remainder by the row's length is its column: in rows of
        // 60, byte 500 is pixel 125, column 5.
        const x = (i / 4) % w;
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
      }
      // inkWidth counts both end columns, so ink from column 20 to 49 is 30 wide, in device
      // pixels. It is 0 without ink, where x0 and x1 are still infinite.
      return { ink, outside, share: ink ? outside / ink : 0, inkWidth: ink ? x1 - x0 + 1 : 0 };
    },
    [all.toString("base64"), shapeOnly.toString("base64"), none.toString("base64"), clip.width * scale],
  );
}

/** decodes PNG screenshots in the page and runs `fn(pixels..., width)` there; `fn` is written out as source */
async function inPage(page, shots, fnSource) {
  // The source text becomes a function body inside the page, with `imgs` in the order of `shots`
  // as its one argument. It sees no variable of the test, and what it returns must be
  // serialisable.
  return page.evaluate(
    async ([list, src]) => {
      const decode = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const cv = document.createElement("canvas");
        cv.width = img.width;
        cv.height = img.height;
        const g = cv.getContext("2d");
        g.drawImage(img, 0, 0);
        return { data: g.getImageData(0, 0, cv.width, cv.height).data, width: img.width, height: img.height };
      };
      const imgs = [];
      for (const b of list) imgs.push(await decode(b));
      return new Function("imgs", src)(imgs);
    },
    [shots.map((b) => b.toString("base64")), fnSource],
  );
}

/** a node's box as a screenshot clip, whole pixels inside the viewport */
function clipOf(page, b) {
  // Both corners are rounded outwards and then clamped: a box from -3.2 to 47.3 becomes x = 0 with
  // width 48. The box has to meet the viewport, or the size comes out negative.
  const vp = page.viewportSize();
  const x = Math.max(0, Math.floor(b.x));
  const y = Math.max(0, Math.floor(b.y));
  return {
    x,
    y,
    width: Math.min(vp.width, Math.ceil(b.x + b.width)) - x,
    height: Math.min(vp.height, Math.ceil(b.y + b.height)) - y,
  };
}

async function withOpacity(page, path, o, fn) {
  const was = await page.evaluate(
    ([p, v]) => {
      const n = window.__driver.node(p);
      const w = n.opacity;
      n.opacity = v;
      window.__driver.redraw();
      return w;
    },
    [path, o],
  );
  // The old opacity is put back even when `fn` throws, so a failed screenshot does not leave the
  // node hidden for later checks.
  try {
    // The await is needed: returning the bare promise would run `finally` at once and show the
    // node again before the screenshot was taken.
    return await fn();
  } finally {
    await page.evaluate(
      ([p, v]) => {
        window.__driver.node(p).opacity = v;
        window.__driver.redraw();
      },
      [path, was],
    );
  }
}

/**
 * every shown text of the pop-up that meets one of its effects keeps its ink: the faults found go to `faults`;
 * returns the checks made, for the log
 */
async function effectsUnder(t, page, pop, effects, faults) {
  // Keeps the texts below this pop-up's node that are not blank and have a width; captions of the
  // street behind it are not its business.
  const texts = (await t.driver(page, "findText", "")).filter(
    (n) => n.path.startsWith(`Canvas/${pop}/`) && n.text.trim() && n.width > 1,
  );
  const checked = [];
  for (const e of effects) {
    const fx = await t.find(page, `Canvas/${pop}/${e}`);
    // Hiding an effect that is not shown would change no pixel, and every text would pass, so the
    // effect has to be active first.
    assert(fx.active, `${pop}/${e} is shown`);
    for (const txt of texts) {
      if (!overlap(fx, txt)) continue;
      const r = await inkCovered(page, txt.path, fx.path, intersect(fx, txt));
      // Under 30 ink pixels a few stray ones would swing the share, so such pairs are neither
      // judged nor counted as checked.
      if (!r || r.ink < 30) continue;
      checked.push(`${txt.text}: ${(r.share * 100).toFixed(1)}% of ${r.ink}`);
      // The limit of 15% lies between the two ranges given at inkCovered: up to 8% for a text
      // above its effect, 30% or more for one below.
      if (r.share > 0.15)
        faults.push(
          `${pop}: the effect ${e} draws over "${txt.text}" (${(r.share * 100).toFixed(1)}% of its ${r.ink} ink pixels change without the effect)`,
        );
    }
  }
  // Without this, moved nodes or an empty list of texts would let the pop-up pass with nothing
  // compared.
  assert(checked.length > 0, `${pop}: no text meets its effects ${effects.join(", ")}, so nothing was checked`);
  return checked;
}

export const tests = {
  async "the lights and rays of the reward pop-ups lie under every text"(t) {
    const page = await street(t, {
      open: 2,
      over: { isLixian: true, logintime: DEFAULT_NOW - 3600e3, onlinetime: DEFAULT_NOW - 3600e3 },
    });
    const report = [];
    // Faults are gathered and asserted at the end, so one run reports the texts of all the pop-ups
    // and not just the first bad one.
    const faults = [];

    // back after an hour: the offline pay comes up first
    await until(t, page, "the offline pay", () => shown(t, page, "Canvas/ui_CLixian/panel"), 5000);
    await t.driver(page, "advance", 600);
    report.push(...(await effectsUnder(t, page, "ui_CLixian", ["panel/light"], faults)));
    await t.shot(page, "readable-lixian");
    await t.driver(page, "advance", 3000);
    await closeWith(t, page, "Canvas/ui_CLixian/panel/close", "ui_CLixian");

    // Each entry holds the button's whole path, the pop-up's node name and its effects relative to
    // that node. ui_CDayDiamond has to stay last: the loop leaves it open, and the step after the
    // loop presses a button inside it.
    const pops = [
      ["Canvas/leftNode/mubiao", "ui_CMubiao", ["panel/rays"]],
      ["Canvas/rightNode/kuaidi", "ui_CShipin", ["panel/bg/rays"]],
      ["Canvas/centerNode/doubleReward", "ui_CShouyix2", ["panel/light"]],
      ["Canvas/rightNode/diamond", "ui_CDayDiamond", ["panel/light"]],
    ];
    for (const [button, pop, effects] of pops) {
      await openWith(t, page, button, pop);
      report.push(...(await effectsUnder(t, page, pop, effects, faults)));
      // Dropping the first three characters removes the "ui_", so ui_CMubiao is saved as
      // readable-cmubiao.
      await t.shot(page, `readable-${pop.slice(3).toLowerCase()}`);
      if (pop !== "ui_CDayDiamond") await closeWith(t, page, `Canvas/${pop}/panel/close`, pop);
    }
    // the bag opened: the diamond notice in its light
    await t.click(page, "Canvas/ui_CDayDiamond/panel/open", { advanceMs: 100 });
    await until(t, page, "the notice", () => shown(t, page, "Canvas/ui_CRewardTip/panel"), 3000);
    await t.driver(page, "advance", 600);
    report.push(...(await effectsUnder(t, page, "ui_CRewardTip", ["panel/light"], faults)));
    await t.shot(page, "readable-rewardtip");
    await closeWith(t, page, "Canvas/ui_CRewardTip/panel/close", "ui_CRewardTip");

    // a stall unlocked: the chief's reward with its catchphrase
    await until(
      t,
      page,
      "the unlock button",
      async () => (await t.find(page, "Canvas/list/content/rows/item2/lock/jiesuo")).interactable,
      3000,
    );
    // With two stalls open, item0 and item1 are running and item2 is the first locked one. Its
    // button was awaited as interactable because a press before that would do nothing.
    await t.click(page, "Canvas/list/content/rows/item2/lock/jiesuo");
    await until(t, page, "the unlock reward", () => shown(t, page, "Canvas/ui_CReward/panel"), 3000);
    await t.driver(page, "advance", 600);
    report.push(...(await effectsUnder(t, page, "ui_CReward", ["panel/light"], faults)));
    await t.shot(page, "readable-reward");
    console.log(`      texts over effects: ${report.join("; ")}`);
    assert(!faults.length, faults.join("\n"));
  },

  async "the small buttons above the street cover no stall row, scrolled anywhere, in any window"(t) {
    const BADGES = ["leftNode/fuli", "leftNode/miwen", "rightNode/pingtai", "rightNode/rank"];
    for (const viewport of [
      { width: 375, height: 667 },
      { width: 375, height: 812 },
      { width: 1024, height: 768 },
    ]) {
      const page = await street(t, { open: 10, viewport });
      const where = `${viewport.width}x${viewport.height}`;
      const parts = [];
      for (const b of BADGES) {
        await t.assertDrawn(page, `Canvas/${b}`, { label: `${b} at ${where}` });
        // A badge's caption and red dot have boxes of their own, which may reach beyond the badge,
        // so each active one is checked separately.
        for (const sub of ["", "/txt", "/red"]) {
          const n = await t.driver(page, "find", `Canvas/${b}${sub}`);
          if (n?.active) parts.push(n);
        }
      }
      const view = await t.find(page, "Canvas/list");
      // Rows are cut to the list's box before the comparison, because a row scrolled partly out
      // shows only inside it. A row entirely outside is skipped.
      const check = async (when) => {
        for (let i = 0; i < 10; i++) {
          const row = await t.find(page, `Canvas/list/content/rows/item${i}`);
          if (!overlap(row, view)) continue;
          const seen = intersect(row, view);
          for (const p of parts)
            assert(!overlap(p, seen), `${p.path} lies over stall row ${i + 1} ${when} at ${where}`);
        }
      };
      await check("at the top");
      // drag the street up in steps to its end, and pull it past both ends while the finger is down
      const c = t.center(view);
      // Moves the mouse in six equal parts with 16 ms of game time after each, so the game sees a
      // finger travelling: a drag of -300 px passes -50, -100 and so on. With `hold` the rows are
      // checked before the release, while the list may still be pulled past its end; the 1200 ms
      // afterwards let it come to rest.
      const drag = async (dy, hold) => {
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        for (let k = 1; k <= 6; k++) {
          await page.mouse.move(c.x, c.y + (dy * k) / 6);
          await t.driver(page, "advance", 16);
        }
        if (hold) await check(`held ${dy > 0 ? "down" : "up"} ${Math.abs(dy)} px`);
        await page.mouse.up();
        await t.driver(page, "advance", 1200);
      };
      await drag(view.height * 0.3, true);
      let last = null;
      // Drags up by 45% of the list's height until the first row moves less than a pixel, which
      // means the end is reached. `last` is null on the first pass, so at least two drags are
      // made; twelve is the cap.
      for (let k = 0; k < 12; k++) {
        await drag(-view.height * 0.45, false);
        const y = (await t.find(page, "Canvas/list/content/rows/item0")).y;
        await check(`scrolled to ${Math.round(y)}`);
        if (last !== null && Math.abs(y - last) < 1) break;
        last = y;
      }
      const moved = (await t.find(page, "Canvas/list/content/rows/item9")).y;
      // The loop could also stop because the drags moved nothing. The last row's top must lie more
      // than a pixel above the list's lower edge, which shows the checks really covered the whole
      // street.
      assert(moved + 1 < view.y + view.height, `the street scrolled to its last row at ${where}`);
      await drag(-view.height * 0.3, true);
      if (viewport.height === 667) await t.shot(page, "readable-street-end");
    }
  },

  async "a collection notice waits for the open pop-up, then shows where it covers no button or caption"(t) {
    // the record meets collection items the lobby checks for every five seconds; the double income runs, so its
    // clock shows under the badge beside the notice's place
    const doubleReward = { rate: 2, time: DEFAULT_NOW + 4 * 3600000 };
    const page = await street(t, { over: { loginday: 3, guiziid: [], doubleReward } });
    await t.click(page, "Canvas/topNode/setting");
    await until(t, page, "the settings", () => shown(t, page, "Canvas/ui_CSetting/panel"), 3000);
    // Eight seconds in steps of 250 ms are longer than the lobby's five-second check, so at least
    // one check falls due while the settings are open and its notice has to be held back.
    for (let ms = 0; ms < 8000; ms += 250) {
      await t.driver(page, "advance", 250);
      assertEqual(await t.driver(page, "findAll", "CGameTips"), [], `no notice while the settings are open (${ms} ms)`);
    }
    await t.shot(page, "readable-notice-waits");
    await closeWith(t, page, "Canvas/ui_CSetting/panel/close", "ui_CSetting");
    // Short steps find the notice soon after it appears, leaving it on screen for the measurements
    // that follow.
    await until(t, page, "the notice", async () => (await t.driver(page, "findAll", "CGameTips")).length > 0, 2000, 50);
    await t.driver(page, "advance", 300);
    const [tip] = await t.driver(page, "findAll", "CGameTips");
    await t.assertDrawn(page, tip.path, { minChanged: 0.4 });
    await t.shot(page, "readable-notice");
    // The walk runs in the page over the live nodes and returns plain info objects, as nodes
    // themselves cannot be handed back to the test.
    const buttons = await page.evaluate((tipPath) => {
      const d = window.__driver;
      const out = [];
      const walk = (n) => {
        // Returning here skips the notice with all its children; its own text would otherwise
        // count as covered by itself.
        if (n.path === tipPath) return;
        const info = d.info(n);
        // A defined `interactable` marks a button, whether it can be pressed at the moment or not;
        // everything with a text counts as a caption.
        if ((info.interactable !== undefined || info.text) && info.active) out.push(info);
        for (const c of n.children) walk(c);
      };
      walk(d.node("Canvas"));
      return out;
    }, tip.path);
    // An empty list would make the final comparison with [] succeed, so a plausible number of
    // nodes is demanded first.
    assert(buttons.length > 20, `the lobby's buttons and captions are found (${buttons.length})`);
    // what lies in the street shows (and takes touches) only inside the street's box
    const view = await t.find(page, "Canvas/list");
    // Gives the part of a node the player can see: cut to the street's box for the list's
    // children, null when scrolled out of it, unchanged for everything else.
    const seen = (b) => (b.path.startsWith("Canvas/list/") ? (overlap(b, view) ? intersect(b, view) : null) : b);
    const under = buttons.filter((b) => seen(b) && overlap(seen(b), tip)).map((b) => b.path);
    // The clock under the double-income badge is the neighbour the notice could cover, so the test
    // makes sure it was among the nodes compared.
    assert(
      buttons.some((b) => b.path.endsWith("shouyiDoubleTime")),
      "the double income's clock shows",
    );
    assertEqual(under, [], "buttons and captions under the notice");
  },

  async "the lucky draw's result dims the whole window, with no edge of its own"(t) {
    const page = await street(t, { over: { cainum: 1, caiusenum: 0 } });
    const cai = "Canvas/ui_CCai/panel";
    await openWith(t, page, "Canvas/leftNode/choujiang", "ui_CCai");
    const vp = page.viewportSize();
    // the places the result must dim: the top bar, the video button under the board, the window's corners
    const places = {
      "top bar": await t.find(page, "Canvas/topNode/bar"),
      "video button": await t.find(page, `${cai}/videoItem`),
      "top left corner": { x: 0, y: 0, width: 40, height: 40 },
      "bottom right corner": { x: vp.width - 40, y: vp.height - 40, width: 40, height: 40 },
    };
    const light = {};
    // The brightness is measured with the draw's board already open, so the drop found later is
    // due to the result and not to the pop-up's own shade.
    for (const [k, box] of Object.entries(places)) light[k] = (await t.regionStats(page, box)).mean;

    await t.click(page, `${cai}/board/choujiang`);
    // The draw has to play out before its result is active, hence a limit of 12 seconds of game
    // time.
    await until(t, page, "the result", async () => (await t.find(page, `${cai}/result`)).active, 12000, 250);
    await t.driver(page, "advance", 300);
    await t.shot(page, "readable-cai-result");
    for (const [k, box] of Object.entries(places)) {
      const dim = (await t.regionStats(page, box)).mean;
      // Each place must lose more than a fifth of its brightness: one at 200 has to fall below
      // 160. A veil that ended short of the window would leave the corners as they were.
      assert(dim < light[k] * 0.8, `the result dims the ${k} (luminance ${light[k].toFixed(0)} -> ${dim.toFixed(0)})`);
    }
    await t.assertDrawn(page, `${cai}/result/card`);
    // the prize taken, the tickets are out: the next one's count-down and its words lie inside their pill
    await t.click(page, `${cai}/result/card/lingqu`);
    await t.driver(page, "advance", 500);
    // (white words off the dark pill vanish into the cream panel, so the boxes tell it, not the ink)
    const pill = await t.find(page, `${cai}/tickets/timeBox`);
    await t.assertDrawn(page, pill.path);
    for (const part of ["clock", "time", "txt"]) {
      const b = await t.find(page, `${pill.path}/${part}`);
      // The right side keeps four pixels free: in a pill from x = 100 to 180 a part has to end by
      // 176. On the left, starting at the pill's edge is enough.
      assert(
        b.x >= pill.x && b.x + b.width <= pill.x + pill.width - 4,
        `the ticket clock's ${part} lies inside its pill (${JSON.stringify([b, pill])})`,
      );
    }
  },

  async "sign-in: today's claimed seal stays clear of the reward text and its coins line, inside the tile"(t) {
    // 2026-06-01 is a Monday: tile 1 pays diamonds; Thursday's tile 4 pays hours of income and shows its coins
    for (const [day, d] of [
      [0, 1],
      [3, 4],
    ]) {
      // Whole days of 86400e3 ms are added to the default time, and the same value goes into the
      // page and the record, so the player logs in on the day whose tile is tested.
      const now = DEFAULT_NOW + day * 86400e3;
      const page = await street(t, { now, over: { logintime: now, onlinetime: now } });
      const board = "Canvas/ui_CSignIn/panel";
      await openWith(t, page, "Canvas/leftNode/qiandao", "ui_CSignIn");
      const tile = `${board}/item${d}`;
      const bg = await t.find(page, `${tile}/bg`);
      // Asserts that a part lies within the tile's background on all four sides and returns its
      // box, which the later overlap checks use again.
      const inside = async (part) => {
        const b = await t.find(page, `${tile}/${part}`);
        assert(
          b.x >= bg.x && b.y >= bg.y && b.x + b.width <= bg.x + bg.width && b.y + b.height <= bg.y + bg.height,
          `tile ${d}: ${part} lies inside its tile (${JSON.stringify([b, bg])})`,
        );
        return b;
      };
      const text = await inside("txt");
      // Only the income tile is asked for a coins line; for the diamond tile this stays null and
      // the checks on it are skipped.
      const coins = d === 4 ? await inside("coins") : null;
      if (coins) {
        await t.assertDrawn(page, `${tile}/coins`);
        assert(/^\+\d/.test(coins.text), `tile ${d} shows its coins ("${coins.text}")`);
        await t.shot(page, "readable-signin-income", {
          x: bg.x - 10,
          y: bg.y - 10,
          width: bg.width + 20,
          height: bg.height + 20,
        });
        assert(!overlap(text, coins), `the coins line lies clear of "${text.text}" (${JSON.stringify([coins, text])})`);
        for (const part of ["icon", "btn", "ad"]) {
          const b = await t.find(page, `${tile}/${part}`);
          assert(!overlap(b, coins), `the coins line lies clear of the ${part} (${JSON.stringify([coins, b])})`);
        }
      }
      await t.click(page, `${tile}/btn`);
      await t.driver(page, "advance", 1500);
      await until(t, page, "the seal", () => shown(t, page, `${tile}/received`), 3000);
      await t.assertDrawn(page, `${tile}/received`);
      await t.shot(page, d === 1 ? "readable-signin-claimed" : "readable-signin-income-claimed", {
        x: bg.x - 10,
        y: bg.y - 10,
        width: bg.width * 2.2,
        height: bg.height + 20,
      });
      const seal = await t.find(page, `${tile}/received`);
      // The boxes of the text and the coins were measured before the claim, so the seal is held
      // against the places where they stood. The filter drops the null of a tile without coins.
      for (const b of [text, coins].filter(Boolean))
        assert(!overlap(b, seal), `the seal lies clear of "${b.text}" (${JSON.stringify([seal, b])})`);
      // The seal's words are checked apart from the seal, as a child's box may reach beyond its
      // parent's.
      for (const part of ["received", "received/txt"]) await inside(part);
    }
  },

  async "the fame ratings stay inside their badge, in the town's top bar and in the ratings list"(t) {
    const page = await street(t, { over: { fame: 3840, bricks: 5 } });
    await t.click(page, "Canvas/bottomNode/jianzao");
    await until(t, page, "the town", async () => (await t.driver(page, "scene")) === "build", 20000);
    await t.driver(page, "advance", 1500);
    const faults = [];
    const scale = await page.evaluate(() => window.devicePixelRatio);
    // Measures the text's ink, not its box, since a box may be wider than the letters. Up to 3% of
    // the ink outside the badge is accepted; anything above is noted as a fault and the test goes
    // on to the next rating.
    const check = async (text, badge, what) => {
      const r = await inkOutside(page, text, badge);
      assert(r.ink > 50, `${what} draws its rating (${JSON.stringify(r)})`);
      if (r.share > 0.03) faults.push(`${what}: ${(r.share * 100).toFixed(0)}% of its ink lies outside the badge`);
      // the rating sits in the badge's round body, not out on its points
      const body = (await t.find(page, badge)).width * scale * 0.68;
      // Both sides are in device pixels: a badge 50 px wide at a pixel ratio of 2 allows ink 68 px
      // wide.
      if (r.inkWidth > body) faults.push(`${what}: ${r.inkWidth} px wide, the badge's body ${body.toFixed(0)} px`);
    };
    const bar = await t.find(page, "Canvas/topNode/fame/badge");
    // The record's fame of 3840 has to give five letters; a shorter rating would fit easily and
    // make the width check say little.
    assertEqual(await t.driver(page, "text", "Canvas/topNode/fame/badge/gradeLv"), "AAAAA", "the town's rating");
    await check("Canvas/topNode/fame/badge/gradeLv", "Canvas/topNode/fame/badge", "the top bar's AAAAA");
    await t.shot(page, "readable-fame-bar", {
      x: bar.x - 20,
      y: bar.y - 10,
      width: bar.width * 5,
      height: bar.height + 20,
    });
    await t.click(page, "Canvas/topNode/btnRank");
    await until(t, page, "the ratings", () => shown(t, page, "Canvas/ui_CFameRank/panel"), 3000);
    await t.driver(page, "advance", 600);
    const list = "Canvas/ui_CFameRank/panel/view/content";
    // the entries share one name: number them, so each has a path of its own
    const entries = await page.evaluate((p) => {
      // The live nodes are renamed before any path is built, because a lookup by a shared name
      // could not tell one entry from another.
      const c = window.__driver.node(p);
      return c.children.map((e, i) => {
        e.name = `item${i}`;
        return e.name;
      });
    }, list);
    let checked = 0;
    for (const e of entries) {
      const name = await t.driver(page, "text", `${list}/${e}/badge/name`);
      const box = await t.driver(page, "find", `${list}/${e}/badge`);
      const view = await t.find(page, "Canvas/ui_CFameRank/panel/view");
      // An entry cut by the scroll view's edge would lose ink to the clipping, so only entries
      // wholly inside it are measured.
      if (!box?.active || box.y < view.y || box.y + box.height > view.y + view.height) continue;
      if (name.length < 3) continue;
      await check(`${list}/${e}/badge/name`, `${list}/${e}/badge`, `the list's ${name}`);
      checked++;
    }
    // Entries are skipped for being cut off or having fewer than three letters, so the test
    // insists that at least three were really measured.
    assert(checked >= 3, `long ratings in the list were checked (${checked})`);
    await t.shot(page, "readable-fame-list");
    assert(!faults.length, faults.join("\n"));
  },

  async "the guide's bubble stays inside the window with a margin, at both steps"(t) {
    // Opened without a stored record, so the game begins as for a new player: consent first, then
    // the intro, then the guide.
    const page = await t.open("driver");
    const GUIDE = "Canvas/ui_CYindao";
    await t.driver(page, "advance", 100);
    await t.click(page, "Canvas/PolicyMini/Control/AgreeBtn");
    await until(t, page, "the intro", async () => (await t.driver(page, "findAll", "btn_jump")).some((n) => n.active));
    // The name may be found on several nodes; the active one is the button that can be pressed.
    const [jump] = (await t.driver(page, "findAll", "btn_jump")).filter((n) => n.active);
    await t.click(page, jump.path);
    const scale = await page.evaluate(() => window.__driver.screen.scale);
    // The game's area is 750 units wide and starts at offsetX; in a wider window the bubble is
    // held against this area, not against the window. At a scale of 0.5 it is 375 px wide and the
    // margin of 16 units is 8 px.
    const frame = await page.evaluate(() => {
      const s = window.__driver.screen;
      return { x: s.offsetX, width: 750 * s.scale };
    });
    for (const step of ["unlock", "shout"]) {
      await until(
        t,
        page,
        `the guide to ${step}`,
        async () => !!(await t.driver(page, "find", `${GUIDE}/qipao`))?.active,
      );
      await t.driver(page, "advance", 800);
      const q = await t.find(page, `${GUIDE}/qipao`);
      await t.assertDrawn(page, `${GUIDE}/qipao`, { minChanged: 0.4 });
      const margin = 16 * scale;
      // Half a pixel of slack on each side absorbs the rounding of scaled coordinates.
      assert(
        q.x >= frame.x + margin - 0.5 && q.x + q.width <= frame.x + frame.width - margin + 0.5,
        `the ${step} bubble keeps 16 units from the window's edges (${JSON.stringify(q)})`,
      );
      await t.shot(page, `readable-guide-${step}`);
      // Pressing the highlighted target is what moves the guide on, so the second pass of the loop
      // meets the next bubble.
      await t.click(page, `${GUIDE}/bg/target`);
      await t.driver(page, "advance", 1500);
    }
  },

  async "the intro: captions clear of the clock, no lone character on a line, no blank frame between scenes"(t) {
    const page = await t.open("driver");
    const INTRO = "Canvas/ui_CStartAni";
    await t.driver(page, "advance", 100);
    await t.click(page, "Canvas/PolicyMini/Control/AgreeBtn");
    await until(t, page, "the intro", async () => !!(await t.driver(page, "find", `${INTRO}/scene1`))?.active);
    const faults = [];
    // Returns the numbers of all active scenes, as two may be active during a change; callers ask
    // whether a number is included.
    const visible = async () => {
      const out = [];
      for (let k = 1; k <= 5; k++) if ((await t.driver(page, "find", `${INTRO}/scene${k}`))?.active) out.push(k);
      return out;
    };
    // the backdrop's own colour: a frame where most of the window is that colour is a blank frame
    const blankShare = async () => {
      // The css scale gives one image pixel per CSS pixel, which keeps the repeated full-window
      // shots small; a share of pixels does not need more detail.
      const png = await page.screenshot({ scale: "css" });
      return inPage(
        page,
        [png],
        `const { data } = imgs[0]; let n = 0;
         for (let i = 0; i < data.length; i += 4)
           if (Math.abs(data[i] - 0x2b) < 12 && Math.abs(data[i + 1] - 0x24) < 12 && Math.abs(data[i + 2] - 0x56) < 12) n++;
         return n / (data.length / 4);`,
      );
    };
    for (let k = 1; k <= 5; k++) {
      // the scene at the end of its clip: its caption has settled
      await until(t, page, `scene ${k}`, async () => (await visible()).includes(k), 8000, 50);
      await t.driver(page, "advance", 2600);
      const cap = `${INTRO}/scene${k}/caption`;
      const label = `${cap}/label`;
      const box = clipOf(page, await t.find(page, label));
      const all = await page.screenshot({ clip: box });
      // With only the label transparent, the pixels that differ from the shot before are the
      // caption's letters, whatever picture lies behind them.
      const bare = await withOpacity(page, label, 0, () => page.screenshot({ clip: box }));
      // the ink of each line: rows of the label's own pixels, split where a row has none
      const lines = await inPage(
        page,
        [all, bare],
        `const [a, b] = imgs; const w = a.width; const rows = [];
         for (let y = 0; y < a.height; y++) {
           let x0 = Infinity, x1 = -Infinity;
           for (let x = 0; x < w; x++) {
             const i = (y * w + x) * 4;
             const d = Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2]));
             if (d > 60) { x0 = Math.min(x0, x); x1 = Math.max(x1, x); }
           }
           rows.push(x0 <= x1 ? x1 - x0 + 1 : 0);
         }
         const lines = []; let cur = 0, run = 0;
         for (const r of rows) {
           if (r) { cur = Math.max(cur, r); run++; }
           else if (run) { if (run > 4) lines.push(cur); cur = 0; run = 0; }
         }
         if (run > 4) lines.push(cur);
         return lines;`,
      );
      const text = await t.driver(page, "text", label);
      // `lines` holds the width of each line's ink; runs of four pixel rows or fewer were dropped
      // as specks. With several lines the shortest must reach 30% of the longest: widths of 300
      // and 80 are a fault, 300 and 95 are not.
      if (!lines.length) faults.push(`scene ${k}: no caption drawn`);
      else if (lines.length > 1 && Math.min(...lines) < Math.max(...lines) * 0.3)
        faults.push(`scene ${k}: "${text}" leaves a short last line (${lines.join(", ")} px)`);
      if (k === 1) {
        // under the first caption lies the night office: the clock's light face must not be there
        const capBox = clipOf(page, await t.find(page, cap));
        // The whole caption is hidden here, its backing included, because the question is what the
        // scene shows beneath it.
        const under = await withOpacity(page, cap, 0, () => page.screenshot({ clip: capBox }));
        const light = await inPage(
          page,
          [under],
          `const { data } = imgs[0]; let n = 0;
           for (let i = 0; i < data.length; i += 4) if (data[i] > 225 && data[i + 1] > 215 && data[i + 2] > 185) n++;
           return n / (data.length / 4);`,
        );
        // Half a percent of light pixels is let through, so a few bright specks in the picture do
        // not count as the clock's face.
        if (light > 0.005)
          faults.push(`scene 1: the caption lies over the clock (${(light * 100).toFixed(1)}% of its box)`);
        await t.shot(page, "readable-intro-1");
      }
      if (k === 5) break;
      // from the end of this clip to the next scene shown in full, frame by frame
      await until(t, page, `scene ${k}'s end`, async () => (await visible()).includes(k + 1), 4000, 50);
      // Forty frames of a sixtieth of a second follow about 670 ms of the change, so even one
      // blank frame in that span is seen.
      for (let f = 0; f < 40; f++) {
        const share = await blankShare();
        // More than half the window in the backdrop's colour counts as blank. The loop stops at
        // the first such frame, so each change adds at most one fault.
        if (share > 0.5) {
          faults.push(`between scenes ${k} and ${k + 1}: a blank frame (${(share * 100).toFixed(0)}% backdrop)`);
          break;
        }
        await t.driver(page, "advance", 1000 / 60);
      }
    }
    assert(!faults.length, faults.join("\n"));
  },
};
