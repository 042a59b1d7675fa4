import type { AdSlotConfig, NoxSDKConfig } from "../../../NoxSDKConfig";
import type { AdType } from "../define/enum/AdType";
import type { AdvertBase } from "./AdvertBase";

/** the configuration slots an ad kind is made from */
export type SlotKey = {
  [K in keyof NoxSDKConfig]-?: NonNullable<NoxSDKConfig[K]> extends AdSlotConfig ? K : never;
}[keyof NoxSDKConfig];

/** a channel's unit class of one kind: its body is the runtime call that makes the kind's ad */
export type KindUnit = new (params: AdSlotConfig | undefined) => AdvertBase;
/** a unit class that serves several kinds and is told which when made (the template and self-rendered natives) */
export type SharedUnit = (new (
  adType: AdType,
  params: AdSlotConfig | undefined,
) => AdvertBase) & {
  readonly kindGiven: true;
};
export type UnitClass = KindUnit | SharedUnit;

/** a new unit of the class a row names, for its kind, from the kind's slot */
export function newUnit(unit: UnitClass, adType: AdType, slot: AdSlotConfig | undefined): AdvertBase {
  return "kindGiven" in unit ? new unit(adType, slot) : new unit(slot);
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
  /** the unit class that makes the kind's ad (the web makes none) */
  unit?: UnitClass;
  /** the channel does not serve the kind: this warning, after the gate, the hides and the switch */
  refuse?: string;
  /** an info line the channel writes when the kind is asked for */
  says?: string;
}

/** a quick game's row makes its ad through the runtime, or says why it does not */
export type MiniKindRow = KindRow & ({ unit: UnitClass } | { refuse: string });

/** an Android row names its unit: every kind crosses the bridge as its own unit */
export type AndroidKindRow = KindRow & { unit: UnitClass };

export type ChannelColumn = "vivoMini" | "oppoMini" | "xiaomiMini" | "android" | "web";

/** A kind: the slot it is made from, whether the slot's switch can turn it off, and one row per channel serving it. */
export type KindEntry = {
  slot: SlotKey;
  switched?: true;
  vivoMini?: MiniKindRow;
  oppoMini?: MiniKindRow;
  xiaomiMini?: MiniKindRow;
  android?: AndroidKindRow;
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
