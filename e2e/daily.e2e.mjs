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

/** a return to the page may offer offline earnings first: a player takes them by closing the offer */
async function dismissOffline(t, page) {
  const offer = await t.driver(page, "find", "Canvas/ui_CLixian/panel/close");
  if (!offer?.active) return;
  await t.driver(page, "advance", 500);
  await t.click(page, "Canvas/ui_CLixian/panel/close");
  await t.driver(page, "advance", 500);
}

/** a click as a player makes it, once any offer that came up over the screen is out of the way */
async function press(t, page, path) {
  await dismissOffline(t, page);
  await t.click(page, path);
}

/** clicks a lobby button and waits until its pop-up has opened */
async function openPop(t, page, button, name) {
  await dismissOffline(t, page);
  await t.click(page, button);
  try {
    await until(
      t,
      page,
      name,
      async () => {
        if (await t.driver(page, "find", `Canvas/ui_${name}/panel`)) return true;
        // the offer came first: take it and press the button again
        if ((await t.driver(page, "find", "Canvas/ui_CLixian/panel/close"))?.active) {
          await dismissOffline(t, page);
          await t.click(page, button);
        }
        return false;
      },
      5000,
      50,
    );
  } catch (e) {
    await t.shot(page, `daily-failed-${name}`);
    throw e;
  }
  await t.driver(page, "advance", 600);
  return `Canvas/ui_${name}/panel`;
}

async function closePop(t, page, name) {
  await press(t, page, `Canvas/ui_${name}/panel/close`);
  await t.driver(page, "advance", 400);
  assertEqual(await t.driver(page, "find", `Canvas/ui_${name}`), null, `${name} closed`);
}

const save = (page) => page.evaluate(() => window.__driver.save());

/** the next day of the week at 10:00: the clock moves on and the game is started again, as a player comes back */
async function nextDay(t, page, day) {
  await t.driver(page, "setNow", DEFAULT_NOW + day * DAY);
  await t.driver(page, "reload");
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main", 30000, 200);
  await t.driver(page, "advance", 1500);
}

/** one spin of the wheel, from the press to the result panel */
async function spin(t, page, cai) {
  await press(t, page, `${cai}/board/choujiang`);
  await until(t, page, "the result", async () => (await t.find(page, `${cai}/result`)).active, 12000, 250);
  await t.driver(page, "advance", 200);
}

const POPS = [
  ["Canvas/leftNode/mubiao", "CMubiao", ["icon", "goalTitle", "descbg", "btn"]],
  ["Canvas/leftNode/qiandao", "CSignIn", ["item1", "item4", "item7", "item4/coins"]],
  ["Canvas/rightNode/kuaidi", "CShipin", ["bg/parcel", "bg/pay", "bg/btn"]],
  ["Canvas/leftNode/renwu", "CRenwu", ["itemContent/item_1", "itemContent/item_5", "foot/t2"]],
  [
    "Canvas/leftNode/choujiang",
    "CCai",
    ["board", "board/slot0", "board/slot0/coins", "board/choujiang", "tickets/bar"],
  ],
  ["Canvas/leftNode/fuli", "CFuli", ["slot0", "slot1", "slot0/coins"]],
  ["Canvas/leftNode/miwen", "CMiwen", ["tip", "contest"]],
  ["Canvas/rightNode/pingtai", "CPingtai", ["phone", "award", "btns/jiesuo", "btns/video"]],
  ["Canvas/rightNode/rank", "CWxRank", ["itemContent/item1", "itemContent/item8", "me"]],
];

