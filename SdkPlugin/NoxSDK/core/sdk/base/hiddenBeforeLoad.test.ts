// A kind the game hides (its pop-up closed) before the runtime reports its load stays off the screen when the
// report arrives, on every channel; the same request left alone is shown where the channel shows it.
import { describe, expect, it } from "vitest";
import { androidWorld, miniWorld } from "../../../testing/channelWorld";
import type { QgPlatform } from "../../../testing/simRuntime";
import { AdType } from "../define/enum/AdType";

/**
 * The three template natives share one runtime call, so the call name alone does not tell them
 * apart. BoxPortalAd has no entry because its call differs by channel; the requested helper takes
 * it from PORTAL instead. A kind added to the cases needs an entry here, or the lookup runs with
 * undefined.
 */
const CREATE: Partial<Record<AdType, string>> = {
  [AdType.BannerAd]: "createBannerAd",
  [AdType.InsertAd]: "createInterstitialAd",
  [AdType.NativeExpressBannerAd]: "createCustomAd",
  [AdType.NativeExpressBigAd]: "createCustomAd",
  [AdType.NativeExpressInsertAd]: "createCustomAd",
};
const PORTAL: Record<QgPlatform, string> = {
  vivo: "createBoxPortalAd",
  oppo: "createGamePortalAd",
  xiaomi: "displayAd",
};

