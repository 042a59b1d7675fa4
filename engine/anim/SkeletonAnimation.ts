import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type Keyframe, resolvePath, sampleTrack } from "./clip";

/** properties a rig part can move; scales multiply the rest pose, the others add to it */
export type PartProp = "x" | "y" | "angle" | "opacity" | "scale" | "scaleX" | "scaleY";

/**
 * Motion of one part (a child node by path: "body", "body/head", "arm_l"). Keys give offsets from the part's
 * rest pose (factors for scales); `wave` adds amp × sin(2π (t / period + phase)), period defaulting to the clip
 * duration so that a looping clip joins up.
 */
export interface PartTrack {
  path: string;
  prop: PartProp;
  keys?: Keyframe[];
  wave?: { amp: number; period?: number; phase?: number };
}

export interface SkeletonClipData {
  name: string;
  /** seconds of one pass */
  duration: number;
  tracks: PartTrack[];
}

/** One clip set on a track, as skeletal runtimes hand it to listeners. */
export class TrackEntry {
  /** track time of the previous entry at which this one takes over (queued entries) */
  delay = 0;
  trackTime = 0;
  timeScale = 1;
  /** @internal */ _completed = false;
  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    public loop: boolean,
  ) {}
  get name(): string {
    return this.animation.name;
  }
  /** the clip time shown now */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
  get isComplete(): boolean {
    return this.trackTime >= this.animation.duration - 1e-9;
  }
}

type Listener = ((entry: TrackEntry) => void) | null;

interface Rest {
  x: number;
  y: number;
  angle: number;
  opacity: number;
  scaleX: number;
  scaleY: number;
}

const EPS = 1e-9;
const isScale = (p: PartProp) => p === "scale" || p === "scaleX" || p === "scaleY";

function trackValue(tr: PartTrack, t: number, duration: number): number {
  let v = isScale(tr.prop) ? 1 : 0;
  if (tr.keys?.length) {
    const k = sampleTrack({ prop: tr.prop, keys: tr.keys }, t);
    if (typeof k === "number") v = k;
  }
  if (tr.wave) {
    const period = tr.wave.period ?? duration;
    if (period > 0) {
      const w = tr.wave.amp * Math.sin(2 * Math.PI * (t / period + (tr.wave.phase ?? 0)));
      v = isScale(tr.prop) ? v * (1 + w) : v + w;
    }
  }
  return v;
}

/**
 * A part-based rig: the parts are child nodes and clips move them. Modelled on skeletal runtimes: tracks
 * (higher ones drawn over lower ones), setAnimation / addAnimation, timeScale, paused and listeners called
 * with the entry (complete at the end of every pass of a clip).
 */
export class SkeletonAnimation extends Component {
  static override className = "SkeletonAnimation";
  timeScale = 1;
  paused = false;
  /** loop flag used by the `animation` setter */
  loop = true;
  /** set before the component starts to begin with this clip */
  defaultAnimation = "";
  private clips = new Map<string, SkeletonClipData>();
  private tracks: (TrackEntry | null)[] = [];
  private queues: TrackEntry[][] = [];
  private rest = new Map<Node, Rest>();
  private onComplete: Listener = null;
  private onStart: Listener = null;
  private onEnd: Listener = null;

  // ---- clips ----

  addClip(clip: SkeletonClipData): void {
    this.clips.set(clip.name, clip);
  }

  setClips(clips: SkeletonClipData[]): void {
    for (const c of clips) this.addClip(c);
  }

  findAnimation(name: string): SkeletonClipData | null {
    return this.clips.get(name) ?? null;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  // ---- tracks ----

  /** plays a clip on a track at once, dropping what was queued there */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this.clips.get(name);
    if (!clip) {
      console.warn(`SkeletonAnimation on "${this.node?.name}": no clip "${name}"`);
      return null;
    }
    this.captureRest();
    this.queues[trackIndex] = [];
    const old = this.tracks[trackIndex];
    const entry = new TrackEntry(trackIndex, { name, duration: clip.duration }, loop);
    this.tracks[trackIndex] = entry;
    if (old) this.notify(this.onEnd, old);
    if (this.tracks[trackIndex] === entry) this.notify(this.onStart, entry);
    this.pose();
    return entry;
  }

