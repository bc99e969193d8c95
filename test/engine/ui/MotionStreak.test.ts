/*
 * Checks the trail of aged points that a moving node leaves behind. Each test starts from a fresh
 * scene, and `move` shifts the node before it runs a frame, so that frame records the new
 * position. Points then age by the frame time and drop out once they reach `fadeTime`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { MotionStreak } from '@engine/ui/MotionStreak';
import { expectConsoleError } from '../../support/console';
import { box, freshScene, frames } from '../core/fixture';

describe('MotionStreak', () => {
  let canvas: Node;
  let n: Node;
  let streak: MotionStreak;
  beforeEach(() => {
    canvas = freshScene().canvas;
    n = box('sun', canvas, 10, 10, 0, 0);
    streak = n.addComponent(MotionStreak)!;
    // Equals four frames of `move`, which is why four points survive a longer run.
    streak.fadeTime = 0.2;
    streak.stroke = 35;
  });

  /** moves 10 units right per frame of 0.05 s */
  const move = (count: number): void => {
    for (let i = 0; i < count; i++) {
      n.setPosition(n.x + 10, 0);
      frames(1, 0.05);
    }
  };

  it('keeps the world positions of the last fade time, oldest first, and ages them out', () => {
    move(10);
    // Points hold world positions; taking off 360 gives the node's x within the canvas.
    const pts = streak.points;
    // points of age 0, 0.05, 0.1, 0.15 remain; 0.2 is gone
    expect(pts.map((p) => p.x - 360)).toEqual([70, 80, 90, 100]);
    // Rounding removes the error left by adding 0.05 repeatedly.
    expect(pts.map((p) => +p.age.toFixed(6))).toEqual([0.15, 0.1, 0.05, 0]);
    // standing still the tail drains within the fade time down to the node's own point, which draws nothing
    frames(4, 0.05);
    expect(streak.points.map((p) => p.x - 360)).toEqual([100]);
  });

  it('a fade time of 0 clears the tail and keeps none; disabling clears it too', () => {
    move(3);
    expect(streak.points.length).toBeGreaterThan(0);
    streak.fadeTime = 0;
    // No frame runs in between, so the setter itself must clear the tail.
    expect(streak.points).toHaveLength(0);
    move(3);
    expect(streak.points).toHaveLength(0);
    streak.fadeTime = 0.2;
    move(2);
    streak.enabled = false;
    expect(streak.points).toHaveLength(0);
  });

  it.each([
    { prop: 'fadeTime', value: -1 },
    { prop: 'stroke', value: Number.NaN },
  ] as const)('refuses a bad $prop and keeps the old value', ({ prop, value }) => {
    expectConsoleError(`MotionStreak.${prop}: bad value`, 1);
    const before = streak[prop];
    streak[prop] = value;
    expect(streak[prop]).toBe(before);
  });
});
