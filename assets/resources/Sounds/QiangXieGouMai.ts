/*
 * Defines a short purchase sound: a burst of high noise, then two rising square-wave notes, all
 * timed from t.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a weapon bought: a cash-register ding and a cocking click
export default defineSound({
  duration: 0.45,
  synth: (ctx, dest, t) => {
    Synth.noise(ctx, dest, t, { duration: 0.04, gain: 0.3, filter: 'highpass', freq: 3000, release: 0.03 });
    Synth.tone(ctx, dest, t + 0.06, { type: 'square', freq: Synth.midiToHz(84), duration: 0.1, gain: 0.16, attack: 0.002, release: 0.05, sustain: 0.6, lowpass: 5000 });
    // Starts before the first note ends at 0.16 and finishes at 0.42, within the 0.45 duration.
    Synth.tone(ctx, dest, t + 0.14, { type: 'square', freq: Synth.midiToHz(91), duration: 0.28, gain: 0.16, attack: 0.002, release: 0.22, sustain: 0.4, lowpass: 5000 });
  },
});
