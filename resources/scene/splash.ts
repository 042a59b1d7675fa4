import { createCanvas, Node, type Prefab, resources, type Scene, sys } from "../../engine";
import { LOAD_ATTEMPTS } from "../../game/core/CLoading";
import { CRetryLoad, type Needed } from "../../game/core/CRetryLoad";
import { STORAGE_KEY } from "../../game/core/saveSchema";
import { NoxSDKEntry } from "../../SdkPlugin/NoxSDK/NoxSDKEntry";
import { SplashScene } from "../../SdkPlugin/NoxSDK/SplashScene";
import { RETRY_PANEL_PICTURES, retryPanel } from "./retryPanel";

/** the SDK's screens and buttons, in the order of the entry's properties */
const SDK_PREFABS = {
  maskPrefab: "prefab/sdk/Mask",
  preloadingPrefab: "prefab/sdk/Preloading",
  policyAndroidPrefab: "prefab/sdk/PolicyAndroid",
  policyMiniPrefab: "prefab/sdk/PolicyMini",
  androidMorePrefab: "prefab/sdk/AndroidMore",
  oppoMiniBoxPortalPrefab: "prefab/sdk/OppoMiniBoxPortal",
  miniShortcutPrefab: "prefab/sdk/MiniShortcut",
} as const;

async function loadOrNull<T>(p: Promise<T>): Promise<T | null> {
  try {
    return await p;
  } catch (e) {
    console.error(String(e));
    return null;
  }
}

// without these the splash would never end: they load with the load scene's retries and retry panel
const NEEDED_PREFABS = new Set<string>(["prefab/sdk/Preloading", "prefab/sdk/PolicyMini", "prefab/sdk/PolicyAndroid"]);

export const preload = RETRY_PANEL_PICTURES;

// Scene "splash": the SDK starts here (its node persists through every later scene), then the
// preloading screen leads to scene "load".
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  const keys = Object.keys(SDK_PREFABS) as (keyof typeof SDK_PREFABS)[];
  const needed: Needed[] = [
    { path: "config/AdConfig", kind: "json" },
    { path: "texture/load/bg", kind: "image" },
    ...keys
      .map((k) => SDK_PREFABS[k])
      .filter((p) => NEEDED_PREFABS.has(p) && resources.has(p, "prefab"))
      .map((path) => ({ path, kind: "prefab" as const })),
  ];
  const first = await Promise.all(
    needed.map((n) =>
      resources.load(n.path, n.kind).then(
        (value) => ({ value, error: null as unknown }),
        (error: unknown) => ({ value: null, error: error ?? "failed" }),
      ),
    ),
  );
  if (first.every((r) => r.error === null)) {
    await startSdk(
      scene,
      canvas,
      needed,
      first.map((r) => r.value),
    );
    return;
  }
  // something failed its first try: the loader tries again after a pause, then asks the player; the panel's
  // pictures come first, so that it never shows as empty boxes
  await Promise.all(RETRY_PANEL_PICTURES.map((p) => resources.load(p, "image").catch(() => null)));
  const loader = new Node("startup");
  const ctrl = loader.addComponent(CRetryLoad);
  ctrl.needed = needed;
  ctrl.firstTry = first.map((r) => (r.error === null ? r.value : null));
  const failed = first.findIndex((r) => r.error !== null);
  console.error(`load ${needed[failed].path} failed (attempt 1 of ${LOAD_ATTEMPTS})`, first[failed].error);
  ctrl.errorPanel = retryPanel(canvas, ctrl);
  ctrl.onReady = (loaded) => void startSdk(scene, canvas, needed, loaded);
  canvas.addChild(loader);
}

async function startSdk(scene: Scene, canvas: Node, needed: Needed[], loaded: unknown[]): Promise<void> {
  const got = new Map(needed.map((n, i) => [n.path, loaded[i]]));
  const root = new Node("NoxSDK");
  const entry = root.addComponent(NoxSDKEntry);
  entry.configureJson = got.get("config/AdConfig") as Record<string, any>;
  const keys = Object.keys(SDK_PREFABS) as (keyof typeof SDK_PREFABS)[];
  const prefabs = await Promise.all(
    keys.map((k) => {
      const path = SDK_PREFABS[k];
      if (got.has(path)) return got.get(path) as Prefab;
      return resources.has(path, "prefab") ? loadOrNull<Prefab>(resources.load(path, "prefab")) : null;
    }),
  );
  if (!scene.isValid) return;
  keys.forEach((k, i) => {
    entry[k] = prefabs[i];
  });
  // the entry's node comes first so that the SDK is built before the splash component starts
  scene.insertChild(root, 0);
  const splash = new Node("Splash");
  // a new player's first run goes through the intro, whose files are a sub-package on the quick games
  splash.addComponent(SplashScene).subPackages = newPlayer() ? ["intro"] : [];
  canvas.addChild(splash);
}

/** nothing stored yet; a storage that cannot be read says nothing here (the intro then loads when it opens) */
function newPlayer(): boolean {
  try {
    return sys.localStorage.getItem(STORAGE_KEY) === null;
  } catch {
    return false;
  }
}
