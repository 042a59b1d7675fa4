import { resources } from "../assets/resources";
import type { AudioClip } from "../assets/types";
import { type AudioBackend, audioEngine, type Sound } from "./AudioEngine";

interface Voice {
  gain: GainNode;
  src: AudioBufferSourceNode | null;
  /** context time at which offset 0 of the clip played */
  startedAt: number;
  /** where a paused sound goes on */
  offset: number;
  ended: () => void;
}

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"];

/**
 * Web Audio output. Browsers keep an AudioContext silent until the first user gesture, so music asked for
 * before then is held and starts at the first touch, click or key; effects asked for before then are dropped
 * (a burst of stale clicks at the first touch would be worse than silence).
 */
export class WebAudioBackend implements AudioBackend {
  readonly name = "webaudio";
  private unlocked = false;
  private waiting = new Map<Sound, () => void>();

  constructor(readonly ctx: AudioContext) {
    this.unlocked = ctx.state === "running";
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** called from a user gesture */
  unlock(): void {
    if (this.unlocked) return;
    const started = () => {
      if (this.unlocked) return;
      this.unlocked = true;
      for (const [s, ended] of [...this.waiting]) {
        this.waiting.delete(s);
        if (s.state === "playing") this.play(s, ended, 0);
        else if (s.state === "paused") this.prepare(s, ended, 0);
      }
    };
    if (this.ctx.state === "running") started();
    else this.ctx.resume().then(started, (e) => console.warn("audio: context did not resume", e));
  }

  start(sound: Sound, ended: () => void): void {
    if (!this.unlocked) {
      if (sound.kind === "music") this.waiting.set(sound, ended);
      else ended();
      return;
    }
    this.play(sound, ended, 0);
  }

  private prepare(sound: Sound, ended: () => void, offset: number): Voice {
    const gain = this.ctx.createGain();
    gain.gain.value = sound.volume;
    gain.connect(this.ctx.destination);
    const v: Voice = { gain, src: null, startedAt: 0, offset, ended };
    sound.handle = v;
    return v;
  }

  private play(sound: Sound, ended: () => void, offset: number): void {
    const buffer = sound.clip?.buffer as AudioBuffer | null;
    if (!buffer) {
      console.warn(`audio: ${sound.path} is not decoded`);
      ended();
      return;
    }
    const v = (sound.handle as Voice | null) ?? this.prepare(sound, ended, offset);
    this.source(sound, v, buffer, offset);
  }

  private source(sound: Sound, v: Voice, buffer: AudioBuffer, offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = sound.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.src !== src) return;
      v.src = null;
      v.gain.disconnect();
      v.ended();
    };
    v.src = src;
    v.startedAt = this.ctx.currentTime - offset;
    src.start(0, offset);
  }

  private silence(v: Voice): void {
    const src = v.src;
    v.src = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
  }

  stop(sound: Sound): void {
    this.waiting.delete(sound);
    const v = sound.handle as Voice | null;
    if (!v) return;
    this.silence(v);
    v.gain.disconnect();
    sound.handle = null;
  }

  pause(sound: Sound): void {
    const v = sound.handle as Voice | null;
    if (!v?.src) return;
    const d = v.src.buffer?.duration ?? 0;
    const at = this.ctx.currentTime - v.startedAt;
    v.offset = d > 0 ? (sound.loop ? at % d : Math.min(at, d)) : 0;
    this.silence(v);
  }

  resume(sound: Sound): void {
    if (this.waiting.has(sound)) return; // starts at the first gesture
    const v = sound.handle as Voice | null;
    const buffer = sound.clip?.buffer as AudioBuffer | null;
    if (!v || v.src || !buffer) return;
    this.source(sound, v, buffer, v.offset);
  }

  setVolume(sound: Sound, volume: number): void {
    const v = sound.handle as Voice | null;
    if (v) v.gain.gain.value = volume;
  }

  release(clip: AudioClip): void {
    clip.buffer = null;
  }
}

let installed: WebAudioBackend | null = null;

/**
 * Browser bootstrap: makes Web Audio the output, decodes audio assets as they load, starts held music at the
 * first user gesture and quiets the context while the page is hidden. Returns false where there is no Web Audio.
 */
export function installWebAudio(): boolean {
  if (installed) return true;
  const w = globalThis as any;
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) return false;
  const ctx: AudioContext = new Ctor();
  const backend = new WebAudioBackend(ctx);
  installed = backend;
  audioEngine.setBackend(backend);
  resources.decoders.audio = async (clip) => {
    const res = await fetch(clip.url);
    if (!res.ok) throw new Error(`audio ${clip.path}: HTTP ${res.status}`);
    const buffer = await ctx.decodeAudioData(await res.arrayBuffer());
    clip.buffer = buffer;
    (clip as any).duration = buffer.duration;
  };
  const onGesture = () => {
    backend.unlock();
    if (backend.isUnlocked) for (const e of UNLOCK_EVENTS) w.removeEventListener?.(e, onGesture, true);
  };
  for (const e of UNLOCK_EVENTS) w.addEventListener?.(e, onGesture, true);
  const doc = w.document;
  doc?.addEventListener?.("visibilitychange", () => {
    if (doc.hidden) ctx.suspend().catch(() => {});
    else if (backend.isUnlocked) ctx.resume().catch(() => {});
  });
  return true;
}

/** the installed Web Audio backend, if any (for diagnostics and browser tests) */
export function webAudioBackend(): WebAudioBackend | null {
  return installed;
}
