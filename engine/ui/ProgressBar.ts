import { Component } from "../core/Component";
import { Sprite } from "./Sprite";

/**
 * A bar that shows `progress` (0–1). horizontal / vertical: the bar sprite's node is sized to
 * progress × totalLength from its left (bottom) edge, or from the right (top) with `reverse`;
 * filled: the bar sprite becomes a filled sprite with fillRange = progress.
 * The bar defaults to the Sprite of a child named "bar"; totalLength 0 means the bar's length as placed.
 */
export class ProgressBar extends Component {
  static override className = "ProgressBar";
  private _bar: Sprite | null = null;
  private _progress = 0;
  private _totalLength = 0;
  private _mode: "horizontal" | "vertical" | "filled" = "horizontal";
  private _reverse = false;
  private _orig: { node: object; x: number; y: number; w: number; h: number; ax: number; ay: number } | null = null;

  get barSprite(): Sprite | null {
    if (!this._bar && this.node) this._bar = this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.refresh();
  }

  /** full length of the bar in design units */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.refresh();
  }

  get mode(): "horizontal" | "vertical" | "filled" {
    return this._mode;
  }
  set mode(v: "horizontal" | "vertical" | "filled") {
    this._mode = v;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  /** applies progress to the bar (the setters call it) */
  refresh(): void {
    const bar = this.barSprite;
    if (!bar) return;
    const n = bar.node;
    // every mode works from the bar as it was placed, so the order of the setters does not matter
    if (!this._orig || this._orig.node !== n) {
      this._orig = { node: n, x: n.x, y: n.y, w: n.width, h: n.height, ax: n.anchorX, ay: n.anchorY };
    }
    const o = this._orig;
    if (this._mode === "filled") {
      n.setAnchorPoint(o.ax, o.ay);
      n.setPosition(o.x, o.y);
      n.setContentSize(o.w, o.h);
      bar.type = "filled";
      bar.fillRange = this._progress;
      return;
    }
    const total = this.effectiveLength;
    // the bar grows from its start edge: the anchor goes there and the node with it
    const a = this._reverse ? 1 : 0;
    if (this._mode === "vertical") {
      n.setAnchorPoint(o.ax, a);
      n.setPosition(o.x, o.y - o.ay * o.h * n.scaleY + a * total * n.scaleY);
      n.setContentSize(o.w, total * this._progress);
    } else {
      n.setAnchorPoint(a, o.ay);
      n.setPosition(o.x - o.ax * o.w * n.scaleX + a * total * n.scaleX, o.y);
      n.setContentSize(total * this._progress, o.h);
    }
  }

  /** totalLength, or the placed bar's length along the mode's axis when that is 0 */
  get effectiveLength(): number {
    if (this._totalLength > 0) return this._totalLength;
    const o = this._orig;
    if (!o) return 0;
    return this._mode === "vertical" ? o.h : o.w;
  }
}
