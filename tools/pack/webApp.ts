// The web channel's installable, offline game: a web app manifest with the generated icons and a Workbox
// service worker that precaches every file the build writes (atlas pages, sounds, fonts, every chunk, the
// sub-package folders), so a second start needs no network.
//
// The worker keeps only the build's own bytes: each entry carries the SHA-384 of its file (as its integrity, which
// the browser checks on the worker's fetch, and in its revision, so every entry's cache key names its content). An
// answer that is not the file (a hotel's login page with status 200, a file cut short, another file) fails the
// install, which the next start tries again, instead of being served at every later start; an entry an earlier
// worker stored under another key is fetched anew.
//
// Updates never cut into a running game: the new worker neither skips waiting nor claims open pages, so it
// waits until the game's pages are closed and serves the next start.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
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

type Entry = { url: string; revision: string | null; integrity?: string; size: number };

/** gives each precache entry its file's SHA-384, as integrity and as revision (`dir`: the build's folder) */
export function pinEntries(dir: () => string) {
  return async (entries: Entry[]) => ({
    manifest: entries.map((e) => {
      const digest = createHash("sha384")
        .update(readFileSync(join(dir(), decodeURIComponent(e.url))))
        .digest();
      return { ...e, revision: digest.toString("hex"), integrity: `sha384-${digest.toString("base64")}` };
    }),
    warnings: [] as string[],
  });
}

/** the build's output folder, known once Vite has read its configuration */
function outDirOf(): { plugin: Plugin; dir: () => string } {
  let dir = "dist";
  return {
    plugin: {
      name: "web-app-out-dir",
      apply: "build",
      configResolved: (c) => {
        dir = resolve(c.root, c.build.outDir);
      },
    },
    dir: () => dir,
  };
}

/** `channel`: the CHANNEL a shipped channel build is made with (a quick game or Android: no web app there) */
export function webApp(mode: string, channel?: string): Plugin[] {
  if (!BUILD_MODES.includes(mode) || channelOfMode(channel || mode) !== "web") return [flag(false)];
  const out = outDirOf();
  return [
    flag(true),
    icons(),
    out.plugin,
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
        // the web manifest is the plugin's own entry (listed twice, with two revisions, the worker would not start)
        globIgnores: [".vite/**", "**/*.map", "manifest.webmanifest"],
        // atlas pages and the whole font are large files; a missing one would be a hole in the offline game
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        manifestTransforms: [pinEntries(out.dir)],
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
