// What every route gets, and the two checks they share.
import { createHash, timingSafeEqual } from "node:crypto";
import type { Db } from "./db/db.ts";
import type { Settings } from "./settings.ts";
import type { Verifier } from "./verifier.ts";

export interface Ctx {
  db: Db;
  settings: Settings;
  /** null: sign-in is not configured and its paths answer 503 */
  verifier: Verifier | null;
}

/** pages on this machine: http(s)://localhost, 127.x.x.x or [::1], any port */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

export function originAllowed(s: Settings, origin: string): boolean {
  return s.corsOrigins.includes(origin.toLowerCase()) || (s.corsLocal && LOCAL_ORIGIN.test(origin));
}

/** both sides hashed first, so the comparison takes the same time whatever the lengths */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}
