/*
 * Composes the eight-bar boss fight loop on 16 steps per bar and exports it as a sound. The riff
 * and drums are written out as patterns. Pulse, pad and chime are derived from the chord and root
 * tables, so a change of harmony there carries into them but not into the riff.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Instruments } from './kit/Instruments';
import { MusicLoop } from './kit/MusicLoop';

// A harmonic minor, driving: Am Am F E | Am Am Dm E
const Am = [57, 60, 64];
const F = [57, 60, 65];
/**
 * The 56 is G sharp, the raised seventh of A minor, which pulls back to the Am that opens the
 * loop.
 */
const E = [56, 59, 64];
/**
 * Inverted with A at the bottom, so it shares 57 with Am.
 */
const Dm = [57, 62, 65];
const chords = [Am, Am, F, E, Am, Am, Dm, E];
const roots = [45, 45, 41, 40, 45, 45, 38, 40];

const riff = MusicLoop.pattern(`
  A4 - - C5 | - - E5 - | D5 - C5 - | B4 - C5 -
  A4 - - . | E5 - - . | F5 - E5 - | D5 - C5 -
  C5 - - F5 | - - A5 - | G5 - F5 - | E5 - D5 -
  E5 - - - | G#4 - B4 - | E5 - - - | D5 - B4 -
  A4 - - C5 | - - E5 - | A5 - G5 - | F5 - E5 -
  E5 - - . | C5 - - . | D5 - E5 - | C5 - B4 -
  D5 - - F5 | - - A5 - | G5 - F5 - | E5 - D5 -
  E5 - - - | - - . . | G#4 - B4 - | D5 - E5 -
`, 0.9);

// a galloping eighth-note pulse on the root, written on A
const pulseBar = MusicLoop.pattern('A2 . A2 A2 | A2 . A3 . | A2 . A2 A2 | A2 . A3 .');
/**
 * The bar is written on A2, which is 45. For the F bar the shift is 41 - 45 = -4, the same pattern
 * four semitones lower.
 */
const pulse = MusicLoop.arrange(roots.map((r) => [r]), 16, ([r]) => MusicLoop.transpose(pulseBar, r - 45));
const pad = MusicLoop.arrange(chords, 16, (ch) => ch.map((note) => ({ step: 0, length: 16, note: note - 12, velocity: 1.1 })));
// a high bell on each bar's fifth beat: a warning chime
const chime = MusicLoop.arrange(chords, 16, (ch) => [{ step: 8, length: 6, note: ch[2] + 12, velocity: 0.5 }]);

const kick = MusicLoop.repeat(MusicLoop.pattern('X . . . | X . . . | X . . . | X . . x'), 16, 8);
/**
 * The plain beat fills seven bars and the roll takes the eighth, from step 112, leading back to
 * the top.
 */
const snare = MusicLoop.repeat(MusicLoop.pattern('. . . . | X . . . | . . . . | X . . .'), 16, 7).concat(
  MusicLoop.pattern('. . . . | X . . . | X . x x | X x X X', 1, 7 * 16),
);
const hat = MusicLoop.repeat(MusicLoop.pattern('x x X x | x x X x | x x X x | x x X x', 0.8), 16, 8);
/**
 * Heard once per loop: the offset of 48 steps selects the fourth bar, and the two hits fall at
 * steps 60 and 62, closing the first half.
 */
const toms = MusicLoop.pattern('. . . . | . . . . | . . . . | A2 . E2 .', 0.9, 3 * 16);

/** The tense loop of the main and guard fights. */
export const music = new MusicLoop({
  bpm: 150,
  bars: 8,
  gain: 0.8,
  tracks: [
    { instrument: Instruments.lead, notes: riff },
    { instrument: Instruments.grit, notes: pulse },
    { instrument: Instruments.pad, notes: pad },
    { instrument: Instruments.bell, notes: chime, tail: 0.3 },
    { instrument: Instruments.kick, notes: kick, tail: 0.2 },
    { instrument: Instruments.snare, notes: snare, tail: 0.15 },
    { instrument: Instruments.hat, notes: hat },
    { instrument: Instruments.tom, notes: toms, tail: 0.2 },
  ],
});

export default defineSound(music.recipe());
