/*
 * Checks the picture, shape and positioning components by setting properties on nodes in a fresh
 * headless scene and comparing sizes, positions and render data. Sprite loads are asynchronous:
 * delays and failures are injected through resources.faults, and d.advance moves the harness
 * forward so that loads can finish. Widget and ProgressBar results are read right after a property
 * changes, while Layout is refreshed by updateLayout or by advancing a frame. The canvas is 750 ×
 * 1334 with its origin in the centre, so its edges lie at ±375 and ±667.
 */
import { describe, expect, it } from "vitest";
import { resources } from "../assets/resources";
import type { SpriteFrame } from "../assets/types";
import { input } from "../core/input";
import type { Node } from "../core/Node";
import type { GraphicsData, SpriteData } from "../render/contract";
import { Graphics } from "./Graphics";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { box, CENTRE, uiWorld } from "./testkit";
import { Widget } from "./Widget";

/**
 * Reads just the properties a case lists, so each table row states only the values it cares about.
 */
const pick = (n: Node, keys: string[]) => Object.fromEntries(keys.map((k) => [k, (n as any)[k]]));

const MONEY = "texture/basic/icon_money";
const BRICK = "texture/basic/icon_brick";

describe("Sprite", () => {
  // The last column says whether the node ends up with the picture's size. Custom mode takes it
  // only when the node is empty; raw mode replaces even a 30 × 20 box.
  it.each([
    ["custom keeps the node size", "custom", 30, 20, false],
    ["custom gives an empty node the picture's size", "custom", 0, 0, true],
    ["raw takes the picture's size", "raw", 30, 20, true],
  ] as const)("%s", async (_name, sizeMode, w, h, takesPicture) => {
    const { d, canvas } = await uiWorld();
    const s = box(canvas, "icon", w, h).addComponent(Sprite);
    s.sizeMode = sizeMode;
    const done = s.setFrame(MONEY);
    expect(s.spriteFrame).toBeNull(); // loads take time
    await d.advance(0);
    expect(await done).toBe(true);
    const f = s.spriteFrame!;
    expect(f.path).toBe(MONEY);
    expect([s.node.width, s.node.height]).toEqual(takesPicture ? [f.width, f.height] : [w, h]);
    const v = s.renderVersion;
    // No advance is needed this time. The version still has to grow, although the path is the same
    // as before.
    expect(await s.setFrame(MONEY)).toBe(true); // cached: shown at once
    expect(s.renderVersion).toBeGreaterThan(v);
  });

  it("shows the latest picture asked for, whatever order the loads finish in", async () => {
    const { d, canvas } = await uiWorld();
    const s = box(canvas, "icon", 10, 10).addComponent(Sprite);
    // The delay makes the first request the slower one, so a sprite that simply showed whatever
    // arrived last would end up with the wrong picture.
    resources.faults.set(MONEY, { delayMs: 30 });
    const slow = s.setFrame(MONEY);
    const fast = s.setFrame(BRICK);
    await d.advance(0);
    // A request overtaken by a newer one resolves to false instead of rejecting, so callers can
    // tell that their picture was not shown.
    expect([await slow, await fast]).toEqual([false, true]);
    expect(s.spriteFrame?.path).toBe(BRICK);
    expect(s.framePath).toBe(BRICK);
  });

  it("drops a load that finishes after the sprite is gone and keeps the old picture when a load fails", async () => {
    const { d, canvas } = await uiWorld();
    const s = box(canvas, "icon", 10, 10).addComponent(Sprite);
    expect(await s.setFrame(BRICK)).toBe(true);
    resources.faults.set(MONEY, { fail: true });
    expect(await s.setFrame(MONEY)).toBe(false);
    expect(s.spriteFrame?.path).toBe(BRICK);

    resources.faults.set(MONEY, { delayMs: 20 });
    const late = s.setFrame(MONEY);
    // The node is destroyed while the load is still pending; advancing 50 then passes the 20 ms
    // delay, so the load finishes with no live sprite to receive it.
    s.node.destroy();
    await d.advance(50);
    expect(await late).toBe(false);
    expect(s.spriteFrame?.path).toBe(BRICK);
  });

  it("tells the renderer how to draw it", async () => {
    const { canvas } = await uiWorld();
    const s = box(canvas, "bar", 100, 20).addComponent(Sprite);
    const f = (await resources.load(MONEY, "image")) as SpriteFrame;
    s.spriteFrame = f;
    s.type = "filled";
    s.fillRange = 1.5;
    s.flipX = true;
    s.grayscale = true;
    // A fillRange of 1.5 reaches the renderer as 1. flipY and fillDirection were not set, so their
    // defaults are checked too.
    expect(s.renderData()).toEqual<SpriteData>({
      kind: "sprite",
      frame: f,
      type: "filled",
      flipX: true,
      flipY: false,
      fillRange: 1,
      fillDirection: "horizontal",
      grayscale: true,
    });
  });
});

