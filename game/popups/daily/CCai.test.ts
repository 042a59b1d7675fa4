/*
 * Runs the lucky draw inside a whole started game: the save is edited before the start, the lobby
 * button opens the pop-up, and taps by node path do the rest while a virtual clock is moved by
 * hand. What a press does at once is checked before the clock moves; the light, toast and ticket
 * clock need time to pass first. Random numbers must be queued before the draw press and video
 * answers before the tap that plays the video, because both are used up there. Results are read
 * from the save, the stored copy, node state and the ad log.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CUtils } from "../../core/CUtils";
import { startPopStreet } from "../../core/testing/testPopStreet";

const POP = "Canvas/ui_CCai/panel";
/** the light's eight laps take under 4 s on the virtual clock; the result shows 0.3 s after it stops */
const SPIN_MS = 6000;

async function openDraw(save: (s: any) => void = () => {}) {
  const st = await startPopStreet({ save });
  expect(st.d.tap("Canvas/leftNode/choujiang")).toBe(true);
  await st.d.advance(500);
  return st;
}

/**
 * A slot counts as lit when its mask has opacity 0. An idle board has all eight lit, so this names
 * the winning slot only between the draw press and the return to the board.
 */
const slotLit = (st: any) =>
  [0, 1, 2, 3, 4, 5, 6, 7].filter((i) => st.d.node(`${POP}/board/slot${i}/mask`)!.opacity === 0);

