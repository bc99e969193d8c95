import type { IStorage } from './IStorage';
import type { StorageResult } from './StorageResult';

/** In-memory storage with switches that make reads or writes fail, for the game's failure paths. */
export class HeadlessStorage implements IStorage {
  /** when true every setItem and removeItem fails (as a full storage would) and changes nothing */
  failWrites = false;
  /** when true every getItem fails */
  failReads = false;
  /** error text of the simulated failures */
  failureText = 'QuotaExceededError: simulated storage failure';
  readonly data = new Map<string, string>();
  /** successful writes so far */
  writeCount = 0;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): StorageResult<string | null> {
    if (this.failReads) return { ok: false, error: `storage read of "${key}" failed: ${this.failureText}` };
    return { ok: true, value: this.data.get(key) ?? null };
  }

  setItem(key: string, value: string): StorageResult<void> {
    if (this.failWrites) return { ok: false, error: `storage write of "${key}" failed: ${this.failureText}` };
    this.data.set(key, String(value));
    this.writeCount++;
    return { ok: true, value: undefined };
  }

  removeItem(key: string): StorageResult<void> {
    if (this.failWrites) return { ok: false, error: `storage removal of "${key}" failed: ${this.failureText}` };
    this.data.delete(key);
    this.writeCount++;
    return { ok: true, value: undefined };
  }

  /** a plain copy of the stored keys and values */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  clear(): void {
    this.data.clear();
  }
}
