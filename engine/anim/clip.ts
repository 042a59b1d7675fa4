import { resources } from "../assets/resources";
import type { SpriteFrame } from "../assets/types";
import type { Node } from "../core/Node";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";

export type WrapMode = "normal" | "loop" | "pingpong";

/** A key of a track; `easing` shapes the way from this key to the next (linear when absent). */
export interface Keyframe {
  t: number;
  v: unknown;
  easing?: EasingName | EasingFn;
}

/**
 * Values of one property over time. `path` names a descendant of the animated node ("btn", "a/b"; empty: the
 * node itself). `prop` is a node property (x, y, scale, scaleX, scaleY, angle, opacity, width, height, color,
 * active, anchorX, anchorY), "position" ({x, y} values), "spriteFrame" (picture paths such as
 * "texture/intro/scene1", swapped on the node's sprite) or "Component.prop" for a number of a component found by
 * name. Numbers interpolate (colours per channel); other values hold until the next key.
 */
export interface ClipTrack {
  path?: string;
  prop: string;
  keys: Keyframe[];
}

/** At time `t` the animation calls the method `fn` with `args` on every component of its node that has it. */
export interface ClipEvent {
  t: number;
  fn: string;
  args?: unknown[];
}

export interface AnimationClipData {
  name: string;
  /** seconds */
  duration: number;
  wrapMode?: WrapMode;
  /** play-rate the clip starts at (1 = as authored) */
  speed?: number;
  /** passes before a looping clip ends; loop and pingpong default to for ever */
  repeatCount?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
}

/** A named clip: data only, shareable between nodes. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly repeatCount: number;
  readonly tracks: readonly ClipTrack[];
  readonly events: readonly ClipEvent[];

  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.duration = Math.max(0, data.duration);
    this.wrapMode = data.wrapMode ?? "normal";
    this.speed = data.speed ?? 1;
    this.repeatCount = data.repeatCount ?? (this.wrapMode === "normal" ? 1 : Number.POSITIVE_INFINITY);
    this.tracks = (data.tracks ?? []).map((tr) => ({ ...tr, keys: [...tr.keys].sort((a, b) => a.t - b.t) }));
    this.events = [...(data.events ?? [])].sort((a, b) => a.t - b.t);
  }

  static from(c: AnimationClip | AnimationClipData): AnimationClip {
    return c instanceof AnimationClip ? c : new AnimationClip(c);
  }

  /** every picture the clip shows, for preloading */
  get framePaths(): string[] {
    const out = new Set<string>();
    for (const tr of this.tracks)
      if (tr.prop === "spriteFrame") for (const k of tr.keys) if (typeof k.v === "string") out.add(k.v);
    return [...out];
  }
}

function rgbLerp(a: number, b: number, r: number): number {
  const ch = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(x + (y - x) * r)));
  };
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function lerpValue(prop: string, a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") {
    return prop === "color" ? rgbLerp(a, b, r) : a + (b - a) * r;
  }
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out: Record<string, unknown> = { ...(a as object) };
    for (const k of Object.keys(b)) {
      const x = (a as any)[k];
      const y = (b as any)[k];
      if (typeof x === "number" && typeof y === "number") out[k] = x + (y - x) * r;
    }
    return out;
  }
  return a;
}

/** the track's value at clip time t */
export function sampleTrack(track: ClipTrack, t: number): unknown {
  const keys = track.keys;
  if (!keys.length) return undefined;
  if (t <= keys[0].t) return keys[0].v;
  const last = keys[keys.length - 1];
  if (t >= last.t) return last.v;
  let i = 0;
  while (i < keys.length - 2 && keys[i + 1].t <= t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.t - a.t;
  const r = span > 0 ? resolveEasing(a.easing)((t - a.t) / span) : 1;
  return lerpValue(track.prop, a.v, b.v, r);
}

/** a path found once: the nodes along it, the child-list version of each when it was found, and its parts */
interface FoundPath {
  parts: string[];
  /** root first; the last is the target when it was found */
  chain: Node[];
  versions: number[];
  found: boolean;
}
const foundPaths = new WeakMap<Node, Map<string, FoundPath>>();

function stillHolds(f: FoundPath): boolean {
  const { chain, versions, parts } = f;
  for (let i = 0; i < chain.length; i++) {
    const n = chain[i];
    // a child added, removed or reordered anywhere along the path, or a node renamed, sends it looking again
    if (n._childrenVersion !== versions[i] || !n.isValid) return false;
    if (i > 0 && (n.parent !== chain[i - 1] || n.name !== parts[i - 1])) return false;
  }
  return true;
}

/**
 * A descendant by "a/b" path; the node itself for an empty path. Clips sample their tracks every frame: the way
 * down is remembered per root and path, and only checked again (the child lists along it unchanged) on later calls.
 */
export function resolvePath(root: Node, path: string | undefined): Node | null {
  if (!path) return root;
  let byPath = foundPaths.get(root);
  if (!byPath) {
    byPath = new Map();
    foundPaths.set(root, byPath);
  }
  let f = byPath.get(path);
  if (f && stillHolds(f)) return f.found ? f.chain[f.chain.length - 1] : null;
  if (!f) {
    f = { parts: path.split("/").filter(Boolean), chain: [], versions: [], found: false };
    byPath.set(path, f);
  }
  f.chain.length = 0;
  f.versions.length = 0;
  let n: Node | null = root;
  f.chain.push(root);
  f.versions.push(root._childrenVersion);
  for (const part of f.parts) {
    n = n.getChildByName(part);
    if (!n) break;
    f.chain.push(n);
    f.versions.push(n._childrenVersion);
  }
  f.found = !!n;
  return n;
}

const wantedFrame = new WeakMap<Node, string>();

/**
 * Shows a picture on the node's sprite. The sprite is found by shape (a `spriteFrame` property or a
 * `setFrame` method), so any sprite-like component works. Pictures not loaded yet are loaded first; a later
 * request for the same node wins.
 */
export function showFrame(node: Node, path: string): void {
  if (wantedFrame.get(node) === path) return;
  wantedFrame.set(node, path);
  const put = (frame: SpriteFrame) => {
    if (!node.isValid || wantedFrame.get(node) !== path) return;
    const sprite = node.components.find((c: any) => "spriteFrame" in c || typeof c.setFrame === "function") as any;
    if (!sprite) {
      console.warn(`no sprite on "${node.name}" for frame ${path}`);
      return;
    }
    if ("spriteFrame" in sprite) sprite.spriteFrame = frame;
    else sprite.setFrame(frame);
  };
  const cached = resources.get<SpriteFrame>(path, "image");
  if (cached) put(cached);
  else resources.load(path, "image").then(put, (e) => console.error(`frame ${path} failed to load`, e));
}

/** writes a sampled value to a node property, a sprite's picture or a component's number */
export function applyValue(node: Node, prop: string, v: unknown): void {
  if (v === undefined) return;
  if (prop === "spriteFrame") {
    if (typeof v === "string") showFrame(node, v);
    return;
  }
  const dot = prop.indexOf(".");
  if (dot > 0) {
    const comp = node.getComponent(prop.slice(0, dot)) as any;
    if (comp) comp[prop.slice(dot + 1)] = v;
    return;
  }
  (node as any)[prop] = v;
}
