/*
 * Exercises the `OrbisSdk` facade together with the id tables, the select alert adapter and the
 * backend requests. Tests that need a game world await `startLegacy`, passing the host objects
 * their platform looks for, and only then construct the facade with a platform id. What the facade
 * hands on is read from spies on its platform class, from callbacks and from the collected log
 * lines. Backend tests install an HTTP handler through `sys` and inspect the requests it recorded.
 * The alert adapter and the backend host are static state, so tests that change them put them back
 * at their end.
 */
import { describe, expect, it, vi } from "vitest";
import { type HttpRequest, scheduler, sys } from "../engine";
import { BaseNet, DEFAULT_BACKEND_HOST, Url } from "./BaseNet";
import { BaseSdk, VideoAdCode } from "./BaseSdk";
import { OrbisSdk } from "./OrbisSdk";
import { buildIdTables, EPlatform, SdkClass, SdkConfig } from "./SdkConfig";
import { SdkSelectAlertAdapter } from "./SelectAlertAdapter";
import { makeJsb } from "./testing/nativeBridge";
import { makeQg } from "./testing/qg";
import { startLegacy } from "./testing/world";

/**
 * Platform id and the class name expected for it; null marks ids for which the facade ends up
 * without a platform class.
 */
const CLASS_OF: [number, string | null][] = [
  [1, "WebDev"],
  [2, "NativeAndroid"],
  [3, "IOSSdk"],
  [4, null],
  [5, "ByteDance"],
  [6, "QQSdk"],
  [7, "BaiDuSdk"],
  [8, "QttGameSdk"],
  [9, "JkwGameSdk"],
  [10, null],
  [11, "OppoMicroSdk"],
  [12, "VivoMicroSdk"],
  [13, null],
  [14, null],
];

