import type { AdSlotConfig, NoxSDKConfig } from "../../../NoxSDKConfig";
import type { AdType } from "../define/enum/AdType";
import type { AdvertBase } from "./AdvertBase";

/** the configuration slots an ad kind is made from */
export type SlotKey = {
  [K in keyof NoxSDKConfig]-?: NonNullable<NoxSDKConfig[K]> extends AdSlotConfig ? K : never;
}[keyof NoxSDKConfig];

/** how a unit meets its platform: the runtime call that makes its ad object, and a show of its own when needed */
export interface UnitCalls {
  /** makes (or re-makes) the platform object */
  load(unit: AdvertBase): void;
  /** puts it on screen; without it, the platform object's own `show` */
  show?(unit: AdvertBase): void;
}

/** What one channel does with one ad kind. */
export interface KindRow {
  /** minimum platform version (quick games); there a kind without one is refused */
  min?: number;
  /** kinds taken off the screen before this one is asked for, in order */
  hides?: readonly AdType[];
  /** the input mask goes down before the hides */
  maskFirst?: true;
  /** refused until the slot's load interval has passed since the kind's last load report */
  gate?: true;
  /** put on screen by the channel once the runtime reports its load */
  showOnLoad?: true;
  /** the runtime call (quick games; Android and the web share one way for every kind) */
  unit?: UnitCalls;
  /** the channel does not serve the kind: this warning, after the gate, the hides and the switch */
  refuse?: string;
  /** an info line the channel writes when the kind is asked for */
  says?: string;
}

/** a quick game's row makes its ad through the runtime, or says why it does not */
export type MiniKindRow = KindRow & ({ unit: UnitCalls } | { refuse: string });

export type ChannelColumn = "vivoMini" | "oppoMini" | "xiaomiMini" | "android" | "web";

/** A kind: the slot it is made from, whether the slot's switch can turn it off, and one row per channel serving it. */
export type KindEntry = {
  slot: SlotKey;
  switched?: true;
  vivoMini?: MiniKindRow;
  oppoMini?: MiniKindRow;
  xiaomiMini?: MiniKindRow;
  android?: KindRow;
  web?: KindRow;
};

/** One channel's view of the table: every kind's slot and switch, and the channel's row where it has one. */
export type ChannelKinds = Partial<Record<AdType, { slot: SlotKey; switched?: true; row?: KindRow }>>;

export function kindsOf(table: Record<AdType, KindEntry>, column: ChannelColumn): ChannelKinds {
  const out: ChannelKinds = {};
  for (const [k, entry] of Object.entries(table) as [string, KindEntry][]) {
    out[Number(k) as AdType] = { slot: entry.slot, switched: entry.switched, row: entry[column] };
  }
  return out;
}
