/*
 * Pins down how a NoxSDKConfig is resolved, first from the asset and the detected platform, then
 * from the online answer that its constructor requests. The first group reads the object straight
 * after construction, before an answer can be applied, so it sees the built-in slot values. The
 * second group installs an HTTP handler, constructs, waits a few event-loop turns and then
 * inspects the slots and the captured log lines. The handler has to be in place before `new
 * NoxSDKConfig`, because the constructor itself starts the request.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { RESOURCES_ROOT, startHeadless } from "../../engine/testing/headless";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { NoxLogger } from "./core/utils/NoxLogger";
import { NoxSDKConfig, WEB_TEST_AD_ID } from "./NoxSDKConfig";

/**
 * Parsed afresh on every call, so a test may edit its copy without affecting the expected values
 * of another test.
 */
const asset = () => JSON.parse(readFileSync(join(RESOURCES_ROOT, "config/AdConfig.json"), "utf8"));
/**
 * Gives the request and its promise callbacks five timer turns to finish. Awaiting `onlineFetch`
 * instead would hang in the cases where the server gives no usable answer, since that promise then
 * never settles.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
let logs: string[] = [];

beforeEach(async () => {
  await startHeadless({ scene: null });
  // The log assertions below need the logger to print, so debug output is on before a
  // configuration is built.
  NoxLogger.SetDebug(true);
  logs = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
});

describe("NoxSDKConfig construction", () => {
  it("on the web takes the vivo mini address and one test id for every slot", () => {
    sys.setHttpHandler(async () => ({ status: 503, text: "" }));
    const c = new NoxSDKConfig(asset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(c.jsonUrl).toBe(asset().mini.vivo.OnlineJsonUrl);
    const slots = [
      c.bannerConfig,
      c.insertConfig,
      c.videoConfig,
      c.nativeBannerConfig,
      c.nativeBigConfig,
      c.nativeInsertConfig,
    ];
    expect(slots.map((s) => s.id)).toEqual(Array(6).fill(WEB_TEST_AD_ID));
    expect(WEB_TEST_AD_ID).toMatch(/^[0-9a-f]{32}$/);
    // These three belong to the Android or mini-game branches; the web branch leaves them unset,
    // so callers must expect undefined.
    expect([c.androidConfig, c.splashConfig, c.boxPortalConfig]).toEqual([undefined, undefined, undefined]);
    expect([c.debug, c.advertSwitch, c.accountSwitch, c.companyName, c.ageLimit]).toEqual([
      false,
      true,
      true,
      "Lumora",
      8,
    ]);
  });

  it("sets the slot defaults of the table", () => {
    sys.setHttpHandler(async () => ({ status: 503, text: "" }));
    const c = new NoxSDKConfig(asset(), PlatformEnum.Android, ChannelEnum.Vivo);
    const v = asset().android.vivo;
    // On Android the insert slot takes its id from InsertImgAdId, while the other platforms read
    // InsertAdId. Whole slots are compared, so an interval added to the splash slot, for example,
    // would fail here too.
    expect({
      splash: c.splashConfig,
      insertVideo: c.insertVideoConfig,
      banner: c.bannerConfig,
      insert: c.insertConfig,
      video: c.videoConfig,
      nativeBanner: c.nativeBannerConfig,
      nativeBig: c.nativeBigConfig,
      nativeInsert: c.nativeInsertConfig,
    }).toEqual({
      splash: { id: v.SplashAdId, switch: true },
      insertVideo: { id: v.InsertVideoAdId, switch: true, loadIntervals: 1.5 },
      banner: { id: v.BannerAdId, switch: true, loadIntervals: 3, autoIntervals: 30 },
      insert: { id: v.InsertImgAdId, switch: true, loadIntervals: 1.5 },
      video: { id: v.VideoAdId, switch: true, loadIntervals: 0.1 },
      nativeBanner: { id: v.NativeExpressBannerAdId, switch: true, loadIntervals: 1.5 },
      nativeBig: { id: v.NativeExpressBigAdId, switch: true, loadIntervals: 3 },
      nativeInsert: { id: v.NativeExpressInsertAdId, switch: true, loadIntervals: 3, style: { top: 600 } },
    });
    expect(c.androidConfig).toEqual({ appName: "Pavillo", appId: v.AppId, appKey: v.AppKey, mediaId: v.MediaId });
  });

  it("gives the mini-game box portal its margin and reads the channel's own section", () => {
    sys.setHttpHandler(async () => ({ status: 503, text: "" }));
    const a = asset();
    // Only the oppo section gets these values, so reading the vivo section, as the web build does,
    // would fail the check.
    a.mini.oppo.OnlineJsonUrl = "http://o/api/game/issue_advert/7/";
    a.mini.oppo.BoxPortalAdId = "box";
    const c = new NoxSDKConfig(a, PlatformEnum.MiniGame, ChannelEnum.Oppo);
    expect([c.jsonUrl, c.boxPortalConfig]).toEqual([
      a.mini.oppo.OnlineJsonUrl,
      { id: "box", switch: true, marginTop: 400 },
    ]);
  });

  it("turns the native insert aside on a landscape canvas", () => {
    sys.setHttpHandler(async () => ({ status: 503, text: "" }));
    // Width 1334 exceeds height 750, so the style becomes top 100, left 500 instead of top 600.
    // The comparison is strict: a square canvas would still get the upright style.
    vi.spyOn(sys, "getWinSize").mockReturnValue({ width: 1334, height: 750 });
    const c = new NoxSDKConfig(asset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect(c.nativeInsertConfig.style).toEqual({ top: 100, left: 500 });
  });

  // Mini games accept vivo, oppo and xiaomi, Android only vivo and oppo. The constructor throws
  // before it reaches the request, so no HTTP handler is needed here.
  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.WebH5],
    [PlatformEnum.Android, ChannelEnum.XiaoMi],
    [PlatformEnum.Android, ChannelEnum.WebH5],
  ])("platform %i refuses channel %s", (platform, channel) => {
    expect(() => new NoxSDKConfig(asset(), platform, channel)).toThrow("广告配置解析失败, channel非法: " + channel);
  });

  it("leaves the three switches off when the asset does not name them", () => {
    sys.setHttpHandler(async () => ({ status: 503, text: "" }));
    // Without a vivo section the address falls back to empty text instead of throwing, and the
    // switches keep their initial false.
    const c = new NoxSDKConfig({ mini: {} }, PlatformEnum.WebH5, ChannelEnum.WebH5);
    expect([c.debug, c.advertSwitch, c.accountSwitch, c.jsonUrl]).toEqual([false, false, false, ""]);
  });
});

describe("online ad configuration", () => {
  // The intervals all differ from the slot defaults, and two switches are false, so an applied
  // pair can be told from an untouched one.
  const full = {
    id: 3,
    softName: "s",
    channelName: "c",
    issue: 12,
    remark: "",
    create_time: "t",
    update_time: "t",
    main_switch: true,
    banner_switch: false,
    banner_interval: 10,
    insert_switch: true,
    insert_interval: 4,
    native_banner_switch: true,
    native_banner_interval: 5,
    native_big_switch: false,
    native_big_interval: 6,
    native_insert_switch: true,
    native_insert_interval: 7,
  };

  async function configWith(answer: () => Promise<{ status: number; text: string }>) {
    const urls: string[] = [];
    sys.setHttpHandler((req) => {
      urls.push(req.url);
      return answer();
    });
    const c = new NoxSDKConfig(asset(), PlatformEnum.WebH5, ChannelEnum.WebH5);
    await flush();
    return { c, urls };
  }
  // Switch and interval per slot, with the video slot last because the online configuration must
  // not reach it. DEFAULTS follows the same order.
  const slots = (c: NoxSDKConfig) =>
    [c.bannerConfig, c.insertConfig, c.nativeBannerConfig, c.nativeBigConfig, c.nativeInsertConfig, c.videoConfig].map(
      (s) => [s.switch, s.loadIntervals],
    );
  const DEFAULTS = [
    [true, 3],
    [true, 1.5],
    [true, 1.5],
    [true, 3],
    [true, 3],
    [true, 0.1],
  ];

  it("applies the five pairs when the main switch is on, and never touches the video slot", async () => {
    const { c, urls } = await configWith(async () => ({ status: 200, text: JSON.stringify({ data: full }) }));
    expect(urls).toEqual([asset().mini.vivo.OnlineJsonUrl]);
    expect(slots(c)).toEqual([
      [false, 10],
      [true, 4],
      [true, 5],
      [false, 6],
      [true, 7],
      [true, 0.1],
    ]);
    // Bookkeeping members are deleted from the parsed answer before it is stored; `full` itself
    // stays intact because it was sent as text.
    expect(Object.keys(c.advertJson!)).not.toContain("create_time");
    expect(c.advertJson!.banner_interval).toBe(10);
    expect(logs.some((l) => l.includes("Download Json Success, "))).toBe(true);
  });

  // The third column says whether a refusal is logged. A plain false or 0 is a valid "off", and an
  // absent switch is passed over quietly; "off", 2 and an object cannot be read as a switch, so
  // they are reported. In each case the slots stay as they were.
  it.each([
    ["off", false, false],
    ["0", 0, false],
    ["absent", undefined, false],
    ['"false"', "false", false],
    ['"0"', "0", false],
    ['"off"', "off", true],
    ["2", 2, true],
    ["an object", { on: true }, true],
  ])("main switch %s: the object is kept, no slot changes", async (_n, main, refused) => {
    const data = { ...full, main_switch: main };
    const { c } = await configWith(async () => ({ status: 200, text: JSON.stringify({ data }) }));
    // The answer is stored before the main switch is looked at, so its presence does not mean it
    // was applied.
    expect(c.advertJson).toBeDefined();
    expect(slots(c)).toEqual(DEFAULTS);
    expect(logs.some((l) => l.includes("main_switch refused"))).toBe(refused);
  });

  // The values are raw JSON, so "1" arrives as text and 1 as a number. Text is trimmed and
  // lowercased first, which is why " TRUE " counts.
  it.each(['"true"', '"1"', "1", '" TRUE "'])("main switch %s applies the pairs", async (sent) => {
    const { c } = await configWith(async () => ({
      status: 200,
      text: `{"data":{"main_switch":${sent},"banner_switch":"false","insert_switch":0,"native_banner_switch":"yes"}}`,
    }));
    // "false" and 0 turn their slots off, while "yes" is refused and leaves the native banner on.
    // No intervals were sent, so 3, 1.5 and 1.5 remain.
    expect(slots(c).slice(0, 3)).toEqual([
      [false, 3],
      [false, 1.5],
      [true, 1.5],
    ]);
    expect(logs.some((l) => l.includes("native_banner_switch refused"))).toBe(true);
  });

  it.each([
    ["a 404", { status: 404, text: JSON.stringify({ data: full }) }],
    ["a 500", { status: 500, text: "" }],
    ["a body that is not JSON", { status: 200, text: "<html>busy</html>" }],
  ])("%s keeps the defaults silently", async (_n, res) => {
    const { c } = await configWith(async () => res);
    expect(c.advertJson).toBeUndefined();
    expect(slots(c)).toEqual(DEFAULTS);
    // Both the success and the failure callback log this prefix, so its absence shows that neither
    // ran, even for the 404 whose body holds a full configuration.
    expect(logs.some((l) => l.includes("Download Json"))).toBe(false);
  });

  it("a network error logs the failure and keeps the defaults", async () => {
    const { c } = await configWith(async () => {
      throw new Error("ECONNREFUSED");
    });
    expect(slots(c)).toEqual(DEFAULTS);
    // The message has to survive into the log; plain JSON.stringify would turn an Error into {}.
    expect(logs.some((l) => l.includes("Download Json Failed, ") && l.includes("ECONNREFUSED"))).toBe(true);
  });

  it("an answer without data warns, stores nothing usable and changes nothing", async () => {
    // The body parses but `data` is undefined, so deleting the bookkeeping members throws. That is
    // caught and logged as a warning, and the method returns before it touches a slot.
    const { c } = await configWith(async () => ({ status: 200, text: "{}" }));
    expect(logs.some((l) => l.includes("移除冗余属性失败, "))).toBe(true);
    expect(slots(c)).toEqual(DEFAULTS);
  });

  // null and empty text count as "not sent": the default 3 stays and nothing is logged. The range
  // includes both ends, so 0 and 600 pass and 600.5 does not. 1e308 is finite and fails only on
  // the upper limit; true is refused by type, although Number(true) would be 1.
  it.each([
    ["9", 9, false],
    ['"4.5"', 4.5, false],
    ["0", 0, false],
    ["600", 600, false],
    ["null", 3, false],
    ['""', 3, false],
    ["600.5", 3, true],
    ["1e308", 3, true],
    ["-1", 3, true],
    ['"soon"', 3, true],
    ["true", 3, true],
  ])("banner_interval %s gives the banner %s s and leaves the other slots alone", async (sent, seconds, refused) => {
    const { c } = await configWith(async () => ({
      status: 200,
      text: `{"data":{"main_switch":true,"banner_interval":${sent}}}`,
    }));
    expect(slots(c)[0]).toEqual([true, seconds]);
    expect(slots(c).slice(1)).toEqual(DEFAULTS.slice(1));
    expect(logs.some((l) => l.includes("banner_interval refused"))).toBe(refused);
  });
});
