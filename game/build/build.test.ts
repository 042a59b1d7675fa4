/*
 * Drives the town scene end to end on a headless engine and checks what the player sees, what the
 * live save holds and what has reached storage. Each test starts a town through startTown, often
 * with a doctored save, config cache, map, video outcome or host, then taps nodes by path and
 * moves the clock forward with advance. Expected values come partly from the same config files
 * that are read here, so they follow the tables. Many checks depend on timing: a press records its
 * step at once, while bricks, effect and chat follow as the clock moves on, so the order of taps,
 * waits and expects matters.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine, resources, Sprite } from "../../engine";
import { RESOURCES_ROOT } from "../../engine/testing/headless";
import { AdType } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { STORAGE_KEY } from "../core/CGameStorge";
import { LOAD_ATTEMPTS, LOAD_FAILED_TEXT, RETRY_DELAY } from "../core/CLoading";
import { CResMgr } from "../core/CResMgr";
import { type BuildList, type BuildRecord, type BuildTable, builtEntry } from "./buildRules";
import { MAP_PATH } from "./CBuildScene";
import { SLOT_PLAIN, SLOT_SELECTED } from "./CBuildSelect";
import { MAP, startTown, type Town } from "./testing/testTown";

/**
 * Reads synchronously while the module loads, so a missing or malformed config file fails the
 * whole suite before a test runs.
 */
const load = (p: string) => JSON.parse(readFileSync(join(RESOURCES_ROOT, p), "utf8"));
const build: BuildTable = load("config/build.json");
const list: BuildList = load("config/buildlist.json");
const layout = load("config/map/map1.json");

/** the record after the first n steps (style 1 throughout) */
function builtTo(n: number, vpos: BuildRecord["vpos"] = null): BuildRecord {
  // Goes through builtEntry so the entries have the shape a real step leaves. Step i + 1 sits at
  // index i, which is why later checks read step 5 at lvInfo[4]. n must not exceed the number of
  // steps in the list, as a missing row would throw here.
  const lvInfo = Array.from({ length: n }, (_, i) =>
    builtEntry(list[String(i + 1)].bid, build[list[String(i + 1)].bid], 1),
  );
  return { curLv: n, vpos, lvInfo };
}

const BTN = "Canvas/bottomNode/btnBuild";
/**
 * The live record in memory. Compare with stored, which parses the persisted text: a change can
 * show here without having been written, so tests about leaving or saving must use stored.
 */
const db = (t: Town) => t.save.buildData as unknown as BuildRecord;
const stored = (t: Town) => JSON.parse(t.d.storage.get(STORAGE_KEY) ?? "{}");
/**
 * A node that does not exist counts as not shown, so a false result alone does not prove that the
 * node is there and hidden.
 */
const shown = (t: Town, path: string) => t.d.find(path)?.active ?? false;
const offset = (t: Town) => t.scene.scrollView!.getScrollOffset().x;

let town: Town;
// Drops the reference so that a test whose start fails cannot go on reading the town of the test
// before it.
afterEach(() => {
  town = undefined as unknown as Town;
});