describe("the lucky draw", () => {
  it.each([
    [0.3, 0, "少量钞票"],
    [0.30001, 1, "x3"],
  ])("r = %s stops the light on slot %s", async (r, slot, text) => {
    const st = await openDraw((s) => (s.cainum = 1));
    st.d.random([r]);
    expect(st.d.tap(`${POP}/board/choujiang`)).toBe(true);
    // The ticket goes at the press itself, before the light has moved on.
    expect(st.save.cainum).toBe(0);
    await st.d.advance(1000);
    // One second in, the light is still running: each step dims the previous slot before lighting
    // the next, so exactly one is clear.
    expect(slotLit(st).length).toBe(1);
    expect(st.d.find(`${POP}/result`)!.active).toBe(false);
    await st.d.advance(SPIN_MS);
    expect(slotLit(st)).toEqual([slot]);
    expect(st.d.find(`${POP}/result`)!.active).toBe(true);
    expect(st.d.text(`${POP}/board/slot${slot}/txt`)).toBe(text);
    // The last two ad calls must come in this order: the banner is hidden before the big ad takes
    // its place.
    expect(st.sdk.calls.slice(-2)).toEqual([
      `hide:${AdType.NativeExpressBannerAd}`,
      `show:${AdType.NativeExpressBigAd}`,
    ]);
  });

  it("the tenth draw: top prize, 10 bricks before the light runs, the line back at 0 after the claim", async () => {
    const st = await openDraw((s) => {
      s.cainum = 1;
      // Nine draws are already counted, so this press is the tenth.
      s.caiusenum = 9;
    });
    const bricks = st.save.bricks;
    const gold = st.save.gold;
    // A roll of 0.3 stops on slot 0 in the test above; a lower roll ending on slot 7 shows that
    // the draw count, not the number, picked the prize.
    st.d.random([0.01]);
    st.d.tap(`${POP}/board/choujiang`);
    // Read with no clock advance, since the bricks are paid before the first light step.
    expect(st.save.bricks).toBe(bricks + 10);
    await st.d.advance(SPIN_MS);
    expect(slotLit(st)).toEqual([7]);
    expect(st.d.text(`${POP}/result/card/lingqu2/txt`)).toBe("10倍领取");
    st.d.tap(`${POP}/result/card/lingqu2`);
    // No answer is queued, so the video counts as watched at once: 50 diamonds × 10 = 500.
    expect(st.save.gold).toBe(gold + 500);
    expect(st.d.find(`${POP}/result`)!.active).toBe(false);
    expect(st.d.text(`${POP}/guarantee`)).toContain(">0</c>");
    expect(st.sdk.calls.slice(-2)).toEqual([
      `hide:${AdType.NativeExpressBigAd}`,
      `show:${AdType.NativeExpressBannerAd}`,
    ]);
  });

  it("a 120 s coin prize claimed with the video pays 15 × 120 s of income; a failed video pays nothing", async () => {
    const st = await openDraw((s) => {
      s.cainum = 2;
      // An unlocked stall gives income above zero; without it the 15-fold check would compare 0
      // with 0.
      Object.assign(s.hasrole[0], { unlock: 1, lv: 20 });
    });
    const income = st.lobby.getPayByTime(120);
    expect(income).toBeGreaterThan(0);
    st.d.random([0.8]);
    st.d.tap(`${POP}/board/choujiang`);
    await st.d.advance(SPIN_MS);
    expect(slotLit(st)).toEqual([3]);
    // Taken after the spin, so that just the claims lie between this reading and the next ones.
    const coin = st.save.coin;
    // The first video fails. The prize stays pending and the result stays open, so the second tap
    // can still claim it.
    st.sdk.answers.push(false);
    st.d.tap(`${POP}/result/card/lingqu2`);
    expect(st.save.coin).toBe(coin);
    expect(st.d.find(`${POP}/result`)!.active).toBe(true);
    st.d.tap(`${POP}/result/card/lingqu2`);
    expect(st.save.coin).toBeCloseTo(coin + 15 * income, 6);
    // one prize is one payment, however often the button is pressed
    st.d.tap(`${POP}/result/card/lingqu`);
    expect(st.save.coin).toBeCloseTo(coin + 15 * income, 6);
  });

  it("with no ticket, draw plays the ticket video: two tickets and the toast, no spin", async () => {
    const st = await openDraw((s) => (s.cainum = 0));
    expect(st.d.find(`${POP}/videoItem`)!.active).toBe(true);
    st.d.tap(`${POP}/board/choujiang`);
    // With no ticket the draw button falls through to the ticket video, 0 + 2 = 2, and the draw
    // count stays 0.
    expect(st.save.cainum).toBe(2);
    expect(st.save.caiusenum).toBe(0);
    expect(st.d.text(`${POP}/tickets/bar/num`)).toBe("2/10");
    await st.d.advance(100);
    expect(st.d.findText("获得奖券x 2").length).toBe(1);
    expect(st.d.find(`${POP}/videoItem`)!.active).toBe(false);
  });

  it("a video that answers after the pop-up has closed grants nothing", async () => {
    const st = await openDraw((s) => (s.cainum = 0));
    st.sdk.answers.push("hold");
    st.d.tap(`${POP}/videoItem`);
    st.d.tap(`${POP}/close`);
    await st.d.advance(400);
    expect(st.d.find("Canvas/ui_CCai")).toBeNull();
    // The held answer arrives as a watched video after the pop-up's nodes are gone. If no video
    // had been asked for, the call would throw instead of passing quietly.
    st.sdk.held.shift()!(true);
    expect(st.save.cainum).toBe(0);
  });

  it("a restart right after the press keeps the ticket spent, so the draw cannot be taken again", async () => {
    const st = await openDraw((s) => {
      s.cainum = 2;
      s.caiusenum = 3;
    });
    st.d.random([0.5]);
    st.d.tap(`${POP}/board/choujiang`);
    // Storage is read straight after the tap, so the press itself must have written it: tickets 2
    // to 1, draws 3 to 4.
    const stored = JSON.parse(st.d.storage.get("vexto_key")!);
    expect([stored.cainum, stored.caiusenum]).toEqual([1, 4]);
  });

  it("closing during a spin pays the drawn prize at single value", async () => {
    const st = await openDraw((s) => (s.cainum = 1));
    const gold = st.save.gold;
    st.d.random([0.999]);
    st.d.tap(`${POP}/board/choujiang`);
    await st.d.advance(800);
    st.d.tap(`${POP}/close`);
    // Waiting out a full spin shows that the steps still scheduled at closing do not pay the prize
    // a second time.
    await st.d.advance(SPIN_MS);
    expect(st.save.gold).toBe(gold + 50);
    expect(st.d.find("Canvas/ui_CCai")).toBeNull();
    expect(st.save.caiusenum).toBe(1);
  });

  it("the ticket clock: ten minutes in the pop-up, one ticket when it runs out, none at ten", async () => {
    const st = await openDraw((s) => {
      s.cainum = 1;
      s.caitime = 0;
    });
    // The pop-up's clock ticks once more than a second has gathered, hence 1100 ms rather than
    // 1000.
    await st.d.advance(1100);
    expect(st.d.find(`${POP}/tickets/timeBox`)!.active).toBe(true);
    expect(st.d.text(`${POP}/tickets/timeBox/time`)).toMatch(/^(10:00|09:5\d)$/);
    await st.d.advance(600000);
    expect(st.save.cainum).toBe(2);
    expect(st.d.text(`${POP}/tickets/bar/num`)).toBe("2/10");
    // Ten is the cap shown in the bar; the box hides at the next tick, not at this write.
    st.save.cainum = 10;
    await st.d.advance(1100);
    expect(st.d.find(`${POP}/tickets/timeBox`)!.active).toBe(false);
  });

  it("the lobby's clock: with no tickets it starts an hour, and the hour brings one", async () => {
    const st = await startPopStreet({
      save: (s) => {
        s.cainum = 0;
        s.caitime = 0;
      },
    });
    await st.d.advance(1100);
    expect(st.save.caitime).toBeGreaterThan(0);
    expect(st.d.find("Canvas/leftNode/choujiang/red")!.active).toBe(false);
    // Jumps to the stored end time instead of running an hour of frames; the next tick then grants
    // the ticket.
    st.d.setNow(st.save.caitime);
    await st.d.advance(1100);
    expect(st.save.cainum).toBe(1);
    expect(st.d.find("Canvas/leftNode/choujiang/red")!.active).toBe(true);
  });

  // the coins a coin slot shows on the board are the coins its single claim adds, also when the income
  // changed while the board was open (a double-income run starting)
  it.each([
    [0.3, 0, null],
    [0.7, 2, null],
    [0.8, 3, null],
    [0.3, 0, 4],
    [0.8, 3, 2],
  ])(
    "r = %s: coin slot %s pays what it showed before the draw (double rate set to %s while open)",
    async (r, slot, rate) => {
      const st = await openDraw((s) => {
        s.cainum = 1;
        Object.assign(s.hasrole[0], { unlock: 1, lv: 20 });
        Object.assign(s.hasrole[1], { unlock: 1, lv: 5 });
      });
      if (rate) {
        st.save.doubleReward = { rate, time: sys.now() + 3 * 3600e3 };
        // The coins lines are redrawn by the clock tick, so the new rate shows on the board only
        // after one.
        await st.d.advance(1100);
      }
      const shown = st.d.text(`${POP}/board/slot${slot}/coins`) ?? "";
      expect(st.d.find(`${POP}/board/slot${slot}/coins`)!.active).toBe(true);
      st.d.random([r]);
      st.d.tap(`${POP}/board/choujiang`);
      await st.d.advance(SPIN_MS);
      expect(slotLit(st)).toEqual([slot]);
      // The result shows the same figure without the leading plus sign.
      expect(st.d.text(`${POP}/result/card/prize/num`)).toBe(shown.slice(1));
      const coin = st.save.coin;
      st.d.tap(`${POP}/result/card/lingqu`);
      // Rules out a zero payment, which a board showing +0 would otherwise match.
      expect(st.save.coin).toBeGreaterThan(coin);
      expect(shown).toBe("+" + CUtils.convertNum(st.save.coin - coin));
    },
  );

  it("only the coin slots show a coins line", async () => {
    const st = await openDraw();
    const lines = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => st.d.find(`${POP}/board/slot${i}/coins`)!.active);
    // Slots 0, 2 and 3 hold the coin prizes, the same slots the cases above draw.
    expect(lines).toEqual([true, false, true, true, false, false, false, false]);
  });
});
