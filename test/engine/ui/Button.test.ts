/*
 * Checks when a press counts as a click and how the node's scale follows the press. A helper boots
 * a UI with one button wired to both a click listener and an EventHandler that names a method on a
 * component of the canvas, so a click can be seen through either route. The cases then send touch
 * phases under one touch id and step frames where easing has to run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/EventTouch';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Material } from '@engine/ui/Material';
import { Sprite } from '@engine/ui/Sprite';
import { bootUI } from './uiScene';

class Screen extends Component {
  /**
   * The EventHandler in setup names the component by this same string, so the two have to stay
   * equal.
   */
  static override className = 'Screen';
  got: Array<[string, string]> = [];
  OnClick_Buy(e: EventTouch, data: string): void {
    this.got.push([e.type, data]);
  }
}

// button 200×100 at the canvas centre (360, 640)
function setup(zoom = 1.2) {
  const ui = bootUI();
  const node = ui.add('BuyBtn', 200, 100);
  const btn = node.addComponent(Button) as Button;
  btn.zoomScale = zoom;
  const screen = ui.canvas.addComponent(Screen) as Screen;
  // The last argument is handed to the method after the touch event, which is how slot3 ends up in
  // got.
  btn.clickEvents.push(new EventHandler(ui.canvas, 'Screen', 'OnClick_Buy', 'slot3'));
  const clicks = vi.fn();
  node.on('click', clicks);
  return { ui, node, btn, screen, clicks };
}

afterEach(() => vi.restoreAllMocks());

describe('Button click', () => {
  it.each([
    ['ends inside', 380, 650, 1],
    ['ends outside', 360, 900, 0],
  ])('a touch that begins inside and %s clicks %i times', (_n, ex, ey, times) => {
    const { ui, screen, clicks } = setup();
    // The button spans 260 to 460 by 590 to 690, so 380,650 lies inside it and 360,900 above it.
    ui.touch('start', 360, 640, 5);
    ui.touch('move', ex, ey, 5);
    ui.touch('end', ex, ey, 5);
    expect(clicks).toHaveBeenCalledTimes(times);
    expect(screen.got).toEqual(times ? [['touchend', 'slot3']] : []);
  });

  it('a touch that begins outside and ends inside does not click', () => {
    const { ui, clicks } = setup();
    ui.touch('start', 360, 900, 6);
    ui.touch('end', 360, 640, 6);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('clicks again after moving off and back on before the end', () => {
    const { ui, clicks } = setup();
    ui.touch('start', 360, 640, 7);
    ui.touch('move', 360, 900, 7);
    // The click is decided by where the touch ends, so leaving the button in between does not
    // cancel it.
    ui.touch('move', 360, 640, 7);
    ui.touch('end', 360, 640, 7);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('is blocked while not interactable and greys its sprite with the auto grey effect', () => {
    const { ui, node, btn, clicks } = setup();
    const sprite = node.addComponent(Sprite) as Sprite;
    btn.enableAutoGrayEffect = true;
    btn.interactable = false;
    ui.tap(360, 640);
    expect(clicks).not.toHaveBeenCalled();
    expect(node.scale).toBe(1);
    expect(sprite.getMaterial(0)).toBe(Material.getBuiltinMaterial('2d-gray-sprite'));
    btn.interactable = true;
    expect(sprite.grayscale).toBe(false);
    ui.tap(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('reports a click handler that cannot be found and still emits "click"', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ui, btn, clicks } = setup();
    // Placed first in the list, so its failure comes before the working handler and must not stop
    // the click event.
    btn.clickEvents.unshift(new EventHandler(ui.canvas, 'Screen', 'NoSuchHandler'));
    ui.tap(360, 640);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('NoSuchHandler'));
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('Button press zoom', () => {
  it('zooms while held and restores the scale on cancel', () => {
    const { ui, node } = setup(1.2);
    node.setScale(0.5);
    ui.touch('start', 360, 640, 9);
    ui.advance(0.2);
    // The zoom multiplies the node's own scale: 0.5 times 1.2 is 0.6, and the cancel returns to
    // 0.5, not to 1.
    expect(node.scale).toBeCloseTo(0.6);
    ui.touch('cancel', 360, 640, 9);
    ui.advance(0.2);
    expect(node.scale).toBeCloseTo(0.5);
  });

  it('restores the resting scale at once when deactivated mid-press', () => {
    const { ui, node, clicks } = setup(0.9);
    ui.touch('start', 360, 640, 10);
    // After 0.05 s the scale has already left 1, and deactivating must put it back without waiting
    // for a frame.
    ui.advance(0.05);
    expect(node.scale).toBeLessThan(1);
    node.active = false;
    expect(node.scale).toBe(1);
    node.active = true;
    // Deactivating dropped the press, so the end of the old touch neither clicks nor changes the
    // scale.
    ui.touch('end', 360, 640, 10);
    expect(clicks).not.toHaveBeenCalled();
    expect(node.scale).toBe(1);
  });

  it('a second press during the ease back zooms from the true resting scale', () => {
    const { ui, node } = setup(1.2);
    ui.tap(360, 640);
    ui.frame();
    // The target must be 1 times 1.2. Taking a half-eased scale such as 1.1 as the base would give
    // 1.32 and leave the node too large after release.
    ui.touch('start', 360, 640, 11);
    ui.advance(0.3);
    expect(node.scale).toBeCloseTo(1.2);
    ui.touch('end', 360, 640, 11);
    ui.advance(0.3);
    expect(node.scale).toBeCloseTo(1);
  });
});
