import { resources } from "../assets/resources";
import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import type { Node } from "../core/Node";
import {
  AnimationClip,
  type AnimationClipData,
  applyValue,
  type ClipEvent,
  resolvePath,
  sampleTrack,
  type WrapMode,
} from "./clip";

const EPS = 1e-9;

/** The playing state of one clip on one Animation. `time` counts every pass (it grows past the duration). */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  repeatCount: number;
  private _time = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal the next update fires events at the start time too */
  _fresh = false;
  /** @internal bumped by play, stop and jumps, so a frame notices that a listener took over */
  _gen = 0;

  constructor(
    readonly clip: AnimationClip,
    private readonly owner: Animation,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = clip.repeatCount;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** seconds played, over every pass */
  get time(): number {
    return this._time;
  }
  /** jumps: the pose at the new time shows at once; events of the skipped span do not fire */
  set time(t: number) {
    this._time = Math.max(0, t);
    this._fresh = false;
    this._gen++;
    this.owner._sample(this);
  }

  /** @internal moves time without sampling */
  _setTime(t: number): void {
    this._time = t;
  }

  /** the clip time shown at the current time */
  get wrappedTime(): number {
    return wrapTime(this, this._time);
  }
}

/** clip time at total time t: clamped for normal clips, wrapped for loops, mirrored on odd pingpong passes */
function wrapTime(s: AnimationState, t: number): number {
  const d = s.duration;
  if (d <= 0) return 0;
  const end = d * s.repeatCount;
  if (t >= end - EPS) t = end;
  if (s.wrapMode === "normal") return Math.min(t, d);
  let pass = Math.floor(t / d + EPS);
  let local = t - pass * d;
  if (local < EPS) local = 0;
  // the very end of a pass shows the pass's last pose, not the next pass's first
  if (local === 0 && pass > 0 && t >= end - EPS) {
    pass -= 1;
    local = d;
  }
  return s.wrapMode === "pingpong" && pass % 2 === 1 ? d - local : local;
}

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

/**
 * Named-clip animation of a node and its descendants. Events: "play", "stop", "pause", "resume", "lastframe"
 * (end of every pass) and "finished" (a clip that ends by itself); listeners get (type, state).
 */
export class Animation extends Component {
  static override className = "Animation";
  /** played when the component starts, if set */
  defaultClip: string | AnimationClip | AnimationClipData | null = null;
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  private emitter = new EventTarget();
  private _current: AnimationState | null = null;

  // ---- clips ----

  addClip(clip: AnimationClip | AnimationClipData, newName?: string): AnimationState {
    const c = AnimationClip.from(clip);
    const name = newName ?? c.name;
    const old = this.states.get(name);
    if (old?._playing) this.stopState(old);
    const s = new AnimationState(c, this, name);
    this.states.set(name, s);
    this.stateList = null;
    // pictures are fetched ahead so that frame swaps show on time
    for (const p of c.framePaths) resources.load(p, "image").catch((e) => console.error(`clip ${name}: ${p}`, e));
    return s;
  }

  removeClip(name: string): void {
    const s = this.states.get(name);
    if (!s) return;
    if (s._playing) this.stopState(s);
    this.states.delete(name);
    this.stateList = null;
  }

  getClips(): AnimationClip[] {
    return [...this.states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /** the state last played */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  // ---- playing ----

  private stateFor(name?: string): AnimationState | null {
    if (name) return this.states.get(name) ?? null;
    if (this._current) return this._current;
    const d = this.defaultClip;
    if (!d) return null;
    if (typeof d === "string") return this.states.get(d) ?? null;
    const c = AnimationClip.from(d);
    return this.states.get(c.name) ?? this.addClip(c);
  }

  /** plays a clip from startTime (the default clip when no name is given), stopping the others */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this.playAdditive(name, startTime);
    if (s) for (const o of this.states.values()) if (o !== s && o._playing) this.stopState(o);
    return s;
  }

  /** plays a clip from startTime and leaves other playing clips alone */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const s = this.stateFor(name);
    if (!s) {
      console.warn(`Animation on "${this.node?.name}": no clip "${name ?? ""}"`);
      return null;
    }
    if (s._playing) this.stopState(s);
    s._playing = true;
    s._paused = false;
    s._fresh = true;
    s._gen++;
    s._setTime(Math.max(0, startTime));
    this._current = s;
    this._sample(s);
    this.emit("play", s);
    return s;
  }

