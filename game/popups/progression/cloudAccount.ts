// The cloud account as a text code a player carries to a new device: `STALLSID-1-<crc32>-<secret>-<user id>`.
// The user id alone can be guessed, so the code holds the secret too; the checksum covers both, so a code
// damaged in a chat app or typed wrong is refused here before anything is stored.
import { crc32 } from "./saveCode";

export const ACCOUNT_MARKER = "STALLSID";
export const ACCOUNT_VERSION = 1;

export type AccountRefusal = "empty" | "saveCode" | "otherGame" | "newer" | "damaged";
export type Account = { userId: string; secret: string };
export type DecodedAccount = ({ ok: true } & Account) | { ok: false; why: AccountRefusal };

export const ACCOUNT_REFUSAL_TEXT: Record<AccountRefusal, string> = {
  empty: "剪贴板里没有账号码",
  saveCode: "这是存档码，请在设置里导入",
  otherGame: "这不是本游戏的账号码",
  newer: "账号码来自更新的版本，请先更新游戏",
  damaged: "账号码已损坏，请重新复制",
};

const SECRET = /^[0-9a-f]{32}$/;
const USER = /^[0-9A-Za-z_-]{1,64}$/;

const sum = (secret: string, userId: string) =>
  crc32(new TextEncoder().encode(`${secret}-${userId}`))
    .toString(16)
    .padStart(8, "0");

export function encodeAccount(a: Account): string {
  return `${ACCOUNT_MARKER}-${ACCOUNT_VERSION}-${sum(a.secret, a.userId)}-${a.secret}-${a.userId}`;
}

/** a code back to the account, checked in full; nothing here is stored */
export function decodeAccount(input: string | null | undefined): DecodedAccount {
  const text = (input ?? "").replace(/\s+/g, "");
  if (!text) return { ok: false, why: "empty" };
  const head = /^([A-Za-z]+)-(\d+)-/.exec(text);
  if (!head) return { ok: false, why: "otherGame" };
  if (head[1] === "STALLS") return { ok: false, why: "saveCode" };
  if (head[1] !== ACCOUNT_MARKER) return { ok: false, why: "otherGame" };
  if (Number(head[2]) > ACCOUNT_VERSION) return { ok: false, why: "newer" };
  const m = /^STALLSID-1-([0-9a-f]{8})-([0-9a-f]{32})-(.+)$/.exec(text);
  if (!m || !SECRET.test(m[2]) || !USER.test(m[3]) || sum(m[2], m[3]) !== m[1]) return { ok: false, why: "damaged" };
  return { ok: true, secret: m[2], userId: m[3] };
}
