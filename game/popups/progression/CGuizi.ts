// The collection cabinet: three tabs, the items of the chosen one with their factor and condition line; an
// item not yet collected shows only its black silhouette and its condition.

import { type Node, sys, type Toggle, ToggleContainer } from "../../../engine";
import { CGameStorage } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CUtils } from "../../core/CUtils";
import { entryAt } from "../../core/listEntries";
import { SecondBeat } from "../../core/secondBeat";
import { setActive, setText } from "../../core/view";
import { type GuiziContext, type GuiziRow, guiziEntries } from "../../model/guizi";
import { street } from "../../model/street";

export interface GuiziEntryView {
  root: Node;
  icon: Node;
  /** the question mark over an item still to find */
  mystery: Node;
  name: Node;
  desc: Node;
  factor: Node;
  condition: Node;
  /** the "已收集" stamp */
  got: Node;
}

/** a place on the shelf: the item's icon, or the empty mark */
export interface ShelfSlot {
  icon: Node;
  none: Node;
}

export interface GuiziView {
  /** the latest items found, newest first */
  shelf: ShelfSlot[];
  /** holds the three tab toggles */
  tabs: Node;
  itemContent: Node;
  /** shown over an empty tab, one picture per tab */
  empty: Node;
  emptyPictures: Node[];
  count: Node;
  entry(): GuiziEntryView;
}

export class CGuizi extends CPopup {
  static override className = "CGuizi";

  view: GuiziView | null = null;
  /** the tab shown: the position of the first toggle that is on */
  index = 0;
  private entries: GuiziEntryView[] = [];
  private beat = new SecondBeat();

  protected override onOpen(): void {
    this.index = this.selectedTab();
    this.initItems();
  }

  selectedTab(): number {
    const toggles = this.view?.tabs.getComponent(ToggleContainer)?.toggleItems ?? [];
    const i = toggles.findIndex((t: Toggle) => t.isChecked);
    return Math.max(0, i);
  }

  private context(): GuiziContext {
    const st = street();
    const now = sys.now();
    return {
      now,
      online: st.stalls.length ? st._online : CGameStorage._instance._storage.onlinetime,
      unlocked: st.getUnlockLiveNum(),
      tiaozhanNum: st.getTiaozhanNum(),
    };
  }

  /** fills the entries of the tab shown, reusing the existing ones and hiding the rest */
  initItems(): void {
    const view = this.view;
    if (!view) return;
    const rows = CUtils.getTable("shouji") ?? [];
    const s = CGameStorage._instance._storage;
    const list = guiziEntries(Array.isArray(rows) ? rows : [], this.index, s, this.context());
    list.forEach((g, i) => {
      const e = entryAt(this.entries, i, view.entry, view.itemContent);
      setActive(e.root, true);
      this.picture(e.icon, g.icon);
      // the silhouette of an item still to find
      e.icon.color = g.collected ? 0xffffff : 0x000000;
      setActive(e.mystery, !g.collected);
      setText(e.name, g.name);
      setText(e.desc, g.desc);
      setText(e.factor, g.factor);
      setText(e.condition, g.condition);
      setActive(e.got, g.collected);
    });
    for (const e of this.entries.slice(list.length)) setActive(e.root, false);
    setActive(view.empty, list.length === 0);
    view.emptyPictures.forEach((p, i) => {
      setActive(p, i === this.index);
    });
    this.fillShelf(rows);
    const got = list.filter((g) => g.collected).length;
    setText(view.count, list.length ? `已收集 ${got}/${list.length}` : "");
  }

  /** the refresh runs every second: a picture is only set when it changes */
  private readonly pictures = new WeakMap<Node, string>();
  private picture(n: Node, path: string): void {
    if (this.pictures.get(n) === path) return;
    this.pictures.set(n, path);
    void CUtils.setSpriteFrame(n, path);
  }

  private fillShelf(rows: readonly GuiziRow[]): void {
    const ids = CGameStorage._instance._storage.guiziid;
    const latest = ids
      .slice(-5)
      .reverse()
      .map((id) => rows.find((r) => Number(r.id) === Number(id)))
      .filter((r): r is GuiziRow => !!r);
    this.view?.shelf.forEach((slot, i) => {
      const row = latest[i];
      setActive(slot.icon, !!row);
      setActive(slot.none, !row);
      if (row) this.picture(slot.icon, "texture/locker/" + row.icon);
    });
  }

  /** the condition lines count on (minutes online): refreshed once a second */
  override update(dt: number): void {
    if (!this.beat.step(dt)) return;
    this.initItems();
  }

  protected override onButton(data: string): void {
    if (data !== "toggle") return;
    const i = this.selectedTab();
    if (i === this.index) return;
    this.index = i;
    this.initItems();
  }
}
