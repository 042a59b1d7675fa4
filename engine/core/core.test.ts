/*
 * Runs the engine core headless and checks component lifecycle, timers, touch dispatch, scene
 * changes, seeded random numbers and the storage limit. The cases that need a scene start with
 * world(), which boots the engine and loads a scene holding just a canvas; they then add nodes and
 * move simulated time on with advance(), given in milliseconds. Callbacks append to plain arrays,
 * so one comparison checks which calls came, in what order and that no extra ones did. Touches go
 * straight into the shared input object, with no platform events involved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resources } from "../assets/resources";
import { MemoryStorage } from "../sys/storage";
import { sys } from "../sys/sys";
import { startHeadless } from "../testing/headless";
import { Component } from "./Component";
import { createCanvas, director } from "./Director";
import { input } from "./input";
import { Node, type Scene } from "./Node";

class Probe extends Component {
  static override className = "Probe";
  events: string[] = [];
  override onLoad() {
    this.events.push("load");
  }
  override onEnable() {
    this.events.push("enable");
  }
  override start() {
    this.events.push("start");
  }
  override update() {
    // Recorded once only, so the expected list does not depend on how many frames an advance()
    // covers.
    if (!this.events.includes("update")) this.events.push("update");
  }
  override onDisable() {
    this.events.push("disable");
  }
  override onDestroy() {
    this.events.push("destroy");
  }
}

async function world() {
  const d = await startHeadless({ scene: null });
  // A scene loader resolves to a module whose build() fills the scene; void discards the canvas
  // that createCanvas returns.
  director.registerScene("t", async () => ({ build: (s: Scene) => void createCanvas(s) }));
  await director.loadScene("t");
  return { d, canvas: director.getScene()!.getChildByName("Canvas")! };
}

describe("component lifecycle", () => {
  beforeEach(() => sys.reset());

  it("runs load, enable, start, update, disable, destroy in order", async () => {
    const { d, canvas } = await world();
    const n = new Node("n");
    const p = n.addComponent(Probe);
    expect(p.events).toEqual([]); // not in a scene yet
    canvas.addChild(n);
    expect(p.events).toEqual(["load", "enable"]);
    await d.advance(20);
    expect(p.events).toEqual(["load", "enable", "start", "update"]);
    // Switched off before being destroyed, yet disable must show up once: the last two entries
    // have to be exactly disable, then destroy.
    n.active = false;
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(canvas.children).toContain(n); // leaves the tree at the end of the frame
    await d.advance(17);
    expect(canvas.children).not.toContain(n);
    expect(p.events.slice(-2)).toEqual(["disable", "destroy"]);
  });

  it("finds components by class and by registered name", async () => {
    const { canvas } = await world();
    const n = new Node("n");
    canvas.addChild(n);
    const p = n.addComponent(Probe);
    expect(n.getComponent(Probe)).toBe(p);
    expect(n.getComponent("Probe")).toBe(p);
    expect(n.getComponent("Other")).toBeNull();
  });

  it("pauses timers while the node is inactive", async () => {
    const { d, canvas } = await world();
    const n = new Node("n");
    canvas.addChild(n);
    const p = n.addComponent(Probe);
    let fired = 0;
    p.schedule(() => fired++, 1);
    // Two runs use up 2 s and leave 0.5 s on the timer. The 5 s spent inactive add nothing, so
    // after reactivation 0.5 + 0.6 = 1.1 s is enough for the third run.
    await d.advance(2500);
    expect(fired).toBe(2);
    n.active = false;
    await d.advance(5000);
    expect(fired).toBe(2);
    n.active = true;
    await d.advance(600);
    expect(fired).toBe(3);
  });

  it.each([
    ["every second for a minute", 1, 60_000, 60],
    ["every 5 s for an hour", 5, 3_600_000, 720],
  ])("keeps the rate of a repeating timer: %s", async (_n, interval, ms, expected) => {
    const { d, canvas } = await world();
    const n = new Node("n");
    canvas.addChild(n);
    let fired = 0;
    // The scheduler carries the time by which a frame overshoots the interval into the next one.
    // Resetting to zero instead would lose up to a frame per run, and over 720 runs the count
    // could fall short.
    n.addComponent(Probe).schedule(() => fired++, interval);
    await d.advance(ms + 1);
    expect(fired).toBe(expected);
  });

  it("drops late timers, loads and callbacks of a destroyed component", async () => {
    const { d, canvas } = await world();
    const n = new Node("n");
    canvas.addChild(n);
    const p = n.addComponent(Probe);
    const seen: string[] = [];
    p.scheduleOnce(() => seen.push("timer"), 1);
    // The catch turns a failed load into a normal value, so "load" would be recorded either way
    // unless guard() holds the result back once the component is gone.
    p.guard(resources.load("config/does-not-matter", "json").catch(() => "failed")).then(() => seen.push("load"));
    let answer: (v: string) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolver when it is
    // called after the destroy.
    p.guard(new Promise<string>((r) => (answer = r))).then(() => seen.push("promise"));
    const adClose = p.callback(() => seen.push("ad"));
    n.destroy();
    await d.advance(2000);
    answer("late");
    adClose();
    await d.advance(100);
    expect(seen).toEqual([]);
  });
});

describe("touch input", () => {
  it("hits the topmost listening node, respects clipping and bubbles", async () => {
    const { canvas } = await world();
    const under = new Node("under");
    under.setContentSize(200, 200);
    const over = new Node("over");
    over.setContentSize(100, 100);
    canvas.addChild(under);
    canvas.addChild(over);
    const got: string[] = [];
    under.on("touchstart", () => got.push("under"));
    over.on("touchstart", () => got.push("over"));
    canvas.on("touchstart", () => got.push("canvas"));
    input.touchStart(1, { x: 375, y: 667 });
    input.touchEnd(1, { x: 375, y: 667 });
    // With both nodes centred on the first point, 80 to the right is past the half width of "over"
    // (50) but within that of "under" (100), so this touch falls through to "under".
    input.touchStart(2, { x: 375 + 80, y: 667 });
    input.touchEnd(2, { x: 375 + 80, y: 667 });
    expect(got).toEqual(["over", "canvas", "under", "canvas"]);

    over.zIndex = -1; // now drawn first, so "under" is on top
    got.length = 0;
    input.touchStart(3, { x: 375, y: 667 });
    expect(got[0]).toBe("under");
    input.touchCancel(3);

    const clip = new Node("clip");
    clip.setContentSize(50, 50);
    clip.clipChildren = true;
    const inside = new Node("inside");
    inside.setContentSize(400, 400);
    inside.on("touchstart", () => got.push("inside"));
    clip.addChild(inside);
    canvas.addChild(clip);
    got.length = 0;
    // An offset of 150 is within the half width of "inside" (200) but beyond the clip's 25, and
    // beyond the 100 of "under" as well, which leaves the canvas as the target.
    input.touchStart(4, { x: 375 + 150, y: 667 }); // in "inside" but outside the clip
    expect(got[0]).toBe("canvas");
  });

  it("sends cancel instead of end when released outside", async () => {
    const { canvas } = await world();
    const b = new Node("b");
    b.setContentSize(100, 100);
    canvas.addChild(b);
    const got: string[] = [];
    for (const t of ["touchstart", "touchend", "touchcancel"]) b.on(t, () => got.push(t));
    input.touchStart(1, { x: 375, y: 667 });
    // The release point decides the event type: touchEnd tests it against the node that took the
    // start, and (10, 10) is outside its 100 x 100 area.
    input.touchEnd(1, { x: 10, y: 10 });
    expect(got).toEqual(["touchstart", "touchcancel"]);
  });

  it.each([
    ["switched off", (_b: Node, _p: Node) => (_b.active = false), ["canvas"]],
    ["its parent switched off", (_b: Node, p: Node) => (p.active = false), ["canvas"]],
    [
      "switched off and on again",
      (b: Node) => {
        // The cancel has to come from this first step. Once the node is on again, lost() would see
        // an active target and return, and the release would arrive as a touchend.
        b.active = false;
        b.active = true;
      },
      ["canvas"],
    ],
    // taken out of the tree at the end of the frame: the node itself hears it
    ["destroyed", (b: Node) => b.destroy(), []],
  ])("a node %s under the finger gets the cancel, and the release nothing more", async (_n, change, bubbled) => {
    const { canvas, d } = await world();
    const p = new Node("p");
    const b = new Node("b");
    b.setContentSize(100, 100);
    p.addChild(b);
    canvas.addChild(p);
    const got: string[] = [];
    for (const t of ["touchstart", "touchend", "touchcancel"]) b.on(t, (e: any) => got.push(t + ":" + e.target.name));
    const up: string[] = [];
    canvas.on("touchcancel", () => up.push("canvas"));
    input.touchStart(1, { x: 375, y: 667 });
    change(b, p);
    // Gives a destroyed node the frame end at which it leaves the tree, so the release is tested
    // after the removal.
    await d.advance(20);
    input.touchEnd(1, { x: 375, y: 667 });
    expect(got).toEqual(["touchstart:b", "touchcancel:b"]);
    expect(up).toEqual(bubbled);
    expect(input.activeTouches).toBe(0);
  });
});

describe("director", () => {
  it("keeps persistent root nodes across scenes and destroys the old scene", async () => {
    const { d } = await world();
    const keep = new Node("keep");
    const p = keep.addComponent(Probe);
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    // Fetched before the second load because the new scene has a child named "Canvas" too; a later
    // lookup would find that one.
    const old = director.getScene()!.getChildByName("Canvas")!;
    const gone = old.addComponent(Probe);
    await director.loadScene("t");
    await d.advance(20);
    expect(old.isValid).toBe(false);
    expect(gone.events).toContain("destroy");
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(p.events).not.toContain("destroy");
  });

  it("reports an unknown scene without throwing", async () => {
    await world();
    let err: Error | null = null;
    // Failure is reported twice, through the callback and as a false result, and the running scene
    // stays current.
    const ok = await director.loadScene("nope", (e) => (err = e));
    expect(ok).toBe(false);
    expect(String(err)).toMatch(/unknown scene "nope"/);
    expect(director.sceneName).toBe("t");
  });
});

describe("sys", () => {
  it("serves queued random numbers first, then a seeded sequence", () => {
    sys.reset();
    sys.seedRandom(7);
    const a = [sys.random(), sys.random()];
    sys.seedRandom(7);
    sys.queueRandom([0.25]);
    // A queued number is used up without advancing the seeded sequence, so the next two draws
    // still equal the first two for seed 7.
    expect(sys.random()).toBe(0.25);
    expect([sys.random(), sys.random()]).toEqual(a);
    // Random values lie in [0, 1), so 1 itself is rejected.
    expect(() => sys.queueRandom([1])).toThrow(RangeError);
  });

  it("simulates a full storage", () => {
    const s = new MemoryStorage();
    s.quotaBytes = 10;
    s.setItem("k", "12345");
    // The 5 characters already stored plus 9 more exceed the limit of 10. The rejected write must
    // leave no entry behind.
    expect(() => s.setItem("k2", "123456789")).toThrow(/quota/);
    expect(s.getItem("k2")).toBeNull();
  });
});
