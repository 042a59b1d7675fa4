/*
 * Runs the stall row against a simulated street and checks what a player would see or gain. Each
 * case shapes a save record, hands it to startStreet, then drives the scene through `st.d` (taps,
 * touches, advancing the clock) and reads back labels, node states and `st.save`. Time moves when
 * a test advances it, so a check about cooldowns, payouts or tweens has to advance far enough
 * first. Some cases call the row's methods directly to get past a button that would refuse the
 * tap. The street keeps running while the clock advances, so an open stall may pay coins in the
 * middle of a case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { opened, startStreet } from "../core/testing/testStreet";
import type { RoleRow } from "../core/types";
import { levelCost } from "../model/economy";

/**
 * Builds the options for startStreet: the first stall open and a chosen balance. `extra` runs
 * last, so it can override what was set before it, the coins included.
 */
const open0 = (coin: number, extra: (s: any) => void = () => {}) => ({
  save: (s: any) => {
    s.yindao = 5;
    s.hasrole[0].unlock = 1;
    s.coin = coin;
    extra(s);
  },
});

// The SDK object is a static shared by the whole module. Without this reset, the fake ad player of
// the video test would still answer in later cases.
afterEach(() => {
  (NoxSDK as any).sdk = undefined;
});

describe("shout offer on the row", () => {
  // With 100 coins the step of 10 shrinks to 9 levels for 96, because the tenth costs about 20
  // more and 4 are left. With 120 coins all ten fit for 116. When not even one level is
  // affordable, the offer still shows one level and its price, but the button is off.
  it.each([
    [10, 100, "吆喝9次", "96", true],
    [10, 120, "吆喝10次", "116", true],
    [1, 3, "吆喝1次", "5", false],
  ])("step %i with %i coins reads %s for %s", async (step, coin, lv, price, on) => {
    const st = await startStreet(open0(coin, (s) => (s.dashang = step)));
    expect(st.d.text(st.row(0, "unlock/cost/costLvLabel"))).toBe(lv);
    expect(st.d.text(st.row(0, "unlock/cost/costLabel"))).toBe(price);
    expect(st.d.find(st.row(0, "unlock/cost"))!.interactable).toBe(on);
  });

  it("a 1000 step with coins for exactly 250 levels buys 250, and all 1000 read Max", async () => {
    const row = { baseCost: "5.75", upGradeCost: "1.15" } as RoleRow;
    // The balance is computed with levelCost itself, so it sits exactly on the boundary: a
    // rounding slip in the offer would show up as 249 levels instead of 250.
    const st = await startStreet(open0(levelCost(row, 0, 250, 1), (s) => (s.dashang = 1000)));
    expect(st.d.text(st.row(0, "unlock/cost/costLvLabel"))).toBe("吆喝250次");
    expect(st.d.tap(st.row(0, "unlock/cost"))).toBe(true);
    await st.d.advance(20);
    expect(st.save.hasrole[0].lv).toBe(250);
    st.save.coin = levelCost(row, 250, 1000, 1) * 1.01;
    // The coins were written straight to the record, so the offers are recomputed by hand before
    // the label is read. The extra 1% above keeps this check away from the rounding boundary.
    st.lobby.updateAllCost();
    expect(st.d.text(st.row(0, "unlock/cost/costLvLabel"))).toBe("Max");
  });

  it("the shout step button walks 1 → 10 → 100 → 1000 → 1, shows its count and reprices every stall", async () => {
    const st = await startStreet(open0(1e80));
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      st.d.tap("Canvas/bottomNode/xuanchuan");
      // The button holds one picture per step, named after the step. Exactly one may be active,
      // and its name has to match the saved step.
      const shown = st.d.node("Canvas/bottomNode/xuanchuan/xuanchaunSpr")!.children.filter((c) => c.active);
      expect(shown.map((c) => c.name)).toEqual([String(st.save.dashang)]);
      const count = st.d.text("Canvas/bottomNode/xuanchuan/count/num");
      seen.push(`${count}:${st.save.dashang}:${st.d.text(st.row(0, "unlock/cost/costLvLabel"))}`);
    }
    // 1e80 coins cover a full 1000 levels from level 0, which is why that step reads Max here and
    // not a count.
    expect(seen).toEqual(["x10:10:吆喝10次", "x100:100:吆喝100次", "x1000:1000:Max", "x1:1:吆喝1次"]);
  });
});

