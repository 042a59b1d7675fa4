import { type Node, Tween, tween } from "../../engine";

// Small motion helpers shared by the resource manager and the helpers.

/** The open bounce of a pop-up: up to 1.02 in 0.2 s, back to 1 in 0.2 s. */
export function openBounce(node: Node): void {
  Tween.stopAllByTarget(node);
  node.scale = 1;
  tween(node).to(0.2, { scale: 1.02 }).to(0.2, { scale: 1 }).start();
}

/** Waits, moves the node up by `dy` in `seconds` (sine in), then removes it. */
export function riseAndRemove(node: Node, hold: number, dy: number, seconds: number): void {
  tween(node)
    .delay(hold)
    .by(seconds, { y: dy }, { easing: "sineIn" })
    .call(() => node.destroy())
    .start();
}