describe("a new game's first step", () => {
  it("clears the rubbish for 1 brick and 10 fame, once the view has scrolled there", async () => {
    town = await startTown();
    const t = town;
    expect(t.d.text("Canvas/bottomNode/workList/buildMsg")).toBe("清理家门口");
    expect(t.d.text("Canvas/bottomNode/workList/cost/costBricks")).toBe("1");
    expect(shown(t, `${MAP}/area_Boss/202001`)).toBe(true);
    expect(t.d.tap(BTN)).toBe(true);
    // recorded and stored at once; the charge waits for the effect after the scroll
    expect(db(t).curLv).toBe(1);
    // builtEntry gives this for a row whose image is "0": ishide is true, img is the image root
    // plus "0", and chatIdx is the bid followed by 1, as the row has no style choice.
    expect(db(t).lvInfo).toEqual([{ bid: "202002", ishide: true, img: "map/scene/0", chatIdx: "2020021" }]);
    expect(stored(t).buildData.curLv).toBe(1);
    // the step is paid for in the same write, though the top bar waits for the effect
    expect([stored(t).bricks, stored(t).fame]).toEqual([1, 10]);
    // Still the old amount: 2 bricks before the step, 1 in storage after it. The bar catches up
    // once the effect has started, which the 320 ms below covers.
    expect(t.d.text("Canvas/topNode/bricksbg/bricks")).toBe("2");
    await t.d.advance(320);
    expect([t.save.bricks, t.save.fame]).toEqual([1, 10]);
    // The log is filtered to build sounds, and exactly one shows that the effect ran once for the
    // press.
    expect(audioEngine.log.filter((l) => l.includes("audio/build"))).toHaveLength(1);
    expect(t.d.text("Canvas/topNode/bricksbg/bricks")).toBe("1");
    // Level nodes are named from the bid: floor(202002 / 10) is 20200, so levels 1 and 2 are
    // 202001 and 202002. Building level 2 hides the node of level 1.
    expect(shown(t, `${MAP}/area_Boss/202001`)).toBe(false);
    // the cleared spot shows no picture, only the puff
    expect(t.d.find(`${MAP}/area_Boss/202002/ani_big`)).not.toBeNull();
    expect(t.d.text("Canvas/bottomNode/workList/buildMsg")).toBe("修补房子");
    // The remark follows the effect by about a second, so it is looked for after a separate wait.
    await t.d.advance(1100);
    expect(t.d.findText("门口干净了").length).toBe(1);
  });

  it("leaving during the scroll keeps the step paid for", async () => {
    town = await startTown();
    const t = town;
    t.d.tap(BTN);
    // 50 ms falls inside the scroll, before the effect that updates the live bricks and fame.
    // Leaving now shows that the payment in storage does not depend on that effect running.
    await t.d.advance(50);
    expect(t.d.tap("Canvas/topNode/btnBack")).toBe(true);
    await t.d.advance(500);
    expect(t.d.scene()).toBe("main");
    expect([stored(t).buildData.curLv, stored(t).bricks, stored(t).fame]).toEqual([1, 1, 10]);
  });

  it("ignores a second press while the view scrolls to the first build", async () => {
    // With 20 bricks a second step would be affordable, so a count that stays at 1 must come from
    // the lock and not from a shortage.
    town = await startTown({ save: (s) => (s.bricks = 20) });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(100);
    t.d.tap(BTN);
    await t.d.advance(400);
    expect(db(t).curLv).toBe(1);
    // 20 - 1 = 19: one charge for two presses.
    expect(t.save.bricks).toBe(19);
    // once the effect has started the button works again
    t.d.tap(BTN);
    expect(db(t).curLv).toBe(2);
  });
});

