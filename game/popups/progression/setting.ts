// The settings switches: 1 is on; anything else a switch is flipped from counts as off.
export const flipSwitch = (v: unknown): number => (v === 1 ? 0 : 1);

export const switchPicture = (v: unknown): string => (v === 1 ? "texture/setting/om" : "texture/setting/off");

export type SwitchAction = "stopAll" | "playMusic" | "click";

/**
 * What flipping a switch does besides storing it: music off stops every sound at once, music on starts the
 * street tune from its beginning; the sound switch ends with the click, which is heard only when it is now on.
 */
export function flipAction(which: "music" | "sound", before: unknown): SwitchAction {
  if (which === "sound") return "click";
  return before === 1 ? "stopAll" : "playMusic";
}
