import { Component } from "../core/Component";

/** Clips the node's children (drawing and touches) to the node box; the renderer does the drawing part. */
export class Mask extends Component {
  static override className = "Mask";

  override onEnable(): void {
    this.node.clipChildren = true;
  }

  override onDisable(): void {
    this.node.clipChildren = false;
  }
}
