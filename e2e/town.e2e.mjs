// The town as a player meets it: from the street's 建造 button into the village, the first eight steps built by
// clicking (styles chosen at 5, 7 and 8), the villager's remarks read and closed, the view dragged with the mouse,
// back to the street and in again at the same place, and the street's salaries doubled by the first fame rating.
// Screenshots of the village at step 0, 40 and fully built.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assert, assertEqual, DEFAULT_NOW } from "./lib.mjs";

/**
 * The paths start from the test's own folder, so the tables are found whatever directory the run
 * is started in. Rows of the first table are looked up by building id, entries of the second by
 * step number counting from 1.
 */
const res = join(dirname(fileURLToPath(import.meta.url)), "..", "resources", "config");
const table = JSON.parse(readFileSync(join(res, "build.json"), "utf8"));
const steps = JSON.parse(readFileSync(join(res, "buildlist.json"), "utf8"));

const BTN = "Canvas/bottomNode/btnBuild";
const TOPIC = "Canvas/ui_CBuildTopic";
const SELECT = "Canvas/ui_CBuildSelect";
const MAP = "Canvas/scrollView/content/root";
const RATE = "Canvas/list/content/rows/item0/unlock/pro/proCoinLabel";

/** the build record after the first n steps, styles cycling */
function builtTo(n) {
  // Entry s - 1 holds step s, the same layout the game saves, where step 5 is read back as
  // lvInfo[4]. A break in this order would give a village whose pictures belong to other steps.
  const lvInfo = [];
  for (let s = 1; s <= n; s++) {
    const bid = steps[s].bid;
    const row = table[bid];
    const styled = !!row.style;
    // Only rows with styles cycle; the others take 1 and get no suffix. Step 5 gives 5 % 3 + 1 =
    // 3, so its picture name ends in _3, while step 7 gives 2.
    const k = styled ? (s % 3) + 1 : 1;
    lvInfo.push({
      bid,
      ishide: row.image === "0",
      img: `map/scene/${row.image}${styled ? `_${k}` : ""}`,
      chatIdx: `${bid}${k}`,
    });
  }
  // curLv has to equal the length of lvInfo: both say how many steps are done. The null vpos means
  // no scroll offset has been stored yet.
  return { curLv: n, vpos: null, lvInfo };
}

/** a street past its guide: the first stall open at level 10, bricks in hand */
function record(extra = {}) {
  // Ten stalls with ids 0 to 9, of which only stall 0 is open. Its level 10 is what the salary
  // texts of the first test are worked out from, so changing it changes those expected strings.
  const hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: id === 0 ? 1 : 0,
    lv: id === 0 ? 10 : 0,
    income: 1,
    speed: 1,
    cheap: 1,
    tiaozhanid: 0,
  }));
  // A string, because it goes straight into the page's storage. The extra fields are spread last
  // and so win: record({ bricks: 0 }) replaces the 30 bricks and keeps the rest.
  return JSON.stringify({
    first: 1,
    yindao: 5,
    gold: 100,
    coin: 50,
    bricks: 30,
    fame: 0,
    hasrole,
    logintime: DEFAULT_NOW,
    onlinetime: DEFAULT_NOW,
    ...extra,
  });
}

/**
 * Time here is the game's virtual clock, which moves by the driver's advance calls. The check runs
 * before each step and once more at the limit itself, so something already true costs 0 ms. The
 * result is accurate to one step: with 100 ms steps, a change after 130 ms is reported as 200.
 */
