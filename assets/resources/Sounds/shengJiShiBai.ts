/*
 * Schedules one tone alone, then a lower gliding note with a sine beneath it.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Synth } from './kit/Synth';

// an attempt failed: two falling notes and a soft low thud
export default defineSound({
  duration: 0.9,
  synth: (ctx, dest, t) => {
    Synth.tone(ctx, dest, t, { type: 'triangle', freq: Synth.midiToHz(64), duration: 0.25, gain: 0.2, attack: 0.005, release: 0.2, sustain: 0.5 });
    // Enters at 0.22, before the first note's 0.25 is up, so the two overlap; it slides down six
    // semitones and ends at 0.77.
    Synth.tone(ctx, dest, t + 0.22, { type: 'triangle', freq: Synth.midiToHz(58), freqEnd: Synth.midiToHz(52), duration: 0.55, gain: 0.2, attack: 0.005, release: 0.45, sustain: 0.5 });
    Synth.tone(ctx, dest, t + 0.22, { type: 'sine', freq: 110, freqEnd: 55, duration: 0.3, gain: 0.3, attack: 0.003, release: 0.25, sustain: 0.3 });
  },
});
