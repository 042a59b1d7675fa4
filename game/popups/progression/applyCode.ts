// A save code taken in place of the live save, for the import and for the cloud save alike: checked in full
// first, the live save kept as the newest rolling backup, then the game starts again on the new one.
import { sys } from "../../../engine";
import { CGameStorage } from "../../core/CGameStorge";
import { CResMgr } from "../../core/CResMgr";
import { decodeSave, REFUSAL_TEXT } from "./saveCode";

/** false (with the player told why) when the code is refused or the save cannot be replaced */
export async function applyCode(text: string | null, who: string, beforeRestart?: () => void): Promise<boolean> {
  const got = decodeSave(text);
  if (!got.ok) {
    console.warn(`${who}: save code refused (${got.why}: ${got.detail}); the current save is kept`);
    CResMgr.showToast(REFUSAL_TEXT[got.why]);
    return false;
  }
  if (!CGameStorage._instance.replaceWith(got.record)) {
    CResMgr.showToast("无法导入存档，当前存档未改动");
    return false;
  }
  beforeRestart?.();
  await sys.restart();
  return true;
}
