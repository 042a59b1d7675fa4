/*
 * Drives the vivo and OPPO Android channels from both ends: the tests ask through the manager or
 * the SDK bus, then read the calls recorded on the bridge, the bus events and the log.
 * `androidWorld` supplies the recorded Android side and a clock the tests advance. Ads other than
 * the splash are dropped until the splash window ends, so most tests start from `ready`. `flush`
 * lets pending reports arrive before they are checked, while events raised by hand act at once.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../../../../../engine";
import { NoxConst } from "../../../../NoxConst";
import { androidWorld } from "../../../../testing/channelWorld";
import { NoxEvent } from "../../../utils/NoxEvent";
import { AdType } from "../../define/enum/AdType";

const STR = "Ljava/lang/String;";

describe("construction", () => {
  it("sends setParams once with its twelve texts in order, over the twelve-text signature", async () => {
    const w = await androidWorld("vivo");
    const calls = w.android.called("setParams");
    expect(calls).toHaveLength(1);
    expect(calls[0].classPath).toBe("com/quenda/sdk/SdkManager");
    // A Java method is found by its exact descriptor, so the number of texts here and the number
    // of arguments sent must change together.
    expect(calls[0].signature).toBe(`(${STR.repeat(12)})V`);
    // All twelve are strings, so two swapped values would still fit the signature; only this
    // ordered list catches a swap. The app's four texts come first, then the slots from splash to
    // native interstitial.
    expect(calls[0].args).toEqual([
      "Pavillo",
      "avivo-appid-51d0e2",
      "avivo-appkey-51d0e2",
      "avivo-mediaid-51d0e2",
      "avivo-splash-id-51d0e2",
      "avivo-banner-id-51d0e2",
      "avivo-insertimg-id-51d0e2",
      "avivo-insertvideo-id-51d0e2",
      "avivo-video-id-51d0e2",
      "avivo-nbanner-id-51d0e2",
      "avivo-nbig-id-51d0e2",
      "avivo-ninsert-id-51d0e2",
    ]);
  });

  it("asks for the splash at 500 ms, before any consent", async () => {
    const w = await androidWorld("oppo");
    // 450 ms is just short of the 0.5 s timer, and 450 + 100 = 550 ms is just past it.
    await w.driver.advance(450);
    expect(w.android.called("showAd")).toEqual([]);
    await w.driver.advance(100);
    expect(w.android.called("showAd").map((c) => [c.signature, c.args])).toEqual([["(I)V", [AdType.SplashAd]]]);
    // `initSdk` waits for `PolicyAgree`, which nobody has sent here.
    expect(w.android.called("initSdk")).toEqual([]);
  });
});

describe("splash window", () => {
  it("drops a video asked for 2 s after start without a callback; after 5 s it goes through", async () => {
    const w = await androidWorld("vivo");
    const got: boolean[] = [];
    await w.driver.advance(2000);
    w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
    expect(w.logged("等待开屏广告结束...")).toBe(true);
    expect(w.android.called("showAd").map((c) => c.args[0])).toEqual([AdType.SplashAd]);
    // 2000 + 2900 = 4900 ms, still inside the 5 s window, so this second request is dropped too;
    // the next 200 ms bring it to 5100 and the third goes through.
    await w.driver.advance(2900);
    w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
    expect(w.android.called("showAd")).toHaveLength(1);
    await w.driver.advance(200);
    w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
    expect(w.android.called("showAd").map((c) => c.args[0])).toEqual([AdType.SplashAd, AdType.VideoAd]);
    // The two dropped requests return before their callbacks are taken over, and the third still
    // waits for a close report.
    expect(got).toEqual([]);
  });

  it("ends when the splash reports its close", async () => {
    const w = await androidWorld("vivo");
    // Past the splash request at 500 ms but far from 5 s, so only the close report can have opened
    // the way for the banner.
    await w.driver.advance(600);
    w.android.close(AdType.SplashAd, true);
    w.manager.showAd(AdType.BannerAd);
    expect(w.android.called("showAd").map((c) => c.args[0])).toEqual([AdType.SplashAd, AdType.BannerAd]);
  });
});

/** a world past its splash window */
async function ready(channel: "vivo" | "oppo" = "vivo") {
  const w = await androidWorld(channel);
  // Clears the 5 s timer by 100 ms. The world has already recorded `setParams` and the splash's
  // `showAd` by then, so tests filter those out, slice past them or look at the last call.
  await w.driver.advance(5100);
  return w;
}

