import resList from "../../resources/config/res_config.json";
import talk from "../../resources/config/talk_config.json";

/** Everything the load scene puts into the cache, in loading order (the list ships with the tables). */
export const Res_Config: readonly string[] = Object.freeze((resList as { path: string }[]).map((r) => r.path));

export const Audio_Config = Object.freeze({
  audio_click: "audio/button",
  audio_coin: "audio/coin",
  audio_music: "audio/bgm",
});

/** Viewer comments shown over each stall's stream, by stall index 0 to 9. */
export const Talk_Config: readonly (readonly string[])[] = Object.freeze(
  Array.from({ length: 10 }, (_, i) => Object.freeze([...((talk as Record<string, string[]>)[String(i)] ?? [])])),
);

/** Cache key of a loaded resource: "conf_" + table name, or a folder prefix + the prefab's own name. */
export function cacheKeyOf(path: string): string {
  const rules: [string, string][] = [
    ["config/", "conf_"],
    ["prefab/game/", "prefab_game_"],
    ["prefab/anim/", "prefab_anim_"],
    ["prefab/ui/", "prefab_ui_"],
    ["roleani/", "prefab_skin_"],
    ["prefab/", "prefab_"],
    ["audio/", "audio_"],
  ];
  for (const [folder, prefix] of rules) {
    if (path.startsWith(folder)) return prefix + path.slice(path.lastIndexOf("/") + 1);
  }
  return path;
}
