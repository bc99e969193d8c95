import { director } from './Director';
import type { EventCallback } from './EventEmitter';
import type { Node } from './Node';
import type { TimerCallback } from './Scheduler';

/** Anything listeners are added to and removed from by type, callback and target: nodes, view, emitters. */
export interface Listenable {
  on(type: string, cb: EventCallback, target?: object | null): unknown;
  off(type: string, cb?: EventCallback, target?: object | null): void;
}

/** Turns a value of a copied subtree into the copy's (see NodeCloner). */
export type CloneRemap = <T>(value: T) => T;

const accessorCache = new Map<Function, string[]>();

/** Names of the get/set properties of a component class, base classes first, Component's own excluded. */
function accessorsOf(cls: Function): string[] {
  let names = accessorCache.get(cls);
  if (names) return names;
  const chain: object[] = [];
  for (let p: object | null = cls.prototype as object; p && p !== Component.prototype; p = Object.getPrototypeOf(p) as object | null) chain.push(p);
  names = [];
  for (const proto of chain.reverse()) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key.startsWith('_') || names.includes(key)) continue;
      const d = Object.getOwnPropertyDescriptor(proto, key);
      if (d?.get && d.set) names.push(key);
    }
  }
  accessorCache.set(cls, names);
  return names;
}

interface OwnedListener {
  emitter: Listenable;
  type: string;
  cb: EventCallback;
}

/** A component class, possibly abstract (used for lookups). */
export type ComponentClass<T extends Component = Component> = abstract new () => T;
/** A component class that can be instantiated by `addComponent`. */
export type ConcreteComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Subclasses override the lifecycle hooks.
 * Set `static className = "Name"` on subclasses that are looked up by name:
 * minified builds rename classes, so the constructor name is only a fallback.
 */
export class Component {
  static className = 'Component';

  /** Name of a component class: its own static `className`, else its constructor name. */
  static nameOf(cls: Function): string {
    if (Object.prototype.hasOwnProperty.call(cls, 'className')) {
      const n = (cls as unknown as { className: unknown }).className;
      if (typeof n === 'string' && n) return n;
    }
    return cls.name;
  }

  /** True when the component's class or one of its base classes carries `name`. */
  static isNamed(comp: Component, name: string): boolean {
    let c: unknown = comp.constructor;
    while (typeof c === 'function' && c !== Object && c !== Function.prototype) {
      if (Component.nameOf(c) === name) return true;
      c = Object.getPrototypeOf(c);
    }
    return false;
  }

  /** The owning node; set by `addComponent`. */
  node!: Node;

  /** @internal lifecycle state, read by Node and Director */
  _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal onEnable ran and onDisable has not yet */
  _enabledCalled = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal the class overrides update */
  _hasUpdate = false;
  /** @internal the class overrides lateUpdate */
  _hasLateUpdate = false;
  private _listeners: OwnedListener[] | null = null;
  /** @internal the scheduler's record of this component's timers, kept for its next life in a pool */
  _timerEntry: unknown = null;

