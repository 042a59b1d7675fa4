/*
 * Checks the easing curves as plain functions, then drives real tweens through a headless world
 * and reads the target's properties at chosen moments. Nearly every tween test builds its own
 * world, starts a chain on a fresh node, advances the clock in milliseconds and compares what the
 * node holds, while the chains themselves are written in seconds. The later tests cover how a
 * chain ends or pauses: callbacks, destroyed targets, explicit stops, inactive nodes, restarts and
 * a world reset. Running tweens sit in one module-wide set, so the tests depend on each new world
 * clearing it.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { createCanvas, director } from "../core/Director";
import { Node, type Scene } from "../core/Node";
import { startHeadless } from "../testing/headless";
import { type EasingName, easings } from "./easing";
import { Tween, tween } from "./tween";

/**
 * Expected values below count on the new node starting at x = 0, y = 0 and scale 1, and on it
 * hanging under the canvas, so that it belongs to the running scene.
 */
async function world() {
  const d = await startHeadless({ scene: null });
  director.registerScene("t", async () => ({ build: (s: Scene) => void createCanvas(s) }));
  await director.loadScene("t");
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const node = new Node("n");
  canvas.addChild(node);
  return { d, canvas, node };
}

/** rounds away the float noise of summed frame times */
const r4 = (v: number) => Math.round(v * 1e4) / 1e4;

/**
 * A component target with one plain number; the tween finds its node through the component to
 * decide whether to wait.
 */
class Bar extends Component {
  progress = 0;
}

describe("easings", () => {
  // reference values worked out by hand from the curves' definitions
  const table: [EasingName, number, number][] = [
    ["linear", 0.3, 0.3],
    ["smooth", 0.25, 0.15625],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["elasticOut", 0.2, 1.25],
    ["bounceOut", 0.5, 0.765625],
    ["expoOut", 0.5, 0.96875],
  ];
  it.each(table)("%s(%d) = %d", (name, k, want) => {
    expect(easings[name](k)).toBeCloseTo(want, 6);
  });

  it("every easing starts at 0 and ends at 1", () => {
    // The name is compared along with the value so that a failure shows which easing broke. The
    // tolerance absorbs float noise, such as that from the cosine in sineInOut.
    for (const [name, fn] of Object.entries(easings)) {
      expect([name, fn(0)]).toEqual([name, expect.closeTo(0, 9)]);
      expect([name, fn(1)]).toEqual([name, expect.closeTo(1, 9)]);
    }
  });
});

