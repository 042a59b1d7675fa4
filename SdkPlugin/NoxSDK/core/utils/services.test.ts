/*
 * Runs the SDK's shared helpers on a headless engine and checks the results they return, the text
 * they write to storage and the lines they print. Before each test the engine is started afresh,
 * debug printing is switched on, and the event bus and prefab registry, which are singletons, are
 * emptied. Console output is captured into two lists that the tests search, so a warning counts as
 * part of a helper's contract just like its return value. Time moves only when a test advances the
 * driver or sets the clock, which makes retries and polling repeatable. Host globals and the HTTP
 * handler are replaced inside the tests that need another platform or a scripted answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../../../../engine";
import { startHeadless } from "../../../../engine/testing/headless";
import { Dictionary } from "./Dictionary";
import { NoxEvent } from "./NoxEvent";
import { callerTag, NoxLogger, timeTag } from "./NoxLogger";
import { NoxPrefabs } from "./NoxPrefabs";
import { NoxRequest } from "./NoxRequest";
import { maskedJson, maskSecrets } from "./NoxSecrets";
import { NoxStorage } from "./NoxStorage";
import { NoxUtils } from "./NoxUtils";

/**
 * Text of each captured console call with its arguments joined by spaces, for searching by
 * substring.
 */
let lines: string[] = [];
/**
 * The same calls with their raw arguments, for the test that compares the format string and the
 * style separately.
 */
let calls: unknown[][] = [];
/**
 * Reads `lines` at the moment of the call, because the setup replaces the array before each test.
 */
const logged = (part: string) => lines.some((l) => l.includes(part));

let driver: Awaited<ReturnType<typeof startHeadless>>;

beforeEach(async () => {
  driver = await startHeadless({ scene: null });
  // The logger prints nothing while debug is off, so without this the expected warnings would not
  // reach the captured lines. It also undoes the test that switches debug off.
  NoxLogger.SetDebug(true);
  // Listeners left on the shared bus would still fire in the next test and change its counts.
  NoxEvent.getInstance().clear();
  NoxPrefabs.getInstance().clear();
  lines = [];
  calls = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      // Replacing the console methods also keeps the expected warnings out of the test output.
      calls.push(a);
      lines.push(a.map(String).join(" "));
    });
});

describe("Dictionary", () => {
  // The second write to "a" is dropped, so 1 stays and 2 is lost. To change a value the key has to
  // be removed first, which is why the later `Set` to 3 succeeds.
  it("never overwrites a key and warns about misuse", () => {
    const d = new Dictionary<string, number>();
    d.Set("a", 1);
    d.Add("a", 2);
    expect(d.Get("a")).toBe(1);
    expect(logged("里添加重复的键值")).toBe(true);
    expect(d.Remove("missing")).toBe(false);
    expect(logged("移除不存在的键值，或传入undefined")).toBe(true);
    expect(d.Contains(undefined)).toBe(false);
    expect(logged("中查找undefined")).toBe(true);
    expect(d.Remove("a")).toBe(true);
    d.Set("a", 3);
    // `IndexOf` goes from value to key: 3 is held under "a", and 9 is held nowhere, which gives
    // -1.
    expect([d.Get("a"), d.Size(), d.IndexOf(3), d.IndexOf(9)]).toEqual([3, 1, "a", -1]);
  });
});

