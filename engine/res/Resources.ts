import { director } from '../core/Director';
import { FrameDelay } from '../platform/FrameDelay';
import { Platform } from '../platform/Platform';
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
}

export interface ModuleWithDefault<D> {
  default?: D;
}

export interface ResourcesSources {
  prefabs?: ModuleImporters<ModuleWithDefault<PrefabDefinition>>;
  atlases?: ModuleImporters<ModuleWithDefault<AtlasDefinition>>;
  sounds?: ModuleImporters<ModuleWithDefault<SoundRecipe>>;
  /** text files by key ("/assets/resources/Data/db.txt") to their address, for the browser */
  textUrls?: ModuleImporters<string>;
  /** folder the text files are read from in Node; null: never read files */
  textRoot?: string | null;
}

interface Waiter<T> {
  cb: AssetCallback<T>;
  /** frame time before which the answer is held */
  due: number;
  /** reset() generation of the call; answers of an older one are dropped */
  generation: number;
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

type NodeFs = typeof import('node:fs');
type NodePath = typeof import('node:path');
type NodeUrl = typeof import('node:url');

function nodeModule<M>(id: string): M | null {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') return null;
  try {
    return (process.getBuiltinModule(id) as M | undefined) ?? null;
  } catch {
    return null;
  }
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

const TEXT_EXT = '.txt';

/**
 * Loads assets by path and type. Every answer comes in a later frame, also for cached assets and
 * failures. A second load of a path gives the same asset until release(path).
 */
export class Resources {
  private readonly loaders = new Map<AssetType<unknown>, AssetLoader<unknown>>();
  private readonly caches = new Map<AssetType<unknown>, Map<string, Entry<unknown>>>();
  private readonly failures = new Map<string, Failure>();
  private readonly latencies = new Map<string, number>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly remote = new Map<string, Entry<SpriteFrame>>();
  private readonly prefabs: ModuleRegistry<ModuleWithDefault<PrefabDefinition>>;
  private readonly atlases: ModuleRegistry<ModuleWithDefault<AtlasDefinition>>;
  private readonly sounds: ModuleRegistry<ModuleWithDefault<SoundRecipe>>;
  private readonly textUrls: ModuleRegistry<string>;
  private readonly textRoot: string | null;
  private generation = 0;

  constructor(sources: ResourcesSources = {}) {
    this.prefabs = new ModuleRegistry(sources.prefabs ?? {});
    this.atlases = new ModuleRegistry(sources.atlases ?? {});
    this.sounds = new ModuleRegistry(sources.sounds ?? {});
    this.textUrls = new ModuleRegistry(sources.textUrls ?? {}, '/assets/resources/', TEXT_EXT);
    this.textRoot = sources.textRoot ?? null;
    this.registerLoader(Prefab, { load: (p) => this.loadPrefab(p), preload: () => this.prefabs.preloadAll() });
    this.registerLoader(SpriteAtlas, { load: (p) => this.loadAtlas(p), preload: () => this.atlases.preloadAll() });
    this.registerLoader(AudioClip, { load: (p) => this.loadSound(p), preload: () => this.sounds.preloadAll() });
    this.registerLoader(TextAsset, { load: (p) => this.loadText(p) });
  }

  /** adds (or replaces) the loader of an asset kind */
  registerLoader<T>(Type: AssetType<T>, loader: AssetLoader<T>): void {
    this.loaders.set(Type, loader);
  }

  load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
    if (typeof cb !== 'function') {
      console.error(`resources.load("${path}"): no callback`);
      return;
    }
    const key = Resources.normalise(path);
    const typeName = Type?.name || 'unknown type';
    const waiter: Waiter<T> = { cb, due: director.totalTime + this.latencyOf(key), generation: this.generation };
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
    const waiter: Waiter<SpriteFrame> = { cb, due: director.totalTime + this.latencyOf(url), generation: this.generation };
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

  resetHooks(): void {
    this.failures.clear();
    this.latencies.clear();
  }

  /** between tests: empties the caches, clears the hooks and drops answers still owed to earlier callers */
  reset(): void {
    this.generation++;
    this.releaseAll();
    this.resetHooks();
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

  /** resource paths of every prefab module */
  prefabPaths(): string[] {
    return this.prefabs.paths();
  }

  static normalise(path: string): string {
    return typeof path === 'string' ? path.trim().replace(/^\/+/, '') : '';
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

  private answer<T>(w: Waiter<T>, err: Error | null, asset: T | null): void {
    if (w.generation !== this.generation) return;
    FrameDelay.run(() => {
      if (w.generation !== this.generation) return;
      try {
        w.cb(err, asset);
      } catch (e) {
        console.error('resources: load callback failed:', e);
      }
    }, w.due - director.totalTime);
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
    const fs = this.textRoot !== null ? nodeModule<NodeFs>('node:fs') : null;
    const nodePath = fs ? nodeModule<NodePath>('node:path') : null;
    if (fs && nodePath && this.textRoot !== null) {
      const file = nodePath.join(this.textRoot, path + TEXT_EXT);
      const inside = nodePath.relative(this.textRoot, file);
      if (inside.startsWith('..') || nodePath.isAbsolute(inside)) throw new Error('path leaves the resources folder');
      if (!fs.existsSync(file)) return null;
      return new TextAsset(name, fs.readFileSync(file).toString('latin1'));
    }
    const url = this.textUrls.get(path);
    if (url === undefined) return null;
    const read = async (address: string): Promise<TextAsset> => {
      const res = await fetch(address);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return new TextAsset(name, TextAsset.bytesToText(new Uint8Array(await res.arrayBuffer())));
    };
    return isThenable(url) ? url.then(read) : read(url);
  }
}

function defaultSources(): ResourcesSources {
  const sources: ResourcesSources = {};
  // Outside Vite (tsx scripts) import.meta.glob does not exist; those runs get files only.
  // kit/ folders hold shared helpers of the modules, not assets.
  try {
    sources.prefabs = import.meta.glob<ModuleWithDefault<PrefabDefinition>>([
      '/assets/resources/Prefab/**/*.ts',
      '!/assets/resources/Prefab/kit/**',
    ]);
    sources.atlases = import.meta.glob<ModuleWithDefault<AtlasDefinition>>('/assets/resources/Atlas/*.ts');
    sources.sounds = import.meta.glob<ModuleWithDefault<SoundRecipe>>([
      '/assets/resources/Sounds/**/*.ts',
      '!/assets/resources/Sounds/kit/**',
    ]);
    sources.textUrls = import.meta.glob<string>('/assets/resources/**/*.txt', { query: '?url', import: 'default' });
  } catch {
    // no module globs here
  }
  const url = nodeModule<NodeUrl>('node:url');
  if (url) {
    try {
      sources.textRoot = url.fileURLToPath(new URL('../../assets/resources/', import.meta.url));
    } catch {
      sources.textRoot = null;
    }
  }
  return sources;
}

/** the game's loader over assets/resources */
export const resources = new Resources(defaultSources());
