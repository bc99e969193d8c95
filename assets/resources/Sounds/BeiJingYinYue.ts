/*
 * Composes an eight-bar loop on a grid of 16 steps per bar and exports it as a sound. The melody
 * and drums are written as step patterns, while bass, stabs and pad are worked out bar by bar from
 * the chord and root tables. All parts must cover the same eight bars to stay together.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Instruments } from './kit/Instruments';
import { MusicLoop } from './kit/MusicLoop';

// C major, bouncy: C G Am F | C G F G, the last bar turning back to the top
const C = [60, 64, 67];
/**
 * Chords are inverted to keep the voices close: from C to G, 60 moves to 59, 64 to 62, and 67
 * stays.
 */
const G = [59, 62, 67];
const Am = [57, 60, 64];
const F = [57, 60, 65];
const chords = [C, G, Am, F, C, G, F, G];
/**
 * One root per bar, in the same order as the chords above.
 */
const roots = [48, 43, 45, 41, 48, 43, 41, 43];

const melody = MusicLoop.pattern(`
  E5 - . G5 | . C6 - . | G5 - E5 . | G5 - - .
  D5 - . G5 | . B5 - . | A5 - G5 . | D5 - - .
  C5 - . E5 | . A5 - . | G5 - E5 . | A5 - - .
  F5 - . A5 | . C6 - . | A5 - G5 . | F5 - E5 -
  E5 - . G5 | . C6 - . | D6 - C6 . | G5 - - .
  B5 - . D6 | . B5 - . | G5 - A5 . | B5 - - .
  A5 - . C6 | . A5 - . | F5 - G5 . | A5 - G5 -
  G5 - . . | D5 - . . | G5 . A5 . | B5 - - -
`);

// written on C, moved to each bar's root
const bassBar = MusicLoop.pattern('C3 - . C3 | C4 . C3 - | . C3 G3 - | C4 . G3 .', 0.9);
/**
 * The shift is counted from 48, the C3 the bar is written on. For G the root is 43, so the bar
 * moves by -5.
 */
const bass = MusicLoop.arrange(roots.map((r) => [r]), 16, ([r]) => MusicLoop.transpose(bassBar, r - 48));

// off-beat stabs of the chord
const stabs = MusicLoop.arrange(chords, 16, (ch) =>
  [2, 6, 10, 14].flatMap((step) => ch.map((note) => ({ step, length: 1, note, velocity: 0.8 }))),
);
const pad = MusicLoop.arrange(chords, 16, (ch) => ch.map((note) => ({ step: 0, length: 16, note: note - 12, velocity: 1 })));

const kick = MusicLoop.repeat(MusicLoop.pattern('X . . . | . . . . | X . . X | . . . .'), 16, 8);
/**
 * Seven plain bars, then a busier one placed at step 7 * 16 = 112, the start of the eighth bar.
 */
const clap = MusicLoop.repeat(MusicLoop.pattern('. . . . | X . . . | . . . . | X . . .'), 16, 7).concat(
  MusicLoop.pattern('. . . . | X . . . | . . . . | X . x x', 1, 7 * 16),
);
const hat = MusicLoop.repeat(MusicLoop.pattern('. . X . | . x X . | . . X . | . x X x', 0.9), 16, 8);

/** The cheerful idle-fight loop. */
export const music = new MusicLoop({
  bpm: 132,
  bars: 8,
  gain: 0.85,
  tracks: [
    { instrument: Instruments.lead, notes: melody, echo: { steps: 3, feedback: 0.35, repeats: 2 } },
    { instrument: Instruments.bass, notes: bass },
    { instrument: Instruments.pluck, notes: stabs, tail: 0.08 },
    { instrument: Instruments.pad, notes: pad },
    { instrument: Instruments.kick, notes: kick, tail: 0.2 },
    { instrument: Instruments.clap, notes: clap, tail: 0.12 },
    { instrument: Instruments.hat, notes: hat },
  ],
});

export default defineSound(music.recipe());
