// The buttons a player can press under a node, for tests that press every one of a pop-up's.
import type { NodeInfo } from "../../engine/testing/driver";

/** paths of the active, interactable buttons under `root`, close buttons last */
export function buttons(find: (p: string) => NodeInfo | null, root: string): string[] {
  const out: string[] = [];
  const walk = (path: string) => {
    const n = find(path);
    if (!n?.active) return;
    if (n.interactable) out.push(path);
    for (const c of n.children) walk(`${path}/${c}`);
  };
  walk(root);
  return out.sort((a, b) => Number(a.endsWith("/close")) - Number(b.endsWith("/close")));
}