describe("tween timing", () => {
  // The last row reads the value a second after the end: the final step applies ratio 1 exactly,
  // and the finished tween no longer writes.
  it.each([
    ["linear", 250, 25],
    ["sineIn", 500, 100 * (1 - Math.SQRT1_2)],
    ["sineInOut", 250, 50 * (1 - Math.SQRT1_2)],
    ["quadOut", 750, 93.75],
    ["backIn", 500, -8.76975],
    ["sineIn", 1000, 100],
    ["bounceOut", 2000, 100],
  ] as [EasingName, number, number][])("to(1 s, x: 100) with %s at %d ms gives x = %d", async (easing, ms, x) => {
    const { d, node } = await world();
    tween(node).to(1, { x: 100 }, { easing }).start();
    await d.advance(ms);
    expect(node.x).toBeCloseTo(x, 4);
  });

  // Milliseconds since the start, and the properties expected then; properties left out are not
  // checked.
  type Check = [number, Partial<Record<"x" | "y" | "scale" | "opacity", number>>];
  // Each builder returns an unstarted chain, and its times must rise. In the pulse chain one pass
  // lasts 0.6 s, so 60300 ms is 100 passes plus 0.3 s, again at scale 1.2. In the left-over case a
  // frame of 16.67 ms spends 10 ms on the first action and 6.67 ms on the second, leaving x at
  // about 33.33.
  const chains: [string, (n: Node) => Tween<Node>, Check[]][] = [
    [
      "to then by continues from where the first ended",
      (n) => tween(n).to(0.5, { x: 100 }).by(0.5, { x: -40 }),
      [
        [250, { x: 50 }],
        [500, { x: 100 }],
        [750, { x: 80 }],
        [1000, { x: 60 }],
        [1500, { x: 60 }],
      ],
    ],
    [
      "by reads the start value when it begins",
      (n) => tween(n).set({ x: 10 }).delay(0.5).by(0.5, { x: 20 }),
      [
        [250, { x: 10 }],
        [750, { x: 20 }],
        [1000, { x: 30 }],
      ],
    ],
    [
      "parallel ends with its longest part, then the chain goes on",
      (n) =>
        tween(n)
          .parallel(tween().to(1, { x: 100 }), tween().to(0.5, { y: 50 }))
          .to(0.5, { scale: 2 }),
      [
        [250, { x: 25, y: 25, scale: 1 }],
        [500, { x: 50, y: 50, scale: 1 }],
        [1000, { x: 100, y: 50, scale: 1 }],
        [1250, { scale: 1.5 }],
      ],
    ],
    [
      "repeat(n) runs the last action n times in all",
      (n) => tween(n).to(0.25, { y: 5 }).by(0.5, { x: 10 }).repeat(3),
      [
        [500, { x: 5, y: 5 }],
        [1750, { x: 30 }],
        [3000, { x: 30 }],
      ],
    ],
    [
      "union makes the chain so far one step for repeat",
      (n) => tween(n).to(0.5, { x: 100 }).to(0.5, { x: 0 }).union().repeat(2),
      [
        [500, { x: 100 }],
        [1250, { x: 50 }],
        [1500, { x: 100 }],
        [2000, { x: 0 }],
        [2500, { x: 0 }],
      ],
    ],
    [
      "repeatForever with an inner chain (the tutorial hand's pulse)",
      (n) =>
        tween(n).repeatForever(
          tween().to(0.3, { scale: 1.2 }, { easing: "sineIn" }).to(0.2, { scale: 1 }, { easing: "sineIn" }).delay(0.1),
        ),
      [
        [300, { scale: 1.2 }],
        [550, { scale: 1 }],
        [900, { scale: 1.2 }],
        [60300, { scale: 1.2 }],
      ],
    ],
    [
      "time left over at the end of one action runs the next in the same frame",
      (n) => tween(n).to(0.01, { x: 100 }).to(0.01, { x: 0 }),
      [[1000 / 60, { x: 100 - (100 * (1000 / 60 - 10)) / 10 }]],
    ],
    [
      "sequence nests other chains in order",
      (n) => tween(n).sequence(tween().to(0.5, { opacity: 0 }), tween().to(0.5, { opacity: 255 })),
      [
        [250, { opacity: 127.5 }],
        [500, { opacity: 0 }],
        [1000, { opacity: 255 }],
      ],
    ],
  ];
  it.each(chains)("%s", async (_name, build, checks) => {
    const { d, node } = await world();
    build(node).start();
    let at = 0;
    for (const [ms, want] of checks) {
      // Check times are absolute but the clock moves by amounts, so only the difference from the
      // previous check is advanced.
      await d.advance(ms - at);
      at = ms;
      // Both sides are rounded alike, and the time is kept in the comparison so that a failure
      // names the moment.
      const got = Object.fromEntries(Object.keys(want).map((k) => [k, r4((node as any)[k])]));
      const exp = Object.fromEntries(Object.entries(want).map(([k, v]) => [k, r4(v)]));
      expect([ms, got]).toEqual([ms, exp]);
    }
  });

  it("moves nested fields, a component's number and colours", async () => {
    const { d, node } = await world();
    const bar = node.addComponent(Bar);
    // Colour blending starts from the current value, so it is set to black first. Halfway, c8
    // becomes 64 and 64 becomes 32, channel by channel.
    node.color = 0x000000;
    tween(node)
      .to(1, { position: { x: 100, y: -50 }, color: 0xc86400 })
      .start();
    tween(bar).to(1, { progress: 1 }).start();
    await d.advance(500);
    expect([r4(node.x), r4(node.y)]).toEqual([50, -25]);
    expect(node.color).toBe(0x643200);
    expect(bar.progress).toBeCloseTo(0.5, 9);
  });
});

