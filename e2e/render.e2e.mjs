// The cheap ways of drawing look like the dear ones: grey buttons from cached grey pictures, lists clipped by the
// scissor test, at the pixel ratios of real phones.
import { assert, pixels } from "./lib.mjs";

const inner = (b, m) => ({ x: b.x + m, y: b.y + m, width: b.width - 2 * m, height: b.height - 2 * m });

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