describe("income", () => {
  it.each([
    ["at speed 1", { speed: 1 }, {}, "40/3秒"],
    ["at speed 0.5", { speed: 0.5 }, {}, "54/2秒"],
    // (40 + 3 levels × 40 × fame 2) × (income 1 + card 0.5)
    [
      "at level 3 with the town's fame ×2 and a card bonus of 0.5",
      { lv: 3 },
      { fame: 120, bankaRatio: 0.5 },
      "420/3秒",
    ],
  ])("stall 2 %s reads its rate label", async (_n, live, over, want) => {
    const st = await startStreet(
      open0(0, (s) => {
        // `live` goes on the record of stall 2 alone, while `over` goes on the save itself, since
        // fame and the card bonus apply to more than one stall.
        Object.assign(s.hasrole[1], { unlock: 1, ...live });
        Object.assign(s, over);
      }),
    );
    expect(st.d.text(st.row(1, "unlock/pro/proCoinLabel"))).toBe(want);
  });

  it("a 0.25 s cycle pays once per step, first after 0.35 s", async () => {
    const st = await startStreet(open0(0, (s) => (s.hasrole[0].speed = 0.25)));
    const t0 = st.d.now();
    const pays: number[] = [];
    let last = st.save.coin;
    // Two seconds are walked frame by frame, so that a payment is timed to within one frame and
    // two payments close together are not merged into one.
    for (let i = 0; i < 120; i++) {
      await st.d.advance(1000 / 60);
      if (st.save.coin !== last) pays.push(st.d.now() - t0);
      last = st.save.coin;
    }
    expect(pays[0]).toBeGreaterThan(350);
    for (let i = 1; i < pays.length; i++) expect(pays[i] - pays[i - 1]).toBeGreaterThan(350);
    // The balance began at 0, so equality with the number of payments means that each one added a
    // single coin.
    expect(st.save.coin).toBe(pays.length);
  });

  it("a payout during double income adds the extra and counts once towards the lifetime total", async () => {
    const st = await startStreet(open0(0, (s) => (s.doubleReward = { rate: 4, time: Date.UTC(2026, 5, 1, 3) })));
    await st.d.advance(1200);
    // One payout of 1 at rate 4 leaves 4 coins on the balance, while ljMoney rises by the plain 1.
    expect(st.save.coin).toBe(4);
    expect(st.save.ljMoney).toBe(1);
  });

  it("popularity counts up over 2 s after a shout", async () => {
    const st = await startStreet(open0(100));
    // Lets the count that starts with the scene settle at 1000 first; otherwise the later reading
    // could not be told from that first climb.
    await st.d.advance(2500);
    expect(st.d.text(st.row(0, "unlock/hotLabel"))).toBe("1000");
    st.d.tap(st.row(0, "unlock/cost"));
    await st.d.advance(1000);
    const mid = Number(st.d.text(st.row(0, "unlock/hotLabel")));
    expect(mid).toBeGreaterThan(1000);
    expect(mid).toBeLessThan(2000);
    await st.d.advance(1500);
    expect(st.d.text(st.row(0, "unlock/hotLabel"))).toBe("2000");
  });
});

describe("tap and hold", () => {
  // frames are 1/60 s: 11 frames are 0.183 s, 13 frames 0.217 s
  it.each([
    ["at once", 0, 1],
    ["just under 0.2 s later", 183, 1],
    ["just over 0.2 s later", 217, 2],
  ])("a second tap %s (after %i ms) leaves the stall at level %i", async (_n, ms, lv) => {
    // The first tap buys and starts the cooldown. A tap after 0.183 s still falls inside the 0.2
    // s, so the level stays 1; after 0.217 s the second one buys too.
    const st = await startStreet(open0(1e6));
    st.d.tap(st.row(0, "unlock/cost"));
    if (ms) await st.d.advance(ms);
    st.d.tap(st.row(0, "unlock/cost"));
    expect(st.save.hasrole[0].lv).toBe(lv);
  });

  it("a hold shouts every 0.2 s and stops with the touch", async () => {
    const st = await startStreet(open0(1e6));
    st.d.tap(st.row(0, "unlock/cost"));
    await st.d.advance(250);
    st.d.tap(st.row(0, "unlock/cost"));
    expect(st.save.hasrole[0].lv).toBe(2);
    st.d.touch(st.row(0, "unlock/cost"), "start");
    await st.d.advance(1010);
    st.d.touch(st.row(0, "unlock/cost"), "cancel");
    // The hold lasts about 60 frames, and its timer must exceed 0.2 s, which takes 12 or 13 frames
    // depending on rounding. That gives 4 or 5 shouts, hence the range.
    const held = st.save.hasrole[0].lv - 2;
    expect(held).toBeGreaterThanOrEqual(4);
    expect(held).toBeLessThanOrEqual(5);
    await st.d.advance(1000);
    expect(st.save.hasrole[0].lv - 2).toBe(held);
  });

  it("a hold on a row switched off and on under the finger ends there; the stall stops buying", async () => {
    const st = await startStreet(open0(1e12));
    st.d.touch(st.row(0, "unlock/cost"), "start");
    await st.d.advance(500);
    const row = st.d.node(st.row(0))!;
    // The finger is still down here. If the hold outlived the switch, the following three seconds
    // would add more than a dozen levels; the late touch end must not buy either.
    row.active = false;
    row.active = true;
    const lv = st.save.hasrole[0].lv;
    await st.d.advance(3000);
    expect(st.save.hasrole[0].lv).toBe(lv);
    st.d.touch(st.row(0, "unlock/cost"), "end");
    expect(st.save.hasrole[0].lv).toBe(lv);
  });

  it("a shout with too few coins does nothing", async () => {
    const st = await startStreet(open0(5));
    // Calls the shout directly, so the refusal has to come from the purchase and not from a
    // disabled button. Five coins equal the price as the label prints it, and are still too few.
    st.item(0).xuanchuan();
    expect(st.save.hasrole[0].lv).toBe(0);
    expect(st.save.coin).toBe(5);
  });

  it("the seller speeds up on a shout and relaxes once the fast loops are used up", async () => {
    const st = await startStreet(open0(1e6));
    const anim = st.item(0).seller!;
    expect(anim.getAnimationState("animation")!.speed).toBe(0.5);
    st.d.tap(st.row(0, "unlock/cost"));
    expect(anim.getAnimationState("animation")!.speed).toBe(4);
    // The shout sets the counter to the one level bought, then the tap adds one more, giving 2.
    // Two fast loops later it is 0 and the speed drops back to 0.5.
    expect(st.item(0).btncostNum).toBe(2);
    await st.d.advance(700);
    expect(anim.getAnimationState("animation")!.speed).toBe(0.5);
    expect(anim.getAnimationState("animation")!.isPlaying).toBe(true);
  });
});

