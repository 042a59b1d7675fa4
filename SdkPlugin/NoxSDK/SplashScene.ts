import { Component } from "../../engine";
import { NoxSDK } from "./NoxSDK";

/** Opens the preloading screen, which leads to scene "load" once consent is given. */
export class SplashScene extends Component {
  static override className = "SplashScene";
  /** quick-game sub-packages the preloading screen loads before it leaves (the game names them) */
  subPackages: string[] = [];

  override start(): void {
    NoxSDK.common.showPreloading("load", this.subPackages);
  }
}
