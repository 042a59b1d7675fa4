import { Animation, DESIGN_WIDTH, Node, resources, Sprite, sys, track, tween, type Vec2 } from "../../engine";
import { CAnimation } from "./CAnimation";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";
import type { SaveRecord } from "./CGameStorge";
import { CResMgr } from "./CResMgr";
import { dateKeyOf, hasUnsignedDay, refreshFuli as refreshFuliAt } from "./calendar";
import { createRewardItem, flyHeart } from "./rewardItem";
import { type BuildRow, getTable, type RankRow, type Table, type TableName } from "./tableSchema";

const DAY_MS = 86400000;
const letters = "abcdefghijklmnopqrstuvwxyz";

/** Unit suffixes of the formatter: entry r − 1 stands for 10^(12 + 3r). */
export const pice: readonly string[] = Object.freeze([
  ...[...letters].map((c) => c + c),
  ...[...letters.toUpperCase()].map((c) => c + c),
  ...[...letters].map((c) => c + c + c),
  ...[...letters.toUpperCase()].map((c) => c + c + c),
]);

/**
 * Two decimals, halves up on the exact value (or cut down, for a count that must not read as more than it is);
 * trailing zeros and a bare point are dropped.
 */
function twoDecimals(x: number, groupThousands: boolean, down = false): string {
  // the small lift keeps a value stored just under its two decimals (1.15 as 1.1499…) from losing a cent
  const fixed = (down ? Math.floor(x * 100 + 1e-7) / 100 : x).toFixed(2);
  let [int, dec] = fixed.split(".");
  if (dec[1] === "0") dec = dec[0] === "0" ? "" : dec[0];
  if (groupThousands) int = int.replace(/\B(?=(\d{3})+$)/g, ",");
  return dec ? `${int}.${dec}` : int;
}

function num(v: unknown): number {
  return typeof v === "number" ? v : Number.parseFloat(String(v));
}

/** The welfare slots' refresh (shared with the welfare pop-up), on the local calendar day. */
export function refreshFuli(record: SaveRecord, now = sys.now()): number[] {
  return refreshFuliAt(record, now);
}

const AWARD_ICONS: Record<number, string> = {
  1: "texture/basic/icon_money",
  2: "texture/basic/icon_zs",
  3: "texture/basic/icon_brick",
};

/** The owner of shaking buttons keeps this counter so that buttons starting together start 0.5 s apart. */
export interface ShakeOwner {
  shakeIdx?: number;
}

function spriteNode(name: string, path: string): Node {
  const n = new Node(name);
  void n.addComponent(Sprite).setFrame(path);
  return n;
}

export class CUtils {
  static readonly pice = pice;
  /** the floating red packet and its drift */
  static readonly createRewardItem = createRewardItem;
  static readonly flyHeart = flyHeart;
  /** the frame effect of playAnimation still running, if any */
  static runningAni: Node | null = null;

  /**
   * Coin amounts for display: 9999, 1.23万, 4.5亿, 1兆, then the letter units from 10^15. With `down` the
   * decimals are cut rather than rounded (9.999亿 reads 9.99亿, never 10亿).
   */
  static convertNum(value: number, down = false): string {
    if (Number.isNaN(value)) return "0";
    if (!Number.isFinite(value)) value = value > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
    const v = Math.floor(value);
    if (v < 1e4) return v < 0 ? "-" + CUtils.scientificToNumber(-v) : String(v);
    if (v < 1e8) return twoDecimals(v / 1e4, false, down) + "万";
    if (v < 1e12) return twoDecimals(v / 1e8, false, down) + "亿";
    if (v < 1e15) return twoDecimals(v / 1e12, false, down) + "兆";
    const w = Math.floor(v / 1e12);
    const r = Math.floor((CUtils.scientificToNumber(w).length - 1) / 3);
    return twoDecimals(w / 1000 ** r, true, down) + pice[r - 1];
  }

  /** The decimal digits of a whole number, without exponent notation. */
  static scientificToNumber(value: number): string {
    const text = String(value);
    const m = /^(-?)(\d+)(?:\.(\d+))?e\+?(-?\d+)$/i.exec(text);
    if (!m) return text;
    const [, sign, int, dec = "", exp] = m;
    const zeros = Number(exp) - dec.length;
    return sign + int + dec + (zeros > 0 ? "0".repeat(zeros) : "");
  }

