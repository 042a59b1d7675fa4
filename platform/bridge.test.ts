// The older platform layer's side of the game: the Android video bridge and the Platform wrapper, with a game
// that records what the layer asks of it.
import { describe, expect, it, vi } from "vitest";
import { Node, sys } from "../engine";
import { startHeadless } from "../engine/testing/headless";
import { CJsbTool, MSG_REWARD_VIDEO } from "./CJsbTool";
import { gameLink, type PlatformGame } from "./gameLink";
import { OrbisSdk } from "./OrbisSdk";
import { Platform } from "./Platform";
import { EPlatform, SdkConfig } from "./SdkConfig";
import { SdkSelectAlertAdapter } from "./SelectAlertAdapter";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg } from "./testing/qg";
import { SimQtt } from "./testing/qtt";

/**
 * Starts the engine without a scene and returns its driver with `asked`, the ordered list of what
 * the layer requested of the game. The dialog adapter and CJsbTool's state are shared between
 * tests, so both are cleared here; otherwise a callback left by one test could be paid in the
 * next.
 */
async function game(hosts: Record<string, unknown> = {}) {
  const d = await startHeadless({ scene: null });
  sys.setHostGlobals(hosts);
  SdkSelectAlertAdapter.setAdapter(null);
  CJsbTool.reset();
  const asked: string[] = [];
  const recorder: PlatformGame = {
    toast: (text) => asked.push(`toast ${text}`),
    videoWatched: () => asked.push("video watched"),
    shown: (now) => asked.push(`shown ${now}`),
    hidden: (now) => asked.push(`hidden ${now}`),
  };
  // The wrapper is one shared instance, so each fixture hands its own recorder in, and later
  // events land in this test's list.
  Platform._instance.initPlatfrom(recorder);
  return { d, asked };
}

/**
 * Looks the tool up through the global `engine` object at call time, the way the native side finds
 * it, so the published name is tested along with the handler.
 */
const jsbcb = () => (globalThis as unknown as { engine: { jsbcb: typeof CJsbTool } }).engine.jsbcb;

describe("CJsbTool", () => {
  it("asks the Android application for video 3 and pays the stored callback once on success", async () => {
    const jsb = makeJsb("Android");
    const { asked } = await game({ jsb });
    const cb = vi.fn();
    Platform._instance.showVideo(cb);
    // The signature `(I)V` means one int in and nothing back; the int is the request number.
    expect(jsb.calls).toEqual([
      { cls: SdkConfig.AndroidAppClass, method: SdkConfig.AndroidAppMessage, args: ["(I)V", MSG_REWARD_VIDEO] },
    ]);
    expect(jsbcb()).toBe(CJsbTool);
    jsbcb().onRewardVideoAd("success");
    // a repeated answer of the native side pays nothing more
    jsbcb().onRewardVideoAd("success");
    // The first success uses the stored callback up, so the second neither calls it again nor adds
    // another "video watched" entry.
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(asked).toEqual(["video watched"]);
  });

  it("success without a stored callback changes nothing; any other answer asks for the toast", async () => {
    const { d, asked } = await game({ jsb: makeJsb("Android") });
    // The fixture has just reset the tool, so no callback is waiting, and a success is not
    // reported to the game as a watched video.
    CJsbTool.onRewardVideoAd("success");
    expect(asked).toEqual([]);
    const cb = vi.fn();
    CJsbTool.instance.showRewardVideoAd(cb);
    CJsbTool.onRewardVideoAd("fail");
    expect(cb).not.toHaveBeenCalled();
    expect(asked).toEqual(["toast 观看完整视频领取奖励"]);
    expect(d.logs()).toContain("onRewardVideoAd fail");
  });

  it("outside Android nothing is asked of a native side", async () => {
    // This fake has a working bridge but reports another system, so the empty call list shows that
    // the system name decides, not the mere presence of a bridge.
    const jsb = makeJsb("iOS");
    await game({ jsb });
    CJsbTool.instance.showRewardVideoAd(() => {});
    expect(jsb.calls).toEqual([]);
  });
});

describe("Platform forwards to the facade", () => {
  it("banner, block, app box, interstitial and analytics reach the facade with their arguments", async () => {
    await game({ qg: makeQg(), qttGame: new SimQtt() });
    // The facade is never passed to Platform: constructing it is enough for the wrapper's calls to
    // reach it. The spies still run the real methods, which is why a `qg` host is installed.
    const f = new OrbisSdk(EPlatform.VIVO_MICRO);
    const spies = {
      showBanner: vi.spyOn(f, "showBanner"),
      hideBanner: vi.spyOn(f, "hideBanner"),
      createBlockAd: vi.spyOn(f, "createBlockAd"),
      createAppBox: vi.spyOn(f, "createAppBox"),
      showInsertAd: vi.spyOn(f, "showInsertAd"),
      onReportAnalytics: vi.spyOn(f, "onReportAnalytics"),
    };
    const p = Platform._instance;
    p.showBannerAd();
    p.showBannerAd(2);
    p.hideBannerAd();
    p.createBlockAd();
    const node = new Node("box");
    p.createAppBox(node);
    p.showInsertAd();
    p.onReportAnalytics("level", 3);
    // A missing slot becomes 0. The wrapper adds a callback of its own even when the caller gives
    // none, so only its type can be compared.
    expect(spies.showBanner.mock.calls.map((c) => [c[0], typeof c[1]])).toEqual([
      [0, "function"],
      [2, "function"],
    ]);
    expect(spies.hideBanner).toHaveBeenCalledOnce();
    expect(spies.createBlockAd.mock.calls[0][0]).toBe(0);
    expect(spies.createAppBox).toHaveBeenCalledWith(node);
    expect(spies.showInsertAd).toHaveBeenCalledOnce();
    expect(spies.onReportAnalytics).toHaveBeenCalledWith("level", 3);
  });
});

describe("the game's show and hide handlers", () => {
  it("each change reaches the game handed in last once, with the time of the change, and is logged", async () => {
    const { d, asked } = await game();
    // a second start registers nothing twice
    Platform._instance.initWxPlat();
    const hiddenAt = d.now();
    sys.setHidden(true);
    await d.advance(1000);
    sys.setHidden(false);
    // The 1000 ms between the two changes give them different times, so passing on a stale time
    // would fail. The exact list also fails if a handler was registered twice.
    expect(asked).toEqual([`hidden ${hiddenAt}`, `shown ${d.now()}`]);
    expect(d.logs()).toEqual(expect.arrayContaining(["initWxPlat onHide ", "initWxPlat onShow "]));
    const later: string[] = [];
    // The copy keeps the recorder's other methods and replaces `hidden` alone. The next change
    // must go to `later` once, while `asked` stays at its two entries.
    Platform._instance.initPlatfrom({ ...gameLink.game, hidden: (now) => later.push(`hidden ${now}`) });
    sys.setHidden(true);
    expect(later).toEqual([`hidden ${d.now()}`]);
    expect(asked).toHaveLength(2);
  });
});
