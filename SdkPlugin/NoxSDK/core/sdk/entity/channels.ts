// Every channel SDK of the build registers itself here; the Android and quick-game channels join this list.
import { PlatformEnum } from "../../define/PlatformEnum";
import { registerChannel } from "../base/ChannelRegistry";
import { WebSdk } from "./web/WebSdk";

registerChannel(PlatformEnum.WebH5, "*", (config) => new WebSdk(config));
