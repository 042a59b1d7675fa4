// Seller 6 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(5);

export function build(): Node {
  const n = buildSeller(5);
  n.name = "chaifen6";
  return n;
}