describe("Graphics", () => {
  it("records painted paths and fills the node box", async () => {
    const { canvas } = await uiWorld();
    const n = box(canvas, "g", 200, 100);
    // With the anchor at the top left, the node's box runs from (0, -100) to (200, 0), which is
    // where the box command below must start.
    n.setAnchorPoint(0, 1);
    const g = n.addComponent(Graphics);
    g.fillColor = 0xffc93c;
    g.roundRect(0, 0, 50, 20, 6);
    g.fill();
    g.strokeColor = 0x3b2a4a;
    g.lineWidth = 4;
    g.stroke(); // same path: one shape, filled and outlined
    g.circle(5, 5, 3);
    g.fill(); // a new path after painting
    // The box is set last but comes first in the command list, so it lies behind the painted
    // paths.
    g.box = { fill: 0, fillAlpha: 0.5 };
    const d = g.renderData() as GraphicsData;
    expect(d.commands).toEqual([
      expect.objectContaining({ op: "rect", x: 0, y: -100, w: 200, h: 100, fill: 0, fillAlpha: 0.5 }),
      {
        op: "rect",
        x: 0,
        y: 0,
        w: 50,
        h: 20,
        radius: 6,
        fill: 0xffc93c,
        fillAlpha: 1,
        stroke: 0x3b2a4a,
        strokeWidth: 4,
      },
      { op: "circle", x: 5, y: 5, r: 3, fill: 0xffc93c, fillAlpha: 1 },
    ]);
    g.clear();
    g.box = null;
    expect((g.renderData() as GraphicsData).commands).toEqual([]);
  });
});

describe("ProgressBar", () => {
  // The bar is anchored at the edge it grows from and moved there, so changing its length leaves
  // that edge in place. At half progress a 300 wide bar becomes 150 with its left edge still at
  // -150, or its right edge at 150 when reversed.
  it.each([
    ["horizontal from the left", "horizontal", false, { width: 150, anchorX: 0, x: -150 }],
    ["horizontal from the right", "horizontal", true, { width: 150, anchorX: 1, x: 150 }],
    ["vertical from the bottom", "vertical", false, { height: 10, anchorY: 0, y: -10 }],
  ] as const)("sizes the bar %s", async (_name, mode, reverse, expected) => {
    const { canvas } = await uiWorld();
    const root = box(canvas, "pro", 300, 20);
    const bar = box(root, "bar", 300, 20); // centred on the bar background
    bar.addComponent(Sprite);
    const p = root.addComponent(ProgressBar);
    p.mode = mode;
    p.reverse = reverse;
    p.progress = 0.5;
    expect(p.effectiveLength).toBe(mode === "vertical" ? 20 : 300);
    expect(pick(bar, Object.keys(expected))).toEqual(expected);
    // Progress above 1 is held at the full length, and NaN counts as 0, so a division such as 0 /
    // 0 can't spoil the bar's size.
    p.progress = 2;
    expect(mode === "vertical" ? bar.height : bar.width).toBe(p.effectiveLength);
    p.progress = Number.NaN;
    expect(p.progress).toBe(0);
  });

  it("fills a filled bar sprite", async () => {
    const { canvas } = await uiWorld();
    const root = box(canvas, "pro", 300, 20);
    const s = box(root, "bar", 300, 20).addComponent(Sprite);
    const p = root.addComponent(ProgressBar);
    // Filled mode switches the sprite's type itself and passes progress on as fillRange; the node
    // keeps its width of 300.
    p.mode = "filled";
    p.progress = 0.25;
    expect([s.type, s.fillRange, s.node.width]).toEqual(["filled", 0.25, 300]);
  });
});

describe("Mask", () => {
  it("clips the children's touches to the node box while enabled", async () => {
    const { canvas } = await uiWorld();
    const view = box(canvas, "view", 100, 100);
    const m = view.addComponent(Mask);
    const big = box(view, "big", 600, 600);
    big.on("touchstart", () => {});
    // This point is 200 right of the centre: inside the child, which reaches 300 to each side, but
    // outside the view, which reaches only 50.
    const outside = { x: CENTRE.x + 200, y: CENTRE.y };
    expect(view.clipChildren).toBe(true);
    expect(input.hitTest(outside)).toBeNull();
    // Disabling the mask takes effect at once, with no frame advanced before the next hit test.
    m.enabled = false;
    expect(input.hitTest(outside)).toBe(big);
  });
});

