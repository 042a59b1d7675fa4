/*
 * Plays the new player guide on a running street: each test seeds a save, advances the clock and
 * taps nodes by path. The step lives in save.yindao, and the walk-through takes it from 1 to 5:
 * the overlay opens at 2 for the unlock and at 4 for the shout, and a tap on the copied button
 * moves it on. The seeded step and the stall's unlock flag have to agree, because the shout steps
 * need a stall that is already open. Other cases cover restarts, early taps and the placement of
 * the bubble and the skip button.
 */
import { describe, expect, it } from "vitest";
import { CResMgr } from "../core/CResMgr";
import { startStreet } from "../core/testing/testStreet";

const OVERLAY = "Canvas/ui_CYindao";
const COPY = OVERLAY + "/bg/target";

describe("tutorial", () => {
  it("walks a new player from the intro to the first shout", async () => {
    const st = await startStreet({ save: (s) => void (s.yindao = 1) });
    await st.d.advance(500);
    expect(st.save.yindao).toBe(2);
    expect(st.d.text(OVERLAY + "/qipao/desc")).toBe("解锁第一个摊位，开始赚钱吧");
    // the real button is under the mask; the copy sits exactly over it
    expect(st.d.tap(st.row(0, "lock/jiesuo"))).toBe(false);
    const real = st.d.find(st.row(0, "lock/jiesuo"))!;
    const copy = st.d.find(COPY)!;
    expect([copy.x, copy.y, copy.width, copy.height]).toEqual([real.x, real.y, real.width, real.height]);
    // The copy forwards its click to the real button, so the stall's own unlock handler runs even
    // though the mask keeps direct taps away from it.
    expect(st.d.tap(COPY)).toBe(true);
    await st.d.advance(20);
    expect(st.save.hasrole[0].unlock).toBe(1);
    expect(st.save.yindao).toBe(3);
    expect(st.d.find(OVERLAY)).toBeNull();

    await st.d.advance(1100);
    expect(st.save.yindao).toBe(4);
    expect(st.d.text(OVERLAY + "/qipao/desc")).toBe("快吆喝摊主增加人气吧！人气越高，赚钱越多。");
    // the guide's 5 coins and the first payout pay for the first level
    await st.d.advance(600);
    // The 5 coins given by the guide plus a first payout of 0.75 make 5.75. It is a lower bound
    // because the stall may have paid more by now.
    expect(st.save.coin).toBeGreaterThanOrEqual(5.75);
    expect(st.d.tap(COPY)).toBe(true);
    await st.d.advance(20);
    expect(st.save.hasrole[0].lv).toBe(1);
    expect(st.save.yindao).toBe(5);
    expect(st.d.find(OVERLAY)).toBeNull();
  });

  // A restart at 3 gives the coins and moves the save to 4, so a restart at 4 finds the gift
  // already given and adds nothing. Steps 4 and 5 open no overlay.
  it.each([
    [2, "解锁第一个摊位，开始赚钱吧", 0],
    [3, "快吆喝摊主增加人气吧！人气越高，赚钱越多。", 5],
    [4, null, 0],
    [5, null, 0],
  ])("a restart at step %i shows %s and gives %i coins", async (step, text, coins) => {
    const st = await startStreet({
      save: (s) => {
        s.yindao = step;
        if (step >= 3) s.hasrole[0].unlock = 1;
      },
    });
    await st.d.advance(1100);
    expect(st.d.find(OVERLAY) ? st.d.text(OVERLAY + "/qipao/desc") : null).toBe(text);
    expect(st.save.yindao).toBe(step === 3 ? 4 : step);
    // the guide's gift is added to the coins directly; what the stall paid meanwhile is in the lifetime sum
    expect(st.save.coin - st.save.ljMoney).toBe(coins);
  });

  // Each row carries the counter its tap should raise: the unlock flag at step 2, the level at
  // step 3.
  it.each([
    // step 2 unlocks the first stall, step 3 buys its first level
    [2, (s: any) => s.hasrole[0].unlock],
    [3, (s: any) => s.hasrole[0].lv],
  ])("at step %i the target takes a tap on the first frame it shows", async (step, count) => {
    const st = await startStreet({
      save: (s) => {
        s.yindao = step;
        if (step === 3) s.hasrole[0].unlock = 1;
        // Enough coins up front, so the tap cannot fail for want of a payout this early.
        s.coin = 100;
      },
    });
    // nothing on screen says the guide is still opening, so it must not swallow the tap
    for (let i = 0; i < 200 && !st.d.find(COPY)?.active; i++) await st.d.advance(16);
    const before = count(st.save);
    expect(st.d.tap(COPY)).toBe(true);
    // One frame is enough for the forwarded click to land. The counter must rise by exactly one,
    // so a tap that counted twice would fail as well.
    await st.d.advance(16);
    expect(count(st.save)).toBe(before + 1);
    expect(st.d.find(OVERLAY)).toBeNull();
  });

  it.each([2, 3])("at step %i the skip button covers neither a counter, the target nor the bubble", async (step) => {
    const st = await startStreet({
      save: (s) => {
        s.yindao = step;
        if (step === 3) s.hasrole[0].unlock = 1;
      },
    });
    await st.d.advance(1500);
    const box = (p: string) => st.d.find(p)!;
    const skip = box(OVERLAY + "/skip");
    expect(skip.active).toBe(true);
    // Two boxes are apart when one ends before the other begins on either axis. Edges that just
    // touch count as apart.
    const apart = (a: any, b: any) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    for (const p of ["coinbg", "goldbg", "bricksbg"]) expect(apart(skip, box("Canvas/topNode/" + p)), p).toBe(true);
    expect(apart(skip, box(COPY))).toBe(true);
    expect(apart(skip, box(OVERLAY + "/qipao"))).toBe(true);
  });

  it("unlocking stall 1 past step 2 leaves the guide alone", async () => {
    const st = await startStreet({ save: (s) => void (s.yindao = 5) });
    // With no guide open there is no mask, so the real button takes the tap itself, unlike in the
    // first test.
    expect(st.d.tap(st.row(0, "lock/jiesuo"))).toBe(true);
    await st.d.advance(1100);
    expect(st.save.yindao).toBe(5);
    expect(st.d.find(OVERLAY)).toBeNull();
  });

  it("a held shout at step 4 ends the guide too", async () => {
    const st = await startStreet({
      save: (s) => {
        s.yindao = 4;
        s.hasrole[0].unlock = 1;
        s.coin = 100;
      },
    });
    // Opening the guide at step 4 and closing it again leaves the step unfinished with no overlay
    // in the way, so the touch below reaches the real shout button instead of the copy.
    await CResMgr.openPop("CYindao", null, 4);
    CResMgr.closePop("CYindao");
    await st.d.advance(20);
    expect(st.d.touch(st.row(0, "unlock/cost"), "start")).toBe(true);
    // Holding for 450 ms buys two levels, which shows the repeat running. The guide has to end on
    // this path too, not just on a single tap.
    await st.d.advance(450);
    st.d.touch(st.row(0, "unlock/cost"), "cancel");
    expect(st.save.yindao).toBe(5);
    expect(st.save.hasrole[0].lv).toBe(2);
  });

  it("the bubble stays on screen for any target position", async () => {
    const st = await startStreet({ save: (s) => void (s.yindao = 2) });
    await st.d.advance(500);
    // Pushes the real button far off both sides of the 750 wide window, then runs updateStep again
    // so the bubble is placed from the new position. The extra 0.001 on the right edge absorbs
    // floating point rounding.
    for (const x of [-2000, 2000]) {
      st.item(0).node.getChildByPath("lock/jiesuo")!.x = x;
      (st.d.node(OVERLAY)!.getComponent("CYindao") as any).updateStep();
      const b = st.d.find(OVERLAY + "/qipao")!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(750.001);
    }
  });

  // The last column is the stall's unlock flag. The saves start at 1 and 3, and the guide reaches
  // its two bubbles from there by itself.
  it.each([
    ["解锁第一个摊位，开始赚钱吧", 1, 0],
    ["快吆喝摊主增加人气吧！人气越高，赚钱越多。", 3, 1],
  ])("the bubble text %s is clear of the pulsing hand and inside the bubble", async (text, step, unlocked) => {
    const st = await startStreet({
      save: (s) => {
        s.yindao = step;
        s.hasrole[0].unlock = unlocked;
      },
    });
    await st.d.advance(1600);
    expect(st.d.text(OVERLAY + "/qipao/desc")).toBe(text);
    const hand = st.d.node(OVERLAY + "/hand")!;
    hand.scale = 1.2; // the largest the pulse makes it
    const h = st.d.find(OVERLAY + "/hand")!;
    const t = st.d.find(OVERLAY + "/qipao/desc")!;
    const b = st.d.find(OVERLAY + "/qipao")!;
    // screen boxes: y grows downwards
    expect(t.y).toBeGreaterThanOrEqual(h.y + h.height);
    expect(t.y + t.height).toBeLessThanOrEqual(b.y + b.height);
  });
});
