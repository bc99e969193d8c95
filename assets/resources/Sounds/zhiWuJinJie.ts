import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// the step-up: a long rising shimmer that lands on a bright chord when the model changes
export default defineSound({
  duration: 2.2,
  synth: (ctx, dest, t) => {
    Synth.tone(ctx, dest, t, { type: 'sawtooth', freq: 110, freqEnd: 440, duration: 1.2, gain: 0.05, attack: 0.4, release: 0.3, sustain: 0.8 });
    for (let i = 0; i < 8; i++) {
      Synth.tone(ctx, dest, t + 0.1 + i * 0.13, { type: 'sine', freq: Synth.midiToHz(72 + i * 2), duration: 0.18, gain: 0.08, attack: 0.004, release: 0.15, sustain: 0.4 });
    }
    for (const n of [72, 76, 79, 84, 88]) {
      Synth.tone(ctx, dest, t + 1.25, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.9, gain: 0.11, attack: 0.006, release: 0.7, sustain: 0.5 });
    }
  },
});
