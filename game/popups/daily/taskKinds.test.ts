// Every task kind the tables list must be reported by the feature that owns its event, played through that
// feature as a player would: the street's shouts, challenges and promotions, the offline earnings, the card.
import { describe, expect, it } from "vitest";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { startStreet } from "../../core/testing/testStreet";
import { table } from "../../core/testing/testTables";
import type { TaskRow } from "./renwu";

const wx = table<TaskRow[]>("renwu_wx");
/**
 * Table cells may hold numbers or numeric text, so both sides are compared as numbers. Without a
 * target, every task of the kind is returned, in table order.
 */
const idsOf = (kind: number, target?: number) =>
  wx
    .filter((r) => Number(r.type) === kind && (target === undefined || Number(r.target) === target))
    .map((r) => Number(r.id));

/**
 * Keyed by task id, so the order in which entries were added to kuaidiId does not matter to the
 * comparisons.
 */
const progress = (s: { kuaidiId: { id: number; num: number }[] }) =>
  Object.fromEntries(s.kuaidiId.map((e) => [e.id, e.num]));

/**
 * Gives the start options for a street with the coins and open stalls a case needs. The extra step
 * runs last, so it can override what was set before it.
 */
function open(coin: number, unlocked: number[], extra: (s: any) => void = () => {}) {
  return {
    save: (s: any) => {
      s.yindao = 5;
      s.coin = coin;
      for (const i of unlocked) s.hasrole[i].unlock = 1;
      extra(s);
    },
  };
}

describe("task kinds reported on the street", () => {
  it("kind 6: ten levels shouted on the fruit stall count for its task only; stalls 1 to 4 count nothing", async () => {
    // With dashang at 10, a single shout raises ten levels, which is why one press on the fruit
    // stall brings the count to 10.
    const st = await startStreet(open(1e15, [0, 1, 2, 3, 5], (s) => (s.dashang = 10)));
    for (const i of [0, 1, 2, 3]) st.item(i).xuanchuan();
    // Checked before the fruit stall is touched, so a count from one of the first four stalls
    // cannot hide behind the fruit's own.
    expect(st.save.kuaidiId).toEqual([]);
    st.item(5).xuanchuan();
    const fruit = wx.find((r) => r.title === "来个石榴不？")!;
    expect(progress(st.save)).toEqual({ [Number(fruit.id)]: 10 });
    // The row was found by its title. This ties it to stall index 5 and shows that no second kind
    // 6 task aims there.
    expect(idsOf(6, 5)).toEqual([Number(fruit.id)]);
  });

  it("kind 3: a promotion bought in the promotion list counts once for every promotion task", async () => {
    const st = await startStreet(open(1e6, [0]));
    st.d.tap("Canvas/bottomNode/chaozuo");
    await st.d.advance(600);
    // Takes the first promotion that can be pressed, since the kind counts any of them alike. It
    // has to be looked up after the list has opened.
    const btn = st.d.findAll("btn").find((b) => b.active && b.interactable && b.path.includes("CChaozuo"));
    expect(btn).toBeTruthy();
    st.d.tap(btn!.path);
    // An exact match: each kind 3 task stands at 1, and no task of another kind has an entry.
    const want = Object.fromEntries(idsOf(3).map((id) => [id, 1]));
    expect(progress(st.save)).toEqual(want);
  });

  it("kind 2: a challenge reached by a shout counts for every challenge task", async () => {
    const st = await startStreet(open(1e80, [0], (s) => (s.dashang = 1000)));
    st.item(0).xuanchuan();
    await st.d.advance(2000);
    const p = progress(st.save);
    // One shout of up to 1000 levels can pass several challenges, so the exact count is left open
    // and just the set of task ids is fixed below.
    for (const id of idsOf(2)) expect(p[id]).toBeGreaterThanOrEqual(1);
    expect(
      Object.keys(p)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(idsOf(2));
  });
});

describe("task kinds reported by their pop-ups", () => {
  it("kinds 1 and 5: offline earnings taken with the video multiplier count one each", async () => {
    const now = new Date(2026, 5, 1, 12).getTime();
    // The last login lies two hours back, so the offline earnings pop-up is there after the start
    // without being opened by the test.
    const st = await startPopStreet({
      now,
      stored: { logintime: now - 2 * 3600000 },
      save: (s) => (s.hasrole[0].unlock = 1),
    });
    await st.d.advance(600);
    expect(st.d.tap("Canvas/ui_CLixian/panel/fanbei")).toBe(true);
    // A single press feeds both kinds: the earnings taken and the video watched.
    const want = Object.fromEntries([...idsOf(1), ...idsOf(5)].map((id) => [id, 1]));
    expect(progress(st.save)).toEqual(want);
  });

  it("kind 4: a card application counts once for the charity task", async () => {
    // The cool-down time of 1 is long past and the earnings are ample, so the pop-up opens on the
    // preview, where the apply button is.
    const st = await startPopStreet({
      save: (s) => {
        s.hasrole[0].unlock = 1;
        s.ljMoney = 1e15;
        s.coin = 1e15;
        s.bankaTime = 1;
      },
    });
    st.d.tap("Canvas/bottomNode/banka");
    await st.d.advance(600);
    expect(st.d.tap("Canvas/ui_CBanka/panel/preview/shenqing")).toBe(true);
    expect(st.d.tap("Canvas/ui_CBanka/panel/confirm/banka1")).toBe(true);
    expect(progress(st.save)).toEqual(Object.fromEntries(idsOf(4).map((id) => [id, 1])));
  });
});
