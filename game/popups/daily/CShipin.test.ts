/*
 * Plays through the express parcel in a running game, from the ready view to the received view,
 * the countdown and the diamond offer. The helpers start a street with an income, tap the lobby
 * button and report which view is showing. Times in the save are set relative to the test clock,
 * so each case starts at a known point of the three-hour wait. Balances are compared before and
 * after each press, including a failed video and a purchase that is one diamond short.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CUtils } from "../../core/CUtils";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { opened } from "../../core/testing/testStreet";
import { at } from "./testing/testRecord";

const POP = "Canvas/ui_CShipin/panel";
/**
 * Returns the names of all active views, so a test also fails if two of them show at once.
 */
const view = (st: any) => ["bg", "bg2", "bg3", "bg4"].filter((v) => st.d.find(`${POP}/${v}`)!.active);

/**
 * An unlocked stall gives the parcel's hours of income something to pay. The caller's seed runs
 * after it and can override it.
 */
async function openExpress(opts: { now?: number; save?: (s: any) => void } = {}) {
  const st = await startPopStreet({
    now: opts.now,
    save: (s) => {
      Object.assign(s.hasrole[0], { unlock: 1, lv: 20 });
      opts.save?.(s);
    },
  });
  await st.d.advance(1100);
  return st;
}

async function tapOpen(st: any) {
  st.d.tap("Canvas/rightNode/kuaidi");
  await st.d.advance(500);
}

describe("the express parcel", () => {
  it("a new game shakes the button and opens ready; the video pays three hours and 3 bricks, then it waits", async () => {
    const st = await openExpress();
    expect(st.d.find("Canvas/rightNode/kuaidi/red")!.active).toBe(true);
    await tapOpen(st);
    expect(view(st)).toEqual(["bg"]);
    const coin = st.save.coin;
    const bricks = st.save.bricks;
    const income = st.lobby.getPayByTime(10800);
    // what the parcel holds shows before the press
    expect(st.d.text(`${POP}/bg/pay`)).toBe(`${CUtils.convertNum(income)}金币 + 砖块x3`);
    // This queued answer makes the first video fail, and the parcel must stay ready and unpaid.
    // The second press has no queued answer and goes through.
    st.sdk.answers.push(false);
    st.d.tap(`${POP}/bg/btn`);
    expect(view(st)).toEqual(["bg"]);
    expect(st.save.coin).toBe(coin);
    st.d.tap(`${POP}/bg/btn`);
    expect(view(st)).toEqual(["bg2"]);
    expect(st.save.coin - coin).toBeCloseTo(income, 3);
    expect(st.save.bricks).toBe(bricks + 3);
    expect(st.save.videonum).toBe(1);
    st.d.tap(`${POP}/bg2/btn`);
    // The parcel waits 10,800 seconds. After these 59 seconds and the opening about 10,740 are
    // left, which reads 02:59:00, and two seconds later 02:58:58.
    await st.d.advance(59000);
    expect(st.d.find("Canvas/rightNode/kuaidi/red")!.active).toBe(false);
    await tapOpen(st);
    expect(view(st)).toEqual(["bg3"]);
    expect(st.d.text(`${POP}/bg3/timebg/time3`)).toBe("02:59:00");
    await st.d.advance(2000);
    expect(st.d.text(`${POP}/bg3/timebg/time3`)).toBe("02:58:58");
  });

  it.each([
    ["right after the first parcel: 100", 1, 1000, 100],
    ["179 min after the first parcel: 65", 1, 179 * 60000, 65],
    ["of a wait from yesterday, before any parcel today: 36", 0, 60000, 36],
  ])("the speed-up price %s", async (_n, received, waited, price) => {
    const st = await openExpress({
      save: (s) => {
        s.shipinnum = received;
        s.gold = price;
        // The ready time is the start minus the time already waited plus three hours in
        // milliseconds. With 179 minutes waited, one minute is left. Months count from zero in
        // Date.UTC, so 5 is June.
        s.kuaidi = { time: Date.UTC(2026, 5, 1, 2) - waited + 10800000, receive: 0 };
      },
    });
    await tapOpen(st);
    st.d.tap(`${POP}/bg3/btn`);
    expect(view(st)).toEqual(["bg4"]);
    expect(st.d.text(`${POP}/bg4/price/cost4`)).toBe("x" + price);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBigAd}`);
    st.d.tap(`${POP}/bg4/btn`);
    // exactly the price in diamonds pays it and leaves none
    expect(st.save.gold).toBe(0);
    expect(view(st)).toEqual(["bg"]);
  });

  it("diamonds short of the price open the diamond top-up and take nothing", async () => {
    const st = await openExpress({
      save: (s) => {
        s.shipinnum = 1;
        // One parcel received and a wait that has just begun cost 100, as in the first case of the
        // table above, so 99 is one short.
        s.gold = 99;
        s.kuaidi = { time: Date.UTC(2026, 5, 1, 2) + 10800000, receive: 0 };
      },
    });
    await tapOpen(st);
    st.d.tap(`${POP}/bg3/btn`);
    st.d.tap(`${POP}/bg4/btn`);
    await st.d.advance(100);
    expect(st.save.gold).toBe(99);
    expect(view(st)).toEqual(["bg4"]);
    // The top-up counts as opened if it was recorded in the list or if its node is on the canvas;
    // both end in the argument 1.
    const boost = opened.find((o) => o.name === "CGameBoost") ?? { arg: st.d.find("Canvas/ui_CGameBoost") ? 1 : null };
    expect(boost.arg).toBe(1);
  });

  it("after the rollover the first parcel brings 3 bricks again", async () => {
    // The flag and the count belong to 1 June, and the game starts at 09:00 on 2 June. The
    // parcel's time, 08:00, has already passed, so it opens ready to claim.
    const st = await startPopStreet({
      now: at(2026, 6, 2, 9),
      stored: {
        kuaidifirst: true,
        shipinnum: 2,
        kuaidi: { time: at(2026, 6, 2, 8), receive: 0 },
        logintime: at(2026, 6, 1, 20),
      },
      save: (s) => (s.isLixian = false),
    });
    expect([st.save.kuaidifirst, st.save.shipinnum]).toEqual([false, 0]);
    await tapOpen(st);
    const bricks = st.save.bricks;
    st.d.tap(`${POP}/bg/btn`);
    expect(st.save.bricks).toBe(bricks + 3);
  });
});