describe("unlock", () => {
  it("unlocks in order with coins, then the next row's button lights up", async () => {
    const st = await startStreet(open0(0, (s) => (s.coin = 10)));
    expect(st.d.find(st.row(2, "lock/jiesuo"))!.interactable).toBe(false);
    expect(st.d.tap(st.row(1, "lock/jiesuo"))).toBe(true);
    await st.d.advance(20);
    expect(st.save.hasrole[1].unlock).toBe(1);
    expect(st.save.coin).toBe(0);
    expect(st.save.unlockIdx).toBe(1);
    expect(st.d.find(st.row(1, "unlock"))!.active).toBe(true);
    st.save.coin = 720;
    await st.d.advance(1100);
    expect(st.d.find(st.row(2, "lock/jiesuo"))!.interactable).toBe(true);
    st.d.tap(st.row(2, "lock/jiesuo"));
    await st.d.advance(20);
    // The whole list is compared, so the earlier unlock of index 1 must not have opened a popup.
    expect(opened).toEqual([{ name: "CReward", arg: { index: 2, code: null } }]);
  });

  it.each([
    ["a coin change through the lobby, in the same frame", 0],
    ["a change to the record alone, on the next frame", 17],
  ])("the unlock button follows the balance: %s", async (_n, frame) => {
    const st = await startStreet(open0(9));
    const lit = () => st.d.find(st.row(1, "lock/jiesuo"))!.interactable;
    const change = async (n: number) => {
      // 17 ms is just over one frame of 1/60 s. With 0 the clock does not move, so the button has
      // to change inside the addCoin call itself.
      if (frame) {
        st.save.coin += n;
        await st.d.advance(frame);
      } else st.lobby.addCoin(n);
    };
    await st.d.advance(1100);
    expect(lit()).toBe(false);
    await change(1);
    expect(lit()).toBe(true);
    await change(-1);
    expect(lit()).toBe(false);
    // The price is 10, so the balance goes 9, 10, 9. A payout of stall 1 landing in between would
    // spoil the readings, and this last check would reveal it.
    expect(st.save.coin).toBe(9);
  });

  it("stall 5 short of coins offers a video that unlocks it when watched", async () => {
    const calls: number[] = [];
    (NoxSDK as any).sdk = {
      showAd: (t: number, cb?: (ok: boolean) => void) => {
        calls.push(t);
        // The call is recorded before the answer is given, so the first video reports false and
        // later ones true. This covers the abandoned and the watched video in one case.
        cb?.(calls.length > 1);
      },
      hideAd: () => {},
    };
    // With unlockIdx at 3, index 4 is the next stall in order; a lower value would make the row
    // refuse before it reached the video.
    const st = await startStreet(open0(0, (s) => (s.unlockIdx = 3)));
    expect(st.d.find(st.row(4, "lock/jiesuo/layout/video"))!.active).toBe(true);
    expect(st.d.find(st.row(4, "lock/jiesuo/layout/huo"))!.active).toBe(true);
    expect(st.d.find(st.row(4, "lock/jiesuo/layout/icon"))!.interactable).toBe(false);
    st.item(4).onBtnClick(null, "jiesuo");
    expect(st.save.hasrole[4].unlock).toBe(0);
    st.item(4).onBtnClick(null, "jiesuo");
    expect(calls).toEqual([AdType.VideoAd, AdType.VideoAd]);
    expect(st.save.hasrole[4].unlock).toBe(1);
    expect(st.save.videonum).toBe(1);
    expect(st.save.coin).toBe(0);
  });

  it("stalls 2 to 4 only unlock with coins", async () => {
    const st = await startStreet(open0(5, (s) => (s.unlockIdx = 0)));
    expect(st.d.find(st.row(1, "lock/jiesuo"))!.interactable).toBe(false);
    expect(st.d.find(st.row(1, "lock/jiesuo/layout/video"))!.active).toBe(false);
    // The button is off, so the handler is called directly to show that it refuses as well. It
    // answers with a log line and offers no video.
    st.item(1).onBtnClick(null, "jiesuo");
    expect(st.save.hasrole[1].unlock).toBe(0);
    expect(st.d.logs().some((l) => l.includes("前面几个摊位只能金钱解锁！"))).toBe(true);
  });
});

