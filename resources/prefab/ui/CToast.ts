import type { Node } from "../../../engine";
import { CToast } from "../../../game/core/CToast";
import { label, node, PALETTE, sprite } from "../../../game/core/kit";

export const assets = ["texture/common/toast_bg"];

// A short message in the middle of the screen; the resource manager sets "label" and removes it after 1.7 s.
export function build(): Node {
  const root = node("CToast", null, { y: 80, w: 600, h: 80 });
  sprite("bg", root, "texture/common/toast_bg", { w: 320, h: 80, sliced: true });
  label("label", root, "", { size: 30, outline: PALETTE.ink, lineHeight: 39 });
  root.addComponent(CToast);
  return root;
}
