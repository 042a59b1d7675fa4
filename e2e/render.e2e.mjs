// The cheap ways of drawing look like the dear ones: grey buttons from cached grey pictures, lists clipped by the
// scissor test, the street under a pop-up's dim held as one picture, at the pixel ratios of real phones.
import { assert, pixels, returningRecord } from "./lib.mjs";

const inner = (b, m) => ({ x: b.x + m, y: b.y + m, width: b.width - 2 * m, height: b.height - 2 * m });
const FRAME_MS = 1000 / 60;

/** a returning player's street, from the splash */
async function street(t, scale) {
  const page = await t.open("driver", { scale, storage: { AgreePolicy: "true", vexto_key: returningRecord() } });
  for (let i = 0; i < 300; i++) {
    if ((await t.driver(page, "scene")) === "main" && (await t.driver(page, "find", "Canvas/list/content/rows/item2")))
      return page;
    await t.driver(page, "advance", 100);
  }
  throw new Error("the street never showed");
}

/**
 * One frame as the player sees it with the street under the dim held as one picture, and the same frame (no time
 * passing) with that lever off (what `?slow=under` turns off): the second draws everything every frame. Returns
 * how the held picture was used and the two screenshots.
 */
async function heldAndWhole(page) {
  const held = await page.evaluate(() => {
    window.__driver.redraw();
    return window.__stage.renderer.culler.last.under;
  });
  const a = await page.screenshot();
  await page.evaluate(() => {
    const r = window.__stage.renderer;
    r.tuning.under = false;
    window.__driver.redraw();
    r.tuning.under = true;
  });
  const b = await page.screenshot();
  // the lever on again, and its picture made anew for the next frame
  await page.evaluate(() => window.__driver.redraw());
  return { held, a, b };
}

export const tests = {
  async "a disabled button is grey and an enabled one keeps its colour, at pixel ratios 1 to 3"(t) {
    for (const scale of [1, 2, 3]) {
      const page = await t.open("driver&scene=gallery", { scale });
      await t.driver(page, "advance", 100);
      const locked = await pixels(page, inner(await t.find(page, "Canvas/buttons/lockedBtn"), 6));
      const blue = await pixels(page, inner(await t.find(page, "Canvas/buttons/tapBtn"), 6));
      assert(locked.sat < 6, `ratio ${scale}: the disabled button is grey (saturation ${locked.sat.toFixed(1)})`);
      assert(blue.sat > 60, `ratio ${scale}: the enabled button keeps its blue (saturation ${blue.sat.toFixed(1)})`);
      assert(
        locked.mean[0] > 60,
        `ratio ${scale}: the grey button is drawn, not dark (${locked.mean.map(Math.round)})`,
      );
    }
  },

  async "under a pop-up the street held as one picture looks as the street drawn whole, and follows what changes under it"(
    t,
  ) {
    // the share of pixels that may differ by more than a few levels (resampling of the held picture's edges)
    const LIMIT = 0.002;
    const cases = [
      ["the promotion list", "Canvas/bottomNode/chaozuo", "Canvas/ui_CChaozuo", 2],
      ["the tasks", "Canvas/leftNode/renwu", "Canvas/ui_CRenwu", 3],
      ["the stall operations", "Canvas/rightNode/jingying", "Canvas/ui_CJingying", 1],
    ];
    for (const [what, button, pop, scale] of cases) {
      const page = await street(t, scale);
      assert(await t.driver(page, "tap", button), `${what}: its button takes the tap`);
      await t.driver(page, "advance", 1500);
      await t.assertDrawn(page, `${pop}/panel`, { label: `${what}: the panel` });
      // a frame on which the held picture was just drawn again: it shows the street as it is now
      let drawn = false;
      for (let i = 0; i < 40 && !drawn; i++) {
        await t.driver(page, "advance", FRAME_MS);
        drawn = await page.evaluate(() => window.__stage.renderer.culler.last.under === "drawn");
      }
      assert(drawn, `${what}: the street under the dim is held as one picture and drawn again while it moves`);
      const still = await heldAndWhole(page);
      assert(still.held === "shown", `${what}: the next frame shows the held picture (${still.held})`);
      const same = await t.compareShots(page, still.a, still.b, 6);
      assert(
        same.changed < LIMIT,
        `${what} at ratio ${scale}: ${(same.changed * 100).toFixed(2)}% of the screen differs with the street held`,
      );
      // the street under the dim changes (its bottom row of buttons goes): the held picture follows at once
      await page.evaluate(() => {
        window.__driver.node("Canvas/bottomNode").active = false;
      });
      const changed = await heldAndWhole(page);
      const after = await t.compareShots(page, changed.a, changed.b, 6);
      assert(
        after.changed < LIMIT,
        `${what} at ratio ${scale}: after a change under the dim ${(after.changed * 100).toFixed(2)}% of the screen differs (${changed.held})`,
      );
      const gone = await t.compareShots(page, still.b, changed.b, 6);
      assert(gone.changed > 0.01, `${what}: the buttons under the dim showed through it (${gone.changed})`);
      await page.context().close();
    }
  },

  async "a list shows its rows inside its box and nothing of them below it"(t) {
    const page = await t.open("driver&scene=gallery", { scale: 2 });
    await t.driver(page, "advance", 100);
    const view = await t.find(page, "Canvas/list/scroll/view");
    const bottom = view.y + view.height;
    // the row that starts inside the box and runs on below it: its lower part must be cut off
    let row = null;
    for (let i = 0; i < 12 && !row; i++) {
      const r = await t.find(page, `Canvas/list/scroll/view/content/row${i}`);
      if (r.y < bottom - 8 && r.y + r.height > bottom + 8) row = r;
    }
    assert(row, "a row crosses the box's lower edge");
    const cut = { x: row.x + row.width * 0.55, y: bottom + 2, width: row.width * 0.4, height: 5 };
    const beside = { x: row.x + row.width + 6, y: cut.y, width: 8, height: 5 };
    const inside = { x: cut.x, y: row.y + 3, width: cut.width, height: bottom - row.y - 6 };
    const below = await pixels(page, cut);
    const card = await pixels(page, beside);
    const drawn = await pixels(page, inside);
    const off = below.mean.reduce((a, v, k) => a + Math.abs(v - card.mean[k]), 0);
    assert(off < 12, `below the box only the card shows (off by ${off.toFixed(1)} from the card's colour)`);
    const rowOff = drawn.mean.reduce((a, v, k) => a + Math.abs(v - card.mean[k]), 0);
    assert(rowOff > 12 || drawn.spread > 6, "inside the box the row is drawn");
  },
};
