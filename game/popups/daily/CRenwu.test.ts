/*
 * Checks the task pop-up from the lobby button to the reward notice. The stored task records
 * decide which tasks count as done, and the tests read the visible rows in order before and after
 * a claim. A second scenario starts the game on two different days to show what the rollover does
 * to the records. The big advert is followed too: it has to appear with the notice and go away
 * with it.
 */
import { describe, expect, it } from "vitest";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { startPopStreet } from "../../core/testing/testPopStreet";
import { at } from "./testing/testRecord";

const POP = "Canvas/ui_CRenwu/panel/itemContent";
/**
 * Inactive children are left out because a claimed row is switched off when it leaves the list.
 * The names come back in child order, which is the order on screen.
 */
const rows = (st: any) =>
  st.d
    .node(POP)!
    .children.filter((c: any) => c.active && c.name.startsWith("item_"))
    .map((c: any) => c.name);

/**
 * The last login is fixed at 08:00 on 1 June, so the chosen clock decides whether the start
 * crosses into a new day.
 */
async function openTasks(entries: { id: number; num: number; receive: number }[], now?: number) {
  const st = await startPopStreet({
    now,
    stored: { kuaidiId: entries, logintime: at(2026, 6, 1, 8) },
    // no offline earnings over the list
    save: (s) => (s.isLixian = false),
  });
  expect(st.d.tap("Canvas/leftNode/renwu")).toBe(true);
  await st.d.advance(500);
  return st;
}

describe("the task pop-up", () => {
  it("claiming the second of four keeps one, three and four and adds the next row; the notice shows the pay", async () => {
    // One of one makes task 2 claimable. Once claimed it drops out of 1, 2, 4, 5, the rest move
    // up, and task 8 joins at the end.
    const st = await openTasks([{ id: 2, num: 1, receive: 0 }]);
    expect(rows(st)).toEqual(["item_1", "item_2", "item_4", "item_5"]);
    expect(st.d.text(`${POP}/item_2/desc`)).toBe("完成1次挑战(1/1)");
    expect(st.d.find(`${POP}/item_1/btn`)!.interactable).toBe(false);
    const gold = st.save.gold;
    st.d.tap(`${POP}/item_2/btn`);
    expect(st.save.gold).toBe(gold + 5);
    expect(rows(st)).toEqual(["item_1", "item_4", "item_5", "item_8"]);
    await st.d.advance(500);
    const notice = "Canvas/ui_CRenwujiangli/panel";
    expect(st.d.text(`${notice}/goldPanel/num`)).toBe("x5");
    expect(st.d.find(`${notice}/brickPanel`)!.active).toBe(true);
    expect(st.d.find(`${notice}/coinPanel`)!.active).toBe(false);
    expect(st.sdk.calls).toContain(`show:${AdType.NativeExpressBigAd}`);
    st.d.tap(`${notice}/ok`);
    await st.d.advance(300);
    expect(st.sdk.calls).toContain(`hide:${AdType.NativeExpressBigAd}`);
  });

  it("the lobby's task button shakes while a listed task is done, and the rollover starts every task again", async () => {
    // The count of 12 is shown as it is, not capped at the target of 10.
    const st = await openTasks([{ id: 4, num: 12, receive: 0 }], at(2026, 6, 1, 10));
    expect(st.d.text(`${POP}/item_4/desc`)).toBe("投资10次(12/10)");
    await st.d.advance(1100);
    expect(st.d.find("Canvas/leftNode/renwu/red")!.active).toBe(true);
    // The task was claimed the day before. Starting on 2 June empties the records, so the task is
    // listed again at 0 of 10.
    const next = await openTasks([{ id: 4, num: 12, receive: 1 }], at(2026, 6, 2, 10));
    expect(next.save.kuaidiId).toEqual([]);
    expect(rows(next)).toEqual(["item_1", "item_2", "item_4", "item_5"]);
    expect(next.d.text(`${POP}/item_4/desc`)).toBe("投资10次(0/10)");
  });
});