  get name(): string {
    return `${this.node ? this.node.name : ''}<${Component.nameOf(this.constructor)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node || !this.node._activeInHierarchy) return;
    if (v) {
      if (!this._loaded) this._callOnLoad();
      if (this._enabled && !this._enabledCalled && this.node._activeInHierarchy) this._callOnEnable();
    } else if (this._enabledCalled) {
      this._callOnDisable();
    }
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node;
  }

  // ---- hooks to override ----
  onLoad(): void {}
  start(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  update(_dt: number): void {}
  /** After the frame's actions and skeletons, before drawing (layouts settle here). */
  lateUpdate(_dt: number): void {}

  /** Removes the component from its node at once (onDisable, onDestroy, timers cancelled). */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyImmediate();
    if (this.node) this.node._detachComponent(this);
    return true;
  }

  // ---- timers ----

  /** `repeat` counts calls after the first; the callback runs with this component as `this`. */
  schedule(cb: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (this._destroyed) {
      console.error(`${this.name}.schedule: component is destroyed`);
      return;
    }
    director.getScheduler().schedule(cb, this, interval, repeat, delay, !this._enabledCalled);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    director.getScheduler().unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  // ---- cloning ----

  /**
   * Copies the settings of `source` (same class) into this fresh component of a copy made by `instantiate(node)`.
   * By default: its own public fields, then its get/set properties (base class first), each
   * passed through `remap`, which turns nodes and components inside the copied subtree into the
   * copy's. Fields starting with "_" are run-time state and are not copied; `node`, listeners
   * and timers neither. Override to copy more or less (and call super).
   */
  cloneFrom(source: Component, remap: CloneRemap): void {
    const self = this as unknown as Record<string, unknown>;
    const src = source as unknown as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (key.startsWith('_') || key === 'node') continue;
      self[key] = remap(src[key]);
    }
    for (const key of accessorsOf(this.constructor)) {
      try {
        self[key] = remap(src[key]);
      } catch (e) {
        console.error(`${this.name}: copying "${key}" failed:`, e);
      }
    }
  }

  // ---- owned listeners ----

  /**
   * Listens on `emitter` (a node, `view`, `director` or any engine emitter) with this component
   * as `this`; destroying the component removes the listener, so it is never called back after.
   */
  listen<T extends EventCallback>(emitter: Listenable, type: string, callback: T): T {
    if (this._destroyed) {
      console.error(`${this.name}.listen("${type}"): component is destroyed`);
      return callback;
    }
    if (!emitter || typeof emitter.on !== 'function' || typeof callback !== 'function') {
      console.error(`${this.name}.listen("${type}"): an emitter and a callback are required`);
      return callback;
    }
    emitter.on(type, callback, this);
    (this._listeners ??= []).push({ emitter, type, cb: callback });
    return callback;
  }

  /** Removes a listener added with `listen`. */
  unlisten(emitter: Listenable, type: string, callback: EventCallback): void {
    emitter.off(type, callback, this);
    const list = this._listeners;
    if (!list) return;
    const i = list.findIndex((l) => l.emitter === emitter && l.type === type && l.cb === callback);
    if (i >= 0) list.splice(i, 1);
  }

  private _dropListeners(): void {
    const list = this._listeners;
    this._listeners = null;
    if (list) {
      for (const l of list) {
        try {
          l.emitter.off(l.type, l.cb, this);
        } catch (e) {
          console.error(`${this.name}: removing a "${l.type}" listener failed:`, e);
        }
      }
    }
    // listeners it put on its own node with itself as target go as well
    this.node?.targetOff(this);
  }

  // ---- shortcuts to the node ----

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | Component | null {
    if (!this.node) return null;
    return typeof cls === 'string' ? this.node.getComponent(cls) : this.node.getComponent(cls);
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node ? this.node.getComponents(cls) : [];
  }

  addComponent<T extends Component>(cls: ConcreteComponentClass<T>): T | null {
    return this.node ? this.node.addComponent(cls) : null;
  }

  // ---- internals driven by Node and Director ----

  /** @internal called once by addComponent, before any hook */
  _attach(node: Node): void {
    this.node = node;
    this._hasUpdate = typeof this.update === 'function' && this.update !== Component.prototype.update;
    this._hasLateUpdate = typeof this.lateUpdate === 'function' && this.lateUpdate !== Component.prototype.lateUpdate;
    this._onAttach();
  }

  /** @internal for engine components that must set their node up before the scene runs */
  protected _onAttach(): void {}

  /**
   * @internal the node's content size changed; called before the node's "size-changed"
   * listeners, with no listener of its own to add and drop for each of thousands of sprites
   */
  _onNodeSizeChanged(): void {}

  /** @internal engine components' own enable / disable work, run whatever a subclass's hooks do */
  protected _onEngineEnable(): void {}
  protected _onEngineDisable(): void {}

  /** @internal */
  _callOnLoad(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    try {
      this.onLoad();
    } catch (e) {
      this._hookFailed('onLoad', e);
    }
  }

  /** @internal */
  _callOnEnable(): void {
    if (this._enabledCalled || this._destroyed) return;
    this._enabledCalled = true;
    if (this._hasUpdate || this._hasLateUpdate) this.node._addTickers(this._hasUpdate ? 1 : 0, this._hasLateUpdate ? 1 : 0);
    // no record: no scheduler has ever held a timer of this component
    if (this._timerEntry !== null) {
      const sch = director.getScheduler();
      if (sch.isTargetPaused(this)) sch.resumeTarget(this);
    }
    if (!this._started) director._queueStart(this);
    this._onEngineEnable();
    try {
      this.onEnable();
    } catch (e) {
      this._hookFailed('onEnable', e);
    }
  }

  /** @internal */
  _callOnDisable(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    if (this._hasUpdate || this._hasLateUpdate) this.node._addTickers(this._hasUpdate ? -1 : 0, this._hasLateUpdate ? -1 : 0);
    if (this._timerEntry !== null) {
      const sch = director.getScheduler();
      if (sch.hasTarget(this)) sch.pauseTarget(this);
    }
    this._onEngineDisable();
    try {
      this.onDisable();
    } catch (e) {
      this._hookFailed('onDisable', e);
    }
  }

  /** @internal onDisable when enabled, then onDestroy when it was loaded; cancels timers */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    if (this._enabledCalled) this._callOnDisable();
    this._destroyed = true;
    this._dropListeners();
    if (this._loaded) {
      try {
        this.onDestroy();
      } catch (e) {
        this._hookFailed('onDestroy', e);
      }
    }
    if (this._timerEntry !== null) director.getScheduler().unscheduleAllForTarget(this);
  }

  /** @internal */
  _runStart(): void {
    if (this._started || this._destroyed || !this._enabledCalled) return;
    this._started = true;
    try {
      this.start();
    } catch (e) {
      this._hookFailed('start', e);
    }
  }

  /** @internal */
  _runUpdate(dt: number): void {
    if (!this._started || !this._enabledCalled || this._destroyed) return;
    try {
      this.update(dt);
    } catch (e) {
      console.error(`Error in ${this.name}.update:`, e);
    }
  }

  /** @internal */
  _runLateUpdate(dt: number): void {
    if (!this._started || !this._enabledCalled || this._destroyed) return;
    try {
      this.lateUpdate(dt);
    } catch (e) {
      console.error(`Error in ${this.name}.lateUpdate:`, e);
    }
  }

  // hooks are called directly, each in its own try: pools toggle thousands a second, and a call
  // by name would be a slow lookup on every component class
  private _hookFailed(hook: string, e: unknown): void {
    console.error(`Error in ${this.name}.${hook}:`, e);
  }
}
