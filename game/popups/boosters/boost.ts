// What the boosters' pop-ups share: the record, the one-grant video request, the reward sound.
import { CAudio } from "../../core/CAudio";
import { CGameStorage, type SaveRecord } from "../../core/CGameStorge";
import type { CPopup } from "../../core/CPopup";
import { playVideo } from "../../core/video";
import type { VideoGate } from "../../core/videoGate";

export const REWARD_SOUND = "audio/reward";

export function save(): SaveRecord {
  return CGameStorage._instance._storage;
}

/** writes the record now (a change that no currency refresh follows) */
export function store(): void {
  CGameStorage._instance.setStorage();
}

export function playReward(): void {
  CAudio.instance.playEffectSound(REWARD_SOUND);
}

/**
 * Plays a rewarded video for the pop-up; `grant` runs inside the close callback on success, at most once per
 * grant (a second tap or a doubled report asks again but pays nothing), never once the pop-up is closing or gone.
 */
export function watchVideo(p: CPopup<any>, gate: VideoGate, grant: () => void): void {
  const asked = playVideo(
    p.callback(
      gate.request(() => {
        if (!p.isClosing) grant();
      }),
    ),
  );
  if (!asked) console.log(`${p.node.name}: no SDK, the video is not shown`);
}
