// The day's free bricks: six for a rewarded video, offered when a build finds the bricks short.

import { CPopup } from "../core/CPopup";
import { CResMgr } from "../core/CResMgr";
import { playVideo } from "../core/video";
import { wallet } from "../model/wallet";

export const FREE_BRICKS = 6;

export class CFreeBricks extends CPopup {
  static override className = "CFreeBricks";
  private granted = false;

  protected override onButton(data: string): void {
    if (data !== "receive" || this.granted) return;
    // the close callback pays once, and never after the pop-up has gone
    const done = this.callback((ok: boolean) => {
      if (ok !== true || this.granted || this.isClosing) return;
      this.granted = true;
      wallet().add("bricks", FREE_BRICKS);
      this.onDestroyWindow();
      CResMgr.showToast("恭喜获得砖块 x6");
    });
    if (!playVideo(done)) console.log("free bricks: no video service");
  }
}
