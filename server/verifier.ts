// Sign-in for the older layer's mini-game hosts. The real check asks each host's own service, which this
// machine cannot reach; the server takes any verifier of this shape. The development one trusts every code,
// so it is refused in production unless DEV_VERIFIER says otherwise.
import { createHash } from "node:crypto";

export type SignInHost = "wx" | "bd" | "qq";

export interface Verifier {
  /** the host's answer for a login code: the player's open id, or null when the code is refused */
  signIn(host: SignInHost, appName: string, code: string): Promise<{ openid: string } | null>;
  /** the host's encrypted user data opened, or null when it cannot be */
  decode(appName: string, openid: string, encryptedData: string, iv: string): Promise<Record<string, unknown> | null>;
}

/** a stable made-up open id per host and code; the "encrypted" data is plain base64 JSON */
export const devVerifier: Verifier = {
  async signIn(host, appName, code) {
    if (code.startsWith("refuse")) return null;
    const openid = "dev_" + createHash("sha256").update(`${host}|${appName}|${code}`).digest("hex").slice(0, 24);
    return { openid };
  },
  async decode(_appName, _openid, encryptedData) {
    try {
      const v = JSON.parse(Buffer.from(encryptedData, "base64").toString("utf8"));
      return v && typeof v === "object" && !Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  },
};
