import { type Animation, director, type Node, tween } from "../../engine";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";
import { CGameStorage } from "./CGameStorge";
import { CPopup } from "./CPopup";
import { autoPop } from "./popQueue";

/** Pause between one intro scene's end and the next scene, and before the move to the street (seconds). */
export const SCENE_GAP = 2;
export const ENTER_DELAY = 3;
/** the fade-in of each scene (its clip's first keys) */
export const SCENE_FADE = 0.4;

/**
 * The first-run intro: five illustrated scenes played one after another (each clip calls back through
 * CAniEvent when it ends), then the street. "btn_jump" skips straight to the street.
 */
export class CStartAni extends CPopup {
  static override className = "CStartAni";
  static _instance: CStartAni | null = null;

  startAni1: Animation | null = null;
  startAni2: Animation | null = null;
  startAni3: Animation | null = null;
  startAni4: Animation | null = null;
  startAni5: Animation | null = null;
  /** length of each scene's clip in seconds */
  clipDuration: number[] = [];
  startIdx = 1;
  isEnter = false;
  /** the street was asked for (by the end of the intro or by the skip button) */
  private entered = false;

  protected override holdOnOpen = false;

  override onLoad(): void {
    super.onLoad();
    CStartAni._instance = this;
  }

  override start(): void {
    CStartAni._instance = this;
    this.isEnter = false;
    void director.preloadScene("main");
  }

  override onDestroy(): void {
    if (CStartAni._instance === this) CStartAni._instance = null;
  }

  protected override onOpen(): void {
    // the backdrop fades in, so the load scene's last words stay readable for a moment
    const mask = this.node.getChildByName("mask");
    if (mask) {
      mask.opacity = 0;
      tween(mask).to(0.4, { opacity: 255 }).start();
    }
    this.startIdx = 1;
    this.playAniByKey(1);
  }

  private aniOf(key: number): Animation | null {
    return ((this as any)[`startAni${key}`] as Animation | null) ?? null;
  }

  playAniByKey(key: number): void {
    const prev = key >= 2 ? this.aniOf(key - 1) : null;
    const ani = this.aniOf(key);
    if (!ani) {
      if (prev) prev.node.active = false;
      return;
    }
    ani.node.active = true;
    ani.play(`startAni${key}`);
    // the new scene fades in over the last one, which goes once it is covered: no bare backdrop between them
    if (prev) this.scheduleOnce(() => (prev.node.active = false), SCENE_FADE);
  }

  /** Jumps the clip to the end of the scene being played and stops it. */
  stopAniByKey(key: number): void {
    const t = this.clipDuration[this.startIdx - 1];
    const ani = this.aniOf(key);
    if (t === undefined || !ani) {
      console.log("stopAniByKey failed");
      return;
    }
    const name = `startAni${key}`;
    if (ani.getAnimationState(name)) ani.setCurrentTime(t, name);
    ani.stop();
  }

  /** Called when a scene's clip ends. */
  addSceneAni(): void {
    this.startIdx += 1;
    if (this.startIdx > this.clipDuration.length) {
      this.onStartEnterGame();
      return;
    }
    const key = this.startIdx;
    this.scheduleOnce(() => this.playAniByKey(key), SCENE_GAP);
  }

  onStartEnterGame(): void {
    if (this.isEnter) return;
    this.isEnter = true;
    this.scheduleOnce(() => {
      const last = this.aniOf(this.clipDuration.length);
      if (last) last.node.active = false;
      this.enterMain();
    }, ENTER_DELAY);
  }

  onBtnJumpClick(): void {
    if (this.entered) return;
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    this.isEnter = true;
    this.unscheduleAllCallbacks();
    for (let k = 1; k <= 5; k++) this.stopAniByKey(k);
    this.enterMain();
  }

  override onBtnClick(_event: unknown, data: string): void {
    if (data === "btn_jump") this.onBtnJumpClick();
  }

  /** The street, with the tutorial moved on: step 0 becomes 1, and at step 1 the guide is asked for step 3. */
  private enterMain(): void {
    if (this.entered) return;
    this.entered = true;
    const s = CGameStorage._instance._storage;
    if (s.yindao === 0) s.yindao = 1;
    const askGuide = s.yindao === 1;
    void director.loadScene("main", (err) => {
      if (!err && askGuide) autoPop("CYindao", 3);
    });
  }

  /** the node of a scene, for the prefab and tests */
  sceneNode(key: number): Node | null {
    return this.aniOf(key)?.node ?? null;
  }
}
