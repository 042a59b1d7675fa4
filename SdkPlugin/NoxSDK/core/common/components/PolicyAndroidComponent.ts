/*
 * Reports on the bus that the screen opened, wires three buttons found by name below its node, and
 * hands either answer to the shared helpers. Those destroy the node, which runs the clean-up here,
 * so the closing report comes from onDestroy and not from the answer handlers.
 */
import { Component, type Node } from "../../../../../engine";
import { NoxConst } from "../../../NoxConst";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxLogger } from "../../utils/NoxLogger";
import { agreePolicy, refusePolicy } from "./policyAnswer";

/** event a Button emits on its node when clicked */
export const CLICK_EVENT = "click";

/** The Android consent screen: one paragraph, a link to the full policy, "不同意" and "同意". */
export class PolicyAndroidComponent extends Component {
  static override className = "PolicyAndroidComponent";
  private agreeBtn: Node | null = null;
  private refuseBtn: Node | null = null;
  private linkNode: Node | null = null;

  override onLoad(): void {
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyOpen);
    this.agreeBtn = this.node.findDeep("AgreeBtn");
    this.refuseBtn = this.node.findDeep("RefuseBtn");
    this.linkNode = this.node.findDeep("LinkNode");
    // A node that was not found is skipped, so the screen still opens without that button.
    this.agreeBtn?.on(CLICK_EVENT, this.onAgree, this);
    this.refuseBtn?.on(CLICK_EVENT, this.onRefuse, this);
    this.linkNode?.on(CLICK_EVENT, this.onLink, this);
  }

  onAgree(): void {
    agreePolicy(this.node);
  }

  onRefuse(): void {
    refusePolicy(this.node);
  }

  /**
   * Leaves the screen open and stores nothing: following the link is not an answer.
   */
  onLink(): void {
    NoxLogger.Info("android show policy");
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyLink);
  }

  override onDestroy(): void {
    this.agreeBtn?.off(CLICK_EVENT, this.onAgree, this);
    this.refuseBtn?.off(CLICK_EVENT, this.onRefuse, this);
    this.linkNode?.off(CLICK_EVENT, this.onLink, this);
    NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyClose);
  }
}
