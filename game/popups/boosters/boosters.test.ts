/*
 * Drives the boosters' pop-ups from the outside, through a simulated street with its own clock,
 * storage and video answers. A case usually starts a street from a stored record, taps nodes by
 * their path, moves the clock on and then compares texts, node states and the save. The clock
 * moves only when a case moves it, so the waits are chosen to land just before or after a timer.
 * Videos succeed unless an answer is queued: false fails one, and "hold" keeps its callback for
 * the case to call later.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { PALETTE } from "../../core/kit";
import { type PopStreet, startPopStreet } from "../../core/testing/testPopStreet";

/**
 * Local time in June 2026, as months count from zero; at(1, 12) is noon on the first.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m).getTime();
const BANNER = AdType.NativeExpressBannerAd;

/** opens a pop-up by name and waits out its opening */
async function open(st: PopStreet, name: string, arg?: unknown): Promise<string> {
  // The casts let one helper open pop-ups whose argument types differ.
  await CResMgr.openPop(name as any, null, arg as any);
  // Opening is not finished when openPop resolves; taps and texts are read only after this half
  // second.
  await st.d.advance(500);
  return `Canvas/ui_${name}`;
}

/**
 * Tells whether the pop-up's node exists at all, so it turns false only once a closed window has
 * been removed.
 */
const shown = (st: PopStreet, name: string) => st.d.find(`Canvas/ui_${name}`) !== null;
const toastSeen = (st: PopStreet, text: string) => st.d.findText(text).length > 0;

/** task progress by task id */
const progress = (st: PopStreet) => Object.fromEntries(st.save.kuaidiId.map((e) => [e.id, e.num]));

/** stall 0 open at level 0: one coin a second */
const oneStall = (s: any) => {
  // With this single stall a second away is worth one coin, so the expected coins below are simply
  // seconds times the running rate.
  s.hasrole[0].unlock = 1;
};

