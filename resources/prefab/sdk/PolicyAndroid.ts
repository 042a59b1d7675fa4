/*
 * Builds a full-screen dialog: a dimmed sheet, a panel with title and paragraph, a link line and
 * two answer buttons. No click is wired here and the component gets no references, so the node
 * names, such as LinkNode, RefuseBtn and AgreeBtn, are what it has to find them by. It is added
 * last, when the whole tree exists.
 */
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
  const bg = sprite("Bg", root, "texture/common/mask", { w: 750, h: 1334 }).node;
  bg.color = OUTLINE;
  // Opacity runs from 0 to 255, so 160 dims the scene by about 63 percent.
  bg.opacity = 160;
  const panel = node("Panel", root, { w: 640, h: 760 });
  sprite("PanelBg", panel, "texture/common/panel", { w: 640, h: 760 });
  const ribbon = sprite("TitleBg", panel, "texture/common/title_ribbon", { w: 420, h: 108, x: 0, y: 370 }).node;
  label("Title", ribbon, "隐私政策", {
    x: 0,
    y: 8,
    size: 42,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 4,
    bold: true,
  });
  const content = label("Content", panel, ANDROID_POLICY_PARAGRAPH, {
    x: 0,
    y: 270,
    size: 28,
    lineHeight: 44,
    color: INK,
    align: "left",
    wrap: 540,
  });
  // With the anchor on the top edge the text starts at y = 270 and grows downwards. At 44 per line
  // about nine lines fit above the link at -160.
  content.node.anchorY = 1;
  const link = label("LinkNode", panel, "《用户隐私保护协议》", {
    x: 0,
    y: -160,
    size: 30,
    color: 0x3d8bff,
    bold: true,
  });
  link.node.addComponent(Button).transition = "none";
  pillButton("RefuseBtn", panel, "不同意", "texture/common/btn_gray", { x: -140, y: -280, w: 230, h: 92 });
  pillButton("AgreeBtn", panel, "同意", "texture/common/btn_yellow", { x: 140, y: -280, w: 230, h: 92 });
  root.addComponent(PolicyAndroidComponent);
  return root;
}
