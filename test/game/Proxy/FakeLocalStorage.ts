// A page's localStorage with the faults real devices show, for the save's fault tests.
import { Platform } from '@engine/platform/Platform';
import { WebStorage } from '@engine/platform/WebStorage';

function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

export class FakeLocalStorage {
  readonly map = new Map<string, string>();
  /** a value longer than this is refused as a full storage refuses it (the short keys still fit) */
  maxValueLength = Infinity;
  /** keys whose reads throw */
  readonly throwOnRead = new Set<string>();
  /** keys whose writes throw (removing them still works) */
  readonly throwOnWrite = new Set<string>();
  /** the page's storage itself cannot be reached (cookies blocked, sandboxed frame) */
  disabled = false;

  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(k: string): string | null {
    if (this.throwOnRead.has(k)) throw domError('SecurityError', 'read denied');
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.throwOnWrite.has(k)) throw domError('SecurityError', 'write denied');
    if (v.length > this.maxValueLength) throw domError('QuotaExceededError', 'The quota has been exceeded.');
    this.map.set(k, String(v));
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }

  /** Makes this the game's storage, through the engine's web storage as in a page. */
  install(): this {
    Platform.storage = new WebStorage(() => {
      if (this.disabled) throw domError('SecurityError', 'The operation is insecure.');
      return this as unknown as Storage;
    });
    return this;
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  /** Lifts every fault. */
  heal(): void {
    this.maxValueLength = Infinity;
    this.throwOnRead.clear();
    this.throwOnWrite.clear();
    this.disabled = false;
  }
}
