/*
 * Exercises the Animation component by playing small keyed clips on a node in a test world and
 * reading back what changed. Each test builds its node, adds clips, plays one and moves time on
 * with `d.advance`, given in milliseconds, while clip times are in seconds. The first group checks
 * poses and playing state, the second the clip events, the listener notices and their order. Most
 * tests share one clip that moves x from 0 to 100 in a second, so x reads as the percentage of the
 * clip played.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Animation } from "./Animation";
import type { AnimationClipData, WrapMode } from "./clip";
import { animWorld, FakeSprite, usePictures } from "./testFixtures";

/**
 * Rounds to four decimals, so that remainders left by adding up frame times do not break exact
 * comparisons.
 */
const r4 = (v: number) => Math.round(v * 1e4) / 1e4;

class Recorder extends Component {
  static override className = "Recorder";
  calls: string[] = [];
  /**
   * Clip events name this method in `fn`. The arguments are joined into one string, so ["mid", 2]
   * is recorded as "mid,2", the form the expected lists use.
   */
  onHit(...args: unknown[]) {
    this.calls.push(args.join(","));
  }
}

/** x goes 0 → 100 over one second */
const slide = (extra: Partial<AnimationClipData> = {}): AnimationClipData => ({
  name: "slide",
  duration: 1,
  tracks: [
    {
      prop: "x",
      keys: [
        { t: 0, v: 0 },
        { t: 1, v: 100 },
      ],
    },
  ],
  ...extra,
});

/**
 * The Animation sits on the parent, so tracks reach the child by the path "btn". The node is put
 * under the canvas before it gets its components, because a clip only runs in the scene.
 */
async function rig() {
  const { d, canvas } = await animWorld();
  const node = new Node("n");
  const btn = new Node("btn");
  node.addChild(btn);
  canvas.addChild(node);
  const anim = node.addComponent(Animation);
  const rec = node.addComponent(Recorder);
  return { d, node, btn, anim, rec };
}

