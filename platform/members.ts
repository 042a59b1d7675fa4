// The modules of the per-platform classes, by class name: the facade takes the export of that name, or the
// module's default export.
import * as BaiDuSdk from "./BaiDuSdk";
import * as ByteDance from "./ByteDance";
import * as IOSSdk from "./IOSSdk";
import * as JkwGameSdk from "./JkwGameSdk";
import * as NativeAndroid from "./NativeAndroid";
import * as OppoMicroSdk from "./OppoMicroSdk";
import * as QQSdk from "./QQSdk";
import * as QttGameSdk from "./QttGameSdk";
import * as VivoMicroSdk from "./VivoMicroSdk";
import * as WebDev from "./WebDev";

export const SdkModules: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  WebDev,
  NativeAndroid,
  IOSSdk,
  ByteDance,
  QQSdk,
  BaiDuSdk,
  QttGameSdk,
  JkwGameSdk,
  OppoMicroSdk,
  VivoMicroSdk,
};
