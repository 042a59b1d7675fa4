/*
 * Runs the SDK's start against a fake publisher and a controlled clock, and checks what it leaves
 * behind: the daily report, the stored user id, the facade members and the log. Most cases start
 * once, then move the clock or edit storage and call `restart()`, because the rules under test
 * depend on what an earlier start stored. The calendar cases give times as UTC+8 wall-clock
 * values, while the code reads local dates, so the process must run in that zone for day
 * boundaries and id symbols to match.
 */
import { describe, expect, it } from "vitest";
import { director, MemoryStorage, Node, resources, sys } from "../../engine";
import { startHeadless } from "../../engine/testing/headless";
import { NoxEvent } from "./core/utils/NoxEvent";
import { NoxLogger } from "./core/utils/NoxLogger";
import { NoxConst } from "./NoxConst";
import { NoxSDK } from "./NoxSDK";
import { NoxSDKEntry, USER_ID_ALPHABET } from "./NoxSDKEntry";
import { fakePublisher, startSdk } from "./sdkTestWorld";

/** local (Asia/Shanghai) wall-clock time */
const local = (y: number, mo: number, d: number, h = 10, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s, ms);

describe("start-up report", () => {
  it("reports a new user on the first start, with the issue from the online address", async () => {
    const w = await startSdk({ now: local(2026, 6, 1) });
    // The issue is the second-to-last piece of the online address split at "/". An address ending
    // in "/issue_advert/7/" splits into "issue_advert", "7" and "", which gives 7.
    expect(w.publisher.reports()).toEqual([{ issue: 12, is_new: true }]);
    const report = w.publisher.requests.find((r) => r.url === NoxConst.ReportServerUrl)!;
    expect(report.headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
    expect(report.body).toBe('{"issue":12,"is_new":true}');
    // The start time is kept as millisecond text; the next start reads it to decide both whether
    // to report and whether the user is new.
    expect(w.storage.getItem("Lumora")).toBe(String(local(2026, 6, 1)));
  });

  // The comparison is by full local date, not by elapsed time: 23 hours later on the same date
  // sends nothing, while one second past midnight does. The last two rows would fail if only the
  // weekday or only the day of the month were compared.
  it.each([
    ["later the same day", local(2026, 6, 1, 23, 59, 59), []],
    ["the next day, just after midnight", local(2026, 6, 2, 0, 0, 1), [{ issue: 12, is_new: false }]],
    ["the same weekday a week later", local(2026, 6, 8, 10), [{ issue: 12, is_new: false }]],
    ["the same day of the next month", local(2026, 7, 1, 10), [{ issue: 12, is_new: false }]],
  ])("a second start %s", async (_n, second, expected) => {
    const w = await startSdk({ now: local(2026, 6, 1, 0, 30) });
    // Drops the first start's report, so only requests of the second start are counted.
    w.publisher.requests.length = 0;
    sys.setNow(second);
    await w.restart();
    expect(w.publisher.reports()).toEqual(expected);
  });

  it("logs the skip on the same day while the debug switch is on", async () => {
    const w = await startSdk({ now: local(2026, 6, 1) });
    w.storage.setItem("Lumora", String(local(2026, 6, 1, 8)));
    // A copy with Debug on is needed because the logger takes the configuration's debug value
    // before the report runs; with Debug off the skip message would not be printed.
    const debugAsset = { ...(await resources.load("config/AdConfig", "json")), Debug: true };
    resources.release("config/AdConfig", "json");
    const orig = resources.load.bind(resources);
    const load = (p: string, k: never) => (p === "config/AdConfig" ? Promise.resolve(debugAsset) : orig(p, k));
    (resources as { load: unknown }).load = load;
    try {
      await w.restart();
    } finally {
      // `resources` is shared, so the real loader must come back even if the restart fails, or
      // later tests would load the debug asset.
      (resources as { load: unknown }).load = orig;
    }
    expect(w.driver.logs().some((l) => l.includes("用户数据上报: 今日已上报, 一天限上报一次"))).toBe(true);
  });

  // Empty text and "0" both become 0, and "yesterday" becomes NaN; neither counts as an earlier
  // report, so the user is new. 31 May is a real time on another date, which gives a report with
  // is_new false.
  it.each([
    ["absent", true, null],
    ["empty", true, ""],
    ["zero", true, "0"],
    ["not a number", true, "yesterday"],
    ["on an earlier day", false, String(local(2026, 5, 31, 22))],
  ])("a stored report time %s gives is_new %s", async (_n, isNew, stored) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem("Lumora", stored);
    const w = await startSdk({ now: local(2026, 6, 1), storage });
    expect(w.publisher.reports()).toEqual([{ issue: 12, is_new: isNew }]);
  });

  // The time is stored before the request is sent, so a failed attempt uses up the day. The single
  // report counted at the end is that failed one; the restart adds none.
  it.each([
    ["a failed request", () => Promise.reject(new Error("offline"))],
    ["a 500", async () => ({ status: 500, text: "" })],
  ])("%s still counts for the day", async (_n, answer) => {
    const publisher = fakePublisher();
    publisher.answer = answer;
    const w = await startSdk({ now: local(2026, 6, 1), publisher });
    publisher.answer = fakePublisher().answer;
    await w.restart();
    expect(w.publisher.reports()).toHaveLength(1);
  });
});

