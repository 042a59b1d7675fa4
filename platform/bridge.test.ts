// The game side of the older platform layer: the Android video bridge, the Platform wrapper's forwards and
// the default confirm dialog drawn with the game's pop-up kit.
import { describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { CGameStorage } from "../game/core/CGameStorge";
import { canvas, startGame } from "../game/core/testing/testkit";
import { CJsbTool, MSG_REWARD_VIDEO } from "./CJsbTool";
import { OrbisSdk } from "./OrbisSdk";
import { Platform } from "./Platform";
import { EPlatform, SdkConfig } from "./SdkConfig";
import { DefaultSelectAlert } from "./SelectAlert";
import { SdkSelectAlertAdapter } from "./SelectAlertAdapter";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg } from "./testing/qg";
import { SimQtt } from "./testing/qtt";

async function game(hosts: Record<string, unknown> = {}) {
  const d = await startGame();
  sys.setHostGlobals(hosts);
  SdkSelectAlertAdapter.setAdapter(null);
  CJsbTool.reset();
  return d;
}

const jsbcb = () => (globalThis as unknown as { engine: { jsbcb: typeof CJsbTool } }).engine.jsbcb;

describe("CJsbTool", () => {
  it("asks the Android application for video 3 and pays the stored callback once on success", async () => {
    const jsb = makeJsb("Android");
    await game({ jsb });
    const s = CGameStorage._instance._storage;
    s.videonum = 4;
    const cb = vi.fn();
    Platform._instance.showVideo(cb);
    expect(jsb.calls).toEqual([
      { cls: SdkConfig.AndroidAppClass, method: SdkConfig.AndroidAppMessage, args: ["(I)V", MSG_REWARD_VIDEO] },
    ]);
    expect(jsbcb()).toBe(CJsbTool);
    jsbcb().onRewardVideoAd("success");
    // a repeated answer of the native side pays nothing more
    jsbcb().onRewardVideoAd("success");
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(s.videonum).toBe(5);
  });

  it("success without a stored callback changes nothing; any other answer shows the toast", async () => {
    const d = await game({ jsb: makeJsb("Android") });
    const s = CGameStorage._instance._storage;
    s.videonum = 2;
    CJsbTool.onRewardVideoAd("success");
    expect(s.videonum).toBe(2);
    const cb = vi.fn();
    CJsbTool.instance.showRewardVideoAd(cb);
    CJsbTool.onRewardVideoAd("fail");
    await d.advance(50);
    expect(d.findText("观看完整视频领取奖励")).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
    expect(s.videonum).toBe(2);
    expect(d.logs()).toContain("onRewardVideoAd fail");
  });

  it("outside Android nothing is asked of a native side", async () => {
    const jsb = makeJsb("iOS");
    await game({ jsb });
    CJsbTool.instance.showRewardVideoAd(() => {});
    expect(jsb.calls).toEqual([]);
  });
});

describe("Platform forwards to the facade", () => {
  it("banner, block, app box, interstitial and analytics reach the facade with their arguments", async () => {
    await game({ qg: makeQg(), qttGame: new SimQtt() });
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
    const node = canvas();
    p.createAppBox(node);
    p.showInsertAd();
    p.onReportAnalytics("level", 3);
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

describe("the default confirm dialog", () => {
  it.each([
    ["confirm", "confirmed"],
    ["cancel", "cancelled"],
    ["close", "cancelled"],
  ])("%s runs one action and closes it", async (button, want) => {
    const d = await game();
    SdkSelectAlertAdapter.setAdapter(new DefaultSelectAlert());
    const got: string[] = [];
    SdkSelectAlertAdapter.showAlert({
      title: "提示",
      desc: "假装看视频",
      confirmText: "看完",
      cancelText: "没看完",
      confirm: () => got.push("confirmed"),
      cancel: () => got.push("cancelled"),
    });
    await d.advance(500);
    expect(d.text("Canvas/SelectAlert/panel/title/txt")).toBe("提示");
    expect(d.text("Canvas/SelectAlert/panel/desc")).toBe("假装看视频");
    expect(d.text("Canvas/SelectAlert/panel/confirm/txt")).toBe("看完");
    expect(d.text("Canvas/SelectAlert/panel/cancel/txt")).toBe("没看完");
    expect(d.tap(`Canvas/SelectAlert/panel/${button}`)).toBe(true);
    // a second press during the fade does nothing
    d.tap("Canvas/SelectAlert/panel/confirm");
    await d.advance(500);
    expect(got).toEqual([want]);
    expect(d.find("Canvas/SelectAlert")).toBeNull();
  });

  it("a scene change that takes the dialog away answers cancel", async () => {
    const d = await game();
    SdkSelectAlertAdapter.setAdapter(new DefaultSelectAlert());
    const got: string[] = [];
    SdkSelectAlertAdapter.showAlert({ confirm: () => got.push("confirm"), cancel: () => got.push("cancel") });
    await d.advance(100);
    expect(d.find("Canvas/SelectAlert")).not.toBeNull();
    canvas().getChildByName("SelectAlert")!.destroy();
    await d.advance(50);
    expect(got).toEqual(["cancel"]);
  });

  it("WebDev's video answers through the drawn dialog", async () => {
    const d = await game();
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    f.setAlertAdpater(new DefaultSelectAlert());
    const answers: unknown[] = [];
    f.showVideoAD(0, (...a) => answers.push(a));
    await d.advance(500);
    d.tap("Canvas/SelectAlert/panel/cancel");
    await d.advance(300);
    expect(answers).toEqual([[f.VideoAdCode.NOT_COMPLITE, "没有看完视频"]]);
  });
});
