// The save fields the grade, cabinet, card and settings pop-ups read, in one place. A stored value of the wrong
// type, out of range or past the largest double is put back to a sound value in the record itself (logged once
// per field), so the pop-ups and the street that reads the same fields agree on what they see.
import type { SaveRecord } from "../../core/CGameStorge";

/** the card's cool-down; no stored cool-down can lie further ahead than one full cool-down from now */
export const BANKA_COOLDOWN_MS = 10800000;

export type ProgressFields = Pick<
  SaveRecord,
  | "coin"
  | "ljMoney"
  | "grade"
  | "bankanum"
  | "bankaTime"
  | "bankaRatio"
  | "bankalastprofit"
  | "bankalastgd"
  | "pingxuan"
  | "laodianrate"
  | "guiziid"
  | "videonum"
  | "music"
  | "sound"
>;

/** a finite number: NaN (and text that is not a number) gives the fallback, an overflow the largest double */
export function finite(v: unknown, fallback = 0): number {
  const x = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (Number.isNaN(x)) return fallback;
  if (x === Number.POSITIVE_INFINITY) return Number.MAX_VALUE;
  if (x === Number.NEGATIVE_INFINITY) return -Number.MAX_VALUE;
  return x;
}

const nonNegative = (v: unknown, fallback = 0) => Math.max(0, finite(v, fallback));
const whole = (v: unknown) => Math.floor(nonNegative(v));
const onOff = (v: unknown) => (v === 0 || v === "0" || v === false ? 0 : 1);

/** Repairs the fields in place and returns the record; `log` gets one line per field that was changed. */
export function readProgress<T extends ProgressFields>(s: T, now: number, log: (line: string) => void = console.log) {
  const fix = <K extends keyof ProgressFields>(field: K, value: ProgressFields[K]) => {
    const old = s[field];
    if (Object.is(old, value)) return;
    log(`progress: save field ${field} ${JSON.stringify(old) ?? String(old)} repaired to ${JSON.stringify(value)}`);
    s[field] = value as T[K];
  };
  fix("coin", nonNegative(s.coin));
  fix("ljMoney", nonNegative(s.ljMoney));
  fix("grade", whole(s.grade));
  fix("bankanum", whole(s.bankanum));
  // 0 means "never set" (the card treats it as 1); a time before the epoch is as good as "ready now"
  const t = finite(s.bankaTime);
  fix("bankaTime", t < 0 ? 1 : Math.min(t, now + BANKA_COOLDOWN_MS));
  fix("bankaRatio", nonNegative(s.bankaRatio));
  fix("bankalastprofit", nonNegative(s.bankalastprofit));
  fix("bankalastgd", typeof s.bankalastgd === "string" ? s.bankalastgd : "");
  fix("pingxuan", s.pingxuan === true);
  // the shop's product of multipliers starts at 1 and only grows
  fix("laodianrate", Math.max(1, finite(s.laodianrate, 1)));
  fix("guiziid", guiziIds(s.guiziid));
  fix("videonum", whole(s.videonum));
  fix("music", onOff(s.music));
  fix("sound", onOff(s.sound));
  return s;
}

/** the collected ids as numbers, each once; a list that is already so is kept as it is (same array) */
function guiziIds(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const e of v) {
    const id = finite(e, Number.NaN);
    if (Number.isInteger(id) && id > 0 && !out.includes(id)) out.push(id);
  }
  const clean = out.length === v.length && v.every((e, i) => e === out[i]);
  return clean ? (v as number[]) : out;
}
