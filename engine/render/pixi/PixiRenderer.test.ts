/*
 * Checks that the renderer's display tree follows the engine's node tree in place, order, content,
 * clipping, blending and lifetime. Most cases build a small scene, render a frame by hand and read
 * the display object that the renderer hung on the node, so a frame must come before any look at a
 * view. The cases about constantly changing content go further: they run pixi's canvas renderer
 * over a recording 2D context and check what was drawn where. Expected places come from the design
 * coordinates, with y turned over and the view scale applied. The pixi modules are shared by all
 * the suites and loaded once, before the first test.
 */
import type { Container } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/types";
import { director } from "../../core/Director";
import { Node, Scene } from "../../core/Node";
import { DESIGN_HEIGHT } from "../../sys/sys";
import { RenderComponent, type RenderData, type SpriteData } from "../contract";

// pixi reads navigator when its modules load; Node 20 has none
(globalThis as any).navigator ??= { userAgent: "node" };
/**
 * Only the types are imported at the top. The modules themselves load in `beforeAll`, because
 * static imports run before the body of this module and would reach pixi before `navigator` is
 * set.
 */
let pixi: typeof import("pixi.js");
let PixiRenderer: typeof import("./PixiRenderer").PixiRenderer;
beforeAll(async () => {
  pixi = await import("pixi.js");
  ({ PixiRenderer } = await import("./PixiRenderer"));
});

/**
 * A 10 × 10 square centred on the anchor. `calls` counts how often the renderer asked for the
 * content, which is how the tests tell a rebuild from a reused display object.
 */
class Box extends RenderComponent {
  calls = 0;
  fill = 0xff0000;
  renderData(): RenderData {
    this.calls++;
    return { kind: "graphics", commands: [{ op: "rect", x: -5, y: -5, w: 10, h: 10, fill: this.fill }] };
  }
}

/**
 * Hands out whatever `data` holds. Changing `data` does not raise the render version, so after the
 * first frame a test must also call `markRenderDirty()` for the renderer to read it again.
 */
class Pic extends RenderComponent {
  data: SpriteData = {
    kind: "sprite",
    frame: null,
    type: "simple",
    flipX: false,
    flipY: false,
    fillRange: 1,
    fillDirection: "horizontal",
    grayscale: false,
  };
  renderData(): RenderData {
    return this.data;
  }
}

/**
 * Screen pixels per design unit: a length of 100 units is expected as 50 pixels.
 */
const SCALE = 0.5;

/**
 * The renderer gets a callback that draws nothing, since these tests only look at the display
 * tree. `view` reads what `render` stored on the node, so it works only for nodes that have been
 * through a frame.
 */
function world() {
  const renderer = new PixiRenderer(() => {});
  renderer.setViewScale(SCALE, 1);
  const scene = new Scene("s");
  const view = (n: Node) => (n._renderData as { root: Container }).root;
  return { renderer, scene, view, frame: () => renderer.render(scene) };
}

/**
 * The properties are assigned before the node joins its parent, so the first frame already sees
 * them. The node is returned so that calls can be nested to build a chain.
 */
function add(parent: Node, name: string, init: Partial<Node> = {}): Node {
  const n = new Node(name);
  Object.assign(n, init);
  parent.addChild(n);
  return n;
}

