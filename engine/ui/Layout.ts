import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Lines up the active children: vertical (top to bottom) or horizontal (left to right), with paddings and
 * spacing, and with resizeMode "container" sizes the node to fit them along that axis. Re-lays out at the end
 * of a frame in which children came, went, changed size, anchor or activity, and at once on updateLayout().
 * The cross axis position of children is left alone.
 */
export class Layout extends Component {
  static override className = "Layout";
  type: "vertical" | "horizontal" = "vertical";
  resizeMode: "container" | "none" = "container";
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  spacingX = 0;
  spacingY = 0;
  private _dirty = true;
  private _watched = new Set<Node>();
  private _laying = false;

  private markDirty(): void {
    if (!this._laying) this._dirty = true;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("child-added", this.markDirty, this);
    n.on("child-removed", this.markDirty, this);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off("child-added", this.markDirty, this);
    n.off("child-removed", this.markDirty, this);
    for (const c of this._watched) this.unwatch(c);
    this._watched.clear();
  }

  private watch(c: Node): void {
    c.on("size-changed", this.markDirty, this);
    c.on("anchor-changed", this.markDirty, this);
    c.on("active-in-hierarchy-changed", this.markDirty, this);
  }

  private unwatch(c: Node): void {
    c.off("size-changed", this.markDirty, this);
    c.off("anchor-changed", this.markDirty, this);
    c.off("active-in-hierarchy-changed", this.markDirty, this);
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** lays the children out now */
  updateLayout(): void {
    const n = this.node;
    this._dirty = false;
    // follow membership changes
    const kids = new Set(n.children);
    for (const c of this._watched) {
      if (!kids.has(c)) {
        this.unwatch(c);
        this._watched.delete(c);
      }
    }
    for (const c of kids) {
      if (!this._watched.has(c)) {
        this.watch(c);
        this._watched.add(c);
      }
    }
    const items = n.children.filter((c) => c.active);
    this._laying = true;
    try {
      if (this.type === "vertical") this.layVertical(items);
      else this.layHorizontal(items);
    } finally {
      this._laying = false;
    }
  }

  private layVertical(items: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    for (const c of items) total += c.height * Math.abs(c.scaleY);
    if (items.length > 1) total += this.spacingY * (items.length - 1);
    if (this.resizeMode === "container") n.height = total;
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of items) {
      const h = c.height * Math.abs(c.scaleY);
      c.y = y - (1 - c.anchorY) * h;
      y -= h + this.spacingY;
    }
  }

  private layHorizontal(items: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    for (const c of items) total += c.width * Math.abs(c.scaleX);
    if (items.length > 1) total += this.spacingX * (items.length - 1);
    if (this.resizeMode === "container") n.width = total;
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const c of items) {
      const w = c.width * Math.abs(c.scaleX);
      c.x = x + c.anchorX * w;
      x += w + this.spacingX;
    }
  }
}
