/*
 * Checks the culling code on bare pixi display trees, without a canvas or a GPU. The first two
 * groups test the rectangle arithmetic, subtract and largestOpaque, and the other two run Culler
 * over a small stage and read which objects are still renderable afterwards. Opacity hints and
 * redraw frames come from maps filled by the tests, in the place of the lookups PixiRenderer
 * passes in. The pixi, cull and scissor modules are loaded in beforeAll, so no test body may use
 * them before that hook has run.
 */
import type { Container, Sprite as PixiSprite } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Rect } from "./cull";

// pixi reads navigator when its modules load; Node 20 has none
(globalThis as any).navigator ??= { userAgent: "node" };
/**
 * Filled in by dynamic imports: a static import would be evaluated before the navigator line
 * above, whatever its place in the text. The type-only imports are erased, so they load nothing.
 */
let pixi: typeof import("pixi.js");
let cull: typeof import("./cull");
let ClipRect: typeof import("./scissor").ClipRect;
beforeAll(async () => {
  pixi = await import("pixi.js");
  cull = await import("./cull");
  ({ ClipRect } = await import("./scissor"));
});
// The switch is static and so shared by every test here; without the reset, a test that turns it
// on would change the clips of those after it.
afterEach(() => {
  ClipRect.enabled = false;
});

/**
 * Rectangles are left, top, right, bottom. The left and top edges count as inside and the right
 * and bottom do not, so a point on the seam between two parts belongs to one of them only: x = 3
 * is in 3 to 6 but not in 0 to 3.
 */
const within = (x: number, y: number, r: Rect) => x >= r[0] && x < r[2] && y >= r[1] && y < r[3];

describe("subtract", () => {
  it.each([
    { name: "a hole apart", r: [0, 0, 10, 10], holes: [[20, 20, 30, 30]] },
    { name: "a hole in the middle", r: [0, 0, 10, 10], holes: [[3, 3, 6, 6]] },
    { name: "a hole over all of it", r: [2, 2, 8, 8], holes: [[0, 0, 10, 10]] },
    { name: "a hole across one edge", r: [0, 0, 10, 10], holes: [[-5, 4, 5, 20]] },
    {
      name: "holes that overlap",
      r: [0, 0, 12, 12],
      holes: [
        [1, 1, 7, 7],
        [5, 5, 11, 11],
      ],
    },
  ] as { name: string; r: Rect; holes: Rect[] }[])("$name: what is left and nothing twice", ({ r, holes }) => {
    const parts = cull.subtract(r, holes);
    expect(parts).not.toBeNull();
    // The corners are whole numbers, so half steps land inside every unit cell as well as on the
    // edges, and the range runs past the rectangle on both sides. Counting the parts at a point
    // catches a gap (0 for 1) and an overlap (2 for 1) alike.
    for (let y = -0.5; y < 13; y += 0.5)
      for (let x = -0.5; x < 13; x += 0.5) {
        const want = within(x, y, r) && !holes.some((h) => within(x, y, h));
        const n = parts!.filter((p) => within(x, y, p)).length;
        expect(n, `point ${x},${y}`).toBe(want ? 1 : 0);
      }
  });

  it("gives up past its limit of parts", () => {
    const holes: Rect[] = [];
    // Ten separate holes, at x 2 to 4, 12 to 14 and so on. A line at y = 3 crosses all of them and
    // is left in 11 stretches, so no split into rectangles can do with the 8 parts allowed.
    for (let i = 0; i < 10; i++) holes.push([i * 10 + 2, 2, i * 10 + 4, 4]);
    expect(cull.subtract([0, 0, 100, 10], holes, 8)).toBeNull();
  });
});

describe("largestOpaque", () => {
  // '#' opaque, '+' nearly (254), '-' half, '.' clear
  const mask = (rows: string[]) => {
    // One alpha byte per texel, row after row: the texel at x, y is at y * width + x.
    const a = new Uint8Array(rows.length * rows[0].length);
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x++)
        a[y * row.length + x] = { "#": 255, "+": 254, "-": 128, ".": 0 }[row[x]] ?? 0;
    });
    return { a, w: rows[0].length, h: rows.length };
  };
  // The expected values are edges, not sizes. In the split case the left 2 × 3 block (6 texels)
  // beats a full row (4); the tall bar wins with 5 against 4. The rounded box has two answers of 8
  // texels, 4 × 2 and 2 × 4, and the expected value pins the wide one.
  it.each([
    { name: "all opaque", rows: ["###", "###"], want: [0, 0, 3, 2] },
    { name: "none", rows: ["...", "-.-"], want: null },
    { name: "a rounded box", rows: [".##.", "####", "####", ".##."], want: [0, 1, 4, 3] },
    { name: "a palette's near-opaque texel counts", rows: ["####", "#+##", "####"], want: [0, 0, 4, 3] },
    { name: "a half-clear texel splits it", rows: ["####", "##-#", "####"], want: [0, 0, 2, 3] },
    { name: "a tall bar beats a wide strip", rows: ["#...", "####", "#...", "#...", "#..."], want: [0, 0, 1, 5] },
  ])("$name", ({ rows, want }) => {
    const m = mask(rows);
    expect(cull.largestOpaque(m.a, m.w, m.h)).toEqual(want);
  });
});

