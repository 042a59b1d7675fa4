import { Button, Component } from "../../engine";
import { Platform } from "../../platform/Platform";
import { CAudio } from "./CAudio";
import { Audio_Config } from "./CDefine";

/** Start-up work of the load scene that belongs to no feature: the play-time handlers and the click sound. */
export class AppMain extends Component {
  static override className = "AppMain";

  override onLoad(): void {
    Platform._instance.initPlatfrom();
    Button.onAnyClick = () => CAudio.instance.playEffectSound(Audio_Config.audio_click);
  }
}
