/*
 * Drives the grade pop-up inside a started game: a case seeds the save or credits coins, opens the
 * pop-up, taps its nodes and reads back texts, sprites and active flags. Each case starts its own
 * game and lets time advance after a tap before it checks the result. The stored record feeds both
 * tabs, so the cases set it first and then compare what the profile and the list show.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { POP, startProg } from "./testing/testProg";

const P = POP.grade;
/**
 * An unreached row keeps its node but inactive, so the active flag decides the count; the path
 * filter leaves out nodes of that name outside the list tab.
 */
const reachedCount = (d: any) =>
  d.findAll("reached").filter((n: any) => n.path.startsWith(`${P}/panel/tab2`) && n.active).length;

describe("grade pop-up", () => {
  // In the last row 1e18 + (5e9 - 1e18) leaves exactly 5e9, so the grade must drop again and the
  // list must mark one row, not those passed on the way up.
  it.each([
    ["9.99e8 has no grade row: a new player stays without a grade", [9.99e8], 0, "返乡青年", 0],
    ["1e9 is the first grade", [1e9], 3, "创业萌新", 1],
    ["falling from 1e18 to 5e9 goes back from unit 6 to 3", [1e18, 5e9 - 1e18], 3, "创业萌新", 1],
  ])("%s", async (_n, credits, grade, title, reached) => {
    const st = await startProg({ save: (s) => (s.coin = 0) });
    for (const c of credits) st.lobby.addCoin(c, true);
    expect(st.save.grade).toBe(grade);
    st.d.tap("Canvas/centerNode/grade");
    await st.d.advance(500);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBannerAd}`);
    expect(st.d.text(`${P}/panel/tab1/card/titleBg/title`)).toBe(title);
    st.d.tap(`${P}/panel/toggle2`);
    await st.d.advance(50);
    expect(st.d.find(`${P}/panel/tab1`)?.active).toBe(false);
    expect(st.d.text(`${P}/panel/tab2/head/curTitle`)).toBe(title);
    expect(reachedCount(st.d)).toBe(reached);
    const pic = (i: number) => (st.d.node(`${P}/panel/toggle${i}`) as any).getComponent("Sprite").spriteFrame?.path;
    // showTab gives img_toggle1 to the chosen toggle, so with tab 2 shown the numbers cross.
    expect([pic(1), pic(2)]).toEqual(["version2/grade/img_toggle2", "version2/grade/img_toggle1"]);
  });

  it("the profile shows the lifetime earnings and the counters; the income reads per second", async () => {
    const st = await startProg({
      save: (s) => {
        // The counters differ (3, 14 and two items), so values landing in the wrong rows would not
        // match.
        Object.assign(s, { ljMoney: 2.5e18, bankanum: 3, videonum: 14, guiziid: [1, 2], grade: 6 });
        s.hasrole[0].unlock = 1;
      },
    });
    await st.open("grade");
    const values = [0, 1, 2, 3, 4].map((i) => st.d.text(`${P}/panel/tab1/row${i}/value`));
    expect(values).toEqual(["2.5bb", "兼职摊主", "3", "2", "14"]);
    st.d.tap(`${P}/panel/toggle2`);
    const pay = st.lobby.getPayByTime(1);
    expect(pay).toBeGreaterThan(0);
    // The label goes through convertNum while this expects the raw number, so the two agree only
    // while the income is small enough to be shown unshortened.
    expect(st.d.text(`${P}/panel/tab2/head/income`)).toBe(
      `<color=#000000>当前收益: </c><color=#ff0000>${pay}/秒</color>`,
    );
  });

  it("the gear closes the grade and opens the settings", async () => {
    const st = await startProg();
    await st.open("grade");
    st.d.tap(`${P}/panel/tab1/card/setting`);
    await st.d.advance(600);
    expect(st.d.find(P)).toBeNull();
    expect(st.d.find(POP.setting)?.active).toBe(true);
  });

  it("a damaged record opens it on sound values", async () => {
    const st = await startProg({
      stored: { ljMoney: Number.MAX_VALUE, grade: "x", bankanum: null, videonum: -4, guiziid: "x" },
    });
    await st.open("grade");
    const values = [0, 1, 2, 3, 4].map((i) => st.d.text(`${P}/panel/tab1/row${i}/value`));
    expect(values).toEqual(["179.77TTT", "返乡青年", "0", "0", "0"]);
    expect(values.join("")).not.toMatch(/NaN|Infinity|undefined/);
  });
});

describe("grade list position", () => {
  it("opens with the grade held now in sight, marked as the current one", async () => {
    const st = await startProg({ save: (s) => (s.grade = 39) });
    await st.open("grade");
    st.d.tap(`${P}/panel/toggle2`);
    await st.d.advance(100);
    const view = st.d.find(`${P}/panel/tab2/scroll`)!;
    // 青铜富豪 is the 16th grade row
    const row = st.d.find(`${P}/panel/tab2/scroll/view/itemContent/item15`)!;
    expect(st.d.text(`${P}/panel/tab2/scroll/view/itemContent/item15/title`)).toBe("青铜富豪");
    expect(st.d.find(`${P}/panel/tab2/scroll/view/itemContent/item15/current`)?.active).toBe(true);
    // Grade 39 is at index 15, so the list asks for offset (15 - 2) * 74 = 962, leaving two rows
    // above; both bounds are needed to prove the whole row is in view.
    expect(row.y).toBeGreaterThanOrEqual(view.y);
    expect(row.y + row.height).toBeLessThanOrEqual(view.y + view.height);
  });
});
