/*
 * Drives the gate through which Android events enter the game, using a simulated Android channel.
 * Malformed events must stop at the shape check, while well-formed ones must reach the video
 * callback or the SDK bus. The first group calls the published entry directly with a video request
 * outstanding. The second starts the game at its splash scene and checks that an engine reset
 * removes the entry and its listeners, so that a later run starts afresh.
 */
import { describe, expect, it, vi } from "vitest";
import { director, sys } from "../../../../engine";
import { startHeadless } from "../../../../engine/testing/headless";
import { NoxSDK } from "../../NoxSDK";
import { androidWorld } from "../../testing/channelWorld";
import { SimAndroid } from "../../testing/simAndroid";
import { AdType } from "../sdk/define/enum/AdType";
import { NATIVE_ENTRY, nativeEntry } from "./NoxNativeEntry";

type Entry = { emit(name: unknown, ...args: unknown[]): boolean };
/**
 * Looked up anew on each call, since the entry exists only while a channel runs and is undefined
 * after a reset.
 */
const entry = (): Entry | undefined => (globalThis as { engine?: Record<string, Entry> }).engine?.[NATIVE_ENTRY];

/** an Android channel past its splash window, a video asked for */
async function videoAsked() {
  const w = await androidWorld("oppo");
  await w.driver.advance(5100);
  // An array rather than a flag, so that a second callback would show as an extra element.
  const got: boolean[] = [];
  w.manager.showAd(AdType.VideoAd, (ok) => got.push(ok));
  return { w, got };
}

describe("the Android side's entry", () => {
  // "toString" is refused because the shape lookup accepts own properties only; "99" has digits
  // but matches no AdType.
  it.each([
    ["a name that is not text", [5, "5", "true"]],
    ["an unknown name", ["AdvertExplodedEvent", "5", "true"]],
    ["an inherited name", ["toString", "5"]],
    ["no kind", ["AdvertCloseEvent"]],
    ["a kind that is a number", ["AdvertCloseEvent", 5, "true"]],
    ["a flag that is a boolean", ["AdvertCloseEvent", "5", true]],
    ["a kind without digits", ["AdvertCloseEvent", "video", "true"]],
    ["a number that names no kind", ["AdvertCloseEvent", "99", "true"]],
    ["a third argument", ["AdvertCloseEvent", "5", "true", "x"]],
    ["an argument to a login event", ["UserLoginSuccess", "token"]],
  ])("refuses %s with a log line, and nothing reaches the callback", async (_what, [name, ...args]) => {
    const { w, got } = await videoAsked();
    // Counted after the video request, so that only what the emit adds can change it.
    const bus = w.bus.length;
    expect(entry()!.emit(name, ...args)).toBe(false);
    expect(got).toEqual([]);
    expect(w.bus.length).toBe(bus);
    expect(w.logged("Android event refused: ")).toBe(true);
  });

  // An absent flag counts as "true", and only leading digits name the kind, so "5abc" still closes
  // kind 5.
  it.each([
    [["5", "true"], true],
    [["5"], true],
    [["5", "false"], false],
    [["5abc", "true"], true],
  ])("relays the close %j to the video's callback as %s", async (args, paid) => {
    const { got } = await videoAsked();
    expect(entry()!.emit("AdvertCloseEvent", ...args)).toBe(true);
    expect(got).toEqual([paid]);
  });

  // The 5000 letters are cut to 40 characters plus an ellipsis, which makes a message of about 121
  // characters.
  it("keeps a long malformed text out of the log", async () => {
    const { w } = await videoAsked();
    entry()!.emit("AdvertCloseEvent", "x".repeat(5000));
    const line = w.logs.find((l) => l.includes("Android event refused"))!;
    expect(line.length).toBeLessThan(200);
  });

  it("answers false for a well-formed event that no channel hears", async () => {
    await startHeadless({ scene: null });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(nativeEntry.emit("UserLoginSuccess")).toBe(false);
  });

  it("login and exit events reach the SDK bus", async () => {
    const { w } = await videoAsked();
    for (const name of ["UserLoginSuccess", "UserLoginFailure", "UserCancelExit"])
      expect(entry()!.emit(name)).toBe(true);
    expect(w.bus).toEqual(["UserLoginSuccess", "UserLoginFailure", "UserCancelExit"]);
  });
});

describe("the SDK entry's end", () => {
  /** the game started at scene "splash" inside the simulated Android app */
  async function androidGame() {
    const android = new SimAndroid();
    const driver = await startHeadless({
      scene: null,
      setup: () => {
        // NoxRequest leaves a non-2xx answer pending for good, so its callers get no data here.
        sys.setHttpHandler(async () => ({ status: 404, text: "" }));
        // Host detection lowercases this name, so "Android" selects the android host.
        sys.setHostGlobals({ jsb: { os: "Android" } });
        android.install();
      },
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await director.loadScene("splash");
    await driver.advance(0);
    return { android, driver };
  }

  it("takes the Android listeners and the entry away", async () => {
    await androidGame();
    expect(entry()).toBeDefined();
    // Five equals the number of events in the entry's shape table.
    expect(sys.native.events.listenerCount()).toBe(5);
    director.reset();
    expect(sys.native.events.listenerCount()).toBe(0);
    expect(entry()).toBeUndefined();
  });

  it("a channel destroyed before its splash asks the Android side for none", async () => {
    const { android, driver } = await androidGame();
    director.getScene()!.getChildByName("NoxSDK")!.destroy();
    await driver.advance(1000);
    expect(android.called("showAd")).toEqual([]);
  });

  // Listeners surviving the reset would hear the single close again and could pay twice.
  it("a new run hears each Android event once: a watched video pays once", async () => {
    const { android, driver } = await androidGame();
    director.reset();
    await director.loadScene("splash");
    await driver.advance(5100);
    const paid: string[] = [];
    NoxSDK.sdk.showVideoAd(() => paid.push("reward"));
    await driver.advance(0);
    expect(android.called("showAd").map((c) => c.args[0])).toContain(AdType.VideoAd);
    android.close(AdType.VideoAd, true);
    expect(paid).toEqual(["reward"]);
  });
});
