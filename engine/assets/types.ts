import type { Node } from "../core/Node";

export type AssetKind = "json" | "text" | "image" | "prefab" | "audio";

export interface ImageMeta {
  w: number;
  h: number;
  /** 9-slice borders: left, top, right, bottom */
  slice?: [number, number, number, number];
  /** rig pivot in picture pixels from the top-left */
  pivot?: [number, number];
  /** no transparent pixel: the renderer may draw it without blending */
  opaque?: boolean;
}

/** where a picture sits in a packed atlas page (pixels from the page's top-left) */
export interface AtlasRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A loaded picture. `texture` is whatever the renderer made of it (nothing in Node). */
export class SpriteFrame {
  texture: unknown = null;
  /** the picture's place in its atlas page at `url`; null when `url` is the picture alone */
  region: AtlasRegion | null = null;
  opaque = false;
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    readonly url: string,
    readonly slice?: [number, number, number, number],
    readonly pivot?: [number, number],
  ) {}
}

export class AudioClip {
  buffer: unknown = null;
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}
}

/**
 * A prefab module exports `build` (makes a fresh node tree) and optionally pictures to load first, or a default
 * export that has them (the loaded prefab's `data` is then that export).
 */
export interface PrefabModule {
  build(): Node;
  assets?: string[];
}

export class Prefab {
  constructor(
    readonly path: string,
    private readonly mod: PrefabModule,
  ) {}
  get data(): PrefabModule {
    return this.mod;
  }
  instantiate(): Node {
    return this.mod.build();
  }
}

/** Where assets come from: the bundler's manifest in the browser, the file system in Node. */
export interface AssetBackend {
  has(path: string, kind: AssetKind): boolean;
  json(path: string): Promise<unknown>;
  text(path: string): Promise<string>;
  imageMeta(path: string): ImageMeta | null;
  imageUrl(path: string): string;
  /** the picture's place in the atlas page that imageUrl names, when pictures are packed */
  imageRegion?(path: string): AtlasRegion | null;
  prefab(path: string): Promise<PrefabModule>;
  /** a prefab's code that failed to import stays failed for the page's life (a browser keeps the failed module) */
  modulesStick?: boolean;
  audioUrl(path: string): string | null;
  /** every path known for a kind (used by tools and tests) */
  list(kind: AssetKind): string[];
  /** the sub-package holding the asset on a quick-game host; null or absent: the main package */
  packageOf?(path: string, kind: AssetKind): string | null;
}
