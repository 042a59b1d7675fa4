// The promotion pop-up: the first ten promotions not yet bought, bought one by one or all at once.
import { Component, type Node } from "../../engine";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { CGameStorage } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { lobbyRef } from "./CRoleItem";
import { ChaozuoList } from "./chaozuo";
import { playClick } from "./sfx";
import { type AdvanceRow, num } from "./types";
import { avatarPath, buttonOf, setInteractable, setText } from "./view";

export class CChaozuo extends Component {
  static override className = "CChaozuo";

  item: Node | null = null;
  itemContent: Node | null = null;
  btnOne: Node | null = null;
  makeItem: (() => Node) | null = null;
  tempDt = 0;
  list: ChaozuoList | null = null;
  /** shown entry nodes by promotion id */
  private nodes = new Map<number, Node>();

  get chaozuoids(): number[] {
    return CGameStorage._instance._storage.chaozuoid;
  }

  get itemids(): number[] {
    return this.list?.itemids ?? [];
  }

  override start(): void {
    if (this.item) this.item.active = false;
    const s = CGameStorage._instance._storage;
    this.list = new ChaozuoList({
      table: (CResMgr.caches.conf_advance as AdvanceRow[] | undefined) ?? [],
      liveDatas: s.hasrole,
      chaozuoids: s.chaozuoid,
      coin: () => CGameStorage._instance._storage.coin,
      addCoin: (a) => lobbyRef.current?.addCoin(a),
      addRatio: (stall, kind, f) => {
        const items = lobbyRef.current?.items ?? [];
        for (const it of stall === "all" ? items : [items[stall]]) it?.addRatio(kind, f);
      },
      updateTask: (k, a) => CGameStorage._instance.updateTask(k, a),
    });
    this.initItems();
    this.scheduleOnce(() => this.refreshItems(), 0.1);
  }

  onCreateWindow(): void {
    NoxSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  onDestroyWindow(): void {
    NoxSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    this.node.destroy();
  }

  /** mirrors the list's ids as entry nodes, in list order */
  initItems(): void {
    const list = this.list;
    if (!list || !this.itemContent) return;
    list.initItems();
    for (const [id, n] of this.nodes)
      if (!list.itemids.includes(id)) {
        n.destroy();
        this.nodes.delete(id);
      }
    list.itemids.forEach((id, i) => {
      let n = this.nodes.get(id);
      if (!n) {
        n = this.makeItem?.();
        if (!n) return;
        const row = list.row(id)!;
        n.name = "item_" + id;
        (n as any).czId = id;
        void CUtils.setSpriteFrame(n.getChildByName("icon"), avatarPath(row.icon));
        setText(n.getChildByPath("descbg/txt"), row.text1);
        setText(n.getChildByPath("descbg/num"), row.text2);
        setText(n.getChildByPath("coinbg/num"), CUtils.convertNum(num(row.cost)));
        this.itemContent!.addChild(n);
        this.nodes.set(id, n);
      }
      n.setSiblingIndex(i);
      setInteractable(n.getChildByName("btn"), list.isActive(id));
    });
    this.itemContent.emit("layout-dirty");
  }

  refreshItems(): void {
    const list = this.list;
    if (!list) return;
    for (const [id, n] of this.nodes) setInteractable(n.getChildByName("btn"), list.isActive(id));
    setInteractable(this.btnOne, list.anyActive());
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

  onBtnClick(event: any, data: string): void {
    playClick();
    if (data === "close") this.onDestroyWindow();
    else if (data === "item") {
      let n: Node | null = event?.target ?? event?.currentTarget ?? null;
      while (n && (n as any).czId === undefined) n = n.parent;
      if (n) this.clickItem((n as any).czId);
    } else if (data === "btnone") {
      // what the player sees lit is what buy-all buys; the buttons are refreshed every second
      this.list?.buyAll((id) => buttonOf(this.nodes.get(id)?.getChildByName("btn"))?.interactable === true);
      this.initItems();
      this.refreshItems();
    }
  }
}
