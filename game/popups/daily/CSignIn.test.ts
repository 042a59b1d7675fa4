/*
 * Tests the weekly sign-in board by opening it on chosen days of one week and reading its seven
 * tiles. A tile can offer today's claim with a doubling video, a make-up for a missed day, a
 * not-yet label or a received mark, and the tests check which parts are visible in each state.
 * Claims are confirmed through the diamonds, bricks or coins they add and through the stored list
 * of signed days. The income day gets extra cases, because its coins line has to follow the
 * street's income while the board is open.
 */
import { describe, expect, it } from "vitest";
import { CUtils } from "../../core/CUtils";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { at } from "./testing/testRecord";

const POP = "Canvas/ui_CSignIn/panel";
const tile = (d: number, sub = "") => `${POP}/item${d}${sub ? "/" + sub : ""}`;
/**
 * Builds the stored form of a day in June 2026, so key(3) is 20260603. 1 June 2026 is a Monday,
 * which makes the day of the month equal to the tile number for 1 to 7.
 */
const key = (d: number) => 20260600 + d;

async function openBoard(now: number, save: (s: any) => void = () => {}) {
  const st = await startPopStreet({ now, save });
  expect(st.d.tap("Canvas/leftNode/qiandao")).toBe(true);
  await st.d.advance(500);
  return st;
}

/**
 * The label is read just when the button is visible; a hidden button gives null, so leftover text
 * can't satisfy a check.
 */
const shown = (st: any, d: number) => ({
  btn: st.d.find(tile(d, "btn"))!.active,
  text: st.d.find(tile(d, "btn"))!.active ? st.d.text(tile(d, "btn/txt")) : null,
  ad: st.d.find(tile(d, "ad"))!.active,
  received: st.d.find(tile(d, "received"))!.active,
});

