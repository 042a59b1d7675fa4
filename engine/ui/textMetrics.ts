import type { TextLine, TextRun } from "../render/contract";

/**
 * A fixed, font-independent text metric. Layout (wrapping, label sizes) must come out the same headless and in
 * the browser, so nothing here asks a real font; the renderer draws the lines we break and only positions runs
 * by what it measures.
 */

/** the one bundled font every text draws with */
export const DEFAULT_FONT_FAMILY = "ZCOOL KuaiLe";

const NARROW_LETTERS: Record<string, number> = {
  i: 0.26,
  j: 0.28,
  l: 0.26,
  f: 0.34,
  t: 0.36,
  r: 0.38,
  s: 0.48,
  m: 0.84,
  w: 0.76,
  I: 0.3,
  J: 0.48,
  M: 0.84,
  W: 0.92,
};

const ASCII_PUNCT: Record<string, number> = {
  ".": 0.28,
  ",": 0.28,
  ":": 0.28,
  ";": 0.28,
  "'": 0.24,
  "!": 0.3,
  "|": 0.28,
  '"': 0.4,
  "`": 0.4,
  "(": 0.36,
  ")": 0.36,
  "[": 0.36,
  "]": 0.36,
  "{": 0.4,
  "}": 0.4,
  "-": 0.38,
  "/": 0.4,
  "\\": 0.4,
  "%": 0.85,
  "@": 0.95,
  _: 0.5,
};

