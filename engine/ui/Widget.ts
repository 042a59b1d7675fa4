import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Keeps the node at margins from its parent's edges: top/bottom/left/right edges, or centred with an offset.
 * Aligning both opposite edges stretches the node. Re-aligns when the parent (or the node) changes size or
 * anchor, when enabled, and on updateAlignment(). Margins are design units; scale is taken into account.
 */
export class Widget extends Component {
  static override className = "Widget";
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private _parent: Node | null = null;
  private _aligning = false;

  /** sets flags and margins in one go, e.g. `align({ top: 20, left: 0, right: 0 })` */
  align(m: Partial<Record<"top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter", number>>): void {
    const flags: Record<string, keyof Widget> = {
      top: "isAlignTop",
      bottom: "isAlignBottom",
      left: "isAlignLeft",
      right: "isAlignRight",
      horizontalCenter: "isAlignHorizontalCenter",
      verticalCenter: "isAlignVerticalCenter",
    };
    for (const [k, v] of Object.entries(m)) {
      if (v === undefined) continue;
      (this as any)[flags[k]] = true;
      (this as any)[k] = v;
    }
    this.updateAlignment();
  }

  override onEnable(): void {
    this.node.on("size-changed", this.updateAlignment, this);
    this.node.on("anchor-changed", this.updateAlignment, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off("size-changed", this.updateAlignment, this);
    this.node.off("anchor-changed", this.updateAlignment, this);
    this.bindParent(null);
  }

  override lateUpdate(): void {
    // a node moved under another parent follows the new one
    if (this.node.parent !== this._parent) this.updateAlignment();
  }

  private bindParent(p: Node | null): void {
    if (p === this._parent) return;
    this._parent?.off("size-changed", this.updateAlignment, this);
    this._parent?.off("anchor-changed", this.updateAlignment, this);
    this._parent = p;
    p?.on("size-changed", this.updateAlignment, this);
    p?.on("anchor-changed", this.updateAlignment, this);
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p || this._aligning) return;
    if (this.enabledInHierarchy) this.bindParent(p);
    this._aligning = true;
    try {
      const sx = Math.abs(n.scaleX) || 1;
      const sy = Math.abs(n.scaleY) || 1;
      // parent box in its own space
      const pl = -p.anchorX * p.width;
      const pr = pl + p.width;
      const pb = -p.anchorY * p.height;
      const pt = pb + p.height;
      if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (p.width - this.left - this.right) / sx);
      if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
      const w = n.width * sx;
      const h = n.height * sy;
      if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * w;
      else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * w;
      else if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
      if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * h;
      else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * h;
      else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    } finally {
      this._aligning = false;
    }
  }
}
