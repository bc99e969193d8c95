/*
 * Layers four tones stepped by a loop and one higher sine, all timed from t.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// a new weapon won: a bright major arpeggio
export default defineSound({
  duration: 0.9,
  synth: (ctx, dest, t) => {
    for (const [i, n] of [72, 76, 79, 84].entries()) {
      Synth.tone(ctx, dest, t + i * 0.09, { type: 'triangle', freq: Synth.midiToHz(n), duration: 0.5, gain: 0.24, attack: 0.004, release: 0.4, sustain: 0.5 });
    }
    // 0.36 is the next 0.09 step after the loop's last start at 0.27; the tone ends at 0.81,
    // within 0.9.
    Synth.tone(ctx, dest, t + 0.36, { type: 'sine', freq: Synth.midiToHz(96), duration: 0.45, gain: 0.12, attack: 0.004, release: 0.4, sustain: 0.3 });
  },
});
