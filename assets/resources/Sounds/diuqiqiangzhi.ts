import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a weapon thrown in the bin: a falling whoosh and a dull clunk
export default defineSound({
  duration: 0.45,
  synth: (ctx, dest, t) => {
    Synth.noise(ctx, dest, t, { duration: 0.25, gain: 0.25, filter: 'bandpass', freq: 1800, freqEnd: 400, q: 2, release: 0.2 });
    Synth.tone(ctx, dest, t + 0.22, { type: 'sine', freq: 160, freqEnd: 70, duration: 0.2, gain: 0.5, attack: 0.002, release: 0.15, sustain: 0.3 });
    Synth.noise(ctx, dest, t + 0.22, { duration: 0.06, gain: 0.3, filter: 'lowpass', freq: 1200, release: 0.05 });
  },
});
