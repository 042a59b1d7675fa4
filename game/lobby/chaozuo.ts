// Promotions: one-time coin purchases from the advance list. The list shows the first ten not bought, in table
// order; buying removes an entry and refills from after the last one shown.
import { affordable } from "../core/ceiling";
import { type AdvanceRow, type LiveData, num } from "../core/types";

/** rows for stalls (role 1..10) need that stall unlocked; street-wide and merit rows are always on offer */
export function isAvailable(row: AdvanceRow, liveDatas: readonly LiveData[]): boolean {
  const role = num(row.role);
  if (role > 10) return true;
  return liveDatas.find((d) => d.id === role - 1)?.unlock === 1;
}

export function canBuy(row: AdvanceRow, coin: number, liveDatas: readonly LiveData[]): boolean {
  return affordable(coin, num(row.cost)) && isAvailable(row, liveDatas);
}

function isBought(bought: readonly number[], id: number): boolean {
  return bought.some((b) => Number(b) === id);
}

/** the lobby's red dot: one of the ten on offer is affordable and available */
export function isRedchaozuo(
  table: readonly AdvanceRow[],
  bought: readonly number[],
  coin: number,
  liveDatas: readonly LiveData[],
): boolean {
  let seen = 0;
  for (const row of table) {
    if (isBought(bought, num(row.id))) continue;
    if (++seen > 10) break;
    if (canBuy(row, coin, liveDatas)) return true;
  }
  return false;
}

/** what buying a row does to the stalls, through the rows' addRatio */
export function applyPromotion(
  row: AdvanceRow,
  addRatio: (stallIndex: number | "all", kind: number, f: number) => void,
) {
  const type = num(row.type);
  const ratio = num(row.ratio);
  if (type === 2) addRatio("all", 2, ratio);
  else if (type === 0 || type === 4) addRatio(num(row.role) - 1, type, ratio);
}

export interface ChaozuoHost {
  table: readonly AdvanceRow[];
  liveDatas: readonly LiveData[];
  /** the save record's bought list itself */
  chaozuoids: number[];
  coin(): number;
  addCoin(amount: number): void;
  addRatio(stallIndex: number | "all", kind: number, f: number): void;
  updateTask(kind: number, amount: number): void;
}

/** the list of the promotion pop-up; the view mirrors `itemids` after every change */
export class ChaozuoList {
  itemids: number[] = [];

  constructor(private host: ChaozuoHost) {}

  row(id: number): AdvanceRow | undefined {
    return this.host.table[id - 1];
  }

  /** tops the list up to ten entries from the row after the last one shown */
  initItems(): void {
    const t = this.host.table;
    let free = 10 - this.itemids.length;
    let pos = this.itemids.length === 0 ? 0 : this.itemids[this.itemids.length - 1];
    while (free > 0) {
      const row = t[pos];
      if (!row) break;
      const id = num(row.id);
      pos++;
      if (isBought(this.host.chaozuoids, id)) continue;
      this.itemids.push(id);
      free--;
    }
  }

  isActive(id: number): boolean {
    const row = this.row(id);
    return !!row && canBuy(row, this.host.coin(), this.host.liveDatas);
  }

  anyActive(): boolean {
    return this.itemids.some((id) => this.isActive(id));
  }

  clickItem(id: number): boolean {
    const row = this.row(id);
    if (!row || !this.itemids.includes(id)) return false;
    const cost = num(row.cost);
    if (this.host.coin() < cost) return false;
    applyPromotion(row, (s, k, f) => this.host.addRatio(s, k, f));
    this.itemids.splice(this.itemids.indexOf(id), 1);
    this.host.chaozuoids.push(id);
    this.initItems();
    this.host.updateTask(3, 1);
    // last: the coin counter's write then carries the promotion and the task with the payment
    this.host.addCoin(-cost);
    return true;
  }

  /**
   * Buys, in list order, the entries whose button is lit when pressed (by default: affordable now); refills join
   * only the next press.
   */
  buyAll(lit: (id: number) => boolean = (id) => this.isActive(id)): number[] {
    const ids = this.itemids.filter(lit);
    return ids.filter((id) => this.clickItem(id));
  }
}