describe("PixiRenderer mirrors the node tree", () => {
  // drawing and touch hit-testing must agree: the engine's world point of a node, put through the letterbox,
  // is where pixi draws it
  it.each([
    {
      name: "plain offset",
      chain: [
        { x: 375, y: 667 },
        { x: 100, y: 200 },
      ],
    },
    {
      name: "rotated parent",
      chain: [
        { x: 375, y: 667, angle: 30 },
        { x: 100, y: 0 },
      ],
    },
    {
      name: "scaled and rotated",
      chain: [
        { x: 200, y: 300, scaleX: 2, scaleY: 0.5, angle: -45 },
        { x: 40, y: -20, angle: 90 },
      ],
    },
    {
      name: "mirrored",
      chain: [
        { x: 375, y: 667, scaleX: -1 },
        { x: 50, y: 10, angle: 15 },
      ],
    },
  ])("puts nodes where the engine's transforms say ($name)", ({ chain }) => {
    const { scene, view, frame } = world();
    let parent: Node = scene;
    // Each transform becomes the child of the one before it, so `parent` ends as the deepest node
    // and its world point depends on the whole chain.
    for (const [i, t] of chain.entries()) parent = add(parent, `n${i}`, t);
    frame();
    // The origin alone shows only the position; the second point lies off both axes, so a wrong
    // rotation, scale or mirroring moves it as well.
    for (const p of [
      { x: 0, y: 0 },
      { x: 12, y: -7 },
    ]) {
      const w = parent.convertToWorldSpaceAR(p);
      // Node space has y up and pixi has y down, so the local y changes sign going in and the
      // world y is taken from the design height coming out. For the plain offset the origin is at
      // world (475, 867), so x is expected at 237.5.
      const g = view(parent).toGlobal(new pixi.Point(p.x, -p.y));
      expect(g.x).toBeCloseTo(w.x * SCALE, 6);
      expect(g.y).toBeCloseTo((DESIGN_HEIGHT - w.y) * SCALE, 6);
    }
  });

  it("draws children by zIndex, then sibling order, and follows changes", () => {
    const { scene, view, frame } = world();
    const a = add(scene, "a");
    const b = add(scene, "b");
    const c = add(scene, "c");
    // Turns pixi's child list back into node names by comparing display objects, so the order is
    // read from what will be drawn and not from the nodes.
    const order = () => view(scene).children.map((d) => [a, b, c].find((n) => view(n) === d)?.name);
    frame();
    expect(order()).toEqual(["a", "b", "c"]);
    a.zIndex = 5;
    frame();
    expect(order()).toEqual(["b", "c", "a"]);
    // `c` moves ahead of `b`, whose zIndex is the same, but `a` stays last because its zIndex of 5
    // outweighs any sibling position.
    c.setSiblingIndex(0);
    frame();
    expect(order()).toEqual(["c", "b", "a"]);
  });

  it("builds content once and rebuilds only when the render version or the box changes", () => {
    const { scene, frame } = world();
    const n = add(scene, "n", { width: 10, height: 10 } as Partial<Node>);
    const box = n.addComponent(Box);
    for (let i = 0; i < 5; i++) frame();
    expect(box.calls).toBe(1);
    box.markRenderDirty();
    frame();
    n.setContentSize(20, 20);
    frame();
    frame();
    // One call for the first build, one for the dirty mark and one for the new box size; the last
    // frame changes nothing and adds none.
    expect(box.calls).toBe(3);
  });

  it("frees the display objects of destroyed nodes, and keeps hidden ones", () => {
    const { renderer, scene, view, frame } = world();
    const keep = add(scene, "keep");
    keep.addComponent(Box);
    frame();
    // The count with only the lasting nodes in the scene. Each of the 200 rounds adds a row and
    // five cells, so even one view kept per round would leave the final count 200 too high.
    const base = renderer.viewCount;
    for (let round = 0; round < 200; round++) {
      const row = add(scene, `row${round}`);
      for (let i = 0; i < 5; i++) add(row, `cell${i}`).addComponent(Box);
      frame();
      row.destroy();
      // Nothing here runs the director's loop, so the pending destruction is carried out by hand
      // before the frame that has to drop the views.
      director.flushDestroyed();
      frame();
    }
    expect(renderer.viewCount).toBe(base);
    expect(view(scene).children.length).toBe(1);

    const hidden = add(keep, "hidden");
    const box = hidden.addComponent(Box);
    frame();
    const obj = view(hidden);
    // The parent is switched off, not the node itself. After two hidden frames the same display
    // object must come back with its content built just once, so hiding must not be treated as
    // removal.
    keep.active = false;
    frame();
    frame();
    keep.active = true;
    frame();
    expect(view(hidden)).toBe(obj);
    expect(box.calls).toBe(1);

    // taken out of the tree and put back later: drawn again
    hidden.removeFromParent();
    // This frame, between taking the node out and putting it back, is what lets the renderer
    // notice the absence and destroy the view. The view is looked up afresh afterwards, because
    // `obj` can no longer be used.
    frame();
    expect(obj.destroyed).toBe(true);
    keep.addChild(hidden);
    frame();
    expect(view(keep).children).toContain(view(hidden));
  });

  it("clips the children of a clipping node to its box", () => {
    const { scene, view, frame } = world();
    const clip = add(scene, "clip", { width: 200, height: 100, anchorX: 0, anchorY: 0 } as Partial<Node>);
    clip.clipChildren = true;
    frame();
    const mask = view(clip).mask as InstanceType<typeof pixi.Graphics>;
    expect(mask).toBeInstanceOf(pixi.Graphics);
    // anchor at the bottom-left: the box runs up (negative pixi y) from the origin
    expect(mask.bounds).toMatchObject({ minX: 0, maxX: 200, minY: -100, maxY: 0 });
    clip.clipChildren = false;
    frame();
    expect(view(clip).mask).toBeFalsy();
  });

  describe("sprites", () => {
    // The texture source has a size but no pixels, which is enough for measuring bounds. The
    // optional `slice` gives the borders for the sliced case.
    const frameOf = (slice?: [number, number, number, number]) => {
      const f = new SpriteFrame("texture/x", 40, 20, "x.png", slice);
      const source = new pixi.TextureSource({ width: 40, height: 20 });
      f.texture = new pixi.Texture({ source });
      return f;
    };
    // The node's own content is the first child of its view; the bounds are global, so they
    // include the view scale and the flipped y.
    const bounds = (n: Node, v: (n: Node) => Container) => v(n).children[0].getBounds();

    it.each([
      { type: "simple" as const, slice: undefined, fill: 1, box: { minX: -50, maxX: 50, minY: -15, maxY: 15 } },
      {
        type: "sliced" as const,
        slice: [5, 5, 5, 5] as [number, number, number, number],
        fill: 1,
        box: { minX: -50, maxX: 50, minY: -15, maxY: 15 },
      },
      { type: "filled" as const, slice: undefined, fill: 0.25, box: { minX: -50, maxX: -25, minY: -15, maxY: 15 } },
    ])("fits a $type sprite to the node box", ({ type, slice, fill, box }) => {
      const { scene, view, frame } = world();
      const n = add(scene, "pic", { width: 100, height: 30 } as Partial<Node>);
      const pic = n.addComponent(Pic);
      pic.data = { ...pic.data, frame: frameOf(slice), type, fillRange: fill };
      frame();
      const b = bounds(n, view);
      expect(b.minX).toBeCloseTo(box.minX * SCALE);
      expect(b.maxX).toBeCloseTo(box.maxX * SCALE);
      // The node stands at design y 0, which is the bottom of the screen, so that offset is taken
      // off before comparing. In the filled case a quarter of 100 units is shown, from -50 to -25,
      // which gives -25 to -12.5 pixels across.
      expect(b.minY - DESIGN_HEIGHT * SCALE).toBeCloseTo(box.minY * SCALE);
      expect(b.maxY - DESIGN_HEIGHT * SCALE).toBeCloseTo(box.maxY * SCALE);
    });

    it("fills a vertical bar from the bottom", () => {
      const { scene, view, frame } = world();
      const n = add(scene, "bar", { width: 20, height: 100, anchorY: 0 } as Partial<Node>);
      const pic = n.addComponent(Pic);
      pic.data = { ...pic.data, frame: frameOf(), type: "filled", fillDirection: "vertical", fillRange: 0.4 };
      frame();
      const b = bounds(n, view);
      // node origin at its bottom edge; 40 design units tall upward from it
      expect(b.maxY).toBeCloseTo(DESIGN_HEIGHT * SCALE);
      expect(b.minY).toBeCloseTo((DESIGN_HEIGHT - 40) * SCALE);
    });

    it("mirrors and tints a sprite, following colour changes without a rebuild", () => {
      const { scene, view, frame } = world();
      const n = add(scene, "pic", { width: 40, height: 20 } as Partial<Node>);
      const pic = n.addComponent(Pic);
      pic.data = { ...pic.data, frame: frameOf(), flipX: true };
      n.color = 0x336699;
      frame();
      const s = view(n).children[0] as InstanceType<typeof pixi.Sprite>;
      // Flipping shows up as a negative horizontal scale, while the vertical one stays positive.
      expect(s.scale.x).toBeLessThan(0);
      expect(s.scale.y).toBeGreaterThan(0);
      expect(s.tint).toBe(0x336699);
      // No dirty mark follows the colour change, and `s` is still the sprite of the first frame,
      // so the new tint has to arrive on the existing object.
      n.color = 0xffffff;
      frame();
      expect(s.tint).toBe(0xffffff);
    });
  });
});

