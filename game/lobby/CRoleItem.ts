// One stall row of the street, the view of one stall of the street model: the locked face with its unlock
// button, and the unlocked face with the seller, the work cycle's bar, the shout button (tap or hold) and the
// popularity label. The stall itself (salary, offer, cycle, shouts, unlocks) lives in the model.
import { Animation, Component, type EventTouch, type Node, type Prefab, sys, Tween, tween } from "../../engine";
import { Talk_Config } from "../core/CDefine";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr, NOTICE_Z } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { affordable } from "../core/ceiling";
import { fadeAndRemove } from "../core/effects";
import { notice } from "../core/popQueue";
import { playClick, playCoin } from "../core/sfx";
import { type ChallengeRow, type LiveData, num, type RoleRow } from "../core/types";
import { playVideo } from "../core/video";
import { avatarPath, setActive, setInteractable, setProgress, setText } from "../core/view";
import { cycleOf, HeatCounter, rateLabel, type UnlockState, unlockState, type WorkCycle } from "../model/economy";
import { type Stall, type StallView, street } from "../model/street";
import { type RowHost, rowHost } from "./rowHost";
import { arrangeRow } from "./rowLayout";
import { planComments } from "./talk";

/** the extra icons: a gift (welfare) on stall 1, the cabinet on stall 4 */
const EX_PICTURES: Record<number, string> = { 0: "texture/home/img_liwu", 3: "texture/home/img_bzd" };

/**
 * These periods are in seconds and are compared with a strict "greater than" against summed frame
 * times, so an action falls on the first frame past the limit. At 60 frames a second 0.2 s takes
 * 12 or 13 frames.
 */
const HOLD_STEP = 0.2;
const TAP_COOLDOWN = 0.2;
const HEAT_STEP = 0.1;

/**
 * The row and its stall point at each other: `stall` carries the player's requests to the model,
 * and `stall.view` lets the model reach the row's show methods, which read the stall again when
 * they paint. Keep rules on coins and levels out of here, since a stall can exist while no row
 * shows it.
 */
export class CRoleItem extends Component implements StallView {
  static override className = "CRoleItem";

  /**
   * Counts from 0, so index 3 is the fourth stall.
   */
  index = 0;
  liveConfigData!: RoleRow;
  /** the stall this row shows */
  stall: Stall | null = null;
  readonly heat = new HeatCounter();

  heatDt = 0;
  longCostDt = 0;
  costDt = 0;
  /** the unlock state the button shows, so that a frame changes it only when the balance moved it */
  private lockShown: UnlockState | null = null;
  isLongCost = false;
  /**
   * Blocks purchases by tap during the cooldown. A held button does not consult it and is paced by
   * longCostDt instead.
   */
  isCanCost = true;
  /**
   * Fast loops the seller still has to play. A shout sets it to the levels bought, and a tap then
   * adds one with a cap of 5: a tapped shout of 10 goes from 10 to 5, while a held one leaves 10.
   */
  btncostNum = 0;

  // bound by the prefab
  unLockNode: Node | null = null;
  lockNode: Node | null = null;
  hotLabel: Node | null = null;
  pro: Node | null = null;
  proCoinLabel: Node | null = null;
  head: Node | null = null;
  nameLabel: Node | null = null;
  descLabel: Node | null = null;
  costBtn: Node | null = null;
  jiesuoBtn: Node | null = null;
  costLabel: Node | null = null;
  costLvLabel: Node | null = null;
  costJiesuoLabel: Node | null = null;
  aniNode: Node | null = null;
  exNode: Node | null = null;

  /** the seller rig's clips "animation" and "animation3" */
  seller: Animation | null = null;
  /**
   * showFace can run many times on one row. These two flags keep it from adding the same listeners
   * again.
   */
  private touchBound = false;
  private loopBound = false;
  /**
   * Stays false when the street has no stall for this index, which turns update and the painting
   * methods that check it into no-ops.
   */
  private ready = false;

  /** true once the row has read its data and laid itself out */
  get isReady(): boolean {
    return this.ready;
  }

  get currHot(): number {
    return this.heat.currHot;
  }

