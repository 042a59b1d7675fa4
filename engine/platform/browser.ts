import { type BrowserAssetFiles, createBrowserBackend } from "../assets/browserBackend";
import { resources } from "../assets/resources";
import { installWebAudio } from "../audio/webAudio";
import { Director, director, type SceneLoader, type SceneModule } from "../core/Director";
import { input } from "../core/input";
import { track } from "../core/pending";
import { subpackages } from "../core/subpackages";
import { createPixiStage, FAST_STAGE, type PixiStage, pixiImageDecoder, type StageTuning } from "../render/pixi/stage";
import type { Clipboard } from "../sys/clipboard";
import { BrowserStorage, MemoryStorage } from "../sys/storage";
import { sys } from "../sys/sys";
import { testHooks } from "../testing/hooks";
import { captureLogs } from "../testing/logs";
import { textGlyphs } from "../ui/TextBase";
import { markWhenDrawn } from "./drawn";
import { installAutoFullScreen, mobileBrowser } from "./fullscreen";
import { registerOffline } from "./offline";

/**
 * One line for every asset that fails to load, whatever the caller does about it: a missing picture, sound
 * or font is a broken build, and the browser tests fail on this line.
 */
export const ASSET_FAILED = "asset failed to load:";

/** the one font of the game; labels name it, the page loads it before the first frame */
export const GAME_FONT = "ZCOOL KuaiLe";

/** the scene a page shows when another cannot load */
export const FAILED_SCENE = "loadFailed";

/** a face of the game font: a woff2 file and the characters it holds */
export interface FontFaceFile {
  url: string;
  unicodeRange?: string;
}

/** the game font's files */
export interface GameFontFiles {
  /** the subset faces holding every character the game ships, loaded before the first frame */
  faces: readonly FontFaceFile[];
  /** every character the subset faces hold */
  covered: string;
  /** characters of the game's texts that no face of the font has (they draw in a system font) */
  absent: string;
  /** the whole font, for a character outside the subset; its module lies in the sub-package FONT_PACKAGE */
  fallback: () => Promise<FontFaceFile>;
}

export interface BrowserBootOptions {
  /** the scene modules by their file path ("/resources/scene/main.ts"): the scene's name is the file's */
  scenes: Record<string, () => Promise<SceneModule>>;
  /** the bundler's lists of the game's assets */
  assets: BrowserAssetFiles;
  /** the sub-package of each module outside the main package, by its file path */
  owners: Record<string, string>;
  font: GameFontFiles;
  /** scenes beyond those (test scenes) by name */
  extraScenes?: Record<string, SceneLoader>;
  /** the first scene; "splash" unless told */
  firstScene?: string;
  /** the scene whose start registers the offline worker ("main", the street, unless told) */
  offlineAfterScene?: string;
  /**
   * Shown when a scene cannot load (a code file that did not arrive or arrived damaged), so no fault leaves a dark
   * page; part of the entry's own code. A page keeps a module it failed to import, so its retry loads the page again.
   */
  failedScene?: SceneModule;
  parent?: HTMLElement;
}

export interface BrowserGame {
  stage: PixiStage;
  /** true when frames run only as the test driver advances the clock */
  driverMode: boolean;
}

