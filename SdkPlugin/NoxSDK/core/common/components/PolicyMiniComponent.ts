/*
 * Fits the consent panel to the canvas, lets the finger scroll the policy and passes the answer to
 * the shared helpers. Loading attaches the drag handler and reports the opening; the text is
 * filled by a separate call, which does nothing until contentLabel is set.
 */
import { Component, type EventTouch, type Node, TOUCH_MOVE } from "../../../../../engine";
import { NoxConst } from "../../../NoxConst";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxUtils } from "../../utils/NoxUtils";
import { fillPolicyText } from "../PolicyText";
import { agreePolicy, refusePolicy } from "./policyAnswer";
import type { TextLike } from "./uiText";

/** The consent screen of mini-games and the web: the full policy in a scrolling view, "拒绝" and "同意". */
export class PolicyMiniComponent extends Component {
  static override className = "PolicyMiniComponent";
  refuseBtn: Node | null = null;
  agreeBtn: Node | null = null;
  contentLabel: TextLike | null = null;
  autoScale = 1;

  override onLoad(): void {
    const canvas = NoxUtils.CurCanvasNode;
    const control = this.node.getChildByName("Control");
    // Landscape only: a canvas of 1334 by 750 shrinks the panel to 0.7, while a square one keeps
    // scale 1.
    if (canvas && canvas.width > canvas.height) {
      this.autoScale = 0.7;
      if (control) {
        control.scale = 0.7;
        control.y = 25;
      }
    }
    const view = control?.getChildByName("ScrollView");
    view?.on(TOUCH_MOVE, this.onDrag, this);
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyOpen);
  }

  /** the policy scrolls with the finger inside its view, from its top to its last line */
  private onDrag(ev: EventTouch): void {
    const view = ev.currentTarget;
    const content = view?.getChildByName("Content");
    if (!view || !content) return;
    // A view 600 high with content 1000 high keeps y between 300 and 700; content shorter than the
    // view gives 300 for both limits and stays put.
    const top = view.height / 2;
    const bottom = top + Math.max(0, content.height - view.height);
    content.y = Math.min(bottom, Math.max(top, content.y + ev.getDelta().y));
  }

  /**
   * The label's current text serves as the template, so a replaced placeholder is gone for later
   * calls.
   */
  fillText(companyName: string, keFuEmail: string, publishTime: string): void {
    if (this.contentLabel)
      this.contentLabel.string = fillPolicyText(this.contentLabel.string, companyName, keFuEmail, publishTime);
  }

  /**
   * Data other than these two words is ignored.
   */
  onBtnClick(_event: unknown, data: string): void {
    if (data === "agree") this.onAgree();
    else if (data === "refuse") this.onRefuse();
  }

  onAgree(): void {
    agreePolicy(this.node);
  }

  onRefuse(): void {
    refusePolicy(this.node);
  }

  override onDestroy(): void {
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyClose);
  }
}
