/*
 * Builds the scene tree: nodes hold a local transform, a list of children and the components
 * attached to them. Activity flows downward from a root marked as the launched scene, and a change
 * of state runs the enable and disable steps of the components on the way. Destruction has two
 * stages: destroy() marks the subtree and queues the node in runtime, and the director later
 * drains that queue through _destroyNow(). World matrices are not stored but multiplied up the
 * parent chain on request, and hit tests and bounding boxes build on them.
 */
import { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { apply, invert, type Mat, multiply, type Rect, type Vec2 } from "./math";
import { runtime } from "./runtime";

export type ComponentCtor<T extends Component = Component> = (new () => T) & { className?: string };

let nextId = 1;

/**
 * A node of the scene tree. Coordinates are y-up; a child's position is relative to its parent's anchor point;
 * `angle` is in degrees and positive turns clockwise; `opacity` is 0–255 and cascades to children.
 */
export class Node extends EventTarget {
  readonly id = nextId++;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  /**
   * This node's own switch only; _activeInHierarchy holds the effective state, which also depends
   * on the ancestors.
   */
  private _active = true;
  private _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  opacity = 255;
  /** tint as 0xRRGGBB; used by sprites and labels */
  color = 0xffffff;
  /** set by a Mask: children draw and take touches only inside this node's box */
  clipChildren = false;
  /** @internal */ _destroyRequested = false;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on scene roots that the director is running */
  _isLaunchedScene = false;
  /** @internal bumped when children order or membership changes; renderers use it */
  _childrenVersion = 0;
  /** free slot for a renderer's display object */
  _renderData: unknown = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  get isValid(): boolean {
    return !this._destroyRequested;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._emitChange("position-changed");
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._emitChange("position-changed");
    }
  }
  /**
   * Goes through the x and y setters, so moving both axes emits "position-changed" twice, the
   * first time with the old y still in place. A missing y becomes 0, whereas setScale copies sx
   * when sy is missing.
   */
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    this.x = x;
    this.y = y ?? 0;
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
  }
  /**
   * Reads the x scale alone: after setScale(2, 3) this returns 2. The scale and angle setters emit
   * no change event, unlike position, size and anchor.
   */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this._scaleX = v;
    this._scaleY = v;
  }
  setScale(sx: number, sy?: number): void {
    this._scaleX = sx;
    this._scaleY = sy ?? sx;
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this._emitChange("anchor-changed");
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this._emitChange("anchor-changed");
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this._emitChange("size-changed");
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this._emitChange("size-changed");
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  /**
   * Leaves the parent's child array as it is; the version bump tells renderers to ask for
   * sortedChildren again.
   */
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      if (this._parent) this._parent._childrenVersion++;
    }
  }

  /** children in drawing order: by zIndex, then by sibling order */
  get sortedChildren(): Node[] {
    const c = this._children;
    // One out-of-order neighbour is enough to need a sort: zIndex 0, 2, 1 fails at the third child
    // and gives a sorted copy. The sort is stable, so equal zIndex values keep sibling order. When
    // already in order, the node's own array is returned without copying, so callers must not
    // modify it.
    for (let i = 1; i < c.length; i++)
      if (c[i]._zIndex < c[i - 1]._zIndex) return [...c].sort((a, b) => a._zIndex - b._zIndex);
    return c as Node[];
  }

  private _emitChange(type: string): void {
    if (this.hasEventListener(type)) this.emit(type, this);
  }

  // ---- hierarchy ----

  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (zIndex !== undefined) child._zIndex = zIndex;
    // A child that is already here keeps its place among its siblings and is not activated again.
    if (child._parent === this) return;
    // Leaving the old parent comes first and deactivates the child, so moving a node between two
    // active parents runs onDisable and then onEnable on its enabled components.
    child.removeFromParent();
    child._parent = this;
    this._children.push(child);
    this._childrenVersion++;
    // Must follow the _parent assignment, because the new state is computed from the parent.
    child._updateActiveInHierarchy();
    this._emitChange("child-added");
  }

  /**
   * The child is appended and activated first and moved afterwards, so an onLoad triggered here
   * still sees it as the last sibling.
   */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._childrenVersion++;
    // Cleared before the activity update so that the child computes as inactive and its components
    // are disabled.
    child._parent = null;
    child._updateActiveInHierarchy();
    this._emitChange("child-removed");
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    // Loops over a copy because removeChild splices the live array.
    for (const c of [...this._children]) this.removeChild(c);
  }

  /**
   * The children turn invalid at once but stay in the list, and in childrenCount, until the
   * destroy queue is flushed.
   */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    // The index counts positions after the node has been taken out; a negative or too large one
    // means the end. With A, B, C, moving A to 1 gives B, A, C, and moving it to 5 gives B, C, A.
    const at = index < 0 || index > list.length ? list.length : index;
    list.splice(at, 0, this);
    p._childrenVersion++;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" relative to this node */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      // Empty parts are skipped, so "a//b" equals "a/b" and an empty path returns this node
      // itself.
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** depth-first search for the first descendant with that name */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      // A child's whole subtree is searched before its next sibling, so a deep match under the
      // first child wins over a direct second child.
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** the scene root this node hangs under, or null */
  get scene(): Node | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    // A tree the director has not launched yet, such as a scene still being built, gives null.
    return n._isLaunchedScene ? n : null;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * Reads the parent's stored state instead of climbing the tree, so updates have to run from
   * parent to child.
   */
  private _computeActiveInHierarchy(): boolean {
    if (!this._active || this._destroyRequested) return false;
    if (this._isLaunchedScene) return true;
    return this._parent ? this._parent._activeInHierarchy : false;
  }

  /** @internal */
  _updateActiveInHierarchy(): void {
    const now = this._computeActiveInHierarchy();
    // An unchanged state ends the walk here, since the descendants depend on this node only
    // through that state.
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now) {
      // The flag is already set, so a component added by one of these callbacks is activated by
      // addComponent itself; looping over a copy keeps it from being handled twice.
      for (const c of [...this._components]) c._onNodeActivated();
    } else {
      for (const c of [...this._components]) c._onNodeDeactivated();
    }
    for (const child of [...this._children]) child._updateActiveInHierarchy();
    this._emitChange("active-in-hierarchy-changed");
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    // Set before activation because onLoad may run inside this call and needs the node. On an
    // inactive node onLoad waits until the node becomes active.
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) c._onNodeActivated();
    return c;
  }

  /**
   * A component whose destroy() was called is still found until the flush sets _destroyed.
   */
  getComponent<T extends Component>(ctor: (abstract new (...args: any[]) => T) | string): T | null {
    for (const c of this._components) if (matches(c, ctor) && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: (abstract new (...args: any[]) => T) | string): T[] {
    return this._components.filter((c) => matches(c, ctor) && !c._destroyed) as T[];
  }

  /**
   * Searches descendants only, while getComponentsInChildren also includes this node's own
   * components.
   */
  getComponentInChildren<T extends Component>(ctor: (abstract new (...args: any[]) => T) | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: (abstract new (...args: any[]) => T) | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(ctor));
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- destruction ----

  /** Marks the node (and its subtree) invalid now; it leaves the tree at the end of the frame. */
  destroy(): boolean {
    // Also false for a node marked through an ancestor; it is not queued, as the ancestor's
    // teardown reaches it.
    if (this._destroyRequested) return false;
    this._markDestroyed();
    runtime.destroyQueue.push(this);
    return true;
  }

  private _markDestroyed(): void {
    this._destroyRequested = true;
    for (const c of this._children) if (!c._destroyRequested) c._markDestroyed();
  }

  /** @internal runs at the end of the frame */
  _destroyNow(): void {
    // Detaching already deactivates the subtree of a node that had a parent; the next step covers
    // an active node without one. Both come before _runOnDestroy, so components are disabled
    // across the subtree before onDestroy starts.
    this.removeFromParent();
    this._deactivateForDestroy();
    this._runOnDestroy();
  }

  private _deactivateForDestroy(): void {
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      for (const c of [...this._components]) c._onNodeDeactivated();
      for (const ch of this._children) ch._deactivateForDestroy();
    }
  }

  private _runOnDestroy(): void {
    // Children go first, so a component's onDestroy runs after those of the nodes below it. The
    // component list is copied because each _destroyNow removes its entry from it.
    for (const ch of [...this._children]) ch._runOnDestroy();
    for (const c of [...this._components]) c._destroyNow();
    this.emit("destroyed", this);
    this.removeAllListeners();
  }

  // ---- transforms ----

  getLocalMatrix(): Mat {
    // Negated because a positive angle turns clockwise while the y-up maths turns the other way.
    // At angle 90 and scale 1, a is 0 and b is -1: the node's x axis points down.
    const r = (-this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
  }

  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    // Each ancestor multiplies from the left, so the node's own transform applies first and the
    // root's last.
    for (let p = this._parent; p; p = p._parent) m = multiply(p.getLocalMatrix(), m);
    return m;
  }

  /** point in this node's space (origin at its anchor) to world space */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return apply(this.getWorldMatrix(), p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), p);
  }

  /** the node's own box in its local space */
  getLocalRect(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** axis-aligned box of the node's content in world space */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    // All four corners are needed since rotation can make any of them the extreme. An unscaled 100
    // by 40 box turned by 90 degrees yields 40 by 100. Children do not count.
    const pts = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /**
   * The shortest side, in world units, of the area that takes this node's touches; the node's components may ask
   * for more (a button does, so a small picture still takes a finger). 0 keeps the node's own box.
   */
  touchMin = 0;

  /** the area that takes touches, in local space: the node's box, grown about its centre to the shortest side asked */
  getTouchRect(world?: Mat): Rect {
    const r = this.getLocalRect();
    let min = this.touchMin;
    // The largest request wins, and disabled components have no say.
    for (const c of this._components) if (c.touchMin && c.enabled) min = Math.max(min, c.touchMin);
    if (min <= 0) return r;
    const m = world ?? this.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    // Dividing by the world scale turns the minimum into local units. A 40 by 100 box at scale 0.5
    // with a minimum of 80 needs 160 locally, so it becomes 160 by 160, and x moves left by 60 to
    // stay centred. A zero scale keeps the original side and avoids the division.
    const w = sx > 0 ? Math.max(r.width, min / sx) : r.width;
    const h = sy > 0 ? Math.max(r.height, min / sy) : r.height;
    return { x: r.x - (w - r.width) / 2, y: r.y - (h - r.height) / 2, width: w, height: h };
  }

  /** true when the world point falls inside the node's touch area */
  hitTest(world: Vec2, worldMatrix?: Mat): boolean {
    const m = worldMatrix ?? this.getWorldMatrix();
    // Testing in local space makes rotated nodes work with a plain box check, edges included. A
    // matrix passed in must be this node's own world matrix. Activity, opacity and clipping are
    // not considered here.
    const p = apply(invert(m), world);
    const r = this.getTouchRect(m);
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** effective opacity including ancestors, 0–1 */
  get worldAlpha(): number {
    let a = this.opacity / 255;
    // Factors multiply: opacity 102 under a parent at 51 gives 0.4 × 0.2 = 0.08.
    for (let p = this._parent; p; p = p._parent) a *= p.opacity / 255;
    return a;
  }

  get path(): string {
    const parts: string[] = [];
    // Stops before the root, whose name is left out, so the result has the form getChildByPath
    // expects when called on the root. A root itself gives an empty string.
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }
}

function matches(c: Component, ctor: (abstract new (...args: any[]) => Component) | string): boolean {
  if (typeof ctor === "string") {
    // Climbs the class chain so that a base class name also finds subclasses, stopping before
    // Component itself.
    for (let k = c.constructor as any; k && k !== Component; k = Object.getPrototypeOf(k)) {
      // Only a className declared on the class itself counts; an inherited one would hide the
      // subclass's own name. Where it is declared, the class name is not compared.
      if (Object.hasOwn(k, "className") ? k.className === ctor : k.name === ctor) return true;
    }
    return false;
  }
  return c instanceof ctor;
}

/**
 * Behaves like any node; it becomes an active root only once the director sets _isLaunchedScene
 * and updates its activity.
 */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
  }
}

/** cc.find-like lookup from a root */
export function findNode(path: string, root: Node | null): Node | null {
  return root ? root.getChildByPath(path) : null;
}
