// Local calendar days as the dailies count them. A day is named by its date key yyyymmdd (20261224): one number
// per date, so two dates never share a key, and it cannot be mistaken for the older forms (sign-in keys that
// were sums of year, month index and day, about 2030 to 2070; welfare stamps that were UTC day numbers, about
// 20000 to 30000).

const DAY_MS = 86400000;
/** keys below this are of an older form */
const DATE_KEY_MIN = 10000000;

export function dateKeyOf(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** the date key of the local calendar day of a time */
export function dayKey(ms: number): number {
  return dateKeyOf(new Date(ms));
}

/** the older sign-in key: year + month index + day of month, added up (2 February and 1 March 2026 share 2029) */
export function sumKeyOf(d: Date): number {
  return d.getFullYear() + d.getMonth() + d.getDate();
}

/** Monday 1 ... Sunday 7 */
export function weekDay(ms: number): number {
  const w = new Date(ms).getDay();
  return w === 0 ? 7 : w;
}

/** the local date `back` calendar days before the day of `ms` (midnight) */
export function daysBefore(ms: number, back: number): Date {
  const t = new Date(ms);
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - back);
}

/** the dates of this week's days 1..w (Monday up to today), in order */
export function weekSoFar(ms: number): Date[] {
  const w = weekDay(ms);
  return Array.from({ length: w }, (_, i) => daysBefore(ms, w - 1 - i));
}

/** the dates of the whole week of `ms`, Monday to Sunday */
export function wholeWeek(ms: number): Date[] {
  const w = weekDay(ms);
  return Array.from({ length: 7 }, (_, i) => daysBefore(ms, w - 1 - i));
}

function asKey(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null;
}

/**
 * The sign-in record with its day list in date keys. Keys of the older sum form keep their meaning for the
 * current week (within one week no two dates share a sum): each one that names a date of this week becomes that
 * date's key; the others named days of earlier weeks, which no board shows any more, and are dropped so that
 * they can never again match a date they were not claimed on. A missing or broken list is an empty one: no day
 * counts as signed that was not claimed. Rewrites `record.sign` in place and returns the list.
 */
export function signDays(record: { sign?: unknown }, now: number): number[] {
  let sign = record.sign as { signDays?: unknown } | null | undefined;
  if (!sign || typeof sign !== "object" || Array.isArray(sign)) {
    sign = { signDays: [] };
    record.sign = sign;
  }
  const raw = Array.isArray(sign.signDays) ? sign.signDays : [];
  const week = wholeWeek(now);
  const out: number[] = [];
  let dropped = 0;
  for (const v of raw) {
    const k = asKey(v);
    if (k === null) {
      dropped++;
      continue;
    }
    let key: number | null = k;
    if (k < DATE_KEY_MIN) {
      const date = week.find((d) => sumKeyOf(d) === k);
      key = date ? dateKeyOf(date) : null;
      if (key === null) dropped++;
    }
    if (key !== null && !out.includes(key)) out.push(key);
  }
  const changed = out.length !== raw.length || out.some((k, i) => k !== raw[i]);
  if (changed) {
    if (dropped) console.log(`sign-in: ${dropped} day key(s) of earlier weeks or unreadable dropped`);
    sign.signDays = out;
    return out;
  }
  return raw as number[];
}

/** true while a day of this week up to today is not signed */
export function hasUnsignedDay(record: { sign?: unknown }, now: number): boolean {
  const days = signDays(record, now);
  return weekSoFar(now).some((d) => !days.includes(dateKeyOf(d)));
}

/** the welfare windows, in local hours, both ends included */
export const FULI_WINDOWS: readonly [number, number][] = [
  [7, 14],
  [17, 24],
];

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A welfare day stamp as a date key. Stamps of the older form were UTC day numbers; such a stamp is read as the
 * local day of the last moment of that UTC day that is not later than now, which is the day it was set on when
 * it was set today or late yesterday (a gift claimed at 07:30 in UTC+8 carries the previous UTC day).
 */
export function fuliStampKey(stamp: number, now: number): number {
  if (stamp >= DATE_KEY_MIN) return stamp;
  if (stamp <= 0) return 0;
  return dayKey(Math.min(now, (stamp + 1) * DAY_MS - 1));
}

/**
 * The welfare slots' refresh: a slot becomes claimable (state 1, stamped today) inside its window when it is not
 * yet available or was stamped on another local day. Returns the four numbers and stores them in the record.
 */
export function refreshFuli(record: { fuli?: unknown }, now: number): number[] {
  const stored = Array.isArray(record.fuli) ? record.fuli : [];
  const f = [0, 1, 2, 3].map((i) => num(stored[i]));
  const today = dayKey(now);
  const hour = new Date(now).getHours();
  FULI_WINDOWS.forEach(([from, to], slot) => {
    const i = slot * 2;
    if (f[i] !== 0 && f[i] !== 1 && f[i] !== 2) f[i] = 0;
    f[i + 1] = fuliStampKey(f[i + 1], now);
    if ((f[i] === 0 || f[i + 1] !== today) && hour >= from && hour <= to) {
      f[i] = 1;
      f[i + 1] = today;
    }
  });
  record.fuli = f;
  return f;
}
