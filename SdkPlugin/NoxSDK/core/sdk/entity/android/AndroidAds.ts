/*
 * Turns ad requests into bridge calls that carry a single number: the abstract base makes the
 * call, and a concrete unit supplies its kind through `getType`. `AndroidSdkBase` builds a unit
 * from its slot config, keeps it in `adInsMap` and calls `show` on that same unit for later
 * requests. Nothing is returned here; load and close reports come back as game events, matched by
 * kind.
 */
import { NoxConst } from "../../../../NoxConst";
import type { AdSlotConfig } from "../../../../NoxSDKConfig";
import { NoxAndroid } from "../../../utils/NoxAndroid";
import { AdvertBase } from "../../base/AdvertBase";
import { AdType } from "../../define/enum/AdType";

/**
 * An Android ad unit has no ad object of its own: the maker's SDK class on the Android side holds the ad, and
 * every operation is a call across the bridge with the unit's kind number.
 */
export abstract class AndroidAdvertBase extends AdvertBase {
  style?: Record<string, number>;

  constructor(params: AdSlotConfig | undefined) {
    super(params);
    // Copied, so a later change to the unit's style cannot write into the slot config it came
    // from.
    if (params?.style) this.style = { ...params.style };
  }

  /**
   * The same request as `show`, because the Android side shows what it has loaded.
   */
  load(): void {
    NoxAndroid.getInstance().doJniWithIntParam(NoxConst.AndroidAdShowMethodName, this.getType());
  }
  override show(): void {
    NoxAndroid.getInstance().doJniWithIntParam(NoxConst.AndroidAdShowMethodName, this.getType());
  }
  override hide(): void {
    NoxAndroid.getInstance().doJniWithIntParam(NoxConst.AndroidAdHideMethodName, this.getType());
  }
  override destroy(): void {
    NoxAndroid.getInstance().doJniWithIntParam(NoxConst.AndroidAdHideMethodName, this.getType());
  }
}

export class AndroidSplashAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}
export class AndroidBannerAd extends AndroidAdvertBase {
  autoIntervals?: number;
  constructor(params: AdSlotConfig | undefined) {
    super(params);
    this.autoIntervals = params?.autoIntervals;
  }
  getType(): AdType {
    return AdType.BannerAd;
  }
}
export class AndroidInsertAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}
export class AndroidInsertVideoAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertVideoAd;
  }
}
export class AndroidVideoAd extends AndroidAdvertBase {
  /**
   * The video's number is 5: `show` sends 5 as an int, and its close report names the kind as the
   * text "5".
   */
  getType(): AdType {
    return AdType.VideoAd;
  }
}
export class AndroidNativeExpressBannerAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressBannerAd;
  }
}
export class AndroidNativeExpressBigAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}
export class AndroidNativeExpressInsertAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
