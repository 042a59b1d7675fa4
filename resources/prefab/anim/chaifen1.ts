// Seller 1 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(0);

export function build(): Node {
  const n = buildSeller(0);
  n.name = "chaifen1";
  return n;
}