describe("Animation clips", () => {
  // Columns: title, changes to the clip, start time in seconds, milliseconds played, expected x,
  // still playing. At speed 2, 750 ms are 1.5 s of clip, which wraps to 0.5 and x 50. A pingpong
  // takes 2 s there and back, so 2250 ms is 0.25 s into the next way out, x 25. Its repeat count
  // takes each direction as one pass: two end at 0.
  const table: [string, Partial<AnimationClipData>, number, number, number, boolean][] = [
    ["normal, midway", {}, 0, 250, 25, true],
    ["normal, ends on its last pose", {}, 0, 1500, 100, false],
    ["normal from a start time", {}, 0.5, 250, 75, true],
    ["loop wraps", { wrapMode: "loop" }, 0, 3500, 50, true],
    ["pingpong comes back", { wrapMode: "pingpong" }, 0, 1250, 75, true],
    ["pingpong goes out again", { wrapMode: "pingpong" }, 0, 2250, 25, true],
    ["clip speed doubles the rate", { wrapMode: "loop", speed: 2 }, 0, 750, 50, true],
    ["a counted loop stops on its last pose", { wrapMode: "loop", repeatCount: 2 }, 0, 2500, 100, false],
    ["a counted pingpong stops where it started", { wrapMode: "pingpong", repeatCount: 2 }, 0, 2500, 0, false],
  ];
  it.each(table)("%s", async (_name, extra, startTime, ms, x, playing) => {
    const { d, node, anim } = await rig();
    anim.addClip(slide(extra));
    anim.play("slide", startTime);
    await d.advance(ms);
    const s = anim.getAnimationState("slide")!;
    expect([r4(node.x), s.isPlaying]).toEqual([x, playing]);
  });

  it("a clip added or taken away after the player has run plays or stops from the next frame", async () => {
    const { d, node, anim } = await rig();
    // A clip without tracks moves nothing; it is there so that the player has already run when the
    // second clip is added.
    anim.addClip({ ...slide(), name: "idle", tracks: [] });
    anim.play("idle");
    await d.advance(100);
    anim.addClip(slide());
    anim.play("slide");
    await d.advance(250);
    expect(r4(node.x)).toBe(25);
    anim.removeClip("slide");
    await d.advance(250);
    // Had the removed clip gone on, another 250 ms would have brought x to 50.
    expect(r4(node.x)).toBe(25);
  });

  it("changing state.speed changes the rate from then on", async () => {
    const { d, node, anim } = await rig();
    anim.addClip(slide());
    const s = anim.play("slide")!;
    await d.advance(250);
    s.speed = 0.5;
    await d.advance(500);
    // 250 ms at full speed give 25, then 500 ms at half speed another 25. The duration stays in
    // clip seconds, whatever the speed.
    expect(r4(node.x)).toBe(50);
    expect(s.duration).toBe(1);
  });

  it("samples child paths, key easing, held values and component numbers", async () => {
    class Bar extends Component {
      static override className = "Bar";
      progress = 0;
    }
    const { d, btn, anim } = await rig();
    const bar = btn.addComponent(Bar);
    anim.addClip({
      name: "pop",
      duration: 1,
      tracks: [
        {
          path: "btn",
          prop: "scale",
          keys: [
            { t: 0, v: 1, easing: "quadIn" },
            { t: 0.5, v: 2 },
            { t: 1, v: 1 },
          ],
        },
        {
          path: "btn",
          prop: "active",
          keys: [
            { t: 0, v: true },
            { t: 0.5, v: false },
          ],
        },
        {
          path: "btn",
          prop: "Bar.progress",
          keys: [
            { t: 0, v: 0 },
            { t: 1, v: 1 },
          ],
        },
        {
          path: "btn",
          prop: "position",
          keys: [
            { t: 0, v: { x: 0, y: 0 } },
            { t: 1, v: { x: 10, y: -20 } },
          ],
        },
        { path: "missing", prop: "x", keys: [{ t: 0, v: 5 }] },
      ],
    });
    anim.play("pop");
    await d.advance(250);
    // A quarter second is halfway to the key at 0.5. quadIn turns 0.5 into 0.25, so the scale is
    // 1.25, while the tracks without easing are at a plain quarter. `active` cannot be blended and
    // holds its key's value until the next one. The track whose path leads to no node must not
    // disturb the others.
    expect([r4(btn.scale), btn.active, r4(bar.progress), r4(btn.x), r4(btn.y)]).toEqual([1.25, true, 0.25, 2.5, -5]);
    await d.advance(500);
    // At 0.75 s the scale is halfway from 2 back to 1, this time without easing.
    expect([r4(btn.scale), btn.active]).toEqual([1.5, false]);
  });

  it("swaps pictures on the node's sprite at their times", async () => {
    const { d, btn, anim } = await rig();
    const [a, b] = usePictures(["texture/fx/a", "texture/fx/b"]);
    const sprite = btn.addComponent(FakeSprite);
    anim.addClip({
      name: "blink",
      duration: 0.5,
      wrapMode: "loop",
      tracks: [
        {
          path: "btn",
          prop: "spriteFrame",
          keys: [
            { t: 0, v: a },
            { t: 0.25, v: b },
          ],
        },
      ],
    });
    anim.play("blink");
    await d.advance(1100);
    // In 1100 ms the picture changes at 0, 0.25, 0.5, 0.75 and 1 s. Five entries also show that
    // the sprite is set on a change, not again at each frame.
    expect(sprite.shown).toEqual([a, b, a, b, a]);
  });
});

