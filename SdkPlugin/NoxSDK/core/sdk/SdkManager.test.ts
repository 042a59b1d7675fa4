/*
 * Exercises the ad manager through the web channel, and the interval gate through a small
 * recording channel, inside a headless engine. The tests call the manager or raise bus events,
 * push what comes back into arrays and compare contents and order. Time is driven by hand:
 * driver.advance runs the main loop for a number of milliseconds, and sys.setNow puts the clock at
 * a chosen instant. All managers and channels share one event bus, so it is emptied before each
 * test; otherwise listeners of an earlier manager would still answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../../engine";
import type { Driver } from "../../../../engine/testing/driver";
import { startHeadless } from "../../../../engine/testing/headless";
import { NoxConst } from "../../NoxConst";
import { NoxSDKConfig } from "../../NoxSDKConfig";
import { ChannelEnum } from "../define/ChannelEnum";
import { PlatformEnum } from "../define/PlatformEnum";
import { NoxEvent } from "../utils/NoxEvent";
import { NoxLogger } from "../utils/NoxLogger";
import { kindsOf } from "./base/AdKinds";
import { SdkBase } from "./base/SdkBase";
import { AdType } from "./define/enum/AdType";
import { AD_KINDS } from "./entity/adKinds";
import { SdkManager } from "./SdkManager";

/**
 * Both switches are on, so a test turns off just the one it is about: { ...ASSET, AdSwitch: false
 * } still leaves the accounts enabled.
 */
const ASSET = { AdSwitch: true, AccountSwitch: true, mini: { vivo: { OnlineJsonUrl: "" } } };
let driver: Driver;
let logs: string[];
/**
 * Matches any part of a captured line, whichever console level it came from.
 */
const logged = (part: string) => logs.some((l) => l.includes(part));

function webManager(asset: Record<string, unknown> = ASSET): SdkManager {
  return new SdkManager(new NoxSDKConfig(asset, PlatformEnum.WebH5, ChannelEnum.WebH5));
}

/** every bus event of these names, in order */
function recordBus(...names: string[]): string[] {
  // The array is returned while still empty and keeps filling, so a test calls this before the
  // action and can compare the same array after each step.
  const seen: string[] = [];
  for (const n of names) NoxEvent.getInstance().on(n, () => seen.push(n));
  return seen;
}

beforeEach(async () => {
  driver = await startHeadless({ scene: "load" });
  // Every request is answered with 404, so the tests neither need a network nor receive a remote
  // configuration that could change switches or intervals.
  sys.setHttpHandler(async () => ({ status: 404, text: "" }));
  // Managers register on the shared bus in their constructor and the tests do not destroy them, so
  // their listeners have to go here.
  NoxEvent.getInstance().clear();
  NoxLogger.SetDebug(true);
  logs = [];
  // All three levels are captured into one list because the messages checked below are logged as
  // information, warnings and errors.
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
});