describe("Culler", () => {
  const W = 100;
  function setup() {
    const hints = new WeakMap<Container, { opaque: boolean }>();
    const stage = new pixi.Container();
    const culler = new cull.Culler((o) => hints.get(o) ?? null);
    /** a picture of tw × th texels shown at x, y with size w × h (top-left anchor) */
    const pic = (parent: Container, x: number, y: number, w: number, h: number, opaque: boolean, tw = w, th = h) => {
      // The source has a size but no image behind it, so there are no pixels to examine and the
      // hint alone can make the picture a cover.
      const s = new pixi.Sprite(
        new pixi.Texture({ source: new pixi.TextureSource({ width: tw, height: th }) }),
      ) as PixiSprite;
      s.position.set(x, y);
      s.setSize(w, h);
      hints.set(s, { opaque });
      parent.addChild(s);
      return s;
    };
    const run = () => culler.run(stage, W, W);
    return { stage, culler, pic, run };
  }

  // The cover spans 20 to 80 both ways. A small picture at 30 to 40 lies wholly beneath it, while
  // one at 15 to 25 sticks out by 5 units and must stay.
  it.each([
    { name: "wholly under a later opaque picture", at: [30, 30, 10, 10], fix: "", drawn: false },
    { name: "partly out from under it", at: [15, 30, 10, 10], fix: "", drawn: true },
    { name: "drawn after it", at: [30, 30, 10, 10], fix: "after", drawn: true },
    { name: "off the canvas", at: [120, 30, 10, 10], fix: "", drawn: false },
    { name: "under a cover whose parent is faded", at: [30, 30, 10, 10], fix: "faded", drawn: true },
    { name: "under a cover that is not opaque", at: [30, 30, 10, 10], fix: "clear", drawn: true },
    { name: "under a turned cover", at: [30, 30, 10, 10], fix: "turned", drawn: true },
    { name: "under a cover in a stencil clip", at: [30, 30, 10, 10], fix: "stencil", drawn: true },
    { name: "clipped away by its list", at: [30, 30, 10, 10], fix: "clipped", drawn: false },
  ])("a small picture $name: drawn $drawn", ({ at, fix, drawn }) => {
    ClipRect.enabled = true;
    const { stage, pic, run } = setup();
    const low = new pixi.Container();
    stage.addChild(low);
    const small = pic(low, at[0], at[1], at[2], at[3], false);
    if (fix === "clipped") {
      const clip = new ClipRect();
      clip.setRect(50, 50, 40, 40);
      low.addChild(clip);
      low.mask = clip;
    }
    const top = new pixi.Container();
    stage.addChild(top);
    const cover = pic(top, 20, 20, 60, 60, fix !== "clear");
    // Adding a child that is already there moves it to the end, so the small picture is now drawn
    // over the cover.
    if (fix === "after") stage.addChild(low);
    // The fade is on the parent and the cover's own alpha stays 1: opacity has to be multiplied
    // down the tree.
    if (fix === "faded") top.alpha = 0.5;
    if (fix === "turned") {
      // The pivot is the cover's middle, so it turns in place. The small picture's farthest corner
      // ends about 25 units from the middle along the cover's own axes, within its half size of
      // 30. It is still hidden to the eye, yet must be drawn, because a turned picture is not
      // accepted as a cover.
      cover.pivot.set(30, 30);
      cover.position.set(50, 50);
      cover.rotation = 0.3;
    }
    if (fix === "stencil") {
      const clip = new ClipRect();
      clip.setRect(0, 0, 100, 100);
      // The clip spans the whole canvas and cuts nothing off, so only its kind can change the
      // result.
      clip.axisAligned = false;
      top.addChild(clip);
      top.mask = clip;
    }
    run();
    // The culler's verdict is read from renderable; visible belongs to the renderer, which sets it
    // for inactive nodes and empty pictures.
    expect(small.renderable).toBe(drawn);
    expect(cover.renderable).toBe(true);
  });

  it("draws a large picture as pieces around an opaque one over it, sampling the texels the whole would", () => {
    const { stage, culler, pic, run } = setup();
    // a 50 × 50 picture stretched over the canvas: two units a texel
    const bg = pic(stage, 0, 0, W, W, true, 50, 50);
    const cover = pic(stage, 20, 30, 60, 40, true);
    run();
    expect(bg.renderable).toBe(false);
    expect(culler.last.cut).toBe(1);
    const host = stage.children.find((c) => c !== bg && c !== cover) as Container;
    // The pieces must take the picture's place in the drawing order, directly after it and still
    // below the cover.
    expect(stage.getChildIndex(host)).toBe(stage.getChildIndex(bg) + 1);
    const pieces = host.children as PixiSprite[];
    // Samples sit at the middle of each unit, clear of edges on whole units.
    for (let y = 0.5; y < W; y += 1)
      for (let x = 0.5; x < W; x += 1) {
        const under = within(x, y, [20, 30, 80, 70]);
        const n = pieces.filter((p) => within(x, y, [p.x, p.y, p.x + p.width, p.y + p.height])).length;
        expect(n, `point ${x},${y}`).toBe(under ? 0 : 1);
      }
    for (const p of pieces) {
      const f = p.texture.frame;
      // Two units make one texel, so a piece starting at x = 80 has to read from texel 40. Any
      // other frame would shift or stretch the image at the seams.
      expect([f.x, f.y, f.width, f.height]).toEqual([p.x / 2, p.y / 2, p.width / 2, p.height / 2]);
      expect(p.texture.source).toBe(bg.texture.source);
    }
    // the cover moves away: the picture is whole again and its pieces are gone
    cover.position.set(200, 200);
    run();
    expect(bg.renderable).toBe(true);
    expect(host.destroyed).toBe(true);
    expect(stage.children).not.toContain(host);
  });

  it("takes a partly clear picture whose pixels cannot be read for no cover at all", () => {
    const { stage, pic, run } = setup();
    const bg = pic(stage, 0, 0, W, W, true);
    const small = pic(stage, 30, 30, 10, 10, false);
    pic(stage, 20, 20, 60, 60, false);
    run();
    expect(bg.renderable).toBe(true);
    expect(small.renderable).toBe(true);
  });
});

