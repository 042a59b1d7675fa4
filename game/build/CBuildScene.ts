// The build scene: lays out the village from the map layout, shows what was built, runs a build (scroll, effect,
// charge, fame, chat) and keeps the top bar. The rules live in buildRules.ts.
import { Component, Node, type ProgressBar, type ScrollView, Sprite, sys } from "../../engine";
import { CAudio } from "../core/CAudio";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr, setText } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { wallet } from "../model/wallet";
import {
  BUILD_EFFECTS,
  type BuildRecord,
  type BuildRow,
  type BuiltEntry,
  builtEntry,
  DEFAULT_X,
  fameLv,
  fameNextLv,
  fameOf,
  fameProgress,
  IMAGE_ROOT,
  initialLook,
  levelNodeNames,
  MAP_WIDTH,
  type MapItem,
  type MapLayout,
  SCROLL_DISTANCE,
  scrollDistance,
  scrollTargetX,
} from "./buildRules";
import { CBuildLogic, townSave, townTables } from "./CBuildLogic";
import { townRefs } from "./townRefs";

const SCROLL_SECONDS = 0.5;
const EFFECT_DELAY = 0.3;
const CHAT_DELAY = 1;
/** the knocks and chime of a step built */
export const BUILD_SOUND = "audio/build";
export const MAP_PATH = "config/map/map1";

export class CBuildScene extends Component {
  static override className = "CBuildScene";
  static _instance: CBuildScene | null = null;

  readonly _width = MAP_WIDTH;
  readonly _defaultX = DEFAULT_X;
  scrollView: ScrollView | null = null;
  root: Node | null = null;
  bricks: Node | null = null;
  progressBar: ProgressBar | null = null;
  gradeLv: Node | null = null;
  frameNumb: Node | null = null;
  villageName: Node | null = null;
  workList: Node | null = null;
  buildMsg: Node | null = null;
  costBricks: Node | null = null;
  btnBuild: Node | null = null;
  buildTip: Node | null = null;

  mapData: MapLayout | null = null;
  db: BuildRecord | null = null;
  save!: SaveRecord;
  private stopFollowing: (() => void) | null = null;

  override onLoad(): void {
    CBuildScene._instance = this;
    townRefs.scene = this;
    this.save = CGameStorage._instance._storage;
    // bricks paid by a pop-up show at once; the town's own charge shows with its build effect
    this.stopFollowing = wallet().on((c) => {
      if (c.currency === "bricks" && c.amount > 0) this.updateBricks();
    });
    this.updateBricks();
    this.updateFrames();
    // tall windows see the village at its full height
    if (this.root && sys.getWinSize().height > 1600) this.root.scaleY = 1;
  }

  override onDestroy(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    if (CBuildScene._instance === this) CBuildScene._instance = null;
    if (townRefs.scene === this) townRefs.scene = null;
  }

  override start(): void {
    for (const n of [this.buildTip, this.workList, this.btnBuild]) if (n) n.active = false;
  }

  /** the layout, once the scene's loader has it (it tries again and asks the player while it cannot) */
  onLayout(map: MapLayout): void {
    if (!this.node.isValid) return;
    this.mapData = map;
    this.db = (CBuildLogic._instance ?? this.newLogic()).getDb();
    this.buildMap(map);
    if (this.root) this.root.x = MAP_WIDTH / 2;
    const v = this.db.vpos;
    // a stored offset of 0 leaves the view where it starts
    if (v) {
      if (v.x) this.jumpToOffsetX(-v.x, 0);
    } else this.jumpToOffsetX(DEFAULT_X, 0);
    for (const e of this.db.lvInfo) this.activeMapImg(e, false);
    this.showNextInfo();
  }

  private newLogic(): CBuildLogic {
    const l = new CBuildLogic();
    l.onInit();
    return l;
  }

  // ---------------------------------------------------------------- the map

