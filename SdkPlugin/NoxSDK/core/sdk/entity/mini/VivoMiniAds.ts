import { BannerAd, BoxPortalAd, InsertAd, NativeExpressAd, VideoAd } from "../../base/AdvertBase";
import { makeAdObject, onVideoClose, showAnswered } from "./miniUnits";

// vivo units never call the ad object's load: the runtime starts loading an ad object when it is made

export class VivoMiniBannerAd extends BannerAd {
  load(): void {
    makeAdObject(this, (q) =>
      q.createBannerAd({ posId: this.adId, style: this.style ?? {}, adIntervals: this.autoIntervals }),
    );
  }
}

export class VivoMiniInsertAd extends InsertAd {
  load(): void {
    makeAdObject(this, (q) => q.createInterstitialAd({ posId: this.adId }));
  }
}

export class VivoMiniVideoAd extends VideoAd {
  load(): void {
    const ad = makeAdObject(this, (q) => q.createRewardedVideoAd({ posId: this.adId }));
    if (ad) onVideoClose(this, ad, "info");
  }
}

export class VivoMiniNativeExpressAd extends NativeExpressAd {
  load(): void {
    makeAdObject(this, (q) => q.createCustomAd({ posId: this.adId, style: this.style ?? {} }));
  }
}

export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  override load(): void {
    super.load();
    // adIns is null when creation failed; the chain then skips the hook, as the failed load has
    // already been reported.
    this.adIns?.onClose?.(() => this.emitAdvertClose(true));
  }

  /** the runtime answers the show; one that fails counts as closed without completing */
  override show(): void {
    showAnswered(this, () => this.emitAdvertClose(false), "NativeInsert");
  }
}

export class VivoMiniBoxPortalAd extends BoxPortalAd {
  load(): void {
    makeAdObject(this, (q) => q.createBoxPortalAd({ posId: this.adId, marginTop: this.marginTop }));
  }
}
