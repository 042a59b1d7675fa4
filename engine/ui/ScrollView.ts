import { Component } from "../core/Component";
import { type EventTouch, input, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type Touch } from "../core/input";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Mask } from "./Mask";

interface Sample {
  dx: number;
  dy: number;
  dt: number;
}

const STOP_SPEED = 10;
const EPS = 1e-6;

/**
 * A draggable window on `content`; the viewport is content's parent (given a Mask if it has none).
 * Offsets are distances from the top-left rest position: x grows as the content moves left, y as it moves up,
 * each from 0 to getMaxScrollOffset(). A drag moves the content at once; once it has gone `captureDistance`
 * along a scrolling axis the scroll view takes the touch, so a pressed button below gets a cancel and no click.
 * Events on the node: "scroll-began", "scrolling" (every move), "scroll-ended" (when motion stops).
 */
export class ScrollView extends Component {
  static override className = "ScrollView";
  vertical = true;
  horizontal = false;
  inertia = true;
  /** how fast a flick slows down (1/s, exponential) */
  deceleration = 4;
  /** lets the content be pulled past its ends and springs it back */
  elastic = true;
  bounceDuration = 0.25;
  captureDistance = 10;

  private _content: Node | null = null;
  private _touch: Touch | null = null;
  private _captured = false;
  private _moved = false;
  private _pending = { dx: 0, dy: 0 };
  private _samples: Sample[] = [];
  private _velocity: Vec2 | null = null;
  private _auto: { from: Vec2; to: Vec2; t: number; duration: number } | null = null;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this._content?.off("size-changed", this.onContentResized, this);
    this._content = n;
    if (n && this.enabledInHierarchy) this.bindContent();
  }

  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  private bindContent(): void {
    const c = this._content;
    if (!c) return;
    c.on("size-changed", this.onContentResized, this);
    const v = c.parent;
    if (v && !v.getComponent(Mask)) v.addComponent(Mask);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchEnd, this);
    this.bindContent();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE, this.onTouchMove, this);
    n.off(TOUCH_END, this.onTouchEnd, this);
    n.off(TOUCH_CANCEL, this.onTouchEnd, this);
    this._content?.off("size-changed", this.onContentResized, this);
    this._touch = null;
    this._velocity = null;
    this._auto = null;
  }

  override start(): void {
    this.clampIntoBounds();
  }

  // ---- geometry (in the viewport's space) ----

  private box(): { vx0: number; vy1: number; vw: number; vh: number; cw: number; ch: number } | null {
    const c = this._content;
    const v = c?.parent;
    if (!c || !v) return null;
    return {
      vx0: -v.anchorX * v.width,
      vy1: (1 - v.anchorY) * v.height,
      vw: v.width,
      vh: v.height,
      cw: c.width * Math.abs(c.scaleX),
      ch: c.height * Math.abs(c.scaleY),
    };
  }

  getScrollOffset(): Vec2 {
    const b = this.box();
    const c = this._content;
    if (!b || !c) return { x: 0, y: 0 };
    const left = c.x - c.anchorX * b.cw;
    const top = c.y + (1 - c.anchorY) * b.ch;
    return { x: b.vx0 - left, y: top - b.vy1 };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.box();
    if (!b) return { x: 0, y: 0 };
    return { x: Math.max(0, b.cw - b.vw), y: Math.max(0, b.ch - b.vh) };
  }

  private setOffset(o: Vec2): void {
    const b = this.box();
    const c = this._content;
    if (!b || !c) return;
    if (this.horizontal) c.x = b.vx0 - o.x + c.anchorX * b.cw;
    if (this.vertical) c.y = b.vy1 + o.y - (1 - c.anchorY) * b.ch;
  }

  private clampOffset(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(m.x, o.x)), y: Math.max(0, Math.min(m.y, o.y)) };
  }

  private outOfBounds(): boolean {
    const o = this.getScrollOffset();
    const k = this.clampOffset(o);
    return (this.horizontal && Math.abs(k.x - o.x) > EPS) || (this.vertical && Math.abs(k.y - o.y) > EPS);
  }

  private clampIntoBounds(): void {
    if (this.outOfBounds()) this.setOffset(this.clampOffset(this.getScrollOffset()));
  }

  private onContentResized(): void {
    if (!this._touch && !this._auto) this.clampIntoBounds();
  }

  /** moves the content by a touch delta; past an end the content follows at half speed (or stops) */
  private moveContent(dx: number, dy: number): void {
    const c = this._content;
    if (!c) return;
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    let ox = o.x - (this.horizontal ? dx : 0);
    let oy = o.y + (this.vertical ? dy : 0);
    if (this.elastic) {
      if (ox < 0 || ox > m.x) ox = o.x - (this.horizontal ? dx : 0) * (this._touch ? 0.5 : 1);
      if (oy < 0 || oy > m.y) oy = o.y + (this.vertical ? dy : 0) * (this._touch ? 0.5 : 1);
    } else {
      ox = Math.max(0, Math.min(m.x, ox));
      oy = Math.max(0, Math.min(m.y, oy));
    }
    this.setOffset({ x: ox, y: oy });
    this.node.emit("scrolling", this);
  }

  // ---- touches ----

  private onTouchStart(ev: EventTouch): void {
    // one finger drives the list; a new touch takes over (an old one may never have ended, if its node went away)
    if (!this._content) return;
    this._touch = ev.touch;
    this._captured = false;
    this._moved = false;
    this._pending = { dx: 0, dy: 0 };
    this._samples = [];
    this._velocity = null;
    this._auto = null;
  }

  private onTouchMove(ev: EventTouch): void {
    if (ev.touch !== this._touch) return;
    const d = ev.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this._captured) {
      const s = ev.getStartLocation();
      const l = ev.getLocation();
      const far = Math.hypot(this.horizontal ? l.x - s.x : 0, this.vertical ? l.y - s.y : 0);
      if (far > this.captureDistance) {
        this._captured = true;
        input.capture(ev.touch, this.node);
      }
    }
    if (dx === 0 && dy === 0) return;
    if (!this._moved) {
      this._moved = true;
      this.node.emit("scroll-began", this);
    }
    this._pending.dx += dx;
    this._pending.dy += dy;
    this.moveContent(dx, dy);
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.touch !== this._touch) return;
    this._touch = null;
    if (!this._moved) return;
    this._samples.push({ ...this._pending, dt: 0 });
    let dx = 0;
    let dy = 0;
    let dt = 0;
    for (const s of this._samples) {
      dx += s.dx;
      dy += s.dy;
      dt += s.dt;
    }
    dt = Math.max(dt, 1 / 60);
    const v = { x: dx / dt, y: dy / dt };
    if (this.outOfBounds()) this.bounce();
    else if (this.inertia && Math.hypot(v.x, v.y) > STOP_SPEED) this._velocity = v;
    else this.node.emit("scroll-ended", this);
  }

  // ---- motion ----

  /** scrolls to an offset (clamped to the bounds) over `seconds`, at once when 0 */
  scrollToOffset(offset: Vec2, seconds = 0): void {
    const from = this.getScrollOffset();
    const to = this.clampOffset({
      x: this.horizontal ? offset.x : from.x,
      y: this.vertical ? offset.y : from.y,
    });
    this._velocity = null;
    if (seconds <= 0) {
      this._auto = null;
      this.setOffset(to);
      this.node.emit("scrolling", this);
      this.node.emit("scroll-ended", this);
      return;
    }
    this._auto = { from, to, t: 0, duration: seconds };
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, seconds);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
  }

  /** dragging, flicking or scrolling by itself */
  isScrolling(): boolean {
    return (!!this._touch && this._moved) || !!this._velocity || !!this._auto;
  }

  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  private bounce(): void {
    this._velocity = null;
    const from = this.getScrollOffset();
    this._auto = { from, to: this.clampOffset(from), t: 0, duration: this.bounceDuration };
  }

  override update(dt: number): void {
    if (this._touch) {
      this._samples.push({ ...this._pending, dt });
      this._pending = { dx: 0, dy: 0 };
      // the speed of a flick is that of its last tenth of a second
      let span = 0;
      let keep = this._samples.length;
      while (keep > 0 && span < 0.1) span += this._samples[--keep].dt;
      if (keep > 0) this._samples.splice(0, keep);
      return;
    }
    const a = this._auto;
    if (a) {
      a.t += dt;
      const k = Math.min(1, a.t / a.duration);
      const e = 1 - (1 - k) ** 3;
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
      this.node.emit("scrolling", this);
      if (k >= 1) {
        this._auto = null;
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    const v = this._velocity;
    if (v) {
      let decay = Math.exp(-this.deceleration * dt);
      if (this.outOfBounds()) decay *= Math.exp(-24 * dt); // past an end a flick dies fast
      v.x *= decay;
      v.y *= decay;
      this.moveContent(v.x * dt, v.y * dt);
      if (Math.hypot(v.x, v.y) < STOP_SPEED || (!this.elastic && this.atEndOfFlick(v))) {
        this._velocity = null;
        if (this.outOfBounds()) this.bounce();
        else this.node.emit("scroll-ended", this);
      }
    }
  }

  /** without elastic ends a flick stops where it hits an end */
  private atEndOfFlick(v: Vec2): boolean {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const hitX = !this.horizontal || (v.x > 0 ? o.x <= EPS : o.x >= m.x - EPS);
    const hitY = !this.vertical || (v.y > 0 ? o.y >= m.y - EPS : o.y <= EPS);
    return hitX && hitY;
  }
}
