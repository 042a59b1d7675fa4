// Seller 9 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(8);

export function build(): Node {
  const n = buildSeller(8);
  n.name = "chaifen9";
  return n;
}
