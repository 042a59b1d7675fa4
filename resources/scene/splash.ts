import { createCanvas, type Scene } from "../../engine";

// Scene "splash": its content arrives with the feature that owns it.
export function build(scene: Scene): void {
  createCanvas(scene);
}
