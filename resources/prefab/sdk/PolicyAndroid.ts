import { BlockInputEvents, Button, Node } from "../../../engine";
import { PolicyAndroidComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/PolicyAndroidComponent";
import { ANDROID_POLICY_PARAGRAPH } from "../../../SdkPlugin/NoxSDK/core/common/PolicyText";
import {
  COMMON_BUTTON_PICTURES,
  INK,
  label,
  node,
  OUTLINE,
  pillButton,
  sprite,
} from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

export const assets = [
  "texture/common/mask",
  "texture/common/panel",
  "texture/common/title_ribbon",
  ...COMMON_BUTTON_PICTURES,
];

/** The Android consent screen: one paragraph, the link to the full policy and the two answers. */
export function build(): Node {
  const root = new Node("PolicyAndroid");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  const bg = sprite(root, "Bg", "texture/common/mask", 750, 1334).node;
  bg.color = OUTLINE;
  bg.opacity = 160;
  const panel = node(root, "Panel", 640, 760);
  sprite(panel, "PanelBg", "texture/common/panel", 640, 760);
  const ribbon = sprite(panel, "TitleBg", "texture/common/title_ribbon", 420, 108, 0, 370).node;
  label(ribbon, "Title", "隐私政策", 0, 8, {
    size: 42,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 4,
    bold: true,
  });
  const content = label(panel, "Content", ANDROID_POLICY_PARAGRAPH, 0, 270, {
    size: 28,
    lineHeight: 44,
    color: INK,
    align: "left",
    wrapWidth: 540,
  });
  content.node.anchorY = 1;
  const link = label(panel, "LinkNode", "《用户隐私保护协议》", 0, -160, { size: 30, color: 0x3d8bff, bold: true });
  link.node.addComponent(Button).transition = "none";
  pillButton(panel, "RefuseBtn", "不同意", "texture/common/btn_gray", -140, -280, 230, 92);
  pillButton(panel, "AgreeBtn", "同意", "texture/common/btn_yellow", 140, -280, 230, 92);
  root.addComponent(PolicyAndroidComponent);
  return root;
}
