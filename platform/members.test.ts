// What each member does besides banners and videos: interstitial retries, delayed hides, the ready signal,
// the anti-addiction notice, update prompts, shares, the app box and the block ad, native extras.
import { describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { OrbisSdk } from "./OrbisSdk";
import { EPlatform, SdkConfig } from "./SdkConfig";
import { SimAdSDK, SimGameSDK } from "./testing/jkw";
import { SimMiniRuntime } from "./testing/miniRuntimes";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg } from "./testing/qg";
import { SimQtt } from "./testing/qtt";
import { flushHost } from "./testing/simAd";
import { startLegacy } from "./testing/world";

describe("VivoMicroSdk interstitial", () => {
  // Each row holds the error codes queued for successive shows and the number of shows expected.
  // With [30002] the first show fails and the second uses up the retry; with the code queued twice
  // there is still no third.
  it.each([
    ["30002 is tried once more", [30002], 2],
    ["30002 twice still ends after the second show", [30002, 30002], 2],
    ["30003 is only logged", [30003], 1],
    ["30009 is only logged", [30009], 1],
    ["another code is only logged", [1000], 1],
    ["a code given as text", ["30002"], 2],
  ])("%s", async (_k, codes, shows) => {
    const qg = makeQg();
    await startLegacy({ qg });
    const make = qg.createInterstitialAd;
    // The ad is created inside `showInsertAd`, out of the test's reach, so the factory is wrapped
    // to queue the failures before the first `show` can run.
    qg.createInterstitialAd = (o) => {
      const a = make(o);
      // The cast only satisfies the type checker; the last row really delivers the text "30002",
      // which must trigger the retry just as the number does.
      for (const c of codes) a.showResults.push({ errCode: c as number, errMsg: "fail" });
      return a;
    };
    new OrbisSdk(EPlatform.VIVO_MICRO).showInsertAd();
    await flushHost();
    expect(qg.interstitials).toHaveLength(1);
    expect(qg.interstitial!.options).toEqual({ posId: SdkConfig.tables.InsterIdList[EPlatform.VIVO_MICRO] });
    // Together with the single interstitial checked above, this shows that the retry calls `show`
    // on the same ad and does not create a second one.
    expect(qg.interstitial!.calls.filter((c) => c === "show")).toHaveLength(shows);
  });
});

describe("delayed banner hides", () => {
  // The last value is the delay in milliseconds; 300 for QttGameSdk is its `BANNER_HIDE_DELAY_S`
  // of 0.3 s.
  it.each([
    ["ByteDance", EPlatform.BYTE_DANCE, 200],
    ["QttGameSdk", EPlatform.QTT_GAME, 300],
  ])("%s hides %i ms after the count reaches 0, and a show in between keeps the banner", async (_n, id, ms) => {
    // Both hosts are installed so one body can serve both rows.
    const tt = new SimMiniRuntime("tt");
    const qtt = new SimQtt();
    const { d } = await startLegacy({ tt, qttGame: qtt });
    const f = new OrbisSdk(id);
    // Needed for the Qutoutiao row alone: before the ready signal a show is counted but nothing
    // appears, and the first check of `on()` would fail.
    qtt.becomeReady();
    const on = () => (id === EPlatform.QTT_GAME ? qtt.bannerOn : tt.last("banner")!.shown);
    f.showBanner(0, () => {});
    await flushHost();
    f.hideBanner();
    // The checks sit 50 ms on either side of the deadline: for a delay of 300 the banner is still
    // on at 250 ms and off at 350 ms.
    await d.advance(ms - 50);
    expect(on()).toBe(true);
    await d.advance(100);
    expect(on()).toBe(false);
    // a show before the delay ends cancels the hide
    f.showBanner(0, () => {});
    await flushHost();
    f.hideBanner();
    await d.advance(ms - 50);
    f.showBanner(0, () => {});
    await flushHost();
    // The count went 1, 0, 1, so the pending hide must be gone. For a delay of 300 the old
    // deadline was 300 ms after the hide, and this wait ends at 850 ms, long past it.
    await d.advance(ms * 2);
    expect(on()).toBe(true);
  });

  it("ByteDance's destroyBanner destroys it, and the next show makes a new one", async () => {
    const tt = new SimMiniRuntime("tt");
    await startLegacy({ tt });
    const f = new OrbisSdk(EPlatform.BYTE_DANCE);
    f.showBanner(0, () => {});
    await flushHost();
    f.destroyBanner();
    expect(tt.last("banner")!.destroyed).toBe(true);
    f.showBanner(0, () => {});
    await flushHost();
    // Two units prove that the destroyed banner is not reused; a hidden one would have left the
    // count at 1.
    expect(tt.unitsOf("banner")).toHaveLength(2);
    expect(tt.last("banner")!.shown).toBe(true);
  });
});

