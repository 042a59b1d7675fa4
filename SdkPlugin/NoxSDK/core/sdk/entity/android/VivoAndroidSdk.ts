import { AndroidSdkBase } from "./AndroidSdkBase";

/** vivo's Android app: everything of the shared base; it has no store page to jump to */
export class VivoAndroidSdk extends AndroidSdkBase {}
