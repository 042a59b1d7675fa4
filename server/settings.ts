// The server's settings, all from the environment (README "The studio server" lists them).
export interface Settings {
  host: string;
  port: number;
  production: boolean;
  /** postgres://… ; absent: the embedded database under dataDir */
  databaseUrl: string | undefined;
  dataDir: string;
  /** admin token of the dashboard; absent: the dashboard and admin routes refuse everyone */
  adminToken: string | undefined;
  /** origins a browser page may call from; "local" also lets any page on this machine in */
  corsOrigins: string[];
  corsLocal: boolean;
  /** requests per address per minute */
  rateLimit: number;
  /** largest request body in bytes (a cloud save's code is the largest body we take) */
  bodyLimit: number;
  /** the development sign-in verifier, which trusts any code; refused in production unless set */
  devVerifier: boolean;
  /** behind a load balancer: take the client address from X-Forwarded-For */
  trustProxy: boolean;
  logLevel: string;
}

export const DEFAULT_PORT = 8000;

const int = (name: string, v: string | undefined, dflt: number, min: number, max: number): number => {
  if (v === undefined || v === "") return dflt;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be an integer from ${min} to ${max}`);
  return n;
};

const flag = (v: string | undefined) => v === "1" || v === "true" || v === "yes";

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const production = env.NODE_ENV === "production";
  const origins = (env.CORS_ORIGINS ?? (production ? "" : "local"))
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  for (const o of origins)
    if (o !== "local" && !/^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(o))
      throw new Error(`CORS_ORIGINS: ${o.slice(0, 60)} is not an origin (scheme://host[:port])`);
  const adminToken = env.ADMIN_TOKEN || undefined;
  if (adminToken !== undefined && adminToken.length < 16)
    throw new Error("ADMIN_TOKEN must have at least 16 characters");
  const devVerifier = production ? flag(env.DEV_VERIFIER) : env.DEV_VERIFIER === undefined || flag(env.DEV_VERIFIER);
  return {
    host: env.HOST || "127.0.0.1",
    port: int("PORT", env.PORT, DEFAULT_PORT, 0, 65535),
    production,
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: env.DATA_DIR || ".data/server",
    adminToken,
    corsOrigins: origins.filter((o) => o !== "local").map((o) => o.toLowerCase()),
    corsLocal: origins.includes("local"),
    rateLimit: int("RATE_LIMIT", env.RATE_LIMIT, 600, 1, 10_000_000),
    bodyLimit: int("BODY_LIMIT", env.BODY_LIMIT, 96 * 1024, 1024, 16 * 1024 * 1024),
    devVerifier,
    trustProxy: flag(env.TRUST_PROXY),
    logLevel: env.LOG_LEVEL || "info",
  };
}
