import { onWorldReset } from "../anim/worldReset";
import { resources } from "../assets/resources";
import type { AudioClip } from "../assets/types";
import { scheduler } from "../core/Scheduler";

export type SoundState = "playing" | "paused" | "stopped";
export type SoundKind = "music" | "effect";

/** One requested sound. `handle` belongs to the backend. */
export class Sound {
  clip: AudioClip | null = null;
  state: SoundState = "playing";
  /** true once the backend was asked to start it (the clip may still be loading before that) */
  started = false;
  handle: unknown = null;
  /** the sound's own volume, 0–1; what is heard is this times its channel's volume */
  own = 1;
  constructor(
    readonly id: number,
    readonly kind: SoundKind,
    readonly path: string,
    readonly loop: boolean,
    public volume: number,
  ) {}
}

/** What the engine needs from a sound device. */
export interface AudioBackend {
  readonly name: string;
  /** starts the sound at its volume; calls ended when a non-looping sound finishes by itself */
  start(sound: Sound, ended: () => void): void;
  stop(sound: Sound): void;
  pause(sound: Sound): void;
  resume(sound: Sound): void;
  setVolume(sound: Sound, volume: number): void;
  /** frame time, for backends that keep time themselves */
  update?(dt: number): void;
  /** frees decoded data of a clip */
  release?(clip: AudioClip): void;
}

/** seconds a clip lasts when a decoder told us (Web Audio does), else null */
export function clipDuration(clip: AudioClip | null): number | null {
  const d = (clip as any)?.duration;
  return typeof d === "number" && d >= 0 ? d : null;
}

/**
 * No sound at all (Node, tests, tools): sounds are only kept as state. A non-looping sound ends after its
 * clip's duration when it is known, else on the next frame.
 */
export class SilentBackend implements AudioBackend {
  readonly name = "silent";
  private timed = new Map<Sound, { left: number; ended: () => void }>();
  start(sound: Sound, ended: () => void): void {
    if (!sound.loop) this.timed.set(sound, { left: clipDuration(sound.clip) ?? 0, ended });
  }
  stop(sound: Sound): void {
    this.timed.delete(sound);
  }
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
  update(dt: number): void {
    for (const [s, t] of [...this.timed]) {
      if (s.state !== "playing") continue;
      t.left -= dt;
      if (t.left > 1e-9) continue;
      this.timed.delete(s);
      t.ended();
    }
  }
}

export interface SoundInfo {
  id: number;
  kind: SoundKind;
  path: string;
  loop: boolean;
  volume: number;
  state: SoundState;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
const info = (s: Sound): SoundInfo => ({
  id: s.id,
  kind: s.kind,
  path: s.path,
  loop: s.loop,
  volume: s.volume,
  state: s.state,
});

/**
 * Music (one track at a time) and sound effects. Calls take a loaded clip or an asset path ("audio/bgm");
 * a path loads first and the sound starts when it is ready, unless it was stopped meanwhile. The state is
 * the same whatever the backend, so tests can ask what plays; `log` lists every call that changed it.
 */
export class AudioEngine {
  private backend: AudioBackend = new SilentBackend();
  private _music: Sound | null = null;
  private effects = new Map<number, Sound>();
  private nextId = 1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private clips = new Set<AudioClip>();
  private systemAdded = false;
  /** what was asked, in order: "playMusic audio/bgm loop", "pauseMusic", "playEffect audio/coin #2", ... */
  readonly log: string[] = [];

  constructor() {
    onWorldReset(() => this.reset());
  }

  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
  }

  get backendName(): string {
    return this.backend.name;
  }

  private enter(): void {
    if (this.systemAdded) return;
    this.systemAdded = true;
    scheduler.addSystem((dt) => {
      this.backend.update?.(dt);
    }, 20);
  }

  private note(line: string): void {
    this.log.push(line);
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
  }

  private begin(kind: SoundKind, src: AudioClip | string, loop: boolean, volume: number): Sound {
    const path = typeof src === "string" ? src : src.path;
    const s = new Sound(this.nextId++, kind, path, loop, volume);
    if (typeof src !== "string") {
      s.clip = src;
      this.launch(s);
      return s;
    }
    resources.load(path, "audio").then(
      (clip) => {
        s.clip = clip;
        if (s.state !== "stopped") this.launch(s);
      },
      (e) => {
        console.error(`audio: cannot play ${path}`, e);
        this.ended(s);
      },
    );
    return s;
  }

  private launch(s: Sound): void {
    if (s.clip) this.clips.add(s.clip);
    if (s.state !== "playing" || s.started) return;
    s.started = true;
    this.backend.start(s, () => this.ended(s));
  }

  private ended(s: Sound): void {
    if (s.state === "stopped") return;
    s.state = "stopped";
    if (this._music === s) this._music = null;
    this.effects.delete(s.id);
  }

  private halt(s: Sound): void {
    if (s.state === "stopped") return;
    s.state = "stopped";
    if (s.started) this.backend.stop(s);
    if (this._music === s) this._music = null;
    this.effects.delete(s.id);
  }

  private hold(s: Sound): void {
    if (s.state !== "playing") return;
    s.state = "paused";
    if (s.started) this.backend.pause(s);
  }

  private release(s: Sound): void {
    if (s.state !== "paused") return;
    s.state = "playing";
    if (s.started) this.backend.resume(s);
    else if (s.clip) this.launch(s);
  }

