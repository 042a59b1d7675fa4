/*
 * Runs the goals pop-up inside a started game and reads it back by node path. Each test seeds the
 * save, taps the lobby's goal button, and then checks labels, button states and the diamond
 * balance. Between them the tests follow a goal from its fresh record through claiming to the next
 * one, and end at the last goal, which has no successor. Payments are measured against the balance
 * read just before the tap.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { startPopStreet } from "../../core/testing/testPopStreet";

const POP = "Canvas/ui_CMubiao/panel";

/**
 * The seed is applied as the game starts, so the pop-up's first goal check already sees it. The
 * half second gives the pop-up time to open.
 */
async function openGoals(save: (s: any) => void = () => {}) {
  const st = await startPopStreet({ save });
  expect(st.d.tap("Canvas/leftNode/mubiao")).toBe(true);
  await st.d.advance(500);
  return st;
}

describe("the goals pop-up", () => {
  it("a new game opens on goal 1 with the claim button off and the record created", async () => {
    const st = await openGoals();
    expect(st.save.mubiao).toEqual({ id: 1, complete: 0, receive: 0 });
    expect(st.d.text(`${POP}/goalTitle`)).toBe("累计收入达到十亿");
    expect(st.d.text(`${POP}/reward/award`)).toBe("x100");
    expect(st.d.find(`${POP}/btn`)!.interactable).toBe(false);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBannerAd}`);
    st.d.tap(`${POP}/close`);
    await st.d.advance(300);
    expect(st.d.find("Canvas/ui_CMubiao")).toBeNull();
    expect(st.sdk.calls).toContain(`hide:${AdType.NativeExpressBannerAd}`);
  });

  it("one coin short of goal 1 reads as short: its progress never rounds up to the target", async () => {
    // This is 1 below 1,000,000,000. In units of 亿 it is 9.99999999, which rounding to two
    // decimals would turn into 10.00, so the text has to cut the digits off at 9.99.
    const st = await openGoals((s) => (s.ljMoney = 999999999));
    expect(st.d.text(`${POP}/goalTitle`)).toBe("累计收入达到十亿");
    expect(st.d.text(`${POP}/progress`)).toBe("进度：9.99亿/10亿");
    expect(st.d.text(`${POP}/btn/txt`)).toBe("未完成");
  });

  it("claiming goal 3 pays 200 diamonds and shows goal 4, claimable at once when every stall is at 100", async () => {
    const st = await openGoals((s) => {
      s.mubiao = { id: 3, complete: 0, receive: 0 };
      s.bankanum = 1;
      // With all stalls already at level 100, goal 4 is met by the time claiming goal 3 brings it
      // up.
      for (const r of s.hasrole) Object.assign(r, { unlock: 1, lv: 100 });
    });
    const gold = st.save.gold;
    expect(st.d.tap(`${POP}/btn`)).toBe(true);
    expect(st.save.gold).toBe(gold + 200);
    expect(st.d.text(`${POP}/goalTitle`)).toBe("所有摊位吆喝100次");
    expect(st.d.find(`${POP}/btn`)!.interactable).toBe(true);
    await st.d.advance(1100);
    // the lobby's goal button shakes for goal 4 as well
    expect(st.d.find("Canvas/leftNode/mubiao/red")!.active).toBe(true);
  });

  it("goal 6 claimed stays shown, claimed, and the button stays off", async () => {
    const st = await openGoals((s) => {
      s.mubiao = { id: 6, complete: 0, receive: 0 };
      s.complaints = { gunjun: 3 };
    });
    const gold = st.save.gold;
    st.d.tap(`${POP}/btn`);
    expect(st.save.gold).toBe(gold + 500);
    expect(st.d.text(`${POP}/btn/txt`)).toBe("已领取");
    expect(st.d.find(`${POP}/done`)!.active).toBe(true);
    // A switched-off button makes tap return false, and the unchanged balance shows that the 500
    // is paid once.
    expect(st.d.tap(`${POP}/btn`)).toBe(false);
    expect(st.save.gold).toBe(gold + 500);
    await st.d.advance(1100);
    expect(st.d.find("Canvas/leftNode/mubiao/red")!.active).toBe(false);
  });
});
