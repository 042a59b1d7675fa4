// Damaged saves as a device holds them, started in a fresh browser against the production build (no driver, the
// real clock): the street comes up drawn, the player's progress is what the record and its backups held, and
// the game goes on saving. The import code and the offline offer are checked on the test build's driver.
import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { deflateSync } from "fflate";
import { serve } from "../tools/serve.mjs";
import { assert, assertEqual } from "./lib.mjs";

/**
 * The save lies under this name; its backups add a suffix to it, as in `vexto_key_hour1` and
 * `vexto_key_day2`.
 */
const KEY = "vexto_key";
const HOUR = 3600000;

/** a player some days in (as the game writes one: every field of a first run, then progress) */
function good(now) {
  // Times are set back from `now`, so the record is a minute old whenever the test runs. Stalls 0
  // to 4 are open at levels 30, 25, 20, 15 and 10, the other five locked at 0. The checks below
  // rely on these values (gold 340, bricks 12, loginday 3, first stall at 30), so a change here
  // must be carried over to them.
  return {
    storageKey: KEY,
    first: 1,
    music: 0,
    coin: 123456,
    ljMoney: 9e6,
    gold: 340,
    bricks: 12,
    grade: 1,
    sign: { signDays: [] },
    hasrole: Array.from({ length: 10 }, (_, id) => ({
      id,
      unlock: id < 5 ? 1 : 0,
      lv: id < 5 ? 30 - id * 5 : 0,
      income: 1,
      speed: 1,
      cheap: 1,
      tiaozhanid: 0,
    })),
    dashang: 10,
    cainum: 1,
    kuaidiId: [{ id: 1, num: 1, receive: 0 }],
    doubleReward: { rate: 1, time: 0 },
    loginday: 3,
    logintime: now - HOUR,
    lastSeen: now - 60000,
    yindao: 5,
    unlockIdx: 4,
  };
}

const backup = (time, record) => JSON.stringify({ time, record });
/**
 * deep(3) is "[[[]]]". It is made as text, so no array of that depth has to be built and passed
 * through JSON.stringify, which recurses.
 */
const deep = (n) => "[".repeat(n) + "]".repeat(n);