describe("the facade picks the platform class by id", () => {
  it.each(CLASS_OF)("id %i → %s", async (id, cls) => {
    const { d } = await startLegacy();
    const f = new OrbisSdk(id);
    // Constructing the facade also publishes it as the global `orbisSdk`.
    expect((globalThis as Record<string, unknown>).orbisSdk).toBe(f);
    if (cls) {
      expect(OrbisSdk.isInit).toBe(true);
      expect(f.sdk?.constructor.name).toBe(cls);
      expect(f.sdk).toBeInstanceOf(BaseSdk);
      expect(f.sdk?.getAppId()).toBe(SdkConfig.tables.AppIdList[id]);
    } else {
      expect(OrbisSdk.isInit).toBe(false);
      expect(f.sdk).toBeNull();
      expect(d.logs()).toContain(`Can't find the SdkClass = ${id}. Sdk init fail please confirm!`);
      // a facade without its class still answers every request, through the callbacks
      const cb = vi.fn();
      f.showVideoAD(0, cb);
      expect(cb).toHaveBeenCalledWith(VideoAdCode.NOT_SUPPORT, "视频拉取失败，请稍后重试");
      const fail = vi.fn();
      expect(() => f.share("k", {}, undefined, fail)).not.toThrow();
      expect(fail).toHaveBeenCalledOnce();
    }
    // The native flag follows the id and not the class: 10, 13 and 14 count as native although no
    // class is found for them.
    expect(f.isNative).toBe([2, 3, 10, 13, 14].includes(id));
    expect(f.isQQ).toBe(id === 6);
  });

  it("an id out of the table fails the same way and names itself", async () => {
    const { d } = await startLegacy();
    // A good id comes first so that `isInit` is true; the bad id must then turn it back to false
    // instead of leaving the earlier result.
    new OrbisSdk(1);
    expect(OrbisSdk.isInit).toBe(true);
    new OrbisSdk(99);
    expect(OrbisSdk.isInit).toBe(false);
    expect(d.logs()).toContain("Can't find the SdkClass = 99. Sdk init fail please confirm!");
  });

  it("the class table lists all fourteen ids by their names", () => {
    // `Object.keys` gives texts, with integer keys in ascending order, so the comparison does not
    // depend on how the table is written down.
    expect(Object.keys(SdkClass).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(EPlatform.OPPP_MICRO).toBe(11);
    // Id 4 has a name here while `CLASS_OF` expects no class for it: being listed does not mean
    // that the class can be built.
    expect(SdkClass[4]).toBe("WeChatSdk");
  });

  it("the app id is never logged in the clear", async () => {
    const { d } = await startLegacy({ jsb: makeJsb("Android") });
    new OrbisSdk(EPlatform.NA_ANDROID);
    const id = SdkConfig.tables.AppIdList[EPlatform.NA_ANDROID];
    // Proves that the init line was logged at all; without it the check for the absent id would
    // also pass on an empty log.
    expect(d.logs().some((l) => l.includes("NativeAndroid init"))).toBe(true);
    expect(d.logs().join("\n")).not.toContain(id);
  });
});

describe("id tables", () => {
  it("the WeChat and QQ slot-0 ids are drawn once per build, each of two with chance one half", async () => {
    await startLegacy();
    const pick = (r: number) => {
      // Queued random values make the draws repeatable. 0.49 and 0.5 lie on either side of the
      // one-half cut, so the two builds must choose differently.
      sys.queueRandom([r, r, r]);
      return buildIdTables();
    };
    const lo = pick(0.49);
    const hi = pick(0.5);
    for (const t of [lo, hi]) expect(t.BannerIdList[EPlatform.QQ][0]).toMatch(/^[0-9a-f]{32}$/);
    expect(lo.BannerIdList[EPlatform.WECHAT_GAME][0]).not.toBe(hi.BannerIdList[EPlatform.WECHAT_GAME][0]);
    expect(lo.VideoIdList[EPlatform.WECHAT_GAME][0]).not.toBe(hi.VideoIdList[EPlatform.WECHAT_GAME][0]);
    expect(lo.BannerIdList[EPlatform.QQ][0]).not.toBe(hi.BannerIdList[EPlatform.QQ][0]);
    // the other platforms do not draw
    expect(lo.VideoIdList[EPlatform.QQ]).toEqual(hi.VideoIdList[EPlatform.QQ]);
    // a built table keeps its draw
    const t = SdkConfig.tables;
    // If the getter built its tables again, these values could change the draw; the identity check
    // shows that the same object comes back.
    sys.queueRandom([0.9, 0.9, 0.9]);
    expect(SdkConfig.tables).toBe(t);
  });

  it("every id has its platform's form and every banner and video table has slot 0", () => {
    const t = buildIdTables();
    // Only the platforms listed here have their ids matched against a pattern; the ids of others
    // pass through the loop below unchecked.
    const form: Record<number, RegExp> = {
      [EPlatform.WEB_DEV]: /^\d{9,13}$/,
      [EPlatform.NA_ANDROID]: /^\d{9,13}$/,
      [EPlatform.OPPO_ANDROID]: /^\d{9,13}$/,
      [EPlatform.VIVO_ANDROID]: /^\d{9,13}$/,
      [EPlatform.XIAOMI_ANDROID]: /^\d{9,13}$/,
      [EPlatform.QQ]: /^[0-9a-f]{32}$/,
      [EPlatform.VIVO_MICRO]: /^[0-9a-f]{32}$/,
      [EPlatform.BYTE_DANCE]: /^[0-9a-z]{18}$/,
      [EPlatform.BAIDU]: /^[0-9a-z]+-[0-9a-z]+$/,
    };
    // Pairs of platform and id, gathered from tables of two shapes: slots per platform first, then
    // a single id per platform.
    const units: [number, string][] = [];
    for (const list of [t.BannerIdList, t.VideoIdList, t.BlockIdList]) {
      for (const [p, slots] of Object.entries(list)) {
        // Slot 0 is what a request for an absent slot falls back to, so a platform with a table
        // must have it.
        expect(slots[0], `slot 0 of platform ${p}`).toBeTypeOf("string");
        for (const v of Object.values(slots)) units.push([Number(p), v]);
      }
    }
    for (const list of [t.FullVideoIdList, t.InsterIdList, t.SplashIdList, t.FeedAdIdList, t.BoxIdList])
      for (const [p, v] of Object.entries(list)) units.push([Number(p), v]);
    for (const [p, v] of units) if (form[p]) expect(v, `platform ${p}`).toMatch(form[p]);
    for (const v of Object.values(t.AppIdList)) expect(v).toBeTypeOf("string");
    // Backend requests send this name as `app_name`, so each id in the class table needs one.
    for (const id of Object.keys(SdkClass)) expect(t.BMSInfoList[Number(id)]?.BMS_APP_NAME).toBeTruthy();
  });
});

/** a platform class that records what the facade hands it */
function spyOn(f: OrbisSdk) {
  // Works only for platforms that have a class. `vi.spyOn` still runs the real method, so one
  // facade call can reach several of these spies.
  const s = f.sdk!;
  return {
    banner: vi.spyOn(s, "showBanner"),
    withStyle: vi.spyOn(s, "showBannerWithStyle"),
    withNode: vi.spyOn(s, "showBannerWithNode"),
    destroy: vi.spyOn(s, "destroyBanner"),
    video: vi.spyOn(s, "showVideoAD"),
  };
}

describe("facade banner", () => {
  it("a slot the platform lacks uses slot 0's id; each argument form reaches its own operation", async () => {
    await startLegacy({ qg: makeQg() });
    const f = new OrbisSdk(EPlatform.VIVO_MICRO);
    const s = spyOn(f);
    const id0 = SdkConfig.tables.BannerIdList[EPlatform.VIVO_MICRO][0];
    const cb = () => {};
    const node = { x: 10, y: 0 } as never;
    // Slot 3 has no id on this platform, so slot 0's is expected. The callback may come third, as
    // here, or directly second, as in the next call.
    f.showBanner(3, undefined, cb);
    expect(s.banner).toHaveBeenLastCalledWith(id0, cb);
    f.showBanner(0, cb);
    expect(s.banner).toHaveBeenLastCalledWith(id0, cb);
    // An object with `x` and `y` is taken as a node, while the one with `left` further down is
    // taken as a style.
    f.showBanner(0, node, cb);
    expect(s.withNode).toHaveBeenLastCalledWith(id0, node, cb);
    f.showBanner(0, { left: 4 }, cb);
    expect(s.withStyle).toHaveBeenLastCalledWith(id0, { left: 4 }, cb);
  });

  it("uses a slot's own id when it has one", async () => {
    await startLegacy({ jsb: makeJsb() });
    const f = new OrbisSdk(EPlatform.NA_ANDROID);
    const s = spyOn(f);
    f.showBanner(1, () => {});
    expect(s.banner.mock.calls[0][0]).toBe(SdkConfig.tables.BannerIdList[EPlatform.NA_ANDROID][1]);
  });

  it.each([
    [31_000, 1],
    [10_000, 0],
    [30_000, 0],
  ])("two shows %i ms apart destroy and recreate the banner %i times", async (gap, destroys) => {
    // The limit is exclusive: a gap of 30,000 ms keeps the banner and 31,000 ms replaces it.
    const { d } = await startLegacy({ qg: makeQg() });
    const f = new OrbisSdk(EPlatform.VIVO_MICRO);
    const s = spyOn(f);
    f.showBanner(0, () => {});
    sys.advanceClock(gap);
    f.showBanner(0, () => {});
    expect(s.destroy).toHaveBeenCalledTimes(destroys);
    // Both shows reach the platform class in either case; only the destroy in between depends on
    // the gap.
    expect(s.banner).toHaveBeenCalledTimes(2);
    expect(d.logs().filter((l) => l === "banner刷新")).toHaveLength(destroys);
  });

  it("a platform without a banner table logs and shows nothing", async () => {
    const { d } = await startLegacy();
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    const s = spyOn(f);
    f.showBanner(0, () => {});
    expect(d.logs()).toContain("can't find this platform banner");
    expect(s.banner).not.toHaveBeenCalled();
    // Checked as well because a show could reach the platform class through the style form without
    // passing `showBanner`.
    expect(s.withStyle).not.toHaveBeenCalled();
  });
});

describe("facade video, block and full-screen requests", () => {
  it("test mode answers COMPLETE without touching the platform class", async () => {
    await startLegacy({ qg: makeQg() });
    const f = new OrbisSdk(EPlatform.VIVO_MICRO);
    const s = spyOn(f);
    // Set on the facade itself, so the request is answered before any id is looked up or a
    // platform method called.
    f.testMode = true;
    const cb = vi.fn();
    f.showVideoAD(0, cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(VideoAdCode.COMPLETE);
    expect(s.video).not.toHaveBeenCalled();
  });

  it.each([
    ["video", (f: OrbisSdk, cb: never) => f.showVideoAD(0, cb), "视频拉取失败，请稍后重试"],
    ["block", (f: OrbisSdk, cb: never) => f.createBlockAd(0, cb), "视频拉取失败，请稍后重试"],
    ["full-screen video", (f: OrbisSdk, cb: never) => f.showFullVideoAD(0, cb), "没有对应广告id"],
  ])("a %s without its table answers NOT_SUPPORT", async (_k, call, msg) => {
    await startLegacy({ qttGame: {} });
    // the Qutoutiao platform has neither block nor full-screen ids, and its video table is removed here
    const f = new OrbisSdk(EPlatform.QTT_GAME);
    delete SdkConfig.tables.VideoIdList[EPlatform.QTT_GAME];
    const cb = vi.fn();
    call(f, cb as never);
    // Exactly one answer is required: a second would run the caller's callback twice. The
    // full-screen request has a message of its own.
    expect(cb).toHaveBeenCalledExactlyOnceWith(VideoAdCode.NOT_SUPPORT, msg);
  });

  it("a video takes the slot's id, or slot 0's", async () => {
    await startLegacy({ jsb: makeJsb() });
    const f = new OrbisSdk(EPlatform.NA_ANDROID);
    const s = spyOn(f);
    const cb = () => {};
    f.showVideoAD(1, cb);
    // Slot 7 does not exist, so the second recorded id must be slot 0's.
    f.showVideoAD(7, cb);
    expect(s.video.mock.calls.map((c) => c[0])).toEqual([
      SdkConfig.tables.VideoIdList[EPlatform.NA_ANDROID][1],
      SdkConfig.tables.VideoIdList[EPlatform.NA_ANDROID][0],
    ]);
  });
});

describe("select alert adapter", () => {
  it("without an adapter the confirm action runs at once; with one, the options go to it", () => {
    // The adapter is shared static state, so the test sets its starting point instead of relying
    // on what ran before.
    SdkSelectAlertAdapter.setAdapter(null);
    const confirm = vi.fn();
    const cancel = vi.fn();
    SdkSelectAlertAdapter.showAlert({ title: "提示", confirm, cancel });
    expect(confirm).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    const shown: unknown[] = [];
    SdkSelectAlertAdapter.setAdapter({ showSelectAlert: (o) => shown.push(o) });
    const o = { title: "提示", confirm: vi.fn() };
    SdkSelectAlertAdapter.showAlert(o);
    expect(shown).toEqual([o]);
    // Once an adapter is set, the choice belongs to it; running confirm here as well would answer
    // for the player.
    expect(o.confirm).not.toHaveBeenCalled();
  });

  it("an adapter that throws answers cancel, so the caller is not left waiting", () => {
    SdkSelectAlertAdapter.setAdapter({
      showSelectAlert: () => {
        throw new Error("broken view");
      },
    });
    const confirm = vi.fn();
    const cancel = vi.fn();
    expect(() => SdkSelectAlertAdapter.showAlert({ confirm, cancel })).not.toThrow();
    expect(cancel).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    // Removes the throwing adapter, which would otherwise stay in place for later tests.
    SdkSelectAlertAdapter.setAdapter(null);
  });
});

/** a backend stand-in: answers by path, records the requests */
function backend(answer: (req: HttpRequest) => { status: number; text: string } | "hang" | "refuse") {
  // The same array is returned and filled as requests arrive, so a test can hold it before sending
  // anything.
  const seen: HttpRequest[] = [];
  sys.setHttpHandler((req) => {
    seen.push(req);
    const a = answer(req);
    // A promise that never settles models a server that does not answer; "refuse" rejects as a
    // failed connection would.
    if (a === "hang") return new Promise(() => {});
    if (a === "refuse") return Promise.reject(new Error("connection refused"));
    return Promise.resolve(a);
  });
  return seen;
}

describe("backend requests", () => {
  it("requestShiledIp asks the ip path with the platform's app code and stores the parsed flag", async () => {
    await startLegacy({ qg: makeQg() });
    // The flag arrives as the text "1" here and as the number 0 further down; both must be stored
    // as numbers and give a boolean result.
    const seen = backend(() => ({ status: 200, text: JSON.stringify({ data: { is_enable: "1" } }) }));
    const f = new OrbisSdk(EPlatform.VIVO_MICRO);
    await expect(f.requestShiledIp()).resolves.toBe(true);
    expect(f._isShiledIp).toBe(1);
    const info = SdkConfig.tables.BMSInfoList[EPlatform.VIVO_MICRO];
    expect(seen[0].method).toBe("GET");
    expect(seen[0].url).toBe(
      `https://${DEFAULT_BACKEND_HOST}${Url.BMS_IP_IS_ENABLE}?app_name=${info.BMS_APP_NAME}&version=${info.BMS_VERSION}`,
    );
    // Installs a new handler with its own record, so `seen` above still describes the first
    // request.
    backend(() => ({ status: 200, text: JSON.stringify({ data: { is_enable: 0 } }) }));
    await expect(f.requestShiledIp()).resolves.toBe(false);
    expect(f._isShiledIp).toBe(0);
  });

  it.each([
    ["a 500", () => ({ status: 500, text: "{}" })],
    ["a 404 with a JSON body", () => ({ status: 404, text: '{"data":{"is_enable":1}}' })],
    ["a body that is not JSON", () => ({ status: 200, text: "<html>busy</html>" })],
    ["an answer without the flag", () => ({ status: 200, text: '{"data":{}}' })],
    ["a flag that is no number", () => ({ status: 200, text: '{"data":{"is_enable":"yes"}}' })],
    ["a refused connection", () => "refuse" as const],
  ])("%s rejects and leaves the stored flag alone", async (_k, answer) => {
    const { d } = await startLegacy();
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    // 7 is neither of the usual flag values, so overwriting it with 0 or with 1 would both be
    // noticed.
    f._isShiledIp = 7;
    backend(answer);
    const p = f.requestShiledIp();
    await expect(p).rejects.toBeTruthy();
    expect(f._isShiledIp).toBe(7);
    // The failure must also leave a trace in the log, besides rejecting.
    expect(d.logs().some((l) => /failed|is_enable/.test(l))).toBe(true);
  });

  it("an answer that comes after 5 s on the game clock is a failure, and its late success is ignored", async () => {
    await startLegacy();
    let answer: (r: { status: number; text: string }) => void = () => {};
    // Keeps the resolve function so that the answer can be sent by hand after the time limit has
    // passed.
    sys.setHttpHandler(() => new Promise((r) => (answer = r)));
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    const settled = vi.fn();
    const p = f.requestSwitchConfig().then(
      () => settled("ok"),
      (e) => settled(e),
    );
    // the timer runs on the game's frames; the driver's advance would wait for the open request
    scheduler.update(4.9);
    // Lets waiting promise callbacks run, so that a timeout coming too early would have a chance
    // to show.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // 4.9 + 0.2 = 5.1 seconds, just past the limit of 5.
    scheduler.update(0.2);
    answer({ status: 200, text: '{"data":{}}' });
    await p;
    // One call in total: the late answer must not add a success. A timeout carries code 0, since
    // there was no HTTP status.
    expect(settled).toHaveBeenCalledExactlyOnceWith({ code: 0, msg: "timeout", data: {} });
  });

  it("requestSwitchConfig returns the launch configuration; an array is not one", async () => {
    await startLegacy();
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    const seen = backend(() => ({ status: 200, text: '{"data":{"switch":1}}' }));
    await expect(f.requestSwitchConfig()).resolves.toEqual({ data: { switch: 1 } });
    // Only the start of the address is compared; the query is covered by the `requestShiledIp`
    // test.
    expect(seen[0].url.startsWith(`https://${DEFAULT_BACKEND_HOST}${Url.BMS_LAUNCH_CONFIG}?`)).toBe(true);
    // An array is valid JSON, so this rejection comes from the check of the shape and not from
    // parsing.
    backend(() => ({ status: 200, text: "[1,2]" }));
    await expect(f.requestSwitchConfig()).rejects.toBeTruthy();
  });

  it("httpPost sends the JSON text with the content type of the response type and answers by it", async () => {
    await startLegacy();
    const seen = backend(() => ({ status: 201, text: '{"ok":true}' }));
    // Status 201 counts as success too. The default response type sends JSON and parses the
    // answer.
    await expect(BaseNet.httpPost("https://h/x", { a: 1 })).resolves.toEqual({ ok: true });
    expect(seen[0]).toMatchObject({ method: "POST", body: '{"a":1}', headers: { "Content-Type": "application/json" } });
    // The same answer comes back as raw text when "text" is asked for, and an undefined body is
    // sent as an empty one.
    await expect(BaseNet.httpPost("https://h/x", undefined, "text")).resolves.toBe('{"ok":true}');
    expect(seen[1]).toMatchObject({ body: "", headers: { "Content-Type": "text/plain" } });
    backend(() => ({ status: 503, text: "" }));
    // The rejection carries the HTTP status as its code, unlike failures that never got a status.
    await expect(BaseNet.httpPost("https://h/x", {})).rejects.toEqual({ code: 503, msg: "status 503", data: {} });
    // An object that contains itself makes `JSON.stringify` throw; the caller must see that as a
    // rejection with code 0.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(BaseNet.httpPost("https://h/x", circular)).rejects.toMatchObject({ code: 0 });
  });

  it("the host setting takes a host name only; the query's values are encoded, not spliced", async () => {
    await startLegacy();
    // Each of these is more or less than a host name: a path, a scheme, a space, a query, nothing
    // at all, a fragment.
    for (const bad of ["evil.com/x", "https://evil.com", "a b", "evil.com?x=1", "", "evil.com#f"])
      expect(BaseNet.setHost(bad), bad).toBe(false);
    // A refused value must leave the current host in place.
    expect(BaseNet.getHost()).toBe(DEFAULT_BACKEND_HOST);
    // Unencoded, the value would end at its `&` and add a second parameter `b`; encoded, it stays
    // the single value of `a`.
    expect(BaseNet.urlOf(Url.BMS_GAME, { a: "x&b=2" })).toBe(
      `https://${DEFAULT_BACKEND_HOST}/statistics/game?a=x%26b%3D2`,
    );
    // A port is accepted as part of the host.
    expect(BaseNet.setHost("staging.example.com:8443")).toBe(true);
    expect(BaseNet.urlOf(Url.BMS_HINT)).toBe("https://staging.example.com:8443/statistics/hint");
    // The host is static and would otherwise carry over into later requests.
    BaseNet.setHost(DEFAULT_BACKEND_HOST);
  });
});
