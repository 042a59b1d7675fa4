// A bot player on the real game: it starts the game from the splash screen, taps what a player taps and
// reads the save record only to decide what to tap next. Between visits the game is closed and the clock
// jumps, as on a phone that is off.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Node, sys } from "../../engine";
import { Animation } from "../../engine/anim/Animation";
import { input } from "../../engine/core/input";
import type { Driver } from "../../engine/testing/driver";
import { RESOURCES_ROOT, startHeadless } from "../../engine/testing/headless";
import { CGameStorage } from "../../game/core/CGameStorge";
import type { SaveRecord } from "../../game/core/saveSchema";
import { CLobby } from "../../game/lobby/CLobby";
import type { Feature, Profile } from "./profiles";
import { Recorder } from "./record";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** one look at the screen and the taps that follow it */
const TICK = SECOND;
const ROW = (i: number) => `Canvas/list/content/rows/item${i}`;
const LIST = "Canvas/list";
/** over the street without standing in the way: the toast and the drifting red packet */
const FLOATING = new Set(["ui_CToast", "ui_CRewardPop"]);
/** the buttons that take what a pop-up gives, after the ones that say so in words */
const OK_NAMES = ["receive", "ok", "btn", "btnSure", "btnBack", "shareRecoder"];
/** pop-ups that come up by themselves, by what the report calls them */
const SOURCES: Record<string, string> = {
  ui_CLixian: "offline earnings",
  ui_CReward: "unlock reward",
  ui_CYindao: "guide",
  ui_CFreeBricks: "free bricks",
};
/** what the report calls what the player opens */
const NAMES: Record<Feature, string> = {
  chaozuo: "promotions",
  banka: "card",
  qiandao: "sign-in",
  renwu: "tasks",
  mubiao: "goals",
  choujiang: "lucky draw",
  kuaidi: "express",
  diamond: "daily diamonds",
  jingying: "operations",
  doubleReward: "double income",
  fuli: "welfare",
  guizi: "collection",
  hongbao: "red packet",
  laodian: "shop",
};

const table = (name: string): any[] => JSON.parse(readFileSync(join(RESOURCES_ROOT, "config", `${name}.json`), "utf8"));

