/*
 * Checks the settings switches as pure functions: the flipped value, the picture for that value
 * and the action a flip calls for.
 */
import { describe, expect, it } from "vitest";
import { flipAction, flipSwitch, switchPicture } from "./setting";

describe("settings switches", () => {
  it.each([
    [1, 0, "texture/setting/off"],
    [0, 1, "texture/setting/om"],
    // a damaged value counts as off, so one tap turns it on
    ["1", 1, "texture/setting/om"],
  ])("%s flips to %s", (before, after, picture) => {
    expect(flipSwitch(before)).toBe(after);
    expect(switchPicture(after)).toBe(picture);
  });

  it("music off stops everything, music on starts the tune, the sound switch ends with the click", () => {
    // flipAction takes the value before the flip, so music at 1 is being switched off.
    expect([flipAction("music", 1), flipAction("music", 0), flipAction("sound", 1)]).toEqual([
      "stopAll",
      "playMusic",
      "click",
    ]);
  });
});
