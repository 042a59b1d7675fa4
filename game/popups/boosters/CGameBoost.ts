// The top-up: one video for 50 diamonds (mode 1) or 6 bricks (mode 2).
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { VideoGate } from "../../core/videoGate";
import { setActive } from "../../core/view";
import { wallet } from "../../model/wallet";
import { playReward, watchVideo } from "./boost";
import { BOOST_BRICKS, BOOST_GOLD, type BoostMode, boostMode, boostToast } from "./rules";

export interface GameBoostView {
  goldPanel: Node;
  brickPanel: Node;
  close: Node;
}

/** the close button comes after this long */
const CLOSE_AFTER_S = 2;

/**
 * The opening argument fixes the mode, and a watched video then pays that mode's reward through
 * the wallet, so the top-up also works away from the street.
 */
export class CGameBoost extends CPopup<BoostMode | undefined> {
  static override className = "CGameBoost";

  view: GameBoostView | null = null;
  _type: BoostMode = 1;
  private gate = new VideoGate();

  protected override onOpen(arg: BoostMode | undefined): void {
    // Opening without an argument counts as mode 1, the diamonds.
    this._type = boostMode(arg ?? 1);
    setActive(this.view?.goldPanel, this._type === 1);
    setActive(this.view?.brickPanel, this._type !== 1);
  }

  override start(): void {
    // Hidden first, then shown by the timer, so the player can't close at once.
    setActive(this.view?.close, false);
    this.scheduleOnce(() => setActive(this.view?.close, true), CLOSE_AFTER_S);
  }

  protected override onButton(data: string): void {
    if (data === "lingqu") watchVideo(this, this.gate, () => this.grant());
  }

  private grant(): void {
    // `add` writes the record before it returns, so the reward is already stored when the toast
    // shows and the pop-up closes.
    if (this._type === 1) wallet().add("gold", BOOST_GOLD);
    else wallet().add("bricks", BOOST_BRICKS);
    playReward();
    CResMgr.showToast(boostToast(this._type));
    this.close();
  }
}
