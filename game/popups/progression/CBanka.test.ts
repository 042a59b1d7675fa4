/*
 * Plays the card application pop-up on a running street, through its three panels: status while
 * waiting, preview once an application is due, confirm to choose a button. Cases set the record
 * before or just after the start, open the pop-up, tap, and compare panel texts with the save and
 * the lobby's real income. Video answers are queued before the tap that asks for them, and a held
 * answer is given later by hand. Time moves solely through the driver, so values read right after
 * a tap belong to that same moment.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CUtils } from "../../core/CUtils";
import { POP, type ProgStreet, startProg } from "./testing/testProg";

const P = POP.banka;
/**
 * Three hours in milliseconds, the cool-down between two applications.
 */
const H3 = 10800000;
/**
 * Returns every visible panel, so comparing with a one-element list also proves that the other two
 * are hidden.
 */
const shown = (st: ProgStreet) =>
  (["status", "preview", "confirm"] as const).filter((n) => st.d.find(`${P}/panel/${n}`)?.active);
const text = (st: ProgStreet, sub: string) => st.d.text(`${P}/panel/${sub}`);

/** a street of ten open stalls with a first application due */
function due(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a case can replace any of the defaults, for example the
  // lifetime earnings to fall just short.
  return {
    save: (s: any) => {
      for (const d of s.hasrole) Object.assign(d, { unlock: 1, lv: 30, income: 5 });
      Object.assign(s, { ljMoney: 1.2e14, coin: 2e14, bankaTime: 0, laodianrate: 9, unlockIdx: 9, ...extra });
    },
  };
}

/**
 * Leaves the pop-up on the confirm panel, checking each step so that a street that is not due
 * fails here and not at a later tap.
 */
async function toConfirm(st: ProgStreet) {
  await st.open("banka");
  expect(shown(st)).toEqual(["preview"]);
  st.d.tap(`${P}/panel/preview/shenqing`);
  expect(shown(st)).toEqual(["confirm"]);
}

