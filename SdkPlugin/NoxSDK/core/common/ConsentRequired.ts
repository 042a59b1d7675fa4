import { BlockInputEvents, Node, resources } from "../../../../engine";
import { INK, label, node, OUTLINE, pillButton, sprite } from "./uiParts";

export const CONSENT_REQUIRED_NODE = "ConsentRequired";
const PICTURES = ["texture/common/mask", "texture/common/panel", "texture/common/btn_blue"];

/** starts loading the end screen's pictures early, so that it draws complete when it is needed */
export function preloadConsentRequired(): void {
  for (const p of PICTURES) resources.load(p, "image").catch(() => {});
}

/** The web's end screen after consent was refused: why the game stops, and a way back to the consent screen. */
export function buildConsentRequired(showPolicy: () => void): Node {
  const root = new Node(CONSENT_REQUIRED_NODE);
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  const dim = sprite("Dim", root, "texture/common/mask", { w: 750, h: 1334 }).node;
  dim.color = OUTLINE;
  dim.opacity = 200;
  const panel = node("Panel", root, { w: 600, h: 420 });
  sprite("PanelBg", panel, "texture/common/panel", { w: 600, h: 420 });
  label("Message", panel, "游戏需要您同意隐私政策后才能继续", {
    x: 0,
    y: 90,
    size: 30,
    color: INK,
    wrap: 540,
    lineHeight: 46,
  });
  const btn = pillButton("ShowPolicyBtn", panel, "查看隐私政策", "texture/common/btn_blue", {
    x: 0,
    y: -90,
    w: 300,
    h: 96,
  });
  btn.node.on("click", showPolicy);
  return root;
}
