import { Button, type Node } from "../../../engine";
import { AndroidMoreComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/AndroidMoreComponent";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = ["texture/sdk/icon_more"];

/** A floating SDK button; its component pulses it and reports the click. */
export function build(): Node {
  const root = node("AndroidMore", null, { w: 130, h: 150 });
  sprite("IconApp", root, "texture/sdk/icon_more", { w: 110, h: 110, x: 0, y: 14 });
  label("Caption", root, "更多精彩", { x: 0, y: -56, size: 24, color: 0xffffff, outline: OUTLINE, outlineWidth: 3 });
  // the pulse owns the scale, so the press does not scale the button too
  root.addComponent(Button).transition = "none";
  root.addComponent(AndroidMoreComponent);
  return root;
}
