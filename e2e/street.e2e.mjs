// The street as a new player meets it: consent, the intro skipped, the guide to the first unlock and shout,
// then the second stall unlocked with earned coins; with screenshots of the lobby, a challenge notice, the
// challenge and promotion pop-ups and the guide. Every click is the real mouse; the second test plays in a
// window wider than the game, so the clicks go through the letterbox offset.
import { assert, assertEqual } from "./lib.mjs";

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const GUIDE = "Canvas/ui_CYindao";
const COPY = `${GUIDE}/bg/target`;
const ROW = (i, sub = "") => `Canvas/list/content/rows/item${i}${sub ? `/${sub}` : ""}`;

/** advances in steps until the check passes; the virtual ms it took, or fails after the limit */
async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const click = (t, page, path) => t.click(page, path);

/** the consent, the intro skipped and the guide's first two steps: a street with stall 1 open */
async function throughTheGuide(t, page) {
  await t.driver(page, "advance", 100);
  await click(t, page, AGREE);
  await until(t, page, "the intro", async () => (await t.driver(page, "findAll", "btn_jump")).some((n) => n.active));
  const [jump] = (await t.driver(page, "findAll", "btn_jump")).filter((n) => n.active);
  await click(t, page, jump.path);
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main");
  await until(t, page, "the guide", async () => !!(await t.driver(page, "find", COPY)));
  await t.driver(page, "advance", 500);
}

const save = (page) => page.evaluate(() => window.__driver.save());

