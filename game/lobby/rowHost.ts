// What a stall row asks of the lobby. The rows reach the lobby through this, so CRoleItem never imports CLobby
// (which builds the rows) and the two stay apart.
import type { Node, Vec2 } from "../../engine";
import type { LiveData } from "../core/types";
import type { ChallengeHost } from "./challenge";

export interface RowHost {
  /** the shout step */
  readonly dashang: number;
  /** the tutorial step as the lobby last saw it */
  yindaoStep: number;
  /** the canvas (notices are drawn over it) */
  readonly node: Node;
  readonly challengeHost: ChallengeHost;
  getLiveData(index: number): LiveData | undefined;
  saveRoleData(): void;
  addCoin(amount: number, animate?: boolean): void;
  /** tells the player, once a run, that the coins or an income multiplier cannot grow any more */
  tellCeiling(what: "coins" | "income"): void;
  updateAllCost(): void;
  openTalkView(index: number, pos: Vec2): void;
  /** a viewer comment flying over the seller */
  makeComment(text: string, rgb: [number, number, number]): Node;
}

/** the lobby of the main scene, while there is one */
export const rowHost: { current: RowHost | null } = { current: null };
