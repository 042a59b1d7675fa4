// Offline earnings: the coins the street earned while the player was away (at most ten hours), doubled for
// a video. Leaving always pays at least the single amount.
import { type Node, sys } from "../../../engine";
import { CGameStorage } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { VideoGate } from "../../core/videoGate";
import { setActive, setText } from "../../core/view";
import { type Street, street } from "../../model/street";
import { wallet } from "../../model/wallet";
import { playReward, save, watchVideo } from "./boost";
import { offlineClaim, offlineSpan } from "./rules";

export interface LixianView {
  /** "离线时间 " and the time away */
  timeLabel: Node;
  coinLabel: Node;
  close: Node;
  /** the logo's two frames, "0" and "1" */
  logo: Node;
}

/** the close button comes after this long */
const CLOSE_AFTER_S = 3;

export class CLixian extends CPopup<number | undefined> {
  static override className = "CLixian";

  view: LixianView | null = null;
  award = 0;
  main: Street | null = null;
  /** which logo frame shows */
  logoOn = false;
  private paid = false;
  private gate = new VideoGate();
  /** where the offer measured the time away from; a show event before the first frame moves logintime */
  private from: number | undefined;

  protected override onOpen(from: number | undefined): void {
    this.from = from;
    this.main = street();
    setActive(this.view?.close, false);
    this.unschedule(this.showClose);
    this.scheduleOnce(this.showClose, CLOSE_AFTER_S);
  }

  private showClose = (): void => setActive(this.view?.close, true);

  override start(): void {
    const now = sys.now();
    const store = CGameStorage._instance;
    const span = offlineSpan(this.from ?? store.offlineFrom(), now);
    setText(this.view?.timeLabel, span.time);
    save().logintime = now;
    // the time away is paid; a later offer runs from now
    store.rollover = null;
    this.award = this.main?.getPayByTime(span.seconds) ?? 0;
    setText(this.view?.coinLabel, CUtils.convertNum(this.award));
    if (!(this.award >= 1)) {
      this.paid = true;
      this.close();
    }
  }

  /** pays the award (doubled after a video) once, then closes */
  receive(double: boolean): void {
    if (this.paid) return;
    this.paid = true;
    const claim = offlineClaim(this.award, double);
    // counted first, so that the coin refresh's save carries the progress too
    for (const kind of claim.tasks) CGameStorage._instance.updateTask(kind, 1);
    wallet().add("coin", claim.coins, { fly: true });
    CResMgr.showToast("金币+" + CUtils.convertNum(claim.coins));
    if (double) playReward();
    this.close();
  }

  /** leaving pays the single amount */
  override onDestroyWindow(): void {
    if (this.paid) this.close();
    else this.receive(false);
  }

  protected override onButton(data: string): void {
    if (data === "fanbei") watchVideo(this, this.gate, () => this.receive(true));
    else if (data === "clicked") {
      this.logoOn = !this.logoOn;
      for (const f of this.view?.logo.children ?? []) f.active = f.name === (this.logoOn ? "1" : "0");
    }
  }
}
