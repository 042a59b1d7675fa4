// The banner show count of the members that count: a show adds one, a hide takes one and only hides at 0,
// and the count never goes below 0.
import { describe, expect, it } from "vitest";
import { OrbisSdk } from "./OrbisSdk";
import { EPlatform } from "./SdkConfig";
import { SimAdSDK, SimGameSDK } from "./testing/jkw";
import { SimMiniRuntime } from "./testing/miniRuntimes";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg } from "./testing/qg";
import { SimQtt } from "./testing/qtt";
import { flushHost } from "./testing/simAd";
import { startLegacy } from "./testing/world";

interface Case {
  id: EPlatform;
  hosts: () => Record<string, unknown>;
  /** after the facade is made: what the platform needs first (ready signal, login) */
  prepare?: (h: Record<string, unknown>, f: OrbisSdk) => void;
  /**
   * Reads the simulated host, not the count, so a correct count with the wrong banner state still
   * fails.
   */
  onScreen: (h: Record<string, unknown>) => boolean;
}

const mini = (name: string) => () => ({ [name]: new SimMiniRuntime(name) });
/**
 * When no banner was ever created, `last` has nothing to give and the comparison with true makes
 * the answer false.
 */
const miniOn = (name: string) => (h: Record<string, unknown>) =>
  (h[name] as SimMiniRuntime).last("banner")?.shown === true;

const CASES: [string, Case][] = [
  [
    "VivoMicroSdk",
    {
      id: EPlatform.VIVO_MICRO,
      hosts: () => ({ qg: makeQg() }),
      onScreen: (h) => {
        const b = (h.qg as ReturnType<typeof makeQg>).banner;
        // The last hide destroys this banner instead of hiding it, so `shown` alone would not tell
        // whether it is gone.
        return !!b && b.shown && !b.destroyed;
      },
    },
  ],
  ["ByteDance", { id: EPlatform.BYTE_DANCE, hosts: mini("tt"), onScreen: miniOn("tt") }],
  ["QQSdk", { id: EPlatform.QQ, hosts: mini("qq"), onScreen: miniOn("qq") }],
  ["BaiDuSdk", { id: EPlatform.BAIDU, hosts: mini("swan"), onScreen: miniOn("swan") }],
  [
    "IOSSdk",
    {
      id: EPlatform.NA_IOS,
      hosts: () => ({ jsb: makeJsb("iOS") }),
      onScreen: (h) => {
        // The bridge keeps a call list and no banner object, so the later of the two calls tells
        // the state. With neither call made, `at(-1)` is undefined and the banner counts as off.
        const calls = (h.jsb as ReturnType<typeof makeJsb>).calls.filter((c) =>
          ["showBanner", "hiddenBanner"].includes(c.method),
        );
        return calls.at(-1)?.method === "showBanner";
      },
    },
  ],
  [
    "QttGameSdk",
    {
      id: EPlatform.QTT_GAME,
      hosts: () => ({ qttGame: new SimQtt() }),
      // Without the ready signal, shows would only be counted and nothing would come on screen.
      prepare: (h) => (h.qttGame as SimQtt).becomeReady(),
      onScreen: (h) => (h.qttGame as SimQtt).bannerOn,
    },
  ],
  [
    "JkwGameSdk",
    {
      id: EPlatform.JKW_GAME,
      hosts: () => ({ GameSDK: new SimGameSDK(), AdSDK: new SimAdSDK() }),
      prepare: (_h, f) => f.login(() => {}),
      onScreen: (h) => (h.AdSDK as SimAdSDK).unitsOf("banner").some((u) => u.shown),
    },
  ],
];

async function world(c: Case) {
  const hosts = c.hosts();
  const w = await startLegacy(hosts);
  const f = new OrbisSdk(c.id);
  // Runs last because it may need both the hosts and the facade; the flush after it lets the
  // answers it triggered arrive before the first show.
  c.prepare?.(hosts, f);
  await flushHost();
  const settle = async () => {
    await flushHost();
    // the delayed hides of ByteDance (200 ms) and Qutoutiao (300 ms)
    await w.d.advance(400);
    // Timers that fired during the advance may have called the host again, and those answers need
    // a flush of their own.
    await flushHost();
  };
  // The cast reaches a member outside the facade's own typing. A listed class must keep its count
  // under this exact name, otherwise this returns undefined.
  const count = () => (f.sdk as unknown as { _showBannerNum: number })._showBannerNum;
  return { hosts, f, settle, count, on: () => c.onScreen(hosts) };
}

