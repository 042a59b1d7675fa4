/*
 * Drives the vivo, OPPO and Xiaomi channels against a simulated qg runtime and checks what reaches
 * that runtime, the log, the event bus and the game's callbacks. miniWorld builds a started
 * channel, so what a constructor does has already happened when a test begins; tests therefore
 * take counts or positions first and compare afterwards. flush lets pending answers arrive, and
 * driver.advance moves the clock for the 3 s video reload and the 60 s rank cache.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../../../../../engine";
import { NoxConst } from "../../../../NoxConst";
import { NoxSDKEntry } from "../../../../NoxSDKEntry";
import { miniWorld } from "../../../../testing/channelWorld";
import type { QgPlatform } from "../../../../testing/simRuntime";
import { PlatformEnum } from "../../../define/PlatformEnum";
import { NoxEvent } from "../../../utils/NoxEvent";
import { AdType } from "../../define/enum/AdType";

/**
 * Gives the runtime call that proves a kind was made on each platform. The rewarded video is left
 * out because the channels make it at start, so a creation would say nothing about a request.
 */
const CREATE: Partial<Record<AdType, Record<QgPlatform, string>>> = {
  [AdType.BannerAd]: { vivo: "createBannerAd", oppo: "createBannerAd", xiaomi: "createBannerAd" },
  [AdType.InsertAd]: { vivo: "createInterstitialAd", oppo: "createInterstitialAd", xiaomi: "createInterstitialAd" },
  [AdType.NativeExpressBannerAd]: { vivo: "createCustomAd", oppo: "createCustomAd", xiaomi: "createCustomAd" },
  [AdType.NativeExpressBigAd]: { vivo: "createCustomAd", oppo: "createCustomAd", xiaomi: "createCustomAd" },
  [AdType.NativeExpressInsertAd]: { vivo: "createCustomAd", oppo: "createCustomAd", xiaomi: "createCustomAd" },
  [AdType.BoxPortalAd]: { vivo: "createBoxPortalAd", oppo: "createGamePortalAd", xiaomi: "displayAd" },
};

