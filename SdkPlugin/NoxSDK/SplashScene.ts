import { Component } from "../../engine";
import { NoxSDK } from "./NoxSDK";

/** Opens the preloading screen, which leads to scene "load" once consent is given. */
export class SplashScene extends Component {
  static override className = "SplashScene";

  override start(): void {
    NoxSDK.common.showPreloading("load");
  }
}