describe("NoxEvent", () => {
  const bus = () => NoxEvent.getInstance();

  // Three registrations leave two entries, since the second one repeats both the listener and the
  // object. The same function with another object is a separate entry.
  it("keeps one entry per (event, listener, object) and warns on the duplicate", () => {
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // A plain function rather than an arrow, because the ids prove that the registered object
    // arrives as `this`.
    function hit(this: { id: string }) {
      calls.push(this.id);
    }
    bus().on("E", hit, a);
    bus().on("E", hit, a);
    bus().on("E", hit, b);
    bus().dispatchEvent("E");
    expect(calls).toEqual(["a", "b"]);
    expect(logged("不能重复添加监听")).toBe(true);
  });

  // The first dispatch reaches both listeners with 5 and true; the second finds only the lasting
  // one, so "once" is missing beside 6.
  it("gives a one-shot listener the same arguments, once, and leaves the others", () => {
    const got: unknown[][] = [];
    bus().once("E", (...args: unknown[]) => got.push(["once", ...args]));
    bus().on("E", (...args: unknown[]) => got.push(["on", ...args]));
    bus().dispatchEvent("E", 5, true);
    bus().dispatchEvent("E", 6, false);
    expect(got).toEqual([
      ["once", 5, true],
      ["on", 5, true],
      ["on", 6, false],
    ]);
  });

  // Listeners may add and remove others while an event is running; the change counts from the next
  // dispatch on. In the first round "second" still runs although it was just removed, and "late"
  // waits. In the second round the list holds "first" and "late".
  it("dispatches over the list as it was when the dispatch began", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    bus().on("E", () => {
      order.push("first");
      bus().on("E", late);
      bus().off("E", second);
    });
    bus().on("E", second);
    bus().dispatchEvent("E");
    expect(order).toEqual(["first", "second"]);
    bus().dispatchEvent("E");
    expect(order).toEqual(["first", "second", "first", "late"]);
  });

  // The table is built while tests are collected, before any setup has run, so each action is
  // wrapped in a function and touches the bus only inside its own test.
  it.each([
    ["dispatch of an unknown event", () => bus().dispatchEvent("Nobody"), "名为【Nobody】的事件不存在"],
    ["off of an unknown event", () => bus().off("Nobody", () => {}), "名为【Nobody】的事件不存在"],
    ["a listener without a function", () => bus().on("E", undefined as never), "注册【E】事件的侦听器函数为空"],
    ["a listener without an event", () => bus().on("", () => {}), "注册【】事件的侦听器函数为空"],
  ])("warns on %s", (_name, act, warning) => {
    act();
    expect(logged(warning)).toBe(true);
  });

  // After the entry with `o` is removed, one dispatch raises n from 0 to 1 through the entry
  // without an object. Once the whole event is dropped, the next dispatch leaves n at 1.
  it("off without listener and object drops the whole event; with them only the matching entry", () => {
    let n = 0;
    const f = () => n++;
    const o = {};
    bus().on("E", f, o);
    bus().on("E", f);
    bus().off("E", f, o);
    bus().dispatchEvent("E");
    expect(n).toBe(1);
    bus().off("E");
    bus().dispatchEvent("E");
    expect(n).toBe(1);
  });
});

