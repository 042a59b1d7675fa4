import { NoxConst } from "../../../NoxConst";
import type { AdSlotConfig } from "../../../NoxSDKConfig";
import { errorText } from "../../../NoxSDKConfig";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { type AdType, adName } from "../define/enum/AdType";
import type { UnitCalls } from "./AdKinds";

/** The platform's own ad object, as far as the SDK touches it. */
export interface PlatformAd {
  show?(): unknown;
  load?(): unknown;
  destroy?(): unknown;
  [k: string]: any;
}

/**
 * One ad slot of a channel: wraps the platform's ad object and reports its load and close results as
 * SDK events, which the channel SDK turns into the caller's callbacks. The channel's row of the kind table gives
 * the runtime call; the unit copies what the call needs from its slot when it is made, so a later change of the
 * slot does not reach it.
 */
export class AdvertBase {
  adId: string;
  adIns: PlatformAd | null = null;
  style?: Record<string, number>;
  autoIntervals?: number;
  marginTop?: number;

  constructor(
    private readonly adType: AdType,
    params: AdSlotConfig | undefined,
    private readonly calls?: UnitCalls,
  ) {
    this.adId = params?.id ?? "";
    if (params?.style) this.style = { ...params.style };
    this.autoIntervals = params?.autoIntervals;
    this.marginTop = params?.marginTop;
  }

  getType(): AdType {
    return this.adType;
  }

  /** makes (or re-makes) the platform object */
  load(): void {
    this.calls?.load(this);
  }

  get name(): string {
    return adName(this.getType());
  }

  show(): void {
    if (this.calls?.show) {
      this.calls.show(this);
      return;
    }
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

  /** a self-rendered native: the game draws it and reports its show and click to the platform object */
  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }
  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