/**
 * pixi's canvas renderer over a 2D context that records what it draws: which canvas or picture went where
 * (the final transform of each drawImage), so a test sees what would reach the screen.
 */
async function drawingWorld() {
  // Node has no DOM, so the few globals pixi touches are filled in, each only where it is missing.
  // They stay in place for the tests that follow.
  const g = globalThis as any;
  g.document ??= {
    createElement: () => ({ style: {}, appendChild() {}, addEventListener() {}, remove() {} }),
    addEventListener() {},
    removeEventListener() {},
  };
  g.addEventListener ??= () => {};
  g.removeEventListener ??= () => {};
  // The callback is not kept or called, so no ticker draws on its own and the recorded draws come
  // from explicit frames.
  g.requestAnimationFrame ??= () => 0;
  g.cancelAnimationFrame ??= () => {};
  const draws: { image: unknown; x: number; y: number }[] = [];
  const texts: string[] = [];
  // Every canvas has its own context and transform, but all of them write to the same `draws` and
  // `texts`. A string painted on a helper canvas is therefore recorded just like one on the screen
  // canvas.
  const fakeCanvas = (width = 1, height = 1) => {
    const canvas: any = { width, height, style: {}, addEventListener() {}, removeEventListener() {} };
    // The current matrix in canvas order (a, b, c, d, e, f), starting as the identity. Only
    // `setTransform` changes it; calls such as `translate` or `save` fall through to the default
    // and have no effect on the recorded places.
    let t = [1, 0, 0, 1, 0, 0];
    const ctx: any = new Proxy(
      {},
      {
        get(o: any, k) {
          // Properties that were assigned, such as a fill style, read back as set. Any other name
          // without a case below answers with a function that does nothing, so pixi can call the
          // context freely.
          if (k in o) return o[k];
          switch (k) {
            case "canvas":
              return canvas;
            case "setTransform":
              return (...m: number[]) => void (t = m);
            // After `image` is split off, `a[4]` and `a[5]` are dx and dy, and they go through the
            // current matrix. With a scale of 0.5, an offset of 200 and dx -20, the recorded x is
            // 0.5 × -20 + 200 = 190.
            case "drawImage":
              // drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh): where the picture's top-left lands
              return (image: unknown, ...a: number[]) =>
                draws.push({ image, x: t[0] * a[4] + t[2] * a[5] + t[4], y: t[1] * a[4] + t[3] * a[5] + t[5] });
            case "fillText":
              return (s: string) => texts.push(s);
            // Ten units per character makes text widths predictable, and it agrees with the line
            // width that `Words` reports.
            case "measureText":
              return (s: string) => ({ width: s.length * 10 });
            case "getShaderPrecisionFormat":
              return () => ({ precision: 23 });
            case "getImageData":
              return () => ({ data: new Uint8ClampedArray(4) });
            default:
              return () => ({ setTransform() {}, addColorStop() {} });
          }
        },
        set(o: any, k, v) {
          o[k] = v;
          return true;
        },
      },
    );
    // The kind of context asked for is ignored, so a WebGL probe gets this object too; that is why
    // a shader precision question has an answer above.
    canvas.getContext = () => ctx;
    return canvas;
  };
  const adapter = pixi.DOMAdapter.get();
  // The other parts of the adapter are kept and only canvas creation is replaced. The setting is
  // global to pixi, so later tests in this run also get recording canvases.
  pixi.DOMAdapter.set({ ...adapter, createCanvas: fakeCanvas });
  const core = new pixi.CanvasRenderer();
  await core.init({ width: 375, height: 667, canvas: fakeCanvas(375, 667) });
  // Unlike in `world`, the callback really renders the stage, so a frame goes from the node tree
  // through pixi to the recording context.
  const renderer = new PixiRenderer((stage) => core.render(stage));
  renderer.setViewScale(SCALE, 1);
  const scene = new Scene("s");
  // Each picture has a canvas of its own, because `drawnAt` recognises a picture by the identity
  // of that canvas.
  const picture = () => {
    const f = new SpriteFrame("texture/x", 40, 20, "x.png");
    f.texture = new pixi.Texture({
      source: new pixi.TextureSource({ resource: fakeCanvas(40, 20), width: 40, height: 20 }),
    });
    return f;
  };
  const source = (f: SpriteFrame) => (f.texture as InstanceType<typeof pixi.Texture>).source.resource;
  /** where the picture of a frame was drawn this frame (screen pixels), or null */
  const drawnAt = (f: SpriteFrame) => draws.find((d) => d.image === source(f)) ?? null;
  const frame = () => {
    // The arrays are emptied in place, not replaced: the contexts and the tests hold the same two
    // arrays, and each check must see one frame only.
    draws.length = 0;
    texts.length = 0;
    renderer.render(scene);
  };
  /** the screen point of a design point */
  const screen = (x: number, y: number) => ({ x: x * SCALE, y: (DESIGN_HEIGHT - y) * SCALE });
  return { renderer, scene, frame, draws, texts, picture, drawnAt, screen };
}