describe("a step with a style choice", () => {
  it("offers three styles with the first chosen, and builds the one confirmed", async () => {
    // Four finished steps make step 5 the next one, and its row offers three styles.
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 10, buildData: builtTo(4) }) });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    const sel = "Canvas/ui_CBuildSelect/panel/itemNode";
    expect([1, 2, 3].map((i) => shown(t, `${sel}/item${i}`))).toEqual([true, true, true]);
    expect(t.ads).toContain(`show:${AdType.NativeExpressBigAd}`);
    // no way out but a choice, and the build button waits
    expect(shown(t, "Canvas/ui_CBuildSelect/panel/close")).toBe(false);
    expect(t.d.tap(BTN)).toBe(false);
    // and a press that got through would find the lock set
    t.build.onUserBuildClick();
    await t.d.advance(100);
    expect(t.d.findAll("ui_CBuildSelect")).toHaveLength(1);
    expect(db(t).curLv).toBe(4);
    // Reads the path of the picture on the slot itself, which tells selected from plain. The
    // preview inside the slot is a child node and is read separately by previewOf.
    const frameOf = (i: number) =>
      (t.d.node(`${sel}/item${i}`)?.getComponent(Sprite)?.spriteFrame as { path?: string } | null)?.path;
    const previewOf = (i: number) =>
      (t.d.node(`${sel}/item${i}/item`)?.getComponent(Sprite)?.spriteFrame as { path?: string } | null)?.path;
    expect([1, 2, 3].map(frameOf)).toEqual([SLOT_SELECTED, SLOT_PLAIN, SLOT_PLAIN]);
    expect([1, 2, 3].map(previewOf)).toEqual([1, 2, 3].map((i) => `map/scene/502001_${i}`));
    expect(t.d.tap(`${sel}/item2`)).toBe(true);
    await t.d.advance(50);
    expect([1, 2, 3].map(frameOf)).toEqual([SLOT_PLAIN, SLOT_SELECTED, SLOT_PLAIN]);
    expect(t.d.tap("Canvas/ui_CBuildSelect/panel/btnSure")).toBe(true);
    // Index 4 is step 5. Style 2 ends up both in the picture name (502001_2) and in the chat key
    // (502001 followed by 2). The entry is checked without advancing the clock, so confirming has
    // to record it synchronously.
    expect(db(t).lvInfo[4]).toEqual({ bid: "502001", ishide: false, img: "map/scene/502001_2", chatIdx: "5020012" });
    expect(t.ads).toContain(`hide:${AdType.NativeExpressBigAd}`);
    await t.d.advance(1500);
    // 10 - 2 = 8. The step's cost leaves the live save after the confirmation, once the effect has
    // had time to run.
    expect(t.save.bricks).toBe(8);
    expect(t.d.findText("新农具真顺手").length).toBe(1);
  });
});

describe("the build chat", () => {
  it("says nothing after a step whose chat key has no remark", async () => {
    // step 5 in style 1 gives "5020011", which the talk table does not hold
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 10, buildData: builtTo(4) }) });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    t.d.tap("Canvas/ui_CBuildSelect/panel/btnSure");
    // Long enough for the effect and the one-second pause before a chat, so the missing panel
    // below means no remark rather than one still to come.
    await t.d.advance(2000);
    expect(db(t).lvInfo[4].chatIdx).toBe("5020011");
    expect(t.d.find("Canvas/ui_CBuildTopic")).toBeNull();
  });

  it("closes with its button and the next build goes on", async () => {
    town = await startTown({ save: (s) => (s.bricks = 5) });
    const t = town;
    t.d.tap(BTN);
    // the effect after the scroll, the chat a second later, then its opening
    await t.d.advance(2000);
    expect(t.d.tap("Canvas/ui_CBuildTopic/panel/btnBack")).toBe(true);
    await t.d.advance(300);
    expect(t.d.find("Canvas/ui_CBuildTopic")).toBeNull();
    expect(t.d.tap(BTN)).toBe(true);
    expect(db(t).curLv).toBe(2);
  });
});

describe("a style choice that cannot be shown", () => {
  it("a style choice that fails to load is tried again behind the loading state, then shown", async () => {
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 10, buildData: builtTo(4) }) });
    const t = town;
    // Makes the panel's prefab fail to load until the fault is removed. It is set before the
    // press, as the press starts the load.
    resources.faults.set("prefab/ui/CBuildSelect", { fail: true });
    t.d.tap(BTN);
    await t.d.advance(300);
    expect(t.d.logs().some((l) => l.includes("init error CBuildSelect"))).toBe(true);
    expect(t.d.find("Canvas/retryLoad_CBuildSelect")?.active).toBe(true);
    // Removed while the loading state is up, so the next automatic attempt succeeds without
    // another press.
    resources.faults.delete("prefab/ui/CBuildSelect");
    await t.d.advance(1000);
    expect(t.d.find("Canvas/ui_CBuildSelect")).not.toBeNull();
    expect(t.d.find("Canvas/retryLoad_CBuildSelect")).toBeNull();
  });
});

