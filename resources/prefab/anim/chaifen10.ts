// Seller 10 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(9);

export function build(): Node {
  const n = buildSeller(9);
  n.name = "chaifen10";
  return n;
}