  private buildMap(map: MapLayout): void {
    const root = this.root;
    if (!root) return;
    const table = townTables().build;
    const mapNode = this.makeNode("map", root);
    for (const it of map.mapConfig) this.createItem(it, mapNode, true, table);
    for (const a of map.houseConfig) {
      const area = this.makeNode(String(a.module), root);
      area.setPosition(a.pos?.x ?? 0, a.pos?.y ?? 0);
      for (const it of a.houseItem ?? []) this.createItem(it, area, false, table);
    }
  }

  private makeNode(name: string, parent: Node): Node {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  }

  private createItem(item: MapItem, parent: Node, background: boolean, table: Record<string, BuildRow>): void {
    const n = this.makeNode(String(item.name), parent);
    n.setPosition(item.pos?.x ?? 0, item.pos?.y ?? 0);
    n.setScale(item.scaleX ?? 1, item.scaleY ?? 1);
    n.addComponent(Sprite);
    const look = initialLook(item, table, background);
    n.active = look.visible;
    if (look.image) this.setImage(n, IMAGE_ROOT + look.image);
    for (const ch of item.child ?? []) this.createItem(ch, n, false, table);
  }

  private setImage(n: Node, path: string): void {
    void n.getComponent(Sprite)?.setFrame(path);
  }

  /**
   * Shows a built entry: its lower levels give way to the built one; with animation it scrolls there and builds.
   * Says when the build effect runs: "now", "later" (after the scroll) or "none" (the layout lacks the node).
   */
  activeMapImg(entry: BuiltEntry, animate: boolean): "now" | "later" | "none" {
    const row = townTables().build[entry.bid];
    if (!row || !this.root) {
      if (animate) townRefs.build?.resetClick();
      return "none";
    }
    let when: "now" | "later" | "none" = "none";
    levelNodeNames(entry.bid, row.level).forEach((name, i) => {
      const found = CUtils.getNodeByName(name, this.root);
      if (!found) return;
      const n = found.build;
      const own = i + 1 === row.level;
      n.active = false;
      if (!animate) {
        if (own && !entry.ishide) {
          this.setImage(n, entry.img);
          n.active = true;
        }
        return;
      }
      let scrolled = false;
      const areaX = n.parent?.x ?? 0;
      const offset = this.scrollView?.getScrollOffset().x ?? 0;
      if (!found.isEnable && scrollDistance(n.x, areaX, offset) >= SCROLL_DISTANCE) {
        this.jumpToOffsetX(scrollTargetX(n.x, areaX), SCROLL_SECONDS);
        scrolled = true;
      }
      if (own) {
        when = scrolled ? "later" : "now";
        if (scrolled) this.scheduleOnce(() => this.onBuildEffect(n, entry, row), EFFECT_DELAY);
        else this.onBuildEffect(n, entry, row);
      }
    });
    // a step whose node the layout lacks is recorded without its effect; the button must work again
    if (animate && when === "none") townRefs.build?.resetClick();
    return when;
  }

  /** the step under way has taken its bricks and given its fame */
  private charged = false;

  /** takes the step's bricks and gives its fame, once per step */
  private charge(row: BuildRow): void {
    if (this.charged) return;
    this.charged = true;
    const db = this.db;
    const step = db ? townTables().list[String(db.curLv)] : undefined;
    wallet().add("bricks", -(Number(step?.cost) || 0));
    townSave.addFame(this.save, fameOf(row));
  }

  /** The build itself on the map: picture, puff, then the charge, the fame and 1 s later the chat. */
  onBuildEffect(n: Node, entry: BuiltEntry, row: BuildRow): void {
    if (!n.isValid) return;
    if (!entry.ishide) this.setImage(n, entry.img);
    n.active = true;
    const fx = BUILD_EFFECTS[Number(row.effect_id) || 0];
    if (fx) CUtils.playAnimation(fx.key, fx.frames, n);
    CAudio.instance.playEffectSound(BUILD_SOUND);
    townRefs.build?.resetClick();
    this.charge(row);
    this.updateBricks();
    this.updateFrames();
    this.scheduleOnce(() => this.showChatView(entry.chatIdx), CHAT_DELAY);
  }

  // ---------------------------------------------------------------- building

