import { ActionManager } from './ActionManager';
import type { Component } from './Component';
import { EventEmitter } from './EventEmitter';
import { InputManager } from './InputManager';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';

export type SystemPhase = 'skeleton' | 'render';

/** Per-frame work outside the node tree (skeleton animation, render sync). */
export interface System {
  phase: SystemPhase;
  tick(dt: number): void;
}

export type SceneFactory = () => Scene;
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

/** Most starts a frame may chain (a start enabling another component...) before the rest waits. */
const MAX_STARTS_PER_PASS = 100000;
/** Rounds of layout settling per frame: a layout may size a node another layout or widget follows. */
const MAX_SETTLE_PASSES = 8;

/** What settles in the late phase (layouts, widgets): asked again while something changes. */
export interface LateSettler {
  /** @internal */
  _settleLate(): void;
}

/**
 * The frame loop and the running scene. One frame (`tick`): deferred `nextFrame` callbacks,
 * input, pending `start`s, timers, component `update`s in scene order, actions,
 * "skeleton" systems, the late phase (component `lateUpdate`s in scene order, then layouts and
 * widgets settle, repeating while they change something, at most 8 rounds), "render" systems.
 *
 * Events: "before-scene-launch" (scene), "after-scene-launch" (scene).
 */
export class Director extends EventEmitter {
  readonly input = new InputManager();
  totalTime = 0;
  frameCount = 0;

  private readonly _scheduler = new Scheduler();
  private readonly _actions = new ActionManager();
  private readonly _skeletonSystems: System[] = [];
  private readonly _renderSystems: System[] = [];
  private _next: Array<() => void> = [];
  private _nextRunning: Array<() => void> = [];
  private _startQueue: Component[] = [];
  private readonly _updateList: Component[] = [];
  private readonly _settleQueue = new Set<LateSettler>();
  private readonly _sceneFactories = new Map<string, SceneFactory>();
  private _scene: Scene | null = null;
  private _dt = 0;
  private _paused = false;
  private _inTick = false;

  constructor() {
    super();
    this.input.rootProvider = () => this._scene;
  }

  getScheduler(): Scheduler {
    return this._scheduler;
  }

