import { audioEngine, sys } from "../../engine";
import { CGameStorage } from "./CGameStorge";

/** Effects under 20 ms apart are dropped, so rapid shouts do not stack their sounds. */
export const EFFECT_GAP_MS = 20;

/** Sound effects and the background music, under the two switches of the save record. */
export class CAudio {
  private static inst: CAudio | null = null;

  /** one per run of the game: a restarted game (tests, tools) gets a fresh one along with its store */
  static get instance(): CAudio {
    const store = CGameStorage._instance;
    if (!CAudio.inst || CAudio.inst.store !== store) CAudio.inst = new CAudio(store);
    return CAudio.inst;
  }

  private constructor(private readonly store: CGameStorage) {}

  /** when the last effect started (ms) */
  playSoundTime = 0;

  private get record() {
    return this.store._storage;
  }

  playEffectSound(path: string): void {
    if (this.record.sound !== 1) return;
    const now = sys.now();
    const since = now - this.playSoundTime;
    // a device clock set back would otherwise silence every effect until it caught up again
    if (since >= 0 && since <= EFFECT_GAP_MS) return;
    this.playSoundTime = now;
    audioEngine.setEffectsVolume(1);
    audioEngine.playEffect(path, false);
  }

  playMusic(path: string, volume = 0.3): void {
    if (this.record.music !== 1) return;
    audioEngine.stopAll();
    audioEngine.setMusicVolume(volume);
    audioEngine.playMusic(path, true);
  }

  stopMusic(): void {
    audioEngine.stopAll();
  }

  pauseMusic(): void {
    if (this.record.music === 1) audioEngine.pauseAll();
  }

  resumeMusic(): void {
    if (this.record.music === 1) audioEngine.resumeAll();
  }
}
