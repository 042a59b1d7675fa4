/*
 * Builds the consent dialog in layers: splash, dim sheet, panel, a clipped window with the policy
 * text, then the buttons. Both answers go to one method of the component, told apart by the string
 * passed along. The component also receives the two button nodes and the text label, while nothing
 * in this code moves the text itself.
 */
import { BlockInputEvents, Node } from "../../../engine";
import { PolicyMiniComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/PolicyMiniComponent";
import { MINI_POLICY_TEXT } from "../../../SdkPlugin/NoxSDK/core/common/PolicyText";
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
  "texture/load/bg",
  "texture/common/mask",
  "texture/common/panel",
  "texture/common/panel_inner",
  "texture/common/title_ribbon",
  ...COMMON_BUTTON_PICTURES,
];

/**
 * The size of the text window. The backing is 40 larger, a border of 20 on each side, and the text
 * wraps at 560 - 48 = 512.
 */
const VIEW_W = 560;
const VIEW_H = 700;

/** The consent screen of mini-games and the web, over the splash picture. */
export function build(): Node {
  const root = new Node("PolicyMini");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  sprite("Splash", root, "texture/load/bg", { w: 750, h: 1334 });
  const dim = sprite("Dim", root, "texture/common/mask", { w: 750, h: 1334 }).node;
  dim.color = OUTLINE;
  dim.opacity = 120;

  const control = node("Control", root, { w: 660, h: 1060 });
  sprite("Bg", control, "texture/common/panel", { w: 660, h: 1060 });
  const ribbon = sprite("TitleBg", control, "texture/common/title_ribbon", { w: 440, h: 112, x: 0, y: 520 }).node;
  label("Title", ribbon, "隐私政策", {
    x: 0,
    y: 8,
    size: 44,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 4,
    bold: true,
  });
  sprite("TextBg", control, "texture/common/panel_inner", { w: VIEW_W + 40, h: VIEW_H + 40, x: 0, y: 60 });

  const view = node("ScrollView", control, { w: VIEW_W, h: VIEW_H, x: 0, y: 60 });
  // Without clipping, text longer than the window would be drawn over the hint and the buttons.
  view.clipChildren = true;
  const content = label("Content", view, MINI_POLICY_TEXT, {
    x: 0,
    y: VIEW_H / 2,
    size: 24,
    lineHeight: 38,
    color: INK,
    align: "left",
    wrap: VIEW_W - 48,
  });
  // The top edge of the text sits at y = 350, the top of the window, so reading starts at the
  // first line and the rest runs out below. About 18 lines of 38 fit into 700.
  content.node.anchorY = 1;
  content.verticalAlign = "top";

  // Must exist before the buttons, whose clicks name it as their target.
  const comp = root.addComponent(PolicyMiniComponent);
  const refuse = pillButton("RefuseBtn", control, "拒绝", "texture/common/btn_gray", { x: -150, y: -430 });
  const agree = pillButton("AgreeBtn", control, "同意", "texture/common/btn_yellow", { x: 150, y: -430 });
  refuse.addClick(comp, "onBtnClick", "refuse");
  agree.addClick(comp, "onBtnClick", "agree");
  comp.refuseBtn = refuse.node;
  comp.agreeBtn = agree.node;
  comp.contentLabel = content;
  label("Hint", control, "请滑动阅读完整政策", { x: 0, y: -342, size: 22, color: 0x9a7b5c });
  return root;
}
