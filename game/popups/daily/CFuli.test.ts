/*
 * Checks the two meal-time gifts at chosen times of day, from the lobby's red dot and the street's
 * gift mark to the claim itself. Each game starts at a given clock time, since the hour decides
 * which gift can be claimed. Both video toggles start on, so a plain tap on the claim button plays
 * a video and pays triple; a test that wants the single gift must tap the toggle first.
 */
import { describe, expect, it } from "vitest";
import { CUtils } from "../../core/CUtils";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { at } from "./testing/testRecord";

const POP = "Canvas/ui_CFuli/panel";
const slot = (i: number, sub: string) => `${POP}/slot${i}/${sub}`;
const GIFT = "Canvas/list/content/rows/item0/exNode";

async function openWelfare(now: number) {
  // The unlocked stall gives the evening gift's coins an income to be measured from.
  const st = await startPopStreet({ now, save: (s) => Object.assign(s.hasrole[0], { unlock: 1, lv: 10 }) });
  await st.d.advance(100);
  st.lobby.onBtnClick(null, "fuli");
  await st.d.advance(500);
  return st;
}

const BUTTON = "Canvas/leftNode/fuli";

describe("the welfare's lobby button", () => {
  it.each([
    ["06:59, nothing to claim: no red dot", 6, 59, false],
    ["07:00, the daytime gift: a red dot", 7, 0, true],
    ["15:00, between the gifts: no red dot", 15, 0, false],
    ["18:00, the evening gift: a red dot", 18, 0, true],
  ])("at %s", async (_, h, m, red) => {
    const st = await startPopStreet({ now: at(2026, 6, 1, h, m) });
    await st.d.advance(1100);
    expect(st.d.find(BUTTON)!.active).toBe(true);
    expect(st.d.find(`${BUTTON}/red`)!.active).toBe(red);
  });

  it("opens the welfare; a claim puts its red dot out", async () => {
    const st = await startPopStreet({ now: at(2026, 6, 1, 7, 30) });
    await st.d.advance(1100);
    expect(st.d.tap(BUTTON)).toBe(true);
    await st.d.advance(500);
    expect(st.d.find(POP)?.active).toBe(true);
    st.d.tap(slot(0, "btn"));
    st.d.tap(`${POP}/close`);
    // The lobby needs a moment after the claim before its dot is read again.
    await st.d.advance(1100);
    expect(st.d.find(`${BUTTON}/red`)!.active).toBe(false);
  });
});

describe("welfare", () => {
  it("at 06:59 both claim buttons are hidden and the street shows no gift", async () => {
    const st = await openWelfare(at(2026, 6, 1, 6, 59));
    // Too early, the buttons are hidden altogether; a claimed gift keeps its button but disables
    // it.
    expect([st.d.find(slot(0, "btn"))!.active, st.d.find(slot(1, "btn"))!.active]).toEqual([false, false]);
    expect(st.d.find(GIFT)!.active).toBe(false);
  });

  it("at 07:00 the daytime gift pays 20, or 60 with the toggle on and a video; then it shows claimed", async () => {
    const single = await openWelfare(at(2026, 6, 1, 7, 0));
    expect(single.d.find(GIFT)!.active).toBe(true);
    // Switches the video off, so the claim pays 20 with no video played.
    single.d.tap(slot(0, "toggle"));
    const g1 = single.save.gold;
    single.d.tap(slot(0, "btn"));
    expect(single.save.gold).toBe(g1 + 20);
    expect(single.sdk.videos()).toBe(0);
    expect(single.d.find(slot(0, "btn"))!.interactable).toBe(false);
    expect(single.d.find(GIFT)!.active).toBe(false);

    // A new game is needed because the first one has used up its daytime gift.
    const video = await openWelfare(at(2026, 6, 1, 7, 0));
    const g2 = video.save.gold;
    // The gift is marked claimed only once the video succeeds, so after this failure the second
    // tap still pays 20 × 3 = 60.
    video.sdk.answers.push(false);
    video.d.tap(slot(0, "btn"));
    expect(video.save.gold).toBe(g2);
    video.d.tap(slot(0, "btn"));
    expect(video.save.gold).toBe(g2 + 60);
  });

  it("the evening gift with the video pays 75 diamonds and 30 minutes of income", async () => {
    const st = await openWelfare(at(2026, 6, 1, 18));
    const gold = st.save.gold;
    const coin = st.save.coin;
    // 1800 s is the tripled time; the single gift is worth a third of it, 600 s.
    const income = st.lobby.getPayByTime(1800);
    // what the press pays shows before it, tripled while the video toggle is on
    expect([st.d.text(slot(1, "gem/gold")), st.d.text(slot(1, "coins"))]).toEqual([
      "+75",
      `${CUtils.convertNum(income)}金币`,
    ]);
    // The toggle redraws the amounts without paying: 75 diamonds become 25, and the second tap
    // below restores them.
    st.d.tap(slot(1, "toggle"));
    expect([st.d.text(slot(1, "gem/gold")), st.d.text(slot(1, "coins"))]).toEqual([
      "+25",
      `${CUtils.convertNum(income / 3)}金币`,
    ]);
    st.d.tap(slot(1, "toggle"));
    st.d.tap(slot(1, "btn"));
    expect(st.save.gold).toBe(gold + 75);
    expect(st.save.coin - coin).toBeCloseTo(income, 3);
  });

  it("claimed at 07:30, reopened at 08:00 and 09:00 the same day: the button stays off", async () => {
    const st = await openWelfare(at(2026, 6, 1, 7, 30));
    st.d.tap(slot(0, "btn"));
    st.d.tap(`${POP}/close`);
    // Each opening refreshes the gifts for the current time, and that refresh must not make the
    // morning's claim available again.
    for (const h of [8, 9]) {
      st.d.setNow(at(2026, 6, 1, h));
      await st.d.advance(1100);
      st.lobby.onBtnClick(null, "fuli");
      await st.d.advance(500);
      expect(st.d.find(slot(0, "btn"))!.interactable).toBe(false);
      expect(st.d.find(GIFT)!.active).toBe(false);
      st.d.tap(`${POP}/close`);
      // Lets the pop-up finish closing before the next round opens it.
      await st.d.advance(300);
    }
  });
});
