import { Button, type Node } from "../../../engine";
import { MiniShortcutComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/MiniShortcutComponent";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = ["texture/sdk/icon_shortcut"];

/** A floating SDK button; its component pulses it and reports the click. */
export function build(): Node {
  const root = node(null, "MiniShortcut", 130, 150);
  sprite(root, "Icon", "texture/sdk/icon_shortcut", 110, 110, 0, 14);
  label(root, "ShortCutDesk", "添加桌面", 0, -56, { size: 24, color: 0xffffff, outline: OUTLINE, outlineWidth: 3 });
  // the pulse owns the scale, so the press does not scale the button too
  root.addComponent(Button).transition = "none";
  root.addComponent(MiniShortcutComponent);
  return root;
}
