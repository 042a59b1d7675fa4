import type { Node } from "../../../../../engine";
import { NoxConst } from "../../../NoxConst";
import { NoxEvent } from "../../utils/NoxEvent";
import { NoxStorage } from "../../utils/NoxStorage";

// The player's answer on either consent screen. A screen already closed ignores a second tap.

/** remembers the consent, tells the SDK and closes the screen */
export function agreePolicy(screen: Node): void {
  if (!screen.isValid) return;
  NoxStorage.getInstance().set(NoxConst.PolicyKey, "true");
  NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyAgree);
  screen.destroy();
}

/** tells the SDK and closes the screen; nothing is remembered, so the question comes again */
export function refusePolicy(screen: Node): void {
  if (!screen.isValid) return;
  NoxEvent.getInstance().dispatchEvent(NoxConst.PolicyRefuse);
  screen.destroy();
}
