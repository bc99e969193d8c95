import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a weapon set down in another slot: a light metallic clack
export default defineSound({
  duration: 0.16,
  synth: (ctx, dest, t) => {
    Synth.noise(ctx, dest, t, { duration: 0.05, gain: 0.3, filter: 'bandpass', freq: 2600, q: 3, release: 0.04 });
    Synth.tone(ctx, dest, t, { type: 'triangle', freq: 620, freqEnd: 380, duration: 0.12, gain: 0.3, attack: 0.002, release: 0.09, sustain: 0.3 });
  },
});