describe("version gates at the boundary", () => {
  // Each row holds the lowest version that is accepted. Xiaomi has no rows, since its channel does
  // not read the version and has no boundary to test.
  const cases: [QgPlatform, AdType, number][] = [
    ["vivo", AdType.BannerAd, 1031],
    ["vivo", AdType.InsertAd, 1031],
    ["vivo", AdType.NativeExpressBannerAd, 1091],
    ["vivo", AdType.NativeExpressBigAd, 1091],
    ["vivo", AdType.NativeExpressInsertAd, 1091],
    ["vivo", AdType.BoxPortalAd, 1092],
    ["oppo", AdType.BannerAd, 1051],
    ["oppo", AdType.NativeExpressBannerAd, 1094],
    ["oppo", AdType.NativeExpressBigAd, 1094],
    ["oppo", AdType.NativeExpressInsertAd, 1094],
    ["oppo", AdType.BoxPortalAd, 1076],
  ];
  // Two separate worlds are needed because the version is read once, in the constructor. For the
  // vivo banner they run at 1030, which must log 1030 < 1031, and at 1031, which must create it.
  it.each(cases)("%s kind %i: refused at min-1 with the version error, made at min", async (p, kind, min) => {
    const call = CREATE[kind]![p];
    const below = await miniWorld(p, { platformVersionCode: min - 1 });
    const before = below.qg.called(call).length;
    below.manager.showAd(kind);
    await below.flush();
    expect(below.qg.called(call).length).toBe(before);
    expect(below.logged(`当前设备版本号过低: ${min - 1} < ${min}`)).toBe(true);

    const at = await miniWorld(p, { platformVersionCode: min });
    // The count may already be above zero: at 1092 vivo's constructor has made a box portal, so
    // the request is judged by one further call.
    const made = at.qg.called(call).length;
    at.manager.showAd(kind);
    await at.flush();
    expect(at.qg.called(call).length).toBe(made + 1);
  });

  // The video is preloaded through initVideo, which goes to loadUnit without asking isCanLoad. An
  // ad object can thus exist below the minimum, and the test looks at shows and callbacks instead
  // of creations.
  it.each([
    ["vivo", 1040, 1041],
    ["oppo", 1050, 1051],
  ] as const)("%s rewarded video at %i never shows and never calls back; the error names %i", async (p, cur, min) => {
    const w = await miniWorld(p, { platformVersionCode: cur });
    const calls: boolean[] = [];
    w.manager.showAd(AdType.VideoAd, (ok) => calls.push(ok));
    // Five seconds is longer than the 3 s reload delay, so a show or callback that came late would
    // be caught too.
    await w.driver.advance(5000);
    expect(w.qg.last("createRewardedVideoAd")?.shows ?? 0).toBe(0);
    expect(calls).toEqual([]);
    expect(w.logged(`isCanLoad: VideoAd 当前设备版本号过低: ${cur} < ${min}`)).toBe(true);
  });

  // At 9998 vivo is far above its interstitial minimum of 1031, and Xiaomi keeps its default of
  // 999999 because it does not read the reported number.
  it("OPPO refuses the interstitial below 9999; vivo and Xiaomi make it", async () => {
    for (const [p, made] of [
      ["oppo", 0],
      ["vivo", 1],
      ["xiaomi", 1],
    ] as const) {
      const w = await miniWorld(p, { platformVersionCode: 9998 });
      w.manager.showAd(AdType.InsertAd);
      await w.flush();
      // The second argument names the platform in the failure text, since one test loops over
      // three of them.
      expect(w.qg.called("createInterstitialAd").length, p).toBe(made);
    }
  });

  // These kinds have no minimum in apiMinimumVersion, and a missing minimum refuses whatever the
  // version is, even the highest one used here.
  it.each(["vivo", "oppo", "xiaomi"] as const)("%s always refuses a kind that has no entry", async (p) => {
    const w = await miniWorld(p, { platformVersionCode: 999999 });
    const before = w.qg.calls.length;
    for (const kind of [
      AdType.SplashAd,
      AdType.InsertVideoAd,
      AdType.NativeCustomBannerAd,
      AdType.NativeCustomBigAd,
      AdType.NativeCustomInsertAd,
    ]) {
      w.manager.showAd(kind);
    }
    await w.flush();
    expect(w.qg.calls.length).toBe(before);
    // One line is expected for each of the five kinds. The text is the same on all platforms
    // because Xiaomi's unread version has the same value that vivo and OPPO are told to report.
    expect(w.count("当前设备版本号过低: 999999 < undefined")).toBe(5);
  });
});

// readVersion turns the value into a number as a whole, so "1100a" becomes NaN and is not cut down
// to 1100. Anything not finite ends as version 0, which is below the minimum of each versioned
// kind.
describe("an unreadable platform version", () => {
  it.each([
    ["vivo", Number.NaN],
    ["oppo", Number.NaN],
    ["vivo", "1100a"],
    ["oppo", "v1100"],
  ] as const)("%s reporting %s gets every versioned kind refused, with a log line", async (p, code) => {
    const w = await miniWorld(p, { platformVersionCode: code as unknown as number });
    // Taken after start-up, because the constructor may already have created the rewarded video,
    // and that creation must not count against the requests below.
    const before = w.qg.calls.length;
    const paid: boolean[] = [];
    w.manager.showAd(AdType.BannerAd);
    w.manager.showAd(AdType.NativeExpressBannerAd);
    w.manager.showAd(AdType.VideoAd, (ok) => paid.push(ok));
    await w.driver.advance(5000);
    expect(w.qg.calls.slice(before).filter((c) => c.name.startsWith("create"))).toEqual([]);
    expect([w.qg.last("createRewardedVideoAd")?.shows ?? 0, paid]).toEqual([0, []]);
    expect(w.logged("platformVersionCode missing, every versioned call is refused")).toBe(true);
  });

  // The same NaN that closes the gates on vivo and OPPO has no effect here, as the constructor is
  // told not to read the version.
  it("Xiaomi reads no version and makes its kinds", async () => {
    const w = await miniWorld("xiaomi", { platformVersionCode: Number.NaN });
    w.manager.showAd(AdType.BannerAd);
    await w.flush();
    expect(w.qg.called("createBannerAd")).toHaveLength(1);
  });
});