/** each case: what storage holds at the start, and what must be true of the record the game then writes */
const CASES = [
  {
    name: "the save key missing while good backups exist",
    // Nothing lies under KEY itself. The two backups differ in coins, so 777777 or more shows that
    // the hour-old one was taken and not the two-day-old one with 1. The check uses >= because the
    // street may earn before the record is read.
    storage: (now) => ({
      [`${KEY}_hour1`]: backup(now - HOUR, { ...good(now), coin: 777777 }),
      [`${KEY}_day2`]: backup(now - 2 * 86400000, { ...good(now), coin: 1 }),
    }),
    check: (s) => s.coin >= 777777 && s.gold === 340,
    says: "the newest backup's coins and diamonds",
  },
  {
    name: "a truncated save, the newest backup damaged",
    // 150 characters end inside the record, so the text does not parse, though its coin value of
    // 123456 is still in it. The newest backup has a string for coins and negative gold. A result
    // of 555555 or more therefore rules out both the cut text and the damaged backup.
    storage: (now) => ({
      [KEY]: JSON.stringify(good(now)).slice(0, 150),
      [`${KEY}_hour0`]: backup(now - 60000, { ...good(now), coin: "many", gold: -1 }),
      [`${KEY}_hour2`]: backup(now - 2 * HOUR, { ...good(now), coin: 555555 }),
    }),
    check: (s) => s.coin >= 555555 && s.gold === 340,
    says: "the newest backup that needs no repair",
  },
  {
    name: "no first-run mark and no stalls, with progress",
    storage: (now) => {
      // Takes the two fields out by name and keeps the rest, so the record has progress but lacks
      // `first` and `hasrole`.
      const { first: _f, hasrole: _h, ...r } = good(now);
      return { [KEY]: JSON.stringify(r) };
    },
    // Exact values here: anything granted or reset on top of the record would change them. The ten
    // stalls have to come back although the record had none.
    check: (s) => s.gold === 340 && s.bricks === 12 && s.loginday === 3 && s.hasrole.length === 10,
    says: "no first-run grant over the diamonds, bricks and counters",
  },
  {
    name: "a value nested 20000 levels deep in the sign-in record",
    // The record is stringified with the marker "@" and the marker, quotes included, is then
    // swapped for the brackets. replace() changes the first match, and no other value in the
    // record is "@".
    storage: (now) => ({
      [KEY]: JSON.stringify({ ...good(now), sign: { signDays: [], x: "@" } }).replace('"@"', deep(20000)),
    }),
    // The nested value alone is 40000 characters, so a text under 20000 cannot contain it.
    check: (s, text) => text.length < 20000 && s.sign.x === undefined && s.coin >= 123456,
    says: "saved without the deep value",
    backedUp: true,
  },
  {
    name: "a double-income rate and a stall income of 1e308",
    storage: (now) => {
      const r = good(now);
      // Multiplying 1e308 by 10 already gives Infinity, which JSON.stringify writes as null; the
      // rate and the income together would overflow the coins at once.
      r.doubleReward = { rate: 1e308, time: now + HOUR };
      r.hasrole[1].income = 1e308;
      return { [KEY]: JSON.stringify(r) };
    },
    check: (s) => s.coin < 1e300 && s.doubleReward.rate <= 8,
    says: "coins that stay far from the largest double",
  },
  {
    name: "a login time of null",
    // In arithmetic null counts as 0, which as a time is in 1970. Taken that way, the last login
    // would lie on a much earlier day and the day's progress would be due for a reset.
    storage: (now) => ({ [KEY]: JSON.stringify({ ...good(now), logintime: null }) }),
    check: (s) => s.loginday === 3 && s.kuaidiId.length === 1,
    says: "no new day: today's task progress kept",
  },
  {
    name: "the town's record with its keys in another order",
    // JSON.stringify keeps the order in which keys were added, so `buildData` reaches storage in
    // the order written here. Sorting these keys would defeat the case.
    storage: (now) => ({
      [KEY]: JSON.stringify({
        ...good(now),
        buildData: { vpos: null, lvInfo: [{ ishide: true, bid: "202002" }], curLv: 1 },
      }),
    }),
    check: (s) => s.buildData.curLv === 1,
    says: "the town kept",
    backedUp: true,
  },
];

let prod = null;
/** one production build for the file, served beside the test build */
function production() {
  // `prod` holds the promise of the server, so later callers share one build. If the build throws,
  // `prod` stays null and the next call builds again.
  if (!prod) {
    const out = mkdtempSync(join(tmpdir(), "saves-prod-"));
    // Runs at the project root, where vite looks for its configuration, and writes to a new
    // temporary directory. Since that lies outside the root, vite needs --emptyOutDir to clear it
    // without a warning.
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", out, "--emptyOutDir"], {
      cwd: join(import.meta.dirname, ".."),
      stdio: "inherit",
    });
    // No test closes this server; it lasts until the runner calls process.exit.
    prod = serve({ root: out });
  }
  return prod;
}

/** the record this start wrote (its `lastSeen` after the page opened), or null while there is none */
async function writtenSince(page, since) {
  // The function runs inside the page and cannot see this module's variables, so KEY and `since`
  // travel as its one argument.
  return page.evaluate(
    ([key, t]) => {
      // A missing key gives null, and JSON.parse(null) is null too; cut text throws and is caught.
      // Both count as "not written yet", so the caller can poll over damaged storage.
      const text = localStorage.getItem(key);
      try {
        const s = JSON.parse(text);
        return s && s.lastSeen >= t ? { s, text, keys: Object.keys(localStorage) } : null;
      } catch {
        return null;
      }
    },
    [KEY, since],
  );
}

/**
 * `now` is taken before the page opens and the stored records were last seen a minute earlier, so
 * a `lastSeen` of `now` or later can come from this start alone. The record is checked first, then
 * the picture.
 */
