import { director } from '../core/Director';
import { FrameDelay } from '../platform/FrameDelay';
import { Platform } from '../platform/Platform';
import { SeededRandom } from '../platform/SeededRandom';
import { AtlasBuilder } from './AtlasBuilder';
import { AudioClip, type SoundRecipe } from './AudioClip';
import { ModuleRegistry, type ModuleImporters } from './ModuleRegistry';
import { Prefab, type PrefabDefinition } from './Prefab';
import { SpriteAtlas, type AtlasDefinition } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;
/** an asset class, used as the key of its loader */
export type AssetType<T> = abstract new (...args: never[]) => T;

/** Builds the asset of a path: null when there is none. May return a promise while modules arrive. */
export interface AssetLoader<T> {
  load(path: string): T | null | Promise<T | null>;
  /** fetches everything it can load so that later loads need no waiting (headless runs) */
  preload?(): Promise<void>;
  /** takes its modules from the sources the game handed in (see Resources.setSources) */
  useSources?(sources: ResourcesSources): void;
}

export interface ModuleWithDefault<D> {
  default?: D;
}

/**
 * The loadable modules and files, handed in by the game's boot code (which owns the
 * import.meta.glob calls). Keys are module keys; `root` is the prefix taken off them, with the
 * file extension, to give resource paths ("/assets/res/Prefab/A.ts" under "/assets/res/" is
 * "Prefab/A").
 */
export interface ResourcesSources {
  root?: string;
  prefabs?: ModuleImporters<ModuleWithDefault<PrefabDefinition>>;
  atlases?: ModuleImporters<ModuleWithDefault<AtlasDefinition>>;
  sounds?: ModuleImporters<ModuleWithDefault<SoundRecipe>>;
  /** skeleton description modules, read by the skeleton loader */
  skeletons?: ModuleImporters<ModuleWithDefault<unknown>>;
  /** text files: key to the address they are read from through Platform.files */
  texts?: ModuleImporters<string>;
}

interface Waiter<T> {
  cb: AssetCallback<T>;
  /** frame time before which the answer is held */
  due: number;
  /** frames the answer waits at least */
  frames: number;
  /** reset() generation of the call; answers of an older one are dropped */
  generation: number;
  /** the asset type asked for (null for remote pictures) */
  type: unknown;
}

interface Entry<T> {
  ready: boolean;
  asset: T | null;
  waiters: Waiter<T>[];
}

interface Failure {
  remaining: number;
  message: string;
}

function isThenable<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Loads assets by path and type. Every answer comes in a later frame, also for cached assets and
 * failures. A second load of a path gives the same asset until release(path).
 */
export class Resources {
  private readonly loaders = new Map<AssetType<unknown>, AssetLoader<unknown>>();
  private readonly caches = new Map<AssetType<unknown>, Map<string, Entry<unknown>>>();
  private readonly failures = new Map<string, Failure>();
  private readonly latencies = new Map<string, number>();
  /** slow mode: every answer held a seeded 1 to `slowFrames` frames; 0 is off */
  private slowFrames = 0;
  private readonly slowRandom = new SeededRandom(1);
  private readonly inFlight = new Set<Promise<unknown>>();
  /** loads asked for whose callback has not run yet */
  private readonly owed = new Set<{ type: unknown }>();
  private idleWaiters: (() => void)[] = [];
  private readonly remote = new Map<string, Entry<SpriteFrame>>();
  private prefabs: ModuleRegistry<ModuleWithDefault<PrefabDefinition>>;
  private atlases: ModuleRegistry<ModuleWithDefault<AtlasDefinition>>;
  private sounds: ModuleRegistry<ModuleWithDefault<SoundRecipe>>;
  private texts: ModuleRegistry<string>;
  private sources: ResourcesSources = {};
  private generation = 0;

  constructor(sources: ResourcesSources = {}) {
    this.prefabs = new ModuleRegistry({});
    this.atlases = new ModuleRegistry({});
    this.sounds = new ModuleRegistry({});
    this.texts = new ModuleRegistry({});
    this.registerLoader(Prefab, { load: (p) => this.loadPrefab(p), preload: () => this.prefabs.preloadAll() });
    this.registerLoader(SpriteAtlas, { load: (p) => this.loadAtlas(p), preload: () => this.atlases.preloadAll() });
    this.registerLoader(AudioClip, { load: (p) => this.loadSound(p), preload: () => this.sounds.preloadAll() });
    this.registerLoader(TextAsset, { load: (p) => this.loadText(p), preload: () => this.texts.preloadAll() });
    this.setSources(sources);
  }