describe("rewarded video", () => {
  it("pays only a video watched to the end", async () => {
    const w = await ready();
    const rewards: string[] = [];
    w.manager.showVideoAd(() => rewards.push("r"));
    await w.flush();
    w.android.close(AdType.VideoAd, false);
    expect(rewards).toEqual([]);
    w.manager.showVideoAd(() => rewards.push("r"));
    await w.flush();
    w.android.close(AdType.VideoAd, true);
    // A single "r" also shows that the callback of the unfinished video was not kept and paid
    // along with the second one.
    expect(rewards).toEqual(["r"]);
  });

  // The kind is read from the leading digits, so "5abc" still means 5. A missing flag counts as
  // completed, while "TRUE" does not, since the comparison is case-sensitive.
  it.each([
    [["5", "true"], true],
    [["5"], true],
    [["5", "false"], false],
    [["5", "TRUE"], false],
    [["5abc", "true"], true],
  ])("close event %j calls the video's callback with %s", async (args, expected) => {
    const w = await ready();
    const got: boolean[] = [];
    w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
    sys.native.raise("AdvertCloseEvent", ...args);
    expect(got).toEqual([expected]);
  });

  // Each row makes `kindOf` or `flagOf` give null, so `relayAdEvent` warns and returns before
  // anything reaches the bus. A flag may be absent, but one that is present must be text: the
  // boolean `true` is refused.
  it.each([
    ["no kind", []],
    ["a kind that is not text", [5, "true"]],
    ["a kind without digits", ["video", "true"]],
    ["a number that names no kind", ["99", "true"]],
    ["a flag that is not text", ["5", true]],
  ])("an event with %s is logged and ignored, never thrown", async (_what, args) => {
    const w = await ready();
    const got: boolean[] = [];
    w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
    expect(() => sys.native.raise("AdvertCloseEvent", ...args)).not.toThrow();
    expect(got).toEqual([]);
    expect(w.logged("Android event ignored: AdvertCloseEvent")).toBe(true);
  });

  it("an unknown event name is logged and ignored", async () => {
    const w = await ready();
    expect(() => sys.native.raise("AdvertExplodedEvent", "5")).not.toThrow();
    // This message differs from the "Android event ignored" one because `relayAdEvent` only
    // listens for the loaded and close events; an unknown name is stopped before it.
    expect(w.logged("native event ignored: AdvertExplodedEvent")).toBe(true);
  });
});

