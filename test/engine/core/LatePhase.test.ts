/*
 * Checks that changes made during a frame are settled by the late phase before anything is drawn.
 * Each layout test builds a row or column under a fresh canvas, changes a size from a component
 * update or an action, and reads the result through a temporary render-phase system. The other
 * tests cover the order of lateUpdate calls and the limit on layouts that keep requesting another
 * settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scaleTo } from '@engine/anim/actions';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { Layout, LayoutResizeMode, LayoutType } from '@engine/ui/Layout';
import { Widget } from '@engine/ui/Widget';
import { expectConsoleWarn } from '../../support/console';
import { box, frames, freshScene } from './fixture';

let canvas: Node;
beforeEach(() => {
  canvas = freshScene().canvas;
});

/** What the renderer would see: the state right after the frame's late phase. */
function drawnAfterFrame(read: () => number[]): number[][] {
  const seen: number[][] = [];
  const sys = { phase: 'render' as const, tick: () => void seen.push(read()) };
  // The probe is registered only around this single tick, so the result holds one reading per call
  // and later frames are not sampled.
  director.addSystem(sys);
  director.tick(1 / 60);
  director.removeSystem(sys);
  return seen;
}

describe('late phase', () => {
  it('a label resized in update is laid out in the same frame, and the widget on the row follows', () => {
    const row = box('Row', canvas, 0, 50);
    const layout = row.addComponent(Layout)!;
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    const price = new Node('Price');
    const label = price.addComponent(Label)!;
    label.string = '1';
    row.addChild(price);
    const icon = box('Icon', row, 40, 40);
    // pinned to the row's right edge
    const badge = box('Badge', row, 20, 20);
    badge.addComponent(Widget)!;
    Object.assign(badge.getComponent(Widget)!, { isAlignRight: true, right: 0 });
    class Ticker extends Component {
      override update(): void {
        label.string = '1234567';
      }
    }
    // Lets the row settle around the short label first, so the size seen later can only come from
    // the Ticker's change.
    frames(2);
    price.addComponent(Ticker);
    // the Ticker starts this frame; the row sees the label's new width before drawing
    const [drawn] = drawnAfterFrame(() => [price.width, row.width, icon.x, badge.x]);
    const w = price.width;
    expect(w).toBeGreaterThan(40);
    expect(drawn[0]).toBe(w);
    // Price, gap, icon, gap, badge: the container shrinks or grows to exactly w + 80.
    expect(drawn[1]).toBe(w + 10 + 40 + 10 + 20);
    // Children are placed from the row's left edge, and x is the icon's centre. With w = 100 the
    // row is 180 wide, so the icon sits at -90 + 100 + 10 + 20 = 40.
    expect(drawn[2]).toBeCloseTo(-drawn[1] / 2 + w + 10 + 20, 6);
    expect(drawn[3]).toBeCloseTo(drawn[1] / 2 - 10, 6);
  });

  it('a node an action resizes is laid out in the frame the action ran', () => {
    const col = box('Col', canvas, 100, 0);
    const layout = col.addComponent(Layout)!;
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const a = box('A', col, 100, 100);
    box('B', col, 100, 100);
    frames(1);
    a.runAction(scaleTo(0.5, 1, 2));
    const seen = drawnAfterFrame(() => [a.scaleY, col.height]);
    // Compared with the scale read in the same frame, so the check does not depend on how far the
    // action got. A scaleY of 1.5 would need a height of 250.
    expect(seen[0][1]).toBeCloseTo(100 * seen[0][0] + 100, 6);
  });

  it('lateUpdate runs once per frame in scene order, only while enabled', () => {
    const log: string[] = [];
    class L extends Component {
      override lateUpdate(dt: number): void {
        log.push(`${this.node.name}:${dt.toFixed(3)}`);
      }
    }
    const b = box('B', canvas);
    const a = box('A', b);
    b.addComponent(L);
    const la = a.addComponent(L)!;
    frames(1, 0.5);
    la.enabled = false;
    frames(1, 0.25);
    // The parent B comes before its child A. In the second frame A is disabled, so only B logs,
    // with that frame's own dt.
    expect(log).toEqual(['B:0.500', 'A:0.500', 'B:0.250']);
  });

  it('layouts that keep changing each other stop after a few rounds with a warning', () => {
    const warn = expectConsoleWarn(/layouts still changing/);
    const n = box('Flip', canvas, 10, 10);
    class Flipper extends Component {
      _settleLate(): void {
        n.width = n.width === 10 ? 20 : 10;
        // Asking again from inside the settle call means the work never runs out; only the round
        // limit ends it.
        director._requestSettle(this);
      }
    }
    const f = n.addComponent(Flipper)!;
    // Starts the cycle, since _settleLate is what makes the later requests.
    director._requestSettle(f);
    frames(1);
    expect(warn.messages).toHaveLength(1);
  });
});
