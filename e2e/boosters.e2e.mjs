// The boosters as a new player meets them: away eleven minutes and back to the offline pay, doubled; diamonds
// from the top-up, spent on a shop multiplier; the first stall operation run and claimed; the red packet
// tapped open to the first diamond bag. Then the rest of the boosters' screens, each looked at. Every click
// is the real mouse.
import { assert, assertEqual, pixels } from "./lib.mjs";

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const GUIDE = "Canvas/ui_CYindao";
/**
 * Both guide steps put their click target at this same path, so finding it does not tell the
 * unlock from the shout.
 */
const COPY = `${GUIDE}/bg/target`;
const MINUTE = 60000;

/**
 * Polls check, advancing the game by stepMs between tries, and returns how much game time was
 * spent. The limit counts advanced milliseconds, not real ones. The first check comes before any
 * advance, so a condition that already holds returns 0; with a limit of 3000 and steps of 100
 * there are 31 checks before it throws. check may return a plain value or a promise.
 */
async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * What comes back is a copy serialised out of the page, so changing it here leaves the game
 * untouched. Tests that alter the save do so inside page.evaluate.
 */
const save = (page) => page.evaluate(() => window.__driver.save());
/**
 * A node that does not exist counts as not shown, the same as an inactive one.
 */
const shown = async (t, page, path) => {
  const n = await t.driver(page, "find", path);
  return !!n?.active;
};

/** consent, the intro skipped, the guide's unlock and shout: a street with the first stall open */
async function newPlayer(t, page) {
  await t.driver(page, "advance", 100);
  await t.click(page, AGREE);
  await until(t, page, "the intro", async () => (await t.driver(page, "findAll", "btn_jump")).some((n) => n.active));
  // Several nodes may carry this name, so the first active one is taken and clicked by its own
  // full path.
  const [jump] = (await t.driver(page, "findAll", "btn_jump")).filter((n) => n.active);
  await t.click(page, jump.path);
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main");
  await until(t, page, "the guide", async () => !!(await t.driver(page, "find", COPY)));
  await t.driver(page, "advance", 500);
  await t.click(page, COPY);
  // The target of the second step has the same path as the first. The save check at the end is
  // what shows that both clicks counted.
  await until(t, page, "the guide to shout", async () => !!(await t.driver(page, "find", COPY)), 4000);
  await t.driver(page, "advance", 800);
  await t.click(page, COPY);
  assertEqual((await save(page)).yindao, 5, "the guide is done");
}

/** opens a pop-up with its lobby button and waits out the opening */
async function openWith(t, page, button, pop) {
  // Expects the pop-up's root to be named pop and to hold a child named panel. The red packet has
  // a pop node instead, so its test waits for it directly.
  await t.click(page, button);
  await until(t, page, pop, () => shown(t, page, `Canvas/${pop}/panel`), 3000, 100);
  await t.driver(page, "advance", 500);
}

/** the pop-up's panel is drawn (its own pixels over the street), then its screenshot */
async function look(t, page, pop, file) {
  // The drawing check runs first and throws on failure, so no screenshot is taken of a panel that
  // did not draw.
  await t.assertDrawn(page, `Canvas/${pop}/panel`, { minChanged: 0.5 });
  await t.shot(page, file);
}

async function closed(t, page, pop) {
  await t.driver(page, "advance", 300);
  // The node has to be gone from the tree: one that is merely hidden would still be found and fail
  // here.
  assertEqual(await t.driver(page, "find", `Canvas/${pop}`), null, `${pop} closed`);
}

