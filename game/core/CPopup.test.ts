/*
 * Runs the pop-up base and the automatic pop-up queue inside a started game, with tiny probe
 * pop-ups registered under real names. Each test builds its game through `world`, opens through
 * `CResMgr.openPop` or `autoPop`, and moves the clock with `d.advance`, so what it sees depends on
 * where the clock stands between the 0.4 s opening hold and the 0.15 s closing fade. Evidence
 * collects in two shared arrays: `ads` for SDK calls and `opened` for runs of `onOpen`. `world`
 * empties both, so it has to come first in a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, type PrefabModule, resources } from "../../engine";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { CLOSE_SECONDS, CPopup } from "./CPopup";
import { CResMgr } from "./CResMgr";
import { button, label, popup } from "./kit";
import { autoPop, autoPopsWaiting } from "./popQueue";
import { definePop } from "./pops";
import { canvas, startGame } from "./testing/testkit";

const ads: string[] = [];
/**
 * `NoxSDK.sdk` is static and outlives a test, so the original is kept here and put back after each
 * one; otherwise the recorder would leak into later tests.
 */
const realSdk = NoxSDK.sdk;
afterEach(() => {
  NoxSDK.sdk = realSdk;
});
function recordAds(): void {
  // Emptied in place because the array is a shared constant that the recorder's closures push
  // into. The reverse enum lookup turns a kind into its name, so a banner logs "show
  // NativeExpressBannerAd".
  ads.length = 0;
  NoxSDK.sdk = {
    showAd: (k: AdType) => ads.push("show " + AdType[k]),
    hideAd: (k: AdType) => ads.push("hide " + AdType[k]),
  } as never;
}

/**
 * One entry per run of `onOpen`, in order. Re-opening a shown pop-up adds another entry, so this
 * counts opens, not nodes.
 */
const opened: { name: string; arg: unknown }[] = [];

/** a pop-up of the base under the given name, with one button besides the frame's close */
function popupPrefab(name: string, ad: "banner" | "big" | null = null): PrefabModule {
  // A new class per call, so each name gets its own `className` and its own registered component,
  // which `openPop` looks for when the prefab arrives.
  class Probe extends CPopup<unknown> {
    static override className = name;
    presses = 0;
    protected override onOpen(arg: unknown): void {
      opened.push({ name, arg });
      // pop-ups restart their own timers on opening; that must not keep input held
      this.unscheduleAllCallbacks();
    }
    protected override onButton(data: string): void {
      if (data === "press") this.presses++;
    }
  }
  return definePop(Probe, () => {
    const { root, c, frame } = popup(Probe, { title: name, w: 500, h: 400, ad });
    const b = label("press", frame.panel, "按", { y: -100, w: 200, h: 80 });
    b.setContentSize(200, 80);
    button(b, c, "press");
    return root;
  });
}

/**
 * Keys follow the path `openPop` builds, "prefab/ui/" + name; a name given without an ad kind gets
 * null and makes no SDK calls.
 */
const prefabs = (...names: [string, ("banner" | "big" | null)?][]) =>
  Object.fromEntries(names.map(([n, ad]) => ["prefab/ui/" + n, popupPrefab(n, ad ?? null)]));

async function world(...names: [string, ("banner" | "big" | null)?][]) {
  const d = await startGame({ fixtures: { prefabs: prefabs(...names) } });
  // Cleared after the game has started, so nothing that happens during startup counts in a test's
  // expectations.
  opened.length = 0;
  recordAds();
  return d;
}

/**
 * Matching the end of the name finds a pop-up in both states: "ui_CGrade" while open and
 * "closing_ui_CGrade" during its fade.
 */
const live = (name: string) => canvas().children.filter((c) => c.isValid && c.name.endsWith("ui_" + name));

