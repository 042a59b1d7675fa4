// Which package of a mini-game build each file goes to, and their limits. The main package holds what the first
// scenes need (splash, load, the street and its pop-ups); what only the town or a first run needs, and the whole
// font kept for characters outside the subset, are sub-packages that the host fetches when they are first asked for.
// The browser build lays the same split out in folders: dist/subpackages/<name>/.

/** a megabyte in every figure we print and every limit we check: 10^6 bytes */
export const MB = 1_000_000;

/**
 * Limits in bytes, as files on disk; the hosts count the package that way. vivo, OPPO and Xiaomi quick games
 * take a main package of at most 4 MB, each sub-package at most 4 MB and the whole game at most 20 MB. Counting
 * 10^6 bytes to the megabyte keeps every package inside a host that counts 2^20.
 */
export const LIMITS = {
  main: 4 * MB,
  subpackage: 4 * MB,
  whole: 20 * MB,
  /** what we aim at for the main package, so that the pop-ups and art still to come fit */
  mainAim: 2 * MB,
};

export interface SubPackage {
  name: string;
  what: string;
}

/** the sub-packages; "build" is the town's slot (its scene, its code and its art under texture/build and map/) */
export const SUBPACKAGES: SubPackage[] = [
  { name: "build", what: "the town: scene build, its code and its pictures" },
  { name: "popups", what: "the pop-ups the player opens from the street, their code, pictures and sounds" },
  { name: "music", what: "the street's music, played once it is in" },
  { name: "intro", what: "the intro of the very first run" },
  { name: "font", what: "the whole font, for characters outside the subset" },
];

/**
 * Pop-ups that stay in the main package: the toast and the unlock notice (start-up resources) and the guide of
 * a new player. The offline earnings go with the others: on a return after time away they wait the moment the
 * pop-ups' package takes, behind the small loading state.
 */
const POPUPS_IN_MAIN = ["CToast", "CGameTips", "CYindao"];
/** picture groups only pop-ups draw */
const POPUP_GROUPS = ["boost", "daily", "grade", "guizi", "banka"];
/** sounds only pop-ups play */
const POPUP_SOUNDS = ["banka", "cai_tick", "cai_win", "reward"];

export type Packaged =
  { kind: "picture"; group: string } | { kind: "module"; id: string } | { kind: "asset"; name: string };

/** "main" or the name of a sub-package */
export function packageOf(f: Packaged): string {
  switch (f.kind) {
    case "picture":
      if (f.group === "build" || f.group === "intro") return f.group;
      return POPUP_GROUPS.includes(f.group) ? "popups" : "main";
    case "module": {
      const id = f.id.replace(/\\/g, "/");
      // the town's own entries; a chunk the street shares with the town has no single entry and stays in main
      if (
        /\/game\/build\/|\/resources\/scene\/build\.ts|\/resources\/prefab\/(build\/|ui\/(CBuild|CFameRank))|\/resources\/map\/|\/resources\/config\/map\//.test(
          id,
        )
      )
        return "build";
      if (/\/resources\/prefab\/ui\/CStartAni\.ts|\/game\/core\/CStartAni|\/game\/intro\//.test(id)) return "intro";
      if (/\/resources\/font\/fallback\.ts$/.test(id)) return "font";
      const pop = /\/resources\/prefab\/ui\/(\w+)\.ts$/.exec(id);
      if (pop && !POPUPS_IN_MAIN.includes(pop[1])) return "popups";
      if (/\/game\/popups\//.test(id)) return "popups";
      return "main";
    }
    case "asset": {
      const name = f.name.replace(/\\/g, "/");
      // the whole font (the subset stays in the main package)
      if (/zcool-kuaile-chinese-simplified/.test(name)) return "font";
      const sound = /(?:^|\/)resources\/audio\/(\w+)\.\w+$/.exec(name)?.[1] ?? /^(\w+)\.mp3$/.exec(name)?.[1];
      if (sound === "build") return "build";
      if (sound === "bgm") return "music";
      if (sound && POPUP_SOUNDS.includes(sound)) return "popups";
      return "main";
    }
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
