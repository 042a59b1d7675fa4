// The settings: music and sound switches, the privacy policy again, and the save carried as a text code.
import { Button, type Node, sys } from "../../../engine";
import { NoxSDK } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CAudio } from "../../core/CAudio";
import { Audio_Config } from "../../core/CDefine";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { repairRecord } from "../../core/saveSchema";
import { applyCode } from "./applyCode";
import { encodeSave } from "./saveCode";
import { flipAction, flipSwitch, switchPicture } from "./setting";

export interface SettingView {
  /** the switches (event "music" and "sound"), each showing its picture */
  music: Node;
  sound: Node;
  /** "撤销导入": live only while the save an import replaced is still kept */
  undo: Node;
}

export class CSetting extends CPopup {
  static override className = "CSetting";

  view: SettingView | null = null;
  save: SaveRecord | null = null;

  protected override onOpen(): void {
    this.save = CGameStorage._instance._storage;
  }

  override start(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    const s = CGameStorage._instance._storage;
    if (!this.view) return;
    void CUtils.setSpriteFrame(this.view.music, switchPicture(s.music));
    void CUtils.setSpriteFrame(this.view.sound, switchPicture(s.sound));
    const undo = this.view.undo.getComponent(Button);
    if (undo) undo.interactable = CGameStorage._instance.backups.replacedSave() !== null;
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
    // written at once: a switch is no currency change, so no counter refresh would carry it before a restart
    CGameStorage._instance.setStorage();
    if (action === "click") CAudio.instance.playEffectSound(Audio_Config.audio_click);
  }

  policyClick(): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    NoxSDK.common?.showPolicy(true);
  }

  /** "导出存档": the live record as a code on the clipboard */
  async exportClick(): Promise<void> {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    const code = encodeSave(CGameStorage._instance._storage);
    const ok = await sys.clipboard.write(code).catch(() => false);
    if (ok) console.log(`CSetting: save exported (${code.length} characters)`);
    else console.warn("CSetting: the save code could not be put on the clipboard");
    CResMgr.showToast(ok ? "存档码已复制" : "无法复制存档码");
  }

  /** "导入存档": a code from the clipboard, checked in full; only a good one replaces the save and restarts */
  async importClick(): Promise<void> {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    if (this.importing) return;
    this.importing = true;
    try {
      await applyCode(await sys.clipboard.read().catch(() => null), "CSetting");
    } finally {
      this.importing = false;
    }
  }

  /** "云存档": the cloud save's own pop-up, over this one */
  cloudClick(): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    void CResMgr.openPop("CYunCun");
  }

  /** "撤销导入": goes back to the save the last import replaced; the undone one is kept in its turn */
  async undoClick(): Promise<void> {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    if (this.importing) return;
    const kept = CGameStorage._instance.backups.replacedSave();
    const checked = kept ? repairRecord(kept.record) : null;
    if (!checked || checked.repairs.length) {
      console.warn("CSetting: no replaced save to go back to" + (checked ? " (it needs repair)" : ""));
      CResMgr.showToast("没有可以撤销的导入");
      return;
    }
    this.importing = true;
    try {
      if (!CGameStorage._instance.replaceWith(checked.record)) {
        CResMgr.showToast("无法撤销导入，当前存档未改动");
        return;
      }
      await sys.restart();
    } finally {
      this.importing = false;
    }
  }

  private importing = false;
}
