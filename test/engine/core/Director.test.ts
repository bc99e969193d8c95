/*
 * Pins down the order of work within a frame and the way scenes are replaced. Tests hand work to
 * the director (deferred calls, timers, systems, input, scene loads) and then call tick
 * themselves, so a frame happens at a known point. Several of them check first that nothing has
 * happened yet, and then that the effect is there after the tick. Each test begins with a fresh
 * scene, whose canvas is fetched by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas } from '@engine/core/Canvas';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { view } from '@engine/core/View';
import { moveBy } from '@engine/anim/MoveBy';
import { box, freshScene } from './fixture';

describe('Director frame', () => {
  beforeEach(() => {
    freshScene();
  });

  it('runs one frame in order: deferred, input, timers, updates, actions, skeleton, late, render', () => {
    const order: string[] = [];
    const canvas = Node.find('Canvas')!;
    class U extends Component {
      override update(): void {
        order.push('update');
      }
      override lateUpdate(): void {
        order.push('late');
      }
    }
    const n = box('n', canvas, 720, 1280);
    n.addComponent(U);
    n.on('touchstart', () => order.push('input'));
    director.tick(0); // let U start
    order.length = 0;
    // The work is registered in another order than the expected one, with render before skeleton
    // and the input last, so the log shows the order kept by tick and not that of registration.
    director.nextFrame(() => order.push('deferred'));
    director.getScheduler().scheduleOnce(() => order.push('timer'), {}, 0);
    // The action moves the node during the tick, and the listener on the next line turns that
    // change into the 'action' entry.
    n.runAction(moveBy(1, 1, 0));
    n.on('position-changed', () => order.push('action'));
    director.addSystem({ phase: 'render', tick: () => order.push('render') });
    director.addSystem({ phase: 'skeleton', tick: () => order.push('skeleton') });
    director.input.dispatch('start', 1, 360, 640);
    director.tick(0.1);
    expect(order).toEqual(['deferred', 'input', 'timer', 'update', 'action', 'skeleton', 'late', 'render']);
  });

  it('nextFrame never runs inside the call, and one queued during a frame waits for the next', () => {
    const got: string[] = [];
    director.nextFrame(() => {
      // The inner call is queued while the queue is being run. If it ran in the same pass, the
      // first tick would already give a and b.
      got.push('a');
      director.nextFrame(() => got.push('b'));
    });
    expect(got).toEqual([]);
    director.tick(0);
    expect(got).toEqual(['a']);
    director.tick(0);
    expect(got).toEqual(['a', 'b']);
  });

  it('rejects a bad dt with an error instead of corrupting time', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    director.tick(Number.NaN);
    director.tick(-1);
    console.error = orig;
    // A NaN added to the total would stay there, since every later sum would be NaN too, and -1
    // would turn the clock back.
    expect(director.totalTime).toBe(0);
    expect(errs.length).toBe(2);
  });
});

describe('Director scenes', () => {
  beforeEach(() => {
    freshScene();
  });

  it('loads a scene in a later frame and destroys every node of the old one', () => {
    const old = director.getScene()!;
    const leaf = box('leaf', Node.find('Canvas'));
    const destroyed: string[] = [];
    class D extends Component {
      override onDestroy(): void {
        destroyed.push(this.node.name);
      }
    }
    leaf.addComponent(D);
    director.registerScene('Next', () => {
      const s = new Scene();
      const c = new Node('Canvas');
      s.addChild(c);
      c.addComponent(Canvas);
      return s;
    });
    let launched: Scene | null = null;
    expect(director.loadScene('Next', (err, s) => (launched = err ? null : s))).toBe(true);
    // loadScene has already returned true, but the old scene stays current until the tick.
    expect(director.getScene()).toBe(old);
    director.tick(0);
    expect(launched).toBe(director.getScene());
    // The builder gives its scene no name; this one is the name it was registered under.
    expect(director.getScene()!.name).toBe('Next');
    expect([old.isValid, leaf.isValid]).toEqual([false, false]);
    expect(destroyed).toEqual(['leaf']);
  });

  it('reports an unknown scene to the callback in a later frame', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    // Undefined means the callback has not run yet, which keeps that state apart from null, the
    // value for success.
    let got: Error | null | undefined;
    expect(director.loadScene('Nope', (err) => (got = err))).toBe(false);
    let pre: Error | null | undefined;
    director.preloadScene('Nope', (err) => (pre = err));
    console.error = orig;
    expect(got).toBeUndefined();
    director.tick(0);
    expect(got).toBeInstanceOf(Error);
    expect(pre).toBeInstanceOf(Error);
    expect(director.getScene()!.name).toBe('Test');
  });

  it('preloads a known scene in a later frame without launching it', () => {
    director.registerScene('Later', () => new Scene());
    let pre: Error | null | undefined;
    director.preloadScene('Later', (err) => (pre = err));
    expect(pre).toBeUndefined();
    director.tick(0);
    expect(pre).toBeNull();
    expect(director.getScene()!.name).toBe('Test');
  });

  it('fits the canvas to the width of a tall frame', () => {
    view.setFrameSize(360, 780); // 2.1666 : 1
    const canvas = Node.find('Canvas')!;
    // The width stays at 720, so the scale is 360 / 720 = 0.5 and the height becomes 780 / 0.5 =
    // 1560. The canvas sits at half of each, 360 and 780.
    expect(view.getVisibleSize().width).toBe(720);
    expect(view.getVisibleSize().height).toBe(1560);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1560, 360, 780]);
    // Frame y grows downwards and design y upwards, so the bottom left corner of the frame is the
    // design origin.
    const p = view.frameToDesign(0, 780);
    expect([p.x, p.y]).toEqual([0, 0]);
  });
});
