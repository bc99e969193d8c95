/*
 * Drives a scroll list with simulated touches and stepped time, then reads its offset, its events
 * and what its children receive. `list()` builds the scene and records `scrolling` offsets and
 * `scroll-ended` calls. `withButton()` adds a row to it for the tests on who owns a touch. A drag
 * begins as the child's touch and passes to the list once it has moved far enough along the scroll
 * axis.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventTouch } from '@engine/core/EventTouch';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { Mask } from '@engine/ui/Mask';
import { ScrollView } from '@engine/ui/ScrollView';
import { bootUI } from './uiScene';

// a 400×600 list at the canvas centre, content 2000 high anchored at its top
function list(opts: Partial<Pick<ScrollView, 'elastic' | 'inertia' | 'brake'>> = {}) {
  const ui = bootUI();
  const svNode = ui.add('List', 400, 600);
  const viewNode = ui.add('view', 400, 600, svNode);
  const content = ui.add('content', 400, 2000, viewNode);
  content.setAnchorPoint(0.5, 1);
  // Half the view height, so the content's top edge meets the view's top at offset 0. The range is
  // then 2000 - 600 = 1400.
  content.y = 300;
  const sv = svNode.addComponent(ScrollView) as ScrollView;
  sv.content = content;
  // Applied after the component exists, so a test can override just the settings it names.
  Object.assign(sv, opts);
  const ended = vi.fn();
  const seen: number[] = [];
  svNode.on('scroll-ended', ended);
  // Offsets are kept at every event because an overshoot is gone again by the time the list
  // settles.
  svNode.on('scrolling', () => seen.push(sv.getScrollOffset().y));
  return { ui, sv, content, viewNode, ended, seen };
}

describe('ScrollView drag and inertia', () => {
  it('follows the finger, then coasts on and settles inside the range with one scroll-ended', () => {
    const { ui, sv, ended } = list();
    expect(sv.getMaxScrollOffset().y).toBe(1400);
    ui.touch('start', 360, 500, 1);
    // Five moves of 40 bring the offset to 200; pushing the content up raises it.
    for (let i = 1; i <= 5; i++) ui.touch('move', 360, 500 + i * 40, 1);
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(200);
    ui.touch('end', 360, 700, 1);
    ui.advance(3);
    const settled = sv.getScrollOffset().y;
    expect(settled).toBeGreaterThan(released);
    expect(settled).toBeLessThanOrEqual(1400);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['elastic: overshoots, then springs back to the end', true],
    ['rigid: stops at the end', false],
  ])('a hard fling toward the end %s', (_n, elastic) => {
    const { ui, sv, seen, ended } = list({ elastic, brake: 0.1 });
    // Leaves 100 before the end, less than the 300 that the finger then travels.
    sv.scrollToOffset(new Vec2(0, 1300));
    ui.drag(360, 400, 0, 300, 3);
    ui.advance(3);
    expect(sv.getScrollOffset().y).toBeCloseTo(1400);
    const furthest = Math.max(...seen);
    if (elastic) expect(furthest).toBeGreaterThan(1400);
    else expect(furthest).toBeLessThanOrEqual(1400);
    // The jump to 1300 fires the event once and the fling fires it once more.
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('a drag past the top is rubber-banded and springs back to 0', () => {
    const { ui, sv } = list();
    ui.drag(360, 600, 0, -100, 5);
    const pulled = sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(0);
    // The finger pulled 100, but the content follows by less than that.
    expect(pulled).toBeGreaterThan(-100);
    ui.advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it('a finger held still before lifting does not fling', () => {
    const { ui, sv } = list();
    ui.touch('start', 360, 500, 3);
    for (let i = 1; i <= 5; i++) ui.touch('move', 360, 500 + i * 40, 3);
    // Time passes with the finger down and still, so the speed of the earlier moves must no longer
    // count at release.
    ui.advance(0.3);
    ui.touch('end', 360, 700, 3);
    ui.advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
  });
});

describe('ScrollView programmatic scrolling', () => {
  it('scrollToTop over time eases there and ends once', () => {
    const { ui, sv, ended } = list();
    sv.scrollToOffset(new Vec2(0, 800));
    // Drops the event from the jump to 800, so only the timed scroll is counted.
    ended.mockClear();
    sv.scrollToTop(0.5);
    ui.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(800);
    // 0.25 + 0.3 s goes just past the 0.5 s duration.
    ui.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    [-50, 0],
    [700, 700],
    [99999, 1400],
  ])('scrollToOffset(%i) lands on %i and moves the content to match', (want, got) => {
    const { sv, content } = list();
    sv.scrollToOffset(new Vec2(0, want));
    expect(sv.getScrollOffset().y).toBeCloseTo(got);
    // An offset of 700 puts the content at y 1000; 99999 is clamped to 1400 and gives 1700.
    expect(content.y).toBeCloseTo(300 + got);
  });

  it('clips with a Mask on its view', () => {
    const { viewNode } = list();
    // `list()` adds no mask, so one found here was put there by the scroll view.
    expect(viewNode.getComponent(Mask)).not.toBeNull();
  });
});

describe('ScrollView with a button inside', () => {
  function withButton() {
    const l = list();
    // The content's origin is its top edge, so the row spans 10 to 110 below it and is visible at
    // offset 0.
    const btnNode = l.ui.add('Row0', 300, 100, l.content, 0, -60);
    btnNode.addComponent(Button);
    const clicks = vi.fn();
    btnNode.on('click', clicks);
    // Taken once at offset 0, so it stays where the finger goes down even after the row has
    // scrolled away.
    const at = btnNode.convertToWorldSpaceAR(new Vec2(0, 0));
    return { ...l, clicks, at };
  }

  it('a drag that starts on the button scrolls the list and does not click', () => {
    const { ui, sv, clicks, at } = withButton();
    ui.drag(at.x, at.y, 0, 40, 4);
    expect(sv.getScrollOffset().y).toBeGreaterThan(30);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('a tap with a small jitter still clicks', () => {
    const { ui, clicks, at } = withButton();
    // Derived from the threshold, so the jitter stays below it if the constant changes.
    ui.drag(at.x, at.y, 0, ScrollView.CANCEL_DISTANCE / 2, 2);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('takes the touch past the threshold: the button gets one cancel, then nothing, and is no longer pressed', () => {
    const { ui, sv, at, content } = withButton();
    const btn = content.getChildByName('Row0')!;
    const seen: string[] = [];
    // Cutting five characters takes off "touch" and leaves the short names compared below.
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) btn.on(t, () => seen.push(t.slice(5)));
    ui.touch('start', at.x, at.y, 7);
    ui.touch('move', at.x, at.y + 5, 7);
    // Moving 5 is still under the threshold, so the button stays enlarged as pressed.
    expect(btn.scale).toBeGreaterThan(1);
    // Moving 30 crosses it: the button gets its cancel here, and the later move and end no longer
    // reach it.
    ui.touch('move', at.x, at.y + 30, 7);
    ui.touch('move', at.x, at.y + 60, 7);
    ui.touch('end', at.x, at.y + 60, 7);
    // Gives the press animation time to return to scale 1.
    ui.advance(1);
    expect(seen).toEqual(['start', 'move', 'cancel']);
    expect(btn.scale).toBe(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
  });

  it.each([
    ['stops propagation', (n: Node) => n.on('touchstart', (e: EventTouch) => e.stopPropagation())],
    ['blocks input', (n: Node) => void n.addComponent(BlockInputEvents)],
    ['swallows and is a button', (n: Node) => void n.addComponent(Button)],
  ])('a child that %s cannot block scrolling', (_what, setup) => {
    const { ui, sv, content, clicks, at } = withButton();
    // Lies over the whole row as its child, so it is hit first and gets the chance to hold the
    // touch back.
    const cover = ui.add('Cover', 300, 100, content.getChildByName('Row0')!);
    setup(cover);
    ui.drag(at.x, at.y, 0, 80, 4);
    expect(sv.getScrollOffset().y).toBeGreaterThan(60);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('a sideways drag in a vertical list is left to the child', () => {
    const { ui, sv, clicks, at, content } = withButton();
    const btn = content.getChildByName('Row0')!;
    const moves = vi.fn();
    btn.on('touchmove', moves);
    // 60 sideways stays within the button's half width of 150.
    ui.drag(at.x, at.y, 60, 0, 4);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(moves).toHaveBeenCalledTimes(4);
    // it ended off the button's centre but inside it: still a click
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
