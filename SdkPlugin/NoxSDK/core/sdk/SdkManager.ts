/*
 * Gives the game one entry point for ads, floating SDK buttons and channel services, and hides
 * which platform and channel it runs on. The constructor looks up a factory for the configured
 * pair and keeps the channel object it makes; ad requests pass the checks here and are then handed
 * to that object. Bus events from the consent screen and the SDK buttons lead to the same methods
 * the game calls. The configuration object is shared with the channel and read again on each call,
 * so a changed switch takes effect at once. Services a platform does not offer mostly return
 * without calling back.
 */
import type { Node } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import type { NoxSDKConfig } from "../../NoxSDKConfig";
import { ChannelEnum } from "../define/ChannelEnum";
import { PlatformEnum } from "../define/PlatformEnum";
import { NoxEvent } from "../utils/NoxEvent";
import { NoxLogger } from "../utils/NoxLogger";
import { NoxPrefabs } from "../utils/NoxPrefabs";
import { maskedJson } from "../utils/NoxSecrets";
import { NoxUtils } from "../utils/NoxUtils";
import { channelFactory, isKnownPlatform } from "./base/ChannelRegistry";
import type { AdCallback, SdkBase } from "./base/SdkBase";
import { AdType, adName } from "./define/enum/AdType";
import "./entity/channels";

/**
 * The fields that readyButton and hideButton reach by name, so that one pair of helpers serves all
 * three buttons.
 */
type NodeField = "miniShortcutNode" | "oppoMiniBoxPortalNode" | "androidMoreNode";

/** The ad manager: the master switch, the channel SDK, end-of-level chains, SDK buttons and channel services. */
export class SdkManager {
  sdkConfig: NoxSDKConfig;
  /**
   * Chosen once in the constructor. Changing platform or channel in the configuration later alters
   * the branches below but does not replace this object.
   */
  advertControlIns: SdkBase;
  /**
   * Null while no button is shown. A node held here may already have been destroyed elsewhere, so
   * hideButton checks isValid before using it.
   */
  miniShortcutNode: Node | null = null;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  constructor(sdkConfig: NoxSDKConfig) {
    this.sdkConfig = sdkConfig;
    const { platform, channel } = sdkConfig;
    // The platform is checked before the channel so that the message names the value that is
    // actually wrong.
    if (!isKnownPlatform(platform)) throw new Error("平台不支持 " + platform);
    const factory = channelFactory(platform, channel);
    if (!factory) {
      if (platform === PlatformEnum.MiniGame) throw new Error("Mini-渠道不支持 " + channel);
      throw new Error("安卓-渠道不支持 " + channel);
    }
    this.advertControlIns = factory(sdkConfig);
    NoxLogger.Info("广告初始化成功, 当前平台: " + PlatformEnum[platform] + "-" + channel);
    // Comes last, so a constructor that throws leaves none of this manager's listeners on the bus.
    this.bindEvent();
  }

  private bindEvent(): void {
    const bus = NoxEvent.getInstance();
    // The handlers are plain methods, so this is passed along with each of them; without it they
    // could not reach the channel.
    bus.on(NoxConst.PolicyOpen, this.hideAllAd, this);
    bus.on(NoxConst.PolicyRefuse, this.onPolicyRefuse, this);
    bus.on(NoxConst.PolicyLink, this.onPolicyLink, this);
    bus.on(NoxConst.OppoMiniBoxPortalClick, this.onBoxPortalClick, this);
    bus.on(NoxConst.AndroidMoreClick, this.onAndroidMoreClick, this);
    bus.on(NoxConst.MiniShortcutClick, this.onShortcutClick, this);
  }

  /** the SDK entry is gone: the channel stops listening (the bus itself is cleared by the entry) */
  destroy(): void {
    this.advertControlIns.destroy();
  }

