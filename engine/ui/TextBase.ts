import { RenderComponent, type TextData, type TextLine } from "../render/contract";
import { DEFAULT_FONT_FAMILY } from "./textMetrics";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

/** what a text component laid out for its current box */
export interface TextBlock {
  lines: TextLine[];
  fontSize: number;
  lineHeight: number;
}

/**
 * Told of every string a text component is given, before it is drawn: the browser checks it against the
 * characters its font subset holds and brings in the whole font when one is missing.
 */
export const textGlyphs: { need: ((text: string) => void) | null } = { need: null };

/** Style shared by Label and RichText; any change re-lays the text out and marks it for redraw. */
export abstract class TextBase extends RenderComponent {
  /** the driver and the game find text components by this flag and a `string` property */
  readonly isTextComponent = true;
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected _hAlign: HorizontalAlign = "center";
  protected _vAlign: VerticalAlign = "center";
  protected _outlineColor: number | null = null;
  protected _outlineWidth = 2;
  protected _bold = false;
  protected _fontFamily = DEFAULT_FONT_FAMILY;
  private _listening = false;

  abstract get string(): string;
  abstract set string(v: string | number | null | undefined);

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  /** distance between baselines; 0 means 1.2 × fontSize */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.changed();
  }

  /** outline around the glyphs; null draws none */
  get outlineColor(): number | null {
    return this._outlineColor;
  }
  set outlineColor(v: number | null) {
    if (v === this._outlineColor) return;
    this._outlineColor = v;
    this.changed();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.changed();
  }

  /** the lines as drawn for the node's current box */
  abstract layout(): TextBlock;
  /** sets the node size where the overflow mode owns it */
  protected abstract fitNode(): void;
  protected abstract get clipsToBox(): boolean;

  private _cacheKey = "";
  private _cache: TextBlock | null = null;

  /** layout() memoised on the box it was made for */
  protected cachedLayout(make: () => TextBlock): TextBlock {
    const key = `${this.node?.width ?? 0}x${this.node?.height ?? 0}`;
    if (!this._cache || key !== this._cacheKey) {
      this._cache = make();
      this._cacheKey = key;
    }
    return this._cache;
  }

  protected changed(): void {
    this._cache = null;
    if (this.node) this.fitNode();
    this.markRenderDirty();
  }

  private onSizeChanged(): void {
    this._cache = null;
    this.fitNode();
    this.markRenderDirty();
  }

  override onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      this.node.on("size-changed", this.onSizeChanged, this);
    }
    this.changed();
  }

  override onDestroy(): void {
    this.node.off("size-changed", this.onSizeChanged, this);
  }

  renderData(): TextData {
    const b = this.layout();
    return {
      kind: "text",
      lines: b.lines,
      fontSize: b.fontSize,
      lineHeight: b.lineHeight,
      fontFamily: this._fontFamily,
      horizontalAlign: this._hAlign,
      verticalAlign: this._vAlign,
      outlineColor: this._outlineColor,
      outlineWidth: this._outlineColor === null ? 0 : this._outlineWidth,
      bold: this._bold,
      clip: this.clipsToBox,
    };
  }
}
