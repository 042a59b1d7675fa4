// The build chat: a villager's remark on the step just built, in a bubble that pops up beside him.
import { type Node, Tween, tween } from "../../engine";
import { CPopup } from "../core/CPopup";
import { setText } from "../core/CResMgr";
import type { TalkRow } from "./buildRules";

export interface BuildTopicView {
  bubble: Node;
  /** rich text: "<br/>" breaks the line */
  talk: Node;
}

export class CBuildTopic extends CPopup<TalkRow> {
  static override className = "CBuildTopic";
  view: BuildTopicView | null = null;

  protected override onOpen(row: TalkRow): void {
    const v = this.view;
    if (!v) return;
    setText(v.talk, row?.talk ?? "");
    Tween.stopAllByTarget(v.bubble);
    v.bubble.scale = 0.3;
    tween(v.bubble).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
  }

  protected override onButton(data: string): void {
    if (data === "btnBack") this.onDestroyWindow();
  }
}
