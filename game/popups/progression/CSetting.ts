// The settings: music and sound switches, and the privacy policy again.
import type { Node } from "../../../engine";
import { NoxSDK } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CAudio } from "../../core/CAudio";
import { Audio_Config } from "../../core/CDefine";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { CLobby } from "../../lobby/CLobby";
import { flipAction, flipSwitch, switchPicture } from "./setting";

export interface SettingView {
  /** the switches (event "music" and "sound"), each showing its picture */
  music: Node;
  sound: Node;
}

export class CSetting extends CPopup {
  static override className = "CSetting";

  view: SettingView | null = null;
  save: SaveRecord | null = null;
  lobby: CLobby | null = null;

  protected override onOpen(): void {
    this.save = CGameStorage._instance._storage;
    this.lobby = CLobby._instance;
  }

  override start(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const s = CGameStorage._instance._storage;
    if (!this.view) return;
    void CUtils.setSpriteFrame(this.view.music, switchPicture(s.music));
    void CUtils.setSpriteFrame(this.view.sound, switchPicture(s.sound));
  }

  /** the switches make their own sound (music: none; sound: the click once it is on), not the usual click */
  override onBtnClick(event: unknown, data: string): void {
    if (data === "music" || data === "sound") this.flip(data);
    else super.onBtnClick(event, data);
  }

  private flip(which: "music" | "sound"): void {
    const s = CGameStorage._instance._storage;
    const before = s[which];
    s[which] = flipSwitch(before);
    const action = flipAction(which, before);
    if (action === "stopAll") CAudio.instance.stopMusic();
    else if (action === "playMusic") CAudio.instance.playMusic(Audio_Config.audio_music, 0.3);
    this.refreshUI();
    if (action === "click") CAudio.instance.playEffectSound(Audio_Config.audio_click);
  }

  policyClick(): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    NoxSDK.common?.showPolicy(true);
  }
}
