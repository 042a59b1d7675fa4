// "云存档": this device's save uploaded to the studio server, or the cloud's save restored, under the SDK's
// user id. A cloud save written by another device since this one last synced is never overwritten silently:
// the upload is refused, the pop-up says so, and the player chooses which save to keep.
import { Button, Label, type Node, sys } from "../../../engine";
import { CAudio } from "../../core/CAudio";
import { Audio_Config } from "../../core/CDefine";
import { CGameStorage } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { applyCode } from "./applyCode";
import { ACCOUNT_REFUSAL_TEXT, decodeAccount, encodeAccount } from "./cloudAccount";
import { cloudTime, cloudUserId, downloadSave, readCloudState, uploadSave, writeCloudState } from "./cloudSave";
import { encodeSave } from "./saveCode";

export interface YunCunView {
  status: Node;
  upload: Node;
  restore: Node;
  copyId: Node;
  enterId: Node;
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
      const enter = this.view?.enterId.getComponent(Button);
      if (enter) enter.interactable = true;
      return;
    }
    const state = readCloudState();
    this.say(state.secret ? `本机已同步到第 ${state.version} 版云存档` : "本机还没有上传过云存档");
  }

  protected override onButton(data: string): void {
    if (data === "upload") void this.upload();
    else if (data === "restore") void this.restore();
    else if (data === "copyId") void this.copyAccount();
    else if (data === "enterId") void this.enterAccount();
  }

  private say(text: string): void {
    const l = this.view?.status.getComponent(Label);
    if (l) l.string = text;
  }

  private enable(on: boolean): void {
    for (const n of [this.view?.upload, this.view?.restore, this.view?.copyId, this.view?.enterId]) {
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

  private async run(fn: (id: string) => Promise<void>, anyone = false): Promise<void> {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    const id = cloudUserId();
    if (this.busy || (!id && !anyone)) return;
    this.busy = true;
    this.enable(false);
    try {
      await fn(id ?? "");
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
        const state = readCloudState();
        await applyCode(res.code, "CYunCun", () => writeCloudState({ ...state, version: res.version }));
      } else if (res.kind === "none") CResMgr.showToast("云端还没有本机的存档");
      else if (res.kind === "notThisDevice")
        CResMgr.showToast(readCloudState().userId ? "账号码与云端的不符，未恢复" : "这份云存档属于另一台设备");
      else {
        console.warn(`CYunCun: restore failed (${res.why}); nothing changed`);
        CResMgr.showToast(FAILED);
      }
    });
  }

  /** "复制账号码": the user id and secret as a code for another device; never logged, it opens the cloud save */
  copyAccount(): Promise<void> {
    return this.run(async (userId) => {
      const { secret } = readCloudState();
      if (!secret) {
        CResMgr.showToast("请先上传一次云存档");
        return;
      }
      const ok = await sys.clipboard.write(encodeAccount({ userId, secret })).catch(() => false);
      if (!ok) console.warn("CYunCun: the account code could not be put on the clipboard");
      CResMgr.showToast(ok ? "账号码已复制，请在新设备上输入" : "无法复制账号码");
    });
  }

  /**
   * "输入账号码": a code from the clipboard, checked in full; a good one links this device to that cloud
   * account (version 0: an upload from here cannot overwrite it before the player restores or chooses)
   */
  enterAccount(): Promise<void> {
    return this.run(async () => {
      const got = decodeAccount(await sys.clipboard.read().catch(() => null));
      if (!this.node.isValid) return;
      if (!got.ok) {
        console.warn(`CYunCun: account code refused (${got.why}); nothing changed`);
        CResMgr.showToast(ACCOUNT_REFUSAL_TEXT[got.why]);
        return;
      }
      writeCloudState({ version: 0, secret: got.secret, userId: got.userId });
      this.conflict = null;
      this.setTexts("上传", "恢复");
      this.say("已关联云账号，点“恢复”取回云端的存档");
    }, true);
  }
}
