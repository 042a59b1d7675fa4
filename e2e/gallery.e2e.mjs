/*
 * Opens the component gallery in a browser page, acts on it as a player would, and checks what
 * comes back. Each test starts with its own page, sends mouse or touch input, then advances the
 * virtual clock through the driver so that the scene can react. Results are read as node boxes,
 * label texts or screenshot pixels. The node paths and Chinese texts must match the names and
 * strings that build() and the Gallery component produce, so a rename there has to be repeated
 * here.
 */
import { assert, assertEqual } from "./lib.mjs";

const GALLERY = "driver&scene=gallery";
const FONT = "ZCOOL KuaiLe";

/**
 * The scene check stops a test early when the query opened something else. The 50 ms step then
 * runs the scene a little, so every time measured later starts from there and not from zero.
 */
async function openGallery(t) {
  const page = await t.open(GALLERY);
  assertEqual(await t.driver(page, "scene"), "gallery", "scene");
  await t.driver(page, "advance", 50);
  return page;
}

async function text(t, page, path) {
  return t.driver(page, "text", path);
}

export const tests = {
  async "Chinese text is drawn in the bundled font, with no empty boxes"(t) {
    const page = await openGallery(t);
    // check() answers whether the font faces for this text are loaded, not whether they hold its
    // glyphs, which is why the pixel comparison follows.
    assert(
      await page.evaluate((f) => document.fonts.check(`36px "${f}"`, "直播人气越高，赚钱越快！"), FONT),
      "the bundled font covers the game's Chinese",
    );
    // missing glyphs all draw the same box: distinct characters drawn in the font must differ from each other
    const distinct = await page.evaluate(async (f) => {
      const chars = [..."直播赚钱人气"];
      const c = document.createElement("canvas");
      c.width = c.height = 48;
      const g = c.getContext("2d");
      const prints = chars.map((ch) => {
        // One canvas serves all six characters. Without clearing, each print would also hold the
        // earlier characters and differ from the others even if every glyph were the same box.
        g.clearRect(0, 0, 48, 48);
        g.font = `40px "${f}"`;
        g.fillText(ch, 4, 40);
        // Joined into a string because a Set compares arrays by identity, and six separate arrays
        // would count as six whatever they held.
        return g.getImageData(0, 0, 48, 48).data.join(",");
      });
      return new Set(prints).size;
    }, FONT);
    assertEqual(distinct, 6, "distinct glyphs for distinct characters");

    const found = await t.driver(page, "findText", "直播人气越高");
    // Only the first part of the label's string is searched for, and the exact count of 1 also
    // shows that no other label matches it.
    assertEqual(found.length, 1, "the outlined label is found by its text");
    const box = found[0];
    const s = await t.regionStats(page, box);
    // A flat area would give one colour and a luminance deviation of 0; outlined, smoothed text
    // gives many shades.
    assert(s.colours > 20 && s.std > 20, `the label's pixels are not blank (${JSON.stringify(s)})`);
    await t.shot(page, "gallery-label", { x: box.x, y: box.y, width: box.width, height: box.height });

    const rich = await t.find(page, "Canvas/text/rich");
    const r = await t.regionStats(page, rich);
    // Boxes are in page pixels, and dividing by the scale brings them back to design units. Two
    // lines at the gallery's line height of 38 make 76, which passes the limit of 70, while a
    // single line of 38 does not.
    const scale = await page.evaluate(() => window.__driver.screen.scale);
    assert(r.colours > 20 && rich.height / scale > 70, `rich text draws two lines with colours (${JSON.stringify(r)})`);
    await t.shot(page, "gallery");
  },

  async "real mouse clicks at the driver's boxes press buttons; a disabled button ignores them"(t) {
    const page = await openGallery(t);
    const btn = await t.find(page, "Canvas/buttons/tapBtn");
    assert(btn.interactable, "tap button is interactable");
    for (let i = 1; i <= 3; i++) {
      const c = t.center(btn);
      await page.mouse.click(c.x, c.y);
      await t.driver(page, "advance", 100);
      assertEqual(await text(t, page, "Canvas/buttons/tapCount"), `点击 ${i} 次`, `after click ${i}`);
    }
    // press without release: the button shows its pressed scale
    const c = t.center(btn);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // The press effect runs on the virtual clock, so the smaller box can be read only after this
    // step.
    await t.driver(page, "advance", 200);
    const pressed = await t.find(page, "Canvas/buttons/tapBtn");
    assert(pressed.width < btn.width - 1, "pressed button scales down");
    await t.shot(page, "gallery-pressed");
    // releasing outside the button cancels the click
    await page.mouse.move(c.x, c.y - btn.height * 3, { steps: 3 });
    // The pointer is now three button heights above the button, so this release must leave the
    // count at the 3 reached in the loop.
    await page.mouse.up();
    await t.driver(page, "advance", 200);
    assertEqual(await text(t, page, "Canvas/buttons/tapCount"), "点击 3 次", "a press dragged off does not click");

    const locked = await t.find(page, "Canvas/buttons/lockedBtn");
    assertEqual(locked.interactable, false, "locked button reports not interactable");
    const lc = t.center(locked);
    await page.mouse.click(lc.x, lc.y);
    await t.driver(page, "advance", 100);
    assertEqual(await t.driver(page, "tap", "Canvas/buttons/lockedBtn"), false, "driver cannot tap it either");
  },

  async "a finger tap on a phone-sized touch screen presses a button"(t) {
    // Opened directly because openGallery() takes no options. touch is required for
    // touchscreen.tap(), and the taller shape (844/390 is about 2.16, the design's 1334/750 about
    // 1.78) tries the pointer mapping on another aspect ratio.
    const page = await t.open(GALLERY, { viewport: { width: 390, height: 844 }, scale: 3, touch: true });
    await t.driver(page, "advance", 50);
    const c = t.center(await t.find(page, "Canvas/buttons/tapBtn"));
    await page.touchscreen.tap(c.x, c.y);
    await t.driver(page, "advance", 100);
    assertEqual(await text(t, page, "Canvas/buttons/tapCount"), "点击 1 次", "after a tap");
    await t.shot(page, "gallery-phone");
  },

  async "holding a button counts the time on the virtual clock"(t) {
    const page = await openGallery(t);
    const c = t.center(await t.find(page, "Canvas/buttons/holdBtn"));
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await t.driver(page, "advance", 1500);
    const during = await text(t, page, "Canvas/buttons/holdTime");
    // The held time is a sum of frame steps shown with one decimal, so 1500 ms may read 1.4 or
    // 1.5.
    assert(/^按住中 1\.[45] 秒$/.test(during), `while held: ${during}`);
    await page.mouse.up();
    // If the count went on after the release, these 500 ms would take it to about 2.0 and the
    // pattern below would fail.
    await t.driver(page, "advance", 500);
    const after = await text(t, page, "Canvas/buttons/holdTime");
    assert(/^长按了 1\.[45] 秒$/.test(after), `after release: ${after}`);
  },

  async "dragging the list scrolls it, and a drag over a row is not a tap"(t) {
    const page = await openGallery(t);
    const view = await t.find(page, "Canvas/list/scroll");
    const first = await t.find(page, "Canvas/list/scroll/view/content/row0");
    const x = view.x + view.width / 2;
    const y0 = view.y + view.height - 20;
    await page.mouse.move(x, y0);
    await page.mouse.down();
    // Ten moves of 15 pixels, each followed by a short clock step, make a 150 pixel drag spread
    // over time and not one jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x, y0 - i * 15);
      await t.driver(page, "advance", 16);
    }
    await page.mouse.up();
    await t.driver(page, "advance", 2000);
    const moved = await t.find(page, "Canvas/list/scroll/view/content/row0");
    // Page y grows downwards, so rows that moved up have a smaller y.
    assert(moved.y < first.y - 100, `the rows moved up (${first.y} → ${moved.y})`);
    const offset = await text(t, page, "Canvas/list/scrollOffset");
    assert(Number(offset.replace(/\D/g, "")) > 100, `offset shown: ${offset}`);
    await t.shot(page, "gallery-scrolled");
  },

  async "toggles in a group switch exclusively"(t) {
    const page = await openGallery(t);
    const mark = async (i) => (await t.find(page, `Canvas/list/tabs/tab${i}/checkmark`)).active;
    assertEqual([await mark(0), await mark(1), await mark(2)], [true, false, false], "first tab checked");
    // Tab 2 comes first and tab 1 second, so each click lands on an unchecked tab and the loop
    // ends with tab 1 checked, as the last click below expects.
    for (const [i, name] of [
      [2, "总榜"],
      [1, "周榜"],
    ]) {
      const c = t.center(await t.find(page, `Canvas/list/tabs/tab${i}`));
      await page.mouse.click(c.x, c.y);
      await t.driver(page, "advance", 100);
      const marks = [await mark(0), await mark(1), await mark(2)];
      // For tab 2 the expected list is [false, false, true], so the old mark going off is checked
      // together with the new one coming on.
      assertEqual(
        marks,
        [0, 1, 2].map((k) => k === i),
        `tab ${i} alone checked`,
      );
      assertEqual(await text(t, page, "Canvas/list/tabLabel"), `当前：${name}`, "tab label");
    }
    // clicking the checked tab keeps it on (a group needs one)
    const c = t.center(await t.find(page, "Canvas/list/tabs/tab1"));
    await page.mouse.click(c.x, c.y);
    await t.driver(page, "advance", 100);
    assertEqual(await mark(1), true, "the checked tab stays on");
    await t.shot(page, "gallery-toggled");
  },

  async "a tween and a clip animation move with the virtual clock"(t) {
    const page = await openGallery(t);
    const coinAt = async () => (await t.find(page, "Canvas/motion/coin")).y;
    const y0 = await coinAt();
    // Half of the coin's 1 s bob. If only the 50 ms from openGallery() have run, the coin goes
    // from about 4.1 to 25.7 units up, some 10.8 page pixels at half scale, so the limit of 10
    // leaves little room for a longer start.
    await t.driver(page, "advance", 500);
    const y1 = await coinAt();
    assert(y1 < y0 - 10, `the coin rose on screen (${y0} → ${y1})`);
    await t.driver(page, "advance", 500);
    assert(Math.abs((await coinAt()) - y0) < 2, "and came back after a full bob");

    const progressAt = async () => Number((await text(t, page, "Canvas/motion/progressLabel")).replace(/\D/g, ""));
    const p0 = await progressAt();
    // The bar restarts every 3.5 s, so the time already spent matters. From about 1.05 s this step
    // leads to 2.55 s, roughly 27% to 95%; another second added earlier would carry it past the
    // restart and the number would fall.
    await t.driver(page, "advance", 1500);
    const p1 = await progressAt();
    assert(p1 > p0 + 20, `progress advanced (${p0}% → ${p1}%)`);

    const badge0 = await t.find(page, "Canvas/motion/badge");
    const clip0 = await text(t, page, "Canvas/motion/clipTime");
    // A quarter of the 1 s clip. A whole second would bring the badge back to the same pose.
    await t.driver(page, "advance", 250);
    const badge1 = await t.find(page, "Canvas/motion/badge");
    const clip1 = await text(t, page, "Canvas/motion/clipTime");
    assert(clip0 !== clip1, `clip time moves (${clip0} → ${clip1})`);
    assert(Math.abs(badge1.width - badge0.width) > 2, "the clip scales the badge");
    await t.shot(page, "gallery-motion");
  },

  async "display objects and textures stay bounded over scene reloads and a long run"(t) {
    const page = await openGallery(t);
    const counts = () =>
      page.evaluate(() => ({
        views: window.__stage.renderer.viewCount,
        textures: window.__stage.pixi.texture.managedTextures.filter(Boolean).length,
      }));
    // The baseline is taken with one scene built, so anything left behind by the four reloads
    // shows up as extra.
    const first = await counts();
    for (let i = 0; i < 4; i++) {
      await t.driver(page, "reload");
      // a minute of play, drawn every fifth of a second: the progress and clip texts change all the time
      for (let k = 0; k < 30; k++) await t.driver(page, "advance", 200);
    }
    const later = await counts();
    assertEqual(later.views, first.views, "one display object per node, none left from old scenes");
    // Text redraws may leave a few textures in flight, hence the slack of 8; one texture kept for
    // each of the 120 steps would go far beyond it.
    assert(later.textures <= first.textures + 8, `GPU textures stay bounded (${first.textures} → ${later.textures})`);
  },
};