describe("fame", () => {
  it("lists every rating with its fame and factor, the current one marked", async () => {
    // 500 lies between the thresholds 480 and 960, so the current rating is the third row, AA, at
    // index 2.
    town = await startTown({ save: (s) => (s.fame = 500) });
    const t = town;
    expect(t.d.tap("Canvas/topNode/btnRank")).toBe(true);
    await t.d.advance(500);
    // the rows share their names, so each column is read across the list
    const column = (name: string) =>
      t.d.findAll(name).filter((n) => n.path.startsWith("Canvas/ui_CFameRank/panel/view/content/"));
    expect(column("name").map((n) => n.text)).toEqual("B A AA AAA AAAA AAAAA S SS SSS SSSS SSSSS".split(" "));
    // Thresholds start at 0 and 120, then double from 480: 480, 960, 1920 and so on up to 480 *
    // 256 = 122880, which makes 11 rows.
    expect(column("fame").map((n) => n.text)).toEqual([
      "0",
      "120",
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => String(480 * 2 ** k)),
    ]);
    expect(column("add").map((n) => n.text)).toEqual(["全体收益X1", ...Array(10).fill("全体收益X2")]);
    expect(column("current").map((n) => n.active)).toEqual(Array.from({ length: 11 }, (_, i) => i === 2));
    expect(t.ads).toContain(`show:${AdType.NativeExpressBannerAd}`);
  });

  // Both sides of a threshold: 479 reaches 0 and 120, while 480 also reaches the third row because
  // a rating counts from its exact threshold on.
  it.each([
    [0, 1],
    [479, 2],
    [480, 3],
  ])("at fame %d the first %d ratings show as reached", async (fame, reached) => {
    town = await startTown({ save: (s) => (s.fame = fame) });
    expect(town.d.tap("Canvas/topNode/btnRank")).toBe(true);
    await town.d.advance(500);
    const marks = town.d
      .findAll("reached")
      .filter((n) => n.path.startsWith("Canvas/ui_CFameRank/panel/view/content/"))
      .map((n) => n.active);
    expect(marks).toEqual(Array.from({ length: 11 }, (_, i) => i < reached));
  });

  // Progress is fame over the next threshold, not over the gap between two ratings. At 120 the
  // next one is 480, so the bar drops from nearly full to 120 / 480 = 0.25 instead of 0; at 7680
  // it is 7680 / 15360 = 0.5.
  it.each([
    [0, "B", 0],
    [119, "B", 119 / 120],
    [120, "A", 0.25],
    [7680, "S", 0.5],
  ])("fame %d shows rating %s", async (fame, name, progress) => {
    town = await startTown({ save: (s) => (s.fame = fame) });
    expect(town.d.text("Canvas/topNode/fame/badge/gradeLv")).toBe(name);
    expect(town.scene.progressBar!.progress).toBeCloseTo(progress, 10);
    expect(town.d.text("Canvas/topNode/fame/progressBar/frameNumb")).toBe(String(fame));
  });

  it("step 140 grants none and leaves fame a number", async () => {
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 100, fame: 9000, buildData: builtTo(139) }) });
    town.d.tap(BTN);
    await town.d.advance(400);
    expect(db(town).curLv).toBe(140);
    // A row without a fame number has to count as 0. Adding undefined would turn the stored fame
    // into NaN, and this exact comparison would fail.
    expect(town.save.fame).toBe(9000);
    expect(town.save.bricks).toBe(100 - list["140"].cost);
  });

  it("a row built a second time grants its fame again", async () => {
    // The first 121 steps already include bid 12402001, and step 122 builds it again. Starting
    // from fame 0 leaves just the grant of this second build to compare with the table.
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 100, fame: 0, buildData: builtTo(121) }) });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    t.d.tap("Canvas/ui_CBuildSelect/panel/btnSure");
    await t.d.advance(400);
    expect(db(t).lvInfo.filter((e) => e.bid === "12402001")).toHaveLength(2);
    expect(t.save.fame).toBe(build["12402001"].fame);
  });
});

