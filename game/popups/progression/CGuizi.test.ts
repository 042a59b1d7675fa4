/*
 * Runs the collection cabinet against a started game, from the lobby's periodic check that
 * collects items to the entries the pop-up draws for them. Cases seed the save or move the clock,
 * wait long enough for a check, then read the collected ids, the role incomes and the entry nodes.
 * Ids count from 1 and entry nodes from 0, so item 3 is drawn in entry 2.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { POP, startProg } from "./testing/testProg";

const P = POP.guizi;
const MIN = 60000;
const entry = (i: number, sub: string) => `${P}/panel/scroll/view/itemContent/item${i}/${sub}`;

describe("collection cabinet", () => {
  it("item 1 is collected by the lobby's check after five minutes, with its notice; the cabinet counts on", async () => {
    const st = await startProg();
    const income = st.save.hasrole.map((d) => d.income);
    // The clock stops 6 s short of five minutes: the first wait of 5.5 s ends at 4:59.5 with
    // nothing collected, the second at 5:05 with item 1.
    st.d.setNow(st.d.now() + 5 * MIN - 6000);
    await st.d.advance(5500);
    expect(st.save.guiziid).toEqual([]);
    await st.d.advance(5500);
    expect(st.save.guiziid).toEqual([1]);
    expect(st.save.hasrole.map((d) => d.income)).toEqual(income.map((x) => x * 2));
    expect(st.d.findText("解锁辣条").length).toBe(1);
    await st.open("guizi");
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBannerAd}`);
    expect(st.d.text(entry(0, "name"))).toBe("辣条");
    expect(st.d.text(entry(0, "condition"))).toBe(
      "<color=#000000>获得条件：</c><color=#E96D0B>单次在线时长5/5分钟</color>",
    );
    expect(st.d.find(entry(0, "got"))?.active).toBe(true);
    expect(st.d.text(entry(1, "name"))).toBe("？？？");
    expect(st.d.find(entry(1, "icon/mystery"))?.active).toBe(true);
    expect((st.d.node(entry(1, "icon")) as any).color).toBe(0x000000);
    expect((st.d.node(entry(0, "icon")) as any).color).toBe(0xffffff);
    // The open cabinet redraws once a second, so 5 + 7 minutes reads 12/5: the progress is not
    // capped at its goal.
    st.d.setNow(st.d.now() + 7 * MIN);
    await st.d.advance(5500);
    expect(st.d.text(entry(0, "condition"))).toContain("单次在线时长12/5分钟");
    expect(st.d.text(`${P}/panel/count`)).toBe("已收集 2/31");
  });

  it("two items met in one check are both applied; one notice names the later", async () => {
    const st = await startProg({ save: (s) => Object.assign(s, { bankanum: 5, videonum: 10 }) });
    const income = st.save.hasrole[0].income;
    await st.d.advance(5500);
    expect(st.save.guiziid).toEqual([14, 17]);
    // Each of the two items doubles the income, and the factors multiply: 2 * 2 = 4.
    expect(st.save.hasrole[0].income).toBe(income * 4);
    expect([st.d.findText("解锁爆米花").length, st.d.findText("解锁爱心贴纸").length]).toEqual([1, 0]);
  });

  it("the other tabs are empty and say so; the first tab comes back as it was", async () => {
    const st = await startProg({ save: (s) => (s.guiziid = [3]) });
    await st.open("guizi");
    st.d.tap(`${P}/panel/tabs/toggle1`);
    expect(st.d.find(`${P}/panel/empty`)?.active).toBe(true);
    // Entries are hidden on an empty tab rather than removed, and the first tab fills the same
    // nodes again on return.
    expect(st.d.find(entry(0, ""))?.active).toBe(false);
    st.d.tap(`${P}/panel/tabs/toggle0`);
    expect(st.d.find(`${P}/panel/empty`)?.active).toBe(false);
    expect(st.d.text(entry(2, "name"))).toBe("烤红薯");
    st.d.tap(`${P}/panel/close`);
    await st.d.advance(500);
    expect(st.sdk.calls.at(-1)).toBe(`hide:${AdType.NativeExpressBannerAd}`);
  });

  it("opens from the cabinet icon of the fourth stall", async () => {
    // hasrole counts from 0, so index 3 is the fourth stall, the same index its row is tapped by.
    const st = await startProg({ save: (s) => (s.hasrole[3].unlock = 1) });
    await st.d.advance(1100);
    st.d.tap(st.row(3, "exNode"));
    await st.d.advance(500);
    expect(st.d.find(P)?.active).toBe(true);
  });

  it("a damaged list of items opens an empty cabinet", async () => {
    const st = await startProg({ stored: { guiziid: "x", videonum: "??" } });
    await st.open("guizi");
    // The unusable list counts as no items, yet all 31 entries are still drawn; entry 30 below is
    // the last of them.
    expect(st.d.text(`${P}/panel/count`)).toBe("已收集 0/31");
    expect(st.d.text(entry(30, "name"))).toBe("？？？");
    expect(st.d.text(entry(16, "condition"))).toContain("观看广告次数0/10</color>");
  });
});
