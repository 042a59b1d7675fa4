// "云存档": this device's save uploaded to the studio server, or the cloud's save restored, under the SDK's
// user id. A cloud save written by another device since this one last synced is never overwritten silently:
// the upload is refused, the pop-up says so, and the player chooses which save to keep.
import { Button, Label, type Node } from "../../../engine";
import { CAudio } from "../../core/CAudio";
import { Audio_Config } from "../../core/CDefine";
import { CGameStorage } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { applyCode } from "./applyCode";
import { cloudTime, cloudUserId, downloadSave, readCloudState, uploadSave, writeCloudState } from "./cloudSave";
import { encodeSave } from "./saveCode";

export interface YunCunView {
  status: Node;
  upload: Node;
  restore: Node;
}

const FAILED = "云存档连接失败，请稍后再试";

export class CYunCun extends CPopup {
  static override className = "CYunCun";
  view: YunCunView | null = null;
  /** the cloud's version when an upload found it newer; the next upload then keeps this device's save */
  conflict: number | null = null;
  private busy = false;

  protected override onOpen(): void {
    const id = cloudUserId();
    if (!id) {
      this.say("没有玩家编号，暂时无法使用云存档");
      this.enable(false);
      return;
    }
    const state = readCloudState();
    this.say(state.secret ? `本机已同步到第 ${state.version} 版云存档` : "本机还没有上传过云存档");
  }

  protected override onButton(data: string): void {
    if (data === "upload") void this.upload();
    else if (data === "restore") void this.restore();
  }

  private say(text: string): void {
    const l = this.view?.status.getComponent(Label);
    if (l) l.string = text;
  }

  private enable(on: boolean): void {
    for (const n of [this.view?.upload, this.view?.restore]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = on;
    }
  }

  private setTexts(upload: string, restore: string): void {
    const up = this.view?.upload.getChildByName("txt")?.getComponent(Label);
    const down = this.view?.restore.getChildByName("txt")?.getComponent(Label);
    if (up) up.string = upload;
    if (down) down.string = restore;
  }

  private async run(fn: (id: string) => Promise<void>): Promise<void> {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    const id = cloudUserId();
    if (this.busy || !id) return;
    this.busy = true;
    this.enable(false);
    try {
      await fn(id);
    } finally {
      this.busy = false;
      if (this.node.isValid) this.enable(true);
    }
  }

  upload(): Promise<void> {
    return this.run(async (id) => {
      const base = this.conflict ?? readCloudState().version;
      const res = await uploadSave(id, encodeSave(CGameStorage._instance._storage), base);
      if (!this.node.isValid) return;
      if (res.kind === "saved") {
        this.conflict = null;
        this.setTexts("上传", "恢复");
        this.say(`已上传，云端为第 ${res.version} 版`);
        CResMgr.showToast("云存档已上传");
      } else if (res.kind === "stale") {
        this.conflict = res.version;
        const when = cloudTime(res.at);
        this.say(`云端有另一台设备的第 ${res.version} 版存档${when ? `（${when}）` : ""}，请选择保留哪一份`);
        this.setTexts("保留本机", "用云端的");
      } else if (res.kind === "notThisDevice") CResMgr.showToast("这份云存档属于另一台设备");
      else if (res.kind === "refused") CResMgr.showToast("存档内容有误，未上传");
      else {
        console.warn(`CYunCun: upload failed (${res.why}); nothing changed`);
        CResMgr.showToast(FAILED);
      }
    });
  }

  restore(): Promise<void> {
    return this.run(async (id) => {
      const res = await downloadSave(id);
      if (!this.node.isValid) return;
      if (res.kind === "got") {
        const secret = readCloudState().secret;
        await applyCode(res.code, "CYunCun", () => writeCloudState({ version: res.version, secret }));
      } else if (res.kind === "none") CResMgr.showToast("云端还没有本机的存档");
      else if (res.kind === "notThisDevice") CResMgr.showToast("这份云存档属于另一台设备");
      else {
        console.warn(`CYunCun: restore failed (${res.why}); nothing changed`);
        CResMgr.showToast(FAILED);
      }
    });
  }
}
