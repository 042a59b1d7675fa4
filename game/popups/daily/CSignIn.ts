// The weekly sign-in board: seven day tiles, Monday to Sunday of this week.
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { getTable } from "../../core/tableSchema";
import { setText } from "../../core/view";
import type { CSignItem, SignBoard } from "./CSignItem";
import { now, payBricks, payByTime, payCoin, payGold, save, toast, updateExNodes, Videos } from "./host";
import { grantOf, markSigned, RECEIVED } from "./sign";

export interface SignInView {
  /** the seven tiles, Monday first */
  items: CSignItem[];
  /** days signed this week */
  week: Node;
}

export class CSignIn extends CPopup implements SignBoard {
  static override className = "CSignIn";
  view: SignInView | null = null;
  private videos = new Videos(this);
  private coinsDt = 0;

  protected override onOpen(): void {
    const table = getTable("sign") ?? {};
    this.view?.items.forEach((item, i) => {
      const row = table[String(i + 1)];
      if (row) item.init(i + 1, row, this);
    });
    this.showWeek();
  }

  refreshAll(): void {
    for (const item of this.view?.items ?? []) item.refresh();
    this.showWeek();
  }

  /** the income days' coins follow the income (a double-income run ending, a stall's promotion) */
  override update(dt: number): void {
    this.coinsDt += dt;
    if (this.coinsDt < 1) return;
    this.coinsDt = 0;
    for (const item of this.view?.items ?? []) item.showCoins();
  }

  private showWeek(): void {
    const items = this.view?.items ?? [];
    const signed = items.filter((i) => i._optionKey === RECEIVED).length;
    setText(this.view?.week, `本周已签到 ${signed}/7 天`);
  }

  press(item: CSignItem, action: "single" | "double" | "makeup"): void {
    if (action === "single") this.grant(item, false);
    else this.videos.play(() => this.grant(item, action === "double"));
  }

  /** pays tile d once (its date is marked first, so a second press in the meantime pays nothing) */
  private grant(item: CSignItem, double: boolean): void {
    const row = item.row;
    if (!row || !markSigned(save(), item.day, now())) return;
    const g = grantOf(row, double, payByTime, (n) => CUtils.convertNum(n));
    if (g.kind === "gold") payGold(g.amount);
    else if (g.kind === "brick") payBricks(g.amount);
    else payCoin(g.amount);
    toast(g.toast);
    this.refreshAll();
    updateExNodes();
  }
}
