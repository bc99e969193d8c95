/*
 * Checks what an emitter does with listeners added or removed during an emit, and how a listener
 * is tied to its target.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from '@engine/core/EventEmitter';

describe('EventEmitter', () => {
  it('a listener removed during an emit is skipped; one added waits for the next emit', () => {
    const e = new EventEmitter();
    const got: string[] = [];
    const b = (): void => {
      got.push('b');
    };
    e.on('x', () => {
      got.push('a');
      e.off('x', b);
      e.on('x', () => got.push('c'));
    });
    e.on('x', b);
    // The first emit calls a, which drops b before its turn and adds a c that waits. The second
    // calls a and that c, while the c added meanwhile waits again.
    e.emit('x');
    e.emit('x');
    expect(got).toEqual(['a', 'a', 'c']);
  });

  it('once fires once, targetOff removes only that target, and `this` is the target', () => {
    const e = new EventEmitter();
    const t1 = { n: 0 };
    const t2 = { n: 0 };
    function bump(this: { n: number }): void {
      this.n++;
    }
    e.once('x', bump, t1);
    e.on('x', bump, t2);
    e.emit('x');
    e.emit('x');
    e.targetOff(t2);
    e.emit('x');
    expect([t1.n, t2.n, e.hasEventListener('x')]).toEqual([1, 2, false]);
  });
});
