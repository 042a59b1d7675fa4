/*
 * Drives Button through simulated touches and checks what reaches its click handlers, its
 * listeners, its sprite and its scale, then which node a point hits around small and nested
 * buttons. Each test builds its own world and acts either through the driver, by node path, or
 * through raw input at a point. Expected results are mostly collected in local arrays or in the
 * handler component's list, so order and count are checked together. The one state shared between
 * tests is the static click hook, which has to be cleared after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { input } from "../core/input";
import type { Node } from "../core/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Label } from "./Label";
import { Sprite } from "./Sprite";
import { box, CENTRE, uiWorld } from "./testkit";

/**
 * Click target that records the data string of each call. Button finds the method by its name as a
 * string, so renaming onBtnClick breaks the handlers without a type error.
 */
class Popup extends Component {
  static override className = "Popup";
  clicks: string[] = [];
  onBtnClick(_event: unknown, data: string): void {
    this.clicks.push(data);
  }
}

/**
 * Popup sits on the canvas itself, so a handler can name either the component or the canvas node
 * plus "Popup".
 */
async function withButton() {
  const w = await uiWorld();
  const popup = w.canvas.addComponent(Popup);
  const n = box(w.canvas, "btn", 200, 80);
  box(n, "label", 100, 40).addComponent(Label).string = "关闭";
  const btn = n.addComponent(Button);
  return { ...w, popup, n, btn };
}

// The hook is static and outlives a test's world; left set, it would go on filling an earlier
// test's variables.
afterEach(() => {
  Button.onAnyClick = null;
});

describe("Button clicks", () => {
  it("calls every handler with its data, the global hook and the node's click event", async () => {
    const { d, popup, n, btn, canvas } = await withButton();
    btn.addClick(popup, "onBtnClick", "close");
    // With a node as target the component is looked up by name; without the fourth argument this
    // handler would be skipped silently.
    btn.addClick(canvas, "onBtnClick", "again", "Popup");
    const heard: string[] = [];
    Button.onAnyClick = (b) => heard.push(`sound:${b.node.name}`);
    n.on("click", (b: Button) => heard.push(`click:${b === btn}`));
    expect(d.tap("Canvas/btn")).toBe(true);
    expect(popup.clicks).toEqual(["close", "again"]);
    expect(heard).toEqual(["sound:btn", "click:true"]);
  });

  it("keeps calling the other handlers when one throws or is missing", async () => {
    const { d, popup, btn } = await withButton();
    class Broken extends Component {
      onBtnClick(): void {
        throw new Error("broken handler");
      }
    }
    // Popup has no such method, so this entry only logs a warning and the loop moves on.
    btn.addClick(popup, "nope", "x");
    btn.addClick(popup.addComponent(Broken), "onBtnClick");
    btn.addClick(popup, "onBtnClick", "last");
    expect(d.tap("Canvas/btn")).toBe(true);
    expect(popup.clicks).toEqual(["last"]);
    // The thrown message is in the Error passed as the second console argument, not in the text
    // that names the handler.
    expect(d.logs().join("\n")).toMatch(/broken handler/);
  });

  it.each<[string, (n: Node, b: Button) => void]>([
    ["not interactable", (_n, b) => (b.interactable = false)],
    ["on an inactive node", (n) => (n.active = false)],
    ["disabled", (_n, b) => (b.enabled = false)],
    [
      "covered by a pop-up mask",
      (n) => {
        // Added after the button as its sibling and larger than it, so the mask takes the touch at
        // the centre.
        const mask = box(n.parent!, "mask", 750, 1334);
        mask.addComponent(BlockInputEvents);
      },
    ],
  ])("takes no click when %s", async (_name, setup) => {
    const { d, popup, n, btn, canvas } = await withButton();
    btn.addClick(popup, "onBtnClick", "close");
    let sounds = 0;
    Button.onAnyClick = () => sounds++;
    // Checked for the mask alone: Button never stops propagation, so in the other cases a touch
    // may still bubble to the canvas.
    let canvasTouches = 0;
    canvas.on("touchstart", () => canvasTouches++);
    setup(n, btn);
    expect(d.tap("Canvas/btn")).toBe(false);
    // Repeats the press without the driver, so the result does not rest on tap() merely declining
    // to send it.
    input.touchStart(1, CENTRE);
    input.touchEnd(1, CENTRE);
    expect(popup.clicks).toEqual([]);
    expect(sounds).toBe(0);
    if (_name.includes("mask")) expect(canvasTouches).toBe(0); // the mask swallows, nothing bubbles
  });

  it("clicks only when released on the button", async () => {
    const { popup, btn } = await withButton();
    btn.addClick(popup, "onBtnClick", "close");
    // Button's touchend handler does not check the position, so this case depends on input not
    // delivering touchend for a release off the node.
    input.touchStart(1, CENTRE);
    input.touchMove(1, { x: 10, y: 10 });
    input.touchEnd(1, { x: 10, y: 10 });
    expect(popup.clicks).toEqual([]);
    input.touchStart(2, CENTRE);
    input.touchMove(2, { x: 10, y: 10 });
    // Leaving the button only lifts the press; the touch is still tracked, so coming back (50 is
    // within the half width of 100) and releasing clicks.
    input.touchMove(2, { x: CENTRE.x + 50, y: CENTRE.y });
    input.touchEnd(2, { x: CENTRE.x + 50, y: CENTRE.y });
    expect(popup.clicks).toEqual(["close"]);
  });

  it("gives a touch on a nested button to that button only", async () => {
    const { d, popup, n, btn } = await withButton();
    const inner = box(n, "inner", 40, 40);
    inner.addComponent(Button).addClick(popup, "onBtnClick", "inner");
    btn.addClick(popup, "onBtnClick", "outer");
    expect(d.tap("Canvas/btn/inner")).toBe(true);
    // The inner button spans 20 units each side of the centre and the outer one 100, so 80 lands
    // on the outer alone.
    input.touchStart(1, { x: CENTRE.x + 80, y: CENTRE.y });
    input.touchEnd(1, { x: CENTRE.x + 80, y: CENTRE.y });
    expect(popup.clicks).toEqual(["inner", "outer"]);
  });
});

