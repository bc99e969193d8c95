/*
 * Checks how Widget places and sizes a node from its edge flags and margins, against the parent or
 * the whole screen. Each case boots a fresh UI scene, sets the flags, and then either calls
 * updateAlignment directly or lets a frame settle the layout. Results are compared in world space
 * through worldRect, or in parent units where the parent is the frame of reference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { view } from '@engine/core/View';
import { Widget, WidgetAlignMode } from '@engine/ui/Widget';
import { bootUI } from './uiScene';

// The view is shared between tests, so a case that resizes the window must not pass its size on.
afterEach(() => view.setFrameSize(720, 1280));

/**
 * Gives the lower-left corner and size in world units. With anchor 0.5 a 720×100 bar has its
 * corner at local (-360, -50). Only the node's own scale enters the size, so the ancestors must be
 * unscaled.
 */
function worldRect(n: import('@engine/core/Node').Node) {
  const a = n.convertToWorldSpaceAR(new Vec2(-n.anchorX * n.width, -n.anchorY * n.height));
  return { x: a.x, y: a.y, w: n.width * n.scaleX, h: n.height * n.scaleY };
}

describe('Widget', () => {
  it('a screen-size node (four edges 0 on the screen) follows a taller window', () => {
    const ui = bootUI();
    // deliberately off: a parent that does not cover the screen
    const panel = ui.add('Panel', 300, 300, ui.canvas, 50, 80);
    const adapt = ui.add('ScreenAdaptWidget', 720, 1280, panel);
    const w = adapt.addComponent(Widget) as Widget;
    Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, alignToScreen: true });
    w.updateAlignment();
    view.setFrameSize(1080, 2340);
    const vis = view.getVisibleSize();
    // The width stays 720: 1080 / 720 = 1.5, and 2340 / 1.5 = 1560.
    expect(vis.height).toBeCloseTo(1560);
    // the window's resize is settled in the late phase of the next frame
    expect(adapt.height).toBe(1280);
    ui.frame();
    const r = worldRect(adapt);
    expect([r.x, r.y, r.w, r.h].map((v) => Math.round(v))).toEqual([0, 0, 720, 1560]);
  });

  it.each([
    ['ON_WINDOW_RESIZE follows', WidgetAlignMode.ON_WINDOW_RESIZE, true],
    ['ONCE stays', WidgetAlignMode.ONCE, false],
  ])('a top-aligned bar: %s the new window', (_n, mode, follows) => {
    const ui = bootUI();
    const bar = ui.add('TopBar', 720, 100);
    const w = bar.addComponent(Widget) as Widget;
    Object.assign(w, { isAlignTop: true, top: 20, alignMode: mode });
    ui.frame();
    expect(worldRect(bar).y + 100).toBeCloseTo(1280 - 20);
    const localY = bar.y;
    view.setFrameSize(720, 1440);
    ui.frame();
    const gapToScreenTop = 1440 - (worldRect(bar).y + 100);
    if (follows) expect(gapToScreenTop).toBeCloseTo(20);
    else expect(bar.y).toBe(localY);
  });

  it('stretches between margins in parent units and honours the anchor and scale', () => {
    const ui = bootUI();
    const parent = ui.add('Parent', 400, 200);
    const child = ui.add('Child', 10, 10, parent);
    child.setAnchorPoint(0, 1);
    child.setScale(2);
    const w = child.addComponent(Widget) as Widget;
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignBottom: true, bottom: 5 });
    w.updateAlignment();
    // parent spans x -200..200, y -100..100
    expect(child.width * 2).toBeCloseTo(400 - 10 - 30);
    // With anchor (0, 1) the position is the top-left corner, so the bottom edge lies the scaled
    // height below y.
    expect(child.x).toBeCloseTo(-200 + 10);
    expect(child.y - child.height * 2).toBeCloseTo(-100 + 5);
  });

  it('re-aligns when the parent is resized, and in the first frame after it is enabled', () => {
    const ui = bootUI();
    const parent = ui.add('Parent', 400, 200);
    const child = ui.add('Child', 50, 50, parent);
    const w = child.addComponent(Widget) as Widget;
    Object.assign(w, { isAlignRight: true, right: 0 });
    ui.frame();
    expect(child.x).toBeCloseTo(200 - 25);
    parent.width = 600;
    // No frame runs in between: changing the parent's width must re-align the child at once.
    expect(child.x).toBeCloseTo(300 - 25);
    w.horizontalCenter = 10;
    w.isAlignRight = false;
    w.isAlignHorizontalCenter = true;
    w.enabled = false;
    w.enabled = true;
    expect(child.x).toBeCloseTo(10);
  });
});