  /**
   * queues a clip after the last one of the track; delay > 0 starts it that long after the previous one
   * started, otherwise at the end of the previous one's first pass plus delay
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const queue = (this.queues[trackIndex] ??= []);
    const prev = queue[queue.length - 1] ?? this.tracks[trackIndex];
    if (!prev) return this.setAnimation(trackIndex, name, loop);
    const clip = this.clips.get(name);
    if (!clip) {
      console.warn(`SkeletonAnimation on "${this.node?.name}": no clip "${name}"`);
      return null;
    }
    const entry = new TrackEntry(trackIndex, { name, duration: clip.duration }, loop);
    entry.delay = delay > 0 ? delay : Math.max(0, prev.animation.duration + delay);
    queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** the clip on track 0, "" when none */
  get animation(): string {
    return this.tracks[0]?.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  clearTrack(trackIndex: number): void {
    const old = this.tracks[trackIndex];
    this.tracks[trackIndex] = null;
    this.queues[trackIndex] = [];
    if (old) this.notify(this.onEnd, old);
  }

  /** stops every track; the pose stays */
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** puts every part back to its rest pose */
  setToSetupPose(): void {
    for (const [n, r] of this.rest) if (n.isValid) Object.assign(n, r);
  }

  // ---- listeners ----

  setCompleteListener(fn: Listener): void {
    this.onComplete = fn;
  }
  setStartListener(fn: Listener): void {
    this.onStart = fn;
  }
  setEndListener(fn: Listener): void {
    this.onEnd = fn;
  }

  private notify(fn: Listener, entry: TrackEntry): void {
    if (!fn) return;
    try {
      fn(entry);
    } catch (e) {
      console.error("skeleton listener failed", e);
    }
  }

  // ---- frame ----

  override start(): void {
    if (this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (entry) this.advance(i, entry, dt * this.timeScale * entry.timeScale);
      if (!this.isValid) return;
    }
    this.pose();
  }

  private advance(i: number, entry: TrackEntry, dt: number): void {
    const prev = entry.trackTime;
    entry.trackTime = prev + Math.max(0, dt);
    const d = entry.animation.duration;
    // complete: at the end of every pass of a looping clip, once for a clip played once
    let passes = 0;
    if (d <= 0) passes = entry._completed ? 0 : 1;
    else if (entry.loop) passes = Math.floor(entry.trackTime / d + EPS) - Math.floor(prev / d + EPS);
    else passes = !entry._completed && entry.trackTime >= d - EPS ? 1 : 0;
    if (passes > 0) entry._completed = true;
    for (let k = 0; k < passes; k++) {
      this.notify(this.onComplete, entry);
      if (this.tracks[i] !== entry || !this.isValid) return; // the listener set another clip
    }
    const next = this.queues[i]?.[0];
    if (next && entry.trackTime >= next.delay - EPS) {
      this.queues[i].shift();
      this.tracks[i] = next;
      next.trackTime = Math.max(0, entry.trackTime - next.delay);
      this.notify(this.onEnd, entry);
      if (this.tracks[i] === next) this.notify(this.onStart, next);
    }
  }

  private captureRest(): void {
    const node = this.node;
    if (!node) return;
    for (const clip of this.clips.values())
      for (const tr of clip.tracks) {
        const part = resolvePath(node, tr.path);
        if (!part || this.rest.has(part)) continue;
        this.rest.set(part, {
          x: part.x,
          y: part.y,
          angle: part.angle,
          opacity: part.opacity,
          scaleX: part.scaleX,
          scaleY: part.scaleY,
        });
      }
  }

  /** the rest pose moved by every active track, lower tracks first */
  private pose(): void {
    const node = this.node;
    if (!node?.isValid || !this.tracks.some((t) => t)) return;
    this.captureRest();
    const acc = new Map<Node, Rest>();
    for (const [n, r] of this.rest) acc.set(n, { ...r });
    for (const entry of this.tracks) {
      if (!entry) continue;
      const clip = this.clips.get(entry.name);
      if (!clip) continue;
      const t = entry.animationTime;
      for (const tr of clip.tracks) {
        const part = resolvePath(node, tr.path);
        const p = part && acc.get(part);
        const r = part && this.rest.get(part);
        if (!p || !r) continue;
        const v = trackValue(tr, t, clip.duration);
        switch (tr.prop) {
          case "scale":
            p.scaleX = r.scaleX * v;
            p.scaleY = r.scaleY * v;
            break;
          case "scaleX":
          case "scaleY":
            p[tr.prop] = r[tr.prop] * v;
            break;
          default:
            p[tr.prop] = r[tr.prop] + v;
        }
      }
    }
    for (const [n, p] of acc) {
      if (!n.isValid) continue;
      n.x = p.x;
      n.y = p.y;
      n.angle = p.angle;
      n.opacity = Math.max(0, Math.min(255, p.opacity));
      n.scaleX = p.scaleX;
      n.scaleY = p.scaleY;
    }
  }
}
