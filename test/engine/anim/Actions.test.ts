/*
 * Steps the shared director by hand and reads node properties back between steps to pin down how
 * actions spend time. A test puts a box on the canvas that beforeEach makes and passes an action
 * to runAction; the action then advances when director.tick gets a time in seconds or frames runs
 * 60 fps steps. Large ticks show that leftover time carries over into the next action or round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { ActionInterval } from '@engine/anim/ActionInterval';
import {
  callFunc,
  delayTime,
  easeBackOut,
  easeSineIn,
  fadeOut,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from '@engine/anim/actions';
import { box, freshScene, frames } from '../core/fixture';

describe('actions', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = freshScene().canvas;
  });

  it('finish exactly after their duration at 60 fps', () => {
    const n = box('n', canvas);
    n.runAction(moveTo(0.3, 30, 60));
    // 17 frames make 0.283 s, short of 0.3, and the 18th reaches it. Rounding in the summed steps
    // must not cost a 19th frame.
    frames(17);
    expect(n.getNumberOfRunningActions()).toBe(1);
    frames(1);
    expect([n.x, n.y, n.getNumberOfRunningActions()]).toEqual([30, 60, 0]);
  });

  it('a long frame runs a sequence through, calling every instant action on the way once', () => {
    const n = box('n', canvas);
    const calls: string[] = [];
    n.runAction(
      sequence(
        moveBy(0.1, 10, 0),
        callFunc(() => calls.push(`a@${n.x}`)),
        moveBy(0.1, 10, 0),
        callFunc(() => calls.push(`b@${n.x}`)),
        delayTime(0.5),
        callFunc(() => calls.push('c')),
      ),
    );
    // This tick uses up both 0.1 s moves and 0.05 s of the delay. The next brings the delay to 0.3
    // of 0.5, so nothing is called, and the third passes the total of 0.7. The logged a@10 shows
    // that a callback sees the node where the previous move ended, not where the frame ends.
    director.tick(0.25);
    expect(calls).toEqual(['a@10', 'b@20']);
    director.tick(0.25);
    expect(calls).toEqual(['a@10', 'b@20']);
    director.tick(0.25);
    expect(calls).toEqual(['a@10', 'b@20', 'c']);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    { label: 'repeat', make: () => repeat(sequence(moveBy(0.1, 1, 0), callFunc(count)), 3), dt: 1, calls: 3, running: 0 },
    { label: 'repeatForever', make: () => repeatForever(sequence(moveBy(0.1, 1, 0), callFunc(count))), dt: 0.35, calls: 3, running: 1 },
  ])('$label counts rounds in a long frame', ({ make, dt, calls, running }) => {
    hits = 0;
    const n = box('n', canvas);
    n.runAction(make());
    director.tick(dt);
    expect(hits).toBe(calls);
    // In 0.35 s the endless action completes three 0.1 s rounds and half a fourth, so x is 3.5.
    // The finite one stops at 3 although the tick lasts 1 s.
    expect(n.x).toBeCloseTo(calls + (running ? 0.5 : 0));
    expect(n.getNumberOfRunningActions()).toBe(running);
  });

  it('spawn runs together and ends with the longest', () => {
    const n = box('n', canvas);
    n.runAction(spawn(scaleTo(0.2, 2, 3), fadeOut(0.4), rotateTo(0.1, 270), tintTo(0.2, 0, 0, 0)));
    director.tick(0.2);
    // An angle of 270 reads back as -90, the same heading. The fade is halfway through its 0.4 s
    // here, hence 127.5 below.
    expect([n.scaleX, n.scaleY, n.angle, n.color.r]).toEqual([2, 3, -90, 0]);
    expect(n.opacity).toBeCloseTo(127.5);
    director.tick(0.2);
    expect([n.opacity, n.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  it('pause with an inactive node and resume where they were', () => {
    const n = box('n', canvas);
    n.runAction(moveTo(1, 100, 0));
    director.tick(0.5);
    n.active = false;
    // These 10 s must not count: the move stays at half and later gains just the 0.25 s, ending at
    // 75.
    director.tick(10);
    expect(n.x).toBe(50);
    n.active = true;
    director.tick(0.25);
    expect(n.x).toBe(75);
  });

  it('on a node not yet in the scene wait for it', () => {
    const n = box('n', null);
    n.runAction(moveTo(1, 100, 0));
    director.tick(0.5);
    expect(n.x).toBe(0);
    canvas.addChild(n);
    director.tick(0.5);
    expect(n.x).toBe(50);
  });

  it('easing shapes progress, back-out overshoots before settling', () => {
    const a = box('a', canvas);
    const b = box('b', canvas);
    a.runAction(moveTo(1, 100, 0).easing(easeSineIn));
    b.runAction(moveTo(1, 100, 0).easing(easeBackOut));
    director.tick(0.5);
    expect(a.x).toBeLessThan(50);
    director.tick(0.3);
    expect(b.x).toBeGreaterThan(100);
    director.tick(0.2);
    expect([a.x, b.x]).toEqual([100, 100]);
  });

  it('a custom interval action gets start, progress and one stop, also when cancelled', () => {
    const log: string[] = [];
    class Shake extends ActionInterval {
      private ox = 0;
      override onStart(): void {
        this.ox = this.getTarget()!.x;
        log.push('start');
      }
      override onUpdate(t: number): void {
        // Adds the offset to the stored start, not to the current x, so repeated steps do not pile
        // up.
        this.getTarget()!.x = this.ox + (t < 1 ? 5 : 0);
      }
      override onStop(): void {
        this.getTarget()!.x = this.ox;
        log.push('stop');
      }
    }
    const n = box('n', canvas, 10, 10, 7, 0);
    n.runAction(new Shake(1));
    director.tick(0.5);
    expect(n.x).toBe(12);
    n.stopAllActions();
    // The second call finds nothing to stop, so the log must still hold a single stop.
    n.stopAllActions();
    director.tick(1);
    expect([n.x, ...log]).toEqual([7, 'start', 'stop']);
  });

  it('stopping from inside a callFunc ends the sequence cleanly', () => {
    const n = box('n', canvas);
    let after = 0;
    n.runAction(sequence(callFunc(() => n.stopAllActions()), callFunc(() => after++)));
    n.runAction(moveBy(1, 10, 0));
    // The callback removes its own sequence and the move queued beside it while the manager is
    // stepping them.
    director.tick(0.1);
    director.tick(0.1);
    expect([after, n.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  it('destroying the node drops its actions', () => {
    const n = box('n', canvas);
    n.runAction(repeatForever(moveBy(0.1, 1, 0)));
    n.destroy();
    director.tick(0.1);
    expect(director.getActionManager().runningCount).toBe(0);
  });

  it('refuses to run one action instance twice', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    const n = box('n', canvas);
    const a = moveBy(1, 10, 0);
    n.runAction(a);
    n.runAction(a);
    // Restored before the assertions, so that a failing one can still print.
    console.error = orig;
    director.tick(0.5);
    expect([n.x, errs.length]).toEqual([5, 1]);
  });
});

/**
 * Shared by the repeat rows, so each run zeroes it first. It is read when a test runs, after the
 * whole module has been evaluated.
 */
let hits = 0;
function count(): void {
  hits++;
}
