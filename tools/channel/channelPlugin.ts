// The build of one channel: the asset "AdConfig" (channelTables) and the older layer's id tables cut down to that channel, and in
// the dev server (or the test build's `?channel=` page switch) the channel's simulated runtime put in place before
// the game starts.
import type { Plugin } from "vite";
import { type ChannelMode, channelOfMode, configForChannel, legacyIdsForChannel } from "./channels.ts";

const LEGACY_IDS = /\/platform\/sdkIds\.json$/;

/**
 * What the build ships of a table (tools/pack/tables.ts): a channel's "AdConfig" cut down to that channel; the test
 * build keeps the whole asset so that its page switch can simulate any channel.
 */
export function channelTables(mode: string) {
  const channel: ChannelMode = channelOfMode(process.env.CHANNEL || mode);
  return (path: string, data: unknown) =>
    path === "config/AdConfig" && mode !== "test" ? configForChannel(data as Record<string, any>, channel) : data;
}

/**
 * A shipped channel build is a production build with `CHANNEL=<mode>` (so it has no test driver); the dev
 * server takes the channel as its mode.
 */
export function channelBuild(mode: string): Plugin {
  const channel: ChannelMode = channelOfMode(process.env.CHANNEL || mode);
  // the test build keeps the whole tables so that its page switch can simulate any channel
  const keepWhole = mode === "test";
  const serve = { current: false };
  return {
    name: "channel-build",
    enforce: "pre",
    config(_c, env) {
      serve.current = env.command === "serve";
    },
    transform(code, id) {
      if (keepWhole) return null;
      const file = id.replace(/\\/g, "/").replace(/\?.*$/, "");
      // the older layer's ids: only the platform the build is for
      if (LEGACY_IDS.test(file))
        return { code: JSON.stringify(legacyIdsForChannel(JSON.parse(code), channel), null, 2), map: null };
      return null;
    },
    transformIndexHtml: {
      // before Vite reads the page's scripts, so that the build bundles this one too
      order: "pre",
      handler() {
        // a channel mode in the dev server runs against the simulated runtime; the test build's page switch too
        const sim = (serve.current && channel !== "web") || mode === "test";
        if (!sim) return [];
        return [
          {
            tag: "script",
            attrs: {
              type: "module",
              src: "/tools/channel/simInstall.ts",
              "data-channel": serve.current ? channel : "",
            },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
