// A simulated quick-game runtime object `qg` (vivo, OPPO and other makers): system info with the platform
// version, the ad factories, toast, and a record of every unit handed out.
import { SimSubpackages } from "../../SdkPlugin/NoxSDK/testing/simSubpackages";
import { SimAd } from "./simAd";

export interface QgOptions {
  provider?: string;
  platformVersionCode?: number;
  /** video units load by themselves when made, as on the runtime */
  autoLoadVideo?: boolean;
  /** the sub-packages the game's package declares (a load of another name fails); empty: any name */
  subpackages?: string[];
}

export interface SimQg {
  banners: SimAd[];
  videos: SimAd[];
  interstitials: SimAd[];
  toasts: string[];
  platformVersionCode: number;
  provider: string;
  getProvider(): string;
  getSystemInfoSync(): { platformVersionCode: number; brand: string };
  createBannerAd(o: Record<string, unknown>): SimAd;
  createRewardedVideoAd(o: Record<string, unknown>): SimAd;
  createInterstitialAd(o: Record<string, unknown>): SimAd;
  showToast(o: { message?: string; title?: string }): void;
  /** the runtime's sub-package loader; files of a package not loaded are refused (`subpackages.refuses`) */
  loadSubpackage: SimSubpackages["loadSubpackage"];
  subpackages: SimSubpackages;
  /** the newest unit of each kind */
  readonly banner: SimAd | undefined;
  readonly video: SimAd | undefined;
  readonly interstitial: SimAd | undefined;
}

export function makeQg(o: QgOptions = {}): SimQg {
  const subs = new SimSubpackages(o.subpackages);
  const q: SimQg = {
    subpackages: subs,
    loadSubpackage: subs.loadSubpackage,
    banners: [],
    videos: [],
    interstitials: [],
    toasts: [],
    platformVersionCode: o.platformVersionCode ?? 1063,
    provider: o.provider ?? "vivo",
    getProvider() {
      return q.provider;
    },
    getSystemInfoSync() {
      return { platformVersionCode: q.platformVersionCode, brand: q.provider };
    },
    createBannerAd(opts) {
      const a = new SimAd("banner", opts);
      q.banners.push(a);
      return a;
    },
    createRewardedVideoAd(opts) {
      const a = new SimAd("video", opts, { autoLoad: o.autoLoadVideo ?? true });
      q.videos.push(a);
      return a;
    },
    createInterstitialAd(opts) {
      const a = new SimAd("interstitial", opts);
      q.interstitials.push(a);
      return a;
    },
    showToast(t) {
      q.toasts.push(String(t.message ?? t.title ?? ""));
    },
    get banner() {
      return q.banners.at(-1);
    },
    get video() {
      return q.videos.at(-1);
    },
    get interstitial() {
      return q.interstitials.at(-1);
    },
  };
  return q;
}
