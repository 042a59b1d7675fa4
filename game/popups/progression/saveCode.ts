// The save as a text code a player can carry to another device: `STALLS-<version>-<crc32>-<data>`, the data
// being the record's JSON, deflated and written in URL-safe base64. The checksum covers the compressed bytes,
// so a damaged code is refused before anything is inflated.
//
// A code is outside input: its size is bounded before and while it is inflated, nothing in it is run, and a
// record is let in only when the save record's own schema keeps it exactly as it stands.
import { deflateSync, Inflate } from "fflate";
import { defaultRecord, repairRecord, type SaveRecord, STORAGE_KEY } from "../../core/saveSchema";

export const CODE_MARKER = "STALLS";
export const CODE_VERSION = 1;
/** a real record is a few kilobytes; anything much longer is not one of ours */
export const MAX_CODE_CHARS = 64 * 1024;
export const MAX_RECORD_BYTES = 512 * 1024;

export type Refusal = "empty" | "damaged" | "otherGame" | "newer" | "invalid";

export type Decoded = { ok: true; record: SaveRecord } | { ok: false; why: Refusal; detail: string };

/** what the player reads for each refusal */
export const REFUSAL_TEXT: Record<Refusal, string> = {
  empty: "没有找到存档码",
  damaged: "存档码已损坏，未导入",
  otherGame: "这不是本游戏的存档码",
  newer: "存档码来自更新的版本，请先更新游戏",
  invalid: "存档内容有误，未导入",
};

const RECORD_KEYS = new Set(Object.keys(defaultRecord()));
/** fields the record gained after the first code was written: a code of an older game may lack them */
const LATER_FIELDS = new Set(["lastSeen"]);
/** every other field is in every record the game writes, so it is in every code it exported */
const REQUIRED_KEYS = [...RECORD_KEYS].filter((k) => !LATER_FIELDS.has(k));

/** JSON cannot hold an infinite number: the cap is written instead, as the save itself does */
const finite = (_k: string, v: unknown) =>
  v === Number.POSITIVE_INFINITY ? Number.MAX_VALUE : v === Number.NEGATIVE_INFINITY ? -Number.MAX_VALUE : v;

export function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function toBase64Url(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64Url(text: string): Uint8Array | null {
  try {
    const bin = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** inflates at most `max` bytes, in small steps so a bomb is stopped before it fills memory */
function inflateBounded(data: Uint8Array, max: number): Uint8Array | null {
  const parts: Uint8Array[] = [];
  let size = 0;
  let over = false;
  const inf = new Inflate((chunk) => {
    size += chunk.length;
    if (size > max) over = true;
    else parts.push(chunk);
  });
  try {
    const STEP = 256;
    for (let i = 0; i < data.length && !over; i += STEP) {
      const end = Math.min(i + STEP, data.length);
      inf.push(data.subarray(i, end), end === data.length);
    }
  } catch {
    return null;
  }
  if (over) return null;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** the record as a code */
export function encodeSave(record: SaveRecord): string {
  const json = new TextEncoder().encode(JSON.stringify(record, finite));
  const packed = deflateSync(json, { level: 9 });
  return `${CODE_MARKER}-${CODE_VERSION}-${crc32(packed).toString(16).padStart(8, "0")}-${toBase64Url(packed)}`;
}

const refuse = (why: Refusal, detail: string): Decoded => ({ ok: false, why, detail });

/** A code back to a record, checked in full; nothing here touches the game. */
export function decodeSave(input: string | null | undefined): Decoded {
  if (typeof input !== "string" || !input.trim()) return refuse("empty", "no text");
  if (input.length > MAX_CODE_CHARS) return refuse("damaged", `${input.length} characters, more than any save`);
  // a code pasted out of a chat may come back wrapped over lines
  const text = input.replace(/\s+/g, "");
  const head = /^([A-Za-z]+)-(\d{1,6})-/.exec(text);
  if (!head) return refuse("damaged", "not a save code");
  if (head[1] !== CODE_MARKER) return refuse("otherGame", `marker ${head[1].slice(0, 20)}`);
  const version = Number(head[2]);
  if (version > CODE_VERSION) return refuse("newer", `version ${version}, this game reads ${CODE_VERSION}`);
  const m = /^[A-Za-z]+-\d+-([0-9a-f]{8})-([A-Za-z0-9_-]+)$/.exec(text);
  if (version < 1 || !m) return refuse("damaged", "malformed code");
  const packed = fromBase64Url(m[2]);
  if (!packed) return refuse("damaged", "not base64");
  if (crc32(packed) !== Number.parseInt(m[1], 16)) return refuse("damaged", "checksum mismatch");
  const raw = inflateBounded(packed, MAX_RECORD_BYTES);
  if (!raw) return refuse("damaged", "does not inflate within bounds");
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(raw));
  } catch {
    return refuse("damaged", "not JSON");
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return refuse("invalid", "not a record");
  const extra = Object.keys(parsed).filter((k) => !RECORD_KEYS.has(k));
  if (extra.length) return refuse("invalid", `unknown field ${extra[0].slice(0, 40)}`);
  // a record of this game carries its fields and its key; `{}` or `{"coin":5}` is no one's save
  const missing = REQUIRED_KEYS.find((k) => !Object.hasOwn(parsed as object, k));
  if (missing) return refuse("invalid", `field ${missing} is missing`);
  if ((parsed as Record<string, unknown>).storageKey !== STORAGE_KEY)
    return refuse("invalid", "not this game's record");
  // the schema takes a missing value for its default; in a code it can only be damage
  const empty = Object.entries(parsed).find(([, v]) => v === null);
  if (empty) return refuse("invalid", `field ${empty[0]} is empty`);
  let checked: ReturnType<typeof repairRecord>;
  try {
    checked = repairRecord(parsed as Record<string, unknown>);
  } catch (e) {
    return refuse("invalid", `schema: ${String(e).slice(0, 80)}`);
  }
  const first = checked.repairs[0];
  if (first) return refuse("invalid", `field ${first.field} (was ${first.was})`);
  return { ok: true, record: checked.record };
}
