// The lucky draw: eight prize slots round the draw button, a light that runs seven laps and stops on the prize,
// the result panel with the single and the video claim, the ticket clock and the ticket video.
import { Animation, type Node, sys } from "../../../engine";
import { AdType } from "../../../SdkPlugin/NoxSDK/NoxSDK";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { getTable } from "../../core/tableSchema";
import { avatarPath, setActive, setProgress, setText } from "../../core/view";
import {
  type CaiRow,
  COIN_PRIZE,
  draw,
  GUARANTEE_BRICKS,
  guaranteeText,
  type Prize,
  prizeOf,
  spinStep,
  TICKET_CAP,
  tickPopupClock,
} from "./cai";
import { hideAd, now, payBricks, payByTime, payCoin, payGold, persist, save, showAd, toast, Videos } from "./host";
import { caiFields } from "./records";
import { playDaily } from "./sounds";

export interface CaiSlot {
  root: Node;
  avatar: Node;
  icon: Node;
  txt: Node;
  /** a coin prize's coins at the income of now; hidden on other slots */
  coins: Node;
  /** the dimming over the slot (opacity 155 dimmed, 0 lit) */
  mask: Node;
  /** the running light's frame */
  light: Node;
}

export interface CaiView {
  slots: CaiSlot[];
  /** "choujiang", with its "choujiang" animation */
  drawBtn: Node;
  ticketLabel: Node;
  ticketBar: Node;
  /** "videoItem", shown while there is no ticket */
  videoItem: Node;
  guarantee: Node;
  /** the ticket clock: the box and its MM:SS */
  timeBox: Node;
  timeLabel: Node;
  result: Node;
  resultTitle: Node;
  resultAvatar: Node;
  resultIcon: Node;
  resultNum: Node;
  /** "lingqu" */
  btnOne: Node;
  btnOneText: Node;
  /** "lingqu2" */
  btnVideo: Node;
  btnVideoText: Node;
}

const DIM = 155;
const ICONS = { coin: "texture/basic/icon_money", gold: "texture/basic/icon_zs", brick: "texture/basic/icon_brick" };

export class CCai extends CPopup {
  static override className = "CCai";
  view: CaiView | null = null;
  /** a spin is running */
  isCaiing = false;
  private videos = new Videos(this);
  private rows: CaiRow[] = [];
  /**
   * Row index of the last draw, -1 before the first. It keeps its value after the payment, so
   * `pending` and not this field tells whether a prize is open.
   */
  private slot = -1;
  /** the prize drawn and not yet paid */
  private pending: Prize | null = null;
  private clockDt = 0;
  /**
   * True while the big ad that `showResult` brought up is on, so that closing without a result on
   * screen does not hide an ad that was never shown.
   */
  private bigShown = false;

  protected override onOpen(): void {
    this.rows = getTable("cai") ?? [];
    const v = this.view;
    if (!v) return;
    this.rows.forEach((row, i) => {
      const s = v.slots[i];
      if (!s) return;
      void CUtils.setSpriteFrame(s.avatar, avatarPath(row.icon1));
      setActive(s.icon, !!row.icon2);
      if (row.icon2) void CUtils.setSpriteFrame(s.icon, "texture/basic/" + row.icon2);
      setText(s.txt, row.text1);
      // a coin slot's coins line goes under its label, which moves up for it
      const coin = Number(row.type) === COIN_PRIZE;
      setActive(s.coins, coin);
      if (coin) s.txt.y = -34;
      this.light(i, true);
    });
    this.showCoins();
    setActive(v.timeBox, false);
    setActive(v.result, false);
    this.refresh();
  }

  private light(i: number, on: boolean): void {
    const s = this.view?.slots[i];
    if (!s) return;
    s.mask.opacity = on ? 0 : DIM;
    setActive(s.light, on && this.isCaiing);
  }

  /** what each coin slot pays if drawn now: the draw computes its prize the same way */
  private showCoins(): void {
    this.rows.forEach((row, i) => {
      if (Number(row.type) !== COIN_PRIZE) return;
      setText(this.view?.slots[i]?.coins, "+" + CUtils.convertNum(prizeOf(row, payByTime).amount));
    });
  }

  /** tickets, bar, ticket video and the guarantee line */
  refresh(): void {
    const v = this.view;
    if (!v) return;
    const f = caiFields(save(), now());
    setText(v.ticketLabel, `${f.cainum}/${TICKET_CAP}`);
    setProgress(v.ticketBar, f.cainum / TICKET_CAP);
    setActive(v.videoItem, f.cainum <= 0);
    setText(v.guarantee, guaranteeText(f.caiusenum));
  }

  choujiang(): void {
    if (this.isCaiing || this.pending) return;
    const s = save();
    if (caiFields(s, now()).cainum <= 0) {
      this.videoItem();
      return;
    }
    const d = draw(s, this.rows, sys.random(), now());
    if (!d) return;
    this.isCaiing = true;
    this.slot = d.slot;
    this.pending = prizeOf(this.rows[d.slot], payByTime);
    if (d.guaranteed) payBricks(GUARANTEE_BRICKS);
    // the spent ticket is written now: a restart on the result screen must not give it back for another draw
    else persist();
    this.refresh();
    for (let i = 0; i < this.rows.length; i++) this.light(i, false);
    const anim = this.view?.drawBtn.getComponent(Animation);
    anim?.play("choujiang");
    this.step(0, 1);
  }