describe("NoxStorage", () => {
  const st = () => NoxStorage.getInstance();
  // Goes around NoxStorage to the engine storage, so it shows what was really written and not a
  // value held in memory.
  const raw = (k: string) => sys.localStorage.getItem(k);

  it.each([
    ["true", true, "true"],
    ["false", false, "false"],
    ["a number", 12.5, "12.5"],
    ["a text", "abc", "abc"],
    ["an object", { a: [1, 2] }, '{"a":[1,2]}'],
  ])("stores %s as text", (_n, value, text) => {
    st().set("k", value);
    expect(raw("k")).toBe(text);
  });

  it.each([
    ["null removes the key", null, "存储的值为空，则直接移除该存储"],
    ["undefined removes the key", undefined, "存储的值为空，则直接移除该存储"],
  ])("%s", (_n, value, warning) => {
    // The key gets a value first; otherwise a null read afterwards would not prove that it was
    // removed.
    st().set("k", "x");
    st().set("k", value);
    expect(raw("k")).toBeNull();
    expect(logged(warning)).toBe(true);
  });

  // A function and an empty key are logged and skipped, while a symbol raises an error that the
  // caller has to expect.
  it("refuses a function, an empty key and an unsupported kind", () => {
    st().set("k", () => 1);
    st().set("", 1);
    expect(raw("k")).toBeNull();
    expect(logged("储存的值不能为方法")).toBe(true);
    expect(logged("存储的key不能为空")).toBe(true);
    expect(() => st().set("k", Symbol("s"))).toThrow("暂不支持该类型存储");
  });

  it("logs a full device storage instead of throwing, and keeps the old value", () => {
    st().set("k", "old");
    // The limit is set only after "old" is stored; the new text has 23 characters and cannot fit
    // into 8 bytes.
    (sys.localStorage as MemoryStorage).quotaBytes = 8;
    expect(() => st().set("k", "a value too long to fit")).not.toThrow();
    expect([raw("k"), logged("存储失败, key = k")]).toEqual(["old", true]);
  });

  it("a value that did not fit holds for the run and is written once there is room", () => {
    const storage = sys.localStorage as MemoryStorage;
    storage.quotaBytes = 8;
    st().set("AgreePolicy", "true");
    // The device storage has nothing, yet the SDK's own read already answers true from the value
    // it holds back.
    expect([raw("AgreePolicy"), st().getBoolean("AgreePolicy")]).toEqual([null, true]);
    storage.quotaBytes = Number.POSITIVE_INFINITY;
    // No time passes here, so it is this read of an unrelated key that gets the held value
    // written.
    expect(st().get("other")).toBeUndefined();
    expect(raw("AgreePolicy")).toBe("true");
  });

  it("a value that did not fit is written within seconds of room coming back, with nothing else asking", async () => {
    const storage = sys.localStorage as MemoryStorage;
    storage.quotaBytes = 8;
    st().set("AgreePolicy", "true");
    // The storage is still full during these six seconds, so a failed attempt must not make the
    // SDK give the value up.
    await driver.advance(6000);
    expect(raw("AgreePolicy")).toBeNull();
    storage.quotaBytes = Number.POSITIVE_INFINITY;
    await driver.advance(6000);
    expect(raw("AgreePolicy")).toBe("true");
  });

  it("a read that throws answers what this run wrote, else the default, logged once while it lasts", () => {
    st().set("k", "v");
    // Written straight into the engine storage, so NoxStorage has no value of its own for "n".
    // When the read throws, the answers are the defaults false and 3, not 5.
    sys.localStorage.setItem("n", "5");
    const spy = vi.spyOn(sys.localStorage, "getItem").mockImplementation(() => {
      throw new Error("disk gone");
    });
    expect([st().get("k", "d"), st().getBoolean("n", false), st().getNumber("n", 3)]).toEqual(["v", false, 3]);
    // Three reads failed, but only one line was printed.
    expect(lines.filter((l) => l.includes("读取存储失败"))).toHaveLength(1);
    spy.mockRestore();
    expect(st().get("k")).toBe("v");
  });

  it("logs and stores nothing when an object cannot be written as JSON", () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw.
    loop.self = loop;
    st().set("k", loop);
    expect(raw("k")).toBeNull();
    expect(logged("解析失败，str = ")).toBe(true);
  });

  // Empty text counts as missing for all three readers. The text "0" gives the number default 7,
  // so a stored zero looks the same as no number. For booleans, "0", "42" and "abc" fall back to
  // the default, and only "false" turns it off here.
  it.each([
    // stored text, getNumber(k, 7), getBoolean(k, true), get(k, "d")
    [null, 7, true, "d"],
    ["", 7, true, "d"],
    ["0", 7, true, "0"],
    ["abc", 7, true, "abc"],
    ["42", 42, true, "42"],
    ["false", 7, false, "false"],
    ["true", 7, true, "true"],
  ])("reads %j back as number %j, boolean %j, text %j", (text, num, bool, str) => {
    // The null row leaves the key unset instead of storing the text "null".
    if (text !== null) sys.localStorage.setItem("k", text);
    expect([st().getNumber("k", 7), st().getBoolean("k", true), st().get("k", "d")]).toEqual([num, bool, str]);
  });

  // Parsed values that are falsy or have no content give the default. `[0]` has one element, so it
  // is returned although that element is zero.
  it.each([
    ["{}", "dflt"],
    ["[]", "dflt"],
    ["0", "dflt"],
    ["false", "dflt"],
    ["null", "dflt"],
    ['""', "dflt"],
    ['{"a":1}', { a: 1 }],
    ["[0]", [0]],
  ])("getJson of %s", (text, expected) => {
    sys.localStorage.setItem("k", text);
    expect(st().getJson("k", "dflt")).toEqual(expected);
  });

  // Unlike the default for empty content, broken JSON reaches the caller as an exception.
  it("getJson raises on invalid JSON", () => {
    sys.localStorage.setItem("k", "{oops");
    expect(() => st().getJson("k")).toThrow();
  });

  // Finds the SDK's keys by timing instead of a fixed list: what exists right after the consent
  // tap belongs to the SDK, and what appears during play belongs to the game. A key the SDK first
  // wrote during play would be counted as the game's and fail the test.
  it("clear() takes every key the SDK wrote and leaves the game's save and its backups as they were", async () => {
    const storage = new MemoryStorage();
    const d = await startHeadless({ storage, scene: "splash" });
    await d.advance(100);
    expect(d.tap("Canvas/PolicyMini/Control/AgreeBtn")).toBe(true);
    // until here only the SDK has written: its start (user id, report time) and the consent
    const sdkKeys = storage.keys();
    expect(sdkKeys.length).toBeGreaterThan(0);
    // the new player's street: the intro skipped, then a few minutes of play
    for (let i = 0; i < 300 && !(d.scene() === "main" && d.find("Canvas/topNode")); i++) {
      // Skip buttons are looked up again in every step because new ones may appear as the intro
      // goes on. The loop gives up after 300 steps of 100 ms, which is 30 seconds of game time.
      for (const jump of d.findAll("btn_jump")) if (jump.active) d.tap(jump.path);
      await d.advance(100);
    }
    // Three minutes of game time, so that the save and at least one prefixed backup key exist
    // before clearing; without them the check would prove nothing.
    await d.advance(180_000);
    const gameKeys = storage.keys().filter((k) => !sdkKeys.includes(k));
    expect(gameKeys).toContain("vexto_key");
    expect(gameKeys.some((k) => k.startsWith("vexto_key_"))).toBe(true);
    // The contents are copied before the clear, so the last expectation compares values as well as
    // key names.
    const game = Object.fromEntries(gameKeys.map((k) => [k, storage.getItem(k)]));

    NoxStorage.getInstance().clear();
    expect(storage.keys().sort()).toEqual(gameKeys.sort());
    expect(gameKeys.filter((k) => storage.getItem(k) !== game[k])).toEqual([]);
  });

  it("clear() also drops an SDK value held back by a full storage, so it is not written later", async () => {
    const storage = sys.localStorage as MemoryStorage;
    storage.quotaBytes = 8;
    st().set("AgreePolicy", "true");
    // The value exists only in memory at this point, so clearing the device storage alone would
    // let the retry write the consent afterwards.
    st().clear();
    storage.quotaBytes = Number.POSITIVE_INFINITY;
    await driver.advance(6000);
    expect([raw("AgreePolicy"), st().getBoolean("AgreePolicy")]).toEqual([null, false]);
  });

  // The storage is swapped after the engine has started, so a write has to go to the one the
  // engine holds at that moment.
  it("shares the engine storage with the game", () => {
    const shared = new MemoryStorage();
    sys.setStorage(shared);
    st().set("AgreePolicy", true);
    expect(shared.getItem("AgreePolicy")).toBe("true");
  });
});

