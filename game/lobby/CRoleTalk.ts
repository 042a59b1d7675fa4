// A seller's speech bubble over the stall list: the stall's next chat line, on the stall's side, for 4 s.
import type { Node, Vec2 } from "../../engine";
import { CGameStorage } from "../core/CGameStorge";
import { CPopup } from "../core/CPopup";
import { CResMgr } from "../core/CResMgr";
import { CUtils } from "../core/CUtils";
import type { RoleChatRow } from "../core/types";
import { setText } from "../core/view";
import { nextChatKey } from "./talk";

const SHOW_SECONDS = 4;
/** the bubble picture's own height; the body is this less the tail */
const BUBBLE_MIN_H = 124;
/** what the picture adds around the text: its rim and the tail under the body */
const BUBBLE_CHROME = 64;
/** the body's centre sits this far above the picture's centre (the tail hangs below) */
const BODY_RAISE = 14;
/** the bubble keeps this clear of the list's top edge */
const TOP_MARGIN = 6;

export class CRoleTalk extends CPopup<{ index: number; pos: Vec2 } | undefined> {
  static override className = "CRoleTalk";

  bg: Node | null = null;
  talk: Node | null = null;
  /** per stall index, where the bubble sits relative to the row */
  vPos: Vec2[] = [];
  roleIdx = 0;
  chatKey: Record<string, number> = {};
  talkCfg: Record<string, RoleChatRow> | null = null;

  protected override onOpen(arg?: { index: number; pos: Vec2 }): void {
    if (!arg || !this.node.parent) {
      console.log("报错！CRoleTalk的父级为空");
      return;
    }
    this.roleIdx = arg.index;
    const off = this.vPos[this.roleIdx] ?? { x: 0, y: 0 };
    this.node.setPosition(arg.pos.x + off.x, arg.pos.y + off.y);
    this.initTalk();
    this.placeSide();
    this.fitBubble();
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.onDestroyWindow(), SHOW_SECONDS);
  }

  initTalk(): void {
    const s = CGameStorage._instance._storage;
    if (!s.roleChat || typeof s.roleChat !== "object") s.roleChat = {};
    this.chatKey = s.roleChat;
    this.talkCfg = (CResMgr.caches.conf_roleChat as Record<string, RoleChatRow> | undefined) ?? null;
    const c = nextChatKey(this.chatKey[String(this.roleIdx)], this.roleIdx, this.talkCfg);
    if (c === null) {
      setText(this.talk, "......");
      return;
    }
    this.chatKey[String(this.roleIdx)] = c;
    const row = this.talkCfg?.[String(c)];
    if (row) {
      setText(this.talk, row.text);
      void CUtils.setSpriteFrame(this.bg, "texture/basic/img_chatbg" + row.bg);
    } else setText(this.talk, "......");
  }

  /** the bubble grows with the lines, and one by the first stall stays inside the list instead of under its edge */
  private fitBubble(): void {
    const bg = this.bg;
    const talk = this.talk;
    if (!bg || !talk) return;
    bg.height = Math.max(BUBBLE_MIN_H, talk.height + BUBBLE_CHROME);
    talk.y = BODY_RAISE;
    const top = this.node.y + bg.height / 2;
    if (top > -TOP_MARGIN) this.node.y = -TOP_MARGIN - bg.height / 2;
  }

  /** odd stalls talk from the right, mirrored; even ones from the left */
  private placeSide(): void {
    const odd = this.roleIdx % 2 === 1;
    if (this.bg) {
      this.bg.x = odd ? 60 : -60;
      this.bg.scaleX = odd ? -Math.abs(this.bg.scaleX) : Math.abs(this.bg.scaleX);
    }
    if (this.talk) {
      this.talk.x = odd ? 40 : -40;
      this.talk.anchorX = odd ? 1 : 0;
    }
  }
}