// The reward depends on isEnded being exactly true. The string "true", the number 1, another key
// and no report at all are near misses, and each must count as leaving early.
describe("a video's close report without isEnded: true", () => {
  it.each([
    ["vivo", {}],
    ["oppo", undefined],
    ["xiaomi", { isEnded: "true" }],
    ["vivo", { isEnded: 1 }],
    ["oppo", { ended: true }],
  ] as const)("%s closing with %j pays nothing", async (p, report) => {
    const w = await miniWorld(p);
    await w.flush();
    const rewards: string[] = [];
    w.manager.showVideoAd(() => rewards.push("reward"));
    await w.flush();
    const ad = w.qg.last("createRewardedVideoAd")!;
    // Without this check the test could pass for the wrong reason, as a video that was not on
    // screen pays nothing either.
    expect(ad.state).toBe("showing");
    // Firing the event directly lets the test pass a report of any shape, where close takes just a
    // boolean.
    (ad as unknown as { fire(n: string, a?: unknown): void }).fire("close", report);
    await w.flush();
    expect(rewards).toEqual([]);
    expect(w.logged("VideoAd 关闭: 中途退出")).toBe(true);
  });
});

describe("rewarded video", () => {
  it.each(["vivo", "oppo", "xiaomi"] as const)(
    "%s: early close pays nothing, a watched video pays; a fresh video loads 3 s after each close",
    async (p) => {
      const w = await miniWorld(p);
      await w.flush();
      // This one comes from the constructor's initVideo; the request below shows it and makes no
      // new one.
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(1);
      const rewards: string[] = [];
      w.manager.showVideoAd(() => rewards.push("reward"));
      await w.flush();
      const first = w.qg.last("createRewardedVideoAd")!;
      expect(first.state).toBe("showing");
      first.close(false);
      await w.flush();
      expect(rewards).toEqual([]);
      expect(w.logged("VideoAd 关闭: 中途退出")).toBe(true);
      // The reload is due 3000 ms after the close: at 2900 ms there is still one video, and 200 ms
      // later, at 3100 ms, there are two.
      await w.driver.advance(2900);
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(1);
      await w.driver.advance(200);
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(2);

      // The close cleared isShowVideoTip, so the video loaded in the meantime waits for this
      // request and does not open by itself.
      w.manager.showVideoAd(() => rewards.push("reward"));
      await w.flush();
      const second = w.qg.last("createRewardedVideoAd")!;
      expect(second.state).toBe("showing");
      second.close(true);
      await w.flush();
      expect(rewards).toEqual(["reward"]);
      expect(w.logged("VideoAd 关闭: 下发奖励")).toBe(true);
    },
  );

  it("vivo: a request while loading shows the video once it loads", async () => {
    const w = await miniWorld("vivo", { answer: "manual" });
    // With manual answers the load stays open until loadOk or loadFail. Holding this object proves
    // that the preloaded video itself is shown later, not another one made for the request.
    const ad = w.qg.last("createRewardedVideoAd")!;
    w.manager.showAd(AdType.VideoAd, () => {});
    await w.flush();
    expect(ad.shows).toBe(0);
    // The earlier request left isShowVideoTip set, and onVideoLoaded turns that into a show as
    // soon as the load reports success.
    ad.loadOk();
    await w.flush();
    expect(ad.shows).toBe(1);
  });

  // The first failure finds a waiting request, toasts it and clears the flag. The second finds
  // none waiting, so it only schedules another load, which is why three videos go with a single
  // toast.
  it("vivo: a failed load while a show waits toasts once and reloads after 3 s, without limit", async () => {
    const w = await miniWorld("vivo", { answer: "manual" });
    const cb: boolean[] = [];
    w.manager.showAd(AdType.VideoAd, (ok) => cb.push(ok));
    w.qg.last("createRewardedVideoAd")!.loadFail();
    await w.flush();
    expect(w.qg.toasts).toEqual(["网络不稳定, 请稍后再试!"]);
    await w.driver.advance(3100);
    expect(w.qg.made("createRewardedVideoAd")).toHaveLength(2);
    w.qg.last("createRewardedVideoAd")!.loadFail();
    await w.driver.advance(3100);
    expect(w.qg.made("createRewardedVideoAd")).toHaveLength(3);
    expect(w.qg.toasts).toHaveLength(1);
    // The game's callback is not told of the failed load; the toast is the only answer the player
    // gets.
    expect(cb).toEqual([]);
  });
});