describe("the pop-up base", () => {
  it("holds input off while it opens, shows its ad once however often it is opened, and hides it on closing", async () => {
    const d = await world(["CSetting", "banner"]);
    await CResMgr.openPop("CSetting");
    // 100 ms lies inside the 400 ms hold, so the shield takes the tap; the further 350 ms brings
    // the clock to 450 ms and the shield is down.
    await d.advance(100);
    expect(d.tap("Canvas/ui_CSetting/panel/press")).toBe(false);
    await d.advance(350);
    expect(d.tap("Canvas/ui_CSetting/panel/press")).toBe(true);
    // Opening a shown pop-up runs `onCreateWindow` again: `adShown` prevents a second show, but
    // the hold starts afresh, hence another 450 ms before the close button answers.
    await CResMgr.openPop("CSetting");
    expect(ads).toEqual(["show NativeExpressBannerAd"]);
    await d.advance(450);
    expect(d.tap("Canvas/ui_CSetting/panel/close")).toBe(true);
    // a second press during the fade reaches nothing
    expect(d.tap("Canvas/closing_ui_CSetting/panel/close")).toBe(false);
    // The ad is hidden as closing begins, not when the fade ends, so the hide is already recorded
    // here.
    expect(ads).toEqual(["show NativeExpressBannerAd", "hide NativeExpressBannerAd"]);
    await d.advance(CLOSE_SECONDS * 1000 + 40);
    expect(live("CSetting")).toEqual([]);
  });

  it("an open during the closing fade makes a fresh pop-up instead of reviving the one going", async () => {
    const d = await world(["CGrade", "big"]);
    await CResMgr.openPop("CGrade", null);
    await d.advance(450);
    // Closing renames the node at once, so the next `openPop` finds no "ui_CGrade" child and
    // instantiates a new one while the old one is still fading.
    (live("CGrade")[0].getComponent(CPopup) as CPopup).close();
    const again = await CResMgr.openPop("CGrade");
    expect(again?.name).toBe("ui_CGrade");
    // Longer than the 150 ms fade, so the old node is gone and the new one remains. Its
    // destruction adds no second hide, because `adShown` was cleared when closing began.
    await d.advance(300);
    expect(live("CGrade")).toEqual([again]);
    expect(ads).toEqual(["show NativeExpressBigAd", "hide NativeExpressBigAd", "show NativeExpressBigAd"]);
  });

  it("closePop closes at once and a scene change that takes the pop-up hides its ad", async () => {
    const d = await world(["CSetting", "banner"], ["CGrade", "big"]);
    await CResMgr.openPop("CSetting");
    CResMgr.closePop("CSetting");
    // Checked without advancing the clock: `closeNow` deactivates the node in the same call.
    expect(live("CSetting").filter((n) => n.active)).toEqual([]);
    await CResMgr.openPop("CGrade");
    // No close method runs here; `onDestroy` releases the ad when the scene takes the node away.
    await director.loadScene("t");
    await d.advance(20);
    expect(ads).toEqual([
      "show NativeExpressBannerAd",
      "hide NativeExpressBannerAd",
      "show NativeExpressBigAd",
      "hide NativeExpressBigAd",
    ]);
  });
});

describe("input around a pop-up that goes", () => {
  /** a button on the canvas, under where the pop-up stands */
  function streetButton(): { presses: () => number } {
    // Counts presses that really arrive, so a test can tell a blocked tap from a delivered one.
    let n = 0;
    class Below extends Component {
      static override className = "Below";
      onBtnClick(): void {
        n++;
      }
    }
    const b = label("below", canvas(), "下", { w: 300, h: 300 });
    button(b, b.addComponent(Below), "below");
    return { presses: () => n };
  }

  it("a close during the opening hold keeps the pop-up's buttons shut until it is gone", async () => {
    const d = await world(["CSetting"]);
    await CResMgr.openPop("CSetting");
    // Closing at 300 ms puts the end of the hold (400 ms) before the end of the fade (450 ms). At
    // 420 ms the hold's callback has run, and it must leave the shield up because the pop-up is
    // closing.
    await d.advance(300);
    (live("CSetting")[0].getComponent(CPopup) as CPopup).close();
    // the opening hold ends here, inside the closing fade
    await d.advance(120);
    expect(live("CSetting")).toHaveLength(1);
    expect(d.tap("Canvas/closing_ui_CSetting/panel/press")).toBe(false);
  });

  // [how it goes, whether it is off the screen at once]
  it.each([
    ["closed during its opening", (p: CPopup) => p.close(), false],
    ["closed at once during its opening", (p: CPopup) => p.closeNow(), true],
    [
      "closed, then at once during the fade",
      (p: CPopup) => {
        // The second call finds `closing` already set, so the name gets no second prefix and the
        // ad no second hide, yet the node still goes immediately instead of waiting for the fade.
        p.close();
        p.closeNow();
      },
      true,
    ],
    ["destroyed during its opening", (p: CPopup) => p.node.destroy(), false],
    [
      "closed while it clears its own timers",
      (p: CPopup) => {
        p.close();
        // Clears the pop-up's own callbacks only. The fade is a tween and the hold is timed on the
        // shield's component, so neither is cancelled and the node still goes.
        p.unscheduleAllCallbacks();
      },
      false,
    ],
  ])("%s, it leaves the game's input free", async (_n, go, atOnce) => {
    const d = await world(["CSetting"]);
    const below = streetButton();
    await CResMgr.openPop("CSetting");
    await d.advance(100);
    expect(d.tap("Canvas/below")).toBe(false);
    go(live("CSetting")[0].getComponent(CPopup) as CPopup);
    // Tested before any time passes, since the fade would also remove the node within the next
    // second.
    if (atOnce) expect(live("CSetting").filter((n) => n.active)).toEqual([]);
    await d.advance(1000);
    expect(live("CSetting")).toEqual([]);
    expect(d.tap("Canvas/below")).toBe(true);
    // Exactly one press: the tap at 100 ms was swallowed, not stored for later.
    expect(below.presses()).toBe(1);
  });

  it("a scene change during the opening leaves the next scene's input free", async () => {
    const d = await world(["CSetting"]);
    await CResMgr.openPop("CSetting");
    await d.advance(100);
    await director.loadScene("t");
    await d.advance(20);
    // Made after the scene change so that it hangs on the canvas of the scene now running.
    const below = streetButton();
    expect(d.tap("Canvas/below")).toBe(true);
    expect(below.presses()).toBe(1);
  });
});