  /** stops one clip, or every clip; the pose stays where it is */
  stop(name?: string): void {
    if (name) {
      const s = this.states.get(name);
      if (s?._playing) this.stopState(s);
      return;
    }
    for (const s of this.states.values()) if (s._playing) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.pick(name))
      if (s._playing && !s._paused) {
        s._paused = true;
        this.emit("pause", s);
      }
  }

  resume(name?: string): void {
    for (const s of this.pick(name))
      if (s._playing && s._paused) {
        s._paused = false;
        this.emit("resume", s);
      }
  }

  /** jumps a clip (the current one when unnamed) to a time and shows that pose */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.pick(name ?? this._current?.name)) s.time = time;
  }

  /** shows the pose of a clip at its current time without playing it */
  sample(name: string): void {
    const s = this.states.get(name);
    if (s) this._sample(s);
  }

  private pick(name?: string): AnimationState[] {
    if (name) {
      const s = this.states.get(name);
      return s ? [s] : [];
    }
    return [...this.states.values()];
  }

  private stopState(s: AnimationState): void {
    s._gen++;
    s._playing = false;
    s._paused = false;
    this.emit("stop", s);
  }

  // ---- events ----

  on(type: AnimationEventType, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.emitter.on(type, cb, target);
  }

  once(type: AnimationEventType, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.emitter.once(type, cb, target);
  }

  off(type: AnimationEventType, cb?: (type: string, state: AnimationState) => void, target?: unknown): void {
    this.emitter.off(type, cb, target);
  }

  private emit(type: AnimationEventType, s: AnimationState): void {
    try {
      this.emitter.emit(type, type, s);
    } catch (e) {
      console.error(`Animation ${type} listener failed`, e);
    }
  }

  // ---- frame ----

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current?._playing) this.play();
  }

  /** the states as an array, kept between frames: a copy a frame per clip player adds up over an hour of play */
  private stateList: AnimationState[] | null = null;

  override update(dt: number): void {
    this.stateList ??= [...this.states.values()];
    for (const s of this.stateList) {
      if (!this.isValid) return;
      if (s._playing && !s._paused) this.advance(s, dt);
    }
  }

  override onDestroy(): void {
    this.emitter.removeAllListeners();
  }

  private advance(s: AnimationState, dt: number): void {
    const d = s.duration;
    const t0 = s.time;
    const end = d * s.repeatCount;
    let t1 = t0 + dt * Math.max(0, s.speed);
    const finishing = t1 >= end - EPS;
    if (finishing) t1 = end;
    const fresh = s._fresh;
    s._fresh = false;
    s._setTime(t1);
    this._sample(s);
    const gen = s._gen;
    if (d > 0) this.passEvents(s, t0, t1, fresh, gen);
    if (s._gen !== gen || !this.isValid) return; // a listener or an event took over
    if (finishing) {
      this.stopState(s);
      this.emit("finished", s);
    }
  }

  /** fires clip events and "lastframe" for every pass the span (t0, t1] touches, in time order */
  private passEvents(s: AnimationState, t0: number, t1: number, fresh: boolean, gen: number): void {
    const d = s.duration;
    const events = s.clip.events;
    const first = Math.floor(t0 / d + EPS);
    const last = Math.min(Math.floor(t1 / d + EPS), s.repeatCount - 1);
    for (let pass = first; pass <= Math.max(first, last); pass++) {
      const base = pass * d;
      const a = Math.max(t0, base) - base;
      const b = Math.min(t1, base + d) - base;
      if (b < a - EPS) break;
      // a pingpong turn is one instant of clip time: its events belong to the pass that ends there
      const includeStart = (fresh && pass === first) || (base > t0 + EPS && s.wrapMode !== "pingpong");
      const backward = s.wrapMode === "pingpong" && pass % 2 === 1;
      const due: ClipEvent[] = [];
      for (const e of events) {
        const p = backward ? d - e.t : e.t;
        if ((p > a + EPS || (includeStart && p >= a - EPS)) && p <= b + EPS) due.push(e);
      }
      if (backward) due.reverse();
      for (const e of due) {
        this.fire(e);
        if (s._gen !== gen || !this.isValid) return;
      }
      if (b >= d - EPS && a < d - EPS) {
        this.emit("lastframe", s);
        if (s._gen !== gen || !this.isValid) return;
      }
    }
  }

  private fire(e: ClipEvent): void {
    for (const c of [...this.node.components]) {
      const fn = (c as any)[e.fn];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(c, e.args ?? []);
      } catch (err) {
        console.error(`animation event ${e.fn} failed`, err);
      }
      if (!this.node.isValid) return;
    }
  }

  /** @internal writes the clip's pose at the state's time */
  _sample(s: AnimationState): void {
    const node = this.node;
    if (!node?.isValid) return;
    const t = s.wrappedTime;
    for (const tr of s.clip.tracks) {
      const target: Node | null = resolvePath(node, tr.path);
      if (target) applyValue(target, tr.prop, sampleTrack(tr, t));
    }
  }
}