  /**
   * Refusing the policy leaves the game through the channel's own exit; no ad or button is taken
   * down here first.
   */
  private onPolicyRefuse(): void {
    this.advertControlIns.exit();
  }
  private onPolicyLink(): void {}
  private onBoxPortalClick(): void {
    // Passes through showAd, so the master switch applies to the portal as well.
    this.showAd(AdType.BoxPortalAd);
  }
  private onAndroidMoreClick(): void {
    // jumpStore is optional: on a channel without it the click does nothing.
    this.advertControlIns.jumpStore?.();
  }
  private onShortcutClick(): void {
    this.installShortcut();
  }

  // ---- ads ----

  showAd(adType: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    // An empty kind is refused before the master switch is read, and neither callback is called.
    if (!adType) {
      NoxLogger.Error("广告类型为空: " + adType);
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      NoxLogger.Warn("广告开关已关闭");
      // With ads off, a video counts as watched, so reward flows still pay out. The callback runs
      // before showAd returns, and the load callback is not called. For other kinds nothing is
      // called, so a chain built on their callbacks ends here.
      if (adType === AdType.VideoAd) closeCallback?.(true);
      return;
    }
    this.advertControlIns.showAd(adType, closeCallback, loadedCallback);
  }

  showVideoAd(successCallback: () => void): void {
    // A video closed with false is dropped silently; the caller learns of success alone.
    this.showAd(AdType.VideoAd, (ok) => {
      if (ok) successCallback();
    });
  }

  hideAd(adType: AdType): void {
    if (!adType) {
      NoxLogger.Error("广告类型为空: " + adType);
      return;
    }
    // The master switch is not consulted here, so an ad already on screen can still be removed
    // after ads are switched off.
    this.advertControlIns.hideAd(adType);
  }

  /**
   * Covers the kinds that stay on screen beside the game; interstitials and videos are left alone.
   * It is also the handler for the opening of the consent screen.
   */
  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  /** the end-of-level chain: an interstitial of the channel's choice, then the requested kind */
  showEndAd(adType?: AdType): void {
    NoxLogger.Info("showEndAd");
    const { platform, channel } = this.sdkConfig;
    // Continues only after a close with true. Without a requested kind the chain ends with the
    // interstitial.
    const thenShow = (ok: boolean) => {
      if (ok && adType) this.showAd(adType);
    };
    // Each step down needs an explicit false from the load callback. For example, if InsertVideoAd
    // and then NativeExpressInsertAd both report false, InsertAd is requested, and its close with
    // true brings up adType. A request that reports nothing ends the chain at that step.
    if (platform === PlatformEnum.Android) {
      this.showAd(AdType.InsertVideoAd, thenShow, (loaded) => {
        if (loaded) return;
        this.showAd(AdType.NativeExpressInsertAd, undefined, (nativeLoaded) => {
          if (!nativeLoaded) this.showAd(AdType.InsertAd, thenShow);
        });
      });
      return;
    }
    if (platform === PlatformEnum.MiniGame) {
      // Oppo gets the requested kind at once with no interstitial before it, and XiaoMi gets
      // nothing at all. The other mini-game channels fall through to the native interstitial
      // below, as the web does.
      if (channel === ChannelEnum.Oppo) {
        if (adType) this.showAd(adType);
        return;
      }
      if (channel === ChannelEnum.XiaoMi) return;
    }
    this.showAd(AdType.NativeExpressInsertAd, thenShow);
  }

  setNativeConfig(adType: AdType, config: Record<string, number>): void {
    NoxLogger.Info("更新广告样式");
    const slot =
      adType === AdType.NativeExpressBannerAd
        ? this.sdkConfig.nativeBannerConfig
        : adType === AdType.NativeExpressBigAd
          ? this.sdkConfig.nativeBigConfig
          : adType === AdType.NativeExpressInsertAd
            ? this.sdkConfig.nativeInsertConfig
            : null;
    // Kinds without a native style end here, after the first log line and without an error.
    if (!slot) return;
    // The style is replaced as a whole, not merged: { top: 10 } set after { left: 5 } leaves no
    // left. The caller's object itself is stored, so later changes to it show up here.
    slot.style = config;
    NoxLogger.Info("广告" + adName(adType) + " Config => " + maskedJson(config));
  }