describe("pop-ups that open by themselves", () => {
  const close = (name: string) => (live(name)[0].getComponent(CPopup) as CPopup).close();

  it("asked for in the same moment, open one at a time in rank order", async () => {
    const d = await world(["CYindao"], ["CLixian"], ["CReward"]);
    // Asked for in the reverse of the expected order, so the result cannot come from the order of
    // the calls.
    autoPop("CReward", { index: 2, code: null });
    autoPop("CYindao", 3);
    autoPop("CLixian");
    await d.advance(50);
    expect(opened.map((o) => o.name)).toEqual(["CLixian"]);
    expect(autoPopsWaiting()).toEqual(["CYindao", "CReward"]);
    close("CLixian");
    // 400 ms leaves room for the 150 ms fade and for the next pop-up to open after it.
    await d.advance(400);
    expect(opened.map((o) => o.name)).toEqual(["CLixian", "CYindao"]);
    close("CYindao");
    await d.advance(400);
    expect(opened).toEqual([
      { name: "CLixian", arg: undefined },
      { name: "CYindao", arg: 3 },
      { name: "CReward", arg: { index: 2, code: null } },
    ]);
  });

  it("a waiting request takes the newer argument; one for the shown pop-up re-opens it in place", async () => {
    const d = await world(["CYindao"], ["CLixian"]);
    autoPop("CLixian");
    await d.advance(50);
    autoPop("CYindao", 3);
    // Replaces the waiting argument 3 with 4 instead of queueing a second request; after CLixian
    // closes, a single open with 4 is expected.
    autoPop("CYindao", 4);
    autoPop("CLixian");
    await d.advance(50);
    expect(opened.map((o) => o.name)).toEqual(["CLixian", "CLixian"]);
    expect(live("CLixian")).toHaveLength(1);
    close("CLixian");
    await d.advance(400);
    expect(opened.slice(2)).toEqual([{ name: "CYindao", arg: 4 }]);
  });

  it("one that fails to load lets the next one open; a request left in another scene is dropped", async () => {
    const d = await world(["CRewardTip"], ["CLixian"]);
    // Makes the load of this prefab reject, so CReward never reaches `onOpen` and must not hold up
    // CRewardTip.
    resources.faults.set("prefab/ui/CReward", { fail: true });
    autoPop("CRewardTip", { type: 2, reward: 5 });
    autoPop("CReward", { index: 3, code: null });
    await d.advance(50);
    expect(d.logs().some((l) => l.includes("init error CReward"))).toBe(true);
    expect(opened.map((o) => o.name)).toEqual(["CRewardTip"]);
    // CRewardTip is still shown, so this request has to wait; the scene change then empties the
    // queue and CLixian never opens.
    autoPop("CLixian");
    await director.loadScene("t");
    await d.advance(50);
    expect(autoPopsWaiting()).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual(["CRewardTip"]);
  });
});
