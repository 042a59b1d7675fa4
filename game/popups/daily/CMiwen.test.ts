/*
 * Plays the street news through its pop-up: the daily tip with its red packet, and the contest
 * entered once a day over three-day seasons. Days pass by setting the clock, and the pop-up is
 * closed and reopened so that it shows the new day. Rewards are read from the save right after
 * each tap.
 */
import { describe, expect, it } from "vitest";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { at } from "./testing/testRecord";

const POP = "Canvas/ui_CMiwen/panel";

async function openNews(st: any) {
  expect(st.d.tap("Canvas/leftNode/miwen")).toBe(true);
  await st.d.advance(500);
}

async function closeNews(st: any) {
  st.d.tap(`${POP}/close`);
  await st.d.advance(300);
}

describe("the street news", () => {
  it("an entry is stored at once: a restart right after it keeps it", async () => {
    const st = await startPopStreet({ save: (s) => Object.assign(s.hasrole[0], { unlock: 1, lv: 5 }) });
    await openNews(st);
    st.d.tap(`${POP}/contest/cansai`);
    // Read without moving the clock, so the entry must have been stored by the tap itself.
    const stored = JSON.parse(st.d.storage.get("vexto_key")!);
    expect(stored.complaints.scores).toHaveLength(1);
    expect(stored.complaints.time).toBe(20260601);
  });

  it("the tip names an unlocked stall and pays its red packet once", async () => {
    const st = await startPopStreet({ save: (s) => Object.assign(s.hasrole[0], { unlock: 1, lv: 5 }) });
    await openNews(st);
    expect(st.d.text(`${POP}/tip/tipStall`)).toBe("今日评委偏爱：炊饼摊·老板画大饼（计分翻倍）");
    const gold = st.save.gold;
    st.d.tap(`${POP}/tip/tipBtn`);
    expect(st.save.gold).toBe(gold + 10);
    // The tap is refused the second time, so the ten diamonds cannot be taken twice.
    expect(st.d.tap(`${POP}/tip/tipBtn`)).toBe(false);
    expect(st.save.tipster).toEqual({ resultid: 1, complete: 1, receive: 1 });
  });

  it("one entry a day; three seasons won by canvassing complete goal 6", async () => {
    const st = await startPopStreet({
      now: at(2026, 6, 1, 10),
      save: (s) => {
        for (const i of [0, 1, 2]) Object.assign(s.hasrole[i], { unlock: 1, lv: 20 });
        s.mubiao = { id: 6, complete: 0, receive: 0 };
      },
    });
    // Runs on across seasons, three days each, so the last entry falls on day 9.
    let day = 1;
    for (let season = 1; season <= 3; season++) {
      for (let k = 1; k <= 3; k++) {
        st.d.setNow(at(2026, 6, day++, 10));
        st.d.random([0.99, 0.99, 0.99]);
        await openNews(st);
        expect(st.d.text(`${POP}/contest/season`)).toBe(`第${season}届摆摊大赛`);
        expect(st.d.text(`${POP}/contest/day`)).toBe(`第${k}/3天`);
        st.d.tap(`${POP}/contest/lapiao`);
        // The third entry ends the season, so the come-back-tomorrow line is expected on the first
        // two days only.
        if (k < 3) {
          expect(st.d.find(`${POP}/contest/lapiao`)!.interactable).toBe(false);
          expect(st.d.text(`${POP}/contest/status`)).toBe("今天已参赛，明天再来");
        }
        await closeNews(st);
      }
      // Reopened on the same day, the pop-up now shows the season's result and its prize.
      await openNews(st);
      expect(st.d.text(`${POP}/contest/status`)).toBe("本届获得冠军！");
      const gold = st.save.gold;
      st.d.tap(`${POP}/contest/lingjiang`);
      expect(st.save.gold).toBe(gold + 100);
      // Every season so far was won, so the count of wins equals the season number.
      expect(st.save.complaints.gunjun).toBe(season);
      await closeNews(st);
    }
    await st.d.advance(1100);
    expect(st.d.find("Canvas/leftNode/mubiao/red")!.active).toBe(true);
    st.d.tap("Canvas/leftNode/mubiao");
    await st.d.advance(500);
    // Read again here so the 500 for the goal is not mixed with the three season prizes of 100.
    const gold = st.save.gold;
    st.d.tap("Canvas/ui_CMubiao/panel/btn");
    expect(st.save.gold).toBe(gold + 500);
  });
});
