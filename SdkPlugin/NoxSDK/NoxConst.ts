/**
 * Publisher server of this build (host:port, plain HTTP). The publisher stand-in in tools/publisher listens
 * here; a release build for the publisher replaces it together with the addresses in the asset "AdConfig".
 */
export const PublisherHost = "127.0.0.1:8000";

/** Every fixed name of the SDK: storage keys, endpoints, the Android bridge, prefab keys and bus events. */
export const NoxConst = {
  ReportServerKey: "Lumora",
  ReportServerUrl: `http://${PublisherHost}/api/game/issue_count/report/`,
  AndroidClassName: "com/quenda/sdk/SdkManager",
  AndroidMethodName: "setParams",
  AndroidAdShowMethodName: "showAd",
  AndroidAdHideMethodName: "hideAd",
  PolicyKey: "AgreePolicy",
  UserIdKey: "user_id",

  OppoLoadResBegin: "load_res_begin",
  OppoLoadResComplete: "load_res_complete",
  OppoGameScene: "game_scene",
  OppoBeginClickBtn: "begin_click_btn",

  MaskPrefab: "MaskPrefab",
  PreloadingPrefab: "PreloadingPrefab",
  PolicyAndroidPrefab: "PolicyAndroidPrefab",
  PolicyMiniPrefab: "PolicyMiniPrefab",
  AndroidMorePrefab: "AndroidMorePrefab",
  OppoMiniBoxPortalPrefab: "OppoMiniBoxPortalPrefab",
  MiniShortcutPrefab: "MiniShortcutPrefab",

  PolicyRefuse: "PolicyRefuse",
  PolicyAgree: "PolicyAgree",
  PolicyOpen: "PolicyOpen",
  PolicyClose: "PolicyClose",
  PolicyLink: "PolicyLink",
  MiniShortcutClick: "MiniShortcutClick",
  MiniShortcutOpen: "MiniShortcutOpen",
  MiniShortcutClose: "MiniShortcutClose",
  AndroidMoreClick: "AndroidMoreClick",
  AndroidMoreOpen: "AndroidMoreOpen",
  AndroidMoreClose: "AndroidMoreClose",
  OppoMiniBoxPortalClick: "OppoMiniBoxPortalClick",
  OppoMiniBoxPortalOpen: "OppoMiniBoxPortalOpen",
  OppoMiniBoxPortalClose: "OppoMiniBoxPortalClose",
  MaskShow: "MaskShow",
  MaskHide: "MaskHide",
  UserLoginSuccess: "UserLoginSuccess",
  UserLoginFailure: "UserLoginFailure",
  UserCancelExit: "UserCancelExit",
  AdvertLoadedEvent: "AdvertLoadedEvent",
  AdvertCloseEvent: "AdvertCloseEvent",
  OppoEventReport: "OppoEventReport",
  AudioSoundPlayEnd: "AudioSoundPlayEnd",
  AdvertEvent: "Advert",
  UserIdEvent: "UserId",
} as const;

/**
 * Every key the SDK keeps in local storage, which it shares with the game. A key whose text changes stays listed
 * under its old text too, since devices still hold it.
 */
export const SdkStorageKeys: readonly string[] = [NoxConst.UserIdKey, NoxConst.ReportServerKey, NoxConst.PolicyKey];
