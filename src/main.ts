import pictures from "virtual:pictures";
import owners from "virtual:subpackages";
import tables from "virtual:tables";
import type { ImageMeta, PrefabModule } from "../engine/assets/types";
import type { SceneLoader, SceneModule } from "../engine/core/Director";
import { startBrowserGame } from "../engine/platform/browser";
import { ABSENT, COVERED, GAME_FACES } from "../resources/font/faces";
import * as loadFailed from "../resources/scene/loadFailed";

// every import has loaded and run: the page's own load-failure panel stands down
(window as { __booted?: boolean }).__booted = true;

// The game's files as the bundler lists them; the globs are written out here, where Vite reads them. Scenes and
// prefabs are lazy, each its own chunk.
const scenes = import.meta.glob<SceneModule>(["/resources/scene/*.ts", "!/resources/scene/*.test.ts"]);
const prefabs = import.meta.glob<PrefabModule>(["/resources/prefab/**/*.ts", "!/resources/prefab/**/*.test.ts"]);
const imageMeta = import.meta.glob<Record<string, ImageMeta>>(
  ["/resources/texture/**/meta.json", "/resources/map/**/meta.json"],
  { eager: true, import: "default" },
);
const audio = import.meta.glob<string>("/resources/audio/**/*.{wav,mp3,ogg}", {
  eager: true,
  query: "?url",
  import: "default",
});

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

startBrowserGame({
  scenes,
  assets: { imageMeta, pictures, tables, audio, prefabs },
  owners,
  font: {
    faces: GAME_FACES,
    covered: COVERED,
    absent: ABSENT,
    // the whole font is in its own sub-package, brought in by the first character the subset lacks
    fallback: () => import("../resources/font/fallback").then((m) => m.FALLBACK_FACE),
  },
  extraScenes: extra,
  firstScene: asked ?? undefined,
  failedScene: loadFailed,
}).catch((e) => {
  console.error("the game failed to start", e);
});
