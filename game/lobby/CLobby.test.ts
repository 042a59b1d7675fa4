/*
 * Runs the whole lobby headlessly and checks what a player or the save would show. Each case
 * starts its own street from a record prepared before the scene starts, then acts through the
 * lobby's methods, taps on node paths, or direct writes to the live record. Results are read from
 * that record, from the stored JSON, from node texts and active flags, or from the list of opened
 * pop-ups. Periodic work needs the clock moved past its interval first, which is why advances of
 * just over one or five seconds precede many expectations.
 */
import { describe, expect, it } from "vitest";
import { director, sys } from "../../engine";
import { DEFAULT_NOW } from "../../engine/testing/headless";
import { CGameStorage } from "../core/CGameStorge";
import { CEILING_TEXT, INCOME_CEILING_TEXT, MULTIPLIER_MAX } from "../core/ceiling";
import { opened, registerStreetScene, STREET_SCENE, startStreet } from "../core/testing/testStreet";
import { table } from "../core/testing/testTables";
import { street } from "../model/street";
import type { CLobby } from "./CLobby";
import { FEATURES } from "./features";

/**
 * Step 5 is past every tutorial branch: `start` opens no CYindao pop-up and `updateRed` does not
 * hand out its 5 coins, so pop-up lists and balances hold only what the case caused. `extra` runs
 * last and can override the step.
 */
const tutorialDone = (extra: (s: any) => void = () => {}) => ({
  save: (s: any) => {
    s.yindao = 5;
    extra(s);
  },
});

