import type { Node } from "../../../engine";
import { CToast } from "../../../game/core/CToast";
import { makeLabel, makeNode, makeSprite } from "../../../game/core/ui";

export const assets = ["texture/common/toast_bg"];

// A short message in the middle of the screen; the resource manager sets "label" and removes it after 1.7 s.
export function build(): Node {
  const root = makeNode("CToast", null, { y: 80, w: 600, h: 80 });
  makeSprite("bg", root, "texture/common/toast_bg", { w: 320, h: 80 }, "sliced");
  makeLabel("label", root, "", { size: 30 });
  root.addComponent(CToast);
  return root;
}
