// Welfare: the two meal-time diamond gifts, each with its video toggle and claim button.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { refreshFuli } from "../../core/calendar";
import { tagOf } from "../../core/kit";
import { getTable } from "../../core/tableSchema";
import { setActive, setInteractable, setText } from "../../core/view";
import { claimPlan, type FuliRow, markClaimed, payOf, slotView } from "./fuli";
import { now, payByTime, payCoin, payGold, save, updateExNodes, Videos } from "./host";
import { fuliField } from "./records";

export interface FuliSlot {
  picture: Node;
  gold: Node;
  text: Node;
  /** the coins the income line comes to now */
  coins: Node;
  /** "item", tagged with the slot (0 or 1) */
  btn: Node;
  btnText: Node;
  /** the video mark on the claim button */
  btnVideo: Node;
  /** the video toggle ("toggle", tagged with the slot) and its tick */
  toggle: Node;
  check: Node;
  /** "not yet" line shown while the gift is not available */
  wait: Node;
}

export interface FuliView {
  slots: FuliSlot[];
}

export class CFuli extends CPopup {
  static override className = "CFuli";
  view: FuliView | null = null;
  private videos = new Videos(this);
  /** the video toggles, on by default (the tripled gift is the one players want) */
  private marks = [true, true];

  private rows(): FuliRow[] {
    return getTable("fuli") ?? [];
  }

  protected override onOpen(): void {
    const rows = this.rows();
    this.view?.slots.forEach((s, i) => {
      const row = rows[i];
      if (!row) return;
      void CUtils.setSpriteFrame(s.picture, "texture/basic/" + row.picture);
      setText(s.text, row.text);
    });
    this.refresh();
  }

  refresh(): void {
    fuliField(save());
    refreshFuli(save(), now());
    this.redraw();
  }

  private redraw(): void {
    const f = save().fuli;
    const rows = this.rows();
    this.view?.slots.forEach((s, i) => {
      const row = rows[i];
      if (row) {
        // what a press pays as the toggle stands now (tripled with the video)
        const p = payOf(row, claimPlan(row, 1, this.marks[i])?.factor ?? 1);
        setText(s.gold, "+" + p.gold);
        setText(s.coins, p.seconds > 0 ? `${CUtils.convertNum(payByTime(p.seconds))}金币` : "");
      }
      const v = slotView(Number(f[i * 2]) || 0);
      setActive(s.btn, v.claimShown);
      setInteractable(s.btn, v.claimEnabled);
      setActive(s.toggle, v.toggleShown);
      setActive(s.check, this.marks[i]);
      setActive(s.btnVideo, v.claimEnabled && this.marks[i]);
      setText(s.btnText, v.state === 2 ? "已领取" : this.marks[i] ? "3倍领取" : "领取");
      setActive(s.wait, !v.claimShown);
    });
  }

  private claim(slot: number): void {
    const row = this.rows()[slot];
    const plan = row ? claimPlan(row, Number(save().fuli[slot * 2]) || 0, this.marks[slot]) : null;
    if (!row || !plan) return;
    const pay = () => {
      if (!markClaimed(save(), slot)) return;
      const p = payOf(row, plan.factor);
      payGold(p.gold);
      if (p.seconds > 0) payCoin(payByTime(p.seconds));
      this.refresh();
      updateExNodes();
    };
    if (plan.video) this.videos.play(pay);
    else pay();
  }

  protected override onButton(data: string, event: unknown): void {
    const slot = tagOf<number>(event);
    if (slot === undefined) return;
    if (data === "item") this.claim(slot);
    else if (data === "toggle") {
      this.marks[slot] = !this.marks[slot];
      this.redraw();
    }
  }
}
