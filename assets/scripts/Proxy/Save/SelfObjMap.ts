import type { MapKey } from './SelfMap';

const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Record map stored as { obj: { "<key>": record | null } }; an absent key reads null. */
export class SelfObjMap<T> {
  obj: Record<string, T | null>;

  /** Keeps the given object (the obj of a loaded save) rather than copying it. */
  constructor(obj?: Record<string, T | null> | null) {
    this.obj = obj && typeof obj === 'object' ? obj : {};
  }

  Get(key: MapKey): T | null {
    const k = String(key);
    return has(this.obj, k) ? (this.obj[k] ?? null) : null;
  }

  Set(key: MapKey, value: T | null): void {
    this.obj[String(key)] = value;
  }

  Remove(key: MapKey): void {
    delete this.obj[String(key)];
  }

  Has(key: MapKey): boolean {
    return has(this.obj, String(key));
  }

  GetSize(): number {
    return Object.keys(this.obj).length;
  }

  /** Keys in the object's order (integer keys rising). */
  Keys(): string[] {
    return Object.keys(this.obj);
  }
}
