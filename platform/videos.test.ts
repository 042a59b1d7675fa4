// Every video path of every member ends in exactly one callback with its code and message, and the music is
// paused while a video plays and resumed when it ends.
import { describe, expect, it } from "vitest";
import { VideoAdCode as C } from "./BaseSdk";
import { OrbisSdk } from "./OrbisSdk";
import { EPlatform } from "./SdkConfig";
import { SimAdSDK, SimGameSDK } from "./testing/jkw";
import { SimMiniRuntime } from "./testing/miniRuntimes";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg, type SimQg } from "./testing/qg";
import { SimQtt } from "./testing/qtt";
import { flushHost } from "./testing/simAd";
import { type LegacyWorld, startLegacy } from "./testing/world";

type Answer = [C, string?];

/**
 * Runs one video request from start to end: it starts the world with the host globals, builds the
 * SDK, makes the request, lets the host load and show, and then hands over to play for the
 * player's or the host's part. The answers array stays connected to the callback after the return,
 * so a caller can make another request and still see what reaches the first.
 */
async function video(
  id: EPlatform,
  hosts: Record<string, unknown>,
  play: (w: LegacyWorld, f: OrbisSdk) => Promise<void> | void,
  o: { alerts?: "record"; before?: (f: OrbisSdk) => Promise<void> | void } = {},
) {
  const w = await startLegacy(hosts, { alerts: o.alerts });
  const f = new OrbisSdk(id);
  // Awaited between construction and request, so a case can log in, give a ready signal or swap a
  // factory once the SDK exists but before it is asked for a video.
  await o.before?.(f);
  const answers: Answer[] = [];
  // A missing message is kept as a one-element answer, since toEqual compares array lengths:
  // [code] and [code, ""] are two different results in the tables below.
  f.showVideoAD(0, (code, msg) => answers.push(msg === undefined ? [code] : [code, msg]));
  // The simulated units answer in microtasks. Without this flush, play would act on a video that
  // has not yet loaded or been shown.
  await flushHost();
  await play(w, f);
  await flushHost();
  return { answers, music: w.music, w, f };
}

const LOADING = "内容正在加载中，请稍后再试";

describe("VivoMicroSdk video", () => {
  // These are the two sides of the version limit. At 1040 no unit is made, which is why play uses
  // an optional call there and the expected number of videos is 0.
  it.each([
    [1040, [[C.NOT_SUPPORT, "平台版本过低，请更新平台"]]],
    [1041, [[C.COMPLETE, ""]]],
  ])("platform version %i", async (version, want) => {
    const qg = makeQg({ platformVersionCode: version });
    const { answers } = await video(EPlatform.VIVO_MICRO, { qg }, () => qg.video?.close(true));
    expect(answers).toEqual(want);
    expect(qg.videos).toHaveLength(version >= 1041 ? 1 : 0);
  });

  // The last column is autoLoadVideo, true when left out. The load error row turns it off: the
  // unit stays silent until the error is emitted, so no show takes place and the music list stays
  // empty.
  it.each<[string, (qg: SimQg) => void, Answer, string[], boolean?]>([
    ["watched to the end", (qg) => qg.video!.close(true), [C.COMPLETE, ""], ["pause", "resume"]],
    ["closed early", (qg) => qg.video!.close(false), [C.NOT_COMPLITE, "未完整观看视频广告"], ["pause", "resume"]],
    [
      "a close that says nothing",
      (qg) => qg.video!.close(),
      [C.NOT_COMPLITE, "未完整观看视频广告"],
      ["pause", "resume"],
    ],
    ["a load error", (qg) => qg.video!.emit("error", { errCode: 1000 }), [C.AD_ERROR, LOADING], [], false],
  ])("%s", async (_k, play, want, music, autoLoadVideo = true) => {
    const qg = makeQg({ autoLoadVideo });
    const r = await video(EPlatform.VIVO_MICRO, { qg }, (_w) => {
      play(qg);
      // a second close or error of the host pays nothing more
      qg.video!.close(true);
      qg.video!.emit("error", {});
    });
    expect(r.answers).toEqual([want]);
    expect(r.music).toEqual(music);
  });

  it("a show that fails is an error; the next request loads the same video again and its handlers show it", async () => {
    const qg = makeQg({ autoLoadVideo: true });
    const { answers, f } = await video(EPlatform.VIVO_MICRO, { qg }, () => {}, {
      before: () => {
        // the first show fails: set before the unit exists, through the factory
        const make = qg.createRewardedVideoAd;
        // The unit is made inside the request, so its failing answer has to be queued by a wrapped
        // factory, ahead of the microtask that loads it. Calling make without its object works
        // because makeQg's functions refer to q and not to this.
        qg.createRewardedVideoAd = (o) => {
          const a = make(o);
          a.showResults.push({ errCode: 1, errMsg: "show fail" });
          return a;
        };
      },
    });
    expect(answers).toEqual([[C.AD_ERROR, LOADING]]);
    const second: Answer[] = [];
    f.showVideoAD(0, (c, m) => second.push([c, m]));
    await flushHost();
    expect(qg.videos).toHaveLength(1);
    // The first load is missing from the log because the unit starts it by itself in its
    // constructor. The load seen here belongs to the second request, and the show after it finds
    // showResults empty, which means success.
    expect(qg.video!.calls).toEqual(["show", "load", "show"]);
    qg.video!.close(true);
    expect(second).toEqual([[C.COMPLETE, ""]]);
  });

  it("a reload that fails is an error", async () => {
    const qg = makeQg();
    const { f } = await video(EPlatform.VIVO_MICRO, { qg }, () => qg.video!.close(true));
    // Queued after the automatic load has taken its answer, so it falls to the reload. That load
    // both emits an error event and rejects its promise, yet the request must be answered once.
    qg.video!.loadResults.push({ errCode: 1, errMsg: "no fill" });
    const second: Answer[] = [];
    f.showVideoAD(0, (c, m) => second.push([c, m]));
    await flushHost();
    expect(second).toEqual([[C.AD_ERROR, LOADING]]);
  });
});

