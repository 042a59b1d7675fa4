import { type AudioClip, audioEngine, Component, clipDuration } from "../../../../engine";

/**
 * An audio-source component over the engine's audio: one sound per source, on the effects channel so that
 * several SDK sounds (and the game's own music track) can play at once. Each source is heard at its own
 * `volume` (times the engine's effects volume, which the game's sound switch sets).
 */
export class AudioSource extends Component {
  static override className = "AudioSource";
  clip: AudioClip | null = null;
  loop = false;
  private _volume = 1;
  private soundId = 0;
  private elapsed = 0;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (this.soundId) audioEngine.setEffectVolume(this.soundId, this._volume);
  }

  get playing(): boolean {
    return this.soundId > 0 && audioEngine.getState(this.soundId) === "playing";
  }

  get paused(): boolean {
    return this.soundId > 0 && audioEngine.getState(this.soundId) === "paused";
  }

  /** seconds, when the clip's decoder told (0 otherwise) */
  get duration(): number {
    return clipDuration(this.clip) ?? 0;
  }

  get currentTime(): number {
    return this.elapsed;
  }
  set currentTime(v: number) {
    // the engine cannot seek; the position is only bookkeeping for progress
    this.elapsed = Math.max(0, v);
  }

  play(): void {
    if (!this.clip) return;
    if (this.soundId) audioEngine.stopEffect(this.soundId);
    this.elapsed = 0;
    this.soundId = audioEngine.playEffect(this.clip, this.loop, this._volume);
  }

  pause(): void {
    if (this.soundId) audioEngine.pauseEffect(this.soundId);
  }

  resume(): void {
    if (this.soundId) audioEngine.resumeEffect(this.soundId);
  }

  stop(): void {
    if (this.soundId) audioEngine.stopEffect(this.soundId);
  }

  override update(dt: number): void {
    if (this.playing) {
      this.elapsed += dt;
      const d = this.duration;
      if (this.loop && d > 0 && this.elapsed >= d) this.elapsed -= d;
    }
  }

  override onDestroy(): void {
    this.stop();
  }
}