async function until(t, page, what, check, limitMs = 10000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The record crosses from the page to the test by value, so a result kept in a variable is a
 * snapshot: later play does not alter it, and writing to it does not reach the game.
 */
const save = (page) => page.evaluate(() => window.__driver.save());
const exists = async (t, page, path) => !!(await t.driver(page, "find", path));

/**
 * Serves both the first start and the way back from the town. The extra 1500 ms after the scene
 * change give the street time to settle before its labels are read or its buttons clicked.
 */
async function toStreet(t, page) {
  await until(t, page, "the street", async () => (await t.driver(page, "scene")) === "main", 20000);
  await t.driver(page, "advance", 1500);
}

/**
 * The scene's name can change before the map is there, so the first background piece is awaited
 * separately; without that, a click or a measurement could come too early.
 */
async function intoTown(t, page) {
  await t.click(page, "Canvas/bottomNode/jianzao");
  await until(t, page, "the town", async () => (await t.driver(page, "scene")) === "build");
  await until(t, page, "the map", async () => exists(t, page, `${MAP}/map/bg1`));
  await t.driver(page, "advance", 300);
}

/** presses build, chooses a style when asked, waits for the effect and closes the villager's remark */
async function buildStep(t, page, style = 1) {
  // Taken before the click, as the wait further down compares against it to know that exactly one
  // more step was stored.
  const before = (await save(page)).buildData.curLv;
  await t.click(page, BTN);
  await t.driver(page, "advance", 500);
  // Asked just once, after the 500 ms above. Were the panel to open later, no style would be
  // chosen and the wait for the step would time out. The style argument counts from 1 and has no
  // effect on steps that offer no choice.
  if (await exists(t, page, SELECT)) {
    await t.click(page, `${SELECT}/panel/itemNode/item${style}`);
    await t.click(page, `${SELECT}/panel/btnSure`);
  }
  await until(t, page, "the step", async () => (await save(page)).buildData.curLv === before + 1, 3000);
  await t.driver(page, "advance", 1600);
  // Stays null when no villager speaks after the step, so a caller can tell silence from a remark.
  let chat = null;
  if (await exists(t, page, TOPIC)) {
    await t.driver(page, "advance", 500);
    chat = await t.driver(page, "text", `${TOPIC}/panel/bubble/talk`);
    await t.click(page, `${TOPIC}/panel/btnBack`);
    await t.driver(page, "advance", 300);
  }
  return chat;
}

export const tests = {
  async "from the street into the town: eight steps, a style, the chat, the way back and fame on the salaries"(t) {
    const page = await t.open("driver", { storage: { AgreePolicy: "true", vexto_key: record() } });
    await toStreet(t, page);
    const rateBefore = await t.driver(page, "text", RATE);
    // Level 10 with fame 0 reads 11. Under rating A the same label must read 21, which fits a
    // level part of 10 that doubles and a remaining 1 that does not: 10 + 1, then 2 × 10 + 1.
    assertEqual(rateBefore, "11/秒", "stall 1 at level 10 without fame");

    await intoTown(t, page);
    await t.shot(page, "town-step0");
    for (const path of [
      "Canvas/topNode/bar",
      "Canvas/topNode/bricksbg",
      "Canvas/topNode/fame/progressBar",
      "Canvas/topNode/fame/badge",
      "Canvas/bottomNode/workList",
      BTN,
      "Canvas/villageName",
    ])
      await t.assertDrawn(page, path);
    await t.assertDrawn(page, `${MAP}/area_Restaurant/70101001`);
    assertEqual(await t.driver(page, "text", "Canvas/bottomNode/workList/buildMsg"), "清理家门口", "step 1 offered");

    // step 1: the view scrolls to the rubbish, a puff, the villager speaks
    await t.click(page, BTN);
    // Short enough to catch the effect in mid-play for the picture. buildStep would run past it,
    // which is why step 1 is clicked through by hand here.
    await t.driver(page, "advance", 420);
    await t.shot(page, "town-build-effect");
    await t.driver(page, "advance", 1400);
    await until(t, page, "the remark", async () => exists(t, page, TOPIC), 2000);
    await t.driver(page, "advance", 500);
    await t.shot(page, "town-chat");
    await t.assertDrawn(page, `${TOPIC}/panel/bubble/bg`);
    await t.assertDrawn(page, `${TOPIC}/panel/villager`);
    const chat = await t.driver(page, "text", `${TOPIC}/panel/bubble/talk`);
    assert(chat.includes("门口干净了"), `the remark of step 1 (${chat})`);
    await t.click(page, `${TOPIC}/panel/btnBack`);
    await t.driver(page, "advance", 300);
    // The node stays in the tree and is switched off, so this reads its active flag; a missing
    // node would make the line throw instead of pass.
    assert(!(await t.driver(page, "find", `${MAP}/area_Boss/202001`)).active, "the rubbish is gone");

    // Steps 2, 3 and 4, none of which needs a style.
    await buildStep(t, page);
    await buildStep(t, page);
    await buildStep(t, page);
    // step 5 offers three styles
    await t.click(page, BTN);
    await t.driver(page, "advance", 600);
    await t.shot(page, "town-style-choice");
    for (const i of [1, 2, 3]) await t.assertDrawn(page, `${SELECT}/panel/itemNode/item${i}/item`);
    await t.click(page, `${SELECT}/panel/itemNode/item2`);
    await t.click(page, `${SELECT}/panel/btnSure`);
    await t.driver(page, "advance", 2200);
    // Index 4 is step 5, and the suffix _2 comes from the click on item2 above.
    assertEqual((await save(page)).buildData.lvInfo[4].img, "map/scene/502001_2", "style 2 stored");
    if (await exists(t, page, TOPIC)) await t.click(page, `${TOPIC}/panel/btnBack`);
    await t.driver(page, "advance", 300);
    // Steps 6, 7 and 8; 7 takes style 3 and 8 takes style 1.
    await buildStep(t, page);
    await buildStep(t, page, 3);
    await buildStep(t, page, 1);
    const s8 = await save(page);
    // The record began with 30 bricks and no fame, so the eight steps cost 19 bricks net and
    // brought 148 fame. A change to the costs or fame in the build tables shows up here first.
    assertEqual([s8.buildData.curLv, s8.fame, s8.bricks], [8, 148, 11], "eight steps, their fame and bricks");
    assertEqual(await t.driver(page, "text", "Canvas/topNode/fame/badge/gradeLv"), "A", "rating A");
    assertEqual(await t.driver(page, "text", "Canvas/topNode/bricksbg/bricks"), "11", "bricks on the top bar");
    await t.shot(page, "town-step8");

    // the fame ratings
    await t.click(page, "Canvas/topNode/btnRank");
    await t.driver(page, "advance", 600);
    await t.shot(page, "town-fame-rank");
    await t.assertDrawn(page, "Canvas/ui_CFameRank/panel/view");
    await t.click(page, "Canvas/ui_CFameRank/panel/close");
    await t.driver(page, "advance", 400);

    // drag the village to the left with the mouse, leave, come back to the same place
    const view = await t.find(page, "Canvas/scrollView");
    const y = view.y + view.height * 0.45;
    await page.mouse.move(view.x + view.width * 0.7, y);
    await page.mouse.down();
    // Ten moves of 4% of the width take the pointer from 70% to 30%. A 16 ms advance after each
    // lets the game handle the drag as movement over time and not as one leap.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(view.x + view.width * (0.7 - i * 0.04), y);
      await t.driver(page, "advance", 16);
    }
    await page.mouse.up();
    await t.driver(page, "advance", 1500);
    await t.click(page, "Canvas/topNode/btnBack");
    await toStreet(t, page);
    // Read after the return to the street, since leaving the town is part of what is tested.
    // Dragging left pushes the content to negative x, hence the sign checked below.
    const vpos = (await save(page)).buildData.vpos;
    assert(vpos && vpos.x < 0, `the offset is stored (${JSON.stringify(vpos)})`);
    // the street pays double on the level part now
    assertEqual(await t.driver(page, "text", RATE), "21/秒", "stall 1's rate with fame rating A");
    await t.shot(page, "town-street-after");
    await intoTown(t, page);
    const content = await t.find(page, "Canvas/scrollView/content");
    const view2 = await t.find(page, "Canvas/scrollView");
    // Page pixels per game unit, the view being 750 units wide. In a view 375 pixels wide px is
    // 0.5, so content lying 100 pixels left of the view is at offset 200 and must match a stored x
    // of -200, within 2 units.
    const px = view2.width / 750;
    assert(Math.abs((view2.x - content.x) / px - -vpos.x) < 2, `back at offset ${-vpos.x} (content at ${content.x})`);
    t.assertNoPageErrors();
  },

  async "bricks short: the day's free bricks for a video, then the top-up from the top bar"(t) {
    const page = await t.open("driver", { storage: { AgreePolicy: "true", vexto_key: record({ bricks: 0 }) } });
    await toStreet(t, page);
    await intoTown(t, page);
    // With no bricks in hand, the build button leads to the free-bricks panel instead of a step.
    await t.click(page, BTN);
    await t.driver(page, "advance", 600);
    await t.shot(page, "town-free-bricks");
    await t.assertDrawn(page, "Canvas/ui_CFreeBricks/panel");
    await t.assertDrawn(page, "Canvas/ui_CFreeBricks/panel/receive");
    await t.click(page, "Canvas/ui_CFreeBricks/panel/receive");
    await t.driver(page, "advance", 300);
    assertEqual((await save(page)).bricks, 6, "six bricks for the video");
    assertEqual(await t.driver(page, "text", "Canvas/topNode/bricksbg/bricks"), "6", "the top bar shows them");
    await t.shot(page, "town-free-bricks-toast");
    await t.driver(page, "advance", 2000);
    await t.click(page, "Canvas/topNode/bricksbg/addBricks");
    await t.driver(page, "advance", 600);
    await t.shot(page, "town-top-up");
    // Several nodes may carry this name and the search returns inactive ones too, so the one
    // showing is picked and clicked by its own path.
    const claim = (await t.driver(page, "findAll", "lingqu")).find((n) => n.active);
    assert(claim, "the top-up's claim button");
    await t.click(page, claim.path);
    await t.driver(page, "advance", 300);
    // 6 from the video plus 6 from this claim.
    assertEqual((await save(page)).bricks, 12, "six more from the top-up");
    t.assertNoPageErrors();
  },

  async "the village at step 40 and fully built"(t) {
    for (const [n, offsets] of [
      [40, [0, 603, 996]],
      [144, [0, 603, 996]],
    ]) {
      // A fresh page for each stage, so the second village starts from its own record and not from
      // what the first one left behind.
      const page = await t.open("driver", {
        storage: {
          AgreePolicy: "true",
          vexto_key: record({ bricks: 50, fame: n === 144 ? 10400 : 2000, buildData: builtTo(n) }),
        },
      });
      await toStreet(t, page);
      await intoTown(t, page);
      for (const o of offsets) {
        await scrollTo(t, page, o);
        await t.shot(page, `town-step${n}-at${o}`);
      }
      if (n === 144) {
        await t.assertDrawn(page, "Canvas/bottomNode/buildTip");
        // Step 144 is the last: the button's node still exists but is inactive, and the tip takes
        // its place.
        assert(!(await t.driver(page, "find", BTN)).active, "no build button when all is built");
      }
      await t.assertDrawn(page, "Canvas/scrollView", { minChanged: 0.5 });
      t.assertNoPageErrors();
    }
  },
};

