// The platform pop-up: today's front-page spot on a livestream platform, unlocked for coins (three times as
// many with a video), once a day.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { setActive, setInteractable, setText } from "../../core/view";
import { now, payByTime, payCoin, save, toast, Videos } from "./host";
import { canUnlock, PINGTAI_SECONDS, unlockSpot } from "./pingtai";

export interface PingtaiView {
  award: Node;
  /** "jiesuo" */
  unlockBtn: Node;
  /** "video": x3 */
  videoBtn: Node;
  status: Node;
  lock: Node;
}

export class CPingtai extends CPopup {
  static override className = "CPingtai";
  view: PingtaiView | null = null;
  private videos = new Videos(this);

  protected override onOpen(): void {
    this.refresh();
  }

  refresh(): void {
    const v = this.view;
    if (!v) return;
    // One answer drives both buttons, the lock and the status text, so they change together once
    // the day's spot is taken.
    const open = canUnlock(save(), now());
    // This is the plain amount without the video, worked out from the income at the time of
    // drawing.
    setText(v.award, CUtils.convertNum(payByTime(PINGTAI_SECONDS)));
    setInteractable(v.unlockBtn, open);
    setInteractable(v.videoBtn, open);
    setActive(v.lock, open);
    setText(v.status, open ? "入驻推荐位，全街涨粉又涨钱" : "今天已上推荐位，明天再来");
  }

  private unlock(video: boolean): void {
    // The income function is handed over instead of the amount on the label, so the coins follow
    // the income at the moment of unlocking. Null means the spot was not granted, and then nothing
    // is paid or announced.
    const coins = unlockSpot(save(), now(), video, payByTime);
    if (coins === null) return;
    payCoin(coins);
    toast("上推荐位成功，获得收益 +" + CUtils.convertNum(coins));
    this.refresh();
  }

  protected override onButton(data: string): void {
    if (data === "jiesuo") this.unlock(false);
    else if (data === "video") this.videos.play(() => this.unlock(true));
  }
}
