// The web channel's installable, offline game: a web app manifest with the generated icons and a Workbox
// service worker that precaches every file the build writes (atlas pages, sounds, fonts, every chunk, the
// sub-package folders), so a second start needs no network.
//
// Updates never cut into a running game: the new worker neither skips waiting nor claims open pages, so it
// waits until the game's pages are closed and serves the next start.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { channelOfMode } from "../channel/channels.ts";

const ICON_DIR = join(import.meta.dirname, "..", "..", "resources", "icon");
const ICONS = [
  { file: "app-192.png", sizes: "192x192", purpose: "any" },
  { file: "app-512.png", sizes: "512x512", purpose: "any" },
  { file: "app-maskable-512.png", sizes: "512x512", purpose: "maskable" },
] as const;

/** the builds that get it: production and test (the browser tests' copy of it), of the web channel only */
const BUILD_MODES = ["production", "test"];

/** the generated icons, written as files of their own (the manifest names them; they are never atlas pictures) */
function icons(): Plugin {
  return {
    name: "web-app-icons",
    apply: "build",
    generateBundle() {
      for (const i of ICONS)
        this.emitFile({ type: "asset", fileName: `icons/${i.file}`, source: readFileSync(join(ICON_DIR, i.file)) });
    },
  };
}

/** true in the code of a web build with the service worker; quick-game and Android builds are left without it */
function flag(on: boolean): Plugin {
  return { name: "web-app-flag", config: () => ({ define: { __WEB_APP__: JSON.stringify(on) } }) };
}

/** `channel`: the CHANNEL a shipped channel build is made with (a quick game or Android: no web app there) */
export function webApp(mode: string, channel?: string): Plugin[] {
  if (!BUILD_MODES.includes(mode) || channelOfMode(channel || mode) !== "web") return [flag(false)];
  return [
    flag(true),
    icons(),
    ...VitePWA({
      // the engine registers the worker itself (engine/platform/offline.ts)
      injectRegister: null,
      registerType: "prompt",
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      includeManifestIcons: false,
      manifest: {
        name: "摆摊直播街",
        short_name: "摆摊直播街",
        description: "摆摊直播街：十个直播摊位的放置经营小游戏",
        lang: "zh-CN",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        background_color: "#0d0a16",
        theme_color: "#0d0a16",
        icons: ICONS.map((i) => ({ src: `icons/${i.file}`, sizes: i.sizes, type: "image/png", purpose: i.purpose })),
      },
      workbox: {
        // everything the build writes; the bundler's own manifest is for tools, not the page
        globPatterns: ["**/*"],
        globIgnores: [".vite/**", "**/*.map"],
        // atlas pages and the whole font are large files; a missing one would be a hole in the offline game
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        // the page's query (?driver, ?now=) selects nothing on the server
        ignoreURLParametersMatching: [/.*/],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ];
}
