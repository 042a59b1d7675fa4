// The lobby: the view of the main scene's canvas over the wallet and the street model. It shows the counters,
// builds the stall rows, runs the once-a-second refreshes (prices, badge, red dots) and the collection check,
// dispatches the buttons and drives the first tutorial steps; the money and the stalls' rules are the model's.
import {
  Animation,
  Component,
  director,
  Layout,
  type Node,
  type Prefab,
  subpackages,
  sys,
  type Vec2,
} from "../../engine";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { loadInBackground, POPUPS_PACKAGE, withSubpackage } from "../core/CSubLoad";
import { CUtils } from "../core/CUtils";
import { autoPop, notice } from "../core/popQueue";
import { playClick, playStreetMusic } from "../core/sfx";
import type { LiveData, ShoujiRow } from "../core/types";
import { setActive, setText } from "../core/view";
import type { ChallengeHost } from "../model/challenge";
import { type StreetNews, street } from "../model/street";
import { checkCoinGrade, tellCeiling, type WalletChange, wallet } from "../model/wallet";
import { CRoleItem } from "./CRoleItem";
import { FEATURES, featureOf, openFromButton, type RedContext, SOON } from "./features";
import { doubleBadge, gradeTitle, offlineCheck } from "./lobbyRules";
import { type RowHost, rowHost } from "./rowHost";

/** makes a viewer-comment label; the lobby view supplies it so this file stays free of widget classes */
export type CommentFactory = (text: string, rgb: [number, number, number]) => Node;

export class CLobby extends Component implements RowHost {
  static override className = "CLobby";
  static _instance: CLobby | null = null;

  items: CRoleItem[] = [];
  doubleReward: { rate?: number; time?: number } = {};
  coinPos: Vec2 = { x: 0, y: 0 };
  goldPos: Vec2 = { x: 0, y: 0 };
  bricksPos: Vec2 = { x: 0, y: 0 };
  updateItemsDt = 0;
  updateRedDt = 0;
  /** counter of the staggered shake starts within one red-dot pass */
  shakeIdx = 0;
  private stopFollowing: (() => void) | null = null;

  // bound by the lobby view
  scrollContent: Node | null = null;
  coinLabel: Node | null = null;
  goldLabel: Node | null = null;
  bricksLabel: Node | null = null;
  labGrade: Node | null = null;
  shouyiDoubleDesc: Node | null = null;
  shouyiDoubleTime: Node | null = null;
  shouyiAni: Node | null = null;
  xuanchaunSpr: Node | null = null;
  /** "x" + the shout step, on the step button */
  xuanchuanCount: Node | null = null;
  btnMubiao: Node | null = null;
  btnShop: Node | null = null;
  btnSign: Node | null = null;
  btnKuaidi: Node | null = null;
  btnJingying: Node | null = null;
  btnDiamond: Node | null = null;
  btnRenwu: Node | null = null;
  btnChoujiang: Node | null = null;
  scrollView: Node | null = null;
  /**
   * The default throws, so the view has to assign a factory before the first comment is made.
   */
  makeComment: CommentFactory = () => {
    throw new Error("CLobby: no comment factory");
  };

  // the street's state, read where the lobby has always kept it
  get liveDatas(): LiveData[] {
    return street().liveDatas;
  }
  get dashang(): number {
    return street().dashang;
  }
  /** the collection check's timer */
  get saveCoinDt(): number {
    return street().saveCoinDt;
  }
  get _online(): number {
    return street()._online;
  }
  set _online(v: number) {
    street()._online = v;
  }
  get yindaoStep(): number {
    return street().yindaoStep;
  }
  set yindaoStep(v: number) {
    street().yindaoStep = v;
  }
  get challengeHost(): ChallengeHost {
    return street().challengeHost;
  }

  get save(): SaveRecord {
    return CGameStorage._instance._storage;
  }

  // ---- scene load and start ----