  /**
   * Replaces the loadable modules and files (the game's boot code calls it once, before the
   * first load). Cached assets are dropped: they were built from the old modules.
   */
  setSources(sources: ResourcesSources): void {
    this.sources = { ...sources };
    const root = sources.root ?? '/';
    this.prefabs = new ModuleRegistry(sources.prefabs ?? {}, root);
    this.atlases = new ModuleRegistry(sources.atlases ?? {}, root);
    this.sounds = new ModuleRegistry(sources.sounds ?? {}, root);
    this.texts = new ModuleRegistry(sources.texts ?? {}, root);
    this.releaseAll();
    for (const l of this.loaders.values()) l.useSources?.(this.sources);
  }

  /** the sources last handed in */
  getSources(): Readonly<ResourcesSources> {
    return this.sources;
  }

  /** adds (or replaces) the loader of an asset kind; it is handed the current sources at once */
  registerLoader<T>(Type: AssetType<T>, loader: AssetLoader<T>): void {
    this.loaders.set(Type, loader);
    loader.useSources?.(this.sources);
  }

  load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
    if (typeof cb !== 'function') {
      console.error(`resources.load("${path}"): no callback`);
      return;
    }
    const key = Resources.normalise(path);
    const typeName = Type?.name || 'unknown type';
    const waiter: Waiter<T> = { cb, due: director.totalTime + this.latencyOf(key), frames: this.slowDelay(), generation: this.generation, type: Type };
    this.owe(waiter);
    if (!key) return this.answer(waiter, new Error(`resources.load: empty path (${typeName})`), null);
    if (typeof Type !== 'function') return this.answer(waiter, new Error(`resources.load: no asset type for "${key}"`), null);
    const injected = this.takeFailure(key);
    if (injected) return this.answer(waiter, new Error(`${injected}: "${key}" (${typeName})`), null);

    let cache = this.caches.get(Type);
    if (!cache) {
      cache = new Map();
      this.caches.set(Type, cache);
    }
    const found = cache.get(key) as Entry<T> | undefined;
    if (found?.ready) return this.answer(waiter, null, found.asset);
    if (found) {
      found.waiters.push(waiter);
      return;
    }
    const loader = this.loaders.get(Type) as AssetLoader<T> | undefined;
    if (!loader) return this.answer(waiter, new Error(`resources.load: no loader for ${typeName}: "${key}"`), null);

