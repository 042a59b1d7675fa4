/*
 * Plays small clips on a rig of plain nodes and checks both the poses SkeletonAnimation writes and
 * the listener calls it makes. Most tests take a ready rig from seller(), set a clip on a track,
 * advance the clock in milliseconds and read node properties or a log filled by listeners.
 * Expected poses combine a part's rest value with the clip's value: scales multiply, the rest add.
 * The last test builds its own rig, because it needs the component configured before the node
 * joins the canvas.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { SkeletonAnimation, type SkeletonClipData, type TrackEntry } from "./SkeletonAnimation";
import { animWorld } from "./testFixtures";

/**
 * Rounds to four decimals so that toBe and toEqual can compare interpolated and sine values
 * without floating-point noise.
 */
const r4 = (v: number) => Math.round(v * 1e4) / 1e4;

/**
 * The expected numbers below depend on these values. "wave" ends where it begins, so it loops
 * without a jump; "bob" gives no period, so one swing lasts its 1 s duration; the scale keys of
 * "cheer" stop at 0.2 s, and 1.2 holds until the clip ends at 0.4 s.
 */
const clips: SkeletonClipData[] = [
  {
    name: "wave",
    duration: 0.5,
    tracks: [
      {
        path: "body/arm_l",
        prop: "angle",
        keys: [
          { t: 0, v: 0 },
          { t: 0.25, v: 30 },
          { t: 0.5, v: 0 },
        ],
      },
    ],
  },
  { name: "bob", duration: 1, tracks: [{ path: "body", prop: "y", wave: { amp: 5 } }] },
  {
    name: "cheer",
    duration: 0.4,
    tracks: [
      {
        path: "body/arm_l",
        prop: "scale",
        keys: [
          { t: 0, v: 1 },
          { t: 0.2, v: 1.2 },
        ],
      },
      {
        path: "body/head",
        prop: "y",
        keys: [
          { t: 0, v: 0 },
          { t: 0.4, v: 8 },
        ],
      },
    ],
  },
];

/** a seller: body with head and arm, posed away from the defaults so offsets show */
async function seller() {
  const { d, canvas } = await animWorld();
  const root = new Node("seller");
  const body = new Node("body");
  const head = new Node("head");
  const arm = new Node("arm_l");
  body.y = 100;
  head.y = 40;
  arm.angle = 10;
  arm.scale = 2;
  body.addChild(head);
  body.addChild(arm);
  root.addChild(body);
  canvas.addChild(root);
  // Parts are posed before any clip is set, because the first setAnimation records their current
  // values as the rest pose.
  const sk = root.addComponent(SkeletonAnimation);
  sk.setClips(clips);
  return { d, sk, body, head, arm };
}

