import pictures from "virtual:pictures";
import { subpackages } from "../core/subpackages";
import type { AssetBackend, AssetKind, ImageMeta, PrefabModule } from "./types";

// The bundler's manifest: tables and prefabs load lazily as their own chunks; pictures and sounds are URLs.
const jsonFiles = import.meta.glob(["/resources/**/*.json", "!/resources/**/meta.json"], {
  import: "default",
}) as Record<string, () => Promise<unknown>>;
const textFiles = import.meta.glob("/resources/**/*.txt", { query: "?raw", import: "default" }) as Record<
  string,
  () => Promise<string>
>;
const metaFiles = import.meta.glob(["/resources/texture/**/meta.json", "/resources/map/**/meta.json"], {
  eager: true,
  import: "default",
}) as Record<string, Record<string, ImageMeta>>;
const audioUrls = import.meta.glob("/resources/audio/**/*.{wav,mp3,ogg}", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;
const prefabFiles = import.meta.glob(["/resources/prefab/**/*.ts", "!/resources/prefab/**/*.test.ts"]) as Record<
  string,
  () => Promise<PrefabModule>
>;

const meta: Record<string, ImageMeta> = Object.assign({}, ...Object.values(metaFiles));
const strip = (k: string) => k.replace(/^\/resources\//, "").replace(/\.[^./]+$/, "");
const byPath = <T>(rec: Record<string, T>) => new Map(Object.entries(rec).map(([k, v]) => [strip(k), v]));

const json = byPath(jsonFiles);
const text = byPath(textFiles);
// pictures come from the build's packer: one file each in the dev server, regions of atlas pages in a build
const images = new Map(Object.entries(pictures));
const audio = byPath(audioUrls);
const prefabs = byPath(prefabFiles);

export const browserBackend: AssetBackend = {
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
  json: (path) => json.get(path)!(),
  async text(path) {
    const t = text.get(path);
    if (t) return t();
    return JSON.stringify(await json.get(path)!());
  },
  imageMeta: (path) => {
    const m = meta[path];
    return m ? { ...m, opaque: images.get(path)?.opaque ?? false } : null;
  },
  imageUrl: (path) => images.get(path)!.url,
  imageRegion: (path) => images.get(path)?.region ?? null,
  prefab: (path) => prefabs.get(path)!(),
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
      default:
        return subpackages.ofModule(path, kind);
    }
  },
};