  // ---- function buttons ----

  showAllFuncBtn(btnPosX = 280, btnPosY = -300): void {
    // Negating X puts the second button on the opposite side: with the defaults the web shows the
    // shortcut at (280, -300) and the portal at (-280, -300). Android has just its "more" button,
    // on the left.
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.showMiniShortCut(btnPosX, btnPosY);
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-btnPosX, btnPosY);
        return;
      case PlatformEnum.Android:
        this.showAndroidMore(-btnPosX, btnPosY);
        return;
      case PlatformEnum.WebH5:
        this.showMiniShortCut(btnPosX, btnPosY);
        this.showMoreMiniOppo(-btnPosX, btnPosY);
        return;
      default:
        NoxLogger.Info("未知平台 showAllFuncBtn 跳过");
    }
  }

  /**
   * Has to mirror the cases of showAllFuncBtn: a button added there and not here would stay on
   * screen.
   */
  hideAllFuncBtn(): void {
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.hideMiniShortCut();
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
        return;
      case PlatformEnum.Android:
        this.hideAndroidMore();
        return;
      case PlatformEnum.WebH5:
        this.hideMiniShortCut();
        this.hideMoreMiniOppo();
        return;
      default:
        NoxLogger.Info("未知平台 hideAllFuncBtn 跳过");
    }
  }

  showMiniShortCut(posX = 280, posY = -300): void {
    if (this.sdkConfig.platform === PlatformEnum.Android) return;
    // Any earlier button is removed before the channel is asked, so it is gone even when the
    // answer turns out to be that the shortcut exists.
    const ready = this.readyButton(NoxConst.MiniShortcutPrefab, "桌面快捷预制体不存在", "miniShortcutNode", () =>
      this.hideMiniShortCut(),
    );
    if (!ready) return;
    NoxLogger.Info("展示添加桌面图标");
    // The button is placed from the channel's answer, and the field is set there too; a player who
    // already has the shortcut gets no button.
    this.advertControlIns.isHadDeskTopShortCut((had) => {
      if (had) return;
      this.miniShortcutNode = this.placeButton(NoxConst.MiniShortcutPrefab, posX, posY);
    });
  }

  hideMiniShortCut(): void {
    this.hideButton("miniShortcutNode", "桌面快捷方式节点为空", "隐藏添加桌面图标");
  }

  showMoreMiniOppo(posX = -280, posY = -300): void {
    const { platform, channel } = this.sdkConfig;
    // Both guards must pass: the platform has to be a mini-game or the web, and the channel has to
    // be Oppo or the web's own.
    if (platform !== PlatformEnum.MiniGame && platform !== PlatformEnum.WebH5) return;
    if (channel !== ChannelEnum.Oppo && channel !== ChannelEnum.WebH5) return;
    const ready = this.readyButton(
      NoxConst.OppoMiniBoxPortalPrefab,
      "Oppo桌面快捷预制体不存在",
      "oppoMiniBoxPortalNode",
      () => this.hideMoreMiniOppo(),
    );
    if (!ready) return;
    NoxLogger.Info("展示Oppo九宫格");
    this.oppoMiniBoxPortalNode = this.placeButton(NoxConst.OppoMiniBoxPortalPrefab, posX, posY);
  }

  hideMoreMiniOppo(): void {
    this.hideButton("oppoMiniBoxPortalNode", "Oppo九宫格节点为空", "隐藏Oppo九宫格");
  }

  showAndroidMore(posX = -280, posY = -300): void {
    const { platform } = this.sdkConfig;
    // The web is let through as well, though showAllFuncBtn does not ask for this button there.
    if (platform !== PlatformEnum.Android && platform !== PlatformEnum.WebH5) return;
    const ready = this.readyButton(NoxConst.AndroidMorePrefab, "安卓更多精彩预制体不存在", "androidMoreNode", () =>
      this.hideAndroidMore(),
    );
    if (!ready) return;
    NoxLogger.Info("展示安卓更多精彩");
    this.androidMoreNode = this.placeButton(NoxConst.AndroidMorePrefab, posX, posY);
  }

  hideAndroidMore(): void {
    this.hideButton("androidMoreNode", "安卓更多精彩节点为空", "隐藏安卓更多精彩");
  }

  /** false (and logged) when the button's prefab is missing; otherwise the button already shown is taken down */
  private readyButton(key: string, missingMsg: string, field: NodeField, hide: () => void): boolean {
    if (!NoxPrefabs.getInstance().prefabMap.Get(key)) {
      NoxLogger.Error(missingMsg);
      return false;
    }
    // Without this the caller would overwrite the field, and the old button would stay in the
    // scene with nothing left to remove it by.
    if (this[field]) hide();
    return true;
  }

  private placeButton(key: string, x: number, y: number): Node | null {
    const prefab = NoxPrefabs.getInstance().getPrefab(key);
    const canvas = NoxUtils.CurCanvasNode;
    // Null also lands in the caller's field, which then simply reads as "no button shown".
    if (!prefab || !canvas) return null;
    const node = prefab.instantiate();
    node.setPosition(x, y);
    canvas.addChild(node);
    return node;
  }

  private hideButton(field: NodeField, emptyMsg: string, hideMsg: string): void {
    const node = this[field];
    // Hiding twice, or before anything was shown, just logs.
    if (!node) {
      NoxLogger.Info(emptyMsg);
      return;
    }
    NoxLogger.Info(hideMsg);
    // An exception from destroy must not skip the reset below; a dead node left in the field would
    // be met again at the next show or hide.
    try {
      if (node.isValid) node.destroy();
    } catch {
      NoxLogger.Error("销毁节点失败, 置空处理");
    }
    this[field] = null;
  }

  // ---- channel services ----

  checkShortcut(callback: (had: boolean) => void): void {
    NoxLogger.Info("检查是否添加桌面快捷方式");
    const { platform } = this.sdkConfig;
    // On Android neither branch applies and the callback is not called, so a caller must not wait
    // for an answer there.
    if (platform === PlatformEnum.WebH5) callback(false);
    else if (platform === PlatformEnum.MiniGame) this.advertControlIns.isHadDeskTopShortCut(callback);
  }

  installShortcut(callback?: (ok: boolean) => void): void {
    NoxLogger.Info("添加快捷方式到桌面");
    const { platform } = this.sdkConfig;
    if (platform === PlatformEnum.WebH5) callback?.(true);
    else if (platform === PlatformEnum.MiniGame)
      this.advertControlIns.installShortcut((ok) => {
        // The portal button goes away whatever the outcome, before the caller hears of it. A
        // missing one is merely logged.
        this.hideMoreMiniOppo();
        callback?.(ok);
      });
  }

  isStartByShortcut(callback: (yes: boolean) => void): void {
    const { platform, channel } = this.sdkConfig;
    // Just the Vivo mini-game channel is asked; anywhere else the callback is not called.
    if (platform !== PlatformEnum.MiniGame || channel !== ChannelEnum.Vivo) return;
    NoxLogger.Info("添加快捷方式到桌面");
    this.advertControlIns.isStartByShortcut(callback);
  }

  share(callback?: (ok: boolean) => void): void {
    const { platform } = this.sdkConfig;
    // On Android the request is dropped and the callback stays silent.
    if (platform === PlatformEnum.MiniGame || platform === PlatformEnum.WebH5) this.advertControlIns.share(callback);
  }

  toast(message: string): void {
    const { platform } = this.sdkConfig;
    if (platform === PlatformEnum.MiniGame || platform === PlatformEnum.WebH5) this.advertControlIns.showToast(message);
  }

  login(): void {
    // Independent of the ad switch: accounts can be off while ads run, and the other way round.
    if (!this.sdkConfig.accountSwitch) {
      NoxLogger.Warn("账号功能未开启");
      return;
    }
    this.advertControlIns.login();
  }
}
