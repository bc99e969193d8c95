/*
 * Guards the hand-kept list of classes to reset against the sources. One test scans assets/ for
 * classes declaring the reset method, spies on each and demands a single call from resetGame; the
 * other compares singletons and a static before and after. A newly added reset that is left off
 * the list fails the first test with its file name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { RESET_CLASSES, resetGame } from './resetGame';

/** Files under assets/ that declare a `static ResetForTest`. */
function filesWithReset(): string[] {
  const files: string[] = [];
  for (const f of readdirSync('assets', { recursive: true, encoding: 'utf8' })) {
    if (f.endsWith('.ts') && /\bstatic ResetForTest\s*\(/.test(readFileSync(join('assets', f), 'utf8'))) files.push(f);
  }
  return files.sort();
}

afterEach(() => vi.restoreAllMocks());

describe('resetGame', () => {
  it('calls every ResetForTest declared under assets/', async () => {
    const files = filesWithReset();
    // A scan that finds next to nothing would let the loops below pass without checking anything.
    expect(files.length).toBeGreaterThan(30);
    const missing: string[] = [];
    const spies: [string, ReturnType<typeof vi.spyOn>][] = [];
    for (const f of files) {
      const mod = (await import(/* @vite-ignore */ resolve('assets', f))) as Record<string, unknown>;
      // hasOwn skips a subclass that merely inherits the method.
      const classes = Object.entries(mod).filter(([, v]) => typeof v === 'function' && Object.hasOwn(v, 'ResetForTest'));
      if (classes.length === 0) missing.push(`${f}: no exported class carries its ResetForTest`);
      // spyOn calls through, so the real resets still run. It patches the class object itself,
      // which the list refers to as well.
      for (const [name, c] of classes) spies.push([`${f} ${name}`, vi.spyOn(c as { ResetForTest(): void }, 'ResetForTest')]);
    }
    resetGame();
    for (const [name, spy] of spies) if (spy.mock.calls.length !== 1) missing.push(`${name}: called ${spy.mock.calls.length} times`);
    expect(missing).toEqual([]);
    // A Set drops duplicates, so a class listed twice makes the sizes differ.
    expect(RESET_CLASSES.length).toBe(new Set(RESET_CLASSES).size);
  });

  it('leaves fresh singletons and run statics behind', () => {
    const user = UserManager.Instance;
    const bus = BroadcastManager.Instance;
    const pool = PoolManager.Instance;
    HudFight.m_NeedInstant = true;
    resetGame();
    expect(UserManager.Instance).not.toBe(user);
    expect(BroadcastManager.Instance).not.toBe(bus);
    expect(PoolManager.Instance).not.toBe(pool);
    expect(HudFight.m_NeedInstant).toBe(false);
  });
});
