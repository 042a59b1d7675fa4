// The goals pop-up: the current goal of the six, its reward and its claim button.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { getTable } from "../../core/tableSchema";
import { setActive, setInteractable, setText } from "../../core/view";
import { goalFacts, payGold, save } from "./host";
import { checkGoal, claimable, type GoalRow, goalProgress, goalText, progressLine, receiveGoal } from "./mubiao";

export interface MubiaoView {
  title: Node;
  desc: Node;
  award: Node;
  icon: Node;
  /** "lingqu" */
  btn: Node;
  btnText: Node;
  /** "n/6" */
  step: Node;
  /** the mark over a claimed last goal */
  done: Node;
  /** how far the goal is */
  progress: Node;
}

export class CMubiao extends CPopup {
  static override className = "CMubiao";
  view: MubiaoView | null = null;

  private rows(): readonly GoalRow[] {
    // A missing table counts as an empty list, which makes refreshUI stop before it draws
    // anything.
    return getTable("shengzhi") ?? [];
  }

  protected override onOpen(): void {
    this.refreshUI();
  }

  /** checks the current goal and shows it */
  refreshUI(): void {
    const v = this.view;
    const rows = this.rows();
    // The check runs before the view is tested, so the goal record is brought up to date even when
    // there is nothing to draw. The record's id counts from one, hence the minus one for the row:
    // goal 3 is rows[2].
    const m = checkGoal(save(), rows.length, goalFacts());
    const row = rows[m.id - 1];
    if (!v || !row) return;
    // The same target number fills the title, the description and the progress line, so the three
    // can't disagree.
    const [have, need] = goalProgress(save(), m.id, goalFacts());
    setText(v.title, goalText(row.title, need));
    setText(v.desc, goalText(row.desc, need));
    setText(v.award, "x" + row.award);
    setText(v.step, `目标 ${m.id}/${rows.length}`);
    void CUtils.setSpriteFrame(v.icon, "texture/basic/" + row.icon);
    setText(v.progress, m.complete === 1 ? "已达成" : `进度：${progressLine(have, need)}`);
    const can = claimable(m);
    setInteractable(v.btn, can);
    // Received is tested first, so a claimed last goal reads as claimed and not as unfinished.
    setText(v.btnText, m.receive === 1 ? "已领取" : can ? "领取" : "未完成");
    setActive(v.done, m.receive === 1);
  }

  receive(): void {
    // An award of zero pays nothing. The redraw follows in both cases and shows whichever goal the
    // record now points to.
    const award = receiveGoal(save(), this.rows(), goalFacts());
    if (award > 0) payGold(award);
    this.refreshUI();
  }

  protected override onButton(data: string): void {
    if (data === "lingqu") this.receive();
  }
}
