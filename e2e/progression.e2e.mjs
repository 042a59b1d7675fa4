// The long game as a player meets it: the grade and its list, the cabinet, the settings, and a whole card
// application on a street set up near the threshold, every press a real mouse click, with screenshots of each
// pop-up and pixel checks of what must be drawn.
import { assert, assertEqual, DEFAULT_NOW } from "./lib.mjs";
import { startStudio } from "./studio.mjs";

/**
 * The record's times are offsets from this one instant, so the login at NOW and the cool-down's
 * end at NOW + 20000 stay 20 seconds apart whatever the default is.
 */
const NOW = DEFAULT_NOW;
/**
 * Rows count from 0: ROW(9) is the tenth and last stall of the record, and toStreet takes its
 * presence as the sign that the list is built.
 */
const ROW = (i, sub = "") => `Canvas/list/content/rows/item${i}${sub ? `/${sub}` : ""}`;
/**
 * These are whole node paths, because openBy and closeBy look the pop-up up by the path itself and
 * find its close button at panel/close under it.
 */
const BANKA = "Canvas/ui_CBanka";
const GRADE = "Canvas/ui_CGrade";
const GUIZI = "Canvas/ui_CGuizi";
const SETTING = "Canvas/ui_CSetting";
const CLOUD = "Canvas/ui_CYunCun";

/** a returning player: ten stalls open, the first one earning fast, close to the first application */
function record(over = {}) {
  // Levels fall by 4 a stall, from 60 at id 0 to 24 at id 9, and id 0 alone gets an income of 4e9,
  // against 30 for the others.
  const hasrole = Array.from({ length: 10 }, (_, id) => ({
    id,
    unlock: 1,
    lv: 60 - id * 4,
    income: id === 0 ? 4e9 : 30,
    speed: 1,
    cheap: 1,
    tiaozhanid: 3,
  }));
  // The tests lean on some of these values: five guiziid entries are the 5 the grade pop-up must
  // show, grade 4 picks the title it must carry, and ljMoney starts 4e12 short of 1.2e14. A field
  // given in `over` replaces the whole field, so passing hasrole swaps all ten stalls and does not
  // merge them.
  return {
    first: 1,
    yindao: 5,
    music: 1,
    sound: 1,
    coin: 8.8e13,
    ljMoney: 1.2e14 - 4e12,
    gold: 320,
    bricks: 6,
    grade: 4,
    hasrole,
    unlockIdx: 9,
    dashang: 10,
    chaozuoid: [1, 2, 3, 4, 5],
    tiaozhanid: 5,
    laodianrate: 3,
    guiziid: [1, 2, 6, 11, 22],
    bankaTime: NOW + 20000,
    logintime: NOW,
    onlinetime: NOW,
    loginday: 2,
    videonum: 7,
    doubleReward: { rate: 1, time: 0 },
    ...over,
  };
}

/**
 * Polls the game and moves it on by stepMs after each failed check, so limitMs counts advanced
 * game time, not time on the wall. The check comes before the first advance: a condition that
 * already holds returns 0. With the defaults it is checked at most 201 times, at 0, 100 and so on
 * up to 20000.
 */
async function until(t, page, what, check, limitMs = 20000, stepMs = 100) {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await check()) return spent;
    await t.driver(page, "advance", stepMs);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Callers change the record through `over` and the browser storage through `storage`. The latter
 * is spread last, so a caller's key wins over the two set here; the cloud tests add their user_id
 * this way.
 */
async function toStreet(t, over, { publisher = null, storage = {} } = {}) {
  const page = await t.open("driver", {
    storage: { vexto_key: JSON.stringify(record(over)), AgreePolicy: "true", ...storage },
    publisher,
  });
  // The scene's name says nothing about its rows, so the last one is looked up too before a test
  // may press anything.
  await until(
    t,
    page,
    "the street",
    async () => (await t.driver(page, "scene")) === "main" && !!(await t.driver(page, "find", ROW(9))),
  );
  await t.driver(page, "advance", 1500);
  return page;
}

/**
 * evaluate returns a serialised copy, so a result kept in a variable is a snapshot that the
 * running street does not change. To alter the live save a test has to write to it inside the
 * page.
 */
const save = (page) => page.evaluate(() => window.__driver.save());
/** opens a pop-up and waits out its opening bounce */
async function openBy(t, page, button, pop) {
  await t.click(page, button);
  // A pop-up not created yet is found as nothing, hence the optional chaining; existing but
  // inactive does not count as open either.
  await until(t, page, pop, async () => (await t.driver(page, "find", pop))?.active === true, 3000, 50);
  await t.driver(page, "advance", 600);
}
/**
 * Closed means the node is gone, not just inactive, so the next openBy of the same path cannot be
 * satisfied by a leftover.
 */
