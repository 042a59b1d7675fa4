// Seller 2 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(1);

export function build(): Node {
  const n = buildSeller(1);
  n.name = "chaifen2";
  return n;
}
