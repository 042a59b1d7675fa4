import { describe, expect, it } from "vitest";
import { director } from "../../engine";
import { STORAGE_KEY } from "../core/CGameStorge";
import { CUtils } from "../core/CUtils";
import { startPopStreet } from "../core/testing/testPopStreet";
import { STREET_SCENE, startStreet } from "../core/testing/testStreet";
import { rewardView } from "../popups/boosters/rules";
import { street } from "./street";

/** stalls 0 to 2 open at level 5, nobody pressing */
const threeOpen = (s: any) => {
  s.yindao = 5;
  for (const r of s.hasrole.slice(0, 3)) Object.assign(r, { unlock: 1, lv: 5 });
};

describe("the street model", () => {
  it("earns the same whether the stall rows are on screen or not", async () => {
    const earned: number[] = [];
    for (const rows of ["shown", "gone"]) {
      const st = await startStreet({ now: 1.7e12, save: threeOpen });
      // without its views the street's model still works
      if (rows === "gone") st.d.node("Canvas/list")!.destroy();
      const coin = st.save.coin;
      await st.d.advance(60000);
      earned.push(st.save.coin - coin);
      // every payout is in the stored record as it comes
      expect(JSON.parse(st.d.storage.get(STORAGE_KEY)!).coin).toBe(st.save.coin);
    }
    expect(earned[0]).toBeGreaterThan(0);
    expect(earned[1]).toBe(earned[0]);
  });

  it("pauses while another scene runs, and each visit starts every work cycle afresh", async () => {
    const st = await startStreet({ now: 1.7e12, save: threeOpen });
    await st.d.advance(2500);
    const stall0 = street().stalls[0];
    expect(street().stalls.some((s) => s.cycle.cdTime > 0.5)).toBe(true);
    await director.loadScene("t");
    const coin = st.save.coin;
    await st.d.advance(60000);
    expect(st.save.coin).toBe(coin);
    await director.loadScene(STREET_SCENE);
    await st.d.advance(1000 / 60);
    expect(street().stalls[0]).not.toBe(stall0);
    expect(street().stalls.every((s) => s.cycle.cdTime < 0.1)).toBe(true);
    await st.d.advance(5000);
    expect(st.save.coin).toBeGreaterThan(coin);
  });

  it("a stall's unlock video that answers after a scene change opens the stall and pays its reward there", async () => {
    const st = await startPopStreet({
      save: (s) => {
        Object.assign(s, { coin: 5, unlockIdx: 3, doubleReward: { rate: 1, time: 0 } });
        for (const r of s.hasrole.slice(0, 4)) r.unlock = 1;
      },
    });
    st.sdk.answers.push("hold");
    // the fifth row lies below the fold: its button's handler, as the tap would call it
    st.item(4).onBtnClick(null, "jiesuo");
    expect(st.sdk.held).toHaveLength(1);
    await director.loadScene("t");
    await st.d.advance(100);
    st.sdk.held[0](true);
    await st.d.advance(1000);
    expect(st.save.hasrole[4].unlock).toBe(1);
    expect(st.save.unlockIdx).toBe(4);
    const stored = JSON.parse(st.d.storage.get(STORAGE_KEY)!);
    expect(stored.hasrole[4].unlock).toBe(1);
    // the unlock reward opens on the scene the player is on; closing it pays the coins into the record
    expect(st.d.find("Canvas/ui_CReward")).not.toBeNull();
    const single = rewardView((CUtils.getTable("role") as any[])[4], 4)!.single;
    expect(st.d.tap("Canvas/ui_CReward/panel/close")).toBe(true);
    await st.d.advance(500);
    expect(st.save.coin).toBe(5 + single);
    expect(JSON.parse(st.d.storage.get(STORAGE_KEY)!).coin).toBe(5 + single);
    // back on the street the row shows the open stall
    await director.loadScene(STREET_SCENE);
    await st.d.advance(100);
    expect(st.d.find(st.row(4, "unlock"))!.active).toBe(true);
  });
});