  // the stall's own state, read where the row has always kept it
  get isUnLock(): boolean {
    return this.stall?.isUnLock ?? false;
  }
  /**
   * Has no fallback, unlike the getters around it: reading it without a stall throws. updateJieSuo
   * and followBalance therefore check `ready` first.
   */
  get liveData(): LiveData {
    return this.stall!.liveData;
  }
  get currSalary(): number {
    return this.stall?.currSalary ?? 0;
  }
  get currCost(): number {
    return this.stall?.currCost ?? 0;
  }
  get currLvUp(): number {
    return this.stall?.currLvUp ?? 1;
  }
  get currXuanchuanNum(): number {
    return this.stall?.currXuanchuanNum ?? 0;
  }
  get cycle(): WorkCycle | undefined {
    return this.stall?.cycle;
  }
  get isShowTips(): boolean {
    return this.stall?.isShowTips ?? false;
  }

  private get lobby(): RowHost {
    return rowHost.current!;
  }

  private get save(): SaveRecord {
    return CGameStorage._instance._storage;
  }

  /**
   * Has to run before start, which uses the index to pick the config row, the stall and the
   * pictures. Otherwise the row would show stall 0.
   */
  initData(index: number): void {
    this.index = index;
  }

  /**
   * The order matters. The seller must be in place before the first paint, because startIdle plays
   * its clip, and `ready` must be true before initLockUI, because showFace returns without it.
   */
  override start(): void {
    this.liveConfigData = (CResMgr.caches["conf_role"] as RoleRow[])[this.index];
    this.stall = street().stalls[this.index] ?? null;
    if (!this.stall) {
      console.log("CRoleItem: no stall " + this.index + " on the street");
      return;
    }
    this.stall.view = this;
    arrangeRow(this.node, this.index);
    // The picture loads are not awaited, so the texts and the right face appear without waiting
    // for textures.
    void CUtils.setSpriteFrame(this.node.getChildByPath("unlock/bg"), "texture/stall/row_bg_" + this.index);
    void CUtils.setSpriteFrame(this.head, avatarPath(this.liveConfigData.icon));
    const exPicture = EX_PICTURES[this.index];
    if (exPicture) void CUtils.setSpriteFrame(this.exNode, exPicture);
    setText(this.nameLabel, this.liveConfigData.title);
    setText(this.descLabel, this.liveConfigData.text);
    setText(this.node.getChildByPath("lock/lockName"), this.liveConfigData.text + " · " + this.liveConfigData.title);
    this.placeSeller();
    this.showVideoChoice(false);
    this.ready = true;
    this.initLockUI();
    this.updateJieSuo();
  }

  /**
   * Swaps the record behind this row's stall for the one the street holds under `index`. When
   * there is none, the old record stays.
   */
  setLiveData(index: number): void {
    const d = street().getLiveData(index);
    if (this.stall && d) this.stall.liveData = d;
  }

  override onDestroy(): void {
    // Clears the link only while it still points here. A newer row may have registered for the
    // same stall before this one is destroyed, and it must keep its place.
    if (this.stall?.view === this) this.stall.view = null;
  }

  private placeSeller(): void {
    const prefab = CResMgr.caches["prefab_anim_" + this.liveConfigData.animationID] as Prefab | undefined;
    // A missing prefab costs the row its seller and nothing more: the methods that play clips
    // check for null, and shouts and prices go on working.
    if (!prefab || !this.aniNode) {
      console.log("seller animation missing " + this.liveConfigData.animationID);
      return;
    }
    const rig = prefab.instantiate();
    rig.name = "seller";
    this.aniNode.addChild(rig, 1);
    this.seller = rig.getComponent(Animation);
  }

  // ---- faces ----

  initLockUI(): void {
    // The reset comes first because showFace paints the offer and the salary from the stall.
    this.stall?.reset();
    this.showFace();
  }

  showFace(): void {
    // An early call is harmless to drop, since start paints the row itself once it is ready.
    if (!this.ready) return;
    if (this.isUnLock) {
      setActive(this.lockNode, false);
      setActive(this.unLockNode, true);
      this.startIdle();
      this.bindTouch();
      this.showCost();
      this.showSalary();
      this.updateHot();
      this.updateExNode();
    } else {
      setActive(this.lockNode, true);
      setActive(this.unLockNode, false);
      setText(this.costJiesuoLabel, CUtils.convertNum(num(this.liveConfigData.unlockCost)));
      this.updateExNode();
    }
  }

