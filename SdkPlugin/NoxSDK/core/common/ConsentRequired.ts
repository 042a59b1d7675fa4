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
  const dim = sprite(root, "Dim", "texture/common/mask", 750, 1334).node;
  dim.color = OUTLINE;
  dim.opacity = 200;
  const panel = node(root, "Panel", 600, 420);
  sprite(panel, "PanelBg", "texture/common/panel", 600, 420);
  label(panel, "Message", "游戏需要您同意隐私政策后才能继续", 0, 90, {
    size: 30,
    color: INK,
    wrapWidth: 540,
    lineHeight: 46,
  });
  const btn = pillButton(panel, "ShowPolicyBtn", "查看隐私政策", "texture/common/btn_blue", 0, -90, 300, 96);
  btn.node.on("click", showPolicy);
  return root;
}
