/*
 * Ties the base button's load, click and destroy to their own bus events and adds no behaviour
 * beyond those names.
 */
import { NoxConst } from "../../../NoxConst";
import { SdkButtonBase } from "./SdkButtonBase";

/** The box-portal button (icon "IconMini"). */
export class OppoMiniBoxPortalComponent extends SdkButtonBase {
  static override className = "OppoMiniBoxPortalComponent";
  protected readonly openEvent = NoxConst.OppoMiniBoxPortalOpen;
  protected readonly clickEvent = NoxConst.OppoMiniBoxPortalClick;
  protected readonly closeEvent = NoxConst.OppoMiniBoxPortalClose;
}