describe("the sign-in board", () => {
  it.each([
    ["a narrow tile (Monday)", 1],
    ["the wide tile (Sunday)", 7],
  ])("today's claim and doubling buttons sit apart inside %s", async (_n, d) => {
    const st = await openBoard(at(2026, 6, d, 10));
    const box = (sub: string) => st.d.node(tile(d, sub))!.getBoundingBoxToWorld();
    // The claim button has to end before the doubling button begins, and both have to lie within
    // the tile's background. The boxes are in world coordinates, so nodes with different parents
    // can be compared.
    const [bg, btn, ad] = [box("bg"), box("btn"), box("ad")];
    expect(btn.x + btn.width).toBeLessThanOrEqual(ad.x);
    for (const b of [btn, ad]) {
      expect(b.x).toBeGreaterThanOrEqual(bg.x);
      expect(b.x + b.width).toBeLessThanOrEqual(bg.x + bg.width);
    }
  });

  it("on a Monday only tile 1 is claimable; the later tiles show not-yet and do nothing", async () => {
    const st = await openBoard(at(2026, 6, 1, 10));
    expect(shown(st, 1)).toEqual({ btn: true, text: "领取", ad: true, received: false });
    for (const d of [2, 3, 4, 5, 6, 7])
      expect(shown(st, d)).toEqual({ btn: true, text: "未到", ad: false, received: false });
    const gold = st.save.gold;
    // Friday's tile has a visible button on Monday, but pressing it must neither pay nor add a
    // signed day.
    st.d.tap(tile(5, "btn"));
    expect(st.save.gold).toBe(gold);
    expect(st.save.sign.signDays).toEqual([]);
  });

  it("on a Sunday: six make-ups for a video and today's claim; a failed video changes nothing", async () => {
    const st = await openBoard(at(2026, 6, 7, 10), (s) => (s.sign = { signDays: [key(3)] }));
    expect(shown(st, 3).received).toBe(true);
    for (const d of [1, 2, 4, 5, 6])
      expect(shown(st, d)).toEqual({ btn: true, text: "补签", ad: false, received: false });
    const gold = st.save.gold;
    // The first make-up video is answered with a failure, so the same tile has to be pressed again
    // to be paid.
    st.sdk.answers.push(false);
    st.d.tap(tile(2, "btn"));
    expect(st.save.gold).toBe(gold);
    st.d.tap(tile(2, "btn"));
    expect(st.save.gold).toBe(gold + 150);
    expect(shown(st, 2).received).toBe(true);
    // Days are stored in the order they were signed, not by date, so the make-up for the 2nd comes
    // after the 3rd.
    expect(st.save.sign.signDays).toEqual([key(3), key(2)]);
    st.d.tap(tile(7, "btn"));
    // 150 for the make-up plus 500 for Sunday gives 650. The signed days are then 3, 2 and 7,
    // hence three of seven.
    expect(st.save.gold).toBe(gold + 650);
    expect(st.d.text(`${POP}/week`)).toBe("本周已签到 3/7 天");
    await st.d.advance(100);
    expect(st.d.findText("签到成功，获得钻石 +500").length).toBe(1);
  });

  it("today's claim taken single turns the tile to received at once: the doubling is gone", async () => {
    const st = await openBoard(at(2026, 6, 3, 10));
    st.d.tap(tile(3, "btn"));
    expect(shown(st, 3)).toMatchObject({ btn: false, ad: false, received: true });
    expect(st.d.tap(tile(3, "ad"))).toBe(false);
    // The 2 is the balance before the claim and the 10 is Wednesday's single reward.
    expect(st.save.bricks).toBe(2 + 10);
  });

  it("Thursday's income claimed with the video pays six hours of income, twice the single claim", async () => {
    // One stall at level 40 gives the street an income. Without it the hourly pay could be zero
    // and the comparisons below would prove nothing.
    const unlock = (s: any) => Object.assign(s.hasrole[0], { unlock: 1, lv: 40 });
    const single = await openBoard(at(2026, 6, 4, 10), unlock);
    const hour = single.lobby.getPayByTime(3600);
    expect(hour).toBeGreaterThan(0);
    const c1 = single.save.coin;
    single.d.tap(tile(4, "btn"));
    expect(single.save.coin - c1).toBeCloseTo(3 * hour, 3);
    // A day can be claimed once, so the doubled claim needs its own game. The same stall setup
    // makes the hourly income of the first game valid for both.
    const double = await openBoard(at(2026, 6, 4, 10), unlock);
    const c2 = double.save.coin;
    double.d.tap(tile(4, "ad"));
    expect(double.save.coin - c2).toBeCloseTo(6 * hour, 3);
  });

  it("the red dot stays while a day of the week is unsigned and goes when all are", async () => {
    // On Tuesday with Monday signed, one day is open. Signing it clears the dot although Wednesday
    // to Sunday are still unsigned, so days to come do not count.
    const st = await openBoard(at(2026, 6, 2, 10), (s) => (s.sign = { signDays: [key(1)] }));
    await st.d.advance(1100);
    expect(st.d.find("Canvas/leftNode/qiandao/red")!.active).toBe(true);
    st.d.tap(tile(2, "btn"));
    await st.d.advance(1100);
    expect(st.d.find("Canvas/leftNode/qiandao/red")!.active).toBe(false);
  });

  // Thursday pays hours of income: the tile shows the single claim's coins before the press, following the
  // income while the board is open (a double-income run starting)
  it.each([
    ["the claim", "btn", 1, null],
    ["the claim", "btn", 1, 4],
    ["the doubling video", "ad", 2, null],
    ["the doubling video", "ad", 2, 2],
  ])(
    "Thursday's coins line is what %s pays (%s, x%s), double rate set to %s while open",
    async (_n, button, factor, rate) => {
      const st = await openBoard(at(2026, 6, 4, 10), (s) => {
        Object.assign(s.hasrole[0], { unlock: 1, lv: 40 });
        Object.assign(s.hasrole[1], { unlock: 1, lv: 7 });
      });
      if (rate) {
        // The rate is written after the board has opened and runs until noon, two hours past the
        // test's clock. The wait that follows gives the open tile time to redraw its line.
        st.save.doubleReward = { rate, time: at(2026, 6, 4, 12) };
        await st.d.advance(1100);
      }
      const shown = st.d.text(tile(4, "coins"));
      const coin = st.save.coin;
      st.d.tap(tile(4, button));
      expect(st.save.coin).toBeGreaterThan(coin);
      // The payment is divided by the factor to get back to a single claim: a video that pays
      // twice the amount is halved before it is compared with the label. Both sides use the same
      // number format.
      expect(shown).toBe("+" + CUtils.convertNum((st.save.coin - coin) / factor));
    },
  );

  it("only the income day shows a coins line; it stays on its tile once claimed", async () => {
    const st = await openBoard(at(2026, 6, 4, 10));
    // Written as a function so that the tiles are read again after the claim.
    const lines = () => [1, 2, 3, 4, 5, 6, 7].map((d) => st.d.find(tile(d, "coins"))!.active);
    expect(lines()).toEqual([false, false, false, true, false, false, false]);
    st.d.tap(tile(4, "btn"));
    expect(shown(st, 4).received).toBe(true);
    expect(lines()).toEqual([false, false, false, true, false, false, false]);
  });
});
