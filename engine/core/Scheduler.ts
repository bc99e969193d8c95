import { truncate } from './truncate';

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
  /** has timers: its place in the list the update walks counts */
  listed: boolean;
  /** index in that list (-1: not in it); an emptied entry keeps its place until the list is squeezed */
  slot: number;
  /** the target is known to the scheduler (it has timers or a pause) */
  exists: boolean;
  /** the unscheduleAll generation the entry was last brought up to date with */
  epoch: number;
  owner: Scheduler;
  /** a timer dropped at compaction, reused by the next one the target gets (pools reschedule each life) */
  spare: Timer | null;
}

/**
 * A target that keeps its own entry (components do): no map lookup, and a pooled component
 * reuses its entry instead of making a new one each time it is borrowed.
 */
export interface TimerSlot {
  /** @internal */
  _timerEntry: unknown;
}

/** Emptied places the update list may hold before it is squeezed (also never more than half of it). */
const SQUEEZE_MIN = 64;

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
  /** entries of targets without a slot of their own */
  private readonly _targets = new Map<object, TargetEntry>();
  /**
   * Entries with timers, in the order they got their first one: what update walks. An emptied
   * one stays in its place (skipped) and a place it leaves is null; the list is squeezed once
   * those are most of it, so a frame's compaction costs what was removed, not what runs.
   */
  private readonly _list: (TargetEntry | null)[] = [];
  /** places in `_list` of emptied entries and nulls */
  private _dead = 0;
  /** serial of the running update pass; timers added during it wait for the next */
  private _pass = 0;
  private _updating = false;
  /** entries with removed timers, compacted once per frame */
  private readonly _dirty: TargetEntry[] = [];
  /** bumped by unscheduleAll: slot entries it could not reach forget their pause when next read */
  private _epoch = 0;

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
    let entry = this._find(target);
    if (!entry) entry = this._create(target, paused ?? false);
    const timers = entry.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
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
    const spare = entry.spare;
    if (spare) {
      entry.spare = null;
      spare.cb = cb;
      spare.interval = interval;
      spare.repeatsLeft = repeat;
      spare.delay = delay;
      spare.useDelay = delay > 0;
      spare.elapsed = 0;
      spare.sinceLast = 0;
      spare.addedPass = this._updating ? this._pass : -1;
      spare.removed = false;
      timers.push(spare);
    } else {
      timers.push({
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
    if (!entry.listed) {
      entry.listed = true;
      // back at the end, as an entry that gets its first timer; its old place stays dead, empty
      if (entry.slot >= 0) this._list[entry.slot] = null;
      entry.slot = this._list.length;
      this._list.push(entry);
    }
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const entry = this._find(target);
    if (!entry) return;
    for (const t of entry.timers) {
      if (t.cb === cb && !t.removed) {
        t.removed = true;
        this._queue(entry);
      }
    }
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this._find(target);
    if (!entry) return;
    const timers = entry.timers;
    for (let i = 0; i < timers.length; i++) timers[i].removed = true;
    // forget the target's pause too: a destroyed component must leave nothing behind
    entry.paused = false;
    this._queue(entry);
  }

  /** Cancels every timer and forgets every pause. */
  unscheduleAll(): void {
    this._epoch++;
    for (const entry of this._list) if (entry !== null && entry.listed) this._clearEntry(entry);
    for (const entry of this._targets.values()) this._clearEntry(entry);
    if (!this._updating) this._compact();
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    const entry = this._find(target);
    if (!entry) return false;
    for (const t of entry.timers) if (t.cb === cb && !t.removed) return true;
    return false;
  }

  pauseTarget(target: object): void {
    const entry = this._find(target);
    if (entry) entry.paused = true;
    else this._create(target, true);
  }

  resumeTarget(target: object): void {
    const entry = this._find(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.timers.length === 0 && !this._updating) this._forget(entry);
  }

  hasTarget(target: object): boolean {
    return this._find(target) !== undefined;
  }

  isTargetPaused(target: object): boolean {
    return this._find(target)?.paused ?? false;
  }

  update(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    this._updating = true;
    const pass = ++this._pass;
    const list = this._list;
    // entries listed during the pass only hold timers that wait for the next one
    const count = list.length;
    for (let k = 0; k < count; k++) {
      const entry = list[k];
      if (entry === null || entry.paused || !entry.exists) continue;
      const timers = entry.timers;
      const n = timers.length;
      for (let i = 0; i < n; i++) {
        const t = timers[i];
        if (t.removed) continue;
        if (t.addedPass === pass) continue;
        this._advance(t, entry, dt);
        if (entry.paused) break;
      }
    }
    this._updating = false;
    this._compact();
  }

  /** The target's live entry, if the scheduler knows it. */
  private _find(target: object): TargetEntry | undefined {
    const slot = (target as Partial<TimerSlot>)._timerEntry;
    if (slot !== undefined) {
      const e = slot as TargetEntry | null;
      if (e !== null && e.owner === this) {
        if (e.epoch !== this._epoch) {
          e.epoch = this._epoch;
          // unscheduleAll reached every listed entry; a pause kept on an unlisted one goes now
          if (!e.listed) {
            e.paused = false;
            e.exists = false;
          }
        }
        return e.exists ? e : undefined;
      }
      if (e === null) return undefined;
    }
    return this._targets.get(target);
  }

  private _create(target: object, paused: boolean): TargetEntry {
    const slotted = target as Partial<TimerSlot>;
    const own = slotted._timerEntry;
    if (own !== undefined) {
      const e = own as TargetEntry | null;
      if (e !== null && e.owner === this) {
        // a returning pooled component: its entry again
        e.exists = true;
        e.paused = paused;
        e.epoch = this._epoch;
        return e;
      }
    }
    const entry: TargetEntry = { target, timers: [], paused, queued: false, listed: false, slot: -1, exists: true, epoch: this._epoch, owner: this, spare: null };
    if (own === null) slotted._timerEntry = entry;
    else this._targets.set(target, entry);
    return entry;
  }

  /** the target is no longer known; a slot keeps its entry for the next time */
  private _forget(entry: TargetEntry): void {
    entry.exists = false;
    const target = entry.target as Partial<TimerSlot>;
    if (target._timerEntry !== entry && this._targets.get(entry.target) === entry) this._targets.delete(entry.target);
  }

  private _clearEntry(entry: TargetEntry): void {
    const timers = entry.timers;
    for (let i = 0; i < timers.length; i++) timers[i].removed = true;
    entry.paused = false;
    entry.epoch = this._epoch;
    this._queue(entry);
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
    if (dirty.length === 0) return;
    for (let d = 0; d < dirty.length; d++) {
      const entry = dirty[d];
      entry.queued = false;
      const list = entry.timers;
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (!t.removed) list[j++] = t;
        else if (entry.spare === null) entry.spare = t;
      }
      truncate(list, j);
      if (j === 0) {
        if (entry.listed) this._dead++;
        entry.listed = false;
        if (!entry.paused && entry.exists) this._forget(entry);
      }
    }
    truncate(dirty, 0);
    const list = this._list;
    if (this._dead > SQUEEZE_MIN && this._dead * 2 > list.length) {
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (e === null) continue;
        if (e.listed) {
          e.slot = j;
          list[j++] = e;
        } else {
          e.slot = -1;
        }
      }
      truncate(list, j);
      this._dead = 0;
    }
  }
}
