export interface ToneOptions {
  type?: OscillatorType;
  /** Hz at the start */
  freq: number;
  /** Hz at the end; glides exponentially when set */
  freqEnd?: number;
  /** seconds from start to silence, release included */
  duration: number;
  /** peak gain */
  gain?: number;
  attack?: number;
  /** seconds of fade at the end */
  release?: number;
  /** level held between attack and release, as a share of the peak; 1 is an organ, 0 a pluck */
  sustain?: number;
  detune?: number;
  /** a low-pass on the oscillator, Hz */
  lowpass?: number;
}

export interface NoiseOptions {
  duration: number;
  gain?: number;
  attack?: number;
  release?: number;
  sustain?: number;
  filter?: BiquadFilterType;
  /** filter frequency at the start, Hz */
  freq?: number;
  /** filter frequency at the end, Hz */
  freqEnd?: number;
  q?: number;
}

const SILENT = 0.0001;

/**
 * Small Web Audio building blocks: enveloped oscillators and filtered noise. Every voice they make
 * is silent and stopped by `when + duration`, which is what lets the music loops wrap cleanly.
 */
export class Synth {
  private static readonly noiseCache = new WeakMap<BaseAudioContext, AudioBuffer>();

  /** one second of white noise, the same on every render so a clip never changes */
  static noiseBuffer(ctx: BaseAudioContext): AudioBuffer {
    let buf = Synth.noiseCache.get(ctx);
    if (!buf) {
      const len = Math.max(1, Math.round(ctx.sampleRate));
      buf = ctx.createBuffer(1, len, ctx.sampleRate);
      const data = buf.getChannelData(0);
      let seed = 0x2545f491;
      for (let i = 0; i < len; i++) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        data[i] = ((seed >>> 0) / 0xffffffff) * 2 - 1;
      }
      Synth.noiseCache.set(ctx, buf);
    }
    return buf;
  }

  /**
   * Attack to peak, a decay toward peak × sustain, then a release to silence that ends exactly at
   * when + duration.
   */
  static envelope(param: AudioParam, when: number, duration: number, peak: number, attack: number, release: number, sustain: number): void {
    const d = Math.max(0.002, duration);
    const a = Math.min(Math.max(0.001, attack), d * 0.5);
    const r = Math.min(Math.max(0.002, release), d - a);
    const hold = Math.max(SILENT, peak * Math.min(1, Math.max(0, sustain)));
    param.setValueAtTime(0, when);
    param.linearRampToValueAtTime(peak, when + a);
    const releaseAt = when + d - r;
    if (releaseAt > when + a) param.exponentialRampToValueAtTime(Math.max(SILENT, hold), releaseAt);
    param.linearRampToValueAtTime(0, when + d);
  }

  static tone(ctx: BaseAudioContext, dest: AudioNode, when: number, o: ToneOptions): void {
    const d = Math.max(0.005, o.duration);
    const osc = ctx.createOscillator();
    osc.type = o.type ?? 'sine';
    osc.frequency.setValueAtTime(o.freq, when);
    if (o.freqEnd !== undefined && o.freqEnd > 0 && o.freqEnd !== o.freq) {
      osc.frequency.exponentialRampToValueAtTime(o.freqEnd, when + d);
    }
    if (o.detune) osc.detune.setValueAtTime(o.detune, when);
    const amp = ctx.createGain();
    Synth.envelope(amp.gain, when, d, o.gain ?? 0.3, o.attack ?? 0.005, o.release ?? d * 0.5, o.sustain ?? 0.5);
    if (o.lowpass) {
      const lp = ctx.createBiquadFilter();
      lp.type = 'lowpass';
      lp.frequency.setValueAtTime(o.lowpass, when);
      lp.Q.setValueAtTime(0.7, when);
      osc.connect(lp);
      lp.connect(amp);
    } else {
      osc.connect(amp);
    }
    amp.connect(dest);
    osc.start(when);
    osc.stop(when + d);
  }

  static noise(ctx: BaseAudioContext, dest: AudioNode, when: number, o: NoiseOptions): void {
    const d = Math.max(0.005, o.duration);
    const src = ctx.createBufferSource();
    src.buffer = Synth.noiseBuffer(ctx);
    src.loop = true;
    const amp = ctx.createGain();
    Synth.envelope(amp.gain, when, d, o.gain ?? 0.3, o.attack ?? 0.002, o.release ?? d * 0.6, o.sustain ?? 0.3);
    const f = ctx.createBiquadFilter();
    f.type = o.filter ?? 'lowpass';
    f.frequency.setValueAtTime(o.freq ?? 8000, when);
    if (o.freqEnd !== undefined && o.freqEnd > 0) f.frequency.exponentialRampToValueAtTime(o.freqEnd, when + d);
    f.Q.setValueAtTime(o.q ?? 0.8, when);
    src.connect(f);
    f.connect(amp);
    amp.connect(dest);
    src.start(when);
    src.stop(when + d);
  }

  /** frequency of a MIDI note number (69 is A4, 440 Hz) */
  static midiToHz(note: number): number {
    return 440 * Math.pow(2, (note - 69) / 12);
  }

  /** MIDI number of a note name like "C4", "F#3", "Bb5"; NaN when it is not one */
  static noteNumber(name: string): number {
    const m = /^([A-Ga-g])([#b]?)(-?\d)$/.exec(name);
    if (!m) return NaN;
    const base: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
    const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
    return base[m[1].toUpperCase()] + acc + (Number(m[3]) + 1) * 12;
  }
}
