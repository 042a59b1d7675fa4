// The street news: today's tip (the judges' favourite stall and the reporter's red packet) and the stall
// contest (three entries a season against three rival streets; a championship counts towards goal 6).
import type { Node } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { getTable } from "../../core/tableSchema";
import { setActive, setInteractable, setText } from "../../core/view";
import { now, payBricks, payGold, persist, save, toast, Videos } from "./host";
import {
  CONTEST_DAYS,
  canEnter,
  contestOf,
  enter,
  RIVAL_NAMES,
  readTip,
  rivalTotals,
  strength,
  takePrize,
  takeTip,
  tipLine,
  tipOf,
} from "./miwen";
import { random } from "./random";

export interface MiwenRow {
  name: Node;
  score: Node;
  /** the leader's crown */
  crown: Node;
}

export interface MiwenView {
  tipLine: Node;
  tipStall: Node;
  /** "tip": the reporter's red packet */
  tipBtn: Node;
  tipBtnText: Node;
  season: Node;
  day: Node;
  wins: Node;
  /** the player's street first, then the rivals */
  rows: MiwenRow[];
  /** "cansai" and "lapiao" (canvass for a video), or "lingjiang" once judged */
  enterBtn: Node;
  videoBtn: Node;
  prizeBtn: Node;
  status: Node;
}

const PLACE_TEXT = ["冠军", "亚军", "季军", "第四名"];

export class CMiwen extends CPopup {
  static override className = "CMiwen";
  view: MiwenView | null = null;
  private videos = new Videos(this);

  protected override onOpen(): void {
    const tip = tipOf(save(), random);
    readTip(tip);
    this.refresh();
  }

  private stallName(index: number): string {
    // The role table is indexed from zero here, while the tip's resultid counts from one, so
    // callers subtract one first. A missing table or row gives an empty name instead of throwing.
    const role = getTable("role")?.[index];
    return role ? `${role.text}·${role.title}` : "";
  }

  refresh(): void {
    const v = this.view;
    if (!v) return;
    const s = save();
    const t = now();
    const tip = tipOf(s, random);
    setText(v.tipLine, tipLine(tip));
    setText(v.tipStall, "今日评委偏爱：" + this.stallName(tip.resultid - 1) + "（计分翻倍）");
    setInteractable(v.tipBtn, tip.receive === 0);
    setText(v.tipBtnText, tip.receive === 0 ? "领红包" : "已领取");

    const c = contestOf(s, t);
    setText(v.season, `第${c.jidu}届摆摊大赛`);
    setText(v.day, c.complete === 1 ? "本届已结束" : `第${c.day}/${CONTEST_DAYS}天`);
    setText(v.wins, `冠军 ${c.gunjun} 次`);
    const rivals = rivalTotals(c);
    // The player's total goes first so that position i matches row i, and rival i is found at
    // RIVAL_NAMES[i - 1].
    const totals = [c.duinum, ...rivals];
    const best = Math.max(...totals);
    v.rows.forEach((row, i) => {
      setText(row.name, i === 0 ? "我的街区" : RIVAL_NAMES[i - 1]);
      // Until the contest holds scores, the player's row shows the street's strength in place of a
      // total and the rivals' rows show a question mark.
      setText(row.score, c.scores.length ? String(totals[i]) : i === 0 ? `实力 ${strength(s)}` : "？");
      // Each row that equals the best total gets the crown, so totals of 30, 30, 12 and 5 crown
      // the first two rows. The test for best above zero keeps an all-zero board without a crown.
      setActive(row.crown, c.scores.length > 0 && totals[i] === best && best > 0);
    });
    const judged = c.complete === 1;
    const open = canEnter(c, t);
    setActive(v.prizeBtn, judged);
    setActive(v.enterBtn, !judged);
    setActive(v.videoBtn, !judged);
    setInteractable(v.enterBtn, open);
    setInteractable(v.videoBtn, open);
    // A judged contest comes before the open and already-entered messages. resultid is a place
    // counted from one, so 1 picks 冠军, and a value outside 1 to 4 leaves the place blank.
    if (judged) setText(v.status, `本届获得${PLACE_TEXT[c.resultid - 1] ?? ""}！`);
    else if (open) setText(v.status, "今天还没参赛，快去比一比！");
    else setText(v.status, "今天已参赛，明天再来");
  }

  private enterToday(canvass: boolean): void {
    // Both kinds of entry come through here. The tip is looked up again at the moment of entry,
    // and its stall is passed as the same zero-based index that the tip line uses.
    const tip = tipOf(save(), random);
    const e = enter(save(), now(), { canvass, tipStall: tip.resultid - 1, random });
    // A null result means no entry was made, so nothing is persisted, announced or redrawn.
    if (!e) return;
    persist();
    // The place stays null until the contest is decided; before that the toast gives the day's
    // score.
    toast(e.place === null ? `今日得分 ${e.score}` : `本届比赛结束：${PLACE_TEXT[e.place - 1]}`);
    this.refresh();
  }

  protected override onButton(data: string): void {
    if (data === "tip") {
      const gold = takeTip(tipOf(save(), random));
      // A zero amount skips the payment, but the redraw still runs so that the button matches the
      // record.
      if (gold > 0) payGold(gold);
      this.refresh();
    } else if (data === "cansai") this.enterToday(false);
    else if (data === "lapiao") this.videos.play(() => this.enterToday(true));
    else if (data === "lingjiang") {
      const p = takePrize(save(), now());
      if (!p) return;
      if (p.gold) payGold(p.gold);
      if (p.bricks) payBricks(p.bricks);
      this.refresh();
    }
  }
}
