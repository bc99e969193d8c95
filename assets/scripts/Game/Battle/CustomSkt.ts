import type { SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import { Skeleton, type TrackListener } from '@engine/skeleton/Skeleton';
import { DataManager } from '../../Manager/DataManager';

/** Sent to the event callback when the timed events' cycle is over. */
export const CUSTOM_COMPLETED = 'CustomCompleted';

/**
 * The skeleton of entity and pet models: besides the runtime's own events it fires the timed
 * events that spineDB lists for the animation set last, cycle after cycle.
 */
export class CustomSkt extends Skeleton {
  static override className = 'CustomSkt';

  /** name of the animation last set */
  m_CurAnimName = '';
  /** [time, event name] of that animation; empty when spineDB has no row */
  _events: ReadonlyArray<readonly [number, string]> = [];
  /** cycle length in seconds */
  _totaltime = 0;
  /** seconds into the cycle */
  _time = 0;
  _fun: ((name: string) => void) | null = null;

  private _userStart: TrackListener | null = null;

  constructor() {
    super();
    // Every animation start restarts the cycle; a caller's own start listener still runs.
    super.setStartListener((e) => this._OnStart(e));
  }

  override setStartListener(cb: TrackListener | null): void {
    this._userStart = cb;
  }

  /** Sets the callback that receives the timed event names. */
  eventCallBack(cb: ((name: string) => void) | null): void {
    this._fun = cb;
  }

  override setAnimation(track: number, name: string, loop: boolean): SkeletonTrack | null {
    this.m_CurAnimName = name;
    const row = DataManager.Instance.m_Data.spineDB[name];
    if (row && Array.isArray(row.events)) {
      this._events = row.events;
      this._totaltime = row.time;
    } else {
      this._events = [];
      this._totaltime = 0;
    }
    return super.setAnimation(track, name, loop);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.paused || this._events.length === 0 || !this._fun) return;
    const d = dt * this.timeScale;
    const from = this._time;
    const to = from + d;
    for (const [t, name] of this._events) {
      if (from < t && t <= to) this._Fire(name);
    }
    this._time = to;
    if (this._time >= this._totaltime) {
      this._Fire(CUSTOM_COMPLETED);
      this._time = 0;
    }
  }

  private _OnStart(e: SkeletonTrack): void {
    this._time = 0;
    this._userStart?.(e);
  }

  private _Fire(name: string): void {
    try {
      this._fun?.(name);
    } catch (err) {
      console.error(`${this.name} 事件 "${name}" 回调出错:`, err);
    }
  }
}
