/** What Vite's lazy import.meta.glob gives: module key ("/assets/resources/Prefab/A.ts") to importer. */
export type ModuleImporters<M> = Record<string, () => Promise<M>>;

/**
 * Lazily imported modules addressed by resource path. Once a module has arrived it is handed out
 * synchronously, which keeps headless runs deterministic after preloadAll().
 */
export class ModuleRegistry<M> {
  private readonly ready = new Map<string, M>();
  private readonly inFlight = new Map<string, Promise<M>>();

  constructor(
    private readonly importers: ModuleImporters<M>,
    /** key prefix before the resource path */
    private readonly prefix = '/assets/resources/',
    private readonly ext = '.ts',
  ) {}

  keyOf(path: string): string {
    return this.prefix + path + this.ext;
  }

  has(path: string): boolean {
    return this.keyOf(path) in this.importers;
  }

  /** resource paths of every module, without prefix and extension */
  paths(): string[] {
    return Object.keys(this.importers)
      .filter((k) => k.startsWith(this.prefix) && k.endsWith(this.ext))
      .map((k) => k.slice(this.prefix.length, k.length - this.ext.length));
  }

  /** the module now when it has arrived, a promise while it is coming, undefined when there is none */
  get(path: string): M | Promise<M> | undefined {
    const key = this.keyOf(path);
    if (this.ready.has(key)) return this.ready.get(key);
    const importer = this.importers[key];
    if (!importer) return undefined;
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
