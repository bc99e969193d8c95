// Pooled objects: borrowed, returned and destroyed many times a second.
import { beforeEach, describe, expect, it } from 'vitest';
import { fadeOut, moveBy, sequence, callFunc } from '@engine/anim/actions';
import { Sequence } from '@engine/anim/Sequence';
import { ActionManager } from '@engine/core/ActionManager';
import type { IAction } from '@engine/core/IAction';
import { Scheduler } from '@engine/core/Scheduler';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Sprite } from '@engine/ui/Sprite';
import { expectConsoleError } from '../../support/console';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonSystem } from '@engine/skeleton/SkeletonSystem';
import { SkeletonFixtures } from '../skeleton/fixtures/SkeletonFixtures';
import { box, frames, freshScene } from './fixture';

let canvas: Node;
// Some tests compare director-wide totals such as runningCount with exact numbers, so each has to
// begin without actions left over from the one before.
beforeEach(() => {
  canvas = freshScene().canvas;
});

class Ticker extends Component {
  calls = 0;
  /**
   * An arrow function held in a field keeps its this when the scheduler calls it, and gives each
   * instance one fixed reference that schedule, unschedule and isScheduled can match.
   */
  tick = (): void => void this.calls++;
}

describe('actions and timers per target', () => {
  it('a pooled node given a fresh fade after stopAllActions fades from the start', () => {
    const n = box('Effect', canvas);
    n.runAction(fadeOut(1));
    // Half of the 1 s fade, so opacity is near 127.5. The comparison with 0 digits allows a
    // deviation of under 0.5.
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
    // Had the old fade survived the inactive spell, there would be two here, both pulling at the
    // opacity.
    expect(n.getNumberOfRunningActions()).toBe(1);
    // A quarter of the new fade leaves 255 × 0.75 = 191.25, which shows that it started from 255
    // and not from the earlier half.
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
    // Together with the first 10 frames this makes 0.67 s, past the 0.5 s move. N2 is absent from
    // done because a stopped sequence does not go on to its callFunc.
    frames(30);
    expect(done).toEqual(['N0', 'N1', 'N3', 'N4']);
    expect(director.getActionManager().runningCount).toBe(0);
  });

  it('an action stopped and run again in the same frame, and churn between frames, keep counts right', () => {
    const n = box('Bullet', canvas);
    const am = director.getActionManager();
    // None of these 50 moves sees a frame, so they must neither shift the node nor stay in the
    // count.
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
    // Running the same instance again is allowed because stopAction has released it. One frame
    // then adds 60 / 60 = 1 to the x of 30.
    n.runAction(last);
    frames(1);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // restarted from its beginning at the node's current place
    expect(n.x).toBeCloseTo(31, 5);
  });

  it('targets emptied and given actions and timers again step once a frame, the returned ones after the rest', () => {
    const order: string[] = [];
    // an action that never ends and logs each step
    class Probe implements IAction {
      private node: Node | null = null;
      startWithTarget(target: Node): void {
        this.node = target;
      }
      step(): void {
        order.push('a' + this.node!.name);
      }
      isDone(): boolean {
        return false;
      }
      stop(): void {
        // Clearing the node makes a step after stop throw, so an action stepped once too often
        // cannot pass unnoticed.
        this.node = null;
      }
      getTarget(): Node | null {
        return this.node;
      }
    }
    class Every extends Component {
      readonly tick = (): void => void order.push('t' + this.node.name);
    }
    const count = 200;
    const comps = Array.from({ length: count }, (_, i) => box(String(i), canvas).addComponent(Every)!);
    const run = (c: Every): void => {
      c.node.runAction(new Probe());
      // An interval of 0 fires once a frame, which lets timers be compared with actions frame by
      // frame.
      c.schedule(c.tick, 0);
    };
    const halt = (c: Every): void => {
      c.node.stopAllActions();
      c.unscheduleAllCallbacks();
    };
    const frameOrder = (): { actions: string[]; timers: string[] } => {
      order.length = 0;
      frames(1);
      // Actions and timers share one log and are told apart by their first letter. They are
      // compared as two lists, so the test does not fix which kind runs first within a frame.
      return { actions: order.filter((o) => o[0] === 'a').map((o) => o.slice(1)), timers: order.filter((o) => o[0] === 't').map((o) => o.slice(1)) };
    };
    const both = (cs: Every[]): { actions: string[]; timers: string[] } => ({ actions: cs.map((c) => c.node.name), timers: cs.map((c) => c.node.name) });
    for (const c of comps) run(c);
    let expected = comps.slice();
    expect(frameOrder()).toEqual(both(expected));
    // a few leave (their places wait in the lists), then most (the lists are squeezed)
    for (const [from, to] of [
      [10, 40],
      [0, 150],
    ]) {
      const plan = expected.slice(from, to);
      const rest = expected.filter((c) => !plan.includes(c));
      for (const c of plan) halt(c);
      // Checked over two frames, because tidying done during the first could disturb the order or
      // skip a target in the second.
      expect(frameOrder()).toEqual(both(rest));
      expect(frameOrder()).toEqual(both(rest));
      for (const c of plan) run(c);
      // A target that comes back joins at the end and does not regain its old place.
      expected = [...rest, ...plan];
      expect(frameOrder()).toEqual(both(expected));
      expect(frameOrder()).toEqual(both(expected));
    }
    expect(director.getActionManager().runningCount).toBe(count);
  });

  it('unscheduleAllCallbacks on one component leaves the others\' timers', () => {
    const comps = Array.from({ length: 4 }, (_, i) => box('T' + i, canvas).addComponent(Ticker)!);
    for (const c of comps) c.schedule(c.tick, 0.1);
    // 6 frames are 0.1 s, so each timer has fired once before two of them go. The other two run
    // for 66 frames, or 1.1 s, and reach 11.
    frames(6);
    comps[1].unscheduleAllCallbacks();
    comps[3].unschedule(comps[3].tick);
    frames(60);
    expect(comps.map((c) => c.calls)).toEqual([11, 1, 11, 1]);
    expect(director.getScheduler().isScheduled(comps[0].tick, comps[0])).toBe(true);
    expect(director.getScheduler().hasTarget(comps[1])).toBe(false);
  });
});