/**
 * One left-aligned line in a changeable string. `set` also raises the render version, without
 * which the renderer would keep showing the old text.
 */
class Words extends RenderComponent {
  text = "";
  renderData(): RenderData {
    return {
      kind: "text",
      lines: [{ runs: [{ text: this.text, color: null }], width: this.text.length * 10 }],
      fontSize: 20,
      lineHeight: 24,
      fontFamily: "sans-serif",
      horizontalAlign: "left",
      verticalAlign: "center",
      outlineColor: null,
      outlineWidth: 0,
      bold: false,
      clip: false,
    };
  }
  set(s: string): void {
    this.text = s;
    this.markRenderDirty();
  }
}

describe("PixiRenderer draws what keeps changing", () => {
  // a 40 × 20 picture centred at (100, 200) inside a parent at (300, 600): top-left at design (380, 810)
  it("keeps drawing a sprite whose picture changes every frame, where it belongs", async () => {
    const { scene, frame, picture, drawnAt, screen } = await drawingWorld();
    const parent = add(scene, "parent", { x: 300, y: 600 });
    const n = add(parent, "pic", { x: 100, y: 200, width: 40, height: 20 } as Partial<Node>);
    const pic = n.addComponent(Pic);
    // Three pictures over eight frames means that each one returns after others have been shown,
    // so both a first showing and a repeated one are checked.
    const pictures = [picture(), picture(), picture()];
    for (let i = 0; i < 8; i++) {
      const f = pictures[i % pictures.length];
      pic.data = { ...pic.data, frame: f };
      pic.markRenderDirty();
      frame();
      const at = drawnAt(f);
      expect(at, `frame ${i}`).not.toBeNull();
      expect(at!.x).toBeCloseTo(screen(380, 810).x);
      expect(at!.y).toBeCloseTo(screen(380, 810).y);
    }
  });

  it("draws every new string of a text that changes every frame, at the same place", async () => {
    const { scene, frame, texts, draws, screen } = await drawingWorld();
    const n = add(scene, "count", { x: 200, y: 300, width: 200, height: 24 } as Partial<Node>);
    const words = n.addComponent(Words);
    const where = new Set<string>();
    for (let i = 0; i < 12; i++) {
      // The strings grow from "7/s" to "700000/s" and then start over at the seventh frame, so the
      // text changes in length and also comes back to earlier strings.
      words.set(`${10 ** (i % 6) * 7}/s`);
      frame();
      expect(texts).toEqual([words.text]);
      expect(draws).toHaveLength(1);
      where.add(`${draws[0].x.toFixed(3)},${draws[0].y.toFixed(3)}`);
    }
    // left-aligned in the box: every string starts at the same point, a little left of the box edge (padding)
    expect(where.size).toBe(1);
    // The box is 200 wide and centred on x 200, so its left edge is at design 100, or 50 pixels.
    // The text image must start between 47.5 and 50.
    expect(draws[0].x).toBeLessThan(screen(100, 0).x);
    expect(draws[0].x).toBeGreaterThan(screen(95, 0).x);
  });

  it("draws a changing sprite where its new parent puts it after a move", async () => {
    const { scene, frame, picture, drawnAt, screen } = await drawingWorld();
    const a = add(scene, "a", { x: 100, y: 100 });
    const b = add(scene, "b", { x: 500, y: 900 });
    const n = add(a, "pic", { width: 40, height: 20 } as Partial<Node>);
    const pic = n.addComponent(Pic);
    const pictures = [picture(), picture()];
    for (let i = 0; i < 6; i++) {
      const f = pictures[i % 2];
      pic.data = { ...pic.data, frame: f };
      pic.markRenderDirty();
      // Frames 0 to 2 run under `a` and 3 to 5 under `b`, with the picture changing throughout, so
      // the move falls in the middle of the updates. Under `b` the top-left corner is expected at
      // design (480, 910).
      const home = i < 3 ? a : b;
      if (n.parent !== home) home.addChild(n);
      frame();
      const at = drawnAt(f);
      expect(at, `frame ${i}`).not.toBeNull();
      expect(at!.x).toBeCloseTo(screen(home.x - 20, 0).x);
      expect(at!.y).toBeCloseTo(screen(0, home.y + 10).y);
    }
  });
});

