import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// sun picked from the flower: a bright two-note pluck
export default defineSound({
  duration: 0.35,
  synth: (ctx, dest, t) => {
    for (const [i, n] of [79, 86].entries()) {
      Synth.tone(ctx, dest, t + i * 0.07, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.16, gain: 0.16, attack: 0.003, release: 0.12, sustain: 0.4 });
    }
  },
});