describe("Culler under a full-window dim", () => {
  const W = 100;
  /** the pictures a frame would draw: visible and renderable, with all their ancestors */
  const drawn = (c: Container, out: Container[] = []): Container[] => {
    // A hidden, unrenderable or fully clear container takes its whole subtree with it, so the walk
    // stops here. The result is in drawing order, which the tests compare.
    if (!c.visible || !c.renderable || c.alpha <= 0) return out;
    if (c instanceof pixi.ViewContainer) out.push(c);
    for (const k of c.children) drawn(k, out);
    return out;
  };
  // With drawToOn false the culler gets no drawing callback, just as PixiRenderer passes none when
  // its under lever is off.
  function setup(drawToOn = true) {
    const drawnAt = new Map<Container, number>();
    const stage = new pixi.Container();
    const opaque = new Set<Container>();
    const culler = new cull.Culler(
      (o) => (opaque.has(o) ? { opaque: true } : null),
      (o) => drawnAt.get(o) ?? 0,
    );
    const pic = (parent: Container, x: number, y: number, w: number, h: number) => {
      const s = new pixi.Sprite(new pixi.Texture({ source: new pixi.TextureSource({ width: w, height: h }) }));
      s.position.set(x, y);
      s.setSize(w, h);
      parent.addChild(s);
      return s;
    };
    const street = new pixi.Container();
    stage.addChild(street);
    const ground = pic(street, 0, 0, W, W);
    const walker = pic(street, 10, 10, 10, 10);
    const popup = new pixi.Container();
    stage.addChild(popup);
    const dim = pic(popup, 0, 0, W, W);
    dim.alpha = 0.7;
    const panel = pic(popup, 20, 20, 60, 60);
    /** what each drawing into the street's picture saw, and the walker's place then */
    const pictures: { drawn: Container[]; walkerX: number }[] = [];
    // The callback draws nothing; it records the tree as it stands at that moment. The walker's x
    // is copied because later steps move it.
    const run = () =>
      culler.run(stage, W, W, drawToOn ? () => pictures.push({ drawn: drawn(stage), walkerX: walker.x }) : undefined);
    return { stage, culler, street, ground, walker, popup, dim, panel, pictures, run, pic, drawnAt, opaque };
  }
  // Street and popup are plain containers, so a sprite directly on the stage can only be the one
  // the culler added.
  const held = (stage: Container) => stage.children.find((c) => c instanceof pixi.Sprite) as PixiSprite | undefined;

  it("draws the street and the dim into one picture once, then shows only that picture and what is over the dim", () => {
    const { stage, ground, walker, dim, panel, pictures, run } = setup();
    run();
    expect(pictures).toHaveLength(1);
    // The dim is part of the picture, while the panel above it is left out and goes on being drawn
    // by itself.
    expect(pictures[0].drawn).toEqual([ground, walker, dim]);
    for (let i = 0; i < 30; i++) run();
    expect(pictures).toHaveLength(1);
    const sprite = held(stage)!;
    expect(drawn(stage)).toEqual([sprite, panel]);
    expect(sprite.texture).toBeInstanceOf(pixi.RenderTexture);
    expect([sprite.width, sprite.height, sprite.blendMode]).toEqual([W, W, "none"]);
  });

  it("draws the picture only around an opaque pop-up over it", () => {
    const { stage, panel, run, opaque } = setup();
    opaque.add(panel);
    run();
    run();
    const sprite = held(stage)!;
    const on = drawn(stage);
    expect(on).not.toContain(sprite);
    expect(on).toContain(panel);
    const pieces = on.filter((o) => o !== panel) as PixiSprite[];
    expect(pieces.every((p) => p.texture.source === sprite.texture.source)).toBe(true);
    // The pieces must add up to 10000 - 3600 = 6400 square units, the window less the panel.
    expect(pieces.reduce((a, p) => a + p.width * p.height, 0)).toBeCloseTo(W * W - 60 * 60);
    // the pop-up closes its panel: the picture is whole again
    panel.visible = false;
    run();
    expect(drawn(stage)).toEqual([sprite]);
  });

  it.each([
    { name: "a picture under the dim moves", change: "move", moving: true },
    { name: "a text under the dim is drawn again", change: "redraw", moving: true },
    { name: "a picture is added under the dim", change: "add", moving: false },
    { name: "a picture under the dim is hidden", change: "hide", moving: false },
    { name: "the dim fades", change: "fade", moving: false },
  ])("draws the picture again when $name", ({ change, moving }) => {
    const s = setup();
    // After a move, the first run must still show the old picture and the new one must exist
    // within UNDER_EVERY + 1 runs. Changes that are not movement must show on the very next run.
    const frames = moving ? cull.Culler.UNDER_EVERY + 1 : 1;
    const notBefore = moving ? 2 : 1;
    for (let i = 0; i < 3; i++) s.run();
    let added: Container | null = null;
    if (change === "move") s.walker.x = 40;
    // The walker keeps its place and its object; only the rebuild frame, 0 until now, tells that
    // its content differs.
    if (change === "redraw") s.drawnAt.set(s.walker, 5);
    if (change === "add") added = s.pic(s.street, 50, 50, 10, 10);
    if (change === "hide") s.walker.visible = false;
    if (change === "fade") s.dim.alpha = 0.5;
    // moving things are drawn again a few times a second, not every frame
    for (let i = 0; i < notBefore - 1; i++) s.run();
    expect(s.pictures).toHaveLength(1);
    for (let i = notBefore - 1; i < frames; i++) s.run();
    expect(s.pictures).toHaveLength(2);
    const last = s.pictures[1];
    if (change === "move") expect(last.walkerX).toBe(40);
    if (added) expect(last.drawn).toContain(added);
    if (change === "hide") expect(last.drawn).not.toContain(s.walker);
    // and never more than the moves need
    for (let i = 0; i < 5; i++) s.run();
    expect(s.pictures).toHaveLength(2);
  });

  it.each([
    { name: "the dim is closed", fix: "close" },
    { name: "the lever is off", fix: "off" },
    { name: "the translucent picture leaves part of the window uncovered", fix: "small" },
    { name: "the full-window picture is opaque", fix: "opaque" },
  ])("draws the street itself when $name", ({ fix }) => {
    const s = setup(fix !== "off");
    // Leaves a strip 10 units high where the street shows undimmed.
    if (fix === "small") s.dim.setSize(W, W - 10);
    if (fix === "opaque") s.dim.alpha = 1;
    s.run();
    if (fix === "close") {
      // The picture has to exist first, so that closing the dim tests its removal too.
      expect(s.pictures).toHaveLength(1);
      s.popup.removeChild(s.dim);
      s.run();
      expect(held(s.stage)).toBeUndefined();
    } else expect(s.pictures).toHaveLength(0);
    const on = drawn(s.stage);
    expect(on).toContain(s.ground);
    expect(on).toContain(s.walker);
    expect(on).toContain(s.panel);
  });
});
