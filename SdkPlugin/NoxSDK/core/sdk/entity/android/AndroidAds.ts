import { NoxConst } from "../../../../NoxConst";
import type { AdSlotConfig } from "../../../../NoxSDKConfig";
import { NoxAndroid } from "../../../utils/NoxAndroid";
import { AdvertBase } from "../../base/AdvertBase";
import type { AdType } from "../../define/enum/AdType";

/**
 * An Android ad unit has no ad object of its own: the maker's SDK class on the Android side holds the ad, and
 * every operation is a call across the bridge with the unit's kind number.
 */
export class AndroidAdvertBase extends AdvertBase {
  constructor(adType: AdType, params: AdSlotConfig | undefined) {
    super(adType, params);
  }

  override load(): void {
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