describe("QttGameSdk ready signal", () => {
  it("banner shows before it are counted and appear with it; the interstitial waits for it too", async () => {
    const qtt = new SimQtt();
    await startLegacy({ qttGame: qtt });
    const f = new OrbisSdk(EPlatform.QTT_GAME);
    f.showBanner(0, () => {});
    f.showInsertAd();
    // An empty list means that neither request touched the platform. They differ in what follows:
    // the banner request survives as a count of 1, while the interstitial request is dropped.
    expect(qtt.calls).toEqual([]);
    qtt.becomeReady();
    expect(qtt.bannerOn).toBe(true);
    f.showInsertAd();
    // Exactly one entry, from the call after the signal. The earlier interstitial request was not
    // stored and replayed.
    expect(qtt.rewards).toEqual([{ index: 1, rewardtype: 1 }]);
  });

  it("a banner shown and hidden before it stays off", async () => {
    const qtt = new SimQtt();
    const { d } = await startLegacy({ qttGame: qtt });
    const f = new OrbisSdk(EPlatform.QTT_GAME);
    f.showBanner(0, () => {});
    f.hideBanner();
    // Waits past the 300 ms hide delay, so the hide timer has also fired before the platform is
    // ready. It must not call the platform either, hence the empty call list at the end.
    await d.advance(400);
    qtt.becomeReady();
    expect(qtt.bannerOn).toBe(false);
    expect(qtt.calls).toEqual([]);
  });
});

