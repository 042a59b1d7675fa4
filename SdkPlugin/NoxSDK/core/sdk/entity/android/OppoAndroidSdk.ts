import { ChannelEnum } from "../../../define/ChannelEnum";
import { PlatformEnum } from "../../../define/PlatformEnum";
import { NoxAndroid } from "../../../utils/NoxAndroid";
import { AndroidSdkBase } from "./AndroidSdkBase";

/** OPPO's Android app: the shared base plus the jump to the store's leisure page ("more" button) */
export class OppoAndroidSdk extends AndroidSdkBase {
  override jumpStore(): void {
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.Android && channel === ChannelEnum.Oppo)
      NoxAndroid.getInstance().doJniNoParam("jumpLeisureSubject");
  }
}
