// Seller 8 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(7);

export function build(): Node {
  const n = buildSeller(7);
  n.name = "chaifen8";
  return n;
}
