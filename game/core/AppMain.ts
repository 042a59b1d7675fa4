import { Component } from "../../engine";
import { Platform } from "../../platform/Platform";

/**
 * Start-up work of the load scene that belongs to no feature: the play-time handlers. The click sound is left
 * to each button's handler, since the sound and music switches must decide for themselves whether they click.
 */
export class AppMain extends Component {
  static override className = "AppMain";

  override onLoad(): void {
    Platform._instance.initPlatfrom();
  }
}