describe("Button hold gestures", () => {
  it.each([
    ["start then end", ["start", "end"] as const, ["touchstart", "touchend"]],
    ["start then cancel", ["start", "cancel"] as const, ["touchstart", "touchcancel"]],
  ])("reports %s to node listeners and button listeners", async (_name, phases, expected) => {
    const { d, n, btn } = await withButton();
    const direct: string[] = [];
    const gated: string[] = [];
    for (const t of ["touchstart", "touchend", "touchcancel"]) {
      n.on(t, () => direct.push(t));
      btn.on(t, () => gated.push(t));
    }
    for (const p of phases) expect(d.touch("Canvas/btn", p)).toBe(true);
    expect(direct).toEqual(expected);
    expect(gated).toEqual(expected);
  });

  it("keeps button listeners silent while not interactable and lets them go with off()", async () => {
    const { d, n, btn } = await withButton();
    const gated: string[] = [];
    const direct: string[] = [];
    const onStart = () => gated.push("start");
    btn.on("touchstart", onStart);
    n.on("touchstart", () => direct.push("start"));
    btn.interactable = false;
    d.touch("Canvas/btn", "start");
    d.touch("Canvas/btn", "end");
    expect(gated).toEqual([]);
    expect(direct).toEqual(["start"]);
    btn.interactable = true;
    // Done after the button is interactable again, so the silence that follows can only come from
    // the removal.
    btn.off("touchstart", onStart);
    d.touch("Canvas/btn", "start");
    d.touch("Canvas/btn", "end");
    expect(gated).toEqual([]);
  });
});