describe("offline earnings", () => {
  it("eleven minutes away: the pop-up shows the time and the coins, and the video doubles them", async () => {
    const now = at(1, 12);
    // 660000 ms is 660 seconds: 00:11:00 on the label, 660 coins single and 1320 doubled.
    const st = await startPopStreet({ now, stored: { logintime: now - 660000, hasrole: undefined }, save: oneStall });
    await st.d.advance(500);
    const p = "Canvas/ui_CLixian/panel";
    expect(st.d.text(`${p}/timeLabel`)).toBe("离线时间 00:11:00");
    expect(st.d.text(`${p}/earn/coinLabel`)).toBe("660");
    expect(st.save.logintime).toBeGreaterThanOrEqual(now);
    // The close button appears three seconds after opening, and only about half a second has
    // passed.
    expect(st.d.find(`${p}/close`)!.active).toBe(false);
    const coin = st.save.coin;
    expect(st.d.tap(`${p}/fanbei`)).toBe(true);
    await st.d.advance(300);
    // Precision 0 accepts a difference below half a coin.
    expect(st.save.coin - coin).toBeCloseTo(1320, 0);
    expect(shown(st, "CLixian")).toBe(false);
    // The banner has to go away together with the pop-up.
    expect(st.sdk.calls).toContain(`hide:${BANNER}`);
    expect(toastSeen(st, "金币+1320")).toBe(true);
    // one offline claim and one doubled one (tasks 1; 5 and 20)
    expect(progress(st)).toEqual({ 1: 1, 5: 1, 20: 1 });
  });

  it("a return to the foreground between the offer and the pop-up's first frame keeps the time away", async () => {
    const now = at(1, 12);
    const st = await startPopStreet({ now, stored: { logintime: now - 660000 }, save: oneStall });
    // the show handler writes the login time while the offered pop-up is still loading
    st.save.logintime = now + 1000 / 60;
    await st.d.advance(500);
    const p = "Canvas/ui_CLixian/panel";
    // The span runs from the moment handed over with the offer. Measured from the login time just
    // overwritten, it would be about zero and the pop-up would close itself unpaid.
    expect(st.d.text(`${p}/timeLabel`)).toBe("离线时间 00:11:00");
    expect(st.d.text(`${p}/earn/coinLabel`)).toBe("660");
  });

  it("twelve hours away reads 12:00:00 and pays ten hours; rate 4 makes it four times, the video eight", async () => {
    const now = at(1, 20);
    const st = await startPopStreet({
      now,
      stored: { logintime: at(1, 8), doubleReward: { rate: 4, time: now + 3600000 } },
      save: oneStall,
    });
    await st.d.advance(500);
    const p = "Canvas/ui_CLixian/panel";
    // The label shows the real time away; only the paid seconds are capped, at 36000.
    expect(st.d.text(`${p}/timeLabel`)).toBe("离线时间 12:00:00");
    // ten hours of one coin a second, times the running rate
    expect(st.d.text(`${p}/earn/coinLabel`)).toBe(CUtils.convertNum(4 * 36000));
    const coin = st.save.coin;
    st.d.tap(`${p}/fanbei`);
    await st.d.advance(300);
    // Rate and video multiply: 36000 seconds times 4 is 144000, and the video makes it 288000.
    expect(st.save.coin - coin).toBe(8 * 36000);
  });

  it("a double that ran out while away is reset before the offline pay is counted", async () => {
    const now = at(1, 12);
    const st = await startPopStreet({
      now,
      stored: { logintime: now - 3600000, doubleReward: { rate: 4, time: now - 3000000 } },
      save: oneStall,
    });
    await st.d.advance(500);
    expect(st.save.doubleReward.rate).toBe(1);
    expect(st.d.text("Canvas/ui_CLixian/panel/earn/coinLabel")).toBe("3600");
  });

  it("closing after 3 s pays the single amount and counts one offline claim", async () => {
    const now = at(1, 12);
    const st = await startPopStreet({ now, stored: { logintime: now - 700000 }, save: oneStall });
    // Just past the three seconds after which the close button shows.
    await st.d.advance(3100);
    const coin = st.save.coin;
    expect(st.d.tap("Canvas/ui_CLixian/panel/close")).toBe(true);
    await st.d.advance(300);
    expect(st.save.coin - coin).toBeCloseTo(700, 0);
    expect(shown(st, "CLixian")).toBe(false);
    // Only task 1 moves; tasks 5 and 20 belong to the doubled claim.
    expect(progress(st)).toEqual({ 1: 1 });
  });

  it("a night away, across the day rollover, is paid (capped at ten hours)", async () => {
    // From eight in the evening to eight the next morning is twelve hours, with midnight in
    // between. The change of day must not shorten the time that is paid.
    const st = await startPopStreet({ now: at(2, 8), stored: { logintime: at(1, 20) }, save: oneStall });
    await st.d.advance(500);
    expect(st.d.text("Canvas/ui_CLixian/panel/timeLabel")).toBe("离线时间 12:00:00");
    expect(st.d.text("Canvas/ui_CLixian/panel/earn/coinLabel")).toBe(CUtils.convertNum(36000));
  });

  it("with nothing to pay the pop-up closes itself and the login time is still reset", async () => {
    const now = at(1, 12);
    // No stall is open, so the award is 0. The pop-up closes in its start without paying, and the
    // eleven minutes are used up all the same.
    const st = await startPopStreet({ now, stored: { logintime: now - 700000 } });
    await st.d.advance(500);
    expect(shown(st, "CLixian")).toBe(false);
    expect(st.save.coin).toBe(0);
    expect(st.save.logintime).toBeGreaterThan(now - 1000);
  });

  it("a failed video leaves it open; a video that reports twice, or late after closing, pays once", async () => {
    const now = at(1, 12);
    const st = await startPopStreet({ now, stored: { logintime: now - 660000 }, save: oneStall });
    await st.d.advance(500);
    const p = "Canvas/ui_CLixian/panel";
    // Answers are used in the order they were queued: the first video fails, the next two wait
    // until the case reports for them.
    st.sdk.answers.push(false, "hold", "hold");
    st.d.tap(`${p}/fanbei`);
    await st.d.advance(100);
    expect(shown(st, "CLixian")).toBe(true);
    // two taps during the ad, both report success, one of them twice
    st.d.tap(`${p}/fanbei`);
    st.d.tap(`${p}/fanbei`);
    const coin = st.save.coin;
    // The held callbacks come in the order of the taps, one for each request.
    const [a, b] = st.sdk.held;
    a(true);
    a(true);
    b(true);
    await st.d.advance(300);
    // Three success reports, one payment: the first one pays and closes, and the other two find
    // the claim settled.
    expect(st.save.coin - coin).toBeCloseTo(1320, 0);
    // The failed video and the two held ones; a tap during an ad does send another request.
    expect(st.sdk.videos()).toBe(3);
    // the two watched videos count, whatever they paid
    expect(st.save.videonum).toBe(2);
  });

  it("closing during the ad pays the single amount; the ad's late success pays nothing more", async () => {
    const now = at(1, 12);
    const st = await startPopStreet({ now, stored: { logintime: now - 660000 }, save: oneStall });
    await st.d.advance(3100);
    st.sdk.answers.push("hold");
    st.d.tap("Canvas/ui_CLixian/panel/fanbei");
    const coin = st.save.coin;
    st.d.tap("Canvas/ui_CLixian/panel/close");
    // This report arrives while the pop-up is closing, and the one further down after it has had
    // time to go. Neither may add to the 660 already paid.
    st.sdk.held[0](true);
    await st.d.advance(300);
    st.sdk.held[0](true);
    expect(st.save.coin - coin).toBeCloseTo(660, 0);
  });
});

