/*
 * Lays out a 750 by 1334 loading screen as one node tree, then hands the parts that change to a
 * PreloadComponent on its root. The pictures in assets must be loaded before build runs, since the
 * age pictures are read back synchronously. The retry panel is left to a callback that build only
 * stores.
 */
import { BlockInputEvents, Node, resources, type SpriteFrame } from "../../../engine";
import { PreloadComponent } from "../../../SdkPlugin/NoxSDK/core/common/components/PreloadComponent";
import { HEALTH_NOTICE } from "../../../SdkPlugin/NoxSDK/core/common/PolicyText";
import { label, node, OUTLINE, sprite } from "../../../SdkPlugin/NoxSDK/core/common/uiParts";
import { RETRY_PANEL_PICTURES, retryPanel } from "../../scene/retryPanel";

/**
 * The order carries over to ageSprites: index 0 is age_8, 1 is age_12, 2 is age_16.
 */
const AGES = ["texture/sdk/age_8", "texture/sdk/age_12", "texture/sdk/age_16"];
export const assets = ["texture/load/bg", "texture/sdk/health_frame", "texture/common/notice_bg", ...AGES];

/** The screen between the splash and scene load: rating, health notice, publisher and progress. */
export function build(): Node {
  const root = new Node("Preloading");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  const bg = sprite("Bg", root, "texture/load/bg", { w: 750, h: 1334 });

  const health = sprite("Health", root, "texture/sdk/health_frame", { w: 640, h: 250, x: 0, y: 360 }).node;
  label("Notice", health, HEALTH_NOTICE, { x: 0, y: 0, size: 28, lineHeight: 44, color: 0x5a4332, wrap: 560 });

  const age = sprite("Age", root, "texture/sdk/age_8", { w: 96, h: 120, x: -300, y: 580 });

  const tip = sprite("TipBg", root, "texture/common/notice_bg", { w: 420, h: 84, x: 0, y: -430 }).node;
  label("LoadTip", root, "正在拼命加载", {
    x: -40,
    y: -424,
    size: 32,
    color: 0xffffff,
    outline: OUTLINE,
    outlineWidth: 3,
  });
  label("LoadProgress", root, "20%", { x: 120, y: -424, size: 32, color: 0xffc93c, outline: OUTLINE, outlineWidth: 3 });
  // Both loading labels are children of root, not of this plate, so its opacity does not fade
  // them.
  tip.opacity = 230;

  const info = node("Info", root, { w: 600, h: 80, x: 0, y: -560 });
  label("Company", info, "", { x: 0, y: 20, size: 24, color: 0xfff4dc, outline: OUTLINE, outlineWidth: 2 });
  label("SoftId", info, "", { x: 0, y: -20, size: 24, color: 0xfff4dc, outline: OUTLINE, outlineWidth: 2 });

  const comp = root.addComponent(PreloadComponent);
  comp.bgSprite = bg.node;
  comp.loadProgressLabel = root.getChildByName("LoadProgress")!.getComponent("Label") as never;
  comp.loadTip = root.getChildByName("LoadTip");
  comp.loadTipBg = tip;
  comp.loadProgress = root.getChildByName("LoadProgress");
  comp.infoNode = info;
  comp.ageSprite = age;
  comp.ageSprites = AGES.map((p) => resources.get<SpriteFrame>(p, "image"));
  // the load scene's panel, with its pictures fetched only when a sub-package keeps failing
  comp.makeErrorPanel = async (ctrl) => {
    // Each failed picture becomes null, so one failure cannot reject the whole wait and the panel
    // is still built.
    await Promise.all(RETRY_PANEL_PICTURES.map((p) => resources.load(p, "image").catch(() => null)));
    // The screen may be destroyed during the wait; the caller then gets null instead of a panel on
    // a dead node.
    return root.isValid ? retryPanel(root, ctrl) : null;
  };
  return root;
}
