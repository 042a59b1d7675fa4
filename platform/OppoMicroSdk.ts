import { WebDev } from "./WebDev";

/** OPPO quick games: no banner; videos and shares are pretended through the select alert, as in the browser. */
export class OppoMicroSdk extends WebDev {}

export default OppoMicroSdk;
