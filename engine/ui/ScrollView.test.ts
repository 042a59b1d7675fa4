/*
 * Plays touches and frame time into a small built scene and checks what ScrollView, Toggle and
 * ToggleContainer report back. The scroll tests build a list of buttons, drag it with a helper
 * that leaves the finger down, lift it themselves and then advance the clock so that coasting or
 * springing back can finish. The toggle tests tap nodes by path and compare checked states, check
 * marks, "toggle" events and click handlers, which can differ for one and the same tap.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { input } from "../core/input";
import type { Vec2 } from "../core/math";
import type { Driver } from "../testing/driver";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";
import { Toggle, ToggleContainer } from "./Toggle";
import { box, CENTRE, uiWorld } from "./testkit";

class Lobby extends Component {
  clicks: string[] = [];
  /**
   * The buttons and toggles name this method as a string in addClick, so both must be renamed
   * together.
   */
  onBtnClick(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
}

/** a 400×600 list of twenty 100-high rows, each a button, content top at the view top */
async function list() {
  const w = await uiWorld();
  const lobby = w.canvas.addComponent(Lobby);
  const sv = box(w.canvas, "scroll", 400, 600);
  const view = box(sv, "view", 400, 600);
  const content = box(view, "content", 400, 2000, 0, 300);
  // With the anchor on the top edge, y = 300 is the content's top, level with the view's top, and
  // a later height change moves only the bottom edge.
  content.anchorY = 1;
  for (let i = 0; i < 20; i++) {
    box(content, `row${i}`, 400, 100, 0, -50 - 100 * i)
      .addComponent(Button)
      .addClick(lobby, "onBtnClick", `row${i}`);
  }
  const s = sv.addComponent(ScrollView);
  s.content = content;
  const events: string[] = [];
  for (const e of ["scroll-began", "scroll-ended"]) sv.on(e, () => events.push(e));
  // Lets a frame pass so that the scroll view has started before a test touches it.
  await w.d.advance(17);
  return { ...w, lobby, sv, view, content, s, events };
}

/** drags touch 1 from `from` by `step` per frame for `frames` frames, without lifting */
async function drag(d: Driver, from: Vec2, step: Vec2, frames: number): Promise<Vec2> {
  let p = from;
  input.touchStart(1, p);
  for (let i = 0; i < frames; i++) {
    p = { x: p.x + step.x, y: p.y + step.y };
    // The move comes before the frame, so each update samples exactly one step for the flick
    // speed.
    input.touchMove(1, p);
    await d.advance(1000 / 60);
  }
  // Callers lift at this point, so the release itself adds no movement.
  return p;
}

