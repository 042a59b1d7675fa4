// Stall chat: each stall walks its eleven lines in order and starts again after the one marked `reset`; and the
// viewer comments that fly across a seller on half the shouts.
import type { RoleChatRow } from "../core/types";

/** the key of the line to show next; null when the table is missing (nothing is shown or stored) */
export function nextChatKey(
  stored: number | string | undefined,
  roleIdx: number,
  table: Record<string, RoleChatRow> | null | undefined,
): number | null {
  if (!table) return null;
  const first = 1000 * roleIdx + 1000;
  if (stored === undefined || stored === null) return first;
  const c = Number(stored);
  const row = table[String(c)];
  if (!row) return c;
  return row.reset === 1 ? first : c + 1;
}

export interface CommentPlan {
  index: number;
  color: [number, number, number];
  /** start x from the label width; the comment flies to −x */
  x: (labelWidth: number) => number;
  y: number;
  duration: number;
}

/**
 * The comments of one shout (the caller already drew the 0.5 chance): a random start in the list and up to three
 * comments from there, never past the end. Draws happen in the same order as they are used.
 */
export function planComments(count: number, random: () => number): CommentPlan[] {
  const out: CommentPlan[] = [];
  const start = Math.floor(random() * count);
  let c = Math.floor(4 * random());
  for (let i = start; i < count && c > 0; i++) {
    const color: [number, number, number] = [
      Math.floor(255 * random()),
      Math.floor(255 * random()),
      Math.floor(255 * random()),
    ];
    const rx = random();
    const y = 100 * (random() - 0.4) + (random() - 0.6) * 30 * c;
    const duration = 1 + 0.8 * random();
    out.push({ index: i, color, x: (w) => 260 - w / 2 - 100 * rx, y, duration });
    c--;
  }
  return out;
}

/** relative luminance 0–1 of an sRGB colour */
export function luminance([r, g, b]: readonly [number, number, number]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** the lightest a comment's colour must be to read over any stall base with its dark outline */
export const COMMENT_MIN_LUMINANCE = 0.45;

/**
 * A comment's drawn colour: its own hue, lifted toward white until it is light enough to stand out from the
 * stalls' coloured bases (a dark red on the red base could not be read).
 */
export function readableComment(rgb: readonly [number, number, number]): [number, number, number] {
  for (let t = 0; t <= 1; t += 0.05) {
    const c = rgb.map((v) => Math.round(v + (255 - v) * t)) as [number, number, number];
    if (luminance(c) >= COMMENT_MIN_LUMINANCE) return c;
  }
  return [255, 255, 255];
}
