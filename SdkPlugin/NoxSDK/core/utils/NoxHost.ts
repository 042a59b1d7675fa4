import { sys } from "../../../../engine";

/** What runtime the game is in, as far as the host globals tell. */
export type HostKind = "vivo" | "oppo" | "xiaomi" | "quickgame-other" | "android" | "native-other" | "web";

/**
 * Quick games expose `qg` (the provider names the maker); native builds expose the engine's `jsb` bridge,
 * with `jsb.os` naming the operating system. Anything else is a web page.
 */
export function detectHost(): HostKind {
  if (sys.hasHost("qg")) {
    const qg = sys.hostGlobal("qg");
    let provider = "";
    try {
      provider = String(qg.getProvider?.() ?? qg.getSystemInfoSync?.()?.brand ?? "");
    } catch {
      provider = "";
    }
    const p = provider.toLowerCase();
    if (p.includes("vivo")) return "vivo";
    if (p.includes("oppo")) return "oppo";
    if (p.includes("xiaomi")) return "xiaomi";
    return "quickgame-other";
  }
  if (sys.hasHost("jsb")) {
    const os = String(sys.hostGlobal("jsb").os ?? "");
    return os.toLowerCase() === "android" ? "android" : "native-other";
  }
  return "web";
}

export function isNativeHost(): boolean {
  const h = detectHost();
  return h === "android" || h === "native-other";
}

export function isQuickGameHost(): boolean {
  const h = detectHost();
  return h === "vivo" || h === "oppo";
}
