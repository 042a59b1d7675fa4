// Each channel's rows of the kind table, seen from outside: the runtime call a kind is made with, and whether the
// kind waits out its slot's load interval. A row that names the wrong id field, drops the style or loses its
// gate shows here on its own channel.
import { describe, expect, it } from "vitest";
import { NoxConst } from "../../../NoxConst";
import { androidWorld, miniWorld, webWorld } from "../../../testing/channelWorld";
import type { QgPlatform } from "../../../testing/simRuntime";
import { NoxEvent } from "../../utils/NoxEvent";
import { newUnit } from "../base/AdKinds";
import { AdType, adName } from "../define/enum/AdType";
import { AD_KINDS } from "./adKinds";

const { BannerAd, InsertAd, InsertVideoAd, VideoAd, BoxPortalAd, SplashAd } = AdType;
const { NativeExpressBannerAd: NBanner, NativeExpressBigAd: NBig, NativeExpressInsertAd: NInsert } = AdType;
const { NativeCustomBannerAd: CBanner, NativeCustomBigAd: CBig, NativeCustomInsertAd: CInsert } = AdType;
/**
 * Tests hand out a spread copy, so a change made to one world's slot cannot leak into the expected
 * values.
 */
const BANNER_STYLE = { left: 0, top: 1180, width: 720 };

// Each case compares the whole argument object, so a wrong id field or an extra defined field
// fails as surely as a missing style. The id field is not uniform even within one channel: OPPO's
// kinds take adUnitId, but its portal takes posId.
describe("quick games: the runtime call each kind is made with", () => {
  // ids from the test asset; the native interstitial's style is the portrait one, the banner refreshes every 30 s
  // and is given a style here, which OPPO's banner leaves out
  const id = (p: QgPlatform, slot: string) => `${p}-${slot}-id-7f3a9c`;
  const cases: [QgPlatform, AdType, string, Record<string, unknown>][] = [
    ["vivo", BannerAd, "createBannerAd", { posId: id("vivo", "banner"), style: BANNER_STYLE, adIntervals: 30 }],
    ["vivo", InsertAd, "createInterstitialAd", { posId: id("vivo", "insert") }],
    ["vivo", VideoAd, "createRewardedVideoAd", { posId: id("vivo", "video") }],
    ["vivo", NBanner, "createCustomAd", { posId: id("vivo", "nbanner"), style: {} }],
    ["vivo", NBig, "createCustomAd", { posId: id("vivo", "nbig"), style: {} }],
    ["vivo", NInsert, "createCustomAd", { posId: id("vivo", "ninsert"), style: { top: 600 } }],
    ["vivo", BoxPortalAd, "createBoxPortalAd", { posId: id("vivo", "portal"), marginTop: 400 }],
    ["oppo", BannerAd, "createBannerAd", { adUnitId: id("oppo", "banner"), style: {} }],
    ["oppo", VideoAd, "createRewardedVideoAd", { adUnitId: id("oppo", "video") }],
    ["oppo", NBanner, "createCustomAd", { adUnitId: id("oppo", "nbanner"), style: {} }],
    ["oppo", NBig, "createCustomAd", { adUnitId: id("oppo", "nbig"), style: {} }],
    ["oppo", NInsert, "createCustomAd", { adUnitId: id("oppo", "ninsert"), style: { top: 600 } }],
    ["oppo", BoxPortalAd, "createGamePortalAd", { posId: id("oppo", "portal"), marginTop: 400 }],
    ["xiaomi", BannerAd, "createBannerAd", { adUnitId: id("xiaomi", "banner"), style: BANNER_STYLE }],
    ["xiaomi", InsertAd, "createInterstitialAd", { adUnitId: id("xiaomi", "insert") }],
    ["xiaomi", VideoAd, "createRewardedVideoAd", { adUnitId: id("xiaomi", "video") }],
    ["xiaomi", BoxPortalAd, "displayAd", { type: 100, upid: id("xiaomi", "portal") }],
  ];
  it.each(cases)("%s kind %i: %s with %j", async (p, kind, call, arg) => {
    const w = await miniWorld(p, { platformVersionCode: 99999 });
    // Must be set before the request: a styled unit copies its slot's style when it is
    // constructed, so a later change would not reach the runtime call.
    w.manager.advertControlIns.sdkConfig.bannerConfig.style = { ...BANNER_STYLE };
    w.manager.showAd(kind);
    await w.flush();
    // the video and the box portals are made at start; a request makes (or shows) the same call's ad
    expect(w.qg.called(call).at(-1)?.arg).toEqual(arg);
  });

  it.each([
    ["oppo", InsertAd, "OppoMini不支持InsertAd!"],
    ["xiaomi", NBanner, "XiaoMi 不支持原生模板广告"],
    ["xiaomi", NBig, "XiaoMi 不支持原生模板广告"],
    ["xiaomi", NInsert, "XiaoMi 不支持原生模板广告"],
  ] as const)("%s does not serve kind %i: it says so and calls nothing", async (p, kind, warning) => {
    const w = await miniWorld(p, { platformVersionCode: 99999 });
    // Counted once the world is up, because the calls made at start are already in the list and
    // must not be taken for the refused kind's.
    const before = w.qg.calls.length;
    w.manager.showAd(kind);
    await w.flush();
    // Nothing may reach the runtime, not even a call whose result is ignored; the warning is the
    // only trace of the request.
    expect(w.qg.calls.slice(before)).toEqual([]);
    expect(w.logged(warning)).toBe(true);
  });
});

