// The floating red packet: shown on the canvas by name, at most one at a time, drifting across the street
// and bobbing until it is tapped.
import { DESIGN_WIDTH, type Node, sys, Tween, tween } from "../../engine";
import { CResMgr } from "./CResMgr";

const NAME = "CRewardPop";
const NODE = "ui_" + NAME;

/** where the packet appears: x in [0, 300), y in [200, 500) */
export function redPacketSpot(rx: number, ry: number): { x: number; y: number } {
  return { x: 300 * rx, y: 300 * ry + 200 };
}

/** the drift: across to ± half the window in 7 s each way at even speed, and 100 up and down in 2 s each way */
export function flyHeart(node: Node): void {
  Tween.stopAllByTarget(node);
  const half = 0.5 * DESIGN_WIDTH;
  tween(node)
    .repeatForever(tween().to(7, { x: half }).to(7, { x: -half }))
    .start();
  tween(node)
    .repeatForever(tween().by(2, { y: 100 }, { easing: "sineInOut" }).by(2, { y: -100 }, { easing: "sineInOut" }))
    .start();
}

function place(root: Node): void {
  const pop = root.getChildByName("pop");
  if (!pop) return;
  const x = sys.random();
  const spot = redPacketSpot(x, sys.random());
  pop.setPosition(spot.x, spot.y);
  flyHeart(pop);
}

/** under the pop-ups already open, so a packet that arrives meanwhile never covers one */
function underPopups(root: Node): void {
  const parent = root.parent;
  if (!parent) return;
  const first = parent.children.findIndex((c) => c !== root && c.name.startsWith("ui_"));
  if (first >= 0 && first < parent.children.indexOf(root)) root.setSiblingIndex(first);
}

/** shows the red packet, or moves the one shown to a new spot; a request while it loads is dropped */
export function createRewardItem(): void {
  const canvas = CResMgr.canvas();
  if (!canvas) return;
  const shown = canvas.getChildByName(NODE);
  if (shown?.isValid) {
    CResMgr.windowOf(shown)?.onCreateWindow?.();
    place(shown);
    return;
  }
  void CResMgr.openPop(NAME).then((root) => {
    if (!root?.isValid) return;
    underPopups(root);
    place(root);
  });
}
