// The street ranking: the player's lifetime earnings among the made-up rival streets, the top ten and the
// player's own place.
import { Layout, type Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { setActive, setText } from "../../core/view";
import { save } from "./host";
import { board, type RankRow } from "./wxrank";

export interface WxRankEntry {
  root: Node;
  medal: Node;
  rank: Node;
  avatar: Node;
  name: Node;
  money: Node;
  /** the player's row is marked: its plain backing is swapped for the marked one */
  mine: Node;
  bg: Node;
}

export interface WxRankView {
  itemContent: Node;
  entry(): WxRankEntry;
  /** the player's place, pinned under the list */
  me: WxRankEntry;
}

export const SHOWN = 8;

export class CWxRank extends CPopup {
  static override className = "CWxRank";
  view: WxRankView | null = null;

  protected override onOpen(): void {
    const v = this.view;
    if (!v) return;
    const s = save();
    const rows = board(Number(s.ljMoney) || 0, Number(s.loginday) || 0);
    v.itemContent.destroyAllChildren();
    for (const r of rows.slice(0, SHOWN)) {
      const e = v.entry();
      e.root.name = "item" + r.rank;
      this.fill(e, r);
      v.itemContent.addChild(e.root);
    }
    v.itemContent.getComponent(Layout)?.updateLayout();
    const me = rows.find((r) => r.player);
    if (me) this.fill(v.me, me);
  }

  private fill(e: WxRankEntry, r: RankRow): void {
    const medal = r.rank <= 3;
    setActive(e.medal, medal);
    if (medal) void CUtils.setSpriteFrame(e.medal, "texture/daily/medal_" + r.rank);
    setActive(e.rank, !medal);
    setText(e.rank, String(r.rank));
    setText(e.name, r.name);
    void CUtils.setSpriteFrame(e.avatar, r.player ? "texture/grade/avatar" : "texture/avatar/rect/tanwei_all");
    setText(e.money, CUtils.convertNum(r.money));
    setActive(e.mine, r.player);
    setActive(e.bg, !r.player);
  }
}
