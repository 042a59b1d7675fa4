import { director, type Node } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { errorText, type NoxSDKConfig } from "../../NoxSDKConfig";
import { PlatformEnum } from "../define/PlatformEnum";
import { NoxEvent } from "../utils/NoxEvent";
import { NoxLogger } from "../utils/NoxLogger";
import { NoxPrefabs } from "../utils/NoxPrefabs";
import { NoxStorage } from "../utils/NoxStorage";
import { NoxUtils } from "../utils/NoxUtils";
import { buildConsentRequired, CONSENT_REQUIRED_NODE, preloadConsentRequired } from "./ConsentRequired";
import { PolicyMiniComponent } from "./components/PolicyMiniComponent";
import { PreloadComponent } from "./components/PreloadComponent";

/** tries of a sub-package load before the player is asked, and the pause between them in seconds */
export const SUBPACKAGE_ATTEMPTS = 3;
export const SUBPACKAGE_RETRY_DELAY = 1;

/** The consent, preloading and mask screens the SDK puts over the game. */
export class CommonManager {
  sdkConfig: NoxSDKConfig;
  maskNode: Node | null = null;
  preloadingNode: Node | null = null;
  policyNode: Node | null = null;
  /**
   * Replaced by each `showPolicy` call; one without a callback sets it to null.
   */
  policyAgreeAction: (() => void) | null = null;
  /** the web's "consent needed" end screen, when consent was refused */
  consentRequiredNode: Node | null = null;

  constructor(sdkConfig: NoxSDKConfig) {
    this.sdkConfig = sdkConfig;
    const bus = NoxEvent.getInstance();
    bus.on(NoxConst.PolicyAgree, this.onPolicyAgree, this);
    bus.on(NoxConst.PolicyClose, this.onPolicyClose, this);
    bus.on(NoxConst.MaskShow, this.showMask, this);
    bus.on(NoxConst.MaskHide, this.hideMask, this);
    if (sdkConfig.platform === PlatformEnum.WebH5) preloadConsentRequired();
  }

  private onPolicyAgree(): void {
    // Comes first so that the game is running again when the agree action is called.
    this.hideConsentRequired();
    this.policyAgreeAction?.();
  }

  /**
   * A screen's close arrives when the engine really destroys it, at the end of the frame; by then
   * `showPolicy` may already hold its successor, which must not be forgotten.
   */
  private onPolicyClose(): void {
    if (this.policyNode && !this.policyNode.isValid) this.policyNode = null;
  }

  /**
   * Gives null when the prefab or the parent is missing, so callers must cope with having no
   * screen.
   */
  private instantiate(key: string, parent: Node | null): Node | null {
    const prefab = NoxPrefabs.getInstance().getPrefab(key);
    if (!prefab || !parent) return null;
    const node = prefab.instantiate();
    parent.addChild(node);
    return node;
  }

  /**
   * Errors are logged and not passed on, so the caller can still clear its field and put up the
   * next screen.
   */
  private destroyHeld(node: Node | null): void {
    if (!node) return;
    try {
      if (node.isValid) node.destroy();
    } catch (e) {
      NoxLogger.Error(errorText(e));
    }
  }

  showPolicy(
    isForce = false,
    groupName?: string | null,
    agreeCallback?: (() => void) | null,
    rate = 1,
    parentNode?: Node | null,
  ): void {
    if (this.policyNode) {
      this.destroyHeld(this.policyNode);
      this.policyNode = null;
    }
    NoxLogger.Info("展示隐私政策");
    // Stored before any event is raised: on Android with consent given, the agree event goes out
    // during this very call and its handler reads this field.
    this.policyAgreeAction = agreeCallback ?? null;
    const parent = parentNode ?? NoxUtils.CurCanvasNode;
    const agreed = NoxStorage.getInstance().getBoolean(NoxConst.PolicyKey);
    const bus = NoxEvent.getInstance();
    let node: Node | null = null;
    if (this.sdkConfig.platform === PlatformEnum.Android) {
      // Android shows no screen once consent is stored; the event alone tells the listeners what
      // was asked for.
      if (agreed) {
        bus.dispatchEvent(isForce ? NoxConst.PolicyLink : NoxConst.PolicyAgree);
        return;
      }
      node = this.instantiate(NoxConst.PolicyAndroidPrefab, parent);
    } else {
      // On the other platforms stored consent ends an unforced call silently, with no event and no
      // callback.
      if (agreed && !isForce) return;
      node = this.instantiate(NoxConst.PolicyMiniPrefab, parent);
      node
        ?.getComponent(PolicyMiniComponent)
        ?.fillText(this.sdkConfig.companyName, this.sdkConfig.keFuEmail, this.sdkConfig.policyPublishTime);
    }
    // Without a prefab or canvas `policyNode` stays null, so nothing stale is held.
    if (!node) return;
    node.scale = rate;
    // engine nodes have no render groups; the name is kept on the node for callers that look for it
    if (groupName) (node as Node & { group?: string }).group = groupName;
    this.policyNode = node;
  }

