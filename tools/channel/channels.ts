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
