import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };
import { channelBuild, channelTables } from "./tools/channel/channelPlugin.ts";
import { channelOfMode } from "./tools/channel/channels.ts";
import { packageBudget } from "./tools/pack/budgetPlugin.ts";
import { subpackageOwners } from "./tools/pack/owners.ts";
import { packageDir, packageOf } from "./tools/pack/packages.ts";
import { pictures } from "./tools/pack/pictures.ts";
import { firstFramePreload } from "./tools/pack/preload.ts";
import { quickGamePackage } from "./tools/pack/quickGame.ts";
import { quietBuildLogger } from "./tools/pack/quietLog.ts";
import { tables } from "./tools/pack/tables.ts";
import { webApp } from "./tools/pack/webApp.ts";

// Scenes and prefabs are lazy import.meta.glob entries, so each becomes its own chunk; tables are data files fetched
// by address (tools/pack/tables.ts); pictures are packed into atlas pages (tools/pack/pictures.ts) and sounds are
// emitted as files (never inlined, so they stay out of the first JavaScript). Files only the town, the first run or
// rare characters need go to sub-package folders.
const isTestOnly = (id: string | null | undefined) => !!id && /\/(e2e|tools)\//.test(id.replace(/\\/g, "/"));

export default defineConfig(({ command, mode }) => ({
  base: "./",
  ...(command === "build" && !process.env.VITE_VERBOSE ? { customLogger: quietBuildLogger() } : {}),
  publicDir: false,
  // only the web channel is an installable, offline web app (unit tests run in mode "test" too, building nothing)
  plugins: [
    channelBuild(mode),
    pictures(),
    subpackageOwners(),
    tables(channelTables(mode)),
    firstFramePreload(),
    packageBudget(),
    quickGamePackage(
      channelOfMode(process.env.CHANNEL || mode),
      pkg.version,
      `${import.meta.dirname}/resources/icon/app-192.png`,
    ),
    ...webApp(process.env.VITEST ? "unit" : mode, process.env.CHANNEL),
  ],
  build: {
    target: "es2022",
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1024,
    reportCompressedSize: false,
    rolldownOptions: {
      checks: { pluginTimings: false },
      // the test build also has the benchmark's bare PixiJS page, a page of its own with nothing of the game
      input: mode === "production" ? undefined : { index: "index.html", bare: "tools/bench/bare.html" },
      output: {
        chunkFileNames: (c) => {
          // the browser tests' and benchmarks' own pages are not part of any package
          if (isTestOnly(c.facadeModuleId)) return "test/[name]-[hash].js";
          return `${packageDir(c.facadeModuleId ? packageOf({ kind: "module", id: c.facadeModuleId }) : "main")}/[name]-[hash].js`;
        },
        assetFileNames: (a) => {
          const name = a.originalFileNames?.[0] ?? a.names?.[0] ?? "";
          return `${packageDir(packageOf({ kind: "asset", name }))}/[name]-[hash][extname]`;
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
