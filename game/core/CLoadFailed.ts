import { Component, sys } from "../../engine";

/**
 * The page's fallback when a scene cannot load: the retry panel, whose button starts the page afresh (the page
 * keeps a code file it failed to import, so only a new page fetches it again; the save is on disk).
 */
export class CLoadFailed extends Component {
  static override className = "CLoadFailed";

  onBtnClick(_event: unknown, data: string): void {
    if (data !== "retry") return;
    console.log("load failed: starting the page again");
    void sys.reloadPage();
  }
}
