import { Component } from "../../engine";
import { CStartAni } from "./CStartAni";

/** Receives the intro clips' events and hands them to the intro. */
export class CAniEvent extends Component {
  static override className = "CAniEvent";

  /** the event at the end of each scene's clip */
  onAniEnd(): void {
    CStartAni._instance?.addSceneAni();
  }
}
