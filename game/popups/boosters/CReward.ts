// The stall unlock reward: the village chief pays a newly opened stall's reward, doubled for a video.
// Every way out pays: claiming, or closing for the single amount.
import { type Node, Toggle } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { VideoGate } from "../../core/videoGate";
import { setActive, setText } from "../../core/view";
import { wallet } from "../../model/wallet";
import { playReward, watchVideo } from "./boost";
import { type RewardView, rewardView } from "./rules";

export interface RewardNodes {
  title: Node;
  kind: Node;
  icon: Node;
  single: Node;
  /** the doubled amount panel, with its video icon */
  moneyNode: Node;
  doubled: Node;
  videoIcon: Node;
  /** "double": the doubling toggle */
  toggle: Node;
  shareIcon: Node;
}

export interface RewardArg {
  index: number;
  code: null;
}

export class CReward extends CPopup<RewardArg> {
  static override className = "CReward";

  view: RewardNodes | null = null;
  _isDouble = true;
  index = -1;
  /**
   * Null while there is no usable reward for the index; receive pays nothing then.
   */
  row: RewardView | null = null;
  private paid = false;
  private gate = new VideoGate();

  protected override onOpen(arg: RewardArg): void {
    // A missing argument becomes NaN, which finds no entry in the role table, so init hands
    // rewardView undefined.
    this.index = Number(arg?.index);
    const v = this.view;
    // The optional parts start hidden, so that init only has to show what the row allows.
    setActive(v?.videoIcon, false);
    setActive(v?.shareIcon, false);
    setActive(v?.moneyNode, false);
    setActive(v?.toggle, false);
    this._isDouble = true;
    const t = v?.toggle.getComponent(Toggle);
    if (t) t.isChecked = true;
    this.init();
  }

  init(): void {
    const roles = CUtils.getTable("role");
    this.row = rewardView(roles?.[this.index], this.index);
    const v = this.view;
    if (!this.row || !v) {
      console.log("获取奖励出错,配置有点小问题!");
      return;
    }
    setText(v.title, this.row.title);
    setText(v.single, CUtils.convertNum(this.row.single));
    setText(v.doubled, CUtils.convertNum(2 * this.row.single));
    setText(v.kind, this.row.kind);
    if (this.row.toggle) {
      setActive(v.toggle, true);
      this.updateAward();
    }
    void CUtils.setSpriteFrame(v.icon, this.row.icon);
  }

  updateAward(): void {
    const v = this.view;
    setActive(v?.moneyNode, false);
    setActive(v?.videoIcon, false);
    if (this._isDouble) {
      setActive(v?.moneyNode, true);
      setActive(v?.videoIcon, true);
    }
  }

  /** pays once: doubled (after its video) or single, as ordinary income, then closes */
  receive(doubled: boolean): void {
    if (this.paid || !this.row) return;
    this.paid = true;
    // The amounts on the panel leave out a running double income. The wallet applies it here: a
    // single 2160 at rate x2 adds 4320.
    wallet().add("coin", doubled ? 2 * this.row.single : this.row.single);
    playReward();
    this.close();
  }

  protected override onButton(data: string, event: unknown): void {
    if (data === "double") {
      // Takes the toggle from the pressed node, or from the view when the event carries none. If
      // neither has one, the choice counts as off and the claim is single.
      const t =
        (event as { target?: Node } | null)?.target?.getComponent(Toggle) ?? this.view?.toggle.getComponent(Toggle);
      this._isDouble = !!t?.isChecked;
      this.updateAward();
    } else if (data === "receive") {
      // A failed video pays nothing and leaves the pop-up open, so the player can press again or
      // close for the single amount.
      if (this._isDouble) watchVideo(this, this.gate, () => this.receive(true));
      else this.receive(false);
    }
  }

  /** closing pays the single reward */
  override onDestroyWindow(): void {
    // Without a row, receive returns at its guard before it reaches close, so the window has to be
    // closed directly here.
    if (!this.paid && this.row) this.receive(false);
    else this.close();
  }
}
