// Configurations carry app keys, media ids and ad unit ids; every log line that prints a configuration goes
// through maskSecrets so that none of them reaches a console, a crash report or a screenshot of devtools.

const SECRET_KEY = /(key|secret|token|password|passwd|mediaid|appid|adid|iconid|^id$)/i;

function maskText(v: string): string {
  if (v.length === 0) return v;
  if (v.length < 8) return "***";
  return `${v.slice(0, 2)}***${v.slice(-2)}`;
}

function walk(v: unknown, secret: boolean, seen: WeakSet<object>): unknown {
  if (v === null || v === undefined) return v;
  if (typeof v === "string") return secret ? maskText(v) : v;
  if (typeof v === "number" || typeof v === "bigint") return secret ? "***" : v;
  if (typeof v !== "object") return v;
  if (seen.has(v as object)) return "[circular]";
  seen.add(v as object);
  if (Array.isArray(v)) return v.map((x) => walk(x, secret, seen));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>))
    out[k] = walk(x, secret || SECRET_KEY.test(k), seen);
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
