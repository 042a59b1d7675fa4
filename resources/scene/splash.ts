import { createCanvas, Node, type Prefab, resources, type Scene } from "../../engine";
import { NoxSDKEntry } from "../../SdkPlugin/NoxSDK/NoxSDKEntry";
import { SplashScene } from "../../SdkPlugin/NoxSDK/SplashScene";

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

// Scene "splash": the SDK starts here (its node persists through every later scene), then the
// preloading screen leads to scene "load".
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  const root = new Node("NoxSDK");
  const entry = root.addComponent(NoxSDKEntry);
  entry.configureJson = await loadOrNull(resources.load("config/AdConfig", "json"));
  const keys = Object.keys(SDK_PREFABS) as (keyof typeof SDK_PREFABS)[];
  const prefabs = await Promise.all(
    keys.map((k) =>
      resources.has(SDK_PREFABS[k], "prefab") ? loadOrNull<Prefab>(resources.load(SDK_PREFABS[k], "prefab")) : null,
    ),
  );
  keys.forEach((k, i) => {
    entry[k] = prefabs[i];
  });
  // the entry's node comes first so that the SDK is built before the splash component starts
  scene.insertChild(root, 0);
  const splash = new Node("Splash");
  splash.addComponent(SplashScene);
  canvas.addChild(splash);
}
