// The card application: the status (earnings still needed, the cool-down with its speed-up video), the preview
// of the score and bonus, the confirm panel with what is kept and what is reset, and the application itself.

import { type Node, sys, Tween, tween } from "../../../engine";
import { CAudio } from "../../core/CAudio";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { SecondBeat } from "../../core/secondBeat";
import type { RoleRow } from "../../core/types";
import { playVideo } from "../../core/video";
import { setActive, setInteractable, setText } from "../../core/view";
import { street } from "../../model/street";
import { wallet } from "../../model/wallet";
import {
  applyOnStreet,
  BANKA_KEEPS,
  BANKA_RESETS,
  type BankaCfg,
  type BankaStreet,
  bankaBase,
  bankaBonusAfter,
  bankaCfg,
  bankaPreview,
  bankaStatus,
  bankaVideoNeeded,
  perSecondAfter,
  saneCooldown,
  streetPerSecond,
} from "./banka";

export const BANKA_SOUND = "audio/banka";

export interface BankaView {
  /** the member card, stamped when an application goes through */
  card: Node;
  status: Node;
  preview: Node;
  confirm: Node;
  /** which application this is ("第 1 次办卡") */
  count: Node;
  // status
  score: Node;
  bonus: Node;
  earn: Node;
  earnIcon: Node;
  time: Node;
  timeIcon: Node;
  /** "speedup", with a video badge */
  speedup: Node;
  income: Node;
  // preview
  nowScore: Node;
  nowBonus: Node;
  afterScore: Node;
  afterGain: Node;
  // confirm
  keeps: Node;
  resets: Node;
  /** the bonus now and after, under each button */
  plainBonus: [Node, Node];
  videoBonus: [Node, Node];
  /** the income per second now and right after, under each button */
  plainIncome: [Node, Node];
  videoIncome: [Node, Node];
  /** the second button's caption and its video badge (not on the first, free, application) */
  banka2Text: Node;
  banka2Video: Node;
}

const TICK = "version2/dialog/img_o";
const CROSS = "version2/dialog/img_x";

/** an application changes the street's model; its rows and counters follow */
export const ON_STREET: BankaStreet = {
  getPayByTime: (seconds) => street().getPayByTime(seconds),
  updateAllSalary: () => street().updateAllSalary(),
  updateRoles: () => street().updateRoles(),
  // the reset set the coins itself
  updateCoin: () => wallet().refresh("coin"),
  updateGuizi: (_n, quiet) => street().updateGuizi(quiet),
  addBricks: (amount) => void wallet().add("bricks", amount),
};

export class CBanka extends CPopup {
  static override className = "CBanka";

  view: BankaView | null = null;
  cfg: BankaCfg = bankaCfg(null);
  /** "status", "preview" or "confirm" */
  panelShown: "status" | "preview" | "confirm" = "status";
  private beat = new SecondBeat();

  private get save(): SaveRecord {
    return CGameStorage._instance._storage;
  }

  protected override onOpen(): void {
    this.cfg = bankaCfg(CUtils.getTable("banka")?.[0]);
    saneCooldown(this.save, sys.now());
    this.showStatus();
  }

  private show(which: "status" | "preview" | "confirm"): void {
    this.panelShown = which;
    const v = this.view;
    if (!v) return;
    setActive(v.status, which === "status");
    setActive(v.preview, which === "preview");
    setActive(v.confirm, which === "confirm");
  }

  /** the status panel; it moves on to the preview once the earnings and the cool-down are both met */
  showStatus(): void {
    const v = this.view;
    const s = this.save;
    const st = bankaStatus(s, this.cfg, sys.now(), street().getPayByTime(1), CUtils.convertNum, (ms) =>
      CUtils.fomatTime1(ms, 3),
    );
    this.show("status");
    if (!v) return;
    setText(v.count, `第 ${s.bankanum + 1} 次办卡`);
    setText(v.score, st.score);
    setText(v.bonus, st.bonus);
    setText(v.earn, st.earnLeft);
    void CUtils.setSpriteFrame(v.earnIcon, st.earnOk ? TICK : CROSS);
    setText(v.time, st.coolLeft);
    void CUtils.setSpriteFrame(v.timeIcon, st.coolOk ? TICK : CROSS);
    setActive(v.speedup, !st.coolOk);
    setInteractable(v.speedup, !st.coolOk);
    setText(v.income, st.income);
    if (st.ready) this.showPreview();
  }

