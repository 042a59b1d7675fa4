import { sys } from "../engine";
import { miniLogin } from "./miniHost";
import { WebDev } from "./WebDev";

/** OPPO quick games: no banner; videos and shares are pretended through the select alert, as in the browser. */
export class OppoMicroSdk extends WebDev {
  /** unlike the browser, a real platform: the runtime's own login, checked */
  override login(callback?: (ok: boolean, res?: unknown) => void): void {
    miniLogin(sys.hostGlobal("qg"), callback);
  }
}

export default OppoMicroSdk;
