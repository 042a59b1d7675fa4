// The top-up: one video for 50 diamonds (mode 1) or 6 bricks (mode 2).
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { VideoGate } from "../../core/videoGate";
import { setActive } from "../../lobby/view";
import { buildScene, lobby, playReward, save, store, watchVideo } from "./boost";
import { BOOST_BRICKS, BOOST_GOLD, type BoostMode, boostMode, boostToast } from "./rules";

/**
 * One watched video pays one fixed amount, and the argument given at opening decides both the
 * currency and the panel that shows. The close button stays hidden for the first two seconds. The
 * claim button asks for the video, and a granted video leads to the payment, the reward sound, a
 * toast and the closing of the pop-up.
 */
export interface GameBoostView {
  goldPanel: Node;
  brickPanel: Node;
  close: Node;
}

/** the close button comes after this long */
const CLOSE_AFTER_S = 2;

export class CGameBoost extends CPopup<BoostMode | undefined> {
  static override className = "CGameBoost";

  view: GameBoostView | null = null;
  _type: BoostMode = 1;
  private gate = new VideoGate();

  protected override onOpen(arg: BoostMode | undefined): void {
    this._type = boostMode(arg ?? 1);
    setActive(this.view?.goldPanel, this._type === 1);
    setActive(this.view?.brickPanel, this._type !== 1);
  }

  override start(): void {
    setActive(this.view?.close, false);
    this.scheduleOnce(() => setActive(this.view?.close, true), CLOSE_AFTER_S);
  }

  protected override onButton(data: string): void {
    if (data === "lingqu") watchVideo(this, this.gate, () => this.grant());
  }

  private grant(): void {
    if (this._type === 1) {
      const l = lobby();
      if (l) l.addGold(BOOST_GOLD);
      else {
        // Without a running lobby there is no addGold to go through, so the record is changed and
        // written directly.
        save().gold += BOOST_GOLD;
        store();
      }
    } else {
      save().bricks += BOOST_BRICKS;
      // written at once: the town has no currency refresh that would carry it
      store();
      // Outside the build scene this does nothing, as the bricks already stand in the record.
      buildScene()?.updateBricks?.();
    }
    playReward();
    CResMgr.showToast(boostToast(this._type));
    this.close();
  }
}