// The gate compares the time since the kind's last load report with the slot's loadIntervals in
// seconds. With an interval of 5, a request 2000 ms after the report is refused, and one at 5000
// ms passes because the comparison is >=. A kind whose row has no gate passes whatever the time.
describe("the load-interval gate, channel by channel", () => {
  // [channel, kind, refused when asked for again right after its load report]
  const cases: [string, AdType, boolean][] = [
    ["vivo", BannerAd, true],
    ["vivo", InsertAd, true],
    ["vivo", NBanner, true],
    ["vivo", NBig, true],
    ["vivo", NInsert, true],
    ["vivo", VideoAd, false],
    ["vivo", BoxPortalAd, false],
    ["oppo", BannerAd, true],
    ["oppo", NBanner, true],
    ["oppo", NBig, true],
    ["oppo", NInsert, true],
    ["oppo", VideoAd, false],
    ["oppo", BoxPortalAd, false],
    ["xiaomi", BannerAd, true],
    ["xiaomi", InsertAd, true],
    ["xiaomi", VideoAd, false],
    ["xiaomi", BoxPortalAd, false],
    ["android", BannerAd, true],
    ["android", InsertAd, true],
    ["android", NBanner, true],
    ["android", NBig, true],
    ["android", NInsert, true],
    ["android", InsertVideoAd, false],
    ["android", VideoAd, false],
    ["android", SplashAd, false],
    ["web", BannerAd, true],
    ["web", InsertAd, true],
    ["web", NBanner, true],
    ["web", NBig, true],
    ["web", NInsert, true],
    ["web", VideoAd, false],
  ];

  // Differs from worldOf in moving Android's clock on before the first request; these cases go
  // through showAd, where the gate applies.
  async function channel(c: string) {
    if (c === "web") return webWorld();
    if (c === "android") {
      const w = await androidWorld("vivo");
      await w.driver.advance(5100);
      return w;
    }
    return miniWorld(c as QgPlatform, { platformVersionCode: 99999 });
  }

  // The first request must pass, the load report then stamps the time, and the second request
  // follows without the clock being moved on purpose, so a gated kind is still inside its
  // interval.
  it.each(cases)("%s kind %i: gated %s", async (c, kind, gated) => {
    const w = await channel(c);
    w.manager.showAd(kind);
    await w.flush();
    // the kind's load report (a quick game's video loaded at start reports none of its own here)
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertLoadedEvent, kind, true);
    // showAd logs this only when the gate refuses, so the check proves the first request went
    // through and any refusal counted below belongs to the second.
    expect(w.logged(`[${adName(kind)}] 条件不满足`)).toBe(false);
    w.manager.showAd(kind);
    expect(w.count(`[${adName(kind)}] 广告加载频繁 请稍后再试`)).toBe(gated ? 1 : 0);
  });
});

describe("the web hides nothing first", () => {
  it.each([BannerAd, InsertAd, VideoAd, NBanner, NBig, NInsert])("kind %i", async (kind) => {
    const w = await webWorld();
    const from = w.logs.length;
    w.manager.showAd(kind);
    // hideAd logs this line before anything else for whatever kind it is given, so no such line
    // means no kind was hidden. Logs from before the request are cut off.
    expect(w.logs.slice(from).filter((l) => l.includes("广告隐藏!"))).toEqual([]);
    expect(w.bus).not.toContain("MaskHide");
  });
});

/**
 * Names operations across the channels. Some, such as showSplashAd, showInsertVideo and
 * showBoxPortal, are not declared on SdkBase, which is why call needs a cast.
 */
type ShowOp =
  | "showSplashAd"
  | "showBanner"
  | "showInsert"
  | "showInsertVideo"
  | "showVideo"
  | "showNativeExpressBanner"
  | "showNativeExpressBig"
  | "showNativeExpressInsert"
  | "showNativeCustomBanner"
  | "showNativeCustomBig"
  | "showNativeCustomInsert"
  | "showBoxPortal"
  | "initVideo";

/**
 * No clock is moved for Android here: the operations are called directly and do not pass through
 * showAd, so the load interval plays no part.
 */
async function worldOf(c: string) {
  if (c === "web") return webWorld();
  if (c === "android") return androidWorld("vivo");
  return miniWorld(c as QgPlatform, { platformVersionCode: 99999 });
}

/**
 * Indexing and calling in one expression keeps the channel as this; pulling the method out first
 * would lose it, and the operations depend on it.
 */
const call = (w: { manager: { advertControlIns: unknown } }, op: ShowOp) =>
  (w.manager.advertControlIns as Record<ShowOp, () => void>)[op]();

