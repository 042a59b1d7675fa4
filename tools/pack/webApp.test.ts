/*
 * Checks which builds receive the offline web app by looking at the plugins webApp returns and at
 * the flag it defines; no build is run.
 */
import { describe, expect, it } from "vitest";
import { webApp } from "./webApp";

const names = (mode: string, channel?: string) => webApp(mode, channel).map((p) => p.name);
/**
 * Calls the flag plugin's config hook by hand. The value is source text, hence "true" and "false"
 * as strings.
 */
const define = (mode: string, channel?: string) => {
  const flag = webApp(mode, channel).find((p) => p.name === "web-app-flag");
  return (flag!.config as () => { define: Record<string, string> })().define.__WEB_APP__;
};

describe("web app build", () => {
  it.each(["production", "test"])("the web build %s gets the worker, the manifest and the icons", (mode) => {
    expect(names(mode)).toEqual(expect.arrayContaining(["web-app-icons", "vite-plugin-pwa:build"]));
    expect(define(mode)).toBe("true");
  });
  it.each(["vivo-mini", "oppo-mini", "xiaomi-mini", "android-vivo", "android-oppo"])(
    "the %s channel's build is left as it was",
    (channel) => {
      // a shipped channel build is a production build named by CHANNEL; the dev server takes it as its mode
      for (const [mode, env] of [
        ["production", channel],
        [channel, undefined],
      ] as const) {
        // An exact list, so a stray icon or worker plugin fails here. In the second pair the mode
        // is no build mode, which already rules the web app out.
        expect(names(mode, env)).toEqual(["web-app-flag"]);
        expect(define(mode, env)).toBe("false");
      }
    },
  );
  it("the dev server has no worker", () => {
    expect(names("development")).toEqual(["web-app-flag"]);
  });
});
