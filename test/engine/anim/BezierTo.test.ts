/*
 * Checks bezierTo against points worked out by hand from the cubic Bézier formula. The node's
 * position when the action starts is the first point, and the three points passed in are absolute
 * positions: two controls and the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { bezierTo, easeSineOut } from '@engine/anim/actions';
import { box, freshScene, frames } from '../core/fixture';

describe('bezierTo', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = freshScene().canvas;
  });

  // start (0, 0), controls (0, 100) and (100, 100), end (100, 0): a symmetric arch
  it.each([
    { name: 'linear', ease: null, at: [0, 0.5, 1], want: [[0, 0], [50, 75], [100, 0]] },
    { name: 'sine-out', ease: easeSineOut, at: [0, 0.5, 1], want: [[0, 0], null, [100, 0]] },
  ])('$name: starts where the node is and ends exactly at the end', ({ ease, at, want }) => {
    const n = box('n', canvas, 10, 10, 0, 0);
    const a = bezierTo(1, [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }]);
    if (ease) a.easing(ease);
    n.runAction(a);
    let t = 0;
    at.forEach((time, i) => {
      // Advances by the difference, since the listed times are absolute. The first step is 0 s
      // long and must leave the node at its start.
      frames(1, time - t);
      t = time;
      const w = want[i];
      if (w) {
        expect(n.x).toBeCloseTo(w[0]!, 6);
        expect(n.y).toBeCloseTo(w[1]!, 6);
      }
    });
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('eases the curve parameter: sine-out at half time stands where linear stands at sin(π/4)', () => {
    const s = Math.sin(Math.PI / 4);
    const u = 1 - s;
    const n = box('n', canvas, 10, 10, 20, 30);
    n.runAction(bezierTo(2, [{ x: 20, y: 130 }, { x: 120, y: 130 }, { x: 120, y: 30 }]).easing(easeSineOut));
    frames(1, 1);
    // Relative to the start the controls are (0, 100) and (100, 100) and the end is (100, 0), so
    // terms with a zero offset are left out. The result is about (99.29, 92.13).
    expect(n.x).toBeCloseTo(20 + 3 * u * s * s * 100 + s * s * s * 100, 6);
    expect(n.y).toBeCloseTo(30 + (3 * u * u * s + 3 * u * s * s) * 100, 6);
  });

  it('counts from the position the node has when the action starts, not when it was made', () => {
    const n = box('n', canvas, 10, 10, 0, 0);
    const a = bezierTo(1, [{ x: 50, y: 50 }, { x: 50, y: 50 }, { x: 100, y: 100 }]);
    n.setPosition(-100, -100);
    n.runAction(a);
    frames(1, 0.5);
    // (−100 + 3·50 + 3·50 + 100) / 8 per axis; from (0, 0) it would be 50
    expect([n.x, n.y]).toEqual([37.5, 37.5]);
  });
});