  override onLoad(): void {
    CLobby._instance = this;
    rowHost.current = this;
    const stopWallet = wallet().on((c) => this.onWallet(c));
    const st = street();
    const stopStreet = st.on((news) => this.onNews(news));
    const collected = (row: ShoujiRow) => this.showCollected(row);
    st.collectionView = collected;
    this.stopFollowing = () => {
      stopWallet();
      stopStreet();
      if (st.collectionView === collected) st.collectionView = null;
    };
    const s = this.save;
    if (!s.doubleReward?.rate) s.doubleReward = { rate: 1, time: 0 };
    this.doubleReward = s.doubleReward;
    this.buildItems();
    if (sys.hasHost("wx") && !sys.hasHost("tt") && s.yindao >= 4) this.scheduleOnce(() => autoPop("CAdMgr"), 4);
    this.scheduleOnce(() => this.floatRedPacket(), 60);
  }

  private buildItems(): void {
    const content = this.scrollContent;
    const prefab = CResMgr.caches.prefab_game_CRoleItem as Prefab | undefined;
    const roles = (CResMgr.caches.conf_role as unknown[] | undefined) ?? [];
    // Emptied before the early return below, so a missing list node or prefab leaves no rows, and
    // sums over the stalls come to 0.
    this.items.length = 0;
    if (!content || !prefab) {
      console.log("CLobby: stall list or row prefab missing");
      return;
    }
    content.destroyAllChildren();
    // Only the number of config rows matters here; the index becomes the node name and the stall
    // index, so config order is stall order.
    roles.forEach((_row, i) => {
      const n = prefab.instantiate();
      n.name = "item" + i;
      content.addChild(n);
      const item = n.getComponent(CRoleItem)!;
      item.initData(i);
      this.items.push(item);
    });
    // the rows stand one under the other from the first frame on
    content.getComponent(Layout)?.updateLayout();
  }

  override start(): void {
    const s = this.save;
    this.updateCoin();
    this.updateGold();
    this.updateBricks();
    this.updateGrade();
    this.showShoutStep();
    this.updateShouyix2(false);
    const store = CGameStorage._instance;
    const away = store.offlineFrom();
    // this absence is offered now or never: a later start of the street counts only later ones
    store.awayCounted();
    if (offlineCheck(s, sys.now(), away)) autoPop("CLixian", away);
    // the pop-ups' sub-package comes in the background once the street is up; one opened before it is in
    // waits behind the small loading state
    loadInBackground(POPUPS_PACKAGE);
    this._online = s.onlinetime;
    // on WeChat the menu button covers the top of the screen
    if (sys.hasHost("wx"))
      for (const g of ["topNode", "centerNode", "rightNode"]) CUtils.updateAlignmentByNode(this.node.getChildByName(g));
    if (s.yindao === 1) s.yindao = 2;
    if (s.yindao === 2) autoPop("CYindao", 3);
    this.yindaoStep = s.yindao;
    this.takeCounterPositions();
    this.updateDiamond();
    if (!sys.hasHost("tt")) setActive(this.node.getChildByPath("rightNode/btnLP"), false);
    playStreetMusic();
  }

  /**
   * Turns the counters' places into offsets from the lobby node, for the award animations. A
   * counter at world (500, 900) with the lobby at (360, 640) gives (140, 260). It is a plain
   * subtraction, so the result fits the lobby's own space only while that is neither scaled nor
   * rotated. A missing counter gives (0, 0).
   */
  private takeCounterPositions(): void {
    const at = (path: string): Vec2 => {
      const n = this.node.getChildByPath(path);
      if (!n) return { x: 0, y: 0 };
      const w = n.convertToWorldSpaceAR();
      const c = this.node.convertToWorldSpaceAR();
      return { x: w.x - c.x, y: w.y - c.y };
    };
    this.coinPos = at("topNode/coinbg");
    this.goldPos = at("topNode/goldbg");
    this.bricksPos = at("topNode/bricksbg");
  }

  // ---- currencies ----

  /** credits through the wallet; `animate` flies the coins and means the amount already holds the double rate */
  addCoin(amount: number, animate = false): void {
    wallet().add("coin", amount, { fly: animate });
  }

  tellCeiling(what: "coins" | "income"): void {
    tellCeiling(what);
  }

  addGold(amount: number): void {
    wallet().add("gold", amount);
  }

  addBricks(amount: number): void {
    wallet().add("bricks", amount);
  }

