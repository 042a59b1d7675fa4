// The red packet over the street: a tap opens the daily diamond bag; a new packet follows two minutes later.
import { Component } from "../../../engine";
import { CResMgr } from "../../core/CResMgr";
import { playClick } from "../../core/sfx";
import type { CLobby } from "../../lobby/CLobby";
import { lobby } from "./boost";

export class CRewardPop extends Component {
  static override className = "CRewardPop";

  main: CLobby | null = null;
  private gone = false;

  onCreateWindow(): void {
    this.main = lobby();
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
    this.main?.restartRedtime();
  }
}