/** East Asian wide and full-width characters: one em each */
export function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) || // CJK radicals, punctuation, kana, ideographs, Yi
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe10 && cp <= 0xfe19) ||
    (cp >= 0xfe30 && cp <= 0xfe6f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp === 0x2014 || // em dash and ellipsis are set full width in Chinese text
    cp === 0x2026 ||
    (cp >= 0x1f000 && cp <= 0x1faff) || // emoji
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** advance of one character in em */
export function charEm(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (ch === " ") return 0.3;
  if (ch === "\t") return 1.2;
  if (cp >= 0x30 && cp <= 0x39) return 0.58;
  if ((cp >= 0x61 && cp <= 0x7a) || (cp >= 0x41 && cp <= 0x5a)) {
    const tweak = NARROW_LETTERS[ch];
    if (tweak !== undefined) return tweak;
    return cp >= 0x61 ? 0.53 : 0.64;
  }
  if (cp < 0x80) return ASCII_PUNCT[ch] ?? 0.58;
  if (isWide(cp)) return 1;
  if (cp === 0x201c || cp === 0x201d || cp === 0x2018 || cp === 0x2019) return 0.5;
  if (cp < 0x20 || (cp >= 0x300 && cp <= 0x36f) || cp === 0x200b || cp === 0xfe0f) return 0; // controls, combining
  return 0.55;
}

export function charWidth(ch: string, fontSize: number): number {
  return charEm(ch) * fontSize;
}

/** width of a single line of text in design units */
export function measureText(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += charEm(ch);
  return em * fontSize;
}

/** a piece of text in one colour (null: the node colour) */
export interface TextSpan {
  text: string;
  color: number | null;
}

export interface LayoutOptions {
  fontSize: number;
  /** wrap at this width; 0 or less: break only at explicit line breaks */
  maxWidth?: number;
}

export interface TextLayout {
  lines: TextLine[];
  /** widest line */
  width: number;
}

interface Glyph {
  ch: string;
  w: number;
  color: number | null;
}

// no line may start with a closing mark or end with an opening one
const CLOSING = new Set([..."，。！？、；：）」』》】〕〉…,.!?;:)]}%”’"]);
const OPENING = new Set([..."（「『《【〔〈“‘([{"]);

interface Token {
  glyphs: Glyph[];
  width: number;
  space: boolean;
}

function tokenize(glyphs: Glyph[]): Token[] {
  const out: Token[] = [];
  let glueNext = false;
  for (const g of glyphs) {
    const space = g.ch === " " || g.ch === "\t";
    const last = out[out.length - 1];
    const cp = g.ch.codePointAt(0) ?? 0;
    const wide = isWide(cp);
    let joins = false;
    if (last && !last.space && !space) {
      if (glueNext || CLOSING.has(g.ch)) joins = true;
      else if (!wide && !isWide(last.glyphs[last.glyphs.length - 1].ch.codePointAt(0) ?? 0)) joins = true; // a latin word
    }
    if (joins) {
      last.glyphs.push(g);
      last.width += g.w;
    } else out.push({ glyphs: [g], width: g.w, space });
    glueNext = !space && OPENING.has(g.ch);
  }
  return out;
}

function toLine(glyphs: Glyph[]): TextLine {
  const runs: TextRun[] = [];
  let width = 0;
  for (const g of glyphs) {
    width += g.w;
    const last = runs[runs.length - 1];
    if (last && last.color === g.color) last.text += g.ch;
    else runs.push({ text: g.ch, color: g.color });
  }
  return { runs, width };
}

const EPS = 1e-6;

function breakParagraph(glyphs: Glyph[], maxWidth: number, out: TextLine[]): void {
  if (maxWidth <= 0) {
    out.push(toLine(glyphs));
    return;
  }
  let line: Glyph[] = [];
  let lineW = 0; // without trailing spaces
  let pending: Glyph[] = []; // spaces after the line's last word
  let pendingW = 0;
  // leading spaces of a line that a wrap started are dropped
  let wrapped = false;
  const flush = () => {
    out.push(toLine(line));
    line = [];
    lineW = 0;
    pending = [];
    pendingW = 0;
  };
  for (const t of tokenize(glyphs)) {
    if (t.space) {
      if (line.length === 0 && wrapped) continue;
      pending.push(...t.glyphs);
      pendingW += t.width;
      continue;
    }
    if (line.length > 0 && lineW + pendingW + t.width > maxWidth + EPS) {
      flush();
      wrapped = true;
    }
    if (t.width > maxWidth + EPS) {
      // a word longer than the whole line: break it between characters
      for (const g of t.glyphs) {
        if (line.length > 0 && lineW + pendingW + g.w > maxWidth + EPS) {
          flush();
          wrapped = true;
        }
        line.push(...pending, g);
        lineW += pendingW + g.w;
        pending = [];
        pendingW = 0;
      }
      wrapped = false;
      continue;
    }
    line.push(...pending, ...t.glyphs);
    lineW += pendingW + t.width;
    pending = [];
    pendingW = 0;
    wrapped = false;
  }
  // spaces at the paragraph's end are kept (they were typed), spaces at a wrap point are not
  line.push(...pending);
  lineW += pendingW;
  out.push(toLine(line));
}

/** breaks coloured spans into lines: at "\n", and at `maxWidth` per character for CJK and per word for latin */
export function layoutSpans(spans: readonly TextSpan[], opts: LayoutOptions): TextLayout {
  const size = opts.fontSize;
  const maxWidth = opts.maxWidth ?? 0;
  const lines: TextLine[] = [];
  let para: Glyph[] = [];
  for (const s of spans) {
    for (const ch of s.text) {
      if (ch === "\r") continue;
      if (ch === "\n") {
        breakParagraph(para, maxWidth, lines);
        para = [];
        continue;
      }
      para.push({ ch, w: charWidth(ch, size), color: s.color });
    }
  }
  breakParagraph(para, maxWidth, lines);
  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  return { lines, width };
}

/** plain text in the node colour */
export function layoutText(text: string, opts: LayoutOptions): TextLayout {
  return layoutSpans([{ text, color: null }], opts);
}

/** cuts a line to at most `maxWidth`, dropping whole characters from the end */
export function truncateLine(line: TextLine, maxWidth: number, fontSize: number): TextLine {
  if (line.width <= maxWidth + EPS) return line;
  const runs: TextRun[] = [];
  let width = 0;
  outer: for (const r of line.runs) {
    let text = "";
    for (const ch of r.text) {
      const w = charWidth(ch, fontSize);
      if (width + w > maxWidth + EPS) {
        if (text) runs.push({ text, color: r.color });
        break outer;
      }
      width += w;
      text += ch;
    }
    runs.push({ text, color: r.color });
  }
  return { runs, width };
}
