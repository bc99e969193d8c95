/*
 * Checks that WebStorage turns each storage failure into a result with ok false and a readable
 * error instead of an exception. The storage is reached through a function, because in a browser
 * merely reading localStorage can throw. StubStorage stands behind that function and raises chosen
 * errors on demand. A result with ok true and a null value means the key is absent, which callers
 * must be able to tell from a read that failed.
 */
import { describe, expect, it } from 'vitest';
import { WebStorage } from '@engine/platform/WebStorage';

/**
 * Sets the name by hand because browsers tell these errors apart by name, and the tests look for
 * that name in the reported text.
 */
function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** a Storage stub that keeps values and throws where told */
class StubStorage {
  readonly map = new Map<string, string>();
  /**
   * While one of these fields holds an error the matching operation throws it; null lets the
   * operation work normally.
   */
  throwOnSet: Error | null = null;
  throwOnGet: Error | null = null;
  throwOnRemove: Error | null = null;
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    if (this.throwOnGet) throw this.throwOnGet;
    // An absent key gives null, as in a browser's Storage, where the map alone would give
    // undefined.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throwing before the map is touched keeps the old value, just as a full browser storage does.
    if (this.throwOnSet) throw this.throwOnSet;
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    if (this.throwOnRemove) throw this.throwOnRemove;
    this.map.delete(k);
  }
}

describe('WebStorage', () => {
  it('stores, reads and removes through the page storage', () => {
    const stub = new StubStorage();
    const s = new WebStorage(() => stub as unknown as Storage);
    expect(s.getItem('k')).toEqual({ ok: true, value: null });
    expect(s.setItem('k', 'v1').ok).toBe(true);
    expect(s.getItem('k')).toEqual({ ok: true, value: 'v1' });
    expect(s.removeItem('k').ok).toBe(true);
    expect(s.getItem('k')).toEqual({ ok: true, value: null });
  });

  it('reports a full storage without throwing and keeps the old value', () => {
    const stub = new StubStorage();
    const s = new WebStorage(() => stub as unknown as Storage);
    s.setItem('PLAYER_INFO', 'old');
    stub.throwOnSet = domError('QuotaExceededError', 'The quota has been exceeded.');
    const r = s.setItem('PLAYER_INFO', 'secret-new-save');
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toContain('QuotaExceededError');
      expect(r.error).toContain('PLAYER_INFO');
      // The message may name the key but must not carry the value, since a player's save would
      // otherwise end up in logs.
      expect(r.error).not.toContain('secret-new-save');
    }
    expect(s.getItem('PLAYER_INFO')).toEqual({ ok: true, value: 'old' });
  });

  it.each([
    ['a getter that throws (sandboxed frame)', () => { throw domError('SecurityError', 'access denied'); }, 'SecurityError'],
    ['no storage at all', () => null, 'no localStorage'],
  ])('reports %s on every operation', (_name, locate, text) => {
    // The locator throws or answers null here, and the constructor must cope with both; the
    // failure is reported by the operations.
    const s = new WebStorage(locate as () => Storage | null);
    for (const r of [s.getItem('a'), s.setItem('a', 'b'), s.removeItem('a')]) {
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error).toContain(text);
    }
  });

  it('reports failing reads and removals', () => {
    const stub = new StubStorage();
    stub.throwOnGet = domError('SecurityError', 'read denied');
    stub.throwOnRemove = new TypeError('broken');
    const s = new WebStorage(() => stub as unknown as Storage);
    const g = s.getItem('x');
    const r = s.removeItem('x');
    // The combined condition is false only when both results failed, so one line covers the read
    // and the removal.
    expect(g.ok || r.ok).toBe(false);
    if (!g.ok) expect(g.error).toContain('read denied');
    if (!r.ok) expect(r.error).toContain('broken');
  });

  it('recovers when the storage becomes reachable later', () => {
    const stub = new StubStorage();
    let blocked = true;
    // The locator must be asked again after a failure; caching the first refusal would leave
    // storage unusable for the whole session.
    const s = new WebStorage(() => {
      if (blocked) throw domError('SecurityError', 'denied');
      return stub as unknown as Storage;
    });
    expect(s.setItem('a', '1').ok).toBe(false);
    blocked = false;
    expect(s.setItem('a', '1').ok).toBe(true);
    expect(s.getItem('a')).toEqual({ ok: true, value: '1' });
  });
});
