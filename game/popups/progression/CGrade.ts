// The player's grade: a profile tab (lifetime earnings, grade, counters) and the list of all grades with the
// ones reached marked. Opens the settings from its gear.

import { type Node, ScrollView, sys } from "../../../engine";
import { CGameStorage } from "../../core/CGameStorge";
import { CPopup } from "../../core/CPopup";
import { CResMgr } from "../../core/CResMgr";
import { CUtils } from "../../core/CUtils";
import { entryAt } from "../../core/listEntries";
import { setActive, setText } from "../../core/view";
import { street } from "../../model/street";
import { CHAT_GROUP, type GradeRowCfg, gradeList, gradeTitle, incomeText, profileRows } from "./grade";

/**
 * Nodes of one list row, built by the view's entry() and kept by CGrade, which rewrites their
 * texts and marks instead of building a new row at each fill.
 */
export interface GradeEntryView {
  root: Node;
  title: Node;
  threshold: Node;
  /** shown once the grade is reached */
  reached: Node;
  locked: Node;
  /** the row of the grade held now */
  current: Node;
}

export interface GradeView {
  /**
   * Both pairs are in tab order: index 0 belongs to tab 1 and index 1 to tab 2. showTab depends on
   * this.
   */
  toggles: [Node, Node];
  tabs: [Node, Node];
  /** profile */
  title: Node;
  /** the value labels of the profile rows, in order */
  values: Node[];
  chat: Node;
  /** grade list */
  curTitle: Node;
  income: Node;
  scroll: Node;
  itemContent: Node;
  entry(): GradeEntryView;
}

/**
 * Height of one list row. scrollToCurrent turns a row index into an offset with it, so it has to
 * change together with the row layout.
 */
const ROW_H = 74;

export class CGrade extends CPopup {
  static override className = "CGrade";

  view: GradeView | null = null;
  /** 1: profile, 2: grade list */
  tab = 1;
  rows: GradeRowCfg[] = [];
  private entries: GradeEntryView[] = [];

  protected override onOpen(): void {
    this.tab = 1;
    this.rows = CUtils.getRankCfg();
    this.initList();
    this.fillProfile();
    this.showTab();
    setActive(this.view?.chat, !sys.hasHost("tt"));
  }

  private get title(): string {
    return gradeTitle(this.rows, CGameStorage._instance._storage.grade);
  }

  initList(): void {
    const view = this.view;
    if (!view) return;
    const s = CGameStorage._instance._storage;
    setText(view.curTitle, this.title);
    setText(view.income, incomeText(CUtils.convertNum(street().getPayByTime(1))));
    gradeList(this.rows, s.grade).forEach((g, i) => {
      const e = entryAt(this.entries, i, view.entry, view.itemContent);
      setText(e.title, g.title);
      setText(e.threshold, g.threshold);
      setActive(e.reached, g.reached);
      setActive(e.locked, !g.reached);
      setActive(e.current, g.unit === s.grade);
    });
    for (const e of this.entries.slice(this.rows.length)) setActive(e.root, false);
  }

  fillProfile(): void {
    const view = this.view;
    if (!view) return;
    const s = CGameStorage._instance._storage;
    setText(view.title, this.title);
    profileRows(s, this.rows, CUtils.convertNum).forEach((r, i) => {
      setText(view.values[i], r.value);
    });
    setText(view.chat, CHAT_GROUP);
  }

  showTab(): void {
    const view = this.view;
    if (!view) return;
    // Tabs count from 1 and the arrays from 0, hence i + 1 here and below.
    view.toggles.forEach((t, i) => {
      void CUtils.setSpriteFrame(t, i + 1 === this.tab ? "version2/grade/img_toggle1" : "version2/grade/img_toggle2");
    });
    view.tabs.forEach((t, i) => {
      setActive(t, i + 1 === this.tab);
    });
    // Runs after the tab is made active, and again on each tap of toggle2, so a list scrolled by
    // hand returns to the current grade.
    if (this.tab === 2) this.scrollToCurrent();
  }

  /** the list opens with the grade held now in sight */
  private scrollToCurrent(): void {
    const sv = this.view?.scroll.getComponent(ScrollView);
    const grade = CGameStorage._instance._storage.grade;
    // Gives -1 when no row has this grade; the offset is then (-1 - 2) * 74 = -222, which the
    // clamp below turns into 0, the top of the list. Indexes 0 to 2 also give 0, and index 15
    // gives 962.
    const i = this.rows.findIndex((r) => Number(r.unit) === grade);
    sv?.scrollToOffset({ x: 0, y: Math.max(0, (i - 2) * ROW_H) });
  }

  protected override onButton(data: string): void {
    if (data === "toggle1" || data === "toggle2") {
      this.tab = data === "toggle1" ? 1 : 2;
      this.showTab();
    } else if (data === "setting") {
      this.close();
      void CResMgr.openPop("CSetting");
    }
    // "copy": the click only
  }
}