describe("rewarded video on the web", () => {
  it("loads during showAd and closes with true on the next pass of the main loop", async () => {
    const m = webManager();
    const events: string[] = [];
    m.showAd(
      AdType.VideoAd,
      (ok) => events.push(`close ${ok}`),
      (ok) => events.push(`loaded ${ok}`),
    );
    // The load report arrives inside showAd itself, before any frame has run; the close needs one
    // pass of the loop, 1000 / 60 = 16.7 ms.
    expect(events).toEqual(["loaded true"]);
    await driver.advance(1000 / 60);
    expect(events).toEqual(["loaded true", "close true"]);
    // Five more seconds show that neither callback is repeated on its own.
    await driver.advance(5000);
    expect(events).toHaveLength(2);
  });

  it("calls back true before showAd returns when the master switch is off; other kinds get nothing", () => {
    const m = webManager({ ...ASSET, AdSwitch: false });
    const got: string[] = [];
    m.showAd(AdType.VideoAd, (ok) => got.push(`video ${ok}`));
    m.showAd(
      AdType.NativeExpressBigAd,
      (ok) => got.push(`big ${ok}`),
      (ok) => got.push(`big loaded ${ok}`),
    );
    // Neither callback of the big native ad ran, and the video's true arrived without advancing
    // the clock. A caller that waits for a callback of another kind would wait in vain while the
    // switch is off.
    expect(got).toEqual(["video true"]);
    expect(logged("广告开关已关闭")).toBe(true);
  });

  it.each([[0], [undefined], [null]])("refuses kind %s without calling anything", async (kind) => {
    const m = webManager();
    const got: boolean[] = [];
    // The close and load callbacks write to one list, so an empty list proves that neither of them
    // ran.
    m.showAd(
      kind as never,
      (ok) => got.push(ok),
      (ok) => got.push(ok),
    );
    await driver.advance(100);
    expect(got).toEqual([]);
    expect(logged("广告类型为空: ")).toBe(true);
  });

  it.each([
    ["video, both in one frame", AdType.VideoAd, 0, 0],
    ["native interstitial, the second as soon as the gate lets it", AdType.NativeExpressInsertAd, 2100, 3],
  ])(
    "two requests in a row (%s): the second request's callback alone, once, after its own delay",
    async (_n, kind, gapMs, delayS) => {
      const m = webManager();
      // Starting at .900 of a second matters for the interstitial: 2100 ms later it is exactly
      // 04:00:03.000, the first moment at which the second request is let through.
      sys.setNow(Date.UTC(2026, 5, 1, 4, 0, 0, 900));
      const got: string[] = [];
      m.showAd(kind, (ok) => got.push(`first ${ok}`));
      await driver.advance(gapMs);
      const askedAt = sys.now();
      // The delay is rounded to tenths of a second. The first interstitial's 3 s would end 0.9 s
      // after this request, so a timer left over from it would show as "after 0.9" instead of
      // "after 3".
      m.showAd(kind, (ok) => got.push(`second ${ok} after ${Math.round((sys.now() - askedAt) / 100) / 10}`));
      // The extra 500 ms leave room for a stray second call, which would lengthen the list and
      // fail the comparison.
      await driver.advance(delayS * 1000 + 500);
      expect(got).toEqual([`second true after ${delayS}`]);
    },
  );

  it("hideAd right after the request drops the callback; the close reports call nothing", async () => {
    const m = webManager();
    const got: boolean[] = [];
    m.showAd(AdType.VideoAd, (ok) => got.push(ok));
    // This comes in the same frame as the request, before the loop pass that would deliver the
    // close.
    m.hideAd(AdType.VideoAd);
    await driver.advance(100);
    expect(got).toEqual([]);
  });

  it("keeps the close callback registered for later close reports of the kind", async () => {
    const m = webManager();
    const got: boolean[] = [];
    m.showAd(AdType.VideoAd, (ok) => got.push(ok));
    await driver.advance(20);
    // A second close report for an ad that has already closed: the callback was not used up by the
    // first one, so it receives false as well.
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertCloseEvent, AdType.VideoAd, false);
    expect(got).toEqual([true, false]);
  });

  it("showVideoAd grants only on true", async () => {
    const m = webManager();
    let granted = 0;
    m.showVideoAd(() => granted++);
    await driver.advance(20);
    // The callback inside showVideoAd is still registered and does receive this false, but it
    // filters it out, so the count stays at 1.
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertCloseEvent, AdType.VideoAd, false);
    expect(granted).toBe(1);
  });
});