describe("quick games: a kind hidden before its load stays hidden", () => {
  // [channel, kind, whether the channel shows the kind on its load report]
  const cases: [QgPlatform, AdType, boolean][] = [
    ["vivo", AdType.BannerAd, true],
    ["vivo", AdType.InsertAd, true],
    ["vivo", AdType.NativeExpressBannerAd, true],
    ["vivo", AdType.NativeExpressBigAd, true],
    ["vivo", AdType.NativeExpressInsertAd, true],
    ["vivo", AdType.BoxPortalAd, true],
    ["oppo", AdType.BannerAd, false],
    ["oppo", AdType.NativeExpressBannerAd, true],
    ["oppo", AdType.NativeExpressBigAd, true],
    ["oppo", AdType.NativeExpressInsertAd, true],
    ["oppo", AdType.BoxPortalAd, true],
    ["xiaomi", AdType.BannerAd, false],
    ["xiaomi", AdType.InsertAd, false],
  ];

  // Builds a fresh world per call, so no hide mark, callback or load time carries over from an
  // earlier request. With manual answers the ad stays loading until the test calls loadOk or
  // loadFail, which leaves room to hide it in between.
  async function requested(p: QgPlatform, kind: AdType) {
    const w = await miniWorld(p, { platformVersionCode: 1100, answer: "manual" });
    const loaded: boolean[] = [];
    w.manager.showAd(kind, undefined, (ok) => loaded.push(ok));
    await w.flush();
    const ad = w.qg.last(kind === AdType.BoxPortalAd ? PORTAL[p] : CREATE[kind]!)!;
    // Guards the premise: an ad that had already loaded here would make the hide come too late to
    // test anything.
    expect(ad.state).toBe("loading");
    return { w, ad, loaded };
  }

  it.each(cases)("%s kind %i: shown on its load (%s) unless hidden first", async (p, kind, showsOnLoad) => {
    const wanted = await requested(p, kind);
    wanted.ad.loadOk();
    await wanted.w.flush();
    expect(wanted.ad.state).toBe(showsOnLoad ? "showing" : "loaded");
    expect(wanted.loaded).toEqual([true]);

    const hidden = await requested(p, kind);
    hidden.w.manager.hideAd(kind);
    // Taken after the hide, so only events that follow the load report are judged.
    const bus = hidden.w.bus.length;
    // For InsertAd the request itself has made an interstitial, so the check compares with this
    // count rather than with zero.
    const interstitials = hidden.w.qg.made("createInterstitialAd").length;
    hidden.ad.loadOk();
    // Moves the clock instead of only flushing, so a show put off by a timer of up to 100 ms would
    // be caught as well.
    await hidden.w.driver.advance(100);
    expect(hidden.ad.showCalls).toBe(0);
    // hideAd drops the load callback before the report arrives, so the caller hears nothing at
    // all, not even false.
    expect(hidden.loaded).toEqual([]);
    expect(hidden.w.bus.slice(bus)).not.toContain("MaskShow");
    expect(hidden.w.qg.made("createInterstitialAd")).toHaveLength(interstitials);
  });

  it.each(["vivo", "oppo"] as const)(
    "%s: a native interstitial hidden before its load failed asks for no interstitial in its place",
    async (p) => {
      const { w, ad } = await requested(p, AdType.NativeExpressInsertAd);
      w.manager.hideAd(AdType.NativeExpressInsertAd);
      ad.loadFail();
      await w.flush();
      // showAd writes this line for every request that passes the gate, so its absence means no
      // interstitial was asked for through showAd.
      expect(w.logged("[InsertAd] 开始加载...")).toBe(false);
    },
  );

  it("a new request after the hide shows the kind again", async () => {
    const { w } = await requested("vivo", AdType.NativeExpressBannerAd);
    w.manager.hideAd(AdType.NativeExpressBannerAd);
    await w.driver.advance(3100);
    // showAd takes the kind out of hiddenKinds; without that the second report would be held back
    // like the first.
    w.manager.showAd(AdType.NativeExpressBannerAd);
    const again = w.qg.last("createCustomAd")!;
    again.loadOk();
    await w.flush();
    expect(again.state).toBe("showing");
  });

  it("Xiaomi's self-rendered native hidden while it loaded reports no show", async () => {
    const w = await miniWorld("xiaomi", { answer: "manual" });
    const sdk = w.manager.advertControlIns;
    // The wanted round has to come first. This operation skips showAd, and in SdkBase only showAd
    // clears hiddenKinds, so a mark left by hideAd would silence the following round too.
    for (const hide of [false, true]) {
      sdk.showNativeCustomBanner();
      const ad = w.qg.last("createNativeAd")!;
      const reported: unknown[] = [];
      (ad as unknown as Record<string, unknown>).reportAdShow = (o: unknown) => reported.push(o);
      // For this kind hideAd reaches its default branch and destroys nothing, so the mark in
      // hiddenKinds is what has to stop the show report.
      if (hide) w.manager.hideAd(AdType.NativeCustomBannerAd);
      ad.loadOk();
      await w.flush();
      expect(reported, hide ? "hidden" : "wanted").toHaveLength(hide ? 0 : 1);
    }
  });
});

describe("Android: a kind hidden before its load is taken off again", () => {
  const kinds = [
    AdType.BannerAd,
    AdType.InsertAd,
    AdType.InsertVideoAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.NativeExpressInsertAd,
  ];
  it.each(["vivo", "oppo"] as const)("%s, every kind", async (channel) => {
    for (const kind of kinds) {
      const w = await androidWorld(channel, { answer: "manual" });
      await w.driver.advance(5100);
      w.manager.showAd(kind);
      w.manager.hideAd(kind);
      const bus = w.bus.length;
      // The Android side reports a load although the kind was hidden, so the channel has to take
      // the ad off again.
      w.android.loaded(kind, true);
      await w.flush();
      expect(w.android.shown.has(kind), `kind ${kind}`).toBe(false);
      expect(w.bus.slice(bus), `kind ${kind}`).not.toContain("MaskShow");

      // left alone (past the kind's load interval), the Android side keeps what it loaded on screen
      await w.driver.advance(60000);
      // The hidden load above still stamped the kind's load time, so a gated kind asked for
      // without the wait could be refused. This request also clears the hide mark.
      w.manager.showAd(kind);
      w.android.loaded(kind, true);
      await w.flush();
      expect(w.android.shown.has(kind), `kind ${kind} wanted`).toBe(true);
    }
  });
});