describe("PixiRenderer's drawing levers", () => {
  const opaqueFrame = (opaque: boolean) => {
    const f = new SpriteFrame("texture/bg", 40, 20, "bg.png");
    f.opaque = opaque;
    f.texture = new pixi.Texture({ source: new pixi.TextureSource({ width: 40, height: 20 }) });
    return f;
  };
  const sprite = (v: (n: Node) => Container, n: Node) => v(n).children[0] as InstanceType<typeof pixi.Sprite>;

  it.each([
    {
      name: "an opaque picture at full opacity",
      opaque: true,
      parentOpacity: 255,
      own: 255,
      lever: true,
      want: "none",
    },
    {
      name: "a picture with transparent pixels",
      opaque: false,
      parentOpacity: 255,
      own: 255,
      lever: true,
      want: "normal",
    },
    {
      name: "an opaque picture under a faded parent",
      opaque: true,
      parentOpacity: 128,
      own: 255,
      lever: true,
      want: "normal",
    },
    { name: "an opaque picture faded itself", opaque: true, parentOpacity: 255, own: 200, lever: true, want: "normal" },
    {
      name: "an opaque picture with the lever off",
      opaque: true,
      parentOpacity: 255,
      own: 255,
      lever: false,
      want: "normal",
    },
  ])("blends $name: $want", ({ opaque, parentOpacity, own, lever, want }) => {
    // All the levers are spelled out and only `opaque` varies, so a difference in blending comes
    // from that lever, the picture or the opacities.
    const renderer = new PixiRenderer(() => {}, {
      scissor: true,
      opaque: lever,
      grayCache: true,
      smoothShapes: true,
      cull: true,
      under: true,
    });
    const scene = new Scene("s");
    const parent = add(scene, "p", { opacity: parentOpacity } as Partial<Node>);
    const n = add(parent, "bg", { width: 40, height: 20, opacity: own } as Partial<Node>);
    n.addComponent(Pic).data.frame = opaqueFrame(opaque);
    renderer.render(scene);
    const s = sprite((x) => (x._renderData as { root: Container }).root, n);
    expect(s.blendMode).toBe(want);
  });

  it("blends an opaque picture again as soon as an ancestor fades, without a rebuild", () => {
    const { scene, view, frame } = world();
    const parent = add(scene, "p");
    const n = add(parent, "bg", { width: 40, height: 20 } as Partial<Node>);
    const pic = n.addComponent(Pic);
    pic.data.frame = opaqueFrame(true);
    frame();
    const s = sprite(view, n);
    expect(s.blendMode).toBe("none");
    // Only the parent changes and nothing is marked dirty, so the renderer has to work out the
    // blend mode from the cascaded opacity on each frame. Holding on to `s` shows that the sprite
    // was not replaced.
    parent.opacity = 100;
    frame();
    expect(sprite(view, n)).toBe(s);
    expect(s.blendMode).toBe("normal");
    parent.opacity = 255;
    frame();
    expect(s.blendMode).toBe("none");
  });

  it.each([
    {
      name: "a rounded box",
      cmd: { op: "rect", x: 0, y: 0, w: 80, h: 30, radius: 15, fill: 1 },
      lever: true,
      smooth: true,
    },
    {
      name: "an outlined box",
      cmd: { op: "rect", x: 0, y: 0, w: 80, h: 30, fill: 1, stroke: 2 },
      lever: true,
      smooth: true,
    },
    { name: "a circle", cmd: { op: "circle", x: 0, y: 0, r: 10, fill: 1 }, lever: true, smooth: true },
    {
      name: "a plain rectangle (a pop-up's dim)",
      cmd: { op: "rect", x: 0, y: 0, w: 750, h: 1334, fill: 1 },
      lever: true,
      smooth: false,
    },
    {
      name: "a rounded box with the lever off",
      cmd: { op: "rect", x: 0, y: 0, w: 80, h: 30, radius: 15, fill: 1 },
      lever: false,
      smooth: false,
    },
  ] as const)("smooths the edges of $name: $smooth", ({ cmd, lever, smooth }) => {
    const renderer = new PixiRenderer(() => {}, {
      scissor: true,
      opaque: true,
      grayCache: true,
      smoothShapes: lever,
      cull: true,
      under: true,
    });
    const scene = new Scene("s");
    const n = add(scene, "shape");
    // Declared inside the test so that it can hand out the `cmd` of the current case.
    class Shape extends RenderComponent {
      renderData(): RenderData {
        return { kind: "graphics", commands: [cmd] };
      }
    }
    n.addComponent(Shape);
    renderer.render(scene);
    const g = (n._renderData as { root: Container }).root.children[0];
    expect(g).toBeInstanceOf(pixi.Graphics);
    // Both kinds of shape pass the check above, so this one tells whether the smoothed class was
    // chosen.
    expect(g instanceof pixi.SmoothGraphics).toBe(smooth);
  });

  it("clips with the scissor while the clip is upright, with the stencil under a rotated ancestor", () => {
    const { scene, view, frame } = world();
    const upright = add(scene, "list", { width: 200, height: 100 } as Partial<Node>);
    // The list itself has no angle; only its parent is turned. The mask must therefore judge by
    // the whole chain of ancestors and not by the node's own rotation.
    const turned = add(add(scene, "turned", { angle: 30 } as Partial<Node>), "list", {
      width: 200,
      height: 100,
    } as Partial<Node>);
    upright.clipChildren = true;
    turned.clipChildren = true;
    frame();
    const a = view(upright).mask as unknown as { axisAligned: boolean; box: object };
    const b = view(turned).mask as unknown as { axisAligned: boolean };
    expect(a.axisAligned).toBe(true);
    expect(b.axisAligned).toBe(false);
    // the centred 200 × 100 box, y down
    expect(a.box).toEqual({ x: -100, y: -50, w: 200, h: 100 });
  });
});

