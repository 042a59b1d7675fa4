// The player's three currencies: coins, diamonds (the record's `gold`) and bricks. Every credit and debit of the
// game goes through here, on whatever scene it happens, so a reward paid in the town or by a late video reaches
// the record the same way as one paid on the street. The views follow the balances through `on`.
import { sys } from "../../engine";
import { CGameStorage, type SaveRecord } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { affordable, CEILING_TEXT, capped, INCOME_CEILING_TEXT } from "../core/ceiling";

/** the record's field of each currency */
export type Currency = "coin" | "gold" | "bricks";

export interface CreditOptions {
  /** the reward flies to its counter (coins: also means the double-income rate is already in the amount) */
  fly?: boolean;
}

export interface WalletChange {
  currency: Currency;
  /** the amount asked for: positive a credit, negative a debit */
  amount: number;
  /** the balance after the change */
  balance: number;
  /** whether the view should fly the reward to its counter */
  fly: boolean;
}

export type WalletListener = (change: WalletChange) => void;

/**
 * A double income past its end time is over (rate 1), as the lobby's badge rules each second; done here too, since
 * off the street no badge runs and an ended double would still pay its extra.
 */
function endDouble(s: SaveRecord): void {
  const d = s.doubleReward;
  if (d && Number(d.rate) > 1 && Number(d.time) <= sys.now()) d.rate = 1;
}

export interface GradeRow {
  unit: number;
  rank_name: string;
  [k: string]: any;
}

/** the grade follows the coin magnitude (thousands groups); no matching row, or no coins, keeps it */
export function checkCoinGrade(save: Pick<SaveRecord, "coin" | "grade">, rows: readonly GradeRow[]): void {
  if (!(save.coin > 0)) return;
  const n = Math.floor(Math.log10(save.coin) / 3);
  const row = rows.find((r) => Number(r.unit) === n);
  if (row && save.grade !== Number(row.unit)) save.grade = Number(row.unit);
}

/** the grade's title in the rank table; the starting title below the first row */
export function gradeTitle(rows: readonly GradeRow[], grade: number): string {
  return rows.find((r) => Number(r.unit) === grade)?.rank_name ?? "返乡青年";
}

/** once a run each: the balance, or an income multiplier, cannot grow any more */
export function tellCeiling(what: "coins" | "income"): void {
  const told = CGameStorage._instance.ceilingTold;
  if (told.has(what)) return;
  told.add(what);
  console.log(`CLobby: the ${what} reached the largest amount the game can hold`);
  CResMgr.showToast(what === "coins" ? CEILING_TEXT : INCOME_CEILING_TEXT);
}

export class Wallet {
  private listeners = new Set<WalletListener>();

  constructor(private readonly store: CGameStorage) {}

  private get record(): SaveRecord {
    return this.store._storage;
  }

  balance(currency: Currency): number {
    return this.record[currency];
  }

  /** an infinite, NaN or negative price is never affordable */
  canAfford(currency: Currency, price: number): boolean {
    return price >= 0 && affordable(this.record[currency], price);
  }

  /**
   * Credits (or, with a negative amount, debits) a currency and writes the record. Coins also count the amount
   * into the lifetime earnings and, unless the reward flies (its amount already holds the rate), add the
   * double-income extra. A NaN or -Infinity amount is a caller's fault: refused and logged, nothing changes.
   */
  add(currency: Currency, amount: number, opts: CreditOptions = {}): boolean {
    if (Number.isNaN(amount) || amount === Number.NEGATIVE_INFINITY) {
      const who = currency === "coin" ? "CLobby: coin" : `Wallet: ${currency}`;
      console.error(`${who} change of ${amount} refused`);
      return false;
    }
    const s = this.record;
    let fly = amount > 0;
    if (currency === "coin") {
      let sum = s.coin + amount;
      fly = amount > 0 && opts.fly === true;
      if (amount > 0) {
        if (!fly) {
          endDouble(s);
          const rate = Number(s.doubleReward?.rate) || 1;
          if (rate > 1) sum += amount * (rate - 1);
        }
        const lj = s.ljMoney + amount;
        s.ljMoney = capped(lj, s.ljMoney);
        if (!Number.isFinite(sum) || !Number.isFinite(lj)) tellCeiling("coins");
      }
      s.coin = capped(sum, s.coin);
      checkCoinGrade(s, CUtils.getRankCfg());
    } else {
      s[currency] = capped(s[currency] + amount, s[currency]);
    }
    this.store.setStorage();
    this.emit({ currency, amount, balance: s[currency], fly });
    return true;
  }

  /** A rule set the balance itself (the card's reset): the record is written and the views show it. */
  refresh(currency: Currency): void {
    this.store.setStorage();
    this.emit({ currency, amount: 0, balance: this.record[currency], fly: false });
  }

  /** Pays a price: false, and nothing changes, when it cannot be paid. */
  spend(currency: Currency, price: number): boolean {
    if (!this.canAfford(currency, price)) return false;
    return this.add(currency, -price);
  }

  /** Follows every change; the answer stops following. */
  on(listener: WalletListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(change: WalletChange): void {
    for (const l of [...this.listeners]) {
      try {
        l(change);
      } catch (e) {
        // a broken view must not undo a payment that is already in the record
        console.error("Wallet: a listener failed", e);
      }
    }
  }
}

let current: Wallet | null = null;
let currentStore: CGameStorage | null = null;

/** The wallet of this run's record; a new run of the game (a new store) gets a new one. */
export function wallet(): Wallet {
  const store = CGameStorage._instance;
  if (!current || currentStore !== store) {
    current = new Wallet(store);
    currentStore = store;
  }
  return current;
}
