import { Component } from "../core/Component";
import { type EventTouch, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START } from "../core/input";
import { Node } from "../core/Node";

/**
 * One click handler: `handler(event, customEventData)` is called on `target` when it is a component, or on
 * the component named `component` of `target` when it is a node.
 */
export interface ClickHandler {
  target: Component | Node | null;
  component?: string;
  handler: string;
  customEventData?: string;
}

type Listener = (...args: any[]) => void;

/** calls the handlers of a click list; a failing handler is logged and does not stop the others */
export function emitClickHandlers(list: readonly ClickHandler[], event: unknown): void {
  for (const h of [...list]) {
    let comp: any = h.target;
    if (comp instanceof Node) comp = h.component ? comp.getComponent(h.component) : null;
    if (!comp || (comp instanceof Component && !comp.isValid)) continue;
    const fn = comp[h.handler];
    if (typeof fn !== "function") {
      console.warn(`click handler "${h.handler}" not found on ${comp.constructor?.name ?? "target"}`);
      continue;
    }
    try {
      fn.call(comp, event, h.customEventData ?? "");
    } catch (e) {
      console.error(`click handler "${h.handler}" failed`, e);
    }
  }
}

/**
 * A pressable node. A touch that starts and ends on the node clicks it: `Button.onAnyClick` (the click sound),
 * then `clickEvents` in order, then "click" on the node. Touches also reach the node's own listeners;
 * listeners added through `button.on(...)` hear nothing while the button is not interactable or not enabled.
 * While pressed the node scales to `zoomScale` of its size (transition "scale").
 */
export class Button extends Component {
  static override className = "Button";
  /** every click of every button, before its handlers; the game's audio plays the click sound here */
  static onAnyClick: ((button: Button, event: EventTouch | null) => void) | null = null;
  /** the shortest side of every button's touch area, in design units: a fingertip, whatever the picture's size */
  static minTouchSize = 80;

  /** a button inside another (a price on an unlock button) keeps its box: the finger is the outer one's */
  override get touchMin(): number {
    for (let p = this.node.parent; p; p = p.parent) if (p.getComponent(Button)) return 0;
    return Button.minTouchSize;
  }

  readonly isButtonComponent = true;
  clickEvents: ClickHandler[] = [];
  transition: "none" | "scale" = "scale";
  zoomScale = 0.9;
  /** seconds of the press and release scaling */
  duration = 0.1;
  /** desaturates the node's Sprite while not interactable */
  private _autoGray = false;
  private _interactable = true;
  private _pressed = false;
  private _touching = false;
  private _gated: { type: string; cb: Listener; target: unknown; wrapper: Listener }[] = [];
  // scale transition: base is the node's own scale, null when no transition is under way
  private _base: { x: number; y: number } | null = null;
  private _from = { x: 1, y: 1 };
  private _to = { x: 1, y: 1 };
  private _t = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyGray();
  }

  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    if (v === this._autoGray) return;
    this._autoGray = v;
    if (!v) this.setGray(false);
    else this.applyGray();
  }

  /** taking input now: enabled in an active node and interactable */
  get isInteractive(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** adds a click handler, e.g. `addClick(popup, "onBtnClick", "close")` */
  addClick(target: Component | Node, handler: string, customEventData = "", component?: string): ClickHandler {
    const h: ClickHandler = { target, handler, customEventData, component };
    this.clickEvents.push(h);
    return h;
  }

  removeClick(target: Component | Node, handler?: string): void {
    this.clickEvents = this.clickEvents.filter((h) => !(h.target === target && (!handler || h.handler === handler)));
  }

  /** a node listener ("touchstart", "touchend", "touchcancel", "touchmove", "click") that only hears input the
   * button takes */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (this._gated.some((g) => g.type === type && g.cb === cb && g.target === target)) return cb;
    const wrapper: Listener = (...args) => {
      if (this.isInteractive) cb.apply(target, args);
    };
    this._gated.push({ type, cb, target, wrapper });
    this.node.on(type, wrapper);
    return cb;
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this._gated = this._gated.filter((g) => {
      const hit = g.type === type && (!cb || g.cb === cb) && (target === undefined || g.target === target);
      if (hit) this.node.off(type, g.wrapper);
      return !hit;
    });
  }

  /** clicks as a finished tap would (the guide's copy of a button uses it) */
  click(event: EventTouch | null = null): void {
    if (!this.isInteractive) return;
    this.onClicked(event);
  }

  protected onClicked(event: EventTouch | null): void {
    try {
      Button.onAnyClick?.(this, event);
    } catch (e) {
      console.error("Button.onAnyClick failed", e);
    }
    emitClickHandlers(this.clickEvents, event);
    if (this.node.isValid) this.node.emit("click", this);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.onTouchStart, this);
    n.on(TOUCH_MOVE, this.onTouchMove, this);
    n.on(TOUCH_END, this.onTouchEnd, this);
    n.on(TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.onTouchStart, this);
    n.off(TOUCH_MOVE, this.onTouchMove, this);
    n.off(TOUCH_END, this.onTouchEnd, this);
    n.off(TOUCH_CANCEL, this.onTouchCancel, this);
    this._touching = false;
    this._pressed = false;
    if (this._base) n.setScale(this._base.x, this._base.y);
    this._base = null;
  }

  override onDestroy(): void {
    for (const g of this._gated) this.node.off(g.type, g.wrapper);
    this._gated = [];
  }

  /** a touch that landed on a button nested inside this one belongs to that button */
  private ownedByInner(ev: EventTouch): boolean {
    for (let n: Node | null = ev.target; n && n !== this.node; n = n.parent) {
      for (const c of n.components) if (c instanceof Button && c.isInteractive) return true;
    }
    return false;
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this.isInteractive || this.ownedByInner(ev)) return;
    this._touching = true;
    this.press(true);
  }

  private onTouchMove(ev: EventTouch): void {
    if (!this._touching || !this.isInteractive) return;
    this.press(this.node.hitTest(ev.getLocation()));
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    this.press(false);
    if (this.isInteractive) this.onClicked(ev);
  }

  private onTouchCancel(): void {
    if (!this._touching) return;
    this._touching = false;
    this.press(false);
  }

  private release(): void {
    this._touching = false;
    this.press(false);
  }

  private press(on: boolean): void {
    if (on === this._pressed) return;
    this._pressed = on;
    if (this.transition !== "scale") return;
    const n = this.node;
    if (!this._base) this._base = { x: n.scaleX, y: n.scaleY };
    this._from = { x: n.scaleX, y: n.scaleY };
    const k = on ? this.zoomScale : 1;
    this._to = { x: this._base.x * k, y: this._base.y * k };
    this._t = 0;
  }

  override update(dt: number): void {
    if (!this._base) return;
    this._t += dt;
    const k = this.duration > 0 ? Math.min(1, this._t / this.duration) : 1;
    const n = this.node;
    n.setScale(this._from.x + (this._to.x - this._from.x) * k, this._from.y + (this._to.y - this._from.y) * k);
    if (k >= 1 && !this._pressed) this._base = null;
  }

  private applyGray(): void {
    if (this._autoGray) this.setGray(!this._interactable);
  }

  private setGray(on: boolean): void {
    const s = this.node?.getComponent("Sprite") as { grayscale: boolean } | null;
    if (s) s.grayscale = on;
  }
}