describe("double income", () => {
  const p = "Canvas/ui_CShouyix2/panel";

  it("two videos 2 h 59 min apart give x4 ending three hours after the second; the badge follows", async () => {
    const now = at(1, 10);
    const st = await startPopStreet({ now });
    st.d.tap("Canvas/centerNode/doubleReward");
    await st.d.advance(500);
    expect(st.d.text(`${p}/rates/rateNow`)).toBe("x1");
    const first = st.d.now();
    st.d.tap(`${p}/btnLingqu`);
    await st.d.advance(300);
    // 10800000 ms is three hours, counted from the moment of the tap, as the video answers at once
    // here.
    expect(st.save.doubleReward).toEqual({ rate: 2, time: first + 10800000 });
    expect(toastSeen(st, "恭喜获得收益翻倍！")).toBe(true);
    expect(shown(st, "CShouyix2")).toBe(false);
    expect(st.d.text("Canvas/centerNode/doubleReward/shouyiDoubleDesc")).toBe("收益x2");
    // at once, not at the lobby's next second: the clock of the running double shows
    expect(st.d.find("Canvas/centerNode/doubleReward/shouyiDoubleTime")!.active).toBe(true);
    expect(st.d.text("Canvas/centerNode/doubleReward/shouyiDoubleTime")).toBe("03:00:00");
    // One minute before the first double ends. The half second spent opening still leaves it
    // running, so the rate goes from 2 to 4 instead of starting over.
    st.d.setNow(first + (2 * 60 + 59) * 60000);
    await open(st, "CShouyix2");
    const second = st.d.now();
    st.d.tap(`${p}/btnLingqu`);
    // The end moves to three hours after the second video; the minute left over from the first is
    // not added on top.
    expect(st.save.doubleReward).toEqual({ rate: 4, time: second + 10800000 });
  });

  it("at x8 the claim is disabled; a failed video leaves x4 and the pop-up as they were", async () => {
    const st = await startPopStreet({ stored: { doubleReward: { rate: 8, time: at(1, 12) } }, now: at(1, 10) });
    await open(st, "CShouyix2");
    expect(st.d.find(`${p}/btnLingqu`)!.interactable).toBe(false);
    // The tap reports false because the button takes no input at the ceiling.
    expect(st.d.tap(`${p}/btnLingqu`)).toBe(false);
    // The record is changed behind the pop-up's back. The button wakes up only at the next
    // one-second refresh, hence the wait of 1100 ms.
    st.save.doubleReward = { rate: 4, time: at(1, 12) };
    await st.d.advance(1100);
    expect(st.d.find(`${p}/btnLingqu`)!.interactable).toBe(true);
    st.sdk.answers.push(false);
    st.d.tap(`${p}/btnLingqu`);
    await st.d.advance(300);
    expect(st.save.doubleReward.rate).toBe(4);
    expect(shown(st, "CShouyix2")).toBe(true);
  });

  it("a stored double without its end time opens on rate 1 after the lobby's check", async () => {
    // A rate with no end time cannot be counted down, so it is treated as no double at all.
    const st = await startPopStreet({ stored: { doubleReward: { rate: 4 } } });
    await open(st, "CShouyix2");
    expect(st.save.doubleReward.rate).toBe(1);
    expect(st.d.text(`${p}/rates/rateNow`)).toBe("x1");
  });
});