describe("native ads on the web", () => {
  it("imitates the native interstitial with the mask for 3 s, then a completed close", async () => {
    const m = webManager();
    const seen = recordBus(NoxConst.MaskShow, NoxConst.MaskHide);
    const got: boolean[] = [];
    m.showAd(AdType.NativeExpressInsertAd, (ok) => got.push(ok));
    // The mask is requested before showAd returns, so no frame passes in which the player could
    // still tap the game.
    expect(seen).toEqual(["MaskShow"]);
    await driver.advance(2900);
    expect(got).toEqual([]);
    // 2900 + 200 = 3100 ms, just past the 3 s; the check before it proves that the close does not
    // come early.
    await driver.advance(200);
    expect([seen, got]).toEqual([["MaskShow", "MaskHide"], [true]]);
  });

  it("hideAd during the 3 s takes the mask down and drops the callbacks", async () => {
    const m = webManager();
    const seen = recordBus(NoxConst.MaskShow, NoxConst.MaskHide);
    const got: boolean[] = [];
    m.showAd(AdType.NativeExpressInsertAd, (ok) => got.push(ok));
    await driver.advance(1000);
    m.hideAd(AdType.NativeExpressInsertAd);
    expect(seen).toEqual(["MaskShow", "MaskHide"]);
    // By now 4 s have passed since the request, so the close that was due at 3 s would have shown
    // up.
    await driver.advance(3000);
    expect(got).toEqual([]);
  });

  it("refuses a second native banner inside its load interval and lets one through after it", async () => {
    const m = webManager();
    const loads: boolean[] = [];
    const ask = () => m.showAd(AdType.NativeExpressBannerAd, undefined, (ok) => loads.push(ok));
    // The three instants are 00.900, 01.999 and 02.000. The third request passes although just 1.1
    // s have gone by since the first, because the interval counts from the whole second 00 and not
    // from 00.900.
    sys.setNow(Date.UTC(2026, 5, 1, 4, 0, 0, 900));
    ask();
    sys.setNow(Date.UTC(2026, 5, 1, 4, 0, 1, 999));
    ask();
    expect(loads).toEqual([true]);
    expect(logged("[NativeExpressBannerAd] 广告加载频繁 请稍后再试")).toBe(true);
    sys.setNow(Date.UTC(2026, 5, 1, 4, 0, 2, 0));
    ask();
    expect(loads).toEqual([true, true]);
  });

  it("a switched-off slot logs and calls nothing, and hideAllAd hides the three banner-like kinds", () => {
    const m = webManager();
    // The slot's switch is changed after the manager was built; the channel reads it at the time
    // of the request.
    m.sdkConfig.nativeBigConfig.switch = false;
    const got: boolean[] = [];
    m.showAd(
      AdType.NativeExpressBigAd,
      (ok) => got.push(ok),
      (ok) => got.push(ok),
    );
    expect(got).toEqual([]);
    expect(logged("NativeExpressBig: 广告已关闭")).toBe(true);
    const hidden = vi.spyOn(m.advertControlIns, "hideAd");
    // Goes through the bus rather than calling hideAllAd, so the registration made in the
    // constructor is tested too.
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyOpen);
    expect(hidden.mock.calls.map((c) => c[0])).toEqual([
      AdType.BannerAd,
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressBigAd,
    ]);
  });

  it("showEndAd on the web runs the native insert, then the requested kind once it completes", async () => {
    const m = webManager();
    const asked = vi.spyOn(m.advertControlIns, "showAd");
    m.showEndAd(AdType.NativeExpressBannerAd);
    // The requested kind must not be asked for yet: it waits for the interstitial to close with
    // true, 3 s later.
    expect(asked.mock.calls.map((c) => c[0])).toEqual([AdType.NativeExpressInsertAd]);
    await driver.advance(3100);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([AdType.NativeExpressInsertAd, AdType.NativeExpressBannerAd]);
  });

  it("setNativeConfig replaces the style of the native slots only", () => {
    const m = webManager();
    m.setNativeConfig(AdType.NativeExpressBigAd, { top: 10 });
    m.setNativeConfig(AdType.BannerAd, { top: 20 });
    // The plain banner has no native style, so its slot stays undefined although the call was
    // accepted without an error.
    expect([m.sdkConfig.nativeBigConfig.style, m.sdkConfig.bannerConfig.style]).toEqual([{ top: 10 }, undefined]);
    expect(logged('广告NativeExpressBigAd Config => {"top":10}')).toBe(true);
  });
});

describe("channel services on the web", () => {
  it("answers the shortcut questions itself, and login follows the account switch", () => {
    const m = webManager();
    const got: string[] = [];
    // No frame is advanced before the comparison: on the web both answers are given during the
    // call.
    m.checkShortcut((had) => got.push(`had ${had}`));
    m.installShortcut((ok) => got.push(`installed ${ok}`));
    expect(got).toEqual(["had false", "installed true"]);
    const off = webManager({ ...ASSET, AccountSwitch: false });
    off.login();
    expect(logged("账号功能未开启")).toBe(true);
  });

  it("rejects a platform it does not know", () => {
    const config = new NoxSDKConfig(ASSET, PlatformEnum.WebH5, ChannelEnum.WebH5);
    // The configuration is built for a known platform and changed afterwards, so the error can
    // come from the manager's constructor alone.
    config.platform = 9 as PlatformEnum;
    expect(() => new SdkManager(config)).toThrow("平台不支持 9");
  });
});

/** a channel on the web's rows that records what the base asks of it, its native banner hiding the big one first */
class RecordingSdk extends SdkBase {
  calls: AdType[] = [];
  constructor(config: NoxSDKConfig) {
    const kinds = kindsOf(AD_KINDS, "web");
    const banner = kinds[AdType.NativeExpressBannerAd]!;
    // Entry and row are both copied before hides is set, so the objects taken from the table of
    // kinds are not altered for other tests.
    kinds[AdType.NativeExpressBannerAd] = { ...banner, row: { ...banner.row, hides: [AdType.NativeExpressBigAd] } };
    super(config, kinds);
  }
  /**
   * Records the kind and reports nothing back. No load or close follows by itself, so the tests
   * send those reports, and calls shows which requests got past the base.
   */
  protected requestAd(adType: AdType): void {
    this.calls.push(adType);
  }
  /**
   * The channel services play no part in the gate, so they are empty.
   */
  exit = () => {};
  login = () => {};
  share = () => {};
  showToast = () => {};
  isHadDeskTopShortCut = () => {};
  installShortcut = () => {};
  isStartByShortcut = () => {};
}