describe.each(CASES)("%s banner count", (_name, c) => {
  it("two shows and one hide keep it; the second hide removes it; a third leaves the count at 0", async () => {
    const { f, settle, count, on } = await world(c);
    f.showBanner(0, () => {});
    f.showBanner(0, () => {});
    await settle();
    expect(on()).toBe(true);
    expect(count()).toBe(2);
    f.hideBanner();
    // The count is now 1. Settling before looking gives a wrongly scheduled hide the time to run
    // and be noticed.
    await settle();
    expect(on()).toBe(true);
    f.hideBanner();
    await settle();
    expect(on()).toBe(false);
    // One hide more than there were shows: the count would pass from 0 to -1 if it were not held
    // at 0.
    f.hideBanner();
    await settle();
    expect(count()).toBe(0);
    // a count that went below 0 would hide this banner at the first hide
    f.showBanner(0, () => {});
    f.showBanner(0, () => {});
    // From 0 the count runs 1, 2, 1 and the banner stays. From -1 it would run 0, 1, 0 and this
    // hide would remove it.
    f.hideBanner();
    await settle();
    expect(on()).toBe(true);
  });
});

describe("banners that fail", () => {
  it.each([
    ["QQSdk", EPlatform.QQ, "qq"],
    ["BaiDuSdk", EPlatform.BAIDU, "swan"],
  ])("%s takes a failed show off the count again", async (_n, id, name) => {
    const rt = new SimMiniRuntime(name);
    await startLegacy({ [name]: rt });
    const f = new OrbisSdk(id);
    const count = () => (f.sdk as unknown as { _showBannerNum: number })._showBannerNum;
    f.showBanner(0, () => {});
    await flushHost();
    expect(count()).toBe(1);
    // Queued on the banner that is already up, so the first show has succeeded and only the next
    // one fails.
    rt.last("banner")!.showResults.push({ errCode: 1004, errMsg: "no fill" });
    f.showBanner(0, () => {});
    await flushHost();
    // The failed show raised the count from 1 to 2, and its failure must bring it back to 1.
    expect(count()).toBe(1);
    // one hide now takes the banner away: the failed show does not hold it
    f.hideBanner();
    await flushHost();
    expect(rt.last("banner")!.shown).toBe(false);
  });

  it("Baidu destroys the banner and resets the count on a banner error", async () => {
    const swan = new SimMiniRuntime("swan");
    await startLegacy({ swan });
    const f = new OrbisSdk(EPlatform.BAIDU);
    f.showBanner(0, () => {});
    f.showBanner(0, () => {});
    await flushHost();
    const b = swan.last("banner")!;
    b.emit("error", { errCode: 1002 });
    // Checked straight after the event with no flush between, so the banner must be destroyed and
    // the count reset inside the error handler itself.
    expect(b.destroyed).toBe(true);
    expect((f.sdk as unknown as { _showBannerNum: number })._showBannerNum).toBe(0);
    f.showBanner(0, () => {});
    await flushHost();
    // Two units in total: the destroyed banner is not used again, and the show after the reset
    // creates a fresh one.
    expect(swan.unitsOf("banner")).toHaveLength(2);
    expect(swan.last("banner")!.shown).toBe(true);
  });

  it("NativeAndroid does not count: every hide hides", async () => {
    const jsb = makeJsb("Android");
    await startLegacy({ jsb });
    const f = new OrbisSdk(EPlatform.NA_ANDROID);
    f.showBanner(0, () => {});
    f.showBanner(0, () => {});
    f.hideBanner();
    // Both shows reach the bridge, and a single hide is forwarded although two shows came before
    // it.
    expect(jsb.calls.map((c) => c.method)).toEqual(["addBanner", "addBanner", "hideBanner"]);
    // The signature describes a Java method that takes one String and returns nothing. The id is
    // matched by its form, 9 to 13 digits, so the test does not depend on the exact value in the
    // id table.
    expect(jsb.callsOf("addBanner")[0].args).toEqual(["(Ljava/lang/String;)V", expect.stringMatching(/^\d{9,13}$/)]);
  });
});