describe("NoxLogger", () => {
  it("writes one styled line with the time tag and the caller tag", () => {
    // Built from local date parts, so the expected 09:05:07:042 holds in any time zone.
    sys.setNow(new Date(2026, 5, 1, 9, 5, 7, 42).getTime());
    // The caller tag is read from the call stack, so the log call needs a named function around
    // it.
    function reportSomething() {
      NoxLogger.Info("hello");
    }
    reportSomething();
    expect(calls.at(-1)).toEqual([
      "%c%s%s%s",
      "color:#ee7700;",
      "[09:05:07:042]",
      "[services.test->reportSomething]",
      "hello",
    ]);
  });

  it.each([
    ["Warn", "color:Violet;"],
    ["Error", "color:#ff0000;"],
  ] as const)("%s prints with %s", (level, style) => {
    NoxLogger[level]("x");
    expect(lines.at(-1)).toContain(style);
  });

  it("prints nothing while debug is off", () => {
    NoxLogger.SetDebug(false);
    NoxLogger.Info("a");
    NoxLogger.Warn("b");
    NoxLogger.Error("c");
    expect(lines).toEqual([]);
  });

  // The logger's own two frames, `print` and `Info`, are skipped and the third names the caller.
  // V8 stacks start with an "Error" line and SpiderMonkey stacks do not. The query after `Foo.ts`
  // and the hash in `Game-BSabZBBP` are cut off, and a frame without a function name gives the
  // file alone.
  it.each([
    [
      "V8 method",
      "Error\n    at print (http://x/NoxLogger.ts:1:1)\n    at Info (http://x/NoxLogger.ts:2:1)\n    at Foo.bar (http://x/src/Foo.ts?t=1:2:3)",
      "[Foo->bar]",
    ],
    [
      "V8 bundled chunk",
      "Error\n    at a (http://x/i.js:1:1)\n    at b (http://x/i.js:1:2)\n    at http://x/assets/Game-BSabZBBP.js:2:3",
      "[Game]",
    ],
    [
      "SpiderMonkey",
      "print@http://x/NoxLogger.ts:1:1\nInfo@http://x/NoxLogger.ts:2:1\nrun@http://x/Game.js:9:9",
      "[Game->run]",
    ],
    ["too short", "Error\n    at print (http://x/NoxLogger.ts:1:1)", ""],
    ["no stack", undefined, ""],
  ])("caller tag from a %s stack", (_n, stack, tag) => {
    expect(callerTag(stack)).toBe(tag);
  });

  it("pads every field of the time tag", () => {
    expect(timeTag(new Date(2026, 0, 2, 3, 4, 5, 6).getTime())).toBe("[03:04:05:006]");
  });
});

