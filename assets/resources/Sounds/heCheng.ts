/*
 * Defines the merge sound: a low sine falling in pitch, with four rising triangle notes laid over
 * it.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// two weapons merge: a rising sparkle over a soft thump
export default defineSound({
  duration: 0.6,
  synth: (ctx, dest, t) => {
    Synth.tone(ctx, dest, t, { type: 'sine', freq: 140, freqEnd: 60, duration: 0.18, gain: 0.45, attack: 0.002, release: 0.14, sustain: 0.3 });
    for (const [i, n] of [76, 80, 83, 88].entries()) {
      // The last note starts at 0.05 + 0.21 = 0.26 and ends at 0.51, before the 0.6 duration runs
      // out.
      Synth.tone(ctx, dest, t + 0.05 + i * 0.07, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.25, gain: 0.22, attack: 0.003, release: 0.2, sustain: 0.4 });
    }
  },
});