describe("user id", () => {
  it("is made once, 13 symbols of the alphabet, and kept on later starts", async () => {
    const w = await startSdk({ now: local(2026, 6, 1, 10, 0, 0, 42) });
    const id = w.storage.getItem("user_id")!;
    // Four year digits, five date and time symbols, three millisecond symbols and one random
    // symbol make 13.
    expect(id).toHaveLength(13);
    expect([...id].every((ch) => USER_ID_ALPHABET.includes(ch))).toBe(true);
    // An id made on this date would have "3" as its day symbol instead of "1", so an unchanged id
    // shows that the stored one was kept.
    sys.setNow(local(2026, 6, 3));
    await w.restart();
    expect(w.storage.getItem("user_id")).toBe(id);
  });

  it("replaces an empty stored id", async () => {
    const storage = new MemoryStorage();
    storage.setItem("user_id", "");
    const w = await startSdk({ storage });
    expect(w.storage.getItem("user_id")).toHaveLength(13);
  });

  // In the first row 42 ms has only two digits, and the missing third is filled at the end, giving
  // "420" rather than "042".
  it.each([
    // 2026-06-01 10:05:07.042 (hour 10 is the second "0"), r = 0.5 → 31 → "t"
    [local(2026, 6, 1, 10, 5, 7, 42), 0.5, "2026" + "6" + "1" + "0" + "5" + "7" + "420" + "t"],
    // 2026-12-31 23:59:59.999: 12 → "b", r = 0.99 → 61 → 61 mod 32 = 29 → "r"; 31 → "t", 23 → "m", 59 → 27 → "p"
    [local(2026, 12, 31, 23, 59, 59, 999), 0.99, "2026" + "b" + "t" + "m" + "p" + "p" + "999" + "r"],
  ])("symbols for %i with random %d", async (now, r, expected) => {
    await startHeadless({ scene: null, now });
    sys.queueRandom([r]);
    expect(new NoxSDKEntry().generateUserId()).toBe(expected);
  });
});

describe("start-up sequence", () => {
  it("builds the facade, persists its node and goes quiet in production", async () => {
    const w = await startSdk();
    const logs = w.driver.logs();
    expect(logs[0]).toBe("NoxSDK Framework 1.1");
    // This line reaches the log only because it is written before the logger switches to the
    // configuration's debug value, which is false here.
    expect(logs.some((l) => l.includes("当前环境: 生产环境"))).toBe(true);
    expect(NoxLogger.isDebug).toBe(false);
    const node = director.getScene()!.getChildByName("NoxSDK")!;
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(NoxSDK.sdk.sdkConfig.channel).toBe("WebH5");
    // Both managers must hold the same object: the online answer changes its slots in place, and a
    // copy would miss that.
    expect(NoxSDK.common.sdkConfig).toBe(NoxSDK.sdk.sdkConfig);
  });

  it("stops before any member when the configuration asset is missing", async () => {
    await startHeadless({ scene: null });
    // The facade's members are static and may still hold an earlier test's objects, so the check
    // is that the manager was not replaced, not that it is undefined.
    const before = NoxSDK.sdk;
    const root = new Node("NoxSDK");
    root.addComponent(NoxSDKEntry);
    await director.loadScene("load");
    director.getScene()!.addChild(root);
    expect(sys.localStorage.getItem("user_id")).toBeNull();
    expect(NoxSDK.sdk).toBe(before);
  });

  // "vivo" is a channel Android accepts, so the second row can fail only because of the host.
  it.each([
    ["an Android channel it does not know", { jsb: { os: "Android" } }, "xiaomi", "配置文件-安卓渠道不支持 xiaomi"],
    ["a native runtime that is not Android", { jsb: { os: "iOS" } }, "vivo", "配置文件-平台不支持 vivo"],
  ])("stops at the configuration on %s", async (_n, host, channel, error) => {
    const driver = await startHeadless({ scene: "load" });
    sys.setHostGlobals(host);
    sys.setHttpHandler(async () => ({ status: 404, text: "" }));
    const entry = new NoxSDKEntry();
    entry.configureJson = { AdSwitch: true, android: { Channel: channel }, mini: {} };
    // `initJson` is called directly because `onLoad` catches this error and only logs it.
    expect(() => entry.initJson()).toThrow(error);
    await driver.advance(0);
  });

  it("clears the bus and the prefab registry when its node is destroyed", async () => {
    await startSdk();
    const node = director.getScene()!.getChildByName("NoxSDK")!;
    // The bus and the prefab registry are singletons that outlive the node, so without the
    // clearing in `onDestroy` old listeners and prefabs would carry over into the next start.
    node.destroy();
    director.flushDestroyed();
    expect([NoxEvent.getInstance().eventDict.Size(), NoxSDK.prefab.prefabMap.Size()]).toEqual([0, 0]);
  });
});