// The operations in SdkBase go straight to showKind, past the gate, the hides, the slot's switch
// and the callbacks. The load report on the bus is therefore what shows which kind was asked for.
describe("each channel operation asks for its own kind", () => {
  // [channel, operation, the kind of the load report that follows]; the quick games' video is made at start
  const cases: [string, ShowOp, AdType][] = [
    ["web", "showBanner", BannerAd],
    ["web", "showInsert", InsertAd],
    ["web", "showVideo", VideoAd],
    ["web", "showNativeExpressBanner", NBanner],
    ["web", "showNativeExpressBig", NBig],
    ["web", "showNativeExpressInsert", NInsert],
    ["web", "showBoxPortal", BoxPortalAd],
    ["android", "showSplashAd", SplashAd],
    ["android", "showBanner", BannerAd],
    ["android", "showInsert", InsertAd],
    ["android", "showInsertVideo", InsertVideoAd],
    ["android", "showVideo", VideoAd],
    ["android", "showNativeExpressBanner", NBanner],
    ["android", "showNativeExpressBig", NBig],
    ["android", "showNativeExpressInsert", NInsert],
    ["vivo", "showBanner", BannerAd],
    ["vivo", "showNativeExpressInsert", NInsert],
    ["vivo", "showBoxPortal", BoxPortalAd],
    ["oppo", "showBoxPortal", BoxPortalAd],
    ["xiaomi", "showInsert", InsertAd],
    ["xiaomi", "showNativeCustomBanner", CBanner],
    ["xiaomi", "showNativeCustomBig", CBig],
    ["xiaomi", "showNativeCustomInsert", CInsert],
  ];
  it.each(cases)("%s %s: kind %i", async (c, op, kind) => {
    const w = await worldOf(c);
    const loaded: AdType[] = [];
    // Added only once the world is up, so load reports sent during start are not collected.
    NoxEvent.getInstance().on(NoxConst.AdvertLoadedEvent, (k: AdType) => loaded.push(k));
    call(w, op);
    await w.flush();
    // An exact list: an operation that asks for a second kind, or for the same kind twice, fails
    // along with one that asks for the wrong kind.
    expect(loaded).toEqual([kind]);
  });

  // [channel, operation, its warning or null for none]: the platform hears nothing
  const unserved: [string, ShowOp, string | null][] = [
    ["vivo", "showNativeCustomBanner", "不支持自渲染广告"],
    ["oppo", "showNativeCustomBig", "Oppo 不支持自渲染广告"],
    ["oppo", "showInsert", "OppoMini不支持InsertAd!"],
    ["xiaomi", "showNativeExpressBanner", "XiaoMi 不支持原生模板广告"],
    ["android", "showNativeCustomInsert", null],
    ["android", "initVideo", "Android 无需初始化"],
    ["web", "showNativeCustomBanner", null],
  ];
  // A null warning stands for a channel with no row for the kind, where showKind does nothing and
  // logs nothing. A row with a refusal logs its text instead.
  it.each(unserved)("%s %s is not served: %s", async (c, op, warning) => {
    const w = await worldOf(c);
    const loaded: AdType[] = [];
    NoxEvent.getInstance().on(NoxConst.AdvertLoadedEvent, (k: AdType) => loaded.push(k));
    // what the runtime or the Android side was asked; the web has neither
    const { qg, android } = w as { qg?: { calls: unknown[] }; android?: { calls: unknown[] } };
    // For the web this is an empty list, so the platform check below holds by itself there, and
    // the load reports and log lines carry the test.
    const platform = qg?.calls ?? android?.calls ?? [];
    const before = platform.length;
    const from = w.logs.length;
    call(w, op);
    await w.flush();
    expect(platform.slice(before)).toEqual([]);
    expect(loaded).toEqual([]);
    // Exactly one log line containing the warning, or none at all, so an extra message also fails.
    expect(w.logs.slice(from)).toEqual(warning ? [expect.stringContaining(warning)] : []);
  });
});

describe("every row's unit class is of the row's kind", () => {
  // The web is left out because its rows name no unit class.
  const columns = ["vivoMini", "oppoMini", "xiaomiMini", "android"] as const;
  // Object.entries turns the numeric kinds into strings, so Number brings them back for the
  // comparison with getType. A channel with no row, or a row that only refuses, yields an empty
  // array and drops out of the cases.
  const rows = Object.entries(AD_KINDS).flatMap(([k, entry]) =>
    columns.flatMap((c) => {
      const unit = entry[c]?.unit;
      return unit ? [[c, Number(k) as AdType, unit] as const] : [];
    }),
  );
  it.each(rows)("%s kind %i", (_c, kind, unit) => {
    // No slot is needed, as the base constructors accept undefined and do not call load. The check
    // matters for classes of a fixed kind: a banner class in the InsertAd row would give 2 where 3
    // is expected. The shared base classes return the kind they were handed.
    expect(newUnit(unit, kind, undefined).getType()).toBe(kind);
  });
});