describe("tween callbacks and stopping", () => {
  // Without union, repeat would take only the last call. As one step, the call, delay and call run
  // twice, while the function given to start runs once, after the last pass.
  it("calls run once each, in order, with the target; repeats call again", async () => {
    const { d, node } = await world();
    const log: string[] = [];
    let done = 0;
    tween(node)
      .call((t) => log.push(`a:${t.name}`))
      .delay(0.1)
      .call(() => log.push("b"))
      .union()
      .repeat(2)
      .start(() => done++);
    await d.advance(50);
    expect(log).toEqual(["a:n"]);
    await d.advance(1000);
    expect(log).toEqual(["a:n", "b", "a:n", "b"]);
    expect(done).toBe(1);
  });

  // Two tweens run here, one on the node and one on its component, because each target reports
  // separately that it is gone. Neither the chained calls nor the start callbacks may run after
  // that.
  it.each([
    ["the node", (n: Node, _c: Node) => n.destroy()],
    ["its parent", (_n: Node, c: Node) => c.destroy()],
  ])("stops without a call once %s is destroyed", async (_what, kill) => {
    const { d, canvas, node } = await world();
    const bar = node.addComponent(Bar);
    const calls: string[] = [];
    tween(node)
      .to(1, { x: 100 })
      .call(() => calls.push("node"))
      .start(() => calls.push("node done"));
    tween(bar)
      .to(1, { progress: 1 })
      .call(() => calls.push("bar"))
      .start();
    await d.advance(500);
    // Taken just before the kill, so the later comparison shows that no further step wrote to the
    // node.
    const x = node.x;
    kill(node, canvas);
    await d.advance(2000);
    expect(calls).toEqual([]);
    expect(node.x).toBe(x);
    // Counts tweens on all targets, so one left over from an earlier test would fail this too.
    expect(Tween.runningCount()).toBe(0);
  });

  // The destroying call itself completes; the next action then finds its target gone and marks the
  // run stopped, so neither the second call nor the move happens.
  it("a call that destroys the node ends the chain there", async () => {
    const { d, node } = await world();
    const calls: string[] = [];
    tween(node)
      .call((n) => n.destroy())
      .call(() => calls.push("after"))
      .to(0.1, { x: 5 })
      .start();
    await d.advance(500);
    expect(calls).toEqual([]);
    expect(node.x).toBe(0);
  });

  it("stop and stopAllByTarget stop only what they name", async () => {
    const { d, canvas, node } = await world();
    const other = new Node("other");
    canvas.addChild(other);
    const a = tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).start();
    tween(other).to(1, { x: 100 }).start();
    await d.advance(250);
    a.stop();
    await d.advance(250);
    Tween.stopAllByTarget(node);
    await d.advance(500);
    // The first tween stops at 250 ms with x = 25, the second at 500 ms with y = 50, and the one
    // on the other node runs its full second.
    expect([node.x, node.y, other.x].map(r4)).toEqual([25, 50, 100]);
    expect(a.isRunning).toBe(false);
  });

  it("waits while its node is inactive and goes on when shown again", async () => {
    const { d, node } = await world();
    tween(node).to(1, { x: 100 }).start();
    await d.advance(250);
    node.active = false;
    // Far longer than the tween has left: the update skips it without counting this time, so 250
    // ms more after reactivation brings x to 50 and not to the end.
    await d.advance(5000);
    expect(r4(node.x)).toBe(25);
    node.active = true;
    await d.advance(250);
    expect(node.x).toBeCloseTo(50, 6);
  });

  // Restarting builds new actions, and `by` reads its start value when it begins. The first run
  // reaches x = 5, so the second goes from 5 to 15; keeping the old start value would give 10.
  it("restarting a tween runs it from the beginning with fresh start values", async () => {
    const { d, node } = await world();
    const t = tween(node).by(0.5, { x: 10 });
    t.start();
    await d.advance(250);
    t.start();
    await d.advance(500);
    expect(node.x).toBeCloseTo(15, 6);
  });

  it("a new world drops tweens of the old one", async () => {
    await world();
    // A plain object has neither isValid nor a node, so it never counts as gone or inactive. Only
    // the world reset can drop this tween; had it survived, v would reach 1.
    const plain = { v: 0 };
    tween(plain).to(1, { v: 1 }).start();
    const { d } = await world();
    await d.advance(1000);
    expect(plain.v).toBe(0);
  });
});