describe("the end and the way back", () => {
  it("opens on the finished notice after the last step", async () => {
    // 144 is the last step in the list, so looking up step 145 finds no row. That is the number
    // the log line below carries.
    town = await startTown({ save: (s) => (s.buildData = builtTo(144) as never) });
    const t = town;
    expect([shown(t, "Canvas/bottomNode/buildTip"), shown(t, "Canvas/bottomNode/workList"), shown(t, BTN)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(t.d.logs().some((l) => l.includes("读取不到数据了，当前是再这个等级：145"))).toBe(true);
    expect(shown(t, `${MAP}/area_Road/80203003`)).toBe(true);
  });

  // The stored x is the negative of the scroll offset: -300 opens the view at 300. With no stored
  // position the view opens at DEFAULT_X, 603.
  it.each([
    ["none stored", null, 603],
    ["stored", { x: -300, y: 0 }, 300],
    ["stored as 0 (ignored)", { x: 0, y: 0 }, 0],
  ])("scroll offset %s", async (_n, vpos, expected) => {
    town = await startTown({ save: (s) => (s.buildData = builtTo(3, vpos) as never) });
    expect(offset(town)).toBeCloseTo(expected, 6);
  });

  it("stores the offset on leaving and comes back to it", async () => {
    town = await startTown();
    const t = town;
    t.scene.jumpToOffsetX(420, 0);
    expect(t.d.tap("Canvas/topNode/btnBack")).toBe(true);
    await t.d.advance(200);
    expect(t.d.scene()).toBe("main");
    expect(stored(t).buildData.vpos).toEqual({ x: -420, y: 0 });
  });
});

describe("bricks short", () => {
  it("offers the free bricks once a day, then only says so", async () => {
    // bricksBoost false means today's offer has not been made yet, and showing it sets the flag.
    // The videos entry makes the one video of this test report failure.
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 0, bricksBoost: false }), videos: [false] });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    expect(t.save.bricksBoost).toBe(true);
    expect(shown(t, "Canvas/ui_CFreeBricks")).toBe(true);
    // a failed video pays nothing and leaves the offer open
    t.d.tap("Canvas/ui_CFreeBricks/panel/receive");
    expect([t.save.bricks, t.save.videonum]).toEqual([0, 0]);
    t.d.tap("Canvas/ui_CFreeBricks/panel/close");
    await t.d.advance(500);
    // the lock was released with the offer: the next press is heard, and refused with the toast
    expect(t.d.tap(BTN)).toBe(true);
    await t.d.advance(100);
    expect(t.d.findText("砖块不足").length).toBe(1);
    expect(t.d.find("Canvas/ui_CFreeBricks")).toBeNull();
    // Lets the first toast disappear, so a later count of 0 means that the next press raised no
    // new one.
    await t.d.advance(2000);
    // from now on the button does nothing until the next visit
    t.d.tap(BTN);
    await t.d.advance(100);
    expect(t.d.findText("砖块不足").length).toBe(0);
    expect(db(t).curLv).toBe(0);
  });

  // The top-up gives 6 bricks. A cost of 1 is then covered and the press builds; a cost of 20 is
  // not, so the press must be heard again and answered with the toast.
  it.each([
    ["covers the step: the press builds", 1, 1, "built"],
    ["still leaves it short: the press is heard and refused again", 20, 0, "toast"],
  ])("after the toast, a top-up from the + button that %s", async (_n, cost, curLv, outcome) => {
    town = await startTown({
      save: (s) => {
        // With bricksBoost already true the press skips the free offer and goes straight to the
        // toast.
        Object.assign(s, { bricks: 0, bricksBoost: true });
        // Changes a copy, because list is shared by the tests in this file. The town gets the
        // altered cost from the CResMgr cache, which is replaced before the scene needs it.
        const dear = structuredClone(list);
        dear["1"] = { ...dear["1"], cost };
        CResMgr.caches.conf_buildlist = dear;
      },
    });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(100);
    expect(t.d.findText("砖块不足").length).toBe(1);
    await t.d.advance(2000);
    // doing nothing keeps the button dead
    t.d.tap(BTN);
    await t.d.advance(100);
    expect(t.d.findText("砖块不足").length).toBe(0);
    t.d.tap("Canvas/topNode/bricksbg/addBricks");
    await t.d.advance(500);
    // The name can belong to more than one node, so the active one is taken. Without an active one
    // claim is undefined and the expect below fails instead of tapping nothing.
    const claim = t.d.findAll("lingqu").find((n) => n.active);
    expect(claim && t.d.tap(claim.path)).toBe(true);
    expect(t.save.bricks).toBe(6);
    await t.d.advance(1000);
    t.d.tap(BTN);
    await t.d.advance(400);
    expect(db(t).curLv).toBe(curLv);
    expect(t.d.findText("砖块不足").length).toBe(outcome === "toast" ? 1 : 0);
  });

  it("pays six bricks for a finished video, once, and the build button works again at once", async () => {
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 0, bricksBoost: false }), echo: true });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    t.d.tap("Canvas/ui_CFreeBricks/panel/receive");
    // The second tap, like the echoed report of the video, must not pay again: the total stays at
    // 6.
    t.d.tap("Canvas/ui_CFreeBricks/panel/receive");
    expect(t.save.bricks).toBe(6);
    // one request, reported twice: one video
    expect(t.save.videonum).toBe(1);
    expect(t.d.text("Canvas/topNode/bricksbg/bricks")).toBe("6");
    await t.d.advance(100);
    expect(t.d.findText("恭喜获得砖块 x6").length).toBe(1);
    await t.d.advance(400);
    expect(t.d.tap(BTN)).toBe(true);
    expect(db(t).curLv).toBe(1);
  });

  it("tops bricks up for a video from the town's + button, any number of times", async () => {
    town = await startTown({ save: (s) => (s.bricks = 3) });
    const t = town;
    // 3 + 6 = 9, then 9 + 6 = 15: unlike the daily offer, this button pays on each round.
    for (const expected of [9, 15]) {
      expect(t.d.tap("Canvas/topNode/bricksbg/addBricks")).toBe(true);
      await t.d.advance(500);
      const claim = t.d.findAll("lingqu").find((n) => n.active);
      expect(claim && t.d.tap(claim.path)).toBe(true);
      expect(t.save.bricks).toBe(expected);
      expect(t.d.text("Canvas/topNode/bricksbg/bricks")).toBe(String(expected));
      await t.d.advance(500);
    }
  });

  it("a video that ends after the player has left the town pays nothing", async () => {
    // "hold" keeps the video pending and puts its callback into held, so the test decides when it
    // ends.
    town = await startTown({ save: (s) => Object.assign(s, { bricks: 0, bricksBoost: false }), videos: ["hold"] });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(500);
    t.d.tap("Canvas/ui_CFreeBricks/panel/receive");
    expect(t.held).toHaveLength(1);
    t.d.tap("Canvas/ui_CFreeBricks/panel/close");
    await t.d.advance(500);
    t.d.tap("Canvas/topNode/btnBack");
    await t.d.advance(300);
    // Reports success after the panel is closed and the scene has changed. The late callback must
    // neither pay into the save nor raise the reward toast.
    t.held[0](true);
    await t.d.advance(100);
    expect(t.save.bricks).toBe(0);
    expect(t.d.findText("恭喜获得砖块").length).toBe(0);
  });

  it("shows the bricks as plain digits", async () => {
    town = await startTown({ save: (s) => (s.bricks = 12345) });
    expect(town.d.text("Canvas/topNode/bricksbg/bricks")).toBe("12345");
  });
});

