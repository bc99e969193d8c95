/*
 * Defines the voices that the music loops assign to their tracks. Each voice layers one or more
 * Synth tones or noise bursts, scaling every gain by the velocity. They hold no state of their
 * own, so a note depends only on its arguments. Kick, snare, clap and hat disregard the pitch they
 * are given, while the tom uses it.
 */
import { Synth } from './Synth';

/**
 * Plays one note: starts at when, silent and stopped by when + duration. freq is ignored by
 * drums; velocity 0..1.
 */
export type Instrument = (ctx: BaseAudioContext, dest: AudioNode, when: number, freq: number, duration: number, velocity: number) => void;

/** The music loops' voices: chiptune-bright leads and plucks over a punchy little kit. */
export class Instruments {
  /** a square-and-triangle lead, a little detuned for width */
  static readonly lead: Instrument = (ctx, dest, when, freq, duration, v) => {
    // The release is capped at half the note so that short notes still have a body: a 0.1 s note
    // releases over 0.05 s, not 0.12.
    Synth.tone(ctx, dest, when, { type: 'square', freq, duration, gain: 0.07 * v, attack: 0.008, release: Math.min(0.12, duration * 0.5), sustain: 0.6, lowpass: 3200 });
    Synth.tone(ctx, dest, when, { type: 'triangle', freq: freq * 2, duration, gain: 0.05 * v, attack: 0.008, release: Math.min(0.1, duration * 0.5), sustain: 0.35, detune: 6 });
  };

  /** a soft bell for counter-melodies */
  static readonly bell: Instrument = (ctx, dest, when, freq, duration, v) => {
    Synth.tone(ctx, dest, when, { type: 'sine', freq, duration, gain: 0.12 * v, attack: 0.003, release: duration * 0.8, sustain: 0.1 });
    // The multiple is just off a whole 3, giving the slightly inharmonic ring of a bell: over 440
    // Hz it sounds at about 1324 Hz instead of 1320. It lasts half as long as the fundamental.
    Synth.tone(ctx, dest, when, { type: 'sine', freq: freq * 3.01, duration: duration * 0.5, gain: 0.03 * v, attack: 0.002, release: duration * 0.4, sustain: 0.05 });
  };

  /** short chord stabs and arpeggios */
  static readonly pluck: Instrument = (ctx, dest, when, freq, duration, v) => {
    Synth.tone(ctx, dest, when, { type: 'triangle', freq, duration, gain: 0.09 * v, attack: 0.003, release: duration * 0.7, sustain: 0.15 });
    Synth.tone(ctx, dest, when, { type: 'sawtooth', freq, duration: duration * 0.6, gain: 0.025 * v, attack: 0.003, release: duration * 0.4, sustain: 0.1, lowpass: 2200 });
  };

  /** a round, bouncy bass */
  static readonly bass: Instrument = (ctx, dest, when, freq, duration, v) => {
    Synth.tone(ctx, dest, when, { type: 'sawtooth', freq, duration, gain: 0.12 * v, attack: 0.004, release: Math.min(0.08, duration * 0.4), sustain: 0.55, lowpass: 600 });
    // A plain sine at the same pitch carries the low end beneath the filtered sawtooth.
    Synth.tone(ctx, dest, when, { type: 'sine', freq, duration, gain: 0.16 * v, attack: 0.004, release: Math.min(0.08, duration * 0.4), sustain: 0.7 });
  };

  /** a dark, gritty bass for the boss */
  static readonly grit: Instrument = (ctx, dest, when, freq, duration, v) => {
    Synth.tone(ctx, dest, when, { type: 'sawtooth', freq, duration, gain: 0.13 * v, attack: 0.003, release: Math.min(0.05, duration * 0.4), sustain: 0.45, lowpass: 900 });
    // An octave below the note, for weight: a 110 Hz note gets a 55 Hz square under it.
    Synth.tone(ctx, dest, when, { type: 'square', freq: freq / 2, duration, gain: 0.07 * v, attack: 0.003, release: Math.min(0.05, duration * 0.4), sustain: 0.5, lowpass: 300 });
  };

  /** a sustained pad of two detuned saws */
  static readonly pad: Instrument = (ctx, dest, when, freq, duration, v) => {
    for (const detune of [-9, 9]) {
      // Attack takes at most 30% and release at most 40% of the note, so both fit however short it
      // is. Each of the two saws has this gain, so keep it low.
      Synth.tone(ctx, dest, when, { type: 'sawtooth', freq, duration, gain: 0.025 * v, attack: Math.min(0.25, duration * 0.3), release: Math.min(0.3, duration * 0.4), sustain: 0.8, detune, lowpass: 1400 });
    }
  };

  static readonly kick: Instrument = (ctx, dest, when, _freq, duration, v) => {
    // Longer notes are cut to 0.3 s, and shorter ones shrink the drum and its release with them.
    const d = Math.min(duration, 0.3);
    Synth.tone(ctx, dest, when, { type: 'sine', freq: 150, freqEnd: 42, duration: d, gain: 0.55 * v, attack: 0.002, release: d * 0.7, sustain: 0.4 });
    // A very brief noise burst adds the click of the beater to the falling sine.
    Synth.noise(ctx, dest, when, { duration: Math.min(d, 0.02), gain: 0.12 * v, filter: 'lowpass', freq: 3000, release: 0.015 });
  };

  static readonly snare: Instrument = (ctx, dest, when, _freq, duration, v) => {
    const d = Math.min(duration, 0.22);
    Synth.noise(ctx, dest, when, { duration: d, gain: 0.22 * v, filter: 'bandpass', freq: 3200, freqEnd: 1800, q: 0.7, release: d * 0.8, sustain: 0.2 });
    // The drum's body, a short falling tone beneath the longer noise.
    Synth.tone(ctx, dest, when, { type: 'triangle', freq: 220, freqEnd: 160, duration: Math.min(d, 0.1), gain: 0.16 * v, attack: 0.002, release: 0.07, sustain: 0.2 });
  };

  static readonly clap: Instrument = (ctx, dest, when, _freq, duration, v) => {
    const d = Math.min(duration, 0.18);
    for (let i = 0; i < 3; i++) {
      // Three bursts 11 ms apart imitate several hands. Each later one is shortened by its delay,
      // so at 0.18 s they last 0.18, 0.169 and 0.158 s and end together.
      Synth.noise(ctx, dest, when + i * 0.011, { duration: Math.max(0.01, d - i * 0.011), gain: 0.12 * v, filter: 'bandpass', freq: 1500, q: 1.2, release: d * 0.7, sustain: 0.1 });
    }
  };

  static readonly hat: Instrument = (ctx, dest, when, _freq, duration, v) => {
    // Keeps the hat a tick of at most 0.05 s, even on a long note.
    const d = Math.min(duration, 0.05);
    Synth.noise(ctx, dest, when, { duration: d, gain: 0.08 * v, filter: 'highpass', freq: 7500, q: 0.7, release: d * 0.8, sustain: 0.1 });
  };

  /** a low tom for fills and the boss's pulse */
  static readonly tom: Instrument = (ctx, dest, when, freq, duration, v) => {
    const d = Math.min(duration, 0.35);
    // Falls back to 110 Hz when the note brings no usable pitch.
    const f = freq > 0 ? freq : 110;
    // The pitch drops onto the note from 1.6 times its frequency: at 110 Hz it starts at 176 Hz.
    Synth.tone(ctx, dest, when, { type: 'sine', freq: f * 1.6, freqEnd: f, duration: d, gain: 0.35 * v, attack: 0.002, release: d * 0.8, sustain: 0.3 });
  };
}