describe("top-up", () => {
  const p = "Canvas/ui_CGameBoost/panel";

  it("the lobby's add button opens the diamonds; the close button comes after 2 s; a video gives 50", async () => {
    const st = await startPopStreet();
    st.d.tap("Canvas/topNode/goldbg/add");
    await st.d.advance(500);
    expect(st.d.find(`${p}/goldPanel`)!.active).toBe(true);
    expect(st.d.find(`${p}/brickPanel`)!.active).toBe(false);
    expect(st.d.find(`${p}/close`)!.active).toBe(false);
    // Together with the half second above this makes 2.1 seconds, just past the point where the
    // close button appears.
    await st.d.advance(1600);
    expect(st.d.find(`${p}/close`)!.active).toBe(true);
    const gold = st.save.gold;
    st.d.tap(`${p}/lingqu`);
    await st.d.advance(300);
    expect(st.save.gold).toBe(gold + 50);
    expect(toastSeen(st, "恭喜获得钻石 x50")).toBe(true);
    expect(shown(st, "CGameBoost")).toBe(false);
  });

  // the town's counter follows the wallet (the town's tests tap this pop-up from its + button)
  it("mode 2 gives 6 bricks and writes them; a failed video gives nothing", async () => {
    const st = await startPopStreet();
    await open(st, "CGameBoost", 2);
    expect(st.d.find(`${p}/brickPanel`)!.active).toBe(true);
    // The failed video must leave the 2 bricks of a new save as they are.
    st.sdk.answers.push(false);
    st.d.tap(`${p}/lingqu`);
    expect(st.save.bricks).toBe(2);
    // Asking for the other mode has to swap the panels, and going back to mode 2 must give bricks
    // again and not diamonds.
    await open(st, "CGameBoost", 1);
    expect(st.d.find(`${p}/goldPanel`)!.active).toBe(true);
    await open(st, "CGameBoost", 2);
    st.d.tap(`${p}/lingqu`);
    // The 2 bricks of the new save plus the 6 of one successful video.
    expect(st.save.bricks).toBe(8);
    // Reads the stored text itself, because a grant that only changed the record in memory would
    // pass the check above.
    expect(JSON.parse(st.d.storage.get("vexto_key")!).bricks).toBe(8);
    expect(st.d.text("Canvas/topNode/bricksbg/bricksLabel")).toBe("8");
    expect(toastSeen(st, "恭喜获得砖块 x6")).toBe(true);
  });
});