  /**
   * The speed belongs to the state that play returns, so it is set after the clip starts. Without
   * a seller there is no state and nothing happens.
   */
  private playSeller(clip: string, speed: number): void {
    const st = this.seller?.play(clip);
    if (st) st.speed = speed;
  }

  private bindLoop(): void {
    // A second subscription would run onSellerLoop twice per loop and use up the fast loops at
    // double pace.
    if (this.loopBound || !this.seller) return;
    this.loopBound = true;
    this.seller.on("finished", this.onSellerLoop, this);
  }

  private startIdle(): void {
    if (!this.seller) return;
    this.bindLoop();
    // A clip already running is left alone, so repainting the face does not make the seller jump
    // back to its first frame.
    if (!this.seller.getAnimationState("animation")?.isPlaying)
      this.playSeller("animation", this.btncostNum > 0 ? 4 : 0.5);
  }

  /** after each loop of the clip one pending fast loop is used up; then the seller relaxes */
  private onSellerLoop(_type: string, state: { name: string; speed: number }): void {
    if (!this.seller || !this.loopBound || state.name !== "animation") return;
    this.btncostNum = Math.max(0, this.btncostNum - 1);
    // Plays the clip again and hands its speed on. With 2 pending, the first finish leaves 1 and
    // stays at 4; the next leaves 0 and drops to 0.5.
    this.playSeller("animation", this.btncostNum === 0 ? 0.5 : state.speed);
  }

  resetAni(): void {
    if (!this.seller) return;
    // Unsubscribes before the clip changes, so the idle loop does not start itself again.
    // startIdle or the next shout binds it anew, because loopBound is cleared too.
    this.seller.off("finished", this.onSellerLoop, this);
    this.loopBound = false;
    this.playSeller("animation3", 1);
  }

  private bindTouch(): void {
    const btn = this.costBtn;
    if (this.touchBound || !btn) return;
    this.touchBound = true;
    btn.on("touchstart", () => {
      this.isLongCost = true;
      // The timer starts from zero with the touch, so the first held shout comes more than 0.2 s
      // later. A short tap thus buys once, through onCostTap, and not a second time through the
      // hold.
      this.longCostDt = 0;
    });
    const lift = (_e?: EventTouch) => {
      this.isLongCost = false;
    };
    btn.on("touchend", lift);
    // A touch can end without a touchend, for example when the system interrupts it. Without this
    // listener the flag would stay set and the row would go on buying.
    btn.on("touchcancel", lift);
  }

  private showVideoChoice(on: boolean): void {
    setActive(this.jiesuoBtn?.getChildByPath("layout/video"), on);
    setActive(this.jiesuoBtn?.getChildByPath("layout/huo"), on);
    setInteractable(this.jiesuoBtn?.getChildByPath("layout/icon"), !on);
  }

  private lockState(): UnlockState {
    return unlockState(this.index, this.save.unlockIdx, this.save.coin, num(this.liveConfigData.unlockCost));
  }

  updateJieSuo(): void {
    if (!this.ready || this.liveData.unlock === 1) return;
    const state = this.lockState();
    this.lockShown = state;
    // The "video" state keeps the button on too, since tapping it is how the player asks for the
    // video.
    setInteractable(this.jiesuoBtn, state !== "disabled");
    this.showVideoChoice(state === "video");
  }

  /** the unlock button follows the balance on the frame it changes (the lobby calls it with every coin change) */
  followBalance(): void {
    if (!this.ready || this.liveData.unlock === 1) return;
    if (this.lockState() !== this.lockShown) this.updateJieSuo();
  }

  // ---- prices and income ----

  updateCost(): void {
    // Asks the stall for a new offer; the labels are painted in showCost, from the offer the stall
    // holds.
    if (this.ready) this.stall?.updateCost();
  }

  showCost(): void {
    const o = this.stall?.offer;
    if (!this.ready || !this.isUnLock || !o) return;
    setText(this.costLabel, o.costLabel);
    setText(this.costLvLabel, o.lvLabel);
    setInteractable(this.costBtn, o.enabled);
  }

  updateSalary(): void {
    if (this.ready) this.stall?.updateSalary();
  }

