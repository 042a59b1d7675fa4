// The web build's service worker (tools/pack/webApp.ts makes it): registered once the street is up, so its
// precaching never competes with the first frame. It takes over only at the next start.

declare const __WEB_APP__: boolean | undefined;

/** whether this build carries the service worker (the web channel's builds only) */
export const HAS_WEB_APP = typeof __WEB_APP__ !== "undefined" && __WEB_APP__;

/**
 * `optIn`: a test build registers the worker only on a page that asks for it (`?sw`), so the other browser tests
 * run as before, each on the network.
 */
export function registerOffline(params: URLSearchParams, optIn: boolean): void {
  if (!HAS_WEB_APP || (optIn && !params.has("sw"))) return;
  if (!("serviceWorker" in navigator)) {
    console.warn("offline: no service worker in this browser; the game needs the network at each start");
    return;
  }
  navigator.serviceWorker
    .register("./sw.js", { scope: "./" })
    .then((reg) => {
      const installing = reg.installing;
      installing?.addEventListener("statechange", () => {
        if (installing.state === "installed")
          console.log(
            navigator.serviceWorker.controller
              ? "offline: a new version is ready for the next start"
              : "offline: the game is stored for playing offline",
          );
      });
    })
    .catch((e) => console.warn("offline: the service worker could not be registered; the game still runs", e));
}