describe("Widget", () => {
  // In the band case the width is 750 - 10 - 30 = 710, and x is -375 + 10 + 355 = -10. Only
  // opposite edges given together change a size, so the height stays 50.
  it.each([
    ["top-left corner", { top: 10, left: 20 }, { x: -375 + 20 + 50, y: 667 - 10 - 25, width: 100, height: 50 }],
    ["bottom-right corner", { bottom: 5, right: 6 }, { x: 375 - 6 - 50, y: -667 + 5 + 25, width: 100, height: 50 }],
    ["stretched full screen", { top: 0, bottom: 0, left: 0, right: 0 }, { x: 0, y: 0, width: 750, height: 1334 }],
    ["a band across the top", { top: 100, left: 10, right: 30 }, { x: -10, y: 667 - 125, width: 710, height: 50 }],
    ["centred with offsets", { horizontalCenter: 15, verticalCenter: -40 }, { x: 15, y: -40, width: 100, height: 50 }],
  ])("aligns %s", async (_name, margins, expected) => {
    const { canvas } = await uiWorld();
    // The starting position (123, 456) matches no expected result, so an axis that was left
    // unaligned would show up.
    const n = box(canvas, "w", 100, 50, 123, 456);
    n.addComponent(Widget).align(margins);
    expect(pick(n, Object.keys(expected))).toEqual(expected);
  });

  it("follows its parent's resize and its own, honouring anchor and scale", async () => {
    const { canvas } = await uiWorld();
    const panel = box(canvas, "panel", 400, 300);
    const close = box(panel, "close", 60, 60);
    // With the anchor on the aligned corner the node's scaled size drops out of the sum: x = 200 -
    // 10 = 190 and y = 150 - 10 = 140.
    close.setAnchorPoint(1, 1);
    close.setScale(0.5);
    close.addComponent(Widget).align({ top: 10, right: 10 });
    expect([close.x, close.y]).toEqual([190, 140]);
    panel.setContentSize(600, 500);
    expect([close.x, close.y]).toEqual([290, 240]);
    // Moving the panel's anchor to its bottom edge puts its top at 500 in its own space, so y
    // becomes 500 - 10 = 490.
    panel.anchorY = 0;
    expect(close.y).toBe(490);

    const dim = box(panel, "dim", 1, 1);
    // Stretching writes the node's own size, a change the widget itself listens for; its _aligning
    // flag keeps that from starting a nested alignment.
    dim.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 });
    panel.width = 700;
    expect([dim.width, dim.height, dim.x, dim.y]).toEqual([700, 500, 0, 250]);
  });
});

describe("Layout", () => {
  it("stacks active children from the top and fits the container to them", async () => {
    const { d, canvas } = await uiWorld();
    const list = box(canvas, "list", 300, 0);
    // With the anchor at the top, y = 0 stays the upper edge however tall the list grows, so the
    // rows' positions don't depend on its height.
    list.anchorY = 1;
    const l = list.addComponent(Layout);
    l.paddingTop = 10;
    l.paddingBottom = 20;
    l.spacingY = 5;
    const rows = [40, 60, 30].map((h, i) => box(list, `row${i}`, 300, h));
    rows[2].anchorY = 0; // positions follow each child's anchor
    l.updateLayout();
    expect(list.height).toBe(10 + 40 + 5 + 60 + 5 + 30 + 20);
    // The third row starts at -(10 + 40 + 5 + 60 + 5) = -120. Its anchor is at the bottom, so its
    // y is -120 - 30 = -150, while the first two rows report their centres.
    expect(rows.map((r) => r.y)).toEqual([-30, -85, -150]);

    rows[1].active = false;
    // From here on changes are picked up by running a frame, without calling updateLayout. A
    // hidden row gives up both its height and its spacing.
    await d.advance(17);
    expect(list.height).toBe(10 + 40 + 5 + 30 + 20);
    expect(rows[2].y).toBe(-85);

    rows[0].height = 100;
    box(list, "late", 300, 10);
    await d.advance(17);
    expect(list.height).toBe(10 + 100 + 5 + 30 + 5 + 10 + 20);

    rows[0].removeFromParent();
    // The height changes after the row has left, so a layout still counting it would come out far
    // too tall.
    rows[0].height = 999; // a child that left no longer counts
    await d.advance(17);
    expect(list.height).toBe(10 + 30 + 5 + 10 + 20);
  });

  it("lines children up left to right", async () => {
    const { canvas } = await uiWorld();
    const row = box(canvas, "row", 0, 50);
    const kids = [20, 30].map((w, i) => box(row, `k${i}`, w, 50));
    // Scale counts towards the space taken: the second child is 30 × 2 = 60 wide, which makes the
    // row 100 wide and puts its left edge at -50.
    kids[1].setScale(2);
    const l = row.addComponent(Layout);
    l.type = "horizontal";
    l.paddingLeft = 4;
    l.paddingRight = 6;
    l.spacingX = 10;
    l.updateLayout();
    expect(row.width).toBe(4 + 20 + 10 + 60 + 6);
    expect(kids.map((k) => k.x)).toEqual([-50 + 4 + 10, -50 + 4 + 20 + 10 + 30]);
  });
});