describe("NoxRequest", () => {
  // A request that calls nobody back can only be noticed by waiting, so five timer turns pass
  // before the result is read.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  async function outcome(status: number, text: string) {
    sys.setHttpHandler(async () => ({ status, text }));
    const seen: string[] = [];
    NoxRequest.getInstance()
      .get("http://h/x")
      .then(
        (v) => seen.push("ok " + JSON.stringify(v)),
        () => seen.push("fail"),
      );
    await settle();
    return seen;
  }

  // An empty list means that neither callback ran during the wait. Statuses 200 to 299 with a JSON
  // body resolve; other statuses and bodies that cannot be parsed leave the promise pending, so
  // code awaiting it does not go on.
  it.each([
    [200, '{"a":1}', ['ok {"a":1}']],
    [299, "[1]", ["ok [1]"]],
    [204, "", []],
    [200, "<html>", []],
    [404, '{"a":1}', []],
    [500, "oops", []],
    [301, "{}", []],
  ])("status %i with body %j calls back %j", async (status, text, expected) => {
    expect(await outcome(status, text)).toEqual(expected);
  });

  // A failure of the connection itself does reject, in contrast to a bad status or body.
  it("fails on a network error", async () => {
    sys.setHttpHandler(async () => {
      throw new Error("connection refused");
    });
    await expect(NoxRequest.getInstance().get("http://h/x")).rejects.toThrow("connection refused");
  });

  it("posts the text with the JSON content type and no compression header on the web", async () => {
    const seen: unknown[] = [];
    sys.setHttpHandler(async (req) => {
      seen.push(req);
      return { status: 200, text: "{}" };
    });
    await NoxRequest.getInstance().post("http://h/r", '{"a":1}');
    // The whole request is compared, so an added header would fail the test too.
    expect(seen).toEqual([
      {
        method: "POST",
        url: "http://h/r",
        headers: { "Content-Type": "application/json;charset=utf-8" },
        body: '{"a":1}',
      },
    ]);
  });

  it("asks for compression on native Android", async () => {
    sys.setHostGlobals({ jsb: { os: "Android" } });
    let headers: Record<string, string> | undefined;
    sys.setHttpHandler(async (req) => {
      headers = req.headers;
      return { status: 200, text: "{}" };
    });
    await NoxRequest.getInstance().get("http://h/x");
    expect(headers).toEqual({ "Accept-Encoding": "gzip,deflate" });
  });
});

