import { type Node, Tween, tween } from "../../engine";

// Small motion helpers shared by the resource manager and the helpers.

/** The open bounce of a pop-up: up to 1.02 in 0.2 s, back to 1 in 0.2 s. */
export function openBounce(node: Node): void {
  Tween.stopAllByTarget(node);
  node.scale = 1;
  tween(node).to(0.2, { scale: 1.02 }).to(0.2, { scale: 1 }).start();
}

/**
 * A notice's way out: it waits `hold` seconds, fades where it stands in `seconds` (a banner sliding away would
 * cross the buttons above it), then `done` runs and the node goes.
 */
export function fadeAndRemove(node: Node, hold: number, seconds: number, done?: () => void): void {
  tween(node)
    .delay(hold)
    .to(seconds, { opacity: 0 }, { easing: "sineIn" })
    .call(() => {
      done?.();
      node.destroy();
    })
    .start();
}
