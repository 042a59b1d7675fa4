// What a run saw: milestones with their time, samples of the counters, and the diamonds and bricks by source.
import type { SaveRecord } from "../../game/core/saveSchema";

export interface Milestone {
  /** ms since the run's first day began */
  t: number;
  kind: "unlock" | "grade" | "card" | "town" | "goal";
  /** stall number, grade, application number, town step, goal number */
  n: number;
  /** what the report prints beside it */
  note: string;
}

export interface Day {
  looked: number;
  idle: number;
  promotions: number;
  challenges: number;
}

export interface Sample {
  t: number;
  coins: number;
  income: number;
  earned: number;
  diamonds: number;
  bricks: number;
  town: number;
  cards: number;
  why: "open" | "play" | "leave";
}

export type Currency = "diamonds" | "bricks";

export class Recorder {
  readonly milestones_: Milestone[] = [];
  readonly samples: Sample[] = [];
  /** currency → source → [earned, spent] */
  readonly book: Record<Currency, Record<string, [number, number]>> = { diamonds: {}, bricks: {} };
  readonly videos: Record<string, number> = {};
  visits = 0;
  /**
   * per day: ms in the game between looks, the part of it after which the bot found nothing to tap, promotions
   * bought and challenges reached
   */
  readonly days: Day[] = [];
  onlineMs = 0;
  private unlocked = new Set<number>();
  private last = { grade: -1, cards: 0, town: 0, goal: 1, bonus: 0, promotions: 0, challenges: [] as number[] };
  /** income per second as the card's apply button was pressed */
  preCard = 0;

  constructor(readonly start: number) {}

  ledger(c: Currency, source: string, delta: number): void {
    if (!delta || !Number.isFinite(delta)) return;
    const row = (this.book[c][source] ??= [0, 0]);
    if (delta > 0) row[0] += delta;
    else row[1] -= delta;
  }

  /** one look at the street during a visit, `ms` after the previous one; `acted`: that one led to a tap */
  tick(now: number, ms: number, acted: boolean): void {
    const day = this.day(now);
    day.looked += ms;
    if (!acted) day.idle += ms;
  }

  private day(now: number): Day {
    const d = Math.floor((now - this.start) / 86400000);
    while (this.days.length <= d) this.days.push({ looked: 0, idle: 0, promotions: 0, challenges: 0 });
    return this.days[d];
  }

  video(source: string): void {
    this.videos[source] = (this.videos[source] ?? 0) + 1;
  }

  sample(now: number, s: SaveRecord, income: number, why: Sample["why"]): void {
    this.samples.push({
      t: now - this.start,
      coins: s.coin,
      income,
      earned: s.ljMoney,
      diamonds: s.gold,
      bricks: s.bricks,
      town: s.buildData?.curLv ?? 0,
      cards: s.bankanum,
      why,
    });
  }

  /** new milestones in the record since the last look */
  milestones(now: number, s: SaveRecord): void {
    const t = now - this.start;
    const at = (kind: Milestone["kind"], n: number, note: string) => this.milestones_.push({ t, kind, n, note });
    for (const r of s.hasrole) {
      // a stall opened again after a card reset is no milestone; its first opening is
      if (r.unlock === 1 && !this.unlocked.has(r.id)) {
        this.unlocked.add(r.id);
        at("unlock", r.id + 1, "");
      }
    }
    if (this.last.grade < 0) this.last.grade = s.grade;
    // the grade is a row of the rank table, and coins may carry it over several rows at once: the row reached is
    // the milestone, not the numbers between
    if (s.grade > this.last.grade) {
      at("grade", s.grade, "");
      this.last.grade = s.grade;
    }
    // promotions bought and challenges reached, counted as they come; a card application clears both lists
    const day = this.day(now);
    const bought = s.chaozuoid?.length ?? 0;
    if (bought < this.last.promotions) this.last.promotions = 0;
    day.promotions += bought - this.last.promotions;
    this.last.promotions = bought;
    const reached = [s.tiaozhanid ?? 0, ...s.hasrole.map((r) => r.tiaozhanid ?? 0)];
    reached.forEach((v, i) => {
      const was = this.last.challenges[i] ?? 0;
      day.challenges += v > was ? v - was : 0;
      this.last.challenges[i] = v;
    });
    if (s.bankanum > this.last.cards) {
      this.last.cards = s.bankanum;
      at(
        "card",
        s.bankanum,
        `bonus ${fmt(this.last.bonus)} → ${fmt(s.bankaRatio)}; income just before ${fmt(this.preCard)}/s`,
      );
      this.last.bonus = s.bankaRatio;
    }
    const town = s.buildData?.curLv ?? 0;
    while (Math.floor(town / 10) > Math.floor(this.last.town / 10)) {
      this.last.town = (Math.floor(this.last.town / 10) + 1) * 10;
      at("town", this.last.town, "");
    }
    this.last.town = Math.max(this.last.town, town);
    const goal = s.mubiao?.id ?? 1;
    if (goal > this.last.goal) {
      for (let g = this.last.goal; g < goal; g++) at("goal", g, "");
      this.last.goal = goal;
    }
  }

  toJSON() {
    return {
      visits: this.visits,
      milestones: this.milestones_,
      samples: this.samples,
      book: this.book,
      videos: this.videos,
      days: this.days,
    };
  }

  first(kind: Milestone["kind"], n: number): Milestone | undefined {
    return this.milestones_.find((m) => m.kind === kind && m.n === n);
  }
}

/** a big number in short form: 1.23e15, 4 560, 0.5 */
export function fmt(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const a = Math.abs(x);
  if (a >= 1e6) return x.toExponential(2).replace("e+", "e");
  if (a >= 100) return Math.round(x).toLocaleString("en-US");
  return String(Math.round(x * 100) / 100);
}