describe("stall operations", () => {
  const p = "Canvas/ui_CJingying/panel/itemContent";

  it("a new save gets seven records; operation 1 runs for 5 diamonds and pays 20 once claimed", async () => {
    const now = at(1, 10);
    const st = await startPopStreet({ now });
    st.d.tap("Canvas/rightNode/jingying");
    await st.d.advance(500);
    expect(st.save.jingying.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(st.d.text(`${p}/item0/title`)).toBe("吆喝");
    expect(st.d.text(`${p}/item0/btn/txt`)).toBe("经营");
    const gold = st.save.gold;
    st.d.tap(`${p}/item0/btn`);
    // The cost is taken at the press, before the run has earned anything.
    expect(st.save.gold).toBe(gold - 5);
    expect(st.d.text(`${p}/item0/progress`)).toBe("1/5");
    expect(st.d.text(`${p}/item0/time`)).toBe("剩余00:02:00");
    // A running operation cannot be pressed until its time is over.
    expect(st.d.find(`${p}/item0/btn`)!.interactable).toBe(false);
    // The run lasts 120 seconds; the extra second carries it past its end and lets the timed
    // refresh notice.
    await st.d.advance(121000);
    expect(st.d.text(`${p}/item0/btn/txt`)).toBe("领取");
    expect(st.d.tap(`${p}/item0/btn`)).toBe(true);
    // Five paid and twenty received leave 15 more than at the start.
    expect(st.save.gold).toBe(gold + 15);
    // After the claim num, the runs started, and lqnum, the runs claimed, are level again, and a
    // time of 0 means nothing is running.
    expect(st.save.jingying[0]).toEqual({ id: 1, num: 1, lqnum: 1, time: 0 });
  });

  it("operation 4 counts down from a day, is not claimable at its exact end, then is", async () => {
    const now = at(1, 10);
    const st = await startPopStreet({ now });
    await open(st, "CJingying");
    st.lobby.onBtnClick(null, "noop");
    st.d.tap(`${p}/item3/btn`);
    expect(st.d.text(`${p}/item3/time`)).toBe("剩余01:00:00:00");
    await st.d.advance(1100);
    // Below a full day the text loses its days part. The pattern takes any second from 50 to 59,
    // so it does not hang on the exact frame of the refresh.
    expect(st.d.text(`${p}/item3/time`)).toMatch(/^剩余23:59:5\d$/);
    // to the exact end, then one refresh
    st.save.jingying[3].time = st.d.now() + 1;
    await st.d.advance(1);
    st.save.jingying[3].time = st.d.now();
    // Called by hand, because the timed refresh could come after the exact end and miss the case.
    (st.d.node("Canvas/ui_CJingying") as any).getComponent("CJingying").refresh();
    expect(st.d.text(`${p}/item3/btn/txt`)).toBe("领取");
    // At the exact end the caption already offers the claim while the button stays off; the end
    // has to lie in the past before a press counts.
    expect(st.d.find(`${p}/item3/btn`)!.interactable).toBe(false);
    await st.d.advance(1100);
    expect(st.d.find(`${p}/item3/btn`)!.interactable).toBe(true);
    // the lobby's button shakes with its red dot once a run waits
    await st.d.advance(1100);
    expect(st.d.find("Canvas/rightNode/jingying/red")!.active).toBe(true);
  });

  it("too few diamonds opens the top-up and starts nothing", async () => {
    const st = await startPopStreet({ save: (s) => (s.gold = 4) });
    await open(st, "CJingying");
    st.d.tap(`${p}/item0/btn`);
    await st.d.advance(500);
    expect(shown(st, "CGameBoost")).toBe(true);
    // A num of 0 shows that the refused start left no trace in the record.
    expect(st.save.jingying[0].num).toBe(0);
    expect(st.save.gold).toBe(4);
  });

  it("after five claims the row offers a reset by video; a failed one changes nothing", async () => {
    const st = await startPopStreet({
      stored: { jingying: [{ id: 1, num: 5, lqnum: 5, time: 0 }] },
    });
    await open(st, "CJingying");
    expect(st.save.jingying).toHaveLength(7);
    expect(st.d.text(`${p}/item0/progress`)).toBe("5/5");
    expect(st.d.text(`${p}/item0/btn/txt`)).toBe("重置");
    st.sdk.answers.push(false);
    st.d.tap(`${p}/item0/btn`);
    // The failed video leaves the count full, so the same button offers the reset again for the
    // second tap.
    expect(st.d.text(`${p}/item0/progress`)).toBe("5/5");
    st.d.tap(`${p}/item0/btn`);
    expect(st.d.text(`${p}/item0/progress`)).toBe("0/5");
    expect(st.d.text(`${p}/item0/btn/txt`)).toBe("经营");
    expect(st.sdk.videos()).toBe(2);
  });
});

describe("shop", () => {
  const p = "Canvas/ui_CLaodian/panel";

  it("row 2 twice: the multiplier is 9, every stall's income x9, the label x 9; the hint is gone", async () => {
    const st = await startPopStreet({ save: (s) => (s.gold = 100) });
    await st.d.advance(1100);
    // 100 diamonds do not bring up the hint on the shop button; 1200 do, at the lobby's next
    // check.
    expect(st.d.find("Canvas/rightNode/laodian/red")!.active).toBe(false);
    st.save.gold = 1200;
    await st.d.advance(1100);
    expect(st.d.find("Canvas/rightNode/laodian/red")!.active).toBe(true);
    st.d.tap("Canvas/rightNode/laodian");
    await st.d.advance(500);
    // Opening the shop is what marks it as visited; nothing has to be bought.
    expect(st.save.laodianred).toBe(1);
    expect(st.d.text(`${p}/itemContent/item1/desc`)).toBe("全体收益永久增加3倍");
    st.d.tap(`${p}/itemContent/item1/btn`);
    st.d.tap(`${p}/itemContent/item1/btn`);
    expect(st.save.laodianrate).toBe(9);
    // All ten stalls carry the factor, the ones not opened yet included, and two purchases
    // multiply: 3 times 3 is 9, not 6.
    expect(st.save.hasrole.map((r) => r.income)).toEqual(Array(10).fill(9));
    // Two purchases at 500 each out of 1200.
    expect(st.save.gold).toBe(200);
    expect(st.d.text(`${p}/rateBg/rate`)).toBe("x 9");
    await st.d.advance(1100);
    expect(st.d.find("Canvas/rightNode/laodian/red")!.active).toBe(false);
  });

  it("row 5 at rate 4 pays four times a day of plain income", async () => {
    const st = await startPopStreet({
      stored: { doubleReward: { rate: 4, time: at(1, 12) } },
      now: at(1, 10),
      save: (s) => {
        s.gold = 300;
        oneStall(s);
      },
    });
    await open(st, "CLaodian");
    const coin = st.save.coin;
    st.d.tap(`${p}/itemContent/item4/btn`);
    // Row 5 sells 86400 seconds of income: one coin a second at rate 4 gives 345600. The clock
    // does not move between the two readings, so the figure is exact.
    expect(st.save.coin - coin).toBe(4 * 86400);
    expect(st.save.gold).toBe(0);
  });

  it("row 1 with no stall open takes 120 diamonds and pays 0 coins", async () => {
    const st = await startPopStreet({ save: (s) => (s.gold = 120) });
    await open(st, "CLaodian");
    st.d.tap(`${p}/itemContent/item0/btn`);
    await st.d.advance(50);
    // With no stall open the hours are worth nothing, but the purchase still goes through and the
    // toast says +0.
    expect(st.save.gold).toBe(0);
    expect(st.save.coin).toBe(0);
    expect(toastSeen(st, "金币+0")).toBe(true);
  });

  it("a row the diamonds do not cover shows its price red on a grey button, and follows the balance", async () => {
    const st = await startPopStreet({ save: (s) => (s.gold = 300) });
    await open(st, "CLaodian");
    const marks = () =>
      [0, 1, 2, 3, 4, 5].map((i) => {
        const btn = st.d.node(`${p}/itemContent/item${i}/btn`)!;
        const grey = btn.getComponent(Sprite)!.grayscale;
        // the price's colour goes with the button's grey
        expect(st.d.node(`${p}/itemContent/item${i}/btn/num`)!.color).toBe(grey ? PALETTE.red : PALETTE.white);
        return grey ? "short" : "ok";
      });
    // prices 120, 500, 200, 900, 300, 1500
    expect(marks()).toEqual(["ok", "short", "ok", "short", "ok", "short"]);
    st.d.tap(`${p}/itemContent/item0/btn`);
    // One short step of the clock lets the shop's update see the new balance and mark the rows
    // again.
    await st.d.advance(20);
    expect(st.save.gold).toBe(180);
    // 300 less 120 leaves 180, which covers only the first row.
    expect(marks()).toEqual(["ok", "short", "short", "short", "short", "short"]);
    // Brings the balance to exactly 1500, the highest price in the list.
    st.lobby.addGold(1320);
    await st.d.advance(20);
    expect(marks()).toEqual(["ok", "ok", "ok", "ok", "ok", "ok"]);
  });

  it("too few diamonds opens the top-up and buys nothing; a rate stored as text reads as its number", async () => {
    // The multiplier is stored as text and must show as the number 9; the 100 diamonds fall short
    // of the first row's 120.
    const st = await startPopStreet({ stored: { laodianrate: "9", gold: 100 } });
    await open(st, "CLaodian");
    expect(st.d.text(`${p}/rateBg/rate`)).toBe("x 9");
    st.d.tap(`${p}/itemContent/item0/btn`);
    await st.d.advance(500);
    expect(shown(st, "CGameBoost")).toBe(true);
    expect(st.save.gold).toBe(100);
  });
});

describe("daily diamonds and the notice", () => {
  it("the first bag holds 666: the notice shows the lucky text, the claim pays 666", async () => {
    const st = await startPopStreet();
    st.d.tap("Canvas/rightNode/diamond");
    await st.d.advance(500);
    st.d.tap("Canvas/ui_CDayDiamond/panel/open");
    // Covers the video, the closing of the bag and the opening of the notice that follows it.
    await st.d.advance(600);
    expect(shown(st, "CDayDiamond")).toBe(false);
    expect(st.save.isDiamond).toBe(true);
    expect(st.save.isFirstDiamond).toBe(true);
    expect(st.d.find("Canvas/rightNode/diamond")!.active).toBe(false);
    const t = "Canvas/ui_CRewardTip/panel";
    // what it pays shows before the press
    expect(st.d.find(`${t}/amount`)!.active).toBe(true);
    expect(st.d.text(`${t}/amount`)).toBe("+666");
    expect(st.d.text(`${t}/lucky`)).toBe("哇塞！天选之人 恭喜您打开福袋获取了海量钻石");
    // Read while the notice is open, so the difference shows that the claim pays, not the opening
    // of the bag.
    const gold = st.save.gold;
    st.d.tap(`${t}/btn`);
    await st.d.advance(50);
    expect(st.save.gold).toBe(gold + 666);
    expect(toastSeen(st, "恭喜获得钻石 x666")).toBe(true);
  });

  it("a later bag shows + and 20 to 99; closing the notice forfeits it with a word", async () => {
    const st = await startPopStreet({ stored: { isFirstDiamond: true } });
    await open(st, "CDayDiamond");
    // A draw just under 1 gives the top of the range, 99.
    st.d.random([0.999999]);
    st.d.tap("Canvas/ui_CDayDiamond/panel/open");
    await st.d.advance(600);
    expect(st.d.text("Canvas/ui_CRewardTip/panel/amount")).toBe("+99");
    const gold = st.save.gold;
    st.d.tap("Canvas/ui_CRewardTip/panel/close");
    await st.d.advance(50);
    expect(st.save.gold).toBe(gold);
    expect(toastSeen(st, "感觉您错过了一个亿呢")).toBe(true);
    // The day's bag is spent even though its diamonds were given up.
    expect(st.d.find("Canvas/rightNode/diamond")!.active).toBe(false);
  });

  it("a refused video opens nothing and leaves the bag", async () => {
    const st = await startPopStreet();
    await open(st, "CDayDiamond");
    st.sdk.answers.push(false);
    st.d.tap("Canvas/ui_CDayDiamond/panel/open");
    await st.d.advance(600);
    expect(shown(st, "CDayDiamond")).toBe(true);
    expect(shown(st, "CRewardTip")).toBe(false);
    // The mark for the first bag is still unset, so the 666 remain to be won at the next try.
    expect(st.save.isFirstDiamond).toBe(false);
  });
});

describe("stall unlock reward", () => {
  const p = "Canvas/ui_CReward/panel";
  const unlock2 = (extra: (s: any) => void = () => {}) => ({
    save: (s: any) => {
      s.hasrole[0].unlock = 1;
      s.hasrole[1].unlock = 1;
      s.unlockIdx = 1;
      s.coin = 720;
      // Runs last, so a case can override what is set above it.
      extra(s);
    },
  });

  it("unlocking stall 2 shows 2160 and 4320; with the toggle on, a watched video pays 4320", async () => {
    const st = await startPopStreet(unlock2());
    await st.d.advance(1100);
    st.d.tap(st.row(2, "lock/jiesuo"));
    await st.d.advance(500);
    expect(st.d.text(`${p}/catchphrase`)).toBe("我的妈呀，有点上头");
    expect(st.d.text(`${p}/kindTag/kind`)).toBe("衣服摊");
    expect(st.d.text(`${p}/singleNode/single`)).toBe("2160");
    expect(st.d.text(`${p}/moneyNode/doubled`)).toBe("4320");
    expect(st.d.find(`${p}/moneyNode`)!.active).toBe(true);
    // Read after the unlock, so that the difference holds the reward alone.
    const coin = st.save.coin;
    st.d.tap(`${p}/receive`);
    // No wait is needed: the video answers within the tap, and its grant pays at once.
    expect(st.save.coin - coin).toBe(4320);
    await st.d.advance(300);
    expect(st.sdk.videos()).toBe(1);
    expect(shown(st, "CReward")).toBe(false);
  });

  it.each([
    ["toggle off, no double", 1, 2160],
    ["toggle off, double income x2", 2, 4320],
  ])("%s: the claim pays %i without a video", async (_n, rate, paid) => {
    // A running double income applies to this reward as to other coins, so the single 2160 comes
    // to 4320 at rate 2 with no video watched.
    const st = await startPopStreet(unlock2((s) => (s.doubleReward = { rate, time: at(1, 23) })));
    await st.d.advance(1100);
    st.d.tap(st.row(2, "lock/jiesuo"));
    await st.d.advance(500);
    // The toggle starts switched on, so one tap turns it off and hides the doubled amount.
    st.d.tap(`${p}/toggle`);
    expect(st.d.find(`${p}/moneyNode`)!.active).toBe(false);
    const coin = st.save.coin;
    st.d.tap(`${p}/receive`);
    expect(st.save.coin - coin).toBe(paid);
    expect(st.sdk.videos()).toBe(0);
  });

  it("closing with the toggle on pays 2160", async () => {
    const st = await startPopStreet(unlock2());
    await st.d.advance(1100);
    st.d.tap(st.row(2, "lock/jiesuo"));
    await st.d.advance(500);
    const coin = st.save.coin;
    st.d.tap(`${p}/close`);
    // The toggle only matters to the claim button; closing never pays the doubled amount.
    expect(st.save.coin - coin).toBe(2160);
  });
});

describe("red packet", () => {
  it("two calls while it loads make one packet", async () => {
    const st = await startPopStreet();
    CUtils.createRewardItem();
    CUtils.createRewardItem();
    await st.d.advance(100);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(1);
    // The packet is on screen by now, so this covers the other case: a further call must not add a
    // second one.
    CUtils.createRewardItem();
    await st.d.advance(100);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(1);
  });

  it("drifts across to ± half the width in 7 s each way, bobbing 100 up and back in 4 s", async () => {
    const st = await startPopStreet();
    // x 0.5 → 150, y 0 → 200
    st.d.random([0.5, 0]);
    CUtils.createRewardItem();
    // Lets the loading finish without moving the clock, so the packet is seen at its starting
    // point.
    await st.d.advance(0);
    const pop = st.d.node("Canvas/ui_CRewardPop/pop")!;
    expect([pop.x, pop.y]).toEqual([150, 200]);
    await st.d.advance(2000);
    expect(pop.y).toBeCloseTo(300, 0);
    await st.d.advance(2000);
    expect(pop.y).toBeCloseTo(200, 0);
    await st.d.advance(3000);
    // Seven seconds in all, 2 + 2 + 3: the first leg from 150 ends at 375, half the width.
    expect(pop.x).toBeCloseTo(375, 0);
    await st.d.advance(7000);
    // The way back crosses the full width to the other edge in the same seven seconds.
    expect(pop.x).toBeCloseTo(-375, 0);
  });

  it("a packet that arrives while a pop-up is open lies under it", async () => {
    const st = await startPopStreet();
    await open(st, "CLaodian");
    CUtils.createRewardItem();
    await st.d.advance(100);
    const names = st.d.node("Canvas")!.children.map((c) => c.name);
    // Children later in the list are drawn on top, so the packet needs the smaller index.
    expect(names.indexOf("ui_CRewardPop")).toBeLessThan(names.indexOf("ui_CLaodian"));
  });

  it("floats in 60 s after the lobby loads and drifts; a tap opens the bag, the next follows 120 s later", async () => {
    const st = await startPopStreet();
    await st.d.advance(59000);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(0);
    // Brings the clock to 60.5 seconds, just past the first packet's time.
    await st.d.advance(1500);
    const a = st.d.find("Canvas/ui_CRewardPop/pop")!;
    await st.d.advance(1000);
    const b = st.d.find("Canvas/ui_CRewardPop/pop")!;
    // find gives the position as it was at the call, so the two readings can differ; node, used in
    // the drift case, gives the live node.
    expect(b.x).not.toBe(a.x);
    expect(b.y).not.toBe(a.y);
    expect(st.d.tap("Canvas/ui_CRewardPop/pop")).toBe(true);
    await st.d.advance(500);
    expect(shown(st, "CDayDiamond")).toBe(true);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(0);
    expect(st.d.logs()).toContain("onDestroyWindow");
    // With the half second before it this makes 119.5 seconds since the tap, so the next packet is
    // not due yet.
    await st.d.advance(119000);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(0);
    await st.d.advance(1500);
    expect(st.d.findAll("ui_CRewardPop")).toHaveLength(1);
  });
});

describe("damaged booster fields", () => {
  it("every booster opens on sound defaults and the good fields stay", async () => {
    const st = await startPopStreet({
      stored: {
        coin: 12345,
        gold: 321,
        bricks: 9,
        doubleReward: "broken",
        jingying: [{ id: 1, num: "x" }, "junk", { id: 3, num: 2, lqnum: 1, time: 0 }],
        laodianrate: "lots",
        laodianred: "yes",
        isFirstDiamond: "yes",
      },
    });
    for (const name of ["CShouyix2", "CJingying", "CLaodian", "CDayDiamond", "CGameBoost"]) {
      const root = await open(st, name);
      // The name is passed along so that a failure says which booster did not open.
      expect(st.d.find(`${root}/panel`), name).not.toBeNull();
      // Taken away directly, without its close path, so that the next booster opens over an empty
      // street.
      st.d.node(root)!.destroy();
      await st.d.advance(20);
    }
    expect(st.save.doubleReward).toEqual({ rate: 1, time: 0 });
    expect(st.save.laodianrate).toBe(1);
    expect(st.save.jingying).toHaveLength(7);
    expect(st.save.jingying.find((r) => r.id === 3)).toEqual({ id: 3, num: 2, lqnum: 1, time: 0 });
    expect([st.save.coin >= 12345, st.save.gold, st.save.bricks]).toEqual([true, 321, 9]);
    // Messages about the repair of the save may mention an error; any other error in the log fails
    // the case.
    expect(st.d.logs().some((l) => /error/i.test(l) && !l.includes("repair"))).toBe(false);
  });
});

describe("loading failures", () => {
  it("a pop-up whose prefab fails to load is logged and opens at the loading state's next try", async () => {
    const st = await startPopStreet();
    const { resources } = await import("../../../engine");
    // Makes this one prefab fail until the entry is deleted again.
    resources.faults.set("prefab/ui/CLaodian", { fail: true });
    st.d.tap("Canvas/rightNode/laodian");
    await st.d.advance(500);
    expect(st.d.logs().some((l) => l.includes("init error CLaodian"))).toBe(true);
    expect(shown(st, "CLaodian")).toBe(false);
    // the street waits under the loading state; its next try, a second later, brings the pop-up
    expect(st.d.find("Canvas/retryLoad_CLaodian")?.active).toBe(true);
    // With the fault gone, the retry by itself has to bring the shop up; the button is not tapped
    // again.
    resources.faults.delete("prefab/ui/CLaodian");
    await st.d.advance(1000);
    expect(shown(st, "CLaodian")).toBe(true);
    expect(st.d.find("Canvas/retryLoad_CLaodian")).toBeNull();
  });
});
