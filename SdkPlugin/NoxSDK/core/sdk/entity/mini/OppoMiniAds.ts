/*
 * Wraps the OPPO quick-game ad objects in the shared ad classes. Each load() builds its runtime
 * object through makeAdObject from the configured id; the template natives also show themselves
 * there, while the video and the box portal go on to load.
 */
import {
  BannerAd,
  BoxPortalAd,
  NativeExpressBannerAd,
  NativeExpressBigAd,
  NativeExpressInsertAd,
  VideoAd,
} from "../../base/AdvertBase";
import { makeAdObject, onVideoClose } from "./miniUnits";

export class OppoMiniBannerAd extends BannerAd {
  load(): void {
    makeAdObject(this, (q) => q.createBannerAd({ adUnitId: this.adId, style: {} }));
  }
}

export class OppoMiniVideoAd extends VideoAd {
  load(): void {
    const ad = makeAdObject(this, (q) => q.createRewardedVideoAd({ adUnitId: this.adId }));
    if (!ad) return;
    // The close handler is attached before loading starts, and nothing is attached when no object
    // could be made.
    onVideoClose(this, ad, "warn");
    ad.load?.();
  }
}

// the template natives show themselves right after they are made
export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd {
  load(): void {
    quiet(makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }))?.show?.());
  }
}

export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd {
  load(): void {
    quiet(makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }))?.show?.());
  }
}

export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd {
  load(): void {
    const ad = makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }));
    if (!ad) return;
    // Registered before show() so that an early hide is not missed; hiding counts as a completed
    // close.
    ad.onHide?.(() => this.emitAdvertClose(true));
    quiet(ad.show?.());
  }
}

export class OppoMiniBoxPortalAd extends BoxPortalAd {
  load(): void {
    makeAdObject(this, (q) => q.createGamePortalAd({ posId: this.adId, marginTop: this.marginTop }))?.load?.();
  }
}

/** a show whose failure the load report already covers */
function quiet(result: unknown): void {
  // The result may be undefined or no promise, so catch is looked for first; without it a rejected
  // show would surface as an unhandled rejection.
  if (result && typeof (result as Promise<unknown>).catch === "function") (result as Promise<unknown>).catch(() => {});
}
