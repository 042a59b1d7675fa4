export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export interface SchedulerTarget {
  /** timers of a target run only while this is true */
  readonly schedulerActive: boolean;
  /** false once the target is gone; its timers are dropped */
  readonly isValid: boolean;
}

interface Timer {
  target: SchedulerTarget;
  cb: (dt: number) => void;
  interval: number;
  /** remaining extra runs after the first (Infinity for ever) */
  repeat: number;
  delay: number;
  elapsed: number;
  started: boolean;
  dead: boolean;
}

/** Frame-driven timers. Time only passes for a target while it is active, like a paused clock. */
export class Scheduler {
  private timers: Timer[] = [];
  private systems: { priority: number; update: (dt: number) => void }[] = [];

  schedule(target: SchedulerTarget, cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const old = this.timers.find((t) => !t.dead && t.target === target && t.cb === cb);
    if (old) {
      // re-scheduling updates the timer in place
      old.interval = interval;
      old.repeat = repeat;
      old.delay = delay;
      return;
    }
    this.timers.push({ target, cb, interval, repeat, delay, elapsed: 0, started: delay <= 0, dead: false });
  }

  unschedule(target: SchedulerTarget, cb: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.dead = true;
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: SchedulerTarget, cb: (dt: number) => void): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.cb === cb);
  }

  /** per-frame systems (tweens, animations) updated before the timers, in priority order */
  addSystem(update: (dt: number) => void, priority = 0): void {
    this.systems.push({ priority, update });
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  get timerCount(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  update(dt: number): void {
    for (const s of this.systems) s.update(dt);
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      if (!t.target.isValid) {
        t.dead = true;
        continue;
      }
      if (!t.target.schedulerActive) continue;
      t.elapsed += dt;
      if (!t.started) {
        if (t.elapsed + 1e-9 < t.delay) continue;
        t.started = true;
        t.elapsed -= t.delay;
        this.fire(t, t.delay);
        continue;
      }
      if (t.elapsed + 1e-9 < t.interval) continue;
      const ran = t.interval > 0 ? t.interval : t.elapsed;
      t.elapsed = t.interval > 0 ? Math.min(t.elapsed - t.interval, t.interval) : 0;
      this.fire(t, ran);
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  private fire(t: Timer, dt: number): void {
    if (t.repeat <= 0) t.dead = true;
    else t.repeat--;
    try {
      t.cb.call(t.target, dt);
    } catch (e) {
      console.error("timer callback failed", e);
    }
  }

  clear(): void {
    this.timers = [];
  }
}

export const scheduler = new Scheduler();
