// The daily diamond bag: a video opens it; the first bag of a save holds 666 diamonds, later ones 20 to 99.
import { sys } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { autoPop } from "../../core/popQueue";
import { VideoGate } from "../../core/videoGate";
import { street } from "../../model/street";
import { playReward, save, store, watchVideo } from "./boost";
import { diamondBag } from "./rules";

export class CDayDiamond extends CPopup {
  static override className = "CDayDiamond";

  private gate = new VideoGate();

  protected override onButton(data: string): void {
    if (data === "open") watchVideo(this, this.gate, () => this.openBag());
  }

  /** draws the amount and hands it to the notice, which pays it when claimed */
  openBag(): void {
    const s = save();
    const reward = diamondBag(s, sys.random());
    autoPop("CRewardTip", { type: 2, reward });
    s.isDiamond = true;
    // the first bag and today's bag must not come back after a restart
    store();
    street().notify("diamond");
    playReward();
    this.close();
  }
}
