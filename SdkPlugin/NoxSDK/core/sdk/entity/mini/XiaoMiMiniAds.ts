import { errorText } from "../../../../NoxSDKConfig";
import { NoxLogger } from "../../../utils/NoxLogger";
import { BannerAd, BoxPortalAd, InsertAd, NativeCustomAd, VideoAd } from "../../base/AdvertBase";
import { qg } from "./MiniSdkBase";
import { makeAdObject, onVideoClose } from "./miniUnits";

/** the runtime's ad type number of the box portal */
const BOX_PORTAL_TYPE = 100;

export class XiaoMiBannerAd extends BannerAd {
  load(): void {
    makeAdObject(this, (q) => q.createBannerAd({ adUnitId: this.adId, style: this.style ?? {} }));
  }
}

export class XiaoMiMiniInsertAd extends InsertAd {
  load(): void {
    makeAdObject(this, (q) => q.createInterstitialAd({ adUnitId: this.adId }));
  }
}

export class XiaoMiMiniVideoAd extends VideoAd {
  load(): void {
    const ad = makeAdObject(this, (q) => q.createRewardedVideoAd({ adUnitId: this.adId }));
    if (!ad) return;
    onVideoClose(this, ad, "info");
    // The explicit load comes last, after the load, error and close handlers are attached, so that
    // no early answer is missed.
    ad.load?.();
  }
}

/** a self-rendered native: its load result carries the ads to draw */
export class XiaoMiMiniNativeCustomAd extends NativeCustomAd {
  load(): void {
    let ad: any = null;
    try {
      ad = qg()?.ad?.createNativeAd?.({ adUnitId: this.adId }) ?? null;
    } catch (e) {
      NoxLogger.Error(this.name + " create failed, " + errorText(e));
    }
    this.adIns = ad;
    if (!ad) {
      this.emitAdvertLoaded(false, { errMsg: this.name + " no ad object" });
      return;
    }
    // the channel reports the show, unless the kind was hidden while it loaded
    ad.onLoad?.((res: any) => this.emitAdvertLoaded(true, undefined, res?.adList));
    ad.onError?.((err: unknown) => this.emitAdvertLoaded(false, err ?? {}));
    ad.load?.();
  }
  /** the game draws it from the load result: the platform only hears of its show */
  override show(): void {
    this.reportShow();
  }
}

export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  load(): void {
    const q = qg();
    // The portal has no ad object of its own, so adIns gets one whose destroy closes the portal by
    // its type number.
    this.adIns = {
      destroy: () =>
        q?.closeAd?.({
          type: BOX_PORTAL_TYPE,
          success: () => undefined,
          fail: (err: unknown) => NoxLogger.Warn("closeAd failed, " + errorText(err)),
        }),
    };
    // The call may throw, also when q is null; the catch turns that into a failed load.
    try {
      q.displayAd({
        type: BOX_PORTAL_TYPE,
        upid: this.adId,
        success: () => this.emitAdvertLoaded(true),
        fail: (err: unknown) => this.emitAdvertLoaded(false, err ?? {}),
      });
    } catch (e) {
      this.emitAdvertLoaded(false, errorText(e));
    }
  }
}
