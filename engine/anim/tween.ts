import { scheduler } from "../core/Scheduler";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { onWorldReset } from "./worldReset";

/** numeric properties of a target; nested objects ({x, y} of `position`) by their numeric fields */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? { [P in keyof T[K]]?: number } : never;
};

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFn;
  /** after each step of this action, with the eased ratio */
  onUpdate?: (target: T, ratio: number) => void;
  /** when this action has reached its end values */
  onComplete?: (target: T) => void;
}

/** Nodes and components say when they are gone; a tween on a gone target stops without a word. */
function isAlive(t: any): boolean {
  return !t || typeof t.isValid !== "boolean" || t.isValid;
}

/** the node a target lives on (a node, or a component's node) */
function nodeOf(t: any): any {
  if (!t || typeof t !== "object") return null;
  if (typeof t.activeInHierarchy === "boolean") return t;
  const n = t.node;
  return n && typeof n.activeInHierarchy === "boolean" ? n : null;
}

const EPS = 1e-9;

/** One running instance of a built tween. */
interface Run {
  stopped: boolean;
}

abstract class Act {
  done = false;
  private begun = false;
  constructor(readonly target: any) {}

  /** back to the state before the first step (repeats run an action again from scratch) */
  reset(): void {
    this.done = false;
    this.begun = false;
  }

  /** consumes up to dt seconds; when the action ends, marks it done and returns the time left over */
  advance(dt: number, run: Run): number {
    if (!isAlive(this.target)) {
      run.stopped = true;
      return 0;
    }
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    return this.step(dt, run);
  }

  protected begin(): void {}
  protected abstract step(dt: number, run: Run): number;
}

type Channel = { key: string; sub: string | null; from: number; to: number; color: boolean };

function rgbLerp(a: number, b: number, r: number): number {
  const ch = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(x + (y - x) * r)));
  };
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** to / by: moves numeric properties over a duration */
class PropAct extends Act {
  private elapsed = 0;
  private channels: Channel[] = [];
  private readonly ease: EasingFn;

  constructor(
    target: any,
    private readonly duration: number,
    private readonly props: Record<string, any>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    super(target);
    this.ease = resolveEasing(opts.easing);
  }

  override reset(): void {
    super.reset();
    this.elapsed = 0;
  }

  // start values are read when the action begins, so a `to` after a `by` starts where the `by` ended
  protected override begin(): void {
    this.elapsed = 0;
    this.channels = [];
    const t = this.target;
    for (const key of Object.keys(this.props)) {
      const want = this.props[key];
      const cur = t[key];
      if (typeof want === "number") {
        if (typeof cur !== "number") {
          console.warn(`tween: property "${key}" is not a number`);
          continue;
        }
        const color = key === "color" && !this.relative;
        this.channels.push({ key, sub: null, from: cur, to: this.relative ? cur + want : want, color });
      } else if (want && typeof want === "object" && cur && typeof cur === "object") {
        for (const sub of Object.keys(want)) {
          const from = cur[sub];
          if (typeof from !== "number" || typeof want[sub] !== "number") continue;
          this.channels.push({ key, sub, from, to: this.relative ? from + want[sub] : want[sub], color: false });
        }
      }
    }
  }

  private apply(ratio: number): void {
    const t = this.target;
    const nested = new Map<string, any>();
    for (const c of this.channels) {
      const v = c.color ? rgbLerp(c.from, c.to, ratio) : c.from + (c.to - c.from) * ratio;
      if (c.sub === null) {
        t[c.key] = v;
        continue;
      }
      let obj = nested.get(c.key);
      if (!obj) nested.set(c.key, (obj = t[c.key]));
      obj[c.sub] = v;
    }
    // reassigning lets accessors such as Node.position (which hands out copies) take the new values
    for (const [key, obj] of nested) t[key] = obj;
  }

  protected step(dt: number): number {
    this.elapsed += dt;
    const finished = this.elapsed + EPS >= this.duration;
    const k = finished ? 1 : this.elapsed / this.duration;
    this.apply(finished ? 1 : this.ease(k));
    this.opts.onUpdate?.(this.target, finished ? 1 : this.ease(k));
    if (!finished) return 0;
    this.done = true;
    if (isAlive(this.target)) this.opts.onComplete?.(this.target);
    return Math.max(0, this.elapsed - this.duration);
  }
}

