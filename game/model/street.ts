// The street under the views: the ten stalls' live data, salaries, shout offers and work cycles, the shout step,
// shouts, unlocks, multipliers and challenges. The director's frame loop drives `tick`, so the street earns
// whatever the lobby view shows; the rows only show a stall and forward the player's presses.
//
// The stalls work while the street's scene is the running one, as they always have: the town and the loading
// scenes pause them, and each visit of the street starts every work cycle from its beginning.
import { director, type Scene, scheduler, sys } from "../../engine";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { affordable, MULTIPLIER_MAX } from "../core/ceiling";
import { autoPop } from "../core/popQueue";
import { type ChallengeRow, type LiveData, num, type RoleRow, type ShoujiRow } from "../core/types";
import {
  type ChallengeHost,
  type ChallengeStall,
  noticeDone,
  stallTableKey,
  updateAllTiaozhan,
  updateTiaozhan,
} from "./challenge";
import {
  applyRatio,
  cycleOf,
  nextShoutStep,
  popularityOf,
  type ShoutOffer,
  salaryOf,
  salaryOver,
  shoutOffer,
  WorkCycle,
} from "./economy";
import { collectGuizi } from "./guizi";
import { tellCeiling, wallet } from "./wallet";

/** what a stall's row shows; the street calls it when the stall changed, and does without when there is none */
export interface StallView {
  /** the work cycle's progress 0..1 */
  showProgress(p: number): void;
  /** salary and rate label */
  showSalary(): void;
  /** the next shout's price and count */
  showCost(): void;
  /** popularity */
  showHot(): void;
  /** the locked or unlocked face, after an unlock or a card reset */
  showFace(): void;
  /** the seller works fast, the popularity pulses: a shout bought that many levels */
  showShout(levels: number): void;
  /** a challenge row was reached: its notice, then `noticeDone` */
  showTips(kind: 1 | 2, row: ChallengeRow): void;
}

/** what a pop-up changed in the record that the street's views show (their badges, icons, timers) */
export type StreetNews = "double" | "diamond" | "welfare" | "redPacket" | "roles";

export class Stall implements ChallengeStall {
  readonly cycle = new WorkCycle();
  view: StallView | null = null;
  liveData!: LiveData;
  /** copy of the live data's unlock flag, as the face shows it */
  isUnLock = false;
  currSalary = 0;
  currCost = 0;
  currLvUp = 1;
  currXuanchuanNum = 0;
  offer: ShoutOffer | null = null;
  isShowTips = false;

  constructor(
    private readonly street: Street,
    readonly index: number,
  ) {}

  get row(): RoleRow {
    return (CResMgr.caches.conf_role as RoleRow[])[this.index];
  }

  /** the true popularity (challenges test it, not the label's count-up) */
  get currHot(): number {
    return this.liveData ? popularityOf(this.row, this.liveData.lv) : 0;
  }

  private get save(): SaveRecord {
    return CGameStorage._instance._storage;
  }

  /** re-reads the live data and the face's unlock flag; an unlocked stall recomputes its offer and salary */
  reset(): void {
    this.liveData = this.street.getLiveData(this.index)!;
    // a record without this stall's entry leaves the stall shut rather than the street unbuilt
    this.isUnLock = this.liveData?.unlock === 1;
    if (this.isUnLock) {
      this.updateCost();
      this.updateSalary();
    }
  }

  updateCost(): void {
    if (!this.isUnLock) return;
    const o = shoutOffer(this.row, this.liveData, this.street.dashang, this.save.coin, CUtils.convertNum);
    this.offer = o;
    this.currCost = o.cost;
    this.currLvUp = o.lvUp;
    if (o.enabled) this.currXuanchuanNum = o.affordable;
    this.view?.showCost();
  }

  updateSalary(): void {
    if (!this.isUnLock) return;
    const s = this.save;
    this.currSalary = salaryOf(this.row, this.liveData, CUtils.getAdditionByBuild(s), Number(s.bankaRatio) || 0);
    this.view?.showSalary();
  }

  getSalary(seconds: number): number {
    if (!this.liveData) return 0;
    const rate = Number(this.save.doubleReward?.rate) || 0;
    return salaryOver(this.isUnLock, this.currSalary, cycleOf(this.row, this.liveData), seconds, rate);
  }

  addRatio(kind: number, factor: number): void {
    const refresh = applyRatio(this.liveData, kind, factor);
    if (refresh === "salary" && this.liveData.income >= MULTIPLIER_MAX) tellCeiling("income");
    this.street.saveRoleData();
    if (refresh === "salary") this.updateSalary();
    else this.updateCost();
  }

