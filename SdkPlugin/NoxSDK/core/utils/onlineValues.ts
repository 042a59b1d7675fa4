// How the SDK reads a switch and an interval of the online ad configuration. Plain functions with no engine,
// so the studio server validates what it stores by the very rules the SDK applies when it reads it.

/** the longest wait between two loads of a slot that the server may set; longer ones would never reload */
export const MAX_LOAD_INTERVAL_S = 600;

/** the five slots the server may change, by their prefix in the configuration */
export const ONLINE_SLOTS = ["banner", "insert", "native_banner", "native_big", "native_insert"] as const;

/** a server switch: true / false, 1 / 0, or those as text; anything else (null) is refused */
export function switchOf(v: unknown): boolean | null {
  if (typeof v === "boolean") return v;
  if (v === 1 || v === 0) return v === 1;
  if (typeof v !== "string") return null;
  const t = v.trim().toLowerCase();
  if (t === "true" || t === "1") return true;
  if (t === "false" || t === "0") return false;
  return null;
}

/** a server interval in seconds, a number or numeric text from 0 to MAX_LOAD_INTERVAL_S; else null */
export function secondsOf(v: unknown): number | null {
  if (typeof v !== "number" && (typeof v !== "string" || v.trim() === "")) return null;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 && n <= MAX_LOAD_INTERVAL_S ? n : null;
}