export const tests = {
  async "every lobby button's pop-up opens drawn, with every picture it names loaded"(t) {
    const page = await street(t, { kuaidiId: [{ id: 1, num: 1, receive: 0 }] });
    // every button of the lobby's groups; the build button changes scene and has its own test
    const found = [];
    const walk = async (path) => {
      const n = await t.driver(page, "find", path);
      if (!n?.active) return;
      if (n.interactable) found.push(path);
      for (const c of n.children) await walk(`${path}/${c}`);
    };
    for (const g of ["topNode", "leftNode", "rightNode", "bottomNode", "centerNode"]) await walk(`Canvas/${g}`);
    const opened = [];
    for (const button of found.filter((b) => !b.endsWith("/jianzao"))) {
      await dismissOffline(t, page);
      const before = new Set((await t.driver(page, "find", "Canvas")).children);
      await t.click(page, button);
      await t.driver(page, "advance", 700);
      const pop = (await t.driver(page, "find", "Canvas")).children.find((c) => c.startsWith("ui_") && !before.has(c));
      if (!pop) continue;
      opened.push(pop);
      await t.assertDrawn(page, `Canvas/${pop}/panel`);
      await t.shot(page, `every-${pop.slice(3).toLowerCase()}`);
      // closed as a player does; a pop-up whose close waits (a notice) goes with the next page state
      const close = await t.driver(page, "find", `Canvas/${pop}/panel/close`);
      if (close?.active && close.interactable) await t.click(page, `Canvas/${pop}/panel/close`);
      await t.driver(page, "advance", 2500);
      for (const left of (await t.driver(page, "find", "Canvas")).children.filter((c) => c.startsWith("ui_")))
        if ((await t.driver(page, "find", `Canvas/${left}/panel/close`))?.interactable)
          await t.click(page, `Canvas/${left}/panel/close`, { advanceMs: 600 });
    }
    // the lobby's pop-ups: a sweep that opened few would prove little
    assert(opened.length >= 18, `pop-ups opened from the lobby: ${opened.join(" ")}`);
  },

  async "every daily pop-up opens from its lobby button and is drawn"(t) {
    const page = await street(t, { kuaidiId: [{ id: 1, num: 1, receive: 0 }] });
    await t.shot(page, "daily-lobby");
    for (const p of [
      "Canvas/leftNode/fuli",
      "Canvas/leftNode/miwen",
      "Canvas/rightNode/pingtai",
      "Canvas/rightNode/rank",
    ])
      await t.assertDrawn(page, p);
    for (const [btn, name, parts] of POPS) {
      const panel = await openPop(t, page, btn, name);
      for (const part of parts) await t.assertDrawn(page, `${panel}/${part}`);
      await t.shot(page, `daily-${name}`);
      await closePop(t, page, name);
    }
    // the task reward notice after a claim
    const tasks = await openPop(t, page, "Canvas/leftNode/renwu", "CRenwu");
    await press(t, page, `${tasks}/itemContent/item_1/btn`);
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

  async "a week of dailies: sign-in with a make-up, tasks, the parcel, the contest won"(t) {
    // Monday 1 June 2026, a whole street that can afford its first ten promotions
    const open = record().hasrole.map((r, i) => ({ ...r, unlock: 1, lv: 30 - i }));
    const page = await street(t, { coin: 1e11, ljMoney: 1e11, hasrole: open });
    for (let day = 0; day < 7; day++) {
      if (day > 0) await nextDay(t, page, day);
      // sign in (Tuesday is missed and made up by video on Wednesday)
      if (day !== 1) {
        const sign = await openPop(t, page, "Canvas/leftNode/qiandao", "CSignIn");
        if (day === 2) await press(t, page, `${sign}/item2/btn`);
        await press(t, page, `${sign}/item${day + 1}/btn`);
        await t.driver(page, "advance", 200);
        if (day === 3) await t.shot(page, "daily-week-sign");
        await closePop(t, page, "CSignIn");
      }
      // the express parcel, received for a video
      const kd = await openPop(t, page, "Canvas/rightNode/kuaidi", "CShipin");
      await press(t, page, `${kd}/bg/btn`);
      await t.driver(page, "advance", 200);
      assert((await t.find(page, `${kd}/bg2`)).active, `day ${day + 1}: the parcel is received`);
      if (day === 0) await t.shot(page, "daily-week-parcel");
      await press(t, page, `${kd}/bg2/btn`);
      await t.driver(page, "advance", 400);
      if (day === 0) {
        // the next one on its way, and the diamond offer to have it now
        const wait = await openPop(t, page, "Canvas/rightNode/kuaidi", "CShipin");
        await t.assertDrawn(page, `${wait}/bg3/timebg`);
        assertEqual(await t.driver(page, "text", `${wait}/bg3/timebg/time3`), "02:59:59", "the wait");
        await t.shot(page, "daily-week-parcel-wait");
        await press(t, page, `${wait}/bg3/btn`);
        assertEqual(
          await t.driver(page, "text", `${wait}/bg4/price/cost4`),
          "x100",
          "the price after the day's first parcel",
        );
        await t.shot(page, "daily-week-parcel-offer");
        await closePop(t, page, "CShipin");
      }
      // the contest: one canvassed entry a day for three days
      if (day < 3) {
        const news = await openPop(t, page, "Canvas/leftNode/miwen", "CMiwen");
        await press(t, page, `${news}/contest/lapiao`);
        await t.driver(page, "advance", 200);
        if (day === 2) {
          assertEqual(await t.driver(page, "text", `${news}/contest/status`), "本届获得冠军！", "the contest is won");
          await t.shot(page, "daily-week-contest");
          await press(t, page, `${news}/contest/lingjiang`);
        }
        await closePop(t, page, "CMiwen");
      }
      // buy ten promotions, then claim the task they finish
      if (day === 4) {
        await openPop(t, page, "Canvas/bottomNode/chaozuo", "CChaozuo");
        await press(t, page, "Canvas/ui_CChaozuo/panel/btnOne");
        await closePop(t, page, "CChaozuo");
        const tasks = await openPop(t, page, "Canvas/leftNode/renwu", "CRenwu");
        const gold = (await save(page)).gold;
        await press(t, page, `${tasks}/itemContent/item_4/btn`);
        await until(
          t,
          page,
          "the notice",
          async () => !!(await t.driver(page, "find", "Canvas/ui_CRenwujiangli/panel")),
          3000,
          50,
        );
        assertEqual((await save(page)).gold, gold + 5, "the promotion task pays 5 diamonds");
        await t.driver(page, "advance", 600);
        await press(t, page, "Canvas/ui_CRenwujiangli/panel/ok");
        await t.driver(page, "advance", 400);
        await t.shot(page, "daily-week-tasks");
        await closePop(t, page, "CRenwu");
      }
    }
    const s = await save(page);
    assertEqual(s.sign.signDays.length, 7, "all seven days signed");
    assertEqual(s.complaints.gunjun, 1, "one championship");
    assertEqual(s.shipinnum, 1, "today's parcel counted");
    await t.shot(page, "daily-week-sunday");
    // the lobby's sign-in button is quiet: the whole week is signed
    assertEqual((await t.find(page, "Canvas/leftNode/qiandao/red")).active, false, "no sign-in dot on Sunday");
  },

  async "the wheel spun to its guarantee, tickets from the video"(t) {
    const page = await street(t, { cainum: 1, caiusenum: 0 });
    const cai = await openPop(t, page, "Canvas/leftNode/choujiang", "CCai");
    const before = await save(page);
    for (let draw = 1; draw <= 10; draw++) {
      if (!(await save(page)).cainum) {
        await press(t, page, `${cai}/videoItem`);
        await t.driver(page, "advance", 200);
      }
      if (draw === 3) {
        // the light running round, drawn
        await press(t, page, `${cai}/board/choujiang`);
        await t.driver(page, "advance", 700);
        await t.shot(page, "daily-week-spin");
        await until(t, page, "the result", async () => (await t.find(page, `${cai}/result`)).active, 12000, 250);
      } else await spin(t, page, cai);
      if (draw === 10) {
        await t.assertDrawn(page, `${cai}/result/card`);
        assertEqual(
          await t.driver(page, "text", `${cai}/result/card/lingqu2/txt`),
          "10倍领取",
          "the top prize's video",
        );
        await t.shot(page, "daily-week-guarantee");
      }
      await press(t, page, `${cai}/result/card/lingqu`);
      await t.driver(page, "advance", 200);
    }
    const s = await save(page);
    assertEqual(s.caiusenum, 0, "the guarantee starts again");
    assert(s.bricks >= before.bricks + 10, "the tenth draw brought its ten bricks");
    assert(s.gold >= before.gold + 50, "and the top prize's fifty diamonds");
  },
};
