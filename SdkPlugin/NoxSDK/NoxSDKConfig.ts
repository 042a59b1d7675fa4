/*
 * Turns the raw ad configuration, together with a platform and channel, into the settings the rest
 * of the SDK reads. The constructor picks the section for that platform and fills each slot from
 * it with built-in intervals, so the object is usable at once. It then requests the online
 * configuration, whose answer later changes the same slot objects in place. Code that keeps a slot
 * reference therefore sees the new values, while code that copied a field earlier does not.
 */
import { sys } from "../../engine";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { NoxLogger } from "./core/utils/NoxLogger";
import { NoxRequest } from "./core/utils/NoxRequest";
import { maskedJson } from "./core/utils/NoxSecrets";
import { ONLINE_SLOTS, secondsOf, switchOf } from "./core/utils/onlineValues";

export { MAX_LOAD_INTERVAL_S, secondsOf, switchOf } from "./core/utils/onlineValues";

/** One ad slot; each slot carries only the fields that apply to it. */
export interface AdSlotConfig {
  id: string;
  switch: boolean;
  /**
   * In seconds; the online configuration can replace it for the five slots it names.
   */
  loadIntervals?: number;
  autoIntervals?: number;
  style?: Record<string, number>;
  marginTop?: number;
}

/**
 * Filled only on Android; a member missing from the section becomes an empty string.
 */
export interface AndroidConfig {
  appName: string;
  appId: string;
  appKey: string;
  mediaId: string;
}

/** The web build shows no real ads; every slot names this one test unit. */
export const WEB_TEST_AD_ID = "0123456789abcdef0123456789abcdef";

/** Bookkeeping members of the online configuration that the SDK drops on receipt. */
const ONLINE_BOOKKEEPING = ["id", "softName", "channelName", "issue", "remark", "create_time", "update_time"];

type Section = Record<string, any>;

/**
 * Only undefined and null become "", so a numeric 0 survives as "0" and a number such as 1024
 * becomes "1024".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The resolved SDK configuration: the asset "AdConfig", the detected platform and the online ad settings. */
export class NoxSDKConfig {
  debug = false;
  advertSwitch = false;
  accountSwitch = false;
  platform: PlatformEnum;
  channel: ChannelEnum;
  companyName = "";
  keFuEmail = "";
  policyPublishTime = "";
  softId = "";
  ageLimit = 0;
  jsonUrl = "";
  androidConfig?: AndroidConfig;
  splashConfig?: AdSlotConfig;
  insertVideoConfig?: AdSlotConfig;
  /**
   * These six slots are filled on every platform; the optional ones stay undefined where their
   * platform branch does not run.
   */
  bannerConfig!: AdSlotConfig;
  insertConfig!: AdSlotConfig;
  videoConfig!: AdSlotConfig;
  nativeBannerConfig!: AdSlotConfig;
  nativeBigConfig!: AdSlotConfig;
  nativeInsertConfig!: AdSlotConfig;
  boxPortalConfig?: AdSlotConfig;
  /**
   * Kept even when the main switch is off; undefined until an answer arrives.
   */
  advertJson?: Record<string, any>;
  /** settles when the online configuration has been applied (never, when the server gives no usable answer) */
  readonly onlineFetch: Promise<void>;