describe("NoxPrefabs", () => {
  it("keeps the first prefab of a key and reports misses", () => {
    const p = NoxPrefabs.getInstance();
    const first = { path: "one" } as never;
    // The second prefab under "K" is refused with a warning, and `toBe` checks that the very first
    // object comes back.
    p.addPrefab("K", first);
    p.addPrefab("K", { path: "two" } as never);
    expect(p.getPrefab("K")).toBe(first);
    expect(logged("预制体K 已存在 请勿重复添加")).toBe(true);
    p.removePrefab("Z");
    expect(logged("预制体Z 不存在")).toBe(true);
    expect(p.getPrefab("Z")).toBeNull();
    expect(logged("预制体不存在")).toBe(true);
    p.clear();
    expect(p.prefabMap.Size()).toBe(0);
  });
});

describe("NoxUtils", () => {
  // 999 milliseconds past the second fall back to the full second, while an exact second stays as
  // it is.
  it.each([
    [Date.UTC(2026, 5, 1, 4, 0, 0, 999), Date.UTC(2026, 5, 1, 4, 0, 0)],
    [Date.UTC(2026, 5, 1, 4, 0, 1, 0), Date.UTC(2026, 5, 1, 4, 0, 1)],
  ])("GetTimeStamp of %i drops the milliseconds", (now, stamp) => {
    sys.setNow(now);
    expect(NoxUtils.GetTimeStamp()).toBe(stamp);
  });

  it("LoadSubPackage answers true before it returns when there is nothing to load, or off the quick games", () => {
    const seen: boolean[] = [];
    NoxUtils.LoadSubPackage([], (ok) => seen.push(ok));
    NoxUtils.LoadSubPackage(["a"], (ok) => seen.push(ok));
    // The clock was not advanced, so both answers must have come inside the calls themselves.
    expect(seen).toEqual([true, true]);
  });

  it("LoadSubPackage on a quick game waits for every package and reports a failure once", async () => {
    const pending: Record<string, { success: () => void; fail: (e: unknown) => void }> = {};
    // The fake runtime keeps the options of each request by package name, which lets the test
    // decide when each package succeeds or fails.
    sys.setHostGlobals({
      qg: { getProvider: () => "vivo", loadSubpackage: (o: any) => (pending[o.name] = o) },
    });
    const seen: boolean[] = [];
    NoxUtils.LoadSubPackage(["a", "b"], (ok) => seen.push(ok));
    pending.a.success();
    // The result is polled every 0.1 s, so 300 ms covers several checks. One of two packages is
    // done, and no answer may come yet.
    await driver.advance(300);
    expect(seen).toEqual([]);
    // platform errors may point back at themselves; the failure is still counted and logged
    const err: Record<string, unknown> = { errMsg: "no space" };
    err.self = err;
    expect(() => pending.b.fail(err)).not.toThrow();
    await driver.advance(300);
    // Both are done and one failed, so the answer is false. There is a single entry because the
    // poll is unscheduled before the callback runs.
    expect(seen).toEqual([false]);
    expect(logged("load b failed, ")).toBe(true);
  });
});

