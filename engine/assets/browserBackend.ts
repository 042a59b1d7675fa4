import { subpackages } from "../core/subpackages";
import { digestOf } from "./digest";
import { AssetError } from "./resources";
import type { AssetBackend, AssetKind, ImageMeta, PrefabModule } from "./types";

/**
 * The bundler's lists of the game's files, keyed by their path from the project root ("/resources/audio/bgm.mp3"):
 * the page's entry makes them (import.meta.glob and the packers' virtual modules must be written out there, where
 * the bundler reads them) and hands them in.
 */
export interface BrowserAssetFiles {
  /** every meta.json of the picture folders, read eagerly */
  imageMeta: Record<string, Record<string, ImageMeta>>;
  /** the pictures from the build's packer: one file each in the dev server, regions of atlas pages in a build */
  pictures: Record<
    string,
    { url: string; region?: { x: number; y: number; w: number; h: number }; opaque: boolean; pkg?: string }
  >;
  /** the tables, data files fetched by address with the fingerprint their text must have */
  tables: Record<string, { url: string; kind: "json" | "text"; digest: string | null; pkg?: string }>;
  /** the sounds' URLs */
  audio: Record<string, string>;
  /** the prefabs, each its own lazily loaded chunk */
  prefabs: Record<string, () => Promise<PrefabModule>>;
}

// Prefabs load lazily as their own chunks; tables are data files fetched by address (tools/pack/tables.ts), so one
// that arrived damaged is fetched again; pictures and sounds are URLs.
export function createBrowserBackend(files: BrowserAssetFiles): AssetBackend {
  const meta: Record<string, ImageMeta> = Object.assign({}, ...Object.values(files.imageMeta));
  const strip = (k: string) => k.replace(/^\/resources\//, "").replace(/\.[^./]+$/, "");
  const byPath = <T>(rec: Record<string, T>) => new Map(Object.entries(rec).map(([k, v]) => [strip(k), v]));

  const tables = new Map(Object.entries(files.tables));
  const json = new Map([...tables].filter(([, t]) => t.kind === "json"));
  const text = new Map([...tables].filter(([, t]) => t.kind === "text"));
  /** tables whose last answer was refused: the next request goes past the browser's HTTP cache */
  const refused = new Set<string>();

  /** A table's text, checked against the build's fingerprint of it (a status 200 may still carry any page). */
  const fetchTable = async (path: string): Promise<string> => {
    const t = tables.get(path)!;
    try {
      const res = await fetch(t.url, { cache: refused.has(path) ? "reload" : "default" });
      if (!res.ok) throw new AssetError(`resources: "${path}" answered HTTP ${res.status}`);
      const body = await res.text();
      if (t.digest !== null && digestOf(body) !== t.digest)
        throw new AssetError(
          `resources: "${path}" is not this build's file (${body.length} characters${res.redirected ? ", redirected" : ""})`,
        );
      refused.delete(path);
      return body;
    } catch (e) {
      refused.add(path);
      throw e;
    }
  };
  const prefabs = byPath(files.prefabs);
  /** prefab code asked for before the game asks: each request takes its module (once) */
  const earlyPrefabs = new Map<string, Promise<PrefabModule>>();
  const askedPrefabs = new Set<string>();
  /**
   * The game reads its main package's tables one after another as it starts, each a round trip, and then its
   * start-up prefabs; after the first table (which the first frame may wait on) the other tables and the main
   * package's prefab code are fetched together, and each request takes its answer.
   */
  let early: Map<string, Promise<string>> | null = null;
  const asked = new Set<string>();
  const warm = (path: string) => {
    early = new Map();
    for (const [p, t] of tables)
      if (p !== path && !asked.has(p) && !t.pkg) {
        const f = fetchTable(p);
        // a failure reaches the request that takes it; until then it is no unhandled one
        f.catch(() => {});
        early.set(p, f);
      }
    for (const [p, load] of prefabs)
      if (!askedPrefabs.has(p) && !subpackages.ofModule(p, "prefab")) {
        const m = load();
        m.catch(() => {});
        earlyPrefabs.set(p, m);
      }
  };
  const askTable = (path: string): Promise<string> => {
    const got = early?.get(path);
    if (got) {
      early!.delete(path);
      return got;
    }
    const body = fetchTable(path);
    if (asked.size && !early) warm(path);
    asked.add(path);
    return body;
  };
  const askPrefab = (path: string): Promise<PrefabModule> => {
    askedPrefabs.add(path);
    const got = earlyPrefabs.get(path);
    if (got) {
      earlyPrefabs.delete(path);
      return got;
    }
    return prefabs.get(path)!();
  };
  const images = new Map(Object.entries(files.pictures));
  const audio = byPath(files.audio);

  return {
    has(path: string, kind: AssetKind): boolean {
      switch (kind) {
        case "json":
          return json.has(path);
        case "text":
          return text.has(path) || json.has(path);
        case "image":
          return images.has(path) && !!meta[path];
        case "prefab":
          return prefabs.has(path);
        case "audio":
          return audio.has(path);
      }
    },
    async json(path) {
      const body = await askTable(path);
      try {
        return JSON.parse(body);
      } catch (e) {
        throw new AssetError(`resources: "${path}" is not JSON (${(e as Error).message})`);
      }
    },
    text: (path) => askTable(path),
    imageMeta: (path) => {
      const m = meta[path];
      return m ? { ...m, opaque: images.get(path)?.opaque ?? false } : null;
    },
    imageUrl: (path) => images.get(path)!.url,
    imageRegion: (path) => images.get(path)?.region ?? null,
    prefab: (path) => askPrefab(path),
    modulesStick: true,
    audioUrl: (path) => audio.get(path) ?? null,
    list(kind) {
      const m = { json, text, image: images, prefab: prefabs, audio }[kind];
      return [...m.keys()];
    },
    packageOf(path, kind) {
      switch (kind) {
        case "image":
          return images.get(path)?.pkg ?? null;
        case "audio":
          // sounds are files of their own: their folder says their package
          return /(?:^|\/)subpackages\/([^/]+)\//.exec(audio.get(path) ?? "")?.[1] ?? null;
        case "json":
        case "text":
          return tables.get(path)?.pkg ?? null;
        default:
          return subpackages.ofModule(path, kind);
      }
    },
  };
}
