import { Component, director, type Node, type SpriteFrame } from "../../../../../engine";
import { NoxConst } from "../../../NoxConst";
import { errorText } from "../../../NoxSDKConfig";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { NoxStorage } from "../../utils/NoxStorage";
import { setText, type TextLike } from "./uiText";

/** a Sprite, as far as this screen touches it */
export interface SpriteLike {
  spriteFrame: SpriteFrame | null;
}

/** background colours by publisher: white for Vantrel, the warm yellow for everyone else */
export const BG_WHITE = 0xffffff;
export const BG_YELLOW = 0xffe9b8;
/** the tip sits left of the percentage while that shows */
const TIP_X_WITH_PROGRESS = -40;

/**
 * The screen between the splash and the next scene: company, registration number, age rating and health
 * notice while the next scene preloads. It leaves 1 s after the first check that finds consent stored,
 * the preload done (or 1.5 s gone) and the sub-packages loaded.
 */
export class PreloadComponent extends Component {
  static override className = "PreloadComponent";
  bgSprite: Node | null = null;
  loadProgressLabel: TextLike | null = null;
  /** the tip "LoadTip" with its backing, and the node of the progress label */
  loadTip: Node | null = null;
  loadTipBg: Node | null = null;
  loadProgress: Node | null = null;
  infoNode: Node | null = null;
  ageSprite: SpriteLike | null = null;
  ageSprites: (SpriteFrame | null)[] = [];
  nextScene = "";
  preloadOver = false;
  isSubLoaded = false;
  /** builds the retry panel of a sub-package load that keeps failing (its button sends "retry" here) */
  makeErrorPanel: ((ctrl: PreloadComponent) => Promise<Node | null>) | null = null;
  /** what the retry button runs */
  onRetry: (() => void) | null = null;
  private errorPanel: Node | null = null;
  private exitScheduled = false;
  /** shares done of the next scene's preload and of the sub-packages; null: no sub-package to wait for */
  private preloadShare = 0;
  private subShare: number | null = null;

  private readonly check = () => {
    this.showTip();
    if (this.exitScheduled) return;
    if (NoxStorage.getInstance().getBoolean(NoxConst.PolicyKey) && this.preloadOver && this.isSubLoaded) {
      this.exitScheduled = true;
      this.scheduleOnce(this.exit, 1);
    }
  };

  /**
   * Nothing reads as loading behind the consent screen, and no percentage stays at 100 % once the next scene is
   * in: that scene's own bar is the one the player follows, so the screen only says it is loading.
   */
  private showTip(): void {
    const agreed = NoxStorage.getInstance().getBoolean(NoxConst.PolicyKey);
    const counting = agreed && (!this.preloadOver || !this.isSubLoaded);
    for (const n of [this.loadTip, this.loadTipBg]) if (n && n.active !== agreed) n.active = agreed;
    if (this.loadProgress && this.loadProgress.active !== counting) this.loadProgress.active = counting;
    if (this.loadTip) this.loadTip.x = counting ? TIP_X_WITH_PROGRESS : 0;
  }

  private readonly exit = () => {
    this.unscheduleAllCallbacks();
    director.loadScene(this.nextScene);
    if (this.node.isValid) this.node.destroy();
  };

  private readonly forceOver = () => {
    this.preloadOver = true;
  };

  private init(nextScene: string): void {
    NoxEvent.getInstance().dispatchEvent(NoxConst.OppoEventReport, NoxConst.OppoGameScene);
    this.nextScene = nextScene;
    this.preloadOver = false;
    this.isSubLoaded = false;
    director.preloadScene(
      nextScene,
      this.callback((completed: number, total: number) => {
        if (total <= 0) return;
        this.preloadShare = completed / total;
        this.showProgress();
      }),
      this.callback((err: Error | null) => {
        if (err) NoxLogger.Error(errorText(err));
        else this.preloadOver = true;
      }),
    );
    this.schedule(this.check, 0.1);
    this.scheduleOnce(this.forceOver, 1.5);
    this.showTip();
  }

  setInfo(nextScene: string, companyName: string, softId: string, age: number): void {
    this.init(nextScene);
    setText(this.infoNode?.getChildByName("Company"), companyName);
    setText(this.infoNode?.getChildByName("SoftId"), softId);
    if (this.bgSprite) this.bgSprite.color = companyName === "Vantrel" ? BG_WHITE : BG_YELLOW;
    const index = age === 12 ? 1 : age === 16 ? 2 : 0;
    if (this.ageSprite) this.ageSprite.spriteFrame = this.ageSprites[index] ?? null;
  }

  /** with sub-packages to load, the percentage covers them too: half the preload, half the packages */
  private showProgress(): void {
    const share = this.subShare === null ? this.preloadShare : (this.preloadShare + this.subShare) / 2;
    if (this.loadProgressLabel) this.loadProgressLabel.string = Math.floor(share * 100 + 0.5) + "%";
  }

  /** how far the sub-packages are, 0 to 1 */
  setSubProgress(fraction: number): void {
    this.subShare = fraction;
    this.showProgress();
  }

  setSubLoaded(): void {
    this.isSubLoaded = true;
    if (this.subShare !== null) this.setSubProgress(1);
  }

  /** a sub-package still fails after its tries: the player is asked to retry */
  async showSubFailed(): Promise<void> {
    if (!this.errorPanel) this.errorPanel = (await this.makeErrorPanel?.(this)) ?? null;
    if (this.errorPanel?.isValid && this.node.isValid) this.errorPanel.active = true;
  }

  onBtnClick(_event: unknown, data: string): void {
    if (data !== "retry" || !this.errorPanel?.active) return;
    this.errorPanel.active = false;
    this.onRetry?.();
  }
}