describe("a failed video load", () => {
  // Xiaomi's runtime has no toast the channel uses
  it.each([
    ["vivo", 1],
    ["oppo", 1],
    ["xiaomi", 0],
  ] as const)(
    "%s: reloads every 3 s until one loads, then a request shows it and a watched video pays",
    async (p, toasts) => {
      // The start-up load has already failed here, so the 3 s timer is running before the request
      // is made.
      const w = await miniWorld(p, { answer: "nofill" });
      expect(w.qg.last("createRewardedVideoAd")!.state).toBe("failed");
      const rewards: string[] = [];
      // a request while the video has failed waits for the next load; that one failing too toasts it
      w.manager.showVideoAd(() => rewards.push("reward"));
      await w.driver.advance(2900);
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(1);
      // The clock is now at 3100 ms: the second video was made at about 3000 ms and failed as
      // well, and that failure toasts the waiting request.
      await w.driver.advance(200);
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(2);
      expect(w.qg.toasts).toHaveLength(toasts);
      // The third video follows at about 6000 ms and still gets no ad. The next one, at about 9000
      // ms, is the first to be filled.
      await w.driver.advance(3000);
      expect(w.qg.made("createRewardedVideoAd")).toHaveLength(3);
      w.qg.answer = "fill";
      await w.driver.advance(3000);
      const ad = w.qg.last("createRewardedVideoAd")!;
      // Loaded but not showing: the toast ended the first request, so a later success must not
      // open a video the player no longer expects.
      expect(ad.state).toBe("loaded");
      w.manager.showVideoAd(() => rewards.push("reward"));
      await w.flush();
      expect(ad.state).toBe("showing");
      ad.close(true);
      await w.flush();
      // Two requests were made but one reward is due, for the single video that was watched.
      expect(rewards).toEqual(["reward"]);
      expect(w.qg.toasts).toHaveLength(toasts);
    },
  );
});

