// Which package of a mini-game build each file goes to, and their limits. The main package holds what the first
// scenes need (splash, load, the street and its pop-ups); what only the town or a first run needs, and the whole
// font kept for characters outside the subset, are sub-packages that the host fetches when they are first asked for.
// The browser build lays the same split out in folders: dist/subpackages/<name>/.

export const MB = 1024 * 1024;

/** limits in bytes, as files on disk; the hosts count the package that way */
export const LIMITS = {
  main: 4 * MB,
  subpackage: 4 * MB,
  /** what we aim at for the main package, so that the town's art and the pop-ups still to come fit */
  mainAim: 2 * MB,
};

export interface SubPackage {
  name: string;
  what: string;
}

/** the sub-packages; "build" is the town's slot (its scene, its code and its art under texture/build and map/) */
export const SUBPACKAGES: SubPackage[] = [
  { name: "build", what: "the town: scene build, its code and its pictures" },
  { name: "intro", what: "the intro of the very first run" },
  { name: "font", what: "the whole font, for characters outside the subset" },
];

export type Packaged =
  { kind: "picture"; group: string } | { kind: "module"; id: string } | { kind: "asset"; name: string };

/** "main" or the name of a sub-package */
export function packageOf(f: Packaged): string {
  switch (f.kind) {
    case "picture":
      return f.group === "build" ? "build" : f.group === "intro" ? "intro" : "main";
    case "module": {
      const id = f.id.replace(/\\/g, "/");
      // the town's own entries; a chunk the street shares with the town has no single entry and stays in main
      if (
        /\/game\/build\/|\/resources\/scene\/build\.ts|\/resources\/prefab\/(build\/|ui\/CBuild)|\/resources\/map\//.test(
          id,
        )
      )
        return "build";
      if (/\/resources\/prefab\/ui\/CStartAni\.ts|\/game\/core\/CStartAni|\/game\/intro\//.test(id)) return "intro";
      return "main";
    }
    case "asset":
      // the whole font (the subset stays in the main package)
      return /zcool-kuaile-chinese-simplified/.test(f.name) ? "font" : "main";
  }
}

/** where a built file of a package goes */
export function packageDir(pkg: string): string {
  return pkg === "main" ? "assets" : `subpackages/${pkg}`;
}

/** the package of a built file, by its folder */
export function packageOfFile(fileName: string): string | null {
  if (fileName.startsWith("test/") || fileName.startsWith(".vite/")) return null;
  return /^subpackages\/([^/]+)\//.exec(fileName)?.[1] ?? "main";
}
