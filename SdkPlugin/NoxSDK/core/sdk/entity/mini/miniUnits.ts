import { errorText } from "../../../../NoxSDKConfig";
import { NoxLogger } from "../../../utils/NoxLogger";
import type { AdvertBase, PlatformAd } from "../../base/AdvertBase";
import { qg } from "./MiniSdkBase";

/**
 * Makes the unit's runtime ad object with `create` and maps its load and error reports onto the unit. A runtime
 * that throws or hands back nothing counts as a failed load, so the channel's retry and fallback rules apply.
 */
export function makeAdObject(
  unit: AdvertBase,
  create: (runtime: any) => PlatformAd | null | undefined,
): PlatformAd | null {
  let ad: PlatformAd | null | undefined;
  try {
    ad = create(qg());
  } catch (e) {
    ad = null;
    NoxLogger.Error(unit.name + " create failed, " + errorText(e));
  }
  unit.adIns = ad ?? null;
  if (!ad) {
    unit.emitAdvertLoaded(false, { errMsg: unit.name + " no ad object" });
    return null;
  }
  ad.onLoad?.(() => unit.emitAdvertLoaded(true));
  ad.onError?.((err: unknown) => unit.emitAdvertLoaded(false, err ?? {}));
  return ad;
}

/** the rewarded video's close: the reward only for a video watched to the end */
export function onVideoClose(unit: AdvertBase, ad: PlatformAd, earlyLevel: "info" | "warn"): void {
  ad.onClose?.((res: any) => {
    if (res?.isEnded === true) {
      NoxLogger.Info("VideoAd 关闭: 下发奖励");
      unit.emitAdvertClose(true);
    } else {
      (earlyLevel === "warn" ? NoxLogger.Warn : NoxLogger.Info)("VideoAd 关闭: 中途退出");
      unit.emitAdvertClose(false);
    }
  });
}

/**
 * A template native's show, whose answer the runtime gives later: success and refusal are logged (a refusal
 * with `onRefused` after it); without a platform object, the base's warning.
 */
export function showAnswered(unit: AdvertBase, onRefused?: () => void, label = unit.name): void {
  const ad = unit.adIns;
  if (!ad) {
    NoxLogger.Warn(unit.name + " adIns show failed, ins is null");
    return;
  }
  let result: unknown;
  try {
    result = ad.show?.();
  } catch (e) {
    result = Promise.reject(e);
  }
  Promise.resolve(result).then(
    () => NoxLogger.Info(label + " Show Success"),
    (err) => {
      NoxLogger.Warn(label + " Show Failed" + errorText(err));
      onRefused?.();
    },
  );
}
