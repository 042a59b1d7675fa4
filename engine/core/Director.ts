import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../sys/sys";
import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { Node, Scene } from "./Node";
import { track } from "./pending";
import { runtime } from "./runtime";
import { scheduler } from "./Scheduler";

/** A scene module builds its tree into the given scene (its root canvas named "Canvas"). */
export interface SceneModule {
  build(scene: Scene): void | Promise<void>;
  /** asset paths worth loading before the scene is shown (used by preloadScene) */
  preload?: string[];
}
export type SceneLoader = () => Promise<SceneModule>;

export interface Renderer {
  render(scene: Scene | null): void;
}

export type ProgressFn = (completed: number, total: number) => void;

/** Runs the current scene: scene changes, persistent nodes and the frame loop. */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  static readonly EVENT_AFTER_DRAW = "after-draw";
  static readonly EVENT_END = "end";

  private scenes = new Map<string, SceneLoader>();
  private modules = new Map<string, SceneModule>();
  private _scene: Scene | null = null;
  private _sceneName = "";
  private persist = new Set<Node>();
  private loadToken = 0;
  private renderer: Renderer | null = null;
  private _paused = false;
  private _ended = false;
  totalTime = 0;
  /** the test driver turns drawing off for the inner frames of a long advance */
  renderEnabled = true;
  /** told when a scene cannot be loaded or built (the browser then shows its fallback scene) */
  onSceneFailed: ((name: string, error: unknown) => void) | null = null;
  /** preloader for scene assets; the assets module installs it to avoid an import cycle */
  assetPreloader: ((paths: string[], onProgress: ProgressFn) => Promise<void>) | null = null;

  registerScene(name: string, loader: SceneLoader): void {
    this.scenes.set(name, loader);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  setRenderer(r: Renderer | null): void {
    this.renderer = r;
  }

  /** draws the current scene again without running a frame (no update, no timers) */
  redraw(): void {
    this.renderer?.render(this._scene);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  get sceneName(): string {
    return this._sceneName;
  }

  get ended(): boolean {
    return this._ended;
  }

  private async module(name: string): Promise<SceneModule> {
    const cached = this.modules.get(name);
    if (cached) return cached;
    const loader = this.scenes.get(name);
    if (!loader) throw new Error(`unknown scene "${name}"`);
    const mod = await loader();
    this.modules.set(name, mod);
    return mod;
  }

  /** Loads and shows a scene; the later of two overlapping requests wins. Resolves false on failure. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): Promise<boolean> {
    return track(this.doLoadScene(name, onLaunched));
  }

  private async doLoadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): Promise<boolean> {
    const token = ++this.loadToken;
    let scene: Scene;
    try {
      const mod = await this.module(name);
      if (token !== this.loadToken || this._ended) return false;
      scene = new Scene(name);
      await mod.build(scene);
      if (token !== this.loadToken || this._ended) return false;
    } catch (e) {
      console.error(`loadScene ${name} failed`, e);
      onLaunched?.(e as Error);
      this.onSceneFailed?.(name, e);
      return false;
    }
    this.runScene(scene, name);
    onLaunched?.(null, scene);
    return true;
  }

  /** Loads a scene's code and its listed assets without showing it. */
  preloadScene(name: string, onProgress?: ProgressFn, onLoaded?: (err: Error | null) => void): Promise<void> {
    return track(this.doPreloadScene(name, onProgress, onLoaded));
  }

  private async doPreloadScene(name: string, onProgress?: ProgressFn, onLoaded?: (err: Error | null) => void) {
    try {
      const mod = await this.module(name);
      const paths = mod.preload ?? [];
      if (paths.length && this.assetPreloader) await this.assetPreloader(paths, (c, t) => onProgress?.(c, t));
      else onProgress?.(1, 1);
      onLoaded?.(null);
    } catch (e) {
      onLoaded?.(e as Error);
    }
  }

  private runScene(scene: Scene, name: string): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    for (const n of this.persist) n.removeFromParent();
    if (old) {
      old._isLaunchedScene = false;
      old._updateActiveInHierarchy();
      old.destroy();
      this.flushDestroyed();
    }
    this._scene = scene;
    this._sceneName = name;
    for (const n of this.persist) if (n.isValid) scene.addChild(n);
    scene._isLaunchedScene = true;
    scene._updateActiveInHierarchy();
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (node.parent && node.parent !== this._scene) throw new Error("only root nodes can persist");
    this.persist.add(node);
    if (this._scene && node.parent !== this._scene) this._scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get paused(): boolean {
    return this._paused;
  }

  /** One frame: start, update, timers and tweens, late update, deferred destruction, render. */
  tick(dt: number): void {
    if (this._ended) return;
    runtime.frame++;
    if (!this._paused) {
      this.totalTime += dt;
      if (runtime.pendingStart.size) {
        const starting = [...runtime.pendingStart];
        runtime.pendingStart.clear();
        for (const c of starting) {
          if (!c.enabledInHierarchy || c._started) continue;
          c._started = true;
          call(c, c.start);
        }
      }
      for (const c of runtime.updating) if (c._started) call(c, c.update, dt);
      scheduler.update(dt);
      for (const c of runtime.lateUpdating) if (c._started) call(c, c.lateUpdate, dt);
    }
    this.flushDestroyed();
    if (this.renderEnabled) this.renderer?.render(this._scene);
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Destroys what was marked during the frame. */
  flushDestroyed(): void {
    while (runtime.destroyQueue.length || runtime.componentDestroyQueue.length) {
      const nodes = runtime.destroyQueue.splice(0);
      for (const n of nodes) {
        if (this.persist.has(n)) this.persist.delete(n);
        n._destroyNow();
      }
      const comps = runtime.componentDestroyQueue.splice(0);
      for (const c of comps) c._destroyNow();
    }
  }

  /** Stops the game: the scene is torn down and no frame runs any more. */
  end(): void {
    if (this._ended) return;
    this.loadToken++;
    const old = this._scene;
    if (old) {
      old._isLaunchedScene = false;
      old._updateActiveInHierarchy();
      old.destroy();
    }
    for (const n of this.persist) n.destroy();
    this.persist.clear();
    this.flushDestroyed();
    this._scene = null;
    this._sceneName = "";
    this._ended = true;
    this.renderer?.render(null);
    this.emit(Director.EVENT_END);
  }

  /** Fresh state for a new test world (keeps the registered scenes). */
  reset(): void {
    if (this._scene) {
      this._scene._isLaunchedScene = false;
      this._scene._updateActiveInHierarchy();
      this._scene.destroy();
    }
    for (const n of this.persist) n.destroy();
    this.flushDestroyed();
    this.persist.clear();
    this._scene = null;
    this._sceneName = "";
    this._ended = false;
    this._paused = false;
    this.loadToken++;
    this.totalTime = 0;
    runtime.live.clear();
    runtime.updating.clear();
    runtime.lateUpdating.clear();
    runtime.pendingStart.clear();
    scheduler.clear();
    for (const hook of runtime.resetHooks) hook();
    this.removeAllListeners();
  }
}

function call(c: Component, fn: ((dt: number) => void) | (() => void) | undefined, dt = 0): void {
  try {
    fn?.call(c, dt);
  } catch (e) {
    console.error(`${c.constructor.name} failed`, e);
  }
}

/** the root canvas every scene has: design-sized, centred in the frame */
export function createCanvas(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  return canvas;
}

export const director = new Director();
