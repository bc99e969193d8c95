/*
 * Layers Synth tones and noises into recipes for skill sounds, each a length plus a callback that
 * places its voices relative to the start time. One of them also schedules a groan recipe from Sfx
 * inside its own. The lengths are set by hand, a little past the end of the last voice, so they
 * must be raised if a voice is made to end later.
 */
import type { SoundRecipe } from '@engine/res/AudioClip';
import { Sfx } from './Sfx';
import { Synth } from './Synth';

/** Recipes for the active skills' sounds. */
export class SkillSfx {
  /** a radio call and the drone of the bomber coming in */
  static callBomber(): SoundRecipe {
    return {
      duration: 1.8,
      synth: (ctx, dest, t) => {
        for (const dt of [0, 0.16]) {
          Synth.tone(ctx, dest, t + dt, { type: 'square', freq: 1320, duration: 0.1, gain: 0.12, attack: 0.003, release: 0.03, sustain: 0.9, lowpass: 3500 });
        }
        Synth.noise(ctx, dest, t, { duration: 0.36, gain: 0.06, filter: 'bandpass', freq: 2400, q: 3, release: 0.1, sustain: 0.8 });
        // The drone swells for 0.6 s, holds about 0.3 s and fades for 0.5 s, ending at 1.75 s. The
        // second saw starts a fifth above (105 to 70 Hz), and both rise as the bomber nears.
        Synth.tone(ctx, dest, t + 0.35, { type: 'sawtooth', freq: 70, freqEnd: 95, duration: 1.4, gain: 0.2, attack: 0.6, release: 0.5, sustain: 0.9, lowpass: 700, detune: 8 });
        Synth.tone(ctx, dest, t + 0.35, { type: 'sawtooth', freq: 105, freqEnd: 140, duration: 1.4, gain: 0.1, attack: 0.6, release: 0.5, sustain: 0.9, lowpass: 900 });
        Synth.noise(ctx, dest, t + 0.35, { duration: 1.4, gain: 0.12, attack: 0.6, filter: 'lowpass', freq: 500, freqEnd: 1400, release: 0.5, sustain: 0.9 });
      },
    };
  }

  /** a deep whoomp and a rush of air rolling outward */
  static shockWave(): SoundRecipe {
    return {
      duration: 1,
      synth: (ctx, dest, t) => {
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 110, freqEnd: 32, duration: 0.6, gain: 0.75, attack: 0.004, release: 0.45, sustain: 0.5 });
        Synth.noise(ctx, dest, t, { duration: 0.9, gain: 0.45, attack: 0.03, filter: 'lowpass', freq: 4500, freqEnd: 180, q: 1, release: 0.7, sustain: 0.5 });
        // This band climbs from 600 to 2600 Hz while the main noise darkens, so the air seems to
        // rush away from the blast.
        Synth.noise(ctx, dest, t + 0.05, { duration: 0.5, gain: 0.15, filter: 'bandpass', freq: 600, freqEnd: 2600, q: 1.5, release: 0.35, sustain: 0.5 });
      },
    };
  }

  /** a hiss of gas and bubbles bursting */
  static poison(): SoundRecipe {
    return {
      duration: 1.2,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 1.1, gain: 0.25, attack: 0.08, filter: 'bandpass', freq: 3200, freqEnd: 1800, q: 1.2, release: 0.6, sustain: 0.7 });
        for (const [dt, f] of [
          [0.08, 300],
          [0.22, 420],
          [0.35, 260],
          [0.5, 380],
          [0.66, 330],
          [0.8, 450],
        ]) {
          // The quick upward glide makes the bubble: 300 Hz rises to 720 Hz in 0.09 s. The starts
          // are at least 0.13 s apart, so no two bubbles overlap.
          Synth.tone(ctx, dest, t + dt, { type: 'sine', freq: f, freqEnd: f * 2.4, duration: 0.09, gain: 0.3, attack: 0.004, release: 0.05, sustain: 0.5 });
        }
      },
    };
  }

  /** the crack of a bolt, electric buzz and a rolling rumble */
  static lightning(): SoundRecipe {
    return {
      duration: 1.4,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.12, gain: 0.6, filter: 'highpass', freq: 2500, release: 0.08, sustain: 0.4 });
        Synth.tone(ctx, dest, t, { type: 'square', freq: 1800, freqEnd: 200, duration: 0.18, gain: 0.12, attack: 0.001, release: 0.1, sustain: 0.5, lowpass: 6000 });
        Synth.tone(ctx, dest, t + 0.05, { type: 'sawtooth', freq: 120, duration: 0.4, gain: 0.1, attack: 0.01, release: 0.2, sustain: 0.7, detune: 25, lowpass: 2500 });
        // The rumble fades in 80 ms after the crack and ends at 1.38 s, so it sets the recipe's
        // length.
        Synth.noise(ctx, dest, t + 0.08, { duration: 1.3, gain: 0.45, attack: 0.05, filter: 'lowpass', freq: 900, freqEnd: 90, q: 1, release: 1, sustain: 0.5 });
      },
    };
  }

  /** a high icy roar with a shimmer of frost and cracking ice */
  static frostDragon(): SoundRecipe {
    // At pitch 1.6 the roar runs through 152, 208 and 96 Hz and still lasts 1.15 s; the frost
    // noise carries on to 1.5 s.
    const roar = Sfx.roar(1.6);
    return {
      duration: 1.6,
      synth: (ctx, dest, t) => {
        roar.synth?.(ctx, dest, t);
        for (const [dt, n] of [
          [0.2, 88],
          [0.3, 91],
          [0.4, 95],
          [0.5, 100],
        ]) {
          // Notes enter 0.1 s apart but last 0.5 s, so all four ring together from 0.5 to 0.7 s,
          // when the first ice crack comes.
          Synth.tone(ctx, dest, t + dt, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.5, gain: 0.06, attack: 0.01, release: 0.4, sustain: 0.5 });
        }
        for (const dt of [0.7, 0.85, 1.0]) {
          Synth.noise(ctx, dest, t + dt, { duration: 0.06, gain: 0.2, filter: 'highpass', freq: 4000, release: 0.04 });
        }
        Synth.noise(ctx, dest, t + 0.1, { duration: 1.4, gain: 0.1, attack: 0.3, filter: 'highpass', freq: 6000, release: 0.8, sustain: 0.6 });
      },
    };
  }
}
