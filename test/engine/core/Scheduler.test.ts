/*
 * Checks how timers count time, first on a bare Scheduler driven by update and then through
 * components driven by director ticks. Long frames are made up with several calls, leftover time
 * is carried over, and component timers stop while their owner is inactive, disabled or destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Scheduler } from '@engine/core/Scheduler';
import { box, freshScene } from './fixture';

describe('Scheduler catch-up', () => {
  // Repeat counts the extra calls, so repeat 1 gives two, and interval 0 means once per update.
  // With delay 1 and interval 0.2, the first 0.9 s yields nothing, then 1.4 s covers the calls due
  // at 1.0, 1.2 and 1.4.
  it.each([
    // interval, repeat, delay, frames of dt, expected calls
    { interval: 0.1, repeat: Infinity, delay: 0, dts: [0.35], calls: 3 },
    { interval: 0.1, repeat: Infinity, delay: 0, dts: [0.35, 0.05], calls: 4 },
    { interval: 0.1, repeat: 1, delay: 0, dts: [1], calls: 2 },
    { interval: 0, repeat: Infinity, delay: 0, dts: [0.5, 0.5], calls: 2 },
    { interval: 0.2, repeat: Infinity, delay: 1, dts: [0.9, 0.5], calls: 3 },
    { interval: 0, repeat: 0, delay: 0.5, dts: [0.4, 0.4, 0.4], calls: 1 },
  ])('interval $interval repeat $repeat delay $delay over $dts → $calls calls', ({ interval, repeat, delay, dts, calls }) => {
    const s = new Scheduler();
    const got: number[] = [];
    s.schedule((dt) => got.push(dt), {}, interval, repeat, delay);
    for (const dt of dts) s.update(dt);
    expect(got.length).toBe(calls);
  });

  it('hands the true elapsed time to the first call and the interval to catch-up calls', () => {
    const s = new Scheduler();
    const got: number[] = [];
    s.schedule((dt) => got.push(dt), {}, 0.1);
    s.update(0.05);
    s.update(0.3);
    // The two updates add up to 0.35 s, enough for three intervals with 0.05 s left over. Rounding
    // removes floating-point noise.
    expect(got.map((v) => +v.toFixed(6))).toEqual([0.1, 0.1, 0.1]);
  });

  it('a callback may unschedule itself, and a timer it adds waits for the next pass', () => {
    const s = new Scheduler();
    const t = {};
    let a = 0;
    let b = 0;
    const second = (): void => {
      b++;
    };
    const first = (): void => {
      a++;
      // One second would allow ten calls at this interval, so a count of 1 shows that unscheduling
      // also cancels the catch-up calls still due.
      s.unschedule(first, t);
      s.schedule(second, {}, 0);
    };
    s.schedule(first, t, 0.1);
    s.update(1);
    expect([a, b]).toEqual([1, 0]);
    s.update(0.1);
    expect([a, b]).toEqual([1, 1]);
  });
});

describe('component timers', () => {
  class Ticker extends Component {
    calls = 0;
    readonly tick = (): void => {
      this.calls++;
    };
  }

  beforeEach(() => {
    freshScene();
  });

  it('pause while the node is inactive or the component disabled, and resume after', () => {
    const n = box('n', director.getScene()!.getChildByName('Canvas'));
    const t = n.addComponent(Ticker)!;
    t.schedule(t.tick, 0.1);
    director.tick(0.25);
    // Two intervals fit into 0.25 s, and the remaining 0.05 s is kept for later.
    expect(t.calls).toBe(2);
    n.active = false;
    director.tick(1);
    expect(t.calls).toBe(2);
    n.active = true;
    director.tick(0.05); // 0.05 left over from before the pause completes the third interval
    expect(t.calls).toBe(3);
    t.enabled = false;
    director.tick(1);
    t.enabled = true;
    director.tick(0.1);
    // The second spent disabled adds nothing; only the last 0.1 s completes an interval.
    expect(t.calls).toBe(4);
  });

  it('scheduled on a component not yet in the scene waits for its activation', () => {
    const n = box('n', null);
    const t = n.addComponent(Ticker)!;
    // The node has no parent, so the zero delay must not make the timer fire before the node joins
    // the scene.
    t.scheduleOnce(t.tick, 0);
    director.tick(0.1);
    expect(t.calls).toBe(0);
    director.getScene()!.getChildByName('Canvas')!.addChild(n);
    director.tick(0.1);
    expect(t.calls).toBe(1);
  });

  it('destroy cancels them; global timers keep running', () => {
    const n = box('n', director.getScene()!.getChildByName('Canvas'));
    const t = n.addComponent(Ticker)!;
    t.schedule(t.tick, 0.1);
    let global = 0;
    // Owned by a plain object rather than a component, so destroying n does not affect it.
    director.getScheduler().schedule(() => global++, {}, 0.1);
    n.destroy();
    director.tick(0.35);
    expect(t.calls).toBe(0);
    expect(global).toBe(3);
    expect(director.getScheduler().isScheduled(t.tick, t)).toBe(false);
  });
});
