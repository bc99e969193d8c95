/*
 * Schedules three short square notes in turn, then four triangle notes struck together.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// an attempt succeeded: a rising fanfare to a held major chord
export default defineSound({
  duration: 1.2,
  synth: (ctx, dest, t) => {
    for (const [i, n] of [67, 72, 76].entries()) {
      Synth.tone(ctx, dest, t + i * 0.1, { type: 'square', freq: Synth.midiToHz(n), duration: 0.14, gain: 0.1, attack: 0.004, release: 0.1, sustain: 0.6 });
    }
    for (const n of [72, 76, 79, 84]) {
      // The run's last note ends at 0.2 + 0.14 = 0.34, just overlapping this chord, which ends at
      // 1.12 of 1.2.
      Synth.tone(ctx, dest, t + 0.32, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.8, gain: 0.14, attack: 0.01, release: 0.6, sustain: 0.5 });
    }
  },
});
