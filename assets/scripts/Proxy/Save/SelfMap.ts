export type MapKey = number | string;

const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Number map stored as { bag: { "<key>": n } }; an absent key reads 0. */
export class SelfMap {
  bag: Record<string, number>;

  /** Keeps the given object (the bag of a loaded save) rather than copying it. */
  constructor(bag?: Record<string, number> | null) {
    this.bag = bag && typeof bag === 'object' ? bag : {};
  }

  Get(key: MapKey): number {
    const k = String(key);
    return has(this.bag, k) ? (this.bag[k] ?? 0) : 0;
  }

  Set(key: MapKey, value: number): void {
    this.bag[String(key)] = value;
  }

  Remove(key: MapKey): void {
    delete this.bag[String(key)];
  }

  Has(key: MapKey): boolean {
    return has(this.bag, String(key));
  }
}
