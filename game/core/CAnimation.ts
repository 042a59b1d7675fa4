/*
 * Hangs a new sprite node on the given parent, or on the canvas without one, and lets a repeating
 * timer change its picture until the count is reached.
 */
import { Component, Node, Sprite, type Vec2 } from "../../engine";
import { CResMgr } from "./CResMgr";

/** A frame-by-frame effect of pictures "texture/effect/<key>/<n>": shows frames 2 to n − 1, then removes itself. */
export class CAnimation extends Component {
  static override className = "CAnimation";
  key = "";
  count = 0;
  interval = 0.07;
  counter = 1;

  static createAni(key: string, count: number, parent?: Node | null, interval = 0.07, position?: Vec2): Node | null {
    const host = parent ?? CResMgr.canvas();
    if (!host) return null;
    const node = new Node("ani_" + key);
    node.setAnchorPoint(0.5, 0.5);
    if (position) node.setPosition(position.x, position.y);
    node.addComponent(Sprite);
    const ani = node.addComponent(CAnimation);
    ani.key = key;
    ani.count = count;
    ani.interval = interval;
    host.addChild(node);
    return node;
  }

  override start(): void {
    this.schedule(this.step, this.interval);
  }

  /**
   * With count 5 the ticks show frames 2, 3 and 4, and the fourth tick destroys the node. Until
   * the first tick the sprite has no picture, and a count of 2 or less shows none at all.
   */
  private step(): void {
    this.counter++;
    if (this.counter >= this.count) {
      this.unschedule(this.step);
      this.node.destroy();
      return;
    }
    void this.getComponent(Sprite)?.setFrame(`texture/effect/${this.key}/${this.counter}`);
  }
}