  constructor(configure: Section, platform: PlatformEnum, channel: ChannelEnum) {
    this.platform = platform;
    this.channel = channel;
    if (configure.Debug !== undefined) this.debug = !!configure.Debug;
    if (configure.AdSwitch !== undefined) this.advertSwitch = !!configure.AdSwitch;
    if (configure.AccountSwitch !== undefined) this.accountSwitch = !!configure.AccountSwitch;
    this.companyName = text(configure.CompanyName);
    this.keFuEmail = text(configure.KeFuEmail);
    this.policyPublishTime = text(configure.PolicyPublishTime);
    this.softId = text(configure.SoftID);
    this.ageLimit = Number(configure.AgeLimit ?? 0);

    // Measured once, at construction: a 750 by 1334 window gets { top: 600 }, and so does a square
    // one; only a wider than tall window gets a left offset.
    const size = sys.getWinSize();
    const insertStyle: Record<string, number> = size.width > size.height ? { top: 100, left: 500 } : { top: 600 };

    let section: Section;
    let insertKey = "InsertAdId";
    if (platform === PlatformEnum.MiniGame) {
      // A channel outside this table yields undefined and throws, which NoxSDKEntry.onLoad
      // catches, ending the start before an ad manager exists. A known channel without a section
      // only gets empty ids.
      const name = { [ChannelEnum.Vivo]: "vivo", [ChannelEnum.Oppo]: "oppo", [ChannelEnum.XiaoMi]: "xiaomi" }[
        channel as string
      ];
      if (!name) throw new Error("广告配置解析失败, channel非法: " + channel);
      section = configure.mini?.[name] ?? {};
      this.jsonUrl = text(section.OnlineJsonUrl);
      this.boxPortalConfig = { id: text(section.BoxPortalAdId), switch: true, marginTop: 400 };
    } else if (platform === PlatformEnum.Android) {
      const name = { [ChannelEnum.Vivo]: "vivo", [ChannelEnum.Oppo]: "oppo" }[channel as string];
      if (!name) throw new Error("广告配置解析失败, channel非法: " + channel);
      section = configure.android?.[name] ?? {};
      // Android keeps its image insert ad under a different key, because the insert video ad has
      // its own slot here.
      insertKey = "InsertImgAdId";
      this.androidConfig = {
        appName: text(section.AppName),
        appId: text(section.AppId),
        appKey: text(section.AppKey),
        mediaId: text(section.MediaId),
      };
      this.jsonUrl = text(section.OnlineJsonUrl);
      this.splashConfig = { id: text(section.SplashAdId), switch: true };
      this.insertVideoConfig = { id: text(section.InsertVideoAdId), switch: true, loadIntervals: 1.5 };
    } else {
      // Uses the same key names as a real section, so the shared slot code below needs no web
      // case. The online address is borrowed from the vivo mini-game section.
      section = {
        OnlineJsonUrl: configure.mini?.vivo?.OnlineJsonUrl ?? "",
        BannerAdId: WEB_TEST_AD_ID,
        InsertAdId: WEB_TEST_AD_ID,
        VideoAdId: WEB_TEST_AD_ID,
        NativeExpressBannerAdId: WEB_TEST_AD_ID,
        NativeExpressBigAdId: WEB_TEST_AD_ID,
        NativeExpressInsertAdId: WEB_TEST_AD_ID,
      };
      this.jsonUrl = text(section.OnlineJsonUrl);
    }

    this.bannerConfig = { id: text(section.BannerAdId), switch: true, loadIntervals: 3, autoIntervals: 30 };
    this.insertConfig = { id: text(section[insertKey]), switch: true, loadIntervals: 1.5 };
    this.videoConfig = { id: text(section.VideoAdId), switch: true, loadIntervals: 0.1 };
    this.nativeBannerConfig = { id: text(section.NativeExpressBannerAdId), switch: true, loadIntervals: 1.5 };
    this.nativeBigConfig = { id: text(section.NativeExpressBigAdId), switch: true, loadIntervals: 3 };
    this.nativeInsertConfig = {
      id: text(section.NativeExpressInsertAdId),
      switch: true,
      loadIntervals: 3,
      style: insertStyle,
    };

    // Comes last because the handler writes into the slots built above. A failed request is only
    // logged, so the built-in values stay in force.
    this.onlineFetch = NoxRequest.getInstance()
      .get(this.jsonUrl)
      .then(
        (res) => this.onOnlineJson(res),
        (err) => NoxLogger.Error("Download Json Failed, " + errorText(err)),
      );
  }

  /** applies the online ad configuration: only when its main switch is on, and only to the five slots it names */
  onOnlineJson(res: any): void {
    const data = res?.data;
    try {
      // Deleting from a missing body throws; the catch logs it and the object check further down
      // ends the method.
      for (const k of ONLINE_BOOKKEEPING) delete data[k];
    } catch (e) {
      NoxLogger.Warn("移除冗余属性失败, " + errorText(e));
    }
    this.advertJson = data;
    NoxLogger.Info("Download Json Success, " + maskedJson(data));
    if (!data || typeof data !== "object") return;
    const main = switchOf(data.main_switch);
    if (main === null && data.main_switch !== undefined) refuse("main_switch", data.main_switch);
    // A main switch that is off leaves the slots untouched instead of turning them off: with it
    // off, a banner_switch of false is ignored and the banner stays on.
    if (main !== true) return;
    // Holds references to the config's own slots, so writes below take effect directly. The video
    // slot is not among them and keeps its 0.1 seconds.
    const slots: Record<(typeof ONLINE_SLOTS)[number], AdSlotConfig> = {
      banner: this.bannerConfig,
      insert: this.insertConfig,
      native_banner: this.nativeBannerConfig,
      native_big: this.nativeBigConfig,
      native_insert: this.nativeInsertConfig,
    };
    for (const name of ONLINE_SLOTS) {
      const slot = slots[name];
      // an absent member leaves the slot as it was; a value that is not plainly a switch or a sane interval too
      const sw = data[`${name}_switch`];
      if (sw !== undefined) {
        const on = switchOf(sw);
        if (on === null) refuse(`${name}_switch`, sw);
        else slot.switch = on;
      }
      const iv = data[`${name}_interval`];
      // Null and empty text count as absent here, without a warning. Switch and interval are
      // judged separately, so a refused switch does not block a good interval.
      if (iv !== undefined && iv !== null && iv !== "") {
        const seconds = secondsOf(iv);
        if (seconds === null) refuse(`${name}_interval`, iv);
        else slot.loadIntervals = seconds;
      }
    }
  }
}

function refuse(field: string, value: unknown): void {
  NoxLogger.Warn(`online ad configuration: ${field} refused, keeping the current value: ${errorText(value)}`);
}

/** JSON text of an error (Error objects carry their message, which JSON.stringify would drop) */
export function errorText(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    // JSON.stringify returns undefined for undefined or a function, hence the fallback to String.
    return JSON.stringify(e) ?? String(e);
  } catch {
    // Reached for values JSON cannot express, such as a circular object or a BigInt.
    return String(e);
  }
}
