import type { SoundRecipe } from '@engine/res/AudioClip';
import { Synth } from './Synth';

/** Recipes for the sound effects; a sound module default-exports defineSound(Sfx.x()). */
export class Sfx {
  /** a short, soft pop for buttons */
  static click(): SoundRecipe {
    return {
      duration: 0.09,
      synth: (ctx, dest, t) => {
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 1250, freqEnd: 520, duration: 0.07, gain: 0.4, attack: 0.002, release: 0.05, sustain: 0.3 });
        Synth.tone(ctx, dest, t, { type: 'triangle', freq: 2500, freqEnd: 1800, duration: 0.03, gain: 0.12, attack: 0.001, release: 0.02, sustain: 0.2 });
        Synth.noise(ctx, dest, t, { duration: 0.015, gain: 0.1, filter: 'highpass', freq: 4000, release: 0.01 });
      },
    };
  }

  /** the bright two-note ding of a coin picked up */
  static coin(): SoundRecipe {
    return {
      duration: 0.42,
      synth: (ctx, dest, t) => {
        const b5 = Synth.midiToHz(83);
        const e6 = Synth.midiToHz(88);
        Synth.tone(ctx, dest, t, { type: 'square', freq: b5, duration: 0.08, gain: 0.2, attack: 0.002, release: 0.02, sustain: 0.8, lowpass: 5000 });
        Synth.tone(ctx, dest, t + 0.07, { type: 'square', freq: e6, duration: 0.33, gain: 0.2, attack: 0.002, release: 0.26, sustain: 0.5, lowpass: 5000 });
        Synth.tone(ctx, dest, t + 0.07, { type: 'sine', freq: e6 * 2, duration: 0.3, gain: 0.1, attack: 0.002, release: 0.25, sustain: 0.2 });
      },
    };
  }

  /** a gunshot: a crack of noise over a low thump */
  static shot(): SoundRecipe {
    return {
      duration: 0.28,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.22, gain: 0.5, filter: 'lowpass', freq: 6000, freqEnd: 600, release: 0.18, sustain: 0.2 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 180, freqEnd: 50, duration: 0.16, gain: 0.5, attack: 0.001, release: 0.12, sustain: 0.3 });
        Synth.noise(ctx, dest, t, { duration: 0.03, gain: 0.35, filter: 'highpass', freq: 3000, release: 0.02 });
      },
    };
  }

  /** a rumbling blast */
  static explosion(): SoundRecipe {
    return {
      duration: 0.95,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.9, gain: 0.6, filter: 'lowpass', freq: 3500, freqEnd: 120, q: 1, release: 0.75, sustain: 0.35 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 90, freqEnd: 30, duration: 0.7, gain: 0.6, attack: 0.003, release: 0.55, sustain: 0.5 });
        Synth.noise(ctx, dest, t + 0.05, { duration: 0.3, gain: 0.2, filter: 'bandpass', freq: 900, freqEnd: 300, q: 2, release: 0.25 });
      },
    };
  }

  /** a zombie's groan: a wobbling saw through a throat-like band-pass, with breath */
  static roar(pitch = 1): SoundRecipe {
    return {
      duration: 1.2,
      synth: (ctx, dest, t) => {
        const d = 1.15;
        const osc = ctx.createOscillator();
        osc.type = 'sawtooth';
        osc.frequency.setValueAtTime(95 * pitch, t);
        osc.frequency.linearRampToValueAtTime(130 * pitch, t + 0.35);
        osc.frequency.exponentialRampToValueAtTime(60 * pitch, t + d);
        const wobble = ctx.createOscillator();
        wobble.frequency.setValueAtTime(9, t);
        const depth = ctx.createGain();
        depth.gain.setValueAtTime(14 * pitch, t);
        wobble.connect(depth);
        depth.connect(osc.frequency);
        const throat = ctx.createBiquadFilter();
        throat.type = 'bandpass';
        throat.frequency.setValueAtTime(500, t);
        throat.frequency.linearRampToValueAtTime(800, t + 0.35);
        throat.frequency.linearRampToValueAtTime(350, t + d);
        throat.Q.setValueAtTime(3, t);
        const amp = ctx.createGain();
        Synth.envelope(amp.gain, t, d, 0.7, 0.12, 0.5, 0.8);
        osc.connect(throat);
        throat.connect(amp);
        amp.connect(dest);
        osc.start(t);
        wobble.start(t);
        osc.stop(t + d);
        wobble.stop(t + d);
        Synth.noise(ctx, dest, t, { duration: d, gain: 0.12, attack: 0.1, filter: 'bandpass', freq: 1200, freqEnd: 500, q: 1.5, release: 0.5, sustain: 0.7 });
      },
    };
  }

  /** a rising major arpeggio into a held chord: victories, rewards */
  static fanfare(root = 72): SoundRecipe {
    return {
      duration: 1.5,
      synth: (ctx, dest, t) => {
        const notes = [0, 4, 7, 12];
        notes.forEach((n, i) => {
          const f = Synth.midiToHz(root + n);
          Synth.tone(ctx, dest, t + i * 0.11, { type: 'square', freq: f, duration: 0.16, gain: 0.07, attack: 0.004, release: 0.05, sustain: 0.7, lowpass: 4000 });
          Synth.tone(ctx, dest, t + i * 0.11, { type: 'triangle', freq: f, duration: 0.18, gain: 0.1, attack: 0.004, release: 0.06, sustain: 0.6 });
        });
        for (const n of [0, 4, 7, 12]) {
          const f = Synth.midiToHz(root + n);
          Synth.tone(ctx, dest, t + 0.44, { type: 'square', freq: f, duration: 1.0, gain: 0.035, attack: 0.01, release: 0.6, sustain: 0.6, lowpass: 3000 });
          Synth.tone(ctx, dest, t + 0.44, { type: 'triangle', freq: f, duration: 1.05, gain: 0.06, attack: 0.01, release: 0.7, sustain: 0.6, detune: 5 });
        }
        Synth.noise(ctx, dest, t + 0.44, { duration: 0.6, gain: 0.08, filter: 'highpass', freq: 6000, release: 0.5, sustain: 0.2 });
      },
    };
  }
}