  // ---- music ----

  /** plays a track in place of the current one; returns its id */
  playMusic(clip: AudioClip | string, loop = true): number {
    this.enter();
    if (this._music) this.halt(this._music);
    const s = this.begin("music", clip, loop, this._musicVolume);
    if (s.state !== "stopped") this._music = s;
    this.note(`playMusic ${s.path}${loop ? " loop" : ""}`);
    return s.id;
  }

  stopMusic(): void {
    this.enter();
    if (this._music) this.halt(this._music);
    this.note("stopMusic");
  }

  pauseMusic(): void {
    this.enter();
    if (this._music) this.hold(this._music);
    this.note("pauseMusic");
  }

  resumeMusic(): void {
    this.enter();
    if (this._music) this.release(this._music);
    this.note("resumeMusic");
  }

  isMusicPlaying(): boolean {
    this.enter();
    return this._music?.state === "playing";
  }

  /** the current track (playing or paused), or null */
  get music(): SoundInfo | null {
    this.enter();
    return this._music ? info(this._music) : null;
  }

  setMusicVolume(v: number): void {
    this.enter();
    this._musicVolume = clamp01(v);
    const m = this._music;
    if (m) {
      m.volume = this._musicVolume;
      if (m.started) this.backend.setVolume(m, m.volume);
    }
    this.note(`setMusicVolume ${this._musicVolume}`);
  }

  getMusicVolume(): number {
    this.enter();
    return this._musicVolume;
  }

  // ---- effects ----

  /** plays a sound effect at its own volume (0–1) times the effects volume; returns its id */
  playEffect(clip: AudioClip | string, loop = false, volume = 1): number {
    this.enter();
    const own = clamp01(volume);
    const s = this.begin("effect", clip, loop, own * this._effectsVolume);
    s.own = own;
    if (s.state !== "stopped") this.effects.set(s.id, s);
    this.note(`playEffect ${s.path} #${s.id}${loop ? " loop" : ""}`);
    return s.id;
  }

  stopEffect(id: number): void {
    this.enter();
    const s = this.effects.get(id);
    if (s) this.halt(s);
    this.note(`stopEffect #${id}`);
  }

  /** one effect's own volume (0–1); it is heard at that times the effects volume */
  setEffectVolume(id: number, volume: number): void {
    this.enter();
    const s = this.effects.get(id);
    if (!s) return;
    s.own = clamp01(volume);
    s.volume = s.own * this._effectsVolume;
    if (s.started) this.backend.setVolume(s, s.volume);
  }

  pauseEffect(id: number): void {
    this.enter();
    const s = this.effects.get(id);
    if (s) this.hold(s);
  }

  resumeEffect(id: number): void {
    this.enter();
    const s = this.effects.get(id);
    if (s) this.release(s);
  }

  stopAllEffects(): void {
    this.enter();
    for (const s of [...this.effects.values()]) this.halt(s);
    this.note("stopAllEffects");
  }

  pauseAllEffects(): void {
    this.enter();
    for (const s of this.effects.values()) this.hold(s);
    this.note("pauseAllEffects");
  }

  resumeAllEffects(): void {
    this.enter();
    for (const s of this.effects.values()) this.release(s);
    this.note("resumeAllEffects");
  }

  setEffectsVolume(v: number): void {
    this.enter();
    this._effectsVolume = clamp01(v);
    for (const s of this.effects.values()) {
      s.volume = s.own * this._effectsVolume;
      if (s.started) this.backend.setVolume(s, s.volume);
    }
    this.note(`setEffectsVolume ${this._effectsVolume}`);
  }

  getEffectsVolume(): number {
    this.enter();
    return this._effectsVolume;
  }

  /** effects still playing or paused */
  get playingEffects(): SoundInfo[] {
    this.enter();
    return [...this.effects.values()].map(info);
  }

  /** state of a sound by id: "stopped" once it ended, was stopped or never existed */
  getState(id: number): SoundState {
    this.enter();
    if (this._music?.id === id) return this._music.state;
    return this.effects.get(id)?.state ?? "stopped";
  }

  // ---- everything ----

  stopAll(): void {
    this.enter();
    if (this._music) this.halt(this._music);
    for (const s of [...this.effects.values()]) this.halt(s);
    this.note("stopAll");
  }

  pauseAll(): void {
    this.enter();
    if (this._music) this.hold(this._music);
    for (const s of this.effects.values()) this.hold(s);
    this.note("pauseAll");
  }

  resumeAll(): void {
    this.enter();
    if (this._music) this.release(this._music);
    for (const s of this.effects.values()) this.release(s);
    this.note("resumeAll");
  }

  /** stops everything and frees decoded sound data; clips load again on their next use */
  uncacheAll(): void {
    this.enter();
    this.stopAll();
    for (const c of this.clips) {
      this.backend.release?.(c);
      c.buffer = null;
      resources.release(c.path, "audio");
    }
    this.clips.clear();
    this.note("uncacheAll");
  }

  /** a new world: nothing plays, volumes full, empty log */
  reset(): void {
    if (this._music) this.halt(this._music);
    for (const s of [...this.effects.values()]) this.halt(s);
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this.log.length = 0;
  }
}

export const audioEngine = new AudioEngine();
