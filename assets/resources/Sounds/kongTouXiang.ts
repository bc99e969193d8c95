/*
 * Schedules a gliding sine, then a falling triangle tone together with a noise burst, all timed
 * from t.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a drop lands: a short descending whistle and a wooden knock
export default defineSound({
  duration: 0.6,
  synth: (ctx, dest, t) => {
    Synth.tone(ctx, dest, t, { type: 'sine', freq: 1400, freqEnd: 500, duration: 0.35, gain: 0.18, attack: 0.01, release: 0.2, sustain: 0.6 });
    // Starts as the whistle's 0.35 duration runs out; 0.35 + 0.2 = 0.55 stays inside the 0.6
    // total.
    Synth.tone(ctx, dest, t + 0.35, { type: 'triangle', freq: 220, freqEnd: 120, duration: 0.2, gain: 0.45, attack: 0.002, release: 0.16, sustain: 0.3 });
    Synth.noise(ctx, dest, t + 0.35, { duration: 0.08, gain: 0.3, filter: 'lowpass', freq: 1600, release: 0.06 });
  },
});