/** The bot's own dice: seeded, apart from the game's random numbers. */
export function dice(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Btn {
  path: string;
  name: string;
  text: string;
  /** a video badge is shown on it */
  video: boolean;
}

export interface BotOptions {
  profile: Profile;
  days: number;
  seed?: number;
  /** first day at 00:00 local time (the game's calendar), ms */
  start?: number;
  /** stops after this many visits (a short run) */
  maxVisits?: number;
  /** least game time between two writes of the record while the street is played (see coalesceSaves) */
  saveEveryMs?: number;
  /** after each visit, with the day number; for progress output */
  onVisit?: (day: number, visit: number) => void;
}

/** 2026-06-01 00:00 in Asia/Shanghai, a Monday */
export const SIM_START = Date.UTC(2026, 4, 31, 16, 0, 0);

export class Bot {
  d!: Driver;
  readonly rec: Recorder;
  readonly p: Profile;
  private readonly roll: () => number;
  private readonly unlockCost: number[];
  private readonly start: number;
  /** the pop-ups opened this visit, so each is looked at once a visit */
  private seen = new Set<Feature>();
  /** income per second seen over the last tick, from the lifetime earnings */
  private rate = 0;
  private lastLj = 0;
  private guideTaps = 0;
  /** something was tapped since the last look */
  private acted = false;
  /** the diamonds and bricks at the last look */
  private held = { gold: 0, bricks: 0 };
  /** what the player opened last: the reward notices that follow are booked to it */
  private chain: string | null = null;

  constructor(readonly opts: BotOptions) {
    this.p = opts.profile;
    this.roll = dice(opts.seed ?? 1);
    this.start = opts.start ?? SIM_START;
    this.rec = new Recorder(this.start);
    this.unlockCost = table("role").map((r) => Number(r.unlockCost));
  }

  get save(): SaveRecord {
    return this.d.save() as SaveRecord;
  }

  /** plays the days: every visit of the profile's day plan, in order */
  async run(): Promise<Recorder> {
    const saves = coalesceSaves(this.opts.saveEveryMs ?? MINUTE);
    const poses = skipPoses();
    try {
      return await this.visitAll();
    } finally {
      poses.restore();
      saves.restore();
    }
  }

  private async visitAll(): Promise<Recorder> {
    const visits = this.plan().slice(0, this.opts.maxVisits ?? Number.POSITIVE_INFINITY);
    this.d = await startHeadless({
      now: visits[0].at,
      seed: this.opts.seed ?? 1,
      scene: "splash",
      setup: () => sys.setHttpHandler(publisher),
    });
    for (let k = 0; k < visits.length; k++) {
      const v = visits[k];
      if (k > 0) {
        this.d.setNow(v.at);
        await this.d.reload();
      }
      await this.launch();
      await this.play(v.at + v.stay);
      if (this.p.builds) await this.town();
      this.rec.sample(this.d.now(), this.save, this.income(), "leave");
      this.close();
      this.opts.onVisit?.(Math.floor((v.at - this.start) / DAY), k);
    }
    return this.rec;
  }

  /** every visit of every day: its start and its length */
  plan(): { at: number; stay: number }[] {
    const out: { at: number; stay: number }[] = [];
    for (let day = 0; day < this.opts.days; day++) {
      for (const h of this.p.opens) {
        const jitter = (this.roll() * 2 - 1) * this.p.jitterMin * MINUTE;
        const [lo, hi] = this.p.stayMin;
        const stay = (lo + (hi - lo) * this.roll()) * MINUTE;
        const at = Math.round(this.start + day * DAY + h * HOUR + jitter);
        if (out.length && at < out[out.length - 1].at + out[out.length - 1].stay + MINUTE) continue;
        out.push({ at, stay: Math.round(stay) });
      }
    }
    return out;
  }

  /** the app goes to the background and is killed: the game hears the hide, then nothing more */
  private close(): void {
    // from the last save of the visit to the street of the next one, every save writes at once, as in the game
    pendingSaves?.flush();
    if (pendingSaves) pendingSaves.direct = true;
    sys.setHidden(true);
    sys.removeAllListeners();
    sys.setHidden(false);
  }

  /** from the splash screen to the street, agreeing to the policy on the first start */
  private async launch(): Promise<void> {
    this.rec.visits++;
    this.seen.clear();
    for (let waited = 0; waited < 3 * MINUTE; waited += 500) {
      if (this.d.scene() === "main" && CLobby._instance?.node?.isValid) break;
      this.d.tap("Canvas/PolicyMini/Control/AgreeBtn");
      await this.step("start-up", 500);
    }
    if (this.d.scene() !== "main") throw new Error(`bot: the game did not reach the street (${this.d.scene()})`);
    await this.step("start-up", 1500);
    this.lastLj = this.save.ljMoney;
    this.rec.sample(this.d.now(), this.save, this.income(), "open");
    if (pendingSaves) pendingSaves.direct = false;
  }

  private income(): number {
    return CLobby._instance?.getPayByTime(1) ?? 0;
  }

  /** a visit: look, tap, let a second pass; until the visit's end */
  private async play(until: number): Promise<void> {
    let nextSample = this.d.now() + 5 * MINUTE;
    let lookedAt = this.d.now();
    while (this.d.now() < until) {
      this.rec.tick(this.d.now(), this.d.now() - lookedAt, this.acted);
      lookedAt = this.d.now();
      this.acted = false;
      await this.step("street", TICK);
      const s = this.save;
      this.rate = Math.max(0, (s.ljMoney - this.lastLj) / (TICK / SECOND));
      this.lastLj = s.ljMoney;
      if (await this.answerPops()) continue;
      // between two steps of the guide the player waits for the hand
      if (s.yindao >= 2 && s.yindao < 5) continue;
      await this.street();
      await this.features();
      if (this.d.now() >= nextSample) {
        this.rec.sample(this.d.now(), this.save, this.income(), "play");
        nextSample = this.d.now() + 5 * MINUTE;
      }
    }
  }

  /** time passes; what the diamonds and bricks did meanwhile is booked to `source` */
  private async step(source: string, ms: number): Promise<void> {
    await this.d.advance(ms);
    this.observe(source);
  }

  private async tapAs(source: string, path: string, wait = 400): Promise<boolean> {
    this.observe(this.chain ?? "street");
    // the badge as the finger lands: after the tap the button may show another face
    const video = this.isVideo(path);
    const ok = this.d.tap(path);
    if (process.env.SIM_TRACE)
      process.stdout.write(`${new Date(this.d.now()).toISOString()} ${source} ${path} ${ok}\n`);
    if (ok && video) this.rec.video(source);
    if (ok) this.acted = true;
    this.observe(source);
    if (ok) await this.step(source, wait);
    return ok;
  }

  /** books every change of the diamonds and bricks since the last look, so the books add up to the record */
  private observe(source: string): void {
    if (!this.d.hooks.save) return;
    const s = this.save;
    this.rec.ledger("diamonds", source, s.gold - this.held.gold);
    this.rec.ledger("bricks", source, s.bricks - this.held.bricks);
    this.held = { gold: s.gold, bricks: s.bricks };
    this.rec.milestones(this.d.now(), s);
  }

  // ---- what is on the screen ----

  private pops(): string[] {
    const canvas = this.d.node("Canvas");
    if (!canvas) return [];
    return canvas.children
      .filter((c) => c.name.startsWith("ui_") && c.activeInHierarchy && !FLOATING.has(c.name))
      .map((c) => c.name);
  }

  private buttons(root: string): Btn[] {
    const out: Btn[] = [];
    const walk = (n: Node, path: string) => {
      for (const c of n.children) {
        if (!c.activeInHierarchy) continue;
        const p = `${path}/${c.name}`;
        const info = this.d.info(c);
        if (info.interactable) out.push({ path: p, name: c.name, text: this.textIn(c), video: this.hasVideo(c) });
        walk(c, p);
      }
    };
    const n = this.d.node(root);
    if (n) walk(n, root);
    return out;
  }

  private textIn(n: Node): string {
    const own = this.d.info(n).text ?? "";
    return own + n.children.map((c) => (c.activeInHierarchy ? this.textIn(c) : "")).join("");
  }

  private hasVideo(n: Node): boolean {
    return n.children.some((c) => c.activeInHierarchy && (c.name === "video" || this.hasVideo(c)));
  }

  private isVideo(path: string): boolean {
    const n = this.d.node(path);
    return !!n && this.hasVideo(n);
  }

  private red(path: string): boolean {
    return !!this.d.node(`${path}/red`)?.activeInHierarchy;
  }

  // ---- pop-ups that come up by themselves ----

  /** answers one pop-up that stands over the street; true when there was one */
  private async answerPops(): Promise<boolean> {
    const pops = this.pops();
    if (!pops.length) return false;
    const name = pops[pops.length - 1];
    const root = `Canvas/${name}`;
    // a reward notice belongs to what brought it up
    const source = SOURCES[name] ?? this.chain ?? name.slice(3);
    if (name === "ui_CYindao") {
      // the hand's button; a guide that stays after a few presses is skipped, as a player would
      if (this.guideTaps++ > 4 || !(await this.tapAs("guide", `${root}/bg/target`, 800)))
        await this.tapAs("guide", `${root}/skip`);
      return true;
    }
    this.guideTaps = 0;
    const btns = this.buttons(root);
    const claim = btns.find((b) => b.name !== "close" && /领取|收下|确定|知道了|开心收下/.test(b.text) && !b.video);
    const video = btns.find((b) => b.name !== "close" && b.video);
    // the double-reward tick box of the reward pop-up: on for a video player, off for the others
    const tick = this.d.node(`${root}/panel/toggle/checkmark`);
    if (tick && tick.activeInHierarchy !== this.p.videos) {
      await this.tapAs(source, `${root}/panel/toggle`, 200);
      return true;
    }
    if (this.p.videos && video && (await this.tapAs(source, video.path, 1500))) return true;
    if (claim && (await this.tapAs(source, claim.path, 800))) return true;
    const receive = btns.find((b) => OK_NAMES.includes(b.name) && (!b.video || this.p.videos));
    if (receive && (await this.tapAs(source, receive.path, 800))) return true;
    if (await this.tapAs(source, `${root}/panel/close`, 600)) return true;
    const back = btns.find((b) => b.name === "close" || b.name === "btnBack");
    if (back && (await this.tapAs(source, back.path, 600))) return true;
    // nothing to press yet (a pop-up still opening): let time pass
    await this.step(source, 300);
    return true;
  }

  // ---- the street ----

  private async street(): Promise<void> {
    const s = this.save;
    const next = s.hasrole.findIndex((r) => r.unlock !== 1);
    if (next >= 0) {
      const cost = this.unlockCost[next];
      if (s.coin >= cost) {
        await this.reach(next);
        if (await this.tapAs("street", `${ROW(next)}/lock/jiesuo/layout/icon`, 600)) return;
        if (await this.tapAs("street", `${ROW(next)}/lock/jiesuo`, 600)) return;
      } else if (this.p.videoUnlock && next >= 4 && s.coin < cost) {
        await this.reach(next);
        if (
          this.isVideo(`${ROW(next)}/lock/jiesuo`) &&
          (await this.tapAs("unlock by video", `${ROW(next)}/lock/jiesuo`, 1500))
        )
          return;
      }
      // saving for the next stall: less than a minute of income away
      if (this.rate > 0 && (cost - s.coin) / this.rate < 60) return;
    }
    const open = s.hasrole.filter((r) => r.unlock === 1).map((r) => r.id);
    let still = 0;
    for (const i of open.reverse()) {
      const path = `${ROW(i)}/unlock/cost`;
      await this.reach(i);
      if (this.d.tap(path)) {
        still++;
        this.acted = true;
        await this.step("street", 50);
      }
    }
    // coins left after a round at this step: a bigger step
    if (still === open.length && still > 0 && s.dashang < 1000)
      await this.tapAs("street", "Canvas/bottomNode/xuanchuan", 200);
  }

  /** scrolls the street so that row i can be touched, as a finger drags the list */
  private async reach(i: number): Promise<void> {
    const row = this.d.node(ROW(i));
    const list = this.d.node(LIST);
    if (!row || !list) return;
    for (let k = 0; k < 6; k++) {
      const r = this.d.info(row);
      const l = this.d.info(list);
      const mid = r.y + r.height / 2;
      // clear of the buttons that stand over the top of the street
      if (r.y > l.y + 120 && r.y + r.height < l.y + l.height) return;
      const dy = Math.max(-l.height / 2, Math.min(l.height / 2, l.y + l.height / 2 - mid));
      await drag(this.d, list, dy);
    }
  }

  // ---- pop-ups the player opens ----

  private uses(f: Feature): boolean {
    return this.p.uses.has(f) && !this.seen.has(f);
  }

  private async features(): Promise<void> {
    const s = this.save;
    this.chain = null;
    if (this.p.uses.has("hongbao") && this.p.videos) {
      this.chain = NAMES.hongbao;
      if (await this.tapAs(this.chain, "Canvas/ui_CRewardPop/pop", 900)) return;
    }
    if (this.p.uses.has("banka") && this.red("Canvas/bottomNode/banka")) return this.banka();
    if (this.p.uses.has("chaozuo") && this.red("Canvas/bottomNode/chaozuo")) return this.chaozuo();
    if (this.uses("qiandao")) return this.once("qiandao", "Canvas/leftNode/qiandao", "CSignIn", () => this.signIn());
    if (this.uses("diamond") && !s.isDiamond)
      return this.once("diamond", "Canvas/rightNode/diamond", "CDayDiamond", () =>
        this.pressAll("CDayDiamond", ["open"]),
      );
    if (this.uses("renwu")) return this.once("renwu", "Canvas/leftNode/renwu", "CRenwu", () => this.claimAll("CRenwu"));
    if (this.uses("mubiao"))
      return this.once("mubiao", "Canvas/leftNode/mubiao", "CMubiao", () => this.claimAll("CMubiao"));
    if (this.uses("kuaidi"))
      return this.once("kuaidi", "Canvas/rightNode/kuaidi", "CShipin", () => this.pressAll("CShipin", ["btn"]));
    if (this.uses("choujiang")) return this.once("choujiang", "Canvas/leftNode/choujiang", "CCai", () => this.draw());
    if (this.uses("jingying") && s.gold >= 5)
      return this.once("jingying", "Canvas/rightNode/jingying", "CJingying", () =>
        this.claimAll("CJingying", /领取|经营|重置/),
      );
    if (this.uses("doubleReward") && this.p.videos && !((s.doubleReward?.time ?? 0) > this.d.now()))
      return this.once("doubleReward", "Canvas/centerNode/doubleReward", "CShouyix2", () =>
        this.pressAll("CShouyix2", ["btnLingqu"]),
      );
    if (this.uses("laodian") && s.gold >= 100)
      return this.once("laodian", "Canvas/rightNode/laodian", "CLaodian", () => this.shop());
    if (this.uses("fuli")) return this.once("fuli", `${ROW(0)}/exNode`, "CFuli", () => this.claimAll("CFuli"));
    if (this.uses("guizi")) return this.once("guizi", `${ROW(3)}/exNode`, "CGuizi", () => this.claimAll("CGuizi"));
  }

  /** opens a pop-up from its button, does its part, closes it; once a visit */
  private async once(f: Feature, button: string, pop: string, act: () => Promise<void>): Promise<void> {
    this.seen.add(f);
    this.chain = NAMES[f];
    if (button.startsWith(ROW(0)) || button.startsWith(ROW(3))) await this.reach(button.startsWith(ROW(0)) ? 0 : 3);
    if (!(await this.tapAs(NAMES[f], button, 900))) return;
    if (!this.d.node(`Canvas/ui_${pop}`)) return;
    await act();
    await this.tapAs(NAMES[f], `Canvas/ui_${pop}/panel/close`, 600);
  }

  /** presses the named buttons of a pop-up, video ones only for a video player */
  private async pressAll(pop: string, names: string[]): Promise<void> {
    for (const b of this.buttons(`Canvas/ui_${pop}`))
      if (names.includes(b.name) && (!b.video || this.p.videos)) await this.tapAs(this.chain ?? pop, b.path, 1500);
  }

  /** every claim button that is lit, until none is */
  private async claimAll(pop: string, words = /领取|投资|开始|收集|开启/): Promise<void> {
    for (let k = 0; k < 20; k++) {
      const b = this.buttons(`Canvas/ui_${pop}`).find(
        (x) => x.name !== "close" && (!x.video || this.p.videos) && words.test(x.text),
      );
      if (!b || !(await this.tapAs(this.chain ?? pop, b.path, 900))) return;
      // a reward notice over the pop-up goes first
      for (let w = 0; w < 20 && this.pops().length > 1 && this.pops().at(-1) !== `ui_${pop}`; w++)
        await this.answerPops();
    }
  }

  private async signIn(): Promise<void> {
    for (const b of this.buttons("Canvas/ui_CSignIn")) {
      if (this.p.videos && b.name === "ad") {
        if (await this.tapAs("sign-in", b.path, 1500)) return;
      } else if (b.name === "btn" && /领取/.test(b.text) && (await this.tapAs("sign-in", b.path, 900))) return;
    }
  }

  private async draw(): Promise<void> {
    for (let k = 0; k < 10; k++) {
      // out of tickets the spin button plays a video for two more, though it shows no badge
      if (this.save.cainum <= 0 && !this.p.videos) return;
      if (!(await this.tapAs("lucky draw", "Canvas/ui_CCai/panel/board/choujiang", 300))) return;
      for (let w = 0; w < 40 && !this.d.node("Canvas/ui_CCai/panel/result")?.activeInHierarchy; w++)
        await this.step("lucky draw", 250);
      await this.step("lucky draw", 300);
      const result = this.buttons("Canvas/ui_CCai/panel/result");
      const take = result.find((b) => (this.p.videos ? b.video : !b.video)) ?? result[0];
      if (take) await this.tapAs("lucky draw", take.path, 600);
    }
  }

  /** buys the dearest item the diamonds pay for, again while they do */
  private async shop(): Promise<void> {
    for (let k = 0; k < 10; k++) {
      const gold = this.save.gold;
      const offers = this.buttons("Canvas/ui_CLaodian")
        .filter((b) => b.name === "btn" && !b.video)
        .map((b) => ({ b, price: Number(b.text.replace(/[^0-9.]/g, "")) }))
        .filter((o) => o.price > 0 && o.price <= gold)
        .sort((x, y) => y.price - x.price);
      if (!offers.length || !(await this.tapAs("shop", offers[0].b.path, 900))) return;
      for (let w = 0; w < 20 && this.pops().length > 1 && this.pops().at(-1) !== "ui_CLaodian"; w++)
        await this.answerPops();
      if (this.save.gold >= gold) return;
    }
  }

  private async chaozuo(): Promise<void> {
    this.chain = "promotions";
    if (!(await this.tapAs("promotions", "Canvas/bottomNode/chaozuo", 900))) return;
    await this.tapAs("promotions", "Canvas/ui_CChaozuo/panel/btnOne", 600);
    await this.tapAs("promotions", "Canvas/ui_CChaozuo/panel/close", 600);
  }

  private async banka(): Promise<void> {
    this.chain = "card";
    if (!(await this.tapAs("card", "Canvas/bottomNode/banka", 1200))) return;
    const root = "Canvas/ui_CBanka/panel";
    if (await this.tapAs("card", `${root}/preview/shenqing`, 600)) {
      const b2 = `${root}/confirm/banka2`;
      this.rec.preCard = this.income();
      const byVideo = this.isVideo(b2);
      if (!((!byVideo || this.p.videos) && (await this.tapAs("card", b2, 1500))))
        await this.tapAs("card", `${root}/confirm/banka1`, 1500);
    }
    for (let w = 0; w < 20 && this.pops().length && this.pops().at(-1) !== "ui_CBanka"; w++) await this.answerPops();
    await this.tapAs("card", `${root}/close`, 600);
  }

  // ---- the town ----

  private async town(): Promise<void> {
    const s = this.save;
    // what is still open from the visit is answered first
    for (let w = 0; w < 20 && this.pops().length; w++) await this.answerPops();
    if (s.bricks < 1 || this.pops().length) return;
    this.chain = "town";
    if (!(await this.tapAs("town", "Canvas/bottomNode/jianzao", 500))) return;
    for (let w = 0; w < 60 && this.d.scene() !== "build"; w++) await this.step("town", 500);
    if (this.d.scene() !== "build") return;
    await this.step("town", 1500);
    for (let k = 0; k < 200; k++) {
      const pops = this.pops();
      if (pops.length) {
        const name = pops[pops.length - 1];
        if (name === "ui_CBuildSelect") {
          const pick = this.buttons(`Canvas/${name}`).find((b) => /^item\d$/.test(b.name));
          if (pick) await this.tapAs("town", pick.path, 300);
          if (await this.tapAs("town", `Canvas/${name}/panel/btnSure`, 800)) continue;
          const sure = this.buttons(`Canvas/${name}`).find((b) => b.name === "btnSure");
          if (sure && (await this.tapAs("town", sure.path, 800))) continue;
        }
        if (name === "ui_CFreeBricks" && !this.p.videos) {
          await this.tapAs("free bricks", `Canvas/${name}/panel/close`, 600);
          break;
        }
        await this.answerPops();
        continue;
      }
      const lv = this.save.buildData?.curLv ?? 0;
      if (!(await this.tapAs("town", "Canvas/bottomNode/btnBuild", 1200))) break;
      await this.step("town", 600);
      if ((this.save.buildData?.curLv ?? 0) === lv && !this.pops().length) break;
    }
    for (let w = 0; w < 20 && this.pops().length; w++) await this.answerPops();
    await this.tapAs("town", "Canvas/topNode/btnBack", 500);
    for (let w = 0; w < 60 && this.d.scene() !== "main"; w++) await this.step("town", 500);
  }
}

let pendingSaves: { flush(): void; direct: boolean } | null = null;

/**
 * The game writes its whole record at every payout, dozens of times a game second on a busy street; the bot reads
 * the record in memory and the game reads storage only when it starts (or restores a backup). So in the simulator,
 * while the street is played, a save writes at once at most once a game minute (the hourly backups still see each
 * hour) and the one asked for meanwhile waits for the next save;
 * from the visit's last save (written before the close) to the next visit's street every save writes at once, as in
 * the game, so that the next start reads exactly what the game would have left.
 */
function coalesceSaves(every: number): { restore(): void } {
  const proto = CGameStorage.prototype;
  const real = proto.setStorage;
  let waiting: CGameStorage | null = null;
  let last = Number.NEGATIVE_INFINITY;
  const write = (st: CGameStorage) => {
    waiting = null;
    last = sys.now();
    real.call(st);
  };
  proto.setStorage = function (this: CGameStorage) {
    const now = sys.now();
    if (pendingSaves?.direct || now - last >= every || now < last) write(this);
    else waiting = this;
  };
  pendingSaves = { flush: () => waiting && write(waiting), direct: true };
  // a game started again reads what the last one wrote, to its very last save (the ones its teardown makes too)
  const read = proto.getStorage;
  proto.getStorage = function (this: CGameStorage) {
    pendingSaves?.flush();
    read.call(this);
  };
  return {
    restore: () => {
      pendingSaves?.flush();
      pendingSaves = null;
      proto.setStorage = real;
      proto.getStorage = read;
    },
  };
}

/**
 * Clips write a pose (positions, scales, colours) into their nodes every frame, for the eye alone: the bot finds
 * what to tap by the node tree and taps a button's middle. So in the simulator clips run as in the game (their time,
 * their events, their ends) but write no pose.
 */
function skipPoses(): { restore(): void } {
  const proto = Animation.prototype;
  const sample = proto._sample;
  proto._sample = () => {};
  return { restore: () => void (proto._sample = sample) };
}

/** a finger drag of dy screen pixels on a node (positive moves the content down) */
async function drag(d: Driver, list: Node, dy: number): Promise<void> {
  const b = list.getBoundingBoxToWorld();
  const x = b.x + b.width / 2;
  const y0 = b.y + b.height / 2;
  input.touchStart(0, { x, y: y0 });
  const steps = 8;
  for (let k = 1; k <= steps; k++) {
    input.touchMove(0, { x, y: y0 - (dy * k) / steps });
    await d.advance(1000 / 60);
  }
  // the finger rests before it lifts, so the list stops where it is instead of flying on
  await d.advance(300);
  input.touchMove(0, { x, y: y0 - dy });
  await d.advance(1000 / 60);
  input.touchEnd(0, { x, y: y0 - dy });
  await d.advance(300);
}

/** the publisher's server: no online ad configuration, every report taken */
async function publisher(req: { url: string }): Promise<{ status: number; text: string }> {
  return {
    status: 200,
    text: req.url.includes("issue_advert") ? JSON.stringify({ data: { main_switch: false } }) : '{"code":0}',
  };
}