describe("ScrollView", () => {
  it("knows its range and masks its view", async () => {
    const { s, view } = await list();
    expect(s.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // 2000 of content less 600 of view leaves 1400; equal widths leave 0.
    expect(s.getMaxScrollOffset()).toEqual({ x: 0, y: 1400 });
    expect(view.getComponent(Mask)).not.toBeNull();
    expect(view.clipChildren).toBe(true);
  });

  // At 60 frames a second, 20 a frame is 1200 a second; with a deceleration of 4 that coasts
  // roughly 300 past the dragged 120, well inside 1400. The hard flick has 960 behind it at 4800 a
  // second, so it overshoots and is sprung back to exactly 1400.
  it.each([
    ["a gentle flick coasts on and stops inside", 20, 6, (y: number) => y > 120 && y < 1400],
    ["a hard flick stops at the bottom", 80, 12, (y: number) => y === 1400],
    ["a pull above the top springs back", -40, 5, (y: number) => y === 0],
  ])("%s", async (_name, speed, frames, ok) => {
    const { d, s, events } = await list();
    const end = await drag(d, CENTRE, { x: 0, y: speed }, frames);
    const dragged = s.getScrollOffset().y;
    // Past the end each step counts half, so five steps of -40 give -100.
    if (speed < 0) expect(dragged).toBeLessThan(0); // elastic: the content follows past the end
    input.touchEnd(1, end);
    expect(s.isScrolling()).toBe(true);
    await d.advance(4000);
    const y = s.getScrollOffset().y;
    expect(ok(y)).toBe(true);
    if (speed > 0) expect(y).toBeGreaterThan(dragged); // inertia carried it further
    expect(s.isScrolling()).toBe(false);
    // An overshooting flick hands over to the spring-back without reporting an end, so one
    // "scroll-ended" covers both.
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("does not coast after the finger rested before lifting", async () => {
    const { d, s } = await list();
    const end = await drag(d, CENTRE, { x: 0, y: 20 }, 6);
    // Flick speed comes from about the last 0.1 s of samples; 300 ms at rest pushes the moving
    // ones out and leaves a speed of 0.
    await d.advance(300);
    const y = s.getScrollOffset().y;
    input.touchEnd(1, end);
    await d.advance(1000);
    expect(s.getScrollOffset().y).toBe(y);
  });

  it("scrolls to an offset over the given time, clamped to the range", async () => {
    const { d, s, events } = await list();
    s.scrollToOffset({ x: 0, y: 500 }, 0.5);
    await d.advance(250);
    // The ease-out is ahead of linear: halfway in time gives 1 - 0.5³ = 0.875, near 437 of 500.
    const mid = s.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(500);
    await d.advance(300);
    expect(s.getScrollOffset().y).toBeCloseTo(500, 9);
    // "scroll-began" belongs to drags, so a scroll from code reports only its end.
    expect(events).toEqual(["scroll-ended"]);
    s.scrollToOffset({ x: 0, y: 99999 });
    expect(s.getScrollOffset().y).toBeCloseTo(1400, 9);
    s.scrollToTop(0.2);
    await d.advance(250);
    expect(s.getScrollOffset().y).toBeCloseTo(0, 9);
    s.scrollToBottom();
    expect(s.getScrollOffset().y).toBeCloseTo(1400, 9);
  });

  it("keeps the content in range when it shrinks", async () => {
    const { s, content } = await list();
    s.scrollToBottom();
    // The range becomes 800 - 600 = 200 and the resize clamps the offset of 1400 at once, with no
    // frame in between.
    content.height = 800;
    expect(s.getScrollOffset().y).toBeCloseTo(200, 9);
    // Content shorter than the view has a range of 0, not a negative one.
    content.height = 300;
    expect(s.getScrollOffset().y).toBeCloseTo(0, 9);
  });

  // The capture distance is 10: three steps of 4 travel 12 and take the touch from the row, three
  // steps of 2 travel 6 and leave it.
  it.each([
    ["a drag past the capture distance cancels the press", 4, 3, [] as string[], ["touchstart", "touchcancel"]],
    ["a small wobble still clicks", 2, 3, ["row3"], ["touchstart", "touchend"]],
  ])("%s", async (_name, step, frames, clicks, touches) => {
    const { d, lobby, content } = await list();
    const row = content.getChildByName("row3")!;
    const seen: string[] = [];
    for (const t of ["touchstart", "touchend", "touchcancel"]) row.on(t, () => seen.push(t));
    const at = row.convertToWorldSpaceAR();
    const end = await drag(d, at, { x: 0, y: step }, frames);
    input.touchEnd(1, end);
    await d.advance(500);
    expect(lobby.clicks).toEqual(clicks);
    expect(seen).toEqual(touches);
    expect(row.scaleX).toBe(1);
  });

  it("scrolls horizontally too", async () => {
    const { d, s, content } = await list();
    s.horizontal = true;
    s.vertical = false;
    content.width = 1000;
    // Widening about a centred anchor pushes the left edge out of view, so the offset is brought
    // back to 0 first.
    s.scrollToLeft();
    // The range covers both axes, even the one that is switched off.
    expect(s.getMaxScrollOffset()).toEqual({ x: 600, y: 1400 });
    // The vertical part of the drag must be ignored; the horizontal part alone gives 4 × 30 = 120
    // before coasting.
    const end = await drag(d, CENTRE, { x: -30, y: 50 }, 4);
    input.touchEnd(1, end);
    await d.advance(3000);
    const o = s.getScrollOffset();
    expect(o.x).toBeGreaterThan(120);
    expect(o.x).toBeLessThanOrEqual(600);
    expect(o.y).toBe(0);
  });
});

describe("Toggle", () => {
  async function group(allowSwitchOff: boolean) {
    const w = await uiWorld();
    const lobby = w.canvas.addComponent(Lobby);
    const tabs = box(w.canvas, "tabs", 600, 100);
    const events: string[] = [];
    const toggles = [0, 1, 2].map((i) => {
      const n = box(tabs, `tab${i}`, 200, 100, -200 + 200 * i);
      box(n, "checkmark", 200, 100);
      const t = n.addComponent(Toggle);
      t.addClick(lobby, "onBtnClick", `tab${i}`);
      n.on("toggle", (x: Toggle) => events.push(`${n.name}:${x.isChecked}`));
      return t;
    });
    // Toggles start checked, so all three are on until the container, added last, keeps the first
    // and clears the others.
    const c = tabs.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const state = () => toggles.map((t) => [t.isChecked, t.checkMark!.active]);
    return { ...w, lobby, toggles, events, c, state };
  }

  it("keeps exactly one tab checked", async () => {
    const { d, lobby, events, c, state, toggles } = await group(false);
    expect(state()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    expect(d.tap("Canvas/tabs/tab1")).toBe(true);
    expect(d.tap("Canvas/tabs/tab1")).toBe(true); // cannot switch the checked tab off
    expect(state()).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    expect(c.checkedToggle).toBe(toggles[1]);
    // The container switches tab0 off silently, and the refused second tap changes nothing, so one
    // event remains.
    expect(events).toEqual(["tab1:true"]);
    // Click handlers run on both taps, whether or not the state changed.
    expect(lobby.clicks).toEqual(["tab1", "tab1"]);
    toggles[2].isChecked = true; // from code: exclusive too, but silent
    expect(state().map((s) => s[0])).toEqual([false, false, true]);
    expect(events).toEqual(["tab1:true"]);
  });

  it("lets the checked tab go when switching off is allowed", async () => {
    const { d, state, events } = await group(true);
    d.tap("Canvas/tabs/tab0");
    expect(state().map((s) => s[0])).toEqual([false, false, false]);
    d.tap("Canvas/tabs/tab2");
    expect(state().map((s) => s[0])).toEqual([false, false, true]);
    expect(events).toEqual(["tab0:false", "tab2:true"]);
  });

  it("flips on its own without a container and ignores taps while not interactable", async () => {
    const { d, canvas } = await uiWorld();
    const n = box(canvas, "music", 100, 60);
    const mark = box(n, "on", 100, 60);
    const t = n.addComponent(Toggle);
    // The child is not called "checkmark", so the default lookup would not find it.
    t.checkMark = mark;
    t.isChecked = false;
    expect(mark.active).toBe(false);
    d.tap("Canvas/music");
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    t.interactable = false;
    expect(d.tap("Canvas/music")).toBe(false);
    expect(t.isChecked).toBe(true);
  });
});
