/** Any listener function; it gets whatever the emitter passes. */
export type EventCallback = (...args: never[]) => unknown;
/**
 * EventCallback's never[] parameters accept any function type but can't be called with real
 * values, so emit casts to this type to pass its arguments.
 */
type Invokable = (this: unknown, ...args: unknown[]) => unknown;

interface Listener {
  cb: EventCallback;
  target: object | null;
  once: boolean;
  /**
   * Set instead of splicing the entry out, so the indexes a running emit walks stay valid until
   * _compact drops it.
   */
  removed: boolean;
}

/**
 * Typed-by-convention event emitter. Listeners are called with `target` as `this`.
 * Removing listeners while an emit runs is safe: removed ones are skipped and compacted afterwards.
 */
export class EventEmitter {
  private _map: Map<string, Listener[]> | null = null;
  /**
   * A depth rather than a flag, because a listener may emit again; lists are compacted only once
   * the outermost emit is back at 0.
   */
  private _emitting = 0;
  private _needsCompact = false;

  on<T extends EventCallback>(type: string, cb: T, target?: object | null, once = false): T {
    if (typeof cb !== 'function') {
      console.error(`EventEmitter.on("${type}"): callback is not a function`);
      return cb;
    }
    const map = (this._map ??= new Map());
    let list = map.get(type);
    if (!list) {
      list = [];
      map.set(type, list);
    }
    const t = target ?? null;
    for (const l of list) {
      // A duplicate keeps the first registration, including its once flag. Removed entries don't
      // count, so a callback taken off and added again during an emit gets a new entry.
      if (!l.removed && l.cb === cb && l.target === t) return cb; // already registered
    }
    list.push({ cb, target: t, once, removed: false });
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: object | null): T {
    return this.on(type, cb, target, true);
  }

  /** Without `cb` removes every listener of the type (for `target` when given). */
  off(type: string, cb?: EventCallback, target?: object | null): void {
    const list = this._map?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (cb && l.cb !== cb) continue;
      // A null target matches listeners of every target here, not just those registered without
      // one.
      if (target !== undefined && target !== null && l.target !== target) continue;
      l.removed = true;
      this._needsCompact = true;
    }
    this._compact();
  }

  targetOff(target: object): void {
    if (!this._map) return;
    for (const list of this._map.values()) {
      for (const l of list) {
        if (!l.removed && l.target === target) {
          l.removed = true;
          this._needsCompact = true;
        }
      }
    }
    this._compact();
  }

  removeAll(): void {
    if (!this._map) return;
    for (const list of this._map.values()) for (const l of list) l.removed = true;
    this._needsCompact = true;
    this._compact();
  }

  hasEventListener(type: string): boolean {
    const list = this._map?.get(type);
    if (!list) return false;
    // Removed entries can linger while an emit runs, so a non-empty list alone proves nothing.
    for (const l of list) if (!l.removed) return true;
    return false;
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._map?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    const n = list.length; // listeners added during the emit wait for the next one
    for (let i = 0; i < n; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (l.once) {
        // Marked before the call, so a nested emit of the same type from inside the callback can't
        // run it a second time.
        l.removed = true;
        this._needsCompact = true;
      }
      try {
        (l.cb as unknown as Invokable).call(l.target, a1, a2, a3, a4, a5);
      } catch (e) {
        console.error(`Error in "${type}" listener:`, e);
      }
    }
    this._emitting--;
    this._compact();
  }

  private _compact(): void {
    if (this._emitting > 0 || !this._needsCompact || !this._map) return;
    this._needsCompact = false;
    for (const [type, list] of this._map) {
      let j = 0;
      // Shifts live entries down in order: [A, removed, C] writes A to 0 and C to 1, then the
      // length becomes 2.
      for (let i = 0; i < list.length; i++) if (!list[i].removed) list[j++] = list[i];
      list.length = j;
      if (j === 0) this._map.delete(type);
    }
  }
}