  showSalary(): void {
    if (!this.ready || !this.isUnLock) return;
    setText(
      this.proCoinLabel,
      rateLabel(this.currSalary, cycleOf(this.liveConfigData, this.liveData), CUtils.convertNum),
    );
  }

  showProgress(p: number): void {
    setProgress(this.pro, p);
  }

  updateHot(): void {
    if (!this.stall) return;
    // Hands the counter its new target, but prints the counter's own value. The ticks in update
    // then carry the label up to the target.
    this.heat.set(this.stall.currHot);
    setText(this.hotLabel, CUtils.convertNum(this.heat.currHot));
  }

  showHot(): void {
    this.updateHot();
  }

  getSalary(seconds: number): number {
    return this.stall?.getSalary(seconds) ?? 0;
  }

  addRatio(kind: number, factor: number): void {
    this.stall?.addRatio(kind, factor);
  }

  // ---- extra icon ----

  updateExNode(): void {
    const ex = this.exNode;
    if (!ex || !this.stall) return;
    let show = false;
    let clip: string | null = null;
    if (this.index === 0) {
      show = CUtils.isRedfuli(this.save);
      clip = "shake";
    } else if (this.index === 3) {
      show = this.liveData.unlock === 1;
      clip = "zoomin";
    }
    setActive(ex, show);
    const anim = ex.getComponent(Animation);
    if (!anim || !clip) return;
    // A hidden icon also stops its clip; when it shows again, the check below finds it idle and
    // restarts it.
    if (!show) {
      anim.stop();
      return;
    }
    if (!anim.getAnimationState(clip)?.isPlaying) anim.play(clip);
  }

  // ---- buttons ----

  onBtnClick(_event: unknown, data: string): void {
    switch (data) {
      case "cost":
        this.onCostTap();
        break;
      case "jiesuo":
        this.onJiesuo();
        break;
      case "exNode":
        playClick();
        if (this.index === 0) void CResMgr.openPop("CFuli");
        else if (this.index === 3) void CResMgr.openPop("CGuizi");
        break;
      case "chat": {
        playClick();
        const p = this.node.getPosition();
        this.lobby.openTalkView(this.index, p);
        break;
      }
      default:
        playClick();
    }
  }

  private onCostTap(): void {
    playCoin();
    // The cooldown limits purchases, not feedback: a tap that comes too soon still plays the
    // sound, adds a fast loop and throws coins.
    if (this.isCanCost) {
      this.isCanCost = false;
      this.costDt = 0;
      this.xuanchuan();
    }
    // Has to follow the shout, because showShout overwrites the counter. After a tap that buys one
    // level it goes to 1 there and to 2 here.
    this.btncostNum = Math.min(this.btncostNum + 1, 5);
    CUtils.bloomEffect(this.costBtn, "texture/basic/icon_money");
  }

  private onJiesuo(): void {
    if (this.liveData.unlock === 1) return;
    // Stalls open in order: with unlockIdx at 3, index 4 may go on and index 5 is refused.
    if (this.index > this.save.unlockIdx + 1) return;
    const cost = num(this.liveConfigData.unlockCost);
    // Coins are tried first, so a video is offered only to a player who is short of them.
    if (affordable(this.save.coin, cost)) {
      this.toUnLock(false);
      playClick();
    } else if (this.index >= 4) {
      // the answer opens the stall wherever the player is by then: the street model holds it, not this row
      const index = this.index;
      const st = street();
      playVideo((ok: boolean) => {
        // A video that was not watched to the end leaves the stall locked, and the player can try
        // again.
        if (ok) st.unlockByVideo(index);
      });
      playClick();
    } else {
      console.log("前面几个摊位只能金钱解锁！");
    }
  }

  toUnLock(byVideo: boolean): void {
    this.stall?.unlock(byVideo);
  }

  /** one shout: buy the offered levels */
  xuanchuan(): void {
    this.stall?.shout();
  }

