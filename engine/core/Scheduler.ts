/** Timer callback; gets the seconds since its previous call (the interval for catch-up calls). */
export type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  target: object;
  interval: number;
  /** calls left after the next one; Infinity repeats forever */
  repeatsLeft: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  /** time since the previous call, handed to the callback */
  sinceLast: number;
  /** update pass that added it, or -1 */
  addedPass: number;
  removed: boolean;
}

interface TargetEntry {
  target: object;
  timers: Timer[];
  paused: boolean;
  /** on the list of entries to compact */
  queued: boolean;
}

/** Upper bound of catch-up calls of one timer in one frame, so a huge dt cannot hang the loop. */
const MAX_CALLS_PER_FRAME = 1000;
/** Absorbs float drift of summed frame times (0.35 - 3 × 0.1 + 0.05 must reach 0.1). */
const EPSILON = 1e-9;

/**
 * Timers per target. Component timers are paused by their component while it is disabled;
 * any other target gives a global timer that nothing pauses but `pauseTarget`.
 *
 * Large frames: a timer with interval 0.1 and a 0.35 s frame fires three times in that frame
 * (each call gets 0.1) and keeps the 0.05 s remainder, so the count over time is exact.
 * A timer counts time from the next scheduler pass: one added between frames (or earlier in the
 * frame) gets that frame's dt; one added by a timer callback waits for the next frame.
 */
export class Scheduler {
  private readonly _targets = new Map<object, TargetEntry>();
  /** serial of the running update pass; timers added during it wait for the next */
  private _pass = 0;
  private _updating = false;
  /** entries with removed timers, compacted once per frame */
  private readonly _dirty: TargetEntry[] = [];

  /**
   * `repeat` counts the calls after the first (0: once; Infinity: forever).
   * Without delay the first call comes after `interval`; with a delay, after the delay.
   * Scheduling the same callback again for the same target updates its timing.
   */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = Infinity, delay = 0, paused?: boolean): void {
    if (typeof cb !== 'function' || !target) {
      console.error('Scheduler.schedule: callback and target are required');
      return;
    }
    if (!Number.isFinite(interval) || interval < 0) interval = 0;
    if (!Number.isFinite(delay) || delay < 0) delay = 0;
    if (Number.isNaN(repeat) || repeat < 0) repeat = 0;
    let entry = this._targets.get(target);
    if (!entry) {
      entry = { target, timers: [], paused: paused ?? false, queued: false };
      this._targets.set(target, entry);
    }
    for (const t of entry.timers) {
      if (!t.removed && t.cb === cb) {
        t.interval = interval;
        t.repeatsLeft = repeat;
        t.delay = delay;
        t.useDelay = delay > 0;
        t.elapsed = 0;
        t.sinceLast = 0;
        t.addedPass = this._updating ? this._pass : -1;
        return;
      }
    }
    entry.timers.push({
      cb,
      target,
      interval,
      repeatsLeft: repeat,
      delay,
      useDelay: delay > 0,
      elapsed: 0,
      sinceLast: 0,
      addedPass: this._updating ? this._pass : -1,
      removed: false,
    });
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) {
      if (t.cb === cb && !t.removed) {
        t.removed = true;
        this._queue(entry);
      }
    }
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.removed = true;
    // forget the target's pause too: a destroyed component must leave nothing behind
    entry.paused = false;
    this._queue(entry);
  }

  /** Cancels every timer and forgets every pause. */
  unscheduleAll(): void {
    for (const entry of this._targets.values()) {
      for (const t of entry.timers) t.removed = true;
      entry.paused = false;
      this._queue(entry);
    }
    if (!this._updating) this._compact();
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    const entry = this._targets.get(target);
    if (!entry) return false;
    for (const t of entry.timers) if (t.cb === cb && !t.removed) return true;
    return false;
  }

  pauseTarget(target: object): void {
    const entry = this._targets.get(target);
    if (entry) entry.paused = true;
    else this._targets.set(target, { target, timers: [], paused: true, queued: false });
  }

  resumeTarget(target: object): void {
    const entry = this._targets.get(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.timers.length === 0 && !this._updating) this._targets.delete(target);
  }

  hasTarget(target: object): boolean {
    return this._targets.has(target);
  }

  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    this._updating = true;
    this._pass++;
    for (const entry of this._targets.values()) {
      if (entry.paused) continue;
      const timers = entry.timers;
      const n = timers.length;
      for (let i = 0; i < n; i++) {
        const t = timers[i];
        if (t.removed) continue;
        if (t.addedPass === this._pass) continue;
        this._advance(t, entry, dt);
        if (entry.paused) break;
      }
    }
    this._updating = false;
    this._compact();
  }

  private _advance(t: Timer, entry: TargetEntry, dt: number): void {
    t.elapsed += dt;
    t.sinceLast += dt;
    let calls = 0;
    for (;;) {
      const due = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + EPSILON < due) return;
      // interval 0 means every frame: one call per frame, not a busy loop
      if (due === 0 && calls > 0) return;
      t.elapsed = due === 0 ? 0 : Math.max(0, t.elapsed - due);
      t.useDelay = false;
      const last = t.repeatsLeft === 0;
      if (last) {
        t.removed = true;
        this._queue(entry);
      } else {
        t.repeatsLeft--;
      }
      const passed = calls === 0 ? t.sinceLast - t.elapsed : due;
      t.sinceLast = t.elapsed;
      try {
        t.cb.call(t.target, passed);
      } catch (e) {
        console.error('Error in scheduled callback:', e);
      }
      if (last || t.removed || entry.paused) return;
      if (++calls >= MAX_CALLS_PER_FRAME) {
        t.elapsed = 0;
        return;
      }
    }
  }

  private _queue(entry: TargetEntry): void {
    if (entry.queued) return;
    entry.queued = true;
    this._dirty.push(entry);
  }

  /** once per frame: drops removed timers of the entries that have some, and emptied entries */
  private _compact(): void {
    const dirty = this._dirty;
    for (let d = 0; d < dirty.length; d++) {
      const entry = dirty[d];
      entry.queued = false;
      const list = entry.timers;
      let j = 0;
      for (let i = 0; i < list.length; i++) if (!list[i].removed) list[j++] = list[i];
      list.length = j;
      if (j === 0 && !entry.paused && this._targets.get(entry.target) === entry) this._targets.delete(entry.target);
    }
    dirty.length = 0;
  }
}
