// The dailies as a player meets them: a returning player's street, every daily pop-up opened with the real
// mouse from its lobby button, looked at (pixels and screenshots), then a week of dailies played day by day on
// the virtual clock.
import { assert, assertEqual, DEFAULT_NOW } from "./lib.mjs";

const DAY = 86400000;

/** a returning player's record: the guide done, four stalls open, some coins */
function record(over = {}) {
  const hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: id < 4 ? 1 : 0,
    lv: id < 4 ? 30 - id * 5 : 0,
    income: 1,
    speed: 1,
    cheap: 1,
    tiaozhanid: 0,
  }));
  return {
    first: 1,
    yindao: 5,
    coin: 5e4,
    ljMoney: 5e4,
    gold: 100,
    bricks: 2,
    cainum: 1,
    hasrole,
    logintime: DEFAULT_NOW,
    onlinetime: DEFAULT_NOW,
    ...over,
  };
}

/** the street at `now` with the record stored before the game starts (consent already given) */
async function street(t, over = {}, now = DEFAULT_NOW) {
  const storage = { AgreePolicy: "true", vexto_key: JSON.stringify(record(over)) };
  const page = await t.open(`driver&now=${now}`, { storage });
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main", 30000, 200);
  await t.driver(page, "advance", 1500);
  return page;
}

async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** clicks a lobby button and waits until its pop-up has opened */
async function openPop(t, page, button, name) {
  await t.click(page, button);
  await until(t, page, name, async () => !!(await t.driver(page, "find", `Canvas/ui_${name}/panel`)), 5000, 50);
  await t.driver(page, "advance", 600);
  return `Canvas/ui_${name}/panel`;
}

async function closePop(t, page, name) {
  await t.click(page, `Canvas/ui_${name}/panel/close`);
  await t.driver(page, "advance", 400);
  assertEqual(await t.driver(page, "find", `Canvas/ui_${name}`), null, `${name} closed`);
}

const save = (page) => page.evaluate(() => window.__driver.save());

const POPS = [
  ["Canvas/leftNode/mubiao", "CMubiao", ["icon", "goalTitle", "descbg", "btn"]],
  ["Canvas/leftNode/qiandao", "CSignIn", ["item1", "item4", "item7"]],
  ["Canvas/rightNode/kuaidi", "CShipin", ["bg/parcel", "bg/btn"]],
  ["Canvas/leftNode/renwu", "CRenwu", ["itemContent/item_1", "itemContent/item_5", "foot/t2"]],
  ["Canvas/leftNode/choujiang", "CCai", ["board", "board/slot0", "board/choujiang", "tickets/bar"]],
  ["Canvas/list/content/rows/item0/exNode", "CFuli", ["slot0", "slot1"]],
  ["Canvas/rightNode/miwen", "CMiwen", ["tip", "contest"]],
  ["Canvas/rightNode/pingtai", "CPingtai", ["phone", "award", "btns/jiesuo", "btns/video"]],
  ["Canvas/rightNode/rank", "CWxRank", ["itemContent/item1", "itemContent/item8", "me"]],
];

export const tests = {
  async "every daily pop-up opens from its lobby button and is drawn"(t) {
    const page = await street(t, { kuaidiId: [{ id: 1, num: 1, receive: 0 }] });
    await t.shot(page, "daily-lobby");
    for (const p of ["Canvas/rightNode/miwen", "Canvas/rightNode/pingtai", "Canvas/rightNode/rank"])
      await t.assertDrawn(page, p);
    for (const [btn, name, parts] of POPS) {
      const panel = await openPop(t, page, btn, name);
      for (const part of parts) await t.assertDrawn(page, `${panel}/${part}`);
      await t.shot(page, `daily-${name}`);
      await closePop(t, page, name);
    }
    // the task reward notice after a claim
    const tasks = await openPop(t, page, "Canvas/leftNode/renwu", "CRenwu");
    await t.click(page, `${tasks}/itemContent/item_1/btn`);
    await until(
      t,
      page,
      "the notice",
      async () => !!(await t.driver(page, "find", "Canvas/ui_CRenwujiangli/panel")),
      3000,
      50,
    );
    await t.driver(page, "advance", 600);
    await t.assertDrawn(page, "Canvas/ui_CRenwujiangli/panel/goldPanel/icon");
    await t.assertDrawn(page, "Canvas/ui_CRenwujiangli/panel/brickPanel/icon");
    await t.shot(page, "daily-CRenwujiangli");
  },
};
