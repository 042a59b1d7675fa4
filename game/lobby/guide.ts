// Where the guide's hand and bubble go for a target button (positions relative to the screen centre).

export interface TargetBox {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
}

/** under the middle of the target's box: its position is its anchor point, so an off-centre anchor shifts back */
export function handPosition(t: TargetBox): { x: number; y: number } {
  return { x: t.x + t.width * (0.5 - t.anchorX), y: t.y - t.height / 2 };
}

/** the bubble's least distance from the window's sides, so its border never reads as cut off */
export const BUBBLE_MARGIN = 20;

/** the bubble follows the hand sideways but keeps a margin inside the window */
export function bubblePosition(hand: { x: number; y: number }, winWidth: number, bubbleWidth: number) {
  const lim = Math.max(0, (winWidth - bubbleWidth) / 2 - BUBBLE_MARGIN);
  return { x: Math.min(lim, Math.max(-lim, hand.x)), y: hand.y - 20 };
}