describe("JkwGameSdk", () => {
  it("login starts the platform with the numeric app id and preloads video, banner and interstitial", async () => {
    const ad = new SimAdSDK();
    const game = new SimGameSDK();
    await startLegacy({ AdSDK: ad, GameSDK: game });
    const f = new OrbisSdk(EPlatform.JKW_GAME);
    const done = vi.fn();
    f.login(done);
    await flushHost();
    // The id table holds text, while this platform is given a number, so the SDK has to convert
    // it.
    expect(game.inits).toEqual([{ appId: Number(SdkConfig.tables.AppIdList[EPlatform.JKW_GAME]) }]);
    // The order matters in this comparison: units are listed as they were created, and each must
    // already be loaded although nothing has been shown.
    expect(ad.units.map((u) => [u.kind, u.loaded])).toEqual([
      ["video", true],
      ["banner", true],
      ["interstitial", true],
    ]);
    expect(done).toHaveBeenCalledWith(true, { openId: "op3n1d9x" });
    expect(f.sdk!.getOpenId()).toBe("op3n1d9x");
  });

  // The first two rows are logins the platform itself calls successful. The SDK accepts one only
  // with a non-empty text id, so an empty id or the number 12 turns it into a failure and no id is
  // stored.
  it.each([
    ["no open id", { ok: true, res: { openId: "" } }],
    ["an open id that is no text", { ok: true, res: { openId: 12 } }],
    ["a failed login", { ok: false }],
  ])("a login with %s is a failure", async (_k, answer) => {
    const game = new SimGameSDK();
    game.loginAnswer = answer;
    await startLegacy({ AdSDK: new SimAdSDK(), GameSDK: game });
    const f = new OrbisSdk(EPlatform.JKW_GAME);
    const done = vi.fn();
    f.login(done);
    expect(done.mock.calls[0][0]).toBe(false);
    expect(f.sdk!.getOpenId()).toBe("");
  });

  it("the interstitial is destroyed and loaded again after each show; vibrate is short for 0, else long", async () => {
    const ad = new SimAdSDK();
    const game = new SimGameSDK();
    await startLegacy({ AdSDK: ad, GameSDK: game });
    const f = new OrbisSdk(EPlatform.JKW_GAME);
    // Login preloads the first interstitial, so the first show below finds a loaded unit.
    f.login(() => {});
    await flushHost();
    f.showInsertAd();
    await flushHost();
    f.showInsertAd();
    await flushHost();
    const inters = ad.unitsOf("interstitial");
    // Two shows leave three units: the first two were loaded, shown and destroyed, and the third
    // is loaded and waits for the next call. A used unit is not shown a second time.
    expect(inters.map((u) => u.calls)).toEqual([["load", "show", "destroy"], ["load", "show", "destroy"], ["load"]]);
    f.vibrate(0);
    f.vibrate(1);
    expect(game.vibrations).toEqual(["short", "long"]);
  });

  it("a banner that is not loaded yet is loaded, then shown", async () => {
    const ad = new SimAdSDK();
    await startLegacy({ AdSDK: ad, GameSDK: new SimGameSDK() });
    const f = new OrbisSdk(EPlatform.JKW_GAME);
    const shown = vi.fn();
    // No login has run here, so nothing was preloaded and the show has to load the banner itself.
    // The callback still comes just once.
    f.showBanner(0, shown);
    await flushHost();
    expect(ad.last("banner")!.calls).toEqual(["load", "show"]);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe("BaiDuSdk anti-addiction", () => {
  const TEXTS: [number, string][] = [
    [10001, "健康提示，您今日游戏时长已达到90分钟，为了您的身心健康，请明天再来"],
    [10002, "健康提示，您今日游戏时长已达到180分钟，为了您的身心健康，请明天再来"],
    [10003, "健康提示，每日22:00至次日8:00禁止未成年人游戏，为了您的身心健康，请明天再来哈。晚安，好梦！"],
  ];
  // The two checks fall at 19.9 s and 20.1 s after the report, one on each side of the delay.
  it.each(TEXTS)("state %i shows its notice 20 s later; both buttons quit", async (state, desc) => {
    const swan = new SimMiniRuntime("swan");
    const { d, alerts } = await startLegacy({ swan }, { alerts: "record" });
    // Constructed for its side effect: the SDK has to be listening before the runtime reports a
    // state, so this line must precede `reportAddiction`.
    new OrbisSdk(EPlatform.BAIDU);
    swan.reportAddiction(state);
    await d.advance(19_900);
    expect(alerts).toEqual([]);
    await d.advance(200);
    expect(alerts).toEqual([
      expect.objectContaining({ title: "健康提示", desc, confirmText: "我知道了", cancelText: "退出" }),
    ]);
    // The recorded dialog stays usable after a press, so both actions can be tried on it; the exit
    // count rises by one for each, which shows that refusing the notice does not let the player
    // continue.
    alerts[0].confirm!();
    expect(swan.exited).toBe(1);
    alerts[0].cancel!();
    expect(swan.exited).toBe(2);
  });

  // Each row removes one condition: the system, the platform's report, or a known state. The wait
  // of 25 s goes past the 20 s delay, so a late notice would be caught.
  it.each([
    ["on iOS", { platform: "ios" }, 10003],
    ["without the platform's report", { antiAddiction: false }, 10003],
    ["for an unknown state", {}, 10004],
  ])("nothing is shown %s", async (_k, o, state) => {
    const swan = new SimMiniRuntime("swan", o);
    const { d, alerts } = await startLegacy({ swan }, { alerts: "record" });
    new OrbisSdk(EPlatform.BAIDU);
    swan.reportAddiction(state);
    await d.advance(25_000);
    expect(alerts).toEqual([]);
  });

  // With no adapter set, `SelectAlertAdapter` runs the confirm action at once, and for this notice
  // confirming means quitting. The player therefore leaves without having seen the text.
  it("without a dialog adapter the notice still quits the game", async () => {
    const swan = new SimMiniRuntime("swan");
    const { d } = await startLegacy({ swan });
    new OrbisSdk(EPlatform.BAIDU);
    swan.reportAddiction(10001);
    await d.advance(20_100);
    expect(swan.exited).toBe(1);
  });
});

describe("BaiDuSdk anti-addiction: a second report before the first notice", () => {
  it("replaces it: one notice, the later text, 20 s after the later report", async () => {
    const swan = new SimMiniRuntime("swan");
    const { d, alerts } = await startLegacy({ swan }, { alerts: "record" });
    new OrbisSdk(EPlatform.BAIDU);
    swan.reportAddiction(10001);
    await d.advance(10_000);
    swan.reportAddiction(10002);
    // Now at 20.1 s. The first notice would have been due at 20 s, so an empty list proves its
    // timer was replaced; the second, reported at 10 s, is due at 30 s and appears by the last
    // check at 30.1 s.
    await d.advance(10_100);
    expect(alerts).toEqual([]);
    await d.advance(10_000);
    expect(alerts.map((a) => a.desc)).toEqual([expect.stringContaining("180分钟")]);
  });
});

describe("update prompts", () => {
  it.each([
    ["ByteDance", EPlatform.BYTE_DANCE, "tt", "新版本已经准备好，是否立即使用？"],
    ["QQSdk", EPlatform.QQ, "qq", "新版本已经准备好，是否重启应用？"],
    ["BaiDuSdk", EPlatform.BAIDU, "swan", "新版本已经准备好，是否重启应用？"],
  ])("%s asks to restart once the update is downloaded; only a confirm applies it", async (_n, id, name, content) => {
    const rt = new SimMiniRuntime(name);
    await startLegacy({ [name]: rt });
    new OrbisSdk(id);
    expect(rt.modals).toEqual([]);
    rt.reportUpdateReady();
    expect(rt.modals[0]).toMatchObject({ title: "更新提示", content });
    rt.answerModal(false);
    expect(rt.updateApplied).toBe(0);
    // Addresses the first dialog by index because a refusal may open another one, as ByteDance
    // does, and the latest dialog would then be the wrong one.
    rt.modals[0].success!({ confirm: true, cancel: false });
    expect(rt.updateApplied).toBe(1);
  });

  it("ByteDance says an update is coming and, on refusal, when it will be used", async () => {
    const tt = new SimMiniRuntime("tt");
    await startLegacy({ tt });
    new OrbisSdk(EPlatform.BYTE_DANCE);
    tt.reportUpdateFound();
    expect(tt.toasts).toEqual(["即将有更新请留意"]);
    tt.reportUpdateReady();
    // Refusing opens a second dialog, which only informs the player; that is why the check reads
    // the last modal rather than the first.
    tt.answerModal(false);
    expect(tt.modals.at(-1)).toMatchObject({ content: "小程序下一次「冷启动」时会使用新版本" });
  });
});

describe("shares", () => {
  it.each([
    [true, "success"],
    [false, "fail"],
  ])("WebDev pretends the share with a select alert (confirm %s)", async (confirm, outcome) => {
    const { alerts } = await startLegacy({}, { alerts: "record" });
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    const success = vi.fn();
    const fail = vi.fn();
    f.share("invite", {}, success, fail);
    expect(alerts[0]).toMatchObject({
      title: "提示",
      desc: "模拟分享",
      confirmText: "分享成功",
      cancelText: "分享失败",
    });
    // The row's button is pressed first, then both are pressed again. Only the first press may
    // decide the share, so the chosen callback runs once and the other never.
    (confirm ? alerts[0].confirm : alerts[0].cancel)!();
    alerts[0].confirm!();
    alerts[0].cancel!();
    if (outcome === "success") {
      expect(success).toHaveBeenCalledOnce();
      expect(fail).not.toHaveBeenCalled();
    } else {
      expect(fail).toHaveBeenCalledExactlyOnceWith("分享失败");
      expect(success).not.toHaveBeenCalled();
    }
  });

  it("ByteDance shares a video with one of five titles, anything else with the invitation", async () => {
    const tt = new SimMiniRuntime("tt");
    await startLegacy({ tt });
    const f = new OrbisSdk(EPlatform.BYTE_DANCE);
    // Two draws from opposite ends of the range, so the two video shares must get different
    // titles. The third share uses the fixed invitation.
    sys.queueRandom([0.99, 0]);
    f.share("k", { channel: "video" });
    f.share("k", { channel: "video" });
    f.share("k", {});
    const [a, b, c] = tt.shares;
    expect(a).toMatchObject({ channel: "video" });
    expect(a.title).not.toBe(b.title);
    expect(c.channel).toBeUndefined();
    // Only the form of the image id is checked, so replacing the picture does not break the test.
    expect(c.imageUrlId).toMatch(/^[0-9a-z]+$/);
    expect(tt.calls).toContainEqual(["showShareMenu", { withShareTicket: true }]);
  });

  it("QQ's share is decided when the game returns: 2.5 s away is a share, less is not", async () => {
    const qq = new SimMiniRuntime("qq");
    // The runtime gives no answer of its own here, so the time spent away is all the SDK can judge
    // by.
    qq.shareOutcome = "none";
    await startLegacy({ qq });
    const f = new OrbisSdk(EPlatform.QQ);
    f.sdk!.setShareList({ invite: [{ title: "来摆摊", image: "share/1.png" }] });
    const results: string[] = [];
    const share = () =>
      f.share(
        "invite",
        {},
        () => results.push("ok"),
        (m) => results.push(`fail ${m}`),
      );
    share();
    // The clock has to move between the share and the return, since the SDK compares those two
    // moments: 2500 ms away counts as shared, 2400 ms below does not.
    sys.advanceClock(2500);
    qq.comeBack();
    share();
    sys.advanceClock(2400);
    qq.comeBack();
    // a return without a share pending decides nothing
    qq.comeBack();
    expect(results).toEqual(["ok", "fail 分享失败"]);
    expect(qq.shares[0]).toMatchObject({ title: "来摆摊", imageUrl: "share/1.png" });
    // A key missing from the list is answered immediately, without waiting for a return to the
    // game, and with a text different from that of a failed share.
    f.share("none", {}, undefined, (m) => results.push(`fail ${m}`));
    expect(results.at(-1)).toBe("fail 找不到对应分享信息");
    expect(qq.calls).toContainEqual([
      "showShareMenu",
      { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] },
    ]);
  });

  it("Baidu shares from the share list and says so when the key has no entries", async () => {
    const swan = new SimMiniRuntime("swan");
    await startLegacy({ swan });
    const f = new OrbisSdk(EPlatform.BAIDU);
    // entries without a text title are dropped when the list is set
    f.sdk!.setShareList({ invite: [{ title: "来摆摊", image: "a.png" }], broken: [{ title: 5 } as never] });
    // The three calls cover a success, a key whose only entry was dropped for its numeric title,
    // and a runtime failure. The second and third must give different texts, so a caller can tell
    // a missing entry from a refused share.
    const got: string[] = [];
    f.share(
      "invite",
      {},
      () => got.push("ok"),
      (m) => got.push(`fail ${m}`),
    );
    f.share(
      "broken",
      {},
      () => got.push("ok"),
      (m) => got.push(`fail ${m}`),
    );
    swan.shareOutcome = "fail";
    f.share(
      "invite",
      {},
      () => got.push("ok"),
      (m) => got.push(`fail ${m}`),
    );
    expect(got).toEqual(["ok", "fail 找不到对应分享信息", "fail 分享失败"]);
  });
});

describe("a share that fails", () => {
  // [platform, how the runtime fails, platform id, runtime name]
  const cases: [string, "fail" | "throw", EPlatform, string][] = [
    ["ByteDance", "fail", EPlatform.BYTE_DANCE, "tt"],
    ["ByteDance", "throw", EPlatform.BYTE_DANCE, "tt"],
    ["Baidu", "fail", EPlatform.BAIDU, "swan"],
    ["Baidu", "throw", EPlatform.BAIDU, "swan"],
    ["QQ", "throw", EPlatform.QQ, "qq"],
  ];
  it.each(cases)("%s, the runtime's share call %s: the failure once, never a success", async (_n, how, id, name) => {
    // The failure is either an answer through the runtime's callback or an exception out of the
    // call itself. The caller must not notice the difference.
    const rt = new SimMiniRuntime(name);
    if (how === "fail") rt.shareOutcome = "fail";
    else
      rt.shareAppMessage = () => {
        throw new Error("share sheet unavailable");
      };
    await startLegacy({ [name]: rt });
    const f = new OrbisSdk(id);
    f.sdk!.setShareList({ invite: [{ title: "来摆摊", image: "share/1.png" }] });
    const got: string[] = [];
    f.share(
      "invite",
      {},
      () => got.push("ok"),
      () => got.push("fail"),
    );
    // a return to the game long after cannot turn it into a share
    sys.advanceClock(5000);
    // Five seconds is well beyond the 2.5 s that QQ counts as a share. If the throw had left the
    // share pending, this return would add an "ok" to the list.
    rt.comeBack();
    expect(got).toEqual(["fail"]);
  });

  it("ByteDance passes the runtime's reason on", async () => {
    const tt = new SimMiniRuntime("tt");
    tt.shareOutcome = "fail";
    await startLegacy({ tt });
    const f = new OrbisSdk(EPlatform.BYTE_DANCE);
    const fail = vi.fn();
    f.share("k", {}, undefined, fail);
    // The runtime's own message arrives unchanged here, where Baidu and QQ answer with a fixed
    // text.
    expect(fail).toHaveBeenCalledExactlyOnceWith("shareAppMessage:fail cancel");
  });
});

describe("QQ app box and block ad", () => {
  it("the app box is shown once until it is closed, its node with it", async () => {
    const qq = new SimMiniRuntime("qq");
    await startLegacy({ qq });
    const f = new OrbisSdk(EPlatform.QQ);
    // A plain object is enough as the node, since the test follows only its `active` flag;
    // `isValid` marks it as not destroyed.
    const node = { active: false, isValid: true } as never as { active: boolean };
    f.createAppBox(node as never);
    await flushHost();
    // Asked again while the box is open, the SDK must do nothing, so the call list checked below
    // still holds a single load and show.
    f.createAppBox(node as never);
    await flushHost();
    const box = qq.last("appbox")!;
    expect(box.calls).toEqual(["load", "show"]);
    expect(node.active).toBe(true);
    box.close();
    expect(node.active).toBe(false);
    f.createAppBox(node as never);
    await flushHost();
    // After closing, the same box is loaded and shown again; the count of one unit below confirms
    // that no second box was created.
    expect(box.calls).toEqual(["load", "show", "load", "show"]);
    expect(qq.unitsOf("appbox")).toHaveLength(1);
  });

  it("without an app box on the platform the node is hidden", async () => {
    const qq = new SimMiniRuntime("qq", { appBox: false });
    await startLegacy({ qq });
    // The node starts active, so the false expected below can only come from the SDK switching it
    // off.
    const node = { active: true, isValid: true };
    new OrbisSdk(EPlatform.QQ).createAppBox(node as never);
    expect(node.active).toBe(false);
  });

  it("the block ad is five, landscape, top left, then 20 above the bottom and centred", async () => {
    const qq = new SimMiniRuntime("qq", { windowWidth: 400, windowHeight: 800 });
    await startLegacy({ qq });
    const f = new OrbisSdk(EPlatform.QQ);
    f.createBlockAd(0, () => {});
    const block = qq.last("block")!;
    expect(block.options).toMatchObject({ size: 5, orientation: "landscape", style: { left: 10, top: 50 } });
    block.resize(300, 80);
    // Worked out from the 400 by 800 window once the real size of 300 by 80 is known: left is (400
    // - 300) / 2 = 50 and top is 800 - 80 - 20 = 700. The position given at creation is only
    // provisional.
    expect(block.style).toEqual({ left: 50, top: 700 });
  });

  it("the QQ interstitial is destroyed when it closes", async () => {
    const qq = new SimMiniRuntime("qq");
    await startLegacy({ qq });
    new OrbisSdk(EPlatform.QQ).showInsertAd();
    await flushHost();
    const ad = qq.last("interstitial")!;
    expect(ad.calls).toEqual(["load", "show"]);
    ad.close();
    expect(ad.destroyed).toBe(true);
  });

  it("the QQ banner spans the screen and keeps to the bottom centre when it resizes", async () => {
    const qq = new SimMiniRuntime("qq", { windowWidth: 400, windowHeight: 800 });
    await startLegacy({ qq });
    new OrbisSdk(EPlatform.QQ).showBanner(0, () => {});
    const b = qq.last("banner")!;
    expect(b.options).toMatchObject({ style: { width: 400 } });
    b.resize(360, 110);
    // Left is (400 - 360) / 2 = 20 and top is 800 - 110 = 690; unlike the block ad, the banner
    // keeps no gap below it.
    expect(b.style).toMatchObject({ left: 20, top: 690 });
  });

  it("the Baidu banner is at most 300 wide and split into unit id and sid", async () => {
    const swan = new SimMiniRuntime("swan", { windowWidth: 414, windowHeight: 896 });
    await startLegacy({ swan });
    new OrbisSdk(EPlatform.BAIDU).showBanner(0, () => {});
    const b = swan.last("banner")!;
    // The 414 wide window is capped at 300, so left is (414 - 300) / 2 = 57. The height is taken
    // as 0.285 of the width, 85.5, which puts the top at 810.5 with the lower edge on the bottom
    // of the window.
    expect(b.options).toMatchObject({
      adUnitId: "7362041",
      appSid: "e4a1c9d7",
      style: { width: 300, left: 57, top: 896 - 0.285 * 300 },
    });
  });
});

describe("ByteDance extras", () => {
  it("the interstitial shows only inside the Toutiao app", async () => {
    for (const [appName, count] of [
      ["Toutiao", 1],
      ["Douyin", 0],
    ] as const) {
      // A new runtime for each app name keeps the unit counts separate; the name is passed to
      // `expect` so a failure tells which app it was.
      const tt = new SimMiniRuntime("tt", { appName });
      await startLegacy({ tt });
      new OrbisSdk(EPlatform.BYTE_DANCE).showInsertAd();
      await flushHost();
      expect(tt.unitsOf("interstitial"), appName).toHaveLength(count);
    }
  });

  it("events go to the platform's analytics; a login needs a code", async () => {
    const tt = new SimMiniRuntime("tt");
    await startLegacy({ tt });
    const f = new OrbisSdk(EPlatform.BYTE_DANCE);
    f.sendEvent("level", "3");
    f.onReportAnalytics("shop", { item: 2 });
    // The two entry points differ in shape: `sendEvent` wraps its text as `{ value: "3" }`, while
    // `onReportAnalytics` passes the object through as it is.
    expect(tt.analytics).toEqual([
      ["level", { value: "3" }],
      ["shop", { item: 2 }],
    ]);
    const done = vi.fn();
    f.login(done);
    // The runtime still calls this login a success, but the answer carries no code, so the SDK
    // reports false.
    tt.loginResult = { ok: true, res: {} };
    f.login(done);
    expect(done.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });
});

describe("logins", () => {
  // Only the first row counts as a login. In the three after it the platform reports success, yet
  // a code that is empty, absent or not text gives the game nothing to use.
  it.each([
    ["a code", true, { ok: true, res: { code: "c0de" } }],
    ["an empty code", false, { ok: true, res: { code: "" } }],
    ["no code", false, { ok: true, res: {} }],
    ["a code that is no text", false, { ok: true, res: { code: 7 } }],
    ["a failure", false, { ok: false, err: { errMsg: "login:fail" } }],
  ] as const)("on ByteDance, QQ, Baidu and OPPO, an answer with %s is a login: %s", async (_k, ok, answer) => {
    // The four platforms share one rule, so the same answer is played to each through a fresh
    // runtime under its own global name. The name also labels a failed comparison.
    for (const [id, name] of [
      [EPlatform.BYTE_DANCE, "tt"],
      [EPlatform.QQ, "qq"],
      [EPlatform.BAIDU, "swan"],
      [EPlatform.OPPP_MICRO, "qg"],
    ] as const) {
      const rt = new SimMiniRuntime(name);
      rt.loginResult = answer as never;
      await startLegacy({ [name]: rt });
      const done = vi.fn();
      new OrbisSdk(id).login(done);
      expect(
        done.mock.calls.map((c) => c[0]),
        name,
      ).toEqual([ok]);
    }
  });

  it("a platform without a login answers false; the development browser answers true", async () => {
    await startLegacy({ jsb: makeJsb("Android"), qg: makeQg() });
    const answers: boolean[] = [];
    // OPPP_MICRO answers false on this `qg` host although it logs in above, where the runtime
    // supplies a code: the result depends on the host, not on the platform id alone.
    for (const id of [EPlatform.NA_ANDROID, EPlatform.VIVO_MICRO, EPlatform.OPPP_MICRO, EPlatform.WEB_DEV])
      new OrbisSdk(id).login((ok) => answers.push(ok));
    expect(answers).toEqual([false, false, false, true]);
  });
});

describe("native extras", () => {
  it("NativeAndroid: events, vibration and the privacy dialog over the bridge", async () => {
    const jsb = makeJsb("Android");
    await startLegacy({ jsb });
    const f = new OrbisSdk(EPlatform.NA_ANDROID);
    f.sendEvent("stage", "2");
    f.vibrate(0);
    f.vibrate(1);
    const answers: boolean[] = [];
    f.showPrivacy((ok) => answers.push(ok));
    // The dialog's answer comes back through `engine.NativeAndroid`, the name the Java side calls,
    // so the test answers by the same route.
    const native = (
      globalThis as unknown as { engine: { NativeAndroid: { onPrivacyAccept(): void; onPrivacyReject(): void } } }
    ).engine.NativeAndroid;
    native.onPrivacyAccept();
    f.showPrivacy((ok) => answers.push(ok));
    native.onPrivacyReject();
    // The rejection has already used the callback, so this late acceptance must not reach the
    // caller and `answers` stays at two entries.
    native.onPrivacyAccept();
    expect(answers).toEqual([true, false]);
    // The text after each method name is the Java signature, which has to match the Java method
    // for the bridge to find it. Vibration is sent as a duration: 0 becomes 100 and 1 becomes 500.
    expect(jsb.calls.map((c) => [c.cls, c.method, ...c.args])).toEqual([
      [SdkConfig.AndroidActivityClass, "sendMsg", "(Ljava/lang/String;Ljava/lang/String;)V", "stage", "2"],
      [SdkConfig.AndroidActivityClass, "vibrate", "(I)V", 100],
      [SdkConfig.AndroidActivityClass, "vibrate", "(I)V", 500],
      [SdkConfig.AndroidActivityClass, "showPrivacy", "()V"],
      [SdkConfig.AndroidActivityClass, "sendMsg", "(Ljava/lang/String;Ljava/lang/String;)V", "confirm_privacy", ""],
      [SdkConfig.AndroidActivityClass, "showPrivacy", "()V"],
      [SdkConfig.AndroidActivityClass, "sendMsg", "(Ljava/lang/String;Ljava/lang/String;)V", "confirm_privacy", ""],
    ]);
  });

  it("NativeAndroid without the bridge agrees to the privacy dialog at once", async () => {
    await startLegacy({});
    const f = new OrbisSdk(EPlatform.NA_ANDROID);
    const cb = vi.fn();
    f.showPrivacy(cb);
    // Without a bridge no dialog could ever answer, and a caller waiting for consent would be
    // stuck.
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("IOSSdk: full-screen video and events on the AppController", async () => {
    const jsb = makeJsb("iOS");
    await startLegacy({ jsb });
    const f = new OrbisSdk(EPlatform.NA_IOS);
    f.showFullVideoAD(0, () => {});
    f.sendEvent("level_up", "5");
    f.sendEvent("", "shop-3");
    // An event without a name takes it from the value, up to the hyphen: "shop-3" is sent under
    // "shop" with the value whole. The two colons in the tracker's selector stand for its two
    // arguments.
    expect(jsb.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["fullscreenAds"],
      ["customTrackerWithName:andDictString:", "level_up", "5"],
      ["customTrackerWithName:andDictString:", "shop", "shop-3"],
    ]);
  });
});

describe("Baidu favourite guide", () => {
  it("is shown on Baidu only", async () => {
    const swan = new SimMiniRuntime("swan");
    // Both runtimes are present, so the false from ByteDance is not caused by a missing host.
    await startLegacy({ swan, tt: new SimMiniRuntime("tt") });
    expect(new OrbisSdk(EPlatform.BAIDU).showFavoriteGuide()).toBe(true);
    expect(swan.calls.some((c) => c[0] === "showFavoriteGuide")).toBe(true);
    expect(new OrbisSdk(EPlatform.BYTE_DANCE).showFavoriteGuide()).toBe(false);
  });
});

describe("a host that throws", () => {
  const boom = () => {
    throw new Error("host broke");
  };
  // The hosts come as functions so that each is built inside its own test. The `tt` runtime is
  // changed with `Object.assign` because spreading a class instance would lose the methods on its
  // prototype.
  it.each([
    ["vivo", EPlatform.VIVO_MICRO, () => ({ qg: { ...makeQg(), createRewardedVideoAd: boom, createBannerAd: boom } })],
    [
      "ByteDance",
      EPlatform.BYTE_DANCE,
      () => ({
        tt: Object.assign(new SimMiniRuntime("tt"), { createRewardedVideoAd: boom, createBannerAd: boom, login: boom }),
      }),
    ],
    ["Android", EPlatform.NA_ANDROID, () => ({ jsb: { os: "Android", reflection: { callStaticMethod: boom } } })],
    [
      "Jkw",
      EPlatform.JKW_GAME,
      () => ({
        AdSDK: { createRewardedVideoAd: boom, createBannerAd: boom, createInterstitialAd: boom },
        GameSDK: { init: boom },
      }),
    ],
  ])("%s: requests are logged failures, never thrown", async (_n, id, hosts) => {
    const { d } = await startLegacy(hosts());
    const f = new OrbisSdk(id);
    const answers: unknown[] = [];
    // One run goes through login, banner, interstitial and video, so an exception escaping from
    // any of them fails the row. Answers from login and video share one list and are told apart by
    // their first element.
    expect(() => {
      f.login((ok) => answers.push(["login", ok]));
      f.showBanner(0, () => {});
      f.hideBanner();
      f.showInsertAd();
      f.showVideoAD(0, (c, m) => answers.push([c, m]));
    }).not.toThrow();
    await flushHost();
    // Exactly one video answer is required, code 2 with some text. None would leave the game
    // waiting for its reward, and two would settle the same request twice.
    expect(answers.filter((a) => (a as unknown[])[0] !== "login")).toEqual([[2, expect.any(String)]]);
    expect(answers).toContainEqual(["login", false]);
    expect(d.logs().some((l) => l.includes("failed"))).toBe(true);
  });
});

describe("automatic full screen", () => {
  // the Qutoutiao app frames the game itself; elsewhere the engine's setting stays as it was
  it.each([
    ["QttGameSdk on a phone", false, EPlatform.QTT_GAME, true],
    ["QttGameSdk on a desktop", true, EPlatform.QTT_GAME, false],
    ["ByteDance on a phone", true, EPlatform.BYTE_DANCE, true],
  ])("%s: on → %s", async (_n, after, id, mobile) => {
    await startLegacy({ tt: new SimMiniRuntime("tt"), qttGame: new SimQtt() });
    // Has to be set before the SDK is constructed, because `init` reads it once to decide about
    // full screen.
    sys.isMobile = mobile;
    // Confirms that the setting starts out on; without this, a false after construction could not
    // be credited to the SDK.
    expect(sys.autoFullScreen).toBe(true);
    new OrbisSdk(id);
    expect(sys.autoFullScreen).toBe(after);
  });
});