// every scene is its own chunk, fetched when it is first loaded
export function registerBrowserScenes(
  scenes: Record<string, () => Promise<SceneModule>>,
  extra: Record<string, SceneLoader> = {},
): void {
  for (const [file, load] of Object.entries(scenes)) {
    const name = file.replace(/^.*\//, "").replace(/\.ts$/, "");
    // a scene of a sub-package (the town) has its code there: the host loads the package first
    const pkg = subpackages.ownerOf(file);
    director.registerScene(name, pkg ? () => subpackages.load(pkg).then(load) : load);
  }
  for (const [name, load] of Object.entries(extra)) director.registerScene(name, load);
}

function addFace(url: string, unicodeRange?: string): FontFace {
  const face = new FontFace(GAME_FONT, `url(${url}) format("woff2")`, {
    style: "normal",
    weight: "400",
    display: "swap",
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  document.fonts.add(face);
  return face;
}

/** the subset of the font holding every character the game ships, fetched before the first frame */
async function loadFont(font: GameFontFiles): Promise<void> {
  if (!document.fonts || typeof FontFace === "undefined") return;
  try {
    await Promise.all(font.faces.map((f) => addFace(f.url, f.unicodeRange).load()));
  } catch (e) {
    console.error(`${ASSET_FAILED} font ${GAME_FONT}`, e);
  }
}

/** the quick-game sub-package holding the whole font */
export const FONT_PACKAGE = "font";

/**
 * The whole font under the same family for characters outside the subset (names from a platform, say): the
 * first text that needs one brings it in, through its sub-package on the quick games. Its range leaves out
 * the subset's characters. Once its face is in, text drawn before is drawn again with it.
 */
function watchForMissingGlyphs(font: GameFontFiles, onFace: () => void): void {
  if (!document.fonts || typeof FontFace === "undefined") return;
  const have = new Set([...font.covered, ...font.absent]);
  let loading = false;
  textGlyphs.need = (text) => {
    if (loading) return;
    for (const ch of text) {
      if (have.has(ch) || ch.charCodeAt(0) < 0x20) continue;
      loading = true;
      addFallbackFont(font).then(
        () => {
          textGlyphs.need = null;
          onFace();
        },
        (e) => {
          console.error(`${ASSET_FAILED} fallback font`, e);
          // the next text that needs it tries again
          loading = false;
        },
      );
      return;
    }
  };
}

async function addFallbackFont(font: GameFontFiles): Promise<void> {
  await subpackages.load(FONT_PACKAGE);
  const face = await font.fallback();
  await addFace(face.url, face.unicodeRange).load();
}

/**
 * The drawing levers with some turned off, for the benchmark: `?slow=batch,aa,cap,scissor,opaque,gray,smooth,cull,under` (each
 * name turns one lever back to pixi's default way).
 */
export function tuningFromQuery(slow: string | null): StageTuning {
  const off = new Set((slow ?? "").split(",").filter(Boolean));
  return {
    batchTextures: off.has("batch") ? 0 : FAST_STAGE.batchTextures,
    antialias: off.has("aa") ? true : FAST_STAGE.antialias,
    maxPixelsPerUnit: off.has("cap") ? 0 : FAST_STAGE.maxPixelsPerUnit,
    draw: {
      scissor: !off.has("scissor") && FAST_STAGE.draw.scissor,
      opaque: !off.has("opaque") && FAST_STAGE.draw.opaque,
      grayCache: !off.has("gray") && FAST_STAGE.draw.grayCache,
      smoothShapes: !off.has("smooth") && FAST_STAGE.draw.smoothShapes,
      cull: !off.has("cull") && FAST_STAGE.draw.cull,
      under: !off.has("under") && FAST_STAGE.draw.under,
    },
  };
}

/**
 * The page's clipboard. Where the browser refuses (no permission, no secure page), the text is shown in the
 * browser's own dialog to be copied or pasted by hand.
 */
// tracked, so the test driver's advance waits for the page's answer like for any other pending work
const browserClipboard: Clipboard = {
  write: (text) => track(writeClipboard(text)),
  read: () => track(readClipboard()),
};

const writeClipboard = async (text: string): Promise<boolean> => {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    console.warn("clipboard: writing refused, showing the text to copy by hand", e);
    return window.prompt("请复制下面的存档码", text) !== null;
  }
};

const readClipboard = async (): Promise<string | null> => {
  try {
    const text = await navigator.clipboard.readText();
    if (text) return text;
  } catch (e) {
    console.warn("clipboard: reading refused, asking for the text", e);
  }
  return window.prompt("请粘贴存档码", "");
};

function storage() {
  try {
    const ls = window.localStorage;
    ls.getItem("");
    return new BrowserStorage(ls);
  } catch {
    // private modes and sandboxed frames may refuse storage; the game still runs for the session
    return new MemoryStorage();
  }
}

/**
 * The test build (`vite build --mode test`, and the dev server) carries the driver; the production build has
 * neither the driver nor this switch, so nobody can set its clock or reach its record from the page.
 */
const WITH_DRIVER = import.meta.env.MODE !== "production";

/**
 * Boots the game in a page: storage, clock, assets, font, renderer, input, audio, then the first scene.
 * In a build with the driver, `?driver` in the URL makes the clock virtual (from `?now=<ms>`), seeds random
 * numbers (`?seed=`), sets `window.__driver` to the test driver and runs frames only when it advances.
 */
export async function startBrowserGame(opts: BrowserBootOptions): Promise<BrowserGame> {
  const params = new URLSearchParams(location.search);
  const driverMode = WITH_DRIVER && params.has("driver");
  const w = window as any;
  if (WITH_DRIVER && driverMode) {
    captureLogs(true);
    const now = Number(params.get("now"));
    sys.useVirtualClock(Number.isFinite(now) && now > 0 ? now : Date.now());
    const seed = Number(params.get("seed"));
    sys.seedRandom(Number.isFinite(seed) && seed > 0 ? seed : 1);
    w.__driver = (await import("../testing/driver")).driver;
  }
  sys.isBrowser = true;
  sys.isMobile = mobileBrowser(navigator, matchMedia?.("(pointer: coarse)").matches ?? false);
  sys.setStorage(storage());
  sys.clipboard = browserClipboard;
  resources.setBackend(createBrowserBackend(opts.assets));
  resources.decoders.image = pixiImageDecoder();
  resources.onFailure = (path, kind, e) => console.error(`${ASSET_FAILED} ${kind} ${path}`, e);

  const firstScene = opts.firstScene ?? "splash";
  subpackages.setOwners(opts.owners);
  registerBrowserScenes(opts.scenes, opts.extraScenes);
  sys.setReloadPage(() => location.reload());
  const failed = opts.failedScene;
  if (failed) {
    director.registerScene(FAILED_SCENE, async () => failed);
    director.onSceneFailed = (name) => {
      if (name !== FAILED_SCENE) void director.loadScene(FAILED_SCENE);
    };
  }

  sys.setHidden(document.hidden);
  document.addEventListener("visibilitychange", () => sys.setHidden(document.hidden));

  // music asked for before the first tap starts at that tap (browsers keep audio shut until then); the decoder
  // is in place before the first scene asks for a sound
  if (!installWebAudio()) console.warn("no Web Audio: the game runs silent");

  // the first scene's code, prefabs and pictures are fetched while pixi starts and the font loads, instead of
  // after: the scene is built (nothing draws it yet) and shown once the renderer is there
  sys.frameSize = { width: window.innerWidth, height: window.innerHeight };
  sys.devicePixelRatio = window.devicePixelRatio || 1;
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => performance.mark(`scene:${director.sceneName}`));
  let drawn: PixiStage | null = null;
  watchForMissingGlyphs(opts.font, () => drawn?.renderer.refreshText());
  const scene = director.loadScene(firstScene);

  const [stage] = await Promise.all([
    createPixiStage({
      parent: opts.parent ?? document.body,
      onScreen: (t) => {
        testHooks.screen = t;
      },
      tuning: driverMode ? tuningFromQuery(params.get("slow")) : undefined,
    }),
    loadFont(opts.font),
    scene,
  ]);
  director.setRenderer(stage.renderer);
  drawn = stage;

  // the worker's precaching fetches every file of the build: it waits until the street is up, so that it never
  // competes with the first frame nor with the loads before the street
  const offlineAfter = opts.offlineAfterScene ?? "main";
  let offlineStarted = false;
  const armOffline = () => {
    const start = () => {
      if (offlineStarted || director.sceneName !== offlineAfter) return;
      offlineStarted = true;
      director.off(Director.EVENT_AFTER_SCENE_LAUNCH, start);
      registerOffline(params, WITH_DRIVER);
    };
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, start);
    start();
  };
  armOffline();

  testHooks.reload = async () => {
    const keep = sys.localStorage;
    const now = sys.now();
    director.reset();
    // a reset drops every listener
    if (!offlineStarted) armOffline();
    input.reset();
    sys.setStorage(keep);
    if (sys.isVirtualClock) sys.setNow(now);
    await director.loadScene(firstScene);
  };
  sys.setRestart(testHooks.reload);

  // a driven test page keeps the window it was given
  if (!driverMode) installAutoFullScreen(document);
  if (WITH_DRIVER && driverMode) {
    // tests read the renderer's book-keeping (display objects alive) through this
    w.__stage = stage;
    // one frame without time passing, so the first scene is on screen
    director.tick(0);
    w.__ready = true;
    return { stage, driverMode };
  }

  let last = performance.now();
  let first = true;
  const frame = (t: number) => {
    const dt = Math.min(Math.max(0, (t - last) / 1000), 0.1);
    last = t;
    director.tick(dt);
    if (first) {
      first = false;
      // the benchmark reads when the first picture was handed over, and when the GPU had drawn it
      performance.mark("first-frame");
      markWhenDrawn(stage.canvas, "first-frame-drawn");
    }
    if (!director.ended) requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => {
    last = t;
    frame(t);
  });
  w.__ready = true;
  return { stage, driverMode };
}