describe("hide-first rules and the native interstitial", () => {
  // The names follow the order of `hides` in each android row of `AD_KINDS`, so reordering a row
  // there fails here even if the same ads are hidden. The video has no `hides` and leaves the
  // others alone.
  const cases: [AdType, string[]][] = [
    [AdType.VideoAd, []],
    [AdType.BannerAd, ["BannerAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    [AdType.InsertAd, ["InsertAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    [AdType.InsertVideoAd, ["InsertVideoAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    [AdType.NativeExpressBannerAd, ["BannerAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    [AdType.NativeExpressBigAd, ["BannerAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    [
      AdType.NativeExpressInsertAd,
      ["BannerAd", "NativeExpressBigAd", "NativeExpressBannerAd", "NativeExpressInsertAd"],
    ],
  ];
  it.each(cases)("kind %i hides %j first, then asks for itself", async (kind, order) => {
    const w = await ready();
    // Marks where the log and the calls stand, so what start-up left behind is not counted.
    const from = w.logs.length;
    const calls = w.android.calls.length;
    w.manager.showAd(kind);
    const hidden = w.logs
      .slice(from)
      .map((l) => /\[(\w+)\]: 广告隐藏!/.exec(l)?.[1])
      .filter(Boolean);
    expect(hidden).toEqual(order);
    expect(w.android.calls.slice(calls).at(-1)).toMatchObject({ methodName: "showAd", args: [kind] });
  });

  it("a hidden banner is taken off the screen across the bridge", async () => {
    const w = await ready();
    w.manager.showAd(AdType.BannerAd);
    await w.flush();
    expect(w.android.shown.has(AdType.BannerAd)).toBe(true);
    w.manager.hideAd(AdType.BannerAd);
    // No `flush` in between: hiding crosses the bridge within the same call.
    expect(w.android.shown.has(AdType.BannerAd)).toBe(false);
    expect(w.android.called("hideAd").at(-1)?.args).toEqual([AdType.BannerAd]);
  });

  it("masks on load; a completed close lifts the mask, a failed one asks for a plain interstitial", async () => {
    const w = await ready();
    w.manager.showAd(AdType.NativeExpressInsertAd);
    await w.flush();
    // `MaskShow` comes last because `onAdLoadedAction` sends it only once the load report has
    // arrived.
    expect(w.bus).toEqual(["MaskHide", "MaskHide", "MaskShow"]);
    w.android.close(AdType.NativeExpressInsertAd, true);
    expect(w.bus.at(-1)).toBe("MaskHide");
    await w.driver.advance(3100);
    w.manager.showAd(AdType.NativeExpressInsertAd);
    await w.flush();
    // A function, because the list is read again after the failed close has added the fallback
    // request.
    const shows = () => w.android.called("showAd").map((c) => c.args[0]);
    expect(shows().at(-1)).toBe(AdType.NativeExpressInsertAd);
    w.android.close(AdType.NativeExpressInsertAd, false);
    // The fallback goes through the channel's own `showAd`, so it would be dropped if the splash
    // window were still open.
    expect(shows().at(-1)).toBe(AdType.InsertAd);
  });
});

describe("services across the bridge", () => {
  it("consent starts the SDK with the debug switch; the policy link opens the page; login and exit go over", async () => {
    const w = await ready();
    const bus = NoxEvent.getInstance();
    bus.dispatchEvent(NoxConst.PolicyAgree);
    bus.dispatchEvent(NoxConst.PolicyLink);
    w.manager.login();
    // Refusing the policy is what produces the `exitGame` call expected below.
    bus.dispatchEvent(NoxConst.PolicyRefuse);
    w.manager.advertControlIns.showToast("你好");
    await w.flush();
    const seen = w.android.calls.filter((c) => !["setParams", "showAd"].includes(c.methodName));
    expect(seen.map((c) => [c.methodName, c.signature, c.args])).toEqual([
      ["initSdk", "(Z)V", [true]],
      ["openPolicy", "()V", []],
      ["login", "()V", []],
      ["exitGame", "()V", []],
      ["toast", `(${STR})V`, ["你好"]],
    ]);
    // The login's outcome is not a return value: the Android side raises it as an event, and the
    // channel relays it to the bus.
    expect(w.bus).toContain("UserLoginSuccess");
    expect(w.logged("User Login Success")).toBe(true);
  });

  it("the 'more' button jumps to the store on OPPO and does nothing on vivo", async () => {
    for (const [channel, jumps] of [
      ["oppo", 1],
      ["vivo", 0],
    ] as const) {
      const w = await ready(channel);
      NoxEvent.getInstance().dispatchEvent(NoxConst.AndroidMoreClick);
      // Only `OppoAndroidSdk` overrides `jumpStore` with a bridge call. The channel name is passed
      // along so that a failure tells which round broke.
      expect(w.android.called("jumpLeisureSubject"), channel).toHaveLength(jumps);
    }
  });

  it("the user's exit cancel and a failed login reach the SDK bus", async () => {
    const w = await ready();
    sys.native.raise("UserCancelExit");
    sys.native.raise("UserLoginFailure");
    // Compares the whole bus, so each event must be relayed exactly once and in the order raised.
    expect(w.bus).toEqual(["UserCancelExit", "UserLoginFailure"]);
    expect(w.logged("User Login Failed")).toBe(true);
  });
});
