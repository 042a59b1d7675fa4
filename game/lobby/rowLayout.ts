// Where things sit on a stall row. Sellers stand on alternate sides down the street (even stalls on the left),
// with the name, popularity and shout button on the other side.
import type { Node } from "../../engine";

export const ROW_WIDTH = 720;
export const ROW_HEIGHT = 216;
/** the seller's feet, on the counter */
const FEET_Y = -96;
const SELLER_SCALE = 0.74;

export function sellerSide(index: number): 1 | -1 {
  return index % 2 === 0 ? -1 : 1;
}

function put(root: Node, path: string, x: number, y: number, anchorX?: number): void {
  const n = root.getChildByPath(path);
  if (!n) return;
  n.setPosition(x, y);
  if (anchorX !== undefined) n.anchorX = anchorX;
}

/** arranges a freshly built row for its stall index */
export function arrangeRow(root: Node, index: number): void {
  const s = sellerSide(index);
  const info = -s; // the side of the texts and the button
  // clear of the prop a seller on the left holds out, and of the shout button on the right
  const textX = s < 0 ? -88 : -96;
  put(root, "unlock/aniNode", 232 * s, FEET_Y);
  put(root, "unlock/chat", 232 * s, -4);
  put(root, "unlock/live", 232 * s - 64 * info, 58);
  // under the points of the awning's hem
  put(root, "unlock/nameLabel", textX, 14, 0);
  put(root, "unlock/descLabel", textX, -14, 0);
  put(root, "unlock/hotTitle", textX, -40, 0);
  put(root, "unlock/hotLabel", textX + 50, -40, 0);
  put(root, "unlock/pro", 30 * info, -72);
  put(root, "unlock/cost", 230 * info, -6);
  put(root, "lock/head", -250, 4);
  put(root, "lock/lockName", -170, 28, 0);
  put(root, "lock/lockTip", -170, -14, 0);
  put(root, "lock/jiesuo", 210, -6);
  // the extra icon hangs over the stall, inside the seller's side, clear of the live badge
  put(root, "exNode", 152 * s, 78);
  const ani = root.getChildByPath("unlock/aniNode");
  if (ani) ani.scale = SELLER_SCALE;
}
