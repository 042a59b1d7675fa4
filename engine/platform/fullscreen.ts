import { sys } from "../sys/sys";

/** the part of a page the automatic full screen touches */
export interface FullScreenPage {
  readonly fullscreenElement: unknown;
  readonly documentElement: { requestFullscreen?: () => Promise<void> | undefined };
  addEventListener(type: "pointerup", fn: () => void): void;
  removeEventListener(type: "pointerup", fn: () => void): void;
}

/** a phone or tablet browser, as far as the page tells: a touch-first pointer, or a mobile user agent */
export function mobileBrowser(nav: { userAgent?: string; maxTouchPoints?: number }, coarse: boolean): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(nav.userAgent ?? "")) return true;
  return coarse && (nav.maxTouchPoints ?? 0) > 0;
}

/** a quick-game runtime or a native app around the page frames the game itself */
const inHostApp = () => sys.hasHost("qg") || sys.hasHost("jsb");

/**
 * Automatic full screen: on a mobile browser (not inside a host app), a tap (the gesture a browser wants before it lets a page go full
 * screen) while `sys.autoFullScreen` is on and the page is not full screen asks for it. A browser that refuses
 * is not asked again. The answer removes the listener.
 */
export function installAutoFullScreen(page: FullScreenPage): () => void {
  const onTap = () => {
    if (!sys.autoFullScreen || !sys.isMobile || page.fullscreenElement || inHostApp()) return;
    const ask = page.documentElement.requestFullscreen;
    if (typeof ask !== "function") {
      stop();
      return;
    }
    Promise.resolve()
      .then(() => ask.call(page.documentElement))
      .catch((e: unknown) => {
        console.warn("full screen refused:", e instanceof Error ? e.message : String(e));
        stop();
      });
  };
  const stop = () => page.removeEventListener("pointerup", onTap);
  page.addEventListener("pointerup", onTap);
  return stop;
}
