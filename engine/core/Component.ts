import type { Node } from "./Node";
import { runtime } from "./runtime";
import { REPEAT_FOREVER, type SchedulerTarget, scheduler } from "./Scheduler";

/**
 * Behaviour attached to a node. Lifecycle: onLoad (once, first activation in a running scene), onEnable,
 * start (before the first update), update(dt) each frame, lateUpdate(dt), onDisable, onDestroy.
 * Timers and guarded callbacks of a destroyed component never run.
 */
export class Component implements SchedulerTarget {
  /** name used by getComponent("Name"); survives minification, unlike the class name */
  static className?: string;
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** the shortest side, in world units, of the node's touch area this component needs (0: the node's box) */
  get touchMin(): number {
    return 0;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) this._enable();
    else this._disable();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get schedulerActive(): boolean {
    return this._enabledInHierarchy;
  }

  /** @internal */
  _onNodeActivated(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.safeCall(this.onLoad);
      if (!this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._enable();
  }

  /** @internal */
  _onNodeDeactivated(): void {
    if (this._enabledInHierarchy) this._disable();
  }

  private _enable(): void {
    if (this._enabledInHierarchy || this._destroyed) return;
    this._enabledInHierarchy = true;
    runtime.live.add(this);
    if (this.update) runtime.updating.add(this);
    if (this.lateUpdate) runtime.lateUpdating.add(this);
    if (!this._started) runtime.pendingStart.add(this);
    this.safeCall(this.onEnable);
  }

  private _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    runtime.live.delete(this);
    runtime.updating.delete(this);
    runtime.lateUpdating.delete(this);
    runtime.pendingStart.delete(this);
    this.safeCall(this.onDisable);
  }

  private safeCall(fn: (() => void) | undefined): void {
    if (!fn) return;
    try {
      fn.call(this);
    } catch (e) {
      console.error(`${this.constructor.name} lifecycle failed`, e);
    }
  }

  /** Removes this component at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    runtime.componentDestroyQueue.push(this);
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) this.safeCall(this.onDestroy);
    this.node._removeComponent(this);
  }

  // ---- timers ----

  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Wraps a callback (ad close, HTTP answer, load) so it does nothing once this component is gone. */
  callback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isValid) fn.apply(this, args);
    };
  }

  /** A promise that settles only while this component is alive; a late result is dropped. */
  guard<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (this.isValid) resolve(v);
        },
        (e) => {
          if (this.isValid) reject(e);
        },
      );
    });
  }

  getComponent<T extends Component>(ctor: (abstract new (...args: any[]) => T) | string): T | null {
    return this.node.getComponent(ctor);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }
}
