// Stall chat: each stall walks its eleven lines in order and starts again after the one marked `reset`; and the
// viewer comments that fly across a seller on half the shouts.
import type { RoleChatRow } from "./types";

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
