// Seller 4 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(3);

export function build(): Node {
  const n = buildSeller(3);
  n.name = "chaifen4";
  return n;
}