async function startDamaged(t, url, c) {
  const now = Date.now();
  const page = await t.open("", { base: url, storage: { AgreePolicy: "true", ...c.storage(now) } });
  let got = null;
  // Polls in real time, as this build has no driver to advance a clock: every 250 ms for about 30
  // s.
  for (const began = Date.now(); !got && Date.now() - began < 30000; ) {
    await page.waitForTimeout(250);
    got = await writtenSince(page, now);
  }
  assert(got, `${c.name}: the game writes its record`);
  assert(got.s.first === 1 && got.s.hasrole.length === 10, `${c.name}: a street past its first run`);
  assert(c.check(got.s, got.text), `${c.name}: ${c.says} (${got.text.slice(0, 160)})`);
  if (c.backedUp)
    assert(
      got.keys.some((k) => k.startsWith(`${KEY}_hour`)),
      `${c.name}: the record is backed up`,
    );
  // the street is on screen: the canvas holds a drawn picture, not a dark or flat one
  await page.waitForTimeout(1500);
  // The rectangle's fields are copied into a plain object because evaluate hands back serialised
  // data.
  const box = await page.evaluate(() => {
    const r = document.querySelector("canvas").getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const stats = await t.regionStats(page, box);
  assert(stats.colours > 500 && stats.std > 20, `${c.name}: the street is drawn (${JSON.stringify(stats)})`);
  // The position in CASES names the picture, so `c` must be the array's own object; a copy would
  // give -1.
  await t.shot(page, `saves-${CASES.indexOf(c)}`);
  return got;
}

/** a code of the game's shape around any record text, with a correct checksum */
function code(json) {
  // The checksum covers the compressed bytes, not the JSON, and is padded to eight hex digits:
  // 1a2b becomes 00001a2b. With both right, a refusal has to come from the record inside the code.
  const packed = deflateSync(new TextEncoder().encode(json));
  const data = Buffer.from(packed).toString("base64url");
  return `STALLS-1-${crc32(packed).toString(16).padStart(8, "0")}-${data}`;
}

/**
 * The key must equal the test's name exactly, or the runner falls back to its default. This one
 * test includes the build and a wait of up to 30 s per case.
 */
export const timeouts = {
  "damaged saves start the street on the production build": 240000,
};

export const tests = {
  async "damaged saves start the street on the production build"(t) {
    const { url } = await production();
    const tally = [];
    for (const c of CASES) {
      await startDamaged(t, url, c);
      tally.push(c.name);
    }
    assertEqual(tally.length, CASES.length, "every case survived");
  },

  async "an import code of an empty or one-field record is refused and the street plays on"(t) {
    // The same fixed time goes to the page and into the record, so the distance between them does
    // not depend on the day of the run.
    const now = 1780300800000;
    const page = await t.open(`driver&now=${now}`, {
      storage: { AgreePolicy: "true", [KEY]: JSON.stringify(good(now)) },
    });
    // Up to 80 steps of 250 virtual ms, 20 s in all. The node may not exist yet, hence the `?.`.
    for (let i = 0; i < 80 && !(await t.driver(page, "find", "Canvas/topNode/setting"))?.active; i++)
      await t.driver(page, "advance", 250);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const SETTING = "Canvas/ui_CSetting";
    for (const record of ["{}", '{"coin":5}']) {
      await t.click(page, "Canvas/topNode/setting");
      await t.driver(page, "advance", 600);
      await t.assertDrawn(page, `${SETTING}/panel/import`);
      await page.evaluate((c) => navigator.clipboard.writeText(c), code(record));
      await t.click(page, `${SETTING}/panel/import`);
      let refused = false;
      // Looks after each 100 ms step, for up to 4 s, so a notice that shows briefly is not stepped
      // over.
      for (let i = 0; i < 40 && !refused; i++) {
        await t.driver(page, "advance", 100);
        refused = (await t.driver(page, "findText", "存档内容有误，未导入")).length > 0;
      }
      assert(refused, `the code of ${record} is refused with its message`);
      // The record's length tells the two pictures apart: 2 for {} and 10 for the one-field
      // record.
      await t.shot(page, `saves-import-${record.length}`);
      const s = await t.driver(page, "save");
      // Gold, login days and the first stall's level are as good() set them. Coins are left out,
      // since they may grow while the street plays.
      assertEqual([s.gold, s.loginday, s.hasrole[0].lv], [340, 3, 30], `the street is kept after ${record}`);
      await t.click(page, `${SETTING}/panel/close`);
      await t.driver(page, "advance", 600);
    }
  },

  async "a multiplier bought past its ceiling: the player is told once, the numbers stay readable"(t) {
    const now = 1780300800000;
    const r = good(now);
    r.gold = 2000;
    // Half of the 1e280 expected below: a multiplier of two lands on the ceiling and a larger one
    // would pass it. The stalls get the same value, so one purchase brings both kinds of
    // multiplier there.
    r.laodianrate = 5e279;
    for (const st of r.hasrole) st.income = 5e279;
    const page = await t.open(`driver&now=${now}`, { storage: { AgreePolicy: "true", [KEY]: JSON.stringify(r) } });
    for (let i = 0; i < 80 && !(await t.driver(page, "find", "Canvas/rightNode/laodian"))?.active; i++)
      await t.driver(page, "advance", 250);
    await t.driver(page, "advance", 1000);
    await t.click(page, "Canvas/rightNode/laodian");
    await t.driver(page, "advance", 600);
    await t.click(page, "Canvas/ui_CLaodian/panel/itemContent/item1/btn");
    await t.driver(page, "advance", 100);
    const told = await t.driver(page, "findText", "收益倍数已达上限");
    assertEqual(told.length, 1, "one notice of the ceiling");
    await t.assertDrawn(page, told[0].path);
    await t.shot(page, "saves-ceiling");
    const s = await t.driver(page, "save");
    assertEqual([s.laodianrate, s.hasrole[0].income], [1e280, 1e280], "the multipliers stop at their ceiling");
    // a further multiplier would change nothing: its diamonds are not taken, and the notice says why
    await t.driver(page, "advance", 3000);
    await t.click(page, "Canvas/ui_CLaodian/panel/itemContent/item1/btn");
    await t.driver(page, "advance", 100);
    // Compared with the gold left after the first purchase, not with the 2000 at the start.
    assertEqual((await t.driver(page, "save")).gold, s.gold, "no diamonds for a multiplier past the ceiling");
    assertEqual((await t.driver(page, "findText", "收益倍数已达上限")).length, 1, "the notice again");
    await t.click(page, "Canvas/ui_CLaodian/panel/close");
    await t.driver(page, "advance", 3000);
    const texts = [
      await t.driver(page, "text", "Canvas/topNode/coinbg/coinLabel"),
      await t.driver(page, "text", "Canvas/list/content/rows/item0/unlock/pro/proCoinLabel"),
    ];
    // JavaScript prints numbers from 1e21 up with an exponent, as in "1e+21", so a raw value in a
    // label is caught here. A missing or empty text fails too.
    assert(
      texts.every((x) => x && !/e\+|Infinity|NaN/.test(x)),
      `the numbers read in the game's units (${texts})`,
    );
    assert(Number.isFinite((await t.driver(page, "save")).coin), "the coins stay a finite number");
  },

  async "back 15 minutes after a hide that ended two hours of play: the offer is the 15 minutes"(t) {
    const now = 1780300800000;
    // as the hide wrote it: the login time of the visit's start, the last moment seen 15 min ago
    const r = { ...good(now), logintime: now - 2 * HOUR - 20 * 60000, lastSeen: now - 15 * 60000, isLixian: true };
    const page = await t.open(`driver&now=${now}`, { storage: { AgreePolicy: "true", [KEY]: JSON.stringify(r) } });
    const LABEL = "Canvas/ui_CLixian/panel/timeLabel";
    for (let i = 0; i < 80 && !(await t.driver(page, "find", LABEL))?.active; i++) await t.driver(page, "advance", 250);
    await t.driver(page, "advance", 500);
    const text = await t.driver(page, "text", LABEL);
    // Minute 16 is allowed because virtual time passes while the panel is awaited. Counted from
    // the login time, 2 h 20 min back, the label would start with 02:20.
    assert(/^离线时间 00:1[56]:\d\d$/.test(text ?? ""), `the offer reads the time away (${text})`);
    await t.assertDrawn(page, LABEL);
    await t.shot(page, "saves-offline");
  },
};
