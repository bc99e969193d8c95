/** What Vite's lazy import.meta.glob gives: module key ("/assets/res/Prefab/A.ts") to importer. */
export type ModuleImporters<M> = Record<string, () => Promise<M>>;

/**
 * Lazily imported modules addressed by resource path: a key with the root prefix and its file
 * extension taken off ("/assets/res/Prefab/A.ts" under "/assets/res/" is "Prefab/A"). Once a
 * module has arrived it is handed out synchronously, which keeps headless runs deterministic
 * after preloadAll().
 */
export class ModuleRegistry<M> {
  private readonly keys = new Map<string, string>();
  private readonly ready = new Map<string, M>();
  private readonly inFlight = new Map<string, Promise<M>>();

  constructor(
    private readonly importers: ModuleImporters<M>,
    /** key prefix before the resource path */
    root = '/',
  ) {
    for (const key of Object.keys(importers)) {
      if (!key.startsWith(root)) continue;
      const rest = key.slice(root.length);
      const dot = rest.lastIndexOf('.');
      const path = dot > rest.lastIndexOf('/') ? rest.slice(0, dot) : rest;
      if (path) this.keys.set(path, key);
    }
  }

  keyOf(path: string): string | undefined {
    return this.keys.get(path);
  }

  has(path: string): boolean {
    return this.keys.has(path);
  }

  /** resource paths of every module */
  paths(): string[] {
    return [...this.keys.keys()];
  }

  /** the module now when it has arrived, a promise while it is coming, undefined when there is none */
  get(path: string): M | Promise<M> | undefined {
    const key = this.keys.get(path);
    if (key === undefined) return undefined;
    if (this.ready.has(key)) return this.ready.get(key);
    const importer = this.importers[key];
    let p = this.inFlight.get(key);
    if (!p) {
      p = importer().then(
        (m) => {
          this.ready.set(key, m);
          this.inFlight.delete(key);
          return m;
        },
        (e: unknown) => {
          // a failed import may succeed later (network), so it is not remembered
          this.inFlight.delete(key);
          throw e;
        },
      );
      this.inFlight.set(key, p);
    }
    return p;
  }

  /** imports every module; failures are logged and left for the load that asks for them */
  async preloadAll(): Promise<void> {
    await Promise.all(
      this.paths().map(async (path) => {
        try {
          await this.get(path);
        } catch (e) {
          console.error(`cannot import ${this.keyOf(path)}:`, e);
        }
      }),
    );
  }
}
