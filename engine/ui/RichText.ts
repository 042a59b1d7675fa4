import { TextBase, type TextBlock, textGlyphs } from "./TextBase";
import { layoutSpans, type TextSpan } from "./textMetrics";

const BR = /^<br\s*\/?\s*>/i;
const OPEN = /^<color\s*=\s*["']?#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})["']?\s*>/i;
const CLOSE = /^<\/(?:color|c)\s*>/i;

function parseColor(hex: string): number {
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  return Number.parseInt(hex.slice(0, 6), 16);
}

/**
 * The tables' markup: `<color=#rrggbb>`…`</color>` (or `</c>`), nesting, `<br>` / `<br/>` and "\n" line breaks.
 * Anything else that looks like a tag stays literal text; a closing tag with nothing open is dropped; a colour
 * left open runs to the end.
 */
export function parseRichText(src: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const stack: number[] = [];
  let text = "";
  const color = () => (stack.length ? stack[stack.length - 1] : null);
  const flush = () => {
    if (!text) return;
    const c = color();
    const last = spans[spans.length - 1];
    if (last && last.color === c) last.text += text;
    else spans.push({ text, color: c });
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    const rest = src.slice(lt);
    let m: RegExpExecArray | null;
    if ((m = BR.exec(rest))) {
      text += "\n";
    } else if ((m = OPEN.exec(rest))) {
      flush();
      stack.push(parseColor(m[1]));
    } else if ((m = CLOSE.exec(rest))) {
      flush();
      stack.pop();
    } else {
      text += "<";
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
  }
  flush();
  return spans;
}

/** the text a player reads, without markup */
export function richTextPlain(src: string): string {
  return parseRichText(src)
    .map((s) => s.text)
    .join("");
}

/**
 * Text with coloured runs from the tables' markup. The node takes the text's size: `maxWidth` wide when
 * set (lines wrap there), else as wide as the longest line; as tall as its lines.
 */
export class RichText extends TextBase {
  static override className = "RichText";
  private _string = "";
  private _maxWidth = 0;
  private _spans: TextSpan[] = [];

  constructor() {
    super();
    this._hAlign = "left";
  }

  /** the markup as set */
  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    textGlyphs.need?.(s);
    this._spans = parseRichText(s);
    this.changed();
  }

  get plainText(): string {
    return this._spans.map((s) => s.text).join("");
  }

  get spans(): readonly TextSpan[] {
    return this._spans;
  }

  /** wrap width; 0: break only at explicit line breaks */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  protected get clipsToBox(): boolean {
    return false;
  }

  private measure(): TextBlock & { width: number } {
    const t = layoutSpans(this._spans, { fontSize: this._fontSize, maxWidth: this._maxWidth });
    return { lines: t.lines, width: t.width, fontSize: this._fontSize, lineHeight: this.lineHeight };
  }

  protected fitNode(): void {
    const t = this.measure();
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : t.width, t.lines.length * t.lineHeight);
  }

  layout(): TextBlock {
    return this.cachedLayout(() => this.measure());
  }
}