describe("SdkBase interval gate", () => {
  // Takes a wall-clock time eight hours ahead of UTC: at(12, 0, 0, 900) is 04:00:00.900 UTC on the
  // same day.
  const at = (h: number, m: number, s: number, ms: number) => Date.UTC(2026, 5, 1, h - 8, m, s, ms);
  function channel() {
    return new RecordingSdk(new NoxSDKConfig(ASSET, PlatformEnum.WebH5, ChannelEnum.WebH5));
  }
  // Stands in for the channel's own load report, the event from which the base starts the interval
  // of that kind.
  const loadReport = (kind: AdType, ok: boolean) =>
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertLoadedEvent, kind, ok);

  it.each([
    // banner interval 3 s; the load report at 12:00:00.900 counts as 12:00:00
    ["12:00:03.100 passes", at(12, 0, 3, 100), true],
    ["12:00:02.999 is refused", at(12, 0, 2, 999), false],
    ["12:00:03.000 passes", at(12, 0, 3, 0), true],
  ])("banner request at %s", (_n, when, passes) => {
    const c = channel();
    sys.setNow(at(12, 0, 0, 900));
    loadReport(AdType.BannerAd, true);
    sys.setNow(when);
    expect(c.isCanLoad(AdType.BannerAd)).toBe(passes);
  });

  it("lets the first request of a kind through and starts the interval with a failed load too", () => {
    const c = channel();
    sys.setNow(at(12, 0, 0, 0));
    // No load has been reported for this kind yet, so there is nothing to measure an interval
    // from.
    expect(c.isCanLoad(AdType.NativeExpressBigAd)).toBe(true);
    loadReport(AdType.NativeExpressBigAd, false);
    // 2.5 s after the failed load is still inside the interval; a failure does not open the gate
    // early.
    sys.setNow(at(12, 0, 2, 500));
    expect(c.isCanLoad(AdType.NativeExpressBigAd)).toBe(false);
  });

  it("never gates the video, and follows an interval changed by the online configuration", () => {
    const c = channel();
    sys.setNow(at(12, 0, 0, 0));
    loadReport(AdType.VideoAd, true);
    // Checked at the same instant as the load report, when a kind with an interval would be
    // refused.
    expect(c.isCanLoad(AdType.VideoAd)).toBe(true);
    loadReport(AdType.InsertAd, true);
    // The interval is changed after the load report and still counts, so it is read at the check
    // and not stored with the report.
    c.sdkConfig.insertConfig.loadIntervals = 0;
    expect(c.isCanLoad(AdType.InsertAd)).toBe(true);
  });

  it("a switched-off native banner still hides the big native ad first", () => {
    const c = channel();
    c.sdkConfig.nativeBannerConfig.switch = false;
    const hidden = vi.spyOn(c, "hideAd");
    c.showAd(AdType.NativeExpressBannerAd);
    // The hiding comes before the switch is looked at. The empty calls list shows that the request
    // itself stopped in the base.
    expect(hidden).toHaveBeenCalledWith(AdType.NativeExpressBigAd);
    expect(c.calls).toEqual([]);
  });

  it("hideAd of the native insert raises MaskHide even without a unit", () => {
    const c = channel();
    const seen = recordBus(NoxConst.MaskHide);
    c.hideAd(AdType.NativeExpressInsertAd);
    expect(seen).toEqual(["MaskHide"]);
  });

  it("a refused request registers nothing: the earlier callback stays live", () => {
    const c = channel();
    const got: string[] = [];
    sys.setNow(at(12, 0, 0, 0));
    c.showAd(AdType.BannerAd, (ok) => got.push(`first ${ok}`));
    // Starts the interval without moving the clock, so the second request comes 0 s into the
    // banner's 3 s and is refused.
    loadReport(AdType.BannerAd, true);
    c.showAd(AdType.BannerAd, (ok) => got.push(`second ${ok}`));
    // Had the refused request replaced the callback, this report would have produced "second
    // true".
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertCloseEvent, AdType.BannerAd, true);
    expect(got).toEqual(["first true"]);
  });
});