  /** one frame of the work cycle: a cycle that ends pays its salary as ordinary income */
  work(dt: number): void {
    if (!this.isUnLock) return;
    const r = this.cycle.frame(dt, cycleOf(this.row, this.liveData));
    if (r === "pay") wallet().add("coin", this.currSalary);
    else if (r !== null) this.view?.showProgress(Math.min(1, r));
  }

  /** one shout: buys the offered levels; false when the coins do not reach the price */
  shout(): boolean {
    const s = this.save;
    if (!affordable(s.coin, this.currCost)) return false;
    if (this.index === 0 && this.liveData.lv === 0 && s.yindao === 4) {
      s.yindao = 5;
      this.street.guide(5);
      CResMgr.closePop("CYindao");
    }
    const levels = this.currLvUp;
    wallet().add("coin", -this.currCost);
    this.liveData.lv += levels;
    this.street.saveRoleData();
    this.updateSalary();
    this.view?.showHot();
    this.street.updateAllCost();
    this.updateTiaozhan();
    this.view?.showShout(levels);
    if (this.index >= 4) CGameStorage._instance.updateTask(6, this.currXuanchuanNum, this.index);
    return true;
  }

  /**
   * Opens the stall: with coins, or for free after a watched video (whose answer may come on another scene:
   * the stall opens all the same).
   */
  unlock(byVideo: boolean): void {
    if (!this.liveData || this.liveData.unlock === 1) return;
    this.liveData.unlock = 1;
    this.street.saveRoleData();
    const s = this.save;
    if (this.index === 0 && s.yindao === 2) {
      s.yindao = 3;
      CResMgr.closePop("CYindao");
      this.street.guide(3);
    }
    s.unlockIdx = this.index;
    // the record is written after the unlock and the tutorial step: a quit right after keeps both
    if (!byVideo) wallet().add("coin", -num(this.row.unlockCost));
    else CGameStorage._instance.setStorage();
    this.street.updateAllCost();
    this.isUnLock = true;
    this.updateCost();
    this.updateSalary();
    this.view?.showFace();
    if (this.index >= 2) autoPop("CReward", { index: this.index, code: null });
  }

  updateTiaozhan(): void {
    updateTiaozhan(this.street.challengeHost, this);
  }

  updateAllTiaozhan(): void {
    updateAllTiaozhan(this.street.challengeHost, this);
  }

  /** the challenge notice has left the screen: the same list checks again */
  noticeDone(kind: 1 | 2): void {
    noticeDone(this.street.challengeHost, kind, this);
  }
}

export class Street {
  stalls: Stall[] = [];
  /** the record's `hasrole` itself */
  liveDatas: LiveData[] = [];
  /** the tutorial step as the street last saw it */
  yindaoStep = 0;
  /** `onlinetime` when the street was entered: the start of this stay's online minutes */
  _online = 0;
  private listeners = new Set<(news: StreetNews) => void>();
  /** shows a collection item earned on the street (the lobby's notice) */
  collectionView: ((row: ShoujiRow) => void) | null = null;
  /** seconds since the last collection check */
  saveCoinDt = 0;
  private checkFailed = false;
  /** the scene the stalls work on */
  private scene: Scene | null = null;

  readonly challengeHost: ChallengeHost = {
    items: this.stalls,
    stallTable: (i) => (CResMgr.caches[stallTableKey(i)] as ChallengeRow[] | undefined) ?? null,
    streetTable: () => (CResMgr.caches.conf_challenge11 as ChallengeRow[] | undefined) ?? null,
    save: {
      get tiaozhanid() {
        return CGameStorage._instance._storage.tiaozhanid;
      },
      set tiaozhanid(v: number) {
        CGameStorage._instance._storage.tiaozhanid = v;
      },
    },
    saveRoleData: () => this.saveRoleData(),
    updateTask: (k, a, t) => CGameStorage._instance.updateTask(k, a, t),
    showTips: (kind, row, stall) => {
      const st = stall as Stall;
      // without a row on screen the notice is over at once
      if (st.view) st.view.showTips(kind, row);
      else st.noticeDone(kind);
    },
  };

  private get save(): SaveRecord {
    return CGameStorage._instance._storage;
  }

  get dashang(): number {
    return this.save.dashang;
  }