describe("maskSecrets", () => {
  // Names differ in case and depth on purpose, and one key is only five characters long, so a mask
  // that spares short values would show.
  const config = {
    debug: true,
    jsonUrl: "http://h/api/game/issue_advert/12/",
    androidConfig: {
      appName: "Pavillo",
      appId: "105684213",
      appKey: "5f16f4ca6efa8cb4625b862e7ba82bff",
      mediaId: "8e21b7c4d9f04a3e96b15c2d7a8f3e60",
    },
    bannerConfig: { id: "2b8e4f6a8c0d2e4f6a8b0c2d4e6f8a32", switch: true, loadIntervals: 3 },
    android: { vivo: { AppKey: "short", SplashAdId: "1af68207a31a7edef03f69470fe931e8" } },
  };

  it("masks keys and ids at any depth and leaves the rest readable", () => {
    const text = maskedJson(config);
    for (const secret of [
      "5f16f4ca6efa8cb4625b862e7ba82bff",
      "8e21b7c4d9f04a3e96b15c2d7a8f3e60",
      "105684213",
      "2b8e4f6a8c0d2e4f6a8b0c2d4e6f8a32",
      "short",
      "1a9d3e5f7b2c",
    ])
      expect(text).not.toContain(secret);
    // Besides the text form, the masked copy must keep its structure and its harmless values.
    const m = maskSecrets(config);
    expect([m.androidConfig.appName, m.jsonUrl, m.bannerConfig.loadIntervals, m.debug]).toEqual([
      "Pavillo",
      config.jsonUrl,
      3,
      true,
    ]);
    // Masking must not touch its input, since the SDK still needs the real key after logging.
    expect(config.androidConfig.appKey).toBe("5f16f4ca6efa8cb4625b862e7ba82bff");
  });

  // Snake case, camel case and hyphenated names all have to be recognised, both inside an object
  // and inside a list element.
  it.each([
    ["app_id", "105684213"],
    ["media_id", "8e21b7c4d9f04a3e96b15c2d7a8f3e60"],
    ["banner_id", "2b8e4f6a8c0d2e4f6a8b0c2d4e6f8a32"],
    ["posId", "7712034"],
    ["uid", "2026b$hc1590n"],
    ["openid", "oXk29fLmq01"],
    ["sign", "9f8e7d6c5b4a"],
    ["access-token", "eyJhbGciOi"],
  ])("masks %s", (name, secret) => {
    expect(maskedJson({ platform: { [name]: secret }, list: [{ [name]: secret }] })).not.toContain(secret);
  });

  // Only the parameter's value disappears; the rest of the address stays useful for diagnosis. The
  // login address appears twice because it carries two secrets, and each row checks one of them.
  it.each([
    ["http://h/api/game/x/?token=abcdef123456&page=2", "abcdef123456", "page=2"],
    ["http://h/cb?a=1&sign=9f8e7d6c5b4a#frag", "9f8e7d6c5b4a", "a=1"],
    ["https://h/login?access_token=qwertyuiop&uid=2026b$hc1590n", "qwertyuiop", "https://h/login?"],
    ["https://h/login?access_token=qwertyuiop&uid=2026b$hc1590n", "2026b$hc1590n", "access_token="],
  ])("masks the token in the address %s, in a value and in a log line", (url, secret, kept) => {
    const text = maskedJson({ jsonUrl: url });
    expect(text).not.toContain(secret);
    expect(text).toContain(kept);
    // The logger receives one joined text with no field names, so it has to find the secret inside
    // the line itself.
    NoxLogger.Info("用户数据上报失败: " + url);
    const line = lines.find((l) => l.includes("用户数据上报失败"))!;
    expect(line).not.toContain(secret);
    expect(line).toContain(kept);
  });
});
