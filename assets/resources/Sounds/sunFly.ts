import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a sun whooshing up to the evolve button: a short rising shimmer
export default defineSound({
  duration: 0.4,
  synth: (ctx, dest, t) => {
    for (const [i, n] of [84, 88, 91].entries()) {
      Synth.tone(ctx, dest, t + i * 0.05, { type: 'sine', freq: Synth.midiToHz(n), duration: 0.12, gain: 0.07, attack: 0.004, release: 0.1, sustain: 0.3 });
    }
  },
});
