// Test fixture: a channel SDK of a quick-game or Android channel over its simulated runtime, with the SDK's
// log lines and bus events recorded.
import { vi } from "vitest";
import { sys } from "../../../engine";
import type { Driver } from "../../../engine/testing/driver";
import { startHeadless } from "../../../engine/testing/headless";
import { ChannelEnum } from "../core/define/ChannelEnum";
import { PlatformEnum } from "../core/define/PlatformEnum";
import { SdkManager } from "../core/sdk/SdkManager";
import { NoxEvent } from "../core/utils/NoxEvent";
import { NoxLogger } from "../core/utils/NoxLogger";
import { NoxSDKConfig } from "../NoxSDKConfig";
import { SimAndroid } from "./simAndroid";
import { type AdAnswer, type QgPlatform, SimQg } from "./simRuntime";

/** a configuration whose every id and key is a distinct, recognisable secret */
export function channelAsset(): Record<string, any> {
  // The prefix keeps the values of the channels apart, so a leaked id in a log line shows which
  // channel it came from.
  const slots = (p: string) => ({
    BannerAdId: `${p}-banner-id-7f3a9c`,
    InsertAdId: `${p}-insert-id-7f3a9c`,
    VideoAdId: `${p}-video-id-7f3a9c`,
    NativeExpressBannerAdId: `${p}-nbanner-id-7f3a9c`,
    NativeExpressBigAdId: `${p}-nbig-id-7f3a9c`,
    NativeExpressInsertAdId: `${p}-ninsert-id-7f3a9c`,
    BoxPortalAdId: `${p}-portal-id-7f3a9c`,
    OnlineJsonUrl: "",
  });
  // Uses another suffix than the quick-game slots, which keeps both groups distinct even for the
  // same slot.
  const android = (p: string) => ({
    AppName: "Pavillo",
    AppId: `${p}-appid-51d0e2`,
    AppKey: `${p}-appkey-51d0e2`,
    MediaId: `${p}-mediaid-51d0e2`,
    OnlineJsonUrl: "",
    SplashAdId: `${p}-splash-id-51d0e2`,
    BannerAdId: `${p}-banner-id-51d0e2`,
    InsertImgAdId: `${p}-insertimg-id-51d0e2`,
    InsertVideoAdId: `${p}-insertvideo-id-51d0e2`,
    VideoAdId: `${p}-video-id-51d0e2`,
    NativeExpressBannerAdId: `${p}-nbanner-id-51d0e2`,
    NativeExpressBigAdId: `${p}-nbig-id-51d0e2`,
    NativeExpressInsertAdId: `${p}-ninsert-id-51d0e2`,
  });
  // Built anew on each call, so a test may change its copy without affecting others.
  return {
    Debug: true,
    AdSwitch: true,
    AccountSwitch: true,
    mini: { vivo: slots("vivo"), oppo: slots("oppo"), xiaomi: slots("xiaomi") },
    android: { Channel: "vivo", vivo: android("avivo"), oppo: android("aoppo") },
  };
}

/** every configured secret of the asset: ids, keys and media ids */
export function assetSecrets(asset: Record<string, any>): string[] {
  // Walks the nested configuration and collects non-empty texts whose field name ends in Id or
  // Key. The default asset gives 43: seven from each of three quick-game channels and eleven from
  // each of two Android channels. `AppName` and `Channel` are left out by their names.
  const out: string[] = [];
  const walk = (v: unknown, key: string) => {
    if (typeof v === "string" && /Id$|Key$/.test(key) && v) out.push(v);
    else if (v && typeof v === "object") for (const [k, x] of Object.entries(v)) walk(x, k);
  };
  walk(asset, "");
  return out;
}

/**
 * What a test gets to work with. `logs` and `bus` are live arrays that keep growing as the SDK
 * runs, and `flush` lets pending work finish without moving the clock.
 */
export interface ChannelWorld {
  driver: Driver;
  manager: SdkManager;
  logs: string[];
  bus: string[];
  logged(part: string): boolean;
  count(part: string): number;
  flush(): Promise<void>;
}

/**
 * Only these events are recorded in `bus`; others pass unseen.
 */
const BUS = ["MaskShow", "MaskHide", "UserLoginSuccess", "UserLoginFailure", "UserCancelExit"];

/**
 * Shared start of the channel worlds, and its order matters. The bus is cleared before the
 * recorders subscribe, or they would be dropped. Console capture and `install` come before the
 * manager is built, so its first lines are recorded and it finds the runtime in place. An
 * undefined `asset` becomes the default one.
 */
async function world(
  platform: PlatformEnum,
  channel: ChannelEnum,
  install: () => void,
  asset = channelAsset(),
): Promise<ChannelWorld> {
  const driver = await startHeadless({ scene: null });
  // Requests get a 404 unless a test sets another handler, so nothing depends on a real server.
  sys.setHttpHandler(async () => ({ status: 404, text: "" }));
  NoxEvent.getInstance().clear();
  NoxLogger.SetDebug(true);
  const logs: string[] = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
  const bus: string[] = [];
  for (const n of BUS) NoxEvent.getInstance().on(n, () => bus.push(n));
  install();
  const manager = new SdkManager(new NoxSDKConfig(asset, platform, channel));
  const w: ChannelWorld = {
    driver,
    manager,
    logs,
    bus,
    logged: (part) => logs.some((l) => l.includes(part)),
    // Counts lines, not occurrences: a line holding the part twice counts once.
    count: (part) => logs.filter((l) => l.includes(part)).length,
    flush: () => driver.advance(0),
  };
  await w.flush();
  return w;
}

/** the web channel: no runtime, every ad answered at once */
export function webWorld(): Promise<ChannelWorld> {
  return world(PlatformEnum.WebH5, ChannelEnum.WebH5, () => {});
}

/**
 * The record type makes the compiler demand an entry when a platform is added.
 */
const MINI_CHANNEL: Record<QgPlatform, ChannelEnum> = {
  vivo: ChannelEnum.Vivo,
  oppo: ChannelEnum.Oppo,
  xiaomi: ChannelEnum.XiaoMi,
};

export async function miniWorld(
  platform: QgPlatform,
  opts: { platformVersionCode?: number; answer?: AdAnswer; asset?: Record<string, any> } = {},
): Promise<ChannelWorld & { qg: SimQg }> {
  // Created here but put into the host globals by `install`, after the engine has started.
  const qg = new SimQg(platform, opts);
  const w = await world(
    PlatformEnum.MiniGame,
    MINI_CHANNEL[platform],
    () => sys.setHostGlobals({ qg: qg.runtime }),
    opts.asset,
  );
  return { ...w, qg };
}

export async function androidWorld(
  channel: "vivo" | "oppo",
  opts: { answer?: AdAnswer; asset?: Record<string, any> } = {},
): Promise<ChannelWorld & { android: SimAndroid }> {
  const android = new SimAndroid();
  // Set before the world is built, so ad requests made during start-up already get the scripted
  // answer.
  if (opts.answer) android.answer = opts.answer;
  const w = await world(
    PlatformEnum.Android,
    channel === "vivo" ? ChannelEnum.Vivo : ChannelEnum.Oppo,
    () => {
      // The Android host is declared before the simulated runtime installs itself.
      sys.setHostGlobals({ jsb: { os: "Android" } });
      android.install();
    },
    opts.asset,
  );
  return { ...w, android };
}
