// The channel simulator: runs the game in the browser as one channel, against our simulated runtime. The dev
// server's channel modes (`npm run dev -- --mode vivo-mini`) load this with their channel; the test build loads
// it for every page and it acts only on `?channel=<mode>`. It has to run before the game's first scene, which
// is why it is a module of its own placed ahead of the game's.
import { SimAndroid } from "../../SdkPlugin/NoxSDK/testing/simAndroid";
import { type QgPlatform, SimQg } from "../../SdkPlugin/NoxSDK/testing/simRuntime";
import { type ChannelMode, channelOfMode } from "./channels";
import { mountAndroidOverlay, mountQgOverlay } from "./simOverlay";

function chosen(): ChannelMode | null {
  const fromTag = document.querySelector<HTMLScriptElement>("script[data-channel]")?.dataset.channel;
  const fromQuery = new URLSearchParams(location.search).get("channel");
  const mode = fromTag || fromQuery;
  if (!mode) return null;
  const channel = channelOfMode(mode);
  return channel === "web" ? null : channel;
}

const channel = chosen();
const version = Number(new URLSearchParams(location.search).get("platformVersion") ?? "");
const g = globalThis as Record<string, unknown>;
if (channel?.endsWith("-mini")) {
  const sim = new SimQg(channel.slice(0, -"-mini".length) as QgPlatform, {
    platformVersionCode: Number.isFinite(version) && version > 0 ? version : undefined,
  });
  g.qg = sim.runtime;
  g.__simQg = sim;
  const mount = () => mountQgOverlay(sim);
  if (document.body) mount();
  else addEventListener("DOMContentLoaded", mount);
} else if (channel) {
  const sim = new SimAndroid();
  g.jsb = { os: "Android", reflection: sim };
  g.__simAndroid = sim;
  const mount = () => mountAndroidOverlay(sim);
  if (document.body) mount();
  else addEventListener("DOMContentLoaded", mount);
}