describe("WebDev and OppoMicroSdk pretend the video with a select alert", () => {
  it.each([
    [EPlatform.WEB_DEV, true, [C.COMPLETE]],
    [EPlatform.WEB_DEV, false, [C.NOT_COMPLITE, "没有看完视频"]],
    [EPlatform.OPPP_MICRO, true, [C.COMPLETE]],
    [EPlatform.OPPP_MICRO, false, [C.NOT_COMPLITE, "没有看完视频"]],
  ])("platform %i, confirm %s", async (id, confirm, want) => {
    const { answers, w } = await video(
      id,
      {},
      (w) => {
        const a = w.alerts[0];
        // The chosen button answers the request. Both are then pressed again, and the single
        // expected answer shows that the later presses are ignored.
        (confirm ? a.confirm : a.cancel)?.();
        // pressing again answers nothing more
        a.confirm?.();
        a.cancel?.();
      },
      { alerts: "record" },
    );
    expect(w.alerts[0]).toMatchObject({ title: "提示", desc: "假装看视频", confirmText: "看完", cancelText: "没看完" });
    expect(answers).toEqual([want]);
  });
});

describe("NativeAndroid video", () => {
  type Native = { videoFinish(): void; videoClose(): void; videoError(): void; rewardVideoSuccess(): void };
  // Read from the global at each call, so that it finds the object in place while the test is
  // playing.
  const native = () => (globalThis as unknown as { engine: { NativeAndroid: Native } }).engine.NativeAndroid;
  it.each<[string, (n: Native) => void, Answer[]]>([
    ["videoFinish", (n) => n.videoFinish(), [[C.COMPLETE, "看完广告"]]],
    ["videoClose", (n) => n.videoClose(), [[C.NOT_COMPLITE, "未完整观看广告"]]],
    ["videoError", (n) => n.videoError(), [[C.AD_ERROR, "内容正在加载中，请稍后再试！"]]],
    [
      "rewardVideoSuccess, then videoFinish",
      (n) => {
        n.rewardVideoSuccess();
        n.videoFinish();
      },
      [
        [C.SHOW_SUCCESS, ""],
        [C.COMPLETE, "看完广告"],
      ],
    ],
  ])("%s", async (_k, play, want) => {
    const jsb = makeJsb("Android");
    const { answers, music } = await video(EPlatform.NA_ANDROID, { jsb }, () => {
      play(native());
      // A late close follows each row's own signals. The expected lists have no entry for it, so a
      // request that has been answered must not be answered again.
      native().videoClose();
    });
    expect(jsb.callsOf("showVideo")[0].args[1]).toMatch(/^\d{9,13}$/);
    expect(answers).toEqual(want);
    expect(music).toEqual(["pause", "resume"]);
  });

  it("without the bridge the request is an error at once", async () => {
    const { answers } = await video(EPlatform.NA_ANDROID, {}, () => {});
    expect(answers).toEqual([[C.AD_ERROR, "内容正在加载中，请稍后再试！"]]);
  });
});

