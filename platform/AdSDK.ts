import { sys } from "../engine";

// The ad interface of the Jkw platform (host global `AdSDK`) as JkwGameSdk uses it: one unit object per ad,
// loaded and shown with node-style callbacks.

/** a unit's answer: an error (null when it worked) */
export type JkwDone = (err: unknown | null) => void;

export interface JkwAdUnit {
  load(done: JkwDone): void;
  show(done: JkwDone): void;
  /** the player closed the unit (videos and interstitials) */
  onClose(cb: () => void): void;
  hide?(): void;
  destroy(): void;
}

export interface JkwAdInterface {
  createRewardedVideoAd(o: { adUnitId: string }): JkwAdUnit;
  createBannerAd(o: { adUnitId: string }): JkwAdUnit;
  createInterstitialAd(o: { adUnitId: string }): JkwAdUnit;
}

export interface JkwGameInterface {
  /** the platform starts with the app id as a number */
  init(o: { appId: number }): void;
  login(o: { success: (res: unknown) => void; fail: (e: unknown) => void }): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
}

/** the Jkw ad interface of the host, or null outside the Jkw platform */
export function jkwAd(): JkwAdInterface | null {
  const a = sys.hostGlobal("AdSDK");
  return a && typeof a.createRewardedVideoAd === "function" ? (a as JkwAdInterface) : null;
}

export function jkwGame(): JkwGameInterface | null {
  const g = sys.hostGlobal("GameSDK");
  return g && typeof g.init === "function" ? (g as JkwGameInterface) : null;
}
