/*
 * Checks the sound kit's basics: note names turned into numbers, envelopes that stay ordered and
 * end silent even when attack or release outlasts the note, and noise that repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { Synth } from '@assets/resources/Sounds/kit/Synth';
import { FakeAudioContext } from './FakeAudioContext';

describe('Synth.noteNumber', () => {
  // Twelve per octave with C4 at 60: F#3 is 48 + 6 = 54 and Bb5 is 72 + 10 = 82. B#3 crosses into
  // the next octave and equals C4.
  it.each<[string, number]>([
    ['C4', 60],
    ['A4', 69],
    ['F#3', 54],
    ['Bb5', 82],
    ['c-1', 0],
    ['B#3', 60],
  ])('%s is %i', (name, n) => {
    expect(Synth.noteNumber(name)).toBe(n);
  });

  it.each(['H2', 'C', '4', 'C##4', ''])('"%s" is not a note', (name) => {
    expect(Synth.noteNumber(name)).toBeNaN();
  });
});

describe('Synth.envelope', () => {
  it.each<[string, number, number, number]>([
    ['release longer than the note', 0.1, 0.005, 5],
    ['attack longer than the note', 0.05, 1, 0.01],
    ['a zero-length note', 0, 0.01, 0.01],
  ])('ends silent at the note end with %s', (_label, duration, attack, release) => {
    const ctx = new FakeAudioContext();
    const g = ctx.createGain();
    Synth.envelope(g.gain as unknown as AudioParam, 2, duration, 0.5, attack, release, 0.5);
    const times = g.gain.events.map((e) => e.time);
    // events in time order, none before the start, silence at the end
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // The note starts at 2, so a release of 5 on a note of 0.1 must not be counted back to a time
    // before it.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(2);
    const last = g.gain.events[g.gain.events.length - 1];
    expect(last.value).toBe(0);
    // Web Audio refuses an exponential ramp to zero, so the final silence has to be reached by
    // another kind of event.
    for (const e of g.gain.events) if (e.kind === 'exp') expect(e.value).toBeGreaterThan(0);
  });
});

describe('Synth.noiseBuffer', () => {
  it('is the same noise on every context, within -1..1', () => {
    const a = Synth.noiseBuffer(new FakeAudioContext().asContext()).getChannelData(0);
    const b = Synth.noiseBuffer(new FakeAudioContext().asContext()).getChannelData(0);
    expect(Array.from(a.slice(0, 64))).toEqual(Array.from(b.slice(0, 64)));
    expect(Math.max(...a)).toBeLessThanOrEqual(1);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(-1);
    // not stuck at one value
    expect(new Set(a.slice(0, 64)).size).toBeGreaterThan(60);
  });
});
