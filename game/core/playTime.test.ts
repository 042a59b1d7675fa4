/*
 * Drives a started game through hide, show and video answers, and checks what reaches the save
 * record. Each test begins with withAppMain, which mounts AppMain and puts known values into the
 * live record. The tests then move the test clock, flip sys.setHidden or answer the video bridge,
 * and read the same record object back.
 */
import { describe, expect, it, vi } from "vitest";
import { director, Node, sys } from "../../engine";
import { CJsbTool } from "../../platform/CJsbTool";
import { Platform } from "../../platform/Platform";
import { makeJsb } from "../../platform/testing/nativeBridge";
import { AppMain, PLATFORM_GAME } from "./AppMain";
import { CGameStorage } from "./CGameStorge";
import { canvas, startGame } from "./testing/testkit";

const T0 = Date.UTC(2026, 5, 1, 2, 0, 0);

async function withAppMain() {
  const d = await startGame({ now: T0 });
  const n = new Node("app");
  n.addComponent(AppMain);
  canvas().addChild(n);
  const s = CGameStorage._instance._storage;
  // Must be above zero: playTimeHidden adds no play time while onlinetime is 0.
  s.onlinetime = T0;
  s.logintime = T0 - 5000;
  s.totalOnline = 1000;
  s.isLixian = false;
  return { d, s };
}

// AppMain hands the older platform layer the game's play-time handlers, its toast and its video count.
describe("play-time handlers", () => {
  it("going to the background adds the period to totalOnline and restarts the clocks", async () => {
    const { d, s } = await withAppMain();
    await d.advance(60000);
    sys.setHidden(true);
    const now = d.now();
    // Expected values use the clock's own reading; a 60000 ms period takes totalOnline from 1000
    // to 61000.
    expect(s).toMatchObject({ isLixian: true, totalOnline: 1000 + (now - T0), onlinetime: now, logintime: now });
    expect(d.logs()).toContain("initWxPlat onHide ");
  });

  it("coming back sets onlinetime and logintime to now and leaves the rest", async () => {
    const { d, s } = await withAppMain();
    sys.setHidden(true);
    // A copy, because the handlers change s in place and comparing s with itself would prove
    // nothing.
    const afterHide = { ...s };
    await d.advance(3600000);
    // Cleared by hand, so the check below shows that coming back does not set it again.
    s.isLixian = false;
    sys.setHidden(false);
    expect(s).toMatchObject({
      onlinetime: d.now(),
      logintime: d.now(),
      totalOnline: afterHide.totalOnline,
      isLixian: false,
    });
    expect(d.logs()).toContain("initWxPlat onShow ");
  });

  it("registering twice counts each change once, and a restarted game reaches its own record", async () => {
    const { d, s } = await withAppMain();
    Platform._instance.initPlatfrom(PLATFORM_GAME);
    await d.advance(1000);
    sys.setHidden(true);
    expect(s.totalOnline).toBeCloseTo(1000 + (d.now() - T0), 6);
    const oldTotal = s.totalOnline;
    await d.reload();
    const n = new Node("app");
    n.addComponent(AppMain);
    director.getScene()!.getChildByName("Canvas")!.addChild(n);
    const fresh = CGameStorage._instance._storage;
    sys.setHidden(false);
    // Set after the show, which moves a running onlinetime to now; the next hide then adds 2000.
    fresh.onlinetime = d.now() - 2000;
    sys.setHidden(true);
    expect(fresh).not.toBe(s);
    // the hide wrote the record: the restarted game goes on from the play time counted before it
    expect(fresh.totalOnline).toBeCloseTo(oldTotal + 2000, 6);
    // The handlers look the store up at each change, so the old record stays as it was.
    expect(s.totalOnline).toBe(oldTotal);
  });
});

describe("the Android video bridge in the game", () => {
  it("a video watched to the end counts in videonum; any other answer shows the toast", async () => {
    const { d, s } = await withAppMain();
    sys.setHostGlobals({ jsb: makeJsb("Android") });
    CJsbTool.reset();
    s.videonum = 4;
    const cb = vi.fn();
    Platform._instance.showVideo(cb);
    CJsbTool.onRewardVideoAd("success");
    // Checked before the second request, so it covers the successful video alone.
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(s.videonum).toBe(5);
    Platform._instance.showVideo(cb);
    CJsbTool.onRewardVideoAd("fail");
    await d.advance(50);
    expect(d.findText("观看完整视频领取奖励")).toHaveLength(1);
    expect(s.videonum).toBe(5);
  });
});
