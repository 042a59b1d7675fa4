// The shop: hours of the street's income at once, or permanent multipliers on every stall, for diamonds.

import { Label, type Node, Sprite } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { INCOME_CEILING_TEXT, MULTIPLIER_MAX, multiplied } from "../../core/ceiling";
import { PALETTE, setTag, tagOf } from "../../core/kit";
import { entryAt } from "../../core/listEntries";
import { setText } from "../../core/view";
import { street } from "../../model/street";
import { wallet } from "../../model/wallet";
import { playReward, save } from "./boost";
import { type ShopRow, shopBuy, shopRate, visitShop } from "./rules";

/**
 * Table rows become shop entries whose buttons carry the row index back to buy. There shopBuy
 * compares the row with the diamonds in the save and answers with one of three outcomes: too few
 * diamonds, a permanent multiplier, or a span of income paid out at once. Diamonds and coins both
 * move through the lobby, so nothing can be bought without one.
 */
export interface LaodianEntry {
  root: Node;
  icon: Node;
  title: Node;
  desc: Node;
  /** "item", tagged with the row's index */
  btn: Node;
  price: Node;
}

export interface LaodianView {
  itemContent: Node;
  /** "x " + the multiplier bought */
  rate: Node;
  entry(): LaodianEntry;
}

export class CLaodian extends CPopup {
  static override className = "CLaodian";

  view: LaodianView | null = null;
  entries: LaodianEntry[] = [];
  /** the diamonds the rows were last marked for */
  private shownGold = Number.NaN;

  get rows(): ShopRow[] {
    return CUtils.getTable("shangcheng") ?? [];
  }

  override start(): void {
    visitShop(save());
    this.initItems();
    this.showRate();
  }

  initItems(): void {
    const view = this.view;
    if (!view) return;
    this.rows.forEach((row, i) => {
      const e = entryAt(this.entries, i, view.entry, view.itemContent);
      void CUtils.setSpriteFrame(e.icon, "texture/basic/" + row.icon);
      setText(e.title, row.text1 ?? "");
      setText(e.desc, row.text2 ?? "");
      setText(e.price, "x" + row.cost);
      setTag(e.btn, i);
    });
    this.showAffordable();
  }

  /** a row the diamonds do not cover shows its price in red on a grey button (a press still opens the top-up) */
  showAffordable(): void {
    const gold = save().gold;
    this.shownGold = gold;
    this.rows.forEach((row, i) => {
      const e = this.entries[i];
      if (!e) return;
      const short = shopBuy(row, gold).kind === "short";
      e.price.color = short ? PALETTE.red : PALETTE.white;
      const l = e.price.getComponent(Label);
      if (l) l.outlineColor = short ? PALETTE.ink : PALETTE.blueEdge;
      const s = e.btn.getComponent(Sprite);
      if (s) s.grayscale = short;
    });
  }

  override update(): void {
    // diamonds come and go while the shop is open (a buy, the top-up's video)
    if (save().gold !== this.shownGold) this.showAffordable();
  }

  showRate(): void {
    setText(this.view?.rate, "x " + CUtils.convertNum(shopRate(save())));
  }

  protected override onButton(data: string, event: unknown): void {
    if (data !== "item") return;
    const i = tagOf<number>(event);
    if (i !== undefined) this.buy(i);
  }

  buy(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const s = save();
    const b = shopBuy(row, s.gold);
    if (b.kind === "short") {
      void CResMgr.openPop("CGameBoost", null, 1);
      return;
    }
    if (b.kind === "ratio") {
      // past the ceiling a multiplier would change nothing: the diamonds are not taken for it
      if (shopRate(s) >= MULTIPLIER_MAX) {
        CResMgr.showToast(INCOME_CEILING_TEXT);
        return;
      }
      // applied before the payment so that the payment's save carries the new factors too
      street().addRatio("all", 2, b.factor);
      s.laodianrate = multiplied(shopRate(s), b.factor);
      wallet().spend("gold", b.cost);
      this.showRate();
      playReward();
      return;
    }
    if (!wallet().spend("gold", b.cost)) return;
    const coins = street().getPayByTime(b.seconds);
    wallet().add("coin", coins, { fly: true });
    CResMgr.showToast("金币+" + CUtils.convertNum(coins));
  }
}
