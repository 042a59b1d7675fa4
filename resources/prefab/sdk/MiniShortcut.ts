import { Button, type Node } from "../../../engine";
import { MiniShortcutComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/MiniShortcutComponent";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = ["texture/sdk/icon_shortcut"];

/** A floating SDK button; its component pulses it and reports the click. */
export function build(): Node {
  const root = node("MiniShortcut", null, { w: 130, h: 150 });
  sprite("Icon", root, "texture/sdk/icon_shortcut", { w: 110, h: 110, x: 0, y: 14 });
  label("ShortCutDesk", root, "添加桌面", {
    x: 0,
    y: -56,
    size: 24,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 3,
  });
  // the pulse owns the scale, so the press does not scale the button too
  root.addComponent(Button).transition = "none";
  root.addComponent(MiniShortcutComponent);
  return root;
}
