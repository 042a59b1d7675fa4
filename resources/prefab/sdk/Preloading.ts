import { BlockInputEvents, Node, resources, type SpriteFrame } from "../../../engine";
import { PreloadComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/PreloadComponent";
import { HEALTH_NOTICE } from "../../../SdkPlugin/NoxSDK/core/common/PolicyText";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";

const AGES = ["texture/sdk/age_8", "texture/sdk/age_12", "texture/sdk/age_16"];
export const assets = ["texture/load/bg", "texture/sdk/health_frame", "texture/common/notice_bg", ...AGES];

/** The screen between the splash and scene load: rating, health notice, publisher and progress. */
export function build(): Node {
  const root = new Node("Preloading");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  const bg = sprite(root, "Bg", "texture/load/bg", 750, 1334);

  const health = sprite(root, "Health", "texture/sdk/health_frame", 640, 250, 0, 360).node;
  label(health, "Notice", HEALTH_NOTICE, 0, 0, { size: 28, lineHeight: 44, color: 0x5a4332, wrapWidth: 560 });

  const age = sprite(root, "Age", "texture/sdk/age_8", 96, 120, -300, 580);

  const tip = sprite(root, "TipBg", "texture/common/notice_bg", 420, 84, 0, -430).node;
  label(root, "LoadTip", "正在拼命加载", -40, -424, { size: 32, color: 0xffffff, outline: OUTLINE, outlineWidth: 3 });
  label(root, "LoadProgress", "20%", 120, -424, { size: 32, color: 0xffc93c, outline: OUTLINE, outlineWidth: 3 });
  tip.opacity = 230;

  const info = node(root, "Info", 600, 80, 0, -560);
  label(info, "Company", "", 0, 20, { size: 24, color: 0xfff4dc, outline: OUTLINE, outlineWidth: 2 });
  label(info, "SoftId", "", 0, -20, { size: 24, color: 0xfff4dc, outline: OUTLINE, outlineWidth: 2 });

  const comp = root.addComponent(PreloadComponent);
  comp.bgSprite = bg.node;
  comp.loadProgressLabel = root.getChildByName("LoadProgress")!.getComponent("Label") as never;
  comp.loadTip = root.getChildByName("LoadTip");
  comp.loadTipBg = tip;
  comp.loadProgress = root.getChildByName("LoadProgress");
  comp.infoNode = info;
  comp.ageSprite = age;
  comp.ageSprites = AGES.map((p) => resources.get<SpriteFrame>(p, "image"));
  return root;
}
