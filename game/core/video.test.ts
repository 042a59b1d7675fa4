/*
 * Runs `playVideo` against the web, quick-game and Android channels and checks when a rewarded
 * video raises `videonum` in the save record. Each channel entry builds its own world, puts that
 * world's manager into the static `NoxSDK.sdk` and returns the driver that moves time on. The
 * tests then start a video, end it as the player would and compare the callback's answers with the
 * counter.
 */
import { describe, expect, it } from "vitest";
import type { Driver } from "../../engine/testing/driver";
import { startHeadless } from "../../engine/testing/headless";
import { ChannelEnum } from "../../SdkPlugin/NoxSDK/core/define/ChannelEnum";
import { PlatformEnum } from "../../SdkPlugin/NoxSDK/core/define/PlatformEnum";
import { SdkManager } from "../../SdkPlugin/NoxSDK/core/sdk/SdkManager";
import { NoxEvent } from "../../SdkPlugin/NoxSDK/core/utils/NoxEvent";
import { NoxConst } from "../../SdkPlugin/NoxSDK/NoxConst";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { NoxSDKConfig } from "../../SdkPlugin/NoxSDK/NoxSDKConfig";
import { androidWorld, miniWorld } from "../../SdkPlugin/NoxSDK/testing/channelWorld";
import { CGameStorage, STORAGE_KEY } from "./CGameStorge";
import { playVideo } from "./video";

interface Channel {
  /** the channel's SDK in place as the game's, with the engine running */
  start(): Promise<Driver>;
  /** the player ends the video on screen: watched to the end or closed early (null: the channel cannot) */
  close: ((ended: boolean) => void) | null;
}

/**
 * Shared by the quick-game and Android entries and replaced at each `start()`, so `close` acts on
 * the world started last; before any start it does nothing.
 */
let closeVideo: (ended: boolean) => void = () => {};

const mini = (p: "vivo" | "oppo" | "xiaomi"): Channel => ({
  async start() {
    const w = await miniWorld(p);
    NoxSDK.sdk = w.manager;
    // The ad is looked up when the video is closed, not here, because none need exist yet at
    // start.
    closeVideo = (ended) => w.qg.last("createRewardedVideoAd")!.close(ended);
    return w.driver;
  },
  close: (ended) => closeVideo(ended),
});

const android = (c: "vivo" | "oppo"): Channel => ({
  async start() {
    const w = await androidWorld(c);
    // the Android side takes no video in its first seconds
    await w.driver.advance(5100);
    NoxSDK.sdk = w.manager;
    closeVideo = (ended) => w.android.close(AdType.VideoAd, ended);
    return w.driver;
  },
  close: (ended) => closeVideo(ended),
});

const CHANNELS: [string, Channel][] = [
  [
    "the web",
    {
      async start() {
        const d = await startHeadless({ scene: null });
        // The event hub is a singleton that outlives a test, so it is cleared before the new
        // manager is built; clearing later would also drop anything the manager had registered.
        NoxEvent.getInstance().clear();
        NoxSDK.sdk = new SdkManager(
          new NoxSDKConfig({ AdSwitch: true, AccountSwitch: true }, PlatformEnum.WebH5, ChannelEnum.WebH5),
        );
        return d;
      },
      // the web channel's video plays to its end by itself
      close: null,
    },
  ],
  ["a vivo quick game", mini("vivo")],
  ["an OPPO quick game", mini("oppo")],
  ["a Xiaomi quick game", mini("xiaomi")],
  ["the vivo Android app", android("vivo")],
  ["the OPPO Android app", android("oppo")],
];

describe("the game's rewarded video on every channel", () => {
  it.each(CHANNELS)(
    "%s: a video watched to the end counts once, though its close is reported twice",
    async (_n, ch) => {
      const d = await ch.start();
      const s = CGameStorage._instance._storage;
      // Starting from 9, one counted video gives 10, while counting the repeated close as well
      // would give 11.
      s.videonum = 9;
      const heard: boolean[] = [];
      expect(playVideo((ok) => heard.push(ok))).toBe(true);
      await d.advance(100);
      ch.close?.(true);
      await d.advance(100);
      NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertCloseEvent, AdType.VideoAd, true);
      await d.advance(100);
      // `every` is true for an empty list, so this line is what proves the callback ran at all.
      expect(heard.length).toBeGreaterThan(0);
      expect(heard.every((ok) => ok === true)).toBe(true);
      expect(s.videonum).toBe(10);
      // The stored copy must match the one in memory; with no record, the "{}" fallback fails the
      // comparison instead of throwing on null.
      expect(JSON.parse(d.storage.get(STORAGE_KEY) ?? "{}").videonum).toBe(10);
      // a second video is a second count
      playVideo(() => {});
      await d.advance(100);
      ch.close?.(true);
      await d.advance(100);
      expect(s.videonum).toBe(11);
    },
  );

  // The filter drops the web entry, whose `close` is null.
  it.each(CHANNELS.filter(([, ch]) => ch.close))("%s: a video closed early is not counted", async (_n, ch) => {
    const d = await ch.start();
    const s = CGameStorage._instance._storage;
    const heard: boolean[] = [];
    playVideo((ok) => heard.push(ok));
    await d.advance(100);
    ch.close!(false);
    await d.advance(100);
    expect(heard).toEqual([false]);
    expect(s.videonum).toBe(0);
  });

  it("without an ad service nothing is asked and nothing counted", async () => {
    await startHeadless({ scene: null });
    // The static field keeps the manager of an earlier test, so it has to be emptied explicitly.
    (NoxSDK as { sdk: unknown }).sdk = undefined;
    const heard: boolean[] = [];
    expect(playVideo((ok) => heard.push(ok))).toBe(false);
    expect(heard).toEqual([]);
    expect(CGameStorage._instance._storage.videonum).toBe(0);
  });
});