async function closeBy(t, page, pop) {
  await t.click(page, `${pop}/panel/close`);
  await until(t, page, `${pop} closed`, async () => !(await t.driver(page, "find", pop)), 3000, 50);
  // the fade out, while it still holds the input
  await t.driver(page, "advance", 300);
}

/**
 * Each key is a test's title and each function gets the harness `t`. Every test opens its own page
 * on a new record, so none depends on what another did to the save.
 */
export const tests = {
  async "the grade, the cabinet and the settings look finished"(t) {
    const page = await toStreet(t);
    await openBy(t, page, "Canvas/centerNode/grade", GRADE);
    await t.shot(page, "progression-grade-profile");
    for (const p of ["card/avatar", "card/titleBg", "row0", "row4", "group/copy"])
      await t.assertDrawn(page, `${GRADE}/panel/tab1/${p}`);
    assertEqual(await t.driver(page, "text", `${GRADE}/panel/tab1/row3/value`), "5", "items collected");
    await t.click(page, `${GRADE}/panel/toggle2`);
    await t.driver(page, "advance", 300);
    await t.shot(page, "progression-grade-list");
    assertEqual(
      await t.driver(page, "text", `${GRADE}/panel/tab2/head/curTitle`),
      "返乡青年",
      "no grade row for unit 4",
    );
    const list = `${GRADE}/panel/tab2/scroll/view/itemContent`;
    await t.assertDrawn(page, `${list}/item0/reached`, { minChanged: 0.3 });
    await t.assertDrawn(page, `${list}/item1/locked`, { minChanged: 0.3 });
    // The pop-up has to be gone before the next button is pressed, since it holds the input until
    // its fade has ended.
    await closeBy(t, page, GRADE);

    await openBy(t, page, "Canvas/centerNode/guizi", GUIZI);
    await t.shot(page, "progression-guizi");
    const items = `${GUIZI}/panel/scroll/view/itemContent`;
    await t.assertDrawn(page, `${items}/item0/icon`, { minChanged: 0.4 });
    await t.assertDrawn(page, `${GUIZI}/panel/shelf`);
    await t.assertDrawn(page, `${GUIZI}/panel/shelf/slot0/icon`, { minChanged: 0.4 });
    // an item still to find is its black silhouette
    const icon = await t.find(page, `${items}/item2/icon`);
    // the left part of the disc, clear of its question mark
    const disc = {
      x: icon.x + icon.width * 0.15,
      y: icon.y + icon.height * 0.4,
      width: icon.width * 0.2,
      height: icon.height * 0.2,
    };
    // The sample is a small patch left of the middle: for an icon 100 px square it covers x from
    // 15 to 35 and y from 40 to 60. Taking the whole icon would mix the question mark and the
    // surroundings into the mean.
    const dark = await t.regionStats(page, disc);
    assert(dark.mean < 40, `the unknown item is dark (mean luminance ${dark.mean.toFixed(0)})`);
    await t.click(page, `${GUIZI}/panel/tabs/toggle2`);
    await t.driver(page, "advance", 300);
    await t.shot(page, "progression-guizi-empty");
    await t.assertDrawn(page, `${GUIZI}/panel/empty/pic2`);
    await closeBy(t, page, GUIZI);

    await openBy(t, page, "Canvas/topNode/setting", SETTING);
    await t.shot(page, "progression-setting");
    await t.assertDrawn(page, `${SETTING}/panel/musicRow/music`, { minChanged: 0.4 });
    const box = await t.find(page, `${SETTING}/panel/musicRow/music`);
    // One clip serves both screenshots of the switch, so the comparison sets the same pixels side
    // by side and the changed share belongs to the switch alone.
    const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
    const on = await page.screenshot({ clip });
    await t.click(page, `${SETTING}/panel/musicRow/music`);
    await t.driver(page, "advance", 100);
    // The save is asked first and the picture after, so a failure tells whether the setting or its
    // drawing is wrong.
    assertEqual((await save(page)).music, 0, "music off");
    const { changed } = await t.compareShots(page, on, await page.screenshot({ clip }));
    assert(changed > 0.2, `the switch shows off (${(changed * 100).toFixed(0)}% of it changed)`);
    await t.shot(page, "progression-setting-off");

    // the save code through the page's real clipboard
    await t.assertDrawn(page, `${SETTING}/panel/export`);
    await t.assertDrawn(page, `${SETTING}/panel/import`);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await t.click(page, `${SETTING}/panel/export`);
    await t.driver(page, "advance", 100);
    const code = await page.evaluate(() => navigator.clipboard.readText());
    assert(/^STALLS-1-[0-9a-f]{8}-/.test(code), `the clipboard holds a save code (${code.slice(0, 20)})`);
    // Cutting the last five characters leaves the prefix matched above intact, so the code still
    // looks like a save code and the refusal has to come from its damaged rest.
    await page.evaluate((c) => navigator.clipboard.writeText(c), code.slice(0, -5));
    // Taken before the import is pressed; a snapshot taken after it would already hold whatever
    // the import had done, and the comparison would prove nothing.
    const before = await save(page);
    await t.click(page, `${SETTING}/panel/import`);
    await until(t, page, "the refusal's message", async () => {
      return (await t.driver(page, "findText", "存档码已损坏，未导入")).length > 0;
    });
    await t.shot(page, "progression-setting-refused");
    // the street plays on meanwhile: the player's progress is what must stay
    const progress = (s) => JSON.stringify([s.grade, s.gold, s.bankanum, s.hasrole.map((r) => r.lv)]);
    // Coins are left out of the comparison because the stalls keep earning between the two
    // snapshots; grade, gold, bankanum and the stall levels must be equal.
    assertEqual(progress(await save(page)), progress(before), "the save is untouched");
  },

  async "the cloud save: uploaded, another device's newer save never overwritten, the player restores the cloud's"(t) {
    const studio = await startStudio();
    // The studio server is closed in `finally`, so a failed assertion does not leave it running
    // behind the remaining tests.
    try {
      // The id is fixed here because the test later posts to the server under the same user_id, in
      // the role of the other device.
      const user = "E2eCloudUser1";
      const page = await toStreet(t, {}, { publisher: studio, storage: { user_id: user } });
      await openBy(t, page, "Canvas/topNode/setting", SETTING);
      await t.assertDrawn(page, `${SETTING}/panel/cloud`);
      await openBy(t, page, `${SETTING}/panel/cloud`, CLOUD);
      await t.assertDrawn(page, `${CLOUD}/panel`, { minChanged: 0.4 });
      await t.assertDrawn(page, `${CLOUD}/panel/status`);
      await t.click(page, `${CLOUD}/panel/upload`);
      await until(t, page, "the upload", async () => (await t.driver(page, "findText", "云存档已上传")).length > 0);
      assertEqual((await studio.admin("/admin/api/totals")).data.cloud_saves, 1, "the server holds the save");
      await t.shot(page, "progression-cloud-uploaded");

      // another device of the player uploads its own save (made here through 导出存档) on top of version 1
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      // The two coin amounts mark whose save is whose: 123456789 goes into the code exported for
      // the other device, then 5e13 is put back into this one. The final wait tells the saves
      // apart by them.
      await page.evaluate(() => (window.__driver.save().coin = 123456789));
      // The export button belongs to the settings under the cloud pop-up, so the upper one is
      // closed first.
      await t.click(page, `${CLOUD}/panel/close`);
      await t.driver(page, "advance", 600);
      await t.click(page, `${SETTING}/panel/export`);
      await t.driver(page, "advance", 100);
      const otherCode = await page.evaluate(() => navigator.clipboard.readText());
      await page.evaluate(() => (window.__driver.save().coin = 5e13));
      // The stored entry holds the secret this device uses for its cloud save. The request below
      // sends it with the same user_id, so the server takes it as the same player.
      const { secret } = JSON.parse(await page.evaluate(() => window.__driver.storage.get("cloud_save")));
      // base_version 1 names the version made by the first upload. The server accepts the save on
      // top of it and moves to version 2, while this page still believes in version 1, which is
      // what produces the conflict.
      const other = await fetch(`${studio.url}/api/cloud/save`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ user_id: user, secret, base_version: 1, code: otherCode }),
      });
      assertEqual(other.status, 200, "the other device's upload");

      // this device still knows version 1: its upload is refused and the player is asked
      await openBy(t, page, `${SETTING}/panel/cloud`, CLOUD);
      await t.click(page, `${CLOUD}/panel/upload`);
      await until(t, page, "the conflict", async () =>
        ((await t.driver(page, "text", `${CLOUD}/panel/status`)) ?? "").includes("另一台设备的第 2 版"),
      );
      assertEqual(await t.driver(page, "text", `${CLOUD}/panel/restore/txt`), "用云端的", "the choice is offered");
      await t.driver(page, "advance", 50);
      await t.assertDrawn(page, `${CLOUD}/panel/status`);
      await t.shot(page, "progression-cloud-conflict");

      await t.click(page, `${CLOUD}/panel/restore`);
      // The old street already satisfies the scene and row checks, so the coins decide. The
      // restored save starts at 123456789 and may have earned a little since, hence a lower bound
      // instead of equality; staying under 5e13 rules out this device's own save.
      await until(
        t,
        page,
        "the street on the cloud's save",
        async () =>
          (await t.driver(page, "scene")) === "main" &&
          !!(await t.driver(page, "find", ROW(9))) &&
          (await save(page)).coin >= 123456789 &&
          (await save(page)).coin < 5e13,
      );
      await t.assertDrawn(page, ROW(0));
    } finally {
      await studio.close();
    }
  },

  async "the account code takes the cloud save to a new phone: copied on one, entered on the other, restored there"(t) {
    const studio = await startStudio();
    try {
      const a = await toStreet(t, {}, { publisher: studio, storage: { user_id: "E2eOldPhone1" } });
      await a.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      await a.evaluate(() => (window.__driver.save().coin = 271828182));
      await openBy(t, a, "Canvas/topNode/setting", SETTING);
      await openBy(t, a, `${SETTING}/panel/cloud`, CLOUD);
      await t.click(a, `${CLOUD}/panel/upload`);
      await until(t, a, "the upload", async () => (await t.driver(a, "findText", "云存档已上传")).length > 0);
      await t.click(a, `${CLOUD}/panel/copyId`);
      await until(
        t,
        a,
        "the copy",
        async () => (await t.driver(a, "findText", "账号码已复制，请在新设备上输入")).length > 0,
      );
      const code = await a.evaluate(() => navigator.clipboard.readText());
      // The account code has a prefix of its own, STALLSID-1-, which the save code's STALLS-1-
      // cannot be mistaken for.
      assert(code.startsWith("STALLSID-1-"), "an account code on the clipboard");

      // the new phone: fresh storage, its own user id, the code pasted in
      const b = await toStreet(t, {}, { publisher: studio, storage: { user_id: "E2eNewPhone2" } });
      await b.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      // The code travels through a variable of the test and is written again from the second page,
      // so nothing depends on the two pages sharing a clipboard.
      await b.evaluate((c) => navigator.clipboard.writeText(c), code);
      await openBy(t, b, "Canvas/topNode/setting", SETTING);
      await openBy(t, b, `${SETTING}/panel/cloud`, CLOUD);
      for (const n of ["copyId", "enterId", "upload", "restore"]) await t.assertDrawn(b, `${CLOUD}/panel/${n}/txt`);
      await t.click(b, `${CLOUD}/panel/enterId`);
      await until(t, b, "the code taken", async () =>
        ((await t.driver(b, "text", `${CLOUD}/panel/status`)) ?? "").includes("已关联云账号"),
      );
      await t.driver(b, "advance", 50);
      await t.assertDrawn(b, `${CLOUD}/panel/status`);
      await t.shot(b, "progression-cloud-account-entered");
      await t.click(b, `${CLOUD}/panel/restore`);
      await until(
        t,
        b,
        "the new phone's street on the old phone's save",
        async () =>
          (await t.driver(b, "scene")) === "main" &&
          !!(await t.driver(b, "find", ROW(9))) &&
          (await save(b)).coin >= 271828182,
      );
      await t.assertDrawn(b, ROW(0));
    } finally {
      await studio.close();
    }
  },

  async "a whole card application: wait out the cool-down, apply, the street restarts with the bonus"(t) {
    const page = await toStreet(t);
    await openBy(t, page, "Canvas/bottomNode/banka", BANKA);
    await t.shot(page, "progression-banka-status");
    // The record's cool-down ends 20 seconds after NOW, so the default limit of 20000 would leave
    // hardly any room; 30000 in steps of 500 does, with few calls.
    await until(
      t,
      page,
      "the preview",
      async () => (await t.driver(page, "find", `${BANKA}/panel/preview`))?.active,
      30000,
      500,
    );
    await t.shot(page, "progression-banka-preview");
    await t.click(page, `${BANKA}/panel/preview/shenqing`);
    await t.driver(page, "advance", 100);
    // the income now and right after, beside each button's bonus
    for (const b of ["banka1", "banka2"])
      for (const part of ["from", "to"]) await t.assertDrawn(page, `${BANKA}/panel/confirm/${b}Income/${part}`);
    await t.shot(page, "progression-banka-confirm");
    await t.click(page, `${BANKA}/panel/confirm/banka1`);
    await t.driver(page, "advance", 300);
    await t.shot(page, "progression-banka-applied");
    await closeBy(t, page, BANKA);
    // Applying restarts the street, so it gets two seconds of game time before the picture and the
    // save are taken.
    await t.driver(page, "advance", 2000);
    await t.shot(page, "progression-street-after");
    const s = await save(page);
    // The coins are compared as `>= 0` because the restarted street is already earning and no
    // exact amount would hold; the count and the ratio are exact.
    assertEqual([s.bankanum, s.bankaRatio, s.coin >= 0], [1, 3, true], "first application");
  },
};
