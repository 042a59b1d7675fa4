// The challenge list: one icon per stall plus the street icon; the list shows the next ten rows of the chosen
// list, the next one bright and the later ones masked. Nothing is claimed here; challenges are reached by shouts.
import { Component, type Node, Sprite } from "../../engine";
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { CGameStorage } from "../core/CGameStorge";
import { CResMgr } from "../core/CResMgr";
import { challengeEntries, stallTableKey } from "./challenge";
import { playClick } from "./sfx";
import type { ChallengeRow } from "./types";
import { sprite } from "./uikit";
import { avatarPath, setActive, setText } from "./view";

export const STREET_LIST = 101;

export class CTiaozhan extends Component {
  static override className = "CTiaozhan";

  iconNode: Node | null = null;
  alliconNode: Node | null = null;
  item: Node | null = null;
  itemContent: Node | null = null;
  /** builds a fresh list entry like the template (set by the prefab) */
  makeItem: (() => Node) | null = null;
  entries: Node[] = [];
  selected: Node | null = null;
  /** the list shown: a stall index, or 101 for the street */
  shown = 0;

  override start(): void {
    const icons = this.iconNode?.children ?? [];
    icons.forEach((n, i) => {
      (n as any).tzId = i;
      setActive(n.getChildByName("sel"), false);
    });
    if (this.alliconNode) {
      (this.alliconNode as any).tzId = STREET_LIST;
      setActive(this.alliconNode.getChildByName("sel"), false);
    }
    this.entries = [];
    if (this.item && this.itemContent) {
      this.item.active = false;
      for (let i = 0; i < 10; i++) {
        const e = this.makeItem?.();
        if (!e) break;
        e.name = "item" + i;
        e.active = true;
        this.itemContent.addChild(e);
        this.entries.push(e);
      }
    }
    if (icons[0]) this.select(icons[0]);
  }

  onCreateWindow(): void {
    NoxSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  onDestroyWindow(): void {
    NoxSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    this.node.destroy();
  }

  private select(icon: Node): void {
    if (this.selected) setActive(this.selected.getChildByName("sel"), false);
    this.selected = icon;
    setActive(icon.getChildByName("sel"), true);
    this.showList(Number((icon as any).tzId));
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
      e.active = v.visible;
      if (!v.visible) return;
      setIcon(e, avatarPath(v.icon!));
      setText(e.getChildByPath("shouyibg/txt"), v.txt!);
      setText(e.getChildByPath("shouyibg/num"), v.num!);
      setText(e.getChildByPath("hotbg/num"), v.heat!);
      setActive(e.getChildByName("mask"), !!v.masked);
    });
  }

  onBtnClick(event: any, data: string): void {
    playClick();
    if (data === "close") this.onDestroyWindow();
    else if (data === "itemicon") {
      const icon = findTagged(event);
      if (icon) this.select(icon);
    }
  }
}

/**
 * A fresh picture node for an entry's icon rather than a swapped picture: the renderer gives content that keeps
 * changing a layer of its own, and a picture swapped more than once on such a layer stops showing.
 */
function setIcon(entry: Node, path: string): void {
  const old = entry.getChildByName("icon");
  if (old?.getComponent(Sprite)?.framePath === path) return;
  const box = old ? { x: old.x, y: old.y, w: old.width, h: old.height } : { w: 64, h: 64 };
  const at = old ? old.getSiblingIndex() : 0;
  old?.destroy();
  if (old) old.name = "icon_old";
  const n = sprite("icon", null, path, box);
  entry.insertChild(n, at);
}

/** the icon a click came from: the touched node or its nearest ancestor that carries a list id */
function findTagged(event: any): Node | null {
  let n: Node | null = event?.target ?? event?.currentTarget ?? event?.node ?? null;
  while (n && (n as any).tzId === undefined) n = n.parent;
  return n;
}
