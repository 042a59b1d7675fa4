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

const VIEW_W = 560;
const VIEW_H = 700;

/** The consent screen of mini-games and the web, over the splash picture. */
export function build(): Node {
  const root = new Node("PolicyMini");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  sprite(root, "Splash", "texture/load/bg", 750, 1334);
  const dim = sprite(root, "Dim", "texture/common/mask", 750, 1334).node;
  dim.color = OUTLINE;
  dim.opacity = 120;

  const control = node(root, "Control", 660, 1060);
  sprite(control, "Bg", "texture/common/panel", 660, 1060);
  const ribbon = sprite(control, "TitleBg", "texture/common/title_ribbon", 440, 112, 0, 520).node;
  label(ribbon, "Title", "隐私政策", 0, 8, {
    size: 44,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 4,
    bold: true,
  });
  sprite(control, "TextBg", "texture/common/panel_inner", VIEW_W + 40, VIEW_H + 40, 0, 60);

  const view = node(control, "ScrollView", VIEW_W, VIEW_H, 0, 60);
  view.clipChildren = true;
  const content = label(view, "Content", MINI_POLICY_TEXT, 0, VIEW_H / 2, {
    size: 24,
    lineHeight: 38,
    color: INK,
    align: "left",
    wrapWidth: VIEW_W - 48,
  });
  content.node.anchorY = 1;
  content.verticalAlign = "top";

  const comp = root.addComponent(PolicyMiniComponent);
  const refuse = pillButton(control, "RefuseBtn", "拒绝", "texture/common/btn_gray", -150, -430);
  const agree = pillButton(control, "AgreeBtn", "同意", "texture/common/btn_yellow", 150, -430);
  refuse.addClick(comp, "onBtnClick", "refuse");
  agree.addClick(comp, "onBtnClick", "agree");
  comp.refuseBtn = refuse.node;
  comp.agreeBtn = agree.node;
  comp.contentLabel = content;
  label(control, "Hint", "请滑动阅读完整政策", 0, -342, { size: 22, color: 0x9a7b5c });
  return root;
}
