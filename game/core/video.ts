// The game's one way to play a rewarded video. Every completed video counts once in the record's `videonum`
// (the collection's video items read it), whatever channel plays it and however often the channel reports
// the close; the caller's callback hears every report, as before.
import { AdType, NoxSDK } from "../../SdkPlugin/NoxSDK/NoxSDK";
import { CGameStorage } from "./CGameStorge";

/** Asks the SDK for a rewarded video; false (and nothing asked) when there is no ad service. */
export function playVideo(closed: (ok: boolean) => void): boolean {
  const sdk = NoxSDK.sdk;
  if (!sdk) return false;
  let counted = false;
  sdk.showAd(AdType.VideoAd, (ok: boolean) => {
    if (ok === true && !counted) {
      counted = true;
      countVideo();
    }
    closed(ok);
  });
  return true;
}

function countVideo(): void {
  const st = CGameStorage._instance;
  const s = st._storage;
  s.videonum = (Number.isFinite(s.videonum) && s.videonum >= 0 ? Math.floor(s.videonum) : 0) + 1;
  st.setStorage();
}
