// Double income: each video doubles the street's income multiplier (up to x8) and restarts three hours.

import { type Node, sys } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { SecondBeat } from "../../core/secondBeat";
import { VideoGate } from "../../core/videoGate";
import { setActive, setInteractable, setText } from "../../core/view";
import { street } from "../../model/street";
import { playReward, save, store, watchVideo } from "./boost";
import { buyDouble, canDouble, doubleState } from "./rules";

export interface ShouyiView {
  /** "领取" with its video badge */
  btnLingqu: Node;
  /** the multiplier now and after the next video */
  rateNow: Node;
  rateNext: Node;
  /** the time left of a running double */
  timeLeft: Node;
  /** shown instead of the next multiplier at the ceiling */
  full: Node;
}

export class CShouyix2 extends CPopup {
  static override className = "CShouyix2";

  view: ShouyiView | null = null;
  private gate = new VideoGate();
  private beat = new SecondBeat();

  protected override onOpen(): void {
    doubleState(save());
    this.refresh();
  }

  override update(dt: number): void {
    if (!this.beat.step(dt)) return;
    this.refresh();
  }

  refresh(): void {
    const v = this.view;
    const dr = doubleState(save());
    setInteractable(v?.btnLingqu, canDouble(dr.rate));
    // the grey button's video badge fades with it
    const badge = v?.btnLingqu.getChildByName("video");
    if (badge) badge.opacity = canDouble(dr.rate) ? 255 : 110;
    setText(v?.rateNow, "x" + dr.rate);
    const open = canDouble(dr.rate);
    setActive(v?.rateNext?.parent, open);
    setActive(v?.full, !open);
    setText(v?.rateNext, "x" + dr.rate * 2);
    const left = dr.rate > 1 ? dr.time - sys.now() : 0;
    setText(v?.timeLeft, left > 0 ? "剩余 " + CUtils.fomatTime1(left, 3) : "翻倍持续3小时");
  }

  protected override onButton(data: string): void {
    if (data === "lingqu") watchVideo(this, this.gate, () => this.receive());
  }

  /** after a watched video: double the rate, three hours from now */
  receive(): void {
    const s = save();
    const dr = doubleState(s);
    if (!canDouble(dr.rate)) return;
    buyDouble(dr, sys.now());
    store();
    this.refresh();
    street().notify("double");
    playReward();
    CResMgr.showToast("恭喜获得收益翻倍！");
    this.close();
  }
}
