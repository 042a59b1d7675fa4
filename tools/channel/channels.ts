// Which channel a build is for, and the slice of the asset "AdConfig" that channel may carry. A shipped build
// holds only its own ids and keys: the web build none at all, each quick game its own section, each Android app
// its own section and the name of its channel.

export type ChannelMode = "web" | "vivo-mini" | "oppo-mini" | "xiaomi-mini" | "android-vivo" | "android-oppo";

export const CHANNEL_MODES: ChannelMode[] = [
  "web",
  "vivo-mini",
  "oppo-mini",
  "xiaomi-mini",
  "android-vivo",
  "android-oppo",
];

/** the channel of a Vite mode; every other mode (production, development, test) is the web */
export function channelOfMode(mode: string): ChannelMode {
  return (CHANNEL_MODES as string[]).includes(mode) ? (mode as ChannelMode) : "web";
}

type Section = Record<string, unknown>;

/** the asset's configuration with only what the channel needs */
export function configForChannel(asset: Section, channel: ChannelMode): Section {
  const { mini, android, ...common } = asset as { mini?: Record<string, Section>; android?: Record<string, Section> };
  const out: Section = { ...common };
  if (channel === "web") {
    // the web channel reads only the address of the online switches, under the vivo quick game's section
    const url = mini?.vivo?.OnlineJsonUrl;
    if (url !== undefined) out.mini = { vivo: { OnlineJsonUrl: url } };
    return out;
  }
  if (channel.endsWith("-mini")) {
    const name = channel.slice(0, -"-mini".length);
    out.mini = { [name]: { ...(mini?.[name] ?? {}) } };
    return out;
  }
  const name = channel.slice("android-".length);
  out.android = { Channel: name, [name]: { ...(android?.[name] ?? {}) } };
  return out;
}

/**
 * The older platform layer's platforms (`EPlatform` in platform/SdkConfig.ts) whose ids each build carries: a
 * channel build its own platform's, the web build only the web's pretend placeholders. Xiaomi's quick game has
 * no platform there.
 */
export const LEGACY_PLATFORMS: Record<ChannelMode, number[]> = {
  web: [1],
  "vivo-mini": [12],
  "oppo-mini": [11],
  "xiaomi-mini": [],
  "android-vivo": [13],
  "android-oppo": [10],
};

/** the older layer's id tables (platform/sdkIds.json) with only the rows of the channel's platforms */
export function legacyIdsForChannel(
  tables: Record<string, Record<string, unknown>>,
  channel: ChannelMode,
): Record<string, Record<string, unknown>> {
  const keep = new Set(LEGACY_PLATFORMS[channel].map(String));
  return Object.fromEntries(
    Object.entries(tables).map(([name, rows]) => [
      name,
      Object.fromEntries(Object.entries(rows).filter(([platform]) => keep.has(platform))),
    ]),
  );
}
