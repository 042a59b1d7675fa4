import { Button, type Node } from "../../../engine";
import { OppoMiniBoxPortalComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/OppoMiniBoxPortalComponent";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = ["texture/sdk/icon_boxportal"];

/** A floating SDK button; its component pulses it and reports the click. */
export function build(): Node {
  const root = node("OppoMiniBoxPortal", null, { w: 130, h: 150 });
  sprite("IconMini", root, "texture/sdk/icon_boxportal", { w: 110, h: 110, x: 0, y: 14 });
  label("Caption", root, "更多游戏", { x: 0, y: -56, size: 24, color: 0xffffff, outline: OUTLINE, outlineWidth: 3 });
  // the pulse owns the scale, so the press does not scale the button too
  root.addComponent(Button).transition = "none";
  root.addComponent(OppoMiniBoxPortalComponent);
  return root;
}