  /**
   * Lights one slot and schedules the next call after `st.next` seconds, until that is null. The
   * slot passed on may be one past the last, such as 8 with eight rows; the slot and lap used are
   * those `spinStep` returns.
   */
  private step(slot: number, lap: number): void {
    // `close` clears the flag, so a step already scheduled ends here.
    if (!this.isCaiing) return;
    const st = spinStep(slot, lap, this.slot, this.rows.length || 8);
    this.light(st.prev, false);
    this.light(st.slot, true);
    playDaily("tick");
    if (st.next === null) {
      this.isCaiing = false;
      this.light(st.slot, true);
      // With `isCaiing` now false, `light` has just hidden the frame, so it is switched on again
      // to mark the winning slot. The order matters: before the `light` call it would be undone.
      setActive(this.view?.slots[st.slot]?.light, true);
      this.scheduleOnce(() => this.showResult(), 0.3);
      return;
    }
    this.scheduleOnce(() => this.step(st.slot + 1, st.lap), st.next);
  }

  private showResult(): void {
    const v = this.view;
    const row = this.rows[this.slot];
    const prize = this.pending;
    // Closing during the 0.3 s pause has already paid and emptied `pending`, so no panel opens and
    // no ad is swapped.
    if (!v || !row || !prize) return;
    hideAd(AdType.NativeExpressBannerAd);
    showAd(AdType.NativeExpressBigAd);
    this.bigShown = true;
    v.drawBtn.getComponent(Animation)?.stop("choujiang");
    // Stopping the animation part-way can leave the button at an in-between size.
    v.drawBtn.scale = 1;
    setText(v.resultTitle, row.text2);
    setText(v.btnOneText, row.text3);
    setText(v.btnVideoText, prize.ratio + "倍领取");
    void CUtils.setSpriteFrame(v.resultAvatar, avatarPath(row.icon1));
    void CUtils.setSpriteFrame(v.resultIcon, ICONS[prize.kind]);
    setText(v.resultNum, prize.kind === "coin" ? CUtils.convertNum(prize.amount) : "x" + prize.amount);
    setActive(v.result, true);
    playDaily("win");
    this.refresh();
  }

  /** pays the pending prize once, `factor` times */
  private pay(factor: number): void {
    const p = this.pending;
    if (!p) return;
    // Emptied before the payment, so a second press, a late video answer or `close` finds nothing
    // left to pay.
    this.pending = null;
    const amount = p.amount * factor;
    if (p.kind === "coin") payCoin(amount);
    else if (p.kind === "gold") payGold(amount);
    else payBricks(amount);
  }

  /**
   * Undoes `showResult` and the spin: panel hidden, ads swapped back, all slots lit. The prize
   * must be paid before this, since the panel with the claim buttons disappears.
   */
  private backToBoard(): void {
    setActive(this.view?.result, false);
    if (this.bigShown) {
      this.bigShown = false;
      hideAd(AdType.NativeExpressBigAd);
      showAd(AdType.NativeExpressBannerAd);
    }
    for (const s of this.view?.slots ?? []) setActive(s.light, false);
    for (let i = 0; i < this.rows.length; i++) this.light(i, true);
    this.refresh();
  }

  lingqu(video: boolean): void {
    if (!this.pending || this.isCaiing) return;
    if (!video) {
      this.pay(1);
      this.backToBoard();
      return;
    }
    // `pending` stays set while the video plays, so after a failed one the player can try again or
    // take the single claim. The answer checks it once more, in case the prize was paid in the
    // meantime.
    const ratio = this.pending.ratio;
    this.videos.play(() => {
      if (!this.pending) return;
      this.pay(ratio);
      this.backToBoard();
    });
  }

  videoItem(): void {
    this.videos.play(() => {
      // The count is read when the video ends, not when it starts, so a ticket the clock added
      // meanwhile is kept: 0 becomes 2, but 1 becomes 3.
      save().cainum = caiFields(save(), now()).cainum + 2;
      persist();
      this.refresh();
      toast("获得奖券x 2");
    });
  }

  /** the ticket clock, about once a second */
  private runClock(): void {
    const v = this.view;
    if (!v) return;
    this.showCoins();
    const c = tickPopupClock(save(), now());
    setActive(v.timeBox, c.show);
    if (c.left !== null) setText(v.timeLabel, CUtils.fomatTime1(c.left, 2));
    else setText(v.timeLabel, "00:00");
    if (c.gained) {
      persist();
      this.refresh();
    }
  }

  override update(dt: number): void {
    this.clockDt += dt;
    if (this.clockDt > 1) {
      // The remainder is dropped, so runs are slightly more than a second apart. The time shown
      // comes from `now()`, so this adds no drift.
      this.clockDt = 0;
      this.runClock();
    }
  }

  /**
   * Closing ends a running spin; the prize it drew (its ticket is spent, its guarantee counted) is paid at
   * single value rather than lost, as is a result not yet claimed.
   */
  override close(): void {
    if (this.isClosing) return;
    this.isCaiing = false;
    // Pays before the pop-up goes. With nothing pending, as after a normal claim, it does nothing.
    this.pay(1);
    if (this.bigShown) {
      this.bigShown = false;
      hideAd(AdType.NativeExpressBigAd);
    }
    super.close();
  }

  protected override onButton(data: string): void {
    if (data === "choujiang") this.choujiang();
    else if (data === "lingqu") this.lingqu(false);
    else if (data === "lingqu2") this.lingqu(true);
    else if (data === "videoItem") this.videoItem();
  }
}
