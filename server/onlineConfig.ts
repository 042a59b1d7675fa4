// The online ad configuration as the studio stores it: all ten ad fields and the main switch, each a value the
// SDK's own reading accepts, kept in the plain form (booleans, numbers) so every SDK reads it the same.
import { ONLINE_SLOTS, secondsOf, switchOf } from "../SdkPlugin/NoxSDK/core/utils/onlineValues.ts";

export type OnlineConfig = Record<string, boolean | number>;

export const CONFIG_FIELDS = ["main_switch", ...ONLINE_SLOTS.flatMap((s) => [`${s}_switch`, `${s}_interval`])] as const;

export type Checked = { ok: true; config: OnlineConfig } | { ok: false; errors: string[] };

/** every field present and readable by the SDK, nothing else; the first problems, field by field */
export function checkConfig(input: unknown): Checked {
  if (!input || typeof input !== "object" || Array.isArray(input)) return { ok: false, errors: ["not an object"] };
  const src = input as Record<string, unknown>;
  const errors: string[] = [];
  for (const k of Object.keys(src))
    if (!(CONFIG_FIELDS as readonly string[]).includes(k)) errors.push(`${k.slice(0, 40)}: unknown field`);
  const config: OnlineConfig = {};
  for (const k of CONFIG_FIELDS) {
    const v = src[k];
    if (v === undefined) {
      errors.push(`${k}: missing`);
      continue;
    }
    const read = k.endsWith("_interval") ? secondsOf(v) : switchOf(v);
    if (read === null)
      errors.push(
        k.endsWith("_interval") ? `${k}: seconds from 0 to 600 expected` : `${k}: a switch (true or false) expected`,
      );
    else config[k] = read;
  }
  return errors.length ? { ok: false, errors } : { ok: true, config };
}