class DelayAct extends Act {
  private elapsed = 0;
  constructor(
    target: any,
    private readonly duration: number,
  ) {
    super(target);
  }
  override reset(): void {
    super.reset();
    this.elapsed = 0;
  }
  protected step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPS < this.duration) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.duration);
  }
}

class InstantAct extends Act {
  constructor(
    target: any,
    private readonly fn: (target: any) => void,
  ) {
    super(target);
  }
  protected step(dt: number): number {
    this.done = true;
    try {
      this.fn(this.target);
    } catch (e) {
      console.error("tween callback failed", e);
    }
    return dt;
  }
}

class SequenceAct extends Act {
  private index = 0;
  constructor(
    target: any,
    private readonly acts: Act[],
  ) {
    super(target);
  }
  override reset(): void {
    super.reset();
    this.index = 0;
    for (const a of this.acts) a.reset();
  }
  protected step(dt: number, run: Run): number {
    while (this.index < this.acts.length) {
      const a = this.acts[this.index];
      const left = a.advance(dt, run);
      if (run.stopped || !a.done) return 0;
      dt = left;
      this.index++;
    }
    this.done = true;
    return dt;
  }
}

class ParallelAct extends Act {
  constructor(
    target: any,
    private readonly acts: Act[],
  ) {
    super(target);
  }
  override reset(): void {
    super.reset();
    for (const a of this.acts) a.reset();
  }
  protected step(dt: number, run: Run): number {
    let left = dt;
    let all = true;
    for (const a of this.acts) {
      if (a.done) continue;
      const l = a.advance(dt, run);
      if (run.stopped) return 0;
      if (a.done) left = Math.min(left, l);
      else all = false;
    }
    if (!all) return 0;
    this.done = true;
    return left;
  }
}

class RepeatAct extends Act {
  private count = 0;
  constructor(
    target: any,
    private readonly inner: Act,
    private readonly times: number,
  ) {
    super(target);
  }
  override reset(): void {
    super.reset();
    this.count = 0;
    this.inner.reset();
  }
  protected step(dt: number, run: Run): number {
    if (this.times <= 0) {
      this.done = true;
      return dt;
    }
    for (;;) {
      const before = dt;
      const left = this.inner.advance(dt, run);
      if (run.stopped || !this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      this.inner.reset();
      dt = left;
      // an endless repeat of something that takes no time runs once per frame, not for ever
      if (this.times === Number.POSITIVE_INFINITY && left >= before) return 0;
    }
  }
}

type Factory = (target: any) => Act;

const running = new Set<Tween<any>>();
let registered = false;

function ensureSystem(): void {
  if (registered) return;
  registered = true;
  scheduler.addSystem(updateTweens, 0);
}

onWorldReset(() => {
  for (const t of running) t._run = null;
  running.clear();
});

function updateTweens(dt: number): void {
  if (!running.size) return;
  for (const tw of [...running]) {
    const run = tw._run;
    if (!run || !tw._root) {
      running.delete(tw);
      continue;
    }
    const target = tw._target;
    if (!isAlive(target)) {
      tw._finish(false);
      continue;
    }
    // like timers, a tween waits while its node is switched off inside a running scene
    const node = nodeOf(target);
    if (node && !node.activeInHierarchy && node.scene) continue;
    tw._root.advance(dt, run);
    if (tw._run !== run) continue; // stopped or restarted from a callback
    if (run.stopped) tw._finish(false);
    else if (tw._root.done) tw._finish(true);
  }
}

/**
 * A chain of actions on a target: `tween(node).to(0.2, {scale: 1.8}, {easing: "sineIn"}).to(0.2, {scale: 1}).start()`.
 * Actions run one after another; `parallel` and `sequence` nest other tweens (which act on this target unless
 * they were made with their own). Driven by the director's frame clock.
 */
export class Tween<T extends object = any> {
  private factories: Factory[] = [];
  /** @internal */ _target: T | null;
  /** @internal */ _root: Act | null = null;
  /** @internal */ _run: Run | null = null;
  private onDone: ((target: T) => void) | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** sets (or changes) the target; affects the next start */
  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** moves properties to the given values over `duration` seconds */
  to(duration: number, props: TweenProps<T> | Record<string, any>, opts: TweenOptions<T> = {}): this {
    this.factories.push((t) => new PropAct(t, duration, props, false, opts));
    return this;
  }

