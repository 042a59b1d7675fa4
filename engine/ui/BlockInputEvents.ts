import { Component } from "../core/Component";
import { type EventTouch, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START } from "../core/input";

const TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

/** Takes every touch on its node's box and stops it there, so a pop-up's dimming mask shields what is behind. */
export class BlockInputEvents extends Component {
  static override className = "BlockInputEvents";

  private swallow(ev: EventTouch): void {
    ev.stopPropagation();
  }

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }
}
