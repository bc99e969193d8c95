/*
 * Builds synthesized sound effects as recipes: a length in seconds plus a callback that schedules
 * every voice of the sound relative to the start time it is given. Most callbacks only layer Synth
 * tones and filtered noises into the same destination, while the groan and the speech-like babble
 * wire their own oscillators, filters and gains. Nodes are made afresh on each call, so one recipe
 * can be scheduled more than once, and nothing is random at play time. Each voice ends at its own
 * start plus duration, so the recipe's length has to reach the latest such end when a voice is
 * added, moved or lengthened.
 */
import type { SoundRecipe } from '@engine/res/AudioClip';
import { Synth } from './Synth';

/** Recipes for the sound effects; a sound module default-exports defineSound(Sfx.x()). */
export class Sfx {
  /** a short, soft pop for buttons */
  static click(): SoundRecipe {
    return {
      duration: 0.09,
      synth: (ctx, dest, t) => {
        // The fast drop in pitch turns a plain sine into a pop. With a 0.05 s release in 0.07 s,
        // the level peaks at 0.4 after 2 ms, falls to 0.12 (0.4 × 0.3) by 0.02 s, then fades to
        // zero.
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 1250, freqEnd: 520, duration: 0.07, gain: 0.4, attack: 0.002, release: 0.05, sustain: 0.3 });
        Synth.tone(ctx, dest, t, { type: 'triangle', freq: 2500, freqEnd: 1800, duration: 0.03, gain: 0.12, attack: 0.001, release: 0.02, sustain: 0.2 });
        Synth.noise(ctx, dest, t, { duration: 0.015, gain: 0.1, filter: 'highpass', freq: 4000, release: 0.01 });
      },
    };
  }

  /** the bright two-note ding of a coin picked up */
  static coin(): SoundRecipe {
    return {
      duration: 0.42,
      synth: (ctx, dest, t) => {
        // MIDI 83 is about 988 Hz and 88 about 1319 Hz, five semitones higher. The second note
        // starts at 0.07 s, before the first ends at 0.08 s, so the two join without a gap.
        const b5 = Synth.midiToHz(83);
        const e6 = Synth.midiToHz(88);
        Synth.tone(ctx, dest, t, { type: 'square', freq: b5, duration: 0.08, gain: 0.2, attack: 0.002, release: 0.02, sustain: 0.8, lowpass: 5000 });
        Synth.tone(ctx, dest, t + 0.07, { type: 'square', freq: e6, duration: 0.33, gain: 0.2, attack: 0.002, release: 0.26, sustain: 0.5, lowpass: 5000 });
        // An octave above the second note, this sine adds sparkle and is gone by 0.37 s, just
        // ahead of the square's end at 0.40 s.
        Synth.tone(ctx, dest, t + 0.07, { type: 'sine', freq: e6 * 2, duration: 0.3, gain: 0.1, attack: 0.002, release: 0.25, sustain: 0.2 });
      },
    };
  }

  /** a gunshot: a crack of noise over a low thump */
  static shot(): SoundRecipe {
    return {
      duration: 0.28,
      synth: (ctx, dest, t) => {
        // The low-pass closes from 6000 to 600 Hz as the noise fades, so the blast darkens while
        // it dies. The separate 30 ms high-passed burst below supplies the hard edge at the front.
        Synth.noise(ctx, dest, t, { duration: 0.22, gain: 0.5, filter: 'lowpass', freq: 6000, freqEnd: 600, release: 0.18, sustain: 0.2 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 180, freqEnd: 50, duration: 0.16, gain: 0.5, attack: 0.001, release: 0.12, sustain: 0.3 });
        Synth.noise(ctx, dest, t, { duration: 0.03, gain: 0.35, filter: 'highpass', freq: 3000, release: 0.02 });
      },
    };
  }

  /** a rumbling blast */
  static explosion(): SoundRecipe {
    return {
      duration: 0.95,
      synth: (ctx, dest, t) => {
        // The cutoff falls from 3500 to 120 Hz over the whole 0.9 s, leaving mostly rumble in the
        // long tail. The band-passed layer starts 50 ms later, so it reads as debris after the
        // first hit.
        Synth.noise(ctx, dest, t, { duration: 0.9, gain: 0.6, filter: 'lowpass', freq: 3500, freqEnd: 120, q: 1, release: 0.75, sustain: 0.35 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 90, freqEnd: 30, duration: 0.7, gain: 0.6, attack: 0.003, release: 0.55, sustain: 0.5 });
        Synth.noise(ctx, dest, t + 0.05, { duration: 0.3, gain: 0.2, filter: 'bandpass', freq: 900, freqEnd: 300, q: 2, release: 0.25 });
      },
    };
  }

  /** a zombie's groan: a wobbling saw through a throat-like band-pass, with breath */
  static roar(pitch = 1): SoundRecipe {
    return {
      duration: 1.2,
      synth: (ctx, dest, t) => {
        const d = 1.15;
        const osc = ctx.createOscillator();
        osc.type = 'sawtooth';
        // All three pitch points scale together: at pitch 1 the groan climbs from 95 to 130 Hz in
        // 0.35 s, then sinks to 60 Hz. The exponential ramp cannot reach or cross zero, so pitch
        // must be positive.
        osc.frequency.setValueAtTime(95 * pitch, t);
        osc.frequency.linearRampToValueAtTime(130 * pitch, t + 0.35);
        osc.frequency.exponentialRampToValueAtTime(60 * pitch, t + d);
        const wobble = ctx.createOscillator();
        wobble.frequency.setValueAtTime(9, t);
        const depth = ctx.createGain();
        // The wobble oscillator swings between -1 and 1, so this gain sets the depth in Hz: ±14 Hz
        // at pitch 1. Scaling it by pitch keeps the wobble in proportion to the note.
        depth.gain.setValueAtTime(14 * pitch, t);
        wobble.connect(depth);
        // A node connected to an AudioParam is added to the param's scheduled value, so the wobble
        // rides on the pitch ramps instead of replacing them.
        depth.connect(osc.frequency);
        const throat = ctx.createBiquadFilter();
        throat.type = 'bandpass';
        // The band-pass does not follow pitch. It opens to 800 Hz at the same 0.35 s where the
        // voice peaks, then closes, which gives the groan its vowel-like movement.
        throat.frequency.setValueAtTime(500, t);
        throat.frequency.linearRampToValueAtTime(800, t + 0.35);
        throat.frequency.linearRampToValueAtTime(350, t + d);
        throat.Q.setValueAtTime(3, t);
        const amp = ctx.createGain();
        // Peaks at 0.7 after 0.12 s, eases to 0.56 (0.7 × 0.8) at 0.65 s and reaches zero at 1.15
        // s. That is the moment both oscillators stop, so the stop makes no click.
        Synth.envelope(amp.gain, t, d, 0.7, 0.12, 0.5, 0.8);
        osc.connect(throat);
        throat.connect(amp);
        amp.connect(dest);
        osc.start(t);
        wobble.start(t);
        osc.stop(t + d);
        wobble.stop(t + d);
        Synth.noise(ctx, dest, t, { duration: d, gain: 0.12, attack: 0.1, filter: 'bandpass', freq: 1200, freqEnd: 500, q: 1.5, release: 0.5, sustain: 0.7 });
      },
    };
  }

  /** a rising major arpeggio into a held chord: victories, rewards */
  static fanfare(root = 72): SoundRecipe {
    return {
      duration: 1.5,
      synth: (ctx, dest, t) => {
        const notes = [0, 4, 7, 12];
        // Notes start 0.11 s apart, at 0, 0.11, 0.22 and 0.33 s. The chord's 0.44 s is the next
        // slot in that rhythm, so changing the spacing means moving the chord and the noise with
        // it.
        notes.forEach((n, i) => {
          const f = Synth.midiToHz(root + n);
          Synth.tone(ctx, dest, t + i * 0.11, { type: 'square', freq: f, duration: 0.16, gain: 0.07, attack: 0.004, release: 0.05, sustain: 0.7, lowpass: 4000 });
          Synth.tone(ctx, dest, t + i * 0.11, { type: 'triangle', freq: f, duration: 0.18, gain: 0.1, attack: 0.004, release: 0.06, sustain: 0.6 });
        });
        for (const n of [0, 4, 7, 12]) {
          const f = Synth.midiToHz(root + n);
          Synth.tone(ctx, dest, t + 0.44, { type: 'square', freq: f, duration: 1.0, gain: 0.035, attack: 0.01, release: 0.6, sustain: 0.6, lowpass: 3000 });
          // The 5 cent detune sets the triangle slightly off the square on the same note, so the
          // held chord beats slowly: about 1.5 Hz at the default root of 72 (523 Hz). This layer
          // ends last, at 1.49 s of 1.5.
          Synth.tone(ctx, dest, t + 0.44, { type: 'triangle', freq: f, duration: 1.05, gain: 0.06, attack: 0.01, release: 0.7, sustain: 0.6, detune: 5 });
        }
        Synth.noise(ctx, dest, t + 0.44, { duration: 0.6, gain: 0.08, filter: 'highpass', freq: 6000, release: 0.5, sustain: 0.2 });
      },
    };
  }

  /** a slow falling minor line over a sinking drone: a lost fight */
  static defeat(): SoundRecipe {
    return {
      duration: 1.9,
      synth: (ctx, dest, t) => {
        const notes = [67, 63, 60, 55];
        notes.forEach((n, i) => {
          const f = Synth.midiToHz(n);
          // The first three notes last 0.26 s in 0.28 s slots, leaving 20 ms of air between them.
          // The last starts at 0.84 s and rings until 1.74 s. Release is a share of the length, so
          // both sizes keep the same shape.
          const d = i === notes.length - 1 ? 0.9 : 0.26;
          Synth.tone(ctx, dest, t + i * 0.28, { type: 'triangle', freq: f, duration: d, gain: 0.12, attack: 0.01, release: d * 0.6, sustain: 0.6 });
          Synth.tone(ctx, dest, t + i * 0.28, { type: 'square', freq: f / 2, duration: d, gain: 0.035, attack: 0.01, release: d * 0.6, sustain: 0.5, lowpass: 1200 });
        });
        // The drone falls exactly one octave, 98 to 49 Hz, under the whole line and outlasts the
        // final note by 0.06 s.
        Synth.tone(ctx, dest, t, { type: 'sawtooth', freq: 98, freqEnd: 49, duration: 1.8, gain: 0.08, attack: 0.1, release: 0.8, sustain: 0.7, lowpass: 500 });
      },
    };
  }

  /** a heavy wooden thunk with a rattle: a zombie's blow on the fence */
  static fenceHit(): SoundRecipe {
    return {
      duration: 0.4,
      synth: (ctx, dest, t) => {
        Synth.tone(ctx, dest, t, { type: 'triangle', freq: 210, freqEnd: 90, duration: 0.22, gain: 0.55, attack: 0.002, release: 0.16, sustain: 0.3 });
        Synth.noise(ctx, dest, t, { duration: 0.16, gain: 0.4, filter: 'bandpass', freq: 900, freqEnd: 400, q: 2, release: 0.12, sustain: 0.3 });
        // Starting 60 ms after the blow separates the rattle from the thunk. The higher q narrows
        // the band around 2600 Hz, so it sounds more pitched than the impact noise.
        Synth.noise(ctx, dest, t + 0.06, { duration: 0.3, gain: 0.12, filter: 'bandpass', freq: 2600, q: 4, release: 0.25, sustain: 0.4 });
      },
    };
  }

  /** planks splintering and falling: the fence gives way */
  static fenceBreak(): SoundRecipe {
    return {
      duration: 1.2,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.5, gain: 0.55, filter: 'lowpass', freq: 5000, freqEnd: 700, release: 0.4, sustain: 0.4 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 120, freqEnd: 40, duration: 0.5, gain: 0.5, attack: 0.003, release: 0.4, sustain: 0.4 });
        // Each pair is a delay in seconds and a pitch in Hz for one falling plank. The uneven gaps
        // and pitches keep the four knocks from sounding like a drum pattern.
        for (const [dt, f] of [
          [0.18, 700],
          [0.42, 520],
          [0.66, 610],
          [0.85, 430],
        ]) {
          Synth.tone(ctx, dest, t + dt, { type: 'triangle', freq: f, freqEnd: f * 0.5, duration: 0.2, gain: 0.3, attack: 0.002, release: 0.15, sustain: 0.2 });
          // The noise is centred an octave above the knock's starting pitch: the 700 Hz plank
          // drops to 350 Hz with its clatter around 1400 Hz.
          Synth.noise(ctx, dest, t + dt, { duration: 0.12, gain: 0.18, filter: 'bandpass', freq: f * 2, q: 3, release: 0.1 });
        }
      },
    };
  }

  /** a wet pop and splatter: an ordinary zombie bursts */
  static splat(): SoundRecipe {
    return {
      duration: 0.55,
      synth: (ctx, dest, t) => {
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 320, freqEnd: 70, duration: 0.2, gain: 0.55, attack: 0.002, release: 0.15, sustain: 0.3 });
        Synth.noise(ctx, dest, t, { duration: 0.45, gain: 0.4, filter: 'lowpass', freq: 2500, freqEnd: 300, q: 3, release: 0.35, sustain: 0.4 });
        Synth.noise(ctx, dest, t + 0.08, { duration: 0.25, gain: 0.15, filter: 'bandpass', freq: 1400, freqEnd: 600, q: 5, release: 0.2 });
      },
    };
  }

  /** a deep groan sliding down into a thud: a boss falls */
  static bossFall(): SoundRecipe {
    // Lower and slower-wobbling in Hz depth, not in rate: pitch 0.7 gives 66.5, 91 and 42 Hz for
    // the three points, while the length stays 1.15 s. Only the recipe is built here; its nodes
    // are made when this sound is scheduled.
    const groan = Sfx.roar(0.7);
    return {
      duration: 1.6,
      synth: (ctx, dest, t) => {
        groan.synth?.(ctx, dest, t);
        // The thud lands at 1.05 s, while the groan still has 0.1 s of its fade left, so the slide
        // runs into the impact without a hole.
        Synth.tone(ctx, dest, t + 1.05, { type: 'sine', freq: 80, freqEnd: 32, duration: 0.5, gain: 0.7, attack: 0.003, release: 0.42, sustain: 0.4 });
        Synth.noise(ctx, dest, t + 1.05, { duration: 0.45, gain: 0.3, filter: 'lowpass', freq: 1200, freqEnd: 150, release: 0.35, sustain: 0.3 });
      },
    };
  }

  /** drum hits under a rising brass call: the fight begins */
  static battleStart(): SoundRecipe {
    return {
      duration: 1.6,
      synth: (ctx, dest, t) => {
        for (const dt of [0, 0.16, 0.32]) {
          Synth.tone(ctx, dest, t + dt, { type: 'sine', freq: 150, freqEnd: 50, duration: 0.18, gain: 0.5, attack: 0.002, release: 0.14, sustain: 0.3 });
          Synth.noise(ctx, dest, t + dt, { duration: 0.08, gain: 0.2, filter: 'highpass', freq: 2000, release: 0.06 });
        }
        const notes = [67, 72, 76, 79];
        notes.forEach((n, i) => {
          const f = Synth.midiToHz(n);
          // The short notes last 0.14 s but start 0.1 s apart, so they overlap by 40 ms and sound
          // slurred. The last one starts at 0.75 s and holds to 1.55 s.
          const d = i === notes.length - 1 ? 0.8 : 0.14;
          Synth.tone(ctx, dest, t + 0.45 + i * 0.1, { type: 'sawtooth', freq: f, duration: d, gain: 0.08, attack: 0.01, release: d * 0.5, sustain: 0.7, lowpass: 2600 });
          Synth.tone(ctx, dest, t + 0.45 + i * 0.1, { type: 'square', freq: f / 2, duration: d, gain: 0.05, attack: 0.01, release: d * 0.5, sustain: 0.7, lowpass: 1800 });
        });
      },
    };
  }

  /** a two-tone siren over a low drone: the boss is coming */
  static bossWarning(): SoundRecipe {
    return {
      duration: 1.8,
      synth: (ctx, dest, t) => {
        for (let i = 0; i < 3; i++) {
          // Each 0.5 s wail sits in a 0.55 s slot, leaving 50 ms of silence that separates the
          // three calls. The saw below glides through the same ratio an octave lower, so the two
          // layers stay in tune all the way down.
          const at = t + i * 0.55;
          Synth.tone(ctx, dest, at, { type: 'square', freq: 660, freqEnd: 440, duration: 0.5, gain: 0.09, attack: 0.02, release: 0.12, sustain: 0.8, lowpass: 2400 });
          Synth.tone(ctx, dest, at, { type: 'sawtooth', freq: 330, freqEnd: 220, duration: 0.5, gain: 0.06, attack: 0.02, release: 0.12, sustain: 0.8, lowpass: 1500 });
        }
        Synth.tone(ctx, dest, t, { type: 'sawtooth', freq: 55, duration: 1.75, gain: 0.16, attack: 0.2, release: 0.5, sustain: 0.8, lowpass: 400 });
      },
    };
  }

  /** pounding drums and a crowd of groans: a big wave rushes in */
  static bigWave(): SoundRecipe {
    const a = Sfx.roar(1.1);
    const b = Sfx.roar(0.85);
    return {
      duration: 1.8,
      synth: (ctx, dest, t) => {
        for (let i = 0; i < 6; i++) {
          Synth.tone(ctx, dest, t + i * 0.18, { type: 'sine', freq: 130, freqEnd: 45, duration: 0.2, gain: 0.45, attack: 0.002, release: 0.15, sustain: 0.3 });
        }
        // Two groans at different pitches, 0.35 s apart, pass for a crowd. The second ends at 1.6
        // s (0.45 + 1.15), which leaves 0.2 s before the recipe's end.
        a.synth?.(ctx, dest, t + 0.1);
        b.synth?.(ctx, dest, t + 0.45);
      },
    };
  }

  /** a bright shimmering hum that loops while the energy drink lasts */
  static energyLoop(): SoundRecipe {
    // The loop length has to equal the end of the last swell, 1 + 1 s. A shorter value would cut
    // into its fade, and a longer one would leave a silent hole at each pass.
    const d = 2;
    return {
      duration: d,
      synth: (ctx, dest, t) => {
        // overlapping swells that start and end silent, so the loop joins without a click
        for (const [at, n] of [
          [0, 72],
          [0.5, 76],
          [1, 79],
        ] as const) {
          const f = Synth.midiToHz(n);
          // Every swell rises for 0.45 s and starts fading at 0.5 s, just as the next one begins,
          // so the level passes from note to note.
          Synth.tone(ctx, dest, t + at, { type: 'triangle', freq: f, duration: 1, gain: 0.12, attack: 0.45, release: 0.5, sustain: 1, detune: 6 });
          Synth.tone(ctx, dest, t + at, { type: 'sine', freq: f * 2, duration: 1, gain: 0.05, attack: 0.45, release: 0.5, sustain: 1 });
        }
        Synth.noise(ctx, dest, t, { duration: d, gain: 0.05, attack: 0.8, filter: 'bandpass', freq: 5000, q: 2, release: 0.9, sustain: 1 });
      },
    };
  }

  /** the challenge door: a rush of air, two steel leaves slamming shut, the lock wheel, the leaves sliding off */
  static transition(): SoundRecipe {
    return {
      duration: 1.7,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.34, gain: 0.25, filter: 'bandpass', freq: 400, freqEnd: 2400, q: 1.2, attack: 0.2, release: 0.1, sustain: 0.8 });
        // The slam starts at 0.34 s, exactly when the rush of air ends. Move the two together,
        // along with the ringing 10 ms later.
        Synth.tone(ctx, dest, t + 0.34, { type: 'sine', freq: 110, freqEnd: 40, duration: 0.45, gain: 0.65, attack: 0.002, release: 0.4, sustain: 0.4 });
        Synth.noise(ctx, dest, t + 0.34, { duration: 0.2, gain: 0.35, filter: 'lowpass', freq: 2500, freqEnd: 300, release: 0.18 });
        // These pitches stand at about 1 : 1.5 : 2.38, not in whole-number steps, which makes the
        // ring clang like metal instead of sounding like a chord.
        for (const f of [523, 787, 1244]) {
          Synth.tone(ctx, dest, t + 0.35, { type: 'triangle', freq: f, duration: 0.5, gain: 0.06, attack: 0.002, release: 0.45, sustain: 0.4 });
        }
        for (const dt of [0.55, 0.68, 0.81]) {
          Synth.noise(ctx, dest, t + dt, { duration: 0.04, gain: 0.18, filter: 'highpass', freq: 3000, release: 0.03 });
        }
        Synth.noise(ctx, dest, t + 1.1, { duration: 0.45, gain: 0.22, filter: 'bandpass', freq: 2200, freqEnd: 500, q: 1.2, attack: 0.05, release: 0.35, sustain: 0.7 });
      },
    };
  }
  /** the sniper's shot: a sharp, long-tailed crack with a deep boom */
  static sniperShot(): SoundRecipe {
    return {
      duration: 0.55,
      synth: (ctx, dest, t) => {
        // With 0.45 s of release in 0.5 s, the level drops from 0.4 to 0.06 within 50 ms and then
        // trails off. That gives a sharp crack with a long, quiet tail.
        Synth.noise(ctx, dest, t, { duration: 0.5, gain: 0.4, filter: 'lowpass', freq: 8000, freqEnd: 400, release: 0.45, sustain: 0.15 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 140, freqEnd: 38, duration: 0.32, gain: 0.42, attack: 0.001, release: 0.26, sustain: 0.3 });
        Synth.noise(ctx, dest, t, { duration: 0.02, gain: 0.3, filter: 'highpass', freq: 4500, release: 0.015 });
      },
    };
  }

  /** one burst of the machine gun: three quick, dry rattles */
  static machineGunShot(): SoundRecipe {
    return {
      duration: 0.3,
      synth: (ctx, dest, t) => {
        for (let i = 0; i < 3; i++) {
          // The 0.07 s spacing equals the noise length, so each rattle begins as the one before
          // reaches silence. The tone under it stops 20 ms sooner, which keeps the burst dry.
          const at = t + i * 0.07;
          Synth.noise(ctx, dest, at, { duration: 0.07, gain: 0.42, filter: 'bandpass', freq: 2400, freqEnd: 900, q: 0.8, release: 0.05, sustain: 0.2 });
          Synth.tone(ctx, dest, at, { type: 'square', freq: 120, freqEnd: 60, duration: 0.05, gain: 0.22, attack: 0.001, release: 0.04, sustain: 0.2, lowpass: 900 });
        }
      },
    };
  }

  /** the shotgun: a wide, heavy blast and the clack of the pump */
  static shotgunShot(): SoundRecipe {
    return {
      duration: 0.7,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.36, gain: 0.45, filter: 'lowpass', freq: 4500, freqEnd: 300, q: 0.7, release: 0.3, sustain: 0.35 });
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 110, freqEnd: 36, duration: 0.26, gain: 0.45, attack: 0.001, release: 0.2, sustain: 0.4 });
        // The pump waits until the blast has died at 0.36 s. Its two clacks come 0.11 s apart, the
        // second lower and a little louder.
        Synth.noise(ctx, dest, t + 0.45, { duration: 0.05, gain: 0.25, filter: 'bandpass', freq: 1800, q: 3, release: 0.04 });
        Synth.noise(ctx, dest, t + 0.56, { duration: 0.05, gain: 0.28, filter: 'bandpass', freq: 1400, q: 3, release: 0.04 });
      },
    };
  }

  /** a bullet striking a zombie: a wet thud, brighter for the lighter guns */
  static bulletHit(pitch = 1): SoundRecipe {
    return {
      duration: 0.16,
      synth: (ctx, dest, t) => {
        Synth.noise(ctx, dest, t, { duration: 0.12, gain: 0.4, filter: 'bandpass', freq: 1200 * pitch, freqEnd: 400 * pitch, q: 1.5, release: 0.09, sustain: 0.2 });
        // Pitch moves only the start of the thud, which always lands on 80 Hz. At 1.5 the tone
        // falls from 330 to 80 Hz, while both ends of the noise sweep move, 1800 to 600 Hz.
        Synth.tone(ctx, dest, t, { type: 'sine', freq: 220 * pitch, freqEnd: 80, duration: 0.1, gain: 0.4, attack: 0.001, release: 0.08, sustain: 0.2 });
      },
    };
  }

  /**
   * Voice-like babble for the guide and the story: a buzzing glottal source with an intonation
   * contour, syllable by syllable through three formant band-passes that glide between vowels.
   * Timbre "a" is the light, higher voice; "b" the deeper one. `n` picks the line's syllables.
   */
  static babble(timbre: 'a' | 'b', n: number): SoundRecipe {
    const v = BABBLE_VOICES[timbre];
    // Derives the seed from the line number and the voice, so the same arguments give the same
    // babble each time. The unsigned shift wraps it to 32 bits: n = 2 with "a" gives 5308871619,
    // which becomes 1013904323.
    let seed = (n * 2654435761 + (timbre === 'a' ? 97 : 193)) >>> 0;
    const rand = (): number => {
      // The product stays below 2^53, so it is exact in a double before being wrapped to 32 bits.
      // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index
      // into VOWELS in range.
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 4294967296;
    };
    // Gives 4 to 8 syllables. Each syllable then draws length, vowel, pitch, burst and gap in that
    // order, so adding or moving a draw changes the babble for existing n.
    const count = 4 + Math.floor(rand() * 5);
    const syllables: { at: number; len: number; vowel: readonly [number, number, number]; pitch: number; burst: boolean }[] = [];
    let at = 0.03;
    for (let i = 0; i < count; i++) {
      const len = 0.13 + rand() * 0.1;
      const vowel = VOWELS[Math.floor(rand() * VOWELS.length)] ?? VOWELS[0];
      // a statement: rising a little, then falling to the end of the line
      const contour = 1 + 0.12 * Math.sin((i / Math.max(1, count - 1)) * Math.PI) - 0.1 * (i / count);
      // Of 5 syllables, the contour gives 1 for the first, 1.08 for the middle and 0.92 for the
      // last. The random factor then shifts each pitch by up to 6 percent either way.
      syllables.push({ at, len, vowel, pitch: v.f0 * contour * (0.94 + rand() * 0.12), burst: rand() < 0.6 });
      // About one gap in four is a longer pause of 0.12 s, like a break between words.
      at += len + (rand() < 0.25 ? 0.12 : 0.035);
    }
    const duration = at + 0.05;
    return {
      duration,
      synth: (ctx, dest, t) => {
        // The last syllable falls silent at least 0.035 s before `at`, and this is 0.01 s after
        // it, so the oscillators stop in silence.
        const end = t + duration - 0.04;
        const src = ctx.createOscillator();
        src.type = 'sawtooth';
        const vib = ctx.createOscillator();
        vib.frequency.setValueAtTime(5.5, t);
        const vibDepth = ctx.createGain();
        // The vibrato is 2 percent of the base pitch, ±4.7 Hz for "a" and ±2.4 Hz for "b".
        vibDepth.gain.setValueAtTime(v.f0 * 0.02, t);
        vib.connect(vibDepth);
        vibDepth.connect(src.frequency);
        const amp = ctx.createGain();
        // A new gain node starts at 1, so without this the buzz would be heard before the first
        // syllable at 0.03 s.
        amp.gain.setValueAtTime(0, t);
        const bands = v.formantGains.map((g, k) => {
          const f = ctx.createBiquadFilter();
          f.type = 'bandpass';
          f.Q.setValueAtTime(v.q[k] ?? 8, t);
          const out = ctx.createGain();
          out.gain.setValueAtTime(g, t);
          // The three filters run side by side from one enveloped source and sum at dest. Index k
          // ties each to its gain, its q and its formant in the vowel.
          amp.connect(f);
          f.connect(out);
          out.connect(dest);
          return f;
        });
        src.frequency.setValueAtTime(syllables[0]?.pitch ?? v.f0, t);
        for (const s of syllables) {
          const s0 = t + s.at;
          const s1 = s0 + s.len;
          // A ramp starts from the previous event, so the pitch glides from one syllable's target
          // to the next, across the gap, and not just in these 30 ms.
          src.frequency.linearRampToValueAtTime(s.pitch, s0 + 0.03);
          // Anchors the silence at the syllable's start. Without it, the next ramp would begin at
          // the previous syllable's end and swell through the gap.
          amp.gain.setValueAtTime(0, s0);
          amp.gain.linearRampToValueAtTime(v.gain, s0 + 0.025);
          // The shortest syllable is 0.13 s, so this point falls at 0.09 s or later, after the
          // 0.025 s attack. Shorter syllables would need these offsets cut down to keep the events
          // in order.
          amp.gain.linearRampToValueAtTime(v.gain * 0.8, s1 - 0.04);
          amp.gain.linearRampToValueAtTime(0, s1);
          // formantScale shifts the vowel for the size of the voice: 800 Hz becomes 928 Hz for "a"
          // and 736 Hz for "b".
          bands.forEach((f, k) => f.frequency.linearRampToValueAtTime((s.vowel[k] ?? 1000) * v.formantScale, s0 + 0.04));
          if (s.burst) Synth.noise(ctx, dest, s0, { duration: 0.035, gain: 0.06, filter: 'highpass', freq: v.burstFreq, release: 0.025 });
        }
        amp.gain.linearRampToValueAtTime(0, end);
        src.connect(amp);
        src.start(t);
        vib.start(t);
        src.stop(end);
        vib.stop(end);
      },
    };
  }
}

/** F1, F2, F3 of five vowels, Hz */
const VOWELS: readonly (readonly [number, number, number])[] = [
  [800, 1200, 2500],
  [500, 1900, 2500],
  [320, 2300, 3000],
  [500, 900, 2400],
  [340, 800, 2300],
];

/**
 * Read only when babble is called, so it may stand below the class. A static field of Sfx that
 * used it, or VOWELS, while the class is being defined would throw.
 */
const BABBLE_VOICES = {
  a: { f0: 235, formantScale: 1.16, formantGains: [1.1, 0.7, 0.35], q: [7, 9, 11], gain: 0.55, burstFreq: 4200 },
  b: { f0: 120, formantScale: 0.92, formantGains: [1.2, 0.6, 0.25], q: [6, 8, 10], gain: 0.6, burstFreq: 2800 },
} as const;
