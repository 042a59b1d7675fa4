// Every channel SDK of the build registers itself here.
import { ChannelEnum } from "../../define/ChannelEnum";
import { PlatformEnum } from "../../define/PlatformEnum";
import { registerChannel } from "../base/ChannelRegistry";
import { OppoAndroidSdk } from "./android/OppoAndroidSdk";
import { VivoAndroidSdk } from "./android/VivoAndroidSdk";
import { OppoMiniSdk } from "./mini/OppoMiniSdk";
import { VivoMiniSdk } from "./mini/VivoMiniSdk";
import { XiaoMiMiniSdk } from "./mini/XiaoMiMiniSdk";
import { WebSdk } from "./web/WebSdk";

// Importing this module performs the registrations. What is handed over is a factory, so no SDK is
// built until one is called with a configuration.
registerChannel(PlatformEnum.WebH5, "*", (config) => new WebSdk(config));
registerChannel(PlatformEnum.MiniGame, ChannelEnum.Vivo, (config) => new VivoMiniSdk(config));
registerChannel(PlatformEnum.MiniGame, ChannelEnum.Oppo, (config) => new OppoMiniSdk(config));
registerChannel(PlatformEnum.MiniGame, ChannelEnum.XiaoMi, (config) => new XiaoMiMiniSdk(config));
// The delay matters here: constructing an Android SDK sends its ids over the bridge and starts the
// splash timers at once.
registerChannel(PlatformEnum.Android, ChannelEnum.Vivo, (config) => new VivoAndroidSdk(config));
registerChannel(PlatformEnum.Android, ChannelEnum.Oppo, (config) => new OppoAndroidSdk(config));
