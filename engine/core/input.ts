import { director } from "./Director";
import { identity, type Mat, multiply, type Vec2 } from "./math";
import type { Node } from "./Node";

export const TOUCH_START = "touchstart";
export const TOUCH_MOVE = "touchmove";
export const TOUCH_END = "touchend";
export const TOUCH_CANCEL = "touchcancel";
const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

export class Touch {
  previous: Vec2;
  readonly start: Vec2;
  constructor(
    readonly id: number,
    public location: Vec2,
  ) {
    // All three fields share one object at first, which works because a move replaces location and
    // never writes into it.
    this.previous = location;
    this.start = location;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
}

export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
}

/**
 * One listener of any touch type makes a node a target, so a node that only wants touchend still
 * covers the nodes beneath it.
 */
function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

interface Active {
  touch: Touch;
  target: Node;
  /** cancels the touch when the target goes inactive or away under the finger */
  watch: () => void;
}

/** Touch dispatch over the running scene, in design coordinates (y up, origin bottom-left). */
class Input {
  private active = new Map<number, Active>();
  enabled = true;

  /** the topmost node listening to touches under the point, honouring clipping and draw order */
  hitTest(p: Vec2, root: Node | null = director.getScene()): Node | null {
    if (!root) return null;
    return this.hit(root, p, root.parent ? root.parent.getWorldMatrix() : identity());
  }

  /** the world matrix is carried down the walk: asking each node for its own walks up to the root every time */
  private hit(n: Node, p: Vec2, parent: Mat): Node | null {
    if (!n.activeInHierarchy) return null;
    const m = multiply(parent, n.getLocalMatrix());
    if (n.clipChildren && !n.hitTest(p, m)) return null;
    const kids = n.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const h = this.hit(kids[i], p, m);
      if (h) return h;
    }
    if (listensToTouch(n) && n.hitTest(p, m)) return n;
    return null;
  }

  private dispatch(type: string, touch: Touch, target: Node): void {
    const ev = new EventTouch(type, touch, target);
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  touchStart(id: number, p: Vec2): Node | null {
    if (!this.enabled) return null;
    // Overwriting the entry would leave the old watch listeners on their target and that target
    // without an end or cancel.
    if (this.active.has(id)) this.touchCancel(id);
    const target = this.hitTest(p);
    if (!target) return null;
    const touch = new Touch(id, p);
    const a: Active = { touch, target, watch: () => this.lost(a) };
    this.active.set(id, a);
    // Registered before the dispatch, so a touchstart listener can already capture the touch or
    // switch the target off.
    this.watch(a, true);
    this.dispatch(TOUCH_START, touch, target);
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previous = a.touch.location;
    a.touch.location = p;
    if (a.target.isValid && a.target.activeInHierarchy) this.dispatch(TOUCH_MOVE, a.touch, a.target);
  }

  touchEnd(id: number, p: Vec2): void {
    const a = this.active.get(id);
    if (!a) return;
    // Removed before the dispatch, so a touchend listener that switches the node off does not set
    // off a cancel as well.
    this.active.delete(id);
    this.watch(a, false);
    a.touch.previous = a.touch.location;
    a.touch.location = p;
    if (!a.target.isValid || !a.target.activeInHierarchy) return;
    this.dispatch(a.target.hitTest(p) ? TOUCH_END : TOUCH_CANCEL, a.touch, a.target);
  }

  touchCancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.watch(a, false);
    if (a.target.isValid) this.dispatch(TOUCH_CANCEL, a.touch, a.target);
  }

  private watch(a: Active, on: boolean): void {
    if (on) {
      a.target.on("active-in-hierarchy-changed", a.watch);
      a.target.on("destroyed", a.watch);
    } else {
      a.target.off("active-in-hierarchy-changed", a.watch);
      a.target.off("destroyed", a.watch);
    }
  }

  /**
   * The touched node went inactive or was destroyed while the finger was down: its listeners get the cancel
   * now (a hold that started on it must end), and the release later finds nothing.
   */
  private lost(a: Active): void {
    if (a.target.activeInHierarchy && a.target.isValid) return;
    // The id may belong to a newer touch by now, which an old watcher must not remove.
    if (this.active.get(a.touch.id) !== a) return;
    this.active.delete(a.touch.id);
    this.watch(a, false);
    const ev = new EventTouch(TOUCH_CANCEL, a.touch, a.target);
    // Unlike dispatch(), this walk does not stop at invalid nodes, because a destroyed target
    // still has to hear its cancel.
    for (let n: Node | null = a.target; n && !ev.propagationStopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(TOUCH_CANCEL, ev);
    }
  }

  /**
   * Hands a running touch to `owner` (a scroll view that started dragging): the nodes below it get a cancel,
   * and later moves and the end go to the owner.
   */
  capture(touch: Touch, owner: Node): void {
    const a = this.active.get(touch.id);
    if (!a || a.target === owner) return;
    const ev = new EventTouch(TOUCH_CANCEL, touch, a.target);
    // Stops short of the owner, which goes on receiving the touch. Stopping propagation spares the
    // remaining parents the cancel but does not prevent the handover.
    for (let n: Node | null = a.target; n && n !== owner && !ev.propagationStopped; n = n.parent) {
      ev.currentTarget = n;
      n.emit(TOUCH_CANCEL, ev);
    }
    // watch() works on the current a.target, so the old listeners must come off before the target
    // changes.
    this.watch(a, false);
    a.target = owner;
    this.watch(a, true);
  }

  get activeTouches(): number {
    return this.active.size;
  }

  reset(): void {
    // Running touches are dropped without a cancel event.
    for (const a of this.active.values()) this.watch(a, false);
    this.active.clear();
    this.enabled = true;
  }
}

export const input = new Input();
