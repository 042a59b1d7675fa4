/*
 * Turns a platform id into one platform class plus that platform's ad unit ids, and relays banner,
 * video, share and analytics requests to the instance. The constructor resolves the class and
 * publishes the facade as `OrbisSdk.current`, which Platform reads for its own calls. An ad
 * request looks up its id in `SdkConfig.tables` first and then goes through `call`, which logs
 * what the platform class throws. The two backend requests bypass the platform class, send the
 * platform's app name and version through `BaseNet`, and reject on a bad answer, so their callers
 * must handle that.
 */
import { type Node, sys } from "../engine";
import { BaseNet, Url } from "./BaseNet";
import {
  type AudioAdapter,
  type BannerStyle,
  type BaseSdk,
  SdkAudioAdapter,
  type ShareFail,
  type ShareOptions,
  type ShareSuccess,
  ShareType,
  VideoAdCode,
  type VideoCallback,
} from "./BaseSdk";
import { SdkModules } from "./members";
import { EPlatform, SdkClass, SdkConfig, type SlotIds } from "./SdkConfig";
import { SdkSelectAlertAdapter, type SelectAlertView } from "./SelectAlertAdapter";

const BANNER_REFRESH_MS = 30000;
const NATIVE_IDS = new Set<number>([
  EPlatform.NA_ANDROID,
  EPlatform.NA_IOS,
  EPlatform.OPPO_ANDROID,
  EPlatform.VIVO_ANDROID,
  EPlatform.XIAOMI_ANDROID,
]);

type Ctor = new () => BaseSdk;

function isCtor(v: unknown): v is Ctor {
  return typeof v === "function";
}

/**
 * The older multi-platform facade: picks the per-platform class by platform id and forwards every request to
 * it, with the ad unit ids of the platform's tables. Nothing here throws to the caller: a missing class, table
 * or id is answered through the callback or a log line.
 */
export class OrbisSdk {
  /**
   * Says that a class was found for the latest id; it is set before that class is built and its
   * `init` runs.
   */
  static isInit = false;
  /** the facade built last (also the global `orbisSdk`) */
  static current: OrbisSdk | null = null;
  static readonly sdkVersion = "1.1.0";
  readonly sdkVersion = OrbisSdk.sdkVersion;

  /**
   * 0 until `requestShiledIp` stores the parsed number here.
   */
  _isShiledIp = 0;
  /**
   * The `sys.now()` at which the current banner period began; 0 means none has begun.
   */
  private _bannerTime = 0;
  readonly VideoAdCode = VideoAdCode;
  readonly ShareType = ShareType;
  /** videos and block ads answer COMPLETE at once, without the platform */
  testMode = false;
  readonly platformId: number;
  /** the per-platform class, null when the id has none */
  readonly sdk: BaseSdk | null = null;

  constructor(platformId: number) {
    this._isShiledIp = 0;
    this._bannerTime = 0;
    this.testMode = false;
    this.platformId = platformId;
    // Published before the platform class is built, so code run from that class's `init` can
    // already reach the facade.
    OrbisSdk.current = this;
    (globalThis as Record<string, unknown>).orbisSdk = this;
    const name = SdkClass[platformId];
    const mod = name ? SdkModules[name] : undefined;
    // The export named like the class wins and the default export is the fallback. A module with
    // neither gives undefined and ends in the error branch.
    const Cls = mod ? (isCtor(mod[name]) ? mod[name] : mod.default) : undefined;
    if (name && isCtor(Cls)) {
      OrbisSdk.isInit = true;
      const sdk = new Cls();
      // Set before `init` because platform classes index the tables with it, as QQSdk does for its
      // app box id.
      sdk.platformId = platformId;
      // Stored before `init` runs, so later requests still reach the class when `init` throws.
      this.sdk = sdk;
      try {
        sdk.init(SdkConfig.tables.AppIdList[platformId]);
      } catch (e) {
        console.error("Sdk init failed", name, e instanceof Error ? e.message : String(e));
      }
    } else {
      console.error("Can't find the SdkClass = " + platformId + ". Sdk init fail please confirm!");
      OrbisSdk.isInit = false;
    }
  }

