// Configurations carry app keys, media ids and ad unit ids; every log line that prints a configuration goes
// through maskSecrets so that none of them reaches a console, a crash report or a screenshot of devtools.

/**
 * A field name that holds a secret, compared without case, "_" or "-" ("app_id", "appId" and "APPID" alike):
 * keys, secrets, tokens, passwords, signatures, and the ids of ad units, apps, media, users and positions.
 */
const SECRET_NAME = new RegExp(
  [
    "(key|secret|token|password|passwd|pwd|sign|signature|ticket|cookie|credential|auth|authorization)$",
    "^(sign|token|key|secret|session|access)",
    "^(ad|app|media|banner|insert|video|native|splash|pos|slot|unit|icon|open|union|user|u|device|account|)id$",
    "(adid|unitid|posid)$",
  ].join("|"),
);

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.toLowerCase().replace(/[_\-\s]/g, ""));
}

function maskText(v: string): string {
  if (v.length === 0) return v;
  if (v.length < 8) return "***";
  return `${v.slice(0, 2)}***${v.slice(-2)}`;
}

/** query and fragment parameters of addresses in a text: the values of secret-looking names are masked */
export function maskAddresses(text: string): string {
  if (!text.includes("=")) return text;
  return text.replace(/([?&#;])([^=&?#;\s"']+)=([^&#;\s"']*)/g, (all, sep: string, name: string, value: string) =>
    isSecretName(decodeSafe(name)) && value ? `${sep}${name}=${maskText(value)}` : all,
  );
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function walk(v: unknown, secret: boolean, seen: WeakSet<object>): unknown {
  if (v === null || v === undefined) return v;
  if (typeof v === "string") return secret ? maskText(v) : maskAddresses(v);
  if (typeof v === "number" || typeof v === "bigint") return secret ? "***" : v;
  if (typeof v !== "object") return v;
  if (seen.has(v as object)) return "[circular]";
  seen.add(v as object);
  if (Array.isArray(v)) return v.map((x) => walk(x, secret, seen));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = walk(x, secret || isSecretName(k), seen);
  return out;
}

/** A copy of a configuration with every secret-looking value (keys, ids, tokens) masked. */
export function maskSecrets<T>(config: T): T {
  return walk(config, false, new WeakSet()) as T;
}

/** JSON text of a configuration, secrets masked: the only way a configuration may be logged. */
export function maskedJson(config: unknown): string {
  try {
    return JSON.stringify(maskSecrets(config)) ?? String(config);
  } catch {
    return "[unprintable]";
  }
}
