import type { SoundRecipe } from '@engine/res/AudioClip';
import type { Instrument } from './Instruments';
import { Synth } from './Synth';

export interface NoteEvent {
  /** start, in steps from the loop's start */
  step: number;
  /** written length in steps */
  length: number;
  /** MIDI note; null for unpitched hits */
  note: number | null;
  /** 0..1 */
  velocity: number;
}

export interface LoopTrack {
  instrument: Instrument;
  notes: readonly NoteEvent[];
  /** seconds a note may ring past its written length (plucks, bells) */
  tail?: number;
  /** a delay effect: copies of each note `steps` later, each `feedback` times quieter */
  echo?: { steps: number; feedback: number; repeats: number };
}

export interface LoopSpec {
  bpm: number;
  bars: number;
  beatsPerBar?: number;
  stepsPerBeat?: number;
  tracks: readonly LoopTrack[];
  /** master level */
  gain?: number;
}

/**
 * A step sequencer for seamless music loops. The length is always a whole number of bars; every
 * note, echo and tail is cut to end by the loop's end, and echoes that would fall past it wrap
 * to the start, so the last sample flows into the first.
 */
export class MusicLoop {
  readonly bpm: number;
  readonly bars: number;
  readonly beatsPerBar: number;
  readonly stepsPerBeat: number;
  readonly tracks: readonly LoopTrack[];
  readonly gain: number;

  constructor(spec: LoopSpec) {
    this.bpm = spec.bpm > 0 ? spec.bpm : 120;
    if (!(spec.bpm > 0)) console.error(`MusicLoop: tempo must be positive, got ${spec.bpm}; using 120`);
    this.bars = Math.max(1, Math.round(spec.bars));
    this.beatsPerBar = Math.max(1, Math.round(spec.beatsPerBar ?? 4));
    this.stepsPerBeat = Math.max(1, Math.round(spec.stepsPerBeat ?? 4));
    this.tracks = spec.tracks;
    this.gain = spec.gain ?? 0.8;
  }

  get stepSeconds(): number {
    return 60 / this.bpm / this.stepsPerBeat;
  }

  get barSeconds(): number {
    return (60 / this.bpm) * this.beatsPerBar;
  }

  get totalSteps(): number {
    return this.bars * this.beatsPerBar * this.stepsPerBeat;
  }

  get duration(): number {
    return this.bars * this.barSeconds;
  }

  /**
   * Reads a pattern, one token per step: a note name ("C4", "F#3") or "x" (a hit; "X" is
   * accented) starts a note, "-" holds the previous one a step longer, "." rests; "|" marks bars
   * for the reader and is skipped.
   */
  static pattern(text: string, velocity = 1, offset = 0): NoteEvent[] {
    const out: NoteEvent[] = [];
    let step = offset;
    let last: NoteEvent | null = null;
    for (const tok of text.split(/\s+/)) {
      if (tok === '' || tok === '|') continue;
      if (tok === '.') {
        last = null;
      } else if (tok === '-') {
        if (last) last.length++;
      } else if (tok === 'x' || tok === 'X') {
        last = { step, length: 1, note: null, velocity: tok === 'X' ? velocity : velocity * 0.65 };
        out.push(last);
      } else {
        const n = Synth.noteNumber(tok);
        if (Number.isNaN(n)) {
          console.error(`MusicLoop.pattern: "${tok}" is not a note; read as a rest`);
          last = null;
        } else {
          last = { step, length: 1, note: n, velocity };
          out.push(last);
        }
      }
      step++;
    }
    return out;
  }

  /** the events repeated `times`, each copy `every` steps after the previous */
  static repeat(events: readonly NoteEvent[], every: number, times: number): NoteEvent[] {
    const out: NoteEvent[] = [];
    for (let i = 0; i < times; i++) for (const e of events) out.push({ ...e, step: e.step + i * every });
    return out;
  }

  /** the events shifted by semitones (hits stay hits) */
  static transpose(events: readonly NoteEvent[], semitones: number): NoteEvent[] {
    return events.map((e) => ({ ...e, note: e.note === null ? null : e.note + semitones }));
  }

  /**
   * One bar per chord: shape gives a bar's notes (steps from the bar's start) for its chord;
   * the bars follow one another.
   */
  static arrange(
    chords: readonly (readonly number[])[],
    stepsPerBar: number,
    shape: (chord: readonly number[], bar: number) => readonly NoteEvent[],
  ): NoteEvent[] {
    const out: NoteEvent[] = [];
    chords.forEach((chord, bar) => {
      for (const e of shape(chord, bar)) out.push({ ...e, step: e.step + bar * stepsPerBar });
    });
    return out;
  }

  /** schedules one pass of the loop at `when` into dest */
  schedule(ctx: BaseAudioContext, dest: AudioNode, when: number): void {
    const master = ctx.createGain();
    master.gain.setValueAtTime(this.gain, when);
    master.connect(dest);
    const step = this.stepSeconds;
    const total = this.totalSteps;
    const end = when + this.duration;
    for (const track of this.tracks) {
      const tail = Math.max(0, track.tail ?? 0);
      const play = (e: NoteEvent, at: number, velocity: number): void => {
        const start = when + at * step;
        const dur = Math.min(e.length * step + tail, end - start);
        if (dur < 0.01) return;
        track.instrument(ctx, master, start, e.note === null ? 0 : Synth.midiToHz(e.note), dur, velocity);
      };
      for (const e of track.notes) {
        if (!(e.step >= 0 && e.step < total)) {
          console.error(`MusicLoop: a note at step ${e.step} lies outside the loop of ${total} steps; skipped`);
          continue;
        }
        play(e, e.step, e.velocity);
        const echo = track.echo;
        if (!echo) continue;
        let v = e.velocity;
        for (let i = 1; i <= echo.repeats; i++) {
          v *= echo.feedback;
          play(e, (e.step + i * echo.steps) % total, v);
        }
      }
    }
  }

  recipe(): SoundRecipe {
    return {
      duration: this.duration,
      synth: (ctx, dest, when) => this.schedule(ctx, dest, when),
    };
  }
}
