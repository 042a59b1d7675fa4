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

/**
 * The screen between the splash and the next scene: company, registration number, age rating and health
 * notice while the next scene preloads. It leaves 1 s after the first check that finds consent stored,
 * the preload done (or 1.5 s gone) and the sub-packages loaded.
 */
export class PreloadComponent extends Component {
  static override className = "PreloadComponent";
  bgSprite: Node | null = null;
  loadProgressLabel: TextLike | null = null;
  infoNode: Node | null = null;
  ageSprite: SpriteLike | null = null;
  ageSprites: (SpriteFrame | null)[] = [];
  nextScene = "";
  preloadOver = false;
  isSubLoaded = false;
  private exitScheduled = false;

  private readonly check = () => {
    if (this.exitScheduled) return;
    if (NoxStorage.getInstance().getBoolean(NoxConst.PolicyKey) && this.preloadOver && this.isSubLoaded) {
      this.exitScheduled = true;
      this.scheduleOnce(this.exit, 1);
    }
  };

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
        if (this.loadProgressLabel && total > 0)
          this.loadProgressLabel.string = Math.floor((completed / total) * 100 + 0.5) + "%";
      }),
      this.callback((err: Error | null) => {
        if (err) NoxLogger.Error(errorText(err));
        else this.preloadOver = true;
      }),
    );
    this.schedule(this.check, 0.1);
    this.scheduleOnce(this.forceOver, 1.5);
  }

  setInfo(nextScene: string, companyName: string, softId: string, age: number): void {
    this.init(nextScene);
    setText(this.infoNode?.getChildByName("Company"), companyName);
    setText(this.infoNode?.getChildByName("SoftId"), softId);
    if (this.bgSprite) this.bgSprite.color = companyName === "Vantrel" ? BG_WHITE : BG_YELLOW;
    const index = age === 12 ? 1 : age === 16 ? 2 : 0;
    if (this.ageSprite) this.ageSprite.spriteFrame = this.ageSprites[index] ?? null;
  }

  setSubLoaded(): void {
    this.isSubLoaded = true;
  }
}
