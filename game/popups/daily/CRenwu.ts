// The task pop-up: up to four of today's tasks with their progress and rewards, each claimed once when done.
import { Layout, type Node, sys } from "../../../engine";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { setTag, tagOf } from "../../core/kit";
import { getTable } from "../../core/tableSchema";
import { setInteractable, setText } from "../../core/view";
import { payBricks, payGold, save } from "./host";
import { taskEntries } from "./records";
import { getItemData, isDone, progressText, TaskList, type TaskRow } from "./renwu";

export interface RenwuEntry {
  root: Node;
  icon: Node;
  title: Node;
  desc: Node;
  gold: Node;
  bricks: Node;
  /** "item", tagged with the task id */
  btn: Node;
  btnText: Node;
}

export interface RenwuView {
  itemContent: Node;
  entry(): RenwuEntry;
}

/** the host's task table: `renwu` on ByteDance, `renwu_wx` elsewhere */
export function taskTable(): TaskRow[] {
  // The two tables are separate lists of tasks, so ids and rewards have to be looked up in the one
  // chosen here. If the table is missing, the pop-up opens with no rows.
  return (sys.hasHost("tt") ? getTable("renwu") : getTable("renwu_wx")) ?? [];
}

export class CRenwu extends CPopup {
  static override className = "CRenwu";
  view: RenwuView | null = null;
  list: TaskList | null = null;
  private entries = new Map<number, RenwuEntry>();

  protected override onOpen(): void {
    // A new list is built on each opening from the records in the save. Payment and the reward
    // notice are passed in as callbacks, so the list triggers them itself and clickItem here only
    // has to redraw.
    this.list = new TaskList({
      table: taskTable(),
      entries: taskEntries(save()),
      addGold: payGold,
      addBricks: payBricks,
      notice: (d) => void CResMgr.openPop("CRenwujiangli", null, d),
    });
    // Rows left from an earlier opening are removed along with their map entries; otherwise
    // initItems would find their ids and reuse destroyed nodes.
    for (const e of this.entries.values()) e.root.destroy();
    this.entries.clear();
    this.initItems();
    this.scheduleOnce(() => this.refreshItems(), 0.1);
  }

  getItemData(id: number) {
    return getItemData(save().kuaidiId, id);
  }

  /** mirrors the list's rows as entries, in list order */
  initItems(): void {
    const list = this.list;
    const view = this.view;
    if (!list || !view) return;
    list.initItems();
    for (const [id, e] of this.entries)
      if (!list.itemids.includes(id)) {
        // Switching the node off first takes it out of view and out of the layout at once,
        // whenever the destroy takes effect.
        e.root.active = false;
        e.root.destroy();
        this.entries.delete(id);
      }
    list.itemids.forEach((id, i) => {
      let e = this.entries.get(id);
      const row = list.row(id)!;
      // A row that is still listed keeps its node. Icon, title and rewards are filled in once on
      // creation, while progress and button state are left to refreshItems.
      if (!e) {
        e = view.entry();
        e.root.name = "item_" + id;
        // The tag is how onButton finds out which task was pressed, since all rows send the same
        // "item".
        setTag(e.btn, id);
        void CUtils.setSpriteFrame(e.icon, "texture/locker/" + row.icon);
        setText(e.title, row.title);
        setText(e.gold, "x" + CUtils.convertNum(Number(row.award)));
        setText(e.bricks, "x" + CUtils.convertNum(Number(row.award2)));
        view.itemContent.addChild(e.root);
        this.entries.set(id, e);
      }
      // Kept rows move up when one above them is claimed, so the position is set for old and new
      // rows alike.
      e.root.setSiblingIndex(i);
    });
    view.itemContent.getComponent(Layout)?.updateLayout();
    this.refreshItems();
  }

  /** progress and claim buttons from today's entries */
  refreshItems(): void {
    const list = this.list;
    if (!list) return;
    for (const [id, e] of this.entries) {
      const row = list.row(id);
      if (!row) continue;
      const entry = list.entry(id);
      setText(e.desc, progressText(row, entry));
      const done = isDone(row, entry);
      setInteractable(e.btn, done);
      setText(e.btnText, done ? "领取" : "未完成");
    }
  }

  clickItem(id: number): void {
    // A refused click changes nothing. After a successful one the list has a different set of
    // rows, so the entries are matched to it again.
    if (!this.list?.clickItem(id)) return;
    this.initItems();
  }

  protected override onButton(data: string, event: unknown): void {
    if (data !== "item") return;
    const id = tagOf<number>(event);
    // Comparing with undefined keeps an id of 0 valid, which a plain truth test would drop.
    if (id !== undefined) this.clickItem(id);
  }
}