  showPreloading(nextScene: string, subPackages: string[] = []): void {
    if (this.preloadingNode) {
      this.destroyHeld(this.preloadingNode);
      this.preloadingNode = null;
    }
    const bus = NoxEvent.getInstance();
    bus.dispatchEvent(NoxConst.OppoEventReport, NoxConst.OppoLoadResBegin);
    bus.dispatchEvent(NoxConst.OppoEventReport, NoxConst.OppoLoadResComplete);
    const node = this.instantiate(NoxConst.PreloadingPrefab, NoxUtils.CurCanvasNode);
    this.preloadingNode = node;
    this.showPolicy();
    const screen = node?.getComponent(PreloadComponent);
    screen?.setInfo(nextScene, this.sdkConfig.companyName, this.sdkConfig.softId, this.sdkConfig.ageLimit);
    if (subPackages.length) screen?.setSubProgress(0);
    this.loadSubPackages(subPackages, screen ?? null, 1);
  }

  /** each failed load is tried again after a pause; when it still fails the screen asks the player to retry */
  private loadSubPackages(subPackages: string[], screen: PreloadComponent | null, attempt: number): void {
    NoxUtils.LoadSubPackage(
      subPackages,
      (ok) => {
        if (ok) {
          screen?.setSubLoaded();
          return;
        }
        NoxLogger.Error("加载分包失败");
        if (!screen?.node.isValid) return;
        if (attempt < SUBPACKAGE_ATTEMPTS) {
          screen.scheduleOnce(() => this.loadSubPackages(subPackages, screen, attempt + 1), SUBPACKAGE_RETRY_DELAY);
          return;
        }
        screen.onRetry = () => this.loadSubPackages(subPackages, screen, 1);
        void screen.showSubFailed();
      },
      (f) => screen?.setSubProgress(f),
    );
  }

  showMask(): void {
    const canvas = NoxUtils.CurCanvasNode;
    if (!canvas) {
      NoxLogger.Error("创建遮罩节点失败, 预制体为空");
      return;
    }
    // Keeps a single mask: two quick calls replace the first one instead of stacking a second over
    // it.
    if (this.maskNode) this.hideMask();
    NoxLogger.Info("创建遮罩节点...");
    this.maskNode = this.instantiate(NoxConst.MaskPrefab, canvas);
  }

  hideMask(): void {
    const node = this.maskNode;
    if (!node) {
      NoxLogger.Warn("不存在Mask节点");
      return;
    }
    // Cleared before the destroy, so that even if that throws, the next `showMask` starts without
    // an old node.
    this.maskNode = null;
    try {
      if (node.isValid) node.destroy();
    } catch {
      throw new Error("销毁节点失败, 置空处理");
    }
  }

  /**
   * Refusing consent on the web: the game pauses behind a plain screen that says why, with a button that
   * brings the consent screen back. Agreeing there lets the game go on from where it stood.
   */
  showConsentRequired(): void {
    // Taking down an earlier end screen resumes the director, so this has to come before the pause
    // below.
    this.hideConsentRequired();
    const canvas = NoxUtils.CurCanvasNode;
    if (!canvas) {
      director.pause();
      return;
    }
    // Forced, because consent may be stored from an earlier start and an unforced call would then
    // show nothing.
    const node = buildConsentRequired(() => this.showPolicy(true));
    canvas.addChild(node);
    this.consentRequiredNode = node;
    director.pause();
  }

  hideConsentRequired(): void {
    // With no end screen held the director is left as it is, so an ordinary agree does not lift a
    // pause set elsewhere.
    if (!this.consentRequiredNode) return;
    this.destroyHeld(this.consentRequiredNode);
    this.consentRequiredNode = null;
    director.resume();
  }

  get consentRequiredName(): string {
    return CONSENT_REQUIRED_NODE;
  }
}
