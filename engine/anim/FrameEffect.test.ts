/*
 * Checks which frame number FrameEffect shows at given moments, when it ends, and what ending does
 * to its node. Each test builds its own stage, starts an effect through create or play, then moves
 * time on with d.advance. Those steps are in milliseconds, while intervals and delays are in
 * seconds.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { effectFramePath, FrameEffect, type FrameEffectOptions } from "./FrameEffect";
import { animWorld, FakeSprite, usePictures } from "./testFixtures";

async function stage() {
  const { d, canvas } = await animWorld();
  // The missing-frame test relies on number 6 staying out of this list.
  usePictures([1, 2, 3, 4, 5].map((n) => effectFramePath("spark", n)));
  return { d, canvas };
}

describe("FrameEffect", () => {
  // frames on show sampled every 50 ms, at 25, 75, 125, ... (between frame changes)
  const table: [string, Partial<FrameEffectOptions>, number[], boolean][] = [
    ["once, frame 1 to 5", { count: 5 }, [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 5, 5], true],
    ["a loop starts over", { to: 3, loop: true }, [1, 1, 2, 2, 3, 3, 1, 1, 2, 2, 3, 3], true],
    // the build scene's counter: blank first, frames 2 … n − 1, gone when the counter reaches n
    [
      "delayed, a range, then removed",
      { from: 2, to: 4, delay: 0.1, removeWhenDone: true },
      [0, 0, 2, 2, 3, 3, 4, 4, 4, 4, 4, 4],
      false,
    ],
  ];
  it.each(table)("%s", async (_name, opts, frames, valid) => {
    const { d, canvas } = await stage();
    const fx = FrameEffect.create(canvas, { key: "spark", interval: 0.1, ...opts });
    const seen: number[] = [];
    await d.advance(25);
    for (let i = 0; i < frames.length; i++) {
      seen.push(fx.frameNumber);
      await d.advance(50);
    }
    // frameNumber outlives the effect: finish() doesn't reset it, so the delayed row still reads 4
    // after its node is destroyed at 0.4 s.
    expect(seen).toEqual(frames);
    expect(fx.node.isValid).toBe(valid);
  });

  it("removal happens one interval after the last frame and reports done once", async () => {
    const { d, canvas } = await stage();
    let done = 0;
    const fx = FrameEffect.create(canvas, {
      key: "spark",
      from: 2,
      to: 4,
      delay: 0.07,
      removeWhenDone: true,
      onDone: () => done++,
      position: { x: 10, y: 20 },
    });
    expect([fx.node.x, fx.node.y, fx.interval]).toEqual([10, 20, 0.07]);
    // Frames 2, 3 and 4 show at 0.07, 0.14 and 0.21 s; the step after them ends the effect at 0.28
    // s, so 275 ms is just short.
    await d.advance(275); // 4 × 0.07 = 0.28
    expect([fx.node.isValid, done]).toEqual([true, 0]);
    await d.advance(20);
    expect([fx.node.isValid, done]).toEqual([false, 1]);
    await d.advance(500);
    expect(done).toBe(1);
    expect(canvas.children).not.toContain(fx.node);
  });

  it("draws the loaded picture at its size and hands it to a sprite on the node", async () => {
    const { d, canvas } = await stage();
    const n = new Node("fx");
    canvas.addChild(n);
    // The sprite must be on the node before play, since setFrame hands frames only to components
    // present at that moment.
    const sprite = n.addComponent(FakeSprite);
    const fx = n.addComponent(FrameEffect).play({ key: "spark", count: 3, interval: 0.1 });
    await d.advance(250);
    expect(sprite.shown).toEqual([1, 2, 3].map((i) => effectFramePath("spark", i)));
    const data = fx.renderData();
    expect([data.frame?.path, n.width, n.height]).toEqual([effectFramePath("spark", 3), 64, 48]);
  });

  it("a missing frame is logged and the effect goes on", async () => {
    const { d, canvas } = await stage();
    const fx = FrameEffect.create(canvas, { key: "spark", from: 4, to: 6, interval: 0.1 });
    // Frames 4, 5 and 6 take their turns at 0, 0.1 and 0.2 s, and the effect ends at 0.3 s whether
    // or not 6 loaded.
    await d.advance(350);
    expect(fx.isPlaying).toBe(false);
    expect(d.logs().some((l) => l.includes(effectFramePath("spark", 6)))).toBe(true);
  });
});