  getActionManager(): ActionManager {
    return this._actions;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  getDeltaTime(): number {
    return this._dt;
  }

  /** Runs `fn` at the start of the next frame (never inside this call). */
  nextFrame(fn: () => void): void {
    if (typeof fn !== 'function') {
      console.error('director.nextFrame: not a function');
      return;
    }
    this._next.push(fn);
  }

  addSystem(s: System): void {
    if (!s || (s.phase !== 'skeleton' && s.phase !== 'render') || typeof s.tick !== 'function') {
      console.error('director.addSystem: a system needs phase "skeleton" or "render" and tick(dt)');
      return;
    }
    const list = s.phase === 'skeleton' ? this._skeletonSystems : this._renderSystems;
    if (!list.includes(s)) list.push(s);
  }

  removeSystem(s: System): void {
    for (const list of [this._skeletonSystems, this._renderSystems]) {
      const i = list.indexOf(s);
      if (i >= 0) list.splice(i, 1);
    }
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** One frame. While paused only the render systems run (with dt 0), and time stands still. */
  tick(dt: number): void {
    if (this._inTick) {
      console.error('director.tick: called from inside a frame; ignored');
      return;
    }
    if (!Number.isFinite(dt) || dt < 0) {
      console.error(`director.tick: bad dt ${dt}; using 0`);
      dt = 0;
    }
    this._inTick = true;
    try {
      if (this._paused) {
        this._runSystems(this._renderSystems, 0);
        return;
      }
      this._dt = dt;
      this.frameCount++;
      this.totalTime += dt;
      this._runDeferred();
      this.input.process();
      this._runStarts();
      this._scheduler.update(dt);
      this._runStarts();
      this._runUpdates(dt);
      this._actions.update(dt);
      this._runSystems(this._skeletonSystems, dt);
      this._runLate(dt);
      this._runSystems(this._renderSystems, dt);
    } finally {
      this._inTick = false;
    }
  }

  // ---- scenes ----

  registerScene(name: string, factory: SceneFactory): void {
    if (!name || typeof factory !== 'function') {
      console.error('director.registerScene: name and factory are required');
      return;
    }
    this._sceneFactories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this._sceneFactories.has(name);
  }

  /** Scenes are built in code, so a preload only checks the name; it answers next frame. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    const known = this._sceneFactories.has(name);
    if (!known) console.error(`director.preloadScene: unknown scene "${name}"`);
    this.nextFrame(() => {
      if (cb) cb(known ? null : new Error(`unknown scene "${name}"`));
    });
  }

  /**
   * Builds and launches the scene in a later frame; the old scene's nodes are destroyed.
   * Returns false (and reports to `onLaunched`) when the name is unknown.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const factory = this._sceneFactories.get(name);
    if (!factory) {
      console.error(`director.loadScene: unknown scene "${name}"`);
      if (onLaunched) this.nextFrame(() => onLaunched(new Error(`unknown scene "${name}"`), null));
      return false;
    }
    this.nextFrame(() => {
      let scene: Scene | null = null;
      try {
        scene = factory();
      } catch (e) {
        console.error(`director.loadScene: building scene "${name}" failed:`, e);
      }
      if (!scene) {
        if (onLaunched) onLaunched(new Error(`scene "${name}" could not be built`), null);
        return;
      }
      scene.name = name;
      this.runSceneImmediate(scene);
      if (onLaunched) onLaunched(null, scene);
    });
    return true;
  }

  /** Destroys the running scene and launches `scene` now. */
  runSceneImmediate(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    this.emit('before-scene-launch', scene);
    this.input.cancelAll();
    if (old) {
      this._scene = null;
      old._setRunning(false);
      old.destroy();
    }
    this._scene = scene;
    scene._setRunning(true);
    this.emit('after-scene-launch', scene);
  }

  /**
   * Tears the running state down (tests): scene, deferred callbacks, queued input, timers,
   * actions, time. Systems and registered scenes stay.
   */
  reset(): void {
    this.input.cancelAll();
    this.input.clearQueue();
    const old = this._scene;
    this._scene = null;
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    this._next.length = 0;
    this._startQueue.length = 0;
    this._settleQueue.clear();
    this._scheduler.unscheduleAll();
    this._actions.removeAllActions();
    this._paused = false;
    this.totalTime = 0;
    this.frameCount = 0;
    this._dt = 0;
  }

  // ---- internals ----

  /** @internal asks for `s._settleLate()` in this frame's late phase (or the next frame's) */
  _requestSettle(s: LateSettler): void {
    this._settleQueue.add(s);
  }

  /** @internal a component became enabled before its first start */
  _queueStart(c: Component): void {
    this._startQueue.push(c);
  }

  private _runDeferred(): void {
    if (this._next.length === 0) return;
    const run = this._next;
    this._next = this._nextRunning;
    this._nextRunning = run;
    for (let i = 0; i < run.length; i++) {
      try {
        run[i]();
      } catch (e) {
        console.error('Error in deferred callback:', e);
      }
    }
    run.length = 0;
  }

  private _runStarts(): void {
    const q = this._startQueue;
    if (q.length === 0) return;
    let i = 0;
    for (; i < q.length && i < MAX_STARTS_PER_PASS; i++) q[i]._runStart();
    q.splice(0, i);
  }

  private _runUpdates(dt: number): void {
    const scene = this._scene;
    if (!scene) return;
    const list = this._updateList;
    collectUpdatable(scene, list);
    for (let i = 0; i < list.length; i++) list[i]._runUpdate(dt);
    list.length = 0;
  }

  private _runLate(dt: number): void {
    const scene = this._scene;
    if (scene && scene._lateCount > 0) {
      const list = this._updateList;
      collectLate(scene, list);
      for (let i = 0; i < list.length; i++) list[i]._runLateUpdate(dt);
      list.length = 0;
    }
    const queue = this._settleQueue;
    for (let pass = 0; pass < MAX_SETTLE_PASSES && queue.size > 0; pass++) {
      const batch = [...queue];
      queue.clear();
      for (const s of batch) {
        try {
          s._settleLate();
        } catch (e) {
          console.error('Error settling a layout:', e);
        }
      }
    }
    if (queue.size > 0) console.warn(`layouts still changing after ${MAX_SETTLE_PASSES} rounds; the rest waits for the next frame`);
  }

  private _runSystems(list: System[], dt: number): void {
    for (let i = 0; i < list.length; i++) {
      try {
        list[i].tick(dt);
      } catch (e) {
        console.error(`Error in ${list[i].phase} system:`, e);
      }
    }
  }
}

function collectUpdatable(node: Node, out: Component[]): void {
  if (!node._activeInHierarchy || node._updCount === 0) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._hasUpdate && c._enabledCalled) out.push(c);
  }
  const ch = node.children;
  for (let i = 0; i < ch.length; i++) collectUpdatable(ch[i], out);
}

function collectLate(node: Node, out: Component[]): void {
  if (!node._activeInHierarchy || node._lateCount === 0) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._hasLateUpdate && c._enabledCalled) out.push(c);
  }
  const ch = node.children;
  for (let i = 0; i < ch.length; i++) collectLate(ch[i], out);
}

export const director = new Director();
