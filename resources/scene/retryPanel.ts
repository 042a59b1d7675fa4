import { BlockInputEvents, type Component, type Node } from "../../engine";
import { button, label, node, PALETTE, sprite } from "../../game/core/kit";
import { LOAD_FAILED_TEXT } from "../../game/core/loadRetry";

export const RETRY_PANEL_PICTURES = ["texture/common/mask", "texture/common/panel", "texture/common/btn_yellow"];

/**
 * The panel of a load that keeps failing: the player retries (button data "retry"). Starts hidden. `z`: where it
 * sits among the canvas's children (over everything unless told; the town keeps its top bar above it).
 */
export function retryPanel(canvas: Node, ctrl: Component, { z = 2000 }: { z?: number } = {}): Node {
  const panel = node("errorPanel", canvas, { w: 750, h: 1334, z });
  const mask = sprite("mask", panel, "texture/common/mask", { w: 750, h: 1334 });
  mask.opacity = 160;
  mask.color = 0x000000;
  mask.addComponent(BlockInputEvents);
  sprite("panel", panel, "texture/common/panel", { w: 580, h: 360, sliced: true });
  label("label", panel, LOAD_FAILED_TEXT, { size: 32, color: 0x3b2a4a, wrap: 480, lineHeight: 42, y: 60 });
  const retry = sprite("btnRetry", panel, "texture/common/btn_yellow", { y: -90, w: 240, h: 92, sliced: true });
  label("label", retry, "重试", { size: 34, outline: PALETTE.ink, lineHeight: 44 });
  button(retry, ctrl, "retry");
  panel.active = false;
  return panel;
}
