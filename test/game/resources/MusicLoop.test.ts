/*
 * Checks how the text of a music pattern becomes note events and how a loop hands those events to
 * its instruments. In the scheduling tests the instrument is a probe that writes its arguments
 * into a shared list, so timing, pitch and level are read back as plain numbers. Each run empties
 * that list first, so a test must read it before running another loop.
 */
import { describe, expect, it, vi } from 'vitest';
import { MusicLoop, type NoteEvent } from '@assets/resources/Sounds/kit/MusicLoop';
import type { Instrument } from '@assets/resources/Sounds/kit/Instruments';
import { FakeAudioContext } from './FakeAudioContext';

describe('MusicLoop.pattern', () => {
  // The bar sign takes no step: in ". A4 | - F#3" the dash is step 2 and holds A4 for length 2, so
  // F#3 lands on step 3. A dash with no sounding note before it counts as a rest.
  it.each<[string, Partial<NoteEvent>[]]>([
    ['C4 - - .', [{ step: 0, length: 3, note: 60 }]],
    ['. A4 | - F#3', [{ step: 1, length: 2, note: 69 }, { step: 3, length: 1, note: 54 }]],
    ['x X . x', [{ step: 0, note: null }, { step: 1, note: null }, { step: 3, note: null }]],
    ['- - C4', [{ step: 2, length: 1, note: 60 }]],
    ['C4 . - D4', [{ step: 0, length: 1 }, { step: 3, length: 1, note: 62 }]],
  ])('reads "%s"', (text, expected) => {
    const events = MusicLoop.pattern(text);
    expect(events).toHaveLength(expected.length);
    // Only the fields a row names are compared; the count above catches surplus events.
    expected.forEach((e, i) => expect(events[i]).toMatchObject(e));
  });

  it('accents X over x', () => {
    const [soft, loud] = MusicLoop.pattern('x X', 1);
    expect(loud.velocity).toBeGreaterThan(soft.velocity);
  });

  it('reads an unknown token as a rest and says so', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = MusicLoop.pattern('C4 Q9 - E4');
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
    // Q9 takes up step 1, and the dash after it must not lengthen C4.
    expect(events.map((e) => [e.step, e.length])).toEqual([
      [0, 1],
      [3, 1],
    ]);
  });
});

describe('MusicLoop.schedule', () => {
  const calls: { when: number; duration: number; freq: number; velocity: number }[] = [];
  const probe: Instrument = (_ctx, _dest, when, freq, duration, velocity) => {
    calls.push({ when, duration, freq, velocity });
  };

  function run(notes: NoteEvent[], extra: { tail?: number; echo?: { steps: number; feedback: number; repeats: number } } = {}) {
    calls.length = 0;
    const loop = new MusicLoop({ bpm: 120, bars: 1, tracks: [{ instrument: probe, notes, ...extra }] });
    const ctx = new FakeAudioContext();
    loop.schedule(ctx.asContext(), ctx.asNode(), 10);
    return loop;
  }

  it('cuts a note that would ring past the loop end', () => {
    const loop = run([{ step: 14, length: 4, note: 60, velocity: 1 }], { tail: 0.5 });
    expect(calls).toHaveLength(1);
    expect(calls[0].when + calls[0].duration).toBeCloseTo(10 + loop.duration, 9);
  });

  it('wraps echoes past the end to the start of the loop', () => {
    const loop = run([{ step: 15, length: 1, note: 60, velocity: 1 }], { echo: { steps: 3, feedback: 0.5, repeats: 2 } });
    const starts = calls.map((c) => Math.round((c.when - 10) / loop.stepSeconds));
    // The first repeat, at 15 + 3 = 18, wraps by 16 steps to 2, and the next one falls on 5.
    expect(starts).toEqual([15, 2, 5]);
    expect(calls.map((c) => c.velocity)).toEqual([1, 0.5, 0.25]);
    for (const c of calls) expect(c.when + c.duration).toBeLessThanOrEqual(10 + loop.duration + 1e-9);
  });

  // 16 is the first step past the end. NaN answers false to both < and >=, so a plain test for
  // steps out of range would miss it.
  it.each([-1, 16, Number.NaN])('skips a note at step %s outside the loop, with an error', (step) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    run([{ step, length: 1, note: 60, velocity: 1 }]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect(calls).toHaveLength(0);
  });

  it('gives hits no pitch and notes their frequency', () => {
    run([
      { step: 0, length: 1, note: null, velocity: 1 },
      { step: 1, length: 1, note: 69, velocity: 1 },
    ]);
    expect(calls.map((c) => c.freq)).toEqual([0, 440]);
  });
});
