// The fame ratings: every rating with the fame it needs and the income factor it brings; the reached ones lit.
import type { Node } from "../../engine";
import { CGameStorage } from "../core/CGameStorge";
import { CPopup } from "../core/CPopup";
import { setText } from "../core/CResMgr";
import { fameLv } from "./buildRules";
import { townSave, townTables } from "./CBuildLogic";

export interface FameRankEntry {
  root: Node;
  name: Node;
  fame: Node;
  add: Node;
  /** lit on the ratings reached */
  reached: Node;
  /** marks the current rating */
  current: Node;
}

export interface FameRankView {
  content: Node;
  entry(): FameRankEntry;
  /** the player's fame under the list */
  mine: Node;
}

export class CFameRank extends CPopup {
  static override className = "CFameRank";
  view: FameRankView | null = null;
  private filled = false;

  protected override onOpen(): void {
    const v = this.view;
    if (!v) return;
    const fame = townTables().fame;
    const f = townSave.fame(CGameStorage._instance._storage);
    const cur = fameLv(fame, f);
    if (!this.filled) {
      this.filled = true;
      for (let k = 1; fame[String(k)]; k++) {
        const row = fame[String(k)];
        const e = v.entry();
        setText(e.name, row.name);
        setText(e.fame, String(row.fame));
        setText(e.add, `全体收益X${row.addition}`);
        e.reached.active = f >= row.fame;
        e.current.active = row === cur;
        v.content.addChild(e.root);
      }
    }
    setText(v.mine, `当前名气：${f}`);
  }
}