describe("card application pop-up", () => {
  it("the first at exactly 1.2e14 through the plain button: bonus 3, the street restarts, five bricks", async () => {
    const st = await startProg(due());
    await toConfirm(st);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBannerAd}`);
    expect(text(st, "confirm/banka1Bonus/to")).toBe("x3");
    expect(text(st, "confirm/banka2Bonus/to")).toBe("x4");
    expect(text(st, "confirm/banka2/txt")).toBe("首次免费办卡");
    // Read before the tap, because the check below is for five more than the street had.
    const bricks = st.save.bricks;
    st.d.tap(`${P}/panel/confirm/banka1`);
    expect(st.save).toMatchObject({ bankanum: 1, bankaRatio: 3, coin: 0, laodianrate: 9, bricks: bricks + 5 });
    // The next cool-down runs from the moment of the press, which is also why the pop-up falls
    // back to the status panel with a full 03:00:00.
    expect(st.save.bankaTime).toBe(st.d.now() + H3);
    // The restart locks the street again except for one stall, while laodianrate keeps its 9.
    expect(st.lobby.items.filter((it) => it.isUnLock).length).toBe(1);
    // (1 + 1) × (9 + 3), a cycle a second
    expect(st.d.text(st.row(0, "unlock/pro/proCoinLabel"))).toBe("24/秒");
    expect(shown(st)).toEqual(["status"]);
    expect([text(st, "status/scoreBox/score"), text(st, "status/scoreBox/bonus")]).toEqual(["120", "(全体收益x 3)"]);
    expect(text(st, "status/timeRow/value")).toBe("03:00:00");
    expect(st.sdk.videos()).toBe(0);
    // The toast is not on screen in the same moment as the press; it needs a little time to
    // appear.
    await st.d.advance(200);
    expect(st.d.findText("办卡成功！全体收益x3").length).toBe(1);
  });

  // The doubled row is 24 × 2 = 48. The second button has no fixed figure, as its street is kept,
  // and is held against the live income alone.
  it.each([
    // after the reset: (1 + 1) × (9 + 3) a second, times the double-income rate
    ["the plain button, income doubled", "banka1", 2, "48/秒"],
    ["the plain button", "banka1", 0, "24/秒"],
    ["the second button, the street kept", "banka2", 0, null],
  ])("%s: the income per second shown now and after is what the street earns", async (_n, btn, rate, after) => {
    const st = await startProg(
      due({ doubleReward: rate ? { rate, time: Date.UTC(2030, 0, 1) } : { rate: 0, time: 0 } }),
    );
    const fmt = (x: number) => CUtils.convertNum(x) + "/秒";
    // Taken before the pop-up opens, so the "from" figures are compared with the street's own
    // income and not with another text of the panel.
    const before = fmt(st.lobby.getPayByTime(1));
    await toConfirm(st);
    const line = (b: string) => [text(st, `confirm/${b}Income/from`), text(st, `confirm/${b}Income/to`)];
    expect(line("banka1")[0]).toBe(before);
    expect(line("banka2")[0]).toBe(before);
    if (after) expect(line(btn)[1]).toBe(after);
    const shownAfter = line(btn)[1];
    st.d.tap(`${P}/panel/confirm/${btn}`);
    // The forecast on the panel must equal what the lobby really pays for one second after the
    // press.
    expect(shownAfter).toBe(fmt(st.lobby.getPayByTime(1)));
    // Guards against a forecast that matches merely because the bonus was applied to neither side.
    if (btn === "banka2") expect(shownAfter).not.toBe(before);
  });

  it("the first through the second button: no video, bonus 4, the street kept", async () => {
    const st = await startProg(due());
    await toConfirm(st);
    st.d.tap(`${P}/panel/confirm/banka2`);
    // The coins are still exactly 2e14 because no time has passed since the start of the press.
    expect([st.save.bankaRatio, st.save.coin, st.sdk.videos()]).toEqual([4, 2e14, 0]);
    expect(st.lobby.items.every((it) => it.isUnLock)).toBe(true);
    // every salary takes the bonus at once: (1 + 30 × 1) × (5 + 4)
    expect(st.item(0).currSalary).toBe(31 * 9);
  });

  it("later the second button asks a video: refused nothing, watched once applies once", async () => {
    // One card is already held with 1e8 as the measured income, so the threshold is 1e8 × 10^6 =
    // 1e14, and 3e14 is well past it.
    const st = await startProg(
      due({ bankanum: 1, bankaRatio: 3, bankalastprofit: 1e8, ljMoney: 3e14, pingxuan: true }),
    );
    await toConfirm(st);
    expect(text(st, "confirm/banka2/txt")).toBe("看视频办卡");
    st.sdk.answers.push(false);
    st.d.tap(`${P}/panel/confirm/banka2`);
    // A refusal leaves the player on the confirm panel, free to try again.
    expect([st.save.bankanum, shown(st)]).toEqual([1, ["confirm"]]);
    st.sdk.answers.push("hold");
    st.d.tap(`${P}/panel/confirm/banka2`);
    // Asking for the video must not count as an application; the held answer decides.
    expect(st.save.bankanum).toBe(1);
    const cb = st.sdk.held[0];
    // The gain is added to the bonus already held: 3 + 6 + 1 = 10.
    cb(true);
    // g = floor(3e14 / 1e14 × 2) = 6, plus the video's one
    expect([st.save.bankanum, st.save.bankaRatio]).toEqual([2, 10]);
    // The same answer arriving twice must not apply a second card or count a second video.
    cb(true);
    expect([st.save.bankanum, st.save.bankaRatio]).toEqual([2, 10]);
    expect(st.save.videonum).toBe(1);
  });

  it("a second application the same day gives no bricks", async () => {
    // The record already carries one application and pingxuan set, so the card count still goes
    // from 1 to 2 while the bricks stay put.
    const st = await startProg(due({ bankanum: 1, bankaRatio: 3, bankalastprofit: 1e8, pingxuan: true }));
    const bricks = st.save.bricks;
    await toConfirm(st);
    st.d.tap(`${P}/panel/confirm/banka1`);
    expect([st.save.bankanum, st.save.bricks]).toEqual([2, bricks]);
  });

  it("the second threshold: 10^6 seconds of the income measured at the first, against the lifetime earnings", async () => {
    // The threshold is 2e8 × 10^6 = 2e14, and the lifetime earnings start one coin below it.
    const st = await startProg(due({ bankanum: 1, bankaRatio: 3, bankalastprofit: 2e8, ljMoney: 2e14 - 1 }));
    await st.open("banka");
    expect(shown(st)).toEqual(["status"]);
    // 2e14 − (2e14 − 1): one coin short
    expect(text(st, "status/earnRow/value")).toBe("1");
    // Adding a coin to the balance also raises the lifetime earnings, which closes the gap
    // exactly: reaching the threshold is enough.
    st.lobby.addCoin(1);
    st.d.tap(`${P}/panel/close`);
    await st.d.advance(500);
    await st.open("banka");
    expect(shown(st)).toEqual(["preview"]);
  });

  it("the cool-down counts down each second and moves on to the preview by itself", async () => {
    const st = await startProg(due());
    // Set after the start because the time is relative to the driver's clock. The clock text drops
    // part seconds: 3.5 s reads 00:00:03 and, a second later, 2.5 s reads 00:00:02.
    st.save.bankaTime = st.d.now() + 3500;
    await st.open("banka");
    expect(shown(st)).toEqual(["status"]);
    expect(text(st, "status/timeRow/value")).toBe("00:00:03");
    expect(st.d.find(`${P}/panel/status/timeRow/speedup`)?.active).toBe(true);
    await st.d.advance(1000);
    expect(text(st, "status/timeRow/value")).toBe("00:00:02");
    // Four seconds in all have now passed against a wait of 3.5, so the change of panel must come
    // from the pop-up's own tick.
    await st.d.advance(3000);
    expect(shown(st)).toEqual(["preview"]);
  });

  it("while it stays open the status follows the earnings after the cool-down: the preview comes without reopening", async () => {
    // Two conditions are open at once: the earnings are 5000 short and the cool-down has 1.5
    // seconds left.
    const st = await startProg(due({ ljMoney: 1.2e14 - 5e3 }));
    st.save.bankaTime = st.d.now() + 1500;
    await st.open("banka");
    await st.d.advance(2000);
    // The cool-down is over, but time alone is not enough while the earnings fall short.
    expect(shown(st)).toEqual(["status"]);
    expect(text(st, "status/timeRow/value")).toBe("00:00:00");
    // the stalls keep earning: what is left shrinks second by second
    const before = text(st, "status/earnRow/value");
    await st.d.advance(1100);
    expect(text(st, "status/earnRow/value")).not.toBe(before);
    st.lobby.addCoin(5e3);
    // A little over a second, so that at least one of the pop-up's refreshes falls within it.
    await st.d.advance(1100);
    expect(shown(st)).toEqual(["preview"]);
  });

  it("the speed-up video: refused changes nothing, watched ends the cool-down", async () => {
    const st = await startProg(due());
    st.save.bankaTime = st.d.now() + H3;
    await st.open("banka");
    st.sdk.answers.push(false);
    st.d.tap(`${P}/panel/status/timeRow/speedup`);
    expect([shown(st), st.save.bankaTime > st.d.now()]).toEqual([["status"], true]);
    // No answer is queued this time, and the test SDK then reports the video as watched.
    st.d.tap(`${P}/panel/status/timeRow/speedup`);
    // The cool-down is set to the present moment, not to zero, and a wait that ends now already
    // counts as over.
    expect(st.save.bankaTime).toBe(st.d.now());
    expect(shown(st)).toEqual(["preview"]);
  });

  it("a video answered after the pop-up closed grants nothing", async () => {
    const st = await startProg(due());
    st.save.bankaTime = st.d.now() + H3;
    // Remembered for comparison, because a late grant would show as a changed end time.
    const cool = st.save.bankaTime;
    await st.open("banka");
    st.sdk.answers.push("hold");
    st.d.tap(`${P}/panel/status/timeRow/speedup`);
    st.d.tap(`${P}/panel/close`);
    await st.d.advance(500);
    // The video reports success when its pop-up is already gone, and the cool-down must stay as it
    // was.
    st.sdk.held[0](true);
    expect(st.save.bankaTime).toBe(cool);
  });

  it("the lobby's red dot follows the coin balance, not the lifetime earnings", async () => {
    // The lifetime earnings stay at the 1.2e14 that makes an application due, so a dot driven by
    // them would already be lit.
    const st = await startProg(due({ coin: 1e13 }));
    await st.d.advance(1100);
    expect(st.d.find("Canvas/bottomNode/banka/red")?.active).toBe(false);
    // Brings the balance from about 1e13 to above 1.2e14.
    st.lobby.addCoin(1.2e14);
    await st.d.advance(1100);
    expect(st.d.find("Canvas/bottomNode/banka/red")?.active).toBe(true);
  });

  // A time far ahead is cut to the full three hours and a negative one counts as over, so the
  // clock never shows more than one cool-down.
  it.each([
    ["a cool-down far in the future", { bankaTime: 1e300 }, "03:00:00"],
    ["a negative cool-down", { bankaTime: -5 }, "00:00:00"],
    [
      "a bonus stored as a word, earnings at the largest double",
      { bankaRatio: "abc", ljMoney: Number.MAX_VALUE },
      "00:00:00",
    ],
  ])("a damaged record opens on sound values: %s", async (_n, stored, clock) => {
    const st = await startProg({ stored: { bankanum: 2, bankalastprofit: 5e9, bankalastgd: "240", ...stored } });
    await st.open("banka");
    // Texts of hidden panels are read too, so a bad value is caught whichever panel the damaged
    // record opens on.
    const texts = [
      "status/scoreBox/score",
      "status/scoreBox/bonus",
      "status/earnRow/value",
      "status/timeRow/value",
      "status/income",
      "preview/now/score",
      "preview/now/bonus",
      "preview/after/score",
      "preview/after/bonus",
    ].map((sub) => text(st, sub));
    expect(texts.join(" ")).not.toMatch(/NaN|Infinity|undefined|null/);
    // The clock can be seen on the status panel alone. A record that opens past it must be a row
    // whose expected clock is zero.
    if (shown(st)[0] === "status") expect(text(st, "status/timeRow/value")).toBe(clock);
    else expect(clock).toBe("00:00:00");
  });

  it("earnings at the largest double: the confirm panel writes the bonus in the game's units", async () => {
    const st = await startProg({ stored: { ljMoney: Number.MAX_VALUE, bankanum: 0 } });
    await toConfirm(st);
    const after = text(st, "confirm/banka1Bonus/to")!;
    // Digits followed by a letter unit, such as x1.5a in form. A plain number printed with an
    // exponent would fail here.
    expect(after).toMatch(/^x[\d.,]+[a-zA-Z]+$/);
    expect(after).not.toMatch(/e\+|NaN|Infinity/);
    // the toast of the application names the same bonus in the same units
    st.d.tap(`${P}/panel/confirm/banka1`);
    await st.d.advance(100);
    // Reads the whole text of each match, so the comparison also shows that just one toast came
    // up.
    const toasts = st.d.findText("办卡成功").map((n) => st.d.text(n.path));
    expect(toasts).toEqual([`办卡成功！全体收益${after}`]);
  });
});
