// The guide overlay: a mask over the lobby, a copy of the one button to press placed over the real one, a
// pulsing hand and a bubble that stays on screen. Pressing the copy acts on the real button's row.
import { type Node, sys, Tween, tween } from "../../engine";
import { CGameStorage } from "../core/CGameStorge";
import { CPopup } from "../core/CPopup";
import { autoPop } from "../core/popQueue";
import { setActive, setInteractable, setText } from "../core/view";
import { CLobby } from "./CLobby";
import { bubblePosition, handPosition } from "./guide";

export const STEP_TEXT: Record<number, string> = {
  3: "解锁第一个摊位，开始赚钱吧",
  4: "快吆喝摊主增加人气吧！人气越高，赚钱越多。",
};

const BUBBLE_PAD = 26;

/** how the overlay copies a target button; the view supplies it (it knows the widget classes) */
export type ButtonCopier = (target: Node) => Node;

export class CYindao extends CPopup<number | undefined> {
  static override className = "CYindao";

  bg: Node | null = null;
  hand: Node | null = null;
  qipao: Node | null = null;
  desc: Node | null = null;
  copyButton: ButtonCopier | null = null;
  step = 0;
  // the overlay has no opening to watch: its target takes the first tap, rather than a hidden pause swallowing it
  protected override holdOnOpen = false;

  protected override onOpen(step?: number): void {
    this.step = Number(step) || 0;
    this.updateStep();
  }

  updateStep(): void {
    this.placedAt = { x: Number.NaN, y: Number.NaN };
    const hand = this.hand;
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.scale = 1;
      tween(hand)
        .repeatForever(
          tween(hand)
            .to(0.3, { scale: 1.2 }, { easing: "sineIn" })
            .to(0.2, { scale: 1 }, { easing: "sineIn" })
            .delay(0.1),
        )
        .start();
    }
    this.bg?.destroyAllChildren();
    this.copy = null;
    this.target = null;
    setActive(this.qipao, false);
    const row = CLobby._instance?.items[0];
    if ((this.step === 3 || this.step === 4) && !row?.isReady) {
      // the street is still being laid out: show the step once the first row stands in place
      this.scheduleOnce(() => this.updateStep(), 0);
      return;
    }
    let target: Node | null = null;
    if (row && this.step === 3) target = row.node.getChildByPath("lock/jiesuo");
    else if (row && this.step === 4) {
      target = row.node.getChildByPath("unlock/cost");
      setInteractable(target, true);
    }
    if (!target || !hand) return;
    this.target = target;
    if (this.bg && this.copyButton) {
      const copy = this.copyButton(target);
      copy.name = "target";
      this.bg.addChild(copy);
      this.copy = copy;
    }
    setText(this.desc, STEP_TEXT[this.step]);
    this.fitBubble();
    setActive(this.qipao, true);
    this.place();
  }

  private target: Node | null = null;
  private copy: Node | null = null;
  private placedAt = { x: Number.NaN, y: Number.NaN };

  /** puts the copy, the hand and the bubble over the target's current place */
  private place(): void {
    const target = this.target;
    const hand = this.hand;
    if (!target?.isValid || !hand) return;
    const centre = this.node.parent ?? this.node;
    const w = target.convertToWorldSpaceAR();
    const c = centre.convertToWorldSpaceAR();
    const at = { x: w.x - c.x, y: w.y - c.y };
    if (at.x === this.placedAt.x && at.y === this.placedAt.y) return;
    this.placedAt = at;
    this.copy?.setPosition(at.x, at.y);
    const hp = handPosition({ ...at, width: target.width, height: target.height, anchorX: target.anchorX });
    hand.setPosition(hp.x, hp.y);
    if (this.qipao) {
      const b = bubblePosition(hp, sys.getWinSize().width, this.qipao.width);
      this.qipao.setPosition(b.x, b.y);
    }
  }

  /** the text sits under the hand's footprint (the view puts it there); the bubble ends a margin below the text */
  private fitBubble(): void {
    const q = this.qipao;
    const d = this.desc;
    if (!q || !d) return;
    q.height = -d.y + d.height * d.anchorY + BUBBLE_PAD;
  }

  /** the target can move under the overlay (the list scrolls, the row settles): follow it */
  override lateUpdate(): void {
    this.place();
  }

  override onBtnClick(e: unknown, data: string): void {
    if (data !== "close") return;
    super.onBtnClick(e, data);
    const s = CGameStorage._instance._storage;
    if (s.yindao >= 4 && sys.hasHost("wx") && !sys.hasHost("tt")) {
      const lobby = CLobby._instance;
      lobby?.scheduleOnce(() => autoPop("CAdMgr"), 20);
    }
  }
}
