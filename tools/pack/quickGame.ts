// A quick-game build is a package its platform's tools take: at its root the manifest and the entry file the
// runtime runs first, the main package's files beside them, and each sub-package in its own folder with an entry
// of its own, named in the manifest with its root. The limits are checked on the files written: a build over a
// limit fails. The values here are ours to choose where no platform fixes them (the package names, the version
// code, the lowest platform version).
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import type { ChannelMode } from "../channel/channels.ts";
import { LIMITS, MB, packageOfFile, SUBPACKAGES } from "./packages.ts";

export type QuickGameChannel = "vivo-mini" | "oppo-mini" | "xiaomi-mini";

export interface QuickGame {
  /** the file the runtime runs first, at the package's root and at each sub-package's root */
  entry: "game.js" | "main.js";
  /** the package name the platform knows the game by */
  packageName: string;
  /**
   * the lowest runtime version the game runs on: the one its rewarded videos need (vivo 1041, OPPO 1051);
   * Xiaomi's ad kinds have no minimum, sub-packages come with its 1050
   */
  minPlatformVersion: number;
  limits: { main: number; subpackage: number; whole: number };
}

export const QUICK_GAMES: Record<QuickGameChannel, QuickGame> = {
  "vivo-mini": {
    entry: "game.js",
    packageName: "com.vexto.street.vivominigame",
    minPlatformVersion: 1041,
    limits: LIMITS,
  },
  "oppo-mini": {
    entry: "main.js",
    packageName: "com.vexto.street.nearme.gamecenter",
    minPlatformVersion: 1051,
    limits: LIMITS,
  },
  "xiaomi-mini": { entry: "main.js", packageName: "com.vexto.street.mi", minPlatformVersion: 1050, limits: LIMITS },
};

export const GAME_NAME = "摆摊直播街";
export const ICON_FILE = "icon.png";

export function isQuickGame(channel: string): channel is QuickGameChannel {
  return channel in QUICK_GAMES;
}

/** "1.2.3" → 10203: grows with every release, as the platforms want of the version code */
export function versionCode(versionName: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(versionName);
  if (!m) throw new Error(`version "${versionName}" is not major.minor.patch`);
  const [maj, min, pat] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (min > 99 || pat > 99) throw new Error(`version "${versionName}": minor and patch must stay below 100`);
  return maj * 10000 + min * 100 + pat;
}

/** the root folder of a sub-package in the package */
export const subpackageRoot = (name: string) => `subpackages/${name}/`;

/** the manifest of a quick-game package */
export function manifestOf(channel: QuickGameChannel, versionName: string, subpackages: string[]) {
  const q = QUICK_GAMES[channel];
  return {
    package: q.packageName,
    name: GAME_NAME,
    versionName,
    versionCode: versionCode(versionName),
    minPlatformVersion: q.minPlatformVersion,
    icon: `/${ICON_FILE}`,
    orientation: "portrait",
    type: "game",
    config: { logLevel: "off" },
    subpackages: subpackages.map((name) => ({ name, root: subpackageRoot(name) })),
  };
}

/** what breaks a platform's limits, one line each; empty when the package fits */
export function overLimits(sizes: Map<string, number>, limits: QuickGame["limits"]): string[] {
  const out: string[] = [];
  let whole = 0;
  for (const [pkg, bytes] of sizes) {
    whole += bytes;
    const limit = pkg === "main" ? limits.main : limits.subpackage;
    if (bytes > limit) out.push(`package ${pkg} is ${mb(bytes)}, over its limit of ${mb(limit)}`);
  }
  if (whole > limits.whole) out.push(`the whole game is ${mb(whole)}, over its limit of ${mb(limits.whole)}`);
  return out;
}

const mb = (b: number) => `${(b / MB).toFixed(2)} MB`;

/** every file under a folder, as paths relative to it with "/" */
export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join("/"));
    }
  };
  walk(dir);
  return out;
}

/** bytes of each package of a written build, as the platform counts them (every file it ships) */
export function packageSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>([["main", 0]]);
  for (const f of filesUnder(dir)) {
    const pkg = packageOfFile(f);
    if (!pkg) continue;
    sizes.set(pkg, (sizes.get(pkg) ?? 0) + statSync(join(dir, f)).size);
  }
  return sizes;
}

/**
 * The quick-game package around a channel build: manifest, entry files and icon written with the bundle, the
 * limits checked once the files are on disk (the build fails when over).
 */
export function quickGamePackage(channel: ChannelMode, versionName: string, iconFile: string): Plugin {
  const quick = isQuickGame(channel) ? channel : null;
  let outDir = "";
  return {
    name: "quick-game-package",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir.startsWith("/") ? c.build.outDir : join(c.root, c.build.outDir);
    },
    generateBundle(_options, bundle) {
      if (!quick) return;
      const q = QUICK_GAMES[quick];
      const entry = Object.values(bundle).find((f) => f.type === "chunk" && f.isEntry && !/^test\//.test(f.fileName));
      if (!entry) this.error("quick-game package: the build has no entry chunk");
      const present = new Set(Object.values(bundle).map((f) => packageOfFile(f.fileName)));
      const subs = SUBPACKAGES.map((s) => s.name).filter((n) => present.has(n));
      this.emitFile({
        type: "asset",
        fileName: "manifest.json",
        source: `${JSON.stringify(manifestOf(quick, versionName, subs), null, 2)}\n`,
      });
      this.emitFile({
        type: "asset",
        fileName: q.entry,
        source: `// The runtime runs this file first: the game is the module below and what it imports.\nimport "./${entry.fileName}";\n`,
      });
      for (const name of subs)
        this.emitFile({
          type: "asset",
          fileName: `${subpackageRoot(name)}${q.entry}`,
          source: `// Sub-package "${name}": the main package reads its files once the runtime loaded it.\n`,
        });
      this.emitFile({ type: "asset", fileName: ICON_FILE, source: readFileSync(iconFile) });
    },
    writeBundle() {
      if (!quick) return;
      // the bundler's own file list is build metadata, not the game: the platform's tool would pack it too
      rmSync(join(outDir, ".vite"), { recursive: true, force: true });
      const problems = overLimits(packageSizes(outDir), QUICK_GAMES[quick].limits);
      if (problems.length) this.error(`quick-game package over the platform's limits: ${problems.join("; ")}`);
    },
  };
}