export const tests = {
  async "a new player is guided to the first unlock and shout, then unlocks the second stall"(t) {
    const page = await t.open("driver");
    await throughTheGuide(t, page);
    assertEqual(await t.driver(page, "text", `${GUIDE}/qipao/desc`), "解锁第一个摊位，开始赚钱吧", "step 3 bubble");
    const real = await t.find(page, ROW(0, "lock/jiesuo"));
    const copy = await t.find(page, COPY);
    assert(
      Math.abs(real.x - copy.x) < 1 && Math.abs(real.y - copy.y) < 1,
      `the copy lies over the unlock button (${JSON.stringify([real, copy])})`,
    );
    await t.shot(page, "street-guide-unlock");

    // follow the hand: unlock the first stall
    await click(t, page, COPY);
    assertEqual((await save(page)).hasrole[0].unlock, 1, "stall 1 unlocked");
    await until(t, page, "the shout step", async () => (await save(page)).yindao === 4, 3000);
    await until(t, page, "the guide to shout", async () => !!(await t.driver(page, "find", COPY)), 2000);
    await t.driver(page, "advance", 800);
    assertEqual(
      await t.driver(page, "text", `${GUIDE}/qipao/desc`),
      "快吆喝摊主增加人气吧！人气越高，赚钱越多。",
      "step 4 bubble",
    );
    await t.shot(page, "street-guide-shout");
    await click(t, page, COPY);
    const afterShout = await save(page);
    assertEqual([afterShout.hasrole[0].lv, afterShout.yindao], [1, 5], "first shout ends the guide");
    assertEqual(await t.driver(page, "find", GUIDE), null, "the guide is gone");

    // play on: the first stall earns the 10 coins of the second
    await until(t, page, "10 coins", async () => (await save(page)).coin >= 10, 30000, 500);
    await t.driver(page, "advance", 1100);
    assert((await t.find(page, ROW(1, "lock/jiesuo"))).interactable, "the second stall can be unlocked");
    await click(t, page, ROW(1, "lock/jiesuo"));
    assertEqual((await save(page)).hasrole[1].unlock, 1, "stall 2 unlocked with earned coins");
    await t.driver(page, "advance", 2500);
    assertEqual(await t.driver(page, "text", ROW(1, "unlock/pro/proCoinLabel")), "40/3秒", "its rate");
    await t.shot(page, "street-lobby");

    // what the player looks at is on screen: the top bar, each stall's picture, the sellers, a locked stall
    for (const path of [
      "Canvas/topNode/bar",
      "Canvas/topNode/coinbg",
      "Canvas/topNode/goldbg",
      "Canvas/topNode/bricksbg",
      "Canvas/centerNode/grade",
      "Canvas/bottomNode/xuanchuan",
      ROW(0, "unlock/bg"),
      ROW(0, "unlock/aniNode"),
      ROW(0, "unlock/cost"),
      ROW(1, "unlock/bg"),
      ROW(1, "unlock/aniNode"),
      ROW(2, "lock/bg"),
      ROW(2, "lock/head"),
      ROW(2, "lock/jiesuo"),
    ])
      await t.assertDrawn(page, path);
    // each stall its own colour family: the awnings of the two open stalls are different pictures
    const awning = async (i) => {
      const b = await t.find(page, ROW(i, "unlock/bg"));
      return page.screenshot({ clip: { x: b.x, y: b.y, width: b.width, height: b.height * 0.2 } });
    };
    const { changed } = await t.compareShots(page, await awning(0), await awning(1), 24);
    assert(changed > 0.3, `stalls 1 and 2 have their own awnings (${(changed * 100).toFixed(0)}% differ)`);
    t.assertNoPageErrors();
  },

  async "in a window wider than the game: a challenge notice, the challenge list and the promotion list"(t) {
    const page = await t.open("driver", { viewport: { width: 1100, height: 720 }, scale: 1 });
    const frame = await t.find(page, "Canvas");
    assert(frame.x > 300, `the game frame is letterboxed off the window's left edge (x ${frame.x})`);
    await throughTheGuide(t, page);
    await click(t, page, COPY);
    await until(t, page, "the shout step", async () => (await save(page)).yindao === 4, 3000);
    await until(t, page, "the guide to shout", async () => !!(await t.driver(page, "find", COPY)), 2000);
    // it takes taps once it has bounced in, and the first payout with the guide's coins pays the shout
    await t.driver(page, "advance", 800);
    await click(t, page, COPY);
    // a richer street for the pictures: coins for dozens of levels, two stalls open, shouts of 100
    await page.evaluate(() => {
      window.__driver.save().coin = 3e6;
    });
    await click(t, page, "Canvas/bottomNode/xuanchuan");
    await click(t, page, "Canvas/bottomNode/xuanchuan");
    assertEqual((await save(page)).dashang, 100, "shout step 100");
    await t.driver(page, "advance", 1100);
    await click(t, page, ROW(1, "lock/jiesuo"));
    await t.driver(page, "advance", 300);
    await click(t, page, ROW(0, "unlock/cost"));
    await until(
      t,
      page,
      "a challenge notice",
      async () => !!(await t.driver(page, "find", "Canvas/tiaozhanTip")),
      2000,
      50,
    );
    assert((await save(page)).hasrole[0].tiaozhanid >= 1, "the shout reached a challenge");
    await t.driver(page, "advance", 300);
    await t.shot(page, "street-challenge-notice");

    await t.driver(page, "advance", 3000);
    await click(t, page, "Canvas/bottomNode/tiaozhan");
    await t.driver(page, "advance", 500);
    assert((await t.find(page, "Canvas/ui_CTiaozhan/panel/iconNode/icon0/sel")).active, "stall 1 is selected");
    await t.assertDrawn(page, "Canvas/ui_CTiaozhan/panel", { minChanged: 0.5 });
    await t.shot(page, "street-tiaozhan");
    await click(t, page, "Canvas/ui_CTiaozhan/panel/close");
    // the closing fade
    await t.driver(page, "advance", 200);
    assertEqual(await t.driver(page, "findAll", "closing_ui_CTiaozhan"), [], "the list closes");

    await click(t, page, "Canvas/bottomNode/chaozuo");
    await t.driver(page, "advance", 500);
    const first = await t.find(page, "Canvas/ui_CChaozuo/panel/itemContent/item_1/btn");
    assert(first.interactable, "the first promotion is affordable");
    await t.assertDrawn(page, "Canvas/ui_CChaozuo/panel", { minChanged: 0.5 });
    await t.shot(page, "street-chaozuo");
    const before = (await save(page)).coin;
    await click(t, page, "Canvas/ui_CChaozuo/panel/itemContent/item_1/btn");
    const after = await save(page);
    assertEqual(after.chaozuoid, [1], "promotion 1 bought");
    assert(before - after.coin === 10, "it cost 10 coins");
    t.assertNoPageErrors();
  },
};
