/*
 * Tests which node receives a tap when a mask clips touches, both inverted and plain. Taps go
 * through the scene from `bootUI`, where (360, 640) is the point on which nodes added without a
 * position are centred. `guide()` stacks a mask with an input-blocking child over a button, so a
 * click on the button means the mask let the touch through. Later siblings lie on top, so the
 * order of the `ui.add` calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { Mask } from '@engine/ui/Mask';
import { bootUI } from './uiScene';

// the guide's set-up: a button, and above it an inverted mask whose child darkens the screen
function guide() {
  const ui = bootUI();
  const btnNode = ui.add('BossBtn', 200, 100);
  const btn = btnNode.addComponent(Button) as Button;
  const clicks = vi.fn();
  btnNode.on('click', clicks);
  const maskNode = ui.add('GuideMask', 100, 60);
  const mask = maskNode.addComponent(Mask) as Mask;
  mask.inverted = true;
  // 2000×5000 covers every point tapped here, so the mask alone decides whether this child
  // swallows a tap.
  const heidi = ui.add('heidi', 2000, 5000, maskNode);
  heidi.addComponent(BlockInputEvents);
  return { ui, btn, clicks, maskNode, mask, heidi };
}

describe('inverted Mask', () => {
  it('lets a tap in the hole reach the button beneath and swallows one outside it', () => {
    const { ui, clicks } = guide();
    ui.tap(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    // still on the button, but outside the 100×60 hole
    ui.tap(440, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('the hole follows the mask node size; a zero-size hole blocks everything', () => {
    const { ui, clicks, maskNode } = guide();
    maskNode.setContentSize(0, 0);
    ui.tap(360, 640);
    expect(clicks).not.toHaveBeenCalled();
    // Half of 300 is 150, so the point 80 right of centre now lies inside the hole.
    maskNode.setContentSize(300, 200);
    ui.tap(440, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("gives touches outside the hole to the mask node's own listeners, even beyond its rectangle", () => {
    const { ui, maskNode, heidi, clicks } = guide();
    heidi.destroy();
    const own = vi.fn();
    maskNode.on(Node.EventType.TOUCH_START, own);
    // 260 above centre misses both the button and the mask's own rectangle.
    ui.tap(360, 900);
    expect(own).toHaveBeenCalledTimes(1);
    ui.tap(360, 640);
    expect(own).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('stops clipping touches when disabled or switched back to a plain mask', () => {
    const { ui, mask, clicks } = guide();
    mask.enabled = false;
    ui.tap(360, 640);
    // heidi now covers the button everywhere
    expect(clicks).not.toHaveBeenCalled();
    mask.enabled = true;
    mask.inverted = false;
    // plain mask: heidi is only hit inside the 100×60 rect
    ui.tap(440, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    // Inside the rectangle the child is hit and swallows the tap, so the count stays at 1.
    ui.tap(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('plain Mask', () => {
  it('clips hits on children outside its rectangle so touches fall through', () => {
    const ui = bootUI();
    const under = ui.add('Under', 400, 400);
    const got = vi.fn();
    under.on(Node.EventType.TOUCH_START, got);
    const clip = ui.add('Clip', 100, 100);
    clip.addComponent(Mask);
    // Reaches 200 to each side while the clip ends at 50, so the tap 140 right of centre goes to
    // `Under`.
    const big = ui.add('Big', 400, 400, clip);
    const bigGot = vi.fn();
    big.on(Node.EventType.TOUCH_START, bigGot);
    ui.tap(360, 640);
    ui.tap(500, 640);
    expect(bigGot).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledTimes(1);
  });
});
