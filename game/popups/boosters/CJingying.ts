// The stall operations: seven diamond investments that run from two minutes to thirty days, then pay back.

import { type Node, Sprite, sys } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { frame, setTag, tagOf } from "../../core/kit";
import { entryAt } from "../../core/listEntries";
import { VideoGate } from "../../core/videoGate";
import { setActive, setInteractable, setText } from "../../core/view";
import { wallet } from "../../model/wallet";
import { playReward, save, store, watchVideo } from "./boost";
import {
  type JingyingRow,
  jingyingClaim,
  jingyingRecord,
  jingyingRecords,
  jingyingReset,
  jingyingStart,
  jingyingView,
  num,
} from "./rules";

export interface JingyingEntry {
  root: Node;
  icon: Node;
  title: Node;
  cost: Node;
  reward: Node;
  duration: Node;
  progress: Node;
  time: Node;
  /** "item", tagged with the row's index */
  btn: Node;
  /** the button's caption */
  label: Node;
  /** the video badge of the reset */
  video: Node;
}

export interface JingyingView {
  itemContent: Node;
  entry(): JingyingEntry;
}

/**
 * Gives the countdown text that jingyingView shows: a full day reads 01:00:00:00, and below a day
 * the days part drops out, as in 00:02:00.
 */
const day = (ms: number) => CUtils.fomatTime1(ms, 4);

export class CJingying extends CPopup {
  static override className = "CJingying";

  view: JingyingView | null = null;
  /**
   * entries[i] belongs to rows[i] and, through the tag on its button, to the record with id i + 1.
   */
  entries: JingyingEntry[] = [];
  private lastRefresh = 0;
  private gate = new VideoGate();

  get rows(): JingyingRow[] {
    return CUtils.getTable("jingying") ?? [];
  }

  override start(): void {
    const view = this.view;
    if (!view) return;
    // Has to come before the refresh below, which looks up a record for every row.
    jingyingRecords(save(), this.rows);
    this.rows.forEach((row, i) => {
      const e = entryAt(this.entries, i, view.entry, view.itemContent);
      void CUtils.setSpriteFrame(e.icon, "texture/locker/" + row.icon);
      setText(e.title, row.title);
      setText(e.cost, row.costText);
      setText(e.reward, row.rewardText);
      setText(e.duration, row.timeText);
      setTag(e.btn, i);
    });
    this.refresh();
  }

  override update(): void {
    // A refresh caused by a press stamps lastRefresh too, so the next timed one comes a full
    // second after it.
    if (sys.now() - this.lastRefresh > 1000) this.refresh();
  }

  refresh(): void {
    const now = sys.now();
    this.lastRefresh = now;
    const s = save();
    this.rows.forEach((row, i) => {
      const e = this.entries[i];
      // Without a view, start builds no entries, yet update still refreshes; such rows are
      // skipped.
      if (!e) return;
      const v = jingyingView(jingyingRecord(s, i + 1), row, now, day);
      setText(e.progress, v.progress);
      setText(e.time, v.time);
      setText(e.label, v.label);
      setInteractable(e.btn, v.enabled);
      setActive(e.video, v.action === "reset");
      if (v.picture) {
        const f = frame(v.picture);
        const sp = e.btn.getComponent(Sprite);
        if (f && sp && sp.spriteFrame !== f) sp.spriteFrame = f;
      }
    });
  }

  protected override onButton(data: string, event: unknown): void {
    if (data !== "item") return;
    const i = tagOf<number>(event);
    if (i !== undefined) this.act(i);
  }

  /** what the row's button does now */
  act(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const s = save();
    const r = jingyingRecord(s, i + 1);
    // The action is worked out again at the press, because the caption on screen can be about a
    // second old.
    const v = jingyingView(r, row, sys.now(), day);
    if (v.action === "start") {
      // A start the diamonds do not cover leaves the record as it was and opens the top-up on its
      // diamond side: with 4 diamonds, row 0 at a cost of 5 keeps num at 0.
      if (!jingyingStart(r, row, s.gold, sys.now())) {
        void CResMgr.openPop("CGameBoost", null, 1);
        return;
      }
      // the run is recorded before the payment, whose save then carries both
      wallet().spend("gold", num(row.cost));
    } else if (v.action === "claim") {
      jingyingClaim(r);
      wallet().add("gold", num(row.reward));
      playReward();
    } else if (v.action === "reset") {
      watchVideo(this, this.gate, () => {
        // The video ends later than the press, so the record is looked up afresh. No diamonds move
        // here, hence the explicit store, and the refresh at the end of act is not reached on this
        // path.
        jingyingReset(jingyingRecord(save(), i + 1));
        store();
        this.refresh();
      });
      return;
    }
    this.refresh();
  }
}
