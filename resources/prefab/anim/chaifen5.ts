// Seller 5 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(4);

export function build(): Node {
  const n = buildSeller(4);
  n.name = "chaifen5";
  return n;
}
