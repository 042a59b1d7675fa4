// The promotion pop-up: the first ten promotions not yet bought, bought one by one or all at once.
import { Layout, type Node } from "../../engine";
import { CGameStorage } from "../core/CGameStorge";
import { CPopup } from "../core/CPopup";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { setTag, tagOf } from "../core/kit";
import { type AdvanceRow, num } from "../core/types";
import { avatarPath, buttonOf, setInteractable, setText } from "../core/view";
import { street } from "../model/street";
import { wallet } from "../model/wallet";
import { ChaozuoList } from "./chaozuo";

/** one promotion's entry, as the prefab builds it */
export interface ChaozuoEntry {
  root: Node;
  icon: Node;
  /** its effect */
  txt: Node;
  /** its factor */
  num: Node;
  price: Node;
  /** "item", tagged with the promotion id when filled */
  btn: Node;
}

export interface ChaozuoView {
  /** the entries, stacked by a layout in list order */
  itemContent: Node;
  /** buy-all ("btnone") */
  btnOne: Node;
  entry(): ChaozuoEntry;
}

export class CChaozuo extends CPopup {
  static override className = "CChaozuo";

  view: ChaozuoView | null = null;
  tempDt = 0;
  list: ChaozuoList | null = null;
  /** shown entries by promotion id */
  private entries = new Map<number, ChaozuoEntry>();

  get chaozuoids(): number[] {
    return CGameStorage._instance._storage.chaozuoid;
  }

  get itemids(): number[] {
    return this.list?.itemids ?? [];
  }

  override start(): void {
    const s = CGameStorage._instance._storage;
    this.list = new ChaozuoList({
      table: (CResMgr.caches.conf_advance as AdvanceRow[] | undefined) ?? [],
      liveDatas: s.hasrole,
      chaozuoids: s.chaozuoid,
      coin: () => CGameStorage._instance._storage.coin,
      addCoin: (a) => void wallet().add("coin", a),
      addRatio: (stall, kind, f) => street().addRatio(stall, kind, f),
      updateTask: (k, a) => CGameStorage._instance.updateTask(k, a),
    });
    this.initItems();
    this.scheduleOnce(() => this.refreshItems(), 0.1);
  }

  /** mirrors the list's ids as entries, in list order */
  initItems(): void {
    const list = this.list;
    const view = this.view;
    if (!list || !view) return;
    list.initItems();
    for (const [id, e] of this.entries)
      if (!list.itemids.includes(id)) {
        e.root.destroy();
        this.entries.delete(id);
      }
    list.itemids.forEach((id, i) => {
      let e = this.entries.get(id);
      if (!e) {
        e = view.entry();
        const row = list.row(id)!;
        e.root.name = "item_" + id;
        setTag(e.btn, id);
        void CUtils.setSpriteFrame(e.icon, avatarPath(row.icon));
        setText(e.txt, row.text1);
        setText(e.num, row.text2);
        setText(e.price, CUtils.convertNum(num(row.cost)));
        view.itemContent.addChild(e.root);
        this.entries.set(id, e);
      }
      e.root.setSiblingIndex(i);
      setInteractable(e.btn, list.isActive(id));
    });
    view.itemContent.getComponent(Layout)?.updateLayout();
  }

  refreshItems(): void {
    const list = this.list;
    if (!list) return;
    for (const [id, e] of this.entries) setInteractable(e.btn, list.isActive(id));
    setInteractable(this.view?.btnOne, list.anyActive());
  }

  override update(dt: number): void {
    this.tempDt += dt;
    if (this.tempDt > 1) {
      this.tempDt = 0;
      this.refreshItems();
    }
  }

  clickItem(id: number): void {
    if (!this.list?.clickItem(id)) return;
    this.initItems();
    this.refreshItems();
  }

  protected override onButton(data: string, event: unknown): void {
    if (data === "item") {
      const id = tagOf<number>(event);
      if (id !== undefined) this.clickItem(id);
    } else if (data === "btnone") {
      // what the player sees lit is what buy-all buys; the buttons are refreshed every second
      this.list?.buyAll((id) => buttonOf(this.entries.get(id)?.btn)?.interactable === true);
      this.initItems();
      this.refreshItems();
    }
  }
}
