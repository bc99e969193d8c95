/*
 * Starts optional hints on a button node and checks how long the finger and the tip bubble live,
 * what ends them and where the bubble is placed. hint() builds the node with the settings of a
 * test, Trigger() then loads the pieces, and some frames later they hang under the node. Without a
 * tip only a touch or End() finishes the hint; with one, a timer does so too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Harness } from '@engine/testing/Harness';
import { GuideTip } from '@assets/scripts/UI/Component/GuideTip';
import { OptionalGuide } from '@assets/scripts/UI/Component/OptionalGuide';
import { bootHudWorld } from './hudWorld';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** A 120×80 hint node under HudRoot with the settings given. */
async function hint(settings: Partial<OptionalGuide> = {}): Promise<OptionalGuide> {
  h = await bootHudWorld();
  const n = new Node('ShootBtn');
  n.setContentSize(120, 80);
  Node.find('Canvas/UIRoot/ShowRoot/HudRoot')!.addChild(n);
  const g = n.addComponent(OptionalGuide)!;
  // Settings go in before Trigger is called, as they decide which pieces are loaded and where they
  // go.
  Object.assign(g, settings);
  return g;
}

const fingers = (g: OptionalGuide): number => g.node.children.filter((c) => c.name === 'Finger').length;

describe('optional hint', () => {
  it('without a tip it has no lifetime: the finger slides and stays until its node is touched', async () => {
    const g = await hint({ m_FingerMoveOffset: new Vec2(178, 0), m_FingerOffset: new Vec2(10, 0) });
    const ended = vi.fn();
    g.Trigger(ended);
    h!.frames(3);
    const finger = g.m_FingerNode!;
    expect([fingers(g), finger.x]).toEqual([1, 10]);
    h!.advance(0.7);
    expect(finger.x).toBeGreaterThan(50);
    // Twice the 5 s a hint with a tip would last, and the finger is still there.
    h!.advance(10);
    expect([ended.mock.calls.length, finger.isValid]).toEqual([0, true]);
    h!.tap('Canvas/UIRoot/ShowRoot/HudRoot/ShootBtn');
    // The touch removes the finger but leaves the node, since m_NeedDestroy was not set.
    expect([ended.mock.calls.length, finger.isValid, g.node.isValid]).toEqual([1, false, true]);
  });

  it('with a tip it ends 5 s after both pieces are in, and destroys its node when asked', async () => {
    const g = await hint({ m_TipContent: '长按可快速攻击', m_TipOffset: new Vec2(80, 80), m_TipAngle: -15, m_NeedDestroy: true });
    const ended = vi.fn();
    g.Trigger(ended);
    h!.frames(3);
    const tip = g.m_TipNode!;
    expect([tip.x, tip.y, tip.angle, tip.getComponent(GuideTip)?.m_TipLbl?.string]).toEqual([80, 80, -15, '长按可快速攻击']);
    // Counted from the arrival of the pieces, not from the Trigger call: nothing at 4.9 s, ended
    // at 5.1 s.
    h!.advance(4.9);
    expect(ended).not.toHaveBeenCalled();
    h!.advance(0.2);
    expect([ended.mock.calls.length, tip.isValid, g.node.isValid]).toEqual([1, false, false]);
  });

  it('a second start before the loads answer leaves one finger and one tip; End calls back again', async () => {
    const g = await hint({ m_TipContent: '看这里' });
    const first = vi.fn();
    const second = vi.fn();
    g.Trigger(first);
    // Replaces the first callback while the pieces of the first start are still loading. When both
    // loads answer, only one set may stay.
    g.Trigger(second);
    h!.frames(3);
    expect([fingers(g), g.node.children.filter((c) => c.name === 'GuideTip').length]).toEqual([1, 1]);
    g.End();
    g.End();
    // Each End call runs the current callback again, so a callback has to cope with being called
    // twice. The first one is never called.
    expect([first.mock.calls.length, second.mock.calls.length, fingers(g)]).toEqual([0, 2, 0]);
  });

  it.each([
    ['the right', 300, 80],
    ['the left', -300, -80],
  ])('a hint at %s edge keeps its tilted bubble on the screen, at its height', async (_side, x, dx) => {
    const g = await hint({ m_TipContent: '长按可快速攻击', m_TipOffset: new Vec2(dx, 80), m_TipAngle: -15 });
    // The tip would sit 300 + 80 = 380 from the middle of a 720 wide screen, past the edge at 360.
    g.node.x = x;
    g.Trigger();
    h!.frames(3);
    const tip = g.m_TipNode!;
    // The world box includes the tilt of -15 degrees, so the corners of the bubble are checked,
    // not just its untilted width.
    const box = tip.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(-0.01);
    expect(box.xMax).toBeLessThanOrEqual(720.01);
    // slid just far enough: flush with the edge it crossed
    expect(Math.min(Math.abs(box.x), Math.abs(box.xMax - 720))).toBeLessThan(1);
    // Only x may be corrected; height and tilt stay as set.
    expect([tip.y, tip.angle]).toEqual([80, -15]);
  });
});
