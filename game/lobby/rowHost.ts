// What a stall row asks of the lobby view. The rows reach the lobby through this, so CRoleItem never imports
// CLobby (which builds the rows) and the two stay apart; the stall's rules are the street model's.
import type { Node, Vec2 } from "../../engine";

export interface RowHost {
  /** the canvas (notices are drawn over it) */
  readonly node: Node;
  openTalkView(index: number, pos: Vec2): void;
  /** a viewer comment flying over the seller */
  makeComment(text: string, rgb: [number, number, number]): Node;
}

/** the lobby of the main scene, while there is one */
export const rowHost: { current: RowHost | null } = { current: null };