describe('records kept for a pooled object\'s next life', () => {
  it('a pooled component keeps timing across many lives, and a reset forgets a pause left on it', () => {
    const c = box('Coin', canvas).addComponent(Ticker)!;
    const sch = director.getScheduler();
    for (let life = 0; life < 5; life++) {
      c.schedule(c.tick, 0.1);
      // 7 frames are 0.117 s, enough for one call per life, so five lives give 5. The two inactive
      // frames add none.
      frames(7);
      c.unscheduleAllCallbacks();
      c.node.active = false;
      frames(2);
      c.node.active = true;
    }
    expect(c.calls).toBe(5);
    // disabled with a timer, then the timer goes: the pause alone is left, and a reset forgets it
    c.schedule(c.tick, 0.1);
    c.node.active = false;
    // Removing the last timer does not lift the pause; that takes reactivation or, as below,
    // unscheduleAll on the scheduler.
    c.unschedule(c.tick);
    frames(1);
    expect(sch.isTargetPaused(c)).toBe(true);
    sch.unscheduleAll();
    expect(sch.isTargetPaused(c)).toBe(false);
    expect(sch.hasTarget(c)).toBe(false);
    c.node.active = true;
    c.schedule(c.tick, 0.1);
    frames(7);
    expect(c.calls).toBe(6);
  });

  it('a second scheduler and action manager drive the same component and node apart from the director\'s', () => {
    const n = box('Twin', canvas);
    const c = n.addComponent(Ticker)!;
    const sch = new Scheduler();
    const am = new ActionManager();
    c.schedule(c.tick, 0.1);
    let own = 0;
    sch.schedule(() => own++, c, 0.05);
    n.runAction(moveBy(1, 60, 0));
    am.addAction(moveBy(1, 0, 60), n);
    // The director's side gets 12 frames, 0.2 s: two calls at 0.1 s and x = 60 × 0.2 = 12. The
    // private pair gets 0.1 s from the loop below: two calls at 0.05 s and y = 6. If either side
    // also drove the other, these numbers would be higher.
    frames(12);
    for (let i = 0; i < 6; i++) {
      sch.update(1 / 60);
      am.update(1 / 60);
    }
    expect([c.calls, own]).toEqual([2, 2]);
    expect(n.x).toBeCloseTo(12, 5);
    expect(n.y).toBeCloseTo(6, 5);
    expect([n.getNumberOfRunningActions(), am.getNumberOfRunningActionsInTarget(n)]).toEqual([1, 1]);
    // Clearing the target in the private pair must not touch what the director holds for the same
    // objects.
    sch.unscheduleAllForTarget(c);
    am.removeAllActionsFromTarget(n);
    expect(director.getScheduler().isScheduled(c.tick, c)).toBe(true);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('a destroyed subtree leaves no action, timer or listener behind, and its sprites still track hand-set sizes while alive', () => {
    const am = director.getActionManager();
    const sch = director.getScheduler();
    const zombie = SpriteFrame.ofSize('zombie', 10, 10);
    const wave = new Node('Wave');
    canvas.addChild(wave);
    const heard: string[] = [];
    const stops: string[] = [];
    const comps: Ticker[] = [];
    for (let i = 0; i < 30; i++) {
      const n = box('Z' + i, wave, 10, 10);
      const sp = n.addComponent(Sprite)!;
      sp.spriteFrame = zombie;
      const t = n.addComponent(Ticker)!;
      t.schedule(t.tick, 0.1);
      // The canvas outlives the wave, so this listener has to be removed when the component is
      // destroyed; it would not vanish along with the node it listens to.
      t.listen(canvas, Node.EventType.SIZE_CHANGED, () => heard.push(n.name));
      n.on(Node.EventType.POSITION_CHANGED, () => heard.push('moved ' + n.name));
      n.runAction(sequence(moveBy(1, 10, 0), callFunc(() => stops.push(n.name))));
      if (i === 0) {
        // A size set by hand has to switch the sprite to CUSTOM, so the sprite must be following
        // its node's size while alive.
        n.setContentSize(33, 44);
        expect(sp.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
      }
      comps.push(t);
    }
    // 0.05 s: the moves are under way, but the 0.1 s timers have not fired, which is why calls is
    // expected to be 0 at the end.
    frames(3);
    // Drops anything logged while the nodes were alive, so that later entries can come only from
    // after the destroy.
    heard.length = 0;
    // Copied so that the nodes can still be reached once the wave is destroyed.
    const nodes = [...wave.children];
    expect(am.runningCount).toBe(30);
    wave.destroy();
    expect(am.runningCount).toBe(0);
    for (const n of nodes) expect(n.getNumberOfRunningActions()).toBe(0);
    // 1.5 s would be enough for the timers and for the callFunc after the 1 s move, had any
    // survived. The size and position changes below then provoke the listeners.
    frames(90);
    canvas.setContentSize(10, 10);
    for (const n of nodes) n.setPosition(5, 5);
    expect(heard).toEqual([]);
    expect(stops).toEqual([]);
    expect(comps.every((t) => t.calls === 0 && !sch.hasTarget(t))).toBe(true);
  });

  it('a component added or removed by a sibling\'s onDestroy is destroyed once with the node', () => {
    const log: string[] = [];
    const added: Component[] = [];
    class Late extends Component {
      override onDestroy(): void {
        log.push('late');
      }
    }
    class Spawner extends Component {
      other: Component | null = null;
      override onDestroy(): void {
        log.push('spawner');
        // The victim is destroyed here, in the middle of the node's own teardown, which must then
        // not destroy it a second time.
        this.other?.destroy();
        added.push(this.node.addComponent(Late)!);
      }
    }
    class Victim extends Component {
      override onDestroy(): void {
        log.push('victim');
      }
    }
    const n = box('Host', canvas);
    const s = n.addComponent(Spawner)!;
    s.other = n.addComponent(Victim);
    n.destroy();
    // the late one never loaded, so it gets no onDestroy, but it is not left alive on a dead node
    expect(log).toEqual(['spawner', 'victim']);
    expect(added.map((c) => c.isValid)).toEqual([false]);
  });
});

describe('sequences built at battle rates', () => {
  it('a sequence keeps its own list, and skips what is not a finite action', () => {
    const n = box('Fx', canvas);
    const list = [moveBy(0.5, 10, 0), moveBy(0.5, 0, 10)];
    const seq = n.runAction(new Sequence(list));
    // Emptied before the first step. The sequence still plays both moves, so it must have copied
    // the array and not kept a reference to it.
    list.length = 0;
    // Has to come before the call that logs the error. The null entry adds no time, so the
    // duration stays at 0.5.
    expectConsoleError(/skipped entries that are not finite actions/);
    const bad = sequence(moveBy(0.5, 0, 0), null as never);
    expect(bad.getDuration()).toBe(0.5);
    frames(60);
    expect(seq.isDone()).toBe(true);
    expect([n.x, n.y].map((v) => Math.round(v))).toEqual([10, 10]);
  });
});

describe('skeletons in the skeleton phase', () => {
  // Built once and shared by the 20 skeletons; what differs between them is their own track time.
  const data = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');

  it('an inactive pooled skeleton is not ticked, and none is kept after reset', () => {
    const system = SkeletonSystem.get();
    // A baseline, so the checks below measure how many skeletons join or leave and do not depend
    // on the system starting empty.
    const before = system.count;
    const pool = Array.from({ length: 20 }, () => {
      const n = new Node('Zombie');
      const sk = n.addComponent(Skeleton)!;
      sk.skeletonData = data;
      sk.setAnimation(0, 'idle', true);
      // Switched off before it enters the scene, so the component is never active there and does
      // not join the system.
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
    // The track time is kept while inactive, so the animation would go on from 10/60 s and not
    // from the start.
    expect(pool[0].getCurrent(0)!.trackTime).toBeCloseTo(t0, 9);
    expect(system.count).toBe(before + 1);
    // Disabling the component takes it out of the system just as deactivating its node does.
    pool[1].enabled = false;
    expect(system.count).toBe(before);
    // Puts one skeleton back in, so that the reset has something to remove.
    pool[0].node.active = true;
    director.reset();
    expect(system.count).toBe(0);
  });
});
