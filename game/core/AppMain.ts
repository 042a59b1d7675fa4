import { Component } from "../../engine";
import type { PlatformGame } from "../../platform/gameLink";
import { Platform } from "../../platform/Platform";
import { CGameStorage } from "./CGameStorge";
import { CResMgr } from "./CResMgr";
import { playTimeHidden, playTimeShown } from "./playTime";

/** what the older platform layer needs of the game: it imports nothing of it */
export const PLATFORM_GAME: PlatformGame = {
  toast: (text) => CResMgr.showToast(text),
  videoWatched: () => {
    const s = CGameStorage._instance?._storage;
    if (s) s.videonum = (Number(s.videonum) || 0) + 1;
  },
  shown: playTimeShown,
  hidden: playTimeHidden,
};

/**
 * Start-up work of the load scene that belongs to no feature: the platform layer gets the game's play-time
 * handlers and what else it needs of the game. The click sound is left to each button's handler, since the sound
 * and music switches must decide for themselves whether they click.
 */
export class AppMain extends Component {
  static override className = "AppMain";

  override onLoad(): void {
    Platform._instance.initPlatfrom(PLATFORM_GAME);
  }
}
