// Shared by the UI tests: a running scene with a design-sized canvas.
import { createCanvas, director } from "../core/Director";
import { Node, type Scene } from "../core/Node";
import { startHeadless } from "../testing/headless";

export async function uiWorld() {
  const d = await startHeadless({ scene: null });
  director.registerScene("ui-test", async () => ({ build: (s: Scene) => void createCanvas(s) }));
  await director.loadScene("ui-test");
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  return { d, canvas };
}

/** a child node of the given size at (x, y) relative to the parent's anchor */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** centre of the canvas in design coordinates */
export const CENTRE = { x: 375, y: 667 };