  showPreview(): void {
    const v = this.view;
    const p = bankaPreview(this.save, this.cfg, CUtils.convertNum);
    this.show("preview");
    if (!v) return;
    setText(v.nowScore, p.nowScore);
    setText(v.nowBonus, p.nowBonus);
    setText(v.afterScore, p.afterScore);
    setText(v.afterGain, p.afterGain);
  }

  /** before the player decides: what stays, what starts again, and the bonus in numbers for each button */
  showConfirm(): void {
    const v = this.view;
    const s = this.save;
    this.show("confirm");
    if (!v) return;
    // a bonus grown past ten thousand reads in the game's units rather than in exponent notation
    const factor = (x: number) => (x < 1e4 ? String(x) : CUtils.convertNum(x));
    const now = factor(bankaBase(s));
    const rows = (CResMgr.caches.conf_role as RoleRow[] | undefined) ?? [];
    const fame = CUtils.getAdditionByBuild(s);
    const perSecond = street().stalls.length ? street().getPayByTime(1) : streetPerSecond(s, rows, fame);
    const pay = (x: number) => CUtils.convertNum(x) + "/秒";
    for (const [line, income, video] of [
      [v.plainBonus, v.plainIncome, false],
      [v.videoBonus, v.videoIncome, true],
    ] as const) {
      setText(line[0], `全体收益 x${now}`);
      setText(line[1], `x${factor(bankaBonusAfter(s, this.cfg, video))}`);
      setText(income[0], pay(perSecond));
      setText(income[1], pay(perSecondAfter(s, this.cfg, video, rows, fame)));
    }
    setText(v.keeps, BANKA_KEEPS.join("、"));
    setText(v.resets, BANKA_RESETS.join("、"));
    const video = bankaVideoNeeded(s);
    setText(v.banka2Text, video ? "看视频办卡" : "首次免费办卡");
    setActive(v.banka2Video, video);
  }

  override update(dt: number): void {
    if (!this.beat.step(dt)) return;
    if (this.panelShown !== "status" || !this.view) return;
    // the whole status again, not the clock alone: the earnings still needed shrink while the player waits,
    // and the preview follows as soon as both the earnings and the cool-down are met
    this.showStatus();
  }

  /**
   * A video whose reward is paid once, in its close callback on success, and never to a closed pop-up; nor
   * after an application made meanwhile (a late speed-up must not cut the new cool-down short).
   */
  private video(grant: () => void): void {
    const at = this.save.bankanum;
    let used = false;
    const closed = (ok: boolean) => {
      if (ok !== true || used || this.save.bankanum !== at) return;
      used = true;
      grant();
    };
    playVideo(this.callback(closed));
  }

  apply(video: boolean): void {
    const r = applyOnStreet(
      ON_STREET,
      this.save,
      this.cfg,
      video,
      sys.now(),
      (k, a) => CGameStorage._instance.updateTask(k, a),
      CUtils.convertNum,
    );
    // the video application and the task count change no counter that would write them
    CGameStorage._instance.setStorage();
    // after the button's click, which would otherwise swallow it (effects closer than 20 ms are dropped)
    this.scheduleOnce(() => CAudio.instance.playEffectSound(BANKA_SOUND), 0.05);
    CResMgr.showToast(`办卡成功！全体收益x${CUtils.convertNum(r.bonusAfter)}`);
    this.stamp();
    this.showStatus();
  }

  /** the card jumps once, as if stamped */
  private stamp(): void {
    const card = this.view?.card;
    if (!card) return;
    Tween.stopAllByTarget(card);
    card.scale = 1;
    tween(card)
      .to(0.12, { scale: 1.15 }, { easing: "quadOut" })
      .to(0.25, { scale: 1 }, { easing: "sineInOut" })
      .start();
  }

  protected override onButton(data: string): void {
    switch (data) {
      case "speedup":
        this.video(() => {
          this.save.bankaTime = sys.now();
          CGameStorage._instance.setStorage();
          this.showStatus();
        });
        break;
      case "shenqing":
        this.showConfirm();
        break;
      case "back":
        this.showPreview();
        break;
      case "banka1":
        this.apply(false);
        break;
      case "banka2":
        if (!bankaVideoNeeded(this.save)) this.apply(true);
        else this.video(() => this.apply(true));
        break;
    }
  }
}
