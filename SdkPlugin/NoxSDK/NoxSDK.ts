import type { NoxAudioManager } from "./core/audio/NoxAudioManager";
import type { CommonManager } from "./core/common/CommonManager";
import type { SdkManager } from "./core/sdk/SdkManager";
import type { NoxAndroid } from "./core/utils/NoxAndroid";
import type { NoxEvent } from "./core/utils/NoxEvent";
import type { NoxPrefabs } from "./core/utils/NoxPrefabs";
import type { NoxRequest } from "./core/utils/NoxRequest";
import type { NoxStorage } from "./core/utils/NoxStorage";

export { AdType } from "./core/sdk/define/enum/AdType";

/**
 * The one door from the game into the SDK. Every member is set once by `NoxSDKEntry` at start-up;
 * game code uses `sdk.showAd` / `sdk.hideAd` and `common.showPolicy(true)`.
 */
export class NoxSDK {
  static version = "1.1";
  static audio: NoxAudioManager;
  static prefab: NoxPrefabs;
  static request: NoxRequest;
  static storage: NoxStorage;
  static event: NoxEvent;
  static android: NoxAndroid;
  static sdk: SdkManager;
  static common: CommonManager;
}
