// Small display helpers over the UI components of a node, looked up by class name so the behaviour code of the
// street and its pop-ups stays independent of how each widget draws.
import { type Node, resources } from "../../engine";
import { setText as setNodeText } from "./CResMgr";

export const setText = setNodeText;

export function buttonOf(node: Node | null | undefined): { interactable: boolean } | null {
  return (node?.getComponent("Button") as { interactable: boolean } | null) ?? null;
}

export function setInteractable(node: Node | null | undefined, on: boolean): void {
  const b = buttonOf(node);
  if (b && b.interactable !== on) b.interactable = on;
}

/** a progress bar, or a bar drawn as a filled picture in the child "bar" */
export function setProgress(node: Node | null | undefined, p: number): void {
  const bar = node?.getComponent("ProgressBar") as { progress: number } | null;
  if (bar) {
    bar.progress = p;
    return;
  }
  const fill = node?.getChildByName("bar")?.getComponent("Sprite") as { fillRange: number } | null;
  if (fill) fill.fillRange = p;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}

/**
 * The picture of a table icon under texture/avatar/rect/. Icons the art set does not carry fall back to the
 * seller's own avatar ("tanwei_head03" → seller 2) or, for street-wide rows, to the first seller.
 */
export function avatarPath(icon: string): string {
  const direct = "texture/avatar/rect/" + icon;
  if (resources.has(direct, "image")) return direct;
  const m = /head(\d+)$/.exec(icon);
  const idx = m ? Math.max(0, Number(m[1]) - 1) : 0;
  return "texture/avatar/rect/" + idx;
}
