// One day tile of the sign-in board: its reward, and by its state a claim button (with a doubling video
// beside it today), a make-up button for a missed day, the not-yet picture, or the received seal.
import { Component, type Node } from "../../../engine";
import { CAudio } from "../../core/CAudio";
import { Audio_Config } from "../../core/CDefine";
import { CUtils } from "../../core/CUtils";
import { setActive, setText } from "../../core/view";
import { now, payByTime, save } from "./host";
import { incomeSecondsOf, pressOf, RECEIVED, SIGN_ICONS, type SignRow, type TileState, tileState } from "./sign";

export interface SignItemView {
  bg: Node;
  icon: Node;
  txt: Node;
  /** what an income day's single claim comes to in coins now; hidden on other days */
  coins: Node;
  /** the claim button: today's claim, a make-up, or the not-yet picture */
  btn: Node;
  btnText: Node;
  /** the video mark on the claim button (make-up) */
  btnVideo: Node;
  /** today's doubling video ("ad") */
  adBtn: Node;
  received: Node;
}

const CLAIM_PICTURES: Record<number, string> = {
  0: "texture/basic/btn_signitem_sjwd",
  1: "texture/basic/btn_signitem_lq",
  2: "texture/basic/btn_signitem_bq",
};
const CLAIM_TEXTS: Record<number, string> = { 0: "未到", 1: "领取", 2: "补签" };

/** what the board does when a tile is pressed */
export interface SignBoard {
  press(item: CSignItem, action: "single" | "double" | "makeup"): void;
}

export class CSignItem extends Component {
  static override className = "CSignItem";
  view: SignItemView | null = null;
  board: SignBoard | null = null;
  day = 1;
  row: SignRow | null = null;
  /** 0 not open yet, 1 claim today, 2 make-up, 3 received */
  _optionKey: TileState = 0;
  /** the claim button's width when it stands alone */
  private soloWidth = 0;

  init(day: number, row: SignRow, board: SignBoard): void {
    this.day = day;
    this.row = row;
    this.board = board;
    const v = this.view;
    if (!v) return;
    setText(v.txt, row.txt);
    void CUtils.setSpriteFrame(v.icon, SIGN_ICONS[Number(row.type)] ?? SIGN_ICONS[1]);
    // an income day's coins line goes under its text: icon and text move up and the icon shrinks to make room
    const income = incomeSecondsOf(row) > 0;
    setActive(v.coins, income);
    if (income) {
      v.icon.y = 34;
      v.icon.setContentSize(60, 60);
      v.txt.y = -12;
    }
    this.refresh();
  }

  /** the coins line, from the income of now (the claim computes it the same way when pressed) */
  showCoins(): void {
    const seconds = this.row ? incomeSecondsOf(this.row) : 0;
    if (seconds > 0) setText(this.view?.coins, "+" + CUtils.convertNum(payByTime(seconds)));
  }

  refresh(): void {
    const v = this.view;
    if (!v) return;
    const st = tileState(save(), this.day, now());
    this._optionKey = st;
    const received = st === RECEIVED;
    this.showCoins();
    setActive(v.received, received);
    setActive(v.btn, !received);
    setActive(v.adBtn, st === 1);
    setActive(v.btnVideo, st === 2);
    if (!received) {
      // today's claim shares the row with the doubling button: mirror it, at its width
      const paired = st === 1;
      this.soloWidth ||= v.btn.width;
      v.btn.x = paired ? -v.adBtn.x : 0;
      v.btn.width = paired ? v.adBtn.width : this.soloWidth;
      void CUtils.setSpriteFrame(v.btn, CLAIM_PICTURES[st]);
      setText(v.btnText, CLAIM_TEXTS[st]);
    }
    void CUtils.setSpriteFrame(v.bg, st === 1 ? "texture/daily/sign_tile_today" : "texture/daily/sign_tile");
  }

  onBtnClick(_event: unknown, data: string): void {
    CAudio.instance.playEffectSound(Audio_Config.audio_click);
    const action = pressOf(this._optionKey, data === "ad" ? "ad" : "claim");
    if (action) this.board?.press(this, action);
  }
}
