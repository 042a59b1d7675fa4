/**
 * Stores listeners per event type, identified by callback and target together: on and once add
 * entries, off and targetOff remove them, and emit calls the matching ones with the target as
 * `this`.
 */
type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean };

/** Minimal typed-less event emitter; dispatch runs over a snapshot so listeners may add/remove freely. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    // Adding the same pair twice leaves one entry, so it is called once per emit.
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once: false });
    return cb;
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const l = this._listeners!.get(type)!.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
    return cb;
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // An omitted callback or target matches everything, so off(type) alone clears the type.
    const keep = list.filter(
      (l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)),
    );
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  listenerCount(): number {
    let n = 0;
    if (this._listeners) for (const l of this._listeners.values()) n += l.length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // on pushes into the stored array, so without the copy a listener added during dispatch would
    // run in the same pass.
    for (const l of list.slice()) {
      // Removed before the call, so a callback that emits the same type again is not re-entered.
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
  }
}
