/*
 * Adds a completion callback and an end report to the plain audio source. Its update looks whether
 * the sound still plays or is paused; if neither, it disables the component, runs the callback and
 * then raises the end event with its node.
 */
import type { AudioClip } from "../../../../engine";
import { NoxConst } from "../../NoxConst";
import { NoxEvent } from "../utils/NoxEvent";
import { AudioSource } from "./AudioSource";

/** A pooled sound: tells the manager when it has finished so the node can be reused. */
export class SoundAudioSource extends AudioSource {
  static override className = "SoundAudioSource";
  onCompleteCallback: (() => void) | null = null;
  private _progress = 0;

  get progress(): number {
    // 1 s into a 4 s clip gives 0.25; with an unknown length the last stored value is returned.
    if (this.duration > 0) this._progress = this.currentTime / this.duration;
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    this.currentTime = v * this.duration;
  }

  doPlay(clip: AudioClip, onCompleteCallback?: (() => void) | null): void {
    if (this.playing) this.stop();
    this.onCompleteCallback = onCompleteCallback ?? null;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  reuse(clip: AudioClip, volume: number, loop: boolean, onCompleteCallback?: (() => void) | null): void {
    this.enabled = true;
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, onCompleteCallback);
  }

  unuse(): void {
    this.stop();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.playing || this.paused) return;
    // Keeps the end from being reported again on later frames; `doPlay` enables the component for
    // the next sound.
    this.enabled = false;
    this.onCompleteCallback?.();
    NoxEvent.getInstance().dispatchEvent(NoxConst.AudioSoundPlayEnd, this.node);
  }
}