describe("currency credits", () => {
  it.each([
    ["a payout at rate 4 adds the extra", false, 400],
    ["a seconds-of-income reward with the flag does not", true, 100],
  ])("%s", async (_n, flag, coins) => {
    // The double has a minute left, so it is running when the credit comes. Without the flag 100
    // becomes 100 × 4 = 400; with it the amount is taken as already multiplied and stays 100.
    const st = await startStreet(tutorialDone((s) => (s.doubleReward = { rate: 4, time: DEFAULT_NOW + 60000 })));
    st.lobby.addCoin(100, flag);
    expect(st.save.coin).toBe(coins);
    // Lifetime money grows by the amount passed in, not by the multiplied one, so both rows expect
    // 100.
    expect(st.save.ljMoney).toBe(100);
  });

  // each credit and debit writes the record itself: read back right after the one call, nothing else between
  it.each([
    ["a coin credit", (l: CLobby) => l.addCoin(12345), { coin: 13345, ljMoney: 12345 }, "coinbg/coinLabel", "1.33万"],
    ["a coin debit", (l: CLobby) => l.addCoin(-400), { coin: 600, ljMoney: 0 }, "coinbg/coinLabel", "600"],
    ["a diamond credit", (l: CLobby) => l.addGold(7), { gold: 107 }, "goldbg/goldLabel", "107"],
    ["a diamond debit", (l: CLobby) => l.addGold(-30), { gold: 70 }, "goldbg/goldLabel", "70"],
    ["a brick credit", (l: CLobby) => l.addBricks(3), { bricks: 5 }, "bricksbg/bricksLabel", "5"],
    ["a brick debit", (l: CLobby) => l.addBricks(-2), { bricks: 0 }, "bricksbg/bricksLabel", "0"],
  ])("%s is in storage at once and on its counter", async (_n, act, want, counter, shown) => {
    // Only coins are set here; the expected 107, 70, 5 and 0 rest on the record's starting 100
    // diamonds and 2 bricks. The debit row also shows that spending leaves `ljMoney` alone.
    const st = await startStreet(tutorialDone((s) => (s.coin = 1000)));
    const stored = () => JSON.parse(st.d.storage.get("vexto_key") ?? "{}");
    const before = stored();
    act(st.lobby);
    const after = stored();
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, after[k]]))).toEqual(want);
    // At least one expected key must differ from the earlier stored value, otherwise a row could
    // pass on data that was there before the call. It cannot be all keys: a coin debit leaves
    // `ljMoney` at 0.
    expect(Object.keys(want).some((k) => before[k] !== after[k])).toBe(true);
    expect(st.d.text(`Canvas/topNode/${counter}`)).toBe(shown);
  });

  it("coins a stall paid are still there after a restart", async () => {
    const st = await startStreet(tutorialDone((s) => (s.hasrole[0].unlock = 1)));
    // stall 1 pays 1 coin a second
    await st.d.advance(5100);
    // The exact sum depends on which frame the first payout falls in, so the case asks for at
    // least 4 coins and then compares the restart with the sum really paid.
    const paid = st.save.coin;
    expect(paid).toBeGreaterThanOrEqual(4);
    await st.d.reload();
    registerStreetScene();
    await director.loadScene(STREET_SCENE);
    // One frame is enough for `start` to write the counter and far too short for another
    // one-second payout, so the balance must equal `paid` exactly.
    await st.d.advance(1000 / 60);
    expect([CGameStorage._instance._storage.coin, st.d.text("Canvas/topNode/coinbg/coinLabel")]).toEqual([
      paid,
      String(paid),
    ]);
  });

  // One credit may climb several grades at once, 0 to 3 at a billion; just below that, grade 1
  // stays where it is.
  it.each([
    [1e9, 0, 3],
    [9.99e8, 1, 1],
  ])("coins of %f move the grade from %i to %i", async (coin, from, to) => {
    const st = await startStreet(tutorialDone((s) => (s.grade = from)));
    st.lobby.addCoin(coin);
    expect(st.save.grade).toBe(to);
  });

  // The lobby writes the title from `start`; its wallet listener refreshes only the counters, so
  // even huge swings in coins leave the label as it was.
  it("the grade title is taken at the start of the visit", async () => {
    const st = await startStreet(tutorialDone((s) => (s.grade = 3)));
    expect(st.d.text("Canvas/centerNode/grade/labGrade")).toBe("创业萌新");
    st.lobby.addCoin(-1e12);
    st.lobby.addCoin(1e30);
    expect(st.d.text("Canvas/centerNode/grade/labGrade")).toBe("创业萌新");
  });

  it("sums stop at the largest double: told once, written finite, and the balance still drops when paying", async () => {
    const M = Number.MAX_VALUE;
    const st = await startStreet(
      tutorialDone((s) => {
        // Both sums overflow on the first credit of 0.2 M: coins reach 0.75 M + 2 × 0.2 M = 1.15
        // M, lifetime money 0.9 M + 0.2 M = 1.1 M. Each must stop at M.
        s.coin = M * 0.75;
        s.ljMoney = M * 0.9;
        s.doubleReward = { rate: 2, time: DEFAULT_NOW + 60000 };
      }),
    );
    // Collects every matching toast under the canvas, so comparing with a one-element array checks
    // the count as well as the text.
    const toasts = () =>
      st.d
        .node("Canvas")!
        .children.map((c) => st.d.text(`Canvas/${c.name}/label`))
        .filter((t) => t === CEILING_TEXT);
    st.lobby.addCoin(M * 0.2);
    expect([st.save.coin, st.save.ljMoney, toasts()]).toEqual([M, M, [CEILING_TEXT]]);
    st.lobby.addCoin(Number.POSITIVE_INFINITY, true);
    st.lobby.addCoin(M);
    expect([st.save.coin, st.save.ljMoney, toasts()]).toEqual([M, M, [CEILING_TEXT]]);
    // JSON writes Infinity as null, so reading M back proves that the stored values were finite.
    const stored = JSON.parse(st.d.storage.get("vexto_key")!);
    expect([stored.coin, stored.ljMoney]).toEqual([M, M]);
    // a debit that is no number pays nothing; a real price is still paid
    st.lobby.addCoin(Number.NaN);
    st.lobby.addCoin(Number.NEGATIVE_INFINITY);
    expect(st.save.coin).toBe(M);
    st.lobby.addCoin(-M / 2);
    // Halving a double is exact here, so strict equality holds.
    expect(st.save.coin).toBe(M / 2);
    expect(st.d.text("Canvas/topNode/coinbg/coinLabel")).not.toMatch(/e\+|Infinity|NaN/);
  });

  it("an income multiplier stops at its ceiling, told once; the salary stays a finite number", async () => {
    const st = await startStreet(
      tutorialDone((s) => {
        s.hasrole[0].unlock = 1;
        // A fifth of the ceiling leaves room for the first raise: × 3 gives 0.6 of the maximum and
        // no notice, then × 12 would give 7.2 times the maximum and is cut to it.
        s.hasrole[0].income = MULTIPLIER_MAX / 5;
      }),
    );
    const told = () => st.d.findText(INCOME_CEILING_TEXT).length;
    st.lobby.items[0].addRatio(0, 3);
    expect([st.save.hasrole[0].income, told()]).toEqual([(MULTIPLIER_MAX / 5) * 3, 0]);
    st.lobby.items[0].addRatio(0, 12);
    // These raises come after the ceiling was announced, on another stall and on another kind; the
    // notice count must still be one.
    st.lobby.items[1].addRatio(2, 12);
    st.lobby.items[0].addRatio(2, 12);
    expect([st.save.hasrole[0].income, told()]).toEqual([MULTIPLIER_MAX, 1]);
    expect(Number.isFinite(st.lobby.getPayByTime(36000))).toBe(true);
  });

  it("income over a span sums the unlocked stalls at the double rate", async () => {
    const st = await startStreet(
      tutorialDone((s) => {
        s.hasrole[0].unlock = 1;
        s.hasrole[1].unlock = 1;
        s.doubleReward = { rate: 2, time: DEFAULT_NOW + 60000 };
      }),
    );
    // stall 1: 1 coin per 1 s; stall 2: 40 per 3 s
    expect(st.lobby.getPayByTime(60)).toBeCloseTo((60 + 800) * 2, 6);
  });
});

