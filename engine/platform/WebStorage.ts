import type { IStorage } from './IStorage';
import type { StorageResult } from './StorageResult';

type StorageLocator = () => Storage | null | undefined;

function describe(e: unknown): string {
  if (e instanceof Error) return e.name && e.name !== 'Error' ? `${e.name}: ${e.message}` : e.message;
  return String(e);
}

/** The browser's global localStorage; touching it can itself throw (sandboxed frame, disabled cookies). */
function pageStorage(): Storage | null {
  return typeof window === 'undefined' ? null : window.localStorage;
}

/**
 * localStorage that never throws: a disabled, sandboxed or full storage comes back as a failed
 * StorageResult. Values never appear in error texts (the save may hold secrets).
 */
export class WebStorage implements IStorage {
  constructor(private readonly locate: StorageLocator = pageStorage) {}

  getItem(key: string): StorageResult<string | null> {
    const s = this.open();
    if (!s.ok) return s;
    try {
      const v = s.value.getItem(key);
      return { ok: true, value: typeof v === 'string' ? v : null };
    } catch (e) {
      return { ok: false, error: `storage read of "${key}" failed: ${describe(e)}` };
    }
  }

  setItem(key: string, value: string): StorageResult<void> {
    const s = this.open();
    if (!s.ok) return s;
    try {
      s.value.setItem(key, value);
      return { ok: true, value: undefined };
    } catch (e) {
      return { ok: false, error: `storage write of "${key}" failed: ${describe(e)}` };
    }
  }

  removeItem(key: string): StorageResult<void> {
    const s = this.open();
    if (!s.ok) return s;
    try {
      s.value.removeItem(key);
      return { ok: true, value: undefined };
    } catch (e) {
      return { ok: false, error: `storage removal of "${key}" failed: ${describe(e)}` };
    }
  }

  // Looked up on every call: a storage that was blocked at start may be allowed later.
  private open(): StorageResult<Storage> {
    try {
      const s = this.locate();
      if (!s) return { ok: false, error: 'storage unavailable: no localStorage' };
      return { ok: true, value: s };
    } catch (e) {
      return { ok: false, error: `storage unavailable: ${describe(e)}` };
    }
  }
}