  /** The next step's label and cost, or the finished notice. */
  showNextInfo(): void {
    const db = this.db ?? CBuildLogic._instance?.getDb();
    if (!db) return;
    const step = db.curLv + 1;
    const row = townTables().list[String(step)];
    if (row) {
      if (this.buildTip) this.buildTip.active = false;
      if (this.btnBuild) this.btnBuild.active = true;
      if (this.workList) this.workList.active = true;
      setText(this.buildMsg, row.msg);
      setText(this.costBricks, String(row.cost));
    } else {
      if (this.buildTip) this.buildTip.active = true;
      if (this.workList) this.workList.active = false;
      if (this.btnBuild) this.btnBuild.active = false;
      setText(this.buildMsg, "");
      console.log("读取不到数据了，当前是再这个等级：" + step);
    }
  }

  /** Builds the next step in the given style (style 1 when is-default). */
  onBuildUpGrade(isDefault: boolean, style = 1): void {
    const db = this.db;
    if (!db) return;
    const t = townTables();
    const step = db.curLv + 1;
    const listRow = t.list[String(step)];
    const row = listRow ? t.build[listRow.bid] : undefined;
    if (!listRow || !row) {
      this.showNextInfo();
      console.log("当前的升级配置读取错误！");
      return;
    }
    if (Number(listRow.cost) > townSave.bricks(this.save)) {
      this.bricksShort();
      return;
    }
    const entry = builtEntry(listRow.bid, row, isDefault ? 1 : style);
    db.curLv += 1;
    db.lvInfo.push(entry);
    this.charged = false;
    // A build whose effect waits for the scroll is charged now, though the top bar changes only with the
    // effect: leaving the town (or the game) in those 0.3 s must not keep the step and the bricks both.
    if (this.activeMapImg(entry, true) === "later") this.charge(row);
    (CBuildLogic._instance ?? this.newLogic()).setLocalCfg(db);
    this.showNextInfo();
  }

  /** the brick count a build was refused at; the lock it leaves lasts until the player gains bricks */
  private refusedAt: number | null = null;

  /**
   * Short of bricks: the day's free offer once, then the toast. After the toast the button stays dead for a
   * player who does nothing; bricks gained in the visit release it (see updateBricks).
   */
  bricksShort(): void {
    if (townSave.offerMade(this.save)) {
      CResMgr.showToast("砖块不足！");
      this.refusedAt = townSave.bricks(this.save);
      return;
    }
    townSave.markOffer(this.save);
    townRefs.build?.resetClick();
    void CResMgr.openPop("CFreeBricks");
  }

  showChatView(chatIdx: string): void {
    const row = townTables().talk[chatIdx];
    if (row?.talk) void CResMgr.openPop("CBuildTopic", null, row);
  }

  jumpToOffsetX(x: number, seconds: number): void {
    this.scrollView?.scrollToOffset({ x, y: 0 }, seconds);
  }

  /** Leaving: remembers where the view was, writes it, and goes back to the street. */
  onCacheMapInfo(): void {
    const db = this.db;
    // without a map there is no place to remember: the stored one stays
    if (db && this.mapData && this.scrollView) {
      const o = this.scrollView.getScrollOffset();
      // kept as the content's displacement (negative when scrolled right), as the record has always held it
      db.vpos = { x: -o.x, y: o.y };
      CBuildLogic._instance?.setLocalCfg(db);
    }
  }

  // ---------------------------------------------------------------- top bar

  updateBricks(): void {
    if (!this.save) return;
    const n = townSave.bricks(this.save);
    setText(this.bricks, String(n));
    if (this.refusedAt !== null && n > this.refusedAt) {
      this.refusedAt = null;
      townRefs.build?.resetClick();
    }
  }

  updateFrames(): void {
    if (!this.save) return;
    const f = townSave.fame(this.save);
    const fame = townTables().fame;
    setText(this.gradeLv, this.getFameLv(f)?.name ?? "B");
    if (this.progressBar) this.progressBar.progress = fameProgress(fame, f);
    setText(this.frameNumb, String(f));
  }

  getFameLv(f: number) {
    return fameLv(townTables().fame, f);
  }

  getFameNextLv(f: number) {
    return fameNextLv(townTables().fame, f);
  }
}
