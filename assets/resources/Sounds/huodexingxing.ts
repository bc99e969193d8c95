import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a star lights up: a quick twinkle of two high bells
export default defineSound({
  duration: 0.6,
  synth: (ctx, dest, t) => {
    for (const [i, n] of [84, 91].entries()) {
      Synth.tone(ctx, dest, t + i * 0.08, { type: 'sine', freq: Synth.midiToHz(n), duration: 0.4, gain: 0.22, attack: 0.003, release: 0.35, sustain: 0.3 });
      Synth.tone(ctx, dest, t + i * 0.08, { type: 'triangle', freq: Synth.midiToHz(n + 12), duration: 0.2, gain: 0.06, attack: 0.002, release: 0.18, sustain: 0.2 });
    }
  },
});