/** drags the view until its content sits at the offset (the driver has no scroll call: the mouse does it) */
async function scrollTo(t, page, offset) {
  const view = await t.find(page, "Canvas/scrollView");
  const px = view.width / 750;
  for (let i = 0; i < 8; i++) {
    const content = await t.find(page, "Canvas/scrollView/content");
    const now = (view.x - content.x) / px;
    // Pixels the pointer must travel: positive drags right and lowers the offset, negative drags
    // left and raises it. At px 0.5, going from 0 to 603 needs -301.5 pixels.
    const d = (now - offset) * px;
    if (Math.abs(d) < 2 * px) return;
    const y = view.y + view.height * 0.45;
    const from = view.x + view.width / 2;
    // The pointer stays 2 pixels inside the view, so one drag covers less than half its width and
    // a far offset takes several passes. In a 375 pixel view, 301.5 is cut to 185.5 and the next
    // pass does the rest. After eight passes the function returns without failing, even if the
    // offset was not reached.
    const to = Math.max(view.x + 2, Math.min(view.x + view.width - 2, from + d));
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let k = 1; k <= 12; k++) {
      await page.mouse.move(from + ((to - from) * k) / 12, y);
      await t.driver(page, "advance", 16);
    }
    // The pointer rests before the release, and the long advance after it lets leftover motion
    // end, so the next pass measures content that has come to rest.
    await t.driver(page, "advance", 60);
    await page.mouse.up();
    await t.driver(page, "advance", 1500);
  }
}