  get isNative(): boolean {
    return NATIVE_IDS.has(this.platformId);
  }
  get isQQ(): boolean {
    return this.platformId === EPlatform.QQ;
  }

  setAudioAdapter(adapter: AudioAdapter | null): void {
    SdkAudioAdapter.setAdapter(adapter);
  }
  setAlertAdpater(adapter: SelectAlertView | null): void {
    SdkSelectAlertAdapter.setAdapter(adapter);
  }

  /** calls the platform class, logging what it throws */
  private call<T>(what: string, fn: (sdk: BaseSdk) => T): T | undefined {
    const sdk = this.sdk;
    if (!sdk) {
      console.error(`OrbisSdk.${what}: no platform class for id ${this.platformId}`);
      return undefined;
    }
    try {
      // This catches synchronous throws; a promise returned by `fn` is passed on without being
      // awaited.
      return fn(sdk);
    } catch (e) {
      console.error(`OrbisSdk.${what} failed`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  private slotId(list: Record<number, SlotIds> | undefined, slot: number): string | undefined {
    const ids = list?.[this.platformId];
    if (!ids) return undefined;
    // An unfilled slot falls back to slot 0: with ids in slots 0 and 1, slot 5 gives `ids[0]`. The
    // result is undefined when slot 0 is unfilled too.
    return ids[slot] ?? ids[0];
  }

  login(callback?: (ok: boolean, res?: unknown) => void, options?: unknown): void {
    // `call` only logs when there is no class, so the callback is answered here; it cannot fire
    // twice, since `call` then skips the function.
    if (!this.sdk) callback?.(false);
    this.call("login", (s) => s.login(callback, options));
  }

  showBanner(slot = 0, second?: BannerStyle | Node | (() => void), third?: () => void): void {
    const ids = SdkConfig.tables.BannerIdList[this.platformId];
    if (!ids) {
      console.error("can't find this platform banner");
      return;
    }
    const now = sys.now();
    // Calls inside the period do not move its start. After a first call at 1000, one at 20000
    // keeps the banner, while one at 32000 (31000 later) destroys it, so that the request below
    // builds a new one.
    if (this._bannerTime) {
      if (now - this._bannerTime > BANNER_REFRESH_MS) {
        this.destroyBanner();
        this._bannerTime = now;
        console.log("banner刷新");
      }
    } else this._bannerTime = now;
    const id = ids[slot] ?? ids[0];
    if (id === undefined) {
      console.error("can't find this platform banner");
      return;
    }
    // The order of these tests decides what `second` means: absent with a callback in `third`, a
    // callback itself, a node, or else a style. A node is recognised by its numeric `x`, so a
    // style object must not carry one.
    if (second === undefined && third) this.call("showBanner", (s) => s.showBanner(id, third));
    else if (typeof second === "function") this.call("showBanner", (s) => s.showBanner(id, second));
    else if (second && typeof (second as Node).x === "number")
      this.call("showBannerWithNode", (s) => s.showBannerWithNode(id, second as Node, third));
    else this.call("showBannerWithStyle", (s) => s.showBannerWithStyle(id, (second as BannerStyle) ?? {}, third));
  }

  hideBanner(): void {
    this.call("hideBanner", (s) => s.hideBanner());
  }
  destroyBanner(): void {
    this.call("destroyBanner", (s) => s.destroyBanner());
  }

  createBlockAd(slot = 0, callback?: VideoCallback): void {
    const id = this.slotId(SdkConfig.tables.BlockIdList, slot);
    if (id === undefined || !this.sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, "视频拉取失败，请稍后重试");
      return;
    }
    // Test mode comes after the support check, so it still needs a platform class and an id.
    if (this.testMode) {
      callback?.(VideoAdCode.COMPLETE);
      return;
    }
    this.call("createBlockAd", (s) => s.createBlockAd(id, callback as () => void));
  }

  showVideoAD(slot = 0, callback?: VideoCallback): void {
    const id = this.slotId(SdkConfig.tables.VideoIdList, slot);
    if (id === undefined || !this.sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, "视频拉取失败，请稍后重试");
      return;
    }
    if (this.testMode) {
      callback?.(VideoAdCode.COMPLETE);
      return;
    }
    this.call("showVideoAD", (s) => s.showVideoAD(id, callback));
  }

  showFullVideoAD(_ignored?: unknown, callback?: VideoCallback): void {
    // This table holds a single id per platform, so there is no slot and no fallback.
    const id = SdkConfig.tables.FullVideoIdList[this.platformId];
    if (!id || !this.sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, "没有对应广告id");
      return;
    }
    this.call("showFullVideoAD", (s) => s.showFullVideoAD(id, callback));
  }

