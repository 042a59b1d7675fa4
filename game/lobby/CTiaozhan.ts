// The challenge list: one icon per stall plus the street icon; the list shows the next ten rows of the chosen
// list, the next one bright and the later ones masked. Nothing is claimed here; challenges are reached by shouts.
import { Layout, type Node } from "../../engine";
import { CGameStorage } from "../core/CGameStorge";
import { CPopup } from "../core/CPopup";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import { setTag, tagOf } from "../core/kit";
import type { ChallengeRow } from "../core/types";
import { avatarPath, setActive, setText } from "../core/view";
import { challengeEntries, stallTableKey } from "../model/challenge";

export const STREET_LIST = 101;

/** a list choice: its button and the frame shown while it is chosen */
export interface TiaozhanIcon {
  node: Node;
  sel: Node;
}

export interface TiaozhanEntry {
  root: Node;
  icon: Node;
  txt: Node;
  num: Node;
  heat: Node;
  /** over the rows not yet next */
  mask: Node;
}

export interface TiaozhanView {
  /** the ten stalls' icons ("itemicon"), in stall order */
  icons: TiaozhanIcon[];
  /** the street's tile ("itemicon") */
  street: TiaozhanIcon;
  /** the entries, stacked by a layout */
  itemContent: Node;
  entry(): TiaozhanEntry;
}

export class CTiaozhan extends CPopup {
  static override className = "CTiaozhan";

  view: TiaozhanView | null = null;
  entries: TiaozhanEntry[] = [];
  selected: TiaozhanIcon | null = null;
  /** the list shown: a stall index, or 101 for the street */
  shown = 0;

  override start(): void {
    const v = this.view;
    if (!v) return;
    v.icons.forEach((ic, i) => {
      setTag(ic.node, i);
    });
    setTag(v.street.node, STREET_LIST);
    for (const ic of [...v.icons, v.street]) setActive(ic.sel, false);
    this.entries = [];
    for (let i = 0; i < 10; i++) {
      const e = v.entry();
      e.root.name = "item" + i;
      v.itemContent.addChild(e.root);
      this.entries.push(e);
    }
    this.select(0);
  }

  private select(k: number): void {
    const v = this.view;
    const icon = k === STREET_LIST ? v?.street : v?.icons[k];
    if (!icon) return;
    if (this.selected) setActive(this.selected.sel, false);
    this.selected = icon;
    setActive(icon.sel, true);
    this.showList(k);
  }

  showList(k: number): void {
    this.shown = k;
    const s = CGameStorage._instance._storage;
    let list: ChallengeRow[] | null;
    let start: number;
    if (k === STREET_LIST) {
      list = (CResMgr.caches.conf_challenge11 as ChallengeRow[] | undefined) ?? null;
      start = s.tiaozhanid;
    } else {
      list = (CResMgr.caches[stallTableKey(k)] as ChallengeRow[] | undefined) ?? null;
      start = s.hasrole.find((d) => d.id === k)?.tiaozhanid ?? 0;
    }
    const views = challengeEntries(list, start);
    this.entries.forEach((e, n) => {
      const v = views[n];
      setActive(e.root, v.visible);
      if (!v.visible) return;
      void CUtils.setSpriteFrame(e.icon, avatarPath(v.icon!));
      setText(e.txt, v.txt!);
      setText(e.num, v.num!);
      setText(e.heat, v.heat!);
      setActive(e.mask, !!v.masked);
    });
    this.view?.itemContent.getComponent(Layout)?.updateLayout();
  }

  protected override onButton(data: string, event: unknown): void {
    if (data !== "itemicon") return;
    const k = tagOf<number>(event);
    if (k !== undefined) this.select(k);
  }
}
