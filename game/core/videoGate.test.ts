/*
 * Checks how often a reward is paid when two requests are open together and their callbacks report
 * in different orders, and when a second request follows a grant.
 */
import { describe, expect, it } from "vitest";
import { VideoGate } from "./videoGate";

describe("video gate", () => {
  it.each([
    ["one success", [[0, true]], 1],
    ["a failure", [[0, false]], 0],
    [
      "a callback reported twice",
      [
        [0, true],
        [0, true],
      ],
      1,
    ],
    [
      "a second tap during the ad, both succeed",
      [
        [0, true],
        [1, true],
      ],
      1,
    ],
    [
      "the first fails, the second succeeds",
      [
        [0, false],
        [1, true],
      ],
      1,
    ],
  ] as [string, [number, boolean][], number][])("%s pays %i time(s)", (_n, calls, paid) => {
    const gate = new VideoGate();
    let n = 0;
    // Both requests are made before a callback runs, so both remember zero grants; the first
    // success makes it 1 and shuts out the other.
    const cbs = [gate.request(() => n++), gate.request(() => n++)];
    for (const [i, ok] of calls) cbs[i](ok);
    expect(n).toBe(paid);
  });

  it("a new request after a grant pays again", () => {
    const gate = new VideoGate();
    let n = 0;
    gate.request(() => n++)(true);
    gate.request(() => n++)(true);
    expect(n).toBe(2);
  });
});
