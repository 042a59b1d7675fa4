// Seller 7 of the street, built from its picture parts.
import type { Node } from "../../../engine";
import { buildSeller, sellerPictures } from "../../../game/lobby/sellerRig";

export const assets = sellerPictures(6);

export function build(): Node {
  const n = buildSeller(6);
  n.name = "chaifen7";
  return n;
}