describe("a step without its build row", () => {
  it("builds nothing, says so, and leaves the button working", async () => {
    town = await startTown({
      save: () => {
        const broken = structuredClone(list);
        // Step 1 stays in the step list but points to a bid without a build row, so the step is
        // found and its row is not.
        broken["1"] = { ...broken["1"], bid: "999" };
        CResMgr.caches.conf_buildlist = broken;
      },
    });
    const t = town;
    expect(t.d.tap(BTN)).toBe(true);
    await t.d.advance(500);
    expect(db(t).curLv).toBe(0);
    expect(t.d.logs().filter((l) => l.includes("出现错误，当前配置读取不到，建筑等级为：1"))).toHaveLength(1);
    // This flag is the lock and reads opposite to its name: false means that a press is accepted.
    // An early return on the error must therefore not leave it set.
    expect(t.build._isCanClick).toBe(false);
  });
});

describe("on the mini-game hosts", () => {
  // The ByteDance case defines wx as well as tt, so finding wx is not enough to take the host for
  // WeChat; tt has to rule it out.
  it.each([
    ["WeChat", { wx: {} }, true],
    ["ByteDance", { wx: {}, tt: {} }, false],
    ["the web", undefined, false],
  ])("on %s: the outside promotion 4 s after entering, or not", async (_n, hosts, shown) => {
    town = await startTown({ hosts });
    const t = town;
    expect(t.d.find("Canvas/zssdk_CAdMgr")).toBeNull();
    await t.d.advance(3200);
    // This shown is the expected value from the case table and hides the helper of the same name.
    // The double negation turns a node or null into a boolean.
    expect(!!t.d.find("Canvas/zssdk_CAdMgr")).toBe(shown);
  });
});