describe("scene start", () => {
  // The limit is exclusive: exactly 600 s away opens nothing, 601 s does. The last row is long
  // enough but lacks the flag.
  it.each([
    [120, true, false],
    [600, true, false],
    [601, true, true],
    [660, false, false],
  ])("%i s away with the flag %s opens the offline pop-up: %s", async (away, flag, opens) => {
    // The login time allows for the one frame that passes before `start`. Without that, the 600 s
    // row would measure about 600.017 s and land on the wrong side of the limit.
    const st = await startStreet(
      tutorialDone((s) => {
        // the lobby starts on the first frame
        s.logintime = DEFAULT_NOW + 1000 / 60 - away * 1000;
        s.isLixian = flag;
      }),
    );
    await st.d.advance(50);
    expect(opened.filter((o) => o.name === "CLixian").length).toBe(opens ? 1 : 0);
    // The flag is used up by the start whether or not the pop-up opened.
    expect(st.save.isLixian).toBe(false);
  });

  it("a missing double-income record is created inactive, and the badge invites a double", async () => {
    // An empty object has no rate, which is what makes `onLoad` put the default record in its
    // place.
    const st = await startStreet(tutorialDone((s) => (s.doubleReward = {})));
    expect(st.save.doubleReward).toEqual({ rate: 1, time: 0 });
    expect(st.d.text("Canvas/centerNode/doubleReward/shouyiDoubleDesc")).toBe("收益x2");
    expect(st.d.find("Canvas/centerNode/doubleReward/shouyiAni")!.active).toBe(true);
  });

  it("a running double shows its clock and ends on time", async () => {
    const st = await startStreet(tutorialDone((s) => (s.doubleReward = { rate: 3, time: DEFAULT_NOW + 3000 })));
    await st.d.advance(1100);
    expect(st.d.text("Canvas/centerNode/doubleReward/shouyiDoubleDesc")).toBe("收益x3");
    // The badge is redrawn about once a second, so the text comes from the last refresh; either 1
    // or 2 seconds left is accepted.
    expect(st.d.text("Canvas/centerNode/doubleReward/shouyiDoubleTime")).toMatch(/^00:00:0[12]$/);
    expect(st.d.find("Canvas/centerNode/doubleReward/shouyiAni")!.active).toBe(false);
    // By now about 4.1 s have passed against a 3 s double, and a badge refresh has run since it
    // expired.
    await st.d.advance(3000);
    expect(st.save.doubleReward.rate).toBe(1);
    expect(st.d.find("Canvas/centerNode/doubleReward/shouyiAni")!.active).toBe(true);
  });
});

