/*
 * Names the three bus events of this button; the base class dispatches them on load, on click and
 * on destroy.
 */
import { NoxConst } from "../../../NoxConst";
import { SdkButtonBase } from "./SdkButtonBase";

/** The Android "more" button (icon "IconApp"). */
export class AndroidMoreComponent extends SdkButtonBase {
  static override className = "AndroidMoreComponent";
  protected readonly openEvent = NoxConst.AndroidMoreOpen;
  protected readonly clickEvent = NoxConst.AndroidMoreClick;
  protected readonly closeEvent = NoxConst.AndroidMoreClose;
}
