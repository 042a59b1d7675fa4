// The task reward notice: what the task pop-up has just paid.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { setActive, setText } from "../../core/view";

export interface RenwujiangliView {
  gold: Node;
  coinPanel: Node;
  coin: Node;
  brickPanel: Node;
  brick: Node;
}

export class CRenwujiangli extends CPopup<{ gold: number; coin: number; brick: number } | undefined> {
  static override className = "CRenwujiangli";
  view: RenwujiangliView | null = null;

  protected override onOpen(arg: { gold: number; coin: number; brick: number } | undefined): void {
    // A missing argument, a missing field or a value that is not a number becomes 0, so the labels
    // can't show NaN or undefined.
    const d = { gold: Number(arg?.gold) || 0, coin: Number(arg?.coin) || 0, brick: Number(arg?.brick) || 0 };
    const v = this.view;
    if (!v) return;
    setText(v.gold, "x" + d.gold);
    setText(v.coin, "x" + d.coin);
    setText(v.brick, "x" + d.brick);
    setActive(v.brickPanel, d.brick > 0);
    // Bricks and coins share one place in the notice. With any bricks the coin panel is hidden,
    // even if coins were passed, and with neither the coin panel shows x0.
    setActive(v.coinPanel, !(d.brick > 0));
  }

  protected override onButton(data: string): void {
    if (data === "ok") this.close();
  }
}