describe("hide-first rules", () => {
  // Pulls the kind names out of the hide lines written since a given position. Other log lines
  // give undefined and are filtered out, and log order stands for the order of hiding.
  const hidden = (logs: string[], from: number) =>
    logs
      .slice(from)
      .map((l) => /\[(\w+)\]: 广告隐藏!/.exec(l)?.[1])
      .filter(Boolean);
  // The order within each list matters, because it is compared as a whole. Where the lists are not
  // empty the requested kind hides itself too; the plain interstitial also takes down the box
  // portal, which the native interstitials leave alone, and a video hides nothing.
  const cases: [QgPlatform, AdType, string[]][] = [
    ["vivo", AdType.BannerAd, ["BannerAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    ["vivo", AdType.InsertAd, ["InsertAd", "NativeExpressBannerAd", "NativeExpressBigAd", "BoxPortalAd"]],
    ["vivo", AdType.NativeExpressBigAd, ["NativeExpressBannerAd", "NativeExpressBigAd", "BannerAd"]],
    [
      "vivo",
      AdType.NativeExpressInsertAd,
      ["NativeExpressBigAd", "NativeExpressBannerAd", "NativeExpressInsertAd", "BannerAd"],
    ],
    ["vivo", AdType.NativeExpressBannerAd, ["NativeExpressBannerAd", "NativeExpressBigAd", "BannerAd"]],
    ["vivo", AdType.VideoAd, []],
    ["vivo", AdType.BoxPortalAd, []],
    ["oppo", AdType.BannerAd, ["BannerAd", "NativeExpressBannerAd", "NativeExpressBigAd"]],
    ["oppo", AdType.InsertAd, []],
    ["oppo", AdType.NativeExpressBannerAd, ["NativeExpressBannerAd", "NativeExpressBigAd", "BannerAd"]],
    ["oppo", AdType.NativeExpressBigAd, ["NativeExpressBannerAd", "NativeExpressBigAd", "BannerAd"]],
    [
      "oppo",
      AdType.NativeExpressInsertAd,
      ["NativeExpressBigAd", "NativeExpressBannerAd", "NativeExpressInsertAd", "BannerAd"],
    ],
    ["oppo", AdType.VideoAd, []],
    ["xiaomi", AdType.BannerAd, ["BannerAd", "NativeCustomBannerAd", "NativeCustomBigAd"]],
    ["xiaomi", AdType.InsertAd, ["InsertAd", "NativeCustomBannerAd", "NativeCustomBigAd", "BoxPortalAd"]],
    ["xiaomi", AdType.NativeCustomBannerAd, ["NativeCustomBannerAd", "NativeCustomBigAd", "BannerAd"]],
    ["xiaomi", AdType.NativeCustomBigAd, ["NativeCustomBannerAd", "NativeCustomBigAd", "BannerAd"]],
    [
      "xiaomi",
      AdType.NativeCustomInsertAd,
      ["NativeCustomBannerAd", "NativeCustomBigAd", "NativeCustomInsertAd", "BannerAd"],
    ],
    ["xiaomi", AdType.VideoAd, []],
  ];
  // kinds refused by their channel's gate: their rule is seen on the channel directly
  const gated = (p: QgPlatform, kind: AdType) =>
    (p === "oppo" && kind === AdType.InsertAd) ||
    (p === "xiaomi" &&
      [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.NativeCustomInsertAd].includes(kind));
  it.each(cases)("%s kind %i hides, in order: %j", async (p, kind, order) => {
    const w = await miniWorld(p, { platformVersionCode: 99999 });
    // Both positions are taken after start-up, so that log lines and events from the constructor,
    // such as those of the box portal, are not read as part of the rule.
    const from = w.logs.length;
    const bus = w.bus.length;
    if (gated(p, kind)) w.manager.advertControlIns.onAdLoadBeforeAction(kind);
    else w.manager.showAd(kind);
    // Read without a flush: the hiding is done inside the call itself, before any load can answer.
    expect(hidden(w.logs, from)).toEqual(order);
    // the native interstitials take the mask down first
    const insert = kind === AdType.NativeExpressInsertAd || kind === AdType.NativeCustomInsertAd;
    // Compared with a boolean so that it works both ways: a native interstitial must begin with
    // MaskHide, and any other kind must not.
    expect(w.bus.slice(bus)[0] === "MaskHide").toBe(insert);
  });

  // 1100 is above the portal's minimum of 1092, so the constructor can show it. Hiding the portal
  // destroys its runtime object, and that too happens before the call returns.
  it("vivo: the interstitial takes the box portal shown at start off the screen", async () => {
    const w = await miniWorld("vivo", { platformVersionCode: 1100 });
    const portal = w.qg.last("createBoxPortalAd")!;
    expect(portal.state).toBe("showing");
    w.manager.showAd(AdType.InsertAd);
    expect(portal.state).toBe("destroyed");
  });

  it("vivo: a native interstitial masks on load; a failed one asks for a plain interstitial", async () => {
    const w = await miniWorld("vivo", { platformVersionCode: 1100 });
    w.manager.showAd(AdType.NativeExpressInsertAd);
    await w.flush();
    // The whole bus is compared: the mask is taken down before the load and goes up only once the
    // load has succeeded, just ahead of the show.
    expect(w.bus).toEqual(["MaskHide", "MaskHide", "MaskShow"]);
    expect(w.qg.last("createCustomAd")!.state).toBe("showing");
    // From here each load goes unfilled, the fallback's included, so the test counts the call that
    // creates the plain interstitial and not a show.
    w.qg.answer = "nofill";
    await w.driver.advance(3100);
    w.manager.showAd(AdType.NativeExpressInsertAd);
    await w.flush();
    expect(w.qg.called("createInterstitialAd")).toHaveLength(1);
  });
});

// A false from installShortcut covers two outcomes: the icon was already there, or the install
// failed. Below 1041 neither method answers at all, so a caller must not wait for the callback.
describe("desktop shortcut", () => {
  it.each([
    ["vivo", 1040, false],
    ["vivo", 1041, true],
    ["oppo", 1040, false],
    ["oppo", 1041, true],
  ] as const)("%s at %i: answered %s", async (p, version, answered) => {
    const w = await miniWorld(p, { platformVersionCode: version });
    const got: boolean[] = [];
    w.manager.advertControlIns.isHadDeskTopShortCut((had) => got.push(had));
    w.manager.installShortcut((ok) => got.push(ok));
    await w.flush();
    w.manager.installShortcut((ok) => got.push(ok));
    await w.flush();
    if (answered) {
      // The status call finds no icon (false), the first install creates it (true), and the second
      // install finds it in place (false).
      expect(got).toEqual([false, true, false]);
      expect(w.logged("创建桌面图标成功")).toBe(true);
    } else {
      expect(got).toEqual([]);
      expect(w.qg.called("hasShortcutInstalled")).toEqual([]);
      expect(w.logged(`当前设备版本号过低: ${version} < 1041`)).toBe(true);
    }
  });

  it("Xiaomi reaches the shortcut through getShortcut; a failed install answers false", async () => {
    const w = await miniWorld("xiaomi");
    w.qg.installAnswer = "fail";
    const got: boolean[] = [];
    w.manager.installShortcut((ok) => got.push(ok));
    await w.flush();
    expect(got).toEqual([false]);
    // One install call shows that the false came from the failed install and not from an icon that
    // already existed.
    expect(w.qg.called("install")).toHaveLength(1);
    expect(w.logged("创建桌面失败")).toBe(true);
  });

  it("vivo tells a start from the desktop icon", async () => {
    const w = await miniWorld("vivo");
    // Set after the world has started, which works because the channel asks the runtime at the
    // moment of the call and keeps no earlier answer.
    w.qg.startedByShortcut = true;
    const got: boolean[] = [];
    w.manager.isStartByShortcut((yes) => got.push(yes));
    await w.flush();
    expect(got).toEqual([true]);
    expect(w.logged("桌面图标启动应用: Yes")).toBe(true);
  });
});

describe("OPPO monitor reports", () => {
  it("reaches the runtime once per event per run, and not at all below 1056", async () => {
    const w = await miniWorld("oppo", { platformVersionCode: 1056 });
    const bus = NoxEvent.getInstance();
    // load_res_begin is dispatched three times, with other events in between: the first goes
    // through and the other two are logged as repeats, so repeats are recognised by name and not
    // by being adjacent.
    for (const e of ["load_res_begin", "load_res_begin", "load_res_complete", "game_scene", "load_res_begin"])
      bus.dispatchEvent(NoxConst.OppoEventReport, e);
    expect(w.qg.monitors).toEqual(["load_res_begin", "load_res_complete", "game_scene"]);
    expect(w.count("Oppo 已上报过改数据: load_res_begin")).toBe(2);

    const old = await miniWorld("oppo", { platformVersionCode: 1055 });
    // The new channel has a reportInfo of its own, so the event sent in the first world is not a
    // repeat here; it is the version that refuses it.
    NoxEvent.getInstance().dispatchEvent(NoxConst.OppoEventReport, "game_scene");
    expect(old.qg.monitors).toEqual([]);
    expect(old.logged("当前设备版本号过低: 1055 < 1056")).toBe(true);
  });
});

describe("vivo services", () => {
  it("share below 1056 calls back nothing; a cancelled share neither", async () => {
    const old = await miniWorld("vivo", { platformVersionCode: 1055 });
    const got: boolean[] = [];
    old.manager.share((ok) => got.push(ok));
    const w = await miniWorld("vivo", { platformVersionCode: 1056 });
    w.qg.shareAnswer = "cancel";
    w.manager.share((ok) => got.push(ok));
    await w.flush();
    w.qg.shareAnswer = "success";
    w.manager.share((ok) => got.push(ok));
    await w.flush();
    // Three shares give a single answer: the refused one and the cancelled one stay silent, and
    // only the successful one reports true.
    expect(got).toEqual([true]);
    expect(old.qg.called("share")).toEqual([]);
    expect(w.logged("分享取消")).toBe(true);
  });

  // The first report finds no cache and fetches. At 30 s the list is younger than 60000 ms and is
  // reused; another 60 s make it 90 s old, so it is fetched again.
  it("a score report 30 s after a fetched list uses the cache; 90 s after, it fetches again", async () => {
    const w = await miniWorld("vivo");
    // Among these channels reportScore is declared on vivo alone, so the test reaches the channel
    // object through a cast.
    const sdk = w.manager.advertControlIns as unknown as { reportScore(n: number): void };
    sdk.reportScore(10);
    await w.flush();
    expect(w.qg.called("getUserRankList")).toHaveLength(1);
    await w.driver.advance(30000);
    sdk.reportScore(20);
    await w.flush();
    expect(w.qg.called("getUserRankList")).toHaveLength(1);
    expect(w.logged("已加载过缓存数据 ")).toBe(true);
    await w.driver.advance(60000);
    sdk.reportScore(30);
    await w.flush();
    expect(w.qg.called("getUserRankList")).toHaveLength(2);
  });

  // Xiaomi is not covered here because its showToast has an empty body.
  it("toasts carry the message in each runtime's own shape", async () => {
    const v = await miniWorld("vivo");
    v.manager.toast("hi");
    expect(v.qg.called("showToast")[0].arg).toEqual({ message: "hi" });
    const o = await miniWorld("oppo");
    o.manager.toast("hi");
    expect(o.qg.called("showToast")[0].arg).toEqual({ title: "hi", duration: 1500 });
  });

  // The constructor in MiniSdkBase registers the error listener, so the world has to exist before
  // the error is raised.
  it("a runtime error reaches the log as JSON text", async () => {
    const w = await miniWorld("xiaomi");
    w.qg.raiseError({ message: "boom", stack: "x" });
    expect(w.logged('{"message":"boom","stack":"x"}')).toBe(true);
  });
});

describe("start-up detection", () => {
  it.each([
    ["vivo", "Vivo"],
    ["oppo", "Oppo"],
    ["xiaomi", "XiaoMi"],
  ] as const)("a %s runtime starts the %s quick-game channel", async (p, channel) => {
    const w = await miniWorld(p);
    const entry = new NoxSDKEntry();
    // The mini section is empty, so it names no channel and the result has to follow from the
    // runtime.
    entry.configureJson = { AdSwitch: true, mini: {} };
    // The runtime must be in place as the global qg before initJson runs, since the channel is
    // settled during that call.
    sys.setHostGlobals({ qg: w.qg.runtime });
    entry.initJson();
    expect(entry.sdkConfig!.platform).toBe(PlatformEnum.MiniGame);
    expect(entry.sdkConfig!.channel).toBe(channel);
  });
});