describe("canvasResolution", () => {
  let canvasResolution: typeof import("./stage").canvasResolution;
  beforeAll(async () => {
    ({ canvasResolution } = await import("./stage"));
  });
  // Canvas pixels per design unit are the scale times the resolution, so a cap of 1.5 at scale 0.6
  // allows 1.5 / 0.6 = 2.5. Where the ratio is already lower it is kept, and a cap of 0 sets no
  // limit. In the desktop case 1 / 1.2 would fall below 1, but the result stays at 1.
  it.each([
    // 375 × 667 at ratio 2: the letterbox is half the design frame, so ratio 2 is one pixel a unit, as allowed
    { scale: 0.5, dpr: 2, cap: 1.5, want: 2 },
    // 450 × 800 at ratio 3: 1.8 pixels a unit capped to 1.5
    { scale: 0.6, dpr: 3, cap: 1.5, want: 2.5 },
    { scale: 0.6, dpr: 3, cap: 0, want: 3 },
    // a desktop window larger than the design frame keeps one canvas pixel per CSS pixel
    { scale: 1.2, dpr: 1, cap: 1, want: 1 },
    { scale: 0.5, dpr: 1, cap: 1.5, want: 1 },
  ])("scale $scale, ratio $dpr, cap $cap: $want", ({ scale, dpr, cap, want }) => {
    expect(canvasResolution(scale, dpr, cap)).toBeCloseTo(want);
  });
});

