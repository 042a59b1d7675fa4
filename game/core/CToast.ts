import { Component } from "../../engine";

/** Keeps the toast's backing as wide as its text. */
export class CToast extends Component {
  static override className = "CToast";

  override lateUpdate(): void {
    const label = this.node.getChildByName("label");
    const bg = this.node.getChildByName("bg");
    if (!label || !bg) return;
    const w = Math.max(240, label.width + 80);
    if (bg.width !== w) bg.width = w;
  }
}