  /**
   * The street's scene is being built: the stalls work on it from its first frame, every cycle from its start,
   * with the live data, salaries and offers read afresh.
   */
  enter(scene: Scene): void {
    this.scene = scene;
    const s = this.save;
    this.liveDatas = s.hasrole;
    if (!s.doubleReward?.rate) s.doubleReward = { rate: 1, time: 0 };
    this.yindaoStep = s.yindao;
    this._online = s.onlinetime;
    this.saveCoinDt = 0;
    const roles = (CResMgr.caches.conf_role as unknown[] | undefined) ?? [];
    this.stalls.length = 0;
    roles.forEach((_row, i) => {
      const st = new Stall(this, i);
      st.reset();
      this.stalls.push(st);
    });
  }

  /** one frame of the street: every open stall works, while the street's scene is the one running */
  tick(dt: number): void {
    if (!this.scene || director.getScene() !== this.scene) return;
    // the collection check first: an item earned this frame lifts this frame's payouts, as it always has
    this.saveCoinDt += dt;
    if (this.saveCoinDt > 5) {
      this.saveCoinDt = 0;
      try {
        this.updateGuizi(false);
      } catch (e) {
        // a broken check is logged once, not every five seconds
        if (!this.checkFailed) console.error("CLobby: the collection check failed", e);
        this.checkFailed = true;
      }
    }
    for (const st of this.stalls) st.work(dt);
  }

  /** The collection check: every item met is earned and multiplies every stall's income; the last is shown. */
  updateGuizi(quiet: boolean): void {
    const earned = collectGuizi(this.save, CResMgr.caches.conf_shouji as ShoujiRow[] | undefined, {
      now: sys.now(),
      online: this._online,
      unlocked: this.getUnlockLiveNum(),
      tiaozhanNum: this.getTiaozhanNum(),
    });
    for (const row of earned) this.addRatio("all", Number(row.type3), Number(row.num2));
    const last = earned[earned.length - 1];
    if (last && !quiet) this.collectionView?.(last);
  }

  getLiveData(index: number): LiveData | undefined {
    return this.liveDatas.find((d) => d.id === index);
  }

  saveRoleData(): void {
    this.save.hasrole = this.liveDatas;
  }

  /** coins all open stalls earn in that many seconds, times the double-income rate */
  getPayByTime(seconds: number): number {
    let sum = 0;
    for (const st of this.stalls) sum += st.getSalary(seconds);
    return sum;
  }

  getUnlockLiveNum(): number {
    return this.stalls.filter((st) => st.isUnLock).length;
  }

  getTiaozhanNum(): number {
    let n = 0;
    for (const d of this.liveDatas) n += d.tiaozhanid;
    return n + this.save.tiaozhanid;
  }

  updateAllCost(): void {
    for (const st of this.stalls) st.updateCost();
  }

  updateAllSalary(): void {
    for (const st of this.stalls) st.updateSalary();
  }

  /** a multiplier on one stall, or on every one */
  addRatio(stall: number | "all", kind: number, factor: number): void {
    for (const st of stall === "all" ? this.stalls : [this.stalls[stall]]) st?.addRatio(kind, factor);
  }

  /** after a card reset: the record's stall list may be a new array */
  updateRoles(): void {
    this.liveDatas = this.save.hasrole;
    for (const st of this.stalls) {
      st.reset();
      st.view?.showFace();
    }
    this.notify("roles");
  }

  /** the shout step: 1 → 10 → 100 → 1000 → 1 */
  xuanchuan(): void {
    this.save.dashang = nextShoutStep(this.save.dashang);
    this.updateAllCost();
  }

  /** a video's answer, whenever it comes: the stall as the street now holds it opens */
  unlockByVideo(index: number): void {
    this.stalls[index]?.unlock(true);
  }

  guide(step: number): void {
    this.yindaoStep = step;
  }

  /** tells the views what changed; none need be there */
  notify(news: StreetNews): void {
    for (const l of [...this.listeners]) l(news);
  }

  /** follows the news; the answer stops following */
  on(listener: (news: StreetNews) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let current: Street | null = null;
let currentStore: CGameStorage | null = null;
let driven = false;

/** The street of this run; a new run of the game (a new store) gets a new one. */
export function street(): Street {
  const store = CGameStorage._instance;
  if (!current || currentStore !== store) {
    current = new Street();
    currentStore = store;
  }
  if (!driven) {
    driven = true;
    // with the frame's timers, after the components' updates: a payout lands after this frame's presses
    scheduler.addSystem((dt) => current?.tick(dt), -1);
  }
  return current;
}
