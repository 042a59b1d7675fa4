/*
 * Runs a bot for at most two visits with showAd wrapped first, so that each video ad request
 * prints the calls that led to it.
 */
import { SdkManager } from "../../SdkPlugin/NoxSDK/core/sdk/SdkManager";
import { AdType } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { Bot } from "./bot";
import { PROFILES } from "./profiles";

const proto = SdkManager.prototype;
const show = proto.showAd;
// The slice drops the error heading and this wrapper's own frame, leaving up to four callers.
proto.showAd = function (this: any, ...a: any[]) {
  if (a[0] === AdType.VideoAd)
    process.stdout.write(
      "VIDEO " +
        (new Error().stack ?? "")
          .split("\n")
          .slice(2, 6)
          .map((l) => l.trim().replace(/\(.*\/(.*?)\)/, "$1"))
          .join(" | ") +
        "\n",
    );
  return (show as any).apply(this, a);
};
const bot = new Bot({ profile: PROFILES[process.argv[2]], days: 1, seed: 2, maxVisits: 2 });
await bot.run();
