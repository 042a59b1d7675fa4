import type { SceneLoader } from "../engine/core/Director";
import { startBrowserGame } from "../engine/platform/browser";

// Test-only scenes load only when the URL asks for them, so they never weigh on the game's first load.
const testScenes: Record<string, SceneLoader> = {
  gallery: () => import("../e2e/gallery/gallery"),
  bench: () => import("../tools/bench/scene"),
};

const asked = new URLSearchParams(location.search).get("scene");
const extra = asked && testScenes[asked] ? { [asked]: testScenes[asked] } : {};

startBrowserGame({ extraScenes: extra, firstScene: asked ?? undefined }).catch((e) => {
  console.error("the game failed to start", e);
});
