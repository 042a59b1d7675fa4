import { TextBase, type TextBlock, textGlyphs } from "./TextBase";
import { layoutText, truncateLine } from "./textMetrics";

/**
 * none: the node takes the size of the text (no wrapping);
 * clamp: text wraps (enableWrap) inside the node box and what does not fit is cut;
 * shrink: the font gets smaller until the text fits the box;
 * resize_height: text wraps at the node width and the node height follows the lines.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resize_height";

const EPS = 1e-6;

/**
 * One-style text. The outline is part of the label (`outlineColor`, `outlineWidth`), there is no separate
 * outline component.
 */
export class Label extends TextBase {
  static override className = "Label";
  private _string = "";
  private _overflow: Overflow = "none";
  private _enableWrap = true;
  // the node's own size before overflow none first resized it, given back when a box mode is chosen later,
  // so a builder may set the overflow after the text
  private _sizeBeforeFit: { w: number; h: number } | null = null;
  private _fitted: { w: number; h: number } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    textGlyphs.need?.(s);
    this.changed();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    const was = this._overflow;
    this._overflow = v;
    const keep = this._sizeBeforeFit;
    const n = this.node;
    const untouched = !!this._fitted && n && n.width === this._fitted.w && n.height === this._fitted.h;
    this._sizeBeforeFit = null;
    this._fitted = null;
    if (was === "none" && keep && untouched) {
      if (v === "resize_height") n.width = keep.w;
      else n.setContentSize(keep.w, keep.h);
    }
    this.changed();
  }

  /** wrapping for clamp and shrink (none never wraps, resize_height always does) */
  get enableWrap(): boolean {
    return this._enableWrap;
  }
  set enableWrap(v: boolean) {
    if (v === this._enableWrap) return;
    this._enableWrap = v;
    this.changed();
  }

  protected get clipsToBox(): boolean {
    return this._overflow !== "none";
  }

  private _fitting = false;

  protected fitNode(): void {
    if (this._fitting) return;
    this._fitting = true;
    try {
      const n = this.node;
      if (this._overflow === "none") {
        const t = layoutText(this._string, { fontSize: this._fontSize });
        const f = this._fitted;
        // remember the size someone else gave the node last
        if (!this._sizeBeforeFit || !f || f.w !== n.width || f.h !== n.height) {
          this._sizeBeforeFit = { w: n.width, h: n.height };
        }
        n.setContentSize(t.width, t.lines.length * this.lineHeight);
        this._fitted = { w: n.width, h: n.height };
      } else if (this._overflow === "resize_height") {
        const t = layoutText(this._string, { fontSize: this._fontSize, maxWidth: n.width });
        n.height = t.lines.length * this.lineHeight;
      }
    } finally {
      this._fitting = false;
    }
  }

  layout(): TextBlock {
    return this.cachedLayout(() => this.makeLayout());
  }

  private makeLayout(): TextBlock {
    const w = this.node?.width ?? 0;
    const h = this.node?.height ?? 0;
    const size = this._fontSize;
    const lh = this.lineHeight;
    switch (this._overflow) {
      case "none":
        return { lines: layoutText(this._string, { fontSize: size }).lines, fontSize: size, lineHeight: lh };
      case "resize_height":
        return {
          lines: layoutText(this._string, { fontSize: size, maxWidth: w }).lines,
          fontSize: size,
          lineHeight: lh,
        };
      case "clamp": {
        let lines = layoutText(this._string, { fontSize: size, maxWidth: this._enableWrap ? w : 0 }).lines;
        if (h > 0) lines = lines.slice(0, Math.max(1, Math.floor((h + EPS) / lh)));
        if (w > 0) lines = lines.map((l) => truncateLine(l, w, size));
        return { lines, fontSize: size, lineHeight: lh };
      }
      case "shrink":
        return this.shrinkToFit(w, h);
    }
  }

  private shrinkToFit(w: number, h: number): TextBlock {
    const size = this._fontSize;
    const lh = this.lineHeight;
    const attempt = (s: number) => {
      const t = layoutText(this._string, { fontSize: s, maxWidth: this._enableWrap ? w : 0 });
      const lineH = (lh * s) / size;
      const fits = (w <= 0 || t.width <= w + EPS) && (h <= 0 || t.lines.length * lineH <= h + EPS);
      return { fits, block: { lines: t.lines, fontSize: s, lineHeight: lineH } };
    };
    const full = attempt(size);
    if (full.fits) return full.block;
    // the largest size that fits, to a hundredth of a unit
    let lo = 0;
    let hi = size;
    let best = attempt(Math.max(0.01, size / 100)).block;
    while (hi - lo > 0.01) {
      const mid = (lo + hi) / 2;
      const a = attempt(mid);
      if (a.fits) {
        lo = mid;
        best = a.block;
      } else hi = mid;
    }
    return best;
  }
}
