/*
 * Follows a touch from hit-testing to delivery: which node takes it, how it passes through the
 * ancestors, how masks and swallowing change that, and what becomes of it when it is claimed or
 * its node goes away. Most tests place boxes on a fresh canvas, queue input with tap, let
 * director.tick deliver it and compare a log of the events received. Touch points are world
 * coordinates with the canvas centre at 360, 640, while box positions are offsets from the parent.
 * The touch id ties a move or end to its start, so separate touches within a test get separate
 * ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import type { EventTouch } from '@engine/core/EventTouch';
import type { HitMask } from '@engine/core/HitMask';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { box, freshScene } from './fixture';

/** Records "node:type" for every touch event the node sees (as target or through the bubble). */
function listen(n: Node, log: string[]): void {
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    // slice(5) cuts off 'touch', leaving 'start' or 'end'. An event that began on a descendant
    // gets '<' and that node's name, as in 'under:start<child'.
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(5)}${e.target === n ? '' : '<' + e.target!.name}`));
  }
}

/**
 * Queues the input; the nodes hear of it at the next director.tick. Calls without an id all belong
 * to touch 1, so a start, move and end in one test form a single touch.
 */
function tap(kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1): void {
  director.input.dispatch(kind, id, x, y);
}

describe('touch hit-testing', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = freshScene().canvas;
  });

  // a 100×40 node at the canvas centre (world 360, 640)
  it.each([
    { label: 'centre, default anchor', anchor: [0.5, 0.5], scale: [1, 1], angle: 0, pt: [405, 655], hit: true },
    { label: 'outside, default anchor', anchor: [0.5, 0.5], scale: [1, 1], angle: 0, pt: [415, 640], hit: false },
    { label: 'anchor 0,0 extends right/up', anchor: [0, 0], scale: [1, 1], angle: 0, pt: [455, 675], hit: true },
    { label: 'anchor 0,0 not left', anchor: [0, 0], scale: [1, 1], angle: 0, pt: [355, 645], hit: false },
    { label: 'scale 2 widens', anchor: [0.5, 0.5], scale: [2, 1], angle: 0, pt: [455, 640], hit: true },
    { label: 'negative scale mirrors the anchor', anchor: [0, 0.5], scale: [-1, 1], angle: 0, pt: [300, 640], hit: true },
    { label: 'negative scale: old side empty', anchor: [0, 0.5], scale: [-1, 1], angle: 0, pt: [420, 640], hit: false },
    { label: 'rotated 90 stands tall', anchor: [0.5, 0.5], scale: [1, 1], angle: 90, pt: [360, 685], hit: true },
    { label: 'rotated 90 lost its width', anchor: [0.5, 0.5], scale: [1, 1], angle: 90, pt: [405, 640], hit: false },
  ])('$label', ({ anchor, scale, angle, pt, hit }) => {
    // With the default anchor the box covers x 310..410 and y 620..660, so 405, 655 is inside and
    // 415, 640 is not. Anchor 0,0 shifts it to x 360..460 and y 640..680. Scale 2 widens it to x
    // 260..460, and scale -1 with anchor x 0 makes it run left from 360 to 260. Turned by 90
    // degrees it covers x 340..380 and y 590..690.
    const n = box('n', canvas, 100, 40);
    n.setAnchorPoint(anchor[0], anchor[1]);
    n.setScale(scale[0], scale[1]);
    n.angle = angle;
    const log: string[] = [];
    listen(n, log);
    tap('start', pt[0], pt[1]);
    director.tick(0);
    expect(log).toEqual(hit ? ['n:start'] : []);
  });

  it('gives the start to the topmost node: later sibling, raised zIndex, child over parent', () => {
    const log: string[] = [];
    const low = box('low', canvas, 200, 200);
    const high = box('high', canvas, 200, 200);
    listen(low, log);
    listen(high, log);
    tap('start', 360, 640);
    director.tick(0);
    tap('end', 360, 640);
    // Raised while the end of touch 1 is still queued. That end goes to high all the same, because
    // it follows the node the touch started on; the new start, with its own id, goes to low.
    low.zIndex = 5;
    tap('start', 360, 640, 2);
    director.tick(0);
    expect(log).toEqual(['high:start', 'high:end', 'low:start']);
  });

  it('bubbles to listening ancestors until stopPropagation', () => {
    const log: string[] = [];
    const outer = box('outer', canvas, 300, 300);
    const mid = box('mid', outer, 10, 10, 500, 500); // not hit itself
    // The offsets cancel out: inner is back at 360, 640, inside outer, while mid lies far off at
    // 860, 1140. So mid gets the event purely as an ancestor, and outer gets nothing once mid has
    // stopped it.
    const inner = box('inner', mid, 50, 50, -500, -500);
    listen(outer, log);
    listen(inner, log);
    mid.on('touchstart', (e: EventTouch) => {
      log.push('mid:stop');
      e.stopPropagation();
    });
    tap('start', 360, 640);
    director.tick(0);
    expect(log).toEqual(['inner:start', 'mid:stop']);
  });

  it('without swallowing, the node beneath also gets the start (once, not again via the bubble)', () => {
    const log: string[] = [];
    const under = box('under', canvas, 300, 300);
    const child = box('child', under, 50, 50);
    const top = box('top', canvas, 300, 300);
    listen(under, log);
    listen(child, log);
    listen(top, log);
    top.swallowTouches = (t) => t.id !== 7; // lets only touch 7 through
    tap('start', 360, 640, 7);
    director.tick(0);
    // child is the next taker beneath top. The point lies inside under as well, but under already
    // has this start through the bubble from child, so it is not given a second one.
    expect(log).toEqual(['top:start', 'child:start', 'under:start<child']);
    log.length = 0;
    tap('end', 0, 0, 7); // far away: end still goes to where the touch began
    tap('start', 360, 640, 8);
    director.tick(0);
    // Touch 8 stays with top, so child and under see none of it, although they took part in touch
    // 7.
    expect(log).toEqual(['top:end', 'child:end', 'under:end<child', 'top:start']);
  });

  it('an ancestor reached through the bubble still shields the nodes beneath it', () => {
    const log: string[] = [];
    const floor = box('floor', canvas, 400, 400);
    const panel = box('panel', canvas, 300, 300);
    const item = box('item', panel, 50, 50);
    // item lets the touch go on to what lies beneath. panel has had it through the bubble and
    // swallows by default, so the search ends there and floor gets nothing.
    item.swallowTouches = false;
    listen(floor, log);
    listen(panel, log);
    listen(item, log);
    tap('start', 360, 640);
    director.tick(0);
    expect(log).toEqual(['item:start', 'panel:start<item']);
  });

  it('moves and ends go to the start node wherever the finger is', () => {
    const log: string[] = [];
    const a = box('a', canvas, 100, 100, -200, 0);
    const b = box('b', canvas, 100, 100, 200, 0);
    listen(a, log);
    listen(b, log);
    tap('start', 160, 640);
    // a covers x 110..210 and b x 510..610, so the move and the end both happen over b. All three
    // inputs wait for the same tick and are handled in the order they were queued.
    tap('move', 560, 640);
    tap('end', 560, 640);
    director.tick(0);
    expect(log).toEqual(['a:start', 'a:move', 'a:end']);
  });

  it.each([
    ['deactivating the start node', (n: Node) => (n.active = false)],
    ['deactivating an ancestor', (n: Node) => (n.parent!.active = false)],
    ['destroying the start node', (n: Node) => n.destroy()],
  ])('%s delivers a cancel, and the later end goes nowhere', (_l, kill) => {
    const log: string[] = [];
    // holder is there to be the ancestor that the second case deactivates. It sits at 660, 940,
    // and the opposite offset of n brings n back to 360, 640.
    const holder = box('holder', canvas, 10, 10, 300, 300);
    const n = box('n', holder, 100, 100, -300, -300);
    listen(n, log);
    tap('start', 360, 640);
    director.tick(0);
    kill(n);
    tap('end', 360, 640);
    director.tick(0);
    // The cancel takes the place of the end: by the time the end is handled, the touch no longer
    // has a node to go to.
    expect(log).toEqual(['n:start', 'n:cancel']);
    expect(director.input.activeTouchCount).toBe(0);
  });

  it('an inverted mask lets touches through its hole and takes them elsewhere', () => {
    const log: string[] = [];
    const under = box('under', canvas, 720, 1280);
    const guide = box('guide', canvas, 720, 1280);
    const hole = { x: 300, y: 600, w: 100, h: 100 };
    // Allows a hit everywhere but in the hole, x 300..400 and y 600..700. The touch at 350, 650
    // falls inside, so guide refuses it and under takes it; the one at 100, 100 stays with guide.
    const inverted: HitMask = {
      allowsHit: (p: Readonly<Vec2>) => !(p.x >= hole.x && p.x <= hole.x + hole.w && p.y >= hole.y && p.y <= hole.y + hole.h),
    };
    guide.hitMask = inverted;
    listen(under, log);
    listen(guide, log);
    tap('start', 350, 650, 1);
    tap('start', 100, 100, 2);
    director.tick(0);
    expect(log).toEqual(['under:start', 'guide:start']);
    // hitTest asks the mask as well: the point is within the guide's rectangle and is still
    // refused.
    expect(guide.hitTest(new Vec2(350, 650))).toBe(false);
  });

  // a 100×100 node at the canvas centre (world x 310..410) whose mask claims only the strip left
  // of x = 330, reaching past the node's rectangle; its child covers the right half (360..410)
  it.each([
    { label: 'its rectangle no longer counts outside the strip', pt: [350, 640], want: [] },
    { label: 'a child keeps its own rectangle', pt: [380, 640], want: ['item:start'] },
    { label: 'strip and rectangle overlap', pt: [320, 640], want: ['owner:start'] },
    { label: 'the strip beyond its rectangle', pt: [100, 640], want: ['owner:start'] },
    { label: 'neither strip nor child', pt: [600, 640], want: [] },
  ])('a hit mask decides where its own node is hit: $label', ({ pt, want }) => {
    const log: string[] = [];
    const owner = box('owner', canvas, 100, 100);
    // hitsSelf replaces the rectangle for the owner alone, while allowsHit stays true so that the
    // child is not clipped. At x = 350 the rectangle would match, but 350 < 330 is false and
    // nothing is hit. At x = 100 the point is outside the rectangle and still belongs to the
    // owner.
    owner.hitMask = { allowsHit: () => true, hitsSelf: (p) => p.x < 330 };
    const item = box('item', owner, 50, 100);
    item.setAnchorPoint(0, 0.5); // the owner's right half: world x 360..410
    listen(owner, log);
    listen(item, log);
    tap('start', pt[0], pt[1]);
    director.tick(0);
    // the child bubbles to the owner, so look at who took the start
    expect(log.filter((l) => !l.includes('<'))).toEqual(want);
  });

  it('falls back to the content rect with an error when hitsSelf throws', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a[0]);
    // The assertions run while console.error is replaced, so the finally block has to restore it
    // even when one of them fails.
    try {
      const n = box('n', canvas, 100, 100);
      n.hitMask = {
        allowsHit: () => true,
        hitsSelf: () => {
          throw new Error('boom');
        },
      };
      // The rectangle covers x 310..410 and y 590..690, so the first point is in and the second is
      // out. The hook throws on both calls, which gives two reports.
      expect([n.hitTest(new Vec2(360, 640)), n.hitTest(new Vec2(100, 100))]).toEqual([true, false]);
      expect(errs).toEqual(['HitMask.hitsSelf failed:', 'HitMask.hitsSelf failed:']);
    } finally {
      console.error = orig;
    }
  });

  it('a normal mask clips its descendants outside its rect', () => {
    const log: string[] = [];
    const view = box('view', canvas, 100, 100);
    // Using the node's own rectangle as the allowed area clips whatever lies below it in the tree.
    // view covers y 590..690 and item y 490..790, so the touch at y = 760 is over item but
    // refused, and the one at y = 640 passes both.
    view.hitMask = { allowsHit: (p) => view._hitRect(p) };
    const item = box('item', view, 100, 300); // sticks out above and below
    listen(item, log);
    tap('start', 360, 760, 1); // on item, outside the mask
    tap('start', 360, 640, 2);
    director.tick(0);
    expect(log).toEqual(['item:start']);
  });

  it('ignores nonsense input with an error', () => {
    const errs: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errs.push(a);
    director.input.dispatch('start', 1, Number.NaN, 3);
    // The cast gets an unknown kind past the type check, so that the check made at run time is
    // what rejects it.
    director.input.dispatch('tap' as 'start', 1, 3, 3);
    console.error = orig;
    // Bad input is turned away in dispatch itself and does not wait in the queue for a tick.
    expect(director.input.pendingCount).toBe(0);
    expect(errs.length).toBe(2);
  });
});

describe('capture phase and claimed touches', () => {
  let canvas: Node;
  beforeEach(() => {
    canvas = freshScene().canvas;
  });

  it('runs capture listeners outermost first before the target, once per input however many targets', () => {
    const log: string[] = [];
    const outer = box('Outer', canvas, 400, 400);
    const inner = box('Inner', outer, 300, 300);
    const a = box('A', inner, 100, 100);
    const b = box('B', inner, 100, 100);
    b.swallowTouches = false;
    // The last argument, true, registers the listener for the capture phase; null means it has no
    // target.
    for (const n of [outer, inner]) n.on('touchstart', () => log.push('cap:' + n.name), null, true);
    // Inner has both kinds of listener. It logs one capture entry for the input but two ordinary
    // ones, since the starts on B and on A each bubble up to it.
    for (const n of [a, b, inner]) n.on('touchstart', () => log.push(n.name));
    tap('start', 360, 640);
    director.tick(0);
    // B is on top and lets A have the start too; each bubbles to Inner
    expect(log).toEqual(['cap:Outer', 'cap:Inner', 'B', 'Inner', 'A', 'Inner']);
  });

  it('a capture listener that stops propagation keeps the touch from the target', () => {
    const log: string[] = [];
    const outer = box('Outer', canvas, 400, 400);
    const btn = box('Btn', outer, 100, 100);
    // Capture passes Outer on its way down to the target, so stopping here comes before Btn has
    // had its turn.
    outer.on('touchstart', (e: EventTouch) => e.stopPropagation(), null, true);
    btn.on('touchstart', () => log.push('btn'));
    tap('start', 360, 640);
    director.tick(0);
    expect(log).toEqual([]);
  });

  it('a claimed touch cancels its nodes below the claimer and goes to the claimer from then on', () => {
    const log: string[] = [];
    const outer = box('Outer', canvas, 400, 400);
    const list = box('List', outer, 400, 400);
    const row = box('Row', list, 100, 100);
    for (const n of [outer, list, row]) {
      for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) n.on(t, () => log.push(`${n.name}:${t.slice(5)}`));
    }
    // The claim is made in the capture phase, before the move gets down to Row. Row therefore logs
    // a cancel and no move, and the end later goes to List and bubbles to Outer. Two moves are
    // sent in this test, but the log holds just one pair of move entries.
    list.on('touchmove', (e: EventTouch) => director.input.claimTouch(e, list), null, true);
    tap('start', 360, 640);
    director.tick(0);
    tap('move', 360, 700);
    director.tick(0);
    tap('move', 360, 720);
    tap('end', 360, 720);
    director.tick(0);
    expect(log).toEqual([
      'Row:start', 'List:start', 'Outer:start',
      'Row:cancel',
      'List:move', 'Outer:move',
      'List:end', 'Outer:end',
    ]);
    expect(director.input.activeTouchCount).toBe(0);
  });
});

describe('whether a touch reaches a node', () => {
  // Changes the prepared scene before the question is put; the parts come as one object so that a
  // row can pick those it needs.
  type Setup = (parts: { canvas: Node; target: Node; skip: Node }) => void;
  // Puts a 300×300 node over the touch point. The empty listener matters: a node without one takes
  // no touches, as the 'art' row shows. With x = 320 the node covers x 530..830 and misses the
  // point at 360.
  const cover = (parent: Node, name = 'cover', x = 0): Node => {
    const n = box(name, parent, 300, 300, x);
    n.on('touchstart', () => undefined);
    return n;
  };
  it.each<{ label: string; setup: Setup; reached: boolean }>([
    { label: 'nothing above it', setup: () => undefined, reached: true },
    { label: 'a swallowing screen above', setup: ({ canvas }) => void cover(canvas), reached: false },
    { label: 'a screen above that takes no touches', setup: ({ canvas }) => void box('art', canvas, 300, 300), reached: true },
    { label: 'a screen above that lets touches through', setup: ({ canvas }) => void (cover(canvas).swallowTouches = false), reached: true },
    { label: 'a swallowing screen elsewhere', setup: ({ canvas }) => void cover(canvas, 'cover', 320), reached: true },
    { label: 'a swallowing screen under the skipped layer', setup: ({ skip }) => void cover(skip), reached: true },
    { label: 'a swallowing screen beneath it', setup: ({ canvas }) => void (cover(canvas).zIndex = -1), reached: true },
    { label: 'its own child with a listener over it', setup: ({ target }) => void cover(target), reached: true },
    { label: 'inactive', setup: ({ target }) => void (target.active = false), reached: false },
    {
      label: 'clipped away by an ancestor',
      // Refuses every point on the holder, which shuts out the target inside it although the
      // target itself is unchanged.
      setup: ({ target }) => void (target.parent!.hitMask = { allowsHit: () => false } satisfies HitMask),
      reached: false,
    },
  ])('$label: $reached', ({ setup, reached }) => {
    const { canvas } = freshScene();
    const holder = box('holder', canvas, 720, 1280);
    const target = box('target', holder, 100, 40);
    const log: string[] = [];
    listen(target, log);
    const skip = box('skip', canvas, 720, 1280);
    // Keeps the skipped layer above whatever a row adds to the canvas, so that reaches has to look
    // past it.
    skip.zIndex = 10;
    setup({ canvas, target, skip });
    expect(director.input.reaches(target, 360, 640, skip)).toBe(reached);
    // the answer agrees with a real touch there, the skipped layer aside
    skip.active = false;
    tap('start', 360, 640);
    director.tick(0);
    // A prefix test, because a start taken by the target's own child arrives through the bubble as
    // 'target:start<cover' and counts as reaching it.
    expect(log.some((e) => e.startsWith('target:start'))).toBe(reached);
  });

  it('takerAt names the node a touch would start on: the topmost swallowing one, past those that let it through', () => {
    const { canvas } = freshScene();
    expect(director.input.takerAt(360, 640)).toBeNull();
    const target = box('target', canvas, 100, 40);
    // The empty listener is what makes target a taker; the canvas alone gave null. The point 10,
    // 10 gives null again because target covers just x 310..410 and y 620..660.
    target.on('touchstart', () => undefined);
    expect(director.input.takerAt(360, 640)).toBe(target);
    expect(director.input.takerAt(10, 10)).toBeNull();
    const glass = cover(canvas, 'glass');
    // glass is now the topmost node at the point, but as it does not swallow, the answer remains
    // the node beneath it.
    glass.swallowTouches = false;
    expect(director.input.takerAt(360, 640)).toBe(target);
    // Added last, so it lies above both others, and it swallows by default: the search ends at the
    // first node it meets.
    const wall = cover(canvas, 'wall');
    expect(director.input.takerAt(360, 640)).toBe(wall);
  });
});