describe("IOSSdk video", () => {
  const send = (m: unknown) => (globalThis as unknown as { iOSSendMsg: (m: unknown) => void }).iOSSendMsg(m);
  // unityAds1 and unityAds0 decide the answer, while playAdsEnd by itself just resumes the music.
  // In the first row both arrive and the music still resumes once. The 42 in the last row is a
  // message that is not text and must change nothing.
  it.each<[string, unknown[], Answer[], string[]]>([
    ["unityAds1", ["playAds", "unityAds1", "playAdsEnd"], [[C.COMPLETE, ""]], ["pause", "resume"]],
    ["unityAds0", ["playAds", "unityAds0"], [[C.NOT_COMPLITE, "未完整观看广告"]], ["pause", "resume"]],
    ["playAdsEnd alone resumes and answers nothing", ["playAds", "playAdsEnd", 42], [], ["pause", "resume"]],
  ])("%s", async (_k, msgs, want, music) => {
    const jsb = makeJsb("iOS");
    const { answers, music: m } = await video(EPlatform.NA_IOS, { jsb }, () => {
      for (const x of msgs) send(x);
    });
    expect(jsb.callsOf("showAds")).toHaveLength(1);
    expect(jsb.callsOf("showAds")[0].cls).toBe("AppController");
    expect(answers).toEqual(want);
    expect(m).toEqual(music);
  });
});

describe.each([
  ["ByteDance", EPlatform.BYTE_DANCE, "tt"],
  ["QQSdk", EPlatform.QQ, "qq"],
  ["BaiDuSdk", EPlatform.BAIDU, "swan"],
] as const)("%s video", (_n, id, name) => {
  it.each<[string, (v: NonNullable<ReturnType<SimMiniRuntime["last"]>>) => void, Answer]>([
    ["ended", (v) => v.close(true), [C.COMPLETE, ""]],
    ["closed early", (v) => v.close(false), [C.NOT_COMPLITE, "未完整观看广告"]],
    ["an error", (v) => v.emit("error", { errCode: 1004 }), [C.AD_ERROR, LOADING]],
  ])("%s", async (_k, play, want) => {
    const rt = new SimMiniRuntime(name);
    const { answers, music } = await video(id, { [name]: rt }, () => {
      const v = rt.last("video")!;
      play(v);
      // This close reports a video watched to the end. After an early close or an error it must
      // not turn the result into COMPLETE.
      v.close(true);
    });
    expect(answers).toEqual([want]);
    expect(music).toEqual(["pause", "resume"]);
  });

  it("a failed show loads and shows again; a second failure is an error", async () => {
    const rt = new SimMiniRuntime(name);
    // Bound because this factory is a class method that reaches its runtime through this; called
    // bare, it would throw.
    const make = rt.createRewardedVideoAd.bind(rt);
    rt.createRewardedVideoAd = (o) => {
      const v = make(o);
      // The four answers cover two requests. The first uses the failure and then "ok" for its
      // second try, and is paid at the close. The second uses the two remaining failures and ends
      // in AD_ERROR.
      v.showResults.push(
        { errCode: 1, errMsg: "not loaded" },
        "ok",
        { errCode: 1, errMsg: "x" },
        { errCode: 1, errMsg: "x" },
      );
      return v;
    };
    const { answers, f } = await video(id, { [name]: rt }, () => rt.last("video")!.close(true));
    expect(answers).toEqual([[C.COMPLETE, ""]]);
    const second: Answer[] = [];
    f.showVideoAD(0, (c, m) => second.push([c, m]));
    await flushHost();
    expect(second).toEqual([[C.AD_ERROR, LOADING]]);
    // one unit for the one unit id, its handlers registered once
    expect(rt.unitsOf("video")).toHaveLength(1);
    expect(rt.last("video")!.handlerCount("close")).toBe(1);
    if (name === "swan") expect(rt.last("video")!.options).toMatchObject({ adUnitId: "7362058", appSid: "e4a1c9d7" });
  });
});

