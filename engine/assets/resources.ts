import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { track } from "../core/pending";
import { subpackages } from "../core/subpackages";
import { type AssetBackend, type AssetKind, AudioClip, Prefab, type PrefabModule, SpriteFrame } from "./types";

type Loaded = unknown;

/** Hooks a renderer or audio engine installs to decode what it needs before a load completes. */
export interface AssetDecoders {
  image?: (frame: SpriteFrame) => Promise<void>;
  audio?: (clip: AudioClip) => Promise<void>;
}

export class AssetError extends Error {
  override name = "AssetError";
}

/**
 * Loads assets by path ("config/role", "texture/basic/icon_money", "prefab/ui/CSetting", "audio/bgm"),
 * always asynchronously; results are cached per path and kind.
 */
class Resources {
  private backend: AssetBackend | null = null;
  private cache = new Map<string, Loaded>();
  private pending = new Map<string, Promise<Loaded>>();
  /** prefabs whose code failed to import where the failure sticks: only a fresh page loads them */
  private stuck = new Set<string>();
  decoders: AssetDecoders = {};
  /** tests make chosen paths fail (or slow) to exercise error handling */
  faults = new Map<string, { fail?: boolean; delayMs?: number }>();
  /** told of every load that fails, whoever asked and whether they handle it (the browser logs them all) */
  onFailure: ((path: string, kind: AssetKind, error: unknown) => void) | null = null;

  setBackend(b: AssetBackend): void {
    this.backend = b;
    this.cache.clear();
    this.pending.clear();
    this.stuck.clear();
  }

  /** whether asking again cannot mend the last failure of this load in this page: the page must start afresh */
  retryNeedsReload(path: string, kind: AssetKind): boolean {
    return this.stuck.has(this.key(normalize(path), kind));
  }

  get hasBackend(): boolean {
    return !!this.backend;
  }

  private key(path: string, kind: AssetKind): string {
    return `${kind}:${path}`;
  }

  has(path: string, kind: AssetKind): boolean {
    return !!this.backend?.has(normalize(path), kind);
  }

  /** the quick-game sub-package holding an asset, or null when it is in the main package */
  packageOf(path: string, kind: AssetKind): string | null {
    return this.backend?.packageOf?.(normalize(path), kind) ?? null;
  }

  /** the cached result of an earlier load, or null */
  get<T = unknown>(path: string, kind: AssetKind): T | null {
    return (this.cache.get(this.key(normalize(path), kind)) as T) ?? null;
  }

  load(path: string, kind: "json"): Promise<any>;
  load(path: string, kind: "text"): Promise<string>;
  load(path: string, kind: "image"): Promise<SpriteFrame>;
  load(path: string, kind: "prefab"): Promise<Prefab>;
  load(path: string, kind: "audio"): Promise<AudioClip>;
  load(path: string, kind: AssetKind): Promise<Loaded>;
  load(path: string, kind: AssetKind): Promise<Loaded> {
    path = normalize(path);
    const key = this.key(path, kind);
    const fault = this.faults.get(path);
    if (!fault && this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const inflight = this.pending.get(key);
    if (inflight) return inflight;
    const p = this.doLoad(path, kind, fault).then(
      (v) => {
        this.pending.delete(key);
        this.cache.set(key, v);
        return v;
      },
      (e) => {
        this.pending.delete(key);
        this.onFailure?.(path, kind, e);
        throw e;
      },
    );
    this.pending.set(key, p);
    return track(p);
  }

  private async doLoad(path: string, kind: AssetKind, fault?: { fail?: boolean; delayMs?: number }): Promise<Loaded> {
    const b = this.backend;
    if (!b) throw new AssetError("resources: no asset backend installed");
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.fail) throw new AssetError(`resources: failed to load "${path}" (${kind})`);
    if (!b.has(path, kind)) throw new AssetError(`resources: no asset "${path}" of kind ${kind}`);
    // a file of a sub-package is on a quick-game host only once the host loaded that package
    const pkg = b.packageOf?.(path, kind);
    if (pkg) await subpackages.load(pkg);
    switch (kind) {
      case "json":
        return structuredClone(await b.json(path));
      case "text":
        return b.text(path);
      case "image": {
        const m = b.imageMeta(path)!;
        const f = new SpriteFrame(path, m.w, m.h, b.imageUrl(path), m.slice, m.pivot);
        f.region = b.imageRegion?.(path) ?? null;
        f.opaque = !!m.opaque;
        await this.decoders.image?.(f);
        return f;
      }
      case "prefab": {
        let mod: PrefabModule;
        try {
          mod = prefabOf(await b.prefab(path));
          // a module of another shape (a damaged answer that still ran) is no prefab
          if (typeof mod?.build !== "function") throw new AssetError(`resources: "${path}" is not a prefab module`);
        } catch (e) {
          if (b.modulesStick) this.stuck.add(this.key(path, kind));
          throw e;
        }
        if (mod.assets?.length) await Promise.all(mod.assets.map((a) => this.load(a, "image")));
        return new Prefab(path, mod);
      }
      case "audio": {
        const clip = new AudioClip(path, b.audioUrl(path)!);
        await this.decoders.audio?.(clip);
        return clip;
      }
    }
  }

  /** loads several paths, guessing each kind from its folder, reporting progress */
  async preload(paths: string[], onProgress?: (completed: number, total: number) => void): Promise<void> {
    let done = 0;
    await Promise.all(
      paths.map(async (p) => {
        await this.load(p, kindOf(p));
        onProgress?.(++done, paths.length);
      }),
    );
  }

  list(kind: AssetKind): string[] {
    return this.backend?.list(kind) ?? [];
  }

  release(path: string, kind: AssetKind): void {
    this.cache.delete(this.key(normalize(path), kind));
  }
}

/** a module that exports its prefab as the default (a registered pop-up) or as its own `build` and `assets` */
function prefabOf(mod: any): PrefabModule {
  return typeof mod?.build !== "function" && typeof mod?.default?.build === "function" ? mod.default : mod;
}

function normalize(path: string): string {
  return path.replace(/^\/+/, "").replace(/\.(json|png|ts|wav|mp3|ogg|txt)$/, "");
}

/** the kind a path holds by our folder conventions */
export function kindOf(path: string): AssetKind {
  if (path.startsWith("texture/") || path.startsWith("map/") || path.startsWith("version2/")) return "image";
  if (path.startsWith("prefab/")) return "prefab";
  if (path.startsWith("audio/")) return "audio";
  return "json";
}

export const resources = new Resources();
director.assetPreloader = (paths, onProgress) => resources.preload(paths, onProgress);

/** makes a fresh node tree from a loaded prefab */
export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}
