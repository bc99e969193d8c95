import type { AssetLoader, ModuleWithDefault, ResourcesSources } from '../res/Resources';
import { ModuleRegistry, type ModuleImporters } from '../res/ModuleRegistry';
import type { SkeletonDescription } from './SkeletonDescription';

export interface SkeletonModule {
  default?: SkeletonDescription;
}

/**
 * Loads skeleton data by resource path ("Spine/zhuanchang2") from the skeleton modules handed
 * in with the loader's sources (or given to the constructor), building each path's data once.
 */
export class SkeletonLoader<T> implements AssetLoader<T> {
  private registry: ModuleRegistry<ModuleWithDefault<unknown>>;
  /** modules given to the constructor stay; otherwise they follow the resources' sources */
  private readonly fixed: boolean;

  constructor(
    private readonly build: (desc: SkeletonDescription, path: string) => T | Error,
    importers?: ModuleImporters<ModuleWithDefault<unknown>>,
    root = '/',
  ) {
    this.fixed = importers !== undefined;
    this.registry = new ModuleRegistry(importers ?? {}, root);
  }

  useSources(sources: ResourcesSources): void {
    if (!this.fixed) this.registry = new ModuleRegistry(sources.skeletons ?? {}, sources.root ?? '/');
  }

  paths(): string[] {
    return this.registry.paths();
  }

  load(path: string): T | null | Promise<T | null> {
    const m = this.registry.get(path);
    if (m === undefined) return null;
    return m instanceof Promise ? m.then((mod) => this.fromModule(path, mod)) : this.fromModule(path, m);
  }

  preload(): Promise<void> {
    return this.registry.preloadAll();
  }

  private fromModule(path: string, mod: ModuleWithDefault<unknown>): T {
    // the description's shape is checked by build
    const desc = mod?.default as SkeletonDescription | undefined;
    const built = desc ? this.build(desc, path) : new Error(`skeleton ${path}: the module has no default export`);
    if (built instanceof Error) {
      console.error(`skeleton data "${path}" cannot be built: ${built.message}`);
      // the loader reports it to the callback as a failed load
      throw built;
    }
    return built;
  }
}
