// The diamond notice: shows the diamonds a bag held and pays them only when claimed.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { setActive, setText } from "../../core/view";
import { wallet } from "../../model/wallet";
import { LUCKY_TEXT, num } from "./rules";

export interface RewardTipView {
  videoIcon: Node;
  coinIcon: Node;
  diamondIcon: Node;
  /** "+" and the amount */
  amount: Node;
  /** the lucky text of the 666 bag */
  lucky: Node;
}

export interface RewardTipArg {
  type: number;
  reward: number;
}

export class CRewardTip extends CPopup<RewardTipArg> {
  static override className = "CRewardTip";

  view: RewardTipView | null = null;
  type = 2;
  reward = 0;
  private paid = false;

  protected override onOpen(arg: RewardTipArg): void {
    const r = num(arg?.reward);
    // Zero passes without a log; a negative, infinite or unreadable amount is logged and then
    // shown as +0.
    if (!(r >= 0) || !Number.isFinite(r)) console.log("CRewardTip: no amount in", arg);
    // A type that is missing, zero or not a number falls back to 2, the diamond notice.
    this.type = num(arg?.type) || 2;
    // Keeps the reward a whole number of at least zero: 20.7 becomes 20 and -3 becomes 0.
    this.reward = Number.isFinite(r) && r > 0 ? Math.floor(r) : 0;
    const v = this.view;
    if (this.type === 2) {
      setActive(v?.videoIcon, false);
      setActive(v?.coinIcon, false);
      setActive(v?.diamondIcon, true);
      setText(v?.amount, "+" + this.reward);
      // the amount shows before the claim, the lucky bag's included
      setActive(v?.amount, true);
      setActive(v?.lucky, this.reward === 666);
      setText(v?.lucky, LUCKY_TEXT);
    }
  }

  protected override onButton(data: string): void {
    if (data !== "shareRecoder" || this.paid) return;
    this.paid = true;
    wallet().add("gold", this.reward);
    CResMgr.showToast("恭喜获得钻石 x" + this.reward);
    this.close();
  }

  override onDestroyWindow(): void {
    // Here paid only means settled: it is set without adding diamonds, so the reward is forfeited
    // and a later press of the claim button stops at its own guard. The isClosing check keeps a
    // second close from repeating the toast.
    if (this.paid || this.isClosing) return;
    this.paid = true;
    this.close();
    CResMgr.showToast("感觉您错过了一个亿呢");
  }
}
