/*
 * Supplies three event names to the shared button base, which does the pulsing, the click
 * listening and the dispatching on the bus.
 */
import { NoxConst } from "../../../NoxConst";
import { SdkButtonBase } from "./SdkButtonBase";

/** The desktop-shortcut button (children "ShortCutDesk" and "Icon"). */
export class MiniShortcutComponent extends SdkButtonBase {
  static override className = "MiniShortcutComponent";
  protected readonly openEvent = NoxConst.MiniShortcutOpen;
  protected readonly clickEvent = NoxConst.MiniShortcutClick;
  protected readonly closeEvent = NoxConst.MiniShortcutClose;
}