  showInsertAd(): void {
    const id = SdkConfig.tables.InsterIdList[this.platformId];
    if (!id) {
      console.log("no interstitial id for this platform");
      return;
    }
    this.call("showInsertAd", (s) => s.showInsertAd(id));
  }

  createAppBox(node?: Node | null): void {
    this.call("createAppBox", (s) => s.createAppBox(node));
  }

  sendEvent(name: string, value?: unknown): void {
    this.call("sendEvent", (s) => s.sendEvent(name, value));
  }
  onReportAnalytics(name: string, value?: unknown): void {
    this.call("onReportAnalytics", (s) => s.onReportAnalytics(name, value));
  }
  hideFeedAd(): void {
    this.call("hideFeedAd", (s) => s.hideFeedAd());
  }
  showPrivacy(callback?: (ok: boolean) => void): void {
    // Without a class the answer is true, whereas `login` answers false in the same case.
    if (!this.sdk) callback?.(true);
    this.call("showPrivacy", (s) => s.showPrivacy(callback));
  }
  share(key: string, options?: ShareOptions, success?: ShareSuccess, fail?: ShareFail): void {
    if (!this.sdk) fail?.("分享失败");
    this.call("share", (s) => s.share(key, options, success, fail));
  }
  vibrate(type = 0): void {
    this.call("vibrate", (s) => s.vibrate(type));
  }

  private bmsQuery(): Record<string, string> {
    const info = SdkConfig.tables.BMSInfoList[this.platformId];
    // A platform without a row sends both fields as empty strings instead of dropping them.
    return { app_name: info?.BMS_APP_NAME ?? "", version: info?.BMS_VERSION ?? "" };
  }

  /** whether the backend marks this player's address as shielded; a failed or malformed answer rejects */
  async requestShiledIp(): Promise<boolean> {
    const res = await BaseNet.httpGet(Url.BMS_IP_IS_ENABLE, this.bmsQuery());
    const raw = (res as { data?: { is_enable?: unknown } } | null)?.data?.is_enable;
    // Numbers and numeric strings are accepted: "1" gives 1 and 0 gives 0, while `true` or a
    // missing field gives NaN and rejects below.
    const v = typeof raw === "number" || typeof raw === "string" ? Number.parseInt(String(raw), 10) : Number.NaN;
    if (!Number.isFinite(v)) {
      console.error("requestShiledIp: answer without a number is_enable");
      // A plain object, not an Error: handlers find the text in `msg`, not `message`.
      throw { code: 200, msg: "bad answer", data: {} };
    }
    // Written only after the check, so a bad answer leaves the previous value in place.
    this._isShiledIp = v;
    return v !== 0;
  }

  /** the launch configuration of the backend; a failed answer or one that is not an object rejects */
  async requestSwitchConfig(): Promise<unknown> {
    const res = await BaseNet.httpGet(Url.BMS_LAUNCH_CONFIG, this.bmsQuery());
    // Arrays need their own test because `typeof` reports them as "object".
    if (!res || typeof res !== "object" || Array.isArray(res)) {
      console.error("requestSwitchConfig: answer is not an object");
      throw { code: 200, msg: "bad answer", data: {} };
    }
    return res;
  }

  showFavoriteGuide(): boolean {
    // `call` gives undefined when it has no class or caught a throw; the comparison turns that
    // into false.
    return this.call("showFavoriteGuide", (s) => s.showFavoriteGuide()) === true;
  }
}