export const tests = {
  async "a new player: offline pay doubled, a shop multiplier, an operation run and claimed, the red packet"(t) {
    const page = await t.open("driver");
    await newPlayer(t, page);
    await t.driver(page, "advance", 3000);

    // leave the game (to the background, then closed) and come back eleven minutes later
    await page.evaluate(() => {
      // document.hidden has no setter, so a getter on the document itself shadows it. It must be
      // configurable, or the second definition below would throw. Redefining it fires nothing,
      // hence the event sent by hand.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    assertEqual((await save(page)).isLixian, true, "going away arms the offline pay");
    const away = await t.driver(page, "now");
    // The clock moves by 660000 ms before the reload, so that the game starts up again at the
    // later time and finds the gap.
    await t.driver(page, "setNow", away + 11 * MINUTE);
    await page.evaluate(() => {
      // No visibilitychange is sent this time: the return has to go through the reload and
      // start-up, not through a page that resumes.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
    });
    await page.evaluate(() => window.__driver.reload());
    await until(t, page, "the street again", async () => (await t.driver(page, "scene")) === "main", 20000);
    await until(t, page, "the offline pay", () => shown(t, page, "Canvas/ui_CLixian/panel"), 5000);
    await t.driver(page, "advance", 500);
    const L = "Canvas/ui_CLixian/panel";
    const time = await t.driver(page, "text", `${L}/timeLabel`);
    // The seconds are left open because start-up adds some game time to the eleven minutes; it has
    // to stay under a minute for the 11 to match.
    assert(/^离线时间 00:11:\d\d$/.test(time), `eleven minutes away and the start-up (${time})`);
    await look(t, page, "ui_CLixian", "boost-lixian");
    const coinLabel = await t.driver(page, "text", `${L}/earn/coinLabel`);
    // Eleven minutes are 660 seconds, so one stall earns about a coin a second; the floor of 600
    // leaves room for rounding and timing.
    assert(Number(coinLabel) >= 600, `eleven minutes of one stall pay about 660 (${coinLabel})`);
    const before = (await save(page)).coin;
    await t.click(page, `${L}/fanbei`, { advanceMs: 100 });
    await closed(t, page, "ui_CLixian");
    // Game time passes between the two reads of the save, at least the 300 ms in closed, so the
    // sum may be off by 2. A label of 665 accepts 1328 to 1332.
    const paid = (await save(page)).coin - before;
    assert(Math.abs(paid - 2 * Number(coinLabel)) <= 2, `the doubled pay (${paid} for ${coinLabel})`);

    // diamonds from the top-up until a multiplier can be bought, with some left for an operation
    await openWith(t, page, "Canvas/topNode/goldbg/add", "ui_CGameBoost");
    assert(!(await shown(t, page, "Canvas/ui_CGameBoost/panel/close")), "no close button in the first 2 s");
    // openWith has already advanced at least 500 ms since the panel appeared, so 1600 more makes
    // at least 2100 and passes the 2 s mark.
    await t.driver(page, "advance", 1600);
    assert(await shown(t, page, "Canvas/ui_CGameBoost/panel/close"), "the close button after 2 s");
    await look(t, page, "ui_CGameBoost", "boost-gameboost");
    await t.click(page, "Canvas/ui_CGameBoost/panel/lingqu", { advanceMs: 100 });
    await closed(t, page, "ui_CGameBoost");
    // 520 covers the 500 for the multiplier and the 5 for the operation. The balance must also
    // stay short of item3's price, or that row would not be grey in the check below.
    while ((await save(page)).gold < 520) {
      await openWith(t, page, "Canvas/topNode/goldbg/add", "ui_CGameBoost");
      await t.click(page, "Canvas/ui_CGameBoost/panel/lingqu", { advanceMs: 100 });
      await closed(t, page, "ui_CGameBoost");
    }
    // Read after the last top-up, because the purchase is checked as exactly this balance less
    // 500.
    const gold = (await save(page)).gold;
    await openWith(t, page, "Canvas/rightNode/laodian", "ui_CLaodian");
    await look(t, page, "ui_CLaodian", "boost-laodian");
    // the rows the diamonds do not cover (900, 1500) are grey, the others keep their blue
    const row = async (i) =>
      (await pixels(page, await t.find(page, `Canvas/ui_CLaodian/panel/itemContent/item${i}/btn`))).sat;
    const [dear, cheap] = [await row(3), await row(0)];
    // The two rows are compared with each other rather than with a fixed value: a saturation of 20
    // against 60 passes, 35 against 60 does not.
    assert(dear < cheap / 2, `a row short of diamonds is grey (saturation ${dear.toFixed(1)} vs ${cheap.toFixed(1)})`);
    await t.click(page, "Canvas/ui_CLaodian/panel/itemContent/item1/btn");
    const bought = await save(page);
    assertEqual([bought.laodianrate, bought.gold], [3, gold - 500], "a x3 multiplier for 500 diamonds");
    assertEqual(await t.driver(page, "text", "Canvas/ui_CLaodian/panel/rateBg/rate"), "x 3", "its label");
    // Exactly ten entries are expected, so the multiplier has to reach the stalls that are still
    // locked too.
    assertEqual(
      bought.hasrole.map((r) => r.income),
      Array(10).fill(3),
      "every stall's income x3",
    );
    await t.click(page, "Canvas/ui_CLaodian/panel/close");
    await closed(t, page, "ui_CLaodian");

    // the first stall operation: 5 diamonds, two minutes, 20 back
    await openWith(t, page, "Canvas/rightNode/jingying", "ui_CJingying");
    const J = "Canvas/ui_CJingying/panel/itemContent/item0";
    await t.click(page, `${J}/btn`);
    assertEqual(await t.driver(page, "text", `${J}/progress`), "1/5", "one run started");
    await t.driver(page, "advance", 1100);
    await look(t, page, "ui_CJingying", "boost-jingying-running");
    // Only the clock jumps here. The game then runs a little over a second before the label is
    // read, so the open panel has time to notice that the run is over.
    await t.driver(page, "setNow", (await t.driver(page, "now")) + 2 * MINUTE);
    await t.driver(page, "advance", 1100);
    assertEqual(await t.driver(page, "text", `${J}/btn/txt`), "领取", "the run is ready");
    // Taken after the 5 diamonds for the run were spent, so the difference is the full 20 and not
    // the net 15.
    const g0 = (await save(page)).gold;
    await t.click(page, `${J}/btn`);
    assertEqual((await save(page)).gold - g0, 20, "the run pays 20 diamonds");
    await t.click(page, "Canvas/ui_CJingying/panel/close");
    await closed(t, page, "ui_CJingying");

    // the red packet floats in a minute after the street loads; a tap opens the first diamond bag
    await until(t, page, "the red packet", () => shown(t, page, "Canvas/ui_CRewardPop/pop"), 70000, 1000);
    await t.driver(page, "advance", 1000);
    await t.assertDrawn(page, "Canvas/ui_CRewardPop/pop");
    await t.shot(page, "boost-redpacket");
    await t.click(page, "Canvas/ui_CRewardPop/pop");
    await until(t, page, "the bag", () => shown(t, page, "Canvas/ui_CDayDiamond/panel"), 3000);
    await t.driver(page, "advance", 500);
    await look(t, page, "ui_CDayDiamond", "boost-daydiamond");
    await t.click(page, "Canvas/ui_CDayDiamond/panel/open", { advanceMs: 100 });
    await until(t, page, "the notice", () => shown(t, page, "Canvas/ui_CRewardTip/panel"), 3000);
    await t.driver(page, "advance", 500);
    assert(await shown(t, page, "Canvas/ui_CRewardTip/panel/lucky"), "the first bag's lucky text");
    // and what it pays, before the press
    await t.assertDrawn(page, "Canvas/ui_CRewardTip/panel/amount");
    await look(t, page, "ui_CRewardTip", "boost-rewardtip-666");
    // The bag is already open at this point, so a difference of 666 shows that the diamonds arrive
    // with this press and not with the opening.
    const g1 = (await save(page)).gold;
    await t.click(page, "Canvas/ui_CRewardTip/panel/btn");
    assertEqual((await save(page)).gold - g1, 666, "the first bag holds 666 diamonds");
    await closed(t, page, "ui_CRewardTip");
    assert(!(await shown(t, page, "Canvas/rightNode/diamond")), "the day's bag button is gone");
    t.assertNoPageErrors();
  },

  async "the other screens: double income, the unlock reward, a later bag, operations in every state"(t) {
    const page = await t.open("driver");
    await newPlayer(t, page);
    // The changes are made in the page, on the object the game itself uses. With isFirstDiamond
    // set, the bag opened later is an ordinary one instead of the 666 one; unlocking the second
    // stall makes the third the next to open.
    await page.evaluate(() => {
      const s = window.__driver.save();
      s.coin = 800;
      s.gold = 300;
      s.isFirstDiamond = true;
      s.hasrole[1].unlock = 1;
      s.unlockIdx = 1;
    });
    await t.driver(page, "advance", 1100);

    await openWith(t, page, "Canvas/centerNode/doubleReward", "ui_CShouyix2");
    await look(t, page, "ui_CShouyix2", "boost-shouyix2");
    await t.click(page, "Canvas/ui_CShouyix2/panel/btnLingqu", { advanceMs: 100 });
    await closed(t, page, "ui_CShouyix2");
    assertEqual((await save(page)).doubleReward.rate, 2, "x2 bought");
    await t.driver(page, "advance", 1100);
    assertEqual(await t.driver(page, "text", "Canvas/centerNode/doubleReward/shouyiDoubleDesc"), "收益x2", "the badge");
    // Two more claims after the first bring the rate from x2 to x8, the highest, where the claim
    // button stays visible but is disabled.
    for (let i = 0; i < 2; i++) {
      await openWith(t, page, "Canvas/centerNode/doubleReward", "ui_CShouyix2");
      await t.click(page, "Canvas/ui_CShouyix2/panel/btnLingqu", { advanceMs: 100 });
      await closed(t, page, "ui_CShouyix2");
    }
    await openWith(t, page, "Canvas/centerNode/doubleReward", "ui_CShouyix2");
    const claim = await t.find(page, "Canvas/ui_CShouyix2/panel/btnLingqu");
    assert(!claim.interactable, "at x8 the claim is off");
    await t.shot(page, "boost-shouyix2-x8");
    await t.click(page, "Canvas/ui_CShouyix2/panel/close");
    await closed(t, page, "ui_CShouyix2");

    // the third stall's unlock reward
    await t.click(page, "Canvas/list/content/rows/item2/lock/jiesuo");
    await until(t, page, "the unlock reward", () => shown(t, page, "Canvas/ui_CReward/panel"), 3000);
    await t.driver(page, "advance", 500);
    // The panel shows amounts before the running x8 is applied: 2160, and twice that, 4320. What
    // is paid out below is 8 times the single amount.
    assertEqual(await t.driver(page, "text", "Canvas/ui_CReward/panel/singleNode/single"), "2160", "single");
    assertEqual(await t.driver(page, "text", "Canvas/ui_CReward/panel/moneyNode/doubled"), "4320", "doubled");
    await look(t, page, "ui_CReward", "boost-reward");
    await t.click(page, "Canvas/ui_CReward/panel/toggle");
    assert(!(await shown(t, page, "Canvas/ui_CReward/panel/moneyNode")), "toggle off hides the doubled panel");
    await t.shot(page, "boost-reward-single");
    // The expected gain is exactly 17280 with no tolerance, so no other income may land between
    // this read and the one after the click.
    const c0 = (await save(page)).coin;
    await t.click(page, "Canvas/ui_CReward/panel/receive");
    // double income runs at x8: ordinary income is multiplied
    assertEqual((await save(page)).coin - c0, 8 * 2160, "the single reward at x8");
    await closed(t, page, "ui_CReward");

    // a later bag
    await openWith(t, page, "Canvas/rightNode/diamond", "ui_CDayDiamond");
    await t.click(page, "Canvas/ui_CDayDiamond/panel/open", { advanceMs: 100 });
    await until(t, page, "the notice", () => shown(t, page, "Canvas/ui_CRewardTip/panel"), 3000);
    await t.driver(page, "advance", 500);
    const amount = await t.driver(page, "text", "Canvas/ui_CRewardTip/panel/amount");
    // The first digit must be 2 to 9 and exactly one more follows: +20 and +99 pass, +19 and +100
    // do not.
    assert(/^\+([2-9]\d)$/.test(amount), `a bag of 20 to 99 (${amount})`);
    await look(t, page, "ui_CRewardTip", "boost-rewardtip");
    await t.click(page, "Canvas/ui_CRewardTip/panel/close");
    await closed(t, page, "ui_CRewardTip");

    // operations: one running a day, one ready, one spent
    await page.evaluate(() => {
      const s = window.__driver.save();
      const now = window.__driver.now();
      // The times are set against the driver's clock, the one the game is run on here. Entries
      // match rows by id, not by position: id 1 is item0, id 2 is item1 and id 4 is item3. The
      // first has claimed all 5 of its runs, the second ended a second ago, the third has 24 hours
      // left.
      s.jingying = [
        { id: 1, num: 5, lqnum: 5, time: 0 },
        { id: 2, num: 1, lqnum: 0, time: now - 1000 },
        { id: 4, num: 1, lqnum: 0, time: now + 86400000 },
      ];
    });
    await openWith(t, page, "Canvas/rightNode/jingying", "ui_CJingying");
    await t.driver(page, "advance", 1100);
    const J = "Canvas/ui_CJingying/panel/itemContent";
    assertEqual(await t.driver(page, "text", `${J}/item0/btn/txt`), "重置", "spent");
    assertEqual(await t.driver(page, "text", `${J}/item1/btn/txt`), "领取", "ready");
    // Opening the panel and the advance above use up a few seconds of the 24 hours, so the label
    // has dropped to 23:59 and only its seconds are left open.
    assert((await t.driver(page, "text", `${J}/item3/time`)).startsWith("剩余23:59:"), "a day to run");
    await look(t, page, "ui_CJingying", "boost-jingying");
    t.assertNoPageErrors();
  },
};