describe("buttons", () => {
  it.each([
    ["Canvas/leftNode/mubiao", "CMubiao", undefined],
    ["Canvas/rightNode/laodian", "CLaodian", undefined],
    ["Canvas/topNode/goldbg/add", "CGameBoost", 1],
    ["Canvas/centerNode/doubleReward", "CShouyix2", undefined],
    ["Canvas/bottomNode/banka", "CBanka", undefined],
    ["Canvas/centerNode/grade", "CGrade", undefined],
  ])("%s opens %s", async (path, name, arg) => {
    const st = await startStreet(tutorialDone());
    expect(st.d.tap(path)).toBe(true);
    await st.d.advance(20);
    // Comparing the whole list also proves that the tap opened nothing else.
    expect(opened).toEqual([{ name, arg }]);
  });

  it("建造 takes the player to the town", async () => {
    const st = await startStreet(tutorialDone());
    expect(st.d.tap("Canvas/bottomNode/jianzao")).toBe(true);
    // Gives the sub-package step and the scene load time to finish.
    await st.d.advance(200);
    expect(st.d.scene()).toBe("build");
  });

  it("every feature button stands in its group and its red dot follows its test", async () => {
    const st = await startStreet(tutorialDone((s) => (s.hasrole[0].unlock = 1)));
    // Walks the feature table itself, so a new entry with a button is covered without touching
    // this case; the data name in the message tells which button is absent.
    for (const f of FEATURES)
      if (f.button) expect(st.d.find(`Canvas/${f.button.group}/${f.data}`)?.active, f.data).toBe(true);
    await st.d.advance(1050);
    expect(st.d.find("Canvas/bottomNode/banka/red")!.active).toBe(false);
    // Written straight to the record, with no wallet news: the dot can only learn of it from the
    // next red-dot pass, hence the second wait.
    st.save.coin = 1e15;
    st.save.bankaTime = 1;
    await st.d.advance(1050);
    expect(st.d.find("Canvas/bottomNode/banka/red")!.active).toBe(true);
  });

  it("unknown event data does nothing but click", async () => {
    const st = await startStreet(tutorialDone());
    const before = st.d.scene();
    // `featureOf` finds no entry, so the handler returns right after the click sound.
    st.lobby.onBtnClick(null, "nothing-here");
    await st.d.advance(20);
    expect(opened).toEqual([]);
    expect(st.d.scene()).toBe(before);
  });
});

