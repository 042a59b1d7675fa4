import type { SceneLoader } from "../engine/core/Director";
import { startBrowserGame } from "../engine/platform/browser";
import * as loadFailed from "../resources/scene/loadFailed";

// every import has loaded and run: the page's own load-failure panel stands down
(window as { __booted?: boolean }).__booted = true;

// Test-only scenes exist in the test build alone and load only when the URL asks for them.
const testScenes: Record<string, SceneLoader> =
  import.meta.env.MODE !== "production"
    ? {
        gallery: () => import("../e2e/gallery/gallery"),
        bench: () => import("../tools/bench/scene"),
      }
    : {};

const params = new URLSearchParams(location.search);
const asked = params.get("scene");
const extra = asked && testScenes[asked] ? { [asked]: testScenes[asked] } : {};

startBrowserGame({ extraScenes: extra, firstScene: asked ?? undefined, failedScene: loadFailed }).catch((e) => {
  console.error("the game failed to start", e);
});
