import { Component } from "../../../../../engine";

/** Blocks all input while a native interstitial comes up; never for longer than 3 s. */
export class MaskComponent extends Component {
  static override className = "MaskComponent";
  static readonly LIFETIME_S = 3;

  private readonly selfDestroy = () => {
    if (this.node.isValid) this.node.destroy();
  };

  override onLoad(): void {
    this.scheduleOnce(this.selfDestroy, MaskComponent.LIFETIME_S);
  }

  override onDestroy(): void {
    this.unschedule(this.selfDestroy);
  }
}