  /** Count-down text: 1 part "ss", 2 "mm:ss", 3 "hh:mm:ss", otherwise days too when there are any. */
  static fomatTime1(ms: number, parts = 3): string {
    const p = parts || 3;
    if (ms <= 0) return p === 1 ? "00" : p === 2 ? "00:00" : p === 3 ? "00:00:00" : "";
    const d = Math.floor(ms / DAY_MS);
    let rest = ms - d * DAY_MS;
    const h = Math.floor(rest / 3600000);
    rest -= h * 3600000;
    const m = Math.floor(rest / 60000);
    rest -= m * 60000;
    const s = Math.floor(rest / 1000);
    const two = (x: number) => (x < 10 ? "0" + x : String(x));
    if (p === 1) return two(s);
    if (p === 2) return [m, s].map(two).join(":");
    if (p === 3 || d <= 0) return [h, m, s].map(two).join(":");
    return [d, h, m, s].map(two).join(":");
  }

  /** Minutes and seconds where the minutes keep counting past the hour ("75:05"). */
  static fomatTime2(ms: number): string {
    const total = Math.max(0, Math.floor(ms / 1000));
    const m = Math.floor(total / 60);
    const s = total % 60;
    return `${m < 10 ? "0" + m : m}:${s < 10 ? "0" + s : s}`;
  }

  /**
   * The sign-in day key of a date: yyyymmdd, one key per date. (Keys once were sums of year, month index and
   * day, which two dates can share; lists of those are read through `signDays` of the calendar module.)
   */
  static getSignDayKey(date: Date | number = sys.now()): number {
    return dateKeyOf(typeof date === "number" ? new Date(date) : date);
  }

  /** true while a day of this week up to today is not signed (Monday 1 to Sunday 7). */
  static checkSignIn(sign: { signDays?: unknown[] } | null | undefined): boolean {
    return hasUnsignedDay({ sign: sign ?? { signDays: [] } }, sys.now());
  }

  /** Welfare red dot: runs the slots' refresh for now, stores it in the record, true if a slot is claimable. */
  static isRedfuli(record: SaveRecord): boolean {
    const f = refreshFuli(record);
    return f[0] === 1 || f[2] === 1;
  }

  /** A loaded table of its checked type (the load scene lets no table of the wrong shape in). */
  static getTable<K extends TableName>(name: K): Table<K> | undefined {
    return getTable(name);
  }

  /** The fame multiplier: each fame rating from row 2 on that the record reaches multiplies by its addition. */
  static getAdditionByBuild(record: SaveRecord): number {
    const table = getTable("fame");
    if (!table) return 1;
    let result = 1;
    const n = Object.keys(table).length;
    for (let i = 2; i <= n; i++) {
      const row = table[String(i)];
      if (row && num(record.fame) >= num(row.fame)) result *= num(row.addition);
    }
    return result;
  }

