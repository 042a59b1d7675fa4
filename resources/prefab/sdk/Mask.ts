import { BlockInputEvents, type Node } from "../../../engine";
import { MaskComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/MaskComponent";
import { OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = ["texture/common/mask"];

/** A dim full-screen sheet that swallows every touch while a native interstitial comes up. */
export function build(): Node {
  const root = sprite("Mask", null, "texture/common/mask", { w: 750, h: 1334 }).node;
  root.color = OUTLINE;
  root.opacity = 90;
  root.addComponent(BlockInputEvents);
  root.addComponent(MaskComponent);
  return root;
}