  showShout(levels: number): void {
    // Replaces the counter instead of adding to it, so a long hold does not pile up fast loops.
    this.btncostNum = levels;
    if (this.seller) {
      this.bindLoop();
      this.playSeller("animation", 4);
    }
    if (this.hotLabel) {
      // Shouts can follow each other within the 0.4 s this takes. Stopping the old tween keeps two
      // from fighting over the scale, and the new one still ends at 1.
      Tween.stopAllByTarget(this.hotLabel);
      tween(this.hotLabel)
        .to(0.2, { scale: 1.8 }, { easing: "sineIn" })
        .to(0.2, { scale: 1 }, { easing: "sineIn" })
        .start();
    }
    if (sys.random() > 0.5) this.flyComments();
  }

  /** viewer comments scroll across the seller like a live stream's */
  private flyComments(): void {
    const host = this.aniNode;
    // A stall without lines gets an empty list, from which no comment can be taken.
    const list = Talk_Config[this.index] ?? [];
    if (!host) return;
    for (const p of planComments(list.length, () => sys.random())) {
      const n = this.lobby.makeComment(list[p.index], p.color);
      host.addChild(n, 2);
      // The start depends on the comment's width, so the node has to be made first. It then
      // crosses to the mirrored position, -x, and removes itself.
      const x = p.x(n.width);
      n.setPosition(x, p.y);
      tween(n)
        .to(p.duration, { position: { x: -x, y: p.y } }, { easing: "sineInOut" })
        .removeSelf()
        .start();
    }
  }

  // ---- challenges ----

  updateTiaozhan(): void {
    this.stall?.updateTiaozhan();
  }

  updateAllTiaozhan(): void {
    this.stall?.updateAllTiaozhan();
  }

  showTips(kind: 1 | 2, row: ChallengeRow): void {
    this.showTiaoZhanTips(kind, row);
  }

  showTiaoZhanTips(kind: 1 | 2, row: ChallengeRow): void {
    const stall = this.stall;
    if (!stall) return;
    // Set before the notice is queued, as it may have to wait its turn. noticeDone is what tells
    // the stall that the tip is over, so the paths below lead to it while the row lives.
    stall.isShowTips = true;
    const canvas = this.lobby.node;
    const prefab = CResMgr.caches["prefab_ui_CGameTips"] as Prefab | undefined;
    const finish = () => stall.noticeDone(kind);
    if (!prefab || !canvas.isValid) {
      // Without a prefab or canvas the stall still gets its answer, after the same 1.2 s as the 1
      // and 0.2 passed to fadeAndRemove.
      this.scheduleOnce(finish, 1.2);
      return;
    }
    // in turn with the collection's notices, which show in the same place
    notice(() => {
      // The turn may come much later, when the row or the canvas is gone; null then tells the
      // queue that nothing was shown.
      if (!this.isValid || !canvas.isValid) return null;
      const tip = prefab.instantiate();
      tip.name = "tiaozhanTip";
      void CUtils.setSpriteFrame(tip.getChildByName("icon"), avatarPath(row.icon));
      setText(tip.getChildByPath("descbg/txt"), row.text1);
      setText(tip.getChildByPath("descbg/num"), row.text2);
      canvas.addChild(tip, NOTICE_Z);
      fadeAndRemove(tip, 1, 0.2, () => {
        if (this.isValid) finish();
      });
      return tip;
    });
  }

  // ---- frame ----

  override update(dt: number): void {
    if (!this.ready) return;
    if (!this.isUnLock) {
      // also catches a balance changed without the lobby's coin counter
      this.followBalance();
      return;
    }
    // a held button shouts in the frame's update, before the seller's clip moves on
    if (this.isLongCost) {
      this.longCostDt += dt;
      if (this.longCostDt > HOLD_STEP) {
        // Going back to zero instead of subtracting the step gives at most one shout per frame:
        // after a stall of 0.5 s the player buys once, not twice.
        this.longCostDt = 0;
        this.xuanchuan();
      }
    }
    this.heatDt += dt;
    if (this.heatDt > HEAT_STEP) {
      this.heatDt = 0;
      const v = this.heat.tick();
      // A null tick means there is no new value, so the label is left untouched.
      if (v !== null) setText(this.hotLabel, CUtils.convertNum(v));
    }
    if (!this.isCanCost) {
      this.costDt += dt;
      // costDt is not cleared here; onCostTap does that when the next purchase starts a new
      // cooldown.
      if (this.costDt > TAP_COOLDOWN) this.isCanCost = true;
    }
  }
}