describe("Button auto gray", () => {
  it("desaturates the node's sprite while not interactable, only when asked to", async () => {
    const { n, btn } = await withButton();
    const sprite = n.addComponent(Sprite);
    btn.interactable = false;
    expect(sprite.grayscale).toBe(false);
    // Turning the effect on applies it at once to a button that is already not interactable.
    btn.enableAutoGrayEffect = true;
    expect(sprite.grayscale).toBe(true);
    btn.interactable = true;
    expect(sprite.grayscale).toBe(false);
    btn.interactable = false;
    btn.enableAutoGrayEffect = false;
    expect(sprite.grayscale).toBe(false);
  });
});

describe("Button press transition", () => {
  it("scales to zoomScale while pressed and back after release or cancel", async () => {
    const { d, n, btn } = await withButton();
    // Set before the touch, because the press takes the current scale as its base: 2 * 0.9 gives
    // 1.8.
    n.setScale(2);
    d.touch("Canvas/btn", "start");
    expect(btn.pressed).toBe(true);
    // Half of the 0.1 second transition, near 1.9; a range is checked rather than an exact value.
    await d.advance(50);
    expect(n.scaleX).toBeGreaterThan(1.8);
    expect(n.scaleX).toBeLessThan(2);
    await d.advance(100);
    expect([n.scaleX, n.scaleY]).toEqual([1.8, 1.8]);
    d.touch("Canvas/btn", "end");
    await d.advance(150);
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);

    d.touch("Canvas/btn", "start");
    await d.advance(40);
    btn.interactable = false; // a disabled button does not stay pressed
    await d.advance(200);
    expect(n.scaleX).toBe(2);
    expect(btn.pressed).toBe(false);
  });

  it("restores the scale at once when the button is disabled mid-press", async () => {
    const { d, n, btn } = await withButton();
    d.touch("Canvas/btn", "start");
    await d.advance(200);
    expect(n.scaleX).toBeCloseTo(0.9, 9);
    btn.enabled = false;
    // No time is advanced here: disabling writes the base scale back directly instead of
    // animating.
    expect(n.scaleX).toBe(1);
  });
});

describe("Button touch area", () => {
  // a 40x30 picture at the centre, scaled by its parent; where a touch lands, in world units from its centre
  it.each<[string, number, { x: number; y: number }, boolean]>([
    ["inside the picture", 1, { x: 10, y: 10 }, true],
    ["beside the picture, inside 80 units", 1, { x: 39, y: -39 }, true],
    ["past 80 units", 1, { x: 41, y: 0 }, false],
    ["a half-size parent still gives 80 world units", 0.5, { x: 0, y: 39 }, true],
    ["a half-size parent, past them", 0.5, { x: 0, y: 41 }, false],
  ])("%s", async (_, scale, at, hit) => {
    const w = await uiWorld();
    const holder = box(w.canvas, "holder", 10, 10);
    // At 0.5 the picture covers 20x15 world units, yet the touch area must still reach 40 from the
    // centre, so 39 hits and 41 misses.
    holder.scale = scale;
    const n = box(holder, "btn", 40, 30);
    n.addComponent(Button);
    expect(input.hitTest({ x: CENTRE.x + at.x, y: CENTRE.y + at.y }) === n).toBe(hit);
  });

  it("a button inside another keeps its own box, so the outer one takes the touches around it", async () => {
    const w = await uiWorld();
    const outer = box(w.canvas, "outer", 240, 92);
    outer.addComponent(Button);
    const price = box(outer, "price", 110, 30);
    price.addComponent(Button);
    // The inner box reaches only 15 up, so 30 belongs to the outer button; an 80 unit minimum on
    // the inner one would reach 40 and take it.
    expect(input.hitTest({ x: CENTRE.x, y: CENTRE.y + 30 })).toBe(outer);
    expect(input.hitTest({ x: CENTRE.x, y: CENTRE.y })).toBe(price);
  });
});
