import { Component, type Tween, tween } from "../../../../../engine";
import { NoxEvent } from "../../utils/NoxEvent";
import { CLICK_EVENT } from "./PolicyAndroidComponent";

/**
 * A floating SDK button: pulses for ever (to 1.2 in 0.2 s, back to 1 in 0.8 s), reports its own click and
 * tells the bus when it opens and closes. Each button names its three events.
 */
export abstract class SdkButtonBase extends Component {
  protected abstract readonly openEvent: string;
  protected abstract readonly clickEvent: string;
  protected abstract readonly closeEvent: string;
  private pulse: Tween | null = null;

  override onLoad(): void {
    this.pulse = tween(this.node)
      .repeatForever(tween().to(0.2, { scale: 1.2 }).to(0.8, { scale: 1 }))
      .start();
    this.node.on(CLICK_EVENT, this.onClick, this);
    NoxEvent.getInstance().dispatchEvent(this.openEvent);
  }

  onClick(): void {
    NoxEvent.getInstance().dispatchEvent(this.clickEvent);
  }

  /** Button handlers reach the component through this */
  onBtnClick(): void {
    this.onClick();
  }

  override onDestroy(): void {
    this.node.off(CLICK_EVENT, this.onClick, this);
    this.pulse?.stop();
    this.pulse = null;
    NoxEvent.getInstance().dispatchEvent(this.closeEvent);
  }
}
