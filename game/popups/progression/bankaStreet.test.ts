// The application on a real headless street, through the street model as the card pop-up applies it: rows
// rebuilt, the bonus in every salary, what the reset keeps.
import { describe, expect, it } from "vitest";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { startStreet } from "../../core/testing/testStreet";
import { applyOnStreet, bankaCfg } from "./banka";
import { ON_STREET } from "./CBanka";

const NOW = Date.UTC(2026, 5, 1, 4);

/**
 * Every stall starts unlocked and every field the reset touches holds a value other than its reset
 * value, so an assertion can tell a real reset from a field that was never set. The lifetime
 * earnings equal the default first threshold of 1.2e14, which makes the gain floor(1 × 2) = 2.
 * `extra` runs last, so a test can override any of this.
 */
function richStreet(extra: (s: SaveRecord) => void = () => {}) {
  return startStreet({
    now: NOW,
    save: (s) => {
      s.yindao = 5;
      for (const d of s.hasrole) Object.assign(d, { unlock: 1, lv: 40 - d.id, income: 6, tiaozhanid: 2 });
      Object.assign(s, {
        coin: 3e14,
        ljMoney: 1.2e14,
        gold: 777,
        bricks: 12,
        laodianrate: 9,
        unlockIdx: 9,
        dashang: 100,
        chaozuoid: [1, 2, 3],
        tiaozhanid: 4,
        guiziid: [6],
        fame: 0,
        grade: 4,
        doubleReward: { rate: 2, time: NOW + 3600000 },
      });
      extra(s);
    },
  });
}

/**
 * Looked up at each call, so the table is read after the street has started and not while the
 * module loads.
 */
const cfg = () => bankaCfg((CResMgr.caches.conf_banka as any[])[0]);
const task = (kind: number, amount: number) => CGameStorage._instance.updateTask(kind, amount);

describe("application on the street", () => {
  it("the plain one restarts the street on its first stall with the new bonus and keeps the rest", async () => {
    const st = await richStreet();
    // Must be read before the application: afterwards the street is down to one level 1 stall and
    // the figure can't be recovered.
    const perSecond = st.lobby.getPayByTime(1);
    const r = applyOnStreet(ON_STREET, st.save, cfg(), false, st.d.now(), task, CUtils.convertNum);
    // An unset bonus counts as 1, so 1 + gain 2 = 3; the 5 bricks come from the first application
    // of the day.
    expect([r.bonusAfter, r.bricks, r.reset]).toEqual([3, 5, true]);
    // measured with the double-income rate, before the new bonus
    expect(st.save.bankalastprofit).toBe(perSecond);
    expect(st.lobby.items.map((it) => it.isUnLock)).toEqual([true, ...Array(9).fill(false)]);
    expect(st.d.find(st.row(0, "unlock"))!.active).toBe(true);
    expect(st.d.find(st.row(1, "lock"))!.active).toBe(true);
    // (base 1 + level 1 × step 1) × (shop 9 + card 3), one cycle a second
    expect(st.item(0).currSalary).toBe(24);
    expect(st.d.text(st.row(0, "unlock/pro/proCoinLabel"))).toBe("24/秒");
    expect(st.d.text("Canvas/topNode/coinbg/coinLabel")).toBe("0");
    expect(st.lobby.dashang).toBe(1);
    expect(st.save).toMatchObject({
      ljMoney: 1.2e14,
      gold: 777,
      bricks: 17,
      laodianrate: 9,
      guiziid: [6],
      grade: 4,
      doubleReward: { rate: 2 },
      chaozuoid: [],
      tiaozhanid: 0,
    });
    // the counter refresh saved the reset record
    const stored = JSON.parse(st.d.storage.get("vexto_key")!);
    // Stall 3 was unlocked at the start, so a stored 0 shows that the save came after the reset
    // and not before it.
    expect([stored.coin, stored.bankanum, stored.hasrole[0].lv, stored.hasrole[3].unlock]).toEqual([0, 1, 1, 0]);
    const tasks = (CResMgr.caches.conf_renwu_wx as any[]).filter((t) => Number(t.type) === 4);
    for (const t of tasks) expect(st.save.kuaidiId.find((e) => e.id === Number(t.id))?.num).toBe(1);
  });

  it("the quiet collection check after the reset applies a new item without a notice", async () => {
    const st = await richStreet((s) => {
      s.onlinetime = NOW - 6 * 60000;
    });
    st.lobby._online = NOW - 6 * 60000;
    applyOnStreet(ON_STREET, st.save, cfg(), false, st.d.now(), task, CUtils.convertNum);
    expect(st.save.guiziid).toEqual([6, 1]);
    // item 1 doubles the reset income of 9
    expect(st.save.hasrole[0].income).toBe(18);
    // (1 + 1) × (18 + 3) = 42. The collection check runs after the rows are rebuilt, so a salary
    // left at 24 would mean the doubled income never reached the row.
    expect(st.item(0).currSalary).toBe((1 + 1) * (18 + 3));
    await st.d.advance(100);
    expect(st.d.findText("解锁辣条")).toEqual([]);
  });

  it("the video one keeps the street and puts the bonus in every salary at once", async () => {
    const st = await richStreet();
    // Copied as plain numbers, because the application recomputes the salaries on these same
    // items.
    const before = st.lobby.items.map((it) => it.currSalary);
    const r = applyOnStreet(ON_STREET, st.save, cfg(), true, st.d.now(), task, CUtils.convertNum);
    // Base 1 + gain 2 + 1 for the video = 4.
    expect(r.bonusAfter).toBe(4);
    expect(st.save.coin).toBe(3e14);
    st.lobby.items.forEach((it, i) => {
      expect(it.isUnLock).toBe(true);
      // income 6 + bonus 0 before; 6 + 4 after
      expect(it.currSalary).toBeCloseTo((before[i] / 6) * 10, 6);
    });
    expect(st.d.text(st.row(9, "unlock/pro/proCoinLabel"))).not.toBe("");
  });

  it("a second application the same day gives no bricks", async () => {
    const st = await richStreet();
    applyOnStreet(ON_STREET, st.save, cfg(), true, st.d.now(), task, CUtils.convertNum);
    await st.d.advance(1000);
    // Ends the cool-down that the first application set three hours ahead.
    st.save.bankaTime = st.d.now();
    st.save.ljMoney = 1e30;
    const r = applyOnStreet(ON_STREET, st.save, cfg(), false, st.d.now(), task, CUtils.convertNum);
    // The first application set `pingxuan`, which the street reset leaves alone, so the bricks
    // stay at 12 + 5 = 17.
    expect([r.bricks, st.save.bricks, st.save.bankanum]).toEqual([0, 17, 2]);
  });
});