  /** what a pop-up changed that the lobby shows */
  private onNews(news: StreetNews): void {
    if (news === "double") this.updateShouyix2(true);
    else if (news === "diamond") this.updateDiamond();
    else if (news === "welfare") for (const it of this.items) it.updateExNode();
    else if (news === "roles") this.showRoles();
    else this.restartRedtime();
  }

  /** the counters follow the wallet, whoever paid */
  private onWallet(c: WalletChange): void {
    if (c.currency === "coin") {
      if (c.fly) CUtils.showAwardAni(1, this.coinPos);
      this.showCoin();
    } else if (c.currency === "gold") {
      this.showGold();
      if (c.fly) CUtils.showAwardAni(2, this.goldPos);
    } else {
      this.showBricks();
      if (c.fly) CUtils.showAwardAni(3, this.bricksPos);
    }
  }

  private showCoin(): void {
    setText(this.coinLabel, CUtils.convertNum(this.save.coin));
    for (const it of this.items) it.followBalance();
  }

  private showGold(): void {
    setText(this.goldLabel, CUtils.convertNum(this.save.gold));
  }

  private showBricks(): void {
    setText(this.bricksLabel, CUtils.convertNum(this.save.bricks));
  }

  updateCoin(): void {
    this.showCoin();
    CGameStorage._instance.setStorage();
  }

  updateGold(): void {
    this.showGold();
    CGameStorage._instance.setStorage();
  }

  updateBricks(): void {
    this.showBricks();
    CGameStorage._instance.setStorage();
  }

  checkCoinGrade(): void {
    checkCoinGrade(this.save, CUtils.getRankCfg());
  }

  updateGrade(): void {
    setText(this.labGrade, gradeTitle(CUtils.getRankCfg(), this.save.grade));
  }

  // ---- queries ----

  getPayByTime(seconds: number): number {
    return street().getPayByTime(seconds);
  }

  getLiveData(index: number): LiveData | undefined {
    return street().getLiveData(index);
  }

  saveRoleData(): void {
    street().saveRoleData();
  }

  getUnlockLiveNum(): number {
    return street().getUnlockLiveNum();
  }

  getTiaozhanNum(): number {
    return street().getTiaozhanNum();
  }

  updateAllCost(): void {
    street().updateAllCost();
  }

  updateAllSalary(): void {
    street().updateAllSalary();
  }

  /** after a card reset: the record's stall list may be a new array (the rows follow the street's news) */
  updateRoles(): void {
    street().updateRoles();
  }

  private showRoles(): void {
    for (const it of this.items) {
      it.updateJieSuo();
      it.resetAni();
    }
    this.showShoutStep();
  }

  updateShouyix2(reload: boolean): void {
    if (reload) {
      const s = this.save;
      // The same repair as at load, needed because a reload may find a fresh record object without
      // a rate.
      if (!s.doubleReward?.rate) s.doubleReward = { rate: 1, time: 0 };
      this.doubleReward = s.doubleReward;
    }
    const v = doubleBadge(this.doubleReward, sys.now(), (ms) => CUtils.fomatTime1(ms, 3));
    setText(this.shouyiDoubleDesc, v.desc);
    const badge = this.shouyiDoubleDesc?.parent;
    setActive(badge, true);
    if (v.time !== null) setText(this.shouyiDoubleTime, v.time);
    setActive(this.shouyiDoubleTime, v.time !== null);
    const ani = this.shouyiAni;
    if (!ani) return;
    const anim = ani.getComponent(Animation);
    if (v.blink) {
      setActive(ani, true);
      // This method runs about once a second while the badge blinks; starting the clip again each
      // time would throw it back to its beginning.
      if (anim && !anim.getAnimationState("blink")?.isPlaying) anim.play("blink");
    } else {
      anim?.stop("blink");
      setActive(ani, false);
    }
  }

  updateGuizi(_n?: number, quiet = false): void {
    street().updateGuizi(quiet);
  }

  /** a collection item the street earned, in turn with the challenges' notices */
  private showCollected(row: ShoujiRow): void {
    notice(() => CResMgr.showGameTip(row));
  }

  updateDiamond(): void {
    setActive(this.btnDiamond, !this.save.isDiamond);
  }

  // ---- red dots ----

  private shake(btn: Node | null, red: boolean): void {
    CUtils.checkPlayShakeAni(btn, red, this);
  }

