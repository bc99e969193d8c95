import { Component, type CloneRemap } from '../core/Component';
import { EventEmitter, type EventCallback } from '../core/EventEmitter';
import type { AnimationClip } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { WrapMode } from './WrapMode';

/** Most loop rounds handled in one frame, so a long frame on a short clip cannot hang. */
const MAX_LOOPS_PER_FRAME = 100;

type Handler = (...args: unknown[]) => unknown;

/**
 * Plays the node's AnimationClips, one at a time. Clip events call the named method on the
 * node's components. Emits "play", "stop", "finished" (the clip ran to its end) and
 * "lastframe" (each time a loop ends) with (type, state); listen with `on`.
 */
export class Animation extends Component {
  static override className = 'Animation';

  /** Played on load when `playOnLoad` is set, and by `play()` without a name. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private readonly _states = new Map<string, AnimationState>();
  private readonly _clips: AnimationClip[] = [];
  private _current: AnimationState | null = null;
  private _inclusiveStart = false;
  private readonly _events = new EventEmitter();
  private readonly _missing = new Set<string>();

  override cloneFrom(source: Component, remap: CloneRemap): void {
    super.cloneFrom(source, remap);
    // clips are shared, each under the name it was added with
    if (source instanceof Animation) for (const [name, st] of source._states) this.addClip(st.clip, name);
  }

  override onLoad(): void {
    if (this.defaultClip && !this._states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  addClip(clip: AnimationClip, name: string = clip.name): AnimationState | null {
    if (!clip || !name) {
      console.error(`${this.name}.addClip: a clip with a name is required`);
      return null;
    }
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    if (!this._clips.includes(clip)) this._clips.push(clip);
    if (!this.defaultClip) this.defaultClip = clip;
    return st;
  }

  removeClip(name: string): void {
    const st = this._states.get(name);
    if (!st) return;
    if (this._current === st) this.stop();
    this._states.delete(name);
    const i = this._clips.indexOf(st.clip);
    if (i >= 0) this._clips.splice(i, 1);
  }

  getClips(): readonly AnimationClip[] {
    return this._clips;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  get currentState(): AnimationState | null {
    return this._current;
  }

  /** Plays `name` (default clip without one) from `startTime`, stopping the clip that played. */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? this.defaultClip?.name;
    const st = key ? this._states.get(key) : undefined;
    if (!st) {
      console.error(`${this.name}.play: no clip "${key ?? ''}"`);
      return null;
    }
    if (this._current && this._current !== st) this._stopState(this._current);
    this._current = st;
    st.time = Number.isFinite(startTime) && startTime > 0 ? startTime : 0;
    st.loops = 0;
    st.isPlaying = true;
    st.isPaused = false;
    this._inclusiveStart = true;
    st.clip.sample(this.node, st.time);
    this._events.emit('play', 'play', st);
    return st;
  }

  /** Stops the playing clip (or only `name` when it is the playing one); the node keeps its pose. */
  stop(name?: string): void {
    const st = this._current;
    if (!st || (name !== undefined && st.name !== name)) return;
    this._stopState(st);
    this._current = null;
  }

  pause(): void {
    if (this._current) this._current.isPaused = true;
  }

  resume(): void {
    if (this._current) this._current.isPaused = false;
  }

  /** Stops and puts the node in the clip's first pose. */
  reset(name?: string): void {
    const st = name ? this._states.get(name) : (this._current ?? (this.defaultClip ? this._states.get(this.defaultClip.name) : undefined));
    if (this._current) this.stop();
    if (!st) return;
    st.time = 0;
    st.loops = 0;
    st.clip.sample(this.node, 0);
  }

  /** Jumps the playing clip to `time` (no events fire on the way). */
  setCurrentTime(time: number): void {
    const st = this._current;
    if (!st || !Number.isFinite(time)) return;
    st.time = Math.max(0, Math.min(time, st.duration));
    st.clip.sample(this.node, st.time);
  }

  on(type: string, cb: EventCallback, target?: object): void {
    this._events.on(type, cb, target);
  }

  once(type: string, cb: EventCallback, target?: object): void {
    this._events.once(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: object): void {
    this._events.off(type, cb, target);
  }

  override update(dt: number): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    const d = st.duration;
    let prev = st.time;
    let time = prev + dt * st.speed;
    if (d <= 0) {
      this._fireEvents(st, prev, 0, true);
      st.clip.sample(this.node, 0);
      this._finish(st);
      return;
    }
    if (st.wrapMode === WrapMode.LOOP) {
      let rounds = 0;
      while (time >= d && this._current === st) {
        this._fireEvents(st, prev, d, this._inclusiveStart);
        this._inclusiveStart = true;
        time -= d;
        prev = 0;
        st.loops++;
        this._events.emit('lastframe', 'lastframe', st);
        if (++rounds >= MAX_LOOPS_PER_FRAME) {
          time = 0;
          break;
        }
      }
      if (this._current !== st) return;
      this._fireEvents(st, prev, time, this._inclusiveStart && prev === 0);
      this._inclusiveStart = false;
      st.time = time;
      st.clip.sample(this.node, time);
      return;
    }
    if (time >= d) {
      this._fireEvents(st, prev, d, this._inclusiveStart);
      if (this._current !== st) return;
      st.time = d;
      st.clip.sample(this.node, d);
      this._finish(st);
      return;
    }
    this._fireEvents(st, prev, time, this._inclusiveStart);
    this._inclusiveStart = false;
    if (this._current !== st) return;
    st.time = time;
    st.clip.sample(this.node, time);
  }

  private _finish(st: AnimationState): void {
    st.isPlaying = false;
    if (this._current === st) this._current = null;
    this._events.emit('finished', 'finished', st);
  }

  private _stopState(st: AnimationState): void {
    if (!st.isPlaying) return;
    st.isPlaying = false;
    st.isPaused = false;
    this._events.emit('stop', 'stop', st);
  }

  /** Events with from < frame ≤ to (from ≤ frame when `inclusive`). */
  private _fireEvents(st: AnimationState, from: number, to: number, inclusive: boolean): void {
    const evs = st.clip.events;
    for (let i = 0; i < evs.length; i++) {
      const e = evs[i];
      if (e.frame > to) break;
      if (e.frame < from || (e.frame === from && !inclusive)) continue;
      this._callEvent(e.func, e.params ?? []);
      if (this._current !== st || !this.node || !this.node.isValid) return;
    }
  }

  private _callEvent(func: string, params: readonly unknown[]): void {
    let found = false;
    for (const c of this.node._components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      found = true;
      try {
        (fn as Handler).apply(c, params as unknown[]);
      } catch (e) {
        console.error(`Error in animation event ${func}:`, e);
      }
    }
    if (!found && !this._missing.has(func)) {
      this._missing.add(func);
      console.error(`${this.name}: no component of node "${this.node.name}" has animation event handler "${func}"`);
    }
  }
}
