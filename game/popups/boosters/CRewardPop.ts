// The red packet over the street: a tap opens the daily diamond bag; a new packet follows two minutes later.
import { Component } from "../../../engine";
import { CResMgr } from "../../core/CResMgr";
import { playClick } from "../../core/sfx";
import { type Street, street } from "../../model/street";

export class CRewardPop extends Component {
  static override className = "CRewardPop";

  main: Street | null = null;
  private gone = false;

  onCreateWindow(): void {
    this.main = street();
  }

  onBtnClick(_event: unknown, data: string): void {
    playClick();
    if (data !== "btnRed" || this.gone) return;
    void CResMgr.openPop("CDayDiamond");
    this.onDestroyWindow();
  }

  onDestroyWindow(): void {
    if (this.gone) return;
    this.gone = true;
    console.log("onDestroyWindow");
    this.node.destroy();
    // the lobby floats the next packet two minutes later
    this.main?.notify("redPacket");
  }
}