  /** The grade rows of the rank table, in key order. */
  static getRankCfg(): RankRow[] {
    const table = getTable("rank");
    if (!table) return [];
    return Object.keys(table)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => table[k])
      .filter((row) => Number(row.is_rank_upgrade) !== 0);
  }

  static getGradeByLv(unit: number, rows: readonly RankRow[]): RankRow | undefined {
    return rows.find((row) => Number(row.unit) === Number(unit));
  }

  /** indexOf where a number and a number-like text ("3" and 3) count as equal. */
  static indexOfPro(list: readonly unknown[] | null | undefined, value: unknown): number {
    if (!list) return -1;
    const same = (a: unknown, b: unknown): boolean => {
      if (a === b) return true;
      const numeric = (x: unknown) => typeof x === "number" || (typeof x === "string" && x.trim() !== "");
      if (typeof a === typeof b || !numeric(a) || !numeric(b)) return false;
      return Number(a) === Number(b);
    };
    return list.findIndex((e) => same(e, value));
  }

  /** The date n days before now (one day when 0 is given). */
  static getTimeByOfDay(n: number): Date {
    return new Date(sys.now() - (n || 1) * DAY_MS);
  }

  /**
   * Finds a node by name: first among the root's children, then depth first below each child, four levels at
   * most. `isEnable` tells that the match lies three or four levels down.
   */
  static getNodeByName(name: string, root: Node | null | undefined): { build: Node; isEnable: boolean } | undefined {
    if (!root) return undefined;
    for (const c of root.children) if (c.name === name) return { build: c, isEnable: false };
    const walk = (n: Node, level: number): { build: Node; isEnable: boolean } | undefined => {
      for (const c of n.children) {
        if (c.name === name) return { build: c, isEnable: level + 1 >= 3 };
        if (level + 1 < 4) {
          const found = walk(c, level + 1);
          if (found) return found;
        }
      }
      return undefined;
    };
    for (const c of root.children) {
      const found = walk(c, 1);
      if (found) return found;
    }
    return undefined;
  }

  static getBuildCfgById(id: number | string): BuildRow | undefined {
    return getTable("build")?.[String(id)];
  }

  static getBuildCfgByLv(step: number | string): BuildRow | undefined {
    const row = getTable("buildlist")?.[String(step)];
    return row ? CUtils.getBuildCfgById(row.bid) : undefined;
  }

  /** Loads a picture onto the node's sprite; a node gone by then is left alone. */
  static setSpriteFrame(node: Node | null | undefined, path: string): Promise<void> {
    if (!node) {
      console.log("setSpriteFrame error!");
      return Promise.resolve();
    }
    // a picture in the cache is shown in this frame, not the next
    const cached = resources.get(path, "image");
    if (cached) {
      const sprite = node.getComponent("Sprite") as { spriteFrame: unknown } | null;
      if (sprite) sprite.spriteFrame = cached;
      return Promise.resolve();
    }
    return track(resources.load(path, "image")).then(
      (frame) => {
        if (!node.isValid) return;
        const sprite = node.getComponent("Sprite") as { spriteFrame: unknown } | null;
        if (sprite) sprite.spriteFrame = frame;
      },
      (e) => console.log("setSpriteFrame load failed " + path, e),
    );
  }

  /** Eight icons of the reward kind (1 coins, 2 diamonds, 3 bricks) fly from around the centre to the target. */
  static showAwardAni(kind: number, target: Vec2): void {
    const canvas = CResMgr.canvas();
    const path = AWARD_ICONS[kind];
    if (!canvas || !path) return;
    for (let i = 0; i < 8; i++) {
      const icon = spriteNode("awardIcon", path);
      icon.setPosition(300 * (sys.random() - 0.5), 300 * (sys.random() - 0.5));
      canvas.addChild(icon, 10000);
      tween(icon)
        .to(0.8, { position: { x: target.x, y: target.y } }, { easing: "sineIn" })
        .call(() => icon.destroy())
        .start();
    }
    CAudio.instance.playEffectSound(Audio_Config.audio_coin);
  }

  /** The burst of a shout: eight small pictures spray up and outwards, fading over a second. */
  static bloomEffect(parent: Node | null | undefined, picture: string): void {
    const host = parent ?? CResMgr.canvas();
    if (!host) return;
    for (let i = 0; i < 8; i++) {
      const bit = spriteNode("bloom", picture);
      bit.scale = 0.6;
      bit.x = 50 * sys.random() - 25;
      const travel = 75 * sys.random() * (bit.x > 0 ? 1 : -1);
      const rise = 50 + 100 * sys.random();
      host.addChild(bit);
      tween(bit)
        .parallel(tween().to(1, { opacity: 0 }), tween().by(0.5, { x: travel, y: rise }, { easing: "quadIn" }))
        .call(() => bit.destroy())
        .start();
    }
  }

  /** Shows the button's red dot as the flag says and starts or stops its "shake", staggered by the owner. */
  static checkPlayShakeAni(btn: Node | null | undefined, red: boolean, owner: ShakeOwner): void {
    if (!btn) return;
    const dot = btn.getChildByName("red");
    if (dot) dot.active = red;
    const ani = btn.getComponent(Animation);
    if (!ani) return;
    const state = ani.getAnimationState("shake");
    if (red) {
      if (state?.isPlaying) return;
      const delay = 0.5 * (owner.shakeIdx ?? 0);
      owner.shakeIdx = (owner.shakeIdx ?? 0) + 1;
      tween(btn)
        .delay(delay)
        .call(() => {
          if (dot?.active !== false && !ani.getAnimationState("shake")?.isPlaying) ani.play("shake");
        })
        .start();
    } else if (state) {
      ani.setCurrentTime(0, "shake");
      ani.stop("shake");
    }
  }

  /** Moves a node down by the WeChat menu button's centre height (no change on other hosts). */
  static updateAlignmentByNode(node: Node | null | undefined): void {
    if (!node || !sys.hasHost("wx")) return;
    const wx = sys.hostGlobal("wx");
    const rect = wx?.getMenuButtonBoundingClientRect?.();
    if (!rect) return;
    const scaleX = (sys.getFrameSize().width * sys.devicePixelRatio) / DESIGN_WIDTH;
    const h = ((rect.top + rect.height / 2) * sys.devicePixelRatio) / (scaleX || 1);
    const widget = node.getComponent("Widget") as { top: number; updateAlignment?: () => void } | null;
    if (widget) {
      widget.top += h;
      widget.updateAlignment?.();
    } else node.y -= h;
  }

  /** Plays a frame effect, removing the one still running. */
  static playAnimation(
    key: string,
    count: number,
    parent?: Node | null,
    interval?: number,
    position?: Vec2,
  ): Node | null {
    if (CUtils.runningAni?.isValid) CUtils.runningAni.destroy();
    CUtils.runningAni = CAnimation.createAni(key, count, parent, interval, position);
    return CUtils.runningAni;
  }
}
