import type { NoxSDKConfig } from "../../../NoxSDKConfig";
import type { ChannelEnum } from "../../define/ChannelEnum";
import { PlatformEnum } from "../../define/PlatformEnum";
import type { SdkBase } from "./SdkBase";

export type ChannelFactory = (config: NoxSDKConfig) => SdkBase;

/**
 * Channel SDKs by platform and channel. Each channel module registers itself when it is imported
 * (core/sdk/entity/channels.ts imports them all), so a new channel plugs in without touching the ad manager.
 * The web channel serves every channel of the web platform.
 */
const factories = new Map<string, ChannelFactory>();

const key = (platform: PlatformEnum, channel: ChannelEnum | "*") => `${platform}:${channel}`;

export function registerChannel(platform: PlatformEnum, channel: ChannelEnum | "*", factory: ChannelFactory): void {
  factories.set(key(platform, channel), factory);
}

export function channelFactory(platform: PlatformEnum, channel: ChannelEnum): ChannelFactory | undefined {
  return factories.get(key(platform, channel)) ?? factories.get(key(platform, "*"));
}

export function isKnownPlatform(platform: number): boolean {
  return platform === PlatformEnum.MiniGame || platform === PlatformEnum.Android || platform === PlatformEnum.WebH5;
}