describe("per-second refreshes", () => {
  it("red dots light and shaking buttons start half a second apart", async () => {
    const st = await startStreet(
      tutorialDone((s) => {
        s.gold = 500;
        s.kuaidi = {};
        s.cainum = 1;
      }),
    );
    await st.d.advance(1050);
    const red = (p: string) => st.d.find(p + "/red")!.active;
    expect(red("Canvas/rightNode/laodian")).toBe(true);
    expect(red("Canvas/rightNode/kuaidi")).toBe(true);
    expect(red("Canvas/leftNode/choujiang")).toBe(true);
    expect(red("Canvas/leftNode/mubiao")).toBe(false);
    const playing = (p: string) =>
      !!(st.d.node(p)!.getComponent("Animation") as any).getAnimationState("shake").isPlaying;
    // shop, express, diamonds, sign-in and draw go red in the same pass, one after another
    expect(playing("Canvas/rightNode/laodian")).toBe(true);
    // Starts are spaced by half a second: the shop shakes at once, the express button about 0.5 s
    // later, and the draw button, fifth in the pass, only after about 2 s. At 1570 ms just the
    // second start has been added.
    expect(playing("Canvas/rightNode/kuaidi")).toBe(false);
    await st.d.advance(520);
    expect(playing("Canvas/rightNode/kuaidi")).toBe(true);
    expect(playing("Canvas/leftNode/choujiang")).toBe(false);
  });

  it("the promotion dot follows the coins", async () => {
    const st = await startStreet(tutorialDone((s) => (s.hasrole[0].unlock = 1)));
    await st.d.advance(1050);
    expect(st.d.find("Canvas/bottomNode/chaozuo/red")!.active).toBe(false);
    st.save.coin = 10;
    await st.d.advance(1050);
    expect(st.d.find("Canvas/bottomNode/chaozuo/red")!.active).toBe(true);
  });

  it("the collection check every 5 s applies earned items to every stall and names the last", async () => {
    const st = await startStreet(tutorialDone((s) => (s.loginday = 3)));
    await st.d.advance(5100);
    expect(st.save.guiziid).toEqual([22, 23]);
    // All ten stalls get the raise, the locked ones included.
    expect(st.save.hasrole.map((d) => d.income)).toEqual(Array(10).fill(4));
    // Ids start at 1 and the table at index 0, so index 22 is id 23, the later of the two earned.
    const later = (table("shouji") as any[])[22];
    expect(st.d.findText("解锁" + later.title).length).toBe(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("a collection pass with the quiet flag %s shows %i notices", async (quiet, notices) => {
    const st = await startStreet(tutorialDone((s) => (s.loginday = 2)));
    // Calls the pass directly instead of waiting for the timer. The first argument is ignored;
    // quiet suppresses the notice only, and the item is still earned.
    st.lobby.updateGuizi(0, quiet);
    await st.d.advance(20);
    expect(st.save.guiziid).toEqual([22]);
    const first = (table("shouji") as any[])[21];
    expect(st.d.findText("解锁" + first.title).length).toBe(notices);
  });

  it("a check that throws is logged once and the others keep running", async () => {
    const st = await startStreet(tutorialDone((s) => (s.hasrole[0].unlock = 1)));
    // the collection check is the street model's, on its own timer
    street().updateGuizi = () => {
      throw new Error("broken collection");
    };
    // Two full intervals make the broken check throw twice, so a single log line shows that the
    // repeat was held back.
    await st.d.advance(5100);
    await st.d.advance(5100);
    st.save.coin = 10;
    await st.d.advance(1050);
    expect(st.d.find("Canvas/bottomNode/chaozuo/red")!.active).toBe(true);
    expect(st.d.logs().filter((l) => l.includes("broken collection"))).toHaveLength(1);
  });

  it("after a card reset the rows show the reset street", async () => {
    const st = await startStreet(
      tutorialDone((s) => {
        for (const d of s.hasrole) Object.assign(d, { unlock: 1, lv: 50 });
      }),
    );
    const s = st.save;
    // Builds a new array of new objects, as a card reset may, so a row or model still holding the
    // old list would show ten open stalls.
    s.hasrole = s.hasrole.map((d: any, i: number) => ({ ...d, lv: i === 0 ? 1 : 0, unlock: i === 0 ? 1 : 0 }));
    st.lobby.updateRoles();
    await st.d.advance(20);
    expect(st.d.find(st.row(0, "unlock"))!.active).toBe(true);
    expect(st.d.find(st.row(1, "lock"))!.active).toBe(true);
    // Changes the new array after the refresh: reading 7 back proves that the model looks at the
    // current list and kept no copy.
    st.save.hasrole[0].lv = 7;
    expect(st.lobby.getLiveData(0)!.lv).toBe(7);
    expect(st.item(0).seller!.getAnimationState("animation3")!.isPlaying).toBe(true);
  });
});

describe("screen", () => {
  it("on WeChat the top, centre and right groups move below the menu button", async () => {
    const st0 = await startStreet(tutorialDone());
    const before = ["topNode", "centerNode", "rightNode", "leftNode"].map((g) => st0.d.node("Canvas/" + g)!.y);
    const wx = { getMenuButtonBoundingClientRect: () => ({ top: 20, height: 32 }) };
    const st = await startStreet({
      save: (s: any) => {
        s.yindao = 5;
        // Set inside the save callback so that the WeChat host is already present when the scene
        // starts and `start` checks for it.
        sys.setHostGlobals({ wx });
      },
    });
    const after = ["topNode", "centerNode", "rightNode", "leftNode"].map((g) => st.d.node("Canvas/" + g)!.y);
    // Cleared before the expectations, so a failing one cannot leave the host set for later cases.
    sys.setHostGlobals(null);
    // A smaller y is lower on the screen. The left group is not among those `start` realigns and
    // must not move.
    expect(after.slice(0, 3).every((y, i) => y < before[i])).toBe(true);
    expect(after[3]).toBe(before[3]);
  });

  it("the street scrolls to the last stalls, whose buttons then take taps", async () => {
    const st = await startStreet(tutorialDone((s) => (s.unlockIdx = 8)));
    // The last row lies outside the visible part of the list, so its button takes no tap until
    // scrolled in.
    expect(st.d.tap(st.row(9, "lock/jiesuo"))).toBe(false);
    const view = st.d.node("Canvas/list")!.getComponent("ScrollView") as any;
    view.scrollToBottom(0);
    await st.d.advance(50);
    expect(st.d.find(st.row(9, "lock/jiesuo/layout/video"))!.active).toBe(true);
    st.save.coin = 1e12;
    // The coins bypass the wallet, so the row hears of them only at the next once-a-second price
    // pass.
    await st.d.advance(1100);
    expect(st.d.tap(st.row(9, "lock/jiesuo"))).toBe(true);
    await st.d.advance(20);
    expect(st.save.hasrole[9].unlock).toBe(1);
  });
});
