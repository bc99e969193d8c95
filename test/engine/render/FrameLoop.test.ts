/*
 * Steps FrameLoop by hand through a fake page that holds the requested frames and the visibility
 * flag. The loop asks for a frame, receives its time in milliseconds and passes the elapsed
 * seconds to its callback. Hiding the page withdraws the pending request and showing it asks
 * again, but only while the loop is started. The dts list and the waiting count show both sides of
 * this.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameLoopHost } from '@engine/render/FrameLoop';

/** a page with hand-driven animation frames and visibility */
class FakePage implements FrameLoopHost {
  hiddenNow = false;
  private next = 1;
  private readonly pending = new Map<number, (now: number) => void>();
  private readonly listeners: Array<() => void> = [];

  requestFrame(cb: (now: number) => void): number {
    const id = this.next++;
    this.pending.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.pending.delete(id);
  }
  hidden(): boolean {
    return this.hiddenNow;
  }
  onVisibilityChange(cb: () => void): void {
    this.listeners.push(cb);
  }
  get waiting(): number {
    return this.pending.size;
  }
  /** runs the frames asked for so far, at time `now` (ms) */
  frame(now: number): void {
    const due = [...this.pending.values()];
    // The list is copied and cleared before the callbacks run, because each callback may request
    // the next frame; that request must wait for the next call instead of running or being lost in
    // this one.
    this.pending.clear();
    for (const cb of due) cb(now);
  }
  setHidden(h: boolean): void {
    // The flag changes before the listeners run, since they may ask hidden() for the new state.
    this.hiddenNow = h;
    for (const l of this.listeners) l();
  }
}

function setup(): { page: FakePage; loop: FrameLoop; dts: number[] } {
  const page = new FakePage();
  const dts: number[] = [];
  const loop = new FrameLoop((dt) => dts.push(dt), page);
  return { page, loop, dts };
}

describe('FrameLoop', () => {
  it('gives the first frame a normal dt, then the time between frames, clamping long ones', () => {
    const { page, loop, dts } = setup();
    loop.start();
    page.frame(1000);
    page.frame(1020);
    page.frame(5020);
    // The first frame has no predecessor to measure from, so it gets the normal step.
    expect(dts[0]).toBeCloseTo(FrameLoop.NORMAL_DT);
    expect(dts[1]).toBeCloseTo(0.02);
    // The gap of 4000 ms is cut to the maximum step, so a long stall cannot make the game jump by
    // four seconds.
    expect(dts[2]).toBe(FrameLoop.MAX_DT);
  });

  it('stops while hidden and comes back with a normal dt', () => {
    const { page, loop, dts } = setup();
    loop.start();
    page.frame(0);
    page.frame(16);
    page.setHidden(true);
    expect(page.waiting).toBe(0);
    // No request is pending, so this call runs nothing and the count stays at 2.
    page.frame(60000);
    expect(dts).toHaveLength(2);
    page.setHidden(false);
    page.frame(120000);
    page.frame(120010);
    expect(dts).toHaveLength(4);
    // Measured from the frame at 16 ms this step would be almost 120 seconds; the loop must forget
    // the old time when it pauses.
    expect(dts[2]).toBeCloseTo(FrameLoop.NORMAL_DT);
    expect(dts[3]).toBeCloseTo(0.01);
  });

  it('asks for one frame at a time, however often it is shown, started or restarted', () => {
    const { page, loop } = setup();
    loop.start();
    loop.start();
    // A visibility event while the page is already shown must not add a second request, which
    // would run the game twice per frame.
    page.setHidden(false);
    expect(page.waiting).toBe(1);
    loop.stop();
    expect(page.waiting).toBe(0);
    page.setHidden(true);
    // Showing the page after stop must not revive the loop.
    page.setHidden(false);
    expect(page.waiting).toBe(0);
  });

  it('a hidden page at start waits for the page to show', () => {
    const { page, loop, dts } = setup();
    // Set directly, without telling the listeners, so the loop has to check the visibility itself
    // when it starts.
    page.hiddenNow = true;
    loop.start();
    expect(page.waiting).toBe(0);
    page.setHidden(false);
    page.frame(10);
    expect(dts).toEqual([FrameLoop.NORMAL_DT]);
  });

  it('keeps running after a failing frame', () => {
    const page = new FakePage();
    let calls = 0;
    const loop = new FrameLoop(() => {
      calls++;
      throw new Error('boom');
    }, page);
    const errors: unknown[] = [];
    const orig = console.error;
    // Swapped by hand to collect the errors, and put back in finally so a failing test cannot
    // leave later ones without a console.
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      loop.start();
      page.frame(0);
      // This frame exists only if the next request survived the error thrown in the one before.
      page.frame(16);
    } finally {
      console.error = orig;
    }
    expect(calls).toBe(2);
    expect(errors).toHaveLength(2);
  });
});
