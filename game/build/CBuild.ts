// The build scene's buttons and the build click lock: one build at a time, from the press until its effect starts.
import { Component, director, sys } from "../../engine";
import { CAudio } from "../core/CAudio";
import { Audio_Config } from "../core/CDefine";
import { CGameStorage } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import type { BuildRecord } from "./buildRules";
import { styleCount } from "./buildRules";
import { CBuildLogic, townSave, townTables } from "./CBuildLogic";
import { type BuildSceneHandle, townRefs } from "./townRefs";

/**
 * Takes the presses of the build scene's buttons and turns a build press into one step of the
 * scene's build. A press sets the lock, finds the step after curLv in the town tables, then either
 * opens the style choice or calls the scene's onBuildUpGrade. The lock is released from outside
 * through resetClick, mostly by the scene once the effect starts, so a path that ends without a
 * build must release it itself or leave the button dead.
 */
export class CBuild extends Component {
  static override className = "CBuild";
  static _instance: CBuild | null = null;

  /** true while a build is under way: further presses of the build button are ignored */
  _isCanClick = false;
  db: BuildRecord | null = null;
  scene: BuildSceneHandle | null = null;

  override onLoad(): void {
    CBuild._instance = this;
    townRefs.build = this;
  }

  override onDestroy(): void {
    if (CBuild._instance === this) CBuild._instance = null;
    if (townRefs.build === this) townRefs.build = null;
  }

  override start(): void {
    CBuild._instance = this;
    const logic = new CBuildLogic();
    logic.onInit();
    this.db = logic.getDb();
    this._isCanClick = false;
    this.scene = townRefs.scene;
    // A host that offers "tt" may offer "wx" as well, so testing for "wx" alone would open the
    // pop-up there too.
    if (sys.hasHost("wx") && !sys.hasHost("tt")) this.scheduleOnce(() => void CResMgr.openZsPop("CAdMgr"), 4);
  }

  onBtnClick(_event: unknown, data: string): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    if (data === "build") this.onUserBuildClick();
    else if (data === "btnBack") {
      // Reads the live scroll view, so it has to run before loadScene replaces the scene.
      (this.scene ?? townRefs.scene)?.onCacheMapInfo();
      void director.loadScene("main");
    } else if (data === "rank") void CResMgr.openPop("CFameRank");
    else if (data === "addBricks") void CResMgr.openPop("CGameBoost", null, 2);
  }

  resetClick(): void {
    this._isCanClick = false;
  }

  onUserBuildClick(): void {
    if (this._isCanClick) return;
    this._isCanClick = true;
    const scene = this.scene ?? townRefs.scene;
    const db = this.db ?? CBuildLogic._instance?.getDb();
    if (!scene || !db) {
      this._isCanClick = false;
      return;
    }
    const t = townTables();
    const step = db.curLv + 1;
    const listRow = t.list[String(step)];
    const row = listRow ? t.build[listRow.bid] : undefined;
    if (!listRow || !row) {
      console.log("出现错误，当前配置读取不到，建筑等级为：" + step);
      this._isCanClick = false;
      return;
    }
    // With styles to choose from, the lock stays held while the pop-up is open; its confirm button
    // calls onBuildUpGrade with the chosen style.
    if (styleCount(row) > 0) {
      const save = CGameStorage._instance._storage;
      if (Number(listRow.cost) <= townSave.bricks(save))
        void CResMgr.openPop("CBuildSelect", null, row).then((shown) => {
          // a style choice that could not be shown must not leave the button dead for the visit
          if (!shown && !CResMgr.canvas()?.getChildByName("ui_CBuildSelect")) this.resetClick();
        });
      else scene.bricksShort();
      return;
    }
    scene.onBuildUpGrade(true);
  }
}
