import { Component, director, type Prefab, sys } from "../../engine";
import { NoxAudioManager } from "./core/audio/NoxAudioManager";
import { CommonManager } from "./core/common/CommonManager";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { SdkManager } from "./core/sdk/SdkManager";
import { NoxAndroid } from "./core/utils/NoxAndroid";
import { NoxEvent } from "./core/utils/NoxEvent";
import { detectHost } from "./core/utils/NoxHost";
import { NoxLogger } from "./core/utils/NoxLogger";
import { NoxPrefabs } from "./core/utils/NoxPrefabs";
import { NoxRequest } from "./core/utils/NoxRequest";
import { NoxStorage } from "./core/utils/NoxStorage";
import { NoxConst } from "./NoxConst";
import { NoxSDK } from "./NoxSDK";
import { errorText, NoxSDKConfig } from "./NoxSDKConfig";

/** 32 symbols; index 10 is a second "0" and index 24 is "$" */
export const USER_ID_ALPHABET = "01234567890abcdefghijklm$nopqrst";

/**
 * The SDK's start: on the persistent root node "NoxSDK" of scene "splash". Builds the services, resolves the
 * configuration, creates the ad manager and the consent/preload manager, keeps a user id and reports the
 * start once a day.
 */
export class NoxSDKEntry extends Component {
  static override className = "NoxSDKEntry";
  configureJson: Record<string, any> | null = null;
  maskPrefab: Prefab | null = null;
  preloadingPrefab: Prefab | null = null;
  policyAndroidPrefab: Prefab | null = null;
  policyMiniPrefab: Prefab | null = null;
  androidMorePrefab: Prefab | null = null;
  oppoMiniBoxPortalPrefab: Prefab | null = null;
  miniShortcutPrefab: Prefab | null = null;
  sdkConfig: NoxSDKConfig | null = null;
  /** the ad manager this entry made */
  private manager: SdkManager | null = null;

  override onLoad(): void {
    // a new run: the logger prints until the configuration says otherwise
    NoxLogger.SetDebug(true);
    console.log("NoxSDK Framework " + NoxSDK.version);
    director.addPersistRootNode(this.node);
    if (!this.configureJson) {
      NoxLogger.Error("广告json配置文件未挂载");
      return;
    }
    NoxSDK.audio = new NoxAudioManager(this.node);
    NoxSDK.prefab = NoxPrefabs.getInstance();
    NoxSDK.request = NoxRequest.getInstance();
    NoxSDK.storage = NoxStorage.getInstance();
    NoxSDK.event = NoxEvent.getInstance();
    NoxSDK.android = NoxAndroid.getInstance();
    try {
      this.initJson();
    } catch (e) {
      NoxLogger.Error((e as Error).message ?? errorText(e));
      return;
    }
    const config = this.sdkConfig!;
    this.initPrefab();
    try {
      this.manager = new SdkManager(config);
      NoxSDK.sdk = this.manager;
    } catch (e) {
      NoxLogger.Error((e as Error).message ?? errorText(e));
      return;
    }
    NoxSDK.common = new CommonManager(config);
    NoxLogger.Info("当前环境: " + (config.debug ? "调试环境" : "生产环境"));
    NoxLogger.SetDebug(config.debug);
    const stored = NoxSDK.storage.get(NoxConst.UserIdKey);
    if (!stored) NoxSDK.storage.set(NoxConst.UserIdKey, this.generateUserId());
    this.reportServer();
  }

  override onDestroy(): void {
    // the channel's listeners outside the SDK bus (the Android side's events) go with it
    this.manager?.destroy();
    this.manager = null;
    NoxEvent.getInstance().clear();
    NoxPrefabs.getInstance().clear();
  }

