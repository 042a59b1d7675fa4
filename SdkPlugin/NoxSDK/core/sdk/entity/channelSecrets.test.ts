/*
 * Starts five mini-game and Android channels with the test configuration, asks for several ad
 * kinds, consents and logs in, then searches the collected log lines for configured secrets. A
 * single line containing one fails the test.
 */
import { describe, expect, it } from "vitest";
import { NoxConst } from "../../../NoxConst";
import { androidWorld, assetSecrets, channelAsset, miniWorld } from "../../../testing/channelWorld";
import { NoxEvent } from "../../utils/NoxEvent";
import { AdType } from "../define/enum/AdType";

const START = [
  AdType.BannerAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressInsertAd,
  AdType.InsertAd,
  AdType.VideoAd,
  AdType.BoxPortalAd,
];

describe("no configured secret reaches a log line", () => {
  const worlds = {
    "vivo mini": () => miniWorld("vivo"),
    "oppo mini": () => miniWorld("oppo"),
    "xiaomi mini": () => miniWorld("xiaomi"),
    "vivo android": () => androidWorld("vivo"),
    "oppo android": () => androidWorld("oppo"),
  };
  it.each(Object.keys(worlds))("%s: a full start, every kind, consent and login", async (name) => {
    const w = await worlds[name as keyof typeof worlds]();
    // Past the 5 s splash window, otherwise the Android channels would drop the requests below.
    await w.driver.advance(5100);
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyAgree);
    for (const k of START) w.manager.showAd(k, () => {});
    w.manager.login();
    // Long enough for the 3 s video reload of the mini channels to log as well.
    await w.driver.advance(4000);
    const secrets = assetSecrets(channelAsset());
    // Guards against an empty list, with which the leak check would pass without testing anything.
    expect(secrets.length).toBeGreaterThan(20);
    const leaks = w.logs.filter((l) => secrets.some((s) => l.includes(s)));
    expect(leaks).toEqual([]);
    // the start did log the configuration, masked
    if (name.endsWith("android")) expect(w.logged("AndroidConfig: ")).toBe(true);
  });
});