describe("bad input", () => {
  // All three end as an empty record. Null is no object; "many" is no count and 5 no list; 999 is
  // past the last step, so the count follows the entries, and the one entry is dropped for lack of
  // a build row. The bad offsets become null, which is why the view opens at 603.
  it.each([
    ["null", null],
    ["of the wrong shape", { curLv: "many", lvInfo: 5, vpos: "left" }],
    ["past the last step with an unknown entry", { curLv: 999, lvInfo: [{ bid: "1" }], vpos: { x: "a" } }],
  ])("a build record %s opens on step 1, logged", async (_n, raw) => {
    town = await startTown({ save: (s) => (s.buildData = raw as never) });
    const t = town;
    expect(t.d.text("Canvas/bottomNode/workList/buildMsg")).toBe("清理家门口");
    expect(offset(t)).toBeCloseTo(603, 6);
    expect(t.d.tap(BTN)).toBe(true);
    expect(db(t).curLv).toBe(1);
  });

  it("mends a broken entry but keeps the good steps", async () => {
    const rec = builtTo(3);
    (rec.lvInfo[1] as unknown as { bid: string }).bid = "404";
    town = await startTown({ save: (s) => (s.buildData = rec as never) });
    expect(town.d.logs().some((l) => l.startsWith("build record mended"))).toBe(true);
    // The entry with bid 404 is dropped, leaving two, but the stored count of 3 is valid and stays
    // in force. mendRecord fills the list up to three entries, so the next message is that of step
    // 4.
    expect(db(town).curLv).toBe(3);
    expect(town.d.text("Canvas/bottomNode/workList/buildMsg")).toBe(list["4"].msg);
  });

  it.each([
    ["fails to load", null],
    ["is not a layout", "not a map"],
  ])(
    "a layout that %s: tried again, then the retry panel over the village; the town record is left as stored and the way back works",
    async (_n, map) => {
      town = await startTown({ map, save: (s) => (s.buildData = builtTo(2, { x: -250, y: 0 }) as never) });
      const t = town;
      // Built afresh instead of taken from the save, so a change to the live record cannot also
      // change the expected value.
      const before = structuredClone(builtTo(2, { x: -250, y: 0 }));
      const tries = () => t.d.logs().filter((l) => l.startsWith(`load ${MAP_PATH} failed`)).length;
      // RETRY_DELAY is in seconds. The first attempt runs at once, so LOAD_ATTEMPTS attempts have
      // one pause fewer between them; the 100 ms are a margin.
      await t.d.advance(RETRY_DELAY * 1000 * (LOAD_ATTEMPTS - 1) + 100);
      expect(tries()).toBe(LOAD_ATTEMPTS);
      expect(t.d.find("Canvas/errorPanel")?.active).toBe(true);
      expect(t.d.findText(LOAD_FAILED_TEXT)).toHaveLength(1);
      expect(t.d.find(`${MAP}/map`)).toBeNull();
      expect(t.d.find(BTN)?.active).toBe(false);
      // Extra time to show that nothing writes to the record while the village is absent. A scroll
      // offset saved in this state would replace the -250 the player left behind.
      await t.d.advance(5000);
      expect(t.save.buildData).toEqual(before);
      // the top bar stays above the panel
      expect(t.d.tap("Canvas/topNode/btnBack")).toBe(true);
      await t.d.advance(200);
      expect(t.d.scene()).toBe("main");
      // the place the player left the village last time is kept
      expect(stored(t).buildData).toEqual(before);
    },
  );

  it("a layout that loads on 重试 builds the village where the player left it", async () => {
    town = await startTown({ map: null, save: (s) => (s.buildData = builtTo(2, { x: -250, y: 0 }) as never) });
    const t = town;
    await t.d.advance(RETRY_DELAY * 1000 * LOAD_ATTEMPTS + 100);
    expect(t.d.find("Canvas/errorPanel")?.active).toBe(true);
    // The fault must go before the tap, as the button starts a new load straight away.
    resources.faults.delete(MAP_PATH);
    expect(t.d.tap("Canvas/errorPanel/btnRetry")).toBe(true);
    await t.settle();
    expect(t.d.find("Canvas/errorPanel")?.active).toBe(false);
    expect(t.d.find(`${MAP}/map`)).not.toBeNull();
    // The stored x of -250 becomes an offset of 250, so the failed attempts did not lose the
    // position.
    expect(offset(t)).toBeCloseTo(250, 6);
    expect(t.d.find(BTN)?.active).toBe(true);
    expect(db(t).curLv).toBe(2);
  });

  it("a step whose node the layout lacks is recorded without charge, and the button works again", async () => {
    // A deep copy, because the filter below replaces the area's houseItem and the layout object is
    // shared by the file.
    const lacking = structuredClone(layout);
    const boss = lacking.houseConfig.find((a: { module: string }) => a.module === "area_Boss");
    boss.houseItem = boss.houseItem.filter((i: { name: string }) => i.name !== "101002");
    town = await startTown({
      map: lacking,
      save: (s) => Object.assign(s, { bricks: 10, fame: 10, buildData: builtTo(1) }),
    });
    const t = town;
    t.d.tap(BTN);
    await t.d.advance(1500);
    expect(db(t).curLv).toBe(2);
    // The step counts as done and moves on to 2, but without its node there is no effect and no
    // charge: bricks and fame keep their starting 10.
    expect([t.save.bricks, t.save.fame]).toEqual([10, 10]);
    // The node of the level below is still hidden, although the one that would take its place is
    // absent.
    expect(shown(t, `${MAP}/area_Boss/101001`)).toBe(false);
    expect(t.d.tap(BTN)).toBe(true);
    expect(db(t).curLv).toBe(3);
  });
});
