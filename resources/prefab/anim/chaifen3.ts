// Seller 3 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(2);

export function build(): Node {
  const n = buildSeller(2);
  n.name = "chaifen3";
  return n;
}
