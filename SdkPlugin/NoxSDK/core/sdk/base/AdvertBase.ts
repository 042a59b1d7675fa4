import { NoxConst } from "../../../NoxConst";
import type { AdSlotConfig } from "../../../NoxSDKConfig";
import { errorText } from "../../../NoxSDKConfig";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { AdType, adName } from "../define/enum/AdType";

/** The platform's own ad object, as far as the SDK touches it. */
export interface PlatformAd {
  show?(): unknown;
  load?(): unknown;
  destroy?(): unknown;
  [k: string]: any;
}

/**
 * One ad slot of a channel: wraps the platform's ad object and reports its load and close results as
 * SDK events, which the channel SDK turns into the caller's callbacks. A unit copies what it needs from its slot
 * when it is made, so a later change of the slot does not reach it.
 */
export abstract class AdvertBase {
  adId: string;
  adIns: PlatformAd | null = null;

  constructor(params: AdSlotConfig | undefined) {
    this.adId = params?.id ?? "";
  }

  abstract getType(): AdType;
  /** makes (or re-makes) the platform object: the unit's runtime call */
  abstract load(): void;

  get name(): string {
    return adName(this.getType());
  }

  show(): void {
    if (!this.adIns) {
      NoxLogger.Warn(this.name + " adIns show failed, ins is null");
      return;
    }
    this.adIns.show?.();
  }

  hide(): void {
    if (!this.adIns) {
      NoxLogger.Warn(this.name + " adIns hide failed, ins is null");
      return;
    }
    this.destroy();
  }

  destroy(): void {
    if (!this.adIns) {
      NoxLogger.Warn(this.name + " adIns destroy failed, ins is null");
      return;
    }
    this.adIns.destroy?.();
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData?: unknown): void {
    if (err !== undefined && err !== null) NoxLogger.Error(errorText(err));
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertLoadedEvent, this.getType(), isLoaded, customData);
  }

  emitAdvertClose(isCompleted: boolean): void {
    NoxEvent.getInstance().dispatchEvent(NoxConst.AdvertCloseEvent, this.getType(), isCompleted);
  }
}

const copyStyle = (s?: Record<string, number>) => (s ? { ...s } : undefined);

// The kind classes: each fixes its kind and copies the extra fields of its slot. A channel's unit of a kind
// derives from one and supplies the runtime call.

export abstract class SplashAd extends AdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}

abstract class StyledAd extends AdvertBase {
  style?: Record<string, number>;
  constructor(params: AdSlotConfig | undefined) {
    super(params);
    this.style = copyStyle(params?.style);
  }
}

export abstract class BannerAd extends StyledAd {
  autoIntervals?: number;
  constructor(params: AdSlotConfig | undefined) {
    super(params);
    this.autoIntervals = params?.autoIntervals;
  }
  getType(): AdType {
    return AdType.BannerAd;
  }
}

export abstract class InsertAd extends AdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}

export abstract class VideoAd extends AdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}

export abstract class BoxPortalAd extends AdvertBase {
  marginTop?: number;
  constructor(params: AdSlotConfig | undefined) {
    super(params);
    this.marginTop = params?.marginTop;
  }
  getType(): AdType {
    return AdType.BoxPortalAd;
  }
}

export abstract class NativeExpressBannerAd extends StyledAd {
  getType(): AdType {
    return AdType.NativeExpressBannerAd;
  }
}

export abstract class NativeExpressBigAd extends StyledAd {
  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}

export abstract class NativeExpressInsertAd extends StyledAd {
  getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}

/** a template native ad whose kind is chosen by the channel */
export abstract class NativeExpressAd extends StyledAd {
  /** the kind table makes it with the row's kind */
  static readonly kindGiven = true;
  mAdType: AdType;
  constructor(adType: AdType, params: AdSlotConfig | undefined) {
    super(params);
    this.mAdType = adType;
  }
  getType(): AdType {
    return this.mAdType;
  }
}

/** a self-rendered native ad: the game draws it and reports its show and click */
export abstract class NativeCustomAd extends StyledAd {
  /** the kind table makes it with the row's kind */
  static readonly kindGiven = true;
  mAdType: AdType;
  constructor(adType: AdType, params: AdSlotConfig | undefined) {
    super(params);
    this.mAdType = adType;
  }
  getType(): AdType {
    return this.mAdType;
  }
  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }
  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