describe("Animation events", () => {
  // Events on both ends of the clip test the borders, where a wrap or a turn could fire one twice
  // or miss it.
  const hits: AnimationClipData["events"] = [
    { t: 0, fn: "onHit", args: ["start"] },
    { t: 0.5, fn: "onHit", args: ["mid", 2] },
    { t: 1, fn: "onHit", args: ["end"] },
  ];
  // Columns: wrap mode, speed, milliseconds, expected calls, number of lastframe and of finished
  // notices. At speed 30, 4000 / 60 ms make 2 s of clip: two full passes and the third's start,
  // seven calls. The pingpong fires "end" once at its turn and "start" once on coming back.
  const table: [WrapMode, number, number, string[], number, number][] = [
    ["normal", 1, 3000, ["start", "mid,2", "end"], 1, 1],
    ["loop", 1, 2250, ["start", "mid,2", "end", "start", "mid,2", "end", "start"], 2, 0],
    // several passes inside one frame still fire each event once per pass
    ["loop", 30, 4000 / 60, ["start", "mid,2", "end", "start", "mid,2", "end", "start"], 2, 0],
    ["pingpong", 1, 2250, ["start", "mid,2", "end", "mid,2", "start"], 2, 0],
  ];
  it.each(table)("%s at speed %d for %d ms", async (wrapMode, speed, ms, calls, lastframes, finished) => {
    const { d, anim, rec } = await rig();
    const seen: string[] = [];
    for (const t of ["lastframe", "finished"] as const) anim.on(t, (type) => seen.push(type));
    anim.addClip(slide({ wrapMode, speed, events: hits }));
    anim.play("slide");
    await d.advance(ms);
    expect(rec.calls).toEqual(calls);
    expect(seen.filter((t) => t === "lastframe").length).toBe(lastframes);
    expect(seen.filter((t) => t === "finished").length).toBe(finished);
  });

  it("reports play, stop, pause, resume and the end in order", async () => {
    const { d, anim } = await rig();
    const seen: string[] = [];
    for (const t of ["play", "stop", "pause", "resume", "lastframe", "finished"] as const)
      anim.on(t, (type, s) => seen.push(`${type}:${s.name}`));
    anim.addClip(slide());
    anim.addClip(slide({ name: "other" }));
    anim.play("other");
    anim.play("slide"); // stops the other
    anim.pause();
    await d.advance(1000);
    // A whole second passed while paused, and the clip has not moved.
    expect(anim.getAnimationState("slide")!.time).toBe(0);
    anim.resume();
    await d.advance(1100);
    // The order is part of the contract: a new clip reports its play before the old one reports
    // its stop, and at a natural end lastframe comes first, then stop, then finished.
    expect(seen).toEqual([
      "play:other",
      "play:slide",
      "stop:other",
      "pause:slide",
      "resume:slide",
      "lastframe:slide",
      "stop:slide",
      "finished:slide",
    ]);
  });

  it("a jump shows the new pose at once and skips the events between", async () => {
    const { d, node, anim, rec } = await rig();
    anim.addClip(slide({ events: hits }));
    const s = anim.play("slide")!;
    await d.advance(100);
    // Setting the time writes the pose without waiting for a frame, as the next line checks before
    // any advance. Jumping from 0.1 to 0.9 passes the event at 0.5, which must not fire.
    s.time = 0.9;
    expect(r4(node.x)).toBe(90);
    await d.advance(200);
    expect(rec.calls).toEqual(["start", "end"]);
    expect(s.isPlaying).toBe(false);
    // the red-dot routine: rewind to 0 and stop
    anim.play("slide");
    await d.advance(300);
    // After 300 ms x is at 30. The rewind writes the pose at 0, and the stop keeps later frames
    // from moving it again.
    anim.setCurrentTime(0);
    anim.stop();
    await d.advance(300);
    expect([node.x, s.isPlaying]).toEqual([0, false]);
  });

  it("an event may play the next clip, and one that destroys the node ends the frame's work", async () => {
    class Chain extends Component {
      played = 0;
      calls: string[] = [];
      late() {
        this.calls.push("late");
      }
      /**
       * Replays the clip at its first two ends and destroys the node at the third, all from inside
       * the event call.
       */
      next() {
        this.played++;
        if (this.played < 3) this.getComponent(Animation)!.play("slide");
        else this.node.destroy();
      }
      after() {
        this.calls.push("after");
      }
    }
    const { d, node, anim } = await rig();
    const chain = node.addComponent(Chain);
    // Three events at the same moment, run in list order: one before the call that replays or
    // destroys, and one after it that must be dropped.
    anim.addClip(
      slide({
        events: [
          { t: 1, fn: "late" },
          { t: 1, fn: "next" },
          { t: 1, fn: "after" },
        ],
      }),
    );
    const finished: string[] = [];
    anim.on("finished", (t) => finished.push(t));
    anim.play("slide");
    // The ends near 1 s and 2 s have each replayed the clip, so the third pass is under way. The
    // next 1000 ms take it past its end.
    await d.advance(2500);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
    expect(chain.played).toBe(2);
    await d.advance(1000);
    expect(chain.played).toBe(3);
    expect(node.isValid).toBe(false);
    // the events after the one that replayed or destroyed never run
    expect(chain.calls).toEqual(["late", "late", "late"]);
    // Each end was cut short by a replay or by the destruction, so the clip never got to report
    // that it finished.
    expect(finished).toEqual([]);
  });

  it("plays its default clip when it starts with playOnLoad", async () => {
    const { d, canvas } = await animWorld();
    const n = new Node("auto");
    const anim = n.addComponent(Animation);
    anim.addClip(slide({ wrapMode: "loop" }));
    anim.defaultClip = "slide";
    anim.playOnLoad = true;
    // The node has no parent yet, so time passes without starting the clip.
    await d.advance(500);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(false); // not in the scene yet
    canvas.addChild(n);
    await d.advance(500);
    expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
    // Only asks that x has moved, which leaves open in which frame after joining the scene the
    // clip starts.
    expect(n.x).toBeGreaterThan(0);
  });
});