  /** moves properties by the given amounts over `duration` seconds */
  by(duration: number, props: TweenProps<T> | Record<string, any>, opts: TweenOptions<T> = {}): this {
    this.factories.push((t) => new PropAct(t, duration, props, true, opts));
    return this;
  }

  /** sets properties at once (any values, not only numbers) */
  set(props: Partial<T> | Record<string, any>): this {
    this.factories.push(
      (t) =>
        new InstantAct(t, (target) => {
          Object.assign(target, props);
        }),
    );
    return this;
  }

  delay(seconds: number): this {
    this.factories.push((t) => new DelayAct(t, seconds));
    return this;
  }

  /** runs a function with the target; never runs once the target is gone */
  call(fn: (target: T) => void): this {
    this.factories.push((t) => new InstantAct(t, fn));
    return this;
  }

  show(): this {
    return this.set({ active: true } as any);
  }

  hide(): this {
    return this.set({ active: false } as any);
  }

  /** destroys the target node */
  removeSelf(): this {
    return this.call((t: any) => t?.destroy?.());
  }

  /** appends the given tweens one after another */
  sequence(...tweens: Tween<any>[]): this {
    const parts = tweens.map((tw) => tw.factoryFor());
    this.factories.push(
      (t) =>
        new SequenceAct(
          t,
          parts.map((f) => f(t)),
        ),
    );
    return this;
  }

  /** appends the given tweens all at once; the step ends when the longest ends */
  parallel(...tweens: Tween<any>[]): this {
    const parts = tweens.map((tw) => tw.factoryFor());
    this.factories.push(
      (t) =>
        new ParallelAct(
          t,
          parts.map((f) => f(t)),
        ),
    );
    return this;
  }

  /** runs `inner` n times, or (without inner) the last action n times in all */
  repeat(times: number, inner?: Tween<any>): this {
    const f = inner ? inner.factoryFor() : this.factories.pop();
    if (!f) return this;
    this.factories.push((t) => new RepeatAct(t, f(t), times));
    return this;
  }

  /** runs `inner` (or the last action) until stopped */
  repeatForever(inner?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /** turns every action so far into one step, so that a following repeat takes them all */
  union(): this {
    const parts = this.factories;
    this.factories = [
      (t) =>
        new SequenceAct(
          t,
          parts.map((f) => f(t)),
        ),
    ];
    return this;
  }

  /** a copy of the actions for another target */
  clone(target?: T): Tween<T> {
    const c = new Tween<T>(target ?? this._target);
    c.factories = [...this.factories];
    return c;
  }

  /** a factory that builds this tween's actions for its own target, or for the enclosing one */
  private factoryFor(): Factory {
    const own = this._target;
    const parts = [...this.factories];
    return (outer) => {
      const t = own ?? outer;
      return new SequenceAct(
        t,
        parts.map((f) => f(t)),
      );
    };
  }

  /** starts (or restarts from the beginning) */
  start(onComplete?: (target: T) => void): this {
    ensureSystem();
    this.onDone = onComplete ?? null;
    const t = this._target;
    this._root = new SequenceAct(
      t,
      this.factories.map((f) => f(t)),
    );
    this._run = { stopped: false };
    running.add(this);
    return this;
  }

  stop(): this {
    if (this._run) this._run.stopped = true;
    this._run = null;
    this._root = null;
    running.delete(this);
    return this;
  }

  get isRunning(): boolean {
    return !!this._run && running.has(this);
  }

  /** @internal */
  _finish(completed: boolean): void {
    const cb = this.onDone;
    this.stop();
    if (completed && cb && isAlive(this._target)) cb(this._target as T);
  }

  /** stops every running tween on that target */
  static stopAllByTarget(target: object): void {
    for (const t of [...running]) if (t._target === target) t.stop();
  }

  static stopAll(): void {
    for (const t of [...running]) t.stop();
  }

  /** how many tweens run (on one target, or in all) */
  static runningCount(target?: object): number {
    let n = 0;
    for (const t of running) if (target === undefined || t._target === target) n++;
    return n;
  }
}

/** `tween(target)`: a new chain of actions on the target (none: a pure timeline of delays and calls) */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
