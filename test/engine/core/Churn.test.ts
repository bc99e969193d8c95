// Pooled objects: borrowed, returned and destroyed many times a second.
import { beforeEach, describe, expect, it } from 'vitest';
import { fadeOut, moveBy, sequence, callFunc } from '@engine/anim/actions';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonSystem } from '@engine/skeleton/SkeletonSystem';
import { SkeletonFixtures } from '../skeleton/fixtures/SkeletonFixtures';
import { box, frames, freshScene } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = freshScene().canvas;
});

class Ticker extends Component {
  calls = 0;
  tick = (): void => void this.calls++;
}

describe('actions and timers per target', () => {
  it('a pooled node given a fresh fade after stopAllActions fades from the start', () => {
    const n = box('Effect', canvas);
    n.runAction(fadeOut(1));
    frames(30);
    expect(n.opacity).toBeCloseTo(127.5, 0);
    // returned to the pool mid-fade: inactive, its fade paused
    n.active = false;
    frames(10);
    // borrowed again
    n.stopAllActions();
    n.opacity = 255;
    n.active = true;
    n.runAction(fadeOut(1));
    expect(n.getNumberOfRunningActions()).toBe(1);
    frames(15);
    expect(n.opacity).toBeCloseTo(191.25, 0);
    frames(45);
    expect(n.opacity).toBe(0);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('stopping one node leaves the others running, and runs its stop hooks once', () => {
    const nodes = Array.from({ length: 5 }, (_, i) => box('N' + i, canvas));
    const done: string[] = [];
    for (const n of nodes) n.runAction(sequence(moveBy(0.5, 100, 0), callFunc(() => done.push(n.name))));
    frames(10);
    nodes[2].stopAllActions();
    nodes[2].stopAllActions();
    expect(nodes.map((n) => n.getNumberOfRunningActions())).toEqual([1, 1, 0, 1, 1]);
    frames(30);
    expect(done).toEqual(['N0', 'N1', 'N3', 'N4']);
    expect(director.getActionManager().runningCount).toBe(0);
  });

  it('an action stopped and run again in the same frame, and churn between frames, keep counts right', () => {
    const n = box('Bullet', canvas);
    const am = director.getActionManager();
    for (let i = 0; i < 50; i++) {
      n.runAction(moveBy(1, 10, 0));
      n.stopAllActions();
    }
    const last = n.runAction(moveBy(1, 60, 0));
    expect(am.runningCount).toBe(1);
    frames(30);
    expect(n.x).toBeCloseTo(30, 5);
    n.stopAction(last);
    expect(am.runningCount).toBe(0);
    n.runAction(last);
    frames(1);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // restarted from its beginning at the node's current place
    expect(n.x).toBeCloseTo(31, 5);
  });

  it('unscheduleAllCallbacks on one component leaves the others\' timers', () => {
    const comps = Array.from({ length: 4 }, (_, i) => box('T' + i, canvas).addComponent(Ticker)!);
    for (const c of comps) c.schedule(c.tick, 0.1);
    frames(6);
    comps[1].unscheduleAllCallbacks();
    comps[3].unschedule(comps[3].tick);
    frames(60);
    expect(comps.map((c) => c.calls)).toEqual([11, 1, 11, 1]);
    expect(director.getScheduler().isScheduled(comps[0].tick, comps[0])).toBe(true);
    expect(director.getScheduler().hasTarget(comps[1])).toBe(false);
  });
});

describe('skeletons in the skeleton phase', () => {
  const data = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');

  it('an inactive pooled skeleton is not ticked, and none is kept after reset', () => {
    const system = SkeletonSystem.get();
    const before = system.count;
    const pool = Array.from({ length: 20 }, () => {
      const n = new Node('Zombie');
      const sk = n.addComponent(Skeleton)!;
      sk.skeletonData = data;
      sk.setAnimation(0, 'idle', true);
      n.active = false;
      canvas.addChild(n);
      return sk;
    });
    // built off-screen: none joined
    expect(system.count).toBe(before);
    pool[0].node.active = true;
    pool[1].node.active = true;
    expect(system.count).toBe(before + 2);
    frames(10);
    const t0 = pool[0].getCurrent(0)!.trackTime;
    expect(t0).toBeCloseTo(10 / 60, 5);
    expect(pool[5].getCurrent(0)!.trackTime).toBe(0);
    pool[0].node.active = false;
    frames(10);
    expect(pool[0].getCurrent(0)!.trackTime).toBeCloseTo(t0, 9);
    expect(system.count).toBe(before + 1);
    pool[1].enabled = false;
    expect(system.count).toBe(before);
    pool[0].node.active = true;
    director.reset();
    expect(system.count).toBe(0);
  });
});