describe("QttGameSdk video", () => {
  it("before the ready signal the video is not ready, and the platform is not asked", async () => {
    const qtt = new SimQtt();
    const { answers } = await video(EPlatform.QTT_GAME, { qttGame: qtt }, () => {});
    expect(answers).toEqual([[C.NOT_READY, "广告尚未就绪，请稍后重试"]]);
    expect(qtt.calls).toEqual([]);
  });

  // The result is compared as a number: 1 pays, while the text "1" counts as an unfinished video,
  // just like 2.
  it.each<[unknown, Answer]>([
    [1, [C.COMPLETE, ""]],
    [0, [C.AD_ERROR, "广告填充不足，请稍后重试"]],
    [2, [C.NOT_COMPLITE, "未完整观看广告"]],
    ["1", [C.NOT_COMPLITE, "未完整观看广告"]],
  ])("after it, result %j", async (result, want) => {
    const qtt = new SimQtt();
    // Starts as true so that the later check for false can pass only if play ran and read the
    // banner as off.
    let bannerDuring = true;
    const { answers, music } = await video(
      EPlatform.QTT_GAME,
      { qttGame: qtt },
      () => {
        bannerDuring = qtt.bannerOn;
        qtt.endVideo(result);
      },
      {
        before: (f) => {
          // becomeReady reaches just the handlers registered by then, so it has to come after the
          // SDK was built. The banner is asked for next, so that there is one to step aside.
          qtt.becomeReady();
          f.showBanner(0, () => {});
        },
      },
    );
    expect(answers).toEqual([want]);
    expect(music).toEqual(["pause", "resume"]);
    // the banner steps aside for the video and comes back after it
    expect(bannerDuring).toBe(false);
    expect(qtt.bannerOn).toBe(true);
  });
});

describe("JkwGameSdk video", () => {
  async function jkw(setup: (ad: SimAdSDK) => void = () => {}) {
    const ad = new SimAdSDK();
    const game = new SimGameSDK();
    // Runs before any unit exists, because SimAdSDK copies loadErrors into a unit at the moment it
    // is made.
    setup(ad);
    return { ad, game, hosts: { AdSDK: ad, GameSDK: game } };
  }

  it("a loaded video shows; its close pays; it is then destroyed and loaded again, every time", async () => {
    const { ad, hosts } = await jkw();
    const { answers, f, music } = await video(EPlatform.JKW_GAME, hosts, () => ad.last("video")!.close(), {
      before: async (f) => {
        f.login(() => {});
        await flushHost();
      },
    });
    expect(answers).toEqual([[C.COMPLETE, ""]]);
    expect(music).toEqual(["pause", "resume"]);
    const first = ad.unitsOf("video")[0];
    // The viewed unit ends with destroy, and a fresh one has been loaded but not shown. Two views
    // therefore leave three units: two used up and one waiting.
    expect(first.calls).toEqual(["load", "show", "destroy"]);
    expect(ad.unitsOf("video")).toHaveLength(2);
    expect(ad.last("video")!.calls).toEqual(["load"]);
    const second: Answer[] = [];
    f.showVideoAD(0, (c, m) => second.push([c, m]));
    await flushHost();
    ad.last("video")!.close();
    await flushHost();
    expect(second).toEqual([[C.COMPLETE, ""]]);
    expect(ad.unitsOf("video")).toHaveLength(3);
  });

  it("a show that fails answers NOT_COMPLITE and the video is made again", async () => {
    const { ad, hosts } = await jkw();
    const { answers } = await video(EPlatform.JKW_GAME, hosts, () => {}, {
      before: async (f) => {
        f.login(() => {});
        await flushHost();
        // The login has already made and loaded the unit, so its failure can be set directly, with
        // no wrapped factory.
        ad.last("video")!.showFails = 1;
      },
    });
    expect(answers).toEqual([[C.NOT_COMPLITE, "未完整观看广告"]]);
    expect(ad.unitsOf("video")).toHaveLength(2);
  });

  // One unit gets three loads at most. With 2 errors the third load succeeds and the video pays;
  // with 3 the last try fails too and the request ends in AD_ERROR.
  it.each([
    [2, [[C.COMPLETE, ""]]],
    [3, [[C.AD_ERROR, LOADING]]],
  ])("a preload that fails %i times", async (errors, want) => {
    const { ad, hosts } = await jkw((a) => (a.loadErrors = errors));
    const { answers } = await video(EPlatform.JKW_GAME, hosts, () => ad.last("video")?.close(), {
      before: (f) => f.login(() => {}),
    });
    expect(ad.unitsOf("video")[0].calls.filter((c) => c === "load")).toHaveLength(3);
    expect(answers).toEqual(want);
  });
});

describe("one request at a time", () => {
  it("a request that replaces a pending one answers the old one first", async () => {
    const qg = makeQg();
    // play does nothing, so the first request is still open when the second one arrives.
    const { answers, f } = await video(EPlatform.VIVO_MICRO, { qg }, () => {});
    const second: Answer[] = [];
    f.showVideoAD(0, (c, m) => second.push([c, m]));
    await flushHost();
    qg.video!.close(true);
    expect(answers).toEqual([[C.AD_ERROR, LOADING]]);
    expect(second).toEqual([[C.COMPLETE, ""]]);
  });
});