describe("PixiRenderer under a pop-up's dim", () => {
  it.each([
    { name: "a shape under the dim is redrawn", change: "shape" },
    { name: "a text under the dim changes", change: "text" },
  ])("draws the street's picture again when $name", async ({ change }) => {
    // text needs a canvas to draw on
    await drawingWorld();
    // The callback receives a target only when the stage is drawn into a picture and not to the
    // screen, so the length of this list counts how often that picture was made.
    const targets: unknown[] = [];
    const renderer = new PixiRenderer((_stage, target) => {
      if (target) targets.push(target);
    });
    renderer.setViewScale(SCALE, 1);
    const scene = new Scene("s");
    const box = add(scene, "box", { x: 200, y: 300 }).addComponent(Box);
    const words = add(scene, "count", { x: 200, y: 600, width: 200, height: 24 } as Partial<Node>).addComponent(Words);
    words.set("12/s");
    // Added last, so it lies over the box and the text, and it spans design 0 to 750 by 0 to 1334.
    // At opacity 180 what lies below still shows through, so a stale picture would be visible.
    const dim = add(scene, "dim", { x: 375, y: 667, width: 750, height: 1334, opacity: 180 } as Partial<Node>);
    const f = new SpriteFrame("texture/mask", 4, 4, "mask.png");
    f.texture = new pixi.Texture({ source: new pixi.TextureSource({ width: 4, height: 4 }) });
    const pic = dim.addComponent(Pic);
    pic.data = { ...pic.data, frame: f };
    for (let i = 0; i < 20; i++) renderer.render(scene);
    // Twenty unchanged frames make one picture, which shows that it is reused; the check leaves
    // open on which frame it is made.
    expect(targets).toHaveLength(1);
    if (change === "shape") {
      box.fill = 0x00ff00;
      box.markRenderDirty();
    } else words.set("13/s");
    for (let i = 0; i < 20; i++) renderer.render(scene);
    // Exactly one more: the change must cause a new picture, and the quiet frames after it must
    // reuse that one.
    expect(targets).toHaveLength(2);
  });
});