  /** the platform and channel from the host, then the configuration for them */
  initJson(): void {
    const configure = this.configureJson ?? {};
    const androidChannel = configure.android?.Channel;
    const host = detectHost();
    let platform: PlatformEnum;
    let channel: ChannelEnum;
    if (host === "vivo") {
      platform = PlatformEnum.MiniGame;
      channel = ChannelEnum.Vivo;
    } else if (host === "oppo") {
      platform = PlatformEnum.MiniGame;
      channel = ChannelEnum.Oppo;
    } else if (host === "xiaomi") {
      // the Xiaomi runtime names itself like the other two, so the same build runs there
      platform = PlatformEnum.MiniGame;
      channel = ChannelEnum.XiaoMi;
    } else if (host === "android") {
      platform = PlatformEnum.Android;
      if (androidChannel === "vivo") channel = ChannelEnum.Vivo;
      else if (androidChannel === "oppo") channel = ChannelEnum.Oppo;
      else throw new Error("配置文件-安卓渠道不支持 " + androidChannel);
    } else if (host === "web") {
      platform = PlatformEnum.WebH5;
      channel = ChannelEnum.WebH5;
    } else {
      throw new Error("配置文件-平台不支持 " + androidChannel);
    }
    this.sdkConfig = new NoxSDKConfig(configure, platform, channel);
  }

  initPrefab(): void {
    const p = NoxPrefabs.getInstance();
    p.addPrefab(NoxConst.MaskPrefab, this.maskPrefab);
    p.addPrefab(NoxConst.PreloadingPrefab, this.preloadingPrefab);
    p.addPrefab(NoxConst.PolicyAndroidPrefab, this.policyAndroidPrefab);
    p.addPrefab(NoxConst.PolicyMiniPrefab, this.policyMiniPrefab);
    p.addPrefab(NoxConst.AndroidMorePrefab, this.androidMorePrefab);
    p.addPrefab(NoxConst.OppoMiniBoxPortalPrefab, this.oppoMiniBoxPortalPrefab);
    p.addPrefab(NoxConst.MiniShortcutPrefab, this.miniShortcutPrefab);
  }

  /**
   * Year digits, month, day, hour, minute, second, three millisecond digits and one random pick, each as a
   * symbol of the alphabet. Indices past the alphabet wrap around it; a millisecond count under 100 is
   * padded with "0" symbols, so the id always has 13 symbols.
   */
  generateUserId(): string {
    const d = new Date(sys.now());
    const sym = (i: number) => USER_ID_ALPHABET[i % USER_ID_ALPHABET.length];
    let id = "";
    for (const ch of String(d.getFullYear())) id += sym(Number(ch));
    for (const v of [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]) id += sym(v);
    const ms = String(d.getMilliseconds());
    for (let i = 0; i < 3; i++) id += sym(Number(ms[i] ?? 0));
    id += sym(Math.floor(62 * sys.random()));
    return id;
  }

  /** one start-up report per local calendar day; the day counts once the request is attempted */
  reportServer(): void {
    const config = this.sdkConfig!;
    const pieces = config.jsonUrl.split("/");
    const digits = /^\d+/.exec(pieces[pieces.length - 2] ?? "");
    const issue = digits ? Number(digits[0]) : null;
    const storage = NoxStorage.getInstance();
    const last = Number(storage.get(NoxConst.ReportServerKey) ?? "");
    const hasLast = Number.isFinite(last) && last !== 0;
    const now = sys.now();
    if (hasLast && sameLocalDate(last, now)) {
      NoxLogger.Info("用户数据上报: 今日已上报, 一天限上报一次");
      return;
    }
    const isNew = !hasLast;
    storage.set(NoxConst.ReportServerKey, String(now));
    const body = JSON.stringify({ issue, is_new: isNew });
    const url = NoxConst.ReportServerUrl;
    NoxRequest.getInstance()
      .post(url, body)
      .then(
        () => NoxLogger.Info("用户数据上报成功: " + url + " " + body + " " + (isNew ? "新用户" : "活跃用户")),
        (err) => NoxLogger.Error("用户数据上报失败: " + url + " " + errorText(err)),
      );
  }
}

function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