  updateRed(): void {
    const s = this.save;
    // One context, with one reading of the clock, serves the whole pass, so the features are all
    // judged at the same moment.
    const ctx: RedContext = {
      save: s,
      now: sys.now(),
      liveDatas: this.liveDatas,
      table: (name) => CResMgr.caches["conf_" + name],
    };
    this.shakeIdx = 0;
    for (const f of FEATURES) {
      if (!f.red) continue;
      const red = f.red.test(ctx);
      // A feature with group "rightNode" and data "btnX" has its dot at rightNode/btnX/red. The
      // other kind names a button field of this class, which is shaken instead.
      if (f.red.kind === "dot") setActive(this.node.getChildByPath(`${f.button?.group}/${f.data}/red`), red);
      else this.shake(this[f.red.field], red);
    }
    // The tutorial gift is paid once, since both step values move to 4 before the next pass. It
    // goes straight into the record, so neither the income multiplier nor the lifetime total is
    // touched.
    if (this.yindaoStep === 3) {
      s.coin += 5;
      this.yindaoStep = 4;
      s.yindao = 4;
      this.scheduleOnce(() => autoPop("CYindao", 4), 0);
    }
  }

  // ---- frame ----

  override update(dt: number): void {
    this.updateItemsDt += dt;
    this.updateRedDt += dt;
    if (this.updateItemsDt > 1) {
      this.updateItemsDt = 0;
      this.runCheck("prices", () => this.updateAllCost());
      this.runCheck("double badge", () => this.updateShouyix2(false));
    }
    if (this.updateRedDt > 1) {
      this.updateRedDt = 0;
      this.runCheck("red dots", () => this.updateRed());
    }
  }

  /** checks that already failed once, so a broken one is logged once and not every second */
  private failedChecks = new Set<string>();

  /** Runs one periodic check on its own: a failure is logged once and never stops the other checks. */
  private runCheck(name: string, check: () => void): void {
    try {
      check();
    } catch (e) {
      // Only the log is muted: the check is tried again on its next turn, and a later, different
      // error under the same name stays silent too.
      if (this.failedChecks.has(name)) return;
      this.failedChecks.add(name);
      console.error(`CLobby: the ${name} check failed`, e);
    }
  }

  override onDestroy(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    if (CLobby._instance === this) CLobby._instance = null;
    if (rowHost.current === this) rowHost.current = null;
  }

  // ---- shout step, chat, red packet ----

  xuanchuan(): void {
    street().xuanchuan();
    this.showShoutStep();
  }

  /** the picture "texture/basic/img_lb_" + step: one child per step when the view built them, else swapped in */
  private showShoutStep(): void {
    const spr = this.xuanchaunSpr;
    const pictures = spr?.children ?? [];
    if (pictures.length) for (const c of pictures) c.active = c.name === String(this.dashang);
    else void CUtils.setSpriteFrame(spr, "texture/basic/img_lb_" + this.dashang);
    setText(this.xuanchuanCount, "x" + this.dashang);
  }

  openTalkView(index: number, pos: Vec2): void {
    const layer = this.scrollView;
    if (!layer) return;
    if (this.scrollContent) layer.setContentSize(this.scrollContent.width, this.scrollContent.height);
    // Clears the previous talk first, so opening another stall's talk replaces it.
    layer.destroyAllChildren();
    void CResMgr.openPop("CRoleTalk", layer, { index, pos });
  }

  private floatRedPacket(): void {
    CUtils.createRewardItem();
  }

  restartRedtime(): void {
    // A single delayed start, not a repeating one: the next packet needs another call. The first
    // one, set in onLoad, comes after 60 seconds.
    this.scheduleOnce(() => this.floatRedPacket(), 120);
  }

  onBtnClick(_event: unknown, data: string): void {
    playClick();
    const f = featureOf(data);
    if (!f) return;
    if ("action" in f) this.xuanchuan();
    else if ("scene" in f) {
      // the town's files are a sub-package on the quick games: loaded (with its small loading state) first
      if (f.live) withSubpackage(subpackages.ofScene(f.scene), () => void director.loadScene(f.scene));
      else CResMgr.showToast(SOON);
    } else openFromButton(f.pop, f.arg);
  }
}
