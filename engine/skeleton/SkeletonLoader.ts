import type { AssetLoader } from '../res/Resources';
import { ModuleRegistry, type ModuleImporters } from '../res/ModuleRegistry';
import type { SkeletonDescription } from './SkeletonDescription';

export interface SkeletonModule {
  default?: SkeletonDescription;
}

/**
 * Loads skeleton data by resource path ("Spine/zhuanchang2") from the skeleton modules under
 * assets/resources/Spine/, building each path's data once.
 */
export class SkeletonLoader<T> implements AssetLoader<T> {
  private readonly registry: ModuleRegistry<SkeletonModule>;

  constructor(
    importers: ModuleImporters<SkeletonModule>,
    private readonly build: (desc: SkeletonDescription, path: string) => T | Error,
  ) {
    this.registry = new ModuleRegistry(importers);
  }

  /** the lazily imported skeleton modules of the game; none outside Vite */
  static gameModules(): ModuleImporters<SkeletonModule> {
    try {
      return import.meta.glob<SkeletonModule>(['/assets/resources/Spine/**/*.ts', '!/assets/resources/Spine/kit/**']);
    } catch {
      return {};
    }
  }

  paths(): string[] {
    return this.registry.paths();
  }

  load(path: string): T | null | Promise<T | null> {
    if (path.includes('/kit/')) return null;
    const m = this.registry.get(path);
    if (m === undefined) return null;
    return m instanceof Promise ? m.then((mod) => this.fromModule(path, mod)) : this.fromModule(path, m);
  }

  preload(): Promise<void> {
    return this.registry.preloadAll();
  }

  private fromModule(path: string, mod: SkeletonModule): T {
    const built = mod?.default ? this.build(mod.default, path) : new Error(`skeleton ${path}: the module has no default export`);
    if (built instanceof Error) {
      console.error(`skeleton data "${path}" cannot be built: ${built.message}`);
      // the loader reports it to the callback as a failed load
      throw built;
    }
    return built;
  }
}