describe("SkeletonAnimation", () => {
  // Passes are ms / 1000 × timeScale / 0.5, rounded down for loops: 2250 ms at 1× is 4.5 passes,
  // so 4 calls. The 0.5× row lands exactly on the end of its first pass, which must count. A clip
  // played once reports a single completion however long it stays on the track.
  it.each([
    ["loop at 1×", true, 1, false, 2250, 4],
    ["loop at 4×", true, 4, false, 1000, 8],
    ["loop at 0.5×", true, 0.5, false, 1000, 1],
    ["once", false, 1, false, 3000, 1],
    ["once at 4× (a shout)", false, 4, false, 200, 1],
    ["paused", true, 1, true, 2000, 0],
  ])("complete fires once per pass: %s", async (_name, loop, timeScale, paused, ms, completes) => {
    const { d, sk } = await seller();
    const seen: string[] = [];
    sk.setCompleteListener((e) => seen.push(e.animation.name));
    sk.timeScale = timeScale;
    sk.paused = paused;
    sk.setAnimation(0, "wave", loop);
    await d.advance(ms);
    expect(seen).toEqual(Array(completes).fill("wave"));
  });

  it("replaying from the complete listener loops a clip played once (the stall idle)", async () => {
    const { d, sk } = await seller();
    let loops = 0;
    sk.timeScale = 0.5;
    sk.setCompleteListener((e: TrackEntry) => {
      loops++;
      // Setting a clip inside the listener replaces the entry being advanced, so advance() returns
      // at once and the new entry starts from time 0.
      sk.setAnimation(0, e.name, false);
    });
    sk.setAnimation(0, "wave", false);
    // At half speed a pass lasts 1 s. The extra 100 ms leaves room for time past a pass's end,
    // which a replay drops.
    await d.advance(3100);
    expect(loops).toBe(3);
    sk.setCompleteListener(null);
    await d.advance(3000);
    // With no listener the clip is not replayed, but its finished entry stays on track 0 and keeps
    // its name.
    expect([loops, sk.animation]).toEqual([3, "wave"]);
  });

  it.each([
    ["keys add to the rest angle", "wave", 250, "arm", "angle", 40],
    ["a wave adds to the rest height", "bob", 250, "body", "y", 105],
    ["scale keys multiply the rest scale", "cheer", 200, "arm", "scale", 2.4],
    ["a clip at its end holds its last pose", "cheer", 1000, "head", "y", 48],
  ] as const)("%s", async (_name, clip, ms, part, prop, want) => {
    const rig = await seller();
    // "cheer" must play once for the end-pose row: looped, 1000 ms would wrap to 0.2 s and give a
    // head height of 44 instead of 48.
    rig.sk.setAnimation(0, clip, clip !== "cheer");
    await rig.d.advance(ms);
    expect(r4((rig as any)[part][prop])).toBe(want);
  });

  it("switching clips puts parts the new clip does not move back to rest", async () => {
    const { d, sk, arm, head } = await seller();
    sk.setAnimation(0, "cheer", false);
    await d.advance(300);
    // The head is at 40 + 8 × 0.3 / 0.4 = 46, and the arm at 2 × 1.2.
    expect([r4(arm.scale), r4(head.y)]).toEqual([2.4, 46]);
    sk.setAnimation(0, "wave", true);
    await d.advance(250);
    // Each pose starts from a copy of the rest values, so scale and head height return to 2 and 40
    // although "wave" has no track for them.
    expect([r4(arm.scale), r4(head.y), r4(arm.angle)]).toEqual([2, 40, 40]);
  });

  it("a higher track draws over a lower one", async () => {
    const { d, sk, arm, body } = await seller();
    sk.setAnimation(0, "bob", true);
    sk.setAnimation(1, "wave", true);
    await d.advance(250);
    // The clips move different parts, so both show at once: 100 + 5 for the body and 10 + 30 for
    // the arm.
    expect([r4(body.y), r4(arm.angle)]).toEqual([105, 40]);
  });

  it("queued clips follow in order with start and end reported", async () => {
    const { d, sk } = await seller();
    const seen: string[] = [];
    sk.setStartListener((e) => seen.push(`start ${e.name}`));
    sk.setEndListener((e) => seen.push(`end ${e.name}`));
    sk.setCompleteListener((e) => seen.push(`complete ${e.name}`));
    sk.setAnimation(0, "cheer", false);
    sk.addAnimation(0, "wave", false);
    // A positive delay counts from the start of the previous entry, so "bob" cuts in 0.1 s into
    // "wave". The zero delay of "wave" means the end of "cheer" instead. The switches therefore
    // come at 0.4 s and 0.5 s.
    sk.addAnimation(0, "bob", true, 0.1);
    await d.advance(350);
    expect(sk.animation).toBe("cheer");
    await d.advance(100);
    expect(sk.animation).toBe("wave");
    await d.advance(100);
    expect(sk.animation).toBe("bob");
    sk.clearTracks();
    expect(sk.animation).toBe("");
    // "wave" is replaced before its 0.5 s are up and "bob" is cleared early, so neither reports
    // complete. For "cheer", complete comes before end because advance() reports passes before it
    // looks at the queue.
    expect(seen).toEqual([
      "start cheer",
      "complete cheer",
      "end cheer",
      "start wave",
      "end wave",
      "start bob",
      "end bob",
    ]);
  });

  it("the animation setter, defaultAnimation and the setup pose", async () => {
    const { d, canvas } = await animWorld();
    const root = new Node("r");
    const body = new Node("body");
    body.y = 10;
    root.addChild(body);
    const sk = root.addComponent(SkeletonAnimation);
    sk.setClips(clips);
    sk.defaultAnimation = "bob";
    // Joining the canvas comes last, so that defaultAnimation is already set when start() reads
    // it.
    canvas.addChild(root);
    await d.advance(250);
    expect([sk.animation, r4(body.y)]).toEqual(["bob", 15]);
    sk.loop = false;
    // This rig has no arm, so the track of "wave" finds no part and is skipped; the entry is still
    // created with the loop flag set above.
    sk.animation = "wave";
    expect(sk.getCurrent(0)!.loop).toBe(false);
    // Clearing tracks leaves the parts where they are; going back to rest takes the separate
    // setToSetupPose call.
    sk.clearTracks();
    sk.setToSetupPose();
    expect(body.y).toBe(10);
    expect(sk.setAnimation(0, "nope", true)).toBeNull();
  });
});
