import {
  BannerAd,
  BoxPortalAd,
  NativeExpressBannerAd,
  NativeExpressBigAd,
  NativeExpressInsertAd,
  VideoAd,
} from "../../base/AdvertBase";
import { makeAdObject, onVideoClose, showAnswered } from "./miniUnits";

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

// the template natives start loading when they are made; the channel shows them on their load report, since the
// runtime refuses to show one that has not loaded
export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd {
  load(): void {
    makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }));
  }
  override show(): void {
    showAnswered(this);
  }
}

export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd {
  load(): void {
    makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }));
  }
  override show(): void {
    showAnswered(this);
  }
}

export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd {
  load(): void {
    const ad = makeAdObject(this, (q) => q.createCustomAd({ adUnitId: this.adId, style: this.style ?? {} }));
    ad?.onHide?.(() => this.emitAdvertClose(true));
  }
  /** a refused show counts as closed without completing, as on vivo */
  override show(): void {
    showAnswered(this, () => this.emitAdvertClose(false));
  }
}

export class OppoMiniBoxPortalAd extends BoxPortalAd {
  load(): void {
    makeAdObject(this, (q) => q.createGamePortalAd({ posId: this.adId, marginTop: this.marginTop }))?.load?.();
  }
}
