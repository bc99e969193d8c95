/*
 * Checks that a popup with the blocking component swallows taps meant for what lies beneath it,
 * while a button inside it stays clickable. Each case builds the same stacked scene and taps
 * canvas points, then counts the clicks on the buttons or the touch starts that reach the canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { bootUI } from './uiScene';

// a button under a 400×400 popup that blocks input; the popup holds its own button
function popupOverButton() {
  const ui = bootUI();
  // Centred on 360,640, this covers 60 to 660 across; the popup covers 160 to 560, so a tap at x
  // 610 hits the button alone.
  const under = ui.add('Under', 600, 600);
  under.addComponent(Button);
  const underClicks = vi.fn();
  under.on('click', underClicks);
  const popup = ui.add('Popup', 400, 400);
  const blocker = popup.addComponent(BlockInputEvents)!;
  // An offset of 150,150 inside the popup puts the centre at 510,790.
  const close = ui.add('Close', 80, 80, popup, 150, 150);
  close.addComponent(Button);
  const closeClicks = vi.fn();
  close.on('click', closeClicks);
  const canvasStarts = vi.fn();
  ui.canvas.on('touchstart', canvasStarts);
  return { ui, blocker, underClicks, closeClicks, canvasStarts };
}

describe('BlockInputEvents', () => {
  it.each([
    { label: 'on the popup', pt: [360, 640], under: 0, close: 0 },
    { label: 'beside the popup, over the button', pt: [610, 640], under: 1, close: 0 },
    { label: 'on a button inside the popup', pt: [510, 790], under: 0, close: 1 },
  ])('a tap $label', ({ pt, under, close }) => {
    const { ui, underClicks, closeClicks } = popupOverButton();
    ui.tap(pt[0], pt[1]);
    expect([underClicks.mock.calls.length, closeClicks.mock.calls.length]).toEqual([under, close]);
  });

  it('keeps a touch on the popup from its ancestors too', () => {
    const { ui, canvasStarts } = popupOverButton();
    ui.tap(360, 640);
    expect(canvasStarts).not.toHaveBeenCalled();
  });

  it('lets touches through again while disabled', () => {
    const { ui, blocker, underClicks } = popupOverButton();
    blocker.enabled = false;
    ui.tap(360, 640);
    expect(underClicks).toHaveBeenCalledTimes(1);
    // The count stays at 1 after this, so the second tap was blocked again.
    blocker.enabled = true;
    ui.tap(360, 640);
    expect(underClicks).toHaveBeenCalledTimes(1);
  });
});
