/*
 * Drives the automatic full-screen listener with an object that stands in for the page, and checks
 * the mobile browser test on plain values. Each tap case sets the switches on the shared `sys`
 * first, installs the listener, taps twice and counts the requests. The page keeps the listener
 * and the full-screen state, so the second tap meets whatever the first one left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../sys/sys";
import { type FullScreenPage, installAutoFullScreen, mobileBrowser } from "./fullscreen";

/** a page that records its full-screen requests and answers them as told */
function page(answer: "ok" | "refuse" | "none" = "ok") {
  // One slot is enough for the single listener under test; once it is removed, a later tap reaches
  // nothing.
  let tap: (() => void) | null = null;
  const p = {
    fullscreenElement: null as unknown,
    asked: 0,
    documentElement: {} as { requestFullscreen?: () => Promise<void> },
    addEventListener: (_t: string, fn: () => void) => {
      tap = fn;
    },
    removeEventListener: (_t: string, fn: () => void) => {
      if (tap === fn) tap = null;
    },
    // The request and its refusal run in promise callbacks. The zero timeout lets them finish, so
    // a refusal has removed the listener before the next tap.
    tap: async () => {
      tap?.();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
  if (answer !== "none")
    p.documentElement.requestFullscreen = () => {
      p.asked++;
      if (answer === "refuse") return Promise.reject(new Error("not allowed"));
      // A granted request leaves the page full screen, so the second tap returns early and the
      // count stays at 1.
      p.fullscreenElement = p.documentElement;
      return Promise.resolve();
    };
  return p;
}

// The cases write to the one shared `sys`, so it is reset before the next case sets its own
// switches.
afterEach(() => sys.reset());

describe("automatic full screen", () => {
  it.each([
    ["a phone with the switch on", 1, true, true, null],
    ["a phone with the switch off", 0, true, false, null],
    ["a desktop", 0, false, true, null],
    ["a quick-game runtime on a phone", 0, true, true, "qg"],
    ["a native app on a phone", 0, true, true, "jsb"],
  ])("%s: two taps ask %i time(s)", async (_n, asked, mobile, on, host) => {
    sys.isMobile = mobile;
    sys.autoFullScreen = on;
    if (host) sys.setHostGlobals({ [host]: {} });
    const p = page();
    installAutoFullScreen(p as unknown as FullScreenPage);
    await p.tap();
    await p.tap();
    expect(p.asked).toBe(asked);
  });

  it("a browser that refuses is asked once, with a log line", async () => {
    sys.isMobile = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = page("refuse");
    installAutoFullScreen(p as unknown as FullScreenPage);
    await p.tap();
    await p.tap();
    expect(p.asked).toBe(1);
    expect(warn).toHaveBeenCalledWith("full screen refused:", "not allowed");
    warn.mockRestore();
  });

  it.each([
    ["an Android phone", { userAgent: "Mozilla/5.0 (Linux; Android 14; V2301A)" }, false, true],
    ["an iPhone", { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)" }, false, true],
    ["a touch-first tablet without a mobile name", { userAgent: "X11; Linux", maxTouchPoints: 5 }, true, true],
    ["a desktop with a touch screen and a mouse", { userAgent: "Windows NT 10.0", maxTouchPoints: 10 }, false, false],
    ["a desktop", { userAgent: "X11; Linux x86_64", maxTouchPoints: 0 }, false, false],
  ])("%s is mobile: %s", (_n, nav, coarse, mobile) => {
    expect(mobileBrowser(nav, coarse)).toBe(mobile);
  });
});