// The task row's id is 10 plus the stall index: index 4 gives 14 and index 9 gives 19. Index 3 is
// the last that reports nothing.
describe("tasks and extra icons", () => {
  // stalls 5 to 10 (index 4 to 9) report task kind 6 with the levels bought, each to its own task row
  it.each([
    [0, []],
    [3, []],
    [4, [{ id: 14, num: 10 }]],
    [9, [{ id: 19, num: 10 }]],
  ])("a shout of 10 on stall index %i reports %j", async (idx, want) => {
    const st = await startStreet(
      open0(1e30, (s) => {
        s.hasrole[idx].unlock = 1;
        s.dashang = 10;
      }),
    );
    st.item(idx).xuanchuan();
    expect(st.save.kuaidiId.map((e) => ({ id: Number(e.id), num: e.num }))).toEqual(want);
  });

  it("stall 4 shows the cabinet icon once unlocked; stall 1 the gift while welfare is claimable", async () => {
    const st = await startStreet(open0(0, (s) => (s.hasrole[3].unlock = 1)));
    expect(st.d.find(st.row(3, "exNode"))!.active).toBe(true);
    expect(st.item(3).exNode!.getComponent("Animation" as any)).toBeTruthy();
    expect(st.d.find(st.row(2, "exNode"))!.active).toBe(false);
    const gift = st.d.find(st.row(0, "exNode"))!.active;
    expect(gift).toBe(true); // 10:00 falls in the morning welfare window
    st.d.tap(st.row(3, "exNode"));
    await st.d.advance(20);
    expect(opened.map((o) => o.name)).toEqual(["CGuizi"]);
  });
});

describe("row layout", () => {
  // Strict comparisons mean that boxes which merely touch do not overlap: with a from 0 to 10 and
  // b from 10 to 20, 10 < 10 fails.
  const overlap = (a: Rect, b: Rect) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  type Rect = { x: number; y: number; width: number; height: number };

  it("on every stall the name stays clear of the seller's prop and under the awning's hem", async () => {
    const st = await startStreet({
      save: (s: any) => {
        s.yindao = 5;
        for (const d of s.hasrole) d.unlock = 1;
      },
    });
    // Clashes are collected instead of failing at the first one, and the Set at the end drops
    // repeats from the eight samples, so a failure lists every stall concerned once.
    const clashes: string[] = [];
    // through the idle clip, where the props swing
    for (let t = 0; t < 8; t++) {
      await st.d.advance(250);
      for (let i = 0; i < 10; i++) {
        const row = st.d.node(st.row(i))!;
        const name = st.d.node(st.row(i, "unlock/nameLabel"))!.getBoundingBoxToWorld();
        const box = row.getBoundingBoxToWorld();
        // the awning and the points of its hem take the picture's top 68 units; the name keeps 4 clear
        if (name.y + name.height > box.y + box.height - 72) clashes.push(`${i}: on the awning's hem`);
        // A seller without a part named "prop" is checked against the awning alone.
        const propBox = findPart(st.item(i).aniNode!, "prop")?.getBoundingBoxToWorld();
        if (propBox && overlap(name, propBox)) clashes.push(`${i}: behind the prop`);
      }
    }
    expect([...new Set(clashes)]).toEqual([]);
  });
});

/**
 * Searches depth first, the root included, and returns the first match or null. Of two parts with
 * the same name the one met earlier wins.
 */
function findPart(root: import("../../engine").Node, name: string): import("../../engine").Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = findPart(c, name);
    if (f) return f;
  }
  return null;
}
