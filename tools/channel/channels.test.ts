/*
 * Checks that a channel ends up with its own ids and keys and with none of another channel's. The
 * first two suites call the slicing functions directly, one on a made-up asset and one on the real
 * id tables. The last suite runs a real Vite build for each channel and searches the text of its
 * output, so it also catches an id that gets in by another route. The file paths are relative, so
 * the tests have to start in the repository's root.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetSecrets, channelAsset } from "../../SdkPlugin/NoxSDK/testing/channelWorld";
import { CHANNEL_MODES, type ChannelMode, configForChannel, LEGACY_PLATFORMS, legacyIdsForChannel } from "./channels";

/** the secrets of each channel's own section of an asset */
function secretsBy(asset: Record<string, any>): Record<ChannelMode, string[]> {
  return {
    web: [],
    "vivo-mini": assetSecrets(asset.mini?.vivo ?? {}),
    "oppo-mini": assetSecrets(asset.mini?.oppo ?? {}),
    "xiaomi-mini": assetSecrets(asset.mini?.xiaomi ?? {}),
    "android-vivo": assetSecrets(asset.android?.vivo ?? {}),
    "android-oppo": assetSecrets(asset.android?.oppo ?? {}),
  };
}

describe("each channel's configuration", () => {
  it.each(CHANNEL_MODES)("%s carries its own ids and keys and nobody else's", (mode) => {
    const asset = channelAsset();
    const text = JSON.stringify(configForChannel(asset, mode));
    const by = secretsBy(asset);
    // Comparing with the full list for the channel itself makes a lost key fail as well as a
    // leaked one. For web the expected list is empty.
    for (const [other, secrets] of Object.entries(by)) {
      const carried = secrets.filter((s) => text.includes(s));
      expect(carried, `${mode} carries ${other}'s`).toEqual(other === mode ? secrets : []);
    }
    if (mode.startsWith("android-")) expect(JSON.parse(text).android.Channel).toBe(mode.slice(8));
  });
});

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesOf(p) : [p];
  });
}

/** every real id of each of the older layer's platforms (all-zero placeholders are no ids) */
function legacyIdsBy(tables: Record<string, Record<string, unknown>>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [name, rows] of Object.entries(tables)) {
    if (name === "BMSInfoList") continue;
    for (const [platform, row] of Object.entries(rows)) {
      // A row may be a string, an object or nested arrays, and wrapping it in an array lets one
      // path handle them all: ["a", { x: ["b", "c"] }] gives a, b, c.
      const ids = [row].flat(3).flatMap((v) => (typeof v === "string" ? [v] : Object.values(v as object).flat()));
      out.set(platform, [...(out.get(platform) ?? []), ...ids.filter((id) => !/^0+$/.test(id))]);
    }
  }
  return out;
}

describe("the older layer's ids in each channel", () => {
  const tables = JSON.parse(readFileSync("platform/sdkIds.json", "utf8"));
  it.each(CHANNEL_MODES)("%s keeps the rows of its own platforms in every table, and no other", (mode) => {
    const kept = legacyIdsForChannel(tables, mode);
    // A table keeps its name even when it loses all its rows, as for xiaomi-mini, whose platform
    // list is empty.
    expect(Object.keys(kept)).toEqual(Object.keys(tables));
    for (const [name, rows] of Object.entries(kept)) {
      // Integer-like keys come out in ascending order, so a channel with several platforms must
      // list them ascending. The filter drops platforms that have no row in this table.
      expect(Object.keys(rows).map(Number), name).toEqual(
        LEGACY_PLATFORMS[mode].filter((p) => String(p) in tables[name]),
      );
      for (const [p, row] of Object.entries(rows)) expect(row).toEqual(tables[name][p]);
    }
  });
});

describe("each channel's build", () => {
  const asset = JSON.parse(readFileSync("resources/config/AdConfig.json", "utf8"));
  const by = secretsBy(asset);
  const legacy = legacyIdsBy(JSON.parse(readFileSync("platform/sdkIds.json", "utf8")));
  it.each(CHANNEL_MODES)(
    "%s: no other channel's configured id or key anywhere in the output",
    (mode) => {
      const out = mkdtempSync(join(tmpdir(), `build-${mode}-`));
      try {
        const args = ["build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"];
        // CHANNEL comes after the spread so that it overrides an inherited value. A failing build
        // throws here, and the finally block still removes the folder.
        execFileSync(join("node_modules", ".bin", "vite"), args, {
          stdio: "pipe",
          env: { ...process.env, CHANNEL: mode },
        });
        const text = filesOf(out)
          .filter((f) => /\.(js|html|json)$/.test(f))
          .map((f) => readFileSync(f, "utf8"))
          .join("\n");
        for (const [other, secrets] of Object.entries(by)) {
          const carried = secrets.filter((s) => text.includes(s));
          expect(carried, `${mode} carries ${other}'s`).toEqual(other === mode ? secrets : []);
        }
        // the older layer's ids: those of the build's own platform, none of the thirteen others
        const own = new Set(LEGACY_PLATFORMS[mode].map(String));
        // The table keys are strings, hence the conversion of the platform numbers above. With an
        // empty set, as for xiaomi-mini, no platform's ids may appear.
        for (const [platform, ids] of legacy) {
          const carried = ids.filter((id) => text.includes(id));
          expect(carried, `${mode} carries the ids of platform ${platform}`).toEqual(own.has(platform) ? ids : []);
        }
        // a shipped build has no simulated runtime and no test driver in it
        expect(text.includes("sim-layer")).toBe(false);
        expect(text.includes("__driver")).toBe(false);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    120000,
  );
});