    const entry: Entry<T> = { ready: false, asset: null, waiters: [waiter] };
    cache.set(key, entry as Entry<unknown>);
    const settle = (err: Error | null, asset: T | null): void => {
      const current = cache.get(key) === (entry as Entry<unknown>);
      if (err || asset === null || asset === undefined) {
        if (current) cache.delete(key);
        const e = err ?? new Error(`asset not found: "${key}" (${typeName})`);
        for (const w of entry.waiters.splice(0)) this.answer(w, e, null);
        return;
      }
      entry.ready = true;
      entry.asset = asset;
      for (const w of entry.waiters.splice(0)) this.answer(w, null, asset);
    };
    let result: T | null | Promise<T | null>;
    try {
      result = loader.load(key);
    } catch (e) {
      console.error(`resources.load: loading "${key}" failed:`, e);
      settle(new Error(`cannot load "${key}" (${typeName}): ${errorText(e)}`), null);
      return;
    }
    if (isThenable(result)) {
      this.track(
        result.then(
          (asset) => settle(null, asset),
          (e: unknown) => settle(new Error(`cannot load "${key}" (${typeName}): ${errorText(e)}`), null),
        ),
      );
    } else {
      settle(null, result);
    }
  }

  /** an image by address as a sprite frame; browser only (Node answers an error) */
  loadRemote(url: string, cb: AssetCallback<SpriteFrame>): void {
    if (typeof cb !== 'function') {
      console.error(`resources.loadRemote("${url}"): no callback`);
      return;
    }
    const waiter: Waiter<SpriteFrame> = { cb, due: director.totalTime + this.latencyOf(url), frames: this.slowDelay(), generation: this.generation, type: null };
    this.owe(waiter);
    const injected = this.takeFailure(url);
    if (injected) return this.answer(waiter, new Error(`${injected}: "${url}"`), null);
    const found = this.remote.get(url);
    if (found?.ready) return this.answer(waiter, null, found.asset);
    if (found) {
      found.waiters.push(waiter);
      return;
    }
    const fetchImage = Platform.loadImage;
    if (!fetchImage) {
      return this.answer(waiter, new Error(`loadRemote unsupported outside the browser: "${url}"`), null);
    }
    const entry: Entry<SpriteFrame> = { ready: false, asset: null, waiters: [waiter] };
    this.remote.set(url, entry);
    this.track(
      fetchImage(url).then(
        (img) => {
          const frame = SpriteFrame.ofSize(url, img.width, img.height, img.source);
          entry.ready = true;
          entry.asset = frame;
          for (const w of entry.waiters.splice(0)) this.answer(w, null, frame);
        },
        (e: unknown) => {
          if (this.remote.get(url) === entry) this.remote.delete(url);
          for (const w of entry.waiters.splice(0)) this.answer(w, new Error(errorText(e)), null);
        },
      ),
    );
  }

  /** forgets the cached assets of a path (of every type); the next load builds them anew */
  release(path: string): void {
    const key = Resources.normalise(path);
    for (const cache of this.caches.values()) cache.delete(key);
    this.remote.delete(path);
  }

  releaseAll(): void {
    for (const cache of this.caches.values()) cache.clear();
    this.remote.clear();
  }

  /** makes the next `times` loads of a path fail (default: until cleared) */
  failLoad(path: string, times = Infinity, message = 'load failure injected'): void {
    this.failures.set(Resources.normalise(path) || path, { remaining: times, message });
  }

  clearFailLoad(path?: string): void {
    if (path === undefined) this.failures.clear();
    else this.failures.delete(Resources.normalise(path) || path);
  }

  /** holds every answer for a path at least this long in frame time; "*" for every other path */
  setLatency(path: string, seconds: number): void {
    const key = path === '*' ? '*' : Resources.normalise(path) || path;
    if (Number.isFinite(seconds) && seconds > 0) this.latencies.set(key, seconds);
    else this.latencies.delete(key);
  }

  /**
   * Slow mode for headless runs: every answer comes 1 to `maxFrames` frames after it would have,
   * the count drawn from its own random sequence of `seed`, so one seed replays one order of
   * answers. 0 turns it off.
   */
  setSlowMode(maxFrames: number, seed = 1): void {
    this.slowFrames = Number.isFinite(maxFrames) && maxFrames >= 1 ? Math.floor(maxFrames) : 0;
    this.slowRandom.seed(seed);
  }

  resetHooks(): void {
    this.failures.clear();
    this.latencies.clear();
    this.slowFrames = 0;
  }

  /** between tests: empties the caches, clears the hooks and drops answers still owed to earlier callers */
  reset(): void {
    this.generation++;
    this.releaseAll();
    this.resetHooks();
    this.owed.clear();
    this.wakeIdle();
  }

  /**
   * Loads asked for whose callback has not run yet: modules still importing, files still coming,
   * and answers held for a later frame. Answers come with the frames, so it falls only while the
   * director runs (a paused director holds them).
   */
  get inFlightCount(): number {
    return this.owed.size;
  }

  /** the loads in flight but those of one asset type (sounds, say, that nothing waits to show) */
  inFlightCountExcept(Type: AssetType<unknown>): number {
    let n = 0;
    for (const w of this.owed) if (w.type !== Type) n++;
    return n;
  }

  /** resolves once no load is in flight (at once when none is) */
  whenIdle(): Promise<void> {
    if (this.owed.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** imports every loadable module so that loads resolve without real waiting */
  async preloadAll(): Promise<void> {
    await Promise.all(
      [...this.loaders.values()].map(async (l) => {
        try {
          await l.preload?.();
        } catch (e) {
          console.error('resources: preload failed:', e);
        }
      }),
    );
  }

  /** waits until no load is waiting on a promise (imports, fetches) */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** resource paths of every sound module */
  soundPaths(): string[] {
    return this.sounds.paths();
  }

  /** resource paths of every prefab module */
  prefabPaths(): string[] {
    return this.prefabs.paths();
  }

  static normalise(path: string): string {
    return typeof path === 'string' ? path.trim().replace(/^\/+/, '') : '';
  }

  private slowDelay(): number {
    return this.slowFrames > 0 ? 1 + Math.floor(this.slowRandom.random() * this.slowFrames) : 1;
  }

  private latencyOf(key: string): number {
    return this.latencies.get(key) ?? this.latencies.get('*') ?? 0;
  }

  private takeFailure(key: string): string | null {
    const f = this.failures.get(key);
    if (!f) return null;
    if (--f.remaining <= 0) this.failures.delete(key);
    return f.message;
  }

  private owe<T>(w: Waiter<T>): void {
    this.owed.add(w);
  }

  /** the waiter's answer has run (or was dropped by reset) */
  private paid<T>(w: Waiter<T>): void {
    if (this.owed.delete(w) && this.owed.size === 0) this.wakeIdle();
  }

  private wakeIdle(): void {
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private answer<T>(w: Waiter<T>, err: Error | null, asset: T | null): void {
    if (w.generation !== this.generation) return;
    FrameDelay.run(() => {
      if (w.generation !== this.generation) return;
      try {
        w.cb(err, asset);
      } catch (e) {
        console.error('resources: load callback failed:', e);
      } finally {
        this.paid(w);
      }
    }, w.due - director.totalTime, w.frames);
  }

  private track(p: Promise<unknown>): void {
    this.inFlight.add(p);
    void p.finally(() => this.inFlight.delete(p));
  }

  private fromModule<D, T>(
    registry: ModuleRegistry<ModuleWithDefault<D>>,
    path: string,
    convert: (def: D) => T | null,
  ): T | null | Promise<T | null> {
    const m = registry.get(path);
    if (m === undefined) return null;
    const take = (mod: ModuleWithDefault<D>): T | null => {
      if (mod?.default === undefined || mod.default === null) throw new Error('the module has no default export');
      return convert(mod.default);
    };
    return isThenable(m) ? m.then(take) : take(m);
  }

  private loadPrefab(path: string): Prefab | null | Promise<Prefab | null> {
    return this.fromModule(this.prefabs, path, (def) => {
      if (def.kind !== 'prefab' || typeof def.build !== 'function') {
        throw new Error('the module does not default-export definePrefab(...)');
      }
      return new Prefab(lastSegment(path), path, def.build);
    });
  }

  private loadAtlas(path: string): SpriteAtlas | null | Promise<SpriteAtlas | null> {
    return this.fromModule(this.atlases, path, (def) => {
      if (typeof def.frames !== 'object' || def.frames === null) {
        throw new Error('the module does not default-export defineAtlas({ frames })');
      }
      return AtlasBuilder.build(lastSegment(path), def);
    });
  }

  private loadSound(path: string): AudioClip | null | Promise<AudioClip | null> {
    return this.fromModule(this.sounds, path, (def) => {
      if (typeof def.duration !== 'number' || !(def.duration > 0)) {
        throw new Error('the module does not default-export defineSound({ duration })');
      }
      return new AudioClip(lastSegment(path), path, def);
    });
  }

  private loadText(path: string): TextAsset | null | Promise<TextAsset | null> {
    const name = lastSegment(path);
    const address = this.texts.get(path);
    if (address === undefined) return null;
    const read = (url: string): TextAsset | null | Promise<TextAsset | null> => {
      const files = Platform.files;
      if (!files) throw new Error('no file service installed');
      const toAsset = (bytes: Uint8Array | null): TextAsset | null =>
        bytes === null ? null : new TextAsset(name, TextAsset.bytesToText(bytes));
      const bytes = files.read(url);
      return isThenable(bytes) ? bytes.then(toAsset) : toAsset(bytes);
    };
    return isThenable(address) ? address.then(read) : read(address);
  }
}

/** the loader; empty until the game's boot code hands it its sources */
export const resources = new Resources();
